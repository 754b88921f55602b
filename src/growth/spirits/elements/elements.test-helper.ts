// Fixture tables of the element tests. Every position p (1 to 8) has three elements: qualities 1
// (White), 2 (Green) and 4 (Purple), item 9000 + 10p + q, whose frame number `QualityBorder` is the
// quality plus 1; each has levels 1 to 3, row p·100 + q·10 + L. Level L costs 10·L essence (6151)
// and level 3 needs player level 40. An element of position p gives 10·L at indices p−1 and p
// (the position's main attributes) and L at index p+1. Resolving gives 5, 8 and 13 by quality.
// White is capped at level 2. Augur master: tier 1 wants Green level 1, tier 2 (the top) Purple 2.
import { readFileSync } from "node:fs";
import { korin } from "../../../framework/korin";
import { heroScreens, type HeroScreens } from "../../../player/hub/hub.test-helper";
import type { Reply } from "../../../../test/panelKit";
import type { DiagramInfo } from "../../../player/hero/CharacterRecord";

export const ESSENCE = 6151;
export const STONE = 6152;
export const QUALITIES = [1, 2, 4] as const;
export const GAIN: Record<number, number> = { 1: 5, 2: 8, 4: 13 };

type Table = [readonly string[], readonly (readonly unknown[])[]];

export const itemId = (pos: number, q: number): number => 9000 + pos * 10 + q;
/** The element row of a position, quality and level. */
export const did = (pos: number, q: number, level = 1): number => pos * 100 + q * 10 + level;

function vector(pos: number, level: number): string {
  const v = new Array<number>(9).fill(0);
  v[pos - 1] = 10 * level;
  v[pos % 9] = 10 * level;
  v[(pos + 1) % 9] = level;
  return v.join(";");
}

const POS = [1, 2, 3, 4, 5, 6, 7, 8];

export const ELEMENT_TABLES: Record<string, Table> = {
  diagram: [
    ["id", "ItemId", "Pos", "Level", "Name", "Material", "MaterialCount", "PlayerLv", "AttrValueList", "ResolveGain"],
    POS.flatMap((p) => QUALITIES.flatMap((q) => [1, 2, 3].map((l) => [did(p, q, l), itemId(p, q), p, l, "元素" + p, ESSENCE, 10 * l, l === 3 ? 40 : 1, vector(p, l), GAIN[q]]))),
  ],
  diagrammainattr: [["id", "MainAttrList"], POS.map((p) => [p, p + ";" + ((p % 9) + 1)])],
  augurmaster: [
    ["id", "Level", "QualityCondition", "LevelCondition", "AttrTypeList", "AttrValueList"],
    [
      [1, 0, 0, 0, "", ""],
      [2, 1, 2, 1, "MaxHP;ATK", "100;10"],
      [3, 2, 4, 2, "MaxHP;ATK", "300;30"],
    ],
  ],
  augur: [["id", "Material", "MaterialCount"], [[1, STONE, 2], [2, STONE, 3]]],
  elementalstone: [
    ["id", "ConsumeCount", "StorageCount", "UniformitemID", "OutputPerHour"],
    [
      [1, 100, 50, STONE, 10],
      [2, 300, 80, STONE, 20],
    ],
  ],
  draw: [["id", "SolutionConsume", "SolutionPrizeId", "CommonPrizeId"], [1, 2, 3, 4, 5].map((k) => [k, 10 * k, 1510 + k, 1500 + k])],
  reward: [
    ["id", "RegularItemIdList", "RegularCountList"],
    [1, 2, 3, 4, 5].flatMap((k) => [
      [1500 + k, "1;" + ESSENCE, 100 * k + ";" + k],
      [1510 + k, STONE + ";" + ESSENCE, 2 * k + ";" + 3 * k],
    ]),
  ],
  vip: [["id", "AugurTimes", "DrawTimes"], [[0, 2, 3], [1, 5, 6]]],
  general: [["id", "Value"], [["DiagramQualityLimitList", "2;3;3;3;3;3"]]],
};

const SAMPLE_ITEMS = readFileSync("resource/config/uniformitem.txt", "utf8").trimEnd();

/** The sample items with the fixture's elements, essence and stones. */
function itemsText(): string {
  const extra = POS.flatMap((p) => QUALITIES.map((q) => [itemId(p, q), did(p, q), "Diagram", "元素" + p + "-" + q, "icon_diagram_" + q + "_png", q + 1, q]));
  extra.push([ESSENCE, ESSENCE, "Item", "元素精华", "icon_item_6151_png", 3, 3], [STONE, STONE, "Item", "元素石", "icon_item_6152_png", 3, 3]);
  return SAMPLE_ITEMS + "\n" + extra.map((r) => r.join("\t")).join("\n") + "\n";
}

/** The hero screens' bench with the element tables and heroes 1001 and 1002. */
export async function elementBench(script: Record<string, Reply> = {}): Promise<HeroScreens> {
  const w = await heroScreens(script);
  w.tables(ELEMENT_TABLES);
  korin.kernel.data.addEx("uniformitem.txt", itemsText());
  w.hero(1001, 100101, 1, { diagramInfos: [], augurMaster: 0 });
  w.hero(1002, 100201, 1, { diagramInfos: [], augurMaster: 0 });
  return w;
}

let sid = 0;
/** An element instance; worn when a hero and a position are given. */
export function el(diagramId: number, charId = 0, pos = 0): DiagramInfo {
  return { diagramSid: ++sid, diagramId, charId, pos };
}

/** The eight positions of a hero, each worn with the element of that quality and level. */
export function fullSet(charId: number, q: number, level: number, positions = POS): DiagramInfo[] {
  return positions.map((p) => el(did(p, q, level), charId, p));
}
