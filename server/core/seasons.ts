// A repeating season (a league week, a guild-boss week): its first start is taken when it is first
// asked for, once the world's clock runs on real time, and it tells the start of the season now.

export class SeasonClock {
  private anchor: number | undefined;

  /** `interval` and `duration` in seconds; the first season began `lead` seconds before it was first asked for. */
  constructor(
    readonly interval: number,
    readonly duration: number,
    private readonly lead = 0,
  ) {}

  /** The start (in seconds) of the season running at `now`, or of the last one when between seasons. */
  start(now: number): number {
    const first = (this.anchor ??= now - this.lead);
    return first + Math.floor((now - first) / this.interval) * this.interval;
  }

  isOpen(now: number): boolean {
    return now - this.start(now) <= this.duration;
  }
}
