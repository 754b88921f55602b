// The goods cell of every store page: the live entry at the cell's own place in its store's list
// (the data names the store), its item, prices, discount badge and limit; a tap on the item opens
// its tooltip, a tap on buy runs the checks in their order and buys through the store's dialog.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerComponent } from "../../framework/korin";
import { PrizeType, StoreType } from "../../framework/model/enums";
import { CueType, type CueOptions } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { setBaseItem, setLabelColorByQuality } from "../../framework/tools/display";
import { openItemPanel } from "../../framework/tools/prompts";
import { popCrystal } from "../../framework/tools/recharge";
import { openPanel, prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import "../../framework/view/component/BaseItem";
import { cellText, shortCount } from "../../framework/view/component/itemCell";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { BuyPanelOptions } from "./BuyPanel";
import { storeKey, type ShopData } from "./Shop";
import { balanceOf, bagWillFull, currencyName, guildDonate, inGuild, itemRow, num, recordField, shop, STORE_TEXTS } from "./storeRules";

/** Stores whose goods show their purchase limit. */
const LIMITED = new Set<number>([StoreType.ItemStore, StoreType.ArenaStore, StoreType.MysteryStore, StoreType.GuildStore, StoreType.ZhiMengStore, StoreType.ActivityStore]);
/** Stores that sell through the count picker. */
const BY_COUNT = new Set<number>([StoreType.ItemStore, StoreType.ArenaStore, StoreType.ZhiMengStore, StoreType.GuildStore, StoreType.ActivityStore]);
const NAME_CHARS = 5;

/** The element-diagram badge (a widget of the spirits subsystem, named by the skin). */
interface DiagramBadge {
  visible: boolean;
  change(pos: unknown, quality: number): void;
}

/** The discount badge: tenths of the list price paid, when a price is paid and it is not the list price. */
export function discountText(goods: ShopData): string {
  const price = num(goods.price);
  const paid = num(goods.discount);
  if (!paid || paid === price || price <= 0) return "";
  return Math.floor((10 * paid) / price) + "折";
}

/** "每日限购: " or "账号限购: " and the purchases left, for the stores that show limits and a limit of 0 or more. */
export function limitText(goods: ShopData): string {
  const key = storeKey(goods.storeType);
  const left = Number(goods.leftBuyTimes);
  if (key === undefined || !LIMITED.has(key) || !(left >= 0)) return "";
  return (goods.isDailyRefresh ? "每日限购: " : "账号限购: ") + shortCount(left);
}

export class ShopItem extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part diagram!: DiagramBadge;
  @part label_name!: Label;
  @part label_count!: Label;
  @part label_price!: Label;
  @part img_cost!: Image;
  @part label_discount!: Label;
  @part group_zhekou!: Group;
  @part label_zhekou!: Label;
  @part label_limit!: Label;
  @part img_soldout!: Image;
  @part btn_buy!: Button;

  private row: ConfigRow | undefined;
  private diagramRow: ConfigRow | undefined;

  constructor() {
    super();
    this.skinName = "resource/skins/component/ShopItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
    this.baseItem.addEventListener(TouchEvent.TOUCH_TAP, () => this.onItem(), this);
    this.dataChanged();
  }

  /** The entry the cell stands for now: the model's entry at the cell's place, else the data itself. */
  get goods(): ShopData | null {
    const d = this.data as ShopData | null;
    if (!d) return null;
    return shop()?.getShopInfo(d.storeType)?.[this.itemIndex] ?? d;
  }

  protected override dataChanged(): void {
    if (this.skin) this.refresh();
  }

  /** Draws the live entry. */
  refresh(): void {
    const g = this.goods;
    if (!g) return;
    const row = itemRow(g.uniformId);
    this.row = row;
    const quality = num(row?.QualityBorder);
    this.diagramRow = row?.Type === "Diagram" ? korin.kernel.data?.group("diagram").find(row.ItemID) : undefined;
    if (this.diagram) this.diagram.visible = !!this.diagramRow;
    if (this.diagramRow) {
      this.baseItem.changeDiagrams(quality);
      this.diagram.change(this.diagramRow.Pos, quality);
    } else if (row) {
      setBaseItem(this.baseItem, row);
    }
    this.label_name.text = StringUtils.stringCut(cellText(row?.Name), NAME_CHARS);
    setLabelColorByQuality(this.label_name, quality);
    this.label_count.text = num(g.count) > 1 ? shortCount(g.count) : "";
    this.label_price.text = "原价:" + num(g.price);
    this.label_discount.text = shortCount(num(g.discount));
    this.img_cost.source = cellText(itemRow(g.costItem)?.Icon);
    const badge = discountText(g);
    this.group_zhekou.visible = !!badge;
    this.label_zhekou.text = badge;
    this.label_limit.text = limitText(g);
    const soldOut = !!g.isSoldout;
    this.img_soldout.visible = soldOut;
    this.btn_buy.enabled = !soldOut;
    this.btn_buy.touchEnabled = !soldOut;
  }

  private onItem(): void {
    const g = this.goods;
    if (!g) return;
    if (this.diagramRow) return openPanel("DiagramsInfoPanel", this.diagramRow);
    openItemPanel(g.uniformId, num(g.count) || 1, false, this.row);
  }

  /** The buy checks, in order; the first that refuses stops the purchase. */
  buy(): void {
    const g = this.goods;
    if (!g || g.isSoldout) return;
    const price = num(g.discount);
    const cost = num(g.costItem);
    if (bagWillFull()) {
      prompt(STORE_TEXTS.bagWillFull);
      korin.kernel.ui.closeAllPanel();
      return openPanel("PackagePanel");
    }
    if (this.row?.Type === "JobCard") {
      const held = num(korin.model.job?.jobCardCount);
      const size = num(korin.player?.package?.JobPackageNum);
      if (held + num(g.count) > size) return prompt(STORE_TEXTS.jobBagFull);
    }
    const type = cellText(itemRow(cost)?.Type);
    if (cost === PrizeType.GuildDonate) {
      if (!inGuild()) return prompt(STORE_TEXTS.noGuild);
      if (guildDonate() < price) return this.short(STORE_TEXTS.noDonate, cost);
    } else if (type === "Item") {
      if (balanceOf(cost) < price) return this.short(currencyName(cost) + STORE_TEXTS.short, cost);
    } else if (recordField(type) < price) {
      if (cost === PrizeType.Crystal) return popCrystal();
      return this.short(currencyName(cost) + STORE_TEXTS.short, cost);
    }
    const key = storeKey(g.storeType) ?? 0;
    if (BY_COUNT.has(key)) return this.pickCount(g, price);
    if (cost === PrizeType.Crystal || cost === PrizeType.Gold) return this.confirm(g, price);
    this.purchase(g, 1);
  }

  private short(text: string, currency: number): void {
    prompt(text);
    openPanel("GainChannelPanel", currency);
  }

  private purchase(g: ShopData, times: number): void {
    shop()?.buyGoods(g, times, () => this.refresh());
  }

  private pickCount(g: ShopData, price: number): void {
    const options: BuyPanelOptions = {
      uniformId: g.uniformId,
      count: g.count,
      costItemId: g.costItem,
      price,
      leftBuyTimes: g.leftBuyTimes,
      callback: (times) => this.purchase(g, times),
    };
    openPanel("BuyPanel", options);
  }

  /** "购买 " name (" X" count) "？" with the price; confirming buys one. */
  private confirm(g: ShopData, price: number): void {
    const count = num(g.count);
    const cue: CueOptions = {
      type: CueType.Spend,
      costItem: num(g.costItem),
      price,
      content: "购买 " + cellText(this.row?.Name) + (count > 1 ? " X" + count : "") + "？",
      callback: () => this.purchase(g, 1),
    };
    openPanel("CuePanel", cue);
  }
}

registerComponent("korin.view.component.ShopItem", ShopItem);
