// The local world's one-yuan lotteries ("lottery"): each a series of `MaxNum` periods of
// `MaxPeople` participations, shared by the whole world. Every period opens with two scripted
// participants; each participation bought gets the next number; a full period is drawn at once
// (the random source is replaceable for tests), its holders online are pushed "lotteryinfo", and
// the next period opens until the last one. A player who wins is given the prize at once.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { ActivityList } from "./activityList";

export const LOTTERY_REFUSED = 4304;
/**
 * Numbering restarts in each period. The two scripted participants hold 10000001 and 10000002, so
 * the first number sold is 10000003.
 */
export const FIRST_NUMBER = 10_000_001;
export const SCRIPTED = ["风之子", "青鸾"] as const;
const num = (v: unknown): number => Number(v) || 0;

interface Ticket {
  /** 0 for a scripted participant. */
  pid: number;
  name: string;
  number: number;
}

interface Period {
  tickets: Ticket[];
  /**
   * The winning number, or 0 while the period is open. Real numbers start at FIRST_NUMBER, so a
   * value other than 0 also serves as the sign that the draw has happened.
   */
  rewardnum: number;
  winner: string;
}

interface LotteryState {
  row: ConfigRow;
  /**
   * In order of opening; the last one is current, and its index is the zero-based period number
   * sent to the client.
   */
  periods: Period[];
}

/**
 * A function and not a shared constant, because attend pushes into the ticket array and each
 * period needs its own.
 */
const fresh = (): Period => ({ tickets: SCRIPTED.map((name, i) => ({ pid: 0, name, number: FIRST_NUMBER + i })), rewardnum: 0, winner: "" });

export class Lottery {
  random: () => number = Math.random;
  private readonly lotteries = new Map<string, LotteryState>();
  private readonly payment: Payment;
  private static readonly worlds = new WeakMap<World, Lottery>();

  private constructor(private readonly world: World) {
    this.payment = new Payment(world, LOTTERY_REFUSED);
  }

  static of(world: World): Lottery {
    let l = Lottery.worlds.get(world);
    if (!l) Lottery.worlds.set(world, (l = new Lottery(world)));
    return l;
  }

  /**
   * Creates state for table rows not seen before and leaves existing state alone, so calling it on
   * every request does not reset running periods. The row object is kept from the first time it
   * was seen.
   */
  private all(): LotteryState[] {
    for (const row of Object.values(readTable("lottery").all())) {
      if (!this.lotteries.has(String(row.id))) this.lotteries.set(String(row.id), { row, periods: [fresh()] });
    }
    return [...this.lotteries.values()];
  }

  private one(type: unknown): LotteryState {
    const l = this.all().find((s) => String(s.row.id) === String(type));
    if (!l) throw new ErrorReply(LOTTERY_REFUSED, "夺宝不存在");
    return l;
  }

  private current(l: LotteryState): Period {
    // There is at least one period from creation and periods are only appended, so the last
    // element exists.
    return l.periods[l.periods.length - 1];
  }

  /**
   * Describes the current period for one player. The people count includes the scripted
   * participants: with MaxPeople 10 a new period shows 2 of 10, leaving 8 to sell.
   */
  private record(l: LotteryState, pid: number): Record<string, unknown> {
    const p = this.current(l);
    return {
      type: num(l.row.id),
      num: l.periods.length - 1,
      maxnum: num(l.row.MaxNum),
      people: p.tickets.length,
      maxpeople: num(l.row.MaxPeople),
      mytime: p.tickets.filter((t) => t.pid === pid).length,
      reward: [{ uniformId: num(l.row.UniformId), count: num(l.row.Count) }],
      value: l.row.Value,
      cost: { uniformId: num(l.row.CostId), count: num(l.row.CostCount) },
    };
  }

  private pid(ctx: HandlerContext): number {
    const p = this.world.player(ctx.connection);
    if (!p) throw new ErrorReply(NOT_LOGGED_IN, "未登录");
    return p.pid;
  }

  load(ctx: HandlerContext, type: unknown): Record<string, unknown>[] {
    const pid = this.pid(ctx);
    // An absent or empty type asks for all lotteries; an unknown one is refused by one().
    const list = type === undefined || type === "" ? this.all() : [this.one(type)];
    return list.map((l) => this.record(l, pid));
  }

