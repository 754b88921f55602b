// The local world's rank races, special offers, fortune wheel and lotteries, on the fake clock.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { FortuneWheel, WHEEL_REFUSED } from "./fortuneWheel";
import { OFFER_REFUSED } from "./limitGifts";
import { FIRST_NUMBER, Lottery, LOTTERY_REFUSED } from "./lottery";
import { DAY_S, RACE_REFUSED, RankRace, RUNNING_DAY } from "./rankRace";

/**
 * Replaced before each test. The races fix their start on the first request, so the tests below
 * count their days from a session that has not yet asked for them.
 */
let s: Session;
beforeEach(() => {
  s = signedIn();
});
const me = () => s.local.world.player(1)!;
/**
 * Floors to whole seconds just as the races' own clock does, so begin times can be compared
 * exactly.
 */
const t0 = () => Math.floor(clock.now() / 1000);

describe("the rank races", () => {
  it("on the world's first day the first race runs and the six after it are to come; a day later the first has ended", () => {
    // With RUNNING_DAY at 1 nothing is subtracted, so the series starts at the moment of the first
    // request, not at a calendar midnight.
    const start = t0() - (RUNNING_DAY - 1) * DAY_S;
    const list = s.ask("activity.RankRewardActivityList") as { RankType: string; day: number; status: number; beginTime: number; firstName: string; firstItemID: number }[];
    // Status 1 is running, 2 is still to come and 0 is ended. This first request also fixes the
    // start that later days are counted from.
    expect(list.map((e) => [e.day, e.status])).toEqual([
      [1, 1],
      [2, 2],
      [3, 2],
      [4, 2],
      [5, 2],
      [6, 2],
      [7, 2],
    ]);
    // The top scripted ranker's value is three times the race's target, which keeps him ahead of
    // the new player. The third race has not opened, so its ranking is empty and the first name is
    // blank.
    expect(list[0]).toMatchObject({ RankType: "PowerRank", beginTime: start, firstName: "风之子" });
    expect(list[2]).toMatchObject({ RankType: "WingRank", beginTime: start + 2 * DAY_S, firstName: "" });
    // Exactly one day lands on the first race's end and the second's beginning. The end is
    // exclusive and the beginning inclusive, so the two never run together.
    clock.advance(DAY_S * 1000);
    expect((s.ask("activity.RankRewardActivityList") as { status: number }[]).map((e) => e.status)).toEqual([0, 1, 2, 2, 2, 2, 2]);
  });

  it("ranks the player by the player's own figure, off the board with none of it, and grants the target only to a figure that reaches it", () => {
    const rank = () => s.ask("activity.RankRewardOpenServer", { type: "LevelRank" });
    // Asked only to fix the series' start. Without it the start would be set after the clock
    // moves, and the level race, on day two, would still be to come.
    s.ask("activity.RankRewardActivityList");
    clock.advance(DAY_S * 1000);
    me().lv = 3;
    // The target of 60 gives the scripted rankers 180, 120, 90 and 72, so level 3 comes fifth.
    expect(rank()).toMatchObject({ cost: 3, require: 60, isPicked: false, myRank: 5 });
    expect(rank().rankerLists[4]).toMatchObject({ rankIndex: 5, rankerName: me().name, rankValue: 3 });
    expect(s.ask("activity.RankRewardOpenServerPick", { type: "LevelRank" })).toMatchObject({ errcode: RACE_REFUSED, text: "条件未达成" });
    // Level 80 passes the 72 but not the 90, which makes fourth place, and it also reaches the
    // target of 60.
    me().lv = 80;
    const rec = rank();
    expect(rec).toMatchObject({ cost: 80, myRank: 4 });
    expect(rec.rankerLists[0]).toMatchObject({ rankIndex: 1, rankerName: "风之子", rankerVip: 5 });
    // Each band ends one place before the next band's first rank. The last has no successor and
    // runs to the tenth place.
    expect(rec.rankrewards.map((b: { rankrange: unknown }) => b.rankrange)).toEqual([
      { from: 1, to: 1 },
      { from: 2, to: 2 },
      { from: 3, to: 3 },
      { from: 4, to: 10 },
    ]);
    const gold = me().gold;
    expect(s.ask("activity.RankRewardOpenServerPick", { type: "LevelRank" })).toEqual({ isPicked: true, reward: [{ uniformId: 1, count: 20000 }, { uniformId: 2, count: 100 }] });
    expect(me().gold - gold).toBe(20000);
    expect(s.ask("activity.RankRewardOpenServerPick", { type: "LevelRank" })).toMatchObject({ errcode: RACE_REFUSED, text: "奖励已领取" });
    expect(rank().isPicked).toBe(true);
    // The wing race is the third day's, and the running check comes before the target check, so
    // the refusal names the closed race and not the missing wings.
    expect(s.ask("activity.RankRewardOpenServerPick", { type: "WingRank" })).toMatchObject({ errcode: RACE_REFUSED, text: "活动未开启" });
  });

  it("a player with no wings is off the wing board and short of its target; a worn wing counts", () => {
    s.ask("activity.RankRewardActivityList");
    clock.advance(2 * DAY_S * 1000);
    // The figure sums the wings of all the characters, so each must be cleared for it to be 0.
    for (const h of me().characters) h.wing = 0;
    const rec = s.ask("activity.RankRewardOpenServer", { type: "WingRank" });
    // Rank 0 means off the board, which then holds just the four scripted rankers.
    expect([rec.cost, rec.myRank, rec.rankerLists.length]).toEqual([0, 0, 4]);
    expect(s.ask("activity.RankRewardOpenServerPick", { type: "WingRank" })).toMatchObject({ errcode: RACE_REFUSED, text: "条件未达成" });
    me().characters[0].wing = 12;
    expect(s.ask("activity.RankRewardOpenServer", { type: "WingRank" })).toMatchObject({ cost: 12, myRank: 5 });
  });

  it("sells packs at their crystal price within the VIP level and the purchase limit, pushing the packs", () => {
    s.ask("activity.RankRewardActivityList");
    clock.advance(2 * DAY_S * 1000);
    me().crystal = 1000;
    const buy = (awardId: number) => s.ask("activity.RankRewardOpenServerAward", { type: "WingRank", awardId });
    // Each pack's allowances by VIP level, as the text the client splits.
    const packs = s.ask("activity.RankRewardOpenServer", { type: "WingRank" }).vipawards as { awardId: number; timeslist: string }[];
    expect(packs.find((p) => p.awardId === 32)?.timeslist).toBe("1;1;2;2;3;5");
    expect(buy(31)).toMatchObject({ buyTimes: 1, reward: [{ uniformId: 2001, count: 10 }, { uniformId: 7, count: 30 }] });
    // The charge is the pack's Discount column, here 350, not its Price.
    expect(me().crystal).toBe(650);
    // The push is built after the purchase is counted, so it already shows one bought.
    const pushed = s.pushes.find(([e]) => e === "chongbanggiftpacket")![1] as { type: string; vipawards: { awardId: number; buyTimes: number }[] };
    expect([pushed.type, pushed.vipawards.find((p) => p.awardId === 31)?.buyTimes]).toEqual(["WingRank", 1]);
    expect(buy(31).buyTimes).toBe(2);
    expect(buy(31)).toMatchObject({ errcode: RACE_REFUSED, text: "剩余购买次数不足" });
    // The VIP level is checked before the purchase count and before payment, so this refusal costs
    // nothing.
    expect(buy(32)).toMatchObject({ errcode: RACE_REFUSED, text: "VIP等级不足" });
    me().vipLv = 5;
    expect(buy(33).errcode).toBe(RACE_REFUSED);
    // Two purchases at 350 leave 300 of the 1000, so none of the refused ones was charged.
    expect(me().crystal).toBe(300);
    expect(buy(21)).toMatchObject({ errcode: RACE_REFUSED, text: "礼包不存在" });
    // Whether the race is running is checked before the pack is looked up, hence this text and not
    // the one for an unknown pack.
    expect(s.ask("activity.RankRewardOpenServerAward", { type: "DungeonRank", awardId: 11 })).toMatchObject({ errcode: RACE_REFUSED, text: "活动未开启" });
  });

  it("answers the server-wide boards to the leaderboards, each its own race by the player's own figure, and nothing for other kinds", () => {
    const r = RankRace.of(s.local.world);
    const me1 = { connection: 1 };
    const board = (kind: string) => r.worldBoard(kind, me1)! as { rank: unknown; rankList: { name: string; value: number }[]; rewardList: { reward: unknown[] }[] };
    // Nothing recharged, spent or drawn yet: off every board.
    expect(["WorldRecharge", "WorldConsume", "WorldTreasure"].map((k) => [board(k).rank, board(k).rankList.length])).toEqual([["未上榜", 4], ["未上榜", 4], ["未上榜", 4]]);
    expect(board("WorldConsume").rewardList[0].reward.length).toBe(5);
    // Each race ranks its own figure, and each has its own leader.
    expect(new Set(["WorldRecharge", "WorldConsume", "WorldTreasure"].map((k) => board(k).rankList[0].value)).size).toBe(3);
    expect(["WorldRecharge", "WorldConsume", "WorldTreasure"].map((k) => board(k).rankList[0].name)).toEqual(["风之子", "夜行者", "铁壁"]);
    me().crystal = 600;
    s.ask("activity.DrawPrizeHandler", { times: 10 });
    const spent = board("WorldConsume");
    // Ten draws cost 450 of the 600 crystals, and that spending is the figure. It counts nothing
    // towards the recharge board below.
    expect(spent.rankList.find((row) => row.name === me().name)?.value).toBe(450);
    expect(board("WorldRecharge").rank).toBe("未上榜");
    expect(r.worldBoard("Power", me1)).toBeUndefined();
    // The leaderboards' own request answers with the race's whole reply, prize bands included.
    expect(s.ask("player.RankList", { rank: "WorldConsume" })).toEqual(board("WorldConsume"));
    const types = (s.ask("activity.activitySummary") as { type: string }[]).map((e) => e.type);
    expect(types).toEqual(expect.arrayContaining(["WorldRecharge", "WorldConsume", "WorldTreasure", "FortuneWheel", "Lottery", "LevelLimitGift"]));
  });
});

