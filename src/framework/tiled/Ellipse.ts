import type { Graphics } from "../../platform/display/Graphics";
import { TMXShape } from "./TMXShape";

/** An ellipse object's outline within its width and height. */
export class Ellipse extends TMXShape {
  constructor(
    x: number,
    y: number,
    readonly ellipseWidth: number,
    readonly ellipseHeight: number,
  ) {
    super(x, y);
  }

  protected trace(g: Graphics): void {
    g.drawEllipse(0, 0, this.ellipseWidth, this.ellipseHeight);
  }
}
