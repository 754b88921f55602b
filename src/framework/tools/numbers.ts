// Number and level texts: Chinese numerals, digit-by-digit numerals, the level text and level ranges.
import { logger } from "../../platform/host/log";
import { tables } from "../model/tables";

/** The Chinese digits, by digit. */
export const ary0: readonly string[] = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
/** Place units within a group of four digits. */
export const ary1: readonly string[] = ["", "十", "百", "千"];
/** Group units. */
export const ary2: readonly string[] = ["", "万", "亿", "兆"];

function digitsOf(n: unknown): string {
  const v = Math.trunc(Number(n));
  return Number.isFinite(v) && v >= 0 ? String(v) : "";
}

/** 15 is 十五, 101 一百零一, 20010 二万零一十; 0 is the empty text. */
export function numberToChina(n: number): string {
  const digits = digitsOf(n);
  const len = digits.length;
  const at = (p: number): number => (p < len ? digits.charCodeAt(len - 1 - p) - 48 : 0);
  let text = "";
  for (let p = 0; p < len; p++) {
    const place = p % 4;
    // A group of four zeros (100000000) writes no unit of its own.
    if (place === 0 && (at(p) || at(p + 1) || at(p + 2) || at(p + 3))) text = (ary2[p / 4] ?? "") + text;
    const d = at(p);
    if (d) text = ary0[d] + ary1[place] + text;
    else if (place !== 0 && at(p - 1) !== 0) text = ary0[0] + text;
  }
  if (text.startsWith(ary0[0])) text = text.slice(1);
  if (text.startsWith("一十")) text = text.slice(1);
  return text;
}

/** Each digit as its Chinese digit: 2024 is 二零二四. */
export function numberToChina2(n: number): string {
  return Array.from(digitsOf(n), (c) => ary0[c.charCodeAt(0) - 48]).join("");
}

/** The language entry "Level" with its first "#Lv" replaced by the level. */
export function levelToZ(level: unknown): string {
  const text = String(tables()?.language("Level", "") ?? "");
  return text.replace("#Lv", () => String(level));
}

/** Whether the level lies in a range "a~b" (either order) or "a", bounds included. */
export function isLvinRange(level: number, range: unknown): boolean {
  const parts = String(range ?? "").split("~");
  if (parts.length > 2) {
    logger.warn("配表区间错误:%s", range);
    return false;
  }
  const bounds = parts.map((p) => Number(p));
  if (bounds.some(Number.isNaN)) return false;
  const lo = Math.min(...bounds);
  const hi = Math.max(...bounds);
  return lo <= level && level <= hi;
}

/**
 * The row of a level among rows ordered by rising id: the first whose `LevelRange` holds the
 * level, else the last; nothing for no rows.
 */
export function rowForLevel<R extends { LevelRange?: unknown }>(rows: readonly R[], level: number): R | undefined {
  return rows.find((r) => isLvinRange(level, r.LevelRange)) ?? rows[rows.length - 1];
}
