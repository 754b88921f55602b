// Records that run out (timed dresses, old titles): the seconds left that the server sends become
// an end time on the device clock when they arrive, and a repeating check hands every record past
// its end to its owner. -1 is permanent and never runs out.
import { clock } from "../../platform/anim/clock";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";

export const PERMANENT = -1;
export const EXPIRY_CHECK_MS = 2000;

const now = (): number => korin.uitls.time?.timestamp() ?? Math.floor(clock.now() / 1000);

/** The end time of `left` seconds from now; -1 stays -1, and anything not a number counts as 0 left. */
export function endTimeOf(left: unknown): number {
  const n = Number(left);
  if (n === PERMANENT) return PERMANENT;
  return now() + (Number.isFinite(n) ? n : 0);
}

export interface TimedOwner<T> {
  /** The records in list order, read at every check. */
  records(): readonly T[];
  /** The record's end time, or -1 (a record that is not timed answers -1). */
  endOf(record: T): number;
  /** Takes a record past its end; false when it cannot (its row is missing), so it is skipped. */
  expire(record: T): boolean;
  /** What a skipped record is called in the log. */
  describe(record: T): string;
}

export class TimedRecords<T extends object> {
  private timer = 0;
  /** Skipped records are logged once, not at every check. */
  private readonly skipped = new WeakSet<T>();

  constructor(private readonly owner: TimedOwner<T>) {}

  get running(): boolean {
    return this.timer !== 0;
  }

  /** Starts the repeating check; a second start keeps the one timer. */
  start(): void {
    if (!this.timer) this.timer = clock.setInterval(() => this.check(), EXPIRY_CHECK_MS);
  }

  stop(): void {
    if (this.timer) clock.clearInterval(this.timer);
    this.timer = 0;
  }

  /** Hands over, in list order, each record whose end lies strictly before now. */
  check(): void {
    const t = now();
    const due = this.owner.records().filter((r) => {
      const end = this.owner.endOf(r);
      return end !== PERMANENT && end < t;
    });
    for (const r of due) {
      if (this.owner.expire(r) || this.skipped.has(r)) continue;
      this.skipped.add(r);
      logger.warn("timed record without its row: %s", this.owner.describe(r));
    }
  }
}
