// The local world's guild wars with two accounts of one guild: a stronghold signed up for at
// midday, fought at 19:00 as the clock runs, won, rewarded and held the next day, with its duel
// list and replays; the guard war signed, fought, won and claimed in its window; the offerings.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { guildWorld, type GuildAccount, type PlayerPush } from "./guild.test-helper";

let pushes: PlayerPush[];
let world: ReturnType<typeof guildWorld>;
let a: GuildAccount;
let b: GuildAccount;

/** Local wall time on a day after server 2's opening week. */
const at = (h: number, m = 0, s = 0, day = 10) => clock.setWallTime(new Date(2026, 2, day, h, m, s).getTime());
/**
 * Moves the clock that at() sets, so a battle asked about afterwards is worked out to the later
 * moment.
 */
const wait = (seconds: number) => clock.advance(seconds * 1000);

/** A founds a guild, raises it to level 2 with crystal donations and takes B in. */
function guildOfTwo(): number {
  a = world.account(1, "阿甲");
  b = world.account(2, "阿乙");
  // Put straight into the record, so the founding, the donations and the later purchases don't
  // depend on a new account's starting crystals.
  a.record().crystal = 5000;
  const sid = a.ask("guild.GuildCreate", { name: "铁卫" }).guildInfo.sid;
  for (let k = 0; k < 4; k++) a.ask("guild.GuildSacrificeCrystal");
  b.ask("guild.GuildJoin", { sid });
  a.ask("guild.GuildDealApply", { pid: b.pid, isAccept: true });
  // Pins the level here, because both wars refuse a guild below theirs and a failure would
  // otherwise show up later as an unrelated refusal.
  expect(a.ask("guild.GuildInfoHandler").guildInfo.level).toBe(2);
  return sid;
}

beforeEach(() => {
  world = guildWorld();
  pushes = world.pushes;
  // 12:30 lies inside both sign-up windows, 12:00 to 13:00 for strongholds and 11:00 to 13:00 for
  // the guard war, so a test can sign up at once.
  at(12, 30);
});

