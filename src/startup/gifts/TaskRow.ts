// The base of the task rows: it draws from the row's current stage and answers taps on its
// go-to and claim buttons (and whatever else a row names) while it is in a list; a row taken off
// its list stops answering, and a reused row answers again.
import type { ConfigRow } from "../../framework/data/tableText";
import { TapRow } from "../../framework/view/component/TapRow";
import { claimTask, goToTask, stageOf, type Stage } from "./achievementStage";

export abstract class TaskRow extends TapRow<Stage> {
  protected task: Stage | undefined;

  /** Draws the row's task from its current stage; the skin's parts are there. */
  protected override dataChanged(): void {
    const row = this.data as ConfigRow | null;
    if (row && this.skin) this.draw((this.task = stageOf(row)));
  }

  protected onGo(): void {
    goToTask(this.task?.row);
  }

  protected onGet(): void {
    if (this.task) claimTask(this.task, () => this.dataChanged());
  }
}
