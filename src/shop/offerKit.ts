// What the offer and milestone pages share: numbers from server data, the activity's end
// text, the bag check before a claim and the reward dialog.
import { korin } from "../framework/korin";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { openPanel, prompt } from "../framework/tools/services";

export const FOREVER = "永久";
export const BAG_FULL = "背包将满，请先熔炼";

export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
export const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
export const nowS = (): number => korin.uitls.time.timestamp();

/** The activity's summary entry, when the summary lists it. */
export function summaryEntry(activity: string): { endTime?: unknown } | undefined {
  const l = korin.manager.activity?.activityList as Record<string, { endTime?: unknown } | undefined> | undefined;
  return l?.[activity];
}

/** Seconds to the end, never below zero: a passed end shows zero time. */
export const secondsLeft = (end: number): number => Math.max(0, Math.floor(end - nowS()));

/** "永久" for an activity without end, else the time left; undefined without a summary entry. */
export function endText(activity: string): string | undefined {
  const e = summaryEntry(activity);
  if (!e) return undefined;
  const end = num(e.endTime);
  return end === 0 ? FOREVER : korin.uitls.time.toTimeHour3(secondsLeft(end));
}

/** False after telling the player the bag is about to be full and opening it. */
export function bagHasRoom(): boolean {
  if (!korin.player?.package?.isEquipWillFull?.()) return true;
  prompt(BAG_FULL);
  korin.kernel.ui.closeAllPanel();
  openPanel("PackagePanel");
  return false;
}

export function showRewards(prize: readonly RewardEntry[] | undefined, reason?: string): void {
  const data = [...(prize ?? [])];
  void korin.kernel.ui.$open("RewardPanel", { data }, true);
  if (reason !== undefined) korin.sdk.dataSDK?.onReward(data, reason);
}
