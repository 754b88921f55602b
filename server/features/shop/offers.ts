// The local world's paid offers beside the recharge list: direct-purchase gifts (paid in money,
// claimed once per paid order after the server's "DirecPurchaseNotify"), discounted packs and VIP
// packs (paid in crystals at the server's price), and the limited-time job gift a new account gets.
import { clock } from "../../../src/platform/anim/clock";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, type Feature, type HandlerContext, type World } from "../../core/World";
import type { BagItem } from "../player/Bag";
import { credit, spendCrystals } from "../player/wallet";
import { RechargePeer } from "./recharge";
import { rewardItems } from "./vip";

export const NO_OFFER = 4311;
export const OVER_LIMIT = 4312;
export const NOT_PAID = 4313;
export const VIP_LOW = 4314;

/** The job gift is told at the account's next entering, once its main screen is up. */
export const JOB_GIFT_AFTER_MS = 4000;
export const JOB_GIFT_S = 86_400;
export const JOB_GIFT = { giftId: 1, rechargeId: 8101, reward: [{ uniformId: 2, count: 300 }, { uniformId: 1, count: 50_000 }, { uniformId: 7, count: 20 }] };

/** Gold and crystals; a count of 0 is no item of the pack. */
const items = (gold: number, crystal: number): BagItem[] => [{ uniformId: 1, count: gold }, { uniformId: 2, count: crystal }].filter((i) => i.count > 0);
/** Direct-purchase gifts by page; `rechargeID` is the "recharge" row that sells each. */
export const DIRECT = {
  DirectPurchase: [{ aid: 1, giftName: "每日直购礼包", rechargeID: 8001, totalTimes: 3, reward: items(30_000, 60) }],
  DirectPurchaseWeekly: [{ aid: 1, giftName: "每周直购礼包", rechargeID: 8002, totalTimes: 2, reward: items(120_000, 300) }],
} as const;
type DirectPage = keyof typeof DIRECT;
export const DISCOUNTS = [
  { aid: 1, newPrice: 680, oldPrice: 800, totalTimes: 3, reward: items(80_000, 0) },
  { aid: 2, newPrice: 500, oldPrice: 500, totalTimes: 1, reward: [{ uniformId: 7, count: 50 }] },
];
/** VIP packs by list, their contents a "reward" row's; `MaxTimes` 0 is without limit. */
const VIP_PACK_ROWS = {
  vip: [
    { awardId: 1, vip: 0, icon: "icon_item_2_png", price: 300, discount: 120, MaxTimes: 3, rewardId: 851 },
    { awardId: 2, vip: 2, icon: "icon_item_2_png", price: 800, discount: 400, MaxTimes: 0, rewardId: 852 },
  ],
  newVip: [
    { awardId: 1, vip: 1, icon: "icon_item_2_png", price: 500, discount: 200, MaxTimes: 1, rewardId: 853 },
    { awardId: 2, vip: 3, icon: "icon_item_2_png", price: 1200, discount: 600, MaxTimes: 2, rewardId: 854 },
  ],
};
type VipList = keyof typeof VIP_PACK_ROWS;

/** A list's packs as the world sells them: each with the items its reward row lists. */
export function vipPacksOf(list: VipList): { awardId: number; vip: number; icon: string; price: number; discount: number; MaxTimes: number; reward: BagItem[] }[] {
  return VIP_PACK_ROWS[list].map(({ rewardId, ...v }) => ({ ...v, reward: rewardItems(readTable("reward").find(rewardId)) }));
}

interface Book {
  /** Direct purchases made, by page and gift. */
  bought: Map<string, number>;
  /** Paid orders not yet claimed, by goods id. */
  paid: Map<number, number>;
  exchanged: Map<number, number>;
  vipBought: Map<string, number>;
  jobGift?: { expires: number; soldout: boolean; told: boolean };
}

type Params = Record<string, unknown>;
const num = (v: unknown): number => Number(v) || 0;
const params = (v: unknown): Params => (v && typeof v === "object" ? (v as Params) : {});
const nowS = (): number => Math.floor(clock.now() / 1000);

export class Offers {
  private readonly books: AccountState<Book>;

  constructor(private readonly world: World) {
    this.books = new AccountState(world, () => ({ bought: new Map(), paid: new Map(), exchanged: new Map(), vipBought: new Map() }));
  }

  private direct(b: Book, page: DirectPage): unknown[] {
    return DIRECT[page].map((g) => ({ ...g, buyTimes: b.bought.get(page + ":" + g.aid) ?? 0 }));
  }

  /** One paid order claims the gift once. */
  private claimDirect(ctx: HandlerContext, page: DirectPage, p: Params): unknown {
    const b = this.books.of(ctx);
    const gift = DIRECT[page].find((g) => g.aid === num(p.giftId));
    if (!gift) throw new ErrorReply(NO_OFFER, "礼包不存在");
    const key = page + ":" + gift.aid;
    const bought = b.bought.get(key) ?? 0;
    if (bought >= gift.totalTimes) throw new ErrorReply(OVER_LIMIT, "兑换已超过次数限制！");
    const paid = b.paid.get(gift.rechargeID) ?? 0;
    if (num(p.goodID) !== gift.rechargeID || paid <= 0) throw new ErrorReply(NOT_PAID, "订单未支付");
    b.paid.set(gift.rechargeID, paid - 1);
    b.bought.set(key, bought + 1);
    credit(this.world, ctx, gift.reward);
    return { ...gift, buyTimes: bought + 1 };
  }

  private discounts(b: Book): unknown[] {
    return DISCOUNTS.map((d) => ({ ...d, exchangeTimes: b.exchanged.get(d.aid) ?? 0 }));
  }

