// Draws bitmaps: stretched, cut to their box, repeated, or by nine slices. A bitmap under colour
// matrices only is drawn from its own copy filtered once: the browser's SVG filter costs far too much
// to run on every draw of every frame.
import type { Bitmap } from "../display/Bitmap";
import { filterEpoch } from "../display/filters";
import { Rectangle } from "../display/geom";
import type { Texture, TextureSource } from "../display/Texture";
import type { DrawTarget } from "./CanvasRenderer";

interface PatternData {
  source: TextureSource;
  pattern: CanvasPattern | null;
}

interface FilteredCopy {
  css: string;
  epoch: number;
  source: TextureSource;
  canvas: HTMLCanvasElement;
  /** The whole copy, as a texture region. */
  region: Rectangle;
}

/** Each filtered bitmap's copy of its texture; bitmaps sharing a texture often differ in filter. */
const filteredCopies = new WeakMap<Bitmap, FilteredCopy>();
/** Filter strings made of colour matrices only (see filterCss). */
const MATRICES_ONLY = /^url\(#[^)]+\)( url\(#[^)]+\))*$/;

/** Whether `src` can be drawn now (an image still loading cannot). */
export function isDrawable(src: TextureSource): src is CanvasImageSource & { width: number; height: number } {
  if (!src) return false;
  if (typeof HTMLImageElement !== "undefined" && src instanceof HTMLImageElement) return src.complete && src.naturalWidth > 0;
  return (
    (typeof HTMLCanvasElement !== "undefined" && src instanceof HTMLCanvasElement) ||
    // A closed bitmap keeps its object but has no pixels (and no size) any more.
    (typeof ImageBitmap !== "undefined" && src instanceof ImageBitmap && src.width > 0) ||
    (typeof OffscreenCanvas !== "undefined" && src instanceof OffscreenCanvas) ||
    (typeof HTMLVideoElement !== "undefined" && src instanceof HTMLVideoElement)
  );
}

export class BitmapDrawer {
  constructor(private readonly r: DrawTarget) {}

  draw(b: Bitmap, alpha: number, comp: GlobalCompositeOperation, filter: string): void {
    const tex = b.texture;
    if (!tex) return;
    const src = tex.source;
    if (!isDrawable(src)) return;
    const m = b.$worldMatrix;
    const dw = b.drawWidth;
    const dh = b.drawHeight;
    const r = this.r;
    if (!(dw > 0 && dh > 0) || r.outside(m, 0, 0, dw, dh)) return;
    const c = r.c;
    let image: CanvasImageSource = src;
    let reg: Rectangle = tex.region;
    if (filter !== "none" && b.fillMode !== "repeat" && MATRICES_ONLY.test(filter)) {
      const copy = this.filteredCopy(b, tex, src, filter);
      if (copy) {
        image = copy.canvas;
        reg = copy.region;
        filter = "none";
      }
    }
    r.prepare(alpha, comp, filter);
    r.setTransform(m);
    r.setSmoothing(b.smoothing);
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
      const w = Math.min(reg.width, dw - tex.offsetX);
      const h = Math.min(reg.height, dh - tex.offsetY);
      if (w > 0 && h > 0) c.drawImage(image, reg.x, reg.y, w, h, tex.offsetX, tex.offsetY, w, h);
      return;
    }
    const grid = b.scale9Grid ?? tex.scale9Grid;
    if (grid && (dw !== tw || dh !== th)) {
      this.drawNineSlice(image, reg, grid, dw, dh);
      return;
    }
    const kx = tw > 0 ? dw / tw : 1;
    const ky = th > 0 ? dh / th : 1;
    c.drawImage(image, reg.x, reg.y, reg.width, reg.height, tex.offsetX * kx, tex.offsetY * ky, reg.width * kx, reg.height * ky);
  }

  /** The texture's region drawn once through `css` (again after any filter changed), or null when it cannot be. */
  private filteredCopy(b: Bitmap, tex: Texture, src: CanvasImageSource, css: string): FilteredCopy | null {
    const reg = tex.region;
    const w = Math.round(reg.width);
    const h = Math.round(reg.height);
    if (!(w > 0 && h > 0) || typeof document === "undefined") return null;
    let copy = filteredCopies.get(b);
    if (!copy) {
      copy = { css: "", epoch: -1, source: null, canvas: document.createElement("canvas"), region: new Rectangle() };
      filteredCopies.set(b, copy);
    }
    const epoch = filterEpoch();
    if (copy.css !== css || copy.epoch !== epoch || copy.source !== tex.source || copy.region.width !== w || copy.region.height !== h) {
      const canvas = copy.canvas;
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      const ctx = canvas.getContext("2d");
      if (!ctx) return null;
      ctx.clearRect(0, 0, w, h);
      ctx.filter = css;
      ctx.drawImage(src, reg.x, reg.y, reg.width, reg.height, 0, 0, w, h);
      ctx.filter = "none";
      copy.css = css;
      copy.epoch = epoch;
      copy.source = tex.source;
      copy.region.width = w;
      copy.region.height = h;
    }
    return copy;
  }

  private drawNineSlice(src: CanvasImageSource, r: Rectangle, grid: Rectangle, dw: number, dh: number): void {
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
    const c = this.r.c;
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
    d = { source: tex.source, pattern: this.r.c.createPattern(image, "repeat") };
    tex.$renderData = d;
    return d.pattern;
  }
}
