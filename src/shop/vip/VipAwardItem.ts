// A VIP pack in the pack list: its picture and its VIP level.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";

/**
 * A pack as the server lists it. Purchases left are MaxTimes less buyTimes, so 3 and 1 leave 2; a
 * MaxTimes of 0 means no limit.
 */
export interface VipPack {
  awardId: number;
  vip: number;
  icon?: string;
  price: number;
  discount: number;
  MaxTimes: number;
  buyTimes: number;
  reward?: { uniformId: number; count: number }[];
}

export class VipAwardItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_vip!: Label;

  constructor() {
    super();
    this.skinName = "VipAwardItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Data can be set before the skin's parts exist, when dataChanged returns without drawing;
    // this call draws it once they do.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const p = this.data as VipPack | null;
    if (!p || !this.img_icon) return;
    // A pack without an icon sets an empty source, so a reused row does not keep the former pack's
    // picture.
    this.img_icon.source = String(p.icon ?? "");
    this.label_vip.text = "VIP" + Number(p.vip);
  }
}

registerComponent("korin.view.component.VipAwardItem", VipAwardItem);
