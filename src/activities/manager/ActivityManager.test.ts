// The activity manager on the fake clock: the open rule, world over own summaries, the close-time
// watch, the start-up requests on the wire, the race and offer requests, and WeChat's gate of the
// VIP packs.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import type { ActivityManager, ActivitySummaryEntry } from "./ActivityManager";

/**
 * Drives the manager from outside: summaries and records go in as pushes or replies by message
 * name, the clock is moved by hand, and the open tests, the kept records and the list of sent
 * requests are read back. Pushes are handled before `push` returns, so their effect can be read on
 * the next line, while anything asked for with a request needs `settle` or `advance` before its
 * reply shows. The kit, the manager and the global `korin.player` are shared by the tests and set
 * up anew for each one.
 */
let kit: PanelKit;
let m: ActivityManager;
const realPlayer = korin.player;

beforeEach(async () => {
  kit = await PanelKit.start();
  m = korin.manager.activity;
  // Carries what the manager touches on a player: `data.lv` for the VIP packs' gate, where 10 is
  // below the level 20 asked for later, and the flag an own summary sets to true.
  korin.player = { data: { lv: 10 }, ActivityDataFinish: false } as never;
});
afterEach(() => {
  // `korin` outlives the test, so the player found when the module loaded goes back.
  korin.player = realPlayer;
  kit.dispose();
});

/**
 * Seconds, from the same source the manager's own `now()` reads, so times built from it stay in
 * step with the fake clock.
 */
const now = () => korin.uitls.time.timestamp();
/**
 * By default begin and end are both 0, which makes the entry permanent. A test that sets only
 * `closeTime` therefore gets an entry that stays open and yet trips the watch, because the watch
 * looks at the close time alone.
 */
const entry = (type: string, times: Partial<ActivitySummaryEntry> = {}, status = "Open"): ActivitySummaryEntry => ({ type, status, beginTime: 0, endTime: 0, closeTime: 0, ...times });
/**
 * Event names come back in lower case, unlike the names the manager passes in. The list grows over
 * a test and is not emptied by reading it.
 */
const sent = () => kit.requests().map((f) => f.event);

