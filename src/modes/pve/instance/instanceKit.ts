// What the instance screens share: numbers and records from server data, the level rows of a
// type, the boss monster of a row, the bag check before a fight or a claim, the player's fields,
// and the analytics of tickets and rewards.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { prompt } from "../../../framework/tools/services";
import { bossIdOf, type InstanceCheck } from "./Instance";

export const num = (v: unknown): number => Number(v) || 0;
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
export const noop = (): void => undefined;

/** The resource groups of the hub and of the boss screens it leads to. */
export const INSTANCE_GROUPS = ["instanceUI", "instanceForm"];
export const BAG_WILL_FULL = "背包将满，请清理后再继续副本";
export const NO_CHALLENGES = "副本挑战次数不足";
export const WAIT_SWEEP = "请等待扫荡战斗结束";
/** Counters of uses left. */
export const LEFT_COLOUR = 0x118151;
export const NONE_LEFT_COLOUR = 0xb7382f;

/** The ticket item the analytics name for a type; the trials have none. */
export const TICKETS: Readonly<Record<string, number>> = {
  EquipInstance: PrizeType.EquipInstanceMaterial,
  GemInstance: PrizeType.GemInstanceMaterial,
  MeridianInstance: PrizeType.MeridianInstanceMaterial,
  PersonalInstance: PrizeType.personalInstanceMaterial,
};

export const model = () => korin.model.instance;

export function recordOf(type: unknown): InstanceCheck | undefined {
  return model()?.instanceInfo?.[String(type)];
}

export function levelsOf(type: unknown): ConfigRow[] {
  return model()?.getInstanceData(type) ?? [];
}

/** The row at a level index, nothing outside the list. */
export function rowAt(type: unknown, index: number): ConfigRow | undefined {
  return index >= 0 ? levelsOf(type)[index] : undefined;
}

/** The "monster" row of a row's boss. */
export function monsterOf(row: ConfigRow | undefined): ConfigRow | undefined {
  const id = bossIdOf(row);
  return id ? tables()?.group("monster").find(id) : undefined;
}

/** The row with its boss cached as `BossId`, as the boss screens hand it on. */
export function withBoss(row: ConfigRow | undefined): ConfigRow | undefined {
  if (row && row.BossId === undefined) (row as Record<string, unknown>).BossId = bossIdOf(row);
  return row;
}

/** A player field (the player object's record, by name). */
export function playerField(name: string): number {
  return num((korin.player?.data as Record<string, unknown> | undefined)?.[name]);
}

export function playerLevel(): number {
  return playerField("lv");
}

/** When the bag is about to be full: the prompt, every panel closed and the bag opened; true stops the caller. */
export function bagWillFull(text = BAG_WILL_FULL, closeAll = true): boolean {
  if (!korin.player?.package?.isEquipWillFull()) return false;
  prompt(text);
  if (closeAll) korin.kernel.ui.closeAllPanel();
  void korin.kernel.ui.$open("PackagePanel");
  return true;
}

/** May an instance fight start: the battle manager's consent, and no one-key sweep playing. */
export function battleAllowed(cls: unknown): boolean {
  const battles = korin.battle;
  if (!battles?.isCanBattle(cls as never)) return false;
  if (battles.isMopUp) {
    prompt(WAIT_SWEEP);
    return false;
  }
  return true;
}

export function reportConsume(id: unknown, amount: number, reason: string): void {
  korin.sdk.dataSDK?.onConsumeByUniformitem(id, amount, reason);
}

export function reportReward(reward: unknown, reason: string): void {
  korin.sdk.dataSDK?.onReward(rewardList(reward), reason);
}

/** The reward list of an answer, or of its `reward` field; anything else is nothing. */
export function rewardList(v: unknown): RewardEntry[] {
  const list = isRecord(v) ? v.reward : v;
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as RewardEntry[]) : [];
}

export function closePanels(...names: string[]): void {
  for (const n of names) void korin.kernel.ui.$close(n);
}

/** The item cells of a drop list: each id once with count 1. */
export function dropCells(ids: unknown): { uniformId: number; count: number }[] {
  const list = Array.isArray(ids) ? ids : ids === undefined || ids === null || ids === "" ? [] : [ids];
  return list.filter((id) => num(id) > 0).map((id) => ({ uniformId: num(id), count: 1 }));
}
