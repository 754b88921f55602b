// The base of the settlers: one per skill, chosen by the skill row's `SettleType`. A settler
// applies one victim record of a hit; its last step, the buff rolls, is shared here. The rolls
// draw from the battle's seeded buff generator in a fixed order: the server rolled the same
// way, so adding, dropping or reordering a roll changes every later roll of the fight.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { SkillReviseTargetType } from "../framework/model/enums";
import { buffRow, item, list, num, text } from "./buffRows";
import { giveBuff, removeById, withCause } from "./buffTrace";
import type { Creature } from "./Creature";
import type { Settle } from "./records";
import type { Skill } from "./Skill";

export abstract class Settler {
  readonly skill: Skill;

  constructor(skill: Skill) {
    this.skill = skill;
  }

  abstract settle(attacker: Creature, victim: Creature, record: Settle, isSettle?: boolean, isMulti?: boolean): number;

  /** The skill whose data, level and revisions the hit uses: the one released, else the owner. */
  protected settlingSkill(): Skill {
    return this.skill.bulletSkill ?? this.skill;
  }

  /** The revisions follow the caster and the victim as the hit lands. */
  protected checkRevisions(s: Skill, attacker: Creature, victim: Creature, isMulti: boolean): void {
    s.checkReviseSkill(SkillReviseTargetType.Self, attacker);
    s.checkReviseSkill(SkillReviseTargetType.Target, victim);
    if (isMulti) s.checkReviseTriggerType(true);
  }

  /** The buff rolls of one victim record. */
  settleBuff(attacker: Creature, victim: Creature, isMulti: boolean): void {
    const s = this.settlingSkill();
    const row = s?.skilldata;
    if (!this.skill?.skilldata || !row) return;
    const battle = attacker.battle;
    const rolls = new Rolls(battle, s, attacker);

    rolls.clears(row, "ClearBuffList", "ClearBuffProbabilityList", victim);
    rolls.clears(row, "ClearSelfBuffList", "ClearSelfBuffProbabilityList", attacker);
    const clearType = text(row, "ClearBuffType");
    const clearNum = s.ClearBuffNum;
    if (clearNum > 0 && clearType !== "System") {
      if (rolls.roll(num(row, "ClearBuffProbability"), "ClearBuffType", 0, 0)) withCause("type", () => victim.removeBuffByType(clearType, clearNum));
    }

    const buffs = list(row, "BuffList");
    for (let i = 0; i < buffs.length; i++) {
      const id = item(buffs, i);
      const p = s.getBuffProbability(i);
      if (id > 0 && p > 0 && buffRow(id) && rolls.roll(p, "BuffList", i, id)) rolls.give(victim, id, "BuffList");
    }
    const alias = list(row, "AliasBuffList");
    for (let i = 0; i < alias.length; i++) {
      const id = item(alias, i);
      const p = s.getAliasBuffProbability(i);
      if (id > 0 && p > 0 && buffRow(id)) rolls.allies(p, "AliasBuffList", i, id);
    }
    const selfs = list(row, "SelfbuffList");
    for (let i = 0; i < selfs.length; i++) {
      const id = item(selfs, i);
      const p = s.getSelfBuffProbability(i);
      if (id > 0 && p > 0 && buffRow(id) && rolls.roll(p, "SelfbuffList", i, id)) rolls.give(attacker, id, "SelfbuffList");
    }

    for (const k in s.reviseSkillList) {
      const revise = s.reviseSkillList[k];
      const r = revise?.refSkillRevise;
      if (!r || !revise.isActivation || (isMulti && num(r, "TriggerType") === 1)) continue;
      reviseRolls(rolls, row, r, attacker, victim);
    }
  }
}

/**
 * The lists of one active revision, without rolls for its clears. Any entry that cannot be
 * applied ends the revision: its remaining lists are skipped.
 */
function reviseRolls(rolls: Rolls, skillRow: ConfigRow, r: ConfigRow, attacker: Creature, victim: Creature): void {
  for (const id of list(r, "ClearBuffList").map(asId)) {
    if (!buffRow(id)) return;
    removeById(victim, id);
  }
  for (const id of list(r, "ClearSelfBuffList").map(asId)) {
    if (!buffRow(id)) return;
    removeById(attacker, id);
  }
  // The skill's own entries of an id already carry the revision's probability.
  const own = (column: string, id: number) => (list(skillRow, column).includes(id) ? 0 : id);
  const kinds = [
    ["BuffList", "AddBuffProbability"],
    ["AliasBuffList", "AddAliasBuffProbability"],
    ["SelfbuffList", "AddSelfBuffProbability"],
  ] as const;
  for (const [column, chance] of kinds) {
    const p = num(r, chance);
    const ids = list(r, column);
    for (let i = 0; i < ids.length; i++) {
      const id = own(column, asId(ids[i]));
      if (id <= 0 || p <= 0 || !buffRow(id)) return;
      const tag = "revise " + num(r, "id") + " " + column;
      if (column === "AliasBuffList") rolls.allies(p, tag, i, id);
      else if (rolls.roll(p, tag, i, id)) rolls.give(column === "BuffList" ? victim : attacker, id, tag);
    }
  }
}

function asId(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The draws of one settle, on the battle's buff generator. */
class Rolls {
  constructor(
    private readonly battle: Creature["battle"],
    private readonly skill: Skill,
    private readonly attacker: Creature,
  ) {}

  /** One draw: succeeds when the per-mille probability is at least 1000 × the draw. */
  roll(p: number, listName: string, entry: number, buffId: number): boolean {
    const battle = this.battle;
    const value = 1000 * battle.buffRandom();
    const ok = p >= value;
    battle.stage("draw", { index: battle.buffDraws - 1, bseed: battle.bseed, roll: value, list: listName, entry, buffId, p, success: ok });
    return ok;
  }

  /** The rolled clears of a skill row's list, each id with the probability at its place. */
  clears(row: ConfigRow, column: string, chanceColumn: string, from: Creature): void {
    const ids = list(row, column);
    const chances = list(row, chanceColumn);
    for (let i = 0; i < ids.length; i++) {
      const id = item(ids, i);
      const p = item(chances, i);
      if (id > 0 && p > 0 && this.roll(p, column, i, id)) removeById(from, id);
    }
  }

  /** The caster is always the attacker, at the settling skill's level. */
  give(to: Creature, id: number, cause: string): void {
    giveBuff(to, this.attacker, id, this.skill.skilllv, cause);
  }

  /** One draw per living ally of the attacker's group, in battle order, never for the attacker. */
  allies(p: number, listName: string, entry: number, id: number): void {
    const a = this.attacker;
    for (const c of this.battle.all) {
      if (c.isDead() || c.Group !== a.Group || c.id === a.id) continue;
      if (this.roll(p, listName, entry, id)) this.give(c, id, listName);
    }
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Settler: typeof Settler;
  }
}

korin.battle0.Settler = Settler;
