// Quality tiers as the interface shows them: the frame pictures, the coarse colour class and the
// label and rich-text colours of each class.
import { res } from "../../platform/assets/ResourceManager";
import type { ConfigRow } from "../data/tableText";
import { QualityBorder } from "../model/enums";

/** The colour class 0-7 of a quality tier (White and Green share class 2, WhiteGold and up class 7). */
export function getOldQualityByNew(tier: unknown): number {
  if (typeof tier !== "number" || Number.isNaN(tier)) return 0;
  if (tier >= QualityBorder.WhiteGold) return 7;
  if (tier >= QualityBorder.Red) return 6;
  if (tier >= QualityBorder.Orange) return 5;
  if (tier >= QualityBorder.Purple) return 4;
  if (tier >= QualityBorder.Blue) return 3;
  return 2;
}

/** As getOldQualityByNew, but every tier from Red up is class 6. */
export function getOldQualityByNew2(tier: unknown): number {
  const c = getOldQualityByNew(tier);
  return c === 7 ? 6 : c;
}

/** Name text, name stroke, text on dark ground and stroke alone, by class. */
export const NAME_TEXT_COLORS: readonly number[] = [0xbdc4ca, 0xbdc4ca, 0x77eb00, 0x00daeb, 0xff35fe, 0xebad00, 0xff1300, 0xfffff3];
export const NAME_STROKE_COLORS: readonly number[] = [0x2d2d2d, 0x2d2d2d, 0x113203, 0x073266, 0x4c0762, 0x531806, 0xffb955, 0x5e0052];
export const DARK_TEXT_COLORS: readonly number[] = [0xbdc4ca, 0xf9f4e1, 0x1eff00, 0x00a2ff, 0xcb3eff, 0xff933c, 0xff0000, 0xfffff3];
export const STROKE_COLORS: readonly number[] = [0x2d2d2d, 0x2d2d2d, 0x013a00, 0x072962, 0x4c0762, 0x5b2104, 0x530606, 0x5e0052];

/** Rich-text colours of item names: by the row's Type first, then by its tier. */
const PROMPT_TYPE_COLORS: Readonly<Record<string, string>> = { Gold: "0xffed24", Infuriating: "0x00c6ff", Exp: "0x06ff00" };
const PROMPT_TIER_COLORS: readonly string[] = [
  "0xbdc4ca",
  "0x77eb00",
  "0x00daeb",
  "0x00daeb",
  "0xff35fe",
  "0xff35fe",
  "0xebad00",
  "0xebad00",
  "0xf43627",
  "0xf43627",
  "0xfffff3",
  "0xfffff3",
  "0xfffff3",
  "0xfffff3",
  "0xfffff3",
  "0xfffff3",
];

/** The colour of an item's name in rich text, or nothing when neither its type nor its tier has one. */
export function promptColor(row: ConfigRow): string | undefined {
  const type = String(row.Type);
  if (Object.hasOwn(PROMPT_TYPE_COLORS, type)) return PROMPT_TYPE_COLORS[type];
  const tier = row.QualityBorder;
  return typeof tier === "number" && Number.isInteger(tier) ? PROMPT_TIER_COLORS[tier] : undefined;
}

/** The row's name in a font tag of its colour; table names are the game's own text. */
export function getPromptStrWithCol(row: ConfigRow | null | undefined): string {
  if (!row) return "";
  const name = String(row.Name ?? "");
  const color = promptColor(row);
  return color ? "<font color=" + color + ">" + name + "</font>" : name;
}

/** Frames exist up to WhiteGold; higher tiers use its pictures. */
function frameTier(tier: number): number {
  return Math.min(Number(tier), QualityBorder.WhiteGold);
}

/** A resource name when the asset manager has it, else the empty text. */
export function existing(name: string): string {
  return res.hasRes(name) ? name : "";
}

export function getQualitySource(tier: number): string {
  return existing("iconbg" + frameTier(tier) + "_png");
}

export function getQualityPlusSource(tier: number): string {
  return existing("iconbg" + frameTier(tier) + "_plus_png");
}
