// Fixture tables of the growth-track tests: a few dresses with their levels, wing levels over
// two stages with a breakthrough, the activation tiers, and levelled and old titles.
type Table = [readonly string[], readonly (readonly unknown[])[]];

const V = (...v: number[]): string => v.join(";");

export const DRESS_TABLES: Record<string, Table> = {
  dress: [
    ["id", "Name", "Type", "CharId", "Model", "Icon", "QualityBorder", "TimeLimit", "AttrTypeList", "AttrValueList", "Material_Show", "Count_Show"],
    [
      [101, "红衣", "Role", 1001, "robe", "icon_dress_101_png", 3, -1, "ATK", 10, 2, 100],
      [102, "青衣", "Role", 1002, "blue", "icon_dress_102_png", 3, 3600, "ATK", 8, 9001, 1],
      [103, "常服", "Role", 0, "plain", "icon_dress_103_png", 2, -1, "MaxHP", 100, 2, 50],
      [201, "羽衣", "Wing", 0, "feather", "icon_dress_201_png", 4, -1, "DEF", 5, 2, 200],
    ],
  ],
  dresslevel: [
    ["id", "DressId", "Level", "AttrValueList", "MaterialAttrValueList", "DressCount", "StrengthenMaterial", "MaterialCount"],
    [
      [1, 101, 1, V(100, 10, 0, 0, 0, 0, 0, 0, 0), V(10, 1, 0, 0, 0, 0, 0, 0, 0), 2, 9001, 5],
      [2, 101, 2, V(200, 20, 0, 0, 0, 0, 0, 0, 0), V(20, 2, 0, 0, 0, 0, 0, 0, 0), 3, 9001, 8],
      [3, 102, 1, V(50, 5, 0, 0, 0, 0, 0, 0, 0), V(5, 0, 0, 0, 0, 0, 0, 0, 0), 1, 9001, 5],
      [4, 103, 1, V(300, 0, 0, 0, 0, 0, 0, 0, 0), V(0, 0, 0, 0, 0, 0, 0, 0, 0), 1, 9001, 0],
      [5, 201, 1, V(0, 0, 7, 0, 0, 0, 0, 0, 0), V(0, 0, 1, 0, 0, 0, 0, 0, 0), 1, 9001, 5],
      [6, 201, 2, V(0, 0, 14, 0, 0, 0, 0, 0, 0), V(0, 0, 2, 0, 0, 0, 0, 0, 0), 1, 9001, 5],
    ],
  ],
};

/** An owned dress record as the server sends it. */
export function dressRecord(sid: number, dressId: number, fields: Partial<Record<string, number>> = {}, left = -1) {
  const type = dressId >= 200 ? 2 : 1;
  return {
    dressbo: { id: sid, dress_id: dressId, char_id: 0, type, level: 1, equip_time: 0, dress_count: 1, material_count: 0, ...fields },
    dressLeftTime: left,
  };
}

/** Wing levels 0 to 6: stage 1 holds 0–3, a breakthrough leads to stage 2 (4–6). */
export const WING_TABLES: Record<string, Table> = {
  wing: [
    ["id", "Level", "Star", "Exp", "Gold", "Material", "AttrTypeList", "AttrValueList", "Model"],
    [
      [0, 1, 0, 0, 0, 0, "MaxHP;ATK", "200;20", "wing_1"],
      [1, 1, 1, 100, 500, 5, "MaxHP;ATK", "300;30", "wing_1"],
      [2, 1, 2, 150, 800, 8, "MaxHP;ATK", "400;0", "wing_1"],
      [3, 1, 3, 200, 1000, 10, "MaxHP;ATK", "500;50", "wing_1"],
      [4, 2, 0, 0, 0, 20, "MaxHP;ATK", "800;80", "wing_2"],
      [5, 2, 1, 300, 1500, 15, "MaxHP;ATK", "1000;100", "wing_2"],
      [6, 2, 2, 400, 2000, 20, "MaxHP;ATK", "1200;120", "wing_2"],
    ],
  ],
  wingactive: [
    ["id", "Discount", "Level"],
    [
      [0, 0, 1],
      [1, 3, 2],
      [2, 6, 3],
    ],
  ],
};

/**
 * Levelled titles: 1 has five levels (its upgrades cost three items), 2 has two stronger levels,
 * 3 has none; 4 ties 1's power and comes after it. Old titles: 101 permanent, 102 timed, 103 with a row-less twin.
 */
export const TITLE_TABLES: Record<string, Table> = {
  newtitle: [
    ["id", "Name", "Icon", "ActiveId", "ActiveCount", "Condition"],
    [
      [1, "初出茅庐", "title_1_png", 9101, 1, "通关第一章获得"],
      [2, "百战英豪", "title_2_png", 9102, 2, "竞技场获得"],
      [3, "无名之辈", "title_3_png", 9103, 1, "活动获得"],
      [4, "同辈", "title_4_png", 9104, 1, "活动获得"],
    ],
  ],
  newtitlelevel: [
    ["id", "TitleId", "AttrTypeList", "AttrValueList", "UniformIdList", "UniformCountList"],
    [
      [1, 1, "ATK;Hit", "10;1", "", ""],
      [2, 1, "ATK;Hit", "20;2", "9101;9201;9202", "1;2;3"],
      [3, 1, "ATK;Hit", "30;3", "9101;9201;9202", "1;2;3"],
      [4, 1, "ATK;Hit", "40;4", "9101;9201;9202", "1;2;3"],
      [5, 1, "ATK;Hit", "50;5", "9101;9201;9202", "1;2;3"],
      [6, 2, "MaxHP", "1000", "", ""],
      [7, 2, "MaxHP", "2000", "9102", "2"],
      [8, 4, "ATK;Hit", "50;5", "", ""],
    ],
  ],
  title: [
    ["id", "Name", "Icon", "AttrTypeList", "AttrValueList", "TimeLimit", "Quality", "Condition"],
    [
      [101, "江湖新秀", "oldtitle_101_png", "ATK;DEF", "5;3", -1, 3, "登录获得"],
      [102, "限时霸主", "oldtitle_102_png", "MaxHP", "500", 7200, 5, "活动获得"],
      [103, "无缘", "oldtitle_103_png", "ATK", "1", -1, 2, "暂未开放"],
    ],
  ],
};
