/*
 * Builds monsters, creeps and heroes from real config tables plus a few added rows, and checks
 * which ids, levels, attributes, skills, revisions and buffs each ends up with. A fresh hero world
 * and an arena battle are made before each test, and the constructors read their tables at once,
 * so a test puts its extra rows, features or battle type in place before it builds a fighter. The
 * last cases go past construction and follow a hero's level change through the power event into a
 * fighter that already exists.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { Attribute, BattleType } from "../framework/model/enums";
import { captureLogs } from "../platform/host/log";
import { card, heroRecord, heroWorld, type HeroWorld } from "../player/heroes.test-helper";
import type { Buff } from "./Buff";
import { Character } from "./Character";
import { Creep } from "./Creep";
import { FixtureBattle } from "./fixtures.test-helper";
import { Monster } from "./Monster";
import { addRows } from "./settle.test-helper";

let w: HeroWorld;
let battle: FixtureBattle;

beforeEach(() => {
  w = heroWorld();
  // The path is relative, so the tests have to run from the project root. The tables are
  // registered before any fighter is built, because construction looks its rows up in them.
  for (const t of ["buff", "skillrevise", "monster", "dungeon", "battlecamp", "soundinfo"]) korin.kernel.data.addEx(`${t}.txt`, readFileSync(`resource/config/${t}.txt`, "utf8"));
  // The type is static and outlives a test: the power-change cases set it to Main, so it goes back
  // to Arena here before the battle is made.
  FixtureBattle.type = BattleType.Arena;
  battle = new FixtureBattle();
});
afterEach(() => {
  w.dispose();
  vi.restoreAllMocks();
});

describe("monsters", () => {
  it("take the ids 10 × m + k with an index, the id m without one", () => {
    // Index 0 still counts as an index: 5001 with 0 gives 50010, while leaving the index out gives
    // 5001.
    expect([0, 1, 2].map((k) => new Monster(battle, 5001, k).id)).toEqual([50010, 50011, 50012]);
    expect(new Monster(battle, 5001).id).toBe(5001);
  });

  it("read their row: level at least 1, attributes, reach, effect points, skills at the row's level", () => {
    const m = new Monster(battle, 5003);
    expect([m.Level, m.JobLevel, m.bossId, m.creatureId, m.campType, m.Name]).toEqual([1, 1, 5003, 5003, 3, "妖道"]);
    expect([m.attr(Attribute.MaxHP), m.attr(Attribute.ATK), m.RNGX, m.SPD, m.AttackSpeed]).toEqual([1200, 90, 200, 90, 2000]);
    // "bad" is not a point; skill 99999 has no row.
    expect(m.skillEffectPos).toEqual([{ x: 0, y: -60 }]);
    expect(m.getSkills().map((s) => [s.getId(), s.skilllv])).toEqual([
      [30001, 1],
      [30004, 1],
    ]);
  });

  it("have their start and death skills and their innate buffs at level 1 before the fight", () => {
    const m = new Monster(battle, 5002);
    expect([m.skillLauncher.startSkill?.getId(), m.deadSkill?.getId(), m.skillAtkOffset]).toEqual([30002, 30003, undefined]);
    // Object.values lists integer keys in ascending order, so the buffs appear by id here,
    // whatever order they were added in.
    expect(Object.values(m.buffs).map((b) => [b.getId(), (b as Buff).lv])).toEqual([
      [3014, 1],
      [3017, 1],
    ]);
    expect(m.attr(Attribute.MaxHP)).toBe(3100);
    expect(new Monster(battle, 5001).skillAtkOffset).toEqual({ x: 10, y: 5 });
  });

  it("tell the boss bar of every HP change", () => {
    const m = new Monster(battle, 5002);
    const bar = vi.fn();
    // The scene is read through a getter, so the getter itself is replaced; restoreAllMocks puts
    // it back after the test.
    vi.spyOn(korin.battle, "scene", "get").mockReturnValue({ onBossHpChange: bar } as never);
    m.hp = 2000;
    expect(bar).toHaveBeenCalledWith(5002, 2000, 3100, 0, m.buffs);
  });

  it("an id without a row is not spawned, and the log names it", () => {
    const logs = captureLogs();
    expect(Monster.spawn(battle, 4242)).toBeUndefined();
    // Logging is restored before the expectations, so a failing one can't leave the capture in
    // place for later tests.
    logs.restore();
    expect(logs.texts()).toEqual(["怪物表没有id为4242的怪物，不生成"]);
    expect(Monster.spawn(battle, 5001, 0)?.id).toBe(50010);
  });
});

describe("creeps", () => {
  it("follow the stage level through the constants: ATK 100 + 500 × 200 / 1000 at level 200", () => {
    // The stage level is set first because the creep takes its level from it. MaxHP is the 5000
    // passed in and doesn't scale with the stage.
    w.data.dungeonlv = 200;
    const c = new Creep(battle, 77, "role_01", 5000, "1:2");
    expect([c.id, c.creatureId, c.Level, c.attr(Attribute.MaxHP), c.attr(Attribute.ATK), c.attr(Attribute.Dodge)]).toEqual([77, 77, 200, 5000, 200, 200]);
    expect([c.SPD, c.RNGX, c.RNGY, c.AttackSpeed, c.getSkills().length]).toEqual([100, 70, 100, 2000, 0]);
  });
});

describe("heroes", () => {
  const hero = (extra = {}) => w.hero(heroRecord(1001, card(1, 100101), extra), true);

  it("are built from the hero: id, card, level, attributes, skills", () => {
    const h = hero();
    // The fighter keeps the hero's id 1001, but its creatureId is 10010, ten times that id.
    const c = new Character(h, battle);
    expect([c.id, c.charId, c.sid, c.creatureId, c.Star, c.JobLevel, c.Level]).toEqual([1001, 1001, 1, 10010, 1, 1, 1]);
    expect(c.attr(Attribute.MaxHP)).toBe(h.MaxHP);
    expect(c.attr(Attribute.ATK)).toBe(h.ATK);
    expect(c.getSkills().map((s) => s.getId())).toEqual([20011, 20012, 20013, 20014]);
    expect(c.skillLauncher.generalPos).toBe(0);
  });

  it.each([
    // range type, range value, skill position of the inscription, skills given the revision
    ["None: the skill the current job lists at the slot", 0, "", 2, [20013]],
    ["None beyond the job's list gives nothing", 0, "", 4, []],
    ["GeneralSkill", 1, "", 0, [20011]],
    ["Skill: all but the general attack", 2, "", 0, [20012, 20013, 20014]],
    ["AllSkill", 3, "", 0, [20011, 20012, 20013, 20014]],
    ["SkillList, in its order; a skill named twice gets it twice", 4, "20014;20012;20014", 0, [20012, 20014, 20014]],
    ["Max or above is passed over", 5, "", 0, []],
  ] as const)("inscriptions by range type: %s", (_, range, value, skillPos, expected) => {
    // Inscription 601 names three extensions: 701 carries the case under test, 0 has no row, and
    // 702 has a row whose revision id is 0. The last two must not disturb the first.
    addRows("godequip", "id\tSkillReviseExtList", "601\t701;0;702");
    addRows("skillreviseextend", "id\tReviseId\tReviseRangeType\tReviseRangeValue", `701\t4003\t${range}\t${value}`, "702\t0\t3\t");
    const h = hero();
    h.features.set("GodEquipFeature", { getAllGodEquips: () => [{ godEquipId: 601, skillPos }] } as never);
    const c = new Character(h, battle);
    // Each skill is listed once per copy of 4003 it holds, so a double grant shows up twice. The
    // result follows skill order rather than the order of the range value, hence the sort on both
    // sides.
    const got = c.getSkills().flatMap((s) => s.reviseList.filter((id) => id === 4003).map(() => s.getId()));
    expect(got.sort()).toEqual([...expected].sort());
    // Each receiving skill evaluated its Self revisions at once: 4003 ("None") is on.
    for (const s of c.getSkills()) if (s.reviseList.includes(4003)) expect(s.reviseSkillList[4003]?.isActivation).toBe(true);
  });

  it("a hero without a general attack gets nothing from GeneralSkill and Skill inscriptions", () => {
    addRows("godequip", "id\tSkillReviseExtList", "601\t701;702");
    addRows("skillreviseextend", "id\tReviseId\tReviseRangeType\tReviseRangeValue", "701\t4003\t1\t", "702\t4003\t2\t");
    // The order leaves out 20011, the general attack. Range 1 then has no skill to find, and range
    // 2, which otherwise means all the others, also gives nothing.
    const h = hero({ skillOrder: [20012, 20013] });
    h.features.set("GodEquipFeature", { getAllGodEquips: () => [{ godEquipId: 601, skillPos: 0 }] } as never);
    const c = new Character(h, battle);
    expect(c.getSkills().map((s) => s.reviseList)).toEqual([[], []]);
  });

  it.each([
    ["resonance 0 takes the weapon's first resonance row, each buff at level 1", 0, [3001, 3018], 1],
    ["resonance 2 takes its row's count, at level 2 (a buff id without a row adds nothing)", 2, [3001, 3010, 3018], 2],
  ])("special-weapon buffs: %s", (_, resonateLv, ids, level) => {
    // The resonance row's count takes ids from the front of this list: 2 gives 3001 and 3018,
    // while 4 reaches 9999, which has no row, so three buffs remain.
    addRows("weapon", "id\tBuffIdList", "801\t3001;3018;3010;9999");
    addRows("weaponresonate", "id\tWeaponId\tResonateLv\tBuffNum", "1\t801\t1\t2", "2\t801\t2\t4");
    (korin.model as unknown as Record<string, unknown>).specialWeapon = { getCurWeaponByCharId: (id: number) => (id === 1001 ? { weaponId: 801, resonateLv } : undefined) };
    const c = new Character(hero(), battle);
    // The model is shared between tests, so the stub is removed once the constructor has read it;
    // the test of absent subsystems relies on it being gone.
    delete (korin.model as unknown as Record<string, unknown>).specialWeapon;
    expect(Object.values(c.buffs).map((b) => [b.getId(), (b as Buff).lv, (b as Buff).me === c])).toEqual(ids.map((id) => [id, level, true]));
  });

  it("add nothing from subsystems that are absent", () => {
    const c = new Character(hero(), battle);
    expect([Object.keys(c.buffs), c.getSkills().flatMap((s) => s.reviseList)]).toEqual([[], []]);
  });

  it.each([
    ["the idle battle follows a change of this hero", BattleType.Main, "self", true],
    ["the idle battle follows a change without a hero", BattleType.Main, "none", true],
    ["the idle battle ignores another hero's change", BattleType.Main, "other", false],
    ["any other battle keeps what it started with", BattleType.Arena, "self", false],
  ] as const)("power changes: %s", (_, type, about, follows) => {
    // Set before the battle below is created, replacing the Arena type from the setup.
    FixtureBattle.type = type;
    const h = hero();
    const c = new Character(h, new FixtureBattle());
    const other = w.hero(heroRecord(1002, card(2, 100201)));
    // Changing the hero alone doesn't update the fighter; it takes the new level only when the
    // event arrives and concerns it.
    h.level = 50;
    const data = about === "self" ? h : about === "other" ? other : undefined;
    korin.kernel.event.dispatchEventWith("powerChanged", false, data);
    expect(c.Level === 50).toBe(follows);
    // After destroy the fighter must no longer listen. The event without a hero is one a live idle
    // battle would follow, so in the Main cases a leftover listener would raise the level to 60.
    c.destroy();
    h.level = 60;
    korin.kernel.event.dispatchEventWith("powerChanged", false, undefined);
    expect(c.Level).not.toBe(60);
  });
});