describe("the open rule", () => {
  // Times relative to the moment of the summary; the clock then moves on by `after` seconds.
  it.each([
    ["at its begin time", { beginTime: 10, endTime: 20, closeTime: 30 }, 10, true],
    ["a second before it begins", { beginTime: 10, endTime: 20, closeTime: 30 }, 9, false],
    ["at its close time", { beginTime: 10, endTime: 20, closeTime: 30 }, 30, true],
    ["a second after its close time", { beginTime: 10, endTime: 20, closeTime: 30 }, 31, false],
    ["between its end and close times", { beginTime: 10, endTime: 20, closeTime: 30 }, 25, true],
    ["with no close time, long after its end", { beginTime: 10, endTime: 20 }, 10_000, true],
    ["permanent, past a close time", { beginTime: 0, endTime: 0, closeTime: -100 }, 0, true],
    ["begun at 0 with an end time", { beginTime: 0, endTime: 20, closeTime: 30 }, 0, true],
  ])("an open entry %s: %s", async (_, rel, after, open) => {
    const t = now();
    // A 0 stays 0 because it means "unset" or "permanent"; other offsets count from `t`. With
    // begin 10 and 9 seconds gone, now is t + 9, which is below t + 10, so the entry is still
    // closed.
    const abs = Object.fromEntries(Object.entries(rel).map(([k, v]) => [k, v === 0 ? 0 : t + v]));
    kit.push("activity.activitySummary", [entry("AccumRecharge", abs)]);
    await kit.advance(after * 1000);
    // The two tests agree here because only the VIP packs' type has a further condition in
    // `isOpenActivity`.
    expect([m.isOpenActivity("AccumRecharge"), m.isOpenActivityCallBack("AccumRecharge")]).toEqual([open, open]);
  });

  it.each([
    ["status open in lower case", [entry("Lottery", {}, "open")], false],
    ["a status other than Open", [entry("Lottery", {}, "Close")], false],
    ["no entry", [entry("DrawPrize")], false],
    ["an object of entries", { a: entry("Lottery"), b: null }, true],
    ["a later entry of a type over an earlier one", [entry("Lottery"), entry("Lottery", {}, "Close")], false],
  ])("%s", (_, body, open) => {
    // The status must equal "Open" exactly, so "open" fails. An object body is read by its values
    // with the null one skipped, and for a repeated type the last entry stands, here the closed
    // one.
    kit.push("activity.activitySummary", body);
    expect(m.isOpenActivity("Lottery")).toBe(open);
  });

  it("a world entry of a type hides the own one whatever its status; an empty world push shows the own ones again", () => {
    kit.push("activity.activitySummary", [entry("WorldRecharge"), entry("Lottery")]);
    // The world's entries are spread over the own ones, so its closed WorldRecharge replaces the
    // open one whole; Lottery, which it doesn't mention, is untouched.
    kit.push("worldactivitysummary", [entry("WorldRecharge", {}, "Close"), entry("WorldConsume")]);
    expect(["WorldRecharge", "Lottery", "WorldConsume"].map((t) => m.isOpenActivity(t))).toEqual([false, true, true]);
    // Each push replaces its own side only. The own summary was kept apart, so merging it with an
    // empty world list brings WorldRecharge back and drops WorldConsume.
    kit.push("worldactivitysummary", []);
    expect(["WorldRecharge", "Lottery", "WorldConsume"].map((t) => m.isOpenActivity(t))).toEqual([true, true, false]);
  });

  it("a summary without a type the last one had closes it, unless the world lists it", () => {
    kit.push("activity.activitySummary", [entry("Lottery"), entry("DrawPrize")]);
    kit.push("worldactivitysummary", [entry("DrawPrize")]);
    kit.push("activity.activitySummary", [entry("RedPacket")]);
    expect(["Lottery", "DrawPrize", "RedPacket"].map((t) => m.isOpenActivity(t))).toEqual([false, true, true]);
    // Own types come first in the merged list, then those only the world has. DrawPrize is gone
    // from the own summary and stays through the world's.
    expect(Object.keys(m.activityList)).toEqual(["RedPacket", "DrawPrize"]);
  });

  it("every own summary, and no world one, marks the player's activity data loaded", () => {
    // The world push has to come first: nothing in the manager sets the flag back to false, so
    // after an own summary it would prove nothing.
    kit.push("worldactivitysummary", []);
    expect(korin.player.ActivityDataFinish).toBe(false);
    kit.push("activity.activitySummary", []);
    expect(korin.player.ActivityDataFinish).toBe(true);
  });

  it("on WeChat the VIP packs open only while paying is open there and the player has its level", async () => {
    const gate = { open: true, lv: 20 };
    kit.host.page.globals.isWxGame = true;
    kit.host.page.globals.platform = { isOpenPay: async () => gate.open, getOpenPayLv: async () => gate.lv };
    kit.push("activity.activitySummary", [entry("NewVipAward"), entry("Lottery")]);
    // Until `init` has asked for the gate there is no answer, and no answer counts as closed.
    expect(m.isOpenActivity("NewVipAward")).toBe(false);
    m.init();
    await kit.settle();
    // Paying is open, but level 10 is below 20. `isOpenActivityCallBack` leaves the gate out and
    // says open, and Lottery has no gate.
    expect([m.isOpenActivity("NewVipAward"), m.isOpenActivityCallBack("NewVipAward"), m.isOpenActivity("Lottery")]).toEqual([false, true, true]);
    // The level is read at each test, so reaching exactly 20 opens the packs without a new summary
    // or another question to the platform.
    korin.player.data.lv = 20;
    expect(m.isOpenActivity("NewVipAward")).toBe(true);
  });
});

