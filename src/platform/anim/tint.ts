// Colour multipliers and offsets on a display object, drawn by the renderer as a colour-matrix filter.
import { Bitmap } from "../display/Bitmap";
import type { DisplayObject, Filter } from "../display/DisplayObject";
import { ColorMatrixFilter } from "../display/filters";
import { Rectangle } from "../display/geom";
import { RenderTexture } from "../display/RenderTexture";
import type { Texture } from "../display/Texture";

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
 * Tinted copies of a texture for objects drawn by the thousand (particles): colours are rounded to `levels` steps
 * per channel and each rounded colour is drawn once, through its colour-matrix filter, into an off-screen texture.
 * The objects then draw plain textures, with no filter per object. (In Node the copies have only a size.)
 */
export class TintedTextures {
  private readonly made = new Map<number, Texture>();
  private base: Texture | null = null;

  constructor(private readonly levels = 16) {}

  /** `base` multiplied by the colour (channels 0 to 1); white gives `base` itself. */
  get(base: Texture, r: number, g: number, b: number): Texture {
    if (base !== this.base) {
      this.made.clear();
      this.base = base;
    }
    const k = this.levels;
    const qr = Math.round(clamp01(r) * k);
    const qg = Math.round(clamp01(g) * k);
    const qb = Math.round(clamp01(b) * k);
    if (qr === k && qg === k && qb === k) return base;
    const key = (qr * (k + 1) + qg) * (k + 1) + qb;
    let t = this.made.get(key);
    if (!t) {
      const painter = new Bitmap(base);
      painter.filters = [new ColorMatrixFilter(tintMatrix(qr / k, qg / k, qb / k, 0, 0, 0))];
      const rt = new RenderTexture();
      t = rt.drawToTexture(painter, new Rectangle(0, 0, base.textureWidth, base.textureHeight)) ? rt : base;
      this.made.set(key, t);
    }
    return t;
  }
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
