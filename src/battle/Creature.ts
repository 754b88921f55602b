// The base of everything that fights: attributes, HP, energy and shields, the buffs it carries
// and how they combine, movement toward a target between casts, the cast that the current
// check names, death and rebirth. Its position is its view's.
import { ProtoNames } from "../framework/constants/ProtoNames";
import { korin } from "../framework/korin";
import { enumName } from "../framework/model/enumLookup";
import { Attribute, BuffEffectType, BuffImmuneType, BuffRemoveType, BuffType } from "../framework/model/enums";
import { logger } from "../platform/host/log";
import type { Battle } from "./Battle";
import { Direction, Group, RoleType, Status } from "./enums";
import { laterParts, type BuffLike } from "./parts";
import { emit, currentHasView } from "./sides";
import type { Skill } from "./Skill";
import { SkillLauncher } from "./SkillLauncher";
import type { CreatureView, Point } from "./view/types";
import { makeCreatureView } from "./view/views";

/** Pairs of different groups that fight on one side, in either order. */
const FRIEND_PAIRS: readonly (readonly [Group, Group])[] = [
  [Group.Player, Group.Allies],
  [Group.Player, Group.RobAllies],
  [Group.Player, Group.RobCreep],
  [Group.RobAllies, Group.Creep],
  [Group.RobCreep, Group.Creep],
];
const GROUPS = Group.RobCreep + 1;
/** friends[a * GROUPS + b]: looked up for every pair in every sub-step. */
const FRIENDS: readonly boolean[] = Array.from({ length: GROUPS * GROUPS }, (_, k) => {
  const a = Math.floor(k / GROUPS);
  const b = k % GROUPS;
  return a === b || FRIEND_PAIRS.some(([p, q]) => (p === a && q === b) || (p === b && q === a));
});

const DEG = 180 / Math.PI;

/** A control effect: an "Effect" buff with a kind ("Silent", "Vertigo"). */
function controlKind(buff: BuffLike): string {
  const d = buff.buffdata;
  return d && d.StateType === "Effect" && d.StateSubType ? String(d.StateSubType) : "";
}

export class Creature {
  position = 0;
  Level = 1;
  RNGX = 300;
  RNGY = 300;
  SPD = 300;
  AttackSpeed = 2000;
  RoleType: RoleType = RoleType.Creature;
  skillEffectPos: Point[] = [];
  campType = 0;
  groupJobList: number[] = [];
  JobLevel = 1;
  Star = 0;
  EfficeIdleTime = 500;
  status: Status = Status.Stand;
  direction: Direction = Direction.Down;
  lastPoint: Point = { x: 0, y: 0 };
  deadSkill: Skill | undefined = undefined;
  protected $battle: Battle;
  protected $skillLauncher: SkillLauncher;
  protected $attrs: Record<number, number> = {};
  /** By buff id; integer keys walk in ascending order. */
  buffs: Record<number, BuffLike> = {};
  /** Per control-effect kind: seconds left of the window the first such effect opened. */
  effectTimes: Record<string, number> = {};
  idleTime = 0;
  protected $energy = 0;
  protected $hp = 0;

  id = 0;
  Group: Group = Group.None;
  Name = "";
  Model = "";
  Icon = "";
  JobIcon = "";
  creatureId = 0;
  /** Extra reach added to skill ranges. */
  skillAtkOffset: Point | undefined = undefined;
  oldHp: number | undefined = undefined;
  protected $view: CreatureView;
  private readonly range: Point = { x: 0, y: 0 };

  constructor(battle: Battle) {
    this.$battle = battle;
    this.$skillLauncher = new SkillLauncher(this);
    this.$view = makeCreatureView(this, battle);
  }

  get battle(): Battle {
    return this.$battle;
  }
  get view(): CreatureView {
    return this.$view;
  }
  get skillLauncher(): SkillLauncher {
    return this.$skillLauncher;
  }
  get attrs(): Readonly<Record<number, number>> {
    return this.$attrs;
  }

