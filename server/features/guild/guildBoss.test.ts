// The local world's guild boss with two accounts in one scripted guild: the season record, the
// attack check order, a computed fight lowering the boss, a kill told to the other member with the
// next boss listed, challenges used, restored and bought, the log with its reports, the rankings,
// and opening a boss in a guild of the player's own.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { guildWorld, type GuildAccount, type PlayerPush } from "./guild.test-helper";
import { CHALLENGES, RESTORE_S, SEASON_DURATION_S, SEASON_INTERVAL_S } from "./guildBoss";

type Account = GuildAccount;
const joinScripted = (x: Account) => {
  // The sid is looked up by the guild's name, and handed back because the log and report requests
  // must name the caller's own guild.
  const sid = x.ask("guild.GuildJoinList").find((g: { name: string }) => g.name === "青石卫").sid;
  x.ask("guild.GuildJoin", { sid });
  return sid as number;
};
/** One attack: enter, fetch the records, leave. */
const attack = (x: Account, bossId: number) => {
  // Entering uses a challenge and computes the whole fight, but the boss keeps its hit points
  // until the leave. The two fetches between only read the stored fight.
  const begun = x.ask("guild.GuildBossEnter", { bossId });
  const records = x.ask("pvp.StartFighting", { type: "GuildBoss", fightId: begun.fightId });
  const report = x.ask("pvp.GetFightWarReport", { type: "GuildBoss", fightId: begun.fightId });
  return { begun, records, report, left: x.ask("guild.GuildBossLeave", { fightId: begun.fightId }) };
};

let a: Account;
let b: Account;
let sid: number;
let pushes: PlayerPush[];
beforeEach(() => {
  // A new world also resets the clock, so time advanced in one test does not reach the next.
  const w = guildWorld();
  pushes = w.pushes;
  a = w.account(1, "阿甲", 1001);
  b = w.account(2, "阿乙", 1001);
  sid = joinScripted(a);
  joinScripted(b);
});

