// Draws a stage's tree on a Canvas 2D context. A frame allocates nothing: world matrices live on the
// objects, style strings are cached, and off-screen layers come from a pool.
import { Bitmap } from "../display/Bitmap";
import { BitmapText } from "../display/BitmapText";
import { type BlendMode, DisplayObject, type Filter } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { filterEpoch } from "../display/filters";
import { runDeferred } from "../display/frame";
import { Matrix, Rectangle } from "../display/geom";
import { Graphics, Shape, Sprite } from "../display/Graphics";
import { setOffscreenDrawer } from "../display/RenderTexture";
import type { Stage } from "../display/Stage";
import { TextField } from "../display/TextField";
import type { Texture, TextureSource } from "../display/Texture";
import { drawsInPlace, filterString } from "./filterCss";
import { BASELINE, cssColor, cssFont } from "./style";

type Ctx = CanvasRenderingContext2D;

interface GraphicsOp {
  path: Path2D;
  fill: string | null;
  stroke: string | null;
  width: number;
}

interface GraphicsData {
  version: number;
  ops: GraphicsOp[];
  /** Every shape in one path, for clipping by a vector mask. */
  union: Path2D;
}

interface ObjectData {
  filters: readonly unknown[] | null;
  epoch: number;
  scale: number;
  parentCss: string;
  css: string;
  // A text field's font string and what it was built from.
  font: string;
  fontFamily: string;
  fontSize: number;
  fontBold: boolean;
  fontItalic: boolean;
}

function objectData(o: DisplayObject): ObjectData {
  let d = o.$renderData as ObjectData | null;
  if (!d) {
    d = { filters: null, epoch: -1, scale: 0, parentCss: "", css: "none", font: "", fontFamily: "", fontSize: 0, fontBold: false, fontItalic: false };
    o.$renderData = d;
  }
  return d;
}

interface PatternData {
  source: TextureSource;
  pattern: CanvasPattern | null;
}

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  normal: "source-over",
  add: "lighter",
  erase: "destination-out",
};

function isDrawable(src: TextureSource): src is CanvasImageSource & { width: number; height: number } {
  if (!src) return false;
  if (typeof HTMLImageElement !== "undefined" && src instanceof HTMLImageElement) return src.complete && src.naturalWidth > 0;
  return (
    (typeof HTMLCanvasElement !== "undefined" && src instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== "undefined" && src instanceof ImageBitmap) ||
    (typeof OffscreenCanvas !== "undefined" && src instanceof OffscreenCanvas) ||
    (typeof HTMLVideoElement !== "undefined" && src instanceof HTMLVideoElement)
  );
}

export interface RendererOptions {
  /** Canvas fill behind the stage; null leaves it transparent. */
  background?: string | null;
}

export class CanvasRenderer {
  readonly ctx: Ctx;
  private c: Ctx;
  private background: string | null;
  // Stage pixels to canvas pixels.
  private sx = 1;
  private sy = 1;
  private ox = 0;
  private oy = 0;
  // What is visible, in stage coordinates, for culling.
  private viewX = 0;
  private viewY = 0;
  private viewR = 0;
  private viewB = 0;
  // The context's state as last set, so unchanged values are not set again.
  private alphaNow = 1;
  private compNow: GlobalCompositeOperation = "source-over";
  private filterNow = "none";
  private smoothNow = true;
  private lastEpoch = -1;
  private readonly layers: HTMLCanvasElement[] = [];
  private readonly tmpRect = new Rectangle();
  private readonly tmpMatrix = new Matrix();
  private readonly maskMatrix = new Matrix();
  /** Frames drawn so far (tests read it). */
  drawCount = 0;

  constructor(
    readonly stage: Stage,
    readonly canvas: HTMLCanvasElement,
    opts: RendererOptions = {},
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no 2D canvas context");
    this.ctx = ctx;
    this.c = ctx;
    this.background = opts.background === undefined ? "#000000" : opts.background;
    this.setScale(1, 1, 1);
  }

