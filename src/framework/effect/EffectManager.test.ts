/*
 * Drives EffectManager through its public calls against in-memory sheets, with time moved by hand
 * through the engine clock. A request awaits a clip from its name's pool, places it on the shared
 * parent and, except for create, starts it; advancing the clock then ends the play, which detaches
 * the clip and puts it on the pool's free list. Tests therefore tell reuse from creation by clip
 * identity, freeCount and the number of asset reads. The parent sits on a stage because joining
 * one is what restarts a clip that has been played before.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { MovieClipEvent } from "../../platform/anim/MovieClip";
import type { MemoryAccess } from "../../platform/assets/access";
import { res } from "../../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Shape } from "../../platform/display/Graphics";
import { Stage } from "../../platform/display/Stage";
import type { CapturedLogs } from "../../platform/host/log";
import { dropTables, tableText, useTables } from "../model/tables.test-helper";
import { effectSheet, freshMedia, settle } from "../../../test/mediaFixtures";
import { jpegHeader } from "../../../test/png";
import { Effect } from "./Effect";
import { EffectManager } from "./EffectManager";

// Sheets of 4 frames at 12 per second: a once play ends within 400 ms.
const PLAY_MS = 400;

let access: MemoryAccess;
let logs: CapturedLogs;
let stage: Stage;
let parent: DisplayObjectContainer;
let fx: EffectManager;

/**
 * Stores a sheet and registers it under the resource names that EffectPool builds. Call it before
 * the first request for that name, since a pool picks PNG or JPEG once, in its constructor. The
 * JPEG variant is just a header giving 64 by 16.
 */
function addEffect(name: string, image: "png" | "jpg" = "png"): void {
  const s = effectSheet(name);
  access.put(`fx/${name}.json`, JSON.stringify(s.json));
  access.put(`fx/${name}.${image}`, image === "png" ? s.png : jpegHeader(64, 16));
  res.addConfig({
    resources: [
      { name: `effect_${name}_json`, type: "json", url: `fx/${name}.json` },
      { name: `effect_${name}_${image}`, type: "image", url: `fx/${name}.${image}` },
    ],
  });
}

/**
 * Fails the test on a null clip, so the non-null assertion in the return holds. It shares its name
 * with the manager's method but adds the common parent.
 */
async function once(name: string, cb?: () => void, x = 0, y = 0): Promise<Effect> {
  const clip = await fx.once(name, parent, x, y, cb);
  expect(clip).toBeInstanceOf(Effect);
  return clip!;
}

// freshMedia comes first because addEffect writes into the access it returns. With EffectMax at 3
// a parent really holds four effects: the count is compared before the new clip is added, and only
// a count above 3 evicts.
beforeEach(() => {
  ({ access, logs } = freshMedia());
  useTables({ "factor.txt": tableText(["id", "Value"], [["EffectMax", 3]]) });
  stage = new Stage();
  parent = stage.addChild(new DisplayObjectContainer());
  fx = new EffectManager();
  addEffect("hit");
  addEffect("lvup");
});

afterEach(() => {
  logs.restore();
  dropTables();
});

