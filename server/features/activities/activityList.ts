// The local world's activities: the summary lists the red packets and the mystery store for good, and an
// accumulated-recharge activity for a while: it begins when the world first lists it,
// ends two days later and closes a day after that, all on the platform clock; once closed it is
// no longer listed. The world-wide summary is empty, pushed as the player comes into the game.
import { clock } from "../../../src/platform/anim/clock";
import type { Feature, World } from "../../core/World";

// Only activities whose entry does not lead to a screen still to be built.
export const PERMANENT = ["RedPacket", "MysteryStore"] as const;
export const TIMED = "AccumRecharge";
export const TIMED_END_S = 2 * 86_400;
export const TIMED_CLOSE_S = 3 * 86_400;

export interface SummaryEntry {
  type: string;
  status: string;
  beginTime: number;
  endTime: number;
  closeTime: number;
}

const now = (): number => Math.floor(clock.now() / 1000);

export class ActivityList {
  /** When the timed activity began (the first summary asked); unset before. */
  private begin: number | undefined;

  private static readonly worlds = new WeakMap<World, ActivityList>();

  static of(world: World): ActivityList {
    let a = ActivityList.worlds.get(world);
    if (!a) ActivityList.worlds.set(world, (a = new ActivityList()));
    return a;
  }

  /** The timed activity's times, fixed by the first call. */
  timed(): SummaryEntry {
    const begin = (this.begin ??= now());
    return { type: TIMED, status: "Open", beginTime: begin, endTime: begin + TIMED_END_S, closeTime: begin + TIMED_CLOSE_S };
  }

  summary(): SummaryEntry[] {
    const out: SummaryEntry[] = PERMANENT.map((type) => ({ type, status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }));
    const timed = this.timed();
    if (now() <= timed.closeTime) out.push(timed);
    return out;
  }

  install(world: World): void {
    world.handle("activity.activitySummary", () => this.summary());
    world.onEntered((_player, ctx) => ctx.push?.("worldactivitysummary", []));
  }
}

export const activityList: Feature = {
  name: "activities/activityList",
  install: (world) => ActivityList.of(world).install(world),
};
