import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { captureLogs } from "../host/log";
import {
  Bitmap,
  BitmapFont,
  BitmapText,
  callLater,
  DisplayObjectContainer,
  Event,
  Rectangle,
  RenderTexture,
  Shape,
  Sprite,
  Stage,
  Texture,
  TextField,
} from "./index";

beforeEach(() => clock.reset());

describe("transforms", () => {
  it.each([
    // [x, y, scaleX, scaleY, rotation, anchorX, anchorY, local point, expected global]
    [100, 50, 1, 1, 0, 0, 0, [10, 10], [110, 60]],
    [100, 50, 2, 3, 0, 0, 0, [10, 10], [120, 80]],
    [0, 0, 1, 1, 90, 0, 0, [10, 0], [0, 10]],
    [50, 50, 1, 1, 0, 25, 25, [25, 25], [50, 50]],
    [50, 50, 2, 2, 180, 10, 0, [10, 0], [50, 50]],
  ])("x=%d y=%d sx=%d sy=%d rot=%d anchor=%d,%d", (x, y, sx, sy, rot, ax, ay, [lx, ly], [gx, gy]) => {
    const stage = new Stage();
    const outer = stage.addChild(new DisplayObjectContainer());
    outer.x = 7;
    const o = outer.addChild(new Sprite());
    Object.assign(o, { x, y, scaleX: sx, scaleY: sy, rotation: rot, anchorOffsetX: ax, anchorOffsetY: ay });
    const g = o.localToGlobal(lx, ly);
    expect(g.x).toBeCloseTo(gx + 7, 6);
    expect(g.y).toBeCloseTo(gy, 6);
    const back = o.globalToLocal(g.x, g.y);
    expect(back.x).toBeCloseTo(lx, 6);
    expect(back.y).toBeCloseTo(ly, 6);
  });

  it.each([
    // Outer and inner transforms as [x, y, scaleX, scaleY, rotation, anchorX, anchorY]; a local point of the inner object and where it lands.
    { outer: [100, 100, 2, 2, 90, 0, 0], inner: [10, 0, 1, 1, 0, 0, 0], local: [5, 0], global: [100, 130] },
    { outer: [0, 0, 1, 1, 90, 50, 0], inner: [0, 0, 1, 1, 90, 0, 0], local: [10, 0], global: [-10, -50] },
    { outer: [320, 568, 0.5, 0.5, 0, 100, 100], inner: [100, 100, 2, 1, -90, 10, 10], local: [10, 10], global: [320, 568] },
    { outer: [10, 20, 1, -1, 0, 0, 0], inner: [0, 10, 3, 3, 180, 0, 0], local: [1, 1], global: [7, 13] },
  ])("nested: outer $outer, inner $inner", ({ outer, inner, local, global }) => {
    const stage = new Stage();
    const set = (o: Sprite, [x, y, sx, sy, rot, ax, ay]: number[]) =>
      Object.assign(o, { x, y, scaleX: sx, scaleY: sy, rotation: rot, anchorOffsetX: ax, anchorOffsetY: ay });
    const a = set(stage.addChild(new Sprite()), outer);
    const b = set(a.addChild(new Sprite()), inner);
    const g = b.localToGlobal(local[0], local[1]);
    expect(g.x).toBeCloseTo(global[0], 6);
    expect(g.y).toBeCloseTo(global[1], 6);
    const back = b.globalToLocal(global[0], global[1]);
    expect(back.x).toBeCloseTo(local[0], 6);
    expect(back.y).toBeCloseTo(local[1], 6);
    // The renderer's pass gives the same placement.
    DisplayObjectContainer.updateWorldTransforms(stage);
    const m = b.$worldMatrix;
    expect(m.a * local[0] + m.c * local[1] + m.tx).toBeCloseTo(global[0], 6);
    expect(m.b * local[0] + m.d * local[1] + m.ty).toBeCloseTo(global[1], 6);
  });

  it("bounds of a rotated container hold its children", () => {
    const c = new DisplayObjectContainer();
    const b = c.addChild(new Bitmap(Texture.blank(100, 50)));
    b.x = 10;
    c.rotation = 90;
    const r = c.getTransformedBounds();
    expect(r.x).toBeCloseTo(-50, 6);
    expect(r.y).toBeCloseTo(10, 6);
    expect(r.width).toBeCloseTo(50, 6);
    expect(r.height).toBeCloseTo(100, 6);
  });

  it("bounds of a rotated container are the box around its children's turned boxes", () => {
    const c = new DisplayObjectContainer();
    const b = c.addChild(new Bitmap(Texture.blank(100, 100)));
    b.anchorOffsetX = b.anchorOffsetY = 50;
    b.rotation = 45;
    c.rotation = -45;
    c.x = 200;
    const r = c.getTransformedBounds();
    // The child's box in the container is the 45° square's box (side 100√2); turning that box again gives side 200.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([100, -100, 200, 200]);
    // Measured in another object's space.
    const other = new DisplayObjectContainer();
    other.scaleX = 2;
    const stage = new Stage();
    stage.addChild(other);
    stage.addChild(c);
    const inOther = c.getTransformedBounds(other);
    expect(inOther.x).toBeCloseTo(50, 6);
    expect(inOther.width).toBeCloseTo(100, 6);
    expect(inOther.height).toBeCloseTo(200, 6);
  });

  it("a rectangle mask cuts the bounds", () => {
    const b = new Bitmap(Texture.blank(100, 100));
    b.mask = new Rectangle(50, -10, 100, 30);
    expect(b.getBounds()).toEqual(new Rectangle(50, 0, 50, 20));
  });

  it("a rectangle drawn with a negative size is measured and touched where it is drawn", () => {
    const s = new Shape();
    s.graphics.beginFill(0);
    s.graphics.drawRect(10, 20, -10, -20);
    expect(s.getBounds()).toEqual(new Rectangle(0, 0, 10, 20));
    expect(s.hitTestPoint(5, 10)).toBe(true);
    expect(s.hitTestPoint(15, 10)).toBe(false);
  });

  it("a scroll rectangle shifts the content and clips the bounds", () => {
    const c = new DisplayObjectContainer();
    c.addChild(new Bitmap(Texture.blank(500, 500)));
    c.scrollRect = new Rectangle(100, 0, 200, 100);
    expect(c.localToGlobal(150, 10)).toMatchObject({ x: 50, y: 10 });
    expect(c.getBounds()).toEqual(new Rectangle(0, 0, 200, 100));
  });
});

