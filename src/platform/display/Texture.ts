import { Rectangle } from "./geom";

/** What a texture draws from: an image, canvas or bitmap in the browser; nothing in Node (size only). */
export type TextureSource = { readonly width: number; readonly height: number } | null;

/**
 * A region of a source image. In Node a texture carries only its true size (from the file header) and no pixels.
 * `offsetX/Y` and `sourceWidth/Height` describe trimmed sheet frames.
 */
export class Texture {
  /** Free slot for the renderer's per-texture state (a repeat pattern, a cropped copy). */
  $renderData: unknown = null;

  constructor(
    public source: TextureSource,
    public region: Rectangle = new Rectangle(0, 0, source?.width ?? 0, source?.height ?? 0),
    public offsetX = 0,
    public offsetY = 0,
    public sourceWidth = region.width,
    public sourceHeight = region.height,
    /** Nine-slice grid carried by the resource itself (from a sheet or a configuration). */
    public scale9Grid: Rectangle | null = null,
  ) {}

  /** Width the texture takes when drawn (untrimmed size). */
  get textureWidth(): number {
    return this.sourceWidth;
  }
  get textureHeight(): number {
    return this.sourceHeight;
  }

  /** A sub-texture cut from this one by a rectangle in its own coordinates. */
  sub(rect: Rectangle, offsetX = 0, offsetY = 0, sourceWidth = rect.width, sourceHeight = rect.height): Texture {
    const r = new Rectangle(this.region.x + rect.x, this.region.y + rect.y, rect.width, rect.height);
    return new Texture(this.source, r, offsetX, offsetY, sourceWidth, sourceHeight);
  }

  /** A texture of a given size without pixels (Node, placeholders). */
  static blank(width: number, height: number): Texture {
    return new Texture({ width, height });
  }
}

/** A frame of a sheet: its place in the sheet's image and, for frames trimmed by the packer, its offset and full size. */
export interface SheetFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  offX?: number;
  offY?: number;
  sourceW?: number;
  sourceH?: number;
}

/** A frame as described, with every field filled in; null when its rectangle is missing or not numeric. */
export function readSheetFrame(raw: unknown): Required<SheetFrame> | null {
  const f = raw as Partial<SheetFrame> | null;
  if (!f || typeof f !== "object" || ![f.x, f.y, f.w, f.h].every(isNum)) return null;
  const { x, y, w, h } = f as SheetFrame;
  const offX = isNum(f.offX) ? f.offX : 0;
  const offY = isNum(f.offY) ? f.offY : 0;
  return { x, y, w, h, offX, offY, sourceW: isNum(f.sourceW) ? f.sourceW : offX + w, sourceH: isNum(f.sourceH) ? f.sourceH : offY + h };
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
