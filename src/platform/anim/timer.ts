/*
 * Counts the ticks of an interval on an injected clock and passes each one to listeners. start()
 * takes the interval handle, which marks the timer as running, and stop() gives it back. fire()
 * raises the count, tells the tick listeners and, at the limit, the completion listeners.
 */
import { Clock, clock as defaultClock } from "./clock";

/** A repeating timer: `repeatCount` 0 repeats for ever. */
export class Timer {
  currentCount = 0;
  private handle: number | null = null;
  private onTimer: Array<(t: Timer) => void> = [];
  private onComplete: Array<(t: Timer) => void> = [];

  constructor(
    public delay: number,
    public repeatCount = 0,
    private readonly clock: Clock = defaultClock,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  addTimerListener(fn: (t: Timer) => void): this {
    this.onTimer.push(fn);
    return this;
  }

  addCompleteListener(fn: (t: Timer) => void): this {
    this.onComplete.push(fn);
    return this;
  }

  removeTimerListener(fn: (t: Timer) => void): void {
    this.onTimer = this.onTimer.filter((f) => f !== fn);
  }

  removeCompleteListener(fn: (t: Timer) => void): void {
    this.onComplete = this.onComplete.filter((f) => f !== fn);
  }

  start(): void {
    if (this.handle !== null) return;
    // A timer that has used up its repeats needs reset() before it can start again.
    if (this.repeatCount > 0 && this.currentCount >= this.repeatCount) return;
    this.handle = this.clock.setInterval(() => this.fire(), this.delay);
  }

  stop(): void {
    if (this.handle === null) return;
    this.clock.clearInterval(this.handle);
    this.handle = null;
  }

  reset(): void {
    this.stop();
    this.currentCount = 0;
  }

  private fire(): void {
    this.currentCount++;
    const done = this.repeatCount > 0 && this.currentCount >= this.repeatCount;
    // Stops before the listeners run, so one of them can call reset() and start() and the new
    // interval survives.
    if (done) this.stop();
    for (const fn of [...this.onTimer]) fn(this);
    if (done) for (const fn of [...this.onComplete]) fn(this);
  }
}
