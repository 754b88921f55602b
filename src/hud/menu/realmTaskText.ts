// How a realm task reads wherever it is shown: the target of the step after `claimed` (the last
// rewarded step's once every step is claimed) and the progress against it.
import type { ConfigRow } from "../../framework/data/tableText";
import { tools } from "../../framework/tools/Tools";

const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

export function realmTaskTarget(r: ConfigRow, claimed: number): number {
  const args = cells(r.ArgsList);
  return Number(claimed < args.length ? args[claimed] : args[cells(r.PrizeIDList).length - 1]) || 0;
}

/** Progress −1 counts as the target. */
export function realmTaskProgress(completeCount: unknown, target: number): number {
  return Number(completeCount) === -1 ? target : Number(completeCount) || 0;
}

/** Levels as levels, repair progress in per cent, anything else in thousands. */
export function realmTaskProgressText(subType: unknown, progress: number, target: number): string {
  const sub = String(subType ?? "");
  if (sub === "PlayerLevel") return `${tools.levelToZ(progress)}/${tools.levelToZ(target)}`;
  if (sub === "MartialArtsMaxLevel") return `${progress}%/${target}%`;
  return `${tools.numToW(progress)}/${tools.numToW(target)}`;
}
