// The display scene: bitmaps, text and shapes in known colours at known places, so a browser test can
// check the drawing pixel by pixel and tap what it sees.
import {
  Bitmap,
  BitmapFont,
  BitmapText,
  DisplayObjectContainer,
  GlowFilter,
  greyFilter,
  parseRichText,
  Rectangle,
  RenderTexture,
  Shape,
  Sprite,
  type Stage,
  TextField,
  Texture,
} from "../platform/display";

export const BACKGROUND = 0x101820;

/** Where the scene draws which colour (stage coordinates, [r, g, b]), and which object a tap at a point reaches. */
export const displayProbes = {
  pixels: [
    { what: "red shape", x: 60, y: 180, rgb: [255, 0, 0] },
    { what: "green bitmap from an off-screen texture", x: 320, y: 120, rgb: [0, 255, 0] },
    { what: "blue circle", x: 520, y: 120, rgb: [0, 0, 255] },
    { what: "outside the circle, inside its box", x: 448, y: 48, rgb: rgbOf(BACKGROUND) },
    { what: "grey filter over red", x: 120, y: 360, rgb: [76, 76, 76] },
    { what: "add blend: red and green make yellow", x: 330, y: 360, rgb: [255, 255, 0] },
    { what: "add blend: red alone", x: 250, y: 290, rgb: [255, 0, 0] },
    { what: "half-transparent white", x: 520, y: 360, rgb: [135, 139, 143] },
    { what: "nine-slice border keeps its width", x: 45, y: 560, rgb: [255, 255, 255] },
    { what: "nine-slice centre stretches", x: 70, y: 560, rgb: [255, 0, 255] },
    { what: "repeat fill, first tile's left", x: 345, y: 500, rgb: [0, 255, 255] },
    { what: "repeat fill, first tile's right", x: 355, y: 500, rgb: [255, 255, 0] },
    { what: "repeat fill, sixth tile's left", x: 445, y: 620, rgb: [0, 255, 255] },
    { what: "inside the circular mask", x: 140, y: 760, rgb: [255, 128, 0] },
    { what: "outside the circular mask", x: 50, y: 690, rgb: rgbOf(BACKGROUND) },
    { what: "a container mask's first bar", x: 290, y: 700, rgb: [0, 255, 255] },
    { what: "between a container mask's bars", x: 290, y: 750, rgb: rgbOf(BACKGROUND) },
    { what: "a container mask's second bar", x: 290, y: 790, rgb: [0, 255, 255] },
    { what: "scroll rectangle shows the scrolled part", x: 350, y: 700, rgb: [128, 0, 255] },
    { what: "rotated square", x: 520, y: 1000, rgb: [0, 255, 128] },
    { what: "sub-texture: the tile's left half stretched", x: 600, y: 560, rgb: [0, 255, 255] },
    { what: "inside the glowing square", x: 485, y: 1085, rgb: [255, 255, 255] },
    { what: "beside the erased hole", x: 545, y: 1065, rgb: [255, 0, 0] },
    { what: "the erased hole shows the page through", x: 570, y: 1085, rgb: [0, 0, 0], alpha: 0 },
    { what: "bitmap font: the block glyph", x: 398, y: 1085, rgb: [255, 128, 192] },
    { what: "bitmap font: beside the bar glyph", x: 409, y: 1085, rgb: rgbOf(BACKGROUND) },
    { what: "bitmap font: the bar glyph", x: 414, y: 1085, rgb: [255, 128, 192] },
  ] as { what: string; x: number; y: number; rgb: number[]; alpha?: number }[],
  /** Points just outside a shape with a red glow, where the halo must show red. */
  halo: [{ what: "glow left of the square", x: 466, y: 1085 }],
  /** Rectangles where text of a colour must show. */
  text: [
    { what: "stroked title", x: 40, y: 880, w: 400, h: 80, rgb: [255, 210, 0] },
    { what: "rich text in green", x: 40, y: 980, w: 300, h: 60, rgb: [0, 255, 0] },
  ],
  taps: [
    { what: "a shape", x: 520, y: 120, target: "blueCircle" },
    { what: "a label whose touches are off lets the tap through", x: 80, y: 80, target: "redBox" },
    { what: "a bitmap", x: 320, y: 120, target: "greenBitmap" },
    { what: "a rotated child", x: 520, y: 1000, target: "rotated" },
    { what: "nothing touchable", x: 448, y: 48, target: "stage" },
  ],
  input: { name: "digits", x: 190, y: 1085 },
};