  get energy(): number {
    return this.$energy;
  }
  set energy(v: number) {
    this.$energy = Math.max(0, v);
    this.$view?.onEnergyChanged();
  }

  get hp(): number {
    return this.$hp;
  }
  set hp(v: number) {
    this.$hp = v;
    if (!this.oldHp) {
      this.oldHp = v;
      return;
    }
    if (v !== this.oldHp) {
      this.$view?.onHpChanged();
      this.oldHp = v;
    }
  }

  isDead(): boolean {
    return this.$hp <= 0;
  }

  get x(): number {
    return this.$view.x;
  }
  set x(v: number) {
    this.$view.x = v;
  }
  get y(): number {
    return this.$view.y;
  }
  set y(v: number) {
    this.$view.y = v;
  }
  get lastX(): number {
    return this.lastPoint ? this.lastPoint.x : this.x;
  }
  set lastX(v: number) {
    this.lastPoint.x = v;
  }
  get lastY(): number {
    return this.lastPoint ? this.lastPoint.y : this.y;
  }
  set lastY(v: number) {
    this.lastPoint.y = v;
  }

  getSkills(): Skill[] {
    return this.$skillLauncher.skillList;
  }

  /** With a value, stores it as the base first; the value with the enabled buffs, never below 0. */
  attr(type: number, value?: number | null): number {
    if (value !== undefined && value !== null) {
      this.$attrs[type] = value;
      if (type === Attribute.Shield) this.$view.onHpChanged();
    }
    let per = 0;
    let fixed = 0;
    for (const k in this.buffs) {
      const b = this.buffs[k];
      if (!b.isEnable()) continue;
      per += b.attrPer(type);
      fixed += b.attrFixed(type);
    }
    return Math.max(0, (this.$attrs[type] ?? 0) * (1 + per) + fixed);
  }

  buffAttrPer(type: number): number {
    let per = 0;
    for (const k in this.buffs) {
      const b = this.buffs[k];
      if (b.isEnable()) per += b.attrPer(type);
    }
    return per;
  }

  baseAttr(type: number): number {
    return this.$attrs[type] ?? 0;
  }

  setBaseAttr(type: number, value: number | null | undefined): void {
    if (value === undefined || value === null) return;
    this.$attrs[type] = value;
  }

  /** Absorbs damage with the shield buffs (shortest time left first), then the base shield; the part left for HP. */
  deductShield(amount: number): number {
    const result = this.absorb(amount);
    this.$skillLauncher.checkReviseSkill();
    return result;
  }

  private absorb(amount: number): number {
    const shields: BuffLike[] = [];
    for (const k in this.buffs) {
      const b = this.buffs[k];
      if (b.isEnable() && b.buffdata?.StateType === "Shield" && b.attrFixed(Attribute.Shield) > 0) shields.push(b);
    }
    // A stable sort: equal times keep the ascending buff id.
    shields.sort((a, b) => a.time - b.time);
    let rest = amount;
    for (const b of shields) {
      const h = b.attrFixed(Attribute.Shield);
      if (h > rest) {
        b.attrFixed(Attribute.Shield, h - rest);
        return 0;
      }
      rest -= h;
      b.attrFixed(Attribute.Shield, 0);
      this.removeBuffOrHalo(b.buffid);
    }
    // Taken whole by the buffs: the base shield stays.
    if (rest <= 0) return 0;
    const d = this.baseAttr(Attribute.Shield);
    if (d <= 0) return rest;
    if (d >= rest) {
      this.attr(Attribute.Shield, d - rest);
      return 0;
    }
    this.attr(Attribute.Shield, 0);
    return rest - d;
  }

  /** A halo of that id that this creature owns goes first; else its own buff. */
  private removeBuffOrHalo(buffId: number): void {
    if (!this.$battle.removeHaloBuff(buffId, this)) this.removeBuff(buffId);
  }

  destroy(): void {
    for (const s of this.$skillLauncher.skillList) s.destroy();
    this.$view.destroy();
  }

