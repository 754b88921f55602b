/*
 * Plays the world bosses' requests against a fresh LocalWorld and checks the replies, the pushes
 * to a player and the messages to the whole game server. Roles sign in on their own connections to
 * server 2 and fight by enter, records and leave. Damage is computed at enter but taken from the
 * boss at leave, which the test with two players relies on. Opening hours, cooldowns, new days and
 * revivals follow the clock, so the tests move it by hand. Without inspires a full fight is 30
 * strikes of 50, or 1500 damage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import type { HandlerContext } from "../../../core/World";
import { STRIKE, worldBossesOf } from "./worldBosses";

let local: LocalWorld;
/**
 * What was sent to a whole game server, as server id, event and body; pushes to a single
 * connection are collected in role.
 */
let told: [number, string, unknown][];

/** A new role on its own connection; its requests answer bodies, or the error's text. */
function role(openId: string, connection: number) {
  const pushes: [string, unknown][] = [];
  const ctx: HandlerContext = { event: "", sequence: 1, connection, push: (e, b) => void pushes.push([e, b]) };
  const ask = (event: string, params: unknown = {}): any => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const a = local.world.answer(params, { ...ctx, event });
    return "error" in a ? a.error.text : "body" in a ? a.body : undefined;
  };
  ask("base.login", { open_id: openId, serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: openId, selected: 1001 });
  // Drops what signing in pushed, so a test finds only the pushes of its own requests. Setting the
  // length keeps the same array, which the context's push still writes to.
  pushes.length = 0;
  // Looked up with the open id and server used at login. Tests read and set crystal on this
  // record.
  return { ask, pushes, player: local.accounts.player(openId, 2)! };
}

/**
 * Hours from 24 on roll over into the next day: at(24, 0) is the following midnight and at(36, 30)
 * is half past twelve on that day.
 */
const at = (h: number, m = 0) => clock.setWallTime(new Date(2026, 0, 5, h, m).getTime());

beforeEach(() => {
  clock.reset();
  // This time lies inside the hours of bosses 1 and 2 and outside those of boss 3, which the
  // refusals below depend on.
  at(12, 30);
  local = new LocalWorld();
  told = [];
  local.world.bindServerPusher((serverid, event, body) => (told.push([serverid, event, body]), 1));
});

/** One whole fight against boss 1: its enter reply, its records and the leave reply; the refusal's text. */
function fight(ask: ReturnType<typeof role>["ask"], bossId = 1): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const entered = ask("pvc.WorldBossEnter", { bossId });
  // A refused enter is a string without a fightId, so it is handed back for the test to compare.
  if (typeof entered === "string") return entered;
  const records = ask("pvp.StartFighting", { fightId: entered.fightId });
  return { entered, records, left: ask("pvc.WorldBossLeave", { fightId: entered.fightId }) };
}

