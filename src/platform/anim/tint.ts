// Colour multipliers and offsets on a display object, as one colour-matrix filter the renderer draws.
// The filter object is kept and its matrix rewritten, so an animated colour allocates nothing per frame.
import type { DisplayObject, Filter } from "../display/DisplayObject";

export interface ColorMatrix extends Filter {
  readonly type: "colorMatrix";
  /** 4 × 5, row by row (red, green, blue, alpha): weights of the input channels, then an offset (0–255). */
  matrix: number[];
}

export class Tint {
  private readonly filter: ColorMatrix = { type: "colorMatrix", matrix: [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0] };
  private readonly list: Filter[] = [this.filter];

  /** Multiplies the object's red, green and blue (and adds offsets); all ones and zeros removes the filter. */
  apply(o: DisplayObject, rM: number, gM: number, bM: number, rO = 0, gO = 0, bO = 0): void {
    if (rM === 1 && gM === 1 && bM === 1 && rO === 0 && gO === 0 && bO === 0) {
      if (o.filters === this.list) o.filters = null;
      return;
    }
    const m = this.filter.matrix;
    if (o.filters === this.list && m[0] === rM && m[6] === gM && m[12] === bM && m[4] === rO && m[9] === gO && m[14] === bO) return;
    m[0] = rM;
    m[4] = rO;
    m[6] = gM;
    m[9] = gO;
    m[12] = bM;
    m[14] = bO;
    o.filters = this.list;
    o.invalidate();
  }
}
