// Fixture tables of the card-collection tests. Group 1 holds card 11 (quality 4, activation
// gives star 7, levels 0 to 20) and card 12 (quality 2, star 1, top level 1, its activation
// material has no item row); group 2 holds cards 21 to 25 of qualities 1 to 5 (levels 0 to 2).
// A card's star s gives ATK s, its level l MaxHP 10×l and ATK l; group level L gives DEF 10×L.
import type { FixtureTables } from "../treasures/treasures.test-helper";

export const STAR_STONE = 3002;
export const LEVEL_STONE = 3003;
const NO_ITEM = 999;

const nine = (hp: number, atk: number, def = 0) => [hp, atk, def, 0, 0, 0, 0, 0, 0].join(";");
const GROUP_TWO = [21, 22, 23, 24, 25];
const CARDS: [number, number, number, number][] = [
  // id, quality, InitStar, top level
  [11, 4, 7, 20],
  [12, 2, 1, 1],
  ...GROUP_TWO.map((id, i) => [id, i + 1, 1, 2] as [number, number, number, number]),
];
let row = 0;
const id = () => ++row;

export const CARD_TABLES: FixtureTables = {
  wulinpu: [["id", "Name", "TitleName", "PartList"], [[1, "甲谱", "甲谱之卷", "11;12"], [2, "乙谱", "乙谱之卷", GROUP_TWO.join(";")]]],
  wulinpulevel: [
    ["id", "WuLinPuId", "Level", "AttrValueList"],
    [...[0, 1, 2, 3].map((l) => [id(), 1, l, nine(0, 0, 10 * l)]), ...[0, 1].map((l) => [id(), 2, l, nine(0, 0, 10 * l)])],
  ],
  wulinpupart: [["id", "Name", "Icon", "Quality", "InitStar"], CARDS.map(([c, q, s]) => [c, "卡" + c, "icon_wulinpu_" + c + "_png", q, s])],
  wulinpupartstar: [
    ["id", "PartId", "Level", "Material", "MaterialCount", "AttrValueList"],
    CARDS.flatMap(([c, , s]) => [
      [id(), c, 0, c === 12 ? NO_ITEM : STAR_STONE, c === 11 ? 2 : 1, nine(0, 0)],
      [id(), c, s, 0, 0, nine(0, s)],
    ]),
  ],
  wulinpupartlevel: [
    ["id", "PartId", "Level", "Material", "MaterialCount", "AttrValueList"],
    CARDS.flatMap(([c, , , top]) => Array.from({ length: top + 1 }, (_, l) => [id(), c, l, LEVEL_STONE, c === 12 ? 1 : 2, nine(10 * l, l)])),
  ],
  factor: [["id", "Value"], [["WuLinPuUpPartLimit", 10]]],
};

/** Group 1's record with cards 11 and 12 at the given (star, level). */
export function groupRecord(level: number, cards: [number, number][]) {
  return { wuLinPuId: 1, level, partInfos: cards.map(([star, lv], i) => ({ partId: [11, 12][i], star, level: lv })) };
}