  /** Sizes the canvas for the stage drawn at `scaleX` × `scaleY` screen pixels per stage pixel, on a screen of `pixelRatio`. */
  setScale(scaleX: number, scaleY: number, pixelRatio: number): void {
    const dpr = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    this.sx = scaleX * dpr;
    this.sy = scaleY * dpr;
    const w = Math.max(1, Math.round(this.stage.stageWidth * this.sx));
    const h = Math.max(1, Math.round(this.stage.stageHeight * this.sy));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    // Resizing a canvas resets its state.
    this.resetState(this.ctx);
    this.stage.invalidateRender();
  }

  /** Draws the stage if anything changed since the last drawing (or always with `force`); returns whether it drew. */
  render(force = false): boolean {
    runDeferred();
    const epoch = filterEpoch();
    if (!force && !this.stage.$renderDirty && epoch === this.lastEpoch) return false;
    this.stage.$renderDirty = false;
    this.lastEpoch = epoch;
    const ctx = this.ctx;
    this.c = ctx;
    this.viewX = 0;
    this.viewY = 0;
    this.viewR = this.stage.stageWidth;
    this.viewB = this.stage.stageHeight;
    this.ox = 0;
    this.oy = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.setComposite("source-over");
    this.setAlpha(1);
    this.setFilter("none");
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    } else ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.draw(this.stage, null, 1, "source-over", "none", false);
    this.drawCount++;
    return true;
  }

  /** Makes `RenderTexture.drawToTexture` draw through this renderer. */
  installOffscreenDrawer(): void {
    setOffscreenDrawer((obj, clip, scale, width, height) => this.drawOffscreen(obj, clip, scale, width, height));
  }

  /** Draws `obj` in its own space, cut to `clip`, into a new canvas. */
  drawOffscreen(obj: DisplayObject, clip: Rectangle, scale: number, width: number, height: number): HTMLCanvasElement {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d")!;
    const saved = [this.c, this.sx, this.sy, this.ox, this.oy, this.viewX, this.viewY, this.viewR, this.viewB, this.alphaNow, this.compNow, this.filterNow, this.smoothNow] as const;
    this.c = ctx;
    this.sx = this.sy = scale;
    this.ox = -clip.x * scale;
    this.oy = -clip.y * scale;
    this.viewX = clip.x;
    this.viewY = clip.y;
    this.viewR = clip.right;
    this.viewB = clip.bottom;
    this.resetState(ctx);
    // The parent space is chosen so the object's own transform cancels out.
    const parent = obj.matrix.clone().invert();
    const maskOf = obj.$maskOf;
    obj.$maskOf = null;
    try {
      this.draw(obj, parent, 1 / (obj.alpha || 1), "source-over", "none", false);
    } finally {
      obj.$maskOf = maskOf;
      [this.c, this.sx, this.sy, this.ox, this.oy, this.viewX, this.viewY, this.viewR, this.viewB, this.alphaNow, this.compNow, this.filterNow, this.smoothNow] = saved;
    }
    return canvas;
  }

  // ---- the tree ----

  private draw(o: DisplayObject, parent: Matrix | null, parentAlpha: number, comp: GlobalCompositeOperation, filter: string, inLayer: boolean): void {
    if (!o.visible || o.$maskOf) return;
    o.$updateWorld(parent, parentAlpha);
    const alpha = o.$worldAlpha;
    if (!(alpha > 0)) return;
    const filters = o.filters;
    const mask = o.mask;
    if (!inLayer && ((filters && !drawsInPlace(filters)) || (mask instanceof DisplayObject && !vectorMask(mask)))) {
      this.drawLayered(o, parent, parentAlpha, comp, filter);
      return;
    }
    if (o.blendMode !== "normal") comp = COMPOSITE[o.blendMode];
    if (filters && !inLayer) filter = this.ownFilter(o, filters, filter);
    const sr = o.scrollRect;
    const clips = sr !== null || (mask !== null && !(inLayer && mask instanceof DisplayObject && !vectorMask(mask)));
    if (clips) this.pushClip(o, parent);
    this.drawContent(o, alpha, comp, filter);
    if (o instanceof DisplayObjectContainer) {
      const list = o.$childList;
      const m = o.$worldMatrix;
      for (let i = 0; i < list.length; i++) this.draw(list[i], m, alpha, comp, filter, false);
    }
    if (clips) this.popClip();
  }

  private drawContent(o: DisplayObject, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    if (o instanceof Bitmap) this.drawBitmap(o, alpha, comp, filter);
    else if (o instanceof TextField) this.drawText(o, alpha, comp, filter);
    else if (o instanceof Shape || o instanceof Sprite) this.drawGraphics(o.graphics, o.$worldMatrix, alpha, comp, filter);
    else if (o instanceof BitmapText) this.drawBitmapText(o, alpha, comp, filter);
  }

  /** Draws `o` into a layer of its own, then lays the layer on with the object's alpha, blend, filters and mask. */
  private drawLayered(o: DisplayObject, parent: Matrix | null, parentAlpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const layer = this.acquireLayer();
    const lctx = layer.getContext("2d")!;
    const outer = this.c;
    const { alphaNow, compNow, filterNow, smoothNow } = this;
    this.c = lctx;
    this.resetState(lctx);
    // Inside the layer the object is opaque and unblended; those apply when the layer is laid on.
    const ownAlpha = o.alpha;
    this.draw(o, parent, 1 / (ownAlpha || 1), "source-over", "none", true);
    const mask = o.mask;
    if (mask instanceof DisplayObject && !vectorMask(mask)) {
      // The mask is drawn whole into a layer of its own, then keeps the object's layer only where it drew.
      const maskLayer = this.acquireLayer();
      this.c = maskLayer.getContext("2d")!;
      this.resetState(this.c);
      const owner = mask.$maskOf;
      mask.$maskOf = null;
      const space = mask.parent ? mask.parent.getConcatenatedMatrix(this.maskMatrix) : parent;
      this.draw(mask, space, 1, "source-over", "none", false);
      mask.$maskOf = owner;
      this.c = lctx;
      lctx.setTransform(1, 0, 0, 1, 0, 0);
      lctx.globalAlpha = 1;
      lctx.filter = "none";
      lctx.globalCompositeOperation = "destination-in";
      lctx.drawImage(maskLayer, 0, 0);
      lctx.globalCompositeOperation = "source-over";
      this.releaseLayer(maskLayer);
    }
    this.c = outer;
    this.alphaNow = alphaNow;
    this.compNow = compNow;
    this.filterNow = filterNow;
    this.smoothNow = smoothNow;
    o.$updateWorld(parent, parentAlpha);
    const own = o.filters ? this.ownFilter(o, o.filters, filter) : filter;
    outer.setTransform(1, 0, 0, 1, 0, 0);
    this.setAlpha(o.$worldAlpha);
    this.setComposite(o.blendMode !== "normal" ? COMPOSITE[o.blendMode] : comp);
    this.setFilter(own);
    outer.drawImage(layer, 0, 0);
    this.releaseLayer(layer);
  }

  /** The filter string for `o`: its ancestors' followed by its own, cached until something changes. */
  private ownFilter(o: DisplayObject, filters: readonly Filter[], parentCss: string): string {
    const m = o.$worldMatrix;
    const scale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)) * Math.sqrt(Math.abs(this.sx * this.sy));
    const d = objectData(o);
    const epoch = filterEpoch();
    if (d.filters !== filters || d.epoch !== epoch || d.parentCss !== parentCss || Math.abs(d.scale - scale) > 1e-3) {
      const own = filterString(filters, scale);
      d.css = parentCss === "none" ? own : own === "none" ? parentCss : `${parentCss} ${own}`;
      d.filters = filters;
      d.epoch = epoch;
      d.parentCss = parentCss;
      d.scale = scale;
    }
    return d.css;
  }

  // ---- clipping by scroll rectangles and masks ----

  private clipSaves: [number, GlobalCompositeOperation, string, boolean][] = [];
  private clipDepth = 0;

  private pushClip(o: DisplayObject, parent: Matrix | null): void {
    const c = this.c;
    let slot = this.clipSaves[this.clipDepth];
    if (!slot) this.clipSaves[this.clipDepth] = slot = [1, "source-over", "none", true];
    slot[0] = this.alphaNow;
    slot[1] = this.compNow;
    slot[2] = this.filterNow;
    slot[3] = this.smoothNow;
    this.clipDepth++;
    c.save();
    this.setTransform(o.$worldMatrix);
    const sr = o.scrollRect;
    if (sr) {
      c.beginPath();
      c.rect(sr.x, sr.y, sr.width, sr.height);
      c.clip();
    }
    const mask = o.mask;
    if (mask instanceof Rectangle) {
      c.beginPath();
      c.rect(mask.x, mask.y, mask.width, mask.height);
      c.clip();
    } else if (mask instanceof DisplayObject && vectorMask(mask)) {
      const g = (mask as Shape | Sprite).graphics;
      // A mask in the tree keeps its own place; a free one sits in the masked object's parent's space.
      const m = this.maskMatrix;
      if (mask.parent) mask.getConcatenatedMatrix(m);
      else if (parent) m.multiplyInto(parent, mask.matrix, m);
      else m.copyFrom(mask.matrix);
      this.setTransform(m);
      c.clip(this.compile(g).union);
    }
  }

  private popClip(): void {
    this.c.restore();
    const slot = this.clipSaves[--this.clipDepth];
    this.alphaNow = slot[0];
    this.compNow = slot[1];
    this.filterNow = slot[2];
    this.smoothNow = slot[3];
  }

  // ---- content ----

  private outside(m: Matrix, x: number, y: number, w: number, h: number): boolean {
    const r = m.transformBoundsXYWH(x, y, w, h, this.tmpRect);
    return r.right < this.viewX || r.bottom < this.viewY || r.x > this.viewR || r.y > this.viewB;
  }

  private drawBitmap(b: Bitmap, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const tex = b.texture;
    if (!tex) return;
    const src = tex.source;
    if (!isDrawable(src)) return;
    const m = b.$worldMatrix;
    const dw = b.drawWidth;
    const dh = b.drawHeight;
    if (!(dw > 0 && dh > 0) || this.outside(m, 0, 0, dw, dh)) return;
    const c = this.c;
    this.prepare(alpha, comp, filter);
    this.setTransform(m);
    if (this.smoothNow !== b.smoothing) {
      c.imageSmoothingEnabled = b.smoothing;
      this.smoothNow = b.smoothing;
    }
    const r = tex.region;
    const tw = tex.textureWidth;
    const th = tex.textureHeight;
    if (b.fillMode === "repeat") {
      const pattern = this.pattern(tex, src);
      if (!pattern) return;
      c.fillStyle = pattern;
      c.fillRect(0, 0, dw, dh);
      return;
    }
    if (b.fillMode === "clip") {
      const w = Math.min(r.width, dw - tex.offsetX);
      const h = Math.min(r.height, dh - tex.offsetY);
      if (w > 0 && h > 0) c.drawImage(src, r.x, r.y, w, h, tex.offsetX, tex.offsetY, w, h);
      return;
    }
    const grid = b.scale9Grid ?? tex.scale9Grid;
    if (grid && (dw !== tw || dh !== th)) {
      this.drawNineSlice(src, tex, grid, dw, dh);
      return;
    }
    const kx = tw > 0 ? dw / tw : 1;
    const ky = th > 0 ? dh / th : 1;
    c.drawImage(src, r.x, r.y, r.width, r.height, tex.offsetX * kx, tex.offsetY * ky, r.width * kx, r.height * ky);
  }

  private drawNineSlice(src: CanvasImageSource, tex: Texture, grid: Rectangle, dw: number, dh: number): void {
    const r = tex.region;
    const tw = r.width;
    const th = r.height;
    const left = Math.max(0, Math.min(grid.x, tw));
    const top = Math.max(0, Math.min(grid.y, th));
    const right = Math.max(0, tw - Math.max(left, Math.min(grid.right, tw)));
    const bottom = Math.max(0, th - Math.max(top, Math.min(grid.bottom, th)));
    // Corners keep their size unless the drawn size is smaller than both together.
    const kx = left + right > dw ? dw / (left + right) : 1;
    const ky = top + bottom > dh ? dh / (top + bottom) : 1;
    const dl = left * kx;
    const dr = right * kx;
    const dt = top * ky;
    const db = bottom * ky;
    const cw = tw - left - right;
    const ch = th - top - bottom;
    const dcw = dw - dl - dr;
    const dch = dh - dt - db;
    const c = this.c;
    const x0 = r.x;
    const y0 = r.y;
    // Row by row: top, middle, bottom; each with left, centre, right.
    for (let row = 0; row < 3; row++) {
      const sy = row === 0 ? y0 : row === 1 ? y0 + top : y0 + th - bottom;
      const sh = row === 0 ? top : row === 1 ? ch : bottom;
      const dy = row === 0 ? 0 : row === 1 ? dt : dh - db;
      const dhh = row === 0 ? dt : row === 1 ? dch : db;
      if (sh <= 0 || dhh <= 0) continue;
      for (let col = 0; col < 3; col++) {
        const sx = col === 0 ? x0 : col === 1 ? x0 + left : x0 + tw - right;
        const sw = col === 0 ? left : col === 1 ? cw : right;
        const dx = col === 0 ? 0 : col === 1 ? dl : dw - dr;
        const dww = col === 0 ? dl : col === 1 ? dcw : dr;
        if (sw <= 0 || dww <= 0) continue;
        c.drawImage(src, sx, sy, sw, sh, dx, dy, dww, dhh);
      }
    }
  }

  private pattern(tex: Texture, src: CanvasImageSource & { width: number; height: number }): CanvasPattern | null {
    let d = tex.$renderData as PatternData | null;
    if (d && d.source === tex.source) return d.pattern;
    const r = tex.region;
    let image: CanvasImageSource = src;
    if (r.x !== 0 || r.y !== 0 || r.width !== src.width || r.height !== src.height) {
      // A pattern repeats a whole image, so a sub-texture is copied out first.
      const crop = document.createElement("canvas");
      crop.width = Math.max(1, Math.round(r.width));
      crop.height = Math.max(1, Math.round(r.height));
      crop.getContext("2d")!.drawImage(src, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      image = crop;
    }
    d = { source: tex.source, pattern: this.c.createPattern(image, "repeat") };
    tex.$renderData = d;
    return d.pattern;
  }

  private drawText(t: TextField, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const m = t.$worldMatrix;
    const c = this.c;
    const ew = t.explicitWidth;
    const eh = t.explicitHeight;
    if (t.$editing) return;
    const simple = t.$isSimpleLine;
    const text = simple ? t.text : "";
    if (simple && !text && !t.background && !t.border) return;
    // Culling uses a box that is never too small: the field's own box and wherever its lines reach out of it
    // (text is not cut to the box), one em per character for an unmeasured line, a margin for strokes and slant.
    const size = t.size;
    const hasW = !Number.isNaN(ew);
    const hasH = !Number.isNaN(eh);
    let left = 0;
    let top = 0;
    let right = hasW ? ew : 0;
    let bottom = hasH ? eh : 0;
    if (simple) {
      right = Math.max(right, text.length * size);
      bottom = Math.max(bottom, size * 1.5);
    } else {
      // Alignment moves a line less the wider it is, so the widest line reaches furthest both ways.
      if (t.lines.length) {
        const tw = t.textWidth;
        const dx = t.horizontalOffset(tw);
        left = Math.min(left, dx);
        right = Math.max(right, dx + tw);
      }
      const dy = t.verticalOffset();
      top = Math.min(top, dy);
      bottom = Math.max(bottom, dy + t.textHeight);
    }
    const pad = t.stroke + size / 2;
    if (this.outside(m, left - pad, top - pad, right - left + 2 * pad, bottom - top + 2 * pad)) return;
    this.prepare(alpha, comp, filter);
    this.setTransform(m);
    if (t.background || t.border) {
      const bw = hasW ? ew : t.textWidth;
      const bh = hasH ? eh : t.textHeight;
      if (t.background) {
        c.fillStyle = cssColor(t.backgroundColor);
        c.fillRect(0, 0, bw, bh);
      }
      if (t.border) {
        c.strokeStyle = cssColor(t.borderColor);
        c.lineWidth = 1;
        c.strokeRect(0.5, 0.5, bw - 1, bh - 1);
      }
    }
    c.textBaseline = "alphabetic";
    c.textAlign = "left";
    if (simple) {
      c.font = this.fieldFont(t);
      const y = size * BASELINE;
      if (t.stroke > 0) this.strokeText(text, 0, y, t.stroke, t.strokeColor);
      c.fillStyle = cssColor(t.textColor);
      c.fillText(text, 0, y);
      return;
    }
    const lines = t.lines;
    const dy = t.verticalOffset();
    for (let li = 0; li < lines.length; li++) {
      const line = lines[li];
      const dx = t.horizontalOffset(line.width);
      const y = dy + line.y + line.height * BASELINE;
      const runs = line.runs;
      for (let ri = 0; ri < runs.length; ri++) {
        const run = runs[ri];
        const s = run.style;
        if (run.$font === undefined) {
          run.$font = cssFont(s.size ?? size, s.fontFamily ?? t.fontFamily, !!s.bold, !!s.italic);
          run.$fill = cssColor(s.textColor ?? t.textColor);
          run.$stroke = cssColor(s.strokeColor ?? t.strokeColor);
        }
        c.font = run.$font;
        const x = dx + run.x;
        const stroke = s.stroke ?? t.stroke;
        if (stroke > 0) this.strokeText(run.text, x, y, stroke, 0, run.$stroke);
        c.fillStyle = run.$fill!;
        c.fillText(run.text, x, y);
        if (s.underline) c.fillRect(x, y + 2, run.width, Math.max(1, (s.size ?? size) / 16));
      }
    }
  }

  private strokeText(text: string, x: number, y: number, width: number, color: number, css?: string): void {
    const c = this.c;
    c.strokeStyle = css ?? cssColor(color);
    // The outline is drawn under the fill, so only its outer half shows.
    c.lineWidth = width * 2;
    c.lineJoin = "round";
    c.strokeText(text, x, y);
  }

  private fieldFont(t: TextField): string {
    const d = objectData(t);
    // Compared piece by piece so an unchanged style builds no string.
    const { size, fontFamily, bold, italic } = t;
    if (d.font === "" || d.fontFamily !== fontFamily || d.fontSize !== size || d.fontBold !== bold || d.fontItalic !== italic) {
      d.font = cssFont(size, fontFamily, bold, italic);
      d.fontFamily = fontFamily;
      d.fontSize = size;
      d.fontBold = bold;
      d.fontItalic = italic;
    }
    return d.font;
  }

  private drawBitmapText(t: BitmapText, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const glyphs = t.glyphs;
    if (!glyphs.length) return;
    const m = t.$worldMatrix;
    const b = t.measureContent(this.tmpRect);
    if (this.outside(m, b.x, b.y, b.width, b.height)) return;
    this.prepare(alpha, comp, filter);
    this.setTransform(m);
    const c = this.c;
    for (let i = 0; i < glyphs.length; i++) {
      const g = glyphs[i];
      const tex = g.glyph.texture;
      const src = tex.source;
      if (!isDrawable(src)) continue;
      const r = tex.region;
      c.drawImage(src, r.x, r.y, r.width, r.height, g.x + tex.offsetX, g.y + tex.offsetY, r.width, r.height);
    }
  }

  private drawGraphics(g: Graphics, m: Matrix, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    if (!g.commands.length) return;
    const b = g.measure(this.tmpRect);
    if (this.outside(m, b.x, b.y, b.width, b.height)) return;
    const ops = this.compile(g).ops;
    this.prepare(alpha, comp, filter);
    this.setTransform(m);
    const c = this.c;
    for (let i = 0; i < ops.length; i++) {
      const op = ops[i];
      if (op.fill) {
        c.fillStyle = op.fill;
        c.fill(op.path);
      }
      if (op.stroke) {
        c.strokeStyle = op.stroke;
        c.lineWidth = op.width;
        c.lineJoin = "round";
        c.stroke(op.path);
      }
    }
  }

  /** Turns the recorded commands into paths, once per change. */
  private compile(g: Graphics): GraphicsData {
    let d = g.$renderData as GraphicsData | null;
    if (d && d.version === g.$version) return d;
    const ops: GraphicsOp[] = [];
    const union = new Path2D();
    let fill: string | null = null;
    let stroke: string | null = null;
    let width = 0;
    let path: Path2D | null = null;
    // Where the pen stands: a path begun after a change of style goes on from there.
    let penX = 0;
    let penY = 0;
    let hasPen = false;
    const add = (p: Path2D) => {
      ops.push({ path: p, fill, stroke, width });
      union.addPath(p);
    };
    // A path takes its place among the shapes when it begins, though it grows until the style changes.
    const begin = (fromPen: boolean): Path2D => {
      if (path) return path;
      const p = new Path2D();
      if (fromPen && hasPen) p.moveTo(penX, penY);
      ops.push({ path: p, fill, stroke, width });
      return (path = p);
    };
    const flush = () => {
      if (path) union.addPath(path);
      path = null;
    };
    const pen = (x: number, y: number) => {
      penX = x;
      penY = y;
      hasPen = true;
    };
    for (const cmd of g.commands) {
      switch (cmd.op) {
        case "fill":
          flush();
          fill = cssColor(cmd.color, cmd.alpha);
          break;
        case "endFill":
          flush();
          fill = null;
          break;
        case "line":
          flush();
          stroke = cmd.width > 0 ? cssColor(cmd.color, cmd.alpha) : null;
          width = cmd.width;
          break;
        case "rect": {
          const p = new Path2D();
          p.rect(cmd.x, cmd.y, cmd.w, cmd.h);
          add(p);
          break;
        }
        case "roundRect": {
          const p = new Path2D();
          roundRect(p, cmd.x, cmd.y, cmd.w, cmd.h, cmd.ew / 2, cmd.eh / 2);
          add(p);
          break;
        }
        case "circle": {
          const p = new Path2D();
          p.arc(cmd.x, cmd.y, Math.max(0, cmd.r), 0, Math.PI * 2);
          add(p);
          break;
        }
        case "ellipse": {
          const p = new Path2D();
          p.ellipse(cmd.x + cmd.w / 2, cmd.y + cmd.h / 2, Math.abs(cmd.w / 2), Math.abs(cmd.h / 2), 0, 0, Math.PI * 2);
          add(p);
          break;
        }
        case "arc": {
          const r = Math.max(0, cmd.r);
          begin(false).arc(cmd.x, cmd.y, r, cmd.start, cmd.end, cmd.ccw);
          pen(cmd.x + r * Math.cos(cmd.end), cmd.y + r * Math.sin(cmd.end));
          break;
        }
        case "moveTo":
          begin(false).moveTo(cmd.x, cmd.y);
          pen(cmd.x, cmd.y);
          break;
        case "lineTo":
          begin(true).lineTo(cmd.x, cmd.y);
          pen(cmd.x, cmd.y);
          break;
        case "curveTo":
          begin(true).quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
          pen(cmd.x, cmd.y);
          break;
        case "cubicCurveTo":
          begin(true).bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
          pen(cmd.x, cmd.y);
          break;
      }
    }
    flush();
    d = { version: g.$version, ops, union };
    g.$renderData = d;
    return d;
  }

  // ---- context state ----

  private prepare(alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    this.setAlpha(alpha);
    this.setComposite(comp);
    this.setFilter(filter);
  }

  private setTransform(m: Matrix): void {
    const sx = this.sx;
    const sy = this.sy;
    this.c.setTransform(sx * m.a, sy * m.b, sx * m.c, sy * m.d, sx * m.tx + this.ox, sy * m.ty + this.oy);
  }

  private setAlpha(a: number): void {
    if (a === this.alphaNow) return;
    this.c.globalAlpha = a;
    this.alphaNow = a;
  }

  private setComposite(op: GlobalCompositeOperation): void {
    if (op === this.compNow) return;
    this.c.globalCompositeOperation = op;
    this.compNow = op;
  }

  private setFilter(f: string): void {
    if (f === this.filterNow) return;
    this.c.filter = f;
    this.filterNow = f;
  }

  private resetState(ctx: Ctx): void {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.filter = "none";
    ctx.imageSmoothingEnabled = true;
    this.alphaNow = 1;
    this.compNow = "source-over";
    this.filterNow = "none";
    this.smoothNow = true;
  }

  private acquireLayer(): HTMLCanvasElement {
    const w = this.c.canvas.width;
    const h = this.c.canvas.height;
    let layer = this.layers.pop();
    if (!layer) layer = document.createElement("canvas");
    if (layer.width !== w || layer.height !== h) {
      layer.width = w;
      layer.height = h;
    } else {
      const lctx = layer.getContext("2d")!;
      lctx.setTransform(1, 0, 0, 1, 0, 0);
      lctx.clearRect(0, 0, w, h);
    }
    return layer;
  }

  private releaseLayer(layer: HTMLCanvasElement): void {
    this.layers.push(layer);
  }
}