function rgbOf(c: number): number[] {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

function rect(color: number, x: number, y: number, w: number, h: number, alpha = 1): Shape {
  const s = new Shape();
  s.graphics.beginFill(color, alpha);
  s.graphics.drawRect(x, y, w, h);
  s.graphics.endFill();
  return s;
}

/** A texture with pixels, drawn from vector shapes (in Node it is blank but sized). */
function textureOf(draw: (s: Sprite) => void, clip?: Rectangle): Texture {
  const s = new Sprite();
  draw(s);
  const t = new RenderTexture();
  t.drawToTexture(s, clip ?? s.getBounds());
  return t;
}

export function displayScene(stage: Stage): void {
  stage.addChild(rect(BACKGROUND, 0, 0, stage.stageWidth, stage.stageHeight));

  // Row 1: a shape, a bitmap and a circle that take taps; a label over the shape that does not.
  const red = stage.addChild(rect(0xff0000, 40, 40, 160, 160));
  Object.assign(red, { name: "redBox", touchEnabled: true });
  const label = stage.addChild(new TextField());
  Object.assign(label, { text: "tap me", x: 50, y: 60, size: 36, textColor: 0xffffff });
  const green = stage.addChild(new Bitmap(textureOf((s) => s.addChild(rect(0x00ff00, 0, 0, 80, 80)))));
  Object.assign(green, { name: "greenBitmap", x: 240, y: 40, width: 160, height: 160, touchEnabled: true });
  const circle = stage.addChild(new Shape());
  circle.graphics.beginFill(0x0000ff);
  circle.graphics.drawCircle(520, 120, 80);
  Object.assign(circle, { name: "blueCircle", touchEnabled: true });

  // Row 2: the grey filter, the add blend, alpha.
  stage.addChild(rect(0xff0000, 40, 280, 160, 160)).filters = [greyFilter()];
  stage.addChild(rect(0xff0000, 240, 280, 120, 120));
  stage.addChild(rect(0x00ff00, 280, 320, 120, 120)).blendMode = "add";
  stage.addChild(rect(0xffffff, 440, 280, 160, 160)).alpha = 0.5;

  // Row 3: nine-slice and repeat fill.
  const framed = textureOf((s) => {
    s.addChild(rect(0xffffff, 0, 0, 30, 30));
    s.addChild(rect(0xff00ff, 10, 10, 10, 10));
  });
  const nine = stage.addChild(new Bitmap(framed));
  nine.scale9Grid = new Rectangle(10, 10, 10, 10);
  Object.assign(nine, { x: 40, y: 480, width: 260, height: 160 });
  const tile = textureOf((s) => {
    s.addChild(rect(0x00ffff, 0, 0, 10, 20));
    s.addChild(rect(0xffff00, 10, 0, 10, 20));
  });
  const repeat = stage.addChild(new Bitmap(tile));
  Object.assign(repeat, { x: 340, y: 480, width: 200, height: 160, fillMode: "repeat" });
  const half = stage.addChild(new Bitmap(tile.sub(new Rectangle(0, 0, 10, 20))));
  Object.assign(half, { x: 580, y: 480, width: 40, height: 160 });

  // Row 4: a circular mask and a scroll rectangle.
  const masked = stage.addChild(rect(0xff8000, 40, 680, 200, 160));
  const hole = stage.addChild(new Shape());
  hole.graphics.beginFill(0);
  hole.graphics.drawCircle(140, 760, 50);
  masked.mask = hole;
  // A mask made of a container of two bars shows both bars (drawn through a layer).
  const barred = stage.addChild(rect(0x00ffff, 250, 680, 80, 160));
  const bars = stage.addChild(new DisplayObjectContainer());
  bars.addChild(rect(0, 250, 690, 80, 30));
  bars.addChild(rect(0, 250, 780, 80, 30));
  barred.mask = bars;
  const scroller = stage.addChild(new DisplayObjectContainer());
  scroller.addChild(rect(0xff0000, 0, 0, 100, 160));
  scroller.addChild(rect(0x8000ff, 100, 0, 260, 160));
  Object.assign(scroller, { x: 340, y: 680, scrollRect: new Rectangle(100, 0, 260, 160) });

  // Row 5: text with a stroke, rich text, and a rotated child of a container.
  const title = stage.addChild(new TextField());
  Object.assign(title, { text: "Tarnholm", x: 40, y: 880, size: 64, bold: true, textColor: 0xffd200, stroke: 3, strokeColor: 0x000000 });
  const rich = stage.addChild(new TextField());
  Object.assign(rich, { x: 40, y: 980, size: 40 });
  rich.textFlow = parseRichText("<font color=0x00ff00>GREEN</font> <b>&amp; bold</b>");
  const holder = stage.addChild(new DisplayObjectContainer());
  Object.assign(holder, { x: 520, y: 1000, rotation: 45 });
  const square = holder.addChild(rect(0x00ff80, 0, 0, 80, 80));
  Object.assign(square, { name: "rotated", anchorOffsetX: 40, anchorOffsetY: 40, touchEnabled: true });

  // A red glow around a white square (drawn through an off-screen layer), and a hole erased from a red block.
  stage.addChild(rect(0xffffff, 470, 1070, 30, 30)).filters = [new GlowFilter(0xff0000, 1, 12, 12, 2)];
  stage.addChild(rect(0xff0000, 540, 1060, 60, 50));
  const eraser = stage.addChild(new Shape());
  eraser.graphics.beginFill(0);
  eraser.graphics.drawCircle(570, 1085, 15);
  eraser.blendMode = "erase";

  // Bitmap-font text "01": a full block and a thin bar in 16 × 40 glyph boxes.
  const glyphBox = new Rectangle(0, 0, 16, 40);
  const font = new BitmapFont({
    "0": textureOf((g) => g.addChild(rect(0xff80c0, 0, 0, 16, 40)), glyphBox),
    "1": textureOf((g) => g.addChild(rect(0xff80c0, 6, 0, 4, 40)), glyphBox),
  });
  Object.assign(stage.addChild(new BitmapText(font, "01")), { x: 390, y: 1065 });

  // An input field that takes digits only, at most six.
  const digits = stage.addChild(new TextField());
  Object.assign(digits, {
    name: "digits",
    type: "input",
    restrict: "0-9",
    maxChars: 6,
    x: 40,
    y: 1060,
    width: 300,
    height: 50,
    size: 32,
    textColor: 0xffffff,
    background: true,
    backgroundColor: 0x303840,
  });
}
