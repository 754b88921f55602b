// Another player's fighting team as the server sends it, and how the player-against-player
// modes build it: heroes of the hero model from the records (the lowest `sid` the main role,
// none registered with the player's card model), wrapped as battle heroes on the defending side,
// with the opponent's spirit treasure following them.
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { Character as Hero } from "../../player/hero/Character";
import type { Battle } from "../Battle";
import { Character, type HeroSource } from "../Character";
import { LingBao } from "../LingBao";

export interface OpponentTeam {
  characters?: CharacterRecord[];
  guildSkill?: { skillid: number; level: number }[];
  title?: unknown[];
  LingBaoLevel?: number;
  SelectLingBaoId?: number;
  warSpirit?: unknown;
}

interface Features {
  GuildSkillFeature?: { updataAll?(list: unknown): void };
  TitleFeature?: { updateAll?(list: unknown): void };
  LingBao?: { update?(level: number, exp?: number): void };
}

function feature<K extends keyof Features>(hero: Hero, name: K): Features[K] | undefined {
  return hero.features.get(name) as Features[K] | undefined;
}

/**
 * Adds the opponents to the battle and places them. The spirit-treasure level reaches the heroes
 * always, or only when it is not 0 (`lingBaoWhenSet`).
 */
export function loadOpponents(battle: Battle, team: OpponentTeam | undefined, lingBaoWhenSet: boolean): void {
  const records = (Array.isArray(team?.characters) ? [...team!.characters] : []).filter((r) => r && typeof r === "object");
  records.sort((a, b) => (Number(a.sid) || 0) - (Number(b.sid) || 0));
  const level = Number(team?.LingBaoLevel) || 0;
  records.forEach((record, i) => {
    const hero = new Hero(record, i === 0, false);
    feature(hero, "GuildSkillFeature")?.updataAll?.(team?.guildSkill);
    feature(hero, "TitleFeature")?.updateAll?.(team?.title);
    if (!lingBaoWhenSet || level !== 0) feature(hero, "LingBao")?.update?.(level);
    battle.addCreep(new Character(hero as unknown as HeroSource, battle));
  });
  const lingBaoId = Number(team?.SelectLingBaoId) || 0;
  if (lingBaoId > 0) battle.addFollow(new LingBao(battle, battle.creeps, lingBaoId));
  battle.sortTeam(battle.creeps);
  battle.resetTeam(1);
}
