// The task panel: the daily, weekly and achievement pages (tabs 0, 1 and 2 with their badges).
// Every opening asks for the full progress list and redraws the current page from the answer;
// while open, each progress push redraws it.
import { korin, registerPanel } from "../../../framework/korin";
import { event } from "../../../framework/panels/PanelCallbacks";
import { TemplateMaskPanel } from "../../../framework/panels/TemplateMaskPanel";
import "./AchievementSubPanel";
import "./DailyTaskSubPanel";
import "./WeekTaskSubPanel";

export const TASK_GROUPS = ["taskForm"];

export class TaskPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "TaskPanel";
  }

  static override getResGroupNames(): string[] {
    return TASK_GROUPS;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.openRedDot();
  }

  override onOpen(page?: unknown): void {
    super.onOpen(page);
    for (const p of this.subPanel) if (p.skin) p.onOpen(page);
    korin.kernel.net.request("player.AchieveList", {}, () => this.refreshCurPanel());
  }

  override onClosed(): void {
    super.onClosed();
    for (const p of this.subPanel) if (p.skin) p.onClosed();
  }

  @event("updateachieve")
  onUpdateAchieve(): void {
    this.refreshCurPanel();
  }
}

registerPanel(TaskPanel, TaskPanel.getPanelName());
