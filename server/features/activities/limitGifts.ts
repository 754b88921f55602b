// The local world's special offers ("limitgift"): every account is offered each row once;
// a purchase at the row's crystal price needs its `VipLimit` and takes the offer away. The
// level offer never closes (close time 0); the others close two days after the first summary.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { rewardItems } from "../shop/vip";
import { ActivityList } from "./activityList";

export const OFFER_REFUSED = 4302;
/**
 * In seconds, 172800, to match now(), which turns the clock's milliseconds into whole seconds.
 */
export const OFFER_CLOSE_S = 2 * 86_400;
const PERMANENT_OFFER = "LevelLimitGift";
const CRYSTAL = 2;
const num = (v: unknown): number => Number(v) || 0;
const now = (): number => Math.floor(clock.now() / 1000);

export class LimitGifts {
  private readonly bought: AccountState<Set<string>>;
  private readonly payment: Payment;
  /**
   * Unset until entries() first runs, then shared by all accounts of this instance.
   */
  private begin: number | undefined;

  constructor(private readonly world: World) {
    this.bought = new AccountState(world, () => new Set());
    this.payment = new Payment(world, OFFER_REFUSED);
  }

  private rows(): ConfigRow[] {
    return Object.values(readTable("limitgift").all());
  }

  private offer(row: ConfigRow): Record<string, unknown> {
    return {
      type: String(row.id),
      // An empty cell reads as 0: no picture of its own, the window's default.
      icon: typeof row.Icon === "string" ? row.Icon : "",
      price: num(row.Price),
      discount: num(row.Discount),
      vipLimit: num(row.VipLimit),
      items: rewardItems(readTable("reward").find(num(row.RewardId))),
    };
  }

  /**
   * Works out the offers still available by leaving out the bought row ids. The list, the single
   * lookup and the purchase all go through here, so a bought offer disappears from all three
   * together.
   */
  private open(ctx: HandlerContext): ConfigRow[] {
    const bought = this.bought.of(ctx);
    return this.rows().filter((r) => !bought.has(String(r.id)));
  }

  entries(): { type: string; status: string; beginTime: number; endTime: number; closeTime: number }[] {
    // Fixed on the first call and reused afterwards, so repeated summaries do not push the closing
    // time back. A begin of 1000 gives a close of 173800 each time.
    const begin = (this.begin ??= now());
    return this.rows().map((r) => {
      const close = r.id === PERMANENT_OFFER ? 0 : begin + OFFER_CLOSE_S;
      return { type: String(r.id), status: "Open", beginTime: begin, endTime: close, closeTime: close };
    });
  }

  one(ctx: HandlerContext, type: unknown): Record<string, unknown> | ErrorReply {
    const row = this.open(ctx).find((r) => r.id === String(type));
    return row ? this.offer(row) : new ErrorReply(OFFER_REFUSED, "活动已结束");
  }

  /**
   * The checks run from login to availability to VIP level, and each returns its refusal before
   * anything is paid.
   */
  buy(ctx: HandlerContext, type: unknown): Record<string, unknown> | ErrorReply {
    const player = this.world.player(ctx.connection);
    if (!player) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const row = this.open(ctx).find((r) => r.id === String(type));
    if (!row) return new ErrorReply(OFFER_REFUSED, "礼包已购买");
    if (player.vipLv < num(row.VipLimit)) return new ErrorReply(OFFER_REFUSED, "VIP等级不足");
    // The amount charged is the row's Discount; Price is only sent to the client for display. The
    // result of pay is not examined, so only an exception from it stops the steps below.
    this.payment.pay(ctx, [{ uniformId: CRYSTAL, count: num(row.Discount) }]);
    const items = rewardItems(readTable("reward").find(num(row.RewardId)));
    // Marked after the payment and before the items are handed out, so a failed payment leaves the
    // offer open and a paid one cannot be bought again.
    this.bought.of(ctx).add(String(row.id));
    this.payment.give(ctx, items);
    return { type: String(row.id), isBuy: true, items };
  }

  install(world: World): void {
    // Turns a payload that is not an object into an empty one, so reading type from it gives
    // undefined instead of throwing.
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Record<string, unknown>;
    world
      .handle("activity.LimitGiftList", (_v, ctx) => this.open(ctx).map((r) => this.offer(r)))
      .handle("activity.LimitGiftOpenServer", (v, ctx) => this.one(ctx, p(v).type))
      .handle("activity.BuyLimitGift", (v, ctx) => this.buy(ctx, p(v).type));
    // The list is built when a summary asks for it, not at install, which is what makes the begin
    // time start with the first summary. It does not depend on the account: bought offers are
    // still listed here.
    ActivityList.of(world).add(() => this.entries());
  }
}

export const limitGifts: Feature = {
  name: "activities/limitGifts",
  install: (world) => new LimitGifts(world).install(world),
};
