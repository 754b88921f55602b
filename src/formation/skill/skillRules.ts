// The skill page's rules that need no screen: the extra levels and energy a hero's worn
// inscriptions give each place of its skill order, the rows of the inscription drawer, and the
// level-up's cost and refusal.
import type { ConfigRow } from "../../framework/data/tableText";
import { SkillReviseRangeType } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import type { GodEquipChoice } from "../talent/GodEquip";
import type { TalentRow } from "../talent/GodEquipItem2";
import type { GodEquipInfo } from "../talent/GodEquipInfo";

const num = (v: unknown): number => Number(v) || 0;
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
const row = (table: string, id: unknown): ConfigRow | undefined => tables()?.group(table).find(id);

export const AT_JOB_LEVEL = "技能已达到职业等级";
export const SHORT_OF_GOLD = "金币不足";

/** Per place of the skill order: the extra levels and the extra energy. */
export interface SkillBonuses {
  levels: number[];
  energy: number[];
}

/** The places of the order that one revision of an inscription worn at a skill slot reaches. */
export function revisionPlaces(range: number, value: unknown, skillPos: number, order: readonly unknown[], jobSkills: readonly unknown[]): number[] {
  switch (range) {
    case SkillReviseRangeType.None: {
      if (skillPos >= jobSkills.length || !num(jobSkills[skillPos])) return [];
      const at = order.findIndex((id) => num(id) === num(jobSkills[skillPos]));
      const place = at < 0 ? 0 : at;
      return place < order.length ? [place] : [];
    }
    case SkillReviseRangeType.Skill:
    case SkillReviseRangeType.AllSkill:
      return order.map((_, i) => i).slice(1);
    case SkillReviseRangeType.SkillList: {
      const ids = String(value ?? "")
        .split(";")
        .filter((v) => v !== "")
        .map(Number);
      return order.map((id, i) => (ids.includes(num(id)) ? i : -1)).filter((i) => i >= 0);
    }
    default:
      return [];
  }
}

/** The bonuses of the worn inscriptions, summed per place; all 0 without any. */
export function skillBonuses(worn: readonly GodEquipInfo[], order: readonly unknown[], jobSkills: readonly unknown[]): SkillBonuses {
  const out: SkillBonuses = { levels: order.map(() => 0), energy: order.map(() => 0) };
  for (const info of worn) {
    for (const extId of asList(row("godequip", info.godEquipId)?.SkillReviseExtList)) {
      if (!(num(extId) > 0)) continue;
      const ext = row("skillreviseextend", extId);
      if (!ext || !(num(ext.ReviseId) > 0) || !(num(ext.ReviseRangeType) < SkillReviseRangeType.Max)) continue;
      const revise = row("skillrevise", ext.ReviseId);
      if (!revise || revise.ReviseLimitType !== "None") continue;
      const e = num(revise.Energy);
      const l = num(revise.SkillLv);
      if (!e && !l) continue;
      for (const place of revisionPlaces(num(ext.ReviseRangeType), ext.ReviseRangeValue, info.skillPos, order, jobSkills)) {
        out.levels[place] += l;
        out.energy[place] += e;
      }
    }
  }
  return out;
}

/** The level-up cost of a skill row at a learned level. */
export const skillCost = (skill: ConfigRow, learned: number): number => num(skill.Gold) + num(skill.GoldAdd) * learned;

/** Why a skill cannot be levelled: at the card's level, or short of gold; nothing when it can. */
export function levelUpRefusal(jobLevel: number, learned: number, gold: number, cost: number): string | undefined {
  if (jobLevel <= learned) return AT_JOB_LEVEL;
  if (gold < cost) return SHORT_OF_GOLD;
  return undefined;
}

/**
 * The drawer's rows from a place's candidates: copies of one inscription stand as one row with
 * their count (the copy worn at the place keeps a row of its own, so that it can be taken off);
 * rows of the other position's `Kind` are marked; worn first, then the others before the marked,
 * then item quality and level down, then id up.
 */
export function talentRows(choices: readonly GodEquipChoice[], otherKind: unknown): TalentRow[] {
  const rows: TalentRow[] = [];
  for (const c of choices) {
    const same = c.isWear ? undefined : rows.find((r) => !r.isWear && r.godEquipId === c.godEquipId);
    if (same) same.count++;
    else rows.push({ godEquipId: c.godEquipId, godEquipSid: c.godEquipSid, isWear: c.isWear, count: 1, isSame: false });
  }
  if (otherKind !== undefined) for (const r of rows) r.isSame = String(row("godequip", r.godEquipId)?.Kind) === String(otherKind);
  const quality = (r: TalentRow) => num(row("uniformitem", r.godEquipId)?.Quality);
  const level = (r: TalentRow) => num(row("godequip", r.godEquipId)?.Level);
  return rows.sort(
    (a, b) =>
      Number(b.isWear) - Number(a.isWear) ||
      Number(a.isSame) - Number(b.isSame) ||
      quality(b) - quality(a) ||
      level(b) - level(a) ||
      a.godEquipId - b.godEquipId,
  );
}
