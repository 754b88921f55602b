// The supply panel's page of recharge and spending activities: a row of buttons, one per open
// activity of its map whose page is built, over those pages. It never closes the supply panel
// and shows no prompt; its buttons change only at its next refresh, which also asks for the
// summary, restarts its one-second tick to the shown page and tells every page it opened.
import { getComponentClass, korin, registerComponent } from "../../framework/korin";
import { openNextQueued } from "../../framework/panels/afterLogin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { RedDotBinding } from "../../framework/panels/tabbed";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import "../../framework/view/component/EuiMap";
import type { ActivityTabEntry } from "../../activities/containers/activityMaps";
import type { ActiviteButton } from "../../activities/containers/ActiviteButton";
import { Timer } from "../../platform/anim/timer";
import { TouchEvent } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import type { Group } from "../../platform/ui/Group";
import type { Scroller } from "../../platform/ui/Scroller";

/**
 * One string fills name, activity and type, so the lookup by name, the open check by activity and
 * the match by type in refresh all meet on the same value for these rows.
 */
const row = (name: string, png: string, cls: string, btn_name: string): ActivityTabEntry => ({ name, activity: name, type: name, png, class: cls, btn_name });

export const SPECIAL_MAP: readonly ActivityTabEntry[] = [
  row("AccumRecharge", "supply_leichong_png", "TotalRechargeSubPanel", "累计充值"),
  row("AccumConsume", "supply_zuanshixiaohao_png", "AccumConsumeSubPanel", "钻石消耗"),
  row("GodEquipPumpCard", "supply_texun_png", "GodEquipPumpCardSubPanel", "连抽"),
];

type PageClass = new () => SubPanel;
type ButtonClass = new (image: string, name: string, label: string) => ActiviteButton;

/**
 * Looks the class up at each call instead of keeping it, so a page counts as built as soon as its
 * module has registered it.
 */
const pageClass = (r: ActivityTabEntry): PageClass | undefined => getComponentClass("korin.panels." + r.class) as PageClass | undefined;

/** An activity of the map that can show now: open, and its page built. */
export function specialShows(r: ActivityTabEntry | undefined): boolean {
  return !!r && !!korin.manager.activity?.isOpenActivity(r.activity) && !!pageClass(r);
}

export class SupplySpecialSubPanel extends SubPanel {
  @part activityDataMap!: EuiMap;
  @part reddotMap!: EuiMap;
  @part group_btn!: Group;
  @part scroller!: Scroller;
  @part group_subpanel!: Group;

  /**
   * Name of the row shown last. The tick and the fallback in refresh find their row through it, so
   * it changes only once a page is ready in showPage.
   */
  curActivity = "";
  /**
   * Keyed by page class, not by row name: rows naming the same class would share one page. Pages
   * are created on first show and stay here afterwards.
   */
  readonly subPanel = new Map<string, SubPanel>();
  readonly timer = new Timer(1000);
  /**
   * Keyed by row name. A button taken out of the group stays here, so it returns with the same tap
   * listener and badge binding when its activity shows again.
   */
  private readonly buttons = new Map<string, ActiviteButton>();
  private isInit = false;

  constructor() {
    super();
    this.skinName = "SupplySpecialSubPanel";
  }

  get rows(): ActivityTabEntry[] {
    return this.activityDataMap.myData as ActivityTabEntry[];
  }

  /**
   * Accepts anything a caller passes to refreshPanel; a number, such as an open index, finds no
   * row.
   */
  private row(name: unknown): ActivityTabEntry | undefined {
    return typeof name === "string" && name ? this.rows.find((r) => r.name === name) : undefined;
  }

  override init(): void {
    // A second run would add another tick listener and so call the shown page's onTimer twice a
    // second.
    if (this.isInit) return;
    this.isInit = true;
    // Must come before refresh, which reads the rows from here; the copy keeps the shared constant
    // out of the map's hands.
    this.activityDataMap.myData = [...SPECIAL_MAP];
    this.timer.addTimerListener(() => this.onTick());
    this.refresh(SPECIAL_MAP[0].name);
  }

