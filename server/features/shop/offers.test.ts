// The local world's direct purchases, discounted packs, VIP packs and the new account's job gift.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { SHORT } from "../player/wallet";
import { JOB_GIFT, JOB_GIFT_AFTER_MS, NOT_PAID, OVER_LIMIT, VIP_LOW } from "./offers";
import { payingSession, type PaySession } from "./offers.test-helper";

let s: PaySession;
beforeEach(() => {
  s = payingSession();
});
/**
 * Looked up anew at each call, because beforeEach puts a fresh session in `s`; the role already
 * exists by then, as payingSession creates it.
 */
const me = () => s.local.world.player(1)!;
/**
 * Filters the whole push list and not told(), so reading it leaves told()'s mark where it was.
 */
const notified = () => s.pushes.filter(([e]) => e === "DirecPurchaseNotify").map(([, b]) => b);

describe("direct purchase", () => {
  it("a paid order is notified and claims its gift once; a second claim is refused", () => {
    s.pay(8001);
    expect(notified()).toEqual([{ goodsId: 8001 }]);
    // Read after the payment on purpose: paying only counts an order as waiting, and the claim is
    // what credits the gift's items.
    const gold = me().gold;
    expect(s.ask("activity.DirectPurchaseBuyHandler", { giftId: 1, goodID: 8001 })).toMatchObject({ aid: 1, buyTimes: 1, reward: [{ uniformId: 1 }, { uniformId: 2 }] });
    expect(me().gold).toBeGreaterThan(gold);
    // One claim of three is used, so the limit is not what refuses here: the first claim took the
    // paid count from 1 back to 0.
    expect(s.ask("activity.DirectPurchaseBuyHandler", { giftId: 1, goodID: 8001 })).toMatchObject({ errcode: NOT_PAID });
  });

  it("two paid orders claim twice; the weekly goods do not pay the daily gift; the limit holds", () => {
    s.pay(8001);
    s.pay(8001);
    s.pay(8002);
    // The daily gift is sold by 8001, so a goodID of 8002 is refused before any count changes, and
    // both 8001 orders are still there for the next two claims.
    expect(s.ask("activity.DirectPurchaseBuyHandler", { giftId: 1, goodID: 8002 })).toMatchObject({ errcode: NOT_PAID });
    expect(s.ask("activity.DirectPurchaseBuyHandler", { giftId: 1, goodID: 8001 }).buyTimes).toBe(1);
    expect(s.ask("activity.DirectPurchaseBuyHandler", { giftId: 1, goodID: 8001 }).buyTimes).toBe(2);
    expect(s.ask("activity.DirectPurchaseWeeklyBuyHandler", { giftId: 1, goodID: 8002 }).buyTimes).toBe(1);
    // With one weekly claim made, two more orders are paid against a limit of two. The last claim
    // still has an order waiting, yet gets OVER_LIMIT, since the limit is checked before the
    // payment.
    s.pay(8002);
    s.pay(8002);
    s.ask("activity.DirectPurchaseWeeklyBuyHandler", { giftId: 1, goodID: 8002 });
    expect(s.ask("activity.DirectPurchaseWeeklyBuyHandler", { giftId: 1, goodID: 8002 })).toMatchObject({ errcode: OVER_LIMIT });
    expect(s.ask("activity.DirectPurchaseWeeklyInfoHandler")[0].buyTimes).toBe(2);
  });

  it("other goods are not notified", () => {
    s.pay(1001);
    expect(notified()).toEqual([]);
  });
});

