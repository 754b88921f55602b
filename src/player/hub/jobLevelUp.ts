// The job level-up of the hero page: what the level-up area shows for a hero's worn card, and
// what one press of the level-up button does. Both read the card model and the level rows of
// "jobcosttemplate"; nothing here shows or sends anything.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { heroesBySid } from "../../framework/tools/services";
import type { JobInfo } from "../job/JobInfo";

const num = (v: unknown): number => Number(v) || 0;
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export const FULL_LEVEL = "已满级";
export const SHORT_OF_MATERIAL = "材料不足";
export const LEVEL_UP = "升级";
export const ADVANCE = "进阶";

/** The pairs of a level row's material lists where both the item and the count are set. */
export function materialsOf(row: ConfigRow | undefined): { uniformitemId: number; count: number }[] {
  const items = list(row?.MaterialList);
  const counts = list(row?.MaterialCountList);
  const out: { uniformitemId: number; count: number }[] = [];
  items.forEach((item, i) => {
    if (isSet(item) && isSet(counts[i])) out.push({ uniformitemId: num(item), count: num(counts[i]) });
  });
  return out;
}

/** The bag holds fewer of some material of the row than it asks. */
export function isShortOf(row: ConfigRow | undefined): boolean {
  const player = korin.player as { getItemNum?(id: unknown): unknown } | undefined;
  return materialsOf(row).some((m) => num(player?.getItemNum?.(m.uniformitemId)) < m.count);
}

/** The worn card of a hero with its level rows: L's and L + 1's. */
interface CardLevels {
  card: JobInfo;
  level: number;
  cur: ConfigRow | undefined;
  next: ConfigRow | undefined;
}

function levelsOf(charId: unknown): CardLevels | undefined {
  const job = korin.model.job;
  const card = job?.getCurJobInfo(charId);
  if (!job || !card) return undefined;
  const level = num(card.level);
  return { card, level, cur: job.getJobLevelInfo(card.jobId, level), next: job.getJobLevelInfo(card.jobId, level + 1) };
}

/** How many heroes' worn cards have reached the level, and how many heroes there are. */
export function heroesAtLevel(level: unknown): { reached: number; heroes: number } {
  const heroes = heroesBySid();
  const curJob = korin.model.job?.curJob ?? {};
  const reached = heroes.filter((h) => num(curJob[h.charId]?.level) >= num(level)).length;
  return { reached, heroes: heroes.length };
}

/** What the level-up area of the hero page shows. */
export interface LevelUpArea {
  /** `group_lvUp` and `group_material` on the whole: off only at the very top of the card ladder. */
  shown: boolean;
  /** The rest follow only when the card has a level row (`cur`). */
  rowed: boolean;
  material: boolean;
  tip: boolean;
  /** The other heroes' count ("(2/3)") and its text, when they hold the level back. */
  limit: { count: string; text: string } | null;
  label: string;
  grey: boolean;
}

export function levelUpArea(charId: unknown): LevelUpArea | undefined {
  const c = levelsOf(charId);
  if (!c) return undefined;
  const row = c.card.refJobCard;
  const cap = num(row?.JobLevelLimit);
  const hasNext = isSet(row?.NextCardId);
  const area: LevelUpArea = { shown: hasNext || c.level < cap, rowed: !!c.cur, material: true, tip: false, limit: null, label: LEVEL_UP, grey: false };
  if (!c.cur) return area;
  if (!c.next) {
    area.tip = false;
    return area;
  }
  const other = c.cur.OtherJobLv;
  if (c.level + 1 <= cap) {
    const { reached, heroes } = heroesAtLevel(other);
    if (isSet(other) && reached < heroes) {
      area.material = false;
      area.limit = { count: "(" + reached + "/" + heroes + ")", text: "所有角色达到" + other + "级" };
      area.grey = true;
    }
    return area;
  }
  area.material = false;
  if (hasNext) {
    area.tip = true;
    area.label = ADVANCE;
  }
  return area;
}

/** What one press of the level-up button leads to. */
export type LevelUpAction =
  | { do: "nothing" }
  | { do: "prompt"; text: string }
  | { do: "starUp" }
  | { do: "breakthrough" }
  | { do: "send"; charId: number; sid: number };

export function nextLevelUp(charId: unknown): LevelUpAction {
  const hero = (korin.player as { getCharacters?(id: unknown): unknown } | undefined)?.getCharacters?.(charId);
  const c = hero ? levelsOf(charId) : undefined;
  if (!c || !c.cur) return { do: "nothing" };
  if (!c.next) return { do: "prompt", text: FULL_LEVEL };
  const row = c.card.refJobCard;
  if (!row) return { do: "nothing" };
  if (num(c.next.JobLevel) > num(row.JobLevelLimit)) return { do: "starUp" };
  const other = c.cur.OtherJobLv;
  if (isSet(other)) {
    const { reached, heroes } = heroesAtLevel(other);
    if (reached < heroes) return { do: "prompt", text: "需要其他角色达到" + other + "级" };
  }
  if (num(c.cur.SkillLv) < num(c.next.SkillLv)) return { do: "breakthrough" };
  if (isShortOf(c.cur)) return { do: "prompt", text: SHORT_OF_MATERIAL };
  return { do: "send", charId: num(charId), sid: num(c.card.sid) };
}

/** The pet slot's prompt by the tier of the hero's job; nothing when the ladder has no tier-3 job ahead. */
export function petPrompt(charId: unknown): string | undefined {
  const job = korin.model.job;
  const card = job?.getCurJobInfo(charId);
  const data = korin.kernel.data;
  if (!card?.refJobCard || !data) return undefined;
  const tier = num(data.group("job").find(card.jobId)?.Level);
  if (tier <= 1) return "转职为<font color=0xf43627>三转职业</font>后解锁";
  if (tier >= 3) return "暂未开放";
  const cards = data.group("jobcard");
  // The card right after the worn one is passed over; the walk looks from the one after that.
  let at = cards.find(card.refJobCard.NextCardId);
  for (let seen = 0; at && seen < 1000; seen++) {
    at = isSet(at.NextCardId) ? cards.find(at.NextCardId) : undefined;
    if (!at) return undefined;
    const next = data.group("job").find(at.JobId);
    if (!next) return undefined;
    if (num(next.Level) === 3) return "进阶为<font color=0xf43627>" + String(next.Name ?? "") + "</font>后解锁";
  }
  return undefined;
}
