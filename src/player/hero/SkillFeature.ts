// The hero's skills in its skill order, and their power. Skills add no attributes; their power
// is the `CE` of every open skill times its level.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import type { JobInfo } from "../job/JobInfo";
import type { CharacterRecord } from "./CharacterRecord";
import { Feature } from "./Feature";
import { Skill } from "./Skill";
import { levelsInSkillOrder } from "./skillOrder";

/** What this feature reads of a hero: its skill order. */
interface Ordered {
  skillOrder?: unknown[];
}

/** A push of one skill's new level. */
export interface SkillChange {
  charId: number;
  skillId: number;
  skillLevel: number;
}

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class SkillFeature extends Feature {
  // Set by `init` (see Feature).
  $skills!: Skill[];

  get skills(): Skill[] {
    return this.$skills;
  }

  override name(): string {
    return "SkillFeature";
  }

  override init(record: CharacterRecord): void {
    this.$skills = [];
    const job = record?.job;
    const row = job ? tables()?.group("job").find(job.jobId) : undefined;
    if (!job || !row) return;
    const order = asList(record.skillOrder);
    const levels = levelsInSkillOrder(asList(row.SkillList), job.skills, order);
    this.$skills = order.map((id, d) => this.makeSkill(d, id, levels[d]));
  }

  override updateAttr(): void {}

  override calcPower(): number {
    let sum = 0;
    for (const s of this.$skills ?? []) sum += s.power;
    return sum;
  }

  /** Raises the skills from slot 1 on to the given levels (slot order); a level never goes down here. */
  updateAll(levels: readonly unknown[] | null | undefined): void {
    if (!Array.isArray(levels)) return;
    for (let t = 1; t < this.$skills.length; t++) {
      const v = Number(levels[t]);
      if (this.$skills[t].level < v) this.$skills[t].level = v;
    }
    this.refreshAttr();
  }

  /** One skill's new level, with a prompt when it changed. */
  update(change: SkillChange | null | undefined): void {
    const hero = change ? ownHero(change.charId) : undefined;
    if (!change || !hero) return;
    const order = asList(hero.skillOrder);
    let slot = -1;
    for (let i = order.length - 1; i >= 0 && slot < 0; i--) if (Number(order[i]) === Number(change.skillId)) slot = i;
    const skill = this.$skills[slot];
    const level = Number(change.skillLevel);
    if (!skill || skill.level === level) return;
    const name = String(tables()?.language(skill.data?.Name) ?? "");
    korin.manager.notice?.addPrompt(name + " 升至 " + level + "级");
    skill.level = level;
    this.refreshAttr();
  }

  /** Rebuilds the slots from the hero's skill order and its current card's levels; power is left to the caller. */
  updateSkillList(card: JobInfo | null | undefined): void {
    const hero = card ? ownHero(card.charId) : undefined;
    if (!card || !hero) return;
    const levels = korin.model.job?.getSkillLevelList(card.charId);
    if (!levels) return;
    this.$skills = asList(hero.skillOrder).map((id, o) => this.makeSkill(o, id, levels[o]));
  }

  getLvById(skillId: unknown): number {
    return this.$skills.find((s) => Number(s.id) === Number(skillId))?.level ?? 0;
  }

  isOpen(slot: number): boolean {
    return this.$skills[slot]?.isOpen() ?? false;
  }

  /** The skills' power again, without recomputing the hero: the hero's level opens slots. */
  updatePower(): void {
    this.$power = this.calcPower();
  }

  private makeSkill(index: number, id: unknown, level: unknown): Skill {
    return new Skill(this.character, index, Number(id), level, tables()?.group("skill").find(id));
  }
}

function ownHero(charId: unknown): Ordered | undefined {
  const player = korin.player as { getCharacters?(id: unknown): unknown } | undefined;
  return player?.getCharacters?.(charId) as Ordered | undefined;
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    SkillFeature: typeof SkillFeature;
  }
}
korin.feature.SkillFeature = SkillFeature;
