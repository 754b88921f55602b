// Tests of the special weapons: the hero screens' kit with two real heroes (1001 of series 1,
// 1002 of series 2), a fresh weapon model started on a scripted "chars.WeaponAll", and either
// the shipped sample tables or small fixture tables.
import { readFileSync } from "node:fs";
import type { Reply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { Character } from "../../player/hero/Character";
import { heroScreens, type HeroScreens } from "../../player/hub/hub.test-helper";
import { SpecialWeapon } from "./SpecialWeapon";
import type { WeaponInfo } from "./WeaponInfo";

export const WEAPON_TABLES = ["weapon", "weaponforge", "weaponforgetype", "weaponsacred", "weaponresonate", "weaponartifice", "buff"];

export type FixtureTables = Record<string, [readonly string[], readonly (readonly unknown[])[]]>;

export interface WeaponBench extends HeroScreens {
  model: SpecialWeapon;
  h1: Character;
  h2: Character;
  /** A weapon record with zero levels, worn by its hero for its series unless `spare`. */
  give(sid: number, weaponId: number, extra?: Partial<WeaponInfo>): WeaponInfo;
  own(items: Record<number, number>): void;
}

export interface BenchOptions {
  weapons?: WeaponInfo[];
  /** Small tables in place of the shipped ones (the shipped uniformitem and language stay). */
  fixture?: FixtureTables;
  script?: Record<string, Reply>;
}

/** A record of the server's shape. */
export function record(sid: number, weaponId: number, charId: number, series: number, extra: Partial<WeaponInfo> = {}): WeaponInfo {
  return { sid, weaponId, charId, series, forgeLv: 0, forge: [0, 0, 0, 0], sacredLv: 0, sacredExp: 0, resonateLv: 0, artifice: [], ...extra };
}

export async function weaponBench(opts: BenchOptions = {}): Promise<WeaponBench> {
  const weapons = opts.weapons ?? [];
  const s = await heroScreens({ "chars.WeaponAll": () => weapons.map((w) => JSON.parse(JSON.stringify(w))), ...opts.script });
  for (const t of WEAPON_TABLES) korin.kernel.data.addEx(t + ".txt", readFileSync(`resource/config/${t}.txt`, "utf8"));
  if (opts.fixture) s.tables(opts.fixture);
  // Fresh before the heroes, whose weapon features look into the store.
  const model = new SpecialWeapon();
  korin.model.specialWeapon = model;
  const h1 = s.hero(1001, 100101);
  const h2 = s.hero(1002, 100201);
  model.init();
  await s.kit.settle();
  return {
    ...s,
    model,
    h1,
    h2,
    give(sid, weaponId, extra = {}) {
      const row = korin.kernel.data.group("weapon").find(weaponId);
      return record(sid, weaponId, Number(row?.CharId), Number(row?.Series), extra);
    },
    own(items) {
      for (const [id, n] of Object.entries(items)) s.bag.set(Number(id), n);
    },
  };
}
