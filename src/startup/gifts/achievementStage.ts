// What the gift and VIP-task screens share: the current stage of an achievement with its
// target and reward, the order of a task list, and the claim with its full-bag detour. The
// progress records come from the task model, reached at call time.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import { claimedOf, reachedOf, stageCount, type AchieveInfo } from "../../framework/model/AchieveInfo";
import { FetchStatus } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { tables } from "../../framework/model/tables";
import { openLink, parseOpenRoute } from "../../framework/panels/openLink";
import { tools } from "../../framework/tools/Tools";
import { parseRichText } from "../../platform/display/richtext";
import type { TextRun } from "../../platform/display/TextField";
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import type { Task } from "../../modes/pve/task/Task";
import { getPlatform } from "../hosts/DebugPlatform";
import { EgretBridge } from "../hosts/EgretBridge";


export const BAG_FULL = "背包将满，请先清理背包";
export const ACTIVITY_TASK = "ActivityTask";

/** The task model; absent until the game modes have made it. */
export function taskRecords(): Task | undefined {
  return korin.model.task;
}

export function achievementRow(id: unknown): ConfigRow | undefined {
  return tables()?.group("achievement").find(id);
}

export function stateOf(id: unknown): FetchStatus {
  return taskRecords()?.taskState(id) ?? FetchStatus.Cannot;
}

/** One achievement as its screens draw it: g claimed and h reached of n stages, and stage g's target and reward. */
export interface Stage {
  row: ConfigRow;
  info: AchieveInfo | undefined;
  claimed: number;
  reached: number;
  stages: number;
  target: number;
  rewardId: unknown;
}

function at(list: unknown, i: number): unknown {
  return Array.isArray(list) ? list[i] : undefined;
}

export function stageOf(row: ConfigRow): Stage {
  const info = taskRecords()?.getTaskinfo(row.id);
  const claimed = claimedOf(info);
  const stages = stageCount(row);
  // Once every stage is claimed the last one stands.
  const i = claimed >= stages ? stages - 1 : claimed;
  return { row, info, claimed, reached: reachedOf(info), stages, target: Number(at(row.FirstArgsList, i)) || 0, rewardId: at(row.PrizeIDList, i) };
}

/**
 * Claimable rows first (each in front of the earlier ones, so by descending id), then the rows in
 * progress, then the finished ones, both by ascending id.
 */
export function orderTasks(rows: readonly ConfigRow[]): ConfigRow[] {
  const claimable: ConfigRow[] = [];
  const going: ConfigRow[] = [];
  const done: ConfigRow[] = [];
  const records = taskRecords();
  for (const row of [...rows].sort((a, b) => Number(a.id) - Number(b.id))) {
    const info = records?.getTaskinfo(row.id);
    const claimed = claimedOf(info);
    if (claimed >= stageCount(row)) done.push(row);
    else if (reachedOf(info) > claimed) claimable.push(row);
    else going.push(row);
  }
  return [...claimable.reverse(), ...going, ...done];
}

/** The "ActivityTask" rows the filter keeps. */
export function activityTasks(keep: (row: ConfigRow) => boolean): ConfigRow[] {
  return (taskRecords()?.getTaskData(ACTIVITY_TASK) ?? []).filter(keep);
}

/**
 * When the bag is about to be full the player is sent to it (the prompt, every panel but the
 * main one closed, the bag opened) and true comes back: the claim must not be sent.
 */
export function sentToBag(): boolean {
  if (!korin.player?.package?.isEquipWillFull()) return false;
  korin.manager.notice?.addPrompt(BAG_FULL);
  korin.kernel.ui.closeAllPanel();
  void korin.kernel.ui.$open("PackagePanel");
  return true;
}

/** The reward list of a claim reply; anything else counts as nothing granted. */
export function grantedRewards(reply: unknown): RewardEntry[] {
  if (Array.isArray(reply)) return reply.filter((e) => e && typeof e === "object") as RewardEntry[];
  logger.warn("[gifts] claim reply is not a reward list: %s", reply);
  return [];
}

