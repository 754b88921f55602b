/*
 * Feeds single hit records to the settlers and checks that the victim ends on the server's HP,
 * what the view is told, and whether the buff rolls run. duel supplies a fresh attacker and victim
 * with spies on the victim's view, skillOf makes a skill from a sample row, and the skill's own
 * settler applies the record built by hit. Fields a test leaves out of hit are 0 or false, so each
 * record names only what matters to its case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Attribute } from "../../framework/model/enums";
import { captureLogs } from "../../platform/host/log";
import { RoleType } from "../enums";
import { SettlerFactory } from "../parts";
import { fight, hit, settleKernel, skillOf } from "../settle.test-helper";

beforeEach(() => settleKernel());

/** An attacker of the team and a victim of the opponents; the victim has 1000 HP of 1000. */
function duel(attackerRole = RoleType.Character) {
  const f = fight([{ id: 1001, role: attackerRole }], [{ id: 5001, role: RoleType.Monster }]).f;
  const attacker = f[1001];
  const victim = f[5001];
  // The spies still call the real view methods; they only record what was shown.
  return { attacker, victim, shown: vi.spyOn(victim.view, "onDamage"), healed: vi.spyOn(victim.view, "onHeal") };
}

describe("damage settlement", () => {
  // The shown amount is the consumed shield plus the damage, 20 + 100 = 120 in the second case. A
  // miss is still reported, with 0, but a dead victim gets no number.
  it.each([
    // name, base shield, record, shown amount (undefined: nothing shown)
    ["a miss shows the miss mark", 0, { value: 0, shield: 0, surShield: 0, surHp: 1000 }, 0],
    ["a consumed shield is shown with the damage", 50, { value: 100, shield: 20, surShield: 30, surHp: 900 }, 120],
    ["a shield below the victim's shows shield + value with shield 0", 50, { value: 100, shield: 0, surShield: 30, surHp: 900 }, 100],
    ["a kill shows nothing", 0, { value: 1000, surHp: 0 }, undefined],
  ] as const)("%s", (_, baseShield, record, amount) => {
    const { attacker, victim, shown } = duel();
    victim.attr(Attribute.Shield, baseShield);
    skillOf(attacker, 10001).settler.settle(attacker, victim, hit(victim, record));
    expect(victim.hp).toBe(record.surHp);
    if (amount === undefined) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(attacker, amount, false, true);
  });

  it("brings HP to the server's value first when the client disagrees", () => {
    const { attacker, victim } = duel();
    // The client's 700 - 100 would give 600, not 850, so HP is first set to 850 + 100 = 950 and
    // the hit then takes it to 850.
    victim.hp = 700;
    skillOf(attacker, 10001).settler.settle(attacker, victim, hit(victim, { value: 100, surHp: 850 }));
    expect(victim.hp).toBe(850);
  });

  it("a kill still steals life and runs the rolls on the dead victim", () => {
    const { attacker, victim } = duel();
    attacker.hp = 500;
    const skill = skillOf(attacker, 10001, { BuffList: [3010], BuffProbabilityList: [1000] });
    // Counted as a difference, so draws made before the hit do not matter.
    const before = attacker.battle.buffDraws;
    skill.settler.settle(attacker, victim, hit(victim, { value: 1000, surHp: 0, suckBlood: 40 }));
    expect(victim.isDead()).toBe(true);
    // Only the damage number depends on the victim being alive; the life steal, 500 + 40, and the
    // rolls follow regardless.
    expect(attacker.hp).toBe(540);
    expect(attacker.battle.buffDraws - before).toBe(1);
    expect(victim.buffs[3010]).toBeDefined();
  });

  it("a war spirit's hits show no numbers", () => {
    const { attacker, victim, shown } = duel(RoleType.WarSpirit);
    skillOf(attacker, 10001).settler.settle(attacker, victim, hit(victim, { value: 100, surHp: 900 }));
    expect(victim.hp).toBe(900);
    expect(shown).not.toHaveBeenCalled();
  });

  it("a big skill settled in steps forces HP and shield, shows nothing and still rolls", () => {
    const { attacker, victim, shown } = duel();
    victim.attr(Attribute.Shield, 50);
    const skill = skillOf(attacker, 10006, { BuffList: [3010], BuffProbabilityList: [1000] });
    // With isSettle false the big skill assigns the remaining values instead of subtracting the
    // hit: HP becomes 400 although 1000 - 300 is 700, and the shield loses 50 - 10 = 40.
    skill.settler.settle(attacker, victim, hit(victim, { value: 300, shield: 40, surShield: 10, surHp: 400 }), false);
    expect([victim.hp, victim.attr(Attribute.Shield)]).toEqual([400, 10]);
    expect(shown).not.toHaveBeenCalled();
    expect(victim.buffs[3010]).toBeDefined();
  });
});

