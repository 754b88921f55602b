// What each purchase, offer, gift pack, VIP gift and paid order of the shop moves in the account,
// read from its record and bag before and after, against the table rows and the answer.
import { describe } from "vitest";
import { readTable } from "../../core/tables";
import type { BagItem } from "../player/Bag";
import { credit, rewardItems } from "../player/wallet";
import { DIRECT, DISCOUNTS, JOB_GIFT, vipPacksOf } from "./offers";
import type { PaySession } from "./offers.test-helper";
import { recordCases } from "./recordCases.test-helper";

/**
 * The item id a bill's result gives its crystals under, so expected gains written with it can be
 * matched against both the account's change and the told reward.
 */
const CRYSTAL = 2;
/**
 * Counted in the account's change but dropped from the told comparison, where recordCases finds
 * the id by its type in "uniformitem"; the two ids must agree, or a paid case would expect
 * experience in the announced reward.
 */
const VIP_EXP = 4;
const num = (v: unknown): number => Number(v) || 0;
/**
 * Carries no `push`; connection 1 is also the one `me` reads the player from.
 */
const ctx = { event: "", sequence: 0, connection: 1 };
const me = (s: PaySession) => s.local.world.player(1)!;
const give = (s: PaySession, list: BagItem[]) => credit(s.local.world, ctx, list);

/** A store entry bought `times` times: its items gained and its price paid, from "storegoods". */
function goods(sid: number, times = 1): { gains: BagItem[]; price: BagItem[] } {
  // The price comes from the `Discount` column, and both count and price scale with `times`:
  // goods(2, 3) expects three times the row's `Count` for three times its `Discount`.
  const r = readTable("storegoods").find(sid)!;
  // The keys are those of a RecordCase, because the result is spread straight into a case.
  return { gains: [{ uniformId: num(r.UniformId), count: num(r.Count) * times }], price: [{ uniformId: num(r.CostItem), count: num(r.Discount) * times }] };
}
/**
 * `buyTimes` must equal the `times` given to `goods` in the same case, or the expected amounts
 * belong to another purchase.
 */
const buy = (storeType: number, sid: number, buyTimes = 1) => ({ ask: "store.BuyGoods", params: { storeType, sid, buyTimes } });
/** A manual refresh's price, from "storerefresh". */
const refreshPrice = (storeType: number): BagItem[] => {
  const r = readTable("storerefresh").find(storeType)!;
  return [{ uniformId: num(r.UniformId), count: num(r.Count) }];
};
const refresh = (storeType: number) => ({ ask: "store.ManualRefresh", params: { storeType } });

/** A paid order's own grant: the row's crystals (`First` the first time) and VIP experience. */
function bill(goodsId: number, first = true): BagItem[] {
  // `first` is about these goods, not the account, as the grant picks `First` while their own buy
  // count is 0. The gift for the account's first payment of all is sent by mail, so it has no
  // place here.
  const r = readTable("recharge").find(goodsId)!;
  return [{ uniformId: CRYSTAL, count: num(first ? r.First : r.Crystal) }, { uniformId: VIP_EXP, count: num(r.VipExp) }];
}
const giftOf = (goodsId: number) => rewardItems(readTable("recharge").find(goodsId)!.GiftReward);
const vipGift = (level: number) => rewardItems(readTable("vip").find(level)!.PrivateGiftID);
const passRow = (id: number) => readTable("passcard").find(id)!;
const freePrize = (id: number): BagItem[] => [{ uniformId: num(passRow(id).CommonPrizeId), count: num(passRow(id).CommonCount) }];
const paidPrizes = (id: number): BagItem[] => {
  // Wrapping the cell and flattening it lets a single value and a list be read alike. Items and
  // counts are paired by position before empty slots are dropped: items 5, 0, 7 with counts 1, 2,
  // 3 give one of 5 and three of 7.
  const counts = [passRow(id).PassCardCountList].flat();
  // A slot without an item gives nothing.
  return [passRow(id).PassCardPrizeIdList]
    .flat()
    .map((u, i) => ({ uniformId: num(u), count: num(counts[i]) }))
    .filter((i) => i.uniformId);
};
const vipPack = (list: "vip" | "newVip", awardId: number) => vipPacksOf(list).find((p) => p.awardId === awardId)!;

/** The player away (no connection the payment peer can reach) while `act` runs, then back. */
function away(s: PaySession, act: () => void = () => {}, back = true): void {
  let online = false;
  // The three functions read `online` at each call, so changing it later needs no new binding.
  // Pushes made while away are not recorded either, so they cannot pass for an announced gain.
  s.local.world.bindPusher((_pid, e, b) => (online ? (s.pushes.push([e, b]), 1) : 0), () => online, () => (online ? [1] : []));
  act();
  // With `back` false the player is still away when the case's own request runs, which puts the
  // payment itself, not a later login, under measure.
  online = back;
}
/**
 * Logging in tells the results kept while away, and that is when the offers' listeners give their
 * items.
 */
