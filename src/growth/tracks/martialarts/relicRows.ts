// Lookups over the relic tables that the feature, its screens and the badge read alike.
import type { ConfigRow } from "../../../framework/data/tableText";
import { list, num, row, rows } from "../trackKit";

export const MAX_REFINE = 50;

export const relicRow = (rowId: unknown): ConfigRow | undefined => row("MartialArts", rowId);

/** Every level row of a relic type, in table order. */
export function typeRows(type: unknown): ConfigRow[] {
  return rows("MartialArts").filter((r) => num(r.MartialArtsType) === num(type));
}

/** The activation row whose first row is `firstId`. */
export function activeRowOf(firstId: unknown): ConfigRow | undefined {
  return rows("MartialArtsActive").find((r) => num(r.MartialArtsID) === num(firstId));
}

/** The row after `rowId` when it belongs to the same relic. */
export function nextRow(rowId: unknown): ConfigRow | undefined {
  const cur = relicRow(rowId);
  const next = cur && relicRow(num(rowId) + 1);
  return next && num(next.MartialArtsType) === num(cur!.MartialArtsType) ? next : undefined;
}

/** A repair step's materials at a row: a missing or zero count means 1. */
export function materials(r: ConfigRow | undefined): { itemId: number; itemCount: number }[] {
  const counts = list(r?.ConsumeItemConutList);
  return list(r?.ConsumeItemList)
    .filter((id) => num(id))
    .map((id, i) => ({ itemId: num(id), itemCount: num(counts[i]) || 1 }));
}

export const isMilestone = (r: ConfigRow): boolean => list(r.NextAttrList).length > 0;
