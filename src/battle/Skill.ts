// One skill of one creature: a "skill" row with the creature's level in it. A cast follows its
// own check through chant, effect delay, release and the hit segments, each stage waiting for
// the check's server time; every number comes from the records and goes to the settler.
import type { ConfigRow } from "../framework/data/tableText";
import { Bones } from "../framework/bones/Bones";
import { korin } from "../framework/korin";
import { enumValue } from "../framework/model/enumLookup";
import { Attribute, SkillReviseTargetType } from "../framework/model/enums";
import { res } from "../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { logger } from "../platform/host/log";
import { numList } from "./cells";
import type { Creature } from "./Creature";
import { Group, RoleType, Status } from "./enums";
import { laterParts, SettlerFactory, type BuffLike, type SettlerLike } from "./parts";
import type { MuchSettle, Settle } from "./records";
import * as revisions from "./revisions";
import { affectEntries } from "./SkillLauncher";
import { SkillRow } from "./SkillRow";
import { currentHasView, emit, isEnemyMonster, isPlayerSideHero, scaleXOf } from "./sides";
import { accuratePosition, TOLERANCE } from "./timing";
import type { Point } from "./view/types";

/** Past any layer's last child, so the settle skeleton goes on top. */
const SETTLE_BONES_INDEX = 2000;

/** A cast whose chant still runs. */
interface ChantEntry {
  time: number;
  target: Creature | undefined;
  pos: number;
}

/** A chant that ended and waits for its release. */
interface ReleaseEntry extends ChantEntry {
  isSettle: boolean;
}

/** Skills already logged for records applied without their clip. */
const unplayedLogged = new Set<number>();

function skillRow(id: number): ConfigRow | undefined {
  return korin.kernel.data?.group("skill").find(id);
}

export class Skill extends SkillRow {
  readonly settler: SettlerLike;
  checkPos = -1;
  cd = 0;
  private settleBones: Bones | undefined;
  chantPosList: ChantEntry[] = [];
  settlePosList: ReleaseEntry[] = [];
  startMulti = false;
  triggerTimes = 0;
  maxTriggerTimes = 0;
  triggerMaxTime = 0;
  lastTime = -1;
  subSkill: Skill | undefined = undefined;
  hejiCreature: Creature | undefined = undefined;
  bulletSkill: Skill | undefined = undefined;
  isInvalid = false;
  /** A dropped sub-skill finishing its waiting casts: records applied, no clip played. */
  private unplayed = false;
  /** Sub-skills dropped while casts of theirs waited; updated until those are applied. */
  private leaving: Skill[] = [];
  /** `TriggerIntervalList` in ms, and the sums of its first k entries. */
  private readonly intervals: number[];
  private readonly intervalSums: number[];

  constructor(creature: Creature, skilldata: ConfigRow, skilllv: number) {
    super(creature, skilldata, skilllv);
    this.intervals = numList(skilldata.TriggerIntervalList);
    this.intervalSums = [0];
    for (const ms of this.intervals) this.intervalSums.push(this.intervalSums[this.intervalSums.length - 1] + ms);
    this.maxTriggerTimes = this.intervals.length;
    this.triggerMaxTime = this.intervalSums[this.intervals.length];
    this.settler = SettlerFactory.create(skilldata.SettleType, this);
    for (const id of numList(skilldata.ReviseList)) this.addRevise(id);
  }

  // ---- a cast ----

