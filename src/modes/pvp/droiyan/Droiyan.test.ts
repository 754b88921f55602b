/*
 * Drives the bounty model through the test kit, which supplies canned replies, server pushes and a
 * clock moved by hand. A push or request takes effect only after settling, so the tests settle or
 * advance the clock before they read the model. The model keeps a stone in two places, the
 * server's list and the four-slot map, and many expectations compare the two. Everything depends
 * on init having run, because that is where the model subscribes to the network. The kit and model
 * are rebuilt for each test, so slots, timers and the started flag do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { WarningType } from "../../../hud/notice/Warning";
import { bountyKit, fill, opponent, stone, type BountyKit } from "./bounty.test-helper";
import type { Droiyan } from "./Droiyan";

let b: BountyKit;
let m: Droiyan;

beforeEach(async () => {
  b = await bountyKit();
  m = b.model;
});
afterEach(() => {
  vi.restoreAllMocks();
  b.dispose();
});

/**
 * Reads the slot map and not the stone list, so position matters and a free slot shows as null.
 */
const sids = () => m.itemMap.map((s) => s?.sid ?? null);

describe("the bounty model's start and replies", () => {
  it("asks for information, then enemies, then stones 280 ms after init; a second init does nothing", async () => {
    // Red is sent above the limit on purpose: 150 must be stored as 100.
    b.kit.reply("pvp.DroiyanInfo", { red: 150, point: 9, fihgters: [opponent(1)] }).reply("pvp.DroiyanEnemies", [opponent(5)]).reply("pvp.DroiyanTreasures", { openTimes: 1, treasures: [stone(1, 30)], treasureSize: 2 });
    m.init();
    // The started flag makes this call return at once; without it the handlers and the three start
    // requests would be doubled.
    m.init();
    // One millisecond short of the 280 ms start delay, so nothing may have been sent yet.
    await b.kit.advance(279);
    expect(b.kit.requests()).toEqual([]);
    await b.kit.advance(1);
    // Each request is sent from the callback of the one before, so this order also shows that the
    // replies came through.
    expect(b.kit.requests().map((f) => f.event)).toEqual(["pvp.droiyaninfo", "pvp.droiyanenemies", "pvp.droiyantreasures"]);
    expect([m.red, m.point, m.fihgters?.length, m.enemies.length, m.treasureInfo.treasureSize, sids()]).toEqual([100, 9, 1, 1, 2, [1, null, null, null]]);
  });

  it("an information reply cannot replace the model's operations, nor its prototype", async () => {
    m.init();
    // JSON.parse makes "__proto__" an ordinary own key, as in a real reply; in an object literal
    // it would set the prototype and never reach the key loop.
    const body = JSON.parse('{"getReward": 1, "isDroiyanEnemies": "x", "__proto__": {"polluted": true}, "constructor": 3, "winTimes": 4, "lastSearchTime": 77}');
    b.kit.push("pvp.DroiyanInfo", body);
    await b.kit.settle();
    expect([typeof m.getReward, m.isDroiyanEnemies(), (m as unknown as { polluted?: unknown }).polluted, m.winTimes, m.lastSearchTime]).toEqual(["function", false, undefined, 4, 77]);
  });

  it("clamps red on information and on stored records; a cleared red that is not a number is 0", async () => {
    m.init();
    m.saveDroiyanRecords({ red: 40, result: "Win" });
    // The model stamps the record itself, in whole seconds, and takes its red as the current
    // value.
    expect([m.red, m.records[0].time]).toEqual([40, Math.floor(Date.UTC(2026, 0, 1) / 1000)]);
    m.saveDroiyanRecords({ red: 180 });
    expect(m.red).toBe(100);
    b.kit.push("pvp.DroiyanClearRed", 12);
    await b.kit.settle();
    expect(m.red).toBe(12);
    // The clearing reply must be a bare number, so the 3 inside an object is ignored and red
    // becomes 0.
    b.kit.push("pvp.DroiyanClearRed", { red: 3 });
    await b.kit.settle();
    expect(m.red).toBe(0);
  });

  it("keeps logs and news newest first, and stores a leaderboard reply", async () => {
    m.init();
    b.kit.push("pvp.DroiyanRecords", [{ name: "a" }, { name: "b" }]);
    b.kit.push("pvp.DroiyanNews", [{ type: "Open", player: "x" }, { type: "Open", player: "y" }]);
    await b.kit.settle();
    // Rows that are not records are dropped, so "junk" disappears and one row is left.
    m.saveRankList({ rank: 4, rankList: [{ rank: 1 }, "junk"] });
    expect([m.records.map((r) => r.name), m.news.map((n) => n.player), m.rank, m.rankList]).toEqual([["b", "a"], ["y", "x"], 4, [{ rank: 1 }]]);
  });

  it("gives the last rank-reward row covering a rank (sample rows 1-1, 2-3, 4-10)", () => {
    m.init();
    expect([0, 1, 3, 10, 11].map((r) => m.getReward(r))).toEqual([
      { gold: 0, token: 0 },
      { gold: 30000, token: 300 },
      { gold: 20000, token: 200 },
      { gold: 10000, token: 100 },
      { gold: 0, token: 0 },
    ]);
  });

  it("starts the search countdown when a full list is attacked, not when two remain", async () => {
    m.init();
    b.kit.reply("pvp.DroiyanBeginFight", { fightId: 1 });
    fill(m, { fihgters: [opponent(1), opponent(2), opponent(3)] });
    // Moves the clock off its start, so the countdown can be told from the initial 0 and must read
    // start plus 5 seconds.
    await b.kit.advance(5000);
    korin.kernel.net.request("pvp.DroiyanBeginFight", { targetPid: 1 }, () => m.removeDroiyansByPid(1));
    await b.kit.settle();
    const first = m.lastSearchTime;
    expect([first, m.fihgters?.map((o) => o.pid)]).toEqual([Math.floor(Date.UTC(2026, 0, 1) / 1000) + 5, [2, 3]]);
    // Another five seconds pass, so a countdown wrongly restarted by the second attack would show
    // a later time than the first.
    await b.kit.advance(5000);
    korin.kernel.net.request("pvp.DroiyanBeginFight", { targetPid: 2 }, () => m.removeDroiyansByPid(2));
    await b.kit.settle();
    expect([m.lastSearchTime, m.fihgters?.map((o) => o.pid)]).toEqual([first, [3]]);
  });

  it("adds a new enemy before the unlock without a banner, after it with the enemies banner", async () => {
    m.init();
    const change = vi.spyOn(korin.manager.notice, "change");
    // Level 0 keeps the mode locked: the enemy is still stored, but no banner is asked for.
    b.data.lv = 0;
    b.kit.push("newenemy", opponent(8));
    await b.kit.settle();
    expect([m.enemies.map((e) => e.pid), change.mock.calls]).toEqual([[8], []]);
    b.data.lv = 10;
    b.kit.push("newenemy", opponent(9));
    await b.kit.settle();
    expect([m.enemies.map((e) => e.pid), change.mock.calls]).toEqual([[8, 9], [[WarningType.Enemies]]]);
    expect(m.isDroiyanEnemies()).toBe(true);
  });
});

