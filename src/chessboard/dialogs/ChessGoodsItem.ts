// One goods entry of a board shop: the item, its name in its quality's colour, the price in its
// currency (gold from 100000 up in tens of thousands), the count and the discount mark; buying
// checks the bag and the currency, asks, then sends the purchase and marks the row sold out.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { CueType } from "../../framework/panels/cue";
import { PrizeType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { setBaseItem, setLabelColorByQuality } from "../../framework/tools/display";
import { openPanel, player, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import "../../framework/view/component/BaseItem";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { registerViewComponent } from "../../framework/view/component/registry";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { ChessGoodsEntry } from "../records";

/**
 * The list hands each row an entry, and dataChanged draws it from the item tables. Buying runs
 * through onBuy, canPay, the question and send, in that order, and any step can end it before a
 * request goes out. The entry object is shared with the shop's list, so the sold-out flag set
 * after a purchase outlives the row that drew it.
 */
export const GOODS_SKIN = "resource/skins/component/ChessGoodsItem.exml";
const BAG_FULL = "背包将满，请先熔炼";

/** A price as the row writes it: gold from 100000 up as tens of thousands with one decimal. */
export function priceText(price: number, currency: ConfigRow | undefined): string {
  // Rounds up to the next tenth: 123456 / 1000 is 123.456, raised to 124, and a tenth of that
  // gives "12.4万". Other currencies keep their digits at any size.
  if (String(currency?.Type) === "Gold" && price >= 100000) return Math.ceil(price / 1000) / 10 + "万";
  return String(price);
}

/** The discount mark ("8折"), or nothing when the entry sells at its full price. */
export function discountText(price: number, discount: number): string {
  // The zero checks come first, so the division below never has a zero price.
  if (!discount || !price || discount / price === 1) return "";
  // Rounds down: 85 against 100 gives 8.5 and reads "8折", the same as 80 against 100.
  return Math.floor((10 * discount) / price) + "折";
}

/**
 * The inner guildInfo tells whether the player is in a guild, and myInfo carries the contribution
 * that can be spent.
 */
interface GuildView {
  guildInfo?: { guildInfo?: unknown; myInfo?: { guildDonate?: unknown } | null } | null;
}

export class ChessGoodsItem extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part img_price!: Image;
  @part label_price!: Label;
  @part label_count!: Label;
  @part group_discount!: Group;
  @part label_discount!: Label;
  @part group_buy!: Group;
  @part btn_buy!: Button;
  @part group_soldout!: Group;

  constructor() {
    super();
    this.skinName = GOODS_SKIN;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_buy.addEventListener(TouchEvent.TOUCH_END, this.onBuy, this);
    this.baseItem.addEventListener(TouchEvent.TOUCH_TAP, this.onItem, this);
  }

  private get goods(): ChessGoodsEntry | undefined {
    const d = this.data;
    return d && typeof d === "object" ? (d as ChessGoodsEntry) : undefined;
  }

  protected override dataChanged(): void {
    const g = this.goods;
    // Data may be set before the skin's parts exist; there is nothing to draw into then.
    if (!g || !this.baseItem) return;
    const data = tables();
    const item = data?.group("uniformitem").find(g.uniformId);
    const currency = data?.group("uniformitem").find(g.costItem);
    setBaseItem(this.baseItem, item);
    this.label_name.text = String(item?.Name ?? "");
    setLabelColorByQuality(this.label_name, Number(item?.QualityBorder));
    this.img_price.source = String(currency?.DropIcon ?? "");
    this.label_price.text = priceText(Number(g.price) || 0, currency);
    this.label_count.text = String(Number(g.count) || 0);
    const mark = discountText(Number(g.price) || 0, Number(g.discount) || 0);
    this.group_discount.visible = !!mark;
    this.label_discount.text = mark;
    this.showSold(!!g.isSoldout);
  }

  /**
   * Sets both looks in full, so a row that showed a sold entry before comes back for sale with the
   * next one.
   */
  private showSold(sold: boolean): void {
    this.group_buy.visible = !sold;
    this.btn_buy.enabled = !sold;
    this.group_soldout.visible = sold;
  }

  private onItem(): void {
    const g = this.goods;
    if (g) tools.openItemPanel(g.uniformId, Number(g.count) || 1);
  }

  /** The currency checks; a failing one prompts and answers false. */
  private canPay(g: ChessGoodsEntry, currency: ConfigRow | undefined): boolean {
    // The discount field is the amount to pay, not a rate: an entry with price 200 and discount
    // 160 costs 160.
    const cost = Number(g.discount) || 0;
    if (Number(g.costItem) === PrizeType.GuildDonate) {
      const info = (korin.manager.guild as GuildView | undefined)?.guildInfo;
      if (!info?.guildInfo) return prompt("你还未加入帮派"), false;
      if ((Number(info.myInfo?.guildDonate) || 0) < cost) return prompt("公会贡献不足"), false;
      return true;
    }
    // Bag items and the record's currencies alike: the player's count of the currency.
    if ((Number(player()?.getItemNum?.(g.costItem)) || 0) >= cost) return true;
    prompt(String(currency?.Name ?? "") + " 不足");
    if (Number(g.costItem) === PrizeType.Crystal) tools.popCrystal();
    return false;
  }

  private onBuy(): void {
    const g = this.goods;
    if (!g || g.isSoldout) return;
    const bag = (player() as { package?: { isEquipWillFull?(): boolean } } | undefined)?.package;
    if (bag?.isEquipWillFull?.()) {
      prompt(BAG_FULL);
      // Must come before the bag is opened, or it would close the bag as well.
      korin.kernel.ui?.closeAll();
      openPanel("PackagePanel");
      return;
    }
    const data = tables();
    const currency = data?.group("uniformitem").find(g.costItem);
    if (!this.canPay(g, currency)) return;
    const count = Number(g.count) || 0;
    const name = String(data?.group("uniformitem").find(g.uniformId)?.Name ?? "");
    // The bag and the currency have passed by now, and nothing is sent until the player confirms.
    // The count is named only above 1, as in " X2".
    openPanel("CuePanel", {
      type: CueType.Spend,
      content: "购买 " + name + (count > 1 ? " X" + count : "") + "？",
      costItem: Number(g.costItem),
      price: Number(g.discount) || 0,
      // Holds on to the entry that was tapped, even if the row is given another one while the
      // question is open.
      callback: () => this.send(g),
    });
  }

  private send(g: ChessGoodsEntry): void {
    korin.kernel.net?.request("chess.BuyGoods", { mapEventId: g.mapEventId, sid: g.sid, buyTimes: 1 }, (reply) => {
      // A reply without a body leaves the entry for sale.
      if (!reply || typeof reply !== "object") return;
      tools.rewardListPrompt((reply as { reward?: RewardEntry[] }).reward);
      g.isSoldout = true;
      // By the time the reply comes the row may be drawing another entry, which must not turn sold
      // out; the flag on the entry itself is kept either way.
      if (this.data === g) this.showSold(true);
    });
  }
}

registerViewComponent(ChessGoodsItem);