  isFriend(other: Creature): boolean {
    const a = this.Group;
    const b = other.Group;
    if (a === b) return true;
    return FRIENDS[a * GROUPS + b] === true;
  }

  addHaloBuff(caster: Creature, target: Creature, buffId: number, level: number): void {
    const { Buff, HaloBuff } = laterParts();
    if (!Buff || !HaloBuff) return;
    const buff = new Buff(caster, target, buffId, level);
    this.$battle.addHaloBuff(new HaloBuff(this, buff));
    this.$view.addBuff(buff, true);
    this.afterBuffChange(buff);
  }

  addBuff(caster: Creature, target: Creature, buffId: number, level: number): void {
    const old = this.buffs[buffId];
    if (old) {
      const kind = controlKind(old);
      if (kind && this.hasImmunity(kind)) return this.refused(buffId);
      if (old.isEnable()) {
        old.addLayer();
        this.afterBuffChange(old);
        return;
      }
    }
    const { Buff } = laterParts();
    if (!Buff) return;
    const buff = new Buff(caster, target, buffId, level);
    const kind = controlKind(buff);
    if (kind) {
      if (this.hasImmunity(kind)) return this.refused(buffId);
      if (!this.hasControl(kind)) this.effectTimes[kind] = korin.kernel.data?.factor("BuffEffectReduceTime", 10) ?? 10;
    }
    this.buffs[buffId] = buff;
    this.$view.addBuff(buff);
    this.afterBuffChange(buff);
  }

  private refused(buffId: number): void {
    if (korin.battle?.battleLog) logger.log("[battle] buff %d refused by an immunity on %d/%d", buffId, this.id, this.Group);
  }

  private afterBuffChange(buff: BuffLike): void {
    this.$skillLauncher.affectSkill(buff);
    this.$skillLauncher.checkReviseSkill();
    if (this.RoleType === RoleType.Character && (this.Group === Group.Player || this.Group === Group.Allies) && currentHasView()) {
      emit("refreshPlayerHp", { charId: this.id, curHp: this.hp, shield: this.attr(Attribute.Shield) });
    }
  }

  affectSkill(buff: BuffLike): void {
    this.$skillLauncher.affectSkill(buff);
  }

  removeAffectSkill(buff: BuffLike): void {
    this.$skillLauncher.removeAffectSkill(buff);
  }

  /** The window of that control-effect kind still runs. */
  effectTimeIsOver(kind: string): boolean {
    return !!kind && (this.effectTimes[kind] ?? 0) > 0;
  }

  isHaveEffectTypeBuff(effectType: BuffEffectType): boolean {
    const name = enumName(BuffEffectType, effectType);
    return !!name && effectType !== BuffEffectType.None && this.hasControl(name);
  }

  isHaveImmuneTypeBuff(immuneType: BuffImmuneType): boolean {
    const name = enumName(BuffImmuneType, immuneType);
    return !!name && immuneType !== BuffImmuneType.None && this.hasImmunity(name);
  }

  private hasControl(kind: string): boolean {
    return this.hasState("Effect", kind);
  }

  private hasImmunity(kind: string): boolean {
    return this.hasState("Immune", kind);
  }

  private hasState(stateType: string, subType: string): boolean {
    for (const k in this.buffs) {
      const b = this.buffs[k];
      const d = b.buffdata;
      if (d && b.isEnable() && d.StateType === stateType && String(d.StateSubType) === subType) return true;
    }
    return false;
  }

  /** Removes up to `count` buffs of that type (never "System"), lowest ids first. */
  removeBuffByType(buffType: BuffType | string, count: number): void {
    const name = typeof buffType === "number" ? enumName(BuffType, buffType) : buffType;
    if (name && name !== "System") {
      let left = count;
      for (const k in this.buffs) {
        if (left <= 0) break;
        const b = this.buffs[k];
        if (String(b.buffdata?.BuffType ?? "") !== name) continue;
        left--;
        this.dropBuff(b);
      }
    }
    this.$skillLauncher.checkReviseSkill();
  }

