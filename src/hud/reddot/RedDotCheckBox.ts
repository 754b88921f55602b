// A check box with a badge dot.
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { Image } from "../../platform/ui/Image";
import { CheckBox } from "../../platform/ui/ToggleButton";

/**
 * Passes a badge state on to the skin's `prompt` image, where strictly true alone shows it; a
 * value set before that part exists is dropped, not remembered.
 */
export class RedDotCheckBox extends CheckBox {
  @part prompt!: Image;

  constructor() {
    super();
    this.skinName = "RedDotCheckBoxSkin";
  }

  set isShowDot(on: boolean) {
    if (this.prompt) this.prompt.visible = on === true;
  }
}

registerViewComponent(RedDotCheckBox);
