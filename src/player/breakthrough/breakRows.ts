// The numbers of a breakthrough, from the card model: the skills of a hero's order, the attribute
// rows of one level's growth, and the result rows of a raised card.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { configAttribute } from "../../framework/model/enums";
import { power as powerUtil } from "../../framework/model/PowerUtil";
import { tables } from "../../framework/model/tables";

const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const language = (key: string): string => String(korin.kernel.data.language(key) ?? "");
const ATTRS = Object.keys(configAttribute).filter((k) => Number.isNaN(Number(k)));

export interface SkillEntry {
  index: number;
  charId: number;
  skillId: number;
  icon: string;
  name: string;
}

interface OrderedHero {
  skillOrder?: unknown;
  power?: number;
}

const heroOf = (charId: unknown): OrderedHero | undefined =>
  (korin.player as { getCharacters?(id: unknown): unknown } | undefined)?.getCharacters?.(charId) as OrderedHero | undefined;

/** The hero's skills from the second of its order on, each with its row. */
export function skillEntries(charId: number): { entries: SkillEntry[]; rows: ConfigRow[] } {
  const order = list(heroOf(charId)?.skillOrder);
  const entries: SkillEntry[] = [];
  const rows: ConfigRow[] = [];
  for (let p = 1; p < order.length; p++) {
    const row = tables()?.group("skill").find(order[p]);
    if (!row) continue;
    rows.push(row);
    entries.push({ index: p, charId, skillId: num(order[p]), icon: String(row.Icon ?? ""), name: language(String(row.Name ?? "")) });
  }
  return { entries, rows };
}

/** The power the breakthrough panel shows: the skills' CE, one level's growth and the hero's power. */
export function breakPower(charId: number, card: ConfigRow | undefined, skills: ConfigRow[]): number {
  const growth: Record<string, number> = {};
  list(card?.GrowthAttrList).forEach((v, i) => ATTRS[i] && (growth[ATTRS[i]] = num(v)));
  return skills.reduce((s, r) => s + num(r.CE), 0) + powerUtil.calc(growth) + num(heroOf(charId)?.power);
}

/** One row per attribute at L and its growth to L + 1, then one empty row. */
export function breakAttrRows(card: ConfigRow | undefined, level: number): { icon: string; cur: string; next: string }[] {
  const base = list(card?.AttrValueList);
  const growth = list(card?.GrowthAttrList);
  const rows = ATTRS.map((a, i) => {
    const s = num(base[i]) + num(growth[i]) * Math.max(level - 1, 0);
    const t = num(base[i]) + num(growth[i]) * Math.max(level, 0);
    return { icon: a + "_png", cur: language("Attribute_" + a) + ":" + s, next: "+" + (t - s) };
  });
  return [...rows, { icon: "", cur: "", next: "" }];
}

export interface ResultRow {
  icon: string;
  name: string;
  cur: number;
  next: number;
}

/** The result rows of a card raised to level L: power, then each attribute the row has, L − 1 against L. */
export function resultRows(cardId: unknown, level: number): ResultRow[] {
  const job = korin.model.job;
  const card = tables()?.group("jobcard").find(cardId);
  if (!job || !card) return [];
  const rows: ResultRow[] = [
    { icon: "cap_icon2_png", name: "战力", cur: num(job.calPower(job.calAttrByJobId(cardId, level - 1))), next: num(job.calPower(job.calAttrByJobId(cardId, level))) },
  ];
  const base = list(card.AttrValueList);
  const growth = list(card.GrowthAttrList);
  ATTRS.forEach((a, i) => {
    if (base[i] === undefined || base[i] === "" || growth[i] === undefined || growth[i] === "") return;
    const g = num(growth[i]);
    rows.push({
      icon: a + "_png",
      name: language("Attribute_" + a),
      cur: num(base[i]) + Math.max(g * Math.max(level - 2, 0), 0),
      next: num(base[i]) + Math.max(g * Math.max(level - 1, 0), 0),
    });
  });
  return rows;
}
