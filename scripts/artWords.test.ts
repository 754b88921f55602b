import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { encodePng } from "../test/png";
import { ACTIVITY_MAP, HOLIDAY_MAP } from "../src/activities/containers/activityMaps";
import { decodePng, WORDS, withWords, type Picture } from "./artWords";

const plain = (width: number, height: number): Picture => decodePng(encodePng(width, height, () => [40, 80, 120, 255]));

/** The columns and rows that differ between two pictures of one size. */
function changed(a: Picture, b: Picture): { xs: number[]; ys: number[] } {
  const xs = new Set<number>();
  const ys = new Set<number>();
  for (let p = 0; p < a.width * a.height; p++) {
    if (a.rgba.subarray(p * 4, p * 4 + 4).some((v, k) => v !== b.rgba[p * 4 + k])) {
      xs.add(p % a.width);
      ys.add(Math.floor(p / a.width));
    }
  }
  return { xs: [...xs].sort((m, n) => m - n), ys: [...ys].sort((m, n) => m - n) };
}

describe("words on placeholder pictures", () => {
  it("reads back the pixels a PNG was written with", () => {
    const pic = decodePng(encodePng(3, 2, (x, y) => [x * 80, y * 200, 7, 255 - x]));
    expect([...pic.rgba]).toEqual([0, 0, 7, 255, 80, 0, 7, 254, 160, 0, 7, 253, 0, 200, 7, 255, 80, 200, 7, 254, 160, 200, 7, 253]);
  });

  it.each([
    { words: "占卜", w: 56, h: 56 },
    { words: "全服冲榜", w: 140, h: 96 },
    { words: "寻梦楼", w: 240, h: 60 },
  ])("writes $words in the middle of a $w × $h picture, within its bounds and nowhere else", ({ words, w, h }) => {
    const before = plain(w, h);
    const { xs, ys } = changed(before, withWords(before, words));
    // The line is centred: as much room on the left as on the right, above as below (to a pixel or two).
    expect(Math.abs(xs[0] - (w - 1 - xs.at(-1)!))).toBeLessThanOrEqual(3);
    expect(Math.abs(ys[0] - (h - 1 - ys.at(-1)!))).toBeLessThanOrEqual(3);
    // It spans most of the width the words may take and stays inside the picture's middle part.
    expect(xs.at(-1)! - xs[0]).toBeGreaterThan(Math.min(w * 0.6, words.length * 20));
    expect(xs[0]).toBeGreaterThan(0);
    expect(ys.at(-1)! - ys[0]).toBeLessThan(h * 0.6);
  });

  it("tells one word from another: a changed character changes the picture", () => {
    const before = plain(140, 96);
    expect(changed(withWords(before, "直购礼包"), withWords(before, "每周直购")).xs.length).toBeGreaterThan(20);
  });

  it("refuses a character it has no glyph for", () => {
    expect(() => withWords(plain(20, 20), "占卦")).toThrow('no glyph for 卦 (of "占卦")');
  });

  it("every listed picture is in the resource list and its file already carries its words", () => {
    const configs = ["default.res.json", "gameform.res.json"].map((f) => JSON.parse(readFileSync(join("resource", f), "utf8")) as { resources: { name: string; url: string }[] });
    for (const { name, words, y } of WORDS) {
      const url = configs.flatMap((c) => c.resources).find((r) => r.name === name)?.url;
      expect(url, name).toBeDefined();
      const pic = decodePng(readFileSync(join("resource", url!)));
      // Written once, the words are there: writing them again changes no pixel.
      expect(changed(pic, withWords(pic, words, y)).xs, `${name} lacks "${words}": run npm run art`).toEqual([]);
    }
  });
});

describe("the activity containers' tabs", () => {
  /** What a tab reads: its caption, or the words its picture carries. */
  const reads = (tab: { btn_name?: string; png: string }) => tab.btn_name || WORDS.find((w) => w.name === tab.png)?.words || "";

  it("each tab reads something", () => {
    expect([...ACTIVITY_MAP, ...HOLIDAY_MAP].filter((t) => !reads(t)).map((t) => t.name)).toEqual([]);
  });

  it.each([
    ["DiscountSelling", "折扣出售"],
    ["WorldRecharge", "全服充值"],
    ["WorldConsume", "全服消费"],
    ["WorldTreasure", "全服寻宝"],
  ])("the tab of %s reads %s", (name, words) => {
    expect(reads([...ACTIVITY_MAP, ...HOLIDAY_MAP].find((t) => t.name === name)!)).toBe(words);
  });
});

describe("the titles' pictures", () => {
  /** The rows of a tab-separated table: its field names on the second line, the rows after. */
  const rows = (table: string) => {
    const lines = readFileSync(join("resource/config", table), "utf8").split(/\r?\n/).filter((l) => l.trim());
    const fields = lines[1].split("\t");
    return lines.slice(2).map((l) => Object.fromEntries(l.split("\t").map((v, i) => [fields[i], v])));
  };

  // The item cells cut names to four characters: on the title screens the picture carries the name whole.
  it.each(["newtitle.txt", "title.txt"])("every title of %s shows its whole name in its picture", (table) => {
    const titles = rows(table);
    expect(titles.length).toBeGreaterThan(0);
    const wrong = titles
      .filter((r) => WORDS.find((w) => w.name === r.Icon)?.words !== r.Name)
      .map((r) => `${r.Icon}: ${WORDS.find((w) => w.name === r.Icon)?.words ?? "no words"} for ${r.Name}`);
    expect(wrong).toEqual([]);
  });
});