  /** Starts the cast of the current check; false (nothing changed) when the check does not fit. */
  cast(): boolean {
    const c = this.creature;
    const battle = c.battle;
    const checks = battle?.checks();
    if (!battle || !checks) return false;
    const check = battle.getCurCheck();
    if (!check || !check.muchSettles) return false;
    if (check.attacker !== c.id || check.agroup !== c.Group) return false;
    const first = check.muchSettles[0];
    if (!first) return false;
    let target: Creature | undefined;
    for (const s of first.settles ?? []) {
      target = battle.getCreatureById(s.victim, s.vgroup);
      if (target) break;
    }
    this.resetSkill();
    this.checkPos = battle.getCurCheckPos();
    c.view.$curSkill = this;
    battle.stage("cast", { pos: this.checkPos, attacker: c.id, group: c.Group, skillId: this.getId() });
    battle.setNextCheck();
    const chant = this.ChantTime;
    const delay = this.EffectDelay;
    this.cd = (chant > 0 ? chant / 1000 : 0) + (delay > 0 ? delay / 1000 : 0) + 0.1;
    if (this.isBig()) {
      emit("bigSkill", { charId: c.id, isPlayer: c.RoleType === RoleType.Character && (c.Group === Group.Player || c.Group === Group.Allies) });
      if (this.skilldata.SkillAction) c.actionSkill(this.checkPos, () => this.backToStand());
      // No clip to release it: the release waits for its server time instead.
      else this.applyUnplayed(target, this.checkPos);
    } else {
      this.chant(target, this.checkPos);
    }
    const launcher = c.skillLauncher;
    if (this.isGeneral()) {
      launcher.resetCD();
    } else {
      launcher.cd = this.cd + 1 + (this.maxTriggerTimes > 0 ? this.triggerMaxTime / 1000 : 0);
      emit("relaseSkillShout", { id: c.id, skillId: this.getId() });
    }
    this.popReviseImages();
    return true;
  }

  private applyUnplayed(target: Creature | undefined, checkPos: number): void {
    this.logUnplayed();
    this.settlePosList.push({ time: this.creature.battle.time, target, pos: checkPos, isSettle: true });
  }

  private logUnplayed(): void {
    const id = this.getId();
    if (unplayedLogged.has(id)) return;
    unplayedLogged.add(id);
    logger.log("skill %d: records applied at their server time without a clip", id);
  }

  private backToStand(): void {
    this.creature.status = Status.Stand;
    this.creature.view.action();
  }

  /** The inscription pictures of the active revisions over a player's own hero. */
  private popReviseImages(): void {
    const c = this.creature;
    if (c.RoleType !== RoleType.Character || c.Group !== Group.Player || !currentHasView()) return;
    for (const id of this.$reviseList) {
      const r = this.reviseSkillList[id];
      const image = r?.refSkillRevise?.EffectImage;
      if (r?.isActivation && r.refSkillRevise?.CastTarget === "Self" && image && res.hasRes(String(image))) c.view.addGodEquipEffect(String(image));
    }
  }

  private chant(target: Creature | undefined, checkPos: number): void {
    if (this.ChantTime > 0) {
      this.playChant(checkPos);
      this.chantPosList.push({ time: this.creature.battle.time, target, pos: checkPos });
    } else {
      this.effectDelay(target, checkPos);
    }
  }

  /** The chant clip once for the check, again each time it ends, until another action replaces it. */
  private playChant(checkPos: number): void {
    const c = this.creature;
    if (this.unplayed) return;
    if (this.skilldata.ChantAction) c.chantSkill(checkPos, () => this.playChant(checkPos));
    const effect = this.skilldata.ChantEffect;
    if (effect) c.view.play(String(effect), undefined, scaleXOf(c.direction));
  }

  /** After the chant (for a big skill: called by the view). */
  effectDelay(target: Creature | undefined, checkPos: number, isSettle = true): void {
    if (!this.isBig()) this.playRelease(checkPos);
    this.playReviseEffects();
    if (this.EffectDelay > 0) this.settlePosList.push({ time: this.creature.battle.time, target, pos: checkPos, isSettle });
    else this.release(target, checkPos, isSettle);
  }

  private playRelease(checkPos: number): void {
    if (!this.skilldata.SkillAction || this.unplayed) return;
    const c = this.creature;
    c.actionSkill(checkPos, () => {
      if (this.maxTriggerTimes === 0 || this.isEnable() || c.isDead()) this.backToStand();
      else this.playRelease(checkPos);
    });
  }

  private playReviseEffects(): void {
    const c = this.creature;
    for (const k in this.reviseSkillList) {
      const r = this.reviseSkillList[k];
      const row = r.refSkillRevise;
      if (!r.isActivation || !row || row.CastTarget !== "Self" || !row.ReviseEffect) continue;
      const at = c.skillEffectPos[Number(row.ReviseEffectPos)];
      const layer = c.view.reviseLayer as Parameters<NonNullable<typeof korin.kernel.effect>["once"]>[1];
      void korin.kernel.effect?.once(String(row.ReviseEffect), layer, at?.x ?? 0, at?.y ?? 0);
    }
  }

