// The local world's milestones moved by confirmed bills and crystal spending, and their claims.
import { beforeEach, describe, expect, it } from "vitest";
import { FetchStatus } from "../../../src/framework/model/enums";
import { clock } from "../../../src/platform/anim/clock";
import { payingSession, type PaySession } from "../shop/offers.test-helper";
import { NOT_CAN } from "./milestones";

const { Can, Cannot, Fetched } = FetchStatus;
let s: PaySession;
// A new session for each test, so totals, claims and pushes start from nothing.
beforeEach(() => {
  s = payingSession();
});
const me = () => s.local.world.player(1)!;
const statuses = (list: { status: number }[]) => list.map((t) => t.status);
/**
 * The payload of the newest push with this name, or undefined if there was none. The list is
 * copied first because reverse changes an array in place.
 */
const last = (name: string) => [...s.pushes].reverse().find(([e]) => e === name)?.[1] as any; // eslint-disable-line @typescript-eslint/no-explicit-any

describe("a confirmed recharge", () => {
  it("adds its yuan to the totals, turns the tiers it reaches Can and pushes each record", () => {
    expect(statuses(s.ask("activity.AccumRechargeInfoHandler").accumerecharges)).toEqual([Cannot, Cannot, Cannot]);
    // Goods 1002 is worth 30 yuan, as the recharge figure below shows. That reaches the 6 and 30
    // yuan tiers but not the 98 one.
    s.pay(1002);
    const told = s.told();
    for (const name of ["totalrecharge", "totalrecharge1", "dailyrecharge", "updataDayDayRebate", "rechargenotifyresult"]) expect(told).toContain(name);
    // The milestone records must arrive before the payment result is announced.
    expect(told.indexOf("totalrecharge")).toBeLessThan(told.indexOf("rechargenotifyresult"));
    expect(last("totalrecharge")).toMatchObject({ recharge: 30 });
    expect(statuses(last("totalrecharge").accumerecharges)).toEqual([Can, Can, Cannot]);
    // The first payment opens server-start offer 1. Its tier of 6 yuan is already covered by the
    // 30 paid, so it arrives at Can.
    expect(statuses(last("totalrecharge1").accumerecharges)).toEqual([Can]);
    expect(last("updataDayDayRebate")).toMatchObject({ aid: 1, status: Can });
    // The single payment reaches the 30-yuan tier only.
    expect(statuses(last("dailyrecharge"))).toEqual([Cannot, Can]);
  });

  it("counts one rebate day per local day and a continuity day per track it reaches", () => {
    s.pay(1001);
    s.pay(1001);
    // Two payments on the same local day share one entry in the day map, so they count as one
    // rebate day.
    expect(s.ask("activity.DayDayRebateInfo")).toMatchObject({ day: 1 });
    // Moves the clock by 24 hours, so the next payment falls on a new local day.
    clock.advance(86_400_000);
    s.pay(1002);
    const rebate = s.ask("activity.DayDayRebateInfo");
    expect([rebate.day, statuses(rebate.protocols)]).toEqual([2, [Can, Can, Cannot]]);
    const tracks = s.ask("activity.AccumDayRechargeInfo");
    // The tracks need 6, 30 and 98 yuan within one day. Both days reach 6, only the second reaches
    // 30 because the first day's two payments together stay below it, and neither reaches 98.
    expect(tracks.map((t: { rechargeList: { nowDay: number }[] }) => t.rechargeList[0].nowDay)).toEqual([2, 1, 0]);
  });

  it("opens the server-start offers for the account once it has paid, one at a time, each without an end, telling the summary at each stage", () => {
    const serverStart = (list: { type: string; endTime: number }[]) => list.filter((e) => e.type.startsWith("ServerAccumRecharge")).map((e) => [e.type, e.endTime]);
    const asked = () => serverStart(s.ask("activity.activitySummary"));
    expect(asked()).toEqual([]);
    s.pay(1004);
    // The summary is checked twice, as asked for and as pushed, because a client with the page
    // open learns of the new offer only from the push.
    expect([asked(), serverStart(last("activity.activitySummary"))]).toEqual([[["ServerAccumRecharge", 0]], [["ServerAccumRecharge", 0]]]);
    // The pattern needs a digit after the name, so the plain totalrecharge push and the holiday
    // and special editions do not match.
    expect(s.told().filter((n) => /^totalrecharge\d/.test(n))).toEqual(["totalrecharge1"]);
    s.told();
    s.ask("activity.ServerAccumRechargeReceiveHandler", { awardId: 1 });
    // Claiming offer 1 replaces it with offer 2. The earlier payment already covers offer 2's 30
    // yuan, so it opens at Can without a new payment.
    expect([asked(), serverStart(last("activity.activitySummary")), statuses(last("totalrecharge2").accumerecharges)]).toEqual([[["ServerAccumRecharge2", 0]], [["ServerAccumRecharge2", 0]], [Can]]);
    s.pay(1001);
    // One push comes from the claim that opened offer 2, the other from the payment made while
    // offer 2 was running. The earlier totalrecharge1 is absent because the calls to told before
    // this used it up.
    expect(s.told().filter((n) => /^totalrecharge\d/.test(n))).toEqual(["totalrecharge2", "totalrecharge2"]);
  });
});

