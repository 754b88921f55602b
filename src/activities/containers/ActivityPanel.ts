// The activity container: a row of tab buttons, one per open activity of its map, over the pages
// that show them. Opening picks the page (the activity asked for, else one of its type, else the
// page shown last, else the first open one); each summary while open adds and removes buttons and
// may move to another page or close the container; the shown page gets a tick every second.
// Pages are created by class name on first use and kept; a row whose page class is not
// registered gets no button (logged once), so later pages slot in as they are built.
import { getComponentClass, korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import type { SubPanel } from "../../framework/panels/SubPanel";
import type { RedDotBinding } from "../../framework/panels/tabbed";
import { prompt } from "../../framework/tools/services";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import "../../framework/view/component/EuiMap";
import { Timer } from "../../platform/anim/timer";
import { TouchEvent } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import type { Group } from "../../platform/ui/Group";
import type { Scroller } from "../../platform/ui/Scroller";
import { ActiviteButton } from "./ActiviteButton";
import { ACTIVITY_MAP, type ActivityTabEntry } from "./activityMaps";
import { centreButton, openNextQueued } from "./containerKit";

export const NOT_OPEN = "活动未开启或活动已关闭";
export const NO_ROW = "没找到活动";
const SUMMARY = "activity.activitySummary";
/** With fewer buttons the row never scrolls. */
const SCROLL_FROM = 5;

type PageClass = new () => SubPanel;

export class ActivityPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ActivityPanel";
  }

  @part activityDataMap!: EuiMap;
  @part reddotMap!: EuiMap;
  @part scroller!: Scroller;
  @part group_btn!: Group;
  @part group_subpanel!: Group;

  /** The name of the row whose page is shown; empty at first. */
  curActivity = "";
  /** Pages by class name, created on first use and kept. */
  readonly subPanel = new Map<string, SubPanel>();
  readonly timer = new Timer(1000);
  /** Every button made, by row name; a removed button comes back as it was. */
  private readonly buttons = new Map<string, ActiviteButton>();
  /** Page classes already reported missing. */
  private readonly missing = new Set<string>();

  constructor() {
    super();
    this.activityDataMap.myData = [...this.activityMap()];
    this.timer.addTimerListener(() => this.onTick());
  }

  /** The container's rows. */
  protected activityMap(): readonly ActivityTabEntry[] {
    return ACTIVITY_MAP;
  }

  /** The rows in map order. */
  get rows(): ActivityTabEntry[] {
    return this.activityDataMap.myData as ActivityTabEntry[];
  }

  private row(name: unknown): ActivityTabEntry | undefined {
    if (name === undefined || name === null || name === "") return undefined;
    return this.activityDataMap.get(String(name)) as ActivityTabEntry | undefined;
  }

  private isOpen(row: ActivityTabEntry | undefined): boolean {
    return !!row && !!korin.manager.activity?.isOpenActivity(row.activity);
  }

  /** The page class of a row; a missing one is logged once and the row gets no button. */
  private pageClass(row: ActivityTabEntry): PageClass | undefined {
    const cls = getComponentClass("korin.panels." + row.class) as PageClass | undefined;
    if (!cls && !this.missing.has(row.class)) {
      this.missing.add(row.class);
      logger.warn("[activity] page %s of %s has no registered class; no button", row.class, row.name);
    }
    return cls;
  }

  /** A row that can show now: open, and its page built. */
  private shows(row: ActivityTabEntry | undefined): boolean {
    return this.isOpen(row) && !!this.pageClass(row!);
  }

  /** The buttons in the row, in their order. */
  get buttonList(): ActiviteButton[] {
    return this.group_btn.$childList.filter((c): c is ActiviteButton => c instanceof ActiviteButton);
  }

  private inRow(name: string): ActiviteButton | undefined {
    const b = this.buttons.get(name);
    return b && b.parent === this.group_btn ? b : undefined;
  }

  /** The row's button, made (with its tap and badge) the first time, appended when it is not in the row. */
  private addButton(row: ActivityTabEntry): ActiviteButton {
    let b = this.buttons.get(row.name);
    if (!b) {
      b = new ActiviteButton(row.png, row.name, row.btn_name ?? "");
      b.groupName = this.getPanelName();
      b.addEventListener(TouchEvent.TOUCH_TAP, () => this.onButton(row.name), this);
      this.buttons.set(row.name, b);
      const badge = this.reddotMap.get(row.name) as RedDotBinding | undefined;
      if (badge && String(badge.name) === row.name) korin.manager.reddot?.addDotEventString(b, badge.event);
    }
    if (b.parent !== this.group_btn) this.group_btn.addChild(b);
    return b;
  }

  private removeButton(name: string): void {
    const b = this.inRow(name);
    if (b) this.group_btn.removeChild(b);
  }

  override onOpen(name?: unknown): void {
    const asked = typeof name === "string" ? name : "";
    korin.kernel.net.request(SUMMARY, {}, () => {});
    this.timer.start();
    for (const page of this.subPanel.values()) page.onOpen();
    let target = this.shows(this.row(asked)) ? this.row(asked) : undefined;
    const reference = asked ? this.row(asked) : this.rows[0];
    for (const row of this.rows) {
      if (this.shows(row)) {
        this.addButton(row);
        if (!target && reference && reference.type === row.type) target = row;
      } else this.removeButton(row.name);
    }
    const buttons = this.buttonList;
    if (!buttons.length) return;
    if (asked && !target) prompt(NOT_OPEN);
    if (!target) target = this.shows(this.row(this.curActivity)) ? this.row(this.curActivity) : this.rows.find((r) => this.shows(r));
    if (target) this.refreshCurPanel(target.name);
    for (const b of this.buttonList) b.selected = false;
    this.buttonList[0].selected = true;
  }

  /** A summary while open: buttons follow the open activities, and the page moves or the container closes. */
  @event("activity.activitySummary")
  @event("worldactivitysummary")
  onActivitySummary(): void {
    this.followSummary();
  }

  protected followSummary(): void {
    for (const row of this.rows) {
      const shown = !!this.inRow(row.name);
      if (shown && !this.isOpen(row)) this.removeButton(row.name);
      else if (!shown && this.shows(row)) this.addButton(row);
    }
    const buttons = this.buttonList;
    if (!buttons.length) {
      // Its last activity ended under the player's finger: the tap meant for it presses nothing beneath.
      void this.closeByItself();
      return;
    }
    if (!this.curActivity) this.curActivity = buttons[0].name;
    const cur = this.row(this.curActivity);
    if (this.isOpen(cur)) return this.refreshCurPanel(this.curActivity);
    const same = buttons.find((b) => this.row(b.name)?.type === cur?.type);
    this.refreshCurPanel((same ?? buttons[0]).name);
  }

  /** Shows the page of a row (its button made when missing) and scrolls the row to its button. */
  refreshCurPanel(name: string): void {
    this.curActivity = name;
    for (const page of this.subPanel.values()) page.visible = false;
    const row = this.row(name);
    if (!row) {
      logger.warn(NO_ROW + "%s", name);
      return;
    }
    const page = this.page(row);
    if (!page) return;
    const button = this.addButton(row);
    page.visible = true;
    page.refreshPanel(row.activity);
    for (const b of this.buttonList) b.close();
    button.open();
    this.refreshBtn();
  }

  private page(row: ActivityTabEntry): SubPanel | undefined {
    let page = this.subPanel.get(row.class);
    if (page) return page;
    const cls = this.pageClass(row);
    if (!cls) return undefined;
    page = new cls();
    page.parentPanel = this;
    page.percentWidth = 100;
    page.percentHeight = 100;
    this.group_subpanel.addChild(page);
    this.subPanel.set(row.class, page);
    return page;
  }

  private onButton(name: string): void {
    if (name !== this.curActivity) this.refreshCurPanel(name);
  }

  /** Fewer than five buttons never scroll; otherwise the current button is centred within the row's bounds. */
  refreshBtn(): void {
    const buttons = this.buttonList;
    if (buttons.length < SCROLL_FROM) return this.scroller.scrollTo(0, 0);
    centreButton(this.scroller, this.group_btn, this.inRow(this.curActivity));
  }

  private onTick(): void {
    const row = this.row(this.curActivity);
    if (row) this.subPanel.get(row.class)?.onTimer();
  }

  override onClosed(): void {
    for (const page of this.subPanel.values()) page.onClosed();
    this.timer.stop();
    openNextQueued();
  }
}

registerPanel(ActivityPanel, ActivityPanel.getPanelName());
