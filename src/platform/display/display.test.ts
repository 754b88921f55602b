/*
 * Runs the display list without a browser and checks it against numbers worked out by hand: where
 * transforms put a point, what bounds enclose, which order events and deferred calls arrive in,
 * and how text breaks into lines. Textures here have a size and no pixels, and text widths come
 * from a fixed estimate, so the expected figures can be exact. Many tests are tables whose rows
 * feed one shared body. Frames pass when a test advances the clock, and the tests share that clock
 * and the text measurer, so both are put back between tests that touch them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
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
  runDeferred,
  setTextMeasurer,
  Shape,
  Sprite,
  Stage,
  Texture,
  TextField,
  type VerticalAlign,
} from "./index";

// Frame listeners and deferred calls hang on the shared clock, so without the reset those of one
// test would fire in the next. The test that compares `clock.frameCount` with 1 also needs the
// count to start afresh.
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
    // The shift of 7 on the parent shows that `localToGlobal` goes through the ancestors: each
    // expected x below has 7 added, y does not.
    outer.x = 7;
    const o = outer.addChild(new Sprite());
    Object.assign(o, { x, y, scaleX: sx, scaleY: sy, rotation: rot, anchorOffsetX: ax, anchorOffsetY: ay });
    // The anchor is taken off first, then come scale, rotation and position. Row two gives 100 +
    // 10 × 2 = 120 and 50 + 10 × 3 = 80. In the last row the local point is the anchor itself, so
    // it lands on (50, 50) whatever the scale and rotation.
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
    // First row: the inner object moves (5, 0) to (15, 0); the outer one doubles it to (30, 0),
    // turns it by 90° to (0, 30) and shifts it to (100, 130). Applying the outer transform first
    // would give another point, so the rows pin down the order of nesting.
    const g = b.localToGlobal(local[0], local[1]);
    expect(g.x).toBeCloseTo(global[0], 6);
    expect(g.y).toBeCloseTo(global[1], 6);
    const back = b.globalToLocal(global[0], global[1]);
    expect(back.x).toBeCloseTo(local[0], 6);
    expect(back.y).toBeCloseTo(local[1], 6);
    // The renderer's pass gives the same placement.
    DisplayObjectContainer.updateWorldTransforms(stage);
    // In this matrix `a`, `c` and `tx` make up x while `b`, `d` and `ty` make up y. It is read
    // after `updateWorldTransforms`, the pass that has to agree with `localToGlobal`.
    const m = b.$worldMatrix;
    expect(m.a * local[0] + m.c * local[1] + m.tx).toBeCloseTo(global[0], 6);
    expect(m.b * local[0] + m.d * local[1] + m.ty).toBeCloseTo(global[1], 6);
  });

  it("bounds of a rotated container hold its children", () => {
    const c = new DisplayObjectContainer();
    const b = c.addChild(new Bitmap(Texture.blank(100, 50)));
    b.x = 10;
    c.rotation = 90;
    // The child covers x 10 to 110 and y 0 to 50. A turn of 90° sends (x, y) to (-y, x), so the
    // box becomes x -50 to 0 and y 10 to 110.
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
    // Doubling the x scale of the measuring object halves x figures seen from inside it: left edge
    // 100 becomes 50 and width 200 becomes 100, while height stays 200.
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
    // The mask spans x 50 to 150 and y -10 to 20; the bitmap spans 0 to 100 both ways. What they
    // share is x 50 to 100 and y 0 to 20.
    b.mask = new Rectangle(50, -10, 100, 30);
    expect(b.getBounds()).toEqual(new Rectangle(50, 0, 50, 20));
  });

  it("a rectangle drawn with a negative size is measured and touched where it is drawn", () => {
    const s = new Shape();
    s.graphics.beginFill(0);
    // Starting at (10, 20) and going back by 10 and 20 covers x 0 to 10 and y 0 to 20, so the
    // bounds must come out with a positive size.
    s.graphics.drawRect(10, 20, -10, -20);
    expect(s.getBounds()).toEqual(new Rectangle(0, 0, 10, 20));
    expect(s.hitTestPoint(5, 10)).toBe(true);
    expect(s.hitTestPoint(15, 10)).toBe(false);
  });

  it("a scroll rectangle shifts the content and clips the bounds", () => {
    const c = new DisplayObjectContainer();
    c.addChild(new Bitmap(Texture.blank(500, 500)));
    // The rectangle's corner becomes the origin: local x 150 shows at 150 - 100 = 50. The bounds
    // therefore start at 0, not at 100, and take the rectangle's size instead of the bitmap's 500.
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
    // `c` joins `b` while `b` has no parent, so its own added event cannot reach `a`. That is why
    // `a` later hears of `b` alone, though `c` is still told about entering and leaving the stage.
    b.addChild(c);
    c.addEventListener(Event.ADDED_TO_STAGE, () => seen.push("c on stage"));
    c.addEventListener(Event.REMOVED_FROM_STAGE, () => seen.push("c off stage"));
    a.addChild(b);
    a.removeChild(b);
    expect(seen).toEqual(["added:b", "c on stage", "removed:b", "c off stage"]);

    const order: string[] = [];
    a.addEventListener("ping", () => order.push("a capture"), null, true);
    a.addEventListener("ping", () => order.push("a bubble"));
    // Adding `d` also sets off the added listener above, which writes to `seen`; that list has
    // been compared by now, and `order` stays untouched.
    const d = a.addChild(new Sprite());
    d.addEventListener("ping", () => order.push("d"));
    d.dispatchEvent(new Event("ping", true));
    expect(order).toEqual(["a capture", "d", "a bubble"]);
  });

  it("an event sent from a listener runs its own course, and the first goes on bubbling", () => {
    const root = new DisplayObjectContainer();
    const mid = root.addChild(new DisplayObjectContainer());
    const leaf = mid.addChild(new Sprite());
    // `addChild` returns the child, so `other` is the sprite and its parent is the unnamed
    // container. The two trees share no ancestor, so "root pong" must not appear even though the
    // second event is sent in the middle of the first one's bubbling.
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
    // The name goes to the inner sprite, since `addChild` returns what it was given. The expected
    // order shows that a parent is told of the stage before its children.
    s.addChild(new Sprite()).name = "inner";
    stage.addChild(s);
    expect(seen).toEqual(["s", "inner"]);
  });

  it("once-listeners and removal during dispatch", () => {
    const s = new Sprite();
    const seen: string[] = [];
    // Kept in a constant because a listener is removed by passing the same function again.
    const second = () => seen.push("second");
    s.once("x", () => seen.push("once"));
    s.addEventListener("x", () => {
      seen.push("first");
      s.removeEventListener("x", second);
    });
    s.addEventListener("x", second);
    // In the first dispatch "first" removes `second` before its turn, so `second` never runs,
    // although it was registered when the dispatch began. The second dispatch finds just "first",
    // the once-listener being used up.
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
      // Deferring in frame 1 alone leaves the second frame with nothing but "frame" and "render",
      // which shows that a deferred call is not repeated.
      if (clock.frameCount === 1) callLater((a: string, b: number) => seen.push(`later ${a} ${b}`), null, "x", 2);
    });
    s.addEventListener(Event.RENDER, () => seen.push("render"));
    const owner = { tag: "owner" };
    // A function expression and not an arrow, because the second argument of `callLater` arrives
    // as `this`. It was queued before any frame, so it runs ahead of "later x 2"; "nested" is
    // queued while the calls are running and comes after both, yet still before the render event.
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
    // Both the listener and the deferred call are registered but have not run yet, so either one
    // surviving the reset would put an "old" entry in the list.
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
    // The log goes back to normal before the expectations, so a failing one cannot leave it
    // captured. What was captured can still be queried afterwards.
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
    // The size is the cut times the scale: 50.5 × 2 = 101 and 40 × 2 = 80. The shape's own 120 by
    // 40 does not count once a cut is given. An empty shape without a cut has no area, hence the
    // false below.
    expect(t.drawToTexture(s, new Rectangle(10, 0, 50.5, 40), 2)).toBe(true);
    expect([t.textureWidth, t.textureHeight]).toEqual([101, 80]);
    expect(t.drawToTexture(new Shape())).toBe(false);
  });

  it("bitmap text places glyphs by advance, spacing and alignment, over lines", () => {
    const sheet = Texture.blank(100, 20);
    // "1" names no advance and falls back to its width of 10, while "2" is 12 wide but advances by
    // 14. The sums below depend on that difference.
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
    // Each line is aligned by its own width. The first starts at 100 - 26 = 74 and its second
    // glyph at 74 + 10 + 2 = 86; the second line starts at 100 - 10 = 90, one line height of 20
    // further down.
    expect(t.glyphs.map((g) => [g.x, g.y])).toEqual([
      [74, 0],
      [86, 0],
      [90, 20],
    ]);
    // A missing glyph takes no room; a space takes half the widest advance.
    t.textAlign = "left";
    t.letterSpacing = 0;
    // "x" has no glyph and adds nothing. The widest advance is the 14 of "2", so the space takes 7
    // and the last "1" lands at 10 + 7 = 17.
    t.text = "1x 1";
    expect(t.glyphs.map((g) => g.x)).toEqual([0, 17]);
  });

  it("reads a trimmed font frame as a sprite sheet does, passing over values that are not numbers", () => {
    const frames = {
      A: { x: 0, y: 0, w: 10, h: 12, offX: 3, offY: 2 },
      B: { x: 10, y: 0, w: 8, h: 12, offX: "4", xadvance: "9" },
      C: { x: "0", y: 0, w: 8, h: 12 },
    };
    // The description may be an object as well as JSON text. The cast lets the deliberately
    // mistyped values past the compiler.
    const font = BitmapFont.fromSheet(Texture.blank(64, 64), { frames: frames as never });
    // Without a stated full size, offset and cut are added up: 3 + 10 = 13 wide and 2 + 12 = 14
    // high. The advance then follows the full width.
    const a = font.getGlyph("A")!;
    expect([a.texture.textureWidth, a.texture.textureHeight, a.xAdvance]).toEqual([13, 14, 13]);
    // The strings "4" and "9" are not converted: the offset becomes 0 and the advance falls back
    // to the width of 8. In "C" a string stands in the rectangle itself, which a glyph cannot do
    // without, so the whole glyph is dropped.
    const b = font.getGlyph("B")!;
    expect([b.texture.offsetX, b.texture.textureWidth, b.xAdvance]).toEqual([0, 8, 8]);
    expect(font.getGlyph("C")).toBeNull();
  });

  it("reads the text form of a font description and logs an unreadable one", () => {
    // The character is given by its code, 65 being "A". Offsets and advance come from the line as
    // they stand, and the advance of 22 wins over the width of 20.
    const font = BitmapFont.fromSheet(Texture.blank(64, 64), "common lineHeight=32\nchar id=65 x=0 y=0 width=20 height=24 xoffset=1 yoffset=4 xadvance=22\n");
    const g = font.getGlyph("A")!;
    expect([g.xAdvance, g.texture.offsetX, g.texture.offsetY, font.lineHeight]).toEqual([22, 1, 4, 32]);
    const logs = captureLogs();
    // The `finally` gives the log back even when an expectation throws, so later tests do not run
    // with it captured.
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
    // Each of these characters counts as 1 em, so ten of them at size 20 measure 200. They can
    // also break anywhere, since each is a token of its own.
    t.text = "一二三四五六七八九十";
    expect(t.textWidth).toBe(200);
    t.width = 95;
    t.wordWrap = true;
    // Four characters take 80 and a fifth would need 100, more than 95, so the lines hold 4, 4 and
    // 2 characters and stack up to 3 × 20 = 60.
    expect(t.numLines).toBe(3);
    expect(t.textHeight).toBe(60);
    // Empty text lays out as no lines at all, so the text width is 0 even though the field keeps
    // its explicit width of 95.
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
    // Filtering comes before cutting: "12xyzab9" becomes "12ab9" and then "12ab". Cutting to four
    // first would leave "12xy" and, after the filter, "12".
    t.enterText("12xyzab9");
    expect(t.text).toBe("12ab");
    // The result equals the present text, so `enterText` returns before sending a change event and
    // the count stays at 1.
    t.enterText("12ab");
    expect(changes).toBe(1);
    // The leading "^" turns the rest into forbidden characters, here "]" and the backslash. Both
    // mean something inside a character class, so this row fails if they reach the pattern
    // unescaped. A `maxChars` of 0 sets no limit.
    t.restrict = "^]\\";
    t.maxChars = 0;
    t.enterText("a]b\\c");
    expect(t.text).toBe("abc");
  });
});

describe("vector graphics bounds", () => {
  // A quarter turn in radians. With y pointing down, growing angles run clockwise on the screen,
  // so an arc from 0 to `q` goes from the right to the bottom.
  const q = Math.PI / 2;
  // Boxes follow the drawn line and not its control points: a quadratic curve with its control at
  // 100 peaks at half of that, 50, and a cubic with both at 100 peaks at three quarters, 75. A
  // stroke adds half its thickness on each side, so thickness 2 turns 0 to 10 into -1 to 11. The
  // clockwise arc from 0 to `-q` takes the long way round and touches all four sides.
  it.each<[string, (g: Shape["graphics"]) => void, number[]]>([
    ["a round rectangle", (g) => g.drawRoundRect(5, 5, 40, 20, 10), [5, 5, 40, 20]],
    ["a circle", (g) => g.drawCircle(10, 10, 5), [5, 5, 10, 10]],
    ["an ellipse drawn leftwards", (g) => g.drawEllipse(10, 10, -40, 20), [-30, 10, 40, 20]],
    ["a quarter arc", (g) => g.drawArc(0, 0, 10, 0, q), [0, 0, 10, 10]],
    ["a lower half arc", (g) => g.drawArc(0, 0, 10, 0, 2 * q), [-10, 0, 20, 10]],
    ["an upper quarter, anticlockwise", (g) => g.drawArc(0, 0, 10, 0, -q, true), [0, -10, 10, 10]],
    ["three quarters clockwise to an angle below the start", (g) => g.drawArc(0, 0, 10, 0, -q), [-10, -10, 20, 20]],
    ["a whole turn and more", (g) => g.drawArc(0, 0, 10, 1, 9), [-10, -10, 20, 20]],
    ["a stroked quarter arc", (g) => (g.lineStyle(2), g.drawArc(0, 0, 10, 0, q)), [-1, -1, 12, 12]],
    ["a stroked rectangle", (g) => (g.lineStyle(4), g.drawRect(0, 0, 10, 10)), [-2, -2, 14, 14]],
    ["lines", (g) => (g.moveTo(0, 0), g.lineTo(10, 5), g.lineTo(-5, 2)), [-5, 0, 15, 5]],
    ["a curve, up to its peak and not its control point", (g) => (g.moveTo(0, 0), g.curveTo(50, 100, 100, 0)), [0, 0, 100, 50]],
    ["a cubic curve, up to its peak", (g) => (g.moveTo(0, 0), g.cubicCurveTo(0, 100, 100, 100, 100, 0)), [0, 0, 100, 75]],
    ["a cubic curve that swings back", (g) => (g.moveTo(0, 0), g.cubicCurveTo(-30, 0, 130, 0, 100, 0)), [-3.77, 0, 107.53, 0]],
    ["a curve without a pen starts at its control point", (g) => g.curveTo(10, 10, 20, 0), [10, 0, 10, 10]],
    ["a curve after an arc starts at the arc's end", (g) => (g.drawArc(0, 0, 10, 0, q), g.curveTo(0, 20, 10, 20)), [0, 0, 10, 20]],
  ])("%s", (_name, draw, box) => {
    const s = new Shape();
    draw(s.graphics);
    const r = s.getBounds();
    // `Math.round` can give -0, which `toEqual` tells apart from 0; the `|| 0` evens that out.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100 || 0)).toEqual(box);
  });

  it("a half arc is touched only on its half, and a cleared drawing forgets its pen", () => {
    const s = new Shape();
    s.graphics.beginFill(0);
    // Running clockwise from 0 to π passes through positive y, so the lower half is filled. The
    // two test points are equally far from the centre and differ just in their side.
    s.graphics.drawArc(0, 0, 10, 0, Math.PI);
    expect([s.hitTestPoint(0, 5), s.hitTestPoint(0, -5)]).toEqual([true, false]);
    s.graphics.clear();
    s.graphics.curveTo(10, 10, 20, 0);
    expect(s.getBounds().y).toBe(0);
  });
});

describe("container child operations", () => {
  const names = (c: DisplayObjectContainer) => c.$childList.map((k) => k.name).join("");
  // `Object.assign` returns the sprite itself, so the result can go straight into `addChild`.
  const named = (name: string) => Object.assign(new Sprite(), { name });
  type Op = (c: DisplayObjectContainer, kid: (n: string) => Sprite, x: Sprite) => unknown;
  // Moving a child takes it out first and counts the index in what is left: "a" at index 2 of
  // "abcd" goes into "bcd" and gives "bcad". Strangers and indexes out of range leave the order
  // alone or are pulled to the nearest end; none of these rows throws.
  it.each<[string, Op, string]>([
    ["add at the front", (c, _k, x) => c.addChildAt(x, 0), "xabcd"],
    ["add in the middle", (c, _k, x) => c.addChildAt(x, 2), "abxcd"],
    ["add past the end appends", (c, _k, x) => c.addChildAt(x, 99), "abcdx"],
    ["add below 0 goes first", (c, _k, x) => c.addChildAt(x, -5), "xabcd"],
    ["add at no number appends", (c, _k, x) => c.addChildAt(x, NaN), "abcdx"],
    ["add at a fraction takes the whole part", (c, _k, x) => c.addChildAt(x, 1.7), "axbcd"],
    ["adding a child at an index moves it there", (c, k) => c.addChildAt(k("a"), 2), "bcad"],
    ["adding a child again puts it on top", (c, k) => c.addChild(k("b")), "acdb"],
    ["set index to the front", (c, k) => c.setChildIndex(k("d"), 0), "dabc"],
    ["set index past the end", (c, k) => c.setChildIndex(k("a"), 99), "bcda"],
    ["set index below 0", (c, k) => c.setChildIndex(k("c"), -1), "cabd"],
    ["set index of a stranger", (c, _k, x) => c.setChildIndex(x, 0), "abcd"],
    ["swap two children", (c, k) => c.swapChildren(k("a"), k("d")), "dbca"],
    ["swap with a stranger", (c, k, x) => c.swapChildren(k("a"), x), "abcd"],
    ["swap at indexes", (c) => c.swapChildrenAt(1, 2), "acbd"],
    ["swap at an index out of range", (c) => c.swapChildrenAt(0, 9), "abcd"],
    ["remove at an index", (c) => c.removeChildAt(1), "acd"],
    ["remove at an index out of range", (c) => c.removeChildAt(9), "abcd"],
    ["remove a stranger", (c, _k, x) => c.removeChild(x), "abcd"],
    ["remove all", (c) => c.removeChildren(), ""],
  ])("%s", (_name, op, after) => {
    const c = new DisplayObjectContainer();
    for (const n of "abcd") c.addChild(named(n));
    const kid = (n: string) => c.getChildByName(n) as Sprite;
    op(c, kid, named("x"));
    expect(names(c)).toBe(after);
    // Reordering must not lose the link back to the container, which a check of the names alone
    // would miss.
    for (const k of c.$childList) expect(k.parent).toBe(c);
  });

  it("finds children by name and tells what it contains", () => {
    const c = new DisplayObjectContainer();
    const first = c.addChild(named("twin"));
    c.addChild(named("twin"));
    // The chain returns the innermost child, so `inner` is "deep", two levels below `c`.
    // `getChildByName` looks at direct children and misses it, while `contains` searches the whole
    // depth.
    const inner = c.addChild(named("box")).addChild(named("deep"));
    expect(c.getChildByName("twin")).toBe(first);
    expect([c.getChildByName("deep"), c.getChildByName("none")]).toEqual([null, null]);
    expect([c.contains(c), c.contains(inner), c.contains(null), inner.parent!.contains(c), c.contains(named("x"))]).toEqual([true, true, false, false, false]);
  });

  it("refuses to hold itself or an ancestor, and changes nothing then", () => {
    const stage = new Stage();
    const top = stage.addChild(named("top"));
    const mid = top.addChild(named("mid"));
    const low = mid.addChild(named("low"));
    let events = 0;
    // The listeners are attached once the tree stands, so building it is not counted and any event
    // at all comes from the refused calls.
    for (const o of [top, mid, low]) for (const t of [Event.ADDED, Event.REMOVED, Event.REMOVED_FROM_STAGE]) o.addEventListener(t, () => events++);
    for (const [holder, child] of [[low, low], [low, mid], [low, top], [mid, top]] as const) {
      expect(() => holder.addChildAt(child, 0)).toThrow(/ancestor/);
    }
    // A child detached from its old parent before the refusal would show up here with a different
    // parent, so the check has to come ahead of any change.
    expect([top.parent, mid.parent, low.parent]).toEqual([stage, top, mid]);
    expect([names(top), names(mid), names(low), events]).toEqual(["mid", "low", "", 0]);
  });

  it("a child moved to another parent leaves the first with removal events and joins the second with added events", () => {
    const stage = new Stage();
    const from = stage.addChild(named("from"));
    const to = stage.addChild(named("to"));
    const off = named("off");
    const kid = from.addChild(named("kid"));
    kid.addChild(named("grandkid"));
    const seen: string[] = [];
    const note = (who: string) => (e: Event) => seen.push(`${who} ${e.type} ${(e.target as Sprite).name}`);
    for (const p of [from, to, off]) for (const t of [Event.ADDED, Event.REMOVED]) p.addEventListener(t, note(p.name));
    for (const t of [Event.ADDED_TO_STAGE, Event.REMOVED_FROM_STAGE]) kid.addEventListener(t, note("kid"));
    // The move is a complete removal followed by a complete addition: the stage is left and
    // entered again, although both parents are on it.
    to.addChildAt(kid, 0);
    expect(seen).toEqual(["from removed kid", "kid removedFromStage kid", "to added kid", "kid addedToStage kid"]);
    expect([kid.parent, from.numChildren, kid.stage, kid.getChildAt(0)!.stage]).toEqual([to, 0, stage, stage]);
    // Off the stage: no stage events; reordering within a parent: none at all.
    off.addChild(kid);
    // Leaving `to` for `off` has itself sent events; they are thrown away so that the list holds
    // just what follows.
    seen.length = 0;
    off.addChild(named("second"));
    off.setChildIndex(kid, 1);
    off.swapChildrenAt(0, 1);
    off.addChildAt(kid, 1);
    expect(seen).toEqual(["off added second"]);
    expect(kid.stage).toBeNull();
    seen.length = 0;
    // The reordering above has left "second" in front of "kid", and "kid" is reported first, so
    // the children are removed from the last to the first.
    off.removeChildren();
    expect(seen).toEqual(["off removed kid", "off removed second"]);
  });
});

describe("skew", () => {
  it.each<[string, Partial<Sprite>, [number, number], [number, number]]>([
    ["skewX leans the vertical axis", { skewX: 30 }, [0, 10], [-5, 8.66]],
    ["skewX leaves the horizontal axis", { skewX: 30 }, [10, 0], [10, 0]],
    ["skewY turns the horizontal axis", { skewY: 30 }, [10, 0], [8.66, 5]],
    ["skewY leaves the vertical axis", { skewY: 30 }, [0, 10], [0, 10]],
    ["both equal turn like rotation", { skewX: 90, skewY: 90 }, [10, 0], [0, 10]],
    ["with scale, anchor and position", { skewX: 45, scaleY: 2, anchorOffsetY: 1, x: 10 }, [0, 2], [8.59, 1.41]],
  ])("%s", (_name, props, local, global) => {
    const s = Object.assign(new Sprite(), props);
    // `skewX` sends (0, 10) to (-10 sin 30°, 10 cos 30°) = (-5, 8.66). In the last row the anchor
    // leaves (0, 1), the scale makes it (0, 2), and leaning by 45° gives -1.41 and 1.41; adding x
    // = 10 ends at (8.59, 1.41).
    const g = s.localToGlobal(local[0], local[1]);
    expect([g.x, g.y].map((v) => Math.round(v * 100) / 100 || 0)).toEqual(global);
    const back = s.globalToLocal(g.x, g.y);
    expect(back.x).toBeCloseTo(local[0], 6);
    expect(back.y).toBeCloseTo(local[1], 6);
  });

  it("rotation and skews move together, and skewed bounds hold the leaning shape", () => {
    const s = new Shape();
    s.skewX = s.skewY = 30;
    expect(s.rotation).toBe(30);
    s.skewX = 10;
    // `rotation` reads as `skewY`, which is 30 here, so setting 90 is a turn by 60 that is added
    // to both skews: 10 becomes 70 and 30 becomes 90. The lean between the axes is kept.
    s.rotation = 90;
    expect([s.skewX, s.skewY, s.rotation]).toEqual([70, 90, 90]);
    const t = new Shape();
    t.graphics.drawRect(0, 0, 10, 10);
    t.skewX = 45;
    // The lower corners move to (-7.07, 7.07) and (2.93, 7.07) while the upper ones stay at 0 and
    // 10, so the box runs from -7.07 to 10, 17.07 wide.
    const r = t.getTransformedBounds();
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100)).toEqual([-7.07, 0, 17.07, 7.07]);
  });
});

describe("deferred calls: the cap on rounds", () => {
  it("a call that keeps deferring itself stops at 20 rounds a frame, the frame goes on, and it carries on next frame", () => {
    const seen: string[] = [];
    let n = 0;
    const again = () => {
      n++;
      // Queued in round 1 and run in round 2, this shows that a call which keeps coming back does
      // not hold up the others.
      if (n === 1) callLater(() => seen.push("deferred in round 1"));
      callLater(again);
    };
    callLater(again);
    new Sprite().addEventListener(Event.RENDER, () => seen.push(`render after ${n}`));
    // `again` runs once a round, so `n` tells the number of rounds: 20 when the render event
    // comes, and 40 after the next frame, since the call left over at the cap is kept.
    clock.advanceFrames(1);
    expect(seen).toEqual(["deferred in round 1", "render after 20"]);
    clock.advanceFrames(1);
    expect(n).toBe(40);
  });

  it("a chain longer than the cap finishes next frame, each call once", () => {
    const ran: number[] = [];
    // Each step defers just one more, so a chain of 25 needs 25 rounds: 1 to 20 in the first frame
    // and 21 to 25 in the second. Comparing the full list at the end shows that none is lost or
    // repeated at the cap.
    const step = (k: number) => {
      ran.push(k);
      if (k < 25) callLater(step, null, k + 1);
    };
    callLater(step, null, 1);
    clock.advanceFrames(1);
    expect(ran.length).toBe(20);
    clock.advanceFrames(1);
    expect(ran).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it("a deferred call that draws (which runs the deferred calls) runs once, and so does what it deferred", () => {
    const seen: string[] = [];
    callLater(() => {
      seen.push("a");
      callLater(() => seen.push("b"));
      // Called from inside a deferred call, this runs nothing: "a done" comes before both others,
      // and "b" waits for the round after "c". Starting the queue again at this point would run
      // "c" or "b" too early.
      runDeferred();
      seen.push("a done");
    });
    callLater(() => seen.push("c"));
    clock.advanceFrames(1);
    expect(seen).toEqual(["a", "a done", "c", "b"]);
  });
});

describe("text field layout", () => {
  // The measurer is a module variable shared by all fields, and null brings the estimate back.
  // Without this, the measurer set in the italic and bold test would spoil the widths of whatever
  // runs after it.
  afterEach(() => setTextMeasurer(null));
  // The size is assigned first so that `props` may override it. `Object.assign` goes through the
  // setters, so the values reach the field's own state and mark its layout stale.
  const field = (props: Partial<TextField>) => Object.assign(Object.assign(new TextField(), { size: 20 }), props);
  // One row a line: its text, width, top and horizontal offset.
  const shape = (t: TextField) => t.lines.map((l) => [l.runs.map((r) => r.text).join(""), l.width, l.y, t.horizontalOffset(l.width)]);

  // With the Node estimate at size 20, a letter is 11 wide and a space 6.
  it.each<[string, Partial<TextField>, (string | number)[][]]>([
    ["explicit breaks of every kind", { multiline: true, text: "ab\ncd\r\nef\rg" }, [["ab", 22, 0, 0], ["cd", 22, 20, 0], ["ef", 22, 40, 0], ["g", 11, 60, 0]]],
    ["an empty line keeps its height", { multiline: true, text: "a\n\nb" }, [["a", 11, 0, 0], ["", 0, 20, 0], ["b", 11, 40, 0]]],
    ["line spacing between lines", { text: "a\nb", lineSpacing: 7 }, [["a", 11, 0, 0], ["b", 11, 27, 0]]],
    ["centred within the widest line", { text: "ab\nabcd", textAlign: "center" }, [["ab", 22, 0, 11], ["abcd", 44, 20, 0]]],
    ["right in an explicit width", { text: "ab\nabcd", width: 100, textAlign: "right" }, [["ab", 22, 0, 78], ["abcd", 44, 20, 56]]],
    [
      "wrapped at word ends, the space at a break not counted",
      { text: "aaa bbb ccc", width: 72, wordWrap: true, textAlign: "right" },
      [["aaa bbb", 72, 0, 0], ["ccc", 33, 20, 39]],
    ],
    ["a word wider than the field breaks by letter", { text: "aaaaaaa b", width: 45, wordWrap: true }, [["aaaa", 44, 0, 0], ["aaa", 33, 20, 0], ["b", 11, 40, 0]]],
    ["no wrapping without an explicit width", { text: "aaa bbb", wordWrap: true }, [["aaa bbb", 72, 0, 0]]],
    ["stars for each character of a password", { text: "p😀 s", displayAsPassword: true }, [["****", 44, 0, 0]]],
  ])("%s", (_name, props, lines) => {
    // In the wrapped row "aaa " takes 39 and "bbb" 33, which just fits 72; its trailing space
    // brings the line to 78 until the break strips it again. "ccc" then sits at 72 - 33 = 39. In
    // the row with the long word, four letters take 44 and a fifth would need 55, over 45, so it
    // breaks there.
    expect(shape(field(props))).toEqual(lines);
  });

  it.each<[VerticalAlign, number, number]>([
    ["top", 100, 0],
    ["middle", 100, 30],
    ["bottom", 100, 60],
    ["justify", 100, 0],
    ["bottom", NaN, 0],
  ])("vertical %s in a height of %d: lines start at %d", (verticalAlign, height, offset) => {
    // Two lines of 20 leave 100 - 40 = 60 free: half goes above for "middle", all of it for
    // "bottom". "justify" adds no offset, and a height of NaN means none is set, so there is no
    // space to share out.
    expect(field({ text: "a\nb", verticalAlign, height }).verticalOffset()).toBe(offset);
  });

  it("italic and bold reach the measurement, for the field and for a run", () => {
    // A different factor for each style makes the flags visible in the widths: four letters
    // measure 4 plain and 12 in italic.
    setTextMeasurer((text, _size, _family, bold, italic) => text.length * (italic ? 3 : bold ? 2 : 1));
    const t = field({ text: "abcd" });
    expect(t.textWidth).toBe(4);
    t.italic = true;
    expect(t.textWidth).toBe(12);
    t.italic = false;
    // The flags now come from the runs and no longer from the field: "ab" is 2 × 3 = 6 wide, so
    // "cd" starts at x 6 and measures 2 × 2 = 4.
    t.textFlow = [{ text: "ab", style: { italic: true } }, { text: "cd", style: { bold: true } }];
    expect(t.lines[0].runs.map((r) => [r.text, r.x, r.width])).toEqual([["ab", 0, 6], ["cd", 6, 4]]);
  });

  it("a tap finds a link where alignment has put it", () => {
    const t = field({ width: 100, height: 60, textAlign: "center", verticalAlign: "middle" });
    // The run is 22 wide and 20 high, so centring puts it at (100 - 22) / 2 = 39 and (60 - 20) / 2
    // = 20. Of the points tried, one is on the run, one to its left and one above the line.
    t.textFlow = [{ text: "ab", style: { href: "event:go" } }];
    // The line sits at x 39–61, y 20–40.
    expect([t.linkAt(40, 25), t.linkAt(10, 25), t.linkAt(40, 5)]).toEqual(["event:go", null, null]);
  });
});
