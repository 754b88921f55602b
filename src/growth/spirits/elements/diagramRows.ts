// The element tables as both the client and the local world read them: an element's row, its
// item, the row of its next level and the quality caps of levelling, over any copy of the tables.
import type { IGroup } from "../../../framework/data/Group";
import type { ConfigRow } from "../../../framework/data/tableText";

export type TableSource = (name: string) => IGroup | undefined;

/** The element bag is full at this many unworn elements. */
export const BAG_FULL = 200;
export const POSITIONS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const num = (v: unknown): number => Number(v) || 0;

export function diagramRow(t: TableSource, diagramId: unknown): ConfigRow | undefined {
  return diagramId === undefined || diagramId === null || diagramId === "" ? undefined : t("diagram")?.find(diagramId);
}

export function itemRowOf(t: TableSource, row: ConfigRow | undefined): ConfigRow | undefined {
  return row ? t("uniformitem")?.find(row.ItemId) : undefined;
}

/** The row of the same element one level higher; none at the last level. */
export function nextLevelRow(t: TableSource, row: ConfigRow | undefined): ConfigRow | undefined {
  if (!row) return undefined;
  const all = t("diagram")?.all();
  return all ? Object.values(all).find((r) => num(r.ItemId) === num(row.ItemId) && num(r.Level) === num(row.Level) + 1) : undefined;
}

/** The first "diagram" row of an element item (rows found by `ItemId`). */
export function firstRowOfItem(t: TableSource, itemId: unknown): ConfigRow | undefined {
  const all = t("diagram")?.all();
  return all ? Object.values(all).find((r) => num(r.ItemId) === num(itemId)) : undefined;
}

/** The level cap of a quality 1 to 6 from "DiagramQualityLimitList"; none for other qualities. */
export function qualityCap(t: TableSource, quality: unknown): number | undefined {
  const text = t("general")?.find("DiagramQualityLimitList")?.Value;
  const caps = String(text ?? "").split(";");
  const q = num(quality);
  if (q < 1 || q > 6 || caps[q - 1] === undefined || caps[q - 1] === "") return undefined;
  return num(caps[q - 1]);
}

/** The "augurMaster" row of a tier, found by `Level`. */
export function augurMasterRow(t: TableSource, level: unknown): ConfigRow | undefined {
  const all = t("augurmaster")?.all();
  return all ? Object.values(all).find((r) => num(r.Level) === num(level)) : undefined;
}

/** Whether an element meets a tier's quality and level: its row and item are needed. */
export function meetsTier(t: TableSource, diagramId: unknown, tier: ConfigRow | undefined): boolean {
  const row = diagramRow(t, diagramId);
  const item = itemRowOf(t, row);
  if (!tier || !row || !item) return false;
  return num(item.Quality) >= num(tier.QualityCondition) && num(row.Level) >= num(tier.LevelCondition);
}