describe("once, repeat and create", () => {
  it("once plays at its place, leaves its parent when done and then calls back", async () => {
    const seen: (DisplayObjectContainer | null)[] = [];
    // The callback reads clip.parent at the moment it runs, so the null recorded in seen proves
    // the clip was detached before the call. Reading clip inside the closure works because the
    // callback waits for the clock, by which time the await has assigned it.
    const clip = await once("hit", () => seen.push(clip.parent), 30, 40);
    expect([clip.parent, clip.x, clip.y, clip.isPlaying, clip.times]).toEqual([parent, 30, 40, true, 1]);
    clock.advance(PLAY_MS);
    expect(seen).toEqual([null]);
    expect(parent.numChildren).toBe(0);
  });

  // A play count of -1 raises no complete event in five play lengths, so done stays 0. Removal by
  // hand reaches the pool through the clip's own removed listener.
  it("repeat loops until its user takes it off", async () => {
    let done = 0;
    const clip = (await fx.repeat("hit", parent))!;
    clip.addEventListener("complete", () => done++);
    clock.advance(PLAY_MS * 5);
    expect([clip.parent, clip.isPlaying, clip.times, done]).toEqual([parent, true, -1, 0]);
    parent.removeChild(clip);
    expect(fx.effectpool.get("hit")!.freeCount).toBe(1);
  });

  // A new clip has no times yet, so joining the stage does not start it. Two runs of 4 frames at
  // 12 per second take about 667 ms, inside the 800 ms advanced.
  it("create places the clip unstarted; the callback follows the caller's own play", async () => {
    let called = 0;
    const clip = (await fx.create("hit", parent, 5, 6, () => called++))!;
    clock.advance(PLAY_MS);
    expect([clip.parent, clip.isPlaying, called]).toEqual([parent, false, 0]);
    clip.gotoAndPlay("effect", 2);
    clock.advance(PLAY_MS * 2);
    expect([clip.parent, called]).toEqual([null, 1]);
  });

  it("a clip that ended is handed out again, and the sheet is read once", async () => {
    const first = await once("hit");
    clock.advance(PLAY_MS);
    const reads = access.reads.length;
    const second = await once("hit");
    expect(second).toBe(first);
    expect(access.reads.length).toBe(reads);
    // A new clip while the first is still in use.
    const third = await once("hit");
    // The free list is empty here, so the pool makes another clip from the factory it kept, which
    // costs no read.
    expect(third).not.toBe(second);
    expect(access.reads.length).toBe(reads);
  });

  // The pool enters the map before the first await, so the second request finds it. Both then see
  // no factory and load for themselves, yet each clip belongs to the same pool, hence a freeCount
  // of 2.
  it("two requests made before a new effect's sheet arrives both get a good clip, and both go back to one pool", async () => {
    const called: number[] = [];
    const [a, b] = await Promise.all([fx.once("hit", parent, 0, 0, () => called.push(1)), fx.once("hit", parent, 0, 0, () => called.push(2))]);
    expect(a && b && a !== b).toBe(true);
    expect([a!.parent, b!.parent, a!.isPlaying, b!.isPlaying]).toEqual([parent, parent, true, true]);
    clock.advance(PLAY_MS);
    expect([called.sort(), parent.numChildren, fx.effectpool.get("hit")!.freeCount]).toEqual([[1, 2], 0, 2]);
    const reads = access.reads.length;
    await once("hit");
    expect(access.reads.length).toBe(reads);
  });

  // The parent is checked after the clip is produced, and that path returns without touching the
  // callback, unlike a missing effect.
  it("no parent: the request gives null and calls nothing", async () => {
    let called = 0;
    expect(await fx.once("hit", null, 0, 0, () => called++)).toBeNull();
    expect(called).toBe(0);
  });
});

describe("a missing effect", () => {
  // A failed create logs the text of once. For repeat the count is 0 because its signature takes
  // no callback, so cb is not passed at all.
  it.each([
    ["once", "[kernel.effect] once 缺少特效:nope", 1],
    ["create", "[kernel.effect] once 缺少特效:nope", 1],
    ["repeat", "[kernel.effect] repeat 缺少特效:nope", 0],
  ] as const)("%s resolves null, logs the error and calls back (%i)", async (kind, text, calls) => {
    let called = 0;
    const cb = () => called++;
    const clip = kind === "repeat" ? await fx.repeat("nope", parent) : await fx[kind]("nope", parent, 0, 0, cb);
    expect(clip).toBeNull();
    expect(called).toBe(calls);
    expect(logs.lines.filter((l) => l.level === "error").map((l) => l.line)).toContain(text);
    expect(fx.effectpool.has("nope")).toBe(false);
  });

  // Dropping the failed pool matters beyond the reload: with neither image registered it had
  // settled on the JPEG name, and only a new pool notices the PNG added since.
  it("the next request tries the resources again and finds them once they exist", async () => {
    expect(await fx.once("late", parent)).toBeNull();
    addEffect("late");
    expect(await fx.once("late", parent)).toBeInstanceOf(Effect);
  });

  // Both resources load and the factory is built, but the sheet holds the clip of "other", so
  // asking for "effect_odd" yields no data.
  it("a sheet without the effect's clip counts as missing", async () => {
    access.put("fx/odd.json", JSON.stringify(effectSheet("other").json));
    access.put("fx/odd.png", effectSheet("other").png);
    res.addConfig({
      resources: [
        { name: "effect_odd_json", type: "json", url: "fx/odd.json" },
        { name: "effect_odd_png", type: "image", url: "fx/odd.png" },
      ],
    });
    let called = 0;
    expect(await fx.once("odd", parent, 0, 0, () => called++)).toBeNull();
    expect(called).toBe(1);
  });
});

describe("the limit of effects on one parent", () => {
  // The fourth request counts 3 and evicts nothing; the fifth counts 4 and removes the first clip.
  // Eviction follows produce, so the fifth already has a clip of its own and the evicted one stays
  // free.
  it("a fifth effect takes off the oldest, which goes back to its pool without its callback", async () => {
    const called: number[] = [];
    const clips = [];
    for (let i = 0; i < 4; i++) clips.push(await once("hit", () => called.push(i)));
    await once("hit", () => called.push(4));
    expect(parent.numChildren).toBe(4);
    expect(clips[0].parent).toBeNull();
    expect(fx.effectpool.get("hit")!.freeCount).toBe(1);
    clock.advance(PLAY_MS);
    expect(called.sort()).toEqual([1, 2, 3, 4]);
  });

  it("counts and removes only effect clips, never the parent's other children", async () => {
    const backdrop = parent.addChild(new Shape());
    const label = parent.addChild(new Shape());
    const clips = [];
    for (let i = 0; i < 4; i++) clips.push(await once("hit"));
    // Two shapes plus four clips. Had the shapes been counted, the third clip would already have
    // triggered an eviction.
    expect(parent.numChildren).toBe(6);
    await once("hit");
    expect([backdrop.parent, label.parent, clips[0].parent, clips[1].parent]).toEqual([parent, parent, null, parent]);
  });

  it("the limit comes from the factor EffectMax", async () => {
    // The factor is read on each request, so replacing the tables works on a manager that already
    // exists. With 1, the second request counts 1 and passes, the third counts 2 and evicts,
    // leaving two.
    useTables({ "factor.txt": tableText(["id", "Value"], [["EffectMax", 1]]) });
    await once("hit");
    await once("hit");
    await once("hit");
    expect(parent.numChildren).toBe(2);
  });
});