  release(target: Creature | undefined, checkPos: number, isSettle = true): void {
    this.updateEnergy(target);
    if (this.maxTriggerTimes === 0) this.setNextSkill();
    else this.startMulti = true;
    this.bulletSkill = this.subSkill ?? this;
    const c = this.creature;
    c.battle.stage("release", { pos: checkPos, attacker: c.id, group: c.Group, skillId: this.getId() });
    const Bullet = laterParts().Bullet;
    // Until bullets fly, a bullet skill's first hit lands at its release.
    if (this.bulletSpeed <= 0 || !target || !Bullet) this.settle(checkPos, isSettle);
    else c.battle.addBullet(new Bullet(this, target, checkPos, isSettle));
  }

  /** Settles the first segment (the release, or the bullet landing). */
  settle(checkPos: number, isSettle = true): void {
    const battle = this.creature.battle;
    const check = battle.checks()?.[checkPos];
    if (!check || !check.muchSettles) {
      logger.error("skill settle: no check or no segments, time:%f, pos:%d", battle.time, checkPos);
      return;
    }
    const first = check.muchSettles[0];
    if (!first) {
      this.resetSkill();
      return;
    }
    this.settleSegment(first, 0, checkPos, isSettle, false);
    if (this.startMulti && this.maxTriggerTimes > 0) {
      this.lastTime = this.interval(this.triggerTimes) / 1000;
      this.triggerTimes++;
    } else {
      this.resetSkill();
    }
  }

  private interval(k: number): number {
    const list = this.intervals;
    return list.length ? list[Math.min(k, list.length - 1)] : 0;
  }

  private settleSegment(segment: MuchSettle, index: number, checkPos: number, isSettle: boolean, isMulti: boolean): void {
    const c = this.creature;
    const battle = c.battle;
    const victims: number[] | undefined = battle.traceSink ? [] : undefined;
    for (const rec of segment.settles ?? []) {
      const victim = battle.getCreatureById(rec.victim, rec.vgroup);
      if (!victim) continue;
      victims?.push(victim.id);
      this.settler.settle(c, victim, rec, isSettle, isMulti);
    }
    battle.stage("settle", { pos: checkPos, attacker: c.id, group: c.Group, skillId: this.getId(), segment: index, victims });
  }

  /** The later segments of a multi-hit release, each on its countdown and its server time. */
  private multiStep(dt: number): void {
    if (!this.startMulti || this.maxTriggerTimes <= 0 || this.triggerTimes <= 0) return;
    const max = this.triggerMaxTime;
    this.chantProgress(max - (this.intervalSums[Math.min(this.triggerTimes, this.maxTriggerTimes)] - 1000 * this.lastTime), max, 0);
    this.lastTime -= dt;
    if (this.lastTime > TOLERANCE || this.triggerTimes > this.maxTriggerTimes || this.checkPos < 0) return;
    const battle = this.creature.battle;
    const segments = battle.checks()?.[this.checkPos]?.muchSettles;
    if (!segments || this.triggerTimes >= segments.length) return;
    const segment = segments[this.triggerTimes];
    if (!segment || segment.settleTime > battle.time + TOLERANCE) return;
    this.settleSegment(segment, this.triggerTimes, this.checkPos, true, true);
    this.lastTime = this.interval(this.triggerTimes) / 1000;
    this.triggerTimes++;
    if (this.triggerTimes > this.maxTriggerTimes) {
      this.chantProgress(0, max, 3);
      this.resetSkill();
      this.setNextSkill();
    }
  }

  /** Chant or channel progress: state 0 running, 1 chant finished, 2 interrupted, 3 channel finished. */
  private chantProgress(time: number, maxTime: number, state: number): void {
    if (!korin.kernel?.event) return;
    const c = this.creature;
    emit("refreshChantProgress", { id: c.id, group: c.Group, name: this.displayName(), icon: this.skilldata.Icon, time, maxTime, state });
  }