  /** With the supply panel's open index (no row, no target) or, after a tab tap, nothing. */
  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    this.refresh(arg);
  }

  /**
   * Picks the page in this order: the asked row if it shows, the first showing row of the
   * reference's type, the page shown last, then the first row that shows. With no argument the
   * reference is the first row, so a tab tap goes back to it while it shows; an index such as 0
   * gives no reference, so the last page stays.
   */
  private refresh(arg: unknown): void {
    korin.kernel.net.request("activity.activitySummary", {}, () => {});
    this.timer.start();
    // Runs before showPage, so a page created during this refresh receives refreshPanel but not
    // onOpen.
    for (const p of this.subPanel.values()) p.onOpen();
    const asked = this.row(arg);
    const reference = arg === undefined || arg === null ? this.rows[0] : asked;
    let target = specialShows(asked) ? asked : undefined;
    for (const r of this.rows) {
      if (specialShows(r)) {
        this.addButton(r);
        if (!target && reference && reference.type === r.type) target = r;
      } else this.removeButton(r.name);
    }
    // With no button in the row nothing is selected, and curActivity and the pages stay as they
    // were.
    if (!this.group_btn.numChildren) return;
    if (!target) target = specialShows(this.row(this.curActivity)) ? this.row(this.curActivity) : this.rows.find(specialShows);
    if (target) this.showPage(target);
  }

  private addButton(r: ActivityTabEntry): ActiviteButton | undefined {
    let b = this.buttons.get(r.name);
    if (!b) {
      const Cls = getComponentClass("korin.view.component.ActiviteButton") as ButtonClass | undefined;
      if (!Cls) return undefined;
      b = new Cls(r.png, r.name, r.btn_name ?? "");
      b.groupName = "SupplySpecialSubPanel";
      // The handler reads curActivity at the time of the tap, so tapping the selected button does
      // not refresh its page again.
      b.addEventListener(TouchEvent.TOUCH_TAP, () => r.name !== this.curActivity && this.showPage(r), this);
      this.buttons.set(r.name, b);
      const badge = ((this.reddotMap.myData ?? []) as RedDotBinding[]).find((d) => String(d.name) === r.name);
      if (badge) korin.manager.reddot?.addDotEventString(b, badge.event);
    }
    // A button already in the row is not added again, so a refresh leaves its place unchanged.
    if (b.parent !== this.group_btn) this.group_btn.addChild(b);
    return b;
  }

  private removeButton(name: string): void {
    const b = this.buttons.get(name);
    if (b?.parent === this.group_btn) this.group_btn.removeChild(b);
  }

  private showPage(r: ActivityTabEntry): void {
    let page = this.subPanel.get(r.class);
    if (!page) {
      const Cls = pageClass(r);
      // Leaves before curActivity is touched, so the former page and its button stay selected.
      if (!Cls) return logger.warn("[supply] page %s of %s has no registered class; not shown", r.class, r.name);
      page = new Cls();
      page.parentPanel = this.parentPanel;
      page.percentWidth = 100;
      page.top = page.bottom = 0;
      this.group_subpanel.addChild(page);
      this.subPanel.set(r.class, page);
    }
    this.curActivity = r.name;
    // The page is made visible before its refresh, and the others are hidden rather than removed,
    // so they keep their state.
    for (const p of this.subPanel.values()) p.visible = p === page;
    page.refreshPanel(r.activity);
    for (const b of this.buttons.values()) {
      b.selected = b.name === r.name;
      if (b.selected) b.open();
      else b.close();
    }
  }

  /**
   * Only the shown page ticks; until a first page is shown curActivity finds no row and the tick
   * does nothing.
   */
  private onTick(): void {
    const r = this.row(this.curActivity);
    if (r) this.subPanel.get(r.class)?.onTimer();
  }

  /**
   * Tells every page created so far, hidden ones too, then stops the tick; the next refresh starts
   * it again.
   */
  override onClosed(): void {
    for (const p of this.subPanel.values()) p.onClosed();
    this.timer.stop();
    openNextQueued();
  }
}

registerComponent("korin.panels.SupplySpecialSubPanel", SupplySpecialSubPanel);
