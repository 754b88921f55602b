// The recharge tab of the supply panel: its own bar of three sub-tabs (offers, cards, growth
// fund) over their pages. An opening index above 10 selects sub-tab index mod 10, any other the
// offers; a "playerchanged" redraws the VIP header of the shown page.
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
import "./RechargeCardSubPanel";
import { VipHeaderSubPanel } from "./rechargeKit";
import "./RechargeSubPanel";
import { bindTabBadges, SupplyActivityItem, type TabEntry } from "./SupplyActivityItem";

/**
 * The order is a contract: an entry's position is also the index of its page in content_View, the
 * number subTabOf yields and the slot of its badge.
 */
export const RECHARGE_TABS: readonly TabEntry[] = [
  { name: "充值", img: "supply_changhuichongzhi_png" },
  { name: "月卡", img: "supply_monthcard_png" },
  { name: "成长基金", img: "supply_chengzhangjijin_png" },
];

/** The sub-tab an opening index selects. */
export const subTabOf = (index: unknown): number => (Number(index) > 10 ? Math.trunc(Number(index)) % 10 : 0);

export class SupplyRechargeSubPanel extends SubPanel {
  @part tabBar_page!: TabBar;
  @part content_View!: ViewStack;
  @part reddotMap!: EuiMap;

  pages: SubPanel[] = [];
  /** The sub-tab shown; -1 before the first refresh. */
  shown = -1;
  private isInit = false;

  constructor() {
    super();
    this.skinName = "SupplyRechargeSubPanel";
  }

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.tabBar_page.itemRenderer = SupplyActivityItem;
    this.tabBar_page.dataProvider = new ArrayCollection([...RECHARGE_TABS]);
    // Pages are taken in child order, so the skin's order of children must match RECHARGE_TABS.
    this.pages = this.content_View.$childList.slice() as SubPanel[];
    for (const p of this.pages) p.parentPanel = this.parentPanel;
    const badges: (string | undefined)[] = [];
    // A binding's name is the tab's position. Tabs without a binding leave holes in the array,
    // which forEach skips in bindTabBadges.
    for (const r of (this.reddotMap.myData ?? []) as RedDotBinding[]) badges[Number(r.name)] = r.event;
    // The bar may have no cells yet at this point; bindTabBadges keeps trying until it does.
    bindTabBadges(this.tabBar_page, badges);
    this.tabBar_page.addEventListener(Event.CHANGE, () => this.onTab(), this);
    korin.kernel.net.on("playerchanged", () => this.onPlayerChanged());
  }

  override refreshPanel(index?: unknown): void {
    super.refreshPanel(index);
    this.select(subTabOf(index));
  }

  private onTab(): void {
    const i = this.tabBar_page.selectedIndex;
    // select sets the bar's index itself, so a CHANGE for the page already shown must not refresh
    // it a second time.
    if (i !== this.shown) this.select(i);
  }

  select(i: number): void {
    const page = this.pages[i];
    // An index without a page, such as 13, which gives 3, leaves the current page and tab as they
    // were.
    if (!page) return;
    // Set before the bar's index, so that if that assignment raises CHANGE, onTab finds the two
    // equal and stops.
    this.shown = i;
    this.tabBar_page.selectedIndex = i;
    this.content_View.selectedIndex = i;
    this.pages.forEach((p, k) => (p.visible = k === i));
    // Comes last, when the page is already visible; for the offers page this draws both the list
    // and the header.
    page.refreshPanel();
  }

  private onPlayerChanged(): void {
    const page = this.pages[this.shown];
    // The growth fund at index 2 is left out, and a page without its skin has no header parts to
    // draw into yet.
    if (this.shown <= 1 && page instanceof VipHeaderSubPanel && page.skin) page.drawVipHeader();
  }

  override onClosed(): void {
    // Closing is passed on to the pages, which drop their own handlers; pages whose skin was never
    // made are skipped.
    for (const p of this.pages) if (p.skin) p.onClosed();
  }
}

registerComponent("korin.panels.SupplyRechargeSubPanel", SupplyRechargeSubPanel);
