/*
 * Renders small stages through `CanvasRenderer` onto a fake context and compares the recorded
 * calls, as text, with what is expected. `renderer` builds stage, canvas and context; its `frame`
 * forces one drawing and returns that drawing's calls, which the tests filter down to the kind
 * they care about. Stubbed globals stand in for `Path2D`, canvases and, where layers or filtered
 * copies are made, `document`. Filter strings are tested directly, without a stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../anim/clock";
import { Bitmap, BlurFilter, ColorMatrixFilter, DisplayObjectContainer, DropShadowFilter, Shape, Stage, TextField, Texture, type Graphics } from "../display/index";
import { CanvasRenderer } from "./CanvasRenderer";
import { filterString } from "./filterCss";
import { Rectangle } from "../display/geom";
import { captureLogs } from "../host/log";

// Numbers in recorded calls are rounded so the float noise of trigonometry does not matter.
const show = (v: unknown): string =>
  typeof v === "number" ? String(Math.round(v * 100) / 100 || 0) : v instanceof FakePath ? `[${v.calls.join("; ")}]` : String(v);

/** Stands in for the browser's Path2D: it keeps the calls made on it. */
class FakePath {
  readonly calls: string[] = [];
  constructor() {
    // The constructor hands out a proxy instead of the object itself, so any path method can be
    // called without being declared: names the object has are read normally, others become
    // functions that note their name and arguments. A call without arguments keeps the space after
    // its name, hence `closePath ]` in the expected strings.
    return new Proxy(this, {
      get: (t, k) => (k in t ? t[k as keyof FakePath] : (...a: unknown[]) => void t.calls.push(`${String(k)} ${a.map(show).join(",")}`)),
    });
  }
}

