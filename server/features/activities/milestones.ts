// The local world's recharge and spending milestones: each account's recharge total (told to the
// three editions of the accumulated page), the days it recharged (and how much on each), its single
// payments (the daily and the holiday page), the crystals it spent and its training draws. A confirmed
// bill moves them and pushes what changed; every claim grants once and only a tier at Can. Crystals
// paid for anything, by whichever feature, count as spent.
import { FetchStatus, PrizeType } from "../../../src/framework/model/enums";
import { localDay } from "../../core/DailyReset";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { credit, onCrystalsSpent } from "../player/wallet";
import { RechargePeer } from "../shop/recharge";
import { ActivityList } from "./activityList";

export const NOT_CAN = 4301;
export const NO_TIER = 4302;

const prize = (gold: number, crystal = 0): BagItem[] => [{ uniformId: 1, count: gold }, ...(crystal ? [{ uniformId: 2, count: crystal }] : [])];

/** The lottery's tickets: the lottery's shortage prompt leads to the accumulated recharge page. */
const tickets = (count: number): BagItem => ({ uniformId: PrizeType.Lottery, count });
/** Accumulated recharge tiers, in yuan. */
export const ACCUM_TIERS = [
  { awardId: 1, recharge: 6, prize: [...prize(5000, 20), tickets(1)] },
  { awardId: 2, recharge: 30, prize: [...prize(20000, 60), tickets(3)] },
  { awardId: 3, recharge: 98, prize: [...prize(50000, 200), tickets(5)] },
];
/** The one tier of each server-start panel 1 to 7. */
export const SERVER_START_YUAN = [6, 30, 68, 98, 198, 328, 648];
/** Single payments: the highest tier a payment reaches counts once; -1 claims without limit. */
export const DAILY_TIERS = [
  { awardId: 1, recharge: 6, maxTimes: 2, prize: prize(3000) },
  { awardId: 2, recharge: 30, maxTimes: -1, prize: prize(12000, 30) },
];
export const CONSUME_TIERS = [
  { awardId: 1, consume: 100, prize: prize(2000) },
  { awardId: 2, consume: 500, prize: prize(8000) },
  { awardId: 3, consume: 1000, prize: prize(15000, 50) },
];
/** Continuous recharge: the daily amount of each track and its days. */
export const CONTINUITY_POS = [6, 30, 98];
export const CONTINUITY_DAYS = [1, 3, 5];
export const REBATE_DAYS = [1, 2, 3];
/** Training draws counted by the pump-card page. */
export const PUMP_TIERS = [
  { awardId: 1, treasureTimes: 10, prize: prize(10000, 50) },
  { awardId: 2, treasureTimes: 30, prize: prize(30000, 100) },
  { awardId: 3, treasureTimes: 50, prize: prize(50000, 200) },
];
/** The editions of the accumulated recharge page, each with its own claims and push. */
const ACCUM_EDITIONS: Record<string, string> = { AccumRecharge: "totalrecharge", HolyDayAccumRecharge: "totalRechargeHoly", SpecialAccumRecharge: "totalRechargeSpecial" };

interface Book {
  total: number;
  /** Yuan recharged by local day. */
  days: Map<number, number>;
  consume: number;
  /** Single-payment tiers reached, by award id. */
  reached: Map<number, number>;
  /** Claims made, by "activity:award". */
  claimed: Map<string, number>;
  /** Training draws made. */
  draws: number;
}

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const params = (v: unknown): Params => (v && typeof v === "object" ? (v as Params) : {});
const state = (reached: boolean, claimed: boolean): FetchStatus => (claimed ? FetchStatus.Fetched : reached ? FetchStatus.Can : FetchStatus.Cannot);
const suffix = (k: number): string => (k === 1 ? "" : String(k));

export class Milestones {
  private readonly books: AccountState<Book>;
  private static readonly worlds = new WeakMap<World, Milestones>();

