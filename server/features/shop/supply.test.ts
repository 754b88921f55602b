// The local world's gift packs, pass card, level gifts and growth fund, asked as the client asks
// and paid through the payment peer: each paid grant comes once, on confirm only.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { ErrorReply } from "../../core/World";
import { FUND_NOT_BOUGHT, GROWTH_FUND_GOODS, NOT_CLAIMABLE } from "../activities/levelGifts";
import { NOTIFY_PATH, type PaymentOrder } from "./recharge";
import { GIFT_USED_UP, NOT_FREE, NOT_REACHED, NOTHING_LEFT, period, type GiftEntry, type PassRecord } from "./supply";

let s: Session;
beforeEach(() => {
  s = signedIn();
  // Pushes caused by a payment notice arrive through this pusher, since the notice is no request
  // of the player's connection. The comma expression files the push in the session's list and then
  // returns 1.
  s.local.world.bindPusher((_pid, e, b) => (s.pushes.push([e, b]), 1), () => true);
});

const player = () => s.local.world.player(1)!;
/**
 * Bodies of the pushes with this name, oldest first, gathered since the session began; nothing
 * here clears the list between steps of a test.
 */
const pushed = (name: string) => s.pushes.filter(([e]) => e === name).map(([, b]) => b);

/**
 * Goes up with every order, so two orders for the same goods in one test do not share a sequence
 * number.
 */
let sequence = 100;
/** Orders the goods (a new request each time) and has the peer answer the bill. */
function pay(goodsId: number, status: "paid" | "cancelled" = "paid", giftId: unknown = 0): string {
  const a = s.local.world.answer({ goodsId, giftId }, { event: "player.RechargeOrder", sequence: sequence++, connection: 1, push: () => {} });
  const o = ("body" in a ? a.body : undefined) as PaymentOrder;
  // The notice needs the order's own signature, which is the third dash-separated part of `ext`.
  const q = new URLSearchParams({ bill_no: o.bill_no, sign: o.ext.split("-")[2], status });
  return JSON.parse(String(s.local.world.httpAnswer("POST", new URL(`http://local${NOTIFY_PATH}?${q}`))!.body)).result;
}

/**
 * Asks for the list anew on each call, so the count reflects the current period and any purchase
 * just made.
 */
const gift = (rechargeId: number) => (s.ask("activity.RegularTimeGiftInfo") as GiftEntry[]).find((g) => g.rechargeId === rechargeId)!;

describe("gift packs", () => {
  it("lists every gift row by type and aid with its limit, reward and the time to its period's end", () => {
    const list: GiftEntry[] = s.ask("activity.RegularTimeGiftInfo");
    expect(list.map((g) => [g.type, g.aid, g.rechargeId, g.maxTimes, g.buyTimes])).toEqual([
      [1, 1, 5001, 1, 0],
      [1, 2, 5002, 2, 0],
      [2, 1, 5003, 1, 0],
      [3, 1, 5004, 1, 0],
    ]);
    expect(list[0].reward).toEqual([{ uniformId: 1, count: 5000 }, { uniformId: 7, count: 5 }]);
    // The clock does not move between the request and this call, so the two values match to the
    // second.
    expect(list[0].surplusTime).toBe(period(1).left);
  });

  // One hour before midnight UTC leaves 3600 seconds. February 2027 has 28 days, so the start of
  // the 28th is one day, 86,400 seconds, before the month's end.
  it.each([
    ["a day", 1, Date.UTC(2027, 0, 1, 23, 0, 0), 3600],
    ["a month", 3, Date.UTC(2027, 1, 28, 0, 0, 0), 86_400],
  ])("the period of %s ends at its boundary", (_n, type, at, left) => {
    expect(period(type, at / 1000).left).toBe(left);
  });

  it("a free gift is taken once a period: items, the push, then a refusal; a paid one cannot be taken free", () => {
    // Kept as a starting point, because the test compares the change in gold and not a fixed
    // balance.
    const gold = player().gold;
    expect(s.ask("activity.RegularTimeGiftReceive", { rechargeId: 5001 })).toEqual({});
    // The pushed entry is rebuilt after the purchase is counted, so it already shows 1.
    expect([player().gold - gold, (pushed("RegularTimegiftBuy")[0] as GiftEntry).buyTimes]).toEqual([5000, 1]);
    expect((s.ask("activity.RegularTimeGiftReceive", { rechargeId: 5001 }) as ErrorReply).errcode).toBe(GIFT_USED_UP);
    // The price is checked before the count, so a paid gift is refused as not free even with all
    // its purchases left.
    expect((s.ask("activity.RegularTimeGiftReceive", { rechargeId: 5002 }) as ErrorReply).errcode).toBe(NOT_FREE);
    // Moves exactly to the next day's start. The old count stays stored under yesterday's key and
    // reads as 0 because the key no longer matches.
    clock.advance(period(1).left * 1000);
    expect(gift(5001).buyTimes).toBe(0);
  });

  it("a paid gift counts and brings its items on confirm only", () => {
    const crystal = player().crystal;
    expect(pay(5002, "cancelled")).toBe("cancelled");
    // A cancelled bill must neither use up one of the gift's two purchases nor push an entry.
    expect([gift(5002).buyTimes, pushed("RegularTimegiftBuy")]).toEqual([0, []]);
    expect(pay(5002, "paid", 5002)).toBe("granted");
    expect([gift(5002).buyTimes, player().crystal - crystal, pushed("RegularTimegiftBuy").length]).toEqual([1, 100, 1]);
    // The push comes before the result, so the page redraws before the reward dialog.
    const names = s.pushes.map(([e]) => e);
    expect([names.indexOf("RegularTimegiftBuy") < names.indexOf("rechargenotifyresult"), names.at(-1)]).toEqual([true, "rechargenotifyresult"]);
    // The result's reward names the gift's own items beside the recharge's crystals.
    const [result] = pushed("rechargenotifyresult") as { reward: unknown[] }[];
    // arrayContaining ignores order and allows further entries, so the crystals of the recharge
    // may stand beside the gift's items.
    expect(result.reward).toEqual(expect.arrayContaining((pushed("RegularTimegiftBuy")[0] as GiftEntry).reward));
    expect(result.reward.length).toBeGreaterThan(0);
  });
});

