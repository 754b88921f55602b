/*
 * Pins the text helpers through exact output: short and grouped numbers, cutting and padding,
 * placeholder filling, rich text and random strings. Formatting and markup meet in the rich text
 * cases, where a template is filled first and then parsed into styled runs, so values must be
 * escaped before they go in. The rows concentrate on limits, empty input and values that look like
 * syntax.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StringUtils as S } from "./StringUtils";

afterEach(() => vi.restoreAllMocks());

describe("StringUtils.numberToString_Old", () => {
  // A unit appears from 10000 on and moves up only when the count would reach 10000 again: 9999999
  // reads 9999k, 10000000 reads 10m. Fractions are cut, not rounded, and the negative row keeps
  // its full digits without a unit.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [9999.9, "9999"],
    [10000, "10k"],
    [12345, "12k"],
    [9999999, "9999k"],
    [10000000, "10m"],
    [123456789, "123m"],
    [1e13, "10t"],
    [1e16, "10a"],
    [-12345.6, "-12345"],
    [NaN, "0"],
    [Infinity, "Infinity"],
    [-Infinity, "-Infinity"],
  ])("%d reads %s", (n, text) => {
    expect(S.numberToString_Old(n)).toBe(text);
  });

  it("ends its division loop for the largest number", () => {
    // Number.MAX_VALUE is about 1.797e308, or 179 × 1000^102, so its unit falls among the
    // two-letter ones.
    expect(S.numberToString_Old(Number.MAX_VALUE)).toMatch(/^179[a-d][a-z]$/);
  });

  it("has 135 units by rule: k m b t, a to z, then aa to dz", () => {
    // The count is 1 empty unit + 4 named + 26 single letters + 4 × 26 pairs = 135. The indexes
    // checked are the seams between those groups, such as 30 for z and 31 for aa.
    const u = S.numberUnit;
    expect(u).toHaveLength(135);
    expect([u[0], u[1], u[4], u[5], u[6], u[30], u[31], u[56], u[57], u[134]]).toEqual(["", "k", "t", "a", "b", "z", "aa", "az", "ba", "dz"]);
  });
});

describe("StringUtils.numberNormat", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567.25, "1,234,567.25"],
    [-1234.5, "-1,234.5"],
    [Infinity, "Infinity"],
    [NaN, "NaN"],
  ])("%d reads %s", (n, text) => {
    expect(S.numberNormat(n)).toBe(text);
  });
});

describe("StringUtils texts", () => {
  // The limit counts characters and leaves out the tail. An emoji here takes two UTF-16 units, so
  // counting by length would keep two of them instead of four.
  it.each([
    ["六个字的名字", 4, undefined, "六个字的..."],
    ["四个字啊", 4, undefined, "四个字啊"],
    ["abcdef", 2, "…", "ab…"],
    ["😀😀😀😀😀", 4, undefined, "😀😀😀😀..."],
  ])("stringCut(%s, %d, %s) is %s", (text, max, tail, out) => {
    expect(S.stringCut(text, max, tail)).toBe(out);
  });

  it("fills skill placeholders in text order whatever their numbers", () => {
    // The numbers in the braces do not choose the value: {1:23} comes first in the text and so
    // takes 100.
    expect(S.formatApplyForSkillInfo("造成{1:23}点伤害, 持续{0:1}秒", [100, 3])).toBe("造成100点伤害, 持续3秒");
    // An inserted value that looks like a placeholder is not filled again, and a placeholder with
    // no value left stays as written.
    expect(S.formatApplyForSkillInfo("{0:1} and {0:2}", ["{0:9}"])).toBe("{0:9} and {0:2}");
    expect(S.formatApplyForSkillInfo("{0:1}", [1, 2])).toBe("1");
    // An empty table cell reads as the number 0.
    expect(S.formatApplyForSkillInfo(0 as unknown as string, [1])).toBe("0");
  });

  // Here the number is an index into the values, so {0} may repeat. The last row shows one pass
  // over the template: the {1} that came in as a value stays.
  it.each([
    ["{0} 和 {1}", ["a", 2], "a 和 2"],
    ["{0}{0}", ["x"], "xx"],
    ["{1}", ["a"], "{1}"],
    ["{0} {1}", ["{1}", "b"], "{1} b"],
  ])("format(%s) with %j is %s", (template, values, out) => {
    expect(S.format(template, ...values)).toBe(out);
    expect(S.formatApply(template, values)).toBe(out);
  });

  it("formatHtml reads the game's own template as markup and a player's escaped name as plain text", () => {
    const name = "<font color='#00ff00'>坏人</font>&";
    // The name is escaped before it enters the template, so its font tag comes back as literal
    // characters, while the template's own colour applies.
    const runs = S.formatHtml("<font color='#ff0000'>{0}</font> 击败了 {1}", S.escapeHtml(name), "你");
    expect(runs).toEqual([
      { text: name, style: { textColor: 0xff0000 } },
      { text: " 击败了 你" },
    ]);
    expect(S.parseHtmlText("<b>粗</b>")).toEqual([{ text: "粗", style: { bold: true } }]);
  });

  it.each([
    ["an anchor inside a colour keeps the colour, loses the link", "<font color=0xff0000><a href='event:open_Shop'>去商店</a></font>!", [{ text: "去商店", style: { textColor: 0xff0000 } }, { text: "!" }]],
    ["a bare anchor becomes plain text", `<a href="https://x.example">看</a>`, [{ text: "看" }]],
    ["an anchor's underline and bold stay", "<u><b><a href='event:x'>y</a></b></u>", [{ text: "y", style: { underline: true, bold: true } }]],
    ["text without anchors parses as usual", "<i>斜</i> &amp;", [{ text: "斜", style: { italic: true } }, { text: " &" }]],
  ])("parseHtmlTextWithoutLinks: %s", (_n, text, runs) => {
    const out = S.parseHtmlTextWithoutLinks(text);
    expect(out).toEqual(runs);
    // toEqual ignores keys whose value is undefined, so this also rules out a style that still
    // carries an empty href key.
    expect(out.some((r) => r.style && "href" in r.style)).toBe(false);
  });

  it("escapes what rich text would read as markup", () => {
    // Each ampersand is escaped once: the ones that begin the new entities must not turn into
    // &amp; themselves.
    expect(S.escapeHtml(`<font color='#ff0000'>A&B</font>"`)).toBe("&lt;font color=&#39;#ff0000&#39;&gt;A&amp;B&lt;/font&gt;&quot;");
    expect(S.escapeHtml("普通名字")).toBe("普通名字");
    expect(S.escapeHtml(null)).toBe("");
  });

  // A value already wider than asked is left whole. The padding has a limit: 5 at width 15 gets
  // ten zeros, not fourteen.
  it.each([
    [7, 3, "007"],
    [1234, 3, "1234"],
    [5, 15, "00000000005"],
    ["ab", 4, "00ab"],
  ])("supplement(%s, %d) is %s", (v, width, out) => {
    expect(S.supplement(v, width)).toBe(out);
  });

  // Size 0 cannot advance through the text, so the whole text comes back as one piece; empty text
  // gives no pieces.
  it.each([
    ["abcdefg", 3, ["abc", "def", "g"]],
    ["", 3, []],
    ["abc", 0, ["abc"]],
  ])("splitBySize(%s, %d)", (text, size, out) => {
    expect(S.splitBySize(text, size)).toEqual(out);
  });

  // An empty or absent list gives null, not an empty string. With a count, a line break replaces
  // the separator after each full group, and none trails when the list ends on a full group.
  it.each([
    [[], ",", 0, null],
    [null, ",", 0, null],
    [[1, 2, 3], ",", 0, "1,2,3"],
    [[1, 2, 3, 4, 5], ",", 2, "1,2\n3,4\n5"],
    [[1, 2, 3, 4], ",", 2, "1,2\n3,4"],
  ])("join(%j, %s, %d)", (list, sep, count, out) => {
    expect(S.join(list as unknown[] | null, sep, count)).toBe(out);
  });

  it("draws random digits and characters with even odds", () => {
    const r = vi.spyOn(Math, "random");
    // Each character uses one draw: over ten digits 0.999 gives index 9, and 0.05 gives 0.5, which
    // floors to 0.
    r.mockReturnValueOnce(0).mockReturnValueOnce(0.999).mockReturnValueOnce(0.05);
    expect(S.makeRandomIntString(3)).toBe("090");
    r.mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    expect(S.makeRandomString(2)).toBe("0Z");
    // The pinned draws are used up, so the last check runs on real random numbers and tests just
    // length and digits.
    r.mockRestore();
    expect(S.makeRandomIntString(10)).toMatch(/^\d{10}$/);
  });

  it("repeats, trims and keeps the Roman tiers", () => {
    expect(S.repeat("ab", 3)).toBe("ababab");
    expect(S.trim("  x \t")).toBe("x");
    expect(S.zerostage.join("")).toBe("ⅠⅡⅢⅣⅤⅥⅦⅧⅨⅩ");
  });
});
