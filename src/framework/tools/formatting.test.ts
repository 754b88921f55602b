/*
 * Checks the text side of the toolbox: numerals and level ranges, quality classes and their
 * colours, attribute lists and equipment slot names. Attribute names and the level text come from
 * a small language table that is installed before each test and dropped after it, so expected
 * strings combine that table's words with the helpers' own signs and units. The attribute list
 * helpers return collections whose `source` is compared, and they differ mainly in how they treat
 * 0, −1 and absent values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { res } from "../../platform/assets/ResourceManager";
import { captureLogs } from "../../platform/host/log";
import { dropTables, tableText, useTables } from "../model/tables.test-helper";
import { tools } from "./Tools";

/**
 * Attribute names are looked up under "Attribute_" plus the type. The "Level" entry contains the
 * "#Lv" placeholder that `levelToZ` fills in.
 */
const LANG = tableText(
  ["id", "CN"],
  [
    ["Attribute_MaxHP", "生命"],
    ["Attribute_ATK", "攻击"],
    ["Attribute_DEF", "防御"],
    ["Attribute_RGS", "魔防"],
    ["Attribute_Armor", "护甲"],
    ["Attribute_Critical", "暴击"],
    ["Attribute_Tenacity", "韧性"],
    ["Attribute_Hit", "命中"],
    ["Attribute_Dodge", "闪避"],
    ["Attribute_AttackSpeed", "攻速"],
    ["Level", "#Lv级"],
  ],
);

beforeEach(() => {
  useTables({ "language.txt": LANG, "factor.txt": tableText(["id", "Value"], [["RoleMaxNum", 3]]) });
});
afterEach(() => {
  dropTables();
  res.reset();
});

describe("number texts", () => {
  // Shortening starts at 10000 and cuts off instead of rounding: 1234567 gives 1234k, not 1235k.
  it.each([
    [9999, "9999"],
    [10000, "10k"],
    [12345, "12k"],
    [1234567, "1234k"],
  ])("numToW(%s) is %s", (n, text) => {
    expect(tools.numToW(n)).toBe(text);
    expect(tools.numToW2(n)).toBe(text);
  });

  // A run of zeros inside the number writes a single 零 and trailing zeros write none. In 100000000
  // the middle group of four is all zeros, so no 万 appears. A leading 一十 loses its 一, so 110000 is
  // 十一万, yet 110 keeps it after 百.
  it.each([
    [0, ""],
    [5, "五"],
    [10, "十"],
    [15, "十五"],
    [20, "二十"],
    [101, "一百零一"],
    [110, "一百一十"],
    [1001, "一千零一"],
    [10000, "一万"],
    [20010, "二万零一十"],
    [100000, "十万"],
    [110000, "十一万"],
    [1000010, "一百万零一十"],
    [100000000, "一亿"],
    [100010000, "一亿零一万"],
  ])("numberToChina(%s) is %s", (n, text) => {
    expect(tools.numberToChina(n)).toBe(text);
  });

  it("numberToChina2 writes each digit", () => {
    expect(tools.numberToChina2(2024)).toBe("二零二四");
    // Here 0 is written as 零, while `numberToChina` gives an empty text for it.
    expect(tools.numberToChina2(0)).toBe("零");
  });

  it("levelToZ puts the level in place of the first #Lv", () => {
    expect(tools.levelToZ(35)).toBe("35级");
  });

  // Both bounds count as inside, and "10~1" works because the smaller one is taken as the lower. A
  // single number is a range of itself. In "~5" the empty part converts to 0, so level 0 fits;
  // "a~5" yields NaN and is refused.
  it.each([
    [50, "1~50", true],
    [51, "1~50", false],
    [1, "1~50", true],
    [5, "10~1", true],
    [3, "3", true],
    [4, "3", false],
    [0, "~5", true],
    [3, "a~5", false],
  ])("isLvinRange(%s, %s) is %s", (lv, range, inside) => {
    expect(tools.isLvinRange(lv, range)).toBe(inside);
  });

  it("refuses a range of three parts with a log line", () => {
    const logs = captureLogs();
    expect(tools.isLvinRange(2, "1~2~3")).toBe(false);
    expect(logs.texts()).toContain("配表区间错误:1~2~3");
    logs.restore();
  });
});

