// The local world's activity instance: a boss fight that costs one ticket (item 2301) per
// challenge, a few challenges a day, more bought with crystals at the "crystalprice" kind
// "ActivityInstanceAddChallenge" (indexed by the challenges left); a won fight pays its rewards.
import { AccountState } from "../../core/AccountState";
import { DailyReset } from "../../core/DailyReset";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { crystalPrice } from "../player/wallet";

/**
 * Runs a boss fight with a daily limit through three requests: one shows the account's state, one
 * buys a challenge with crystals, one settles a won fight. They share one book per account,
 * renewed on the first request of a new day rather than by a timer. Buying and winning both check
 * the book, then take payment, and only then change the counts.
 */
export const INSTANCE_REFUSED = 6251;
export const TICKET = 2301;
export const DAILY_CHALLENGES = 2;
/**
 * With the 2 daily challenges, this allows at most 5 fights a day.
 */
export const DAILY_PURCHASES = 3;
/** The fight file the challenge replays. */
export const INSTANCE_FIGHT = 9201;
const CRYSTAL = 2;
const PRICE_KIND = "ActivityInstanceAddChallenge";

export const INSTANCE_REF = {
  MapId: 2101,
  Power: 3000,
  Level: 30,
  BossName: "山贼头目",
  Wave1: 5001,
  Wave2: "5002:1",
  Tip: "首领开场会释放技能，注意站位",
  BeginDialog: 0,
  EndDialog: 0,
};
export const INSTANCE_REWARD = [
  { uniformId: 2, count: 100 },
  { uniformId: 2001, count: 2 },
];

interface Book {
  day: number;
  /**
   * Can exceed DAILY_CHALLENGES when challenges are bought before the daily ones are used.
   */
  leftTimes: number;
  bought: number;
}

export class ActivityInstance {
  private readonly books: AccountState<Book>;
  private readonly reset: DailyReset;
  private readonly payment: Payment;

  constructor(private readonly world: World) {
    this.reset = DailyReset.of(world);
    this.payment = new Payment(world, INSTANCE_REFUSED);
    this.books = new AccountState(world, () => ({ day: this.reset.today(), leftTimes: DAILY_CHALLENGES, bought: 0 }));
  }

  /**
   * Renews the book in place, so the object the account state holds is the one changed. Unused
   * challenges lapse, bought ones included: 5 left yesterday become 2 today.
   */
  private book(ctx: HandlerContext): Book {
    const b = this.books.of(ctx);
    const day = this.reset.today();
    if (b.day !== day) Object.assign(b, { day, leftTimes: DAILY_CHALLENGES, bought: 0 });
    return b;
  }

  check(ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    return {
      leftTimes: b.leftTimes,
      leftBuyTimes: DAILY_PURCHASES - b.bought,
      costItem: [{ uniformId: TICKET, count: 1 }],
      rewardItem: INSTANCE_REWARD,
      ref: INSTANCE_REF,
      fightId: INSTANCE_FIGHT,
    };
  }

  buy(ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    if (b.bought >= DAILY_PURCHASES) return new ErrorReply(INSTANCE_REFUSED, "可购买次数不足");
    // The price is read before leftTimes rises: with 1 left it is the rung at index 1, and the
    // next purchase then uses index 2.
    this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: crystalPrice(PRICE_KIND, b.leftTimes) }]);
    b.bought++;
    b.leftTimes++;
    return { leftTimes: b.leftTimes, leftBuyTimes: DAILY_PURCHASES - b.bought };
  }

  /** A won fight: one challenge and one ticket spent, the rewards given. */
  win(ctx: HandlerContext): unknown {
    const b = this.book(ctx);
    if (b.leftTimes <= 0) return new ErrorReply(INSTANCE_REFUSED, "副本挑战次数不足");
    // Taken after the limit check, so a player without challenges keeps the ticket, and before the
    // decrement, so a missing ticket costs no challenge.
    this.payment.pay(ctx, [{ uniformId: TICKET, count: 1 }]);
    b.leftTimes--;
    this.payment.give(ctx, INSTANCE_REWARD);
    return { rewardItem: INSTANCE_REWARD };
  }

  install(): void {
    this.world
      .handle("activity.ActivityInstanceCheck", (_v, ctx) => this.check(ctx))
      .handle("activity.ActivityInstanceBuyTimes", (_v, ctx) => this.buy(ctx))
      .handle("activity.ActivityInstanceWin", (_v, ctx) => this.win(ctx));
  }
}

export const activityInstance: Feature = {
  name: "activities/activityInstance",
  install: (world) => new ActivityInstance(world).install(),
};
