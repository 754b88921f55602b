// The relic hall: its own tab bar over the pages (only the first, group 1, can be shown), a tip
// from the tip table every five seconds, and the hall's figure while open.
import { clock } from "../../../platform/anim/clock";
import { Event } from "../../../platform/display/events";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { TabBar } from "../../../platform/ui/TabBar";
import { ProtoNames } from "../../../framework/constants/ProtoNames";
import { registerPanel } from "../../../framework/korin";
import { Bones, loopBones } from "../../../framework/bones/Bones";
import { tables } from "../../../framework/model/tables";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { NOT_OPEN_YET } from "../../../framework/panels/tabbed";
import { TemplatePanel } from "../../../framework/panels/TemplatePanel";
import { prompt } from "../../../framework/tools/services";
import { list } from "../trackKit";
import "./MartialArtsSubPanel";
import "./MartialArtsInfoPanel";
import "./MartialartsPracticePanel";

export const TIP_MS = 5000;
export const HALL_FIGURE = "char_shengwuting";
const FIGURE_SCALE = 0.6;

/** A random tip: a row id drawn from 1 to the row count. */
export function randomTip(): string {
  const t = tables()?.group("martialartstip");
  if (!t?.length) return "";
  // Math.random stays below 1, so eight rows give ids 1 to 8. The ids must run from 1 without
  // gaps; a drawn id that finds no row gives an empty tip.
  return String(t.find(1 + Math.floor(Math.random() * t.length))?.Tip ?? "");
}

export class MartialArtsPanel extends TemplatePanel {
  static override getPanelName(): string {
    return "MartialArtsPanel";
  }

  static override getResGroupNames(): string[] {
    return ["martialartsUI"];
  }

  @part tab_page!: TabBar;
  @part label_tip!: Label;
  @part group_figure!: Group;

  private timer = 0;
  private figure: Bones | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.panelBG?.isShowTabBar(false);
    // The names have to be set before the tab bar's entries are built, since each entry takes its
    // label from the page's name at that moment.
    this.subPanel.forEach((p, n) => (p.name = ProtoNames.martialTitle(n)));
    this.tab_page.dataProvider = new ArrayCollection(this.subPanel.map((p) => ({ label: p.name, name: p.name })));
    this.tab_page.addEventListener(Event.CHANGE, () => this.onTab(), this);
    this.showTip();
  }

  override onOpen(arg?: unknown): void {
    this.tab_page.selectedIndex = 0;
    // The base class gets page index 0 whatever the caller passed; the caller's own argument goes
    // to the pages in the loop below.
    super.onOpen(0);
    for (const page of this.subPanel) page.onOpen(arg);
    // Clearing the old interval first keeps a single tip timer running when the panel is opened
    // again without having been closed.
    clock.clearInterval(this.timer);
    this.timer = clock.setInterval(() => this.showTip(), TIP_MS);
    // The figure is built at the first opening and kept. Later openings start it again with
    // "idle", because onClosed stops it.
    if (!this.figure) this.figure = loopBones(this.group_figure, HALL_FIGURE, FIGURE_SCALE);
    else this.figure.run("idle", 0);
  }

  override onClosed(): void {
    super.onClosed();
    // A page without a skin has not been built yet and is passed over.
    for (const page of this.subPanel) if (page.skin) page.onClosed();
    clock.clearInterval(this.timer);
    this.figure?.stop();
  }

  private onTab(): void {
    if (this.tab_page.selectedIndex === 0) return this.showPage(0);
    prompt(NOT_OPEN_YET);
    // The tab bar has already moved its selection when the change arrives, so a refused tab is
    // undone by putting back the index of the page still shown.
    this.tab_page.selectedIndex = this.getPageIndex();
  }

  /**
   * Hides and closes the other pages before refreshing the chosen one. With n = 0, page 0 is made
   * visible and redrawn, and any later page that has a skin gets onClosed.
   */
  private showPage(n: number): void {
    this.subPanel.forEach((p, i) => {
      p.visible = i === n;
      if (i !== n && p.skin) p.onClosed();
    });
    this.subPanel[n]?.refreshPanel(n);
  }

  showTip(): void {
    this.label_tip.text = randomTip();
  }

  /** Each changed player field reaches the pages' "refresh" + name methods. */
  @event("playerchanged")
  onPlayerChanged(changes: unknown): void {
    // A change named "Gold" would call "refreshGold" on the pages. Entries without a name are
    // skipped, as they would give the bare name "refresh".
    for (const c of list(changes) as { name?: unknown }[]) if (c?.name) this.onSubFunc("refresh" + String(c.name));
  }
}

registerPanel(MartialArtsPanel, MartialArtsPanel.getPanelName());
