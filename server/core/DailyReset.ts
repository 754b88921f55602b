// The local world's one daily reset, on the platform clock: a new day begins at the server's
// local midnight and a new week when Saturday ends. Features keep their daily counters under the
// day they belong to and start them afresh when it is no longer today; those that tell connected
// players of a new day listen for it here. The reset notices a new day at midnight, and after any
// answered request (the wall time may have jumped meanwhile).
import { clock } from "../../src/platform/anim/clock";
import type { HandlerContext, World } from "./World";

/** The local day holding a wall time, as the time of its midnight. */
export function localDay(ms: number = clock.now()): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local week holding a wall time (Sunday to Saturday), as the time of its Sunday's midnight. */
export function localWeek(ms: number = clock.now()): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay()).getTime();
}

/** The next local midnight after a wall time. */
function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** A number that steps by one from each local day to the next, whatever the time zone (for dealing in turn). */
export function dayNumber(ms: number = clock.now()): number {
  const d = new Date(ms);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** Whole seconds from a wall time to the next local midnight. */
export function secondsToMidnight(ms: number = clock.now()): number {
  return Math.ceil((nextMidnight(ms) - ms) / 1000);
}

/** One context for each player connected now (the first connection of each), whose pushes reach every connection of that player. */
export function connectedPlayers(world: World): HandlerContext[] {
  const seen = new Set<number>();
  const out: HandlerContext[] = [];
  for (const connection of world.connections()) {
    const pid = Number(world.player(connection)?.pid) || 0;
    if (!pid || seen.has(pid)) continue;
    seen.add(pid);
    out.push({ event: "", sequence: 0, connection, push: (event, body) => void world.pushTo(pid, event, body) });
  }
  return out;
}

export type NewDayListener = (newWeek: boolean) => void;
/** Hears a new day once for each player connected, with a context whose pushes reach that player. */
export type PlayerDayListener = (ctx: HandlerContext, newWeek: boolean) => void;

const resets = new WeakMap<World, DailyReset>();

export class DailyReset {
  private day = localDay();
  private week = localWeek();
  private timer: number | undefined;
  /** The engine time the timer fires at. */
  private dueAt = 0;
  private readonly listeners: NewDayListener[] = [];

  private constructor(private readonly world: World) {
    world.onAnswered(() => this.check());
    this.arm();
  }

  /** The reset of a world, made once. */
  static of(world: World): DailyReset {
    let r = resets.get(world);
    if (!r) resets.set(world, (r = new DailyReset(world)));
    return r;
  }

  /** Called once for each new day seen, told whether a week began with it. */
  onNewDay(listener: NewDayListener): this {
    this.listeners.push(listener);
    return this;
  }

  /** Called at each new day once for every player connected (a player on two connections once). */
  onNewDayForPlayers(listener: PlayerDayListener): this {
    return this.onNewDay((newWeek) => {
      const seen = new Set<number>();
      for (const connection of this.world.connections()) {
        const pid = Number(this.world.player(connection)?.pid) || 0;
        if (!pid || seen.has(pid)) continue;
        seen.add(pid);
        listener({ event: "", sequence: 0, connection, push: (event, body) => this.world.pushTo(pid, event, body) }, newWeek);
      }
    });
  }

  /** Today, the key of the daily counters. */
  today(): number {
    this.check();
    return this.day;
  }

  /** This week, the key of the weekly counters. */
  thisWeek(): number {
    this.check();
    return this.week;
  }

  private check(): void {
    const day = localDay();
    // A wall time set anew moves midnight away from the timer.
    if (this.timer === undefined || Math.abs(clock.now() + this.dueAt - clock.getTimer() - nextMidnight(clock.now())) > 1) this.arm();
    if (day === this.day) return;
    const week = localWeek();
    const newWeek = week !== this.week;
    this.day = day;
    this.week = week;
    for (const l of this.listeners) l(newWeek);
  }

  private arm(): void {
    clock.clearTimeout(this.timer);
    const now = clock.now();
    const delay = nextMidnight(now) - now;
    this.dueAt = clock.getTimer() + delay;
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.check();
    }, delay);
  }
}
