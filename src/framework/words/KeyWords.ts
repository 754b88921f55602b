// The sensitive-word test of texts that players type: names, guild names and notices,
// chat lines (the full test) and comments (without the forbidden characters).
import { korin } from "../korin";
import { TableDerived } from "../model/tables";
import { WordIndex } from "./WordIndex";

/** Printable ASCII other than letters, digits, the space and the square brackets, and 19 CJK punctuation marks. */
const FORBIDDEN = new Set<number>();
for (const [from, to] of [
  [0x21, 0x2f],
  [0x3a, 0x40],
  [0x5c, 0x5c],
  [0x5e, 0x60],
  [0x7b, 0x7e],
]) {
  for (let c = from; c <= to; c++) FORBIDDEN.add(c);
}
for (const c of [
  0x2014, 0x2018, 0x201c, 0x201d, 0x2026, 0x3001, 0x3002, 0x300a, 0x300b, 0x3010, 0x3011, 0xff01, 0xff08, 0xff09,
  0xff0c, 0xff1a, 0xff1b, 0xff1f, 0xffe5,
]) {
  FORBIDDEN.add(c);
}

export function hasForbiddenChar(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (FORBIDDEN.has(text.charCodeAt(i))) return true;
  return false;
}

function asText(text: unknown): string {
  return typeof text === "string" ? text : text == null ? "" : String(text);
}

export class KeyWords {
  // The words are the row keys of "keywords", compared as they stand.
  private readonly index = new TableDerived("keywords", (group) => new WordIndex(group ? Object.keys(group.all()) : []));

  /** True when the text must be refused: a forbidden character or a sensitive word. */
  isContainsSensitiveWord(text: string): boolean {
    const s = asText(text);
    if (!s) return false;
    if (hasForbiddenChar(s)) return true;
    return this.hasWord(s);
  }

  /** The comment test: sensitive words only, punctuation allowed. */
  isContainsSensitiveWordByComment(text: string): boolean {
    const s = asText(text);
    if (!s) return false;
    return this.hasWord(s);
  }

  private hasWord(text: string): boolean {
    return this.index.get().test(text.toLowerCase());
  }
}

declare module "../korin" {
  interface ModelRegistry {
    KeyWords: typeof KeyWords;
  }
}
korin.model.KeyWords = KeyWords;