describe("the special offers", () => {
  it("offers each row once, refusing below its VIP level; the level offer never closes", () => {
    me().crystal = 1000;
    const offers = s.ask("activity.LimitGiftList") as { type: string; icon: string }[];
    expect(offers.map((o) => o.type)).toEqual(["LevelLimitGift", "EquipLimitGift"]);
    // An offer without a picture of its own names none, so the window takes its default.
    expect(offers.map((o) => o.icon)).toEqual(["", "limitgift_equip_bg_png"]);
    expect(s.ask("activity.BuyLimitGift", { type: "EquipLimitGift" })).toMatchObject({ errcode: OFFER_REFUSED, text: "VIP等级不足" });
    expect(s.ask("activity.BuyLimitGift", { type: "LevelLimitGift" })).toMatchObject({ type: "LevelLimitGift", isBuy: true });
    // The level offer cost 300; the refused equipment offer took nothing.
    expect(me().crystal).toBe(700);
    expect(s.ask("activity.LimitGiftOpenServer", { type: "LevelLimitGift" }).errcode).toBe(OFFER_REFUSED);
    // The bought offer leaves the list, while the one refused for VIP level stays.
    expect((s.ask("activity.LimitGiftList") as unknown[]).length).toBe(1);
    const level = (s.ask("activity.activitySummary") as { type: string; closeTime: number }[]).find((e) => e.type === "LevelLimitGift");
    expect(level?.closeTime).toBe(0);
  });
});