describe("the pass card", () => {
  const info = (): PassRecord => s.ask("activity.PassCardInfo");

  it("starts at its score with nothing taken, then gives the free prize of a reached level once", () => {
    // The pass is created when first read, so its whole 30 days remain. Its score of 250 decides
    // which levels are open in the steps below.
    expect(info()).toMatchObject({ score: 250, isBuy: false, rechargeId: 7001, commonIdList: [], passCardIdList: [], resetTime: 30 * 86_400 });
    const r = s.ask("activity.PassCardRecievePrize", { prizeId: 1 });
    expect([r.reward, r.info.commonIdList]).toEqual([[{ uniformId: 1, count: 5000 }], [1]]);
    // The free prize is gone and the pass is not bought, so there is nothing to hand out. Level 3
    // is refused earlier, for needing more than 250 points.
    expect((s.ask("activity.PassCardRecievePrize", { prizeId: 1 }) as ErrorReply).errcode).toBe(NOTHING_LEFT);
    expect((s.ask("activity.PassCardRecievePrize", { prizeId: 3 }) as ErrorReply).errcode).toBe(NOT_REACHED);
  });

  it("bought on confirm: isBuy pushed, and a taken level then gives its paid prizes", () => {
    // Takes the free prize beforehand, so the claim after the purchase returns the paid prizes
    // alone.
    s.ask("activity.PassCardRecievePrize", { prizeId: 1 });
    pay(7001, "cancelled");
    expect(info().isBuy).toBe(false);
    pay(7001);
    // A single entry shows that the confirmed bill pushed the record and the cancelled one did
    // not.
    expect((pushed("passCard") as PassRecord[]).map((p) => p.isBuy)).toEqual([true]);
    // The same level can be claimed again because free and paid prizes are recorded in separate
    // sets; buying the pass opens the second one.
    const r = s.ask("activity.PassCardRecievePrize", { prizeId: 1 });
    expect([r.reward, r.info.passCardIdList]).toEqual([[{ uniformId: 2, count: 50 }, { uniformId: 7, count: 5 }], [1]]);
  });
});

describe("level gifts and the growth fund", () => {
  it("level gifts are claimable from their level, once", () => {
    // Set directly on the record. Level 20 reaches the first two rows and leaves 30 and 40 closed.
    player().lv = 20;
    const rows = s.ask("activity.NewLevelRewardInfoHandler") as { aid: number; level: number; status: number }[];
    // Status 1 is a level not yet reached and 2 one that can be claimed; a successful claim
    // answers 3.
    expect(rows.map((r) => [r.level, r.status])).toEqual([[10, 2], [20, 2], [30, 1], [40, 1]]);
    expect(s.ask("activity.NewLevelRewardReceiveHandler", { awardId: 2 }).status).toBe(3);
    expect((s.ask("activity.NewLevelRewardReceiveHandler", { awardId: 2 }) as ErrorReply).errcode).toBe(NOT_CLAIMABLE);
    // A level not yet reached is refused with the same code as one already claimed.
    expect((s.ask("activity.NewLevelRewardReceiveHandler", { awardId: 3 }) as ErrorReply).errcode).toBe(NOT_CLAIMABLE);
    // The two activities keep their own claims.
    expect(s.ask("activity.LevelRewardInfoHandler")[1].status).toBe(2);
  });

  it("the fund is bought on confirm once, then each reached row is claimed once with its token", () => {
    player().lv = 20;
    // Without the fund the claim fails with its own code, distinct from the one for claimed or
    // unreached rows below.
    expect((s.ask("activity.GrowthFundReceive", { aid: 1 }) as ErrorReply).errcode).toBe(FUND_NOT_BOUGHT);
    pay(GROWTH_FUND_GOODS, "cancelled");
    expect(s.ask("activity.GrowthFundInfo").buyGrowthFundGold).toBe(0);
    pay(GROWTH_FUND_GOODS);
    // Exactly one push, from the confirmed bill; the cancelled one before it added none.
    expect(pushed("GrowthFundBuy")).toEqual([{ useGold: 980, needGold: 980 }]);
    const r = s.ask("activity.GrowthFundReceive", { aid: 2 });
    // `gain` has one place per row, and claiming aid 2 fills the second while the others stay 0.
    expect([r.buyGrowthFundGold, r.gain, r.reward]).toEqual([980, "0;20;0;0;0", { reward: [{ uniformId: 2, count: 200 }] }]);
    expect((s.ask("activity.GrowthFundReceive", { aid: 2 }) as ErrorReply).errcode).toBe(NOT_CLAIMABLE);
    // The third row is still out of reach at level 20, so owning the fund is not enough to claim
    // it.
    expect((s.ask("activity.GrowthFundReceive", { aid: 3 }) as ErrorReply).errcode).toBe(NOT_CLAIMABLE);
  });
});
