// A label with a badge effect, mirrored, named by the label part's own name in the skin; a running
// effect keeps running while the badge stays lit.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { EffectSlot } from "./EffectSlot";

/** The effect stands this far above the centre. */
const RAISE = 2;

export class RedDotLabel extends Component {
  @part label_vip!: Label;
  /** Optional. */
  prompt: Image | null = null;
  readonly effectLayer = new DisplayObjectContainer();
  private readonly slot = new EffectSlot(this.effectLayer);
  private lit = false;

  constructor() {
    super();
    this.skinName = "RedDotLabelSkin";
    this.effectLayer.touchEnabled = false;
    this.effectLayer.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.prompt = this.skin?.getPart<Image>("prompt") ?? null;
    this.effectLayer.x = this.width / 2;
    this.effectLayer.y = this.height / 2 - RAISE;
    this.effectLayer.scaleX = -1;
    this.addChild(this.effectLayer);
  }

  get label(): Label {
    return this.label_vip;
  }

  set isShowDot(on: boolean) {
    const name = this.label_vip?.name;
    if (!name) return;
    if (this.prompt) this.prompt.visible = on === true;
    if (on === true) {
      if (this.lit) return;
      this.lit = true;
      this.slot.play(() => korin.kernel.effect?.repeat(name, this.effectLayer));
    } else {
      this.lit = false;
      this.slot.clear();
    }
  }
}

registerViewComponent(RedDotLabel);