describe("the guild boss of a scripted guild", () => {
  it("opens the season with the first boss listed at its monster's hit points and no challenge used", () => {
    const c = a.ask("guild.GuildBossCheck");
    // With no challenge used there is nothing to wait for, and nextTime shows the full hour.
    expect(c).toMatchObject({ interval: SEASON_INTERVAL_S, duration: SEASON_DURATION_S, status: 1, nextTime: RESTORE_S });
    expect(c.openTime).toBeGreaterThan(0);
    expect(c.bosslist).toEqual([{ id: expect.any(Number), bossId: 1, bossHp: 1200, bossPos: 1 }]);
    expect(c.challengBO).toEqual({ challengeTimes: 0, challengeMaxTimes: CHALLENGES, challengeBuyTimes: 0 });
    // One record per guild: the other member sees the same boss.
    expect(b.ask("guild.GuildBossCheck").bosslist).toEqual(c.bosslist);
  });

  it("tells the start of the season now running, also when the clock was set after the world was made", () => {
    // The command-line server makes its world before the clock takes the wall time.
    clock.setWallTime(clock.now() + 400 * 86_400_000);
    const first = a.ask("guild.GuildBossCheck");
    // The season starts when it is first asked for, not when the world is made; a start fixed
    // before the clock was set would lie 400 days back.
    expect(first.nowTimes - first.openTime).toBeLessThan(60);
    clock.advance((3 * SEASON_INTERVAL_S + 86_400) * 1000);
    const later = a.ask("guild.GuildBossCheck");
    // Three whole weeks and one day later the fourth season is in its second day, within the six
    // it stays open.
    expect([later.openTime, later.status]).toEqual([first.openTime + 3 * SEASON_INTERVAL_S, 1]);
    // What the countdown shows: the time to the season's end.
    expect(later.openTime + later.duration - later.nowTimes).toBe(SEASON_DURATION_S - 86_400);
  });

  it("an attack is computed at its start, lowers the boss at its leave, rewards and logs it; a kill lists the next boss and tells the other member", () => {
    const one = attack(a, 1);
    expect(one.begun.boss).toEqual({ bossHp: 1200, bossMaxHp: 1200 });
    expect(one.records.result).toBe("None");
    // A strike takes a fifth of 1200, which is 240, and three strikes leave 960, 720 and 480. The
    // boss still stands, so the result is "None".
    expect(one.records.checks.map((k: any) => k.muchSettles[0].settles[0].surHp)).toEqual([960, 720, 480]); // eslint-disable-line @typescript-eslint/no-explicit-any
    const gold = a.record().gold;
    expect(one.left.damage).toBe(720);
    // The result dialog shows two entries: those two of the row are paid, its gold is not.
    expect(one.left.reward).toEqual([{ uniformId: 19, count: 50 }, { uniformId: 2, count: 20 }]);
    // Item 19 is contribution, which is credited to the guild standing and not to the player
    // record.
    expect(a.ask("guild.GuildInfoHandler").myInfo.guildDonate).toBe(50);
    expect(b.ask("guild.GuildBossCheck").bosslist[0].bossHp).toBe(480);
    // The leave clears the pending fight, so the same fightId cannot lower the boss or pay the
    // reward twice.
    expect(() => a.ask("guild.GuildBossLeave", { fightId: one.begun.fightId })).toThrow("战斗校验失败");

    const two = attack(a, 1);
    // The second fight starts from the 480 left: two strikes of 240 bring the boss to 0 and the
    // third is not made.
    expect([two.records.result, two.left.damage, two.report.result, two.report.reports["2"][0].bearDamage]).toEqual(["Win", 480, "Win", 480]);
    expect(a.record().gold).toBe(gold);
    // Narrowed to the boss events for the second player, since the world records pushes of other
    // kinds and to other players too. The death must come before the next boss's opening.
    const toB = pushes.filter((p) => p.pid === b.pid && p.event.startsWith("guildboss")).map((p) => [p.event, p.body.bossId, p.body.bossHp]);
    expect(toB).toEqual([
      ["guildbossdead", 1, 0],
      ["guildbossopen", 2, 2000],
    ]);
    // The attacker is left out of these pushes and finds the new boss through its own next check.
    expect(pushes.some((p) => p.pid === a.pid && p.event.startsWith("guildboss"))).toBe(false);
    expect(a.ask("guild.GuildBossCheck").bosslist.map((e: { bossId: number }) => e.bossId)).toEqual([1, 2]);

    const log = a.ask("guild.loadGuildBossRecords", { guildId: sid, bossId: 1 });
    // The log is newest first, so log[0] below is the killing attack and its sid leads to that
    // attack's report.
    expect(log.map((e: { damage: number; name: string }) => [e.name, e.damage])).toEqual([
      ["阿甲", 480],
      ["阿甲", 720],
    ]);
    expect(b.ask("guild.loadGuildBossReport", { guildId: sid, sid: log[0].sid })).toEqual(two.report);
    expect(b.ask("guild.loadGuildBossReport", { guildId: sid, sid: "nothing" })).toEqual({});
    expect(() => b.ask("guild.loadGuildBossRecords", { guildId: sid + 1, bossId: 1 })).toThrow("不是本公会");

    // Both attacks add up: 720 + 480 = 1200.
    expect(a.ask("guild.GuildBossRank")).toMatchObject({ rank: 1, damage: 1200, attacktimes: 2, rankList: [{ name: "阿甲", value: 1200, attacktimes: 2 }] });
    // A member who has not attacked is not in the list and gets rank 0, while the guild ranking
    // below counts the guild's damage and so gives the same member rank 1.
    expect(b.ask("guild.GuildBossRank")).toMatchObject({ rank: 0, damage: 0, attacktimes: 0 });
    expect(b.ask("guild.GuildBossDamageRank")).toEqual({ rank: 1, damage: 1200, ranks: [{ rank: 1, sid, name: "青石卫", damage: 1200 }] });
  });

  it("refuses an attack in the check order of the screens", () => {
    // Refused before a challenge is used, so all three remain for the attacks that follow.
    expect(() => a.ask("guild.GuildBossEnter", { bossId: 2 })).toThrow("公会Boss未开启");
    attack(a, 1);
    attack(a, 1);
    // The first boss is dead, the second the current one.
    expect(() => b.ask("guild.GuildBossEnter", { bossId: 1 })).toThrow("boss已死，无法挑战");
    // The third and last challenge. Three strikes of 400 leave the second boss 800, so the next
    // refusal is about challenges and not about a dead boss.
    attack(a, 2);
    expect(() => a.ask("guild.GuildBossEnter", { bossId: 2 })).toThrow("剩余挑战次数不足");
    // The second player still has every challenge and the boss is alive, so only the closed season
    // can refuse here.
    clock.advance(SEASON_DURATION_S * 1000 + 1000);
    expect(b.ask("guild.GuildBossCheck").status).toBe(0);
    expect(() => b.ask("guild.GuildBossEnter", { bossId: 2 })).toThrow("活动未开启");
  });

  it("restores a used challenge an hour after it was used, and tells when", () => {
    attack(a, 1);
    clock.advance(1000 * 600);
    attack(a, 1);
    // The second use does not move the restore time set by the first, so 3000 of the 3600 seconds
    // are left.
    expect(a.ask("guild.GuildBossCheck")).toMatchObject({ nextTime: RESTORE_S - 600, challengBO: { challengeTimes: 2 } });
    clock.advance(1000 * (RESTORE_S - 600));
    // One challenge came back, and the wait for the other starts anew from that moment with a full
    // hour.
    expect(a.ask("guild.GuildBossCheck")).toMatchObject({ nextTime: RESTORE_S, challengBO: { challengeTimes: 1 } });
  });

  it("sells challenges on the crystal ladder within the VIP row's limit, the limit first", () => {
    a.record().crystal = 100;
    // The 100 crystals would not pay for three either; this text shows that the limit is checked
    // before the price.
    expect(() => a.ask("guild.GuildBossBuyTimes", { times: 3 })).toThrow("今日购买已达上限");
    expect(() => a.ask("guild.GuildBossBuyTimes", { times: 2 })).toThrow("钻石不足");
    expect(() => a.ask("guild.GuildBossBuyTimes", { times: 0 })).toThrow();
    // Exactly the price of the first two purchases on the ladder together, so the balance ends at
    // 0.
    a.record().crystal = 150;
    expect(a.ask("guild.GuildBossBuyTimes", { times: 2 })).toEqual({ leftBuyTimes: 2, leftTimes: CHALLENGES + 2 });
    expect(a.record().crystal).toBe(0);
    expect(a.ask("guild.GuildBossCheck").challengBO).toEqual({ challengeTimes: 0, challengeMaxTimes: CHALLENGES + 2, challengeBuyTimes: 2 });
    // A new day forgets the purchases.
    clock.advance(86_400_000);
    // No timer does this: the count is cleared when the member's counters are next read on another
    // day.
    expect(a.ask("guild.GuildBossCheck").challengBO.challengeBuyTimes).toBe(0);
  });

  it("opening: listed, the office's right, the guild's level, then the cost", () => {
    // A boss already listed is refused before the member's office is looked at, so even a member
    // without the right gets this answer.
    expect(() => b.ask("guild.GuildBossOpen", { bossId: 1 })).toThrow("boss已开启");
    expect(() => b.ask("guild.GuildBossOpen", { bossId: 2 })).toThrow("您的职位没有这个权限");
    b.ask("guild.GuildLeave");
    clock.advance(4 * 3600 * 1000);
    b.record().crystal = 500;
    // As founder the player holds an office that may open bosses, so the next refusals come from
    // the later checks, level and then cost.
    b.ask("guild.GuildCreate", { name: "铁卫" });
    expect(() => b.ask("guild.GuildBossOpen", { bossId: 3 })).toThrow("公会等级不足");
    // One gold short of the 10,000 that the second boss costs.
    b.record().gold = 9_999;
    expect(() => b.ask("guild.GuildBossOpen", { bossId: 2 })).toThrow("金币不足");
    b.record().gold = 10_000;
    const opened = b.ask("guild.GuildBossOpen", { bossId: 2 });
    expect(opened).toMatchObject({ bossId: 2, bossHp: 2000, bossPos: 2 });
    expect(b.record().gold).toBe(0);
    // The new guild has its own record, which began with the first boss listed. The second joins
    // it while the first is still alive.
    expect(b.ask("guild.GuildBossCheck").bosslist.map((e: { bossId: number }) => e.bossId)).toEqual([1, 2]);
  });
});
