// What the inscription widgets and dialogs share: the name with its level in the quality's
// colour, the description as rich text, and the points a step to the next level needs.
import type { Label } from "../../platform/ui/Label";
import type { ConfigRow } from "../../framework/data/tableText";
import { setLabelColorByQuality } from "../../framework/tools/display";
import { StringUtils } from "../../framework/utils/StringUtils";

/** The resource group of the inscription screens and widgets. */
export const TALENT_GROUP = "talentUI";
export const RED = 0xf43627;
export const BROWN = 0x6d3d2c;
export const LEVEL_UP = "升级";
export const MAX_LEVEL = "已满级";
const num = (v: unknown): number => Number(v) || 0;

/** "破军Lv.2", coloured by the item's quality border. */
export function showNameLevel(label: Label | null | undefined, row: ConfigRow, item: ConfigRow | undefined): void {
  if (!label) return;
  label.text = String(row.Name ?? "") + "Lv." + num(row.Level);
  if (item) setLabelColorByQuality(label, num(item.QualityBorder));
}

/** The item's description, its "\n" pairs made line breaks, as rich text. */
export function showDescription(label: Label | null | undefined, item: ConfigRow | undefined): void {
  if (!label || !item) return;
  label.textFlow = StringUtils.parseHtmlText(StringUtils.tableLineBreaks(item.Description));
}

/** The points from one level to the next: the difference of their worth. */
export const pointsNeeded = (cur: ConfigRow, next: ConfigRow): number => num(next.Piece) - num(cur.Piece);

/** The owned count, red while it is short of the need. */
export function showOwned(owned: Label | null | undefined, need: Label | null | undefined, have: number, needed: number, text = String(have)): void {
  if (owned) {
    owned.text = text;
    owned.textColor = have < needed ? RED : BROWN;
  }
  if (need) need.text = "/" + needed;
}
