// What every activity of the local world gives and takes, read from the account's wallet and bag
// around the request, against the table rows (or the record the world showed before) and the answer.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
import { costs, items, recordChange } from "../../core/record.test-helper";
import { readTable } from "../../core/tables";
import { Bag, type BagItem } from "../player/Bag";
import { rewardItems } from "../player/wallet";
import { payingSession, type PaySession } from "../shop/offers.test-helper";
import { DAILY_CHALLENGES, TICKET } from "./activityInstance";
import { MILESTONES } from "./allPeople";
import { DRAW_CHESTS, POOL_REWARD } from "./drawPrize";
import { FortuneWheel } from "./fortuneWheel";
import { GROWTH_FUND_GOODS } from "./levelGifts";
import { Lottery, SCRIPTED } from "./lottery";
import { ACCUM_TIERS, CONSUME_TIERS, DAILY_TIERS, PUMP_TIERS } from "./milestones";
import { SENDERS } from "./redPackets";

const DAY = 86_400_000;
const CRYSTAL = 2;
const ctx = { event: "", sequence: 0, connection: 1 };
type Row = Record<string, unknown>;
type Answer = any; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: PaySession;
/**
 * The cast lets setups write balances and levels straight into connection 1's player record, with
 * no request in between. It is a function because `s` is replaced before each test.
 */
const me = () => s.local.world.player(1)! as unknown as Record<string, number>;
/**
 * Missing cells and text that is no number read as 0, so a misspelled column shows up as a zero
 * count in the expectation, not as an error.
 */
const num = (v: unknown): number => Number(v) || 0;
const row = (table: string, id: unknown): ConfigRow => readTable(table).find(id)!;
const factor = (key: string): number => num(row("factor", key).Value);
/** A "signin" row's items, its ";"-lists read pair by pair, counts times `times`. */
function signRow(id: number, times = 1): BagItem[] {
  const r = row("signin", id);
  // Ids and counts are paired by position. With ids "2;7", counts "5;10" and `times` 2, the result
  // is 10 of item 2 and 20 of item 7; an id without a count gets 0. `String` lets a cell holding
  // one plain number be split as well.
  const counts = String(r.Count).split(";");
  return String(r.UniformitemId)
    .split(";")
    .map((u, i) => ({ uniformId: num(u), count: num(counts[i]) * times }));
}
const one = (r: ConfigRow, id = "UniformId", count = "Count"): BagItem => ({ uniformId: num(r[id]), count: num(r[count]) });
const crystals = (count: number): BagItem[] => [{ uniformId: CRYSTAL, count }];
/** The record a page showed before the request. */
const shown = (event: string, params: unknown = {}) => s.ask(event, params) as Answer;
/**
 * The clock moves a day after each spin, the last one included, so `spins(4)` leaves the next
 * request on a fifth day with four spins behind it.
 */
const spins = (n: number) => {
  for (let i = 0; i < n; i++) {
    s.ask("activity.FortuneWheelRollHandler");
    clock.advance(DAY);
  }
};

/**
 * The test runs the parts in a fixed order: `setup`, `gain`, `cost`, `ask`, `told`. `gain` and
 * `cost` are functions so that they see the state `setup` left.
 */
interface Case {
  name: string;
  /** What the player needs first. */
  setup?: () => void;
  ask: [string, Row?];
  /** What the request should give, worked out before it from the tables or the record its page shows. */
  gain: () => BagItem[];
  /** What it should take. */
  cost?: () => BagItem[];
  /** The gains the answer announces. */
  told?: (answer: Answer) => BagItem[];
}

