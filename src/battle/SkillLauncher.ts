// A creature's skills in slot order: hands out the skill that the current check names, keeps
// the cool-down and the rotation of special skills that the HUD shows, and forwards buff
// changes and revision checks to every skill.
import { korin } from "../framework/korin";
import { Attribute, SkillReviseTargetType } from "../framework/model/enums";
import { logger } from "../platform/host/log";
import type { Creature } from "./Creature";
import type { BuffLike } from "./parts";
import { currentHasView, emit, isEnemyMonster, isPlayerSideHero } from "./sides";
import type { Skill } from "./Skill";
import { TOLERANCE } from "./timing";

/** Entries of a buff row's `AffectSubSkill`: "id[:least layers];…". */
export function affectEntries(buff: BuffLike): { skillId: number; layers: number }[] {
  const text = buff.buffdata?.AffectSubSkill;
  // An empty cell can arrive as undefined, null, "" or the number 0; all four mean the buff
  // switches no skill.
  if (text === undefined || text === null || text === "" || text === 0) return [];
  const out: { skillId: number; layers: number }[] = [];
  for (const part of String(text).split(";")) {
    const [id, layers] = part.split(":");
    const skillId = Number(id);
    // Text that is empty or not a number gives 0 or NaN here, so a trailing ";" adds no entry.
    if (!skillId) continue;
    // "501:3;502" gives skill 501 from 3 layers and skill 502 from 1. Layer text that is not a
    // number counts as 0, which any layer count of 0 or more meets.
    out.push({ skillId, layers: layers === undefined || layers === "" ? 1 : Number(layers) || 0 });
  }
  return out;
}

/**
 * Two slots are tracked apart: `curPos` is the slot last handed out, or the general attack between
 * special casts, while `skillPos` is the special skill shown as next. Casting goes by the check's
 * slot, not by `skillPos`.
 */
export class SkillLauncher {
  readonly creature: Creature;
  protected $skillList: Skill[] = [];
  protected $generalPos = -1;
  curPos = -1;
  skillPos = -1;
  cd = 0.5;
  startSkill: Skill | undefined = undefined;

  constructor(creature: Creature) {
    this.creature = creature;
  }

  get skillList(): Skill[] {
    return this.$skillList;
  }
  set skillList(list: Skill[]) {
    this.$skillList = list;
  }

  get generalPos(): number {
    return this.$generalPos;
  }

  /**
   * The index given here is what a check's `skillPos` looks up, so skills must be added in the
   * order the records count them. The last general attack added sets `$generalPos`; the first
   * special skill starts the rotation.
   */
  addSkill(skill: Skill): void {
    const slot = this.$skillList.push(skill) - 1;
    if (skill.isGeneral()) {
      this.$generalPos = slot;
      this.curPos = slot;
    } else if (this.skillPos < 0) {
      this.skillPos = slot;
    }
  }

  clearSkills(): void {
    this.$skillList = [];
  }

  getSkill(slot: number): Skill | undefined {
    return this.$skillList[slot];
  }

  getSkillById(id: number): Skill | undefined {
    return this.$skillList.find((s) => s.getId() === id);
  }

  getCurSkill(): Skill | undefined {
    return this.curPos < 0 ? undefined : this.$skillList[this.curPos];
  }

  getCurSkillPos(): number {
    return this.creature.battle?.getCurCheck()?.skillPos ?? -1;
  }

  /** The upcoming special skill (or its sub-skill), which the status cards and the boss bar show. */
  getCurSkillData(flag = true): Skill | undefined {
    if (this.skillPos < 0 || this.skillPos >= this.$skillList.length) return undefined;
    const s = this.$skillList[this.skillPos];
    return flag && s.subSkill ? s.subSkill : s;
  }

  /** The skill to cast for the current check; a mismatch with the client's state is logged, not refused. */
  nextSkill(): Skill | undefined {
    const c = this.creature;
    const battle = c.battle;
    if (!battle) {
      logger.error("SkillLauncher nextSkill battle null");
      return undefined;
    }
    const check = battle.getCurCheck();
    if (!check) {
      logger.log("SkillLauncher nextSkill check null");
      return undefined;
    }
    // Ids are compared together with the group, as everywhere a check is matched to its creature.
    if (check.attacker !== c.id || check.agroup !== c.Group) {
      logger.log("SkillLauncher nextSkill id:%d, attacker:%d", c.id, check.attacker);
      return undefined;
    }
    if (battle.time + TOLERANCE < check.time) {
      logger.log("SkillLauncher nextSkill btime:%f, time:%f", battle.time, check.time);
      return undefined;
    }
    // This return comes before `curPos` is set, so the cast leaves the slot bookkeeping as it was.
    if (check.skillType === 1 && this.startSkill && !this.startSkill.isInvalid) return this.startSkill;
    const slot = check.skillPos;
    // Written as a negation so that undefined and NaN are turned away too; `slot < 0` would let
    // both pass.
    if (!(slot >= 0)) {
      logger.log("SkillLauncher nextSkill skillPos:%d, curPos:%d", slot, this.curPos);
      return undefined;
    }
    const base = this.$skillList[slot];
    if (!base) return undefined;
    // The sub-skill is what gets cast and tested for readiness, but the energy cost below is read
    // from the base skill.
    const skill = base.subSkill ?? base;
    const pos = battle.getCurCheckPos();
    if (!skill.isEnable()) {
      logger.error("与服务端校验失败，技能cd（引导）中，不能放任何技能。id:%d,group:%d,curPos:%d,curskillPos:%d", c.id, c.Group, pos, slot);
    }
    if (base.getEnergy() > c.energy) {
      logger.error(
        "与服务端校验失败，能量不足，无法释放技能。id:%d,group:%d,curPos:%d,curskillPos:%d,skillEnergy:%s,curEnergy:%s",
        c.id,
        c.Group,
        pos,
        slot,
        base.getEnergy(),
        c.energy,
      );
    }
    // Must be set before the cast ends: `setNextSkill` reads it to tell whether a special skill
    // was cast.
    this.curPos = slot;
    return skill;
  }