describe("claims", () => {
  // Each row names a claim message, its parameters and the reply field to check. The
  // single-payment case asks for award 2 because a payment counts only toward the highest tier it
  // reaches.
  it.each([
    ["accumulated", "activity.AccumRechargeReceiveHandler", { awardId: 1 }, "status"],
    ["server-start 4", "activity.ServerAccumRechargeReceiveHandler4", { awardId: 1 }, "status"],
    ["day-day rebate", "activity.DayDayRebateReceive", { awardId: 1 }, "status"],
    ["continuity", "activity.AccumDayRechargeReceive", { index: 0, awardId: 1 }, "status"],
    ["holiday accumulated", "activity.HolyDayAccumRechargeReceiveHandler", { awardId: 1 }, "status"],
    ["special accumulated", "activity.SpecialAccumRechargeReceiveHandler", { awardId: 1 }, "status"],
    ["holiday single-payment", "activity.HolidayRechargeReceiveHandler", { awardId: 2 }, "hasTimes"],
  ])("the %s tier grants once and then refuses", (_n, message, params, field) => {
    // One payment has to unlock every case in the table, including server-start 4, whose tier
    // needs 98 yuan.
    s.pay(1004);
    const gold = me().gold;
    const first = s.ask(message, params);
    // The single payment's reply counts its claims; the others tell the tier's state.
    expect(first[field]).toBe(field === "hasTimes" ? 1 : Fetched);
    // Every prize in the table includes gold, so the gold balance shows whether the claim paid
    // out.
    expect(me().gold).toBeGreaterThan(gold);
    const after = me().gold;
    // For the single-payment tier the refusal comes from having one payment and one claim, not
    // from a limit, since that tier has none.
    expect(s.ask(message, params)).toMatchObject({ errcode: NOT_CAN });
    expect(me().gold).toBe(after);
  });

  it("refuses a tier that is not Can, granting nothing", () => {
    const gold = me().gold;
    expect(s.ask("activity.AccumRechargeReceiveHandler", { awardId: 1 })).toMatchObject({ errcode: NOT_CAN });
    // Receive handlers exist for all server-start panels from the start, so a claim sent before
    // any payment must be refused by its tier's status.
    expect(s.ask("activity.ServerAccumRechargeReceiveHandler", { awardId: 1 })).toMatchObject({ errcode: NOT_CAN });
    expect(me().gold).toBe(gold);
  });

  it("a single-payment tier is claimed once per payment up to its limit; -1 has none", () => {
    s.pay(1001);
    s.pay(1001);
    // One payment more than the limit of 2, so the refusal further down comes from the limit and
    // not from a lack of payments.
    s.pay(1001);
    const a = s.ask("activity.DailyRechargeReceiveHandler", { awardId: 1 });
    // Three payments less one claim leave two open, and one of the two permitted claims remains,
    // so the tier is still Can.
    expect([a.hasTimes, a.leftTimes, a.state]).toEqual([1, 1, Can]);
    const b = s.ask("activity.DailyRechargeReceiveHandler", { awardId: 1 });
    // A payment is still unclaimed, but no permitted claims are left, and that makes the state
    // Fetched.
    expect([b.hasTimes, b.leftTimes, b.state]).toEqual([2, 0, Fetched]);
    expect(s.ask("activity.DailyRechargeReceiveHandler", { awardId: 1 })).toMatchObject({ errcode: NOT_CAN });
    s.pay(1002);
    // A tier without a limit does not end at Fetched. With its one payment claimed it goes back to
    // Cannot until another payment reaches it.
    expect(s.ask("activity.DailyRechargeReceiveHandler", { awardId: 2 })).toMatchObject({ leftTimes: -1, state: Cannot });
  });
});

