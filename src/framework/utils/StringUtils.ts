// Text helpers: short amounts, cutting, placeholders, random strings, and the escape for player text.
import { RichTextParser } from "../../platform/display/richtext";
import type { TextRun } from "../../platform/display/TextField";
import { korin } from "../korin";

const letters = "abcdefghijklmnopqrstuvwxyz";

function buildNumberUnit(): string[] {
  const units = ["", "k", "m", "b", "t", ...letters];
  for (const first of "abcd") for (const second of letters) units.push(first + second);
  return units;
}

const PLACEHOLDER_SKILL = /\{\d:\d+\}/g;
const PLACEHOLDER_INDEX = /\{(\d+)\}/g;
const HTML_SPECIAL = /[&<>"']/g;
const HTML_ENTITY: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export class StringUtils {
  /** Suffixes of numberToString_Old by the number of divisions by 1000. */
  static readonly numberUnit: readonly string[] = buildNumberUnit();
  static readonly chars = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
  /** The texts of 1 to 10 zeros. */
  static readonly zeros: readonly string[] = Array.from({ length: 10 }, (_, i) => "0".repeat(i + 1));
  static readonly zerostage: readonly string[] = ["Ⅰ", "Ⅱ", "Ⅲ", "Ⅳ", "Ⅴ", "Ⅵ", "Ⅶ", "Ⅷ", "Ⅸ", "Ⅹ"];
  private static readonly parser = new RichTextParser();

  /** The short amount: 9999 stays, 12345 is 12k, 123456789 is 123m; a non-number is "0", an infinity its plain text. */
  static numberToString_Old(n: number): string {
    let v = Number(n);
    if (Number.isNaN(v)) return "0";
    if (!Number.isFinite(v)) return String(v);
    let count = 0;
    while (v >= 10000 && count < StringUtils.numberUnit.length - 1) {
      v /= 1000;
      count++;
    }
    return `${Math.trunc(v)}${StringUtils.numberUnit[count]}`;
  }

  /** "1,234,567.25": the whole part grouped by threes, then the fraction as n modulo 1 prints it. */
  static numberNormat(n: number): string {
    const v = Number(n);
    if (!Number.isFinite(v)) return String(v);
    if (v < 0) return `-${StringUtils.numberNormat(-v)}`;
    const whole = String(Math.floor(v)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
    const frac = v % 1;
    return frac ? whole + String(frac).slice(1) : whole;
  }

  /** The text when it has at most `max` characters, else its first `max` characters and the tail. */
  static stringCut(text: string, max: number, tail = "..."): string {
    const chars = Array.from(String(text ?? ""));
    return chars.length <= max ? chars.join("") : chars.slice(0, Math.max(0, max)).join("") + tail;
  }

  /** Fills placeholders like {1:23} in text order, one value each; the numbers inside play no part. */
  static formatApplyForSkillInfo(template: string, values: readonly unknown[]): string {
    // A table cell that reads as a number is a template without placeholders.
    template = String(template ?? "");
    let out = "";
    let from = 0;
    const re = new RegExp(PLACEHOLDER_SKILL.source, "g");
    for (const value of values ?? []) {
      re.lastIndex = from;
      const m = re.exec(template);
      if (!m) break;
      out += template.slice(from, m.index) + String(value);
      from = m.index + m[0].length;
    }
    return out + template.slice(from);
  }

  static makeRandomIntString(n: number): string {
    let s = "";
    for (let i = 0; i < n; i++) s += Math.floor(Math.random() * 10);
    return s;
  }

  static makeRandomString(n: number): string {
    const chars = StringUtils.chars;
    let s = "";
    for (let i = 0; i < n; i++) s += chars[Math.floor(Math.random() * chars.length)];
    return s;
  }

  /** Zeros in front up to `width` characters, at most ten of them. */
  static supplement(value: unknown, width: number): string {
    const s = String(value);
    const pad = Math.min(10, width - s.length);
    return pad > 0 ? StringUtils.zeros[pad - 1] + s : s;
  }

  /** Replaces {0}, {1}, ... by the values as text. Inserted values are not read again for placeholders. */
  static format(template: string, ...values: unknown[]): string {
    return StringUtils.formatApply(template, values);
  }

  static formatApply(template: string, values: readonly unknown[]): string {
    const list = values ?? [];
    return String(template).replace(PLACEHOLDER_INDEX, (m, i: string) => (Number(i) < list.length ? String(list[Number(i)]) : m));
  }

  /**
   * Fills the template as formatApply does and parses the result as rich text for a label. The template and
   * values are taken as markup: a value from a player or the server's error text goes through escapeHtml first.
   */
  static formatHtml(template: string, ...values: unknown[]): TextRun[] {
    return StringUtils.parser.parse(StringUtils.formatApply(template, values));
  }

  /** The text flow of the game's own rich text. */
  static parseHtmlText(text: string): TextRun[] {
    return StringUtils.parser.parse(text);
  }

  /** The tables write line breaks as a backslash and n (or N): real line breaks in their place. */
  static tableLineBreaks(text: unknown): string {
    return String(text ?? "").replace(/\\[nN]/g, "\n");
  }

  /**
   * Makes a text safe to put into rich text: player names, chat and the server's error texts go through this
   * before they join the game's own markup.
   */
  static escapeHtml(text: unknown): string {
    return String(text ?? "").replace(HTML_SPECIAL, (c) => HTML_ENTITY[c]);
  }

  /**
   * The game's own rich text with every anchor reduced to its plain text: colours and sizes stay, no
   * run links anywhere. For texts shown where a tap must never open anything (chat, mail).
   */
  static parseHtmlTextWithoutLinks(text: string): TextRun[] {
    return StringUtils.parser.parse(text).map((run) => {
      if (run.style?.href === undefined) return run;
      const { href: _href, ...style } = run.style;
      return Object.keys(style).length ? { text: run.text, style } : { text: run.text };
    });
  }

  /** Pieces of `size` characters, the last one shorter. */
  static splitBySize(text: string, size: number): string[] {
    const s = String(text ?? "");
    const n = Math.floor(size);
    if (!(n >= 1)) return s ? [s] : [];
    const out: string[] = [];
    for (let i = 0; i < s.length; i += n) out.push(s.slice(i, i + n));
    return out;
  }

  static repeat(text: string, n: number): string {
    return String(text).repeat(Math.max(0, Math.floor(n) || 0));
  }

  static trim(text: string): string {
    return String(text ?? "").trim();
  }

  /** Joined by sep; with count > 0 a line break stands instead after every count-th element. Null for no elements. */
  static join(list: readonly unknown[] | null | undefined, sep: string, count = 0): string | null {
    if (!list || list.length === 0) return null;
    if (!(count > 0)) return list.join(sep);
    let out = "";
    for (let i = 0; i < list.length; i++) {
      out += String(list[i] ?? "");
      if (i < list.length - 1) out += (i + 1) % count === 0 ? "\n" : sep;
    }
    return out;
  }
}

declare module "../korin" {
  interface UtilsRegistry {
    StringUtils: typeof StringUtils;
  }
}
korin.utils.StringUtils = StringUtils;
