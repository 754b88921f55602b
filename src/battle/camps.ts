// The camp bonus: how many members of each camp a side has, which "battlecamp" levels that
// reaches, and the one level whose attribute percentages apply.
import type { ConfigRow } from "../framework/data/tableText";
import { enumValue } from "../framework/model/enumLookup";
import { Attribute, BattleCampLvType } from "../framework/model/enums";
import type { Creature } from "./Creature";
import { korin } from "../framework/korin";
import { numList, textList } from "./cells";

/** Camp type to member count. */
export type CampCounts = Map<number, number>;
/** "battlecamp" id (a camp level) to whether the side reached it. */
export type CampReach = Record<number, boolean>;

/** Sets the levels whose rule holds; never clears one. */
export function checkCampReach(counts: CampCounts, reach: CampReach): void {
  let pairs = 0;
  let most = 0;
  for (const n of counts.values()) {
    if (n >= 2) pairs++;
    most = Math.max(most, n);
  }
  const holds: Record<number, boolean> = {
    [BattleCampLvType.CampLvType1]: pairs >= 1,
    [BattleCampLvType.CampLvType2]: pairs >= 2,
    [BattleCampLvType.CampLvType3]: most >= 3,
    [BattleCampLvType.CampLvType4]: most >= 4,
  };
  for (const k in reach) if (holds[k]) reach[k] = true;
}

/** The highest reached level that has a row. */
export function campBonusRow(reach: CampReach): ConfigRow | undefined {
  const table = korin.kernel.data?.group("battlecamp");
  for (let lv = BattleCampLvType.CampLvType4; lv >= BattleCampLvType.CampLvType1; lv--) {
    if (!reach[lv]) continue;
    const row = table?.find(lv);
    if (row) return row;
  }
  return undefined;
}

/** Multiplies each member's base attributes by the row's percentages; a raised MaxHP fills HP. */
export function applyCampBonus(members: readonly Creature[], row: ConfigRow): void {
  const names = textList(row.AttrTypeList);
  const values = numList(row.AttrValueList);
  names.forEach((name, i) => {
    const a = enumValue(Attribute, name);
    if (a === undefined || a === Attribute.None) return;
    for (const m of members) {
      m.setBaseAttr(a, m.baseAttr(a) * (1 + (values[i] ?? 0) / 100));
      if (a === Attribute.MaxHP) m.hp = m.attr(Attribute.MaxHP);
    }
  });
}
