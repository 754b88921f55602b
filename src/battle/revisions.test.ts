/*
 * Checks when a skill's revisions turn on and off, who hears of it, and how active revisions alter
 * the skill's values. Each test writes its own skillrevise rows, makes a skill whose ReviseList
 * names them, and evaluates them against a creature through checkReviseSkill. The rows must be
 * added before the evaluation, since an id without a row is passed over. The fight and its hero
 * are rebuilt before each test, so HP, buffs and attributes set by one case do not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { Attribute, SkillReviseTargetType } from "../framework/model/enums";
import { res } from "../platform/assets/ResourceManager";
import type { Creature } from "./Creature";
import { Group, RoleType } from "./enums";
import { check, records } from "./fixtures.test-helper";
import { addRows, fight, settleKernel, skillOf, type Fight } from "./settle.test-helper";

/**
 * Column order matters: the tests fill rows by position, for example 7 for ChantTime and 10 for
 * SkillLv.
 */
const HEADER =
  "id\tCastTarget\tReviseType\tReviseLimitType\tReviseMinLimitValue\tReviseMaxLimitValue\tTriggerType\tChantTime\tBulletSpeed\tEnergy\tSkillLv\tClearBuffNum\tEffectImage";

/** Revision rows of a test: id, cast target, revise type, limit type, min, max, then values by column. */
function revisions(...rows: (string | number)[][]): void {
  // Pads a short row with zeros up to the 13 columns, so a row of six values gets seven zeros. A
  // row longer than 13 would throw, because the array length would be negative.
  addRows("skillrevise", HEADER, ...rows.map((r) => [...r, ...Array(13 - r.length).fill(0)].join("\t")));
}

let r: Fight;
let me: Creature;

beforeEach(() => {
  settleKernel();
  r = fight([{ id: 1001 }], [{ id: 5001, role: RoleType.Monster }]);
  me = r.f[1001];
  addRows("buff", "id\tTime\tMaxLayer\tLayerType", "3001\t5000\t3\tNode");
});

/**
 * The ids come out in ascending order whatever the order of ReviseList, since integer keys of an
 * object are listed that way. An id that has never been turned on has no entry at all.
 */
const active = (s: ReturnType<typeof skillOf>) =>
  Object.keys(s.reviseSkillList)
    .filter((k) => s.reviseSkillList[Number(k)].isActivation)
    .map(Number);

describe("conditions", () => {
  // For "Buff" the min column holds the buff id and the max column the layers needed, with 0 read
  // as 1. For "Hp" both are percentages with inclusive bounds: 300 of 1000 HP is 30 and passes 0
  // to 30 as well as 30 to 60, while 301 is 30.1 and fails. Another kind is looked up as an
  // attribute name and compared by its value.
  it.each([
    ["Buff with 0 layers asks for one layer: without the buff", ["Buff", 3001, 0], (): void => {}, false],
    ["Buff with 0 layers asks for one layer: with one", ["Buff", 3001, 0], (c: Creature): void => c.addBuff(c, c, 3001, 1), true],
    ["Buff with 2 layers: one is not enough", ["Buff", 3001, 2], (c: Creature): void => c.addBuff(c, c, 3001, 1), false],
    ["Hp at its upper bound", ["Hp", 0, 30], (c: Creature): void => void (c.hp = 300), true],
    ["Hp at its lower bound", ["Hp", 30, 60], (c: Creature): void => void (c.hp = 300), true],
    ["Hp just above", ["Hp", 0, 30], (c: Creature): void => void (c.hp = 301), false],
    ["None", ["None", 0, 0], (): void => {}, true],
    ["an attribute with its buffs, inside", ["ATK", 100, 200], (c: Creature): void => void c.attr(Attribute.ATK, 200), true],
    ["an attribute outside", ["ATK", 100, 200], (c: Creature): void => void c.attr(Attribute.ATK, 201), false],
  ] as const)("%s", (_, [kind, min, max], set, on) => {
    revisions([4101, "Self", 0, kind, min, max]);
    set(me);
    const s = skillOf(me, 10001, { ReviseList: [4101] });
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    expect(active(s)).toEqual(on ? [4101] : []);
  });

  // The unknown "Rage" sits between two valid ids, so 4101 is evaluated and 4103 is never reached.
  // At 400 HP, 40 percent, 4103 would turn on but stays off; switched on by hand, it stays on at
  // 90 percent, where its condition fails.
  it("an unknown kind stops the evaluation: the ids after it keep their state", () => {
    revisions([4101, "Self", 0, "None", 0, 0], [4102, "Self", 0, "Rage", 0, 0], [4103, "Self", 0, "Hp", 0, 50]);
    const s = skillOf(me, 10001, { ReviseList: [4101, 4102, 4103] });
    me.hp = 400;
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    expect(active(s)).toEqual([4101]);
    s.addReviseSkill(4103);
    me.hp = 900;
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    expect(active(s)).toEqual([4101, 4103]);
  });

  it("only the revisions of the cast target evaluated are touched", () => {
    revisions([4101, "Target", 0, "None", 0, 0], [4102, "Self", 0, "None", 0, 0]);
    const s = skillOf(me, 10001, { ReviseList: [4101, 4102] });
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    expect(active(s)).toEqual([4102]);
    // The second evaluation skips 4102 because its cast target differs, so it keeps the state the
    // first one gave it.
    s.checkReviseSkill(SkillReviseTargetType.Target, r.f[5001]);
    expect(active(s)).toEqual([4101, 4102]);
  });

  // The type is compared with the skill's SettleType: 1 needs "Damage", 2 needs "Heal", and other
  // values are not restricted. A mismatch skips the row before its condition is looked at.
  it.each([
    ["type 1 on a damage skill", 1, 10001, true],
    ["type 1 on a heal skill", 1, 10004, false],
    ["type 2 on a heal skill", 2, 10004, true],
    ["type 2 on a damage skill", 2, 10001, false],
    ["any other type on either", 3, 10004, true],
  ])("ReviseType: %s", (_, type, skillId, on) => {
    revisions([4101, "Self", type, "None", 0, 0]);
    const s = skillOf(me, skillId, { ReviseList: [4101] });
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    expect(active(s)).toEqual(on ? [4101] : []);
  });

  it("an id without a row never turns on", () => {
    const s = skillOf(me, 10001, { ReviseList: [9999] });
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    // Adding the id directly also does nothing, since the row is looked up before an entry is
    // created.
    s.addReviseSkill(9999);
    expect(active(s)).toEqual([]);
  });
});

