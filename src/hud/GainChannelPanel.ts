// Where an item comes from: the item and its sources ("gainitem" and "gainchannel"), each source
// that is a screen jumping there after its unlock check. An item with no source that the general
// store sells gets a small buy box instead, its count picked within the buy limit and what the
// player can afford.
import type { DisplayObject } from "../platform/display/DisplayObject";
import { TouchEvent } from "../platform/display/events";
import { ArrayCollection } from "../platform/ui/ArrayCollection";
import type { Button } from "../platform/ui/Button";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import type { List } from "../platform/ui/List";
import type { TextInput } from "../platform/ui/TextInput";
import { ItemTapEvent } from "../platform/ui/UIEvent";
import type { ConfigRow } from "../framework/data/tableText";
import { korin, registerPanel } from "../framework/korin";
import { StoreType } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { MaskPanel } from "../framework/panels/MaskPanel";
import { openLink, parseLink } from "../framework/panels/openLink";
import { part } from "../framework/panels/part";
import { setBaseItem } from "../framework/tools/display";
import { openRecharge } from "../framework/tools/recharge";
import { openPanel, player, prompt, unlocks } from "../framework/tools/services";
import { CountPicker } from "../framework/utils/CountPicker";
import type { BaseItem } from "../framework/view/component/BaseItem";
import "../framework/view/component/BaseItem";
import type { EuiMap } from "../framework/view/component/EuiMap";
import "../framework/view/component/EuiMap";
import { cellText } from "../framework/view/component/itemCell";
import type { Shop, ShopData } from "../shop/store/Shop";
import { channelRenderer } from "./channelRenderer";

export const GAIN_TEXTS = {
  short: " 不足",
  buyLimit: "单次购买上限 ",
  times: "次",
  noGuild: "您还未加入公会",
  guildLevel: "公会等级",
  guardOpens: "开启月神守护",
} as const;

/** The general store, whose goods the buy box sells. */
const STORE = StoreType.NormalStore;
const BUY_HEIGHT = 460;
const WAY_HEIGHT = 585;
const MAX_BUY = "BuyItem_MaxBuyTimes";
const MAX_BUY_DEFAULT = 10000;
const GUARD_LEVEL = "LongnvUnlockLv";
const GUARD_LEVEL_DEFAULT = 5;

/** Opened with an item id, or with the item and an extra line under it. */
export interface GainChannelOpening {
  uniformid: unknown;
  tip?: unknown;
}

const itemRow = (id: unknown): ConfigRow | undefined => tables()?.group("uniformitem").find(id);
const factor = (key: string, def: number): number => Number(tables()?.factor(key, def) ?? def);
// The store model comes with a later subsystem: reached at call time.
const shop = (): Shop | undefined => (korin.model as { shop?: Shop }).shop;
interface GuildLookup {
  guildInfo?: { guildInfo?: { level?: unknown } | null } | null;
}

