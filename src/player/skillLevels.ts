// A card keeps its skill levels in the order of its job row's `SkillList`; a hero may order its
// skills otherwise (`skillOrder`). The levels a hero's skill slots take are the card's levels
// put in the hero's order, so that a reordered hero never gets another skill's level.
import { tables } from "../framework/model/tables";

/** The card's levels in skill order; an id the job row lacks adds nothing, so later levels move up. */
export function levelsInSkillOrder(skillOrder: readonly unknown[], skillList: readonly unknown[], skills: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const id of skillOrder) {
    if (id === undefined || id === null || id === "" || id === 0) continue;
    const p = skillList.findIndex((s) => String(s) === String(id));
    if (p >= 0) out.push(Number(skills[p]) || 0);
  }
  return out;
}

/** The levels of a card (`jobId`, `skills`) in a hero's skill order; nothing without the job row or lists. */
export function cardLevelsInOrder(skillOrder: unknown, card: { jobId?: unknown; skills?: unknown } | null | undefined): number[] | undefined {
  if (!card || !Array.isArray(skillOrder) || !Array.isArray(card.skills)) return undefined;
  const list = tables()?.group("job").find(card.jobId)?.SkillList;
  if (!Array.isArray(list)) return undefined;
  return levelsInSkillOrder(skillOrder, list, card.skills);
}
