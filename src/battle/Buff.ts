// One timed effect of a "buff" row on one creature: attributes per layer, and a state effect
// (shield, damage or healing, energy, control or immunity) that it triggers once or at an
// interval. The creature that carries it decides how buffs combine (its buff rules); the buff
// keeps its own time, layers and triggers and draws nothing from the random generators.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { Attribute } from "../framework/model/enums";
import { attributeOf, buffRow, list, num, text } from "./buffRows";
import { buffEnded, giveBuff, layerAdded, withCause } from "./buffTrace";
import type { Creature } from "./Creature";
import { RoleType } from "./enums";
import { emit, isPlayerSideHero } from "./sides";
import { TOLERANCE } from "./timing";

export class Buff {
  me: Creature;
  target: Creature;
  lv: number;
  buffdata: ConfigRow | undefined;
  time: number;
  lastTime = 0;
  layer = 1;
  triggerTimes: number;
  removeValue = 0;
  $attrsPer: Record<number, number> = {};
  $attrsFixed: Record<number, number> = {};
  /** The looping clip the view attached; the view owns it. */
  mc: unknown;

  /** Seconds between two triggers; 0 for a one-shot effect. */
  private readonly interval: number;

  constructor(caster: Creature, target: Creature, buffId: number, level: number) {
    this.me = caster;
    this.target = target;
    this.lv = level;
    const row = (this.buffdata = buffRow(buffId));
    const time = num(row, "Time");
    const interval = num(row, "TriggerInterval");
    this.interval = interval > 0 ? interval / 1000 : 0;
    this.time = time < 0 ? Number.MAX_VALUE : time / 1000;
    const names = list(row, "AttrTypeList");
    const pers = list(row, "AttrValueList");
    const fixed = list(row, "AttrFixedList");
    const inc = list(row, "AttrIncList");
    for (let a = 0; a < names.length; a++) {
      const attr = attributeOf(names[a]);
      this.$attrsPer[attr] = n(pers[a]) / 100;
      this.$attrsFixed[attr] = n(fixed[a]) + n(inc[a]) * (level - 1);
    }
    this.triggerTimes = time > 0 && interval > 0 ? Math.floor(time / interval) : 1;
  }

  get buffid(): number {
    return num(this.buffdata, "id");
  }

  get effect(): string {
    return text(this.buffdata, "Effect");
  }

  get haloEffect(): string {
    return text(this.buffdata, "HaloEffect");
  }

  get icon(): string {
    return text(this.buffdata, "Icon");
  }

  getId(): number {
    return this.buffid;
  }

  getLayer(): number {
    return this.layer;
  }

  getLevel(): number {
    return this.lv;
  }

  getBuffdata(): ConfigRow | undefined {
    return this.buffdata;
  }

  attrPer(attribute: number): number {
    const v = this.$attrsPer[attribute];
    return v === undefined ? 0 : v * this.layer;
  }

  attrFixed(attribute: number, value?: number): number {
    if (value !== undefined) this.$attrsFixed[attribute] = value;
    const v = this.$attrsFixed[attribute];
    return v === undefined ? 0 : v * this.layer;
  }

  isEnable(): boolean {
    return this.time > TOLERANCE || this.triggerTimes > 0;
  }

  update(dt: number): void {
    this.time -= dt;
    this.lastTime += dt;
    if (this.triggerTimes > 0 && this.lastTime + TOLERANCE >= this.interval) this.targetBuff();
    if (!this.isEnable()) this.endTarget();
  }

  /** One trigger of the state effect. */
  targetBuff(): void {
    if (!this.isEnable()) return;
    const row = this.buffdata;
    const attr = attributeOf(text(row, "TargetAttrType"));
    const on = text(row, "Target");
    const base = on === "Self" ? this.me.attr(attr) : on === "Target" ? this.target.attr(attr) : 0;
    switch (text(row, "StateType")) {
      case "Energy":
        this.energyChange(base);
        break;
      case "Shield":
        this.shieldChange(base);
        break;
      case "Hp":
      case "Effect":
        this.hpChange(base);
        break;
      case "Immune":
        this.removeEffectBuff();
        this.hpChange(base);
        break;
    }
    this.triggerTimes--;
    this.lastTime = 0;
  }

  /** The layers count in the effect of a buff that stacks damage over time; 1 for every other. */
  private layerFactor(): number {
    return text(this.buffdata, "LayerType") === "Damage" && this.interval > 0 ? this.layer : 1;
  }

