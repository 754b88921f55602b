import { Sprite } from "../../platform/display/Graphics";
import type { Point } from "../../platform/display/geom";

/** An object's outline through its points: a 2-pixel line in the group's colour and a faint fill that closes it. */
export class Polygon extends Sprite {
  constructor(
    x: number,
    y: number,
    readonly points: readonly Point[],
  ) {
    super();
    this.x = x;
    this.y = y;
  }

  draw(color: number): void {
    const g = this.graphics;
    g.clear();
    if (!this.points.length) return;
    g.lineStyle(2, color);
    g.beginFill(color, 0.2);
    g.moveTo(this.points[0].x, this.points[0].y);
    for (let i = 1; i < this.points.length; i++) g.lineTo(this.points[i].x, this.points[i].y);
    g.endFill();
  }
}
