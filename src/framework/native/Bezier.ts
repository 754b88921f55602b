// Drives a callback along a quadratic curve by tweening `factor`, which always reads 0 so each tween starts at the curve's start.
import { Point } from "../../platform/display/geom";
import { korin } from "../korin";
import type { XY } from "../utils/MathUtils";

export class Bezier {
  private points: [XY, XY, XY] = [new Point(), new Point(), new Point()];

  constructor(private readonly onUpdate: (p: Point) => void) {}

  init(points: [XY, XY, XY]): void {
    this.points = points;
    this.factor = 0;
  }

  get factor(): number {
    return 0;
  }

  set factor(f: number) {
    const [p0, p1, p2] = this.points;
    const a = (1 - f) * (1 - f);
    const b = 2 * f * (1 - f);
    const c = f * f;
    this.onUpdate(new Point(a * p0.x + b * p1.x + c * p2.x, a * p0.y + b * p1.y + c * p2.y));
  }
}

declare module "../korin" {
  interface NativeRegistry {
    Bezier: typeof Bezier;
  }
}
korin.native.Bezier = Bezier;
