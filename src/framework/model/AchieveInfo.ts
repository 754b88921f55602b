// The server's progress record of one achievement or task, and the stage counts read from it
// and from the achievement's "achievement" row.
import type { ConfigRow } from "../data/tableText";

export interface AchieveInfo {
  achieveId: number;
  /** Stages reached. */
  achieveCount: number;
  /** Progress towards the current stage; -1 once it is complete. */
  completeCount: number;
  /** One entry per claimed stage. */
  gainPrizeList: unknown[];
}

export function isAchieveInfo(v: unknown): v is AchieveInfo {
  if (!v || typeof v !== "object") return false;
  const id = (v as { achieveId?: unknown }).achieveId;
  return id !== undefined && id !== null && id !== "";
}

/** Stages of an "achievement" row: its `FirstArgsList` entries. */
export function stageCount(row: ConfigRow | undefined): number {
  const list = row?.FirstArgsList;
  return Array.isArray(list) ? list.length : 0;
}

/** Claimed stages of a record (0 without one). */
export function claimedOf(info: AchieveInfo | undefined): number {
  return Array.isArray(info?.gainPrizeList) ? info.gainPrizeList.length : 0;
}

/** Reached stages of a record (0 without one). */
export function reachedOf(info: AchieveInfo | undefined): number {
  return Number(info?.achieveCount) || 0;
}
