// What the VIP screens read of the tables and the player: the levels, each level's privilege rows
// from its "VIPPrivilege" text, its level gift from "vip" and "reward", the gift list the server
// keeps, the level shown first and the levels' badges.
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";

/** One privilege line of a level: its rich text and whether it is new at that level. */
export interface PrivilegeRow {
  text: string;
  isNew: boolean;
  /** A background behind the row (the first, third, fifth ...). */
  bg?: boolean;
}

const NEW = "new";
const num = (v: unknown): number => Number(v) || 0;

/** The highest level: the number of "vip" rows minus one. */
export function maxVipLevel(): number {
  return Math.max(0, Object.keys(korin.kernel.data?.group("vip").all() ?? {}).length - 1);
}

export const playerVipLv = (): number => num(korin.player?.data?.vipLv);

/** The gift list by level: true once claimed. */
export function vipGifts(): unknown[] {
  const gifts = korin.player?.vipGift;
  return Array.isArray(gifts) ? gifts : [];
}

/** A level's privilege rows in text order: empty pieces dropped, the first "new" marking (and leaving) a new one. */
export function privilegeRows(level: number): PrivilegeRow[] {
  // An empty cell reads as 0: a level without text has no rows.
  const raw = korin.kernel.data?.language("VIPPrivilege" + level, "");
  const text = typeof raw === "string" ? raw : "";
  return text
    .split(";")
    .filter((line) => line !== "")
    .map((line) => (line.includes(NEW) ? { text: line.replace(NEW, ""), isNew: true } : { text: line, isNew: false }));
}

/** Literal "\n" sequences as line breaks. */
export function withBreaks(text: string): string {
  return text.split("\\n").join("\n");
}

/** The id of a level's gift in "reward"; 0 when the level has none. */
export function giftId(level: number): number {
  return num(korin.kernel.data?.group("vip").find(level)?.PrivateGiftID);
}

/** The items of a level's gift: the reward row's id and count pairs, a pair with a zero or empty member left out. */
export function giftItems(level: number): RewardEntry[] {
  const id = giftId(level);
  const row = id ? korin.kernel.data?.group("reward").find(id) : undefined;
  const ids = Array.isArray(row?.RegularItemIdList) ? row.RegularItemIdList : [];
  const counts = Array.isArray(row?.RegularCountList) ? row.RegularCountList : [];
  const out: RewardEntry[] = [];
  ids.forEach((uniformId, i) => {
    const count = num(counts[i]);
    if (num(uniformId) && count) out.push({ uniformId: num(uniformId), count });
  });
  return out;
}

/** A level's gift entry is there and not taken (false, or 0 as some servers write it). */
export const giftOpen = (gifts: readonly unknown[], level: number): boolean => level >= 0 && gifts[level] !== undefined && gifts[level] !== null && !gifts[level];

/** The level shown: the lowest one up to the player's whose gift is not taken, else the player's. */
export function chooseLevel(vipLv = playerVipLv(), gifts = vipGifts()): number {
  for (let l = 0; l <= vipLv; l++) if (giftOpen(gifts, l)) return l;
  return vipLv;
}

/** A badge on a level: not above the player's level, with a gift entry that is not taken. */
export function levelBadge(level: number, vipLv = playerVipLv(), gifts = vipGifts()): boolean {
  return level <= vipLv && giftOpen(gifts, level);
}
