import { beforeEach, describe, expect, it } from "vitest";
import { SkillReviseTargetType } from "../framework/model/enums";
import { RoleType } from "./enums";
import { addRows, bseeds, draws, fight, hit, settleKernel, skillOf } from "./settle.test-helper";

beforeEach(() => settleKernel());

/**
 * Attacker 1001 with allies 1002 (alive), 1003 (dead) and 1004 (alive), against 5001.
 * Skill 10009 has every list: clears of the victim and the attacker, a clear by type, victim
 * buffs (one without a buff row), an alias buff, a self buff, and revisions 4001, 4003, 4004.
 */
function everyList(victimHp = 1000) {
  const r = fight([{ id: 1001 }, { id: 1002 }, { id: 1003 }, { id: 1004 }], [{ id: 5001, role: RoleType.Monster }], 777);
  const { f } = r;
  f[1003].hp = 0;
  f[5001].hp = victimHp;
  const skill = skillOf(f[1001], 10009);
  return { ...r, skill, attacker: f[1001], victim: f[5001] };
}

describe("roll order", () => {
  it("draws in the fixed order from the seeded generator, and the trace has each draw's state", () => {
    const { battle, trace, skill, attacker, victim } = everyList();
    skill.checkReviseSkill(SkillReviseTargetType.Self, attacker);
    skill.settler.settle(attacker, victim, hit(victim, { value: 100, surHp: 900 }));
    const got = trace.filter((t) => t.stage === "draw");
    // 4003 (None) is on: its ClearBuffNum makes the clear by type 2 and its BuffList entry
    // (3003, also in the skill row) ends it; 4004 (victim at 90 % HP) stays off.
    expect(got.map((t) => `${t.list}[${t.entry}] ${t.buffId}`)).toEqual([
      "ClearBuffList[0] 3013",
      "ClearSelfBuffList[0] 3010",
      "ClearBuffType[0] 0",
      "BuffList[0] 3003",
      "BuffList[1] 3005",
      "AliasBuffList[0] 3001",
      "AliasBuffList[0] 3001",
      "SelfbuffList[0] 3002",
    ]);
    const states = bseeds(777, got.length);
    expect(got.map((t) => t.bseed)).toEqual(states);
    expect(got.map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(got.map((t) => t.roll)).toEqual(states.map((s) => 1000 * (s / 233280)));
    // Entry 0 of BuffList carries 4003's added probability.
    expect(got.map((t) => t.p)).toEqual([500, 1000, 400, 800, 300, 500, 500, 800]);
    expect(got.map((t) => t.success)).toEqual(got.map((t) => (t.p as number) >= (t.roll as number)));
    expect(battle.bseed).toBe(states[states.length - 1]);
  });

  it("an entry without a buff row draws nothing: the next entry takes the next number", () => {
    const { trace, attacker, victim } = everyList();
    const only = skillOf(attacker, 10001, { BuffList: [9999, 3010], BuffProbabilityList: [1000, 1000] });
    only.settler.settle(attacker, victim, hit(victim, { value: 1, surHp: 999 }));
    expect(draws(trace)).toEqual(["BuffList[1] 3010 ok"]);
  });

  it("alias buffs roll once per living ally of the attacker's group, in battle order, never for the attacker", () => {
    const { trace, attacker, victim, f } = everyList();
    const alias = skillOf(attacker, 10001, { AliasBuffList: [3001], AliasBuffProbabilityList: [1000] });
    alias.settler.settle(attacker, victim, hit(victim, { value: 1, surHp: 999 }));
    expect(draws(trace)).toEqual(["AliasBuffList[0] 3001 ok", "AliasBuffList[0] 3001 ok"]);
    expect([1001, 1002, 1003, 1004, 5001].filter((id) => f[id].buffs[3001])).toEqual([1002, 1004]);
  });

  it("a revision whose list repeats a skill-row id ends there: its alias and self lists roll nothing", () => {
    addRows(
      "skillrevise",
      "id\tCastTarget\tReviseLimitType\tBuffList\tAddBuffProbability\tAliasBuffList\tAddAliasBuffProbability\tSelfbuffList\tAddSelfBuffProbability",
      "4101\tSelf\tNone\t3010\t1000\t3011\t1000\t3018\t1000",
      "4102\tSelf\tNone\t3003\t1000\t3011\t1000\t3018\t1000",
    );
    const { trace, attacker, victim } = everyList();
    for (const [revise, expected] of [
      [4101, ["revise 4101 BuffList[0] 3010 ok", "revise 4101 AliasBuffList[0] 3011 ok", "revise 4101 AliasBuffList[0] 3011 ok", "revise 4101 SelfbuffList[0] 3018 ok"]],
      // The skill's own entry rolls once with the revision's probability added; the revision ends.
      [4102, ["BuffList[0] 3003 ok"]],
    ] as const) {
      trace.length = 0;
      const s = skillOf(attacker, 10001, { BuffList: [3003], BuffProbabilityList: [0], ReviseList: [revise] });
      s.checkReviseSkill(SkillReviseTargetType.Self, attacker);
      s.settler.settle(attacker, victim, hit(victim, { value: 1, surHp: 999 }));
      expect(draws(trace)).toEqual(expected);
    }
  });

  it("a revision of trigger type 1 adds nothing on the later hits of a multi-hit skill", () => {
    // 4004: on victims at 50 % HP or less, 3010 at 600 per mille, trigger type 1.
    const { trace, attacker, victim } = everyList(400);
    const s = skillOf(attacker, 10001, { ReviseList: [4004] });
    s.settler.settle(attacker, victim, hit(victim, { value: 1, surHp: 399 }));
    expect(draws(trace)).toEqual([expect.stringMatching(/^revise 4004 BuffList\[0\] 3010/)]);
    trace.length = 0;
    s.settler.settle(attacker, victim, hit(victim, { value: 1, surHp: 398 }), true, true);
    expect(draws(trace)).toEqual([]);
    expect(s.reviseSkillList[4004].isActivation).toBe(false);
  });
});
