// The items a "reward" row names, as reward entries: its regular slots (the fixed rewards every
// screen previews), or its drop slots, where a slot marked as a package stands for every item of
// its "rewardpackage" row.
import type { ConfigRow } from "../data/tableText";
import type { RewardEntry } from "./RewardEntry";
import { tables } from "./tables";

function cells(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function rewardRow(rewardId: unknown): ConfigRow | undefined {
  return rewardId === undefined || rewardId === null || rewardId === "" ? undefined : tables()?.group("reward").find(rewardId);
}

export interface RewardRowOptions {
  /** Only the slots with both an item and a count (the previews of what a chest gives). */
  nonZero?: boolean;
}

/** The row's regular slots whose item is set, in slot order, with their counts (0 where none is written). */
export function rewardRowEntries(rewardId: unknown, opts: RewardRowOptions = {}): RewardEntry[] {
  const row = rewardRow(rewardId);
  const counts = cells(row?.RegularCountList);
  const out: RewardEntry[] = [];
  cells(row?.RegularItemIdList).forEach((id, i) => {
    const count = Number(counts[i]) || 0;
    if (Number(id) && (count || !opts.nonZero)) out.push({ uniformId: Number(id), count });
  });
  return out;
}

/** The row's drop slots in order, packages expanded in place; slots with an empty item or count are left out. */
export function rewardDropEntries(rewardId: unknown): RewardEntry[] {
  const row = rewardRow(rewardId);
  const out: RewardEntry[] = [];
  const add = (id: unknown, count: unknown): void => {
    if (Number(id) && Number(count)) out.push({ uniformId: Number(id), count: Number(count) });
  };
  const counts = cells(row?.CountList);
  const packages = cells(row?.IsRewardPackageList);
  cells(row?.ItemIdList).forEach((id, i) => {
    if (Number(packages[i]) !== 1) return add(id, counts[i]);
    const pack = tables()?.group("rewardpackage").find(id);
    const packCounts = cells(pack?.CountList);
    cells(pack?.ItemIdList).forEach((p, j) => add(p, packCounts[j]));
  });
  return out;
}

/** One shown row of a granted reward list: the item shown, its "uniformitem" row and its count. */
export interface RewardRow {
  uniformId: number;
  data: ConfigRow;
  count: number;
}

interface EntryLike {
  uniformId?: unknown;
  count?: unknown;
  changeCount?: unknown;
}

function entriesOf(list: unknown): EntryLike[] {
  return Array.isArray(list) ? list.filter((e): e is EntryLike => !!e && typeof e === "object") : [];
}

/**
 * The rows of a granted reward list in order: entries without an item row are left out; with
 * `converted`, an entry the server converted shows the item's first conversion item with its
 * conversion count (not the entry's count).
 */
export function shownRewardRows(list: unknown, converted = true): RewardRow[] {
  const items = tables()?.group("uniformitem");
  const rows: RewardRow[] = [];
  for (const e of entriesOf(list)) {
    const row = items?.find(e.uniformId);
    if (!row) continue;
    const toId = Number(cells(row.UniformItemIdList)[0]) || 0;
    const toCount = Number(cells(row.UniformItemCountList)[0]) || 0;
    const toRow = converted && Number(e.changeCount) > 0 && toId && toCount ? items?.find(toId) : undefined;
    rows.push(toRow ? { uniformId: toId, data: toRow, count: toCount } : { uniformId: Number(e.uniformId), data: row, count: Number(e.count) || 0 });
  }
  return rows;
}

/** Whether some entry of the list was converted by the server. */
export function anyConverted(list: unknown): boolean {
  return entriesOf(list).some((e) => Number(e.changeCount) > 0);
}
