// The player object as the badge conditions read it; any of it may be missing before login.
import { korin } from "../../framework/korin";

export interface BagEquip {
  count?: unknown;
  Level?: unknown;
  equipType?: unknown;
  power?: unknown;
}

export interface HeroLike {
  charId?: unknown;
  strengthenMaster?: unknown;
  starMaster?: unknown;
  gemMaster?: unknown;
  artificeMaster?: unknown;
  get?(featureClass: unknown): unknown;
}

export interface PlayerView {
  data?: Record<string, unknown>;
  characters?: Map<unknown, HeroLike> | Record<string, HeroLike>;
  vipGift?: unknown;
  package?: { allEquip?: Map<unknown, BagEquip> | Record<string, BagEquip>; showPackageRedDot?(): boolean } | null;
  getItemNum?(uniformId: unknown): number;
  check?(name: string, value: number): boolean;
  getCharacters?(charId: unknown): HeroLike | undefined;
}

export const player = (): PlayerView | undefined => {
  const p = korin.player as unknown as PlayerView | undefined;
  return p && typeof p === "object" ? p : undefined;
};

/** The player record, when there is one. */
export const record = (): Record<string, unknown> | undefined => {
  const d = player()?.data;
  return d && typeof d === "object" ? d : undefined;
};

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The bag count of a uniform item. */
export const itemNum = (uniformId: unknown): number => num(player()?.getItemNum?.(uniformId));

/** The currency test: the record field named by the item type is at least the amount. */
export const currency = (type: unknown, amount: number): boolean => player()?.check?.(String(type ?? ""), amount) === true;

/** The record's field as a number. */
export const field = (name: string): number => num(record()?.[name]);

export function valuesOf<T>(m: Map<unknown, T> | Record<string, T> | null | undefined): T[] {
  if (!m) return [];
  return m instanceof Map ? [...m.values()] : Object.values(m);
}

/** A list from a value that may be a list or nothing. */
export const listOf = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
