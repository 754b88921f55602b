// Colour multipliers and offsets on a display object, drawn by the renderer as a colour-matrix filter.
import type { DisplayObject, Filter } from "../display/DisplayObject";
import { ColorMatrixFilter } from "../display/filters";

function tintMatrix(rM: number, gM: number, bM: number, rO: number, gO: number, bO: number): number[] {
  return [rM, 0, 0, 0, rO, 0, gM, 0, 0, gO, 0, 0, bM, 0, bO, 0, 0, 0, 1, 0];
}

const isIdentity = (rM: number, gM: number, bM: number, rO: number, gO: number, bO: number) =>
  rM === 1 && gM === 1 && bM === 1 && rO === 0 && gO === 0 && bO === 0;

/** One object's own tint: one filter kept and rewritten, so an animated colour allocates nothing per frame. */
export class Tint {
  private readonly filter = new ColorMatrixFilter();
  private readonly list: Filter[] = [this.filter];
  private readonly now = [1, 1, 1, 0, 0, 0];

  /** Multiplies the object's red, green and blue (and adds offsets, 0–255); all ones and zeros removes the tint. */
  apply(o: DisplayObject, rM: number, gM: number, bM: number, rO = 0, gO = 0, bO = 0): void {
    if (isIdentity(rM, gM, bM, rO, gO, bO)) {
      if (o.filters === this.list) o.filters = null;
      return;
    }
    const n = this.now;
    if (o.filters === this.list && n[0] === rM && n[1] === gM && n[2] === bM && n[3] === rO && n[4] === gO && n[5] === bO) return;
    n[0] = rM;
    n[1] = gM;
    n[2] = bM;
    n[3] = rO;
    n[4] = gO;
    n[5] = bO;
    this.filter.matrix = tintMatrix(rM, gM, bM, rO, gO, bO);
    o.filters = this.list;
  }
}

/**
 * Tints shared by many objects (particles): colours are rounded to `levels` steps per channel and each rounded
 * colour has one filter, so thousands of objects need only a handful.
 */
export class TintPalette {
  private readonly lists = new Map<number, Filter[]>();

  constructor(private readonly levels = 16) {}

  /** Multiplies the object's red, green and blue (0 to 1); white removes the tint. */
  apply(o: DisplayObject, r: number, g: number, b: number): void {
    const k = this.levels;
    const qr = Math.round(r * k);
    const qg = Math.round(g * k);
    const qb = Math.round(b * k);
    if (qr === k && qg === k && qb === k) {
      if (o.filters) o.filters = null;
      return;
    }
    const key = (qr * (k + 1) + qg) * (k + 1) + qb;
    let list = this.lists.get(key);
    if (!list) {
      list = [new ColorMatrixFilter(tintMatrix(qr / k, qg / k, qb / k, 0, 0, 0))];
      this.lists.set(key, list);
    }
    if (o.filters !== list) o.filters = list;
  }
}