describe("the stone slots", () => {
  beforeEach(() => m.init());
  const push = async (name: string, body: unknown) => {
    b.kit.push(name, body);
    await b.kit.settle();
  };

  it("a robbed slot is taken by the next stone pushed; a known stone pushed again keeps its slot", async () => {
    await push("pvp.DroiyanTreasures", { openTimes: 0, treasureSize: 4, treasures: [stone(1, 60), stone(2, 60), stone(3, 60)] });
    // Robbing sid 2 empties slot 1 and leaves its neighbours in place, so stone 4 lands between 1
    // and 3.
    await push("robbedTreasure", 2);
    await push("addtreasure", stone(4, 60));
    expect(sids()).toEqual([1, 4, 3, null]);
    // Same sid with another treasureId: the entry is replaced where it stands, in the list and in
    // slot 0. The list reads 1, 3, 4 because stone 4 was appended there.
    await push("addtreasure", { ...stone(1, 0), treasureId: 302 });
    expect([sids(), m.itemMap[0]?.treasureId, m.treasureInfo.treasures.map((s) => s.sid)]).toEqual([[1, 4, 3, null], 302, [1, 3, 4]]);
  });

  it("stone replies keep slots by sid and never empty one; four full slots take nothing more", async () => {
    await push("pvp.DroiyanTreasures", { treasures: [stone(1, 60), stone(2, 60)] });
    // The order is reversed and the expiries are new: slots 0 and 1 keep sids 1 and 2 but must
    // hold the new stone objects, and stone 3 takes slot 2.
    await push("pvp.DroiyanTreasures", { treasures: [stone(2, 10), stone(1, 20), stone(3, 5)] });
    expect([sids(), m.itemMap[1]?.expireTime === stone(0, 10).expireTime]).toEqual([[1, 2, 3, null], true]);
    // This reply lists stone 3 alone. The list shrinks to it, while the slots of 1 and 2 stay
    // filled, since stone replies only write slots.
    await push("pvp.DroiyanUnlockTreasure", { treasures: [stone(3, 5)], treasureSize: 2 });
    expect([sids(), m.treasureInfo.treasureSize]).toEqual([[1, 2, 3, null], 2]);
    await push("addtreasure", stone(4, 60));
    // Stone 5 joins the list but finds no free slot, so the map stays as it was.
    await push("addtreasure", stone(5, 60));
    expect(sids()).toEqual([1, 2, 3, 4]);
    await push("changeTreasure", { sid: 4, expireTime: 0 });
    expect(m.treasureInfo.treasures.find((s) => s.sid === 4)?.expireTime).toBe(0);
  });

  it("removes a stone only when the server agrees, and takes the openings count from the reply", async () => {
    fill(m, { stones: [stone(1, 0), stone(2, 0)], treasureSize: 2 });
    // An error reply does not run the request's callback, so stone 2 keeps its slot and only one
    // result is collected.
    b.kit.reply("pvp.DroiyanOpenTreature", { openTimes: 2, reward: [{ uniformId: 1, count: 10 }] }).reply("pvp.DroiyanDiscardTreasure", new ErrorReply(3, "不可丢弃"));
    const got: unknown[] = [];
    m.requestOpenTreature(1, (r) => got.push(r));
    m.requestDiscardTreasure(2, (r) => got.push(r));
    await b.kit.settle();
    expect([sids(), m.treasureInfo.openTimes, got]).toEqual([[null, 2, null, null], 2, [{ openTimes: 2, reward: [{ uniformId: 1, count: 10 }] }]]);
  });
});