/** A 2D context that records what is set and called on it, in order; `refuses` makes a call throw, as the browser's does. */
function recordingContext(calls: string[], canvas?: object, refuses?: (call: string, args: unknown[]) => boolean): CanvasRenderingContext2D {
  // Values set here are recorded but not stored: reading a property back gives a recording
  // function, not the value. Methods return undefined, so code under test gets no result from
  // calls such as `createPattern`.
  return new Proxy({} as Record<string, unknown>, {
    get: (_t, k) =>
      k === "canvas" && canvas
        ? canvas
        : (...a: unknown[]) => {
            // The throw comes before the recording, so a refused call leaves no entry in `calls`.
            if (refuses?.(String(k), a)) throw new DOMException("The image source is detached", "InvalidStateError");
            calls.push(`${String(k)}(${a.map(show).join(",")})`);
          },
    set: (_t, k, v) => {
      calls.push(`${String(k)}=${show(v)}`);
      // A `set` trap that does not return true makes the assignment throw in strict code such as
      // modules.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** A drawable image source of the given size. */
class FakeCanvas {
  constructor(
    public width: number,
    public height: number,
  ) {}
}

beforeEach(() => {
  clock.reset();
  vi.stubGlobal("Path2D", FakePath);
  // `isDrawable` accepts a source by `instanceof HTMLCanvasElement`; with this stub a `FakeCanvas`
  // passes that test and counts as ready to draw.
  vi.stubGlobal("HTMLCanvasElement", FakeCanvas);
});
// This also takes back the `document` stubs that single tests put in place.
afterEach(() => vi.unstubAllGlobals());

function renderer(width = 100, height = 100, refuses?: (call: string, args: unknown[]) => boolean) {
  const stage = new Stage(width, height);
  const calls: string[] = [];
  // `getContext` names `ctx` before it is declared. That works because it is not called until the
  // renderer is built, two statements further on.
  const canvas: { width: number; height: number; getContext(): CanvasRenderingContext2D } = { width: 0, height: 0, getContext: () => ctx };
  const ctx = recordingContext(calls, canvas, refuses);
  const r = new CanvasRenderer(stage, canvas as unknown as HTMLCanvasElement, { background: null });
  /** The calls of one forced drawing. */
  const frame = (): string[] => {
    // The array is emptied in place because the recording context holds this same array; a new one
    // would never be filled. The copy returned below lets a test keep one frame's calls while it
    // draws the next.
    calls.length = 0;
    r.render(true);
    return calls.slice();
  };
  return { stage, renderer: r, frame };
}

/** What a drawing does with styles and paths, without the transforms and context state around it. */
const PAINT = /^(fillStyle|strokeStyle|lineWidth|fill|stroke|fillText|strokeText|drawImage)\b/;

describe("vector graphics are drawn as recorded", () => {
  // A quarter turn, which appears as 1.57 in the rounded calls.
  const q = Math.PI / 2;
  // Each row records drawing commands and lists the paint calls they must give. Round corners run
  // clockwise from the top right, a quarter turn each: -1.57 to 0, 0 to 1.57, 1.57 to 3.14, 3.14
  // to 4.71. Negative sizes are turned round first: the ellipse at 10,10 sized 40 by -20 fills y
  // from -10 to 10, so its centre is 30,0 and its radii are 20 and 10.
  it.each<[string, (g: Graphics) => void, string[]]>([
    ["a filled rectangle", (g) => (g.beginFill(0xff0000), g.drawRect(1, 2, 30, 40)), ["fillStyle=#ff0000", "fill([rect 1,2,30,40])"]],
    [
      "a round rectangle takes half the ellipse size as its corner radii",
      (g) => (g.beginFill(0x00ff00, 0.5), g.drawRoundRect(0, 0, 40, 20, 10, 6)),
      [
        "fillStyle=rgba(0,255,0,0.5)",
        "fill([moveTo 5,0; lineTo 35,0; ellipse 35,3,5,3,0,-1.57,0; lineTo 40,17; ellipse 35,17,5,3,0,0,1.57; lineTo 5,20; " +
          "ellipse 5,17,5,3,0,1.57,3.14; lineTo 0,3; ellipse 5,3,5,3,0,3.14,4.71; closePath ])",
      ],
    ],
    [
      "round corners never exceed half the side, and a zero ellipse is a plain rectangle",
      (g) => (g.beginFill(0), g.drawRoundRect(0, 0, 40, 20, 100), g.drawRoundRect(0, 0, 5, 5, 0)),
      [
        "fillStyle=#000000",
        "fill([moveTo 20,0; lineTo 20,0; ellipse 20,10,20,10,0,-1.57,0; lineTo 40,10; ellipse 20,10,20,10,0,0,1.57; lineTo 20,20; " +
          "ellipse 20,10,20,10,0,1.57,3.14; lineTo 0,10; ellipse 20,10,20,10,0,3.14,4.71; closePath ])",
        "fillStyle=#000000",
        "fill([rect 0,0,5,5])",
      ],
    ],
    [
      "a round rectangle drawn with a negative size stays round",
      (g) => (g.beginFill(0), g.drawRoundRect(10, 10, -10, -10, 4)),
      [
        "fillStyle=#000000",
        "fill([moveTo 2,0; lineTo 8,0; ellipse 8,2,2,2,0,-1.57,0; lineTo 10,8; ellipse 8,8,2,2,0,0,1.57; lineTo 2,10; " +
          "ellipse 2,8,2,2,0,1.57,3.14; lineTo 0,2; ellipse 2,2,2,2,0,3.14,4.71; closePath ])",
      ],
    ],
    ["a circle", (g) => (g.beginFill(0xabcdef), g.drawCircle(5, 6, 7)), ["fillStyle=#abcdef", "fill([arc 5,6,7,0,6.28])"]],
    [
      "an ellipse fills the box it is given",
      (g) => (g.beginFill(1), g.drawEllipse(10, 10, 40, -20)),
      ["fillStyle=#000001", "fill([ellipse 30,0,20,10,0,0,6.28])"],
    ],
    [
      "an arc is stroked with the line style, anticlockwise when asked",
      (g) => (g.lineStyle(2, 0x0000ff, 0.25), g.drawArc(50, 50, 10, 0, q), g.drawArc(50, 50, 10, 0, q, true)),
      [
        "strokeStyle=rgba(0,0,255,0.25)",
        "lineWidth=2",
        "stroke([arc 50,50,10,0,1.57,false; arc 50,50,10,0,1.57,true])",
      ],
    ],
    [
      "a path of lines and curves is one stroke",
      (g) => (g.lineStyle(1, 0x111111), g.moveTo(0, 0), g.lineTo(10, 0), g.curveTo(20, 0, 20, 10), g.cubicCurveTo(20, 20, 0, 20, 0, 10)),
      ["strokeStyle=#111111", "lineWidth=1", "stroke([moveTo 0,0; lineTo 10,0; quadraticCurveTo 20,0,20,10; bezierCurveTo 20,20,0,20,0,10])"],
    ],
    [
      "a path is filled and stroked, fill first",
      (g) => (g.beginFill(0xff), g.lineStyle(3, 0xff0000), g.moveTo(0, 0), g.lineTo(10, 0), g.lineTo(0, 10), g.endFill()),
      ["fillStyle=#0000ff", "fill([moveTo 0,0; lineTo 10,0; lineTo 0,10])", "strokeStyle=#ff0000", "lineWidth=3", "stroke([moveTo 0,0; lineTo 10,0; lineTo 0,10])"],
    ],
    [
      "a line style changed mid-path goes on from the pen",
      (g) => (g.moveTo(0, 0), g.lineStyle(1, 0xff0000), g.lineTo(10, 0), g.lineStyle(2, 0x00ff00), g.lineTo(10, 10), g.curveTo(0, 10, 0, 0)),
      [
        "strokeStyle=#ff0000",
        "lineWidth=1",
        "stroke([moveTo 0,0; lineTo 10,0])",
        "strokeStyle=#00ff00",
        "lineWidth=2",
        "stroke([moveTo 10,0; lineTo 10,10; quadraticCurveTo 0,10,0,0])",
      ],
    ],
    [
      "a fill begun after the pen moved starts where the pen is, and an arc leaves the pen at its end",
      (g) => (g.lineStyle(1, 0), g.drawArc(0, 0, 10, 0, q), g.beginFill(0xff0000), g.lineTo(10, 0), g.endFill()),
      ["strokeStyle=#000000", "lineWidth=1", "stroke([arc 0,0,10,0,1.57,false])", "fillStyle=#ff0000", "fill([moveTo 0,10; lineTo 10,0])", "strokeStyle=#000000", "lineWidth=1", "stroke([moveTo 0,10; lineTo 10,0])"],
    ],
    [
      "shapes and paths are drawn in the order they were begun",
      (g) => (g.beginFill(0xff0000), g.moveTo(0, 0), g.lineTo(10, 0), g.drawRect(0, 0, 5, 5), g.lineTo(10, 10), g.endFill()),
      ["fillStyle=#ff0000", "fill([moveTo 0,0; lineTo 10,0; lineTo 10,10])", "fillStyle=#ff0000", "fill([rect 0,0,5,5])"],
    ],
    ["an alpha that is no number paints opaque", (g) => (g.beginFill(0xff0000, NaN), g.drawRect(0, 0, 1, 1)), ["fillStyle=#ff0000", "fill([rect 0,0,1,1])"]],
    [
      "after an end of fill and without a line style nothing paints",
      (g) => (g.beginFill(0xff0000), g.endFill(), g.lineStyle(), g.drawRect(0, 0, 5, 5), g.lineStyle(NaN, 0xff0000), g.drawCircle(1, 1, 1)),
      [],
    ],
  ])("%s", (_name, draw, expected) => {
    const { stage, frame } = renderer();
    const s = stage.addChild(new Shape());
    draw(s.graphics);
    // Filtering by `PAINT` drops transforms and state changes, so a row fails only over styles,
    // paths and their order.
    expect(frame().filter((c) => PAINT.test(c))).toEqual(expected);
  });

  it("a drawing changed after it was drawn is drawn as it is now", () => {
    const { stage, frame } = renderer();
    const s = stage.addChild(new Shape());
    s.graphics.beginFill(0);
    s.graphics.drawRect(0, 0, 5, 5);
    // Each call of `fills` draws a new frame, so it shows the graphics as they are at that moment.
    // The bracket in the prefix keeps `fillStyle=` entries out.
    const fills = () => frame().filter((c) => c.startsWith("fill("));
    expect(fills()).toEqual(["fill([rect 0,0,5,5])"]);
    // The first frame has already drawn the rectangle; paths kept from it must not hide the circle
    // added now or survive the `clear` below.
    s.graphics.drawCircle(1, 1, 1);
    expect(fills()).toEqual(["fill([rect 0,0,5,5])", "fill([arc 1,1,1,0,6.28])"]);
    s.graphics.clear();
    expect(fills()).toEqual([]);
  });
});

describe("culling", () => {
  // A `line` of 0 leaves the shape without a stroke; otherwise half the line width lies outside
  // the rectangle on each side.
  const shape = (w: number, h: number, line = 0) => {
    const s = new Shape();
    if (line) s.graphics.lineStyle(line, 0);
    s.graphics.beginFill(0xff0000);
    s.graphics.drawRect(0, 0, w, h);
    return s;
  };
  // The stage is 100 by 100, and the flag says whether the object may paint. The edges decide: 10
  // wide at x -11 ends at -1, but a stroke of 4 adds 2 and reaches 1. At x -30, a scale of 4
  // reaches 10 while 2 stops at -10. The 10 by 100 box at -50,5 turned by -90 covers x from -50 to
  // 50 and y from -5 to 5, so it crosses the top edge.
  it.each<[string, boolean, () => Shape | Bitmap | TextField]>([
    ["inside", true, () => Object.assign(shape(10, 10), { x: 45, y: 45 })],
    ["wholly left of the stage", false, () => Object.assign(shape(10, 10), { x: -11 })],
    ["wholly below the stage", false, () => Object.assign(shape(10, 10), { y: 101 })],
    ["only its stroke reaches in", true, () => Object.assign(shape(10, 10, 4), { x: -11 })],
    ["crossing the right edge", true, () => Object.assign(shape(10, 10), { x: 95, y: 50 })],
    ["turned so that it crosses the top edge", true, () => Object.assign(shape(10, 100), { x: -50, y: 5, rotation: -90 })],
    ["the same box unturned, left of the stage", false, () => Object.assign(shape(10, 100), { x: -50, y: 5 })],
    ["scaled up across the left edge", true, () => Object.assign(shape(10, 10), { x: -30, scaleX: 4 })],
    ["scaled, still short of the left edge", false, () => Object.assign(shape(10, 10), { x: -30, scaleX: 2 })],
    ["flipped, left of the stage", false, () => Object.assign(shape(10, 10), { x: -1, scaleX: -1 })],
    ["flipped from the right into the stage", true, () => Object.assign(shape(10, 10), { x: 105, scaleX: -1 })],
    ["skewed into the stage", true, () => Object.assign(shape(10, 100), { x: -20, y: 0, skewX: -45 })],
    ["a bitmap off the stage", false, () => Object.assign(new Bitmap(new Texture(new FakeCanvas(20, 20))), { x: 120 })],
    ["a bitmap turned across the bottom", true, () => Object.assign(new Bitmap(new Texture(new FakeCanvas(20, 20))), { x: 50, y: 115, rotation: 180 })],
    ["a text line starting left of the stage", true, () => Object.assign(textField("abcdefghij", 20), { x: -100 })],
    ["text running out of its box onto the stage", true, () => Object.assign(textField("abcdefghijklmnop", 20), { width: 30, height: 20, x: -60, wordWrap: false })],
    ["right-aligned text running out of its box to the left", true, () => Object.assign(textField("abcdefghijklmnop", 20), { width: 30, x: 120, textAlign: "right" })],
    ["text pushed up out of a short box", true, () => Object.assign(textField("a\nb\nc\nd", 20), { height: 20, y: 110, verticalAlign: "bottom" })],
    ["text wholly above the stage", false, () => Object.assign(textField("a\nb", 20), { width: 50, height: 40, y: -60 })],
  ])("%s: drawn %s", (_name, drawn, make) => {
    const { stage, frame } = renderer();
    stage.addChild(make());
    // A culled object leaves no paint call at all. The opening bracket in the pattern matters,
    // since `fillStyle=` alone would not prove that something was painted.
    expect(frame().some((c) => /^(fill|fillText|drawImage)\(/.test(c))).toBe(drawn);
  });

  // The table above can use this because function declarations are hoisted within the block.
  function textField(text: string, size: number): TextField {
    const t = new TextField();
    t.size = size;
    t.text = text;
    return t;
  }
});

describe("transforms reach the context", () => {
  it("skews and a device pixel ratio make the matrix the context is given", () => {
    const { stage, renderer: r, frame } = renderer();
    // The third argument is the pixel ratio: it doubles the whole matrix, so the position 20,30
    // arrives as 40,60.
    r.setScale(1, 1, 2);
    const s = stage.addChild(new Shape());
    s.graphics.beginFill(0);
    s.graphics.drawRect(0, 0, 10, 10);
    Object.assign(s, { x: 20, y: 30, skewX: 30, skewY: 60, scaleX: 2 });
    const calls = frame();
    // a = cos(skewY)·scaleX, b = sin(skewY)·scaleX, c = −sin(skewX), d = cos(skewX)
    expect(calls[calls.indexOf("fill([rect 0,0,10,10])") - 2]).toBe("setTransform(2,3.46,-1,1.73,40,60)");
  });
});

describe("text drawing", () => {
  // At size 20 a line is 20 high with its baseline at 16.4, and the expected positions follow from
  // widths of 22 for `ab` and 44 for `abcd`. Centred in 100 they start at (100 - 22) / 2 = 39 and
  // 28. A spacing of 5 puts the second baseline at 16.4 + 25 = 41.4. Two lines at the bottom of
  // 100 begin at 60, so the first baseline is 76.4.
  it.each<[string, Partial<TextField>, string[]]>([
    ["italic bold in the font", { italic: true, bold: true, text: "ab" }, ["font=italic bold 20px Arial, sans-serif, \"PingFang SC\", \"Hiragino Sans GB\", \"Microsoft YaHei\", \"Noto Sans CJK SC\", \"Source Han Sans SC\"", "fillText(ab,0,16.4)"]],
    ["centred lines in an explicit width", { text: "ab\nabcd", width: 100, textAlign: "center" }, ["fillText(ab,39,16.4)", "fillText(abcd,28,36.4)"]],
    ["right-aligned, spaced lines", { text: "ab\nabcd", textAlign: "right", lineSpacing: 5 }, ["fillText(ab,22,16.4)", "fillText(abcd,0,41.4)"]],
    ["bottom of an explicit height", { text: "ab\nab", height: 100, verticalAlign: "bottom" }, ["fillText(ab,0,76.4)", "fillText(ab,0,96.4)"]],
    ["middle of an explicit height", { text: "ab", height: 100, verticalAlign: "middle" }, ["fillText(ab,0,56.4)"]],
    ["stars for a password", { text: "pw", displayAsPassword: true }, ["fillText(**,0,16.4)"]],
  ])("%s", (_name, props, expected) => {
    const { stage, frame } = renderer(200, 200);
    const t = stage.addChild(new TextField());
    // The size is set before the row's own properties, so a row could still override it.
    t.size = 20;
    Object.assign(t, props);
    // The font is compared only where the case names one.
    const font = expected.some((e) => e.startsWith("font="));
    expect(frame().filter((c) => c.startsWith("fillText") || (font && c.startsWith("font=")))).toEqual(expected);
  });
});

describe("bitmaps under colour matrices", () => {
  /** A page whose canvases record into `copies` and whose SVG elements take what is set. */
  function page(copies: string[]) {
    // One plain object serves for any SVG element, with no more than the members the filter code
    // needs to run.
    const element = () => ({ setAttribute() {}, appendChild() {}, style: {} });
    vi.stubGlobal("document", {
      body: { appendChild() {} },
      createElementNS: element,
      // All canvases made by the page record into the one `copies` list, apart from the calls on
      // the stage's own context. A test can so tell drawing into a copy from drawing onto the
      // stage.
      createElement: () => ({ width: 0, height: 0, getContext: () => recordingContext(copies) }),
    });
  }
  const draws = (calls: string[]) => calls.filter((c) => /^(filter=|drawImage)/.test(c));

  it("draws from a copy filtered once, filtered again only after a filter changed", () => {
    const copies: string[] = [];
    page(copies);
    const { stage, frame } = renderer();
    const grey = new ColorMatrixFilter();
    stage.addChild(Object.assign(new Bitmap(new Texture(new FakeCanvas(20, 10))), { filters: [grey] }));
    const first = draws(frame());
    // On the stage the bitmap is drawn once and without a `url` filter, because the filter has
    // already been applied inside the copy.
    expect([first.some((c) => c.startsWith("filter=url")), first.filter((c) => c.startsWith("drawImage")).length]).toEqual([false, 1]);
    expect(draws(copies)).toEqual([expect.stringMatching(/^filter=url\(#tarnholm-cm-\d+\)$/), "drawImage([object Object],0,0,20,10,0,0,20,10)", "filter=none"]);
    // Nothing changed since the first frame, so the copy is used again and its count of drawings
    // stays at 1.
    frame();
    expect(copies.filter((c) => c.startsWith("drawImage"))).toHaveLength(1);
    // Assigning a new matrix has to make the stored copy stale, although bitmap, texture and size
    // are the same.
    grey.matrix = [0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0];
    frame();
    expect(copies.filter((c) => c.startsWith("drawImage"))).toHaveLength(2);
  });

  it("bitmaps of one texture under filters of their own keep a copy each, made once", () => {
    const copies: string[] = [];
    page(copies);
    const { stage, frame } = renderer();
    const tex = new Texture(new FakeCanvas(20, 10));
    // The steps of 10 keep all six on the 100 wide stage; a culled bitmap would make no copy and
    // spoil the count.
    for (let i = 0; i < 6; i++) stage.addChild(Object.assign(new Bitmap(tex), { filters: [new ColorMatrixFilter()], x: i * 10 }));
    frame();
    frame();
    // Copies are kept by bitmap, not by texture. With one copy per texture the six filters would
    // displace each other in turn, and two frames would give 12 drawings instead of 6.
    expect(copies.filter((c) => c.startsWith("drawImage"))).toHaveLength(6);
  });

  it("a repeated bitmap and other filters are drawn through the context's filter", () => {
    page([]);
    const { stage, frame } = renderer();
    const tex = () => new Texture(new FakeCanvas(20, 10));
    stage.addChild(Object.assign(new Bitmap(tex()), { filters: [new ColorMatrixFilter()], fillMode: "repeat", width: 50 }));
    stage.addChild(Object.assign(new Bitmap(tex()), { filters: [new DropShadowFilter()], y: 40 }));
    // Neither bitmap qualifies for a filtered copy: the first is repeated, the second has a filter
    // that is not a colour matrix. The fake context returns no pattern, so the repeated bitmap
    // paints nothing here, but its filter is set before the pattern is asked for, and that is what
    // gets counted.
    expect(frame().filter((c) => c.startsWith("filter=url") || c.startsWith("filter=drop"))).toHaveLength(2);
  });
});

describe("filter strings", () => {
  // The blur radius is half the mean of both blur sizes, times the scale: 6 and 2 at scale 2 give
  // 4 / 2 · 2 = 4. A shadow's offset is its distance turned by its angle: 5 at 180° and scale 3
  // gives -15 and 0. A distance or blur that is negative or not finite counts as 0 in these rows,
  // while an alpha of NaN counts as opaque.
  it.each<[string, object, number, string]>([
    ["a blur of 4 by 4", new BlurFilter(), 1, "blur(2.00px)"],
    ["a blur scaled to the canvas", new BlurFilter(6, 2), 2, "blur(4.00px)"],
    ["a blur of nothing", new BlurFilter(0, 0), 1, "blur(0.00px)"],
    ["a negative blur draws none", new BlurFilter(-4, -4), 1, "blur(0.00px)"],
    ["a blur that is not a number draws none", new BlurFilter(NaN, 4), 1, "blur(0.00px)"],
    ["a shadow down and right", new DropShadowFilter(), 1, "drop-shadow(2.83px 2.83px 2.00px #000000)"],
    ["a shadow straight up, half seen, coloured", new DropShadowFilter(10, -90, 0xff8000, 0.5, 8, 8), 1, "drop-shadow(0.00px -10.00px 4.00px rgba(255,128,0,0.5))"],
    ["a shadow scaled to the canvas", new DropShadowFilter(5, 180, 0, 1, 2, 2), 3, "drop-shadow(-15.00px 0.00px 3.00px #000000)"],
    ["a shadow with broken numbers", new DropShadowFilter(NaN, 45, 0, NaN, -4, Infinity), 1, "drop-shadow(0.00px 0.00px 0.00px #000000)"],
  ])("%s", (_name, filter, scale, css) => {
    expect(filterString([filter as BlurFilter], scale)).toBe(css);
  });

  it("filters follow one another, and a change shows in the next string", () => {
    const blur = new BlurFilter(2, 2);
    const shadow = new DropShadowFilter(0, 0);
    expect(filterString([blur, shadow], 1)).toBe("blur(1.00px) drop-shadow(0.00px 0.00px 2.00px #000000)");
    // The same filter object is used again with blurs of 6 and 2, so the string must come from its
    // present values: (6 + 2) / 4 = 2.
    blur.blurX = 6;
    expect(filterString([blur], 1)).toBe("blur(2.00px)");
  });
});

describe("an object masked by a container is laid on through layers only where the mask is", () => {
  function barMask(): DisplayObjectContainer {
    const bars = new DisplayObjectContainer();
    // Two bars of 10 with a gap between them: the mask's box is 30 by 40, though the gap from 10
    // to 30 masks nothing in.
    for (const y of [0, 30]) {
      const bar = bars.addChild(new Shape());
      bar.graphics.beginFill(0);
      bar.graphics.drawRect(0, y, 30, 10);
    }
    return bars;
  }

  // Each row gives the mask's position, the layer drawn onto the stage, and the work inside the
  // layers. In the second row the mask covers pixels -20 to 40 across; the part left of the stage
  // is cut off, so the layer is 40 wide and its horizontal shift is 0.
  it.each<[string, Partial<DisplayObjectContainer>, string[], string[]]>([
    // At pixel ratio 2 the bars (30 × 40 at 10, 20) cover 60 × 80 pixels at 20, 40: a layer of that size, drawn shifted.
    ["on the stage", { x: 10, y: 20 }, ["drawImage(L,0,0,60,80,20,40,60,80)"], ["drawImage(L,0,0,60,80,0,0,60,80)", "setTransform(2,0,0,2,-20,-40)"]],
    ["partly left of the stage", { x: -10, y: 20 }, ["drawImage(L,0,0,40,80,0,40,40,80)"], ["drawImage(L,0,0,40,80,0,0,40,80)", "setTransform(2,0,0,2,0,-40)"]],
    ["wholly off the stage", { x: 150, y: 20 }, [], []],
  ])("a mask %s", (_name, at, laidOn, inLayers) => {
    const { stage, renderer: r, frame } = renderer();
    r.setScale(1, 1, 2);
    const layerCalls: string[] = [];
    vi.stubGlobal("document", {
      createElement: () => {
        // The name `L` makes layers readable in the recorded `drawImage` calls, since arguments
        // are turned into text. All layers record into the same list, so their calls appear there
        // in the order they were made.
        const layer = { width: 0, height: 0, toString: () => "L", getContext: () => recordingContext(layerCalls, layer) };
        return layer;
      },
    });
    const content = stage.addChild(new Shape());
    content.graphics.beginFill(0xff0000);
    content.graphics.drawRect(0, 0, 100, 100);
    const mask = Object.assign(stage.addChild(barMask()), at);
    content.mask = mask;
    const main = frame().filter((c) => c.startsWith("drawImage"));
    expect(main).toEqual(laidOn);
    // The mask keeps the content's layer over the same pixels; the content is drawn shifted into its layer.
    const [keep, shifted] = inLayers;
    // In the row off the stage `keep` is undefined, and the test then demands that no layer is
    // drawn into another.
    expect(layerCalls.filter((c) => c.startsWith("drawImage"))).toEqual(keep ? [keep] : []);
    // The content sits at 0,0 on the stage, so its shift is just the layer's origin negated: a
    // layer starting at pixel 20,40 gives -20,-40. As in the skew test, the transform stands two
    // entries before the fill.
    if (shifted) expect(layerCalls[layerCalls.indexOf("fill([rect 0,0,100,100])") - 2]).toBe(shifted);
  });
});

describe("an object that cannot be drawn", () => {
  it("is logged once by name and skipped; the objects around it draw in this frame and the next", () => {
    const logs = captureLogs();
    try {
      const detached = new FakeCanvas(10, 10);
      // The refusal is tied to this one canvas, which still passes `isDrawable`; the failure
      // therefore comes out of `drawImage` itself, in the middle of a frame.
      const { stage, frame } = renderer(100, 100, (call, args) => call === "drawImage" && args[0] === detached);
      const box = new Shape();
      box.graphics.beginFill(0x00ff00);
      box.graphics.drawRect(0, 0, 5, 5);
      // The scroll rectangle makes the container clip, so the bitmap fails between a `save` and
      // its `restore`.
      const clipped = Object.assign(new DisplayObjectContainer(), { scrollRect: new Rectangle(0, 0, 50, 50) });
      clipped.addChild(Object.assign(new Bitmap(new Texture(detached)), { name: "walker" }));
      stage.addChild(new Bitmap(new Texture(new FakeCanvas(20, 10))));
      stage.addChild(clipped);
      stage.addChild(box);
      // The second frame shows that the failure leaves nothing behind: the neighbours paint the
      // same again, and the log still holds a single line afterwards.
      for (let i = 0; i < 2; i++) {
        const calls = frame();
        expect(calls.filter((c) => PAINT.test(c))).toEqual(["drawImage([object Object],0,0,20,10,0,0,20,10)", "fillStyle=#00ff00", "fill([rect 0,0,5,5])"]);
        // The clip around the failed object is undone before what follows.
        expect(calls.filter((c) => /^(save|restore)\(/.test(c))).toEqual(["save()", "restore()"]);
      }
      expect(logs.texts()).toEqual([expect.stringMatching(/^\[render\] drawing walker failed, skipped: .*detached/)]);
    } finally {
      // The log sink is shared by the whole module, so it is put back even when an expectation
      // fails.
      logs.restore();
    }
  });
});
