// The records the beast page builds for each foster and for the beast, which the level-up
// dialog, the foster list and the attribute list show.
import { korin } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { itemNum, list, num, row } from "../trackKit";
import { beastLevelRow, fosterLevelRow, type Vector } from "./Therion";
import { fostersOf, type TherionInfo } from "./TherionInfo";

export interface TherionCondition {
  name: string;
  have: number;
  need: number;
}

export interface TherionUpgradeData {
  /** "therion" for a foster, "skill" for the beast. */
  state: "therion" | "skill";
  /** The foster's id; none for the beast. */
  id?: number;
  Name: string;
  Icon: string;
  level: number;
  lvUpCondition: TherionCondition[];
  charId: number;
  /** The beast of a foster. */
  index?: number;
  playerLv: number;
  curAttrObj: { Icon: string; Name: string; id?: number; level: number; curAttr: Vector | null };
  nextAttrBoj: { Icon: string; Name: string; id?: number; nextLevel: number | null; nextAttr: Vector | null };
}

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
const model = () => korin.model.therion;

/** One foster of a beast, at the level the hero's record gives it. */
export function fosterData(charId: number, therionId: number, fosterId: unknown): TherionUpgradeData {
  const f = row("foster", fosterId);
  const id = num(fosterId);
  const level = model().getFosterLevelByFosterId(charId, id);
  const cur = fosterLevelRow(id, level);
  const next = fosterLevelRow(id, level + 1);
  const counts = list(cur?.MaterialCountList);
  const Name = text(f?.Name);
  const Icon = text(f?.Icon);
  return {
    state: "therion",
    id,
    Name,
    Icon,
    level,
    lvUpCondition: list(cur?.MaterialIdList).map((item, k) => ({ name: text(row("uniformitem", item)?.Name), have: itemNum(item), need: num(counts[k]) })),
    charId,
    index: therionId,
    playerLv: num(cur?.PlayerLv),
    curAttrObj: { Icon, Name, id, level, curAttr: level > 0 ? model().calFosterAttrByPos(charId, id) : null },
    nextAttrBoj: { Icon, Name, id, nextLevel: next ? num(next.Level) : null, nextAttr: model().calFosterNextAttrByPos(charId, id) },
  };
}

/** The beast of a hero: its conditions are the fosters against the current row's requirements (the row below at the last level). */
export function beastData(charId: number, therion: ConfigRow | undefined, info: TherionInfo | undefined): TherionUpgradeData {
  const therionId = num(therion?.id);
  const level = num(info?.therion_level);
  const cur = beastLevelRow(therionId, level);
  const next = info ? beastLevelRow(therionId, level + 1) : undefined;
  const needs = list((next ? cur : beastLevelRow(therionId, level - 1))?.FosterLevelList);
  const Name = text(therion?.SkillName);
  const Icon = text(therion?.SkillIcon);
  return {
    state: "skill",
    Name,
    Icon,
    level,
    lvUpCondition: fostersOf(info).map((f, k) => ({ name: text(row("foster", f.fosterId)?.Name), have: num(f.foster_level), need: num(needs[k]) })),
    charId,
    playerLv: num(cur?.PlayerLv),
    curAttrObj: { Icon, Name, level, curAttr: level >= 1 ? (model().calTherionAttr(charId, therionId) ?? null) : null },
    nextAttrBoj: { Icon, Name, nextLevel: next ? num(next.TherionLevel) : null, nextAttr: info ? (model().calTherionNextAttr(charId, therionId) ?? null) : null },
  };
}
