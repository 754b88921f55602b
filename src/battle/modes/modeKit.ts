// What the mode battles reach of later subsystems at call time: analytics, sounds, panels by
// name, story dialogs, prompts and the battle scene. Each does nothing while its owner is absent.
import { korin } from "../../framework/korin";
import type { BattleType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { logger } from "../../platform/host/log";
import type { BattleSceneView } from "../view/types";

interface Analytics {
  onMissionBegin(type: unknown, name: string): void;
  onMissionCompleted(type: unknown, name: string): void;
  onMissionFailed(type: unknown, name: string, cause: string): void;
  onReward(rewards: readonly RewardEntry[] | null | undefined, reason: string): void;
  onRewardByUniformitem(id: unknown, count: number, reason: string): void;
  onEvent(name: string, data?: Record<string, unknown>): void;
}

function analytics(): Analytics | undefined {
  return korin.sdk?.dataSDK as Analytics | undefined;
}

/** The formation screen's provisional battle exists: its loads report nothing. */
export function provisional(): boolean {
  return !!korin.battle?.temprent;
}

export function missionBegin(type: BattleType, name: string, countEvent?: string): void {
  if (provisional()) return;
  analytics()?.onMissionBegin(type, name);
  if (countEvent) analytics()?.onEvent(countEvent, { count: 1 });
}

export function missionCompleted(type: BattleType, name: string): void {
  analytics()?.onMissionCompleted(type, name);
}

export function missionFailed(type: BattleType, name: string, cause: string): void {
  analytics()?.onMissionFailed(type, name, cause);
}

/** Reports a reward list (a non-list reports nothing). */
export function reportReward(list: unknown, reason: string): void {
  if (Array.isArray(list) && list.length) analytics()?.onReward(list as RewardEntry[], reason);
}

export function reportRewardById(id: unknown, count: number, reason: string): void {
  analytics()?.onRewardByUniformitem(id, count, reason);
}

/** An effect sound once, the music faded under it. */
export function playOnce(sound: string): void {
  korin.utils?.sound?.playOnce(sound, 0, 1, true);
}

export function openPanel(name: string, arg?: unknown, effect = false): void {
  void korin.kernel.ui?.$open(name, arg, effect);
}

export function closePanel(name: string): void {
  void korin.kernel.ui?.$close(name);
}

export function prompt(text: string): void {
  korin.manager.notice?.addPrompt(text);
}

interface StoryDialogs {
  open?(dialogId: unknown, onEnd: () => void, button?: unknown): void;
}

/** A story dialog, `onEnd` when it is over; without the dialog service the story is skipped. */
export function openDialog(dialogId: unknown, onEnd: () => void): void {
  const dialogs = korin.manager.dialog as StoryDialogs | undefined;
  if (typeof dialogs?.open === "function") dialogs.open(dialogId, onEnd);
  else onEnd();
}

export function scene(): BattleSceneView | undefined {
  return korin.battle?.scene;
}

/** Back to the idle battle; `onEntered` once it stands. */
export function goHome(onEntered?: () => void): void {
  korin.battle?.enterMain(onEntered && (() => onEntered()));
}

/** The server's text of a failed request, logged. */
export function logFailure(format: string, event: string, code: number, text: string): void {
  logger.error(format, event, code, text);
}

/** A value of a row cell that counts as set: not empty, not 0 (an empty cell reads 0). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "" && v !== 0;
}
