// The shown rows of the shared reward lists: each entry's "uniformitem" row and count, or for a
// converted entry the first conversion item and its count (not multiplied); unknown ids left out.
// Also a "reward" row's random items with its packages expanded, as the modes' screens list them.
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";

export interface RewardRow {
  data: ConfigRow;
  count: number;
}

interface EntryLike {
  uniformId?: unknown;
  count?: unknown;
  changeCount?: unknown;
}

const num = (v: unknown): number => Number(v) || 0;
const first = (v: unknown): number => num(Array.isArray(v) ? v[0] : v);

export function entriesOf(data: unknown): EntryLike[] {
  return Array.isArray(data) ? data.filter((e): e is EntryLike => !!e && typeof e === "object") : [];
}

/** The rows to show; `converted` reads `changeCount` (the victory dialog does not). */
export function rewardRows(data: unknown, converted = true): RewardRow[] {
  const items = tables()?.group("uniformitem");
  const rows: RewardRow[] = [];
  for (const e of entriesOf(data)) {
    const row = items?.find(e.uniformId);
    if (!row) continue;
    const toId = first(row.UniformItemIdList);
    const toCount = first(row.UniformItemCountList);
    const toRow = converted && num(e.changeCount) > 0 && toId && toCount ? items?.find(toId) : undefined;
    rows.push(toRow ? { data: toRow, count: toCount } : { data: row, count: num(e.count) });
  }
  return rows;
}

/** Whether some entry was converted, with or without conversion columns. */
export function anyConverted(data: unknown): boolean {
  return entriesOf(data).some((e) => num(e.changeCount) > 0);
}

const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** A reward row's random pairs: plain entries as written, package entries expanded; zero ids or counts left out. */
export function rewardRowPairs(rewardId: unknown): [number, number][] {
  const data = tables();
  const row = num(rewardId) ? data?.group("reward").find(rewardId) : undefined;
  if (!row) return [];
  const counts = cells(row.CountList);
  const flags = cells(row.IsRewardPackageList);
  const out: [number, number][] = [];
  const add = (id: unknown, count: unknown) => {
    if (num(id) && num(count)) out.push([num(id), num(count)]);
  };
  cells(row.ItemIdList).forEach((id, i) => {
    if (num(flags[i]) !== 1) return add(id, counts[i]);
    const pack = data?.group("rewardpackage").find(id);
    const packCounts = cells(pack?.CountList);
    cells(pack?.ItemIdList).forEach((p, j) => add(p, packCounts[j]));
  });
  return out;
}
