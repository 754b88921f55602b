import type { Filter } from "../display/DisplayObject";

/** A 4 × 5 colour matrix (rows r, g, b, a; the fifth column adds an offset in 0..255). */
export interface ColorMatrixFilter extends Filter {
  readonly type: "colorMatrix";
  readonly matrix: readonly number[];
}

const L = [0.3086, 0.6094, 0.082];

/** The look of a disabled control: colours taken to their luminance. */
export const greyFilter: ColorMatrixFilter = {
  type: "colorMatrix",
  matrix: [...L, 0, 0, ...L, 0, 0, ...L, 0, 0, 0, 0, 0, 1, 0],
};