export class GainChannelPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GainChannelPanel";
  }

  @part dataMap!: EuiMap;
  @part channelMap!: EuiMap;
  @part baseItem!: BaseItem;
  @part itemName!: Label;
  @part tip2!: Label;
  @part tip!: Label;
  @part group_way!: Group;
  @part list!: List;
  @part group_buy!: Group;
  @part btn_sub!: Button;
  @part btn_add!: Button;
  @part btn_subTwo!: Button;
  @part btn_addTwo!: Button;
  @part label_addSup!: Label;
  @part input!: TextInput;
  @part one_price!: Label;
  @part one_priceIcon!: Image;
  @part icon_consume!: Image;
  @part label_consume!: Label;
  @part btn_buy!: Button;
  @part group!: Group;

  private item: unknown;
  private readonly sources = new ArrayCollection();
  private readonly picker: CountPicker;

  constructor() {
    super();
    this.maskAlpha = 0.8;
    this.dataMap.myData = tableRows("gainitem");
    this.channelMap.myData = tableRows("gainchannel");
    this.list.itemRenderer = channelRenderer;
    this.list.dataProvider = this.sources;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.jump(e.item as ConfigRow), this);
    const parts = { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subTwo, addStep: this.btn_addTwo, step: this.label_addSup };
    this.picker = new CountPicker({ ...parts, input: this.input as TextInput & DisplayObject }, (n) => this.settleCount(n));
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
  }

  /** The buy box's count. */
  get count(): number {
    return this.picker.count;
  }

  override onOpen(arg?: unknown): void {
    const record = arg !== null && typeof arg === "object";
    this.item = record ? (arg as GainChannelOpening).uniformid : arg;
    this.tip2.visible = record;
    if (record) this.tip2.text = cellText((arg as GainChannelOpening).tip);
    const rows = this.channelsOf(this.item);
    this.tip.visible = rows.length === 0;
    this.sources.replaceAll(rows);
    const row = itemRow(this.item);
    setBaseItem(this.baseItem, row);
    this.itemName.text = cellText(row?.Name);
    if (!shop()?.getShopInfo(STORE)) {
      korin.kernel.net.request("store.goodslist", { storeType: STORE }, () => {
        // A late list changes nothing on a closed panel.
        if (this.visible && this.parent) this.refreshLayout();
      });
    }
    this.refreshLayout();
  }

  /** The item's sources that "gainchannel" names, in the order "gainitem" lists them. */
  private channelsOf(item: unknown): ConfigRow[] {
    const names = cellText(this.dataMap.get(String(item))?.channel);
    if (!names) return [];
    const rows: ConfigRow[] = [];
    for (const name of names.split(";")) {
      const row = name ? this.channelMap.get(name) : undefined;
      if (row) rows.push(row as ConfigRow);
    }
    return rows;
  }

  private goods(): ShopData | undefined {
    return shop()?.getShopInfoById(STORE, this.item);
  }

  private refreshLayout(): void {
    const buying = !!this.goods() && this.sources.length === 0;
    this.group_buy.visible = buying;
    this.group_way.visible = !buying;
    this.list.visible = !buying;
    this.group.height = buying ? BUY_HEIGHT : WAY_HEIGHT;
    if (buying) this.picker.set(1);
  }

  /** The count kept: at least 1, at most the buy limit, then no more than the player can pay for. */
  private settleCount(wanted: number): number {
    let count = Math.max(1, wanted);
    const max = factor(MAX_BUY, MAX_BUY_DEFAULT);
    if (count > max) {
      count = max;
      prompt(GAIN_TEXTS.buyLimit + max + GAIN_TEXTS.times);
    }
    const goods = this.goods();
    if (!goods) return count;
    const currency = itemRow(goods.costItem);
    const price = Number(goods.discount) || 0;
    this.one_price.text = String(goods.discount ?? "");
    this.one_priceIcon.source = this.icon_consume.source = cellText(currency?.DropIcon);
    const affordable = price > 0 ? Math.floor(owned(goods.costItem) / price) : Infinity;
    if (count > affordable) {
      prompt(cellText(currency?.Name) + GAIN_TEXTS.short);
      count = affordable;
    }
    this.label_consume.text = String(Math.floor(count * price));
    return count;
  }

  /** Buys the count and closes; a count the player cannot pay for sends nothing. */
  private onBuy(): void {
    const goods = this.goods();
    if (!goods || !this.group_buy.visible) return;
    const count = Math.floor(this.picker.count);
    if (count < 1) {
      prompt(cellText(itemRow(goods.costItem)?.Name) + GAIN_TEXTS.short);
      return;
    }
    shop()?.buyGoods(goods, count);
    void korin.kernel.ui.$close(this.getPanelName());
  }

  /** A source that is a screen: its unlock first, then the panel closes and the screen opens. */
  private jump(row: ConfigRow | undefined): void {
    const target = cellText(row?.panel);
    if (!row || !target) return;
    const system = cellText(row.system);
    const u = unlocks();
    if (system && u && !u.isUnlock(system)) {
      prompt(u.unlockInstructions(system));
      return;
    }
    const link = parseLink(target);
    void korin.kernel.ui.$close(this.getPanelName());
    if (link.key === "FirstRecharge") openRecharge();
    else if (link.key === "GuildGuard") openGuildGuard();
    else openLink(link, false);
  }
}

function tableRows(name: string): ConfigRow[] {
  return Object.values(tables()?.group(name).all() ?? {});
}

function owned(uniformId: unknown): number {
  return Number(player()?.getItemNum?.(uniformId)) || 0;
}

/** The guild guard needs the guild feature, a guild, and a guild of the guard's level. */
function openGuildGuard(): void {
  const u = unlocks();
  if (u && !u.isUnlock("Guild")) return prompt(u.unlockInstructions("Guild"));
  const guild = (korin.manager as { guild?: GuildLookup }).guild?.guildInfo?.guildInfo;
  if (!guild) return prompt(GAIN_TEXTS.noGuild);
  const need = factor(GUARD_LEVEL, GUARD_LEVEL_DEFAULT);
  if ((Number(guild.level) || 0) < need) return prompt(GAIN_TEXTS.guildLevel + need + GAIN_TEXTS.guardOpens);
  openPanel("GuildGuardPanel");
}

registerPanel(GainChannelPanel, GainChannelPanel.getPanelName());
