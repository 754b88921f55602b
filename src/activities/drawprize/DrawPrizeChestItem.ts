// A chest on the crystal draw's bar: the sign-in chest with its glow 20 px from its top.
import { registerComponent } from "../../framework/korin";
import { SignChestItem } from "../signin/SignChestItem";

const GLOW_TOP = 20;

export class DrawPrizeChestItem extends SignChestItem {
  constructor() {
    super("resource/skins/component/DrawPrizeChestItemSkin.exml");
  }

  protected override placeLayer(): void {
    this.effectLayer.x = this.width / 2;
    this.effectLayer.y = GLOW_TOP;
  }
}

registerComponent("korin.panels.DrawPrizeChestItem", DrawPrizeChestItem);
