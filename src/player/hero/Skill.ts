// One skill slot of a hero (or of a war spirit).
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";

/** A skill's owner: a hero or a war spirit, whose level opens slots. */
export type SkillOwner = object;

export class Skill {
  character: SkillOwner;
  /** The slot, 0-based, in the owner's skill order. */
  index: number;
  id: number;
  /** 0 while the skill is not learned. */
  level: number;
  /** The "skill" row; a skill without one is closed. */
  data: ConfigRow | undefined;

  constructor(character: SkillOwner, index: number, id: number, level: unknown, data: ConfigRow | undefined) {
    this.character = character;
    this.index = index;
    this.id = id;
    this.level = Number(level) || 0;
    this.data = data;
  }

  /** A slot opens at its `Require`, reached by the skill's own level or its owner's. */
  isOpen(): boolean {
    if (!this.data) return false;
    return Math.max(this.level, Number((this.character as { level?: unknown })?.level) || 0) >= Number(this.data.Require);
  }

  get power(): number {
    return this.isOpen() ? Number(this.data?.CE) * this.level || 0 : 0;
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    Skill: typeof Skill;
  }
}
korin.feature.Skill = Skill;
