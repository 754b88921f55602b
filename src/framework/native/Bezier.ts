// Drives a callback along a quadratic curve by tweening `factor`, which always reads 0 so each tween starts at the curve's start.
import { Point, quadAt } from "../../platform/display/geom";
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
    this.onUpdate(new Point(quadAt(p0.x, p1.x, p2.x, f), quadAt(p0.y, p1.y, p2.y, f)));
  }
}

declare module "../korin" {
  interface NativeRegistry {
    Bezier: typeof Bezier;
  }
}
korin.native.Bezier = Bezier;
