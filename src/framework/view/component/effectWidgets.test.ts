/*
 * Runs `ParticleView` and the two effect buttons against in-memory resources. The particle half
 * builds a new `Stage` and media for each test, starts a sweep along a three-point curve, moves
 * `clock` forward by hand and then asks whether the sweep's promise has resolved. The button half
 * takes its stage and theme from `PanelKit`, places a button and reads back its effect name,
 * effect layer and red dot. In both halves `beforeEach` fills the shared variables that the
 * helpers read, so the helpers work only inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../../test/panelKit";
import { freshMedia } from "../../../../test/mediaFixtures";
import { encodePng } from "../../../../test/png";
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import type { MemoryAccess } from "../../../platform/assets/access";
import { res } from "../../../platform/assets/ResourceManager";
import { Shape } from "../../../platform/display/Graphics";
import { Stage } from "../../../platform/display/Stage";
import type { CapturedLogs } from "../../../platform/host/log";
import { Component } from "../../../platform/ui/Component";
import type { Image } from "../../../platform/ui/Image";
import { parseSkin } from "../../../platform/ui/skins";
import { korin } from "../../korin";
import { EffectButton } from "./EffectButton";
import { EffectButtonOnce } from "./EffectButtonOnce";
import { PARTICLE_TAIL_MS, ParticleView } from "./ParticleView";

describe("ParticleView", () => {
  let access: MemoryAccess;
  let logs: CapturedLogs;
  let stage: Stage;
  // Start, control and end point of a quadratic curve. The start is (0, 0), so its term drops out
  // of the position sums checked below.
  const CURVE = [
    { x: 0, y: 0 },
    { x: 100, y: -200 },
    { x: 300, y: 0 },
  ];

  function put(name: string, type: "image" | "json", content: Uint8Array | string): void {
    access.put(`fx/${name}`, content);
    res.addConfig({ resources: [{ name, type, url: `fx/${name}` }] });
  }

  /** A view on the stage over the named resources, loaded first as its users do. */
  async function view(texture = "spark_png", config = "spark_json"): Promise<ParticleView> {
    await res.getResAsync(texture);
    await res.getResAsync(config);
    const v = new ParticleView();
    v.init(texture, config);
    return stage.addChild(v);
  }

  /** Settles the promise's handlers, then tells whether it has resolved. */
  async function resolved(p: Promise<void>): Promise<boolean> {
    let done = false;
    void p.then(() => (done = true));
    // Each `await` lets queued promise handlers run, so a result that passes through a few chained
    // handlers is still seen. The clock does not move here: a sweep still waiting for time reads
    // as false.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  }

  beforeEach(() => {
    ({ access, logs } = freshMedia());
    stage = new Stage();
    put("spark_png", "image", encodePng(8, 8, () => [255, 200, 80, 255]));
    put("spark_json", "json", JSON.stringify({ maxParticles: 200, emissionRate: 120, lifespan: 600, speed: 0 }));
  });
  // Puts `Math.random` back; otherwise a draw fixed by one test would carry over into the next.
  afterEach(() => {
    vi.restoreAllMocks();
    logs.restore();
  });

  it("sweeps the emitter along the curve, then stops it and clears its particles", async () => {
    // A fixed draw fixes the sweep's length, so the times below hold: 250 ms falls near the middle
    // of the sweep and 510 ms just past its end.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const v = await view();
    const p = v.playParticle(CURVE);
    const emitter = v.emitter!;
    expect([emitter.emitterX, emitter.emitterY, emitter.isEmitting]).toEqual([0, 0, true]);
    clock.advance(250);
    const f = v.factor;
    expect(f).toBeGreaterThan(0.4);
    expect(f).toBeLessThan(0.6);
    // The quadratic curve at `f`. At f = 0.5 it gives x = 2 · 0.5 · 0.5 · 100 + 0.25 · 300 = 125
    // and y = 2 · 0.5 · 0.5 · -200 = -100.
    expect(emitter.emitterX).toBeCloseTo(2 * f * (1 - f) * 100 + f * f * 300, 6);
    expect(emitter.emitterY).toBeCloseTo(2 * f * (1 - f) * -200, 6);
    expect(emitter.numParticles).toBeGreaterThan(0);
    clock.advance(260);
    // The emitter stands at the end point but still emits, and the promise stays pending until the
    // tail has passed as well.
    expect([emitter.emitterX, emitter.emitterY, emitter.isEmitting]).toEqual([300, 0, true]);
    expect(await resolved(p)).toBe(false);
    // A frame past the tail.
    clock.advance(PARTICLE_TAIL_MS + 20);
    expect(await resolved(p)).toBe(true);
    // The emitter must also be off the clock, or frames would go on advancing it after the sweep.
    expect([emitter.isEmitting, emitter.numParticles, clock.hasFrameListener(emitter.advanceTime, emitter)]).toEqual([false, 0, false]);
  });

  // The draw stretches the run: 0 gives 700 ms in all, 0.9999 gives 1199 ms. Each case looks 20 ms
  // before and 20 ms after, so the first is pending at 680 ms and resolved at 720 ms.
  it.each([
    [0, 700],
    [0.9999, 1199],
  ])("with the random draw %d it resolves %d ms after it starts", async (draw, ms) => {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const p = (await view()).playParticle(CURVE);
    clock.advance(ms - 20);
    expect(await resolved(p)).toBe(false);
    clock.advance(40);
    expect(await resolved(p)).toBe(true);
  });

  it("leaving the stage ends the sweep at once: resolved, stopped, cleared, and nothing ticks on", async () => {
    const v = await view();
    const p = v.playParticle(CURVE);
    clock.advance(300);
    const emitter = v.emitter!;
    // Kept from just before the removal: if the tween outlived the view, the emitter would have
    // moved on from this x after another 500 ms.
    const x = emitter.emitterX;
    stage.removeChild(v);
    expect(await resolved(p)).toBe(true);
    expect([emitter.isEmitting, emitter.numParticles, Tween.hasTweens(v)]).toEqual([false, 0, false]);
    clock.advance(500);
    expect([emitter.emitterX, clock.hasFrameListener(emitter.advanceTime, emitter)]).toEqual([x, false]);
  });

  it("a sweep overtaken by another still resolves", async () => {
    const v = await view();
    const first = v.playParticle(CURVE);
    clock.advance(100);
    // Both sweeps drive the same emitter. Starting the second has to settle the first promise, or
    // its caller would wait forever, yet must leave the emitter running for the second.
    const second = v.playParticle(CURVE);
    expect(await resolved(first)).toBe(true);
    expect(await resolved(second)).toBe(false);
    expect(v.emitter!.isEmitting).toBe(true);
  });

  // The last column is the number of log lines that start with "[ParticleView]". Whatever is wrong
  // with the resources, a caller awaiting the sweep must not hang, so the promise resolves with no
  // clock movement at all.
  it.each([
    ["a texture that is not configured", "none_png", "spark_json", 1],
    ["a description that is not JSON", "spark_png", "broken_json", 1],
    ["a description that is not an object", "spark_png", "list_json", 1],
    ["an image file given as the description", "spark_png", "spark_png", 1],
    ["no description named", "spark_png", "", 0],
  ])("%s: logs, shows nothing and resolves its sweeps at once", async (_, texture, config, errors) => {
    put("broken_json", "json", "{ not json");
    put("list_json", "json", "[1, 2, 3]");
    // Drops what was logged earlier, so that the count covers only this view's loading, `init` and
    // sweep.
    logs.clear();
    const v = await view(texture, config);
    expect(v.numChildren).toBe(0);
    expect(v.emitter).toBeNull();
    expect(await resolved(v.playParticle(CURVE))).toBe(true);
    expect(logs.texts().filter((t) => t.startsWith("[ParticleView]"))).toHaveLength(errors);
  });
});

