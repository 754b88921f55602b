// The store screen: one tab per store that "storerefresh" shows, the current store's goods in the
// shared goods cells, its currency strip, its refresh block with the countdown to the automatic
// refresh, buy-all, and the shopkeeper. Every store is asked for again at each opening.
import { Bones } from "../../framework/bones/Bones";
import { DragonBonePool } from "../../framework/bones/DragonBonePool";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { cellText, shortCount } from "../../framework/view/component/itemCell";
import { Timer } from "../../platform/anim/timer";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { TabBar } from "../../platform/ui/TabBar";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import type { ShopData, StoreRefreshInfo } from "./Shop";
import { ShopItem } from "./ShopItem";
import { ShopMoneyItem, type MoneyEntry } from "./ShopMoneyItem";
import { buyAll, inGuild, isTrue, itemRow, manualRefresh, num, paidRefreshesLeft, shop, STORE_TEXTS, storeRow } from "./storeRules";

/** One tab: a store shown on the screen. */
export interface StoreTab {
  id: number;
  system: string;
  name: string;
  /** The tab's label. */
  label: string;
}

export const REFRESH_BLANKS = " ".repeat(9);
export const LEFT_COLOURS = { some: 0x71452a, none: 0xce2424 } as const;
const SHOPKEEPER = "char_shangchang";
const BUY_ALL_REDRAW_MS = 500;
const GUILD = "Guild";
/** Goods cells on show at once: three columns, four rows reached. */
const GOODS_AHEAD = 12;

/** The tabs: the rows of "storerefresh" that are shown, in ascending id order. */
export function storeTabs(): StoreTab[] {
  const rows = Object.values(korin.kernel.data?.group("storerefresh").all() ?? {}) as ConfigRow[];
  return rows
    .filter((r) => isTrue(r.IsShow))
    .sort((a, b) => num(a.id) - num(b.id))
    .map((r) => ({ id: num(r.id), system: cellText(r.System), name: cellText(r.ShopName), label: cellText(r.ShopName) }));
}

/**
 * The first goods of a store as its "storegoods" rows list them, where the client has that table: what
 * the store's first list most likely holds, for cells built ahead to measure and draw. Nothing is filed.
 */
export function listedGoods(storeType: number | undefined, count: number): ShopData[] {
  if (storeType === undefined) return [];
  const rows = Object.values(korin.kernel.data?.group("storegoods").all() ?? {}) as ConfigRow[];
  return rows
    .filter((r) => num(r.StoreType) === storeType)
    .sort((a, b) => num(a.id) - num(b.id))
    .slice(0, count)
    .map((r) => ({
      storeType,
      sid: num(r.id),
      uniformId: num(r.UniformId),
      count: num(r.Count),
      costItem: num(r.CostItem),
      price: num(r.Price),
      discount: num(r.Discount),
      leftBuyTimes: num(r.LeftBuyTimes),
      isDailyRefresh: isTrue(r.IsDailyRefresh),
      isSoldout: false,
    }));
}

const now = (): number => korin.uitls.time.timestamp();

export class ShopPanel extends Panel {
  static override getPanelName(): string {
    return "ShopPanel";
  }

  static override getResGroupNames(): string[] {
    return ["shopUI", "shopForm"];
  }

  @part tabBar!: TabBar;
  @part list_goods!: List;
  @part list_money!: List;
  @part group_refresh!: Group;
  @part btn_refresh!: Button;
  @part label_free!: Label;
  @part img_refreshCost!: Image;
  @part label_left!: Label;
  @part label_time!: Label;
  @part btn_buyAll!: Button;
  @part group_bones!: Group;

