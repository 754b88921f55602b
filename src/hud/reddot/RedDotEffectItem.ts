// A button whose badge is the looping effect "btn" at its centre.
import { korin } from "../../framework/korin";
import { registerViewComponent } from "../../framework/view/component/registry";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Button } from "../../platform/ui/Button";
import { EffectSlot } from "./EffectSlot";

export class RedDotEffectItem extends Button {
  readonly effectLayer = new DisplayObjectContainer();
  private readonly slot = new EffectSlot(this.effectLayer);

  constructor() {
    super();
    this.effectLayer.touchEnabled = false;
    this.effectLayer.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.effectLayer.x = this.width / 2;
    this.effectLayer.y = this.height / 2;
    this.addChild(this.effectLayer);
  }

  /** Each value empties the layer; a lit badge starts the effect again. */
  set isShowDot(on: boolean) {
    this.slot.clear();
    if (on === true) this.slot.play(() => korin.kernel.effect?.repeat("btn", this.effectLayer));
  }
}

registerViewComponent(RedDotEffectItem);