describe("heal settlement", () => {
  // The record's value is used when it leads to surHp, with the sum capped at the maximum;
  // otherwise the gap to surHp is healed. So 800 to 950 heals 150, and a surHp of 700 gives a
  // negative gap, taken as 0 and not shown. In the capped case 100 is shown although HP rises by
  // only 50.
  it.each([
    ["heals by the value", 800, { value: 100, surHp: 900 }, 900, 100],
    ["raises to the server's HP when it is higher", 800, { value: 100, surHp: 950 }, 950, 150],
    ["never lowers HP: a lower surHp adds nothing", 800, { value: 100, surHp: 700 }, 800, undefined],
    ["caps at the maximum", 950, { value: 100, surHp: 1000 }, 1000, 100],
  ] as const)("%s", (_, hp, record, after, shownAmount) => {
    const { attacker, victim, healed } = duel();
    victim.hp = hp;
    const added = skillOf(attacker, 10004).settler.settle(attacker, victim, hit(victim, record));
    expect(victim.hp).toBe(after);
    // The settler returns the real change in HP, which in the capped case is 50 and not the 100
    // shown.
    expect(added).toBe(after - hp);
    if (shownAmount === undefined) expect(healed).not.toHaveBeenCalled();
    else expect(healed).toHaveBeenCalledWith(shownAmount);
  });

  it("a big heal settled in steps sets HP to the record", () => {
    const { attacker, victim, healed } = duel();
    victim.hp = 800;
    // Both the big skill flag and isSettle false are needed for this branch. It assigns surHp
    // directly, so here HP goes from 800 down to 600 and no healing is shown.
    skillOf(attacker, 10004, { IsBigSkill: 1 }).settler.settle(attacker, victim, hit(victim, { value: 100, surHp: 600 }), false);
    expect(victim.hp).toBe(600);
    expect(healed).not.toHaveBeenCalled();
  });
});

describe("settler kinds", () => {
  it("a settle type without a settler logs when its skill is made, and its hits apply nothing", () => {
    const { attacker, victim } = duel();
    const logs = captureLogs();
    const skill = skillOf(attacker, 10001, { SettleType: "Poison" });
    // Capturing ends before the settle, so the message must come from making the skill, which is
    // when its settler is chosen.
    logs.restore();
    expect(logs.texts()).toContain("技能结算类型Poison不存在");
    skill.settler.settle(attacker, victim, hit(victim, { value: 100, surHp: 900 }));
    expect(victim.hp).toBe(1000);
  });

  it("Damage and Heal are registered", () => {
    const { attacker } = duel();
    // Neither class is imported here, so the registration has to come from modules loaded through
    // the helpers.
    expect(SettlerFactory.create("Damage", skillOf(attacker, 10001)).constructor.name).toBe("Damage");
    expect(SettlerFactory.create("Heal", skillOf(attacker, 10004)).constructor.name).toBe("Heal");
  });
});

describe("the settling skill", () => {
  it("is the released sub-skill while one is set: its lists roll, not the owner's", () => {
    const { attacker, victim } = duel();
    const owner = skillOf(attacker, 10001, { BuffList: [3010], BuffProbabilityList: [1000] });
    // While bulletSkill is set, its row supplies the buff lists even though the settler belongs to
    // the owner, so 3011 is rolled and 3010 is not.
    owner.bulletSkill = skillOf(attacker, 10001, { BuffList: [3011], BuffProbabilityList: [1000] });
    owner.settler.settle(attacker, victim, hit(victim, { value: 10, surHp: 990 }));
    expect(Object.keys(victim.buffs)).toEqual(["3011"]);
  });
});