describe("reuse", () => {
  // Advancing two play lengths ends each clip and frees it, so the later requests get the same
  // objects back. Only scale is reset, and only for lvup through once; alpha 0.5 survives on both.
  it("a reused clip keeps what its last user set, except lvup played once, which shows at scale 1", async () => {
    for (const name of ["hit", "lvup"]) {
      const c = await once(name);
      c.scaleX = c.scaleY = 2;
      c.alpha = 0.5;
      clock.advance(PLAY_MS * 2);
    }
    const hit = await once("hit");
    const lvup = await once("lvup");
    expect([hit.scaleX, hit.alpha]).toEqual([2, 0.5]);
    expect([lvup.scaleX, lvup.scaleY, lvup.alpha]).toEqual([1, 1, 0.5]);
  });

  // The unused callback is still on the clip when it is pooled; the next request overwrites it,
  // here with null.
  it("taken off by hand before it ends, a once clip goes back to the pool and never calls back", async () => {
    let called = 0;
    const clip = await once("hit", () => called++);
    parent.removeChild(clip);
    clock.advance(PLAY_MS * 2);
    expect(called).toBe(0);
    expect(await once("hit")).toBe(clip);
  });

  it("frame-label listeners are dropped when the clip ends, so the next user starts without them", async () => {
    const heard: string[] = [];
    const clip = await once("hit");
    clip.addEventListener(MovieClipEvent.FRAME_LABEL, (e: MovieClipEvent) => heard.push(e.frameLabel));
    clock.advance(PLAY_MS);
    expect(clip.hasEventListener(MovieClipEvent.FRAME_LABEL)).toBe(false);
    const again = await once("hit");
    expect(again).toBe(clip);
    expect(heard).toEqual([]);
  });

  // A looping clip does not reach the completion path, so this covers the other place that drops
  // frame listeners, the removed handler.
  it("a looping clip taken off by hand drops its frame-label listeners before it is handed out again", async () => {
    const heard: string[] = [];
    const clip = (await fx.repeat("hit", parent))!;
    clip.addEventListener(MovieClipEvent.FRAME_LABEL, (e: MovieClipEvent) => heard.push(e.frameLabel));
    parent.removeChild(clip);
    const again = await once("hit");
    expect(again).toBe(clip);
    expect(again.hasEventListener(MovieClipEvent.FRAME_LABEL)).toBe(false);
    clock.advance(PLAY_MS);
    expect(heard).toEqual([]);
  });

  // Removing the parent leaves clip.parent set, so the clip is neither pooled nor finished.
  // Returning to the stage replays it with its remembered times of 1, and that run ends normally.
  it("a clip whose parent left the stage stays with its user and plays on when shown again", async () => {
    let called = 0;
    const clip = await once("hit", () => called++);
    stage.removeChild(parent);
    clock.advance(PLAY_MS * 2);
    expect([clip.parent, called]).toEqual([parent, 0]);
    stage.addChild(parent);
    clock.advance(PLAY_MS);
    expect([clip.parent, called]).toEqual([null, 1]);
  });
});

describe("blend modes", () => {
  it("a JPEG sheet is drawn additively and a PNG one normally", async () => {
    addEffect("glow", "jpg");
    expect((await fx.once("glow", parent))!.blendMode).toBe("add");
    expect((await fx.once("hit", parent))!.blendMode).toBe("normal");
  });

  // The flag changes the pool's mode, which is applied when a clip is made. The second request
  // pops the old clip unchanged; the third finds no free clip and makes one with the "add" left by
  // the second, though it passes no flag itself.
  it("the blend flag sets the mode of the clips made from then on; a reused clip keeps its own", async () => {
    const normal = (await fx.repeat("hit", parent))!;
    parent.removeChild(normal);
    const reused = (await fx.repeat("hit", parent, 0, 0, true))!;
    const fresh = (await fx.repeat("hit", parent))!;
    expect([reused, reused.blendMode, fresh.blendMode]).toEqual([normal, "normal", "add"]);
  });
});
