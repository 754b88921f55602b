// Draws a stage's tree on a Canvas 2D context. A frame allocates nothing: world matrices live on the
// objects, style strings are cached, and off-screen layers come from a pool.
// The walk, the transforms and the context's alpha, blend and filter state live here; each display kind
// has its drawer, and clipping and layers have theirs.
import { Bitmap } from "../display/Bitmap";
import { BitmapText } from "../display/BitmapText";
import { type BlendMode, DisplayObject, type Filter } from "../display/DisplayObject";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { filterEpoch } from "../display/filters";
import { runDeferred } from "../display/frame";
import { Matrix, Rectangle } from "../display/geom";
import { Shape, Sprite } from "../display/Graphics";
import { setOffscreenDrawer } from "../display/RenderTexture";
import type { Stage } from "../display/Stage";
import { TextField } from "../display/TextField";
import { BitmapDrawer } from "./BitmapDrawer";
import { BitmapTextDrawer } from "./BitmapTextDrawer";
import { drawsInPlace, filterString } from "./filterCss";
import { GraphicsDrawer } from "./GraphicsDrawer";
import { MasksAndLayers, vectorMask } from "./MasksAndLayers";
import { objectData } from "./renderData";
import { TextDrawer } from "./TextDrawer";
import { logger, errorText } from "../host/log";

type Ctx = CanvasRenderingContext2D;

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  normal: "source-over",
  add: "lighter",
  erase: "destination-out",
};

/** What a drawer uses of the renderer: the context drawn into now, culling, and state set only when it changes. */
export interface DrawTarget {
  readonly c: Ctx;
  /** Whether the box `x, y, w, h` under `m` lies wholly outside what is visible. */
  outside(m: Matrix, x: number, y: number, w: number, h: number): boolean;
  prepare(alpha: number, comp: GlobalCompositeOperation, filter: string): void;
  setTransform(m: Matrix): void;
  setSmoothing(on: boolean): void;
}

export interface RendererOptions {
  /** Canvas fill behind the stage; null leaves it transparent. */
  background?: string | null;
}

export class CanvasRenderer implements DrawTarget {
  readonly ctx: Ctx;
  /** The context drawn into now: the canvas's, or a layer's. */
  c: Ctx;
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
  // The context's state as last set, so unchanged values are not set again (layers and clips save and restore it).
  alphaNow = 1;
  compNow: GlobalCompositeOperation = "source-over";
  filterNow = "none";
  smoothNow = true;
  private lastEpoch = -1;
  private readonly tmpRect = new Rectangle();
  private readonly bitmaps = new BitmapDrawer(this);
  private readonly texts = new TextDrawer(this);
  private readonly bitmapTexts = new BitmapTextDrawer(this);
  private readonly graphics = new GraphicsDrawer(this);
  private readonly clips = new MasksAndLayers(this);
  /** Frames drawn so far (tests read it). */
  drawCount = 0;
  /** Objects whose draw threw, each logged once. */
  private readonly failed = new WeakSet<DisplayObject>();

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
    try {
      this.draw(this.stage, null, 1, "source-over", "none", false);
    } catch (e) {
      // The next frame starts from a clean context.
      this.clips.unwind();
      this.c = ctx;
      this.resetState(ctx);
      throw e;
    } finally {
      this.drawCount++;
    }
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

  /** Draws `o` and its children; `inLayer` when `o` is being drawn into its own layer. */
  draw(o: DisplayObject, parent: Matrix | null, parentAlpha: number, comp: GlobalCompositeOperation, filter: string, inLayer: boolean): void {
    if (!o.visible || o.$maskOf) return;
    o.$updateWorld(parent, parentAlpha);
    const alpha = o.$worldAlpha;
    if (!(alpha > 0)) return;
    const filters = o.filters;
    const mask = o.mask;
    if (!inLayer && ((filters && !drawsInPlace(filters)) || (mask instanceof DisplayObject && !vectorMask(mask)))) {
      this.clips.drawLayered(o, parent, parentAlpha, comp, filter);
      return;
    }
    comp = this.blend(o, comp);
    if (filters && !inLayer) filter = this.ownFilter(o, filters, filter);
    const sr = o.scrollRect;
    const clips = sr !== null || (mask !== null && !(inLayer && mask instanceof DisplayObject && !vectorMask(mask)));
    if (clips) this.clips.pushClip(o, parent);
    // One object that cannot be drawn (an image freed under it, a bad path) is skipped; the rest of the
    // frame and every later frame still draw.
    try {
      this.drawContent(o, alpha, comp, filter);
    } catch (e) {
      this.drawFailed(o, e);
    }
    if (o instanceof DisplayObjectContainer) {
      const list = o.$childList;
      const m = o.$worldMatrix;
      for (let i = 0; i < list.length; i++) this.draw(list[i], m, alpha, comp, filter, false);
    }
    if (clips) this.clips.popClip();
  }

