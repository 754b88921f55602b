import { Sprite } from "../../platform/display/Graphics";

/** An ellipse object's outline within its width and height. */
export class Ellipse extends Sprite {
  constructor(
    x: number,
    y: number,
    readonly ellipseWidth: number,
    readonly ellipseHeight: number,
  ) {
    super();
    this.x = x;
    this.y = y;
  }

  draw(color: number): void {
    const g = this.graphics;
    g.clear();
    g.lineStyle(2, color);
    g.beginFill(color, 0.2);
    g.drawEllipse(0, 0, this.ellipseWidth, this.ellipseHeight);
    g.endFill();
  }
}
