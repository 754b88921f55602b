import { describe, expect, it } from "vitest";
import { parseColor, parseRichText } from "./richtext";
import { TextField } from "./TextField";

describe("rich text", () => {
  it.each([
    ["plain text", "hello", [{ text: "hello" }]],
    ["a colour in 0x form", "<font color=0x118151>绿</font>", [{ text: "绿", style: { textColor: 0x118151 } }]],
    [
      "quoted and unquoted attributes, # colours, sizes and faces",
      `<font size='22'  color=0x52ff23 >[新服]  </font>x<font color=#2b558c  size=18 face="SimHei">y</font>`,
      [
        { text: "[新服]  ", style: { size: 22, textColor: 0x52ff23 } },
        { text: "x" },
        { text: "y", style: { textColor: 0x2b558c, size: 18, fontFamily: "SimHei" } },
      ],
    ],
    ["bold, italic and underline", "<b>b</b><i>i</i><u>u</u>", [{ text: "b", style: { bold: true } }, { text: "i", style: { italic: true } }, { text: "u", style: { underline: true } }]],
    [
      "nested styles add up and come back when closed",
      "<font color=0xff0000>r<b>rb<i>rbi</i></b>r</font>",
      [
        { text: "r", style: { textColor: 0xff0000 } },
        { text: "rb", style: { textColor: 0xff0000, bold: true } },
        { text: "rbi", style: { textColor: 0xff0000, bold: true, italic: true } },
        { text: "r", style: { textColor: 0xff0000 } },
      ],
    ],
    ["an inner font overrides the outer colour only", "<font color=0x1 size=30><font color=0x2>x</font></font>", [{ text: "x", style: { textColor: 2, size: 30 } }]],
    ["a link keeps its href (entities decoded)", `<a href="open_Activity.AccumRecharge&amp;x">go</a>`, [{ text: "go", style: { href: "open_Activity.AccumRecharge&x" } }]],
    ["line breaks stay in the text", "a\nb", [{ text: "a\nb" }]],
    ["entities, named and numeric", "&lt;b&gt; &amp; &quot;&apos; &#65;&#x4e2d;", [{ text: `<b> & "' A中` }]],
    ["unknown entities stay as written", "&bogus; &#xZZ; & ;", [{ text: "&bogus; &#xZZ; & ;" }]],
    ["tag names ignore case", "<B>x</b>", [{ text: "x", style: { bold: true } }]],
    ["an unclosed tag styles the rest", "<b>x", [{ text: "x", style: { bold: true } }]],
    ["a closing tag closes the tags opened inside it", "<b><i>x</b>y", [{ text: "x", style: { bold: true, italic: true } }, { text: "y" }]],
    ["a bad colour is ignored, the tag still counts", "<font color=red>x</font>", [{ text: "x" }]],
  ])("%s", (_name, input, expected) => {
    expect(parseRichText(input)).toEqual(expected);
  });

  it.each([
    ["an unknown tag", "<script>alert(1)</script>"],
    ["an image tag", '<img src="x" onerror="y">'],
    ["a tag without its end", "<font color=0xff0000 x"],
    ["a stray closing tag", "a</b>c"],
    ["a lone angle bracket", "1 < 2 > 0"],
    ["a broken attribute", '<font color="0xff>x'],
  ])("%s stays plain text", (_name, input) => {
    expect(parseRichText(input)).toEqual([{ text: input }]);
  });

  it.each([["<font a=b ".repeat(20000)], ["<font " + "abc=d e ".repeat(20000)]])("a long run of broken markup stays text", (text) => {
    expect(parseRichText(text)).toEqual([{ text }]);
  });

  it("colours accept the forms the texts use", () => {
    expect(["0xFFFFFF", "#2b558c", "16711680", " 0x0a7f4c ", "0xgg", ""].map(parseColor)).toEqual([0xffffff, 0x2b558c, 0xff0000, 0x0a7f4c, null, null]);
  });

  it("runs lay out in a text field with their own sizes, and a player's markup in plain text stays visible", () => {
    const t = new TextField();
    t.size = 20;
    t.textFlow = parseRichText("ab<font size=40>cd</font>");
    expect(t.lines[0].height).toBe(40);
    expect(t.lines[0].runs.map((r) => [r.text, r.style.size])).toEqual([
      ["ab", 20],
      ["cd", 40],
    ]);
    t.text = "<b>me</b>";
    expect(t.lines[0].runs.map((r) => r.text).join("")).toBe("<b>me</b>");
  });
});
