// Fills a list collection one entry at a time with a pause after each, through the pausable
// timeouts, so that a list of hundreds of entries is never built in one frame. A new fill (or a
// stop) ends the unfinished one: its pending pause is cleared and nothing more of it is added.
import type { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { EgretUtils } from "../native/EgretUtils";
import { TimeoutManager } from "../time/TimeoutManager";

export const FILL_STEP_MS = 16;

export class ProgressiveFill {
  /** The handles of the pauses still pending. */
  readonly pending: number[] = [];
  private turn = 0;
  private active = false;

  constructor(
    readonly target: ArrayCollection,
    readonly stepMs = FILL_STEP_MS,
  ) {}

  /** Empties the collection and appends the entries; `done` runs once the last one is in. */
  fill(entries: readonly unknown[], done?: () => void): void {
    this.stop();
    const turn = this.turn;
    this.active = true;
    this.target.removeAll();
    const next = (i: number): void => {
      if (turn !== this.turn) return;
      if (i >= entries.length) {
        this.active = false;
        return done?.();
      }
      this.target.addItem(entries[i]);
      void EgretUtils.waitPromise(this.stepMs, this.pending).then(() => next(i + 1));
    };
    next(0);
  }

  /** Ends the fill in progress, if any, where it is. */
  stop(): void {
    this.turn++;
    this.active = false;
    for (const id of this.pending.splice(0)) TimeoutManager.clearTimeout(id);
  }

  /** A fill has begun and not yet put its last entry in (also between a pause and the next entry). */
  get running(): boolean {
    return this.active;
  }
}
