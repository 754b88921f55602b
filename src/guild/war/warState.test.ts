// The war records the guild manager keeps: how replies and pushes fold into them, the guard war's
// phases over `result` and now against `leftTime`, and the time rules of the sign-up windows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { korin } from "../../framework/korin";
import { at, center, startWarBench, setTimeOfDay, type WarBench } from "./war.test-helper";
import { fightTimeOf, getCenterInfo, guardPhase, inApplyWindow, inRewardWindow, openServerLeft, secondsOfDay, warPrice, type LongnvWarInfo } from "./warState";

/**
 * Rebuilt before each test, so the manager's records start unset and a test has to push what it
 * later updates.
 */
let w: WarBench;
beforeEach(async () => {
  // The bench also puts the wall clock at 12:30 on its fixed day; a test that sets no time of its
  // own runs at that moment.
  w = await startWarBench();
});
afterEach(() => w.dispose());

/**
 * Hands the manager a message by event name, for replies and server pushes alike. The settle is
 * awaited so the records are folded before the next line reads them.
 */
const push = async (name: string, body: unknown) => {
  w.kit.push(name, body);
  await w.kit.settle();
};

describe("the manager's war records", () => {
  it("an apply reply replaces only the signed-up stronghold and sets applyCenter", async () => {
    await push("guildwar.loadGuildWarCenterInfo", { centerInfo: [center(1), center(2), center(3)], applyCenter: 0 });
    // The apply reply is one bare stronghold, not a list; its centerId 2 is what applyCenter is
    // expected to become.
    const signed = center(2, { atkGuild: [{ guildId: 1, guildName: "g" }] });
    await push("guildwar.GuildWarApply", signed);
    const info = w.g.guildwarcenterinfo!;
    expect(info.applyCenter).toBe(2);
    // Only the middle entry gains an attacker, so the neighbours kept their places and contents.
    expect(info.centerInfo!.map((c) => c.atkGuild?.length)).toEqual([0, 1, 0]);
    expect(w.g.getCenterInfo(2)).toEqual(signed);
    expect(w.g.getCenterInfo(9)).toBeNull();
  });

  it("getCenterInfo before the first stronghold list is null", () => {
    expect(w.g.getCenterInfo(1)).toBeNull();
    expect(getCenterInfo(undefined, 1)).toBeNull();
  });

  it("a guard-war reply's leftTime 120 received at device time 1000 is stored as 1120; leftRebirthTime likewise", async () => {
    // The wall clock takes milliseconds while the records hold seconds: 1,000,000 ms is second
    // 1000, so 120 left becomes 1120 and 30 becomes 1030.
    clock.setWallTime(1_000_000);
    await push("longnv.LongnvWarInfo", { leftTime: 120, leftRebirthTime: 30, puppet: { my: 0, total: 0, rebirthTime: 0 }, result: 0 });
    expect([w.g.longnvWarInfo!.leftTime, w.g.longnvWarInfo!.leftRebirthTime]).toEqual([1120, 1030]);
  });

  it.each([
    ["an empty reply", {}],
    ["a reply without puppet", { leftTime: 5, result: 0 }],
  ])("%s stores no guard war", async (_what, body) => {
    // A record is planted first, so the null below shows that the reply cleared it and not that it
    // was never there.
    w.g.longnvWarInfo = { leftTime: 1, puppet: {} } as never;
    await push("longnv.LongnvWarApply", body);
    expect(w.g.longnvWarInfo).toBeNull();
  });

  // The last column holds functions because the table is built while tests are collected, before
  // beforeEach has assigned the bench.
  it.each([
    ["beforePuppet", 5, () => w.g.guildWarPuppetInfo],
    ["beforeLongnvPuppet", 5, () => w.g.longnvWarInfo],
    ["longnv.LongnvBeforeRebirth", { my: 1, total: 2, rebirthTime: 1 }, () => w.g.longnvWarInfo],
    ["longnv.LongnvPickReward", { pickTimes: 1, reward: [] }, () => w.g.longnvWarInfo],
    ["guildlongnvlevelup", { level: 2, exp: 3 }, () => w.g.longnvSacrificeInfo],
    ["longnv.LongnvSacrifice", { type: "Donate", times: 1, nowExp: 5, exp: 5 }, () => w.g.longnvSacrificeInfo],
    ["Longnvsacrifice", 9, () => w.g.longnvSacrificeInfo],
  ])("%s before the record it updates changes nothing", async (name, body, record) => {
    await push(name, body);
    // Undefined means never stored, unlike the null that a reply without a puppet leaves behind.
    expect(record()).toBeUndefined();
  });

  it("partial pushes update their records once they are there", async () => {
    await push("guildwar.GuildWarPuppetInfo", { my: 1, total: 3, rebirthTime: 1 });
    await push("beforePuppet", 4);
    await push("longnv.LongnvWarInfo", { leftTime: 10, puppet: { my: 0, total: 0, rebirthTime: 0 }, result: 1, pickTimes: 0 });
    // The body is a bare number that lands in the nested puppet's total, taking it from 0 to 6.
    await push("beforeLongnvPuppet", 6);
    await push("longnv.LongnvPickReward", { pickTimes: 1, reward: [] });
    await push("longnv.LongnvSacrificeInfo", { level: 0, exp: 10, donateTimes: 0, crystalTimes: 0 });
    // The type picks the counter: "Crystal" writes 2 to crystalTimes and leaves donateTimes at 0.
    // The exp of this reply is overwritten by the next push, whose 55 is the value checked.
    await push("longnv.LongnvSacrifice", { type: "Crystal", times: 2, nowExp: 40, exp: 30 });
    await push("Longnvsacrifice", 55);
    expect(w.g.guildWarPuppetInfo!.total).toBe(4);
    expect([w.g.longnvWarInfo!.puppet.total, w.g.longnvWarInfo!.pickTimes]).toEqual([6, 1]);
    expect(w.g.longnvSacrificeInfo).toEqual({ level: 0, exp: 55, donateTimes: 0, crystalTimes: 2 });
    await push("guildlongnvlevelup", { level: 1, exp: 5 });
    expect(w.g.longnvSacrificeInfo).toMatchObject({ level: 1, exp: 5 });
  });

  it("both wars share fightTime: a guard fight-info reply moves the stronghold battle's timing base", async () => {
    clock.setWallTime(2_000_000);
    await push("guildwar.GuildWarFightInfo", { road: [] });
    expect(w.g.fightTime).toBe(2000);
    clock.setWallTime(2_050_000);
    await push("longnv.LongnvFightInfo", { road: [] });
    expect(w.g.fightTime).toBe(2050);
    expect(w.g.guildwarfightinfo).toEqual({ road: [] });
    clock.setWallTime(2_060_000);
    // This push carries a whole fight info: it replaces the stored one, road [] becoming [1], and
    // moves the timing base to 2060.
    await push("guildwarRebirth", { road: [1] });
    expect([w.g.fightTime, w.g.guildwarfightinfo]).toEqual([2060, { road: [1] }]);
  });

  it("an inspire reply is the count bought", async () => {
    await push("guildwar.GuildWarInspire", 3);
    expect(w.g.guildwarinspire).toBe(3);
  });
});

