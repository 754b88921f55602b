// The shown rows of the shared reward lists: each entry's "uniformitem" row and count, or for a
// converted entry the first conversion item and its count (not multiplied); unknown ids left out.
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