describe("EffectButton and EffectButtonOnce", () => {
  let kit: PanelKit;
  beforeEach(async () => {
    kit = await PanelKit.start();
  });
  afterEach(() => kit.dispose());

  // Name and label are set before the button goes on the stage, so they are there when it is
  // created. `validateNow` then runs the layout at once, which the size and centre checks depend
  // on.
  function place<B extends EffectButton>(cls: new () => B, name: string): B {
    const b = new cls();
    b.name = name;
    b.label = "Go";
    kit.stage.addChild(b);
    b.validateNow();
    return b;
  }

  // `EffectButton` takes its effect name from its own name, while `EffectButtonOnce` uses "btn"
  // whatever it is called. The child index above 0 shows that the effect layer is not at the
  // bottom of the button.
  it.each([
    ["EffectButton", EffectButton, "shine", "shine"],
    ["EffectButton", EffectButton, "", ""],
    ["EffectButtonOnce", EffectButtonOnce, "shine", "btn"],
  ] as const)("%s named %j remembers the effect %j on creation, clears its label and centres its effect layer", (_, cls, name, effect) => {
    const b = place(cls, name);
    expect([b.effectName, b.label, b.labelDisplay?.text ?? ""]).toEqual([effect, "", ""]);
    expect(b.width).toBeGreaterThan(0);
    expect([b.effectLayer.x, b.effectLayer.y]).toEqual([b.width / 2, b.height / 2]);
    expect(b.getChildIndex(b.effectLayer)).toBeGreaterThan(0);
  });

  // Nothing sets `name` or `skinName` on the two buttons here: the id in the host's skin must be
  // enough for "shine", and `badge` must find a skin with an `image` part by itself.
  it("placed by a skin, each takes its name from its id and its own skin from the theme", () => {
    const t = parseSkin(
      `<e:Skin class="FxHostSkin" xmlns:e="urn:tarnholm:ui" xmlns:ns1="korin.view.component.*">
        <ns1:EffectButton id="shine" label="Go"/><ns1:EffectButtonOnce id="badge"/>
      </e:Skin>`,
      "test/FxHostSkin.exml",
    );
    const host = kit.stage.addChild(new Component());
    host.skinName = t;
    host.validateNow();
    const shine = host.skin!.getPart<EffectButton>("shine")!;
    const badge = host.skin!.getPart<EffectButtonOnce>("badge")!;
    expect([shine.effectName, shine.label, badge.effectName]).toEqual(["shine", "", "btn"]);
    expect(badge.skin!.getPart("image")).not.toBeNull();
  });

  it("open remembers a new name but not an empty one, and plays nothing; once always keeps btn", () => {
    const b = place(EffectButton, "shine");
    b.open("");
    expect(b.effectName).toBe("shine");
    b.open("glow");
    // `open` only stores the name; the empty layer shows that no clip was started.
    expect([b.effectName, b.effectLayer.numChildren]).toEqual(["glow", 0]);
    const once = place(EffectButtonOnce, "x");
    once.open("glow");
    expect(once.effectName).toBe("btn");
  });

  it("close empties the effect layer, giving its clip back to the pool, and forgets the name", async () => {
    const b = place(EffectButton, "shine");
    const clip = await korin.kernel.effect.repeat("hit", b.effectLayer);
    expect(clip?.parent).toBe(b.effectLayer);
    b.close();
    expect([b.effectLayer.numChildren, b.effectName, clip!.parent]).toEqual([0, "", null]);
    // Getting the very same clip object again proves that `close` returned it to the pool instead
    // of just taking it off the layer.
    expect(await korin.kernel.effect.repeat("hit", b.effectLayer)).toBe(clip);
  });

  it.each([true, false])("isShowDot %s sets the red dot and empties the effect layer", async (on) => {
    const b = place(EffectButtonOnce, "x");
    // The dot's size comes from its picture, so the layout is run again once the picture has
    // arrived; the position checks further down need that size.
    await kit.until(() => b.redDot.texture !== null, "the red dot's picture");
    b.validateNow();
    expect(b.redDot.visible).toBe(false);
    // Something to clear: without a child on the layer, the check for an empty layer would pass
    // even if `isShowDot` left it alone.
    b.effectLayer.addChild(new Shape());
    b.isShowDot = on;
    expect([b.redDot.visible, b.effectLayer.numChildren, b.redDot.touchEnabled]).toEqual([on, 0, false]);
    // Centred right of and above the button's centre; the layout places it on whole pixels.
    const dot = b.redDot;
    expect(dot.source).toBe("ui_red_png");
    expect(dot.width).toBeGreaterThan(0);
    // Rounding to whole pixels can shift the centre by up to half a pixel. On a button 100 wide
    // the dot's centre is due at 71.5, so 71 and 72 both pass.
    expect(Math.abs(dot.x + dot.width / 2 - (b.width / 2 + 21.5))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(dot.y + dot.height / 2 - (b.height / 2 - 21.5))).toBeLessThanOrEqual(0.5);
  });

  it("setImage sets the skin's image part; with a skin without one it does nothing; the overlays stay above a new skin", () => {
    const b = place(EffectButtonOnce, "x");
    b.setImage("icon_item_1_png");
    expect(b.skin!.getPart<Image>("image")!.source).toBe("icon_item_1_png");
    // "ButtonSkin" has no `image` part, which gives `setImage` nothing to write to. The new skin
    // also brings its own children, and the effect layer and then the red dot must still come
    // last, above them.
    b.skinName = "ButtonSkin";
    expect(() => b.setImage("icon_item_2_png")).not.toThrow();
    expect(b.skin!.getPart("image")).toBeNull();
    const top = [b.getChildAt(b.numChildren - 2), b.getChildAt(b.numChildren - 1)];
    expect(top).toEqual([b.effectLayer, b.redDot]);
  });
});
