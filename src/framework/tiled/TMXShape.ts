import { Sprite } from "../../platform/display/Graphics";
import type { Graphics } from "../../platform/display/Graphics";

/** An object's outline: a 2-pixel line in the group's colour and a faint fill of the same colour. */
export abstract class TMXShape extends Sprite {
  constructor(x: number, y: number) {
    super();
    this.x = x;
    this.y = y;
  }

  draw(color: number): void {
    const g = this.graphics;
    g.clear();
    g.lineStyle(2, color);
    g.beginFill(color, 0.2);
    this.trace(g);
    g.endFill();
  }

  protected abstract trace(g: Graphics): void;
}