/** Claims stage g of an achievement; the callback gets the granted rewards. */
export function claim(achieveId: unknown, claimed: number, done: (rewards: RewardEntry[]) => void): void {
  korin.kernel.net.request("player.AchievePickUpPrize", { achieveId, achieveCount: claimed }, (reply) => done(grantedRewards(reply)));
}

/** The reward dialog with the granted rewards, and their report to the analytics adapter. */
export function showGranted(rewards: RewardEntry[], reason: string): void {
  void korin.kernel.ui.$open("RewardPanel", { data: rewards });
  korin.sdk.dataSDK?.onReward(rewards, reason);
}

// ---- task rows ----

/** Whether the task's achievement name contains the text ("ShareInWx", "QzoneInGameVipLv"). */
export function nameHas(row: ConfigRow, text: string): boolean {
  return String(row.AchieveName ?? "").includes(text);
}

/** The row's progress text: current and target with a slash; levels go through the level text. */
export function progressText(s: Stage): string {
  const raw = s.info ? Number(s.info.completeCount) : 0;
  const current = raw === -1 ? s.target : raw || 0;
  if (s.row.AchieveName === "PlayerLevel") return tools.levelToZ(current) + "/" + tools.levelToZ(s.target);
  return current + "/" + s.target;
}

/** The row's language text with "#Args" as the step shown: the next to claim, the last once all are. */
export function stageDescription(s: Stage): string {
  const text = String(tables()?.language(s.row.Description, "") ?? "");
  return text.replace("#Args", String(Math.max(1, Math.min(s.claimed + 1, s.stages))));
}

/** The row's description: "{0}" replaced by the target, as rich text. */
export function descriptionFlow(s: Stage): TextRun[] {
  return parseRichText(stageDescription(s).replace("{0}", String(s.target)));
}

/** The analytics reason of a claimed task: "#Args" in its description becomes the stages now claimed. */
export function taskClaimReason(row: ConfigRow, claimedNow: number): string {
  const text = String(tables()?.language(row.Description, "") ?? "");
  return "领取任务 " + text.replace("#Args", String(claimedNow));
}

/** The claim of a task row: rewards as prompts, the row redrawn, the reward reported. */
export function claimTask(s: Stage, redraw: () => void): void {
  if (sentToBag()) return;
  claim(s.row.id, s.claimed, (rewards) => {
    tools.rewardListPrompt(rewards);
    redraw();
    korin.sdk.dataSDK?.onReward(rewards, taskClaimReason(s.row, s.claimed + 1));
  });
}

/** On the WeChat mini game, shares the friend-help invitation with the player's help id; the outcome is not awaited. */
export function shareHelpInvite(): void {
  if (!getHost().page.globals.isWxGame) return;
  const platform = getPlatform();
  const query = "helpId=" + korin.sdk.dataSDK.strWxHelpID;
  platform.getShareInfo({ channelPrefixform: EgretBridge.share2, query }, (info) => platform.shareAppMessage(info, () => undefined));
}

interface UnlockRules {
  isUnlock?(system: unknown): boolean;
  unlockInstructions?(system: unknown): string;
}

/** A feature the unlock rules keep closed shows its unlock prompt; true when it is closed. */
export function lockedWithPrompt(system: unknown): boolean {
  if (!system) return false;
  const rules = korin.manager.unlock as UnlockRules | undefined;
  if (!rules?.isUnlock || rules.isUnlock(system)) return false;
  korin.manager.notice?.addPrompt(rules.unlockInstructions?.(system) ?? "");
  return true;
}

/** A task row's go-to: its unlock check, its route, then the invitation share or the recharge screen. */
export function goToTask(row: ConfigRow | undefined): void {
  if (!row || lockedWithPrompt(row.System)) return;
  const route = parseOpenRoute(row.OpenType);
  if (route) openLink(route, false);
  const name = String(row.AchieveName ?? "");
  if (name.includes("ShareInWx")) shareHelpInvite();
  if (name.includes("QzoneInGameVipLv")) tools.openRecharge();
}
