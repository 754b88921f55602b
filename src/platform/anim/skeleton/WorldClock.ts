// The skeleton clock: advances every armature put on it by seconds of play time.
import { clock as engineClock, type Clock } from "../clock";
import type { Armature } from "./Armature";

export class WorldClock {
  /** Speed of everything on this clock. */
  timeScale = 1;
  /** Seconds this clock has run. */
  time = 0;
  private readonly armatures = new Set<Armature>();
  private readonly snapshot: Armature[] = [];

  add(a: Armature): void {
    if (a.clock && a.clock !== this) a.clock.remove(a);
    this.armatures.add(a);
    a.clock = this;
  }

  remove(a: Armature): void {
    if (!this.armatures.delete(a)) return;
    if (a.clock === this) a.clock = null;
  }

  contains(a: Armature): boolean {
    return this.armatures.has(a);
  }

  clear(): void {
    for (const a of [...this.armatures]) this.remove(a);
  }

  advanceTime(seconds: number): void {
    if (!(seconds > 0)) seconds = 0;
    const dt = seconds * this.timeScale;
    this.time += dt;
    // A reused snapshot: armatures may leave the clock while it runs, and a frame allocates nothing.
    const list = this.snapshot;
    const start = list.length; // above 0 only when an armature advances this clock from inside
    for (const a of this.armatures) list.push(a);
    const end = list.length;
    for (let i = start; i < end; i++) if (this.armatures.has(list[i])) list[i].advanceTime(dt);
    list.length = start;
  }

  /** Advances this clock from the frame ticker by each frame's elapsed time; returns a function that stops it. */
  tick(source: Clock = engineClock): () => void {
    const step = (dtMs: number) => this.advanceTime(dtMs / 1000);
    source.addFrameListener(step, this);
    return () => source.removeFrameListener(step, this);
  }
}

/** The clock armatures are put on by default. */
export const worldClock = new WorldClock();
