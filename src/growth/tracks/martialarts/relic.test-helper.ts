// Fixture tables of the relic tests. Relic 1 has four rows (milestones at levels 2 and 4, the
// second with a position past its pairs), relic 2 three rows with a milestone at level 1, relic 3
// six rows with milestones at 2, 4 and 6; activation row 5 names a first row that is missing.
type Table = [readonly string[], readonly (readonly unknown[])[]];

export const BOOK = 6101;
export const SHARD = 6001;
export const OIL = 6002;

const COLS = ["id", "MartialArtsType", "Group", "Level", "Exp", "ConsumeItemList", "ConsumeItemConutList", "AttrTypeList", "AttrValueList", "NextAttrList", "Name", "Model"] as const;

export const RELIC_TABLES: Record<string, Table> = {
  martialartsactive: [
    ["id", "MartialArtsID", "uniformitemID", "uniformitemNum", "WayTip"],
    [
      [1, 11, BOOK, 2, "关卡掉落"],
      [2, 21, 6102, 1, "神兽山"],
      [3, 31, 6103, 1, "试炼"],
      [5, 99, 6105, 1, ""],
    ],
  ],
  martialarts: [
    COLS,
    [
      [11, 1, 1, 1, 10, `${SHARD};${OIL}`, "2;0", "MaxHP", "100", "", "断剑", "relic_1"],
      [12, 1, 1, 2, 20, `${SHARD};${OIL}`, "3;1", "MaxHP;ATK;ATK", "150;10;10", "2", "断剑", "relic_1"],
      [13, 1, 1, 3, 30, `${SHARD}`, "", "MaxHP;ATK;ATK", "200;20;20", "", "断剑", "relic_1"],
      [14, 1, 1, 4, 0, "", "", "MaxHP;ATK;ATK", "300;30;30", "1;2;9", "断剑", "relic_1"],
      [21, 2, 1, 1, 5, `${SHARD}`, "1", "Hit", "50", "1", "古盾", "relic_2"],
      [22, 2, 1, 2, 5, `${SHARD}`, "1", "Hit", "60", "", "古盾", "relic_2"],
      [23, 2, 1, 3, 0, "", "", "Hit", "80", "", "古盾", "relic_2"],
      ...[1, 2, 3, 4, 5, 6].map((lv) => [30 + lv, 3, 1, lv, 10, `${OIL}`, "1", "DEF", String(lv * 10), lv % 2 ? "" : "1", "圣杯", "relic_3"]),
    ],
  ],
  martialartstip: [["id", "Tip"], [[1, "第一条"], [2, "第二条"]]],
};
