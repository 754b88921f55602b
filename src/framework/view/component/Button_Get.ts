// The claim button of reward rows: enabled, disabled (grey, untouchable) or hidden, with an effect
// holder that hiding or disabling empties. Every operation completes at once.
import { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../panels/part";
import { setGrayColor } from "../../tools/display";
import { registerViewComponent } from "./registry";

export const ENABLED_BG = "btn_bg15_png";
export const DISABLED_BG = "btn_bg17_png";
const WHITE = 0xffffff;

export class Button_Get extends Button {
  @part iconDisplay2!: Image;
  @part labelDisplay2!: Label;
  @part effect_bg!: Group;

  /** Whether the effect may show; on at creation. */
  effectOn = true;

  isVisible(on: boolean): Promise<void> {
    this.visible = !!on;
    if (!on || !this.effectOn) this.clearEffect();
    return Promise.resolve();
  }

  /** Enabling needs the effect flag on; otherwise the button takes the disabled look. */
  isEnabled(on: boolean): Promise<void> {
    if (on && this.effectOn) {
      this.touchEnabled = true;
      if (this.iconDisplay2) this.iconDisplay2.source = ENABLED_BG;
      if (this.labelDisplay2) this.labelDisplay2.textColor = WHITE;
      this.filters = null;
    } else {
      this.touchEnabled = false;
      this.touchChildren = false;
      setGrayColor(this);
      if (this.iconDisplay2) this.iconDisplay2.source = DISABLED_BG;
      if (this.labelDisplay2) this.labelDisplay2.textColor = WHITE;
      this.clearEffect();
    }
    return Promise.resolve();
  }

  showEffect(on: boolean): Promise<void> {
    this.effectOn = !!on;
    if (!on) this.clearEffect();
    return Promise.resolve();
  }

  /** The button's text, such as "领 取" or "前 往". */
  labelDisplayValue(text: string): Promise<void> {
    if (this.labelDisplay2) this.labelDisplay2.text = text;
    return Promise.resolve();
  }

  private clearEffect(): void {
    this.effect_bg?.removeChildren();
  }
}

registerViewComponent(Button_Get);