  private constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ total: 0, days: new Map(), consume: 0, reached: new Map(), claimed: new Map(), draws: 0 }));
  }

  static of(world: World): Milestones {
    let m = Milestones.worlds.get(world);
    if (!m) Milestones.worlds.set(world, (m = new Milestones(world)));
    return m;
  }

  private claims(b: Book, key: string): number {
    return b.claimed.get(key) ?? 0;
  }

  accum(b: Book, activity = "AccumRecharge"): unknown {
    const accumerecharges = ACCUM_TIERS.map((t) => ({ ...t, status: state(b.total >= t.recharge, this.claims(b, activity + ":" + t.awardId) > 0) }));
    return { recharge: b.total, accumerecharges };
  }

  /**
   * The server-start offer running for the account: none before its first payment, then one at a
   * time, as a live server stages them: the first whose tier is not claimed yet.
   */
  serverStartRunning(b: Book): number | undefined {
    if (!(b.total > 0)) return undefined;
    for (let k = 1; k <= SERVER_START_YUAN.length; k++) if (!(this.claims(b, "ServerAccumRecharge" + suffix(k) + ":1") > 0)) return k;
    return undefined;
  }

  /** A new stage of the server-start offers: the summary again, and the record of the one now running. */
  private serverStartStaged(ctx: HandlerContext, b: Book): void {
    const k = this.serverStartRunning(b);
    ctx.push?.("activity.activitySummary", ActivityList.of(this.world).summary(ctx));
    if (k !== undefined) ctx.push?.("totalrecharge" + k, this.serverStart(b, k));
  }

  serverStart(b: Book, k: number): unknown {
    const recharge = SERVER_START_YUAN[k - 1];
    const claimed = this.claims(b, "ServerAccumRecharge" + suffix(k) + ":1") > 0;
    return { recharge: b.total, accumerecharges: [{ awardId: 1, recharge, prize: prize(recharge * 1000, recharge), status: state(b.total >= recharge, claimed) }] };
  }

  /** The single-payment tiers of a page ("DailyRecharge", or the holiday edition "HolidayRecharge"). */
  daily(b: Book, activity = "DailyRecharge"): unknown[] {
    return DAILY_TIERS.map((t) => {
      const used = this.claims(b, activity + ":" + t.awardId);
      const left = t.maxTimes < 0 ? -1 : Math.max(0, t.maxTimes - used);
      const open = (b.reached.get(t.awardId) ?? 0) - used;
      const status = open > 0 && left !== 0 ? FetchStatus.Can : left === 0 ? FetchStatus.Fetched : FetchStatus.Cannot;
      return { awardId: t.awardId, recharge: t.recharge, maxTimes: t.maxTimes, leftTimes: left, receivedTimes: used, prize: t.prize, status };
    });
  }

  pumpCard(b: Book): unknown {
    const infos = PUMP_TIERS.map((t) => ({ ...t, status: state(b.draws >= t.treasureTimes, this.claims(b, "GodEquipPumpCard:" + t.awardId) > 0) }));
    return { totalTimes: b.draws, infos };
  }

  /** Training draws made: the pump-card page follows them. */
  drew(ctx: HandlerContext, times: number): void {
    if (!(times > 0)) return;
    const b = this.books.of(ctx);
    b.draws += times;
    ctx.push?.("treasureActivity", this.pumpCard(b));
  }

  consume(b: Book): unknown {
    return { consume: b.consume, accumerecharges: CONSUME_TIERS.map((t) => ({ ...t, status: state(b.consume >= t.consume, this.claims(b, "AccumConsume:" + t.awardId) > 0) })) };
  }

  continuity(b: Book): unknown[] {
    return CONTINUITY_POS.map((pos, index) => {
      const nowDay = [...b.days.values()].filter((y) => y >= pos).length;
      const rechargeList = CONTINUITY_DAYS.map((requireDay, i) => {
        const aid = index * 10 + i + 1;
        return { index, aid, requireDay, nowDay, reward: prize(requireDay * 4000), status: state(nowDay >= requireDay, this.claims(b, "AccumDayRecharge:" + aid) > 0) };
      });
      return { pos, rechargeList };
    });
  }

  rebateRows(b: Book): { aid: number; requireDay: number; status: FetchStatus; reward: BagItem[] }[] {
    return REBATE_DAYS.map((requireDay, i) => ({ aid: i + 1, requireDay, reward: prize(requireDay * 3000, 10), status: state(b.days.size >= requireDay, this.claims(b, "DayDayRebate:" + (i + 1)) > 0) }));
  }

  rebate(b: Book): unknown {
    return { day: b.days.size, showReward: prize(9000, 30), protocols: this.rebateRows(b) };
  }

  /** Grants a tier once, refusing one that is not Can; the claim is counted first. */
  private claim(ctx: HandlerContext, activity: string, id: unknown, tiers: readonly { status: unknown; prize?: BagItem[]; reward?: BagItem[] }[], pick: (t: Record<string, unknown>) => boolean): { tier: Record<string, unknown>; items: BagItem[] } {
    const tier = tiers.find((t) => pick(t as Record<string, unknown>)) as Record<string, unknown> | undefined;
    if (!tier) throw new ErrorReply(NO_TIER, "奖励不存在");
    if (num(tier.status) !== FetchStatus.Can) throw new ErrorReply(NOT_CAN, "未达成领取条件");
    const b = this.books.of(ctx);
    const key = activity + ":" + String(id);
    b.claimed.set(key, this.claims(b, key) + 1);
    const items = ((tier.prize ?? tier.reward) as BagItem[]) ?? [];
    credit(this.world, ctx, items);
    return { tier, items };
  }

  private accumClaim(ctx: HandlerContext, activity: string, record: (b: Book) => unknown, p: Params): unknown {
    const rec = record(this.books.of(ctx)) as { accumerecharges: { awardId: number; status: unknown; prize: BagItem[] }[] };
    const { items } = this.claim(ctx, activity, p.awardId, rec.accumerecharges, (t) => num(t.awardId) === num(p.awardId));
    return { awardId: num(p.awardId), hasTimes: 1, status: FetchStatus.Fetched, leftTimes: 0, prize: items };
  }

  /** Crystals spent anywhere in the world's stores and offers. */
  /** What the account has recharged (yuan), spent (crystals) and drawn, for the server-wide races. */
  figures(ctx: Pick<HandlerContext, "connection">): { recharged: number; spent: number; drawn: number } {
    const b = this.books.of(ctx);
    return { recharged: b.total, spent: b.consume, drawn: b.draws };
  }

  spent(ctx: HandlerContext, crystals: number): void {
    if (!(crystals > 0)) return;
    const b = this.books.of(ctx);
    b.consume += crystals;
    ctx.push?.("totalConsume", this.consume(b));
  }

  /** A confirmed bill: the totals, the day, the single payment; then what changed is pushed. */
  recharged(ctx: HandlerContext, goodsId: number): void {
    const yuan = num(readTable("recharge").find(goodsId)?.Price) / 10;
    if (!(yuan > 0)) return;
    const b = this.books.of(ctx);
    const before = this.rebateRows(b);
    const staged = this.serverStartRunning(b);
    b.total += yuan;
    const day = localDay();
    b.days.set(day, (b.days.get(day) ?? 0) + yuan);
    const hit = [...DAILY_TIERS].reverse().find((t) => yuan >= t.recharge);
    if (hit) b.reached.set(hit.awardId, (b.reached.get(hit.awardId) ?? 0) + 1);
    const push = ctx.push;
    if (!push) return;
    for (const [activity, name] of Object.entries(ACCUM_EDITIONS)) push(name, this.accum(b, activity));
    if (staged === undefined) this.serverStartStaged(ctx, b);
    else push("totalrecharge" + staged, this.serverStart(b, staged));
    push("dailyrecharge", this.daily(b));
    push("holidayrecharge", { rechargeInfos: this.daily(b, "HolidayRecharge") });
    const changed = this.rebateRows(b).find((r, i) => r.status !== before[i].status);
    if (changed) push("updataDayDayRebate", changed);
  }

  install(world: World): void {
    const b = (ctx: HandlerContext) => this.books.of(ctx);
    for (const activity of Object.keys(ACCUM_EDITIONS)) {
      world
        .handle(`activity.${activity}InfoHandler`, (_p, ctx) => this.accum(b(ctx), activity))
        .handle(`activity.${activity}ReceiveHandler`, (p, ctx) => this.accumClaim(ctx, activity, (x) => this.accum(x, activity), params(p)));
    }
    for (const activity of ["DailyRecharge", "HolidayRecharge"]) {
      world.handle(`activity.${activity}ReceiveHandler`, (v, ctx) => {
        const p = params(v);
        const { items } = this.claim(ctx, activity, p.awardId, this.daily(b(ctx), activity) as { status: unknown }[], (t) => num(t.awardId) === num(p.awardId));
        const now = (this.daily(b(ctx), activity) as Record<string, unknown>[]).find((t) => num(t.awardId) === num(p.awardId))!;
        return { awardId: num(p.awardId), hasTimes: now.receivedTimes, state: now.status, leftTimes: now.leftTimes, prize: items };
      });
    }
    world
      .handle("activity.DailyRechargeInfoHandler", (_p, ctx) => this.daily(b(ctx)))
      .handle("activity.HolidayRechargeInfoHandler", (_p, ctx) => ({ rechargeInfos: this.daily(b(ctx), "HolidayRecharge") }))
      .handle("activity.GodEquipPumpCardHandler", (_p, ctx) => this.pumpCard(b(ctx)))
      .handle("activity.GodEquipPumpCardReceiveHandler", (v, ctx) => {
        const p = params(v);
        const infos = (this.pumpCard(b(ctx)) as { infos: { awardId: number; status: unknown }[] }).infos;
        const { tier, items } = this.claim(ctx, "GodEquipPumpCard", p.awardId, infos, (t) => num(t.awardId) === num(p.awardId));
        return { awardId: num(p.awardId), status: FetchStatus.Fetched, treasureTimes: tier.treasureTimes, prize: items };
      })
      .onAnswered((event, p, ctx) => {
        // The guild pool's draws count toward no chest, nor here.
        if (event.toLowerCase() === "player.godequipfindtreasure" && params(p).type !== "Guild") this.drew(ctx, num(params(p).times));
      })
      .handle("activity.AccumConsumeInfoHandler", (_p, ctx) => this.consume(b(ctx)))
      .handle("activity.AccumConsumeReceiveHandler", (p, ctx) => this.accumClaim(ctx, "AccumConsume", (x) => this.consume(x), params(p)))
      .handle("activity.AccumDayRechargeInfo", (_p, ctx) => this.continuity(b(ctx)))
      .handle("activity.AccumDayRechargeReceive", (v, ctx) => {
        const p = params(v);
        const tiers = this.continuity(b(ctx)).flatMap((t) => (t as { rechargeList: { status: unknown }[] }).rechargeList);
        const { items } = this.claim(ctx, "AccumDayRecharge", p.awardId, tiers, (t) => num(t.aid) === num(p.awardId) && num(t.index) === num(p.index));
        return { aid: num(p.awardId), index: num(p.index), status: FetchStatus.Fetched, reward: items };
      })
      .handle("activity.DayDayRebateInfo", (_p, ctx) => this.rebate(b(ctx)))
      .handle("activity.DayDayRebateReceive", (v, ctx) => {
        const p = params(v);
        const { tier, items } = this.claim(ctx, "DayDayRebate", p.awardId, this.rebateRows(b(ctx)), (t) => num(t.aid) === num(p.awardId));
        return { aid: tier.aid, requireDay: tier.requireDay, status: FetchStatus.Fetched, reward: items };
      });
    for (let k = 1; k <= SERVER_START_YUAN.length; k++) {
      const d = suffix(k);
      world
        .handle("activity.ServerAccumRechargeInfoHandler" + d, (_p, ctx) => this.serverStart(b(ctx), k))
        .handle("activity.ServerAccumRechargeReceiveHandler" + d, (p, ctx) => {
          const answer = this.accumClaim(ctx, "ServerAccumRecharge" + d, (x) => this.serverStart(x, k), params(p));
          // The claim ends this stage: the next offer opens.
          this.serverStartStaged(ctx, b(ctx));
          return answer;
        });
    }
    RechargePeer.of(world).onGrant((bill, ctx) => this.recharged(ctx, bill.goodsId));
    onCrystalsSpent(world, (ctx, crystals) => this.spent(ctx, crystals));
    // The server-start offers open with the account's first payment, so a new player is not greeted by them; they run without an end.
    ActivityList.of(world).extra((ctx) => {
      const k = this.serverStartRunning(this.books.of(ctx));
      return k === undefined ? [] : [{ type: "ServerAccumRecharge" + suffix(k), status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }];
    });
  }
}

export const milestones: Feature = {
  name: "activities/milestones",
  install: (world) => Milestones.of(world).install(world),
};
