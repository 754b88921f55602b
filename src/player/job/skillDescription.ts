// A skill's description with its numbers worked out for a skill level: "{a:b}" stands for a
// value from b, which grows with the level when the text is scaled for a hero.
import type { TextRun } from "../../platform/display/TextField";
import { EgretUtils } from "../../framework/native/EgretUtils";
import { tables } from "../../framework/model/tables";

/** What a description is written into: a label's styled text. */
export interface TextFlowField {
  textFlow: TextRun[];
}

const COUNTED = /\{(\d+):(\d+)\}/g;
/** Only a placeholder with one digit before the colon takes a value. */
const REPLACED = /\{\d:\d+\}/;

/**
 * `levels` are the hero's skill levels in skill order (when scaled); `level` replaces the one
 * at `index`, `nextLevel` shows the next level. An unknown level leaves the field as it is.
 */
export function skillDescription(
  field: TextFlowField | null | undefined,
  skillId: unknown,
  scaled: boolean,
  levels: readonly number[] | undefined,
  index: number,
  nextLevel: boolean,
  level: number | undefined,
): void {
  if (!field) return;
  const row = tables()?.group("skill").find(skillId);
  let text = row ? String(tables()?.language(row.Describe) ?? "") : "";
  if (!text) return;
  text = text.replace(/\\n/gi, "\n");
  const bases = [...text.matchAll(COUNTED)].map((m) => Number(m[2]));
  let values: number[];
  if (scaled) {
    let lv: number | undefined = 1;
    if (levels && levels.length > 1) lv = levels[index];
    if (level) lv = level;
    if (lv === undefined || lv === null || Number.isNaN(Number(lv))) return;
    lv = Number(lv) + (nextLevel ? 1 : 0) || 1;
    values = bases.map((b) => (lv === 1 ? b : 8 * b * lv!));
  } else values = bases.map((b) => 5 * b);
  for (const v of values) text = text.replace(REPLACED, String(v));
  field.textFlow = EgretUtils.parseHtmlText(text);
}