describe("the holiday, special and training pages", () => {
  it("answer their records from the account's own state, apart from the everyday pages, and are pushed on a payment", () => {
    s.pay(1002);
    for (const [info, push] of [["activity.HolyDayAccumRechargeInfoHandler", "totalRechargeHoly"], ["activity.SpecialAccumRechargeInfoHandler", "totalRechargeSpecial"]]) {
      expect(s.ask(info)).toMatchObject({ recharge: 30 });
      expect(statuses(last(push).accumerecharges)).toEqual([Can, Can, Cannot]);
    }
    expect(statuses(last("holidayrecharge").rechargeInfos)).toEqual([Cannot, Can]);
    s.ask("activity.AccumRechargeReceiveHandler", { awardId: 1 });
    // The editions share the recharge total but store claims under their own activity names, so
    // the everyday claim leaves the holiday tier at Can.
    expect(statuses(s.ask("activity.HolyDayAccumRechargeInfoHandler").accumerecharges)).toEqual([Can, Can, Cannot]);
    s.ask("activity.DailyRechargeReceiveHandler", { awardId: 2 });
    // The same holds for single payments: both pages read one count of payments reached and
    // subtract only their own claims.
    expect(statuses(s.ask("activity.HolidayRechargeInfoHandler").rechargeInfos)).toEqual([Cannot, Can]);
  });

  it("the training page counts the draws made; a reached tier grants once", () => {
    const page = () => s.ask("activity.GodEquipPumpCardHandler");
    expect(page()).toMatchObject({ totalTimes: 0 });
    expect(s.ask("activity.GodEquipPumpCardReceiveHandler", { awardId: 1 })).toMatchObject({ errcode: NOT_CAN });
    me().crystal = 100_000;
    // The type matters here: draws of type Guild are not counted by this page.
    s.ask("player.GodEquipFindTreasure", { type: "All", times: 10 });
    expect(last("treasureActivity")).toMatchObject({ totalTimes: 10 });
    // Ten draws meet the first tier exactly; the other two need 30 and 50.
    expect(statuses(page().infos)).toEqual([Can, Cannot, Cannot]);
    const gold = me().gold;
    expect(s.ask("activity.GodEquipPumpCardReceiveHandler", { awardId: 1 })).toMatchObject({ awardId: 1, status: Fetched, treasureTimes: 10 });
    expect(me().gold).toBeGreaterThan(gold);
    expect(s.ask("activity.GodEquipPumpCardReceiveHandler", { awardId: 1 })).toMatchObject({ errcode: NOT_CAN });
  });
});

describe("spending", () => {
  it("counts every crystal spent, by whatever feature, once each: draws and packs that give crystals back too", () => {
    me().crystal = 5000;
    me().vipLv = 1;
    s.ask("activity.DrawPrizeHandler", { times: 10 });
    s.ask("activity.DrawPrizeHandler", { times: 1 });
    // The 11 draws cost 500 crystals in all. The total counts what was paid, whatever crystals the
    // draws gave back.
    expect(last("totalConsume")).toMatchObject({ consume: 500 });
    // The VIP1 pack costs 200 crystals and holds 50.
    s.ask("activity.NewVipAwardWeeklyReceive", { awardId: 1 });
    // 500 + 200 = 700. The 50 crystals inside the pack are not subtracted, and a payment counted
    // twice would show here as 900.
    expect(s.ask("activity.AccumConsumeInfoHandler")).toMatchObject({ consume: 700 });
    // A refused request spends nothing.
    me().crystal = 0;
    s.ask("activity.DrawPrizeHandler", { times: 1 });
    expect(s.ask("activity.AccumConsumeInfoHandler")).toMatchObject({ consume: 700 });
  });

  it("crystals paid for a discounted pack raise the spending total and push it", () => {
    me().crystal = 5000;
    s.ask("activity.DiscountSellingExchangeHandler", { discountId: 1 });
    expect(last("totalConsume")).toMatchObject({ consume: 680 });
    // 680 crystals pass the tiers at 100 and 500 but not the one at 1000.
    expect(statuses(last("totalConsume").accumerecharges)).toEqual([Can, Can, Cannot]);
    // Tiers can be claimed in any order: the second is granted here while the first is still
    // unclaimed.
    expect(s.ask("activity.AccumConsumeReceiveHandler", { awardId: 2 })).toMatchObject({ status: Fetched });
  });
});
