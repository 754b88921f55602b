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

/** The row's regular slots whose item is set, in slot order, with their counts (0 where none is written). */
export function rewardRowEntries(rewardId: unknown): RewardEntry[] {
  const row = rewardRow(rewardId);
  const counts = cells(row?.RegularCountList);
  const out: RewardEntry[] = [];
  cells(row?.RegularItemIdList).forEach((id, i) => {
    if (Number(id)) out.push({ uniformId: Number(id), count: Number(counts[i]) || 0 });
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