  private drawContent(o: DisplayObject, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    if (o instanceof Bitmap) this.bitmaps.draw(o, alpha, comp, filter);
    else if (o instanceof TextField) this.texts.draw(o, alpha, comp, filter);
    else if (o instanceof Shape || o instanceof Sprite) this.graphics.draw(o.graphics, o.$worldMatrix, alpha, comp, filter);
    else if (o instanceof BitmapText) this.bitmapTexts.draw(o, alpha, comp, filter);
  }

  private drawFailed(o: DisplayObject, e: unknown): void {
    if (this.failed.has(o)) return;
    this.failed.add(o);
    logger.error("[render] drawing %s failed, skipped: %s", o.name || o.constructor.name, errorText(e));
  }

  /** The composite operation `o` draws with, inside a parent drawing with `comp`. */
  blend(o: DisplayObject, comp: GlobalCompositeOperation): GlobalCompositeOperation {
    return o.blendMode !== "normal" ? COMPOSITE[o.blendMode] : comp;
  }

  /** The filter string for `o`: its ancestors' followed by its own, cached until something changes. */
  ownFilter(o: DisplayObject, filters: readonly Filter[], parentCss: string): string {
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

  /** Moves where stage point (0, 0) lands on the context, for drawing into a layer that starts elsewhere. */
  shiftOrigin(dx: number, dy: number): void {
    this.ox += dx;
    this.oy += dy;
  }

  /** The canvas pixels that the box `local` under `m` covers, whole pixels, cut to the canvas. */
  pixelArea(m: Matrix, local: Rectangle, out: Rectangle): Rectangle {
    const b = m.transformBoundsXYWH(local.x, local.y, local.width, local.height, out);
    const x0 = Math.max(0, Math.floor(this.sx * b.x + this.ox));
    const y0 = Math.max(0, Math.floor(this.sy * b.y + this.oy));
    const x1 = Math.min(this.c.canvas.width, Math.ceil(this.sx * b.right + this.ox));
    const y1 = Math.min(this.c.canvas.height, Math.ceil(this.sy * b.bottom + this.oy));
    return out.setTo(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  }

  outside(m: Matrix, x: number, y: number, w: number, h: number): boolean {
    const r = m.transformBoundsXYWH(x, y, w, h, this.tmpRect);
    return r.right < this.viewX || r.bottom < this.viewY || r.x > this.viewR || r.y > this.viewB;
  }

  // ---- context state ----

  prepare(alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    this.setAlpha(alpha);
    this.setComposite(comp);
    this.setFilter(filter);
  }

  setTransform(m: Matrix): void {
    const sx = this.sx;
    const sy = this.sy;
    this.c.setTransform(sx * m.a, sy * m.b, sx * m.c, sy * m.d, sx * m.tx + this.ox, sy * m.ty + this.oy);
  }

  setAlpha(a: number): void {
    if (a === this.alphaNow) return;
    this.c.globalAlpha = a;
    this.alphaNow = a;
  }

  setComposite(op: GlobalCompositeOperation): void {
    if (op === this.compNow) return;
    this.c.globalCompositeOperation = op;
    this.compNow = op;
  }

  setFilter(f: string): void {
    if (f === this.filterNow) return;
    this.c.filter = f;
    this.filterNow = f;
  }

  setSmoothing(on: boolean): void {
    if (on === this.smoothNow) return;
    this.c.imageSmoothingEnabled = on;
    this.smoothNow = on;
  }

  resetState(ctx: Ctx): void {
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
}