describe("the close-time watch", () => {
  it("a listed close time that has passed asks every 5 s, and the watch waits for each reply", async () => {
    const summary = [entry("RedPacket"), entry("Lottery", { closeTime: now() - 1 })];
    kit.push("activity.activitySummary", summary);
    await kit.advance(4999);
    expect(sent()).toEqual([]);
    await kit.advance(1);
    expect(sent()).toEqual(["activity.activitysummary"]);
    // Four more periods pass in silence because the watch stops itself once it has asked. Only a
    // summary coming in starts it again, which the reply below does.
    await kit.advance(20_000);
    expect(sent()).toEqual(["activity.activitysummary"]);
    kit.reply("activity.activitySummary", summary);
    await kit.settle();
    await kit.advance(5000);
    expect(sent()).toEqual(["activity.activitysummary", "activity.activitysummary"]);
  });

  it("asks nothing while every close time is ahead or unset; one passing later asks", async () => {
    // The watch looks at 5, 10 and 15 s. A close time of 12 s is still ahead at the first two and
    // passed at the third. RedPacket's 0 is skipped as unset; taken as a time, it would count as
    // long passed.
    kit.push("activity.activitySummary", [entry("RedPacket"), entry("Lottery", { beginTime: now(), endTime: now() + 5, closeTime: now() + 12 })]);
    await kit.advance(10_000);
    expect(sent()).toEqual([]);
    await kit.advance(5000);
    expect(sent()).toEqual(["activity.activitysummary"]);
  });

  it("a world push starts the watch too", async () => {
    kit.push("worldactivitysummary", [entry("WorldRecharge", { closeTime: now() - 1 })]);
    await kit.advance(5000);
    // Whichever side listed the passed close time, the watch asks for the own summary.
    expect(sent()).toEqual(["activity.activitysummary"]);
  });
});

describe("start-up", () => {
  it("asks for its records in order on the wire, each with {}, the summary's follow-ups after its reply", async () => {
    // The reply must be ready beforehand: the last three requests are sent from the summary's
    // callback, 100 ms after it runs.
    kit.reply("activity.activitySummary", [entry("RedPacket")]);
    m.init();
    await kit.advance(0);
    // The lottery request waits on a timer of 0 ms, so it goes out after the gift request although
    // `init` sets it up earlier.
    expect(sent()).toEqual(["activity.rankrewardactivitylist", "player.limittimegiftinfo", "activity.lotteryloadinfo"]);
    await kit.advance(99);
    expect(sent()).toHaveLength(3);
    await kit.advance(1);
    expect(sent()).toHaveLength(4);
    await kit.advance(99);
    expect(sent()).toHaveLength(4);
    await kit.advance(1);
    expect(sent()).toEqual([
      "activity.rankrewardactivitylist",
      "player.limittimegiftinfo",
      "activity.lotteryloadinfo",
      "activity.activitysummary",
      "activity.newfirstrewardinfo",
      "activity.newvipawardinfo",
      "activity.limitgiftlist",
    ]);
    expect(kit.requests().map((f) => f.params)).toEqual(Array(7).fill({}));
    // The summary's arrival started the watch; `init` itself does not.
    expect(m.timer.running).toBe(true);
  });

  it("groups the sign-in and race rows by their type, each in id order", () => {
    const data = korin.kernel.data;
    // The rows are given out of order on purpose, since the grouping does no sorting and relies on
    // the order the table hands over. They must be in place before `init`, which builds the groups
    // once.
    data.addEx("signin.txt", tableText(["id", "Type", "Day"], [[102, "SignIn", 2], [401, "MarrySign", 3], [101, "SignIn", 1]]));
    data.addEx("openserverrankreward.txt", tableText(["id", "Type", "Rank"], [[2, "PowerRank", 2], [1, "PowerRank", 1], [3, "LevelRank", 1]]));
    m.init();
    expect([m.getSigninData("SignIn")?.map((r) => r.id), m.getSigninData("MarrySign")?.map((r) => r.Day), m.getSigninData("SignInSeven")]).toEqual([[101, 102], [3], undefined]);
    expect([m.getCompetitionData("PowerRank")?.map((r) => r.Rank), m.getCompetitionData("LevelRank")?.length]).toEqual([[1, 2], 1]);
  });
});