describe("quality classes and colours", () => {
  // In these cases the two tables part only from tier 10 up, where the first gives class 7 and the
  // second stays at 6. NaN and undefined fall to class 0.
  it.each([
    [0, 2, 2],
    [1, 2, 2],
    [2, 3, 3],
    [3, 3, 3],
    [5, 4, 4],
    [7, 5, 5],
    [8, 6, 6],
    [9, 6, 6],
    [10, 7, 6],
    [15, 7, 6],
    [Number.NaN, 0, 0],
    [undefined, 0, 0],
  ])("tier %s is class %s (%s in the second table)", (tier, c1, c2) => {
    expect(tools.getOldQualityByNew(tier)).toBe(c1);
    expect(tools.getOldQualityByNew2(tier)).toBe(c2);
  });

  it("label colours by class, or by the tier itself when not mapped", () => {
    // A plain object is enough, since the colour helpers only write these two fields.
    const label = { textColor: 1, strokeColor: 2 } as never as import("../../platform/ui/Label").Label;
    tools.setLabelColorByQuality(label, 8);
    expect([label.textColor, label.strokeColor]).toEqual([0xff1300, 0xffb955]);
    label.textColor = 1;
    label.strokeColor = 2;
    // Unmapped, the tier itself is the table index. 8 is beyond the last index 7, so both colours
    // stay untouched, whereas the mapped call above turned 8 into class 6.
    tools.setLabelColorByQuality(label, 8, false);
    expect([label.textColor, label.strokeColor]).toEqual([1, 2]);
    tools.setLabelColorByQuality(label, 4, false);
    expect([label.textColor, label.strokeColor]).toEqual([0xff35fe, 0x4c0762]);
    // The dark variant writes only the text colour and the next call only the stroke colour, so
    // the final pair shows one result of each.
    tools.setLabelColorByQualityDark(label, 1);
    tools.setLabelStrokeColorByQuality(label, 6);
    expect([label.textColor, label.strokeColor]).toEqual([0x1eff00, 0x5b2104]);
  });

  // Gold, Infuriating and Exp have colours of their own, whatever the quality. Other types go by
  // quality, and 16 has no colour, so the bare name comes back. "constructor" is a property that
  // ordinary objects inherit; it must not pass for a listed type, so that row gets the colour of
  // quality 1.
  it.each([
    [{ Name: "金币", Type: "Gold", QualityBorder: 0 }, "<font color=0xffed24>金币</font>"],
    [{ Name: "怒气", Type: "Infuriating", QualityBorder: 4 }, "<font color=0x00c6ff>怒气</font>"],
    [{ Name: "经验", Type: "Exp", QualityBorder: 0 }, "<font color=0x06ff00>经验</font>"],
    [{ Name: "布衣", Type: "Item", QualityBorder: 0 }, "<font color=0xbdc4ca>布衣</font>"],
    [{ Name: "草鞋", Type: "Item", QualityBorder: 1 }, "<font color=0x77eb00>草鞋</font>"],
    [{ Name: "蓝玉", Type: "Item", QualityBorder: 3 }, "<font color=0x00daeb>蓝玉</font>"],
    [{ Name: "紫晶", Type: "Item", QualityBorder: 5 }, "<font color=0xff35fe>紫晶</font>"],
    [{ Name: "金丹", Type: "Item", QualityBorder: 6 }, "<font color=0xebad00>金丹</font>"],
    [{ Name: "赤焰", Type: "Item", QualityBorder: 9 }, "<font color=0xf43627>赤焰</font>"],
    [{ Name: "白金", Type: "Item", QualityBorder: 15 }, "<font color=0xfffff3>白金</font>"],
    [{ Name: "无名", Type: "Item", QualityBorder: 16 }, "无名"],
    [{ Name: "怪名", Type: "constructor", QualityBorder: 1 }, "<font color=0x77eb00>怪名</font>"],
  ])("prompt colour of %o", (row, text) => {
    expect(tools.getPromptStrWithCol(row)).toBe(text);
  });

  it("frame pictures cap the tier at 10 and are empty where the asset manager has none", () => {
    res.addConfig({
      resources: [
        { name: "iconbg10_png", type: "image", url: "a.png" },
        { name: "iconbg3_png", type: "image", url: "b.png" },
        { name: "iconbg3_plus_png", type: "image", url: "c.png" },
      ],
    });
    // Tier 12 is capped to 10 and finds that picture. Tier 4 needs no cap but has no registered
    // picture, so its result is empty.
    expect(tools.getQualitySource(12)).toBe("iconbg10_png");
    expect(tools.getQualitySource(3)).toBe("iconbg3_png");
    expect(tools.getQualitySource(4)).toBe("");
    expect(tools.getQualityPlusSource(3)).toBe("iconbg3_plus_png");
    expect(tools.getQualityPlusSource(12)).toBe("");
  });
});