const cases: Case[] = [
  // The monthly sign-in and its chests.
  { name: "today's sign pays the month's next day row", ask: ["activity.signin", { isMakeUp: false }], gain: () => signRow(101), told: (a) => a.reward },
  {
    name: "a re-sign costs ReSignCost crystals and pays the next row",
    // Signing today first uses up row 101, so the re-sign lands on row 102. Neither today's reward
    // nor the 100 crystals count as gains, because setup runs before the record is measured.
    setup: () => (s.ask("activity.signin", { isMakeUp: false }), (me().crystal = 100)),
    ask: ["activity.signin", { isMakeUp: true }],
    gain: () => signRow(102),
    cost: () => crystals(factor("ReSignCost")),
    told: (a) => a.reward,
  },
  {
    name: "a re-sign from the row's VIP level pays its VIP times",
    // The level is exactly the row's VIPLevel, which checks that the bonus starts at that level
    // and not one above it.
    setup: () => (s.ask("activity.signin", { isMakeUp: false }), (me().crystal = 100), (me().vipLv = num(row("signin", 102).VIPLevel))),
    ask: ["activity.signin", { isMakeUp: true }],
    gain: () => signRow(102, num(row("signin", 102).VIPTimes)),
    cost: () => crystals(factor("ReSignCost")),
    told: (a) => a.reward,
  },
  {
    name: "a reached sign chest pays its row",
    // Two signs go in before the chest is asked for, today's and a bought one. The request names
    // the chest by its row's Day, not by the row id 151.
    setup: () => (s.ask("activity.signin", { isMakeUp: false }), (me().crystal = 100), s.ask("activity.signin", { isMakeUp: true })),
    ask: ["activity.PickUpSignActivePrize", { index: num(row("signin", 151).Day) }],
    gain: () => signRow(151),
    told: (a) => a.reward,
  },
  // The seven-day sign-ins.
  ...(["SignInSeven", "HolidaySignIn"] as const).map((type, k): Case => ({ name: `${type}: day 1`, ask: [`activity.${type}`, { day: 1 }], gain: () => signRow(201 + 100 * k), told: (a) => a.reward })),
  { name: "SignInSeven: day 3, two days on", setup: () => (s.ask("activity.SignInSevenInfo"), clock.advance(2 * DAY)), ask: ["activity.SignInSeven", { day: 3 }], gain: () => signRow(203), told: (a) => a.reward },
  ...(["signinopenserver", "signinprize"] as const).map((claim, k): Case => ({ name: `${claim}: the first claim`, ask: [`activity.${claim}`], gain: () => signRow(501 + 100 * k), told: (a) => a.reward })),
  { name: "signinprize: the next day's claim", setup: () => (s.ask("activity.signinprize"), clock.advance(DAY)), ask: ["activity.signinprize"], gain: () => signRow(602), told: (a) => a.reward },
  // The activity instance.
  {
    name: "a bought challenge costs the crystal rung of the challenges left",
    setup: () => (me().crystal = 500),
    ask: ["activity.ActivityInstanceBuyTimes"],
    gain: () => [],
    // The price row is the one just past the daily allowance: were DAILY_CHALLENGES 5, it would be
    // row 6.
    cost: () => crystals(num(row("crystalprice", DAILY_CHALLENGES + 1).ActivityInstanceAddChallenge)),
  },
  {
    name: "a won instance fight spends its ticket and pays the rewards its check shows",
    setup: () => Bag.of(s.local.world).give(ctx, [{ uniformId: TICKET, count: 1 }]),
    ask: ["activity.ActivityInstanceWin"],
    // `gain` and `cost` both ask the check page before the win is sent, while the ticket from
    // `setup` is still in the bag. The fight is thus held to what the page promised, not to a
    // table.
    gain: () => shown("activity.ActivityInstanceCheck").rewardItem,
    cost: () => shown("activity.ActivityInstanceCheck").costItem,
    told: (a) => a.rewardItem,
  },
  // All-people welfare: the first milestone is reached by the server's base alone.
  { name: "a reached all-people milestone pays its reward row", ask: ["activity.AllPeopleRewardReceive", { awardId: 1 }], gain: () => rewardItems(MILESTONES[0][2]), told: (a) => a.prize },
  // The crystal draw.
  { name: "one draw costs DrawPrizePrice and pays the pool's first prize", setup: () => (me().crystal = 500), ask: ["activity.DrawPrizeHandler", { times: 1 }], gain: () => pool().slice(0, 1), cost: () => crystals(factor("DrawPrizePrice")), told: (a) => a },
  { name: "ten draws cost DrawPrizeTenPrice and pay the pool's first ten", setup: () => (me().crystal = 500), ask: ["activity.DrawPrizeHandler", { times: 10 }], gain: () => pool().slice(0, 10), cost: () => crystals(factor("DrawPrizeTenPrice")), told: (a) => a },
  {
    name: "a reached draw chest pays its reward row",
    // The draws' price and prizes fall before the measured request, so only the chest's own reward
    // may show in the change.
    setup: () => ((me().crystal = 500), s.ask("activity.DrawPrizeHandler", { times: 10 })),
    ask: ["activity.DrawPrizePick", { awardId: DRAW_CHESTS[0][0] }],
    gain: () => rewardItems(DRAW_CHESTS[0][2]),
    told: (a) => a.prize,
  },
  // The fortune wheel, stopping on slot 6.
  { name: "a wheel spin pays its slot", setup: () => (FortuneWheel.of(s.local.world).random = () => 5.5 / 8), ask: ["activity.FortuneWheelRollHandler"], gain: () => [one(row("fortunewheel", 6))], told: (a) => a.reward },
  {
    name: "the fifth spin pays its slot and the five-spin milestone",
    // 5.5 / 8 is 0.6875, the middle of the sixth of eight equal parts (0.625 to 0.75). The
    // replaced `random` stays in place for the request under test, which is the fifth spin.
    setup: () => ((FortuneWheel.of(s.local.world).random = () => 5.5 / 8), spins(4)),
    ask: ["activity.FortuneWheelRollHandler"],
    gain: () => [one(row("fortunewheel", 6)), one(row("fortunewheel", 101))],
    told: (a) => a.reward,
  },
  // Level gifts and the growth fund.
  ...(["LevelReward", "NewLevelReward"] as const).map(
    (kind): Case => ({ name: `${kind}: the first level's gift`, setup: () => (me().lv = 10), ask: [`activity.${kind}ReceiveHandler`, { awardId: 1 }], gain: () => rewardItems(levels("LevelRewardPrizes")[0]), told: (a) => a.reward }),
  ),
  {
    name: "the bought growth fund pays its first level's row",
    // The fund has to be paid for and the level raised before the claim; whatever the payment
    // itself changes on the account is left out of the measurement.
    setup: () => (s.pay(GROWTH_FUND_GOODS), (me().lv = 10)),
    ask: ["activity.GrowthFundReceive", { aid: 1 }],
    gain: () => rewardItems(levels("GrowthFundPrizes")[0]),
    told: (a) => a.reward.reward,
  },
  // Special offers.
  {
    name: "the level offer costs its discount price and pays its reward row",
    setup: () => (me().crystal = 1000),
    ask: ["activity.BuyLimitGift", { type: "LevelLimitGift" }],
    gain: () => rewardItems(row("limitgift", "LevelLimitGift").RewardId),
    cost: () => crystals(num(row("limitgift", "LevelLimitGift").Discount)),
    told: (a) => a.items,
  },
  {
    name: "the equipment offer, from its VIP level",
    // The VIP level sits exactly on the row's limit, so an offer that opened only above it would
    // fail here.
    setup: () => ((me().crystal = 1000), (me().vipLv = num(row("limitgift", "EquipLimitGift").VipLimit))),
    ask: ["activity.BuyLimitGift", { type: "EquipLimitGift" }],
    gain: () => rewardItems(row("limitgift", "EquipLimitGift").RewardId),
    cost: () => crystals(num(row("limitgift", "EquipLimitGift").Discount)),
    told: (a) => a.items,
  },
  // Lotteries: the last ticket of the period wins, the buyer's when the buyer fills it.
  ...([1, 2] as const).map((id): Case => {
    const r = () => row("lottery", id);
    // The tickets the scripted players leave free: with MaxPeople 10 and three scripted entries it
    // would be 7. `ask` below calls this while the case list is being built, so the lottery table
    // must be readable at load time, before any `beforeEach`.
    const open = () => num(r().MaxPeople) - SCRIPTED.length;
    return {
      name: `lottery ${id}: filling the period and winning it pays the prize`,
      // A draw of 0.99 falls on the last ticket, which is the buyer's because this purchase fills
      // the period.
      setup: () => ((Lottery.of(s.local.world).random = () => 0.99), (me().lottery = 10), (me().crystal = 1000)),
      ask: ["activity.LotteryAttend", { type: id, times: open() }],
      gain: () => [one(r())],
      // The row prices a single ticket, so its count is multiplied by the tickets bought: at 2
      // apiece, 7 tickets take 14.
      cost: () => [one(r(), "CostId", "CostCount")].map((c) => ({ ...c, count: c.count * open() })),
    };
  }),
  {
    name: "lottery 1: a period won by a scripted player only costs",
    // A draw of 0 falls on the first ticket, a scripted player's. The empty `gain` then makes the
    // test fail if the prize reaches the buyer anyway.
    setup: () => ((Lottery.of(s.local.world).random = () => 0), (me().lottery = 10)),
    ask: ["activity.LotteryAttend", { type: 1, times: 3 }],
    gain: () => [],
    cost: () => [one(row("lottery", 1), "CostId", "CostCount")].map((c) => ({ ...c, count: 3 * c.count })),
  },
  // Rank races: the level race runs on day 2.
  {
    name: "a race's reached target pays its reward row",
    // The list is asked for before the clock moves, so the claim comes one day after that first
    // visit. The level is set to exactly the target, the lowest that should count as reached.
    setup: () => (s.ask("activity.RankRewardActivityList"), clock.advance(DAY), (me().lv = num(row("chongbangactivity", "LevelRank").Require))),
    ask: ["activity.RankRewardOpenServerPick", { type: "LevelRank" }],
    gain: () => rewardItems(row("chongbangactivity", "LevelRank").RewardId),
    told: (a) => a.reward,
  },
  {
    name: "a race pack costs its discount price and pays its reward row",
    setup: () => (s.ask("activity.RankRewardActivityList"), clock.advance(DAY), (me().crystal = 1000)),
    ask: ["activity.RankRewardOpenServerAward", { type: "LevelRank", awardId: 21 }],
    gain: () => rewardItems(row("chongbanggift", 21).RewardId),
    cost: () => crystals(num(row("chongbanggift", 21).Discount)),
    told: (a) => a.reward,
  },
  // Red packets: the second sender's packet, the first of its even shares.
  { name: "a red packet pick pays one share", ask: ["activity.RedPacketPickHandler", { id: 2 }], gain: () => crystals(Math.floor(SENDERS[1][3] / SENDERS[1][4])), told: (a) => crystals(a.gain) },
  // Recharge and spending milestones.
  ...(["AccumRecharge", "HolyDayAccumRecharge", "SpecialAccumRecharge"] as const).map(
    (page): Case => ({ name: `${page}: the first tier`, setup: () => s.pay(1001), ask: [`activity.${page}ReceiveHandler`, { awardId: 1 }], gain: () => ACCUM_TIERS[0].prize, told: (a) => a.prize }),
  ),
  {
    name: "the fourth server-start tier pays what its page shows",
    setup: () => s.pay(1003),
    ask: ["activity.ServerAccumRechargeReceiveHandler4", { awardId: 1 }],
    // The page is read after the payment but before the claim, and its first entry is the one
    // `awardId` 1 asks for.
    gain: () => shown("activity.ServerAccumRechargeInfoHandler4").accumerecharges[0].prize,
    told: (a) => a.prize,
  },
  { name: "DailyRecharge: a 6-yuan payment's tier", setup: () => s.pay(1001), ask: ["activity.DailyRechargeReceiveHandler", { awardId: 1 }], gain: () => DAILY_TIERS[0].prize, told: (a) => a.prize },
  { name: "HolidayRecharge: a 30-yuan payment's tier", setup: () => s.pay(1002), ask: ["activity.HolidayRechargeReceiveHandler", { awardId: 2 }], gain: () => DAILY_TIERS[1].prize, told: (a) => a.prize },
  {
    name: "the pump-card tier of ten training draws",
    // The training draws take crystals and bring items of their own, so they belong in `setup`;
    // inside the measured request they would swamp the tier's prize. Their number comes from the
    // tier itself, so the case follows a changed threshold.
    setup: () => ((me().crystal = 100_000), s.ask("player.GodEquipFindTreasure", { type: "All", times: PUMP_TIERS[0].treasureTimes })),
    ask: ["activity.GodEquipPumpCardReceiveHandler", { awardId: 1 }],
    gain: () => PUMP_TIERS[0].prize,
    told: (a) => a.prize,
  },
  {
    name: "the first spending tier",
    // Two separate single draws show that spending adds up across requests. The 500 crystals have
    // to cover both.
    setup: () => ((me().crystal = 500), s.ask("activity.DrawPrizeHandler", { times: 1 }), s.ask("activity.DrawPrizeHandler", { times: 1 })),
    ask: ["activity.AccumConsumeReceiveHandler", { awardId: 1 }],
    gain: () => CONSUME_TIERS[0].prize,
    told: (a) => a.prize,
  },
  {
    name: "the first continuity day of the 6-yuan track pays what its page shows",
    setup: () => s.pay(1001),
    ask: ["activity.AccumDayRechargeReceive", { index: 0, awardId: 1 }],
    // The first `[0]` is the track that `index` 0 names, the second the day that `awardId` 1
    // names; the two must change together with the request.
    gain: () => shown("activity.AccumDayRechargeInfo")[0].rechargeList[0].reward,
    told: (a) => a.reward,
  },
  {
    name: "the first rebate day pays what its page shows",
    setup: () => s.pay(1001),
    ask: ["activity.DayDayRebateReceive", { awardId: 1 }],
    gain: () => shown("activity.DayDayRebateInfo").protocols[0].reward,
    told: (a) => a.reward,
  },
];

