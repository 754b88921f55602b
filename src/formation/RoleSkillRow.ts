// The record of one fighter's skill row, and how the screens build the rows of the player's heroes
// and of the stage's allied fighters.
import { curCard, guiding, hasImage, heroes, language, list, num, oldQuality, row, text } from "./services";
import { ERROR_GROUP } from "../framework/data/Group";
import { tables } from "../framework/model/tables";

export interface SkillSlot {
  skill_icon: string;
  skill_name: string;
  skill_energy: string;
}

export interface RoleSkillRow {
  charId: number;
  skillList: number[];
  skill0?: SkillSlot;
  skill1?: SkillSlot;
  skill2?: SkillSlot;
  skill3?: SkillSlot;
  skill4?: SkillSlot;
  icon?: string;
  jobIcon?: string;
  jobName?: string;
  imgRole?: string;
  qualityBG?: string;
  qualityBorder?: number;
  campType?: string;
  callBack?: (charId: number) => void;
  hideJob?: boolean;
}

type SlotKey = "skill0" | "skill1" | "skill2" | "skill3" | "skill4";

export function slotKey(k: number): SlotKey {
  return ("skill" + k) as SlotKey;
}

/** A skill's slot entry; nothing without its row. */
export function skillSlot(id: unknown): SkillSlot | undefined {
  const r = row("skill", id);
  if (!r) return undefined;
  return { skill_icon: text(r.Icon), skill_name: language(r.Name), skill_energy: "job_enery" + text(r.Energy) + "_png" };
}

function addSlots(out: RoleSkillRow, order: readonly number[], from: number): void {
  for (let k = from; k < Math.min(order.length, 5); k++) {
    const slot = skillSlot(order[k]);
    if (slot) out[slotKey(k)] = slot;
  }
}

export type RowLook = "plain" | "formation";

/**
 * One row per hero in the order of the player's heroes; undefined (keep the old rows) when a hero
 * has no current card or no skill order, or the "skill" table is missing.
 */
export function heroSkillRows(look: RowLook, callBack?: (charId: number) => void): RoleSkillRow[] | undefined {
  const skills = tables()?.group("skill");
  if (!skills || skills.name === ERROR_GROUP) return undefined;
  const out: RoleSkillRow[] = [];
  for (const h of heroes()) {
    const card = curCard(h.charId);
    const order = h.skillOrder;
    if (!card || !Array.isArray(order) || order.length === 0) return undefined;
    const job = row("job", card.jobId);
    const r: RoleSkillRow = { charId: num(h.charId), skillList: order.map(Number), hideJob: true };
    r.jobName = text(job?.Name);
    r.jobIcon = text(job?.Icon);
    if (look === "plain") r.icon = text(job?.Model) + "_head_png";
    else {
      r.imgRole = text(job?.Model) + "_png";
      r.campType = text(job?.Icon);
      r.qualityBorder = num(row("uniformitem", card.cardId)?.QualityBorder);
      const bg = "war_fight_portrait_bg" + oldQuality(r.qualityBorder) + "_png";
      if (hasImage(bg)) r.qualityBG = bg;
      r.callBack = callBack;
    }
    addSlots(r, r.skillList, 1);
    out.push(r);
  }
  return out;
}

/** One row per allied fighter of the stage ("dungeon" `NpcTeamList`) that has a "monster" row. */
export function npcSkillRows(dungeonLv: unknown): RoleSkillRow[] {
  const out: RoleSkillRow[] = [];
  for (const id of list(row("dungeon", dungeonLv)?.NpcTeamList)) {
    const m = row("monster", id);
    if (!m) continue;
    const skills = list(m.SkillList).map(Number);
    if (guiding() && skills.length > 2) [skills[1], skills[2]] = [skills[2], skills[1]];
    const r: RoleSkillRow = {
      charId: 0,
      skillList: skills,
      icon: text(m.Model) + "_head_png",
      jobName: text(m.Name),
      qualityBorder: 4,
      campType: text(m.JobIcon),
      imgRole: text(m.Model) + "_png",
      hideJob: true,
    };
    if (hasImage("war_fight_portrait_bg4_png")) r.qualityBG = "war_fight_portrait_bg4_png";
    addSlots(r, skills, 0);
    out.push(r);
  }
  return out;
}
