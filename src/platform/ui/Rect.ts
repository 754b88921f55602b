// A filled, optionally stroked rectangle with rounded corners.
import { Shape } from "../display/Graphics";
import { registerKitClass } from "./kitClasses";
import { defineProperties } from "./props";
import { UIComponent } from "./UIComponent";

export class Rect extends UIComponent {
  declare fillColor: number;
  declare fillAlpha: number;
  declare strokeColor: number;
  declare strokeAlpha: number;
  /** 0 draws no stroke. */
  declare strokeWeight: number;
  /** Corner ellipse (0: square corners). */
  declare ellipseWidth: number;
  declare ellipseHeight: number;
  private readonly $shape = new Shape();

  constructor() {
    super();
    // The shape is added before any other child, so children appended later are drawn over the
    // rectangle.
    this.addChild(this.$shape);
  }

  protected override updateDisplayList(w: number, h: number): void {
    const g = this.$shape.graphics;
    // Each pass draws the whole outline again, so the previous one has to go first or it would
    // remain after a resize.
    g.clear();
    if (this.strokeWeight > 0) g.lineStyle(this.strokeWeight, this.strokeColor, this.strokeAlpha);
    g.beginFill(this.fillColor, this.fillAlpha);
    const ew = this.ellipseWidth;
    // The width alone decides whether corners are rounded; a height of 0 copies it. A width of 20
    // gives 20 × 20 corners, while a height of 20 with no width gives square ones.
    if (ew > 0) g.drawRoundRect(0, 0, w, h, ew, this.ellipseHeight > 0 ? this.ellipseHeight : ew);
    else g.drawRect(0, 0, w, h);
    g.endFill();
  }
}

defineProperties(
  Rect,
  { fillColor: 0x000000, fillAlpha: 1, strokeColor: 0x444444, strokeAlpha: 1, strokeWeight: 0, ellipseWidth: 0, ellipseHeight: 0 },
  (r) => r.invalidateDisplayList(),
);

registerKitClass("Rect", Rect);
