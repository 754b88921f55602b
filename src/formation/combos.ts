// The combo rule: a member whose job has a partner job fighting on its own side (same group) can
// cast a combo skill. Own members show the card they wear; a player opponent (whose member is a
// job) shows that job's lowest-star card, never one of the player's own; monsters show none.
import { Group } from "../battle/enums";
import { jobModel, num, provisional, row, type Provisional, type WarMember } from "./services";

/** One combo entry of a side. */
export interface ComboEntry {
  uniformId: number;
  jobId: number;
  comboJobId: number;
}

/** The card an entry of this member shows: its worn card (own side) or its job's lowest-star card. */
function entryCard(member: WarMember, side: number): { uniformId: number; jobId: number } | undefined {
  const job = jobModel();
  if (side === 0) {
    const card = job?.getCurJobInfo(member.id);
    return card ? { uniformId: num(card.refJobCard?.id ?? card.cardId), jobId: num(card.jobId) } : undefined;
  }
  if (member.Group !== Group.Creep || !row("job", member.creatureId)) return undefined;
  const card = job?.getInitCardByJobId(undefined, member.creatureId);
  return card ? { uniformId: num(card.id), jobId: num(member.creatureId) } : undefined;
}

/** The combo entries of a side (0 own, 1 opponents); nothing without a provisional battle. */
export function comboEntries(side: number, battle: Provisional | undefined = provisional()): ComboEntry[] | undefined {
  if (!battle || !battle.team || !battle.creeps) return undefined;
  const out: ComboEntry[] = [];
  for (const m of side === 0 ? battle.team : battle.creeps) {
    const partners = m.groupJobList ?? [];
    if (!m.getSkills?.()?.length || partners.length === 0) continue;
    for (const partner of partners) {
      if (!battle.getCreature(num(partner), m.Group)) continue;
      const card = entryCard(m, side);
      if (!card) continue;
      out.push({ ...card, comboJobId: num(partner) });
      break;
    }
  }
  return out;
}