  attend(ctx: HandlerContext, type: unknown, times: unknown): Record<string, unknown> | ErrorReply {
    const player = this.world.player(ctx.connection);
    if (!player) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const l = this.one(type);
    // Fractions are rounded down, so 2.7 buys 2. Text that is not a number, infinity and anything
    // below 1 are refused next.
    const n = Math.floor(Number(times));
    if (!Number.isFinite(n) || n < 1) return new ErrorReply(LOTTERY_REFUSED, "参与次数不正确");
    const period = this.current(l);
    const left = num(l.row.MaxPeople) - period.tickets.length;
    // A full period is normally replaced at once, so this mainly refuses requests after the last
    // period of the series has been drawn.
    if (left <= 0 || period.rewardnum) return new ErrorReply(LOTTERY_REFUSED, "剩余次数不足");
    // A request larger than the remainder is refused whole; it is neither cut down nor carried
    // into the next period.
    if (n > left) return new ErrorReply(LOTTERY_REFUSED, "超过剩余次数");
    // Payment comes before the tickets are added, so a payment that throws leaves the period
    // unchanged.
    this.payment.pay(ctx, [{ uniformId: num(l.row.CostId), count: num(l.row.CostCount) * n }]);
    // The number is worked out before the push, from the tickets already there: with 2 present the
    // new one gets 10000001 + 2 = 10000003. That keeps numbers consecutive and equal to
    // FIRST_NUMBER plus the index.
    for (let i = 0; i < n; i++) period.tickets.push({ pid: player.pid, name: player.name, number: FIRST_NUMBER + period.tickets.length });
    if (period.tickets.length >= num(l.row.MaxPeople)) this.draw(l, ctx, player.pid);
    // When this purchase filled the period, the record already describes the next one, with 2
    // people and mytime 0, unless it was the last of the series.
    return this.record(l, player.pid);
  }

  /** Draws the full period, gives the buyer its prize when it wins, tells the holders and opens the next period. */
  private draw(l: LotteryState, ctx: HandlerContext, buyer: number): void {
    const period = this.current(l);
    // Each ticket is one equal chance, so several tickets raise a player's odds. With 10 tickets
    // and a random value of 0.37 the index is 3, number 10000004. The minimum keeps the index in
    // range if a replaced source returns 1.
    const won = period.tickets[Math.min(period.tickets.length - 1, Math.floor(this.random() * period.tickets.length))];
    period.rewardnum = won.number;
    period.winner = won.name;
    if (won.pid === buyer) this.payment.give(ctx, [{ uniformId: num(l.row.UniformId), count: num(l.row.Count) }]);
    // The next period opens before the pushes below, so holders receive its record. After the last
    // period nothing is added and they receive the full one.
    if (l.periods.length < num(l.row.MaxNum)) l.periods.push(fresh());
    // The set tells each holder once however many tickets they have, and the filter drops the
    // scripted participants, whose pid is 0.
    const holders = new Set(period.tickets.map((t) => t.pid).filter((pid) => pid));
    for (const pid of holders) {
      if (pid === buyer) ctx.push?.("lotteryinfo", this.record(l, pid));
      else this.world.pushTo(pid, "lotteryinfo", this.record(l, pid));
    }
  }

  numbers(ctx: HandlerContext, type: unknown): Record<string, unknown>[] {
    const pid = this.pid(ctx);
    const l = this.one(type);
    // Lists every period opened so far, with an empty list for those the player did not join, so
    // num stays equal to the position.
    return l.periods.map((p, i) => ({
      num: i,
      maxnum: num(l.row.MaxNum),
      list: p.tickets.filter((t) => t.pid === pid).map((t) => t.number),
      rewardnum: p.rewardnum,
    }));
  }

  results(type: unknown): Record<string, unknown> {
    const l = this.one(type);
    // Periods without a draw are left out, while num keeps the original period index.
    const list = l.periods.flatMap((p, i) => (p.rewardnum ? [{ num: i, number: p.rewardnum, name: p.winner }] : []));
    return { num: l.periods.length - 1, maxnum: num(l.row.MaxNum), list };
  }

  /** Permanent: the lotteries end with their last periods. */
  entry(): { type: string; status: string; beginTime: number; endTime: number; closeTime: number } {
    return { type: "Lottery", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 };
  }

  install(world: World): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Record<string, unknown>;
    world
      .handle("activity.LotteryLoadInfo", (v, ctx) => this.load(ctx, p(v).type))
      .handle("activity.LotteryAttend", (v, ctx) => this.attend(ctx, p(v).type, p(v).times))
      .handle("activity.lotteryloadnumber", (v, ctx) => this.numbers(ctx, p(v).type))
      .handle("activity.lotteryloadrewardinfo", (v) => this.results(p(v).type));
    ActivityList.of(world).add(() => [this.entry()]);
  }
}

export const lottery: Feature = {
  name: "activities/lottery",
  install: (world) => Lottery.of(world).install(world),
};
