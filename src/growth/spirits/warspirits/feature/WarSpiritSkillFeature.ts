// The selected war spirit's skills, one per id of its row's skill list; only the first has a level.
import { korin } from "../../../../framework/korin";
import { tables } from "../../../../framework/model/tables";
import type { CharacterRecord } from "../../../../player/hero/CharacterRecord";
import { Feature } from "../../../../player/hero/Feature";
import { Skill } from "../../../../player/hero/Skill";
import { listOf, num } from "../warSpiritRows";

/**
 * Builds the spirit's skills from its row and the record's levels, and sums their power. init
 * fills $skills in list order; update, getLvById and calcPower then work on that array, and update
 * calls refreshAttr only when the first skill's level really changes.
 */
export class WarSpiritSkillFeature extends Feature {
  // Set by `init` (see Feature).
  $skills!: Skill[];

  get skills(): Skill[] {
    return this.$skills;
  }

  override warname(): string {
    return "WarSpiritSkillFeature";
  }

  override init(record: CharacterRecord): void {
    const levels = listOf((record as { skill?: unknown }).skill);
    const row = (this.character as { data?: { SkillList?: unknown } }).data;
    // Levels are matched by position: skills 901 and 902 with a record level of 3 give 901 level 3
    // and 902 level 0.
    this.$skills = listOf(row?.SkillList).map((id, i) => new Skill(this.character, i, num(id), num(levels[i]), tables()?.group("skill").find(id)));
  }

  override calcPower(): number {
    let sum = 0;
    // An unset array counts as no skills, so the power is 0 before init.
    for (const s of this.$skills ?? []) sum += s.power;
    return sum;
  }

  update(level: number): void {
    const first = this.$skills[0];
    if (!first || first.level === level) return;
    first.level = level;
    this.refreshAttr();
  }

  getLvById(skillId: unknown): number {
    return this.$skills.find((s) => s.id === num(skillId))?.level ?? 0;
  }

  isOpen(_slot?: unknown): boolean {
    return true;
  }
}

declare module "../../../../framework/korin" {
  interface FeatureRegistry {
    WarSpiritSkillFeature: typeof WarSpiritSkillFeature;
  }
}
korin.feature.WarSpiritSkillFeature = WarSpiritSkillFeature;
