// Animating `filterAlpha` scales red, green and blue of a colour matrix together (0 black, 1 as is, above 1 brighter).
import { korin } from "../korin";

export interface MatrixFilter {
  matrix: number[];
}

export class GradualChangeFilter {
  constructor(
    private readonly values: number[],
    readonly filter: MatrixFilter,
  ) {}

  get filterAlpha(): number {
    return this.filter.matrix[0];
  }

  set filterAlpha(v: number) {
    const m = this.values;
    if (m[0] === undefined && m[6] === undefined && m[12] === undefined) return;
    m[0] = m[6] = m[12] = v;
    this.filter.matrix = m;
  }
}

declare module "../korin" {
  interface NativeRegistry {
    GradualChangeFilter: typeof GradualChangeFilter;
  }
}
korin.native.GradualChangeFilter = GradualChangeFilter;
