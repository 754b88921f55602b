// Fixture tables of the sacred-beast tests. Beast 1 has three fosters: 11 and 13 from level 0, 12
// without a level-0 row; its levels 0 to 2, the last without a next row. Beasts 2 to 4 have one
// foster each; beast 9 has no level rows. Foster 11 levels with item 5101, 21 with 5102; the
// incense is 5201.
import type { TherionInfo } from "./TherionInfo";

type Table = [readonly string[], readonly (readonly unknown[])[]];

const V = (...v: number[]): string => v.join(";");

export const INCENSE = 5201;

export const THERION_TABLES: Record<string, Table> = {
  therion: [
    ["id", "Name", "FosterList", "Model", "SkillIcon", "SkillName"],
    [
      [1, "青龙", "11;12;13", "catgod_1", "therion_skill_1_png", "青龙之力"],
      [2, "白虎", "21", "catgod_2", "therion_skill_2_png", "白虎之力"],
      [3, "朱雀", "31", "", "therion_skill_3_png", "朱雀之力"],
      [4, "玄武", "41", "catgod_4", "therion_skill_4_png", "玄武之力"],
      [9, "无形", "91", "", "", "无形之力"],
    ],
  ],
  foster: [
    ["id", "Name", "Icon"],
    [
      [11, "龙角", "foster_11_png"],
      [12, "龙鳞", "foster_12_png"],
      [13, "龙爪", "foster_13_png"],
      [21, "虎牙", "foster_21_png"],
      [31, "雀羽", "foster_31_png"],
      [41, "龟甲", "foster_41_png"],
    ],
  ],
  fosterlevel: [
    ["id", "FosterId", "Level", "AttrValueList", "MaterialIdList", "MaterialCountList", "PlayerLv"],
    [
      [1, 11, 0, V(10, 0, 0, 0, 0, 0, 0, 0, 0), "5101", "2", 1],
      [2, 11, 1, V(20, 0, 0, 0, 0, 0, 0, 0, 0), "5101;5106", "3;1", 20],
      [3, 11, 2, V(30, 0, 0, 0, 0, 0, 0, 0, 0), "", "", 0],
      [4, 12, 1, V(0, 5, 0, 0, 0, 0, 0, 0, 0), "5101", "4", 1],
      [5, 12, 2, V(0, 9, 0, 0, 0, 0, 0, 0, 0), "", "", 0],
      [6, 13, 0, V(0, 0, 0, 0, 0, 0, 0, 0, 0), "5101", "1", 1],
      [7, 13, 1, V(0, 0, 4, 0, 0, 0, 0, 0, 0), "", "", 0],
      [8, 21, 0, V(0, 0, 0, 0, 0, 0, 0, 0, 0), "5102", "1", 1],
      [9, 21, 1, V(50, 0, 0, 0, 0, 0, 0, 0, 0), "", "", 0],
    ],
  ],
  therionlevel: [
    ["id", "TherionId", "TherionLevel", "AttrValueList", "FosterLevelList", "PlayerLv", "SandleId", "SandleCount", "SandleAttrValueList"],
    [
      [1, 1, 0, V(100, 0, 0, 0, 0, 0, 0, 0, 0), "1;0;1", 1, INCENSE, 0, V(0, 0, 0, 0, 0, 0, 0, 0, 0)],
      [2, 1, 1, V(200, 20, 0, 0, 0, 0, 0, 0, 0), "2;2;1", 30, INCENSE, 3, V(10, 1, 0, 0, 0, 0, 0, 0, 0)],
      [3, 1, 2, V(300, 30, 0, 0, 0, 0, 0, 0, 0), "3;3;1", 0, INCENSE, 5, V(20, 2, 0, 0, 0, 0, 0, 0, 0)],
      [4, 2, 0, V(0, 0, 0, 0, 0, 0, 0, 0, 0), "1", 1, INCENSE, 0, V(0, 0, 0, 0, 0, 0, 0, 0, 0)],
      [5, 2, 1, V(80, 0, 0, 0, 0, 0, 0, 0, 0), "2", 1, INCENSE, 2, V(5, 0, 0, 0, 0, 0, 0, 0, 0)],
    ],
  ],
  vip: [
    ["id", "FreeHuntTimes", "GoldHuntTimes", "CrystalHuntTimes"],
    [
      [0, 2, 3, 1],
      [1, 3, 5, 2],
    ],
  ],
};

/** A beast record as the server sends it; fosters as [id, level] pairs. */
export function beast(therionId: number, level: number, fosters: [number, number][], sandleCount = 0, charId?: number): TherionInfo {
  return {
    ...(charId === undefined ? {} : { charId }),
    therionId,
    therion_level: level,
    sandleCount,
    fosterInfos: fosters.map(([fosterId, foster_level]) => ({ fosterId, foster_level })),
  };
}