  /** After a special skill: back to the general attack, and the rotation moves to the next special skill. */
  setNextSkill(): void {
    const cur = this.$skillList[this.curPos];
    // Once `curPos` is back on the general attack, a repeated call stops here, so one special cast
    // moves the rotation one step only.
    if (!cur || cur.isGeneral()) return;
    this.curPos = this.$generalPos;
    this.stepRotation();
  }

  /** The upcoming special skill cannot be released: the rotation moves on (true). */
  checkAndSetLimitSkill(): boolean {
    if (!this.$skillList.length || this.skillPos < 0) return false;
    const s = this.$skillList[this.skillPos];
    // An empty slot also moves on. On true, the calling `updateEnergy` of the skill sets the
    // creature's energy back to 0.
    if (s && s.releaseLimit()) return false;
    this.stepRotation();
    return true;
  }

  /** One pass at most: the next special skill after `skillPos`, wrapping, never a general attack. */
  private stepRotation(): void {
    const list = this.$skillList;
    const n = list.length;
    if (!n) return;
    // With four slots, the general attack in slot 0 and `skillPos` 3, this gives 0; the loop skips
    // it and stops at 1. If no special skill exists, the loop ends after n tries and announces
    // nothing.
    this.skillPos = (this.skillPos + 1) % n;
    for (let i = 0; i < n; i++) {
      const s = list[this.skillPos];
      if (s && !s.isGeneral()) {
        this.announceRotation();
        return;
      }
      this.skillPos = (this.skillPos + 1) % n;
    }
  }

  private announceRotation(): void {
    const c = this.creature;
    if (isPlayerSideHero(c)) {
      emit("refreshSkill", { charId: c.id, isInterrupt: false });
    } else if (isEnemyMonster(c) && currentHasView()) {
      // False asks for the base skill, whose energy cost is the one `nextSkill` compares.
      const next = this.getCurSkillData(false);
      if (next) emit("refreshBossSkill", { cell: next.getEnergy(), creepId: c.id });
    }
  }

  getAttackCD(): number {
    const c = this.creature;
    // `AttackSpeed` is an interval in milliseconds, so a bonus shortens it: 2000 with a bonus of
    // 0.25 gives 2000 / 1.25 / 1000 = 1.6 seconds.
    return c.AttackSpeed / (1 + c.buffAttrPer(Attribute.AttackSpeedAdd)) / 1000;
  }

  resetCD(): void {
    this.cd = this.getAttackCD();
  }

  isInCD(): boolean {
    return this.cd > 0;
  }

  addCd(seconds: number): void {
    this.cd += seconds;
  }

  curSkillisGeneral(): boolean {
    const check = this.creature.battle?.getCurCheck();
    return !!check && !!this.$skillList[check.skillPos]?.isGeneral();
  }

  update(dt: number): void {
    // Stopping at 0 keeps a long step from leaving a negative rest that a later `addCd` would have
    // to make up.
    this.cd = Math.max(0, this.cd - dt);
    this.startSkill?.update(dt);
    const list = this.$skillList;
    for (let i = 0; i < list.length; i++) list[i].update(dt);
  }

  /** Between waves: back to the general attack, every queue and counter emptied. */
  init(): void {
    // `skillPos` is left alone, so the rotation carries on where it stood.
    this.curPos = this.$generalPos;
    for (const s of this.$skillList) {
      s.clearSettleList();
      s.resetCD();
      // A skill's own clearing does not reach its sub-skill, which therefore needs separate calls.
      const sub = s.subSkill;
      if (sub) {
        sub.clearSettleList();
        sub.resetSkill();
      }
    }
  }

  affectSkill(buff: BuffLike): void {
    const layers = buff.getLayer();
    for (const e of affectEntries(buff)) {
      if (layers < e.layers) continue;
      // Every skill is offered the id; those without it in their `SubSkillList` ignore it.
      for (const s of this.$skillList) s.affectSkill(e.skillId, buff);
    }
  }

  removeAffectSkill(buff: BuffLike): void {
    // No layer test here: a skill drops its sub-skill whenever the id matches, whatever the buff's
    // layer count is now.
    for (const e of affectEntries(buff)) for (const s of this.$skillList) s.removeAffectSkill(e.skillId);
  }

  checkReviseSkill(): void {
    const c = this.creature;
    for (const s of this.$skillList) {
      s.checkReviseSkill(SkillReviseTargetType.Self, c);
      s.subSkill?.checkReviseSkill(SkillReviseTargetType.Self, c);
    }
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    SkillLauncher: typeof SkillLauncher;
  }
}

// The declaration above only informs the type checker; this assignment makes the class available
// through `korin.battle0` at run time, once the module has been loaded.
korin.battle0.SkillLauncher = SkillLauncher;
