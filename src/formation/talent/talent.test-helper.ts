// Tests of the inscriptions: the hero screens' kit with real heroes, the shipped inscription and
// draw tables (or small fixtures in their place), and a fresh inscription model started on
// scripted "player.AllGodEquip" and "player.GodEquipTreasureInfo" replies.
import { readFileSync } from "node:fs";
import type { Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { Character } from "../../player/hero/Character";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { heroScreens, type HeroScreens } from "../../player/hub/hub.test-helper";
import { GodEquip } from "./GodEquip";
import type { GodEquipFeature } from "./GodEquipFeature";
import type { GodEquipBody } from "./GodEquipInfo";

export const TALENT_TABLES = [
  "godequip",
  "skillreviseextend",
  "skillrevise",
  "treasuregodequip",
  "treasuregodequipreward",
  "godequiptreasuretip",
  "godequiptalent",
  "rewardpackage",
];

export type FixtureTables = Record<string, [readonly string[], readonly (readonly unknown[])[]]>;

export interface TalentBench extends HeroScreens {
  model: GodEquip;
  h1: Character;
  /** The hero's inscription feature. */
  feature(charId?: number): GodEquipFeature;
  /** A copy of the server's shape: unworn unless a wearer and place are given. */
  copy(sid: number, godEquipId: number, charId?: number, skillPos?: number, pos?: number): Required<GodEquipBody>;
}

export interface TalentOptions {
  /** Copies the store starts with ("player.AllGodEquip"). */
  owned?: GodEquipBody[];
  /** The first hero's worn copies in its own record. */
  worn?: GodEquipBody[];
  treasure?: Record<string, unknown>;
  fixture?: FixtureTables;
  script?: Record<string, Reply>;
  level?: number;
  record?: Partial<CharacterRecord>;
}

export function copyOf(sid: number, godEquipId: number, charId = 0, skillPos = 0, pos = -1): Required<GodEquipBody> {
  return { godEquipId, godEquipSid: sid, charId, skillPos, pos };
}

const saved = { godEquip: korin.model.godEquip };

export async function talentBench(opts: TalentOptions = {}): Promise<TalentBench> {
  const owned = opts.owned ?? [];
  const s = await heroScreens({
    "player.AllGodEquip": () => owned.map((o) => ({ ...o })),
    "player.GodEquipTreasureInfo": opts.treasure ?? { type: "Zhanshi", treasureTimes: 0, gainTimes: 0, nowSecond: 0, nextTimesList: [] },
    ...opts.script,
  });
  for (const t of TALENT_TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  if (opts.fixture) s.tables(opts.fixture);
  if (opts.level !== undefined) s.data.lv = opts.level;
  // Fresh before the heroes, whose attributes read its worn map.
  const model = new GodEquip();
  korin.model.godEquip = model;
  const h1 = s.hero(1001, 100101, 1, { godEquipInfos: (opts.worn ?? []).map((w) => ({ ...w })) as never, ...opts.record });
  model.init();
  await s.kit.settle();
  const dispose = s.dispose;
  return {
    ...s,
    model,
    h1,
    feature: (charId = 1001) => s.heroes.get(charId)!.features.get("GodEquipFeature") as unknown as GodEquipFeature,
    copy: copyOf,
    dispose() {
      korin.model.godEquip = saved.godEquip;
      dispose();
    },
  };
}
