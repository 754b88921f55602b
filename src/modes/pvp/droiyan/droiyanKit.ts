// What the bounty model and screens share: the mode's constants with their defaults, the stone
// kinds and their reward pairs, the slot view records and the device clock in seconds.
import { clock } from "../../../platform/anim/clock";
import type { ConfigRow } from "../../../framework/data/tableText";
import { tables } from "../../../framework/model/tables";
import type { SubPanel } from "../../../framework/panels/SubPanel";

export const num = (v: unknown): number => Number(v) || 0;
export const list = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : v === undefined || v === null || v === "" ? [] : [v as T]);
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** The device clock in whole seconds. */
export const nowSec = (): number => Math.floor(clock.now() / 1000);

/** The mode's constants of table "factor", with the defaults used when a row is missing. */
export const FACTORS = {
  maxRed: ["Droiyan_MaxRed", 100],
  yellowMax: ["Droiyan_YellowMax", 60],
  maxDroiyans: ["MaxDroiyans", 3],
  searchInterval: ["Droiyan_SearchInterval", 1200],
  maxChallengeTimes: ["Droiyan_MaxChallengeTimes", 10],
  inspireCost: ["DroiyanInspiringCrystalCost", 30],
  inspireDamage: ["DroiyanInspiringAddDamage", 100],
  treasureInitSize: ["Droiyan_TreasureInitSize", 4],
} as const;

export function factor(key: keyof typeof FACTORS): number {
  const [name, def] = FACTORS[key];
  return tables()?.factor(name, def) ?? def;
}

export function text(key: string): string {
  return String(tables()?.language(key, "") ?? "");
}

/** A counter of uses left: green while some are left, red when none are. */
export function usesLeftColour(left: number): number {
  return left > 0 ? 0x118151 : 0xb7382f;
}

/** The number of slots, whatever the server says is unlocked. */
export const SLOT_COUNT = 4;
export const DEFAULT_MAP = "BattleCattleMap";

/** The battle map of the bounty fights. */
export function battleMap(): string {
  return String(tables()?.general("BattleDroiyanMap", DEFAULT_MAP) || DEFAULT_MAP);
}

/** The stone kind's row of "droiyantreasure". */
export function stoneKind(id: unknown): ConfigRow | undefined {
  return num(id) ? tables()?.group("droiyantreasure").find(id) : undefined;
}

/** The crystal price of unlocking slot k (1 to 3); 0 when the table has none. */
export function slotPrice(k: number): number {
  const prices = list(tables()?.general("DroiyanUnlockTreasure", ""));
  const joined = prices.length === 1 ? String(prices[0]).split(";") : prices;
  return num(joined[k - 1]);
}

/** One stone as the server records it. */
export interface TreasuresData {
  sid: number;
  treasureId: number;
  expireTime: number;
  [field: string]: unknown;
}

/** A slot as the screens draw it: its stone (or `treasureId` 0) and whether it is open. */
export interface TreasureSlotData {
  sid?: number;
  treasureId: number;
  expireTime?: number;
  index: number;
  isUnlock: boolean;
  isCanUnlock?: boolean;
}

/** Slot k's view record of a stone (or none), with `treasureSize` slots unlocked. */
export function slotRecord(k: number, stone: TreasuresData | null | undefined, treasureSize: number): TreasureSlotData {
  const base: TreasureSlotData = stone ? { ...stone, treasureId: num(stone.treasureId), index: k, isUnlock: false } : { treasureId: 0, index: k, isUnlock: false };
  base.isUnlock = k < treasureSize;
  if (!base.isUnlock) base.isCanUnlock = k - 1 < treasureSize;
  return base;
}

/** The stones waiting to be opened: those whose `expireTime` is 0. */
export function waitingStones(stones: readonly TreasuresData[]): number {
  return stones.filter((s) => s && num(s.expireTime) === 0).length;
}

/** A reward row's regular pairs whose id and count are both non-zero. */
export function regularPairs(rewardId: unknown): [number, number][] {
  const row = num(rewardId) ? tables()?.group("reward").find(rewardId) : undefined;
  const counts = list(row?.RegularCountList);
  return list(row?.RegularItemIdList)
    .map((id, i): [number, number] => [num(id), num(counts[i])])
    .filter(([id, count]) => id && count);
}

/** The pages of a tabbed panel that have been shown once (they have their skins). */
export function shownPages(pages: readonly SubPanel[]): SubPanel[] {
  return pages.filter((p) => !!p.skin);
}

/** Tells the pages shown once of an opening at a page (the page index when it is not 0). */
export function forwardOpen(pages: readonly SubPanel[], arg: unknown): void {
  const index = Number(arg) || 0;
  for (const page of shownPages(pages)) page.onOpen(index || undefined);
}