describe("the ready-stone badge", () => {
  beforeEach(() => m.init());

  it("is off while stones ripen and asks again once, when the first one ripens", async () => {
    const dispatch = vi.spyOn(korin.manager.reddot, "dispatchEvent");
    fill(m, { stones: [stone(1, 300), stone(2, 50)] });
    expect(m.isDroiyanTreasures()).toBe(false);
    // Asking twice replaces the pending timer, so one event is expected at 50 seconds and not two.
    expect(m.isDroiyanTreasures()).toBe(false);
    await b.kit.advance(49_999);
    expect(dispatch).not.toHaveBeenCalledWith("DroiyanTreasure");
    await b.kit.advance(1);
    expect(dispatch.mock.calls.filter(([n]) => n === "DroiyanTreasure")).toHaveLength(1);
    // At exactly 50 seconds the time left is 0, which already counts as ripe.
    expect(m.isDroiyanTreasures()).toBe(true);
  });

  it("is off and schedules nothing with the day's openings used, or without a VIP row", async () => {
    const dispatch = vi.spyOn(korin.manager.reddot, "dispatchEvent");
    // Three openings use up the day's allowance, so the ripe stone 1 does not matter and no timer
    // is set for stone 2.
    fill(m, { stones: [stone(1, 0), stone(2, 50)], openTimes: 3 });
    expect(m.isDroiyanTreasures()).toBe(false);
    fill(m, { stones: [stone(1, 0), stone(2, 50)], openTimes: 0 });
    // No VIP row exists for level 99, so the check stops before it looks at the stones.
    b.data.vipLv = 99;
    expect(m.isDroiyanTreasures()).toBe(false);
    await b.kit.advance(60_000);
    expect(dispatch).not.toHaveBeenCalledWith("DroiyanTreasure");
    b.data.vipLv = 0;
    expect(m.isDroiyanTreasures()).toBe(true);
  });
});