describe("events through the tree", () => {
  it("captures, then bubbles; added and removed bubble with their target", () => {
    const stage = new Stage();
    const a = stage.addChild(new DisplayObjectContainer());
    const seen: string[] = [];
    a.addEventListener(Event.ADDED, (e) => seen.push(`added:${(e.target as { name: string }).name}`));
    a.addEventListener(Event.REMOVED, (e) => seen.push(`removed:${(e.target as { name: string }).name}`));
    const b = new DisplayObjectContainer();
    b.name = "b";
    const c = new Sprite();
    c.name = "c";
    b.addChild(c);
    c.addEventListener(Event.ADDED_TO_STAGE, () => seen.push("c on stage"));
    c.addEventListener(Event.REMOVED_FROM_STAGE, () => seen.push("c off stage"));
    a.addChild(b);
    a.removeChild(b);
    expect(seen).toEqual(["added:b", "c on stage", "removed:b", "c off stage"]);

    const order: string[] = [];
    a.addEventListener("ping", () => order.push("a capture"), null, true);
    a.addEventListener("ping", () => order.push("a bubble"));
    const d = a.addChild(new Sprite());
    d.addEventListener("ping", () => order.push("d"));
    d.dispatchEvent(new Event("ping", true));
    expect(order).toEqual(["a capture", "d", "a bubble"]);
  });

  it("an event sent from a listener runs its own course, and the first goes on bubbling", () => {
    const root = new DisplayObjectContainer();
    const mid = root.addChild(new DisplayObjectContainer());
    const leaf = mid.addChild(new Sprite());
    const other = new DisplayObjectContainer().addChild(new Sprite());
    const order: string[] = [];
    mid.addEventListener("ping", () => {
      order.push("mid ping");
      other.dispatchEvent(new Event("pong", true));
    });
    other.parent!.addEventListener("pong", () => order.push("other parent pong"));
    root.addEventListener("ping", () => order.push("root ping"));
    root.addEventListener("pong", () => order.push("root pong"));
    leaf.dispatchEvent(new Event("ping", true));
    expect(order).toEqual(["mid ping", "other parent pong", "root ping"]);
  });

  it("an ancestor's capture listener hears events that do not bubble", () => {
    const stage = new Stage();
    const seen: string[] = [];
    stage.addEventListener(Event.ADDED_TO_STAGE, (e) => seen.push((e.target as Sprite).name), null, true);
    const s = new Sprite();
    s.name = "s";
    s.addChild(new Sprite()).name = "inner";
    stage.addChild(s);
    expect(seen).toEqual(["s", "inner"]);
  });

  it("once-listeners and removal during dispatch", () => {
    const s = new Sprite();
    const seen: string[] = [];
    const second = () => seen.push("second");
    s.once("x", () => seen.push("once"));
    s.addEventListener("x", () => {
      seen.push("first");
      s.removeEventListener("x", second);
    });
    s.addEventListener("x", second);
    s.dispatchEventWith("x");
    s.dispatchEventWith("x");
    expect(seen).toEqual(["once", "first", "first"]);
  });

  it("enter-frame goes to listening objects each frame", () => {
    const s = new Sprite();
    let n = 0;
    const f = () => n++;
    s.addEventListener(Event.ENTER_FRAME, f);
    clock.advanceFrames(3);
    s.removeEventListener(Event.ENTER_FRAME, f);
    clock.advanceFrames(3);
    expect(n).toBe(3);
  });
});