describe("the fortune wheel", () => {
  it("gives one free spin a day, back after midnight, and one per recharge step", () => {
    // A fixed roll makes the prize predictable: 0.7 lands on aid 6.
    FortuneWheel.of(s.local.world).random = () => 0.7;
    expect(s.ask("activity.FortuneWheelInfoHandler")).toMatchObject({ haveTimes: 1, useTimes: 0, rechargeNum: 100, nowRecharge: 0 });
    expect(s.ask("activity.FortuneWheelRollHandler")).toEqual({ aid: 6, reward: [{ uniformId: 2, count: 300 }] });
    const info = s.ask("activity.FortuneWheelInfoHandler");
    expect([info.haveTimes, info.useTimes, info.records]).toEqual([0, 1, [{ name: "u1", reward: [{ uniformId: 2, count: 300 }] }]]);
    expect(s.pushes.some(([e]) => e === "fortunewheelinfo")).toBe(true);
    expect(s.ask("activity.FortuneWheelRollHandler")).toMatchObject({ errcode: WHEEL_REFUSED });
    const midnight = new Date(clock.now());
    // Hour 24 rolls over to the next day, so this is one second past the coming local midnight.
    midnight.setHours(24, 0, 1, 0);
    clock.advance(midnight.getTime() - clock.now());
    expect(s.ask("activity.FortuneWheelInfoHandler").haveTimes).toBe(1);
  });
});

