// Every hero's guild skills as an attribute source: each learned skill adds its "guildskill"
// bonus to the attribute the row names; skills on one attribute add up.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import type { Creature } from "../../player/hero/Creature";
import { Feature, type AttrMap } from "../../player/hero/Feature";
import { isRecord } from "./GuildTypes";

/** One skill of one hero. */
export class GuildSkill {
  constructor(
    readonly character: Creature,
    readonly id: number,
    public level: number,
  ) {}
}

/** The bonus of a "guildskill" row at a level: nothing at 0, then the base plus the growth per level. */
export function skillBonus(row: ConfigRow | undefined, level: number): number {
  if (!row || level < 1) return 0;
  return (Number(row.BaseValue) || 0) + (Number(row.GrowthValue) || 0) * (level - 1);
}

type Entry = { skillid?: unknown; level?: unknown };

export class GuildSkillFeature extends Feature {
  // Set by `init` (see Feature).
  skills!: Map<number, GuildSkill>;

  override name(): string {
    return "GuildSkillFeature";
  }

  override init(record: CharacterRecord): void {
    this.skills = new Map();
    this.fill(record?.guildSkill);
  }

  private fill(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const e of list as Entry[]) {
      if (!isRecord(e)) continue;
      const id = Number(e.skillid);
      if (Number.isFinite(id)) this.skills.set(id, new GuildSkill(this.character, id, Number(e.level) || 0));
    }
  }

  override updateAttr(): void {
    const out: AttrMap = {};
    const table = tables()?.group("guildskill");
    for (const s of this.skills?.values() ?? []) {
      const row = table?.find(s.id);
      if (!row || !row.Attribute) continue;
      const key = String(row.Attribute);
      out[key] = (Number(out[key]) || 0) + skillBonus(row, s.level);
    }
    this.attr = out;
  }

  update(skillId: unknown, level: unknown): void {
    const id = Number(skillId);
    const lv = Number(level) || 0;
    const s = this.skills.get(id);
    if (s && s.level === lv) return;
    if (s) s.level = lv;
    else this.skills.set(id, new GuildSkill(this.character, id, lv));
    this.refreshAttr();
  }

  clearAll(): void {
    this.skills.clear();
    this.attr = {};
    this.refreshAttr();
  }

  updataAll(list: unknown): void {
    if (!Array.isArray(list) || !list.length) return;
    this.skills.clear();
    this.fill(list);
    this.refreshAttr();
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    GuildSkillFeature: typeof GuildSkillFeature;
    GuildSkill: typeof GuildSkill;
  }
}
korin.feature.GuildSkillFeature = GuildSkillFeature;
korin.feature.GuildSkill = GuildSkill;