  removeBuff(buffId: number): void {
    const b = this.buffs[buffId];
    if (b) this.dropBuff(b);
    this.$skillLauncher.checkReviseSkill();
  }

  /** An early end: follow-ups run, then the buff leaves the table and the view. */
  private dropBuff(b: BuffLike): void {
    b.badEndTarget();
    if (this.buffs[b.buffid] === b) this.forgetBuff(b.buffid);
    this.$view.removeBuff(b);
  }

  checkAndRemoveEffectBuff(kind: string): void {
    for (const k in this.buffs) {
      const b = this.buffs[k];
      if (controlKind(b) === kind) this.dropBuff(b);
    }
  }

  reborn(): void {
    this.$hp = this.attr(Attribute.MaxHP);
    this.$energy = 0;
    this.idleTime = 0;
    this.lastPoint = { x: this.x, y: this.y };
    this.$view.onReborn();
  }

  /** One sub-step of a living creature. */
  update(dt: number): void {
    this.idleTime -= dt;
    this.$skillLauncher.update(dt);
    for (const k in this.effectTimes) this.effectTimes[k] = Math.max(0, this.effectTimes[k] - dt);
    for (const k in this.buffs) {
      const b = this.buffs[k];
      b.update(dt);
      if (b.isEnable()) continue;
      if (this.buffs[k] === b) this.forgetBuff(k);
      this.$view.removeBuff(b);
    }
  }

  /**
   * Deletes the entry; the last one gone, the table starts afresh: walking an object whose
   * integer keys were deleted stays slow even when it is empty, and the buffs are walked in
   * every sub-step.
   */
  private forgetBuff(buffId: number | string): void {
    delete this.buffs[buffId as number];
    for (const _ in this.buffs) return;
    this.buffs = {};
  }

  /** Casts the skill the current check names; true when the cast started. */
  castSkill(_target?: Creature): boolean {
    if (this.isDead()) {
      logger.error("creature castSkill 角色已死????");
      return false;
    }
    if (this.isHaveEffectTypeBuff(BuffEffectType.Vertigo) || this.idleTime > 0) return false;
    const launcher = this.$skillLauncher;
    const skill = launcher.nextSkill();
    if (!skill || !skill.cast()) return false;
    const sound = skill.skilldata.SkillSound;
    if (this.Group === Group.Player && sound) korin.utils.sound?.playOnce(sound + "_mp3");
    if (skill === launcher.startSkill) skill.isInvalid = true;
    return true;
  }

  /** Status Chant; the view plays the chant clip once for the check and calls onDone at its end. */
  chantSkill(checkPos: number, onDone: () => void): void {
    this.status = Status.Chant;
    this.$view.action(onDone, undefined, checkPos);
  }

  /** Status Attack; the view plays the attack clip once for the check and calls onDone at its end. */
  actionSkill(checkPos: number, onDone: () => void): void {
    this.status = Status.Attack;
    this.$view.action(onDone, undefined, checkPos);
  }

  /** The reach toward a target (a point kept by the creature: read it at once). */
  getRange(target?: Creature): Point {
    const r = this.range;
    const skill = this.$skillLauncher.getCurSkill();
    if (!skill) {
      r.x = this.RNGX;
      r.y = this.RNGY;
      return r;
    }
    r.x = skill.rngX;
    r.y = skill.rngY;
    if (this.skillAtkOffset) {
      r.x += this.skillAtkOffset.x;
      r.y += this.skillAtkOffset.y;
    }
    if (target?.skillAtkOffset) {
      r.x += target.skillAtkOffset.x;
      r.y += target.skillAtkOffset.y;
    }
    r.x += skill.reviseSum("RNGX");
    r.y += skill.reviseSum("RNGY");
    return r;
  }

  inRange(target: Creature | undefined): boolean {
    if (!target) return false;
    const v = target.view;
    const p = v.isShock && v.lastPos ? v.lastPos : v;
    const dx = this.x - p.x;
    const dy = this.y - p.y;
    const r = this.getRange(target);
    return r.x + 1 >= Math.abs(dx) && r.y + 1 >= Math.abs(dy);
  }