/** A mask drawn only by vector graphics clips by its paths; any other mask needs a layer. */
function vectorMask(mask: DisplayObject): boolean {
  return mask instanceof Shape || (mask instanceof Sprite && mask.numChildren === 0);
}

function roundRect(p: Path2D, x: number, y: number, w: number, h: number, rx: number, ry: number): void {
  // A negative size reaches back from the corner, as for a plain rectangle.
  if (w < 0) [x, w] = [x + w, -w];
  if (h < 0) [y, h] = [y + h, -h];
  rx = Math.max(0, Math.min(rx, w / 2));
  ry = Math.max(0, Math.min(ry, h / 2));
  if (!(rx > 0 && ry > 0)) {
    p.rect(x, y, w, h);
    return;
  }
  const q = Math.PI / 2;
  p.moveTo(x + rx, y);
  p.lineTo(x + w - rx, y);
  p.ellipse(x + w - rx, y + ry, rx, ry, 0, -q, 0);
  p.lineTo(x + w, y + h - ry);
  p.ellipse(x + w - rx, y + h - ry, rx, ry, 0, 0, q);
  p.lineTo(x + rx, y + h);
  p.ellipse(x + rx, y + h - ry, rx, ry, 0, q, 2 * q);
  p.lineTo(x, y + ry);
  p.ellipse(x + rx, y + ry, rx, ry, 0, 2 * q, 3 * q);
  p.closePath();
}