describe("changes", () => {
  it("a player-side hero's status card and the trace hear of each turn on and off", () => {
    revisions([4101, "Self", 0, "Hp", 0, 30]);
    korin.battle.current = r.battle;
    const heard: string[] = [];
    for (const name of ["refreshEnergy", "refreshSkill"]) korin.kernel.event.addEventListener(name, () => heard.push(name), null);
    const s = skillOf(me, 10001, { ReviseList: [4101] });
    me.hp = 300;
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    // Nothing changes on this repeated check, so it must stay silent; only the switch on at 30
    // percent and the switch off at 31 percent are heard, each as one pair of events.
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    me.hp = 310;
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    expect(heard).toEqual(["refreshEnergy", "refreshSkill", "refreshEnergy", "refreshSkill"]);
    expect(r.trace.filter((t) => t.stage === "revise").map((t) => t.on)).toEqual([true, false]);
  });
});

describe("effective values", () => {
  // The pair is a column index and the amount put there. ChantTime 1000 - 1500 would be -500 and
  // is raised to 0, speed 600 - 700 is raised to 1, and energy 2 - 5 is raised to 1. A speed of 0
  // stays 0 even with 500 added. The level starts at 1, so -3 gives -2 unclamped.
  it.each([
    ["ChantTime is at least 0", { ChantTime: 1000 }, [7, -1500], (s: ReturnType<typeof skillOf>) => s.ChantTime, 0],
    ["bullet speed is at least 1", { BulletSpeed: 600 }, [8, -700], (s: ReturnType<typeof skillOf>) => s.bulletSpeed, 1],
    ["no bullet stays no bullet", { BulletSpeed: 0 }, [8, 500], (s: ReturnType<typeof skillOf>) => s.bulletSpeed, 0],
    ["energy is at least 1", { Energy: 2 }, [9, -5], (s: ReturnType<typeof skillOf>) => s.getEnergy(), 1],
    ["the level is not clamped", {}, [10, -3], (s: ReturnType<typeof skillOf>) => s.skilllv, -2],
    ["ClearBuffNum is not clamped", { ClearBuffNum: 1 }, [11, -4], (s: ReturnType<typeof skillOf>) => s.ClearBuffNum, -3],
  ] as const)("%s", (_, over, [column, value], read, expected) => {
    const row: (string | number)[] = [4101, "Self", 0, "None", 0, 0, 0, 0, 0, 0, 0, 0, ""];
    row[column] = value;
    revisions(row);
    const s = skillOf(me, 10001, { ...over, ReviseList: [4101] });
    s.checkReviseSkill(SkillReviseTargetType.Self, me);
    expect(read(s)).toBe(expected);
  });

  it("an id listed twice counts once for the values and twice for the inscription picture", () => {
    revisions([4101, "Self", 0, "None", 0, 0, 0, 0, 0, 0, 1, 0, "revise_fennu_png"]);
    // Makes this picture, and no other, count as available.
    vi.spyOn(res, "hasRes").mockImplementation((name) => name === "revise_fennu_png");
    korin.battle.current = r.battle;
    const s = skillOf(me, 10001, { ReviseList: [4101, 4101] });
    me.skillLauncher.addSkill(s);
    const popped = vi.spyOn(me.view, "addGodEquipEffect");
    // The cast needs a record of the same attacker and skill position at the current check
    // position.
    r.battle.records = records({ checks: [check(0, [1001, Group.Player], 0, [5001, Group.Creep])] });
    r.battle.setCurCheckPos(0);
    expect(s.cast()).toBe(true);
    // No test line evaluates the revision, so the cast must have turned it on. The state is kept
    // by id, hence level 1 + 1 = 2 and not 3, while the picture is shown for each entry of the
    // list.
    expect(s.skilllv).toBe(2);
    expect(popped.mock.calls).toEqual([["revise_fennu_png"], ["revise_fennu_png"]]);
  });
});
