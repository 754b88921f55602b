// The local world's seven-day sign-ins, kept per account, their rewards the "signin" rows of their
// type. By day (SignInSeven, HolidaySignIn): the current day counts from the account's first look,
// and any day up to it not yet claimed may be claimed by its number. Counted (SignInOpenServer,
// SignInPrize): one claim a day, the next day's reward, the claim naming no day; the summary lists
// them for as many days as they have rows, from the day the world first lists them.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import { DailyReset, localDay } from "../../core/DailyReset";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { ActivityList, type SummaryEntry } from "./activityList";
import { signItems, signRows } from "./sign";

export const SEVEN_REFUSED = 6211;
export const HOLIDAY_ICON = "holiday_title_png";
const DAY_MS = 86_400_000;
const DAY_S = 86_400;

const BY_DAY = { SignInSeven: "activity.SignInSeven", HolidaySignIn: "activity.HolidaySignIn" } as const;
const COUNTED = { SignInOpenServer: "activity.signinopenserver", SignInPrize: "activity.signinprize" } as const;
type ByDay = keyof typeof BY_DAY;
type Counted = keyof typeof COUNTED;

interface Book {
  /** By day: the local day of the first look, and the days claimed. */
  start: Partial<Record<ByDay, number>>;
  gained: Partial<Record<ByDay, number[]>>;
  /** Counted: days claimed, and the day of the last claim. */
  count: Partial<Record<Counted, number>>;
  claimedOn: Partial<Record<Counted, number>>;
}

const num = (v: unknown): number => Number(v) || 0;
const rewardOf = (row: ConfigRow) => signItems(row);

export class SevenDays {
  private readonly books: AccountState<Book>;
  private readonly reset: DailyReset;
  private readonly payment: Payment;
  /** The counted sign-ins' first day, as the time of its midnight in seconds; fixed by the first summary. */
  private countedStart: number | undefined;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.payment = new Payment(world, SEVEN_REFUSED);
    this.books = new AccountState(world, () => ({ start: {}, gained: {}, count: {}, claimedOn: {} }));
  }

  private day(ctx: HandlerContext, type: ByDay): number {
    const b = this.books.of(ctx);
    const today = this.reset.today();
    const start = (b.start[type] ??= today);
    return Math.round((today - start) / DAY_MS) + 1;
  }

  private gain(ctx: HandlerContext, type: ByDay): string {
    return (this.books.of(ctx).gained[type] ?? []).map((d) => d + ";").join("");
  }

  byDayInfo(ctx: HandlerContext, type: ByDay): unknown {
    const ardList = signRows(type).map((r) => ({ day: num(r.Day), reward: rewardOf(r) }));
    const out: Record<string, unknown> = { day: this.day(ctx, type), gain: this.gain(ctx, type), ardList };
    if (type === "HolidaySignIn") out.icon = HOLIDAY_ICON;
    return out;
  }

  byDayClaim(ctx: HandlerContext, type: ByDay, params: Record<string, unknown>): unknown {
    const day = num(params.day);
    const row = signRows(type).find((r) => num(r.Day) === day);
    const gained = (this.books.of(ctx).gained[type] ??= []);
    if (!row || day > this.day(ctx, type)) return new ErrorReply(SEVEN_REFUSED, "还未到领取时间");
    if (gained.includes(day)) return new ErrorReply(SEVEN_REFUSED, "已领取");
    gained.push(day);
    const reward = rewardOf(row);
    this.payment.give(ctx, reward);
    return { reward, day: this.day(ctx, type), gain: this.gain(ctx, type) };
  }

  private counted(ctx: HandlerContext, type: Counted): { count: number; isSigned: boolean } {
    const b = this.books.of(ctx);
    return { count: b.count[type] ?? 0, isSigned: b.claimedOn[type] === this.reset.today() };
  }

  countedInfo(type: Counted): unknown {
    return signRows(type).map((r) => ({ Type: type, day: num(r.Day), reward: rewardOf(r) }));
  }

  countedClaim(ctx: HandlerContext, type: Counted): unknown {
    const now = this.counted(ctx, type);
    const row = signRows(type).find((r) => num(r.Day) === now.count + 1);
    if (now.isSigned) return new ErrorReply(SEVEN_REFUSED, "今日已领取");
    if (!row) return new ErrorReply(SEVEN_REFUSED, "已全部领取");
    const b = this.books.of(ctx);
    b.count[type] = now.count + 1;
    b.claimedOn[type] = this.reset.today();
    const reward = rewardOf(row);
    this.payment.give(ctx, reward);
    return { reward, ...this.counted(ctx, type) };
  }

  /** The counted sign-ins' summary entries: from their first day's midnight to the end of their last day, then none. */
  countedEntries(): SummaryEntry[] {
    const begin = (this.countedStart ??= localDay() / 1000);
    const now = Math.floor(clock.now() / 1000);
    return (Object.keys(COUNTED) as Counted[]).flatMap((type) => {
      const end = begin + signRows(type).length * DAY_S - 1;
      return now > end ? [] : [{ type, status: "Open", beginTime: begin, endTime: end, closeTime: end }];
    });
  }

  install(): void {
    ActivityList.of(this.world).add(() => this.countedEntries());
    const p = (v: unknown) => (v ?? {}) as Record<string, unknown>;
    for (const [type, claim] of Object.entries(BY_DAY) as [ByDay, string][]) {
      this.world.handle(claim + "Info", (_v, ctx) => this.byDayInfo(ctx, type)).handle(claim, (v, ctx) => this.byDayClaim(ctx, type, p(v)));
    }
    for (const [type, claim] of Object.entries(COUNTED) as [Counted, string][]) {
      // The list carries no counters: they follow it as a push of the claim's name.
      const info = (ctx: HandlerContext) => {
        clock.setTimeout(() => {
          // The connection may be gone by then.
          if (this.world.account(ctx.connection)) ctx.push?.(claim, this.counted(ctx, type));
        }, 0);
        return this.countedInfo(type);
      };
      this.world.handle(claim + "info", (_v, ctx) => info(ctx)).handle(claim, (_v, ctx) => this.countedClaim(ctx, type));
    }
  }
}

export const sevenDays: Feature = {
  name: "activities/sevenDays",
  install: (world) => new SevenDays(world).install(),
};
