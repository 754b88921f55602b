// A currency of a store's strip: its icon and the amount held, large amounts in the "万" form.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { cellText } from "../../framework/view/component/itemCell";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { wanText } from "./storeRules";

export interface MoneyEntry {
  icon: unknown;
  count: unknown;
}

/** A numeric count in the short form; any other value as it is. */
export function moneyText(count: unknown): string {
  return typeof count === "number" && Number.isFinite(count) ? wanText(count) : cellText(count);
}

export class ShopMoneyItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_count!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/ShopMoneyItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as MoneyEntry | null;
    if (!d || !this.skin) return;
    this.img_icon.source = cellText(d.icon);
    this.label_count.text = moneyText(d.count);
  }
}

registerComponent("korin.view.component.ShopMoneyItem", ShopMoneyItem);
