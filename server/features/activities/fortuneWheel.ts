// The local world's fortune wheel ("fortunewheel": slots and milestones): one free spin a day,
// back at the world's daily reset, and one more for every `FortuneWheelRecharge` yuan recharged
// during the activity. The server draws the slot (the random source is replaceable for tests),
// gives its prize, and logs every spin of the world by the spinner's name.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { AccountState } from "../../core/AccountState";
import { DailyReset } from "../../core/DailyReset";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { RechargePeer } from "../shop/recharge";
import { ActivityList } from "./activityList";

export const WHEEL_REFUSED = 4303;
export const LOG_MAX = 50;
const num = (v: unknown): number => Number(v) || 0;
type Entry = { uniformId: number; count: number };

interface WheelState {
  /** The day whose free spin was taken. */
  freeDay: number;
  useTimes: number;
  /** Spins earned by recharge and taken of them. */
  earnedUsed: number;
  nowRecharge: number;
}

export class FortuneWheel {
  /** A uniform number in [0, 1): which slot the spin stops on. */
  random: () => number = Math.random;
  private readonly state: AccountState<WheelState>;
  private readonly byPid = new Map<number, WheelState>();
  private readonly payment: Payment;
  private readonly log: { name: string; reward: Entry[] }[] = [];
  private static readonly worlds = new WeakMap<World, FortuneWheel>();

  private constructor(private readonly world: World) {
    this.state = new AccountState(world, () => ({ freeDay: -1, useTimes: 0, earnedUsed: 0, nowRecharge: 0 }));
    this.payment = new Payment(world, WHEEL_REFUSED);
  }

  static of(world: World): FortuneWheel {
    let w = FortuneWheel.worlds.get(world);
    if (!w) FortuneWheel.worlds.set(world, (w = new FortuneWheel(world)));
    return w;
  }

  private rows(kind: string): ConfigRow[] {
    return Object.values(readTable("fortunewheel").all()).filter((r) => r.Kind === kind);
  }

  private rechargeNum(): number {
    return num(readTable("factor").find("FortuneWheelRecharge")?.Value) || 100;
  }

  private of(ctx: HandlerContext): WheelState {
    const s = this.state.of(ctx);
    const p = this.world.player(ctx.connection);
    if (p) this.byPid.set(p.pid, s);
    return s;
  }

  private haveTimes(s: WheelState): number {
    const free = s.freeDay === DailyReset.of(this.world).today() ? 0 : 1;
    return free + Math.floor(s.nowRecharge / this.rechargeNum()) - s.earnedUsed;
  }

  info(ctx: HandlerContext): Record<string, unknown> {
    return this.infoOf(this.of(ctx));
  }

  private infoOf(s: WheelState): Record<string, unknown> {
    return {
      haveTimes: this.haveTimes(s),
      useTimes: s.useTimes,
      rollReward: this.rows("Slot").map((r) => ({ aid: num(r.id), reward: [{ uniformId: num(r.UniformId), count: num(r.Count) }] })),
      timesReward: this.rows("Milestone")
        .map((r) => ({ times: num(r.Times), prize: [{ uniformId: num(r.UniformId), count: num(r.Count) }] }))
        .sort((a, b) => a.times - b.times),
      rechargeNum: this.rechargeNum(),
      nowRecharge: s.nowRecharge,
      records: this.log.slice(),
    };
  }

  roll(ctx: HandlerContext): { aid: number; reward: Entry[] } | ErrorReply {
    const player = this.world.player(ctx.connection);
    if (!player) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const s = this.of(ctx);
    if (this.haveTimes(s) < 1) return new ErrorReply(WHEEL_REFUSED, "抽奖次数不足");
    const today = DailyReset.of(this.world).today();
    if (s.freeDay !== today) s.freeDay = today;
    else s.earnedUsed++;
    s.useTimes++;
    const slots = this.rows("Slot");
    const slot = slots[Math.min(slots.length - 1, Math.floor(this.random() * slots.length))];
    const reward: Entry[] = [{ uniformId: num(slot.UniformId), count: num(slot.Count) }];
    // A milestone reached with this spin comes with it.
    for (const m of this.rows("Milestone")) if (num(m.Times) === s.useTimes) reward.push({ uniformId: num(m.UniformId), count: num(m.Count) });
    this.payment.give(ctx, reward);
    this.log.push({ name: player.name, reward: reward.slice(0, 1) });
    if (this.log.length > LOG_MAX) this.log.shift();
    ctx.push?.("fortunewheelinfo", this.info(ctx));
    return { aid: num(slot.id), reward };
  }

  /** A recharge counts toward spins; the player online is sent the new record. */
  private recharged(pid: number, yuan: number): void {
    const s = this.byPid.get(pid);
    if (!s) return;
    s.nowRecharge += yuan;
    this.world.pushTo(pid, "fortunewheelinfo", this.infoOf(s));
  }

  install(world: World): void {
    world.handle("activity.FortuneWheelInfoHandler", (_v, ctx) => this.info(ctx)).handle("activity.FortuneWheelRollHandler", (_v, ctx) => this.roll(ctx));
    RechargePeer.of(world).onGranted((player, yuan) => this.recharged(player.pid, yuan));
    ActivityList.of(world).add(() => [{ type: "FortuneWheel", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }]);
  }
}

export const fortuneWheel: Feature = {
  name: "activities/fortuneWheel",
  install: (world) => FortuneWheel.of(world).install(world),
};
