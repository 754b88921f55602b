// The mystery store, a page of the activity container: its goods in the shared goods cells, the
// activity's period, the refresh block and the time to the automatic refresh, after which the
// lists are asked for again. The activity's name is the store's key.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { cellText } from "../../framework/view/component/itemCell";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { storeKey } from "./Shop";
import { ShopItem } from "./ShopItem";
import { buyAll, isTrue, itemRow, manualRefresh, num, paidRefreshesLeft, shop, storeRow } from "./storeRules";

export const MYSTERY = "MysteryStore";
export const FOREVER = "永久";
export const MYSTERY_LEFT_COLOURS = { some: 0x118151, none: 0xb7382f } as const;
const BUY_ALL_REDRAW_MS = 200;

interface SummaryView {
  activityList?: Record<string, { beginTime?: unknown; endTime?: unknown } | undefined>;
}

/** "永久" for a permanent activity (a begin or end time of 0), else its begin and end dates. */
export function periodText(type: string): string {
  const e = (korin.manager.activity as SummaryView | undefined)?.activityList?.[type];
  const begin = num(e?.beginTime);
  const end = num(e?.endTime);
  if (!begin || !end) return FOREVER;
  const time = korin.uitls.time;
  return time.format(begin * 1000) + "-" + time.format(end * 1000);
}

const now = (): number => korin.uitls.time.timestamp();

export class MysteriousShopSubPanel extends SubPanel {
  @part list!: List;
  @part label_period!: Label;
  @part label_time!: Label;
  @part group_free!: Group;
  @part label_free!: Label;
  @part group_cost!: Group;
  @part img_cost!: Image;
  @part label_cost!: Label;
  @part label_left!: Label;
  @part btn_refresh!: Button;
  @part btn_buyAll!: Button;

  /** The store's key: the activity's name. */
  key = MYSTERY;
  /** Asked for since the container opened. */
  asked = false;
  /** When the automatic refresh falls (device seconds); none while the lists are being asked for. */
  refreshAt = Infinity;
  private isInit = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/MysteriousShopSubPanelSkin.exml";
    this.list.itemRenderer = ShopItem;
    this.btn_refresh.addEventListener(TouchEvent.TOUCH_TAP, () => manualRefresh(this.storeType, false, () => this.draw()), this);
    this.btn_buyAll.addEventListener(TouchEvent.TOUCH_TAP, () => buyAll(this.storeType, () => this.draw(), BUY_ALL_REDRAW_MS), this);
  }

  private get storeType(): number {
    return storeKey(this.key) ?? 0;
  }

  override refreshPanel(activity?: unknown): void {
    super.refreshPanel(activity);
    if (typeof activity === "string" && activity) this.key = activity;
    if (this.asked) return this.draw();
    this.asked = true;
    this.ask();
  }

  /** The goods list, then the refresh record, then a drawing. */
  private ask(): void {
    this.refreshAt = Infinity;
    const net = korin.kernel.net;
    net.request("store.GoodsList", { storeType: this.key }, () => net.request("store.RefreshInfo", { storeType: this.key }, () => this.draw()));
  }

  draw(): void {
    this.list.dataProvider = new ArrayCollection(shop()?.getShopInfo(this.storeType) ?? []);
    this.label_period.text = periodText(MYSTERY);
    const info = shop()?.getShopRefreshInfo(this.storeType);
    const row = storeRow(this.storeType);
    const free = num(info?.freeRefreshTimes);
    this.group_free.visible = free > 0;
    this.group_cost.visible = free <= 0;
    this.label_left.visible = false;
    if (free > 0) {
      this.label_free.text = String(free);
    } else {
      this.img_cost.source = cellText(itemRow(row?.UniformId)?.Icon);
      this.label_cost.text = String(num(row?.Count));
      const left = info && isTrue(row?.ManualRefresh) ? paidRefreshesLeft(info) : undefined;
      if (left !== undefined) {
        this.label_left.visible = true;
        this.label_left.text = left + "次";
        this.label_left.textColor = left > 0 ? MYSTERY_LEFT_COLOURS.some : MYSTERY_LEFT_COLOURS.none;
      }
    }
    this.refreshAt = info ? now() + num(info.remainsec) : Infinity;
    this.showTime();
  }

  /** Once the refresh time has passed the lists are asked for again. */
  override onTimer(): void {
    if (now() >= this.refreshAt) return this.ask();
    this.showTime();
  }

  private showTime(): void {
    this.label_time.text = Number.isFinite(this.refreshAt) ? korin.uitls.time.toTimeHour(this.refreshAt, true) : "";
  }

  override onClosed(): void {
    this.asked = false;
  }
}

registerComponent("korin.panels.MysteriousShopSubPanel", MysteriousShopSubPanel);