const login = { ask: "base.login", params: { open_id: "u1", serverid: 2 } };
/**
 * Read from the pushes, as the login's answer is not a bill's result. A result also lists crystals
 * credited back when the bill was paid, so cases expecting only the gift need goods that bring
 * none.
 */
const results = (_r: unknown, pushed: [string, { reward: BagItem[] }][]) => pushed.filter(([e]) => e === "rechargenotifyresult").flatMap(([, b]) => b.reward);

/**
 * Serves claims and payments alike: for a payment, the reply is the body of the last
 * "rechargenotifyresult" pushed.
 */
const reward = (r: { reward: BagItem[] }) => r.reward;
const same = (r: BagItem[]) => r;
const pushedGift = (_r: unknown, pushed: [string, { reward: BagItem[] }][]) => pushed.filter(([e]) => e === "RegularTimegiftBuy").flatMap(([, b]) => b.reward);
/**
 * Returns the record, so a setup can go on to set `vipLv` on it. Setups run before the change is
 * measured, so this wealth is not taken for a gain.
 */
const rich = (s: PaySession) => Object.assign(me(s), { gold: 100_000, crystal: 5_000 });

describe("the stores", () => {
  recordCases([
    { name: "a general-store entry bought thrice, for gold", request: buy(1, 2, 3), ...goods(2, 3), told: same },
    { name: "a general-store book, for crystals", request: buy(1, 3), ...goods(3), told: same },
    { name: "a crystal-store entry, for crystals", request: buy(3, 31, 2), ...goods(31, 2), told: same },
    { name: "a gold-store entry of five", setup: rich, request: buy(4, 42), ...goods(42), told: same },
    { name: "a mystery-store entry", setup: rich, request: buy(5, 53), ...goods(53), told: same },
    { name: "a dream-store entry, for a bag item", setup: (s) => give(s, [{ uniformId: 44, count: 40 }]), request: buy(7, 22, 2), ...goods(22, 2), told: same },
    { name: "a free manual refresh costs nothing", request: refresh(3), gains: [] },
    {
      name: "a manual refresh past the free ones costs the store's price",
      // Two refreshes use up what store 3 gives free, making the measured third one the first that
      // is charged.
      setup: (s) => [1, 2].forEach(() => s.ask("store.ManualRefresh", { storeType: 3 })),
      request: refresh(3),
      gains: [], price: refreshPrice(3),
    },
    { name: "the mystery store's paid refresh", setup: (s) => s.ask("store.ManualRefresh", { storeType: 5 }), request: refresh(5), gains: [], price: refreshPrice(5) },
  ]);
});

describe("offers", () => {
  recordCases([
    {
      name: "a daily direct purchase claimed after its paid order",
      // Paying in the setup keeps the bill's own crystals and VIP experience out of the measured
      // change, leaving just the claimed items.
      setup: (s) => s.pay(DIRECT.DirectPurchase[0].rechargeID),
      request: { ask: "activity.DirectPurchaseBuyHandler", params: { giftId: 1, goodID: DIRECT.DirectPurchase[0].rechargeID } },
      gains: [...DIRECT.DirectPurchase[0].reward],
      told: reward,
    },
    {
      name: "a weekly direct purchase claimed after its paid order",
      setup: (s) => s.pay(DIRECT.DirectPurchaseWeekly[0].rechargeID),
      request: { ask: "activity.DirectPurchaseWeeklyBuyHandler", params: { giftId: 1, goodID: DIRECT.DirectPurchaseWeekly[0].rechargeID } },
      gains: [...DIRECT.DirectPurchaseWeekly[0].reward],
      told: reward,
    },
    ...DISCOUNTS.map((d) => ({
      name: `discounted pack ${d.aid}, for crystals`,
      setup: rich,
      request: { ask: "activity.DiscountSellingExchangeHandler", params: { discountId: d.aid } },
      gains: d.reward,
      price: [{ uniformId: CRYSTAL, count: d.newPrice }],
      told: reward,
    })),
    ...(["vip", "newVip"] as const).flatMap((list) =>
      [1, 2].map((awardId) => ({
        name: `${list} pack ${awardId}, for crystals at its VIP level`,
        // The level is set without its experience, which holds here because no bill is paid
        // afterwards; a grant works the level out again from `vipExp`.
        setup: (s: PaySession) => (rich(s).vipLv = vipPack(list, awardId).vip),
        request: { ask: list === "vip" ? "activity.VipAwardWeeklyReceive" : "activity.NewVipAwardWeeklyReceive", params: { awardId } },
        gains: vipPack(list, awardId).reward,
        price: [{ uniformId: CRYSTAL, count: vipPack(list, awardId).discount }],
        told: reward,
      })),
    ),
    {
      name: "the job gift paid: its items beside the bill's VIP experience",
      request: { pay: JOB_GIFT.rechargeId, giftId: JOB_GIFT.giftId },
      gains: [...bill(JOB_GIFT.rechargeId), ...JOB_GIFT.reward],
      told: reward,
    },
  ]);
});

