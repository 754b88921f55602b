// The sacred beasts' records as the server sends them.
import { isObject } from "../trackKit";

export interface FosterInfo {
  fosterId: number;
  foster_level: number;
}

/** One hero's beast; `charId` only in the answers of the level-up messages. */
export interface TherionInfo {
  charId?: number;
  therionId: number;
  therion_level: number;
  sandleCount: number;
  fosterInfos: FosterInfo[];
}

/** The beast mountain's counters of today. */
export interface TherionMountainInfo {
  free_hunting: number;
  gold_hunting: number;
  crystal_hunting: number;
  anger_value: number;
}

/** The answer of a hunt. */
export interface HuntResult {
  therionId: number;
  reward: unknown[];
  info: TherionMountainInfo;
}

/** A record that names a beast; the empty record of a newly unlocked hero is none. */
export function isBeast(r: unknown): r is TherionInfo {
  return isObject(r) && r.therionId !== undefined && r.therionId !== null && r.therionId !== "";
}

/** The foster records of a beast, dropping what is not a record. */
export function fostersOf(r: TherionInfo | undefined): FosterInfo[] {
  const list = r?.fosterInfos;
  return Array.isArray(list) ? list.filter((f): f is FosterInfo => isObject(f)) : [];
}