describe("attribute lists", () => {
  it("getAttribute lists non-zero values in enumeration order, attack speed in seconds", () => {
    // 1500 is in milliseconds and shows as 1.5 seconds; the ATK of 0 is left out.
    expect(tools.getAttribute({ AttackSpeed: 1500, ATK: 0 }).source).toEqual(["攻速 :  1.5秒"]);
    // MaxHP comes first although DEF was given first, because the order is the enumeration's.
    // RNGX, SPD and None are not listed even with values.
    expect(tools.getAttribute({ DEF: 7, MaxHP: 100, RNGX: 3, SPD: 2, None: 1 }).source).toEqual(["生命 :  100", "防御 :  7"]);
  });

  it("getAttributeNext shows the next value where there is one", () => {
    // Unlike in `getAttribute`, a current 0 is listed here and −1 drops the attribute. A next
    // value of −1 leaves out the arrow part.
    expect(tools.getAttributeNext({ ATK: 10, DEF: 0, MaxHP: -1 }, { ATK: 12, DEF: -1 }).source).toEqual(["攻击 :  10 -> (12)", "防御 :  0"]);
  });

  it("getAttributeByList lists a 0 as +0 and skips an absent value", () => {
    expect(tools.getAttributeByList(["ATK", "DEF", "Hit"], [0, undefined, 5]).source).toEqual(["攻击 :  +0", "命中 :  +5"]);
  });

  it("getAttributeCurAndNext pairs positions and keeps a missing text from the pair before", () => {
    // Positions 0 and 1 form the first row, 2 and 3 the second. The fourth type has no value, so
    // that row's next text is still the one from the first pair.
    expect(tools.getAttributeCurAndNext(["ATK", "ATK", "DEF", "DEF"], [10, 20, 5]).source).toEqual([
      { cur: "攻击 :  +10", next: "攻击 :  +20" },
      { cur: "防御 :  +5", next: "攻击 :  +20" },
    ]);
  });

  it("the icon lists name their icons two ways, with or without the attribute text", () => {
    expect(tools.getAttributeByListByIcon(["ATK", "DEF"], [3, null]).source).toEqual([{ attr: "攻击 :  +3", attrIcon: "icon_ATK_png" }]);
    // With the flag off the name is dropped but the space before the sign remains. The 0 still
    // makes a row, whereas the null above made none.
    expect(tools.getAttributeByListByIcon(["ATK"], [0], false).source).toEqual([{ attr: " +0", attrIcon: "icon_ATK_png" }]);
    expect(tools.getAttributeByListByIcon2(["Hit"], [4]).source).toEqual([{ attr: "命中 :  +4", attrIcon: "Hit_png" }]);
  });

  it.each([
    ["an unchanged value shows +0", ["ATK"], [100], ["ATK"], [100], [{ icon: "ATK_png", type: "攻击:", cur: 100, next: "+0" }]],
    ["no next entry leaves next empty", ["ATK"], [100], ["DEF"], [5], [{ icon: "ATK_png", type: "攻击:", cur: 100, next: "" }]],
    ["the gain is taken by type", ["ATK", "DEF"], [100, 10], ["DEF", "ATK"], [15, 130], [
      { icon: "ATK_png", type: "攻击:", cur: 100, next: "+30" },
      { icon: "DEF_png", type: "防御:", cur: 10, next: "+5" },
    ]],
    ["attack speed in seconds", ["AttackSpeed"], [1500], ["AttackSpeed"], [2000], [{ icon: "AttackSpeed_png", type: "攻速:", cur: "1.5秒", next: "+0.5秒" }]],
  ])("getAttributeAndNextByList: %s", (_, types, values, nextTypes, nextValues, rows) => {
    expect(tools.getAttributeAndNextByList(types, values, nextTypes, nextValues).source).toEqual(rows);
  });

  it("getAttributeAndNextByList lists the next types at 0 when there are no current ones, filling the caller's values", () => {
    // The array is kept in a variable because the call writes into it: a 0 is added for the next
    // type, so a caller passing its own list gets it changed.
    const values: number[] = [];
    expect(tools.getAttributeAndNextByList([], values, ["ATK"], [40]).source).toEqual([{ icon: "ATK_png", type: "攻击:", cur: 0, next: "+40" }]);
    expect(values).toEqual([0]);
  });

  it("changedAttributeByList skips a 0 and leaves an unchanged next absent", () => {
    // The next value is shown as given, not as a difference: 5 and 7 give "+7". DEF is dropped for
    // its current 0 despite a next of 3. `toEqual` does not tell an undefined `next` from a
    // missing key.
    expect(tools.changedAttributeByList(["ATK", "DEF", "Hit"], [5, 0, 2], null, [7, 3, 0]).source).toEqual([
      { cur: 5, next: "+7", name: "攻击:" },
      { cur: 2, next: undefined, name: "命中:" },
    ]);
  });

  it("the nine-value lists follow the configAttribute order", () => {
    // Values are matched to names by position, so the 3 at index 2 is DEF. Both 0 and −1 are
    // skipped here, while the zero list below shows all nine names.
    expect(tools.getConfigAttributeByList([100, 0, 3, 0, 0, 0, 0, 0, -1]).source).toEqual(["生命 :  +100", "防御 :  +3"]);
    expect(tools.getZeroAttributeByList().source).toEqual(["生命 :  +0", "攻击 :  +0", "防御 :  +0", "魔防 :  +0", "护甲 :  +0", "暴击 :  +0", "韧性 :  +0", "命中 :  +0", "闪避 :  +0"]);
  });

  it("power of a name list and of a list indexed by attribute number", () => {
    expect(tools.powerByList(["MaxHP", "ATK"], [100, 3])).toBe(130);
    // The index is the attribute number, so slot 0 is a filler, 1 is MaxHP and 2 is ATK. Both
    // calls describe the same attributes and must agree.
    expect(tools.powerByList2([0, 100, 3])).toBe(130);
  });
});

describe("equipment slot names", () => {
  it("finds the slot type in a text and the slot names of a number", () => {
    // The slot name is found inside a longer text. Without a match the result is an empty text,
    // and an unknown number gives an empty list, so callers need no null check.
    expect(tools.getEquipPosToType("equip_Glove")).toBe("Glove");
    expect(tools.getEquipPosToType("ring")).toBe("");
    expect(tools.getEquipTypeToPos(1)).toEqual(["Head"]);
    expect(tools.getEquipTypeToPos(9)).toEqual([]);
  });
});