describe("gift packs and the pass", () => {
  recordCases([
    { name: "the free daily gift", request: { ask: "activity.RegularTimeGiftReceive", params: { rechargeId: 5001 } }, gains: giftOf(5001), told: pushedGift },
    ...[5002, 5003, 5004].map((id) => ({ name: `paid gift ${id}: its items beside the bill's`, request: { pay: id, giftId: id }, gains: [...bill(id), ...giftOf(id)], told: reward })),
    {
      name: "a paid gift past its limit brings the bill's grant alone",
      // This payment uses up the pack's limit and also makes the measured one a second purchase,
      // hence `Crystal` instead of `First` in the expected bill.
      setup: (s: PaySession) => s.pay(5003, 5003),
      request: { pay: 5003, giftId: 5003 },
      gains: bill(5003, false),
      told: reward,
    },
    { name: "the pass bought", request: { pay: 7001 }, gains: bill(7001), told: reward },
    { name: "a pass level's free prize", request: { ask: "activity.PassCardRecievePrize", params: { prizeId: 1 } }, gains: freePrize(1), told: reward },
    {
      name: "a pass level's paid prizes once the pass is bought",
      // The free prize is claimed before the pass is paid so that the measured claim has only the
      // paid ones left; in the other order one claim would take both, as the next case shows.
      setup: (s) => {
        s.ask("activity.PassCardRecievePrize", { prizeId: 1 });
        s.pay(7001);
      },
      request: { ask: "activity.PassCardRecievePrize", params: { prizeId: 1 } },
      gains: paidPrizes(1),
      told: reward,
    },
    {
      name: "a pass level's free and paid prizes at once",
      setup: (s) => s.pay(7001),
      request: { ask: "activity.PassCardRecievePrize", params: { prizeId: 2 } },
      gains: [...freePrize(2), ...paidPrizes(2)],
      told: reward,
    },
  ]);
});

describe("VIP gifts", () => {
  recordCases(
    [0, 1, 2, 4].map((level) => ({
      name: `the VIP ${level} gift`,
      // The level is raised to exactly the one whose gift is asked for, the lowest that should
      // suffice.
      setup: (s: PaySession) => (me(s).vipLv = level),
      request: { ask: "player.FetchVipPrivateGift", params: { level } },
      gains: vipGift(level),
      told: reward,
    })),
  );
});

describe("paid orders", () => {
  // Paying 1001 twice expects `First`, then `Crystal`, while 1003 after 1001 expects `First`
  // again, its own count being 0. For a bill paid while away, crystals and VIP experience move at
  // payment and a pack's items at the next login; that login empties the list of untold results,
  // so a second one gains nothing.
  recordCases([
    { name: "a first purchase brings its first-time crystals and VIP experience", request: { pay: 1001 }, gains: bill(1001), told: reward },
    { name: "a later purchase of the same goods its usual crystals", setup: (s) => s.pay(1001), request: { pay: 1001 }, gains: bill(1001, false), told: reward },
    { name: "another goods' first purchase after one of other goods", setup: (s) => s.pay(1001), request: { pay: 1003 }, gains: bill(1003), told: reward },
    { name: "the month card", request: { pay: 3001 }, gains: bill(3001), told: reward },
    { name: "the year card", request: { pay: 3002 }, gains: bill(3002), told: reward },
    { name: "a first-recharge tier", request: { pay: 4003 }, gains: bill(4003), told: reward },
    { name: "the growth fund: VIP experience only", request: { pay: 6000 }, gains: bill(6000), told: reward },
    { name: "the top goods", request: { pay: 1005 }, gains: bill(1005), told: reward },
    { name: "an order paid while away keeps its crystals and VIP experience", setup: (s) => away(s, undefined, false), request: { pay: 1001 }, gains: bill(1001) },
    { name: "a gift pack paid while away brings its items at the next login", setup: (s) => away(s, () => s.pay(5002, 5002)), request: login, gains: giftOf(5002), told: results },
    { name: "the job gift paid while away, at the next login", setup: (s) => away(s, () => s.pay(JOB_GIFT.rechargeId, JOB_GIFT.giftId)), request: login, gains: JOB_GIFT.reward, told: results },
    { name: "a second login after it brings nothing more", setup: (s) => (away(s, () => s.pay(5002, 5002)), s.ask("base.login", login.params)), request: login, gains: [] },
  ]);
});
