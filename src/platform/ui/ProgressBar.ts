// A progress bar: the thumb part grows with value / maximum along the track part (or the bar); the label part
// shows the label function's text.
import { DisplayObject } from "../display/DisplayObject";
import { Component } from "./Component";
import { registerKitClass } from "./kitClasses";
import type { Label } from "./Label";
import { defineProperties } from "./props";
import { UIComponent } from "./UIComponent";

/**
 * The `direction` property is a plain string, so nothing holds it to these four values;
 * updateDisplayList casts it, and an unknown string is laid out like "ltr".
 */
export type ProgressDirection = "ltr" | "rtl" | "ttb" | "btt";

export class ProgressBar extends Component {
  thumb: DisplayObject | null = null;
  track: DisplayObject | null = null;
  labelDisplay: Label | null = null;
  declare value: number;
  declare maximum: number;
  declare minimum: number;
  /** "ltr" (default), "rtl", "ttb" (top to bottom) or "btt". */
  declare direction: string;
  private $labelFunction: ((value: number, maximum: number) => string) | null = null;

  /** Gives the label's text; by default "value / maximum". */
  get labelFunction(): ((value: number, maximum: number) => string) | null {
    return this.$labelFunction;
  }
  set labelFunction(f: ((value: number, maximum: number) => string) | null) {
    this.$labelFunction = f;
    this.invalidateDisplayList();
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const range = this.maximum - this.minimum;
    // An empty or negative range gives 0, which also avoids dividing by zero. Otherwise the share
    // is clamped to 0..1: with limits 50 and 150, a value of 75 gives 0.25 and a value of 200
    // gives 1.
    const ratio = range > 0 ? Math.max(0, Math.min(1, (this.value - this.minimum) / range)) : 0;
    const thumb = this.thumb;
    if (thumb) {
      const track = this.track;
      const tx = track ? track.x : 0;
      const ty = track ? track.y : 0;
      const tw = track ? track.width : w;
      const th = track ? track.height : h;
      const dir = this.direction as ProgressDirection;
      const across = dir === "ttb" || dir === "btt";
      const size = Math.round((across ? th : tw) * ratio);
      // "rtl" and "btt" keep the far edge fixed, so the position depends on the rounded size. With
      // a track at x 10, 200 wide, and a ratio of 0.25, the size is 50: "ltr" puts the thumb at
      // 10, "rtl" at 160.
      const pos = dir === "rtl" ? tx + tw - size : dir === "btt" ? ty + th - size : across ? ty : tx;
      if (thumb instanceof UIComponent) {
        // Only the axis of growth changes; the other size is read back and passed in again.
        thumb.setLayoutBoundsSize(across ? thumb.getLayoutBoundsWidth() : size, across ? size : thumb.getLayoutBoundsHeight());
        thumb.setLayoutBoundsPosition(across ? thumb.getLayoutBoundsX() : pos, across ? pos : thumb.getLayoutBoundsY());
      } else if (thumb instanceof DisplayObject) {
        if (across) {
          thumb.height = size;
          thumb.y = pos;
        } else {
          thumb.width = size;
          thumb.x = pos;
        }
      }
    }
    if (this.labelDisplay) {
      // The text gets the raw value, not the clamped ratio: 150 of 100 reads "150 / 100" beside a
      // full bar.
      this.labelDisplay.text = this.$labelFunction ? this.$labelFunction(this.value, this.maximum) : `${this.value} / ${this.maximum}`;
    }
  }
}

defineProperties(ProgressBar, { value: 0, maximum: 100, minimum: 0, direction: "ltr" }, (p) => p.invalidateDisplayList());

registerKitClass("ProgressBar", ProgressBar);
