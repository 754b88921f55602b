// The job change screen: every job of one hero, grouped by tier, marked obtained or not; a job
// leads to its card details, where the change itself is made. The hero bar switches heroes.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { List } from "../../platform/ui/List";
import { registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { event } from "../../framework/panels/PanelCallbacks";
import { part } from "../../framework/panels/part";
import type { RoleSubPanel } from "../role/RoleSubPanel";
import { JobLevelItem } from "./JobLevelItem";
import { tiersOf } from "./jobTiles";

export interface JobChangeArg {
  charId: number;
  index: number;
}

/**
 * The chosen hero's tiers flow into cardArr, each entry drawn by a JobLevelItem, which in turn
 * fills its own list with the job cells.
 */
export class JobChangeBigPanel extends Panel {
  static override getPanelName(): string {
    return "JobChangeBigPanel";
  }

  static override getResGroupNames(): string[] {
    return ["jobUI", "jobForm"];
  }

  @part roleSubPanel!: RoleSubPanel;
  @part list_card!: List;

  charId = 0;
  readonly cardArr = new ArrayCollection();

  constructor() {
    super();
    // The list is bound once to this collection; opening and closing only change its contents.
    this.list_card.itemRenderer = JobLevelItem;
    this.list_card.dataProvider = this.cardArr;
    // Calls onOpen without an argument, so the hero is then read from the bar instead of the
    // opening argument.
    this.roleSubPanel.setCallback(() => this.onOpen());
  }

  /**
   * With an argument, the bar is moved to its index and the hero is taken from its charId; the two
   * are not checked against each other. Without one, the bar's current hero is shown.
   */
  override onOpen(arg?: unknown): void {
    this.roleSubPanel.refreshRoleBar();
    const a = arg as JobChangeArg | undefined;
    if (a && typeof a === "object") {
      this.roleSubPanel.setRoleBarIndex(Number(a.index) || 0);
      this.charId = Number(a.charId) || 0;
    } else {
      this.charId = this.roleSubPanel.getCharId();
    }
    this.cardArr.replaceAll(tiersOf(this.charId));
  }

  override onClosed(): void {
    this.cardArr.removeAll();
  }

  @event("loadJob")
  onLoadJob(body: unknown): void {
    // A missing body or id becomes NaN, which fails the comparison below, so the bar is refreshed
    // without naming a hero.
    const charId = Number((body as { charId?: unknown } | null)?.charId);
    this.roleSubPanel.refreshRoleBar(charId > 0 ? charId : undefined);
  }
}

registerPanel(JobChangeBigPanel, JobChangeBigPanel.getPanelName());
