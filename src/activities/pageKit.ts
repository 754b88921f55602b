// What the activity pages share: the bag-full stop before a claim, the analytics reports of rewards
// and crystal spending, the tap point of a touch, and the plain reading of server numbers.
import { korin } from "../framework/korin";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { openPanel, prompt } from "../framework/tools/services";
import type { Event } from "../platform/display/events";

export { periodText, FOREVER } from "../shop/store/MysteriousShopSubPanel";

export const BAG_WILL_FULL = "背包将满，请先熔炼";
export const CRYSTAL_ID = 2;

export const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
export const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A bag about to be full stops a claim: the prompt, every panel closed and the bag opened. */
export function bagWillFullStop(exceptIndex = false): boolean {
  if (!korin.player?.package?.isEquipWillFull?.()) return false;
  prompt(BAG_WILL_FULL);
  korin.kernel.ui.closeAllPanel(exceptIndex ? "IndexPanel" : undefined);
  openPanel("PackagePanel");
  return true;
}

export function reportReward(rewards: unknown, reason: string): void {
  korin.sdk.dataSDK?.onReward(list<RewardEntry>(rewards), reason);
}

export function reportSpend(id: unknown, amount: number, reason: string): void {
  korin.sdk.dataSDK?.onConsumeByUniformitem(id, amount, reason);
}

/** Where a touch fell on the stage, for the small preview. */
export function touchPoint(e: Event | undefined): { stageX?: number; stageY?: number } {
  const t = e as { stageX?: number; stageY?: number } | undefined;
  return { stageX: t?.stageX, stageY: t?.stageY };
}
