// The server's record of one owned special weapon, and the records the weapon screens hand to
// each other. Records carry no behaviour; `forge` and `artifice` may come as lists or as maps
// keyed by index, and an absent entry counts as 0.
import type { ConfigRow } from "../../framework/data/tableText";

export type IndexedCounts = readonly unknown[] | Readonly<Record<string, unknown>>;

export interface WeaponInfo {
  /** Unique among the player's weapons; absent on preview records. */
  sid?: number;
  /** The "weapon" row and the "uniformitem" row of the same id. */
  weaponId: number;
  /** The wearing hero; 0 or absent while not worn. */
  charId?: number;
  /** The job series it is worn for; 0 or absent while not worn. */
  series?: number;
  forgeLv?: number;
  /** Potential points gathered at the current forge level, MaxHP, ATK, DEF, RGS. */
  forge?: IndexedCounts;
  sacredLv?: number;
  sacredExp?: number;
  resonateLv?: number;
  /** Used count of each inlay kind by artifice id. */
  artifice?: IndexedCounts;
  /** A private copy of the weapon's "weapon" row, attached on the client. */
  refWeapon?: ConfigRow;
}

/** One inlay kind on one weapon: a "weaponartifice" row with the weapon's use of it. */
export interface WeaponInlayRow extends ConfigRow {
  useCount: number;
  sid: number;
  charId: number;
}

/** One row of the inlay page: the kinds that give one attribute. */
export interface WeaponInlayGroup {
  attrName: string;
  list: WeaponInlayRow[];
}

/** One entry of the resonance picker: a spare weapon or an owned item. */
export type ResonanceCandidate = { isWeapon: true; weaponInfo: WeaponInfo } | { isWeapon: false; uniformId: number; count: number };

/** One consumed material of a resonance; `sid` only for a weapon. */
export interface ResonanceMaterial {
  type: string;
  itemId: number;
  sid?: number;
}

const num = (v: unknown): number => Number(v) || 0;

/** The entry at an index of a list or an index-keyed map; 0 when absent. */
export function countAt(counts: IndexedCounts | null | undefined, index: number): number {
  if (!counts || typeof counts !== "object") return 0;
  return num(Array.isArray(counts) ? counts[index] : (counts as Record<string, unknown>)[String(index)]);
}

/** The indices a list or map holds, ascending. */
export function countIndices(counts: IndexedCounts | null | undefined): number[] {
  if (!counts || typeof counts !== "object") return [];
  if (Array.isArray(counts)) return counts.map((_, i) => i);
  return Object.keys(counts)
    .map(Number)
    .filter((i) => Number.isInteger(i) && i >= 0)
    .sort((a, b) => a - b);
}

/** Sets an entry, turning a missing holder into a list. */
export function setCountAt(record: WeaponInfo, key: "forge" | "artifice", index: number, value: number): void {
  const held = record[key];
  if (held && typeof held === "object" && !Array.isArray(held)) {
    (held as Record<string, unknown>)[String(index)] = value;
    return;
  }
  const list = Array.isArray(held) ? (held as unknown[]) : [];
  while (list.length < index) list.push(0);
  list[index] = value;
  record[key] = list;
}

/** Worn means both a hero and a series are set. */
export const isWorn = (w: WeaponInfo | null | undefined): boolean => !!w && num(w.charId) !== 0 && num(w.series) !== 0;

/** The record the chessboard's choice chest shows for a weapon the player does not own yet. */
export function previewWeapon(row: ConfigRow): WeaponInfo {
  return { weaponId: num(row.id), forgeLv: 0, forge: [], sacredLv: 0, sacredExp: 0, resonateLv: 0, artifice: [], refWeapon: { ...row } };
}
