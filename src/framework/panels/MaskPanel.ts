// A modal panel over a dim backdrop the size of the stage; a tap on the backdrop closes it.
import { TouchEvent } from "../../platform/display/events";
import { Group } from "../../platform/ui/Group";
import { Image } from "../../platform/ui/Image";
import { korin } from "../korin";
import { Panel } from "./Panel";

export const BACKDROP_NAME = "panelMaster";
export const BACKDROP_IMAGE = "resource/wxloading/form_bg_black.png";
const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;

export class MaskPanel extends Panel {
  /** The backdrop's opacity; subclasses set theirs before the children are created. */
  maskAlpha = 0.6;
  maskLayer: Group | undefined;
  maskImage: Image | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    const layer = new Group();
    layer.name = BACKDROP_NAME;
    layer.alpha = this.maskAlpha;
    layer.touchEnabled = true;
    const image = new Image(BACKDROP_IMAGE);
    image.x = 0;
    image.y = 0;
    // The stage's size now; the backdrop keeps it.
    image.width = this.stage?.stageWidth ?? STAGE_WIDTH;
    image.height = this.stage?.stageHeight ?? STAGE_HEIGHT;
    image.alpha = 1;
    image.touchEnabled = true;
    layer.addChild(image);
    // Out of the skin's layout: it covers the stage from the panel's origin.
    layer.includeInLayout = false;
    this.addChildAt(layer, 0);
    layer.addEventListener(TouchEvent.TOUCH_END, this.onTouchMaskLayer, this);
    this.maskLayer = layer;
    this.maskImage = image;
  }

  /** Closes the panel; subclasses ignore the backdrop or do something else. */
  onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName(), true);
  }
}