  damage(amount: number, _attacker?: Creature, checkDeath = true): void {
    this.hp = this.hp - amount;
    this.$skillLauncher.checkReviseSkill();
    if (checkDeath && this.hp <= 0) this.die();
    if (amount > 0) this.badEndBuff(BuffRemoveType.Damage, amount);
  }

  checkDead(): void {
    if (this.isDead()) this.die();
  }

  heal(amount: number): void {
    this.hp = Math.min(this.attr(Attribute.MaxHP), this.hp + amount);
    this.$skillLauncher.checkReviseSkill();
    if (amount > 0) this.badEndBuff(BuffRemoveType.Hp, amount);
  }

  die(): void {
    if (this.RoleType === RoleType.Monster && this.deadSkill) this.deadSkill.cast();
    this.$view.onDie();
    this.$battle.onDie(this);
  }

  /** One movement step toward the target (no farther than needed when `stopInRange`). */
  stepTo(target: Creature | undefined, dt: number, stopInRange = true): void {
    this.lastPoint.x = this.x;
    this.lastPoint.y = this.y;
    if (this.idleTime > 0 || this.status === Status.Attack || this.status === Status.Chant || this.$view.isShock) return;
    if (!target || (stopInRange && this.inRange(target))) {
      if (this.status === Status.Run) {
        this.status = Status.Stand;
        this.$view.action();
      }
      return;
    }
    const r = this.getRange(target);
    this.runToward(target, (this.SPD / ProtoNames.BattleFrameTimes) * dt, r.x, r.y);
    this.$battle.updateHaloBuff(this);
  }

  /**
   * Faces and runs toward the target by a step of square root of `d2`: straight across within
   * `ry` of its row, straight up or down within `rx` of its column, else along the line to it.
   */
  protected runToward(target: Creature, d2: number, rx: number, ry: number): void {
    const step = Math.sqrt(d2);
    const facing = this.getDirection(target);
    if (facing !== this.direction) {
      this.direction = facing;
      if (this.status === Status.Run) this.$view.action();
    }
    if (this.status !== Status.Run) {
      this.status = Status.Run;
      this.$view.action();
    }
    const dx = this.x - target.x;
    const dy = this.y - target.y;
    if (Math.abs(dy) <= ry) {
      this.x -= Math.sign(dx) * step;
    } else if (Math.abs(dx) <= rx) {
      this.y -= Math.sign(dy) * step;
    } else {
      const k = dy / dx;
      const sx = Math.sqrt(d2 / (1 + k * k));
      this.x -= Math.sign(dx) * sx;
      this.y -= Math.sign(dy) * Math.abs(sx * k);
    }
  }

  /** Counts damage taken ("Damage") or healing received ("Hp") against the buffs that end by it. */
  badEndBuff(removeType: BuffRemoveType, amount: number): void {
    const name = enumName(BuffRemoveType, removeType);
    if (!name) return;
    for (const k in this.buffs) {
      const b = this.buffs[k];
      const d = b.buffdata;
      if (!d || !b.isEnable() || d.RemoveType !== name) continue;
      b.removeValue += amount;
      if ((Number(d.RemoveValue) || 0) <= b.removeValue) this.removeBuffOrHalo(b.buffid);
    }
  }

  /** The idle battle's sweep: dies on passing the enemy, and runs left. */
  oneKeySweepStep(enemy: Creature | undefined, dt: number): void {
    if (enemy && this.x < enemy.x + 150) {
      this.$view.onDie(() => {
        this.$hp = 0;
      });
    }
    this.x -= this.SPD * dt;
  }

  /** The facing toward a point; each facing covers 45 degrees, a boundary goes counter-clockwise. */
  getDirection(point: Point): Direction {
    const a = Math.atan2(this.y - point.y, point.x - this.x) * DEG;
    let i = (((Math.round(a / 45 + 8) % 8) + 8) % 8) + 2;
    if (i > 8) i %= 8;
    return i as Direction;
  }
}
