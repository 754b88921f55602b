// The weapon tables as the model and the screens read them: rows by template or weapon and level,
// id and count pairs, the player's stock, and the four attribute vectors of a weapon record.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { looseEquals } from "../../framework/data/looseEquals";
import { enumMembers } from "../../framework/model/enumLookup";
import { configAttribute } from "../../framework/model/enums";
import { tables } from "../../framework/model/tables";
import { countAt, countIndices, type WeaponInfo } from "./WeaponInfo";

/** MaxHP, ATK, DEF, RGS, Armor, Critical, Tenacity, Hit, Dodge. */
export const CONFIG_ATTRS: readonly string[] = enumMembers(configAttribute).map((m) => m.name);
/** The forgeable attributes are the first four. */
export const FORGE_ATTRS = 4;

export const num = (v: unknown): number => Number(v) || 0;
export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
/** Nearest whole number, halves upward. */
export const roundHalfUp = (v: number): number => Math.floor(v + 0.5);

export function weaponRow(weaponId: unknown): ConfigRow | undefined {
  return num(weaponId) ? tables()?.group("weapon").find(weaponId) : undefined;
}

export function itemRow(uniformId: unknown): ConfigRow | undefined {
  return uniformId === undefined || uniformId === null || uniformId === "" ? undefined : tables()?.group("uniformitem").find(uniformId);
}

/** The rows of a table whose column equals the id, ascending by row id. */
export function rowsBy(table: string, column: string, id: unknown): ConfigRow[] {
  const rows = tables()?.group(table).all() ?? {};
  return Object.values(rows)
    .filter((r) => looseEquals(r[column], id))
    .sort((a, b) => num(a.id) - num(b.id));
}

function levelRow(table: string, column: string, id: unknown, levelColumn: string, level: unknown): ConfigRow | undefined {
  return rowsBy(table, column, id).find((r) => looseEquals(r[levelColumn], level));
}

export const getForgeByIdAndLv = (templateId: unknown, level: unknown) => levelRow("weaponforge", "TemplateId", templateId, "ForgeLevel", level);
export const getSacredByIdAndLv = (templateId: unknown, level: unknown) => levelRow("weaponsacred", "TemplateId", templateId, "Level", level);
export function getResonateByWeaponId(weaponId: unknown, level: unknown): ConfigRow | undefined {
  return num(weaponId) ? levelRow("weaponresonate", "WeaponId", weaponId, "ResonateLv", level) : undefined;
}

export interface Cost {
  id: number;
  count: number;
}

/** An id list and its count list as pairs; a pair with a zero id or count is skipped. */
export function costPairs(ids: unknown, counts: unknown): Cost[] {
  const c = asList(counts);
  return asList(ids)
    .map((id, i) => ({ id: num(id), count: num(c[i]) }))
    .filter((p) => p.id !== 0 && p.count !== 0);
}

export function itemNum(uniformId: unknown): number {
  return num((korin.player as { getItemNum?(id: unknown): number } | undefined)?.getItemNum?.(uniformId));
}

export const ownsAll = (costs: readonly Cost[]): boolean => costs.every((c) => itemNum(c.id) >= c.count);
export const ownsRow = (row: ConfigRow | undefined): boolean => !!row && ownsAll(costPairs(row.MaterialList, row.MaterialCountList));

/** The index of the first positive value of an attribute list, or -1. */
export function firstPositive(values: unknown): number {
  return asList(values).findIndex((v) => num(v) > 0);
}

const zeros = (): number[] => CONFIG_ATTRS.map(() => 0);
const hasBase = (w: WeaponInfo | null | undefined): w is WeaponInfo & { refWeapon: ConfigRow } =>
  !!w && !!w.refWeapon && w.forgeLv !== undefined && w.forgeLv !== null;

/** Forge vector: finished levels count their full caps, the current one its points; a missing level ends the sum. */
export function forgeAttr(w: WeaponInfo | null | undefined): number[] {
  if (!hasBase(w)) return [];
  const out = zeros();
  const level = num(w.forgeLv);
  for (let l = 0; l <= level; l++) {
    const row = getForgeByIdAndLv(w.refWeapon.ForgeTemplateId, l);
    if (!row) break;
    const caps = asList(row.ForgePotentialValueList);
    const rates = asList(row.ProportionList);
    for (let k = 0; k < FORGE_ATTRS; k++) {
      const points = l < level ? num(caps[k]) : countAt(w.forge, k);
      out[k] += roundHalfUp(points * num(rates[k]));
    }
  }
  return out;
}

/** Sacred vector: each forge value raised by its level's percentage, rounded up. */
export function gatherAttr(w: WeaponInfo | null | undefined): number[] {
  const f = forgeAttr(w);
  if (!f.length || !w?.refWeapon || w.sacredLv === undefined || w.sacredLv === null) return f;
  const row = getSacredByIdAndLv(w.refWeapon.SacredTemplateId, w.sacredLv);
  if (!row) return f;
  const add = asList(row.AdditionProportionList);
  // The ratio first, in this order: 100 with 10 % gives 111.
  return f.map((v, k) => (num(add[k]) ? Math.ceil(v * ((100 + num(add[k])) / 100)) : v));
}

/** Inlay vector: each used kind's values times its count. */
export function toughenedAttr(w: WeaponInfo | null | undefined, cache: readonly ConfigRow[]): number[] {
  if (!hasBase(w)) return [];
  const out = zeros();
  for (const a of countIndices(w.artifice)) {
    const c = countAt(w.artifice, a);
    const row = cache[a];
    if (c <= 0 || !row) continue;
    const values = asList(row.AttrValueList);
    for (let k = 0; k < out.length; k++) out[k] += num(values[k]) * c;
  }
  return out;
}

/** Sum vector: inlay, sacred and the weapon's own values; nothing without the weapon row. */
export function sumAttr(w: WeaponInfo | null | undefined, cache: readonly ConfigRow[]): number[] | undefined {
  if (!w?.refWeapon) return undefined;
  const t = toughenedAttr(w, cache);
  const g = gatherAttr(w);
  const base = asList(w.refWeapon.AttrValueList);
  return CONFIG_ATTRS.map((_, k) => num(t[k]) + num(g[k]) + num(base[k]));
}

/** Attribute name to value for the non-zero entries of a vector. */
export function attrMap(vector: readonly number[] | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  (vector ?? []).forEach((v, k) => {
    if (v && CONFIG_ATTRS[k]) out[CONFIG_ATTRS[k]] = v;
  });
  return out;
}
