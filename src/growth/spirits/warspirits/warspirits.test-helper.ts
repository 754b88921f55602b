// Fixture of the war-spirit tests: spirits 1 (quality 4, stars 0 to 10), 2 (quality 5, stars 0
// and 1), 3 (quality 4, star 0) and 4 (its shard has no item row). Each activates with 10 of its
// shard 81 to 84; star s gives ATK 10 × s and costs 5 × s shards, from star 3 one item 90 more.
// Skill 901 (CE 10, Gold 100 + 10 per level) is every spirit's first skill, 902 (CE 3) spirit 1's
// second. The bench is the spirit screens' one with a player record and a fresh model.
import { korin } from "../../../framework/korin";
import type { FixtureTables } from "../treasures/treasures.test-helper";
import { spiritBench, type SpiritBench } from "../treasures/treasures.test-helper";
import { WarSpirit } from "./WarSpirit";

export const SHARD = (spirit: number): number => 80 + spirit;
export const EXTRA = 90;
export const LV_ITEM = 91;
const TOP: Record<number, number> = { 1: 10, 2: 1, 3: 0 };
let n = 0;
const id = () => ++n;

export const WAR_TABLES: FixtureTables = {
  warspirit: [
    ["id", "Name", "Icon", "Model", "ActiveId", "ActiveCount", "StarMaterial", "SkillList", "ATK"],
    [1, 2, 3, 4].map((s) => [s, "灵" + s, "icon_warspirit_700" + Math.min(s, 3) + "_png", s === 1 ? "warspirit_02" : "warspirit_03", SHARD(s), 10, SHARD(s), s === 1 ? "901;902" : "901", 7]),
  ],
  uniformitem: [
    ["id", "ItemID", "Type", "Name", "Icon", "Quality", "Description", "InfoPanel"],
    [
      [SHARD(1), 1, "Warspirit", "石一", "icon_item_7101_png", 4, "一的灵石", "WarSpiritInfoPanel"],
      [SHARD(2), 2, "Warspirit", "石二", "icon_item_7102_png", 5, "二的灵石", "WarSpiritInfoPanel"],
      [SHARD(3), 3, "Warspirit", "石三", "icon_item_7103_png", 4, "三的灵石", "WarSpiritInfoPanel"],
      [EXTRA, EXTRA, "Item", "羽", "icon_item_7111_png", 3, "", "ItemPanel"],
      [LV_ITEM, LV_ITEM, "Item", "露", "icon_item_7110_png", 3, "", "ItemPanel"],
      [1, 1, "Gold", "金币", "icon_item_1_png", 1, "", "ItemPanel"],
      [2, 2, "Crystal", "钻石", "icon_item_2_png", 1, "", "ItemPanel"],
      [18, 18, "WarspiritTalentMaterial", "契约书", "icon_item_18_png", 3, "", "ItemPanel"],
      [34, 34, "Item", "召唤符", "icon_item_34_png", 4, "", "ItemPanel"],
    ],
  ],
  warspiritstar: [
    ["id", "WarspiritId", "Level", "AttrTypeList", "AttrValueList", "SkillLevel", "WarspiritNum", "ExtraId", "ExtraCount"],
    Object.entries(TOP).flatMap(([sp, top]) =>
      Array.from({ length: top + 1 }, (_, s) => [id(), sp, s, "ATK;DEF", `${10 * s};0`, 2 + s, 5 * s, s >= 3 ? EXTRA : 0, s >= 3 ? 1 : 0]),
    ),
  ],
  skill: [
    ["id", "Name", "Describe", "Icon", "Require", "CE", "Gold", "GoldAdd", "Attr", "AttrAdd", "CD", "Buff"],
    [
      [901, "技一", "述一", "icon_skill_40001_png", 1, 10, 100, 10, 50, 0.125, 1500, ""],
      [902, "技二", "述二", "icon_skill_40011_png", 1, 3, 0, 0, 1, 0, 0, ""],
    ],
  ],
  warspiritlv: [
    ["id", "Level", "Star", "AttrTypeList", "AttrValueList", "UniformId", "UniformCount", "Exp", "GainExp"],
    [0, 1, 2, 3].map((l) => [l, 1, l, "MaxHP", 100 * l, LV_ITEM, l ? 1 : 0, l ? 30 : 0, l ? 10 : 0]),
  ],
  warspirittalent: [
    ["id", "Level", "Num", "AttrTypeList", "AttrValueList", "PlayerLv", "Material"],
    [0, 1, 2, 3, 4].map((l) => [l, l <= 2 ? "一阶" : "二阶", l === 0 ? 0 : ((l - 1) % 2) + 1, "ATK", 4 * l, l === 4 ? 50 : 1, 5]),
  ],
};

export interface WarBench extends SpiritBench {
  data: Record<string, unknown>;
  model: WarSpirit;
}

/** The bench with a player record (level 20) and a fresh model on the kit's connection. */
export async function warBench(extra: FixtureTables = {}): Promise<WarBench> {
  const bench = await spiritBench({ ...WAR_TABLES, ...extra });
  const data: Record<string, unknown> = { lv: 20, gold: 0, crystal: 0, warspiritLv: 0, warspiritExp: 0, warspiritTalent: 0, warspiritTalentMaterial: 0 };
  Object.assign(korin.player as object, { data, warspirit: null, package: { isEquipFull: () => false, isEquipWillFull: () => false } });
  const model = new WarSpirit();
  korin.model.warspirit = model;
  return { ...bench, data, model };
}

/** An owned record. */
export const owned = (spiritId: number, star = 0, extra: Record<string, unknown> = {}) => ({ sid: 100 + spiritId, spiritId, star, skill: 0, ...extra });