  private displayName(): unknown {
    return korin.kernel.data?.language(this.skilldata.Name) ?? "";
  }

  private delayChant(): void {
    const list = this.chantPosList;
    if (!list.length) return;
    const c = this.creature;
    const battle = c.battle;
    const checks = battle.checks();
    const enemy = isEnemyMonster(c);
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      const check = checks?.[e.pos];
      if (!check) continue;
      const effectTime = Number(check.effectTime) || 0;
      const going = accuratePosition(effectTime) > accuratePosition(battle.time);
      if (enemy) this.chantProgress(battle.time - check.time, effectTime - check.time, going ? 0 : 1);
      if (going) continue;
      list.splice(i, 1);
      this.effectDelay(e.target, e.pos);
    }
  }

  private delaySettle(): void {
    const list = this.settlePosList;
    if (!list.length) return;
    const battle = this.creature.battle;
    const checks = battle.checks();
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      const check = checks?.[e.pos];
      if (!check || accuratePosition(Number(check.releaseTime) || 0) > accuratePosition(battle.time)) continue;
      list.splice(i, 1);
      this.release(e.target, e.pos, e.isSettle);
    }
  }

  private updateEnergy(target: Creature | undefined): void {
    const c = this.creature;
    if (!this.isGeneral()) {
      c.energy = 0;
      if (isPlayerSideHero(c) && !this.isBig() && target) emit("playSkillCardEffect", { charId: c.id, isInterrupt: false });
      return;
    }
    c.energy = c.energy + 1;
    if (c.energy > 1 && c.skillLauncher.checkAndSetLimitSkill()) c.energy = 0;
    if (isPlayerSideHero(c) && target) emit("refreshEnergy", { charId: c.id, point: c.battle.view.localToGlobal(target.x, target.y) });
    const bossLike = c.RoleType === RoleType.Creep || (c.RoleType === RoleType.Monster && c.Group === Group.Creep && currentHasView()) || c.Group === Group.RobCreep;
    if (bossLike) emit("refreshBossEnergy", { energy: c.energy, creepId: c.id });
  }

  /** The end of a cast: counters reset, sub-skills re-checked, the rotation steps; a special skill idles its caster. */
  setNextSkill(): void {
    this.resetCD();
    this.checkSubSkill();
    const c = this.creature;
    c.skillLauncher.setNextSkill();
    if (this.isGeneral()) return;
    c.skillLauncher.cd = 0;
    const idle = this.num("IdleTime");
    c.idleTime = (idle > 0 ? idle : c.EfficeIdleTime) / 1000;
  }

  resetSkill(): void {
    this.resetCD();
    this.bulletSkill = undefined;
    this.checkReviseSkill(SkillReviseTargetType.Self, this.creature);
    this.subSkill?.checkReviseSkill(SkillReviseTargetType.Self, this.creature);
  }

  resetCD(): void {
    this.startMulti = false;
    this.lastTime = -1;
    this.triggerTimes = 0;
    this.cd = 0;
  }

  clearSettleList(): void {
    this.chantPosList.length = 0;
    this.settlePosList.length = 0;
    this.leaving.length = 0;
  }

  private waiting(): boolean {
    return this.chantPosList.length > 0 || this.settlePosList.length > 0 || this.startMulti;
  }

  /** Ready to be cast: the level, and no busy window (nor a multi-hit release) left. */
  isEnable(): boolean {
    // The creature's level alone mostly settles it, without summing the revisions.
    const levelOk = this.creature.Level >= this.require || Math.max(this.skilllv, this.creature.Level) >= this.require;
    if (this.triggerTimes > 0 || this.startMulti) return levelOk && this.triggerTimes > this.maxTriggerTimes && this.cd < TOLERANCE;
    return levelOk && this.cd < TOLERANCE;
  }

  /** The release condition: HP percent or an attribute within inclusive bounds. */
  releaseLimit(): boolean {
    const type = this.skilldata.ReleaseLimitType;
    const min = this.num("ReleaseMinLimitValue");
    const max = this.num("ReleaseMaxLimitValue");
    if (!type || min <= 0 || max <= 0) return true;
    const c = this.creature;
    let value: number;
    if (type === "Hp") {
      value = (100 * c.hp) / c.attr(Attribute.MaxHP);
    } else {
      const a = enumValue(Attribute, type);
      if (a === undefined || a === Attribute.None) return false;
      value = c.attr(a);
    }
    return min <= value && value <= max;
  }

  /** From the cast until the busy window has run out, and through a multi-hit release: stun, silence or the release condition stop it. */
  interrupt(): void {
    if (this.checkPos < 0 || (this.bulletSkill && !this.startMulti) || this.isEnable()) return;
    if (!this.releaseLimit()) return this.interruptSettles();
    const buffs = this.creature.buffs;
    for (const k in buffs) {
      const b = buffs[k];
      const d = b.buffdata;
      if (!b.isEnable() || !d || d.StateType !== "Effect" || !d.StateSubType) continue;
      if (d.StateSubType === "Vertigo" || (d.StateSubType === "Silent" && !this.isGeneral())) return this.interruptSettles();
    }
  }

  interruptSettles(): void {
    const c = this.creature;
    if (korin.battle?.battleLog) logger.log("[battle] skill %d of %d/%d interrupted at %f", this.getId(), c.id, c.Group, c.battle.time);
    if (!this.isGeneral()) {
      c.energy = 0;
      this.backToStand();
      if (this.isBig()) korin.battle?.scene?.battleStart();
    }
    this.setNextSkill();
    this.clearSettleList();
    if (isEnemyMonster(c)) this.chantProgress(0, 0, 2);
  }

  /** One sub-step: busy window, sub-skill, combo, interruption, chant ends, releases, later segments. */
  update(dt: number): void {
    this.cd = Math.max(0, this.cd - dt);
    this.subSkill?.update(dt);
    if (this.leaving.length) this.updateLeaving(dt);
    this.groupSkill();
    this.interrupt();
    this.delayChant();
    this.delaySettle();
    this.multiStep(dt);
  }

  // ---- sub-skills ----

  private updateLeaving(dt: number): void {
    for (const s of this.leaving) s.update(dt);
    this.leaving = this.leaving.filter((s) => s.waiting());
  }

  private setSubSkill(skill: Skill | undefined): void {
    if (skill) skill.reviseList = this.$reviseList;
    const old = this.subSkill;
    // A dropped sub-skill's waiting casts still land, at their server times.
    if (old && old !== skill && old.waiting()) {
      old.unplayed = true;
      old.logUnplayed();
      this.leaving.push(old);
    }
    this.subSkill = skill;
  }

  /** A buff switches this skill into one of its sub-skills. */
  affectSkill(skillId: number, _buff?: BuffLike): void {
    if (this.bulletSkill) return;
    if (!numList(this.skilldata.SubSkillList).includes(skillId)) return;
    const row = skillRow(skillId);
    if (!row || this.subSkill?.getId() === skillId) return;
    this.setSubSkill(new Skill(this.creature, row, this.$skilllv));
  }

  removeAffectSkill(skillId: number): void {
    const sub = this.subSkill;
    if (!sub || sub.getId() !== skillId) return;
    sub.hejiCreature = undefined;
    this.setSubSkill(undefined);
  }

  /** At every rotation step: the enabled buffs' sub-skills again, then the combo. */
  checkSubSkill(): void {
    const buffs = this.creature.buffs;
    for (const k in buffs) {
      const b = buffs[k];
      if (!b.isEnable()) continue;
      const layers = b.getLayer();
      for (const e of affectEntries(b)) if (layers >= e.layers) this.affectSkill(e.skillId, b);
    }
    this.groupSkill();
  }

  /** The combo skill holds while a partner of the list is alive; the last partner on the field decides. */
  groupSkill(): void {
    const comboId = this.comboId;
    if (!comboId || this.bulletSkill) return;
    const c = this.creature;
    const partners = c.groupJobList;
    if (!partners || !partners.length) return;
    for (const id of partners) {
      if (!id) continue;
      const partner = c.battle.getCreature(id, c.Group);
      if (!partner) continue;
      if (partner.isDead()) {
        if (this.subSkill?.getId() === comboId) this.setSubSkill(undefined);
        continue;
      }
      if (this.subSkill?.getId() === comboId) continue;
      const row = skillRow(comboId);
      if (!row) continue;
      const combo = new Skill(c, row, this.skilllv);
      combo.hejiCreature = partner;
      this.setSubSkill(combo);
    }
  }

  // ---- for the view ----

  /** Where a big skill's effects aim: the first victim found of the segment under way. */
  getSettleTarget(checkPos: number): Creature | undefined {
    const c = this.creature;
    const check = c.battle.checks()?.[checkPos];
    if (!check || !check.muchSettles || check.attacker !== c.id || check.agroup !== c.Group) return undefined;
    const segs = check.muchSettles;
    const seg = this.startMulti && this.triggerTimes < segs.length ? segs[this.triggerTimes] : segs[0];
    for (const s of seg?.settles ?? []) {
      const v = c.battle.getCreatureById(s.victim, s.vgroup);
      if (v) return v;
    }
    return undefined;
  }

  /** The centre of the box around the victims found; (0, 0) when none is found. */
  getSettlesMidPoint(settles: readonly Settle[] | undefined): Point | undefined {
    if (!settles) return undefined;
    let box: { x0: number; y0: number; x1: number; y1: number } | undefined;
    for (const s of settles) {
      const v = this.creature.battle.getCreatureById(s.victim, s.vgroup);
      if (!v) continue;
      if (!box) box = { x0: v.x, y0: v.y, x1: v.x, y1: v.y };
      box.x0 = Math.min(box.x0, v.x);
      box.y0 = Math.min(box.y0, v.y);
      box.x1 = Math.max(box.x1, v.x);
      box.y1 = Math.max(box.y1, v.y);
    }
    return box ? { x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 } : { x: 0, y: 0 };
  }

  playSettleEffect(victim: Creature): void {
    const effect = this.skilldata.SettleEffect;
    if (!effect) return;
    if (this.num("IsBones")) return this.playSettleBones(String(effect), victim);
    const at = victim.skillEffectPos[this.num("SettleEffectPos")];
    const point = at ? { x: victim.x + at.x, y: victim.y + at.y } : { x: victim.x, y: victim.y };
    victim.view.play(String(effect), point, scaleXOf(this.creature.direction), 1, victim);
  }

  /** One skeleton per skill, moved to each victim and run once on top of the text-effect layer. */
  private playSettleBones(effect: string, victim: Creature): void {
    const layer = this.creature.battle.view.getTxtEffectLayer();
    if (!(layer instanceof DisplayObjectContainer)) return;
    const name = "effect_" + effect;
    let bones = this.settleBones;
    if (!bones) {
      bones = this.settleBones = new Bones();
      void bones.setBone(name);
    }
    bones.x = victim.view.x;
    bones.y = victim.view.y;
    layer.addChildAt(bones, SETTLE_BONES_INDEX);
    bones.run(name, 1);
  }

  playRangeEffect(settles: readonly Settle[] | undefined): void {
    const effect = this.skilldata.RangeEffect;
    if (!settles || !effect) return;
    const p = this.getSettlesMidPoint(settles);
    if (!p || (p.x === 0 && p.y === 0)) return;
    this.creature.view.play(String(effect), p, scaleXOf(this.creature.direction));
  }

  checkReviseSkill(targetType: SkillReviseTargetType, creature: Creature | undefined): void {
    revisions.checkReviseSkill(this, targetType, creature);
  }
  addReviseSkill(id: number): void {
    revisions.addReviseSkill(this, id);
  }
  removeReviseSkill(id: number): void {
    revisions.removeReviseSkill(this, id);
  }
  checkReviseTriggerType(isMulti: boolean): void {
    revisions.checkReviseTriggerType(this, isMulti);
  }
  resetReviseSkillList(): void {
    revisions.resetReviseSkillList(this);
  }

  destroy(): void {}
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Skill: typeof Skill;
  }
}

korin.battle0.Skill = Skill;
