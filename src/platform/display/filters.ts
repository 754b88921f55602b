// Filters are plain descriptions; the renderer draws them. Changing a filter's property marks every
// stage for drawing again (through `filterEpoch`), so a glow can be animated without reassigning `filters`.
import type { Filter } from "./DisplayObject";

let epoch = 0;
/** Grows whenever any filter changes. */
export function filterEpoch(): number {
  return epoch;
}

abstract class BaseFilter implements Filter {
  abstract readonly type: string;
  /** Free slot for the renderer's cached form of this filter. */
  $renderData: unknown = null;
  /** Bumped on every change of this filter. */
  $version = 0;
  protected changed(): void {
    this.$version++;
    epoch++;
  }
}

/** The 4 × 5 matrix, row by row: each output channel (r, g, b, a) is a weighted sum of the input's plus an offset (0–255). */
export class ColorMatrixFilter extends BaseFilter {
  readonly type = "colorMatrix";
  private $matrix: number[];
  constructor(matrix: readonly number[] = IDENTITY) {
    super();
    this.$matrix = normalise(matrix);
  }
  get matrix(): number[] {
    return this.$matrix.slice();
  }
  set matrix(v: number[]) {
    this.$matrix = normalise(v);
    this.changed();
  }
}

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

function normalise(m: readonly number[] | null | undefined): number[] {
  const out = IDENTITY.slice();
  if (!m) return out;
  for (let i = 0; i < 20 && i < m.length; i++) out[i] = Number.isFinite(m[i]) ? m[i] : out[i];
  return out;
}

/** The luminance weights of the grey look of disabled controls. */
export const GREY_MATRIX: readonly number[] = [
  0.299, 0.587, 0.114, 0, 0,
  0.299, 0.587, 0.114, 0, 0,
  0.299, 0.587, 0.114, 0, 0,
  0, 0, 0, 1, 0,
];

/** A colour-matrix filter that turns the object grey. */
export function greyFilter(): ColorMatrixFilter {
  return new ColorMatrixFilter(GREY_MATRIX);
}

/** Accessors that mark the filter changed; defined once on each class's prototype. */
function changeTracked<T extends BaseFilter>(cls: abstract new (...a: never[]) => T, keys: readonly string[]): void {
  for (const key of keys) {
    const slot = `$${key}`;
    Object.defineProperty(cls.prototype, key, {
      get(this: Record<string, unknown>) {
        return this[slot];
      },
      set(this: Record<string, unknown> & { changed(): void }, v: unknown) {
        if (this[slot] === v) return;
        this[slot] = v;
        this.changed();
      },
      configurable: true,
    });
  }
}

export class BlurFilter extends BaseFilter {
  readonly type = "blur";
  declare blurX: number;
  declare blurY: number;
  declare quality: number;
  constructor(blurX = 4, blurY = 4, quality = 1) {
    super();
    Object.assign(this, { $blurX: blurX, $blurY: blurY, $quality: quality });
  }
}
changeTracked(BlurFilter, ["blurX", "blurY", "quality"]);

/** A coloured halo around the drawn shape (or inside it with `inner`). */
export class GlowFilter extends BaseFilter {
  readonly type: string = "glow";
  declare color: number;
  declare alpha: number;
  declare blurX: number;
  declare blurY: number;
  declare strength: number;
  declare quality: number;
  declare inner: boolean;
  declare knockout: boolean;
  constructor(color = 0xff0000, alpha = 1, blurX = 6, blurY = 6, strength = 2, quality = 1, inner = false, knockout = false) {
    super();
    Object.assign(this, {
      $color: color,
      $alpha: alpha,
      $blurX: blurX,
      $blurY: blurY,
      $strength: strength,
      $quality: quality,
      $inner: inner,
      $knockout: knockout,
    });
  }
}
changeTracked(GlowFilter, ["color", "alpha", "blurX", "blurY", "strength", "quality", "inner", "knockout"]);

/** A glow moved by `distance` along `angle` (degrees), under the object unless `hideObject`. */
export class DropShadowFilter extends GlowFilter {
  override readonly type = "dropShadow";
  declare distance: number;
  declare angle: number;
  declare hideObject: boolean;
  constructor(
    distance = 4,
    angle = 45,
    color = 0,
    alpha = 1,
    blurX = 4,
    blurY = 4,
    strength = 1,
    quality = 1,
    inner = false,
    knockout = false,
    hideObject = false,
  ) {
    super(color, alpha, blurX, blurY, strength, quality, inner, knockout);
    Object.assign(this, { $distance: distance, $angle: angle, $hideObject: hideObject });
  }
}
changeTracked(DropShadowFilter, ["distance", "angle", "hideObject"]);
