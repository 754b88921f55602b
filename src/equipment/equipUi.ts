// What the equipment dialogs and the bag share: a piece's two table rows, its header (icon with
// frame and stars, name in its quality colour), the power label whose backing image grows with
// the text, the bag, and whole-number clamps for typed counts.
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import { korin } from "../framework/korin";
import type { ConfigRow } from "../framework/data/tableText";
import { tables } from "../framework/model/tables";
import { tools } from "../framework/tools/Tools";
import type { BaseItem } from "../framework/view/component/BaseItem";
import type { Package } from "../player/Package";

export const num = (v: unknown): number => Number(v) || 0;
/** A list column as a list: a lone value is a one-item list, an empty cell none. */
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

export const uniformRow = (id: unknown): ConfigRow | undefined => (id === undefined || id === null || id === "" ? undefined : tables()?.group("uniformitem").find(id));
export const equipRow = (id: unknown): ConfigRow | undefined => (id === undefined || id === null || id === "" ? undefined : tables()?.group("equip").find(id));
export const lang = (key: string): string => String(tables()?.language(key) ?? "");
export const attrName = (attr: unknown): string => lang("Attribute_" + String(attr));

/** Pixels of the power image per character of the power text. */
export const POWER_CHAR_WIDTH = 30;

export function showPower(label: Label | null | undefined, image: Image | null | undefined, power: number): void {
  const text = String(power);
  if (label) label.text = text;
  if (image) image.width = POWER_CHAR_WIDTH * text.length;
}

/** The piece's combat power from its own table attributes. */
export const piecePower = (equip: ConfigRow | undefined): number => (equip ? tools.powerByList(equip.AttrTypeList as never, equip.AttrValueList as never) : 0);

/** Icon with frame and star row, and the name in its quality colour (`dark` for a dark background). */
export function showPiece(icon: BaseItem | null | undefined, name: Label | null | undefined, uniform: ConfigRow, equip: ConfigRow | undefined, dark = false): void {
  icon?.changeEquip(String(uniform.Icon ?? ""), num(uniform.QualityBorder), num(equip?.Star));
  if (!name) return;
  name.text = String(uniform.Name ?? "");
  if (dark) tools.setLabelColorByQualityDark(name, num(uniform.QualityBorder));
  else tools.setLabelColorByQuality(name, num(uniform.QualityBorder));
}

export const bag = (): Package | null | undefined => korin.player?.package;

/** The player's owned count of an item (bag items by id, currencies from the record). */
export const owned = (uniformId: unknown): number => num(korin.player?.getItemNum?.(uniformId));

/** A typed or stepped count as a whole number from `min` to `max` (`max` below `min` gives `min`). */
export function clampWhole(wanted: unknown, min: number, max: number): number {
  const n = Math.floor(Number(wanted));
  if (!Number.isFinite(n) || n < min) return min;
  return n > max ? Math.max(min, max) : n;
}
