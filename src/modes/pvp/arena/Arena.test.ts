/*
 * Checks the season window arithmetic, the rank reward lookup, the league badge and how the model
 * takes replies and pushes. The window tests call the season functions directly; the others start
 * a bench with scripted replies and fixture tables and read the fields of the model it holds.
 * Tables that feed the reward rows must be given when the bench starts, because the model builds
 * those rows once, in its init. A pushed message is followed by a settle before the model is read.
 * The bench sits in one shared variable, replaced by each test that needs one and disposed after
 * it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { arenaBench, league, rival, type ArenaBench, type FixtureTables } from "./arena.test-helper";
import { isSeasonOpen, seasonCountdown } from "./season";

let b: ArenaBench;
// The season window tests run first and never start a bench, so the variable can still be
// undefined here.
afterEach(() => b?.dispose());

describe("season window", () => {
  // A window opens every 70 from 100 and stays open for 50 with both ends included: 100 to 150,
  // then 170 to 220. The gap between runs from 151 to 169.
  const w = { openTime: 100, interval: 70, duration: 50 };
  it.each([
    [100, true],
    [150, true],
    [151, false],
    [169, false],
    [99, false],
    [170, true],
    [220, true],
    [221, false],
  ])("openTime 100, interval 70, duration 50: at %i open is %s", (now, open) => {
    expect(isSeasonOpen({ ...w, nowTimes: now })).toBe(open);
  });

  it.each([
    ["interval 0", { interval: 0 }],
    ["duration 0", { duration: 0 }],
    ["no opening time", { openTime: undefined }],
  ])("%s keeps it closed whatever the clock says", (_n, over) => {
    // All four times fall inside a window of the unchanged settings, so only the overridden field
    // can be what closes it.
    for (const now of [100, 120, 150, 170]) expect(isSeasonOpen({ ...w, ...over, nowTimes: now })).toBe(false);
  });

  it("counts down to the season's end while open and to the next opening while closed", () => {
    // At 120 the window ends at 150, which leaves 30; at 160 the next one opens at 170, which
    // leaves 10.
    expect([seasonCountdown({ ...w, nowTimes: 120 }), seasonCountdown({ ...w, nowTimes: 160 })]).toEqual([30, 10]);
  });
});

// Two arena rows overlap on 5 to 10; one row of each ladder names a missing mail.
const REWARDS: FixtureTables = {
  rankreward: [
    ["id", "Type", "MinRank", "MaxRank", "MailId"],
    [
      [1, "Arena", 1, 1, 1],
      [2, "Arena", 2, 10, 2],
      [3, "Arena", 5, 20, 3],
      [4, "Arena", 30, 40, 99],
      [5, "Asuram", 1, 3, 1],
      [6, "Asuram", 3, 5, 2],
      [7, "Asuram", 8, 9, 99],
    ],
  ],
  mail: [["id", "RewardId"], [[1, 1001], [2, 1002], [3, 1003]]],
  reward: [
    ["id", "RegularItemIdList", "RegularCountList", "ItemIdList", "CountList"],
    [
      [1001, "1;12;2001", "100;10;1", "", ""],
      [1002, "1;12", "200;20", "", ""],
      [1003, "12;2001", "30;0", "2001", "3"],
    ],
  ],
};

describe("rank rewards", () => {
  // Flattens the items to id and count pairs in list order, so the expectations also pin the order
  // and any repeated ids.
  const items = (r: { rwdlist: { uniformId: number; count: number }[] }) => r.rwdlist.map((i) => [i.uniformId, i.count]);
  // Rank 10 matches rows 2 and 3. Gold and tokens are overwritten by each match, so row 3 turns
  // 200 and 20 into 0 and 30, while the items are appended. The pair 2001 with count 0 stays in
  // the arena list.
  it.each([
    ["rank 1: its own row", 1, 100, 10, [[1, 100], [12, 10], [2001, 1]]],
    ["rank 2, a row's lower end", 2, 200, 20, [[1, 200], [12, 20]]],
    ["rank 10: two rows; gold and tokens of the later, items of both (regular first)", 10, 0, 30, [[1, 200], [12, 20], [12, 30], [2001, 0], [2001, 3]]],
    ["rank 20, the upper end", 20, 0, 30, [[12, 30], [2001, 0], [2001, 3]]],
    ["rank 21: no row", 21, 0, 0, []],
    ["rank 35: a row without its mail", 35, 0, 0, []],
  ])("arena %s", async (_n, rank, gold, token, list) => {
    b = await arenaBench({}, REWARDS);
    const r = b.arena.getReward(rank);
    expect([r.gold, r.token, items(r)]).toEqual([gold, token, list]);
  });

  // At rank 3 the rows 1 to 3 and 3 to 5 both match, and their items are appended without summing,
  // so ids 1 and 12 appear twice. Rank 8 matches only the row with mail 99, which has no mail row,
  // and the lookup then returns an empty list.
  it.each([
    ["rank 1", 1, [[1, 100], [12, 10], [2001, 1]]],
    ["rank 3 in two rows: both rows' items", 3, [[1, 100], [12, 10], [2001, 1], [1, 200], [12, 20]]],
    ["rank 5, the later row's end", 5, [[1, 200], [12, 20]]],
    ["rank 6: no row", 6, []],
    ["rank 8: its row has no mail, so nothing at all", 8, []],
  ])("league %s", async (_n, rank, list) => {
    b = await arenaBench({}, REWARDS);
    expect(b.arena.getAsuramReward(rank).map((e) => [e.uniformitemId, e.count])).toEqual(list);
  });

  it("a row whose mail is missing carries no gold, tokens or items; the league rows carry no item list", async () => {
    b = await arenaBench({}, REWARDS);
    // Row 4 is still listed although its mail is missing; it just has no reward fields, which the
    // lookup by rank reads as 0 and no items.
    expect(b.arena.rankReward.map((r) => [r.row.id, r.gold, r.token, r.rwdlist?.length])).toEqual([
      [1, 100, 10, 3],
      [2, 200, 20, 2],
      [3, 0, 30, 3],
      [4, undefined, undefined, undefined],
    ]);
    // League rows are built without items because the league lookup reads the reward row's regular
    // lists itself each time.
    expect(b.arena.asuramRankReward.map((r) => [r.row.id, r.gold, r.token, r.rwdlist])).toEqual([
      [5, 100, 10, undefined],
      [6, 200, 20, undefined],
      [7, undefined, undefined, undefined],
    ]);
  });
});

describe("league badge", () => {
  // A score of 150 reaches only step 1 and a score of 50 reaches none, so the score alone decides
  // whether the reward half of the badge can light.
  const steps: FixtureTables = { asuramscorereward: [["id", "MinScore", "RewardId"], [[1, 100, 1], [2, 200, 2]]] };
  // The window runs from 1000 to 1500 and the next opens at 1700, so 1100 is inside and 1600 lies
  // in the gap.
  const open = { openTime: 1000, interval: 700, duration: 500, nowTimes: 1100 };
  const closed = { ...open, nowTimes: 1600 };
  // Matches left are free plus bought minus played: 5 + 1 - 5 gives 1 and lights the badge in an
  // open window, while 5 + 0 - 5 gives 0. The claimed step case uses the closed window so that
  // unplayed matches cannot light the badge instead.
  it.each([
    ["free 0 keeps it off even with a claimable step", 0, { ...open, asuramBuyTimes: 0, asuramMatchTimes: 0, asuramScore: 150 }, false],
    ["free 5, played 5, nothing claimable", 5, { ...open, asuramBuyTimes: 0, asuramMatchTimes: 5, asuramScore: 50 }, false],
    ["free 5, played 5, a claimable step", 5, { ...open, asuramBuyTimes: 0, asuramMatchTimes: 5, asuramScore: 150 }, true],
    ["free 5, bought 1, played 5", 5, { ...open, asuramBuyTimes: 1, asuramMatchTimes: 5, asuramScore: 50 }, true],
    ["matches left but the window is closed", 5, { ...closed, asuramBuyTimes: 0, asuramMatchTimes: 0, asuramScore: 50 }, false],
    ["no counts yet count 0", 5, { ...open }, true],
    ["the step claimed", 5, { ...closed, asuramScore: 150, gained: [1] }, false],
  ])("%s", async (_n, free, state, lit) => {
    b = await arenaBench({}, { ...steps, factor: [["id", "Value"], [["Asuram_FreeTimes", free]]] });
    // Written after the bench has started, so the case's fields win over whatever the model stored
    // before.
    Object.assign(b.arena, state);
    expect(b.arena.isShowReddotAsuram()).toBe(lit);
  });

  it("a missing score counts 0 and is stored as 0; a missing step table claims nothing", async () => {
    b = await arenaBench({}, steps);
    b.arena.asuramScore = undefined;
    expect([b.arena.isShowRedDotAsuramReward(), b.arena.asuramScore]).toEqual([false, 0]);
    b.arena.asuramScore = 300;
    expect(b.arena.isShowRedDotAsuramReward()).toBe(true);
    // The step table is read on every call, unlike the rank reward rows, so emptying it takes
    // effect at once.
    korin.kernel.data.addEx("asuramscorereward.txt", "");
    expect(b.arena.isShowRedDotAsuramReward()).toBe(false);
  });
});

describe("league state", () => {
  it("stores the reply, finds the player's rank, and ignores a push whose open is not true", async () => {
    // The player is pid 7 here, so the rank comes from the second entry of the list, not from a
    // field of its own.
    b = await arenaBench({ "pvp.AsuramInfo": league({ buy_times: 2, competeTimes: 3, gained: [1], challengerRanks: [{ pid: 5, rank: 1, name: "甲", score: 900 }, { pid: 7, rank: 4, name: "我", score: 150 }] }) });
    const a = b.arena;
    expect([a.asuramBuyTimes, a.asuramMatchTimes, a.asuramScore, a.gained, a.openTime, a.nowTimes, a.ausramRank]).toEqual([2, 3, 150, [1], 1000, 2000, 4]);
    // Neither this push nor the next carries open as true, so scores 999 and 998 must both be
    // dropped and 150 kept.
    b.kit.push("AsuramStatus", { ...league({ score: 999, nowTimes: 5 }), open: false });
    b.kit.push("AsuramStatus", league({ score: 998 }));
    await b.kit.settle();
    expect([a.asuramScore, a.nowTimes, a.ausramRank]).toEqual([150, 2000, 4]);
    b.kit.push("AsuramStatus", { ...league({ score: 400, nowTimes: 3000, challengerRanks: [{ pid: 5, rank: 1, name: "甲", score: 900 }] }), open: true });
    await b.kit.settle();
    // The player fell out of the list: the last rank found stays.
    expect([a.asuramScore, a.nowTimes, a.ausramRank]).toEqual([400, 3000, 4]);
  });

  it("keeps -1 while the player's pid is not in the list; a reply without a body changes nothing", async () => {
    b = await arenaBench({ "pvp.AsuramInfo": league({ challengerRanks: [{ pid: 5, rank: 1, name: "甲", score: 900 }] }) });
    // The rank is assigned only when the player's entry is found, so the initial -1 survives a
    // list without it.
    expect(b.arena.ausramRank).toBe(-1);
    b.kit.push("pvp.AsuramInfo", null);
    await b.kit.settle();
    expect(b.arena.asuramScore).toBe(150);
  });

  it("the clock gains exactly 1 a second however many league unlocks are announced", async () => {
    b = await arenaBench({ "pvp.AsuramInfo": league({ nowTimes: 500 }) });
    for (let i = 0; i < 3; i++) korin.kernel.event.dispatchEventWith("UnlockAsuram");
    await b.kit.settle();
    // One request comes from init and one from each of the three unlock events. Each also starts
    // the same timer again, which must not add ticks: 500 plus 3 seconds gives 503, not more.
    expect(b.kit.requests("pvp.AsuramInfo")).toHaveLength(4);
    await b.kit.advance(3000);
    expect(b.arena.nowTimes).toBe(503);
  });

  it("sends nothing while the league is locked; the first request starts the clock", async () => {
    // Init is held back so the level can drop to 0 first; otherwise its own league request would
    // go out before the lock is in place.
    b = await arenaBench({ "pvp.AsuramInfo": league({ nowTimes: 10 }) }, {}, { init: false });
    b.data.lv = 0;
    b.arena.init();
    await b.kit.advance(2000);
    expect([b.kit.requests("pvp.AsuramInfo").length, b.arena.nowTimes]).toEqual([0, undefined]);
    b.data.lv = 50;
    // Init registered this listener even though the league was locked, so the unlock alone sends
    // the first request and starts the clock: 10 from the reply plus 2 ticks gives 12.
    korin.kernel.event.dispatchEventWith("UnlockAsuram");
    await b.kit.settle();
    await b.kit.advance(2000);
    expect([b.kit.requests("pvp.AsuramInfo").length, b.arena.nowTimes]).toEqual([1, 12]);
  });

  it("init runs once: a second call sends and registers nothing", async () => {
    b = await arenaBench({ "pvp.AsuramMatch": { matchTimes: 4 } });
    b.arena.init();
    await b.kit.settle();
    // The bench has already run init, so a second pass would show up here as a second request.
    expect(b.kit.requests("pvp.AsuramInfo")).toHaveLength(1);
    b.arena.asuramMatchTimes = 0;
    b.kit.push("pvp.AsuramBuyTimes", { total_buy_times: 3 });
    b.kit.push("pvp.AsuramScoreReward", { gained: [1, 2], reward: [] });
    await b.kit.settle();
    expect([b.arena.asuramBuyTimes, b.arena.gained]).toEqual([3, [1, 2]]);
  });
});

describe("arena state", () => {
  it("is asked only while the arena is open; the callback sees the model already updated", async () => {
    b = await arenaBench({ "pvp.ArenaInfo": { rank: 3, refreshCD: 12, challengeTimes: 4, buyTimes: 1, remainBuyTimes: 2, clearRefreshCDTimes: 5, fightCD: 0, opponents: [rival(5), rival(1), rival(4), rival(2)] } });
    b.data.lv = 0;
    expect(b.arena.requestArenaInfo()).toBe(false);
    b.data.lv = 50;
    let seen: unknown[] = [];
    // The snapshot is taken inside the callback, so it fails if the callback runs before the
    // model's own listener has stored and sorted the reply.
    const body = await new Promise<unknown>((ok) => b.arena.requestArenaInfo((r) => ((seen = [b.arena.rank, b.arena.opponents?.map((o) => o.rank)]), ok(r))));
    expect(b.kit.requests("pvp.ArenaInfo")).toHaveLength(1);
    expect(seen).toEqual([3, [1, 2, 4, 5]]);
    expect((body as { rank: number }).rank).toBe(3);
    expect([b.arena.refreshCD, b.arena.challengeTimes, b.arena.buyTimes, b.arena.remainBuyTimes, b.arena.clearRefreshCDTimes]).toEqual([12, 4, 1, 2, 5]);
  });

  it("takes a refreshed list sorted, the new clear count and the bought counts; bad bodies change nothing", async () => {
    b = await arenaBench();
    b.kit.push("pvp.ArenaRefreshOpponents", [rival(9), rival(7)]);
    b.kit.push("pvp.ArenaClearRefreshCD", 3);
    b.kit.push("pvp.ArenaBuyFightTime", { remainChallengeTimes: 6, remainBuyTimes: 1, buyTimes: 4 });
    await b.kit.settle();
    expect([b.arena.opponents?.map((o) => o.rank), b.arena.clearRefreshCDTimes, b.arena.challengeTimes, b.arena.remainBuyTimes, b.arena.buyTimes]).toEqual([[7, 9], 3, 6, 1, 4]);
    b.kit.push("pvp.ArenaRefreshOpponents", { not: "a list" });
    b.kit.push("pvp.ArenaClearRefreshCD", null);
    await b.kit.settle();
    // A refresh that is not a list and a null clear count are both ignored, so the earlier values
    // stay.
    expect([b.arena.opponents?.length, b.arena.clearRefreshCDTimes]).toEqual([2, 3]);
    b.kit.push("pvp.ArenaInfo", { rank: 8, opponents: "garbage" });
    await b.kit.settle();
    // A full arena reply is not ignored for a bad opponents field: the rank is stored and the two
    // opponents held before are replaced by an empty list.
    expect([b.arena.rank, b.arena.opponents]).toEqual([8, []]);
  });
});
