// An account's combat power as its client shows it: the client's own hero objects, built from the
// records this world would send for the account (its heroes and its special weapons) over the
// sample tables, summed. The client's code reads its tables and models through `korin`; for the
// build those slots hold this account's alone and are put back at once, so a client running in
// the same process (the tests) never sees them. A world's accounts keep their power: it is worked
// out again as the record changes (its record version moves), so a board of thousands reads kept figures.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { korin } from "../../../src/framework/korin";
import { Data } from "../../../src/framework/data/Data";
import { Character } from "../../../src/player/hero/Character";
import type { CharacterRecord } from "../../../src/player/hero/CharacterRecord";
import { Job } from "../../../src/player/job/Job";
import { SpecialWeapon } from "../../../src/equipment/weapon/SpecialWeapon";
// Every hero feature registers itself on load, as in the client.
import "../../../src/player/hero/JobFeature";
import "../../../src/player/hero/SkillFeature";
import "../../../src/equipment/EquipFeature";
import "../../../src/equipment/tracks/Artifice";
import "../../../src/equipment/tracks/Gem";
import "../../../src/equipment/tracks/Star";
import "../../../src/equipment/tracks/Strengthen";
import "../../../src/equipment/weapon/SpecialWeaponFeature";
import "../../../src/formation/talent/GodEquipFeature";
import "../../../src/growth/spirits/treasures/feature/LingBao";
import "../../../src/growth/spirits/warspirits/feature/WarSpiritRebirth";
import "../../../src/growth/spirits/warspirits/feature/WarSpiritSkillFeature";
import "../../../src/growth/spirits/warspirits/feature/WarSpiritTalent";
import "../../../src/growth/spirits/warspirits/feature/WarSpiritTrain";
import "../../../src/growth/tracks/dress/DressFeature";
import "../../../src/growth/tracks/martialarts/MartialArts";
import "../../../src/growth/tracks/meridian/Meridian";
import "../../../src/growth/tracks/therion/TherionFeature";
import "../../../src/growth/tracks/title/TitleFeature";
import "../../../src/growth/tracks/wing/Wing";
import "../../../src/guild/core/GuildSkillFeature";
import type { PlayerRecord } from "../../core/Accounts";
import type { World } from "../../core/World";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../../resource/config");

let store: Data | undefined;
/** The sample tables in the client's table store, read once. */
function tableStore(): Data {
  if (store) return store;
  const data = new Data({ get: () => null });
  for (const file of readdirSync(CONFIG)) if (file.endsWith(".txt")) data.addEx(file, readFileSync(join(CONFIG, file), "utf8"));
  return (store = data);
}

/** The account-wide records a hero build reads besides the heroes: the special weapons' "chars.WeaponAll" list. */
export interface PowerSources {
  weapons?(): unknown[];
  /** The record's version: while it stays, so does the power. */
  version?(): number;
}

const sources = new WeakMap<PlayerRecord, PowerSources>();
interface Figures {
  /** The record version the figures were last found true for. */
  version: number | undefined;
  key: string;
  total: number;
  byHero: Map<number, number>;
}
const cache = new WeakMap<PlayerRecord, Figures>();

/** A feature that keeps account-wide records the heroes' power reads files them here. */
export function addPowerSource(p: PlayerRecord, more: PowerSources): void {
  sources.set(p, { ...sources.get(p), ...more });
}

type Slots = Record<string, unknown>;

/** Runs `build` with the client's slots holding this account's tables, models and player. */
function asAccount<T>(p: PlayerRecord, weapons: unknown[], build: (heroes: Map<number, Character>) => T): T {
  const kernel = korin as unknown as { kernel: Slots; model: Slots; player: unknown };
  const saved = { kernel: kernel.kernel, player: kernel.player, model: { ...kernel.model } };
  const heroes = new Map<number, Character>();
  const own = ["job", "specialWeapon", "dress", "title", "godEquip", "warspirit"];
  try {
    // No event bus: the heroes' power changes reach no screen.
    kernel.kernel = { data: tableStore() };
    kernel.player = { data: { ...p }, characters: heroes, getCharacters: (id: unknown) => heroes.get(Number(id)), getItemNum: () => 0, heroes: () => [...heroes.values()] };
    for (const name of own) kernel.model[name] = undefined;
    kernel.model.job = new Job();
    const armoury = new SpecialWeapon();
    armoury.setArtificeInfos();
    (armoury as unknown as { onAll(list: unknown[]): void }).onAll(weapons.map((w) => ({ ...(w as object) })));
    kernel.model.specialWeapon = armoury;
    return build(heroes);
  } finally {
    kernel.kernel = saved.kernel;
    kernel.player = saved.player;
    for (const name of own) kernel.model[name] = saved.model[name];
  }
}

function figures(p: PlayerRecord): Figures {
  const source = sources.get(p);
  const version = source?.version?.();
  const known = cache.get(p);
  if (known && version !== undefined && known.version === version) return known;
  const weapons = source?.weapons?.() ?? [];
  const key = JSON.stringify([p.lv, p.characters, p.guildSkill, weapons]);
  if (known?.key === key) return Object.assign(known, { version });
  const byHero = asAccount(p, weapons, (heroes) => {
    const out = new Map<number, number>();
    for (const record of p.characters) {
      const hero = new Character(structuredClone(record) as unknown as CharacterRecord, false, false);
      heroes.set(hero.charId, hero);
      out.set(hero.charId, Number(hero.power) || 0);
    }
    return out;
  });
  const made = { version, key, total: [...byHero.values()].reduce((s, v) => s + v, 0), byHero };
  cache.set(p, made);
  return made;
}

/** The account's power: each hero built as the client builds it from the record, its `power` summed. */
export function accountPower(p: PlayerRecord): number {
  return figures(p).total;
}

/** One hero's power within the account, built the same way; 0 for a hero it does not own. */
export function heroPower(p: PlayerRecord, charId: number): number {
  return figures(p).byHero.get(charId) ?? 0;
}

/** The world's accounts keep their power from their role on, worked out again each time their record changes. */
export function keepPowers(world: World): void {
  world.onRoleCreated((p) => addPowerSource(p, { version: () => world.recordVersion(p.pid) }));
  world.onRecordChanged((pid) => {
    const p = world.playerByPid(pid);
    if (p && sources.get(p)?.version) figures(p);
  });
}