function pool(): BagItem[] {
  const r = row("reward", POOL_REWARD);
  // The reward row keeps ids and counts in two parallel lists, joined here by index. The draw
  // cases take the first one or ten entries, so the order of the lists matters.
  const counts = r.RegularCountList as unknown[];
  return (r.RegularItemIdList as unknown[]).map((u, i) => ({ uniformId: num(u), count: num(counts[i]) }));
}
/**
 * A `const`, so it does not exist yet while `cases` above is being built. It may be used there
 * only inside functions that run later, such as `gain`; a direct call would throw.
 */
const levels = (key: string): number[] => String(row("factor", key).Value).split(";").map(num);

beforeEach(() => {
  // A new session for each case keeps signs, draws and payments of one case from counting towards
  // the next.
  s = payingSession();
  // The 4th of a month, so that three days are there to re-sign.
  clock.setWallTime(new Date(2026, 2, 4, 10).getTime());
});
// The clock is shared by the whole module, so a wall time or an advance left behind would shift
// the days of later tests.
afterEach(() => clock.reset());

describe("what each activity gives and takes, on the account's record", () => {
  it.each(cases)("$name", ({ setup, ask: [event, params], gain, cost, told }) => {
    setup?.();
    // Worked out before the request, since a page read afterwards could already show the claim's
    // effect.
    const want = gain();
    const paid = cost?.() ?? [];
    // Guards against a case that expects nothing: with both lists empty, a request that did
    // nothing would pass. Only entries are counted, so one with a count of 0 still gets through.
    expect(want.length + paid.length).toBeGreaterThan(0);
    const { change, result } = recordChange(s.local.world, () => s.ask(event, params ?? {}));
    expect(result?.errcode).toBeUndefined();
    // Gains and payments are compared as one list with the whole change, so an extra item or an
    // unexpected charge fails as surely as a missing one.
    expect(change).toEqual(items([...want, ...costs(paid)]));
    // The answer is held to the gains only; what was paid is checked through the record above.
    if (told) expect(items(told(result))).toEqual(items(want));
  });
});
