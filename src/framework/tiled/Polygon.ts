import type { Graphics } from "../../platform/display/Graphics";
import type { Point } from "../../platform/display/geom";
import { TMXShape } from "./TMXShape";

/** An outline through points: the path runs through them in order and the fill closes it. */
export class Polygon extends TMXShape {
  constructor(
    x: number,
    y: number,
    readonly points: readonly Point[],
  ) {
    super(x, y);
  }

  protected trace(g: Graphics): void {
    if (!this.points.length) return;
    g.moveTo(this.points[0].x, this.points[0].y);
    for (let i = 1; i < this.points.length; i++) g.lineTo(this.points[i].x, this.points[i].y);
  }
}
