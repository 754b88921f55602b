// The least goods cell: the item, its list price and the price paid in the goods' currency; a
// tap on buy checks the currency (guild goods first need a guild and enough contribution) and
// buys one through the store model.
import { korin, registerComponent } from "../framework/korin";
import { PrizeType, StoreType } from "../framework/model/enums";
import { part } from "../framework/panels/part";
import { popCrystal } from "../framework/tools/recharge";
import { prompt } from "../framework/tools/services";
import { TouchEvent } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import type { Image } from "../platform/ui/Image";
import { ItemRenderer } from "../platform/ui/ItemRenderer";
import type { Label } from "../platform/ui/Label";
import { storeKey, type ShopData } from "./Shop";

export const NO_GUILD = "你还未加入公会";
export const NO_CONTRIBUTION = "公会贡献不足";

/**
 * A missing table or row gives undefined, so callers fall back to an empty text instead of
 * throwing.
 */
const row = (table: string, key: unknown) => korin.kernel.data?.group(table)?.find(key);
/**
 * Missing or non-numeric values become 0, which keeps NaN out of the labels and the price
 * comparisons.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Just the guild fields `buy` reads; an absent inner `guildInfo` is taken as not being in a guild.
 */
interface GuildView {
  guildInfo?: { guildInfo?: unknown; myInfo?: { guildDonate?: unknown } | null } | null;
}

export class ShopItem extends ItemRenderer {
  @part icon!: Image;
  @part label_name!: Label;
  @part label_price!: Label;
  @part label_discount!: Label;
  @part img_cost!: Image;
  @part label_limit!: Label;
  @part btn_buy!: Button;

  constructor() {
    super();
    this.skinName = "resource/skins/component/ShopItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
    // Data may have been set before the skin was ready, in which case `dataChanged` returned
    // without drawing, so the cell is drawn again here.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as ShopData | null;
    if (!d || !this.skin) return;
    const item = row("uniformitem", d.uniformId);
    this.icon.source = String(item?.Icon ?? "");
    // The count is shown above 1 only: 3 appends " x3", while 1 or a missing count leaves the bare
    // name.
    this.label_name.text = String(item?.Name ?? "") + (num(d.count) > 1 ? " x" + num(d.count) : "");
    this.label_price.text = String(num(d.price));
    this.label_discount.text = String(num(d.discount));
    this.img_cost.source = String(row("uniformitem", d.costItem)?.DropIcon ?? "");
    const left = num(d.leftBuyTimes);
    // An undefined or negative `leftBuyTimes` means no limit text. A value of 3 reads "每日限购: 3"
    // with `isDailyRefresh` set and "账号限购: 3" without it; 0 is still shown.
    this.label_limit.text = d.leftBuyTimes !== undefined && left >= 0 ? (d.isDailyRefresh ? "每日限购: " : "账号限购: ") + left : "";
    this.btn_buy.enabled = !d.isSoldout;
  }

  buy(): void {
    const d = this.data as ShopData | null;
    if (!d) return;
    const price = num(d.discount);
    // Comparing through `storeKey` accepts the guild store as a number or as its member name. Its
    // goods are checked against contribution, so the bag count of `costItem` is not looked at.
    if (storeKey(d.storeType) === StoreType.GuildStore) {
      const g = (korin.manager as unknown as { guild?: GuildView }).guild;
      // This test comes first because without a guild the contribution reads as 0, and the player
      // would be told of missing contribution instead of the missing guild.
      if (!g?.guildInfo?.guildInfo) return prompt(NO_GUILD);
      if (num(g.guildInfo.myInfo?.guildDonate) < price) return prompt(NO_CONTRIBUTION);
    } else if (num(korin.player?.getItemNum(d.costItem)) < price) {
      // Too few crystals lead to the recharge popup; for another currency the player is told its
      // name and shown the panel opened for that item.
      if (num(d.costItem) === PrizeType.Crystal) return popCrystal();
      prompt(String(row("uniformitem", d.costItem)?.Name ?? "") + " 不足");
      return void korin.kernel.ui.$open("GainChannelPanel", d.costItem);
    }
    // The price was compared for a single purchase, so the count sent must stay 1 unless the
    // checks above multiply it.
    korin.model.shop?.buyGoods(d, 1);
  }
}

registerComponent("korin.view.component.ShopItem", ShopItem);