describe("the local world's world bosses", () => {
  it("lists the three bosses with their monsters' hit points and shields; only bosses inside their hours can be fought", () => {
    const { ask } = role("wb", 1);
    expect(ask("pvc.WorldBossList").map((b: Record<string, unknown>) => [b.bossId, b.bossHp, b.bossShield, b.isDead, b.canChalleng, b.bossLevel])).toEqual([
      [1, 3000, 600, false, true, 0],
      [2, 200000, 20000, false, true, 0],
      [3, 400000, 50000, false, false, 0],
    ]);
  });

  it("a fight strikes the shield first to the time limit; the leave lowers the boss and the challenges, ranks the damage and gives the day's first rewards once", () => {
    const { ask, pushes } = role("wb", 1);
    const f = fight(ask);
    expect(f.entered.boss).toEqual({ bossId: 1, bossHp: 3000, bossMaxHp: 3000, bossShield: 600, bossMaxShield: 600 });
    const checks = f.records.checks as { time: number; muchSettles: { settles: { surHp: number; surShield: number; shield: number; value: number; victim: number }[] }[] }[];
    const settles = checks.map((c) => c.muchSettles[0].settles[0]);
    // Strikes fall at 0.5, 1.5 and so on up to 29.5 seconds, which makes 30. The next would come
    // at 30.5, past the limit, so the fight's time is cut to 30.
    expect([checks.length, checks.at(-1)!.time, f.records.overTime, f.records.result, settles[0].victim]).toEqual([30, 29.5, 30, "Lost", 5201]);
    // The report of the fight the boss outlasted is one the result dialog offers.
    const report = ask("pvp.GetFightWarReport", { type: "WorldBoss", fightId: f.entered.fightId });
    expect([report.result, report.reports["1"].length, report.reports["2"][0].bearDamage]).toEqual(["Lost", 1, 1500]);
    // The shield of 600 absorbs exactly twelve strikes of 50, at indexes 0 to 11; index 12 is the
    // first to lower the hit points.
    expect([settles[11], settles[12]]).toMatchObject([{ shield: STRIKE, value: 0, surShield: 0 }, { shield: 0, value: STRIKE, surHp: 3000 - STRIKE }]);
    // The other 18 strikes take 900 of the 3000 hit points, leaving 2100, while the damage counts
    // the shield as well: 600 + 900 = 1500.
    expect([f.left.hp, f.left.damage, f.left.rewards.length, f.left.rewards[1]]).toEqual([2100, 1500, 2, [{ uniformId: 2, count: 50 }, { uniformId: 58, count: 5 }]]);
    // The package of the challenge reward is expanded, an item it names twice listed once with its sum.
    expect(f.left.rewards[0]).toEqual([{ uniformId: 1, count: 5000 }, { uniformId: 2001, count: 3 }, { uniformId: 8, count: 50 }]);
    expect(pushes.find(([e]) => e === "challenginfo")?.[1]).toEqual({ challengeTimes: 9, inspiringTimes: [0, 0, 0], resurrection: 0, attackTimes: 1 });
    const checked = ask("pvc.WorldBossCheck", { bossId: 1 });
    // The rivals' damages are 41sts of 3600, the boss's hit points and shield together. Those with
    // 18 to 40 parts exceed 1500, which is 23 rivals, so the player ranks 24th.
    expect([checked.boss.bossHp, checked.boss.bossShield, checked.fightCD, checked.myDamage, checked.myRank]).toEqual([2100, 0, 30, 1500, 24]);
    expect(fight(ask)).toBe("挑战CD中，请稍后");
    // Exactly the cooldown, counted from the leave, is enough. The next fight brings a single
    // reward list because the day's first challenge is spent.
    clock.advance(30_000);
    expect(fight(ask).left.rewards).toHaveLength(1);
  });

  it("inspires cost 20 crystals each, raise the next fights' strikes, stop at 10 and are refused outside the hours", () => {
    const { ask, pushes, player } = role("wb", 1);
    const before = player.crystal;
    expect(ask("pvc.WorldBossInspire", { bossId: 1 }).inspiringTimes).toEqual([1, 0, 0]);
    expect([player.crystal, pushes.filter(([e]) => e === "playerchanged").at(-1)]).toEqual([before - 20, ["playerchanged", [{ name: "crystal", value: before - 20 }]]]);
    for (let k = 0; k < 9; k++) ask("pvc.WorldBossInspire", { bossId: 1 });
    expect(ask("pvc.WorldBossInspire", { bossId: 1 })).toBe("鼓舞已达最大次数");
    // Ten inspires double the strike to 100, so 30 strikes deal 3000, still short of the 3600 the
    // boss holds. The refused eleventh adds nothing.
    expect(fight(ask).left.damage).toBe(30 * STRIKE * 2);
    expect(ask("pvc.WorldBossInspire", { bossId: 3 })).toBe("当前boss挑战时间未到");
    // One crystal short of the price. Boss 2 is asked because boss 1 already has its ten inspires,
    // and that refusal comes before the price is charged.
    player.crystal = 19;
    expect(ask("pvc.WorldBossInspire", { bossId: 2 })).toBe("钻石不足");
  });

  it("ranks the player among the rivals' damages, none above what the boss holds, per boss and overall, long enough to scroll", () => {
    const { ask } = role("wb", 1);
    fight(ask);
    // The cooldown belongs to the player and not to the boss, so it must pass even before fighting
    // another one.
    clock.advance(30_000);
    fight(ask, 2);
    const total = ask("pvc.WorldBossRank", { bossId: 1, isTotal: true });
    // The overall board adds up both fights, 2 × 1500 = 3000, and sets the rivals by the smallest
    // boss. Of their 41sts of 3600, those with 35 to 40 parts are higher, which puts the player
    // 7th.
    const mine = total.find((e: { players: { name: string } }) => e.players.name === "wb");
    // The first boss holds 3000 hit points and a shield of 600: the best rival dealt 40/41 of it.
    expect([total.length, mine.rank, mine.damage, total[0].rank, total[0].damage]).toEqual([41, 7, 3000, 1, 3512]);
    // The bosses live: nobody on their boards has dealt all they hold.
    for (const bossId of [1, 2]) {
      const board = ask("pvc.WorldBossRank", { bossId }) as { damage: number }[];
      const boss = ask("pvc.WorldBossList").find((b: { bossId: number }) => b.bossId === bossId);
      expect(boss.isDead).toBe(false);
      expect(Math.max(...board.map((e) => e.damage))).toBeLessThan(boss.bossMaxHp + boss.bossMaxShield);
    }
    // Each leave adds its damage to the boss's own board and to the overall one, so this board
    // holds just the one fight against boss 2.
    expect(ask("pvc.WorldBossRank", { bossId: 2 }).find((e: { players: { name: string } }) => e.players.name === "wb").damage).toBe(1500);
    expect(ask("pvc.WorldBossCheck", { bossId: 1, isTotal: true }).myRank).toBe(7);
  });

  it("a boss brought to 0 falls for every player of the server with the last hit's reward, and lives again at its next opening or a test's call", () => {
    const a = role("wa", 1);
    const b = role("wb", 2);
    // B's fight is computed against the full boss; A brings it down meanwhile.
    const pending = b.ask("pvc.WorldBossEnter", { bossId: 1 });
    // Each of the first two fights deals 1500 of the 3600, leaving 600 for the third, which ends
    // with a win at its twelfth strike.
    fight(a.ask);
    clock.advance(30_000);
    fight(a.ask);
    clock.advance(30_000);
    const last = fight(a.ask);
    expect([last.left.hp, last.left.damage, last.records.result]).toEqual([0, 600, "Win"]);
    // The kill's items follow the challenge's in the same list, so they are its last two.
    expect(last.left.rewards[0].slice(-2)).toEqual([{ uniformId: 2, count: 100 }, { uniformId: 2002, count: 1 }]);
    expect(told).toEqual([[2, "worldbossdead", { bossId: 1, bossHp: 0, bossMaxHp: 3000, bossShield: 0, bossMaxShield: 600 }]]);
    // The other player's fight was computed against the full boss, but the boss has fallen since.
    // The leave is still accepted and credits no damage.
    expect(b.ask("pvc.WorldBossLeave", { fightId: pending.fightId }).damage).toBe(0);
    const dead = b.ask("pvc.WorldBossList")[0];
    expect([dead.isDead, dead.canChalleng, b.ask("pvc.WorldBossEnter", { bossId: 1 })]).toEqual([true, false, "世界Boss已死亡，请挑战新Boss"]);
    // The boss stays down to the end of the day and returns at midnight, when its hours next
    // begin. The return happens when the bosses are next read, and raises the level from 0 to 1.
    at(23, 59);
    expect(b.ask("pvc.WorldBossList")[0].isDead).toBe(true);
    at(24, 0);
    expect(b.ask("pvc.WorldBossList")[0]).toMatchObject({ isDead: false, bossHp: 3000, bossShield: 600, bossLevel: 1 });
    fight(a.ask);
    worldBossesOf(local.world)!.reviveAll(2);
    expect(b.ask("pvc.WorldBossList")[0].isDead).toBe(false);
  });

  it("refuses a player without a role, a leave of another fight, an unknown boss and a day's eleventh challenge; a new day gives them back", () => {
    const bare = (event: string) => local.world.answer({}, { event, sequence: 1, connection: 9 });
    expect(local.world.answer({ open_id: "nobody", serverid: 2 }, { event: "base.login", sequence: 1, connection: 9 })).toMatchObject({ body: { result: 0 } });
    bare("base.CreatePlayer");
    expect(bare("pvc.WorldBossList")).toMatchObject({ error: { text: "未创建角色" } });
    const { ask } = role("wb", 1);
    expect([ask("pvc.WorldBossLeave", { fightId: 1 }), ask("pvc.WorldBossCheck", { bossId: 9 })]).toEqual(["战斗校验失败", "世界Boss不存在"]);
    // Boss 2 is used because ten fights deal only 15000 of its 220000, so it cannot fall before
    // the challenges run out.
    for (let k = 0; k < 10; k++) {
      fight(ask, 2);
      clock.advance(30_000);
    }
    expect(fight(ask, 2)).toBe("挑战次数已用完");
    // The same time on the next day. The counters are renewed by the first request of a new local
    // day, so the day's first reward is due again too.
    at(36, 30);
    expect(ask("pvc.WorldBossCheck", { bossId: 2 }).challengBO).toMatchObject({ challengeTimes: 10, attackTimes: 0 });
  });
});