  energyChange(base: number): void {
    const sub = this.buffdata?.StateSubType;
    if (typeof sub !== "number") return;
    const e = sub * this.layerFactor();
    if (e !== 0) {
      const t = this.target;
      t.energy = t.energy + e;
      if (isPlayerSideHero(t)) {
        emit("refreshEnergy", { charId: t.id, point: null });
        emit("refreshSkill", { charId: t.id, isInterrupt: false });
      }
    }
    this.hpChange(base);
  }

  shieldChange(base: number): void {
    const row = this.buffdata;
    const add = (base * num(row, "TargetAttrValue")) / 100 + num(row, "TargetAttrFixed") + num(row, "TargetAttrInc") * (this.lv - 1);
    const stacks = text(row, "LayerType") === "Damage" && this.interval > 0;
    this.$attrsFixed[Attribute.Shield] = stacks ? this.attrFixed(Attribute.Shield) + add : add;
    this.me.view?.onHpChanged();
  }

  hpChange(base: number): void {
    const row = this.buffdata;
    const l = this.layerFactor();
    let amount =
      ((base * num(row, "TargetAttrValue")) / 100) * l + num(row, "TargetAttrFixed") * l + num(row, "TargetAttrInc") * l * (this.lv - 1);
    const caster = this.me;
    const t = this.target;
    if (amount < 0) {
      const treatment = caster.buffAttrPer(Attribute.Treatment);
      if (treatment > 0) amount *= treatment;
      const heal = Math.abs(amount);
      t.heal(heal);
      t.view?.onHeal(heal);
      caster.view?.onHpChanged();
      return;
    }
    if (amount > 0 && t.RoleType !== RoleType.WarSpirit) t.view?.onDamage(caster, amount, false);
    const rest = Math.max(0, t.deductShield(amount));
    t.damage(rest, caster);
    if (rest > 0) {
      const suck = caster.attr(Attribute.SuckBlood) + caster.buffAttrPer(Attribute.SuckBlood);
      if (suck > 0) {
        caster.heal(rest * suck);
        caster.view?.onHeal(rest * suck);
      }
    }
    caster.view?.onHpChanged();
  }

  /** An immunity's trigger: the control effects of its kind end early. */
  removeEffectBuff(): void {
    withCause("immune", () => this.target.checkAndRemoveEffectBuff(text(this.buffdata, "StateSubType")));
  }

  /** A re-application: one more layer, and the duration its layer type gives. */
  addLayer(): void {
    const row = this.buffdata;
    // A row without a layer ceiling keeps one layer rather than losing the one it has.
    this.layer = Math.max(1, Math.min(this.layer + 1, num(row, "MaxLayer")));
    this.lastTime = 0;
    const time = num(row, "Time");
    const full = time < 0 ? Number.MAX_VALUE : time / 1000;
    let d = full;
    if (text(row, "StateType") === "Effect" && this.target.effectTimeIsOver(text(row, "StateSubType"))) d /= 2;
    const interval = this.interval;
    switch (text(row, "LayerType")) {
      case "Time":
        if (interval > 0) {
          this.time = Math.min(this.triggerTimes * interval + full, (time * this.layer) / 1000);
          this.triggerTimes = Math.floor(this.time / interval);
        } else {
          this.time = Math.min(this.time + d, (time * this.layer) / 1000);
        }
        break;
      case "Damage":
        this.time = Math.min(this.time + d, full);
        if (interval > 0) this.triggerTimes = Math.floor(this.time / interval);
        break;
    }
    if (interval <= 0) this.triggerTimes = 1;
    layerAdded(this);
  }

  /** The natural end: the sub-skills it switched on drop, and its `EndBuff` follows. */
  endTarget(): void {
    this.finish(num(this.buffdata, "EndBuff"), true);
  }

  /** An early end: the same, with `BadEndBuff`. */
  badEndTarget(): void {
    this.finish(num(this.buffdata, "BadEndBuff"), false);
  }

  private finish(followUp: number, natural: boolean): void {
    const t = this.target;
    buffEnded(this, natural);
    t.removeAffectSkill(this);
    if (buffRow(followUp)) giveBuff(t, this.me, followUp, this.lv, natural ? "EndBuff" : "BadEndBuff");
  }
}

function n(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Buff: typeof Buff;
  }
}

korin.battle0.Buff = Buff;