describe("the lotteries", () => {
  it("numbers the participations, draws a full period, pushes its holders and opens the next", () => {
    // A roll this close to 1 picks the last number of the period.
    Lottery.of(s.local.world).random = () => 0.99;
    const [first] = s.ask("activity.LotteryLoadInfo") as Record<string, unknown>[];
    expect(first).toMatchObject({ type: 1, num: 0, maxnum: 3, people: 2, maxpeople: 5, mytime: 0, cost: { uniformId: 20, count: 1 } });
    expect(s.ask("activity.LotteryAttend", { type: 1, times: 3 })).toMatchObject({ errcode: LOTTERY_REFUSED, text: "抽奖券不足" });
    (me() as unknown as Record<string, number>).lottery = 10;
    // Tickets are now plentiful, but two of the five places are taken and four more would not fit.
    expect(s.ask("activity.LotteryAttend", { type: 1, times: 4 }).errcode).toBe(LOTTERY_REFUSED);
    expect(s.ask("activity.LotteryAttend", { type: 1, times: 0 }).errcode).toBe(LOTTERY_REFUSED);
    expect(s.ask("activity.LotteryAttend", { type: 1, times: 2 })).toMatchObject({ num: 0, people: 4, mytime: 2 });
    // The fifth participation fills the period. The draw follows at once, and the reply already
    // describes period 1, with two people in it and none of the player's.
    expect(s.ask("activity.LotteryAttend", { type: 1, times: 1 })).toMatchObject({ num: 1, people: 2, mytime: 0 });
    expect(s.pushes.filter(([e]) => e === "lotteryinfo").map(([, b]) => (b as { num: number }).num)).toEqual([1]);
    // The two participations present at the start hold the first two numbers, so the player's
    // three begin at FIRST_NUMBER + 2, and the last of them wins.
    expect(s.ask("activity.lotteryloadnumber", { type: 1 })).toEqual([
      { num: 0, maxnum: 3, list: [FIRST_NUMBER + 2, FIRST_NUMBER + 3, FIRST_NUMBER + 4], rewardnum: FIRST_NUMBER + 4 },
      { num: 1, maxnum: 3, list: [], rewardnum: 0 },
    ]);
    expect(s.ask("activity.lotteryloadrewardinfo", { type: 1 })).toEqual({ num: 1, maxnum: 3, list: [{ num: 0, number: FIRST_NUMBER + 4, name: "u1" }] });
  });
});