describe("crystal offers", () => {
  it("a discounted pack charges its new price, refuses when short or past its limit", () => {
    me().crystal = 1000;
    expect(s.ask("activity.DiscountSellingExchangeHandler", { discountId: 1 })).toMatchObject({ exchangeTimes: 1 });
    // 1000 less the newPrice of 680 is 320; the pack's reward is gold alone, so no crystals come
    // back.
    expect(me().crystal).toBe(320);
    // One exchange of three is used, so only the 320 crystals left against a price of 680 can
    // refuse this.
    expect(s.ask("activity.DiscountSellingExchangeHandler", { discountId: 1 })).toMatchObject({ errcode: SHORT });
    me().crystal = 1000;
    // Pack 2 costs 500 and sells once. After it 500 crystals remain, enough for another, so the
    // second refusal comes from the limit and not from the balance.
    s.ask("activity.DiscountSellingExchangeHandler", { discountId: 2 });
    expect(s.ask("activity.DiscountSellingExchangeHandler", { discountId: 2 })).toMatchObject({ errcode: OVER_LIMIT });
  });

  it("a VIP pack checks the level, charges its price and counts; MaxTimes 0 sells on", () => {
    me().crystal = 5000;
    // 5000 crystals are plenty, so the refusal can only be for the level, which is checked before
    // anything is spent.
    expect(s.ask("activity.VipAwardWeeklyReceive", { awardId: 2 })).toMatchObject({ errcode: VIP_LOW });
    me().vipLv = 2;
    for (let i = 1; i <= 4; i++) expect(s.ask("activity.VipAwardWeeklyReceive", { awardId: 2 }).buyTimes).toBe(i);
    // The charge is the row's `discount` of 400, not its `price` of 800: four packs take 1600 and
    // leave 3400.
    expect(me().crystal).toBe(5000 - 4 * 400);
    // Award ids repeat between the two lists, so counts are kept by list and id: this newVip pack
    // 1 has its own limit of one.
    me().vipLv = 1;
    s.ask("activity.NewVipAwardWeeklyReceive", { awardId: 1 });
    expect(s.ask("activity.NewVipAwardWeeklyReceive", { awardId: 1 })).toMatchObject({ errcode: OVER_LIMIT });
    expect(s.ask("activity.NewVipAwardInfo")[0].buyTimes).toBe(1);
  });
});

describe("what a crystal offer lists", () => {
  const lists = (): [string, { reward: { uniformId: number; count: number }[] }[]][] => [
    ["VipAward", s.ask("activity.VipAwardInfo")],
    ["NewVipAward", s.ask("activity.NewVipAwardInfo")],
    ["DiscountSelling", s.ask("activity.DiscountSellingInfoHandler")],
  ];

  it("every item of every pack has a count; the VIP1 pack's crystals are counted and given", () => {
    // `!(r.count > 0)` also catches a missing or NaN count, which `r.count <= 0` would let
    // through; the name in the pair shows which list failed.
    for (const [name, packs] of lists()) expect([name, packs.flatMap((p) => p.reward).filter((r) => !(r.count > 0))]).toEqual([name, []]);
    me().crystal = 1000;
    me().vipLv = 1;
    const pack = (s.ask("activity.NewVipAwardInfo") as { vip: number; discount: number; reward: { uniformId: number; count: number }[] }[]).find((p) => p.vip === 1)!;
    const crystals = pack.reward.find((r) => r.uniformId === 2)!.count;
    expect(crystals).toBeGreaterThan(0);
    expect(s.ask("activity.NewVipAwardWeeklyReceive", { awardId: 1 }).reward).toEqual(pack.reward);
    // The price goes out and the pack's own crystals come in on the same balance, so both must be
    // in the sum: 1000 - 200 + crystals.
    expect(me().crystal).toBe(1000 - pack.discount + crystals);
  });
});

describe("the job gift", () => {
  it("a new account has one, told once shortly after its next entering; paying it sells it out", () => {
    expect(s.ask("player.LimitTimeGiftInfo")).toMatchObject([{ giftId: 1, rechargeId: JOB_GIFT.rechargeId, soldout: false, surplusTime: 86_400 }]);
    // The first entering only records the gift and its expiry and starts no timer, so waiting here
    // brings no push.
    clock.advance(JOB_GIFT_AFTER_MS);
    expect(s.told()).not.toContain("addLimitTimeGift");
    // Counts as the next entering: it marks the gift as told and starts the timer that the
    // following advance runs out.
    s.ask("base.playerinfo");
    clock.advance(JOB_GIFT_AFTER_MS);
    expect(s.told()).toContain("addLimitTimeGift");
    // Both ids must match the job gift; the recharge id alone would not mark it sold.
    s.pay(JOB_GIFT.rechargeId, JOB_GIFT.giftId);
    const bought = s.pushes.find(([e]) => e === "LimitTimeGiftBuy")?.[1];
    expect(bought).toMatchObject({ giftId: 1, soldout: true });
    expect(s.ask("player.LimitTimeGiftInfo")[0].soldout).toBe(true);
    // Entering once more tells no second gift.
    s.ask("base.playerinfo");
    clock.advance(JOB_GIFT_AFTER_MS);
    expect(s.told().filter((e) => e === "addLimitTimeGift")).toEqual([]);
  });
});