describe("deferred calls and per-frame events", () => {
  it("run after the frame's enter-frame listeners, once, with their arguments; calls deferred meanwhile run in the same pass", () => {
    const s = new Sprite();
    const seen: string[] = [];
    s.addEventListener(Event.ENTER_FRAME, () => {
      seen.push("frame");
      if (clock.frameCount === 1) callLater((a: string, b: number) => seen.push(`later ${a} ${b}`), null, "x", 2);
    });
    s.addEventListener(Event.RENDER, () => seen.push("render"));
    const owner = { tag: "owner" };
    callLater(function (this: typeof owner) {
      seen.push(`first ${this.tag}`);
      callLater(() => seen.push("nested"));
    }, owner);
    clock.advanceFrames(2);
    expect(seen).toEqual(["frame", "first owner", "later x 2", "nested", "render", "frame", "render"]);
  });

  it("a clock reset forgets the frame listeners and deferred calls of before", () => {
    const seen: string[] = [];
    new Sprite().addEventListener(Event.ENTER_FRAME, () => seen.push("old frame"));
    callLater(() => seen.push("old later"));
    clock.reset();
    new Sprite().addEventListener(Event.ENTER_FRAME, () => seen.push("new frame"));
    clock.advanceFrames(1);
    expect(seen).toEqual(["new frame"]);
  });

  it("a failing deferred call is logged and the others still run", () => {
    const logs = captureLogs();
    const seen: number[] = [];
    callLater(() => {
      throw new Error("boom");
    });
    callLater(() => seen.push(1));
    clock.advanceFrames(1);
    logs.restore();
    expect(seen).toEqual([1]);
    expect(logs.has("deferred call failed")).toBe(true);
  });
});

