// The spirit screens' test bench: the panel kit with the sample tables, fixture tables laid over
// them, and a stand-in player whose bag and heroes the test fills.
import { readFileSync } from "node:fs";
import { PanelKit, type PanelKitOptions } from "../../../../test/panelKit";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import type { Character } from "../../../player/hero/Character";

/** Table name to (columns, rows). */
export type FixtureTables = Record<string, [string[], unknown[][]]>;

export interface SpiritBench {
  kit: PanelKit;
  bag: Map<number, number>;
  heroes: Map<number, Character>;
  stop(): void;
}

const SAMPLE = ["uniformitem", "language", "factor", "attribute", "unlockfunction", "general"];

export async function spiritBench(fixture: FixtureTables, opts: PanelKitOptions = {}): Promise<SpiritBench> {
  const saved = korin.player;
  const kit = await PanelKit.start(opts);
  for (const t of SAMPLE) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  for (const [n, [c, r]] of Object.entries(fixture)) korin.kernel.data.addEx(n + ".txt", tableText(c, r));
  const bag = new Map<number, number>();
  const heroes = new Map<number, Character>();
  korin.player = { getItemNum: (id: unknown) => bag.get(Number(id)) ?? 0, heroes: () => [...heroes.values()], characters: heroes } as never;
  return {
    kit,
    bag,
    heroes,
    stop() {
      korin.player = saved;
      kit.dispose();
    },
  };
}

// Fixture tables of the spirit screens: spirits 1, 2 and 5 (a gap in the ids), five parts each.
// A part's star s gives ATK s as a pair, its refine level l gives MaxHP 100×l as the first of nine
// values; stages 0 to 2 need refine levels 1 to 3 and give ATK 5, 10, 15.

export const SPIRITS = [1, 2, 5];
export const partsOf = (spirit: number): number[] => [1, 2, 3, 4, 5].map((i) => spirit * 10 + i);
/** Stars 0 to 7 of every part. */
export const STAR_ROWS = 8;
/** Refine levels 0 to 2; 2 is the top. */
export const LEVEL_EXP = [100, 100, 0];
export const STAR_STONE = 3002;
export const REFINE_STONE = 3003;

const all = SPIRITS.flatMap(partsOf);
let row = 0;
const id = () => ++row;

export const SCREEN_TABLES: FixtureTables = {
  lingbaonew: [["id", "Name", "Icon", "QualityBorder", "Model", "PartList"], SPIRITS.map((s) => [s, "灵" + s, "icon_lingbao_1_png", 3, "lingbao_0" + Math.min(s, 3), partsOf(s).join(";")])],
  lingbaopart: [["id", "Name", "Icon", "QualityBorder"], all.map((p) => [p, "部" + p, "icon_lingbao_part_1_png", 2])],
  lingbaopartstar: [
    ["id", "PartId", "Level", "Material", "MaterialCount", "AttrTypeList", "AttrValueList"],
    all.flatMap((p) => Array.from({ length: STAR_ROWS }, (_, s) => [id(), p, s, STAR_STONE, s + 1, "ATK", s])),
  ],
  lingbaopartlevel: [
    ["id", "PartId", "Level", "Material", "MaterialCount", "Exp", "StarLimit", "AttrValueList"],
    all.flatMap((p) => LEVEL_EXP.map((exp, l) => [id(), p, l, REFINE_STONE, 2, exp, l + 1, [100 * l, 0, 0, 0, 0, 0, 0, 0, 0].join(";")])),
  ],
  lingbaonewlevel: [
    ["id", "LingBaoId", "Level", "PartLevelLimit", "SkillName", "SkillDescribe", "SkillIcon", "AttrTypeList", "AttrValueList"],
    SPIRITS.flatMap((s) => [0, 1, 2].map((st) => [id(), s, st, st + 1, "技" + st, "说明" + st, "icon_lingbao_skill_0_png", "ATK", 5 * (st + 1)])),
  ],
};

/** A spirit's record: every part at the same star, level and experience. */
export function spiritRecord(lingBaoId: number, stage: number, star = 0, level = 0, exp = 0) {
  return { lingBaoId, level: stage, partInfos: partsOf(lingBaoId).map((partId) => ({ partId, star, level, exp })) };
}