describe("the stronghold war", () => {
  it("a sign-up within the window, refused outside it, by a member without the right, or for a second stronghold", () => {
    const sid = guildOfTwo();
    expect(() => b.ask("guildwar.GuildWarApply", { centerId: 1 })).toThrow("对不起，你没有报名帮战的权限");
    // One second past the window is refused, while 13:00:00 itself, set two steps below, is still
    // accepted: the closing second counts as inside.
    at(13, 0, 1);
    expect(() => a.ask("guildwar.GuildWarApply", { centerId: 1 })).toThrow("不在报名时间内");
    at(13, 0, 0);
    const signed = a.ask("guildwar.GuildWarApply", { centerId: 1 });
    expect(signed.atkGuild).toEqual([{ guildId: sid, guildName: "铁卫" }]);
    // The push goes to the other member; A, who signed, has the reply instead.
    expect(pushes).toContainEqual({ pid: b.pid, event: "GuildWarApply", body: { centerId: 1 } });
    expect(() => a.ask("guildwar.GuildWarApply", { centerId: 2 })).toThrow("你的公会已经报名其他据点");
    expect(b.ask("guildwar.loadGuildWarCenterInfo").applyCenter).toBe(1);
  });

  it("is refused until GuildwarOpenServerTime after the server's opening", () => {
    guildOfTwo();
    // Three days before the usual test day. The hour is still inside the window, so the refusal
    // can come from the server's age alone.
    at(12, 30, 0, 7);
    expect(() => a.ask("guildwar.GuildWarApply", { centerId: 1 })).toThrow("开服时间不足");
  });

  it("fought at 19:00 as the clock runs: duels to warFinish, the stronghold won, rewarded and held the next day", () => {
    const sid = guildOfTwo();
    a.ask("guildwar.GuildWarApply", { centerId: 1 });
    a.ask("guildwar.GuildWarBeforeRebirth");
    // B bought nothing but sees the guild's total, as my is counted per member and total over the
    // guild.
    expect(b.ask("guildwar.GuildWarPuppetInfo")).toEqual({ my: 0, total: 1, rebirthTime: 0 });
    // A signed attack has no battle until its start time is reached, so at 12:30 there is nothing
    // to look at.
    expect(() => a.ask("guildwar.GuildWarFightInfo", { centerId: 1 })).toThrow("您的公会战斗还未开始");
    at(19, 0);
    const info = a.ask("guildwar.GuildWarFightInfo", { centerId: 1 });
    expect(a.ask("guildwar.loadGuildWarCenterInfo").centerInfo[0].atkingGuild).toEqual({ guildId: sid, guildName: "铁卫" });
    expect(info.road.length).toBe(3);
    expect(info.road[0]).toMatchObject({ Winner: 0, oneFightOver: 30 });
    // Flattens the lanes, since which lane a fighter stands in is not the point: A must appear in
    // person and as the puppet bought before the battle, and B in person.
    expect(info.road.flatMap((r: { atkplayers: { pid: number; is_puppet: boolean }[] }) => r.atkplayers.map((f) => [f.pid, f.is_puppet]))).toEqual(
      expect.arrayContaining([
        [a.pid, false],
        [a.pid, true],
        [b.pid, false],
      ]),
    );
    // Read while the battle is still running, so the difference measured later is the reward for
    // the win.
    const gold = a.record().gold;
    wait(30);
    // After 30 seconds, the length of one duel, each of the three lanes has one finished duel.
    expect(a.ask("guildwar.GuildWarFightInfo", { centerId: 1 }).resultInfo.length).toBe(3);
    wait(120);
    const end = a.ask("guildwar.GuildWarFightInfo", { centerId: 1 });
    expect(end.road.map((r: { Winner: number }) => r.Winner)).toEqual([sid, sid, sid]);
    // Both sides are sorted because the order of the pushes does not matter. There are two of
    // them, as the non-player holder has no members to tell.
    expect(pushes.filter((p) => p.event === "warFinish").map((p) => p.pid).sort()).toEqual([a.pid, b.pid].sort());
    const c = a.ask("guildwar.loadGuildWarCenterInfo").centerInfo[0];
    expect([c.winner, c.result.map((r: { result: number }) => r.result)]).toEqual([{ guildId: sid, guildName: "铁卫" }, [1]]);
    expect(a.record().gold).toBe(gold + 20_000);

    // The duel list of the attack, and a duel's replay with the records its fight id fetches.
    const duels = a.ask("guildwar.GuildWarGuildResult", { sid: c.result[0].id });
    // The non-player holder fields four fighters, and the attack is won in four duels. Their names
    // are blank, hence the empty defName below.
    expect(duels.length).toBe(4);
    expect(duels[0]).toMatchObject({ result: 1, atkName: expect.any(String), defName: "" });
    const replay = a.ask("guildwar.GuildWarPlayerResult", { sid: duels[0].sid });
    expect(replay).toMatchObject({ map: 2001, id: expect.any(Number) });
    expect(replay.team.length).toBeGreaterThan(0);
    expect(a.ask("pvp.StartFighting", { type: "BattlePlayer", fightId: replay.id }).result).toBe("Win");

    // Noon is the first second of the sign-up window, so the last expectation meets the rule about
    // one's own stronghold and not the one about the hour.
    at(12, 0, 0, 11);
    const next = a.ask("guildwar.loadGuildWarCenterInfo").centerInfo[0];
    // The change of owner happens on the first look of the new day, which also empties yesterday's
    // winner and sign-ups.
    expect([next.owner.guildId, next.owner.guildName, next.owner.president.name, next.winner, next.atkGuild]).toEqual([sid, "铁卫", "阿甲", null, []]);
    expect(() => a.ask("guildwar.GuildWarApply", { centerId: 1 })).toThrow("不能进攻自己的据点");
  });

  it("a rebirth in the battle costs the ladder's crystals and adds a puppet told to the other member", () => {
    guildOfTwo();
    a.ask("guildwar.GuildWarApply", { centerId: 2 });
    // Five seconds into the first battle, so the rebirth joins a fight that is still running.
    at(19, 0, 5);
    const crystals = a.record().crystal;
    const after = a.ask("guildwar.GuildWarRebirth", { centerId: 2 });
    expect(after.rebirthTime).toBe(1);
    // 20 crystals is the first step of the price ladder, as A has had no rebirth in this battle.
    expect(a.record().crystal).toBe(crystals - 20);
    expect(pushes.some((p) => p.pid === b.pid && p.event === "guildwarRebirth")).toBe(true);
  });
});

