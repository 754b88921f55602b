/*
 * Tests the word search at two levels: the bare index on lists given directly, then the
 * player-text test that builds such an index from the "keywords" table. The index cases are
 * checked against fixed answers and against a plain scan of generated texts. The table cases
 * install their tables before asking, and the tables are dropped after each test so that no word
 * list reaches the next one. The last two cases cover when the index is rebuilt: for a new table,
 * but not for repeated questions on the same one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dropTables, tableText, useTables } from "../model/tables.test-helper";
import { KeyWords } from "./KeyWords";
import { WordIndex } from "./WordIndex";

/**
 * The words go in the id column because the row keys are what gets searched; Note is only filler.
 * Called without ids it gives a table with a header and no rows.
 */
const words = (...ids: string[]) => ({ "keywords.txt": tableText(["id", "Note"], ids.map((id) => [id, "x"])) });

afterEach(dropTables);

describe("WordIndex", () => {
  // In the near-miss case, "ab" of "ababcd" is matched first, then the second "a" has no edge from
  // that state. The search falls back to the root, takes "a" again and goes on to the end of
  // "abcd".
  it.each([
    ["a word inside a longer text", ["坏人"], "你是个坏人吗", true],
    ["no word in the text", ["坏人"], "你是个好人", false],
    ["a word that starts inside a near miss", ["abcd"], "ababcd", true],
    ["overlapping words, the shorter inside the longer", ["abcde", "bcd"], "xbcdx", true],
    ["a word reached only through a failure link", ["he", "she", "hers"], "ushe", true],
    ["a longer word broken off before its end", ["hers"], "her", false],
    ["a word at the very end", ["end"], "the end", true],
    ["a word of one character", ["x"], "abcx", true],
    ["surrogate pairs match by code units", ["😀"], "hi 😀!", true],
    ["an empty word matches nothing", [""], "anything", false],
  ])("%s", (_case, list, text, expected) => {
    expect(new WordIndex(list).test(text)).toBe(expected);
  });

  it("agrees with a plain scan on random texts over a small alphabet", () => {
    // The fixed seed makes every run produce the same lists and texts, so a failure can be
    // repeated.
    let seed = 7;
    // The unsigned shift wraps the state to 32 bits and keeps it non-negative, so the remainder is
    // a valid index. The low eight bits are dropped because they repeat quickly in this kind of
    // generator.
    const rnd = (n: number) => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0), (seed >>> 8) % n);
    const str = (len: number) => Array.from({ length: len }, () => "abc"[rnd(3)]).join("");
    for (let round = 0; round < 200; round++) {
      // One to six words of two to five letters, and texts of 0 to 11 letters. With only three
      // letters to draw from, overlaps, shared prefixes and duplicate words come up often, which
      // is where fallback links matter.
      const list = Array.from({ length: 1 + rnd(6) }, () => str(2 + rnd(4)));
      const text = str(rnd(12));
      expect(new WordIndex(list).test(text), `${list} in ${text}`).toBe(list.some((w) => text.includes(w)));
    }
  });
});

describe("KeyWords", () => {
  // The two flags are the expected answers of the full test and of the comment test. They differ
  // only where a forbidden character stands without a listed word. "XYZ" never matches because the
  // text is lower-cased while the stored word is not.
  it.each([
    ["a word inside a longer text", "我是坏人啊", true, true],
    ["a clean text", "我是好人", false, false],
    ["the empty text", "", false, false],
    ["upper-case text against a lower-case word", "xxABCxx", true, true],
    ["a word stored in capitals never matches", "has xyz in it", false, false],
    ["a space between two words", "hello world", false, false],
    ["square brackets and digits", "[guild]42", false, false],
    ["the right single quotation mark", "it\u2019s", false, false],
    ["an underscore", "a_b", true, false],
    ["a full-width exclamation mark", "好！", true, false],
    ["a yen sign", "\uffe5100", true, false],
    ["the ideographic full stop", "好。", true, false],
    ["a backslash", "a\\b", true, false],
    ["a tilde", "a~b", true, false],
    ["a word and a forbidden character", "坏人!", true, true],
  ])("%s", (_case, text, full, comment) => {
    useTables(words("坏人", "abc", "XYZ"));
    const k = new KeyWords();
    expect(k.isContainsSensitiveWord(text)).toBe(full);
    expect(k.isContainsSensitiveWordByComment(text)).toBe(comment);
  });

  it("refuses exactly the 49 forbidden characters of the printable set and the listed punctuation", () => {
    // With no words in the table, a refusal can come only from the character set.
    useTables(words());
    const k = new KeyWords();
    // The 95 characters from 0x20 to 0x7e; 30 of them are refused, and the 19 CJK marks below
    // bring the total to 49.
    const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
    const refused = ascii.filter((c) => k.isContainsSensitiveWord(c));
    expect(refused.join("")).toBe("!\"#$%&'()*+,-./:;<=>?@\\^_`{|}~");
    const cjk = "—‘“”…、。《》【】！（），：；？￥";
    expect([...cjk].every((c) => k.isContainsSensitiveWord(c))).toBe(true);
    expect(refused.length + cjk.length).toBe(49);
  });

  it("without a keywords table only forbidden characters refuse", () => {
    useTables({});
    const k = new KeyWords();
    expect(k.isContainsSensitiveWord("坏人")).toBe(false);
    expect(k.isContainsSensitiveWord("坏人?")).toBe(true);
  });

  it("sees the words of a table loaded after its first test", () => {
    const data = useTables({});
    const k = new KeyWords();
    expect(k.isContainsSensitiveWordByComment("坏人")).toBe(false);
    // Adds the table to the store already in use, whereas the later useTables call installs a new
    // set. The same KeyWords object must notice both changes.
    data.addEx("keywords.txt", words("坏人")["keywords.txt"]);
    expect(k.isContainsSensitiveWordByComment("坏人")).toBe(true);
    useTables(words("好人"));
    expect(k.isContainsSensitiveWordByComment("坏人")).toBe(false);
    expect(k.isContainsSensitiveWordByComment("好人")).toBe(true);
  });

  it("reads the words once while the table object stays the same", () => {
    // The spy has to sit on the table object that KeyWords will read, so the table is fetched and
    // wrapped before the first question.
    const table = useTables(words("坏人")).group("keywords");
    const read = vi.spyOn(table, "all");
    const k = new KeyWords();
    // These texts hold only letters, a space and a digit. A forbidden character would return early
    // and never reach the index, and the count would then prove nothing.
    for (let i = 0; i < 5; i++) k.isContainsSensitiveWord(`text ${i}`);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
