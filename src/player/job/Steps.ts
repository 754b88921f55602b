// The pending steps of a card screen's animation: each delayed call is kept so that closing the
// screen, or starting the animation again, cancels what is still to come.
import { clock } from "../../platform/anim/clock";

export class Steps {
  private readonly ids = new Set<number>();

  /** Runs `fn` after `ms` (at once for 0 or less, still after the current step). */
  after(ms: number, fn: () => void): void {
    const id = clock.setTimeout(() => {
      this.ids.delete(id);
      fn();
    }, Math.max(ms, 0));
    this.ids.add(id);
  }

  /** Steps still to come. */
  get pending(): number {
    return this.ids.size;
  }

  clear(): void {
    for (const id of this.ids) clock.clearTimeout(id);
    this.ids.clear();
  }
}