  private exchange(ctx: HandlerContext, p: Params): unknown {
    const b = this.books.of(ctx);
    const d = DISCOUNTS.find((x) => x.aid === num(p.discountId));
    if (!d) throw new ErrorReply(NO_OFFER, "商品不存在");
    const done = b.exchanged.get(d.aid) ?? 0;
    if (done >= d.totalTimes) throw new ErrorReply(OVER_LIMIT, "兑换已超过次数限制！");
    spendCrystals(this.world, ctx, d.newPrice);
    b.exchanged.set(d.aid, done + 1);
    credit(this.world, ctx, d.reward);
    return { ...d, exchangeTimes: done + 1 };
  }

  private vipPacks(b: Book, list: VipList): unknown[] {
    return vipPacksOf(list).map((v) => ({ ...v, buyTimes: b.vipBought.get(list + ":" + v.awardId) ?? 0 }));
  }

  private buyVip(ctx: HandlerContext, list: VipList, p: Params): unknown {
    const b = this.books.of(ctx);
    const pack = vipPacksOf(list).find((v) => v.awardId === num(p.awardId));
    if (!pack) throw new ErrorReply(NO_OFFER, "礼包不存在");
    const key = list + ":" + pack.awardId;
    const times = b.vipBought.get(key) ?? 0;
    if (pack.MaxTimes > 0 && times >= pack.MaxTimes) throw new ErrorReply(OVER_LIMIT, "购买次数已用完");
    if (num(this.world.player(ctx.connection)?.vipLv) < pack.vip) throw new ErrorReply(VIP_LOW, "VIP等级不足");
    spendCrystals(this.world, ctx, pack.discount);
    b.vipBought.set(key, times + 1);
    credit(this.world, ctx, pack.reward);
    return { awardId: pack.awardId, buyTimes: times + 1, reward: pack.reward };
  }

  private jobGift(b: Book): unknown {
    const g = b.jobGift!;
    return { ...JOB_GIFT, surplusTime: Math.max(0, g.expires - nowS()), soldout: g.soldout };
  }

  private jobGifts(ctx: HandlerContext): unknown[] {
    const b = this.books.of(ctx);
    return b.jobGift ? [this.jobGift(b)] : [];
  }

  /** A new account's gift: listed from its first entering, told once at the next, so no dialog meets a new player. */
  private giveJobGift(ctx: HandlerContext): void {
    const b = this.books.of(ctx);
    if (!b.jobGift) {
      b.jobGift = { expires: nowS() + JOB_GIFT_S, soldout: false, told: false };
      return;
    }
    if (b.jobGift.told) return;
    b.jobGift.told = true;
    clock.setTimeout(() => {
      if (this.world.account(ctx.connection)) ctx.push?.("addLimitTimeGift", this.jobGift(b));
    }, JOB_GIFT_AFTER_MS);
  }

  /** A confirmed bill: a job gift is sold, a direct-purchase order waits for its claim. */
  /** A paid offer: the job gift's items (told in the payment's result), or a direct purchase counted. */
  private paid(ctx: HandlerContext, goodsId: number, giftId: unknown): readonly BagItem[] | void {
    const b = this.books.of(ctx);
    if (goodsId === JOB_GIFT.rechargeId && b.jobGift && num(giftId) === JOB_GIFT.giftId && !b.jobGift.soldout) {
      b.jobGift.soldout = true;
      credit(this.world, ctx, JOB_GIFT.reward);
      ctx.push?.("LimitTimeGiftBuy", this.jobGift(b));
      return JOB_GIFT.reward;
    }
    if (!readTable("recharge").find(goodsId)?.DirectPurchaseType) return;
    b.paid.set(goodsId, (b.paid.get(goodsId) ?? 0) + 1);
    ctx.push?.("DirecPurchaseNotify", { goodsId });
  }

  install(world: World): void {
    const b = (ctx: HandlerContext) => this.books.of(ctx);
    world
      .handle("activity.DirectPurchaseInfoHandler", (_p, ctx) => this.direct(b(ctx), "DirectPurchase"))
      .handle("activity.DirectPurchaseWeeklyInfoHandler", (_p, ctx) => this.direct(b(ctx), "DirectPurchaseWeekly"))
      .handle("activity.DirectPurchaseBuyHandler", (p, ctx) => this.claimDirect(ctx, "DirectPurchase", params(p)))
      .handle("activity.DirectPurchaseWeeklyBuyHandler", (p, ctx) => this.claimDirect(ctx, "DirectPurchaseWeekly", params(p)))
      .handle("activity.DiscountSellingInfoHandler", (_p, ctx) => this.discounts(b(ctx)))
      .handle("activity.DiscountSellingExchangeHandler", (p, ctx) => this.exchange(ctx, params(p)))
      .handle("activity.VipAwardInfo", (_p, ctx) => this.vipPacks(b(ctx), "vip"))
      .handle("activity.NewVipAwardInfo", (_p, ctx) => this.vipPacks(b(ctx), "newVip"))
      .handle("activity.VipAwardWeeklyReceive", (p, ctx) => this.buyVip(ctx, "vip", params(p)))
      .handle("activity.NewVipAwardWeeklyReceive", (p, ctx) => this.buyVip(ctx, "newVip", params(p)))
      .handle("player.LimitTimeGiftInfo", (_p, ctx) => this.jobGifts(ctx))
      .onEntered((_player, ctx) => this.giveJobGift(ctx));
    RechargePeer.of(world).onGrant((bill, ctx) => this.paid(ctx, bill.goodsId, bill.giftId));
  }
}

export const offers: Feature = {
  name: "shop/offers",
  install: (world) => new Offers(world).install(world),
};
