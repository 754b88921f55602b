// The local world's monthly sign-in, kept per account: the days signed this month, whether today
// is signed, the chests taken. A new month starts the count again; the day boundary is the world's
// daily reset, at which every player online is told the new day's state ("dailysignrefresh").
// Re-signing a missed day costs factor "ReSignCost" crystals; rewards come from table "signin".
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import { DailyReset } from "../../core/DailyReset";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";

export const SIGN_REFUSED = 6201;
export const RESIGN_COST_DEFAULT = 50;
const CRYSTAL = 2;

interface SignBook {
  month: string;
  count: number;
  /** The local day last signed (its midnight). */
  signedOn: number;
  tired: number[];
}

export interface SignState {
  count: number;
  makeUpcount: number;
  isSigned: boolean;
  tiredSign: string;
}

const num = (v: unknown): number => Number(v) || 0;
const monthOf = (ms: number): string => {
  const d = new Date(ms);
  return d.getFullYear() + "-" + (d.getMonth() + 1);
};

/** The rows of one type in ascending id, as the client lists them. */
export const signRows = (type: string): ConfigRow[] =>
  Object.values(readTable("signin").all())
    .filter((r) => r.Type === type)
    .sort((a, b) => num(a.id) - num(b.id));

/** A row's reward pairs; an empty member drops its pair. */
export function signItems(row: ConfigRow | undefined, times = 1): { uniformId: number; count: number }[] {
  const ids = String(row?.UniformitemId ?? "").split(";");
  const counts = String(row?.Count ?? "").split(";");
  return ids.map((id, i) => ({ uniformId: num(id), count: num(counts[i]) * times })).filter((e) => e.uniformId && e.count);
}

export class MonthlySign {
  private readonly books: AccountState<SignBook>;
  private readonly reset: DailyReset;
  private readonly payment: Payment;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.payment = new Payment(world, SIGN_REFUSED);
    this.books = new AccountState(world, () => ({ month: monthOf(clock.now()), count: 0, signedOn: 0, tired: [] }));
  }

  /** The account's book, started again in a new month. */
  private book(ctx: HandlerContext): SignBook {
    const b = this.books.of(ctx);
    const month = monthOf(this.reset.today());
    if (b.month !== month) Object.assign(b, { month, count: 0, signedOn: 0, tired: [] });
    return b;
  }

  state(ctx: HandlerContext): SignState {
    const b = this.book(ctx);
    const today = this.reset.today();
    const isSigned = b.signedOn === today;
    const dayOfMonth = new Date(today).getDate();
    const left = signRows("SignIn").length - b.count;
    // The days of this month before today (and today, once signed) that went unsigned.
    const missed = dayOfMonth - (isSigned ? 0 : 1) - b.count;
    return { count: b.count, makeUpcount: Math.max(0, Math.min(missed, left)), isSigned, tiredSign: b.tired.map((d) => d + ";").join("") };
  }

  sign(ctx: HandlerContext, params: Record<string, unknown>): unknown {
    const b = this.book(ctx);
    const s = this.state(ctx);
    const makeUp = params.isMakeUp === true;
    const row = signRows("SignIn").find((r) => num(r.Day) === b.count + 1);
    if (!row) return new ErrorReply(SIGN_REFUSED, "本月已签满");
    if (makeUp) {
      if (!s.isSigned) return new ErrorReply(SIGN_REFUSED, "今日尚未签到");
      if (s.makeUpcount <= 0) return new ErrorReply(SIGN_REFUSED, "补签天数不足");
      this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: num(readTable("factor").find("ReSignCost")?.Value) || RESIGN_COST_DEFAULT }]);
    } else if (s.isSigned) return new ErrorReply(SIGN_REFUSED, "今日已签到");
    b.count++;
    if (!makeUp) b.signedOn = this.reset.today();
    const vip = num(row.VIPLevel);
    const times = vip && num(this.world.player(ctx.connection)?.vipLv) >= vip ? Math.max(1, num(row.VIPTimes)) : 1;
    const reward = signItems(row, times);
    this.payment.give(ctx, reward);
    return { ...this.state(ctx), reward };
  }

  chest(ctx: HandlerContext, params: Record<string, unknown>): unknown {
    const b = this.book(ctx);
    const day = num(params.index);
    const row = signRows("InterestingSign").find((r) => num(r.Day) === day);
    if (!row || b.count < day || b.tired.includes(day)) return new ErrorReply(SIGN_REFUSED, "宝箱不可领取");
    b.tired.push(day);
    const reward = signItems(row);
    this.payment.give(ctx, reward);
    return { reward, tiredSign: this.state(ctx).tiredSign };
  }

  /** Every player online hears the new day's state. */
  private onNewDay(): void {
    const seen = new Set<number>();
    for (const connection of this.world.connections()) {
      const pid = num(this.world.player(connection)?.pid);
      if (!pid || seen.has(pid)) continue;
      seen.add(pid);
      this.world.pushTo(pid, "dailysignrefresh", this.state({ event: "", sequence: 0, connection }));
    }
  }

  install(): void {
    const p = (v: unknown) => (v ?? {}) as Record<string, unknown>;
    this.reset.onNewDay(() => this.onNewDay());
    this.world
      .handle("activity.loadsignininfo", (_v, ctx) => this.state(ctx))
      .handle("activity.signin", (v, ctx) => this.sign(ctx, p(v)))
      .handle("activity.PickUpSignActivePrize", (v, ctx) => this.chest(ctx, p(v)));
  }
}

export const monthlySign: Feature = {
  name: "activities/sign",
  install: (world) => new MonthlySign(world).install(),
};