describe("races and offers", () => {
  it("the race list is kept by race name; the current race is the first running one in the order received, else 0", async () => {
    const list = [
      { RankType: "LevelRank", status: 0 },
      { RankType: "PowerRank", status: 1 },
      null,
      { RankType: "WingRank", status: 1 },
    ];
    kit.reply("activity.RankRewardActivityList", list);
    expect(m.competitionInfo).toBeUndefined();
    const heard = vi.fn();
    m.requestCompetitionInfoList(heard);
    await kit.settle();
    expect([Object.keys(m.competitionInfo!), m.getCurCompetitionActivity(), heard.mock.calls]).toEqual([["LevelRank", "PowerRank", "WingRank"], "PowerRank", [[list]]]);
    // A new list replaces the old one whole, so PowerRank and WingRank vanish. Status 2 is not
    // running, which leaves the number 0 as the answer.
    kit.reply("activity.RankRewardActivityList", [{ RankType: "LevelRank", status: 2 }]);
    m.requestCompetitionInfoList();
    await kit.settle();
    expect([Object.keys(m.competitionInfo!), m.getCurCompetitionActivity()]).toEqual([["LevelRank"], 0]);
  });

  it("a race's record is kept before its callback; its pick and its pack purchases patch it", async () => {
    const race = { rankerLists: [], isPicked: false, vipawards: [{ awardId: 1, buyTimes: 0 }, { awardId: 2, buyTimes: 0 }, { awardId: 1, buyTimes: 0 }] };
    kit.reply("activity.RankRewardOpenServer", race);
    kit.reply("activity.RankRewardOpenServerPick", { isPicked: true });
    kit.reply("activity.RankRewardOpenServerAward", { buyTimes: 3 });
    kit.reply("player.RankList", { list: [1] });
    let seen: unknown;
    // The copy freezes the record as the callback finds it. Later replies patch the kept object in
    // place, so a plain reference would show `isPicked` already true.
    m.requestCompetitionInfo("PowerRank", () => (seen = structuredClone(m.competition.PowerRank)));
    m.requestServerCompetitionInfo("Level");
    // The record has to be kept before the picks are answered, because their replies patch only a
    // record that is there.
    await kit.settle();
    m.requestCompetitionPick("PowerRank");
    // Award 1 stands twice in the list, and the reply's 3 goes to both entries while award 2 stays
    // at 0.
    m.requestRewardPick("PowerRank", 1);
    await kit.settle();
    expect(seen).toEqual(race);
    expect(m.competition).toEqual({
      PowerRank: { ...race, isPicked: true, vipawards: [{ awardId: 1, buyTimes: 3 }, { awardId: 2, buyTimes: 0 }, { awardId: 1, buyTimes: 3 }] },
      Level: { list: [1] },
    });
    expect(kit.requests().map((f) => [f.event, f.params])).toEqual([
      ["activity.rankrewardopenserver", { type: "PowerRank" }],
      ["player.ranklist", { rank: "Level" }],
      ["activity.rankrewardopenserverpick", { type: "PowerRank" }],
      ["activity.rankrewardopenserveraward", { type: "PowerRank", awardId: 1 }],
    ]);
  });

  it("an offer pack kept already answers at once and sends nothing; another is asked for and kept", async () => {
    kit.push("activity.LimitGiftList", [{ type: "LevelLimitGift", id: 1 }]);
    kit.reply("activity.LimitGiftOpenServer", { type: "PowerLimitGift", id: 2 });
    const heard = vi.fn();
    m.requestLimitGiftOpenServer("LevelLimitGift", heard);
    // Checked without settling, as a kept offer calls back before the request method returns.
    expect([heard.mock.calls, sent()]).toEqual([[[{ type: "LevelLimitGift", id: 1 }]], []]);
    m.requestLimitGiftOpenServer("PowerLimitGift", heard);
    await kit.settle();
    expect([heard.mock.calls[1], m.LimitGiftData.PowerLimitGift, sent()]).toEqual([[{ type: "PowerLimitGift", id: 2 }], { type: "PowerLimitGift", id: 2 }, ["activity.limitgiftopenserver"]]);
  });

  it("VIP packs by award and by level: the first match, null for none, absent without a list", () => {
    expect([m.getVipAward(1), m.getNewVipAwardByVipLv(1)]).toEqual([undefined, undefined]);
    // The packs are sorted by award as they arrive. Level 3 thus finds award 1, though award 2
    // with the same level was sent first; of the two packs of award 1, the one sent first wins.
    kit.push("activity.VipAwardInfo", [{ awardId: 2, vip: 3 }, { awardId: 1, vip: 3, n: 1 }, { awardId: 1, vip: 4, n: 2 }]);
    kit.push("activity.NewVipAwardInfo", [{ awardId: 5, vip: 1 }]);
    expect([m.getVipAward(1), m.getVipAwardByVipLv(3), m.getVipAward(9), m.getNewVipAward(5), m.getNewVipAwardByVipLv(2)]).toEqual([
      { awardId: 1, vip: 3, n: 1 },
      { awardId: 1, vip: 3, n: 1 },
      null,
      { awardId: 5, vip: 1 },
      null,
    ]);
  });
});
