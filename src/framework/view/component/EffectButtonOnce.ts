// The effect button with a red dot: the dot shows a badge in place of the effect, so setting it
// either way empties the effect layer. Its effect is always "btn".
import type { Texture } from "../../../platform/display/Texture";
import { Image } from "../../../platform/ui/Image";
import { EffectButton } from "./EffectButton";
import { registerViewComponent } from "./registry";

export const RED_DOT = "ui_red_png";
/** The dot's centre from the button's centre: right and up. */
const DOT_OFFSET = 21.5;

export class EffectButtonOnce extends EffectButton {
  readonly redDot = new Image();

  constructor() {
    super();
    const dot = this.redDot;
    dot.horizontalCenter = DOT_OFFSET;
    dot.verticalCenter = -DOT_OFFSET;
    dot.visible = false;
    dot.touchEnabled = false;
  }

  override open(_effectName?: string): void {
    super.open("btn");
  }

  /** Shows or hides the red dot; either way the effect layer is emptied. */
  set isShowDot(on: boolean) {
    this.redDot.visible = !!on;
    this.effectLayer.removeChildren();
  }

  /** Sets the picture of the skin's `image` part, when the skin has one. */
  setImage(source: string | Texture | null): void {
    const image = this.skin?.getPart<Image>("image");
    if (image) image.source = source;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.redDot.source = RED_DOT;
    this.addOverlay(this.redDot);
  }
}

registerViewComponent(EffectButtonOnce);
