// What the stage-boss info panel reads from the tables: the stage's boss, its traits and skills,
// the description as rich text, the skill rows of the player's team and of the stage's allies,
// and where the two skill tooltips stand.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { TextRun } from "../../../platform/display/TextField";
import type { RoleSkillRow, SkillSlot } from "../../../formation/RoleSkillRow";

const num = (v: unknown): number => Number(v) || 0;
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;
const row = (table: string, id: unknown): ConfigRow | undefined => tables()?.group(table).find(id);

/** The stage's boss: its only monster, or the monster of the list with the most hp bars (the first on ties). */
export function pickBoss(bossListStr: unknown): ConfigRow | undefined {
  if (typeof bossListStr === "number") return row("monster", bossListStr);
  let best: ConfigRow | undefined;
  for (const entry of text(bossListStr).split(";")) {
    const m = row("monster", entry.split(":")[0]);
    if (!m || !(num(m.HpBarNum) > 0)) continue;
    if (!best || num(m.HpBarNum) > num(best.HpBarNum)) best = m;
  }
  return best;
}

/** The boss's traits: one per place where both the frame and the name are set; none when the lists do not pair. */
export function traitsOf(monster: ConfigRow): { frame: unknown; name: unknown }[] {
  const frames = cells(monster.TraitFrameList);
  const names = cells(monster.TraitList);
  if (!frames.length || frames.length !== names.length) return [];
  return frames.flatMap((frame, i) => (filled(frame) && filled(names[i]) ? [{ frame, name: names[i] }] : []));
}

/** The game's own text with each backslash-n turned into a line break. */
export function richDescription(v: unknown): TextRun[] {
  return StringUtils.parseHtmlText(text(v).replace(/\\[nN]/g, "\n"));
}

/** The boss-skill slots shown: position p of the skill list (the general attack at 0 left out) with its row, up to slot 5. */
export function bossSkillSlots(monster: ConfigRow, slots = 5): { slot: number; skill: ConfigRow }[] {
  const out: { slot: number; skill: ConfigRow }[] = [];
  cells(monster.SkillList).forEach((id, p) => {
    const skill = p >= 1 && p <= slots ? row("skill", id) : undefined;
    if (skill) out.push({ slot: p, skill });
  });
  return out;
}

function skillSlot(id: unknown): SkillSlot | undefined {
  const r = row("skill", id);
  if (!r) return undefined;
  const name = text(tables()?.language(text(r.Name), text(r.Name)));
  return { skill_icon: text(r.Icon), skill_name: name, skill_energy: "job_enery" + text(r.Energy) + "_png" };
}

interface HeroView {
  charId: unknown;
  skillOrder?: unknown;
}

/** One row per hero of the player; undefined (keep the old rows) when a hero lacks its card or skill order. */
export function heroSkillRows(): RoleSkillRow[] | undefined {
  const heroes = (korin.player as { characters?: Map<unknown, HeroView> } | undefined)?.characters;
  const job = korin.model.job as { getCurJobInfo?(id: unknown): { jobId?: unknown } | undefined } | undefined;
  const out: RoleSkillRow[] = [];
  for (const h of heroes?.values() ?? []) {
    const card = h ? job?.getCurJobInfo?.(h.charId) : undefined;
    if (!h || !card || !Array.isArray(h.skillOrder)) return undefined;
    const jobRow = row("job", card.jobId);
    const r: RoleSkillRow = { charId: num(h.charId), skillList: h.skillOrder.map(Number), icon: text(jobRow?.Model) + "_head_png", jobName: text(jobRow?.Name), jobIcon: text(jobRow?.Icon) };
    r.skillList.forEach((id, c) => {
      const slot = c >= 1 && c <= 4 ? skillSlot(id) : undefined;
      if (slot) r[("skill" + c) as "skill1"] = slot;
    });
    out.push(r);
  }
  return out;
}

/** One row per ally of the stage with a monster row; while a guide runs its first two skill slots trade places. */
export function npcSkillRows(stage: ConfigRow | undefined, guiding: boolean): RoleSkillRow[] {
  const out: RoleSkillRow[] = [];
  for (const id of cells(stage?.NpcTeamList)) {
    const m = row("monster", id);
    if (!m) continue;
    const skills = cells(m.SkillList).map(Number);
    const r: RoleSkillRow = { charId: 0, skillList: skills, icon: text(m.Model) + "_head_png", jobName: text(m.Name) };
    skills.forEach((s, b) => {
      const slot = b <= 4 ? skillSlot(s) : undefined;
      if (slot) r[("skill" + b) as "skill0"] = slot;
    });
    if (guiding) [r.skill1, r.skill2] = [r.skill2, r.skill1];
    out.push(r);
  }
  return out;
}

/** Where the boss-skill tooltip stands for the slot at place q among the shown ones; it grows upward. */
export function bossTipPosition(q: number, height: number): { x: number; y: number } {
  return { x: q <= 2 ? -20 : q === 3 ? 20 : 70, y: -118 - (height - 113) };
}

/** Where the hero-skill tooltip stands for skill slot s (0 to 3) of skill row r. */
export function heroTipPosition(r: number, s: number, height: number): { x: number; y: number } {
  const x = s === 3 ? 226 : -34 + 124 * s;
  const y = r === 2 ? 165 - (height - 113) : r === 3 ? 285 - (height - 113) : 153 + 124 * r;
  return { x, y };
}
