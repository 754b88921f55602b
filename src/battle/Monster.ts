// A monster of the "monster" table: enemies of waves, stage bosses, allied non-player fighters
// and the bosses of the boss modes, which extend it. Every change of its HP reaches the battle
// scene's boss bar.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { Attribute } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { logger } from "../platform/host/log";
import type { Battle } from "./Battle";
import { buffRow, num, text } from "./buffRows";
import { addBuffTraced } from "./buffTrace";
import { Creature } from "./Creature";
import { ATTRIBUTES, makeSkill, parseAtkOffset, parseEffectPos, preload } from "./creatureRows";
import { RoleType } from "./enums";

export class Monster extends Creature {
  bossId = 0;

  /**
   * The monster of an id, or nothing when the table has no row for it: a monster without a row
   * would have no identity, attributes or skills and would break placement and movement.
   */
  static spawn(battle: Battle, monsterId: number, index?: number): Monster | undefined {
    if (!tables()?.group("monster").find(monsterId)) {
      logger.error("怪物表没有id为%s的怪物，不生成", monsterId);
      return undefined;
    }
    return new Monster(battle, monsterId, index);
  }

  constructor(battle: Battle, monsterId: number, index?: number) {
    super(battle);
    this.RoleType = RoleType.Monster;
    const row = tables()?.group("monster").find(monsterId);
    if (!row) return;
    this.id = index !== undefined && index >= 0 ? 10 * monsterId + index : monsterId;
    this.campType = num(row, "CampType");
    this.groupJobList = (row.GroupJobIdList as number[] | undefined)?.map(Number) ?? [];
    this.creatureId = monsterId;
    this.position = num(row, "Position");
    this.bossId = monsterId;
    this.Model = text(row, "Model");
    this.Icon = this.Model + "_head_png";
    this.Name = text(row, "Name");
    this.Level = Math.max(num(row, "Lv"), 1);
    this.JobIcon = text(row, "JobIcon");
    this.JobLevel = this.Level;
    for (const a of ATTRIBUTES) this.setBaseAttr(a.value, num(row, a.name));
    this.RNGX = num(row, "RNGX");
    this.RNGY = num(row, "RNGY");
    this.SPD = num(row, "SPD");
    this.AttackSpeed = num(row, "AttackSpeed");
    this.energy = 0;
    // The view was made before the model was known: it shows the placeholder until told.
    this.view.onModelChange();
    preload(this.Model, "run_2");
    const level = Math.max(num(row, "Level"), 1);
    for (const id of (row.SkillList as unknown[] | undefined) ?? []) {
      const skill = makeSkill(this, id, level);
      if (skill) this.skillLauncher.addSkill(skill);
    }
    this.setSkillEffectPos(row);
    this.setSkillAtkOffset(row);
    this.skillLauncher.startSkill = makeSkill(this, row.StartSkill, level);
    this.deadSkill = makeSkill(this, row.DeadSkill, level);
    for (const id of (row.BuffList as unknown[] | undefined) ?? []) {
      const buffId = Number(id);
      if (buffId > 0 && buffRow(buffId)) addBuffTraced(this, this, buffId, 1, "innate");
    }
  }

  setSkillEffectPos(row: ConfigRow): void {
    this.skillEffectPos = parseEffectPos(row.SkillEffectPos);
  }

  setSkillAtkOffset(row: ConfigRow): void {
    const p = parseAtkOffset(row.SkillAtkOffset);
    if (p) this.skillAtkOffset = p;
  }

  override get hp(): number {
    return super.hp;
  }

  override set hp(v: number) {
    super.hp = v;
    korin.battle?.scene?.onBossHpChange(this.id, v, this.attr(Attribute.MaxHP), this.attr(Attribute.Shield), this.buffs);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Monster: typeof Monster;
  }
}

korin.battle0.Monster = Monster;
