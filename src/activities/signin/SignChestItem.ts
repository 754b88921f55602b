// One cumulative chest of the monthly sign-in: its picture, its day caption and, when it can be
// opened, the looping "btn" effect at its centre.
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { EffectSlot } from "../../hud/reddot/EffectSlot";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Component } from "../../platform/ui/Component";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";

/** The chest's icon carries the chest's index (from 0) for the page's tap handler. */
export type ChestIcon = Image & { chestIndex?: number };
export const CHEST_GLOW = "btn";

export class SignChestItem extends Component {
  @part icon!: ChestIcon;
  @part point!: Label;

  readonly effectLayer = new DisplayObjectContainer();
  private readonly slot = new EffectSlot(this.effectLayer);
  glowing = false;

  constructor(skin = "resource/skins/component/SignChestItemSkin.exml") {
    super();
    this.effectLayer.touchEnabled = this.effectLayer.touchChildren = false;
    this.skinName = skin;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.placeLayer();
    this.addChild(this.effectLayer);
  }

  /** Centred in the widget. */
  protected placeLayer(): void {
    this.effectLayer.x = this.width / 2;
    this.effectLayer.y = this.height / 2;
  }

  get chestIcon(): ChestIcon {
    return this.icon;
  }

  change(image: string, caption: unknown, glow: boolean): void {
    if (!this.icon) return;
    this.icon.source = image;
    this.point.text = String(caption ?? "");
    if (glow && !this.glowing) this.slot.play(() => korin.kernel.effect?.repeat(CHEST_GLOW, this.effectLayer));
    else if (!glow) this.slot.clear();
    this.glowing = glow;
  }
}

registerViewComponent(SignChestItem);
