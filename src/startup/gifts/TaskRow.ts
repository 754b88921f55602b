// The base of the task rows: it draws from the row's current stage and answers taps on its
// go-to and claim buttons (and whatever else a row names) while it is in a list; a row taken off
// its list stops answering, and a reused row answers again.
import type { ConfigRow } from "../../framework/data/tableText";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event, TouchEvent } from "../../platform/display/events";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { claimTask, goToTask, stageOf, type Stage } from "./achievementStage";

type Tap = [DisplayObject | null | undefined, (e: TouchEvent) => void];

export abstract class TaskRow extends ItemRenderer {
  protected task: Stage | undefined;
  private listening = false;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(Event.ADDED, (e: Event) => e.target === this && this.listen(true), this);
    this.addEventListener(Event.REMOVED, (e: Event) => e.target === this && this.listen(false), this);
  }

  /** The parts this row answers taps on, with their handlers. */
  protected abstract taps(): Tap[];
  /** Draws the row's task; the skin's parts are there. */
  protected abstract draw(s: Stage): void;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listen(true);
  }

  private listen(on: boolean): void {
    if (on === this.listening || !this.skin) return;
    this.listening = on;
    for (const [part, fn] of this.taps()) {
      if (on) part?.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
      else part?.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
  }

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