describe("the guard war", () => {
  it("signed up from 11:00, fought at 13:00 to warFinish, won, and claimed once within 14:00 to 18:00", () => {
    guildOfTwo();
    at(10, 59);
    expect(() => a.ask("longnv.LongnvWarApply")).toThrow("报名还未开始");
    at(11, 30);
    const before = a.ask("longnv.LongnvWarInfo");
    // leftTime runs to the 13:00 start: from 11:30 that is 90 minutes, or 5400 seconds.
    expect([before.leftTime, before.result, before.isApply, before.level, before.robotLevel]).toEqual([5400, 0, false, 0, 0]);
    expect(a.ask("longnv.LongnvWarApply").isApply).toBe(true);
    b.ask("longnv.LongnvWarApply");
    // The puppet comes after the sign-up because the purchase is refused to a member who has not
    // signed up.
    expect(a.ask("longnv.LongnvBeforeRebirth")).toEqual({ my: 1, total: 1, rebirthTime: 1 });
    expect(pushes).toContainEqual({ pid: b.pid, event: "beforeLongnvPuppet", body: 1 });
    expect(() => a.ask("longnv.LongnvFightInfo")).toThrow("战斗还未开始");
    at(13, 0);
    const fight = a.ask("longnv.LongnvFightInfo");
    // The attacker is named first, and here the computer-run guild attacks while the players'
    // guild defends.
    expect(fight.guildInfo.map((g: { name: string }) => g.name)).toEqual(["暗潮盟", "铁卫"]);
    wait(200);
    // This question plays the battle to its end, and the two warFinish pushes counted next come
    // from it.
    expect(a.ask("longnv.LongnvWarInfo").result).toBe(1);
    expect(pushes.filter((p) => p.event === "warFinish").length).toBe(2);
    // One second before the claim window opens; 14:00:00 itself is accepted.
    at(13, 59, 59);
    expect(() => a.ask("longnv.LongnvPickReward")).toThrow("不在领奖时间");
    at(14, 0, 0);
    const gold = a.record().gold;
    // Item 1 is gold, credited to the record as checked below, and item 19 is guild contribution.
    expect(a.ask("longnv.LongnvPickReward")).toEqual({ pickTimes: 1, reward: [{ uniformId: 1, count: 2000 }, { uniformId: 19, count: 20 }] });
    expect(a.record().gold).toBe(gold + 2000);
    expect(() => a.ask("longnv.LongnvPickReward")).toThrow("已经领取过奖励了");
    expect(a.ask("longnv.LongnvWarInfo").pickTimes).toBe(1);
  });

  it("nobody signed up by 13:00: the defence is lost, with the goddess's recovery counted to the next sign-up", () => {
    guildOfTwo();
    at(13, 30);
    const info = a.ask("longnv.LongnvWarInfo");
    // From 13:30 to 11:00 the next day is 21.5 hours, that is 24 less the 2.5 already gone since
    // 11:00.
    expect([info.result, info.leftRebirthTime]).toEqual([2, (24 - 2.5) * 3600]);
    expect(() => a.ask("longnv.LongnvWarApply")).toThrow("战斗已经开始了");
  });

  it("below the guard's guild level there is no war today", () => {
    const c = world.account(3, "阿丙");
    c.record().crystal = 1000;
    // No donations follow, so this guild keeps its founding level, and the information comes back
    // empty where an action would be refused.
    c.ask("guild.GuildCreate", { name: "新会" });
    expect(c.ask("longnv.LongnvWarInfo")).toEqual({});
  });
});

describe("offerings", () => {
  it("flowers cost contribution, jewels crystals; the goddess levels up and every member is told", () => {
    guildOfTwo();
    const start = a.ask("longnv.LongnvSacrificeInfo");
    expect(start).toEqual({ level: 0, exp: 0, donateTimes: 0, crystalTimes: 0 });
    // Read before the offering, as the earlier crystal donations may already have earned A
    // contribution.
    const donate = a.ask("guild.GuildInfoHandler").myInfo.guildDonate;
    const flower = a.ask("longnv.LongnvSacrifice", { type: "Donate" });
    expect(flower).toEqual({ type: "Donate", times: 1, nowExp: 20, exp: 20, iscritical: false });
    expect(a.ask("guild.GuildInfoHandler").myInfo.guildDonate).toBe(donate - 20);
    expect(pushes).toContainEqual({ pid: b.pid, event: "Longnvsacrifice", body: 20 });
    const jewels = [0, 1, 2].map(() => a.ask("longnv.LongnvSacrifice", { type: "Crystal" }));
    // The first two jewels take the total from 20 to 50 and then 90. The third makes 140, of which
    // 100 buys level 1, leaving 40.
    expect(jewels.map((j) => [j.exp, j.nowExp])).toEqual([
      [30, 50],
      [40, 90],
      [50, 40],
    ]);
    // On a level-up the giver is told too, whereas a plain offering is pushed to the other members
    // alone.
    expect(pushes.filter((p) => p.event === "guildlongnvlevelup").map((p) => [p.pid, p.body])).toEqual([
      [a.pid, { level: 1, exp: 40 }],
      [b.pid, { level: 1, exp: 40 }],
    ]);
    // The goddess belongs to the guild but the counts to the member, so B sees A's level and exp
    // beside zero offerings of its own.
    expect(b.ask("longnv.LongnvSacrificeInfo")).toEqual({ level: 1, exp: 40, donateTimes: 0, crystalTimes: 0 });
    expect(() => b.ask("longnv.LongnvSacrifice", { type: "Donate" })).toThrow("公会贡献不足");
  });
});
