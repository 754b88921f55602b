// What the creature kinds share when they build themselves from a row: the effect points and
// attack offset formats, their skills and the clips they preload.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { Attribute } from "../framework/model/enums";
import { enumMembers } from "../framework/model/enumLookup";
import { tables } from "../framework/model/tables";
import type { Creature } from "./Creature";
import { Skill } from "./Skill";
import type { Point } from "./view/types";

/** The members `MaxHP` to `Treatment`: the attributes a creature stores. */
export const ATTRIBUTES: readonly { name: string; value: number }[] = enumMembers(Attribute, 1);

/** "x:y;x:y": an entry that is not exactly two parts is skipped. */
export function parseEffectPos(cell: unknown): Point[] {
  const out: Point[] = [];
  if (cell === undefined || cell === null || cell === "" || cell === 0) return out;
  for (const entry of String(cell).split(";")) {
    const parts = entry.split(":");
    if (parts.length !== 2) continue;
    out.push({ x: parseInt(parts[0], 10) || 0, y: parseInt(parts[1], 10) || 0 });
  }
  return out;
}

/** "x;y", or nothing unless exactly two parts. */
export function parseAtkOffset(cell: unknown): Point | undefined {
  if (cell === undefined || cell === null || cell === "") return undefined;
  const parts = Array.isArray(cell) ? cell.map(String) : String(cell).split(";");
  if (parts.length !== 2) return undefined;
  return { x: parseInt(parts[0], 10) || 0, y: parseInt(parts[1], 10) || 0 };
}

/** Starts loading a clip of the model (the cache ignores one it holds). */
export function preload(model: string, action: unknown): void {
  if (!model || !action) return;
  korin.manager.movieclip?.loadMod(model, String(action));
}

/** A skill of a "skill" row, its attack clip preloaded; nothing without a row. */
export function makeSkill(creature: Creature, skillId: unknown, level: number): Skill | undefined {
  const row = skillRow(skillId);
  if (!row) return undefined;
  preload(creature.Model, attackClip(row));
  return new Skill(creature, row, level);
}

export function skillRow(skillId: unknown): ConfigRow | undefined {
  return Number(skillId) > 0 ? tables()?.group("skill").find(skillId) : undefined;
}

/** The attack clip of a skill row: its `SkillAction` facing right, or nothing. */
export function attackClip(row: ConfigRow | undefined): string {
  const action = row?.SkillAction;
  return action ? action + "_2" : "";
}