describe("off-screen textures and bitmap fonts", () => {
  it("drawing to a texture in Node gives a blank texture of the cut's size", () => {
    const s = new Shape();
    s.graphics.beginFill(0xff0000);
    s.graphics.drawRect(0, 0, 120, 40);
    const t = new RenderTexture();
    expect(t.drawToTexture(s, new Rectangle(10, 0, 50.5, 40), 2)).toBe(true);
    expect([t.textureWidth, t.textureHeight]).toEqual([101, 80]);
    expect(t.drawToTexture(new Shape())).toBe(false);
  });

  it("bitmap text places glyphs by advance, spacing and alignment, over lines", () => {
    const sheet = Texture.blank(100, 20);
    const font = BitmapFont.fromSheet(
      sheet,
      JSON.stringify({ frames: { "1": { x: 0, y: 0, w: 10, h: 20 }, "2": { x: 10, y: 0, w: 12, h: 20, xadvance: 14 } } }),
    );
    const t = new BitmapText(font, "12\n1");
    t.letterSpacing = 2;
    expect(t.textWidth).toBe(10 + 2 + 14);
    expect(t.textHeight).toBe(40);
    t.width = 100;
    t.textAlign = "right";
    expect(t.glyphs.map((g) => [g.x, g.y])).toEqual([
      [74, 0],
      [86, 0],
      [90, 20],
    ]);
    // A missing glyph takes no room; a space takes half the widest advance.
    t.textAlign = "left";
    t.letterSpacing = 0;
    t.text = "1x 1";
    expect(t.glyphs.map((g) => g.x)).toEqual([0, 17]);
  });

  it("reads a trimmed font frame as a sprite sheet does, passing over values that are not numbers", () => {
    const frames = {
      A: { x: 0, y: 0, w: 10, h: 12, offX: 3, offY: 2 },
      B: { x: 10, y: 0, w: 8, h: 12, offX: "4", xadvance: "9" },
      C: { x: "0", y: 0, w: 8, h: 12 },
    };
    const font = BitmapFont.fromSheet(Texture.blank(64, 64), { frames: frames as never });
    const a = font.getGlyph("A")!;
    expect([a.texture.textureWidth, a.texture.textureHeight, a.xAdvance]).toEqual([13, 14, 13]);
    const b = font.getGlyph("B")!;
    expect([b.texture.offsetX, b.texture.textureWidth, b.xAdvance]).toEqual([0, 8, 8]);
    expect(font.getGlyph("C")).toBeNull();
  });

  it("reads the text form of a font description and logs an unreadable one", () => {
    const font = BitmapFont.fromSheet(Texture.blank(64, 64), "common lineHeight=32\nchar id=65 x=0 y=0 width=20 height=24 xoffset=1 yoffset=4 xadvance=22\n");
    const g = font.getGlyph("A")!;
    expect([g.xAdvance, g.texture.offsetX, g.texture.offsetY, font.lineHeight]).toEqual([22, 1, 4, 32]);
    const logs = captureLogs();
    try {
      expect(BitmapFont.fromSheet(Texture.blank(1, 1), "{broken").getGlyph("A")).toBeNull();
      expect(logs.has("bad font description")).toBe(true);
    } finally {
      logs.restore();
    }
  });
});

describe("text fields", () => {
  it("wrap at the width and measure deterministically", () => {
    const t = new TextField();
    t.size = 20;
    t.text = "一二三四五六七八九十";
    expect(t.textWidth).toBe(200);
    t.width = 95;
    t.wordWrap = true;
    expect(t.numLines).toBe(3);
    expect(t.textHeight).toBe(60);
    t.text = "";
    expect(t.textWidth).toBe(0);
  });
});

describe("text fields: links and input", () => {
  it("an input field keeps only allowed characters up to its limit and reports the change", () => {
    const t = new TextField();
    t.type = "input";
    expect(t.touchEnabled).toBe(true);
    t.restrict = "0-9a-f";
    t.maxChars = 4;
    let changes = 0;
    t.addEventListener(Event.CHANGE, () => changes++);
    t.enterText("12xyzab9");
    expect(t.text).toBe("12ab");
    t.enterText("12ab");
    expect(changes).toBe(1);
    t.restrict = "^]\\";
    t.maxChars = 0;
    t.enterText("a]b\\c");
    expect(t.text).toBe("abc");
  });
});
