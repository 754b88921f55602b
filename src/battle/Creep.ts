// A plain enemy whose strength follows the player's stage level through game constants. No
// battle builds one today; it is kept for the modes that may.
import { korin } from "../framework/korin";
import { Attribute } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import type { Battle } from "./Battle";
import { Creature } from "./Creature";
import { makeSkill, parseEffectPos, preload } from "./creatureRows";
import { RoleType } from "./enums";

/** Attribute, base factor and step factor: base + step × level / 1000. */
const SCALED: readonly [Attribute, string][] = [
  [Attribute.ATK, "MonsterAtk"],
  [Attribute.Hit, "MonsterHit"],
  [Attribute.Dodge, "MonsterDodge"],
  [Attribute.Critical, "MonsterCritical"],
  [Attribute.Tenacity, "MonsterTenacity"],
];

export class Creep extends Creature {
  constructor(battle: Battle, id: number, model: string, maxHp: number, skillEffectPosText: string) {
    super(battle);
    // Both a table set that is absent and a lookup that yields nothing end in the given default,
    // so a creep can be built before the tables exist.
    const factor = (key: string, def: number) => tables()?.factor(key, def) ?? def;
    this.RoleType = RoleType.Creep;
    // Both ids are the caller's number, with no index mixed in as Monster does, so two creeps
    // built with one id share it.
    this.id = this.creatureId = id;
    this.setBaseAttr(Attribute.MaxHP, maxHp);
    this.Model = model;
    // Absent player data or a value that is not a number counts as level 0, which leaves only the
    // base factors below.
    this.Level = Number(korin.player?.data?.dungeonlv) || 0;
    const level = this.Level;
    // With the defaults, level 40 gives 100 + 500 × 40 / 1000 = 120.
    for (const [attr, key] of SCALED) this.setBaseAttr(attr, factor(key, 100) + (factor(key + "Add", 500) * level) / 1000);
    this.SPD = factor("MonsterSPD", 100);
    this.RNGX = factor("MonsterRNGX", 70);
    this.RNGY = factor("MonsterRNGY", 100);
    this.AttackSpeed = factor("MonsterAttackSpeed", 2000);
    this.energy = 0;
    preload(model, "run_2");
    const skill = makeSkill(this, factor("MonsterSkill", 0), 0);
    if (!skill) return;
    this.skillLauncher.addSkill(skill);
    // Reached only with a skill; one without a SkillAction leaves the position text unparsed.
    if (skill.skilldata.SkillAction) this.setSkillEffectPos(skillEffectPosText);
  }

  setSkillEffectPos(text: string): void {
    this.skillEffectPos = parseEffectPos(text);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Creep: typeof Creep;
  }
}

korin.battle0.Creep = Creep;
