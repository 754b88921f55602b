// The welfare panel's tab button: the activity button with a red point of its own, added at x 150
// when its skin is made, hidden and not touchable until the badge shows it.
import { korin, registerComponent } from "../../framework/korin";
import { Image } from "../../platform/ui/Image";
import { ActiviteButton } from "../containers/ActiviteButton";

declare module "../../framework/korin" {
  interface ViewRegistry {
    WelfareButton: typeof WelfareButton;
  }
}

export const RED_POINT = "ui_red_png";
const RED_POINT_X = 150;

export class WelfareButton extends ActiviteButton {
  /** The red point (not a skin part: the button adds it). */
  redPoint: Image | undefined;

  constructor(image = "", name = "", label = "") {
    super(image, name, label, "WelfareButton");
  }

  protected override skinChanged(): void {
    if (this.skin && !this.redPoint) {
      const dot = new Image(RED_POINT);
      dot.x = RED_POINT_X;
      dot.visible = false;
      dot.touchEnabled = false;
      this.redPoint = dot;
      this.addChild(dot);
    }
    super.skinChanged();
  }

  protected override dotMark(): Image | undefined {
    return this.redPoint;
  }
}

registerComponent("korin.view.component.WelfareButton", WelfareButton);
korin.view.WelfareButton = WelfareButton;