  tabs: StoreTab[] = [];
  /** The page shown. */
  curIndex = 0;
  readonly timer = new Timer(1000);
  private readonly goods = new ArrayCollection();
  private readonly money = new ArrayCollection();
  private readonly tabItems = new ArrayCollection();
  /** When each refresh record's automatic refresh falls, counted from the moment it was first shown. */
  private readonly deadlines = new WeakMap<StoreRefreshInfo, number>();
  private shown: StoreRefreshInfo | undefined;
  private bones: Bones | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_goods.itemRenderer = ShopItem;
    this.list_goods.dataProvider = this.goods;
    this.list_money.itemRenderer = ShopMoneyItem;
    this.list_money.dataProvider = this.money;
    this.tabBar.dataProvider = this.tabItems;
    this.tabBar.addEventListener(ItemTapEvent.ITEM_TAP, (e: ItemTapEvent) => this.onTab(e.itemIndex), this);
    this.btn_refresh.addEventListener(TouchEvent.TOUCH_TAP, () => this.onRefresh(), this);
    this.btn_buyAll.addEventListener(TouchEvent.TOUCH_TAP, () => this.onBuyAll(), this);
    this.timer.addTimerListener(() => this.tick());
  }

  /**
   * Built ahead from the tables and the bag alone: the tabs, the currency strip and the shopkeeper's
   * figure; and, as the goods come with the first opening's replies, the cells of a store's first rows,
   * bound to the goods the first tab's table lists so that their names and prices are measured and their
   * icons loaded and drawn once off the stage. The opening shows the model's goods in their place.
   */
  override prepareAhead(): void {
    super.prepareAhead();
    this.tabs = storeTabs();
    this.tabItems.replaceAll(this.tabs);
    this.drawMoney();
    this.list_goods.prepareRenderers(GOODS_AHEAD);
    this.goods.replaceAll(listedGoods(this.current?.id, GOODS_AHEAD));
    // The shopkeeper's skeleton read and one figure built, kept free in the pool for the opening.
    const pool = DragonBonePool.getInstance();
    void pool.acquire(SHOPKEEPER).then((figure) => pool.release(SHOPKEEPER, figure));
  }

  /** The store shown. */
  get current(): StoreTab | undefined {
    return this.tabs[this.curIndex];
  }

  override onOpen(page?: unknown): void {
    this.tabs = storeTabs();
    this.tabItems.replaceAll(this.tabs);
    let index = Math.trunc(Number(page)) || 0;
    if (!this.tabs[index]) index = 0;
    if (this.tabs[index]?.system === GUILD && !inGuild()) prompt(STORE_TEXTS.noGuildTab);
    else this.curIndex = index;
    if (!this.tabs[this.curIndex]) this.curIndex = 0;
    const net = korin.kernel.net;
    for (const tab of this.tabs) {
      net.request("store.GoodsList", { storeType: tab.id }, () => {});
      net.request("store.RefreshInfo", { storeType: tab.id }, () => {});
    }
    this.showTab();
    this.startShopkeeper();
  }

  private onTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || index === this.curIndex) return this.selectTab();
    const unlock = korin.manager.unlock;
    if (tab.system && unlock && !unlock.isUnlock(tab.system)) {
      prompt(unlock.unlockInstructions(tab.system));
      return this.selectTab();
    }
    if (tab.system === GUILD && !inGuild()) {
      prompt(STORE_TEXTS.noGuildTab);
      return this.selectTab();
    }
    this.curIndex = index;
    this.showTab();
    korin.kernel.net.request("store.RefreshInfo", { storeType: tab.id }, () => {});
  }

  private selectTab(): void {
    this.tabBar.selectedIndex = this.curIndex;
  }

  /** The current store from the model: its goods (a copy, in the model's order), refresh block and currencies. */
  showTab(): void {
    this.selectTab();
    const tab = this.current;
    this.goods.replaceAll(tab ? [...(shop()?.getShopInfo(tab.id) ?? [])] : []);
    this.drawRefresh();
    this.drawMoney();
  }

  drawMoney(): void {
    const ids = storeRow(this.current?.id)?.CurrencyList;
    const list: MoneyEntry[] = [];
    for (const id of Array.isArray(ids) ? ids : ids === undefined || ids === "" ? [] : [ids]) {
      const row = itemRow(id);
      if (row) list.push({ icon: cellText(row.Icon), count: shortCount(num(korin.player?.getItemNum(id))) });
    }
    this.money.replaceAll(list);
  }

  private drawRefresh(): void {
    const tab = this.current;
    const row = storeRow(tab?.id);
    const info = tab ? shop()?.getShopRefreshInfo(tab.id) : undefined;
    this.shown = info && isTrue(row?.ManualRefresh) ? info : undefined;
    this.group_refresh.visible = !!this.shown;
    if (!this.shown) return this.timer.stop();
    const free = num(this.shown.freeRefreshTimes);
    this.label_free.visible = free > 0;
    this.img_refreshCost.visible = free <= 0;
    if (free > 0) {
      this.btn_refresh.label = "刷新";
      this.label_free.text = "免费刷新次数:" + free + "次";
      this.label_left.visible = false;
    } else {
      this.img_refreshCost.source = cellText(itemRow(row?.UniformId)?.Icon);
      this.btn_refresh.label = "刷新" + REFRESH_BLANKS + num(row?.Count);
      const left = paidRefreshesLeft(this.shown);
      this.label_left.visible = left !== undefined;
      if (left !== undefined) {
        this.label_left.text = "剩余刷新次数:" + left + "次";
        this.label_left.textColor = left > 0 ? LEFT_COLOURS.some : LEFT_COLOURS.none;
      }
    }
    if (!this.deadlines.has(this.shown)) this.deadlines.set(this.shown, now() + num(this.shown.remainsec));
    if (this.tick(false)) this.timer.start();
  }

  /** The countdown; once it passes the store is shown again from the model. Whether it still runs. */
  private tick(redraw = true): boolean {
    const info = this.shown;
    const left = info ? (this.deadlines.get(info) ?? 0) - now() : 0;
    if (info) this.label_time.text = korin.uitls.time.toDayTime(Math.max(0, left));
    if (left > 0) return true;
    this.timer.stop();
    if (info && redraw) this.showTab();
    return false;
  }

  private onRefresh(): void {
    const tab = this.current;
    if (tab) manualRefresh(tab.id, true, () => this.showTab());
  }

  private onBuyAll(): void {
    const tab = this.current;
    if (tab) buyAll(tab.id, () => this.visible && this.showTab(), BUY_ALL_REDRAW_MS);
  }

  private startShopkeeper(): void {
    if (!this.bones) {
      this.bones = new Bones();
      this.bones.isLoop = true;
      this.group_bones.addChild(this.bones);
      void this.bones.setBone(SHOPKEEPER);
    }
    this.bones.run("idle", 0);
  }

  @event("store.goodslist")
  onGoodsList(): void {
    this.showTab();
  }

  @event("store.refreshinfo")
  onRefreshInfo(): void {
    this.showTab();
  }

  @event("store.BuyGoods")
  onBought(): void {
    this.drawMoney();
  }

  override onClosed(): void {
    this.timer.stop();
    this.bones?.stop();
  }

  /** The goods cells shown (for tests and the browser page). */
  cells(): ShopItem[] {
    this.list_goods.validateNow();
    const out: ShopItem[] = [];
    for (let i = 0; i < this.list_goods.numElements; i++) {
      const r = this.list_goods.getElementAt(i) as ItemRenderer | null;
      if (r instanceof ShopItem) out.push(r);
    }
    return out;
  }
}

registerPanel(ShopPanel, ShopPanel.getPanelName());
