// The levels a hero's skill slots take from a card: the card's levels put in the hero's skill
// order, so that a reordered hero never gets another skill's level.
import { tables } from "../framework/model/tables";
import { levelsInSkillOrder } from "./hero/skillOrder";

/** The levels of a card (`jobId`, `skills`) in a hero's skill order; nothing without the job row or lists. */
export function cardLevelsInOrder(skillOrder: unknown, card: { jobId?: unknown; skills?: unknown } | null | undefined): number[] | undefined {
  if (!card || !Array.isArray(skillOrder) || !Array.isArray(card.skills)) return undefined;
  const list = tables()?.group("job").find(card.jobId)?.SkillList;
  if (!Array.isArray(list)) return undefined;
  return levelsInSkillOrder(list, card.skills, skillOrder);
}
