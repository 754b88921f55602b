// The gift-pack page of the supply panel: a tab per gift type that has gifts, and the pass card
// when its record exists, over the daily, weekly, monthly and pass pages. Each tab keeps the
// page and badge of its own type: a type without gifts hides its tab rather than shifting the
// others. Its pages keep their lists and countdowns while the supply panel is closed.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { RedDotBinding } from "../../framework/panels/tabbed";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import "../../framework/view/component/EuiMap";
import { Event } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { TabBar } from "../../platform/ui/TabBar";
import type { ViewStack } from "../../platform/ui/ViewStack";
import { bindTabBadges, SupplyActivityItem, type TabEntry } from "../recharge/SupplyActivityItem";
import "../pass/SupplyPassSubPanel";
import "./SupplyCycleSubPanel";

export const GIFT_TABS: readonly TabEntry[] = [
  { name: "每日礼包", img: "supply_daygift_png" },
  { name: "每周礼包", img: "supply_weekgift_png" },
  { name: "每月礼包", img: "supply_monthgift_png" },
  { name: "通行证", img: "supply_passgift_png" },
];
const PASS = 3;

export class SupplyRegularSubPanel extends SubPanel {
  @part tabBar_page!: TabBar;
  @part content_View!: ViewStack;
  @part reddotMap!: EuiMap;

  pages: SubPanel[] = [];
  /** Which of the four tabs stand in the bar now. */
  present: boolean[] = [false, false, false, false];
  /** The position of the page shown; -1 before the first. */
  shown = -1;
  private isInit = false;

  constructor() {
    super();
    this.skinName = "SupplyRegularSubPanel";
  }

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.pages = this.content_View.$childList.slice() as SubPanel[];
    for (const p of this.pages) p.parentPanel = this.parentPanel;
    this.tabBar_page.itemRenderer = SupplyActivityItem;
    this.tabBar_page.dataProvider = new ArrayCollection([...GIFT_TABS]);
    const badges: (string | undefined)[] = [];
    for (const r of (this.reddotMap.myData ?? []) as RedDotBinding[]) badges[Number(r.name)] = r.event;
    bindTabBadges(this.tabBar_page, badges);
    this.tabBar_page.addEventListener(Event.CHANGE, () => this.onTab(), this);
    korin.kernel.net.on("RegularTimegiftBuy", (body) => {
      if (body && this.shown >= 0) this.showPage(this.shown);
    });
  }

  override refreshPanel(): void {
    super.refreshPanel();
    korin.kernel.net.request("activity.RegularTimeGiftInfo", {}, () => {
      this.buildTabs();
      const first = this.present.indexOf(true);
      if (first >= 0) this.showPage(first);
    });
  }

  /** Shows the tabs of the types with gifts and the pass tab while its record exists. */
  buildTabs(): void {
    const activity = korin.manager.activity;
    this.present = [1, 2, 3].map((t) => !!activity?.getRegularTimeGiftInfo(t)?.length);
    this.present[PASS] = !!activity?.getPassCardtInfo();
    const bar = this.tabBar_page;
    bar.validateNow();
    this.present.forEach((on, i) => {
      const cell = bar.getElementAt(i) as SupplyActivityItem | null;
      if (cell) cell.visible = cell.includeInLayout = on;
    });
  }

  private onTab(): void {
    const i = this.tabBar_page.selectedIndex;
    if (i !== this.shown && this.present[i]) this.showPage(i);
  }

  showPage(i: number): void {
    this.shown = i;
    this.tabBar_page.selectedIndex = i;
    this.content_View.selectedIndex = i;
    this.pages.forEach((p, k) => (p.visible = k === i));
    this.pages[i]?.refreshPanel(i);
  }
}

registerComponent("korin.panels.SupplyRegularSubPanel", SupplyRegularSubPanel);
