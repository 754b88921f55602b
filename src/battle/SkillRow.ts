// A skill's table row and what it comes to under the active revisions: the effective times,
// speeds, energy and level, and the chances of its buffs. The cast itself is the skill's.
import type { ConfigRow, ConfigValue } from "../framework/data/tableText";
import { numList } from "./cells";
import type { Creature } from "./Creature";
import type { SkillReviseLike } from "./parts";
import { accuratePosition } from "./timing";

export abstract class SkillRow {
  readonly creature: Creature;
  readonly skilldata: ConfigRow;
  protected $skilllv: number;
  protected $reviseList: number[] = [];
  /** By revision id; integer keys walk in ascending order. */
  reviseSkillList: Record<number, SkillReviseLike> = {};
  // Row values read in every sub-step.
  protected readonly general: boolean;
  protected readonly big: boolean;
  protected readonly comboId: number;
  protected readonly require: number;
  /** The reach before revisions and offsets. */
  readonly rngX: number;
  readonly rngY: number;

  constructor(creature: Creature, skilldata: ConfigRow, skilllv: number) {
    this.creature = creature;
    this.skilldata = skilldata;
    this.$skilllv = Number(skilllv) || 0;
    this.general = Number(skilldata.IsGeneral) > 0;
    this.big = (Number(skilldata.IsBigSkill) || 0) !== 0;
    this.comboId = Number(skilldata.GroupSkillId) || 0;
    this.require = Number(skilldata.Require) || 0;
    this.rngX = Number(skilldata.RNGX) || 0;
    this.rngY = Number(skilldata.RNGY) || 0;
  }

  // ---- the row and its effective values ----

  get priority(): ConfigValue | undefined {
    return this.skilldata.Priority;
  }
  get bullet(): ConfigValue | undefined {
    return this.skilldata.Bullet;
  }
  get settleEffect(): ConfigValue | undefined {
    return this.skilldata.SettleEffect;
  }
  get releaseEffect(): ConfigValue | undefined {
    return this.skilldata.ReleaseEffect;
  }
  get chantEffect(): ConfigValue | undefined {
    return this.skilldata.ChantEffect;
  }
  get rangeEffect(): ConfigValue | undefined {
    return this.skilldata.RangeEffect;
  }
  get SkillAction(): ConfigValue | undefined {
    return this.skilldata.SkillAction;
  }
  get IsBigSkill(): number {
    return Number(this.skilldata.IsBigSkill) || 0;
  }

  protected num(column: string): number {
    return Number(this.skilldata[column]) || 0;
  }

  /** The sum of a column over the active revisions of cast target "Self" (each counted once). */
  reviseSum(column: string): number {
    // Revisions come only from the id list: without ids there is nothing to add.
    if (!this.$reviseList.length) return 0;
    let sum = 0;
    for (const k in this.reviseSkillList) {
      const r = this.reviseSkillList[k];
      const row = r.refSkillRevise;
      if (r.isActivation && row && row.CastTarget === "Self") sum += Number(row[column]) || 0;
    }
    return sum;
  }

  get ChantTime(): number {
    return Math.max(0, this.num("ChantTime") + this.reviseSum("ChantTime"));
  }
  get EffectDelay(): number {
    return Math.max(0, this.num("EffectDelay") + this.reviseSum("EffectDelay"));
  }
  get bulletSpeed(): number {
    const base = this.num("BulletSpeed");
    return base === 0 ? 0 : Math.max(1, base + this.reviseSum("BulletSpeed"));
  }
  getEnergy(): number {
    const base = this.num("Energy");
    return base === 0 ? 0 : Math.max(1, base + this.reviseSum("Energy"));
  }
  get skilllv(): number {
    return this.$skilllv + this.reviseSum("SkillLv");
  }
  get ClearBuffNum(): number {
    return this.num("ClearBuffNum") + this.reviseSum("ClearBuffNum");
  }

  isGeneral(): boolean {
    return this.general;
  }
  getId(): number {
    return this.num("id");
  }
  protected isBig(): boolean {
    return this.big;
  }
  accuratePosition(x: number): number {
    return accuratePosition(x);
  }

  // ---- buff probabilities (per mille) ----

  getBuffProbability(i: number): number {
    return this.probability(i, "BuffProbabilityList", "BuffList", "BuffList", "AddBuffProbability");
  }
  getAliasBuffProbability(i: number): number {
    return this.probability(i, "AliasBuffProbabilityList", "AliasBuffList", "AliasBuffList", "AddAliasBuffProbability");
  }
  getSelfBuffProbability(i: number): number {
    return this.probability(i, "SelfBuffProbabilityList", "SelfbuffList", "SelfbuffList", "AddSelfBuffProbability");
  }

  private probability(i: number, probColumn: string, buffColumn: string, reviseBuffColumn: string, reviseAddColumn: string): number {
    const probs = numList(this.skilldata[probColumn]);
    if (!(i >= 0 && i < probs.length)) return 0;
    const buffId = numList(this.skilldata[buffColumn])[i];
    let p = probs[i];
    for (const k in this.reviseSkillList) {
      const r = this.reviseSkillList[k];
      const row = r.refSkillRevise;
      if (r.isActivation && row && row.CastTarget === "Self" && numList(row[reviseBuffColumn]).includes(buffId)) p += Number(row[reviseAddColumn]) || 0;
    }
    return p;
  }

  // ---- revisions (their evaluation comes with the revisions themselves) ----

  addRevise(id: number): void {
    this.$reviseList.push(id);
  }
  get reviseList(): number[] {
    return this.$reviseList;
  }
  set reviseList(list: number[]) {
    this.$reviseList = list;
  }
}
