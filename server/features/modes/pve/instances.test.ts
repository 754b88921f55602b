// The local world's instances, asked as the client asks on one connection. The clock starts at
// 10:00 local time on Wednesday 7 January 2026, so the day ends 14 hours later in any time zone.
import { describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import { readTable } from "../../../core/tables";
import { ErrorReply, type Answer } from "../../../core/World";
import { INSTANCE_FIGHT, REFUSED } from "./instances";

/* eslint-disable @typescript-eslint/no-explicit-any */
const HOUR = 3_600_000;
const WEDNESDAY_10 = new Date(2026, 0, 7, 10, 0, 0).getTime();

/**
 * Built anew by each test that calls it. The clock is reset first, because an account's first day,
 * from which the seven-day boss counts, is read from the world's day.
 */
function world() {
  clock.reset({ epoch: WEDNESDAY_10 });
  const local = new LocalWorld();
  const pushes: [string, any][] = [];
  const ask = (event: string, params: unknown = {}): any => {
    const a: Answer = local.world.answer(params, { event, sequence: 1, connection: 1, push: (e, b) => pushes.push([e, b]) });
    if ("error" in a) return a.error;
    return "body" in a ? a.body : undefined;
  };
  ask("base.login", { open_id: "delver", serverid: 2 });
  ask("base.CreatePlayer");
  // Creating the role also adds five tickets for each of the three material instances, which the
  // fights and sweeps below spend.
  ask("base.createrole", { name: "delver", selected: 1001 });
  const player = () => local.world.player(1)! as any;
  const check = (type: string) => ask("player.instancecheck", { type });
  /** A won fight of a level, with the run's result for trials. */
  const win = (type: string, level = 0, orderNum = 0) => {
    // A refused fight is handed back as it is and no win is asked for. The fight takes the
    // challenge and tickets; the win that follows only clears and pays.
    const begun = ask("player.InstanceFight", { type, level });
    if (begun instanceof ErrorReply) return begun;
    return ask("player.InstanceWin", { type, level, orderNum, fightId: begun.fightId });
  };
  // Moves the clock and nothing more: the account's book notices the new day on its next request
  // and only then renews its counters.
  const nextDay = () => clock.setWallTime(clock.now() + 24 * HOUR);
  return { local, pushes, ask, player, check, win, nextDay };
}

/**
 * Compared whole, so a refusal must match in its code as well as its text.
 */
const refusal = (text: string) => new ErrorReply(REFUSED, text);

describe("the day's records", () => {
  // The challenges are those of the VIP 0 row. The deaths come as JSON text, so no deaths is "{}"
  // and not an empty object.
  it.each([
    ["EquipInstance", { challengTimes: 3, buyTimes: 0, maxLevel: 0 }],
    ["GemInstance", { challengTimes: 3, buyTimes: 0, maxLevel: 0 }],
    ["MeridianInstance", { challengTimes: 3, buyTimes: 0, maxLevel: 0 }],
    ["RacingCoinInstance", { challengTimes: 2, coinInspiringTime: 0, coinChallengeResult: "" }],
    ["RacingExpInstance", { challengTimes: 2, expInspiringTime: 0, expChallengeResult: "" }],
    ["PersonalInstance", { challengTimes: 3, bossDeadTime: "{}", now: WEDNESDAY_10 }],
    ["SevenBossInstance", { bossDay: 1, boss_1: 0, boss_7: 0 }],
    ["HolyBattleInstance", { curStage: 0, holyBattleReward: 0 }],
  ])("a new account's %s: the vip row's challenges and the type's own fields", (type, fields) => {
    const w = world();
    expect(w.check(type)).toMatchObject({ type, ...fields });
  });

  it("a type without rows, or a board type, is refused", () => {
    const w = world();
    // Two causes share one text: the first name has no rows in the table, the second is among the
    // types kept out by name.
    expect([w.check("NoSuchInstance"), w.check("ChessboardEventInstance")]).toEqual([refusal("副本不存在"), refusal("副本不存在")]);
  });

  it("past midnight the challenges and purchases start afresh and the seven-day boss is a day on", () => {
    const w = world();
    w.player().crystal = 100;
    w.win("EquipInstance");
    w.ask("player.InstanceBuyTimes", { type: "EquipInstance", times: 1 });
    // The 3 here is 3 less the fight plus the one bought. After midnight it is 3 again, but as the
    // day's own count, which is why the purchases are checked beside it.
    expect(w.check("EquipInstance")).toMatchObject({ challengTimes: 3, buyTimes: 1, maxLevel: 1 });
    w.nextDay();
    // Only the counters are renewed; the cleared level lives on in the same book.
    expect(w.check("EquipInstance")).toMatchObject({ challengTimes: 3, buyTimes: 0, maxLevel: 1 });
    expect(w.check("SevenBossInstance").bossDay).toBe(2);
  });
});

describe("fights", () => {
  // The row is looked up before the order of levels is checked, so level 9 is "not there" and not
  // merely past the cleared ones. Levels are indexes from 0: on the first day only boss 0 and
  // nightmare stage 0 are open.
  it.each([
    ["a level past the cleared ones", "EquipInstance", 1, "先通关前面的副本才能继续下一个副本哦"],
    ["a level that is not there", "EquipInstance", 9, "关卡不存在"],
    ["the seven-day boss of another day", "SevenBossInstance", 1, "只能挑战今日BOSS"],
    ["a nightmare stage out of order", "HolyBattleInstance", 1, "请按顺序挑战"],
  ])("%s is refused", (_n, type, level, text) => {
    const w = world();
    expect(w.ask("player.InstanceFight", { type, level })).toEqual(refusal(text));
  });

  it("a fight uses a challenge and is served the scripted fight; its win clears the level and pays the row's reward", () => {
    const w = world();
    const begun = w.ask("player.InstanceFight", { type: "EquipInstance", level: 0 });
    expect(begun).toEqual({ type: "EquipInstance", challengTimes: 2, time: 120, fightId: INSTANCE_FIGHT });
    // A wrong fight id is refused before the begun fight is forgotten, so the right win can still
    // follow.
    expect(w.ask("player.InstanceWin", { type: "EquipInstance", level: 0, orderNum: 0, fightId: 1 })).toEqual(refusal("战斗校验失败"));
    const gold = w.player().gold;
    const won = w.ask("player.InstanceWin", { type: "EquipInstance", level: 0, orderNum: 0, fightId: INSTANCE_FIGHT });
    // The win takes no second challenge, the fight having taken it: still 2. The level reported is
    // the index won plus one, that is, how many are cleared.
    expect(won).toEqual({ type: "EquipInstance", challengTimes: 2, instanceMaxLevel: 1, reward: [{ uniformId: 7, count: 20 }, { uniformId: 1, count: 5000 }] });
    expect(w.player().gold - gold).toBe(5000);
    // The same fight is not won twice.
    expect(w.ask("player.InstanceWin", { type: "EquipInstance", level: 0, orderNum: 0, fightId: INSTANCE_FIGHT })).toEqual(refusal("战斗校验失败"));
  });

  it("a fight begun anew is served from its first wave, though the last one was left after its first (a reload)", () => {
    const w = world();
    // The attacker of the first check tells which wave was served.
    const firstWave = (records: { checks: { attacker: number }[] }) => records.checks[0].attacker;
    w.ask("player.InstanceFight", { type: "EquipInstance", level: 0 });
    const opening = firstWave(w.ask("pvp.StartFighting", { type: "Instance", fightId: INSTANCE_FIGHT }));
    // The page goes away here: no further wave is asked for, nor the war report.
    w.ask("player.InstanceFight", { type: "EquipInstance", level: 0 });
    // Beginning a fight starts the scripted one over in the request's handler; without that the
    // second start could go on from the wave after the one already seen.
    expect(firstWave(w.ask("pvp.StartFighting", { type: "Instance", fightId: INSTANCE_FIGHT }))).toBe(opening);
  });

  it("the last challenge gone, a fight is refused; a level behind the campaign is refused", () => {
    const w = world();
    // Fights levels 0, 1 and 1. That uses the three challenges and leaves two levels cleared, so
    // that level 2 below gets past the check of cleared levels and meets the campaign's.
    for (let k = 0; k < 3; k++) w.win("EquipInstance", Math.min(k, 1));
    expect(w.ask("player.InstanceFight", { type: "EquipInstance", level: 0 })).toEqual(refusal("副本挑战次数不足"));
    w.nextDay();
    // The third level waits for the campaign's third stage.
    expect(w.ask("player.InstanceFight", { type: "EquipInstance", level: 2 })).toEqual(refusal("关卡未解锁"));
  });

  it.each([
    ["EquipInstance", "equipInstanceMaterial"],
    ["GemInstance", "gemInstanceMaterial"],
    ["MeridianInstance", "meridianInstanceMaterial"],
  ])("a %s fight or sweep spends the row's tickets from %s, told at once; without them it is refused", (type, field) => {
    const w = world();
    const held = w.player()[field];
    expect(held).toBeGreaterThan(0);
    // Forgets the pushes of creating the role, so the ticket change found below was told by the
    // fight.
    w.pushes.length = 0;
    w.win(type);
    expect(w.player()[field]).toBe(held - 1);
    expect(w.pushes).toContainEqual(["playerchanged", [{ name: field, value: held - 1 }]]);
    // A sweep names the number of levels cleared, not an index: after one win that is 1, and the
    // row swept is the one at index 0.
    w.ask("player.InstanceWin", { type, level: 1, sweep: true });
    expect(w.player()[field]).toBe(held - 2);
    w.player()[field] = 0;
    // One of the three challenges is left after the fight and the sweep, so the refusal that
    // follows is for the tickets, as the challenges are checked first.
    const times = w.check(type).challengTimes;
    expect(w.ask("player.InstanceFight", { type, level: 0 })).toEqual(refusal("入场券数量不足"));
    // Tickets are spent before the challenge is counted down, so a refusal for tickets leaves the
    // challenge unused.
    expect(w.check(type).challengTimes).toBe(times);
  });

  it("a trial spends no tickets", () => {
    const w = world();
    // Copied, because the record is changed in place and would otherwise be compared with itself.
    const before = { ...w.player() };
    w.win("RacingCoinInstance");
    expect(["equipInstanceMaterial", "gemInstanceMaterial", "meridianInstanceMaterial"].map((f) => w.player()[f])).toEqual(["equipInstanceMaterial", "gemInstanceMaterial", "meridianInstanceMaterial"].map((f) => before[f]));
  });

  it("a lost fight is told back with the trial's inspirations at 0", () => {
    const w = world();
    w.player().crystal = 100;
    // The inspiration has to come after this, since beginning a trial sets the count back to 0.
    const begun = w.ask("player.InstanceFight", { type: "RacingCoinInstance", level: 0 });
    expect(w.ask("player.InstanceInspire", { type: "RacingCoinInstance" })).toEqual({ type: "RacingCoinInstance", coinInspiringTime: 1, expInspiringTime: 0 });
    expect(w.player().crystal).toBe(80);
    // Losing closes the fight and clears the inspirations, but gives back neither the 20 crystals
    // nor the challenge.
    expect(w.ask("player.InstanceLost", { type: "RacingCoinInstance", fightId: begun.fightId })).toEqual({ type: "RacingCoinInstance", coinInspiringTime: 0, expInspiringTime: 0 });
  });
});

describe("sweeps", () => {
  it("nothing cleared: refused; then the highest level is swept for a challenge and its reward", () => {
    const w = world();
    // Level 0 equals the cleared count of a new account, yet it is refused: at least one level
    // must be cleared.
    expect(w.ask("player.InstanceWin", { type: "GemInstance", level: 0, sweep: true })).toEqual(refusal("通关关卡后才能扫荡"));
    w.win("GemInstance");
    // The win took one challenge of three and the sweep another, leaving 1; the reward is credited
    // at once, unlike a trial's.
    expect(w.ask("player.InstanceWin", { type: "GemInstance", level: 1, sweep: true })).toEqual({ type: "GemInstance", challengTimes: 1, instanceMaxLevel: 1, reward: [{ uniformId: 8, count: 20 }, { uniformId: 1, count: 5000 }] });
    expect(w.ask("player.InstanceWin", { type: "SevenBossInstance", level: 1, sweep: true })).toEqual(refusal("该副本不能扫荡"));
  });

  it("a trial is swept from its last run and waits for the pick", () => {
    const w = world();
    w.win("RacingExpInstance", 0, 2);
    // Level index and result joined by ";". The sweep reads the index back from this text to find
    // its row, and needs a result to be there.
    expect(w.check("RacingExpInstance").expChallengeResult).toBe("0;2");
    // A trial has two challenges a day: one went on the win, this takes the other.
    expect(w.ask("player.InstanceWin", { type: "RacingExpInstance", level: 1, sweep: true }).challengTimes).toBe(0);
    // The sweep credits nothing itself; the reward is held until it is picked, here once for the
    // free price.
    expect(w.ask("player.InstanceRewardPick", { type: "RacingExpInstance", prize: 0 })).toEqual([{ uniformId: 3, count: 2000 }]);
  });
});

describe("buying challenges", () => {
  it("each purchase pays its rung of the type's ladder until the ladder ends; short of crystals nothing changes", () => {
    const w = world();
    w.player().crystal = 30;
    // The two rungs cost 60 together, more than the 30 held. The code is 4101 and not this
    // feature's own, because the refusal comes from paying crystals.
    expect(w.ask("player.InstanceBuyTimes", { type: "MeridianInstance", times: 2 })).toEqual(new ErrorReply(4101, "钻石不足"));
    // The price is paid before the counts are raised, so a failed payment leaves both as they
    // were.
    expect(w.check("MeridianInstance")).toMatchObject({ challengTimes: 3, buyTimes: 0 });
    w.player().crystal = 200;
    expect(w.ask("player.InstanceBuyTimes", { type: "MeridianInstance", times: 2 })).toEqual({ type: "MeridianInstance", challengTimes: 5, buyTimes: 2 });
    expect(w.player().crystal).toBe(140);
    // With 2 bought, 2 more would pass the third and last rung. The whole request is refused, not
    // cut down to the one still on sale, which is bought next.
    expect(w.ask("player.InstanceBuyTimes", { type: "MeridianInstance", times: 2 })).toEqual(refusal("今日购买已达上限"));
    expect(w.ask("player.InstanceBuyTimes", { type: "MeridianInstance", times: 1 })).toEqual({ type: "MeridianInstance", challengTimes: 6, buyTimes: 3 });
    expect(w.ask("player.InstanceBuyTimes", { type: "HolyBattleInstance", times: 1 })).toEqual(refusal("该副本不能购买次数"));
  });
});

describe("the trials' picks", () => {
  it.each([
    ["free", 0, 0, 1, 0],
    ["double", 20, 0, 2, 20],
    ["triple behind VIP 1", 60, 1, 3, 60],
  ])("%s: the reward that many times for the price", (_n, prize, vipLv, times, paid) => {
    const w = world();
    // The VIP level matters to the triple only; free and double picks are made at VIP 0.
    Object.assign(w.player(), { crystal: 100, vipLv });
    const won = w.win("RacingCoinInstance", 0, 25);
    // The row names gold twice (20000 and 5000): the reply, and so the reward dialog, lists it once.
    expect([won.coinChallengeResult, won.reward]).toEqual(["0;25", [{ uniformId: 1, count: 25000 }]]);
    // Read after the win, which credits a trial nothing, so the difference is the pick alone:
    // three times 25000 is 75000 for 60 crystals.
    const gold = w.player().gold;
    expect(w.ask("player.InstanceRewardPick", { type: "RacingCoinInstance", prize })).toEqual([{ uniformId: 1, count: 25000 * times }]);
    expect([w.player().gold - gold, 100 - w.player().crystal]).toEqual([25000 * times, paid]);
    // The pick used up the waiting reward, so a second one finds none.
    expect(w.ask("player.InstanceRewardPick", { type: "RacingCoinInstance", prize })).toEqual(refusal("没有可领取的奖励"));
  });

  it("the triple pick below its VIP level and an unknown price are refused, the reward still waiting", () => {
    const w = world();
    w.player().crystal = 100;
    w.win("RacingCoinInstance", 0, 25);
    // The player has the 60 crystals but is at VIP 0; the level is checked before anything is
    // paid.
    expect(w.ask("player.InstanceRewardPick", { type: "RacingCoinInstance", prize: 60 })).toEqual(refusal("VIP等级不足！"));
    // The price sent is what chooses the multiple: 0, 20 or 60. Another number matches none and is
    // refused.
    expect(w.ask("player.InstanceRewardPick", { type: "RacingCoinInstance", prize: 5 })).toEqual(refusal("价格错误"));
    expect(w.player().crystal).toBe(100);
    expect(w.ask("player.InstanceRewardPick", { type: "RacingCoinInstance", prize: 0 })).toEqual([{ uniformId: 1, count: 25000 }]);
  });
});

describe("the personal bosses", () => {
  it("a beaten boss is dead for 60 seconds of the server's clock; without challenges the tickets pay", () => {
    const w = world();
    w.win("PersonalInstance");
    const c = w.check("PersonalInstance");
    // Deaths are keyed by boss number, the level index plus one, so level 0 is stored under 1.
    expect([JSON.parse(c.bossDeadTime), c.now, c.maxLevel]).toEqual([{ 1: WEDNESDAY_10 }, WEDNESDAY_10, 1]);
    expect(w.ask("player.InstanceFight", { type: "PersonalInstance", level: 0 })).toEqual(refusal("Boss复活时间未到"));
    // Exactly 60 seconds is enough: the boss counts as dead only while less than that has passed.
    clock.setWallTime(WEDNESDAY_10 + 60_000);
    w.win("PersonalInstance");
    w.win("PersonalInstance", 1);
    expect(w.check("PersonalInstance").challengTimes).toBe(0);
    // The second boss has just died. Its return is checked before challenges and tickets, so this
    // is the reason given although the challenges are gone too.
    expect(w.ask("player.InstanceFight", { type: "PersonalInstance", level: 1 })).toEqual(refusal("Boss复活时间未到"));
    clock.setWallTime(WEDNESDAY_10 + 200_000);
    // Both bosses are alive again and no challenge is left, so tickets must pay. A new role is
    // given none for this type.
    expect(w.ask("player.InstanceFight", { type: "PersonalInstance", level: 0 })).toEqual(refusal("入场券数量不足"));
    w.player().personalInstanceMaterial = 1;
    // The ticket takes the place of a challenge, so the count stays at 0 instead of going below.
    expect(w.ask("player.InstanceFight", { type: "PersonalInstance", level: 0 }).challengTimes).toBe(0);
    expect([w.player().personalInstanceMaterial, w.pushes.at(-1)]).toEqual([0, ["playerchanged", [{ name: "personalInstanceMaterial", value: 0 }]]]);
  });

  it("a boss above the player's level is refused", () => {
    const w = world();
    w.win("PersonalInstance");
    clock.setWallTime(WEDNESDAY_10 + 60_000);
    // With two bosses cleared, level 2 passes the check of order and is refused for the player's
    // level alone.
    w.win("PersonalInstance", 1);
    // The third boss opens at level 6.
    expect(w.ask("player.InstanceFight", { type: "PersonalInstance", level: 2 })).toEqual(refusal("关卡未解锁"));
  });
});

describe("the seven-day boss", () => {
  it("today's boss is killed once; the days count from the account's first; a new week of days starts unkilled", () => {
    const w = world();
    w.win("SevenBossInstance", 0);
    // A killed boss is marked 2, an unkilled one 0.
    expect(w.check("SevenBossInstance")).toMatchObject({ bossDay: 1, boss_1: 2 });
    expect(w.ask("player.InstanceFight", { type: "SevenBossInstance", level: 0 })).toEqual(refusal("今日BOSS已击杀，请明日再来挑战"));
    w.nextDay();
    w.nextDay();
    w.win("SevenBossInstance", 2);
    // Two days on, the third boss is due. The second, whose day went by without a fight, stays at
    // 0 and cannot be made up.
    expect(w.check("SevenBossInstance")).toMatchObject({ bossDay: 3, boss_1: 2, boss_2: 0, boss_3: 2 });
    // Four more days reach day index 6, the last of the first seven, so the earlier kills still
    // stand.
    for (let d = 3; d < 7; d++) w.nextDay();
    expect(w.check("SevenBossInstance")).toMatchObject({ bossDay: 7, boss_1: 2 });
    w.nextDay();
    // Day index 7 falls into the next group of seven: the day is 1 again and the kills are
    // emptied.
    expect(w.check("SevenBossInstance")).toMatchObject({ bossDay: 1, boss_1: 0, boss_3: 0 });
  });

  it("a win pays the drops its day's row lists, one of each, into the bag", () => {
    const w = world();
    for (let day = 0; day < 7; day++) {
      w.pushes.length = 0;
      const listed = Object.values(readTable("instance").all()).filter((r: any) => r.Type === "SevenBossInstance")[day].RewardList;
      // The column may hold a single value or a list; both become a list of numbers.
      const drops = (Array.isArray(listed) ? listed : [listed]).map(Number);
      const won = w.win("SevenBossInstance", day);
      expect(won.reward).toEqual(drops.map((uniformId) => ({ uniformId, count: 1 })));
      const added = w.pushes.filter(([e]) => e === "addItem").flatMap(([, b]) => b).map((i: any) => i.uniformId);
      // Both sides are sorted because only what was added matters here, not the order of the
      // pushes.
      expect(added.sort()).toEqual([...drops].sort());
      // Each boss can be fought only on its own day, so the clock moves on before the next row.
      w.nextDay();
    }
  });
});

describe("the nightmare ladder", () => {
  it("stages are cleared in order and the chests claimed one by one, each once its stage is cleared", () => {
    const w = world();
    w.win("HolyBattleInstance", 0);
    // One stage is cleared and the first chest asks for two, so it is the right chest but too
    // early.
    expect(w.ask("player.GetHolyBattleReward", { level: 2 })).toEqual(refusal("宝箱不可领取"));
    w.win("HolyBattleInstance", 1);
    w.win("HolyBattleInstance", 2);
    w.win("HolyBattleInstance", 3);
    expect(w.check("HolyBattleInstance")).toMatchObject({ curStage: 4, holyBattleReward: 0 });
    // Stage 4 is cleared by now, but the chest of level 2 comes first and none may be skipped.
    expect(w.ask("player.GetHolyBattleReward", { level: 4 })).toEqual(refusal("宝箱不可领取"));
    const crystal = w.player().crystal;
    expect(w.ask("player.GetHolyBattleReward", { level: 2 })).toEqual({ reward: [{ uniformId: 218, count: 1 }, { uniformId: 2, count: 100 }] });
    expect(w.player().crystal - crystal).toBe(100);
    expect(w.ask("player.GetHolyBattleReward", { level: 4 }).reward).toHaveLength(2);
    // The book keeps only the level of the last chest claimed; the next is the first in the table
    // above it, so the same chest is not given again.
    expect(w.check("HolyBattleInstance")).toMatchObject({ curStage: 4, holyBattleReward: 4 });
    expect(w.ask("player.GetHolyBattleReward", { level: 4 })).toEqual(refusal("宝箱不可领取"));
  });
});