describe("the guard war's phases", () => {
  // Here leftTime is an absolute second, as the manager stores it, and not a countdown. With 100
  // as the end of sign-up, second 99 is still "signup" and 100 is already "battle".
  const war = (result: number, leftTime = 100): LongnvWarInfo => ({ leftTime, leftRebirthTime: 0, puppet: {}, result, pickTimes: 0, isApply: false, level: 0, robotLevel: 0 });
  it.each([
    ["no war", null, 50, "none"],
    ["undecided before leftTime", war(0), 99, "signup"],
    ["undecided at leftTime", war(0), 100, "battle"],
    ["undecided after leftTime", war(0), 101, "battle"],
    ["won, whatever the time", war(1), 50, "won"],
    ["lost, whatever the time", war(2), 150, "lost"],
  ])("%s", (_what, info, now, phase) => {
    expect(guardPhase(info, now)).toBe(phase);
  });
});

describe("the time rules", () => {
  // Both ends of the window belong to it: 12:00:00 and 13:00:00 pass, one second outside either is
  // refused.
  it.each([
    [11, 59, 59, false],
    [12, 0, 0, true],
    [13, 0, 0, true],
    [13, 0, 1, false],
  ])("stronghold sign-up at %i:%i:%i: %s", (h, m, s, open) => {
    setTimeOfDay(h, m, s);
    expect(secondsOfDay()).toBe(h * 3600 + m * 60 + s);
    expect(inApplyWindow()).toBe(open);
  });

  // Inclusive at both ends too, from 14:00:00 to 18:00:00.
  it.each([
    [13, 59, 59, false],
    [14, 0, 0, true],
    [18, 0, 0, true],
    [18, 0, 1, false],
  ])("guard reward claim at %i:%i:%i: %s", (h, m, s, open) => {
    setTimeOfDay(h, m, s);
    expect(inRewardWindow()).toBe(open);
  });

  it("attackers fight every half hour from 19:00", () => {
    // Seconds of the day: 19 * 3600 = 68400 for index 0, then 1800 more for each following
    // attacker.
    expect([0, 1, 2].map(fightTimeOf)).toEqual([68400, 70200, 72000]);
  });

  it("sign-up waits GuildwarOpenServerTime after the server's opening midnight; without a server, no wait", () => {
    expect(openServerLeft()).toBe(0);
    korin.manager.server.selected = { serverid: 2, opentime: "2026-03-15 10:00:00" } as never;
    // Opening midnight 15 March + 6 days = 21 March 00:00, and it is 20 March 12:30.
    expect(openServerLeft()).toBe(11.5 * 3600);
    setTimeOfDay(23, 59, 59);
    // One second before the midnight that ends the wait.
    expect(openServerLeft()).toBe(1);
    // The time-of-day helper stays on the bench's fixed day, so the next midnight is reached by
    // adding a day in milliseconds; the wait is then 0.
    clock.setWallTime(at(0) + 86_400_000);
    expect(openServerLeft()).toBe(0);
  });

  it("the ladders price by the number bought, the last rung past the end", () => {
    // The argument is how many were already bought, so 0 gives the first price; 5 and 9 both give
    // 150, the last rung.
    expect([0, 1, 5, 9].map((n) => warPrice("GuildWarRebirth", n))).toEqual([20, 30, 150, 150]);
    expect(warPrice("LongnvDonate", 0)).toBe(20);
  });
});
