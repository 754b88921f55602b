// What the formation screens read of the player, the hero cards, the battles and the guide, typed
// as far as these screens use them; every service may be absent, and each read answers a neutral value.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { tables } from "../framework/model/tables";
import { getOldQualityByNew } from "../framework/tools/quality";
import { res } from "../platform/assets/ResourceManager";
import type { Job } from "../player/job/Job";
import type { JobInfo } from "../player/job/JobInfo";

export const num = (v: unknown): number => Number(v) || 0;
export const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** One member of a provisional battle as these screens read it. */
export interface WarMember {
  id: number;
  creatureId: number;
  Group: number;
  Model: string;
  JobLevel: number;
  JobIcon: string;
  Star: number;
  groupJobList?: number[];
  bossId?: number;
  attrs?: Readonly<Record<number, number>>;
  character?: { power?: number };
  getSkills?(): unknown[];
}

export interface Provisional {
  team: WarMember[];
  creeps: WarMember[];
  teamCampReach: Record<number, boolean>;
  opponentCampReach: Record<number, boolean>;
  getBattleType(): number;
  getCreature(creatureId: number, group: number): WarMember | undefined;
  release(): void;
  removeEventList(): void;
}

export interface BattleManagerView {
  temprent?: Provisional;
  current?: { getBattleType(): number };
  main?: { resetBattle(): void; start(): void; getBattleType?(): number };
  scene?: { curBossId?: number };
}

export interface HeroLike {
  charId: number;
  curJob?: number;
  skillOrder?: number[];
  power?: number;
}

export function battles(): BattleManagerView | undefined {
  return korin.battle as unknown as BattleManagerView | undefined;
}

export function provisional(): Provisional | undefined {
  return battles()?.temprent;
}

export function jobModel(): Job | undefined {
  return (korin.model as { job?: Job }).job;
}

export function curCard(charId: unknown): JobInfo | undefined {
  return jobModel()?.getCurJobInfo(charId);
}

interface PlayerView {
  characters?: Map<number, HeroLike>;
  getCharacters?(id: unknown): HeroLike | undefined;
  getHeadIcon?(): unknown;
  data?: { lv?: unknown; name?: unknown; dungeonlv?: unknown };
}

export function player(): PlayerView | undefined {
  return korin.player as unknown as PlayerView | undefined;
}

export function hero(charId: unknown): HeroLike | undefined {
  return player()?.getCharacters?.(charId);
}

/** The player's heroes in ascending id. */
export function heroes(): HeroLike[] {
  const map = player()?.characters;
  if (!map) return [];
  return [...map.values()].sort((a, b) => num(a.charId) - num(b.charId));
}

/** A guide step runs with a guide id above 0. */
export function guiding(): boolean {
  const g = korin.manager.guide as { isGuidance?: boolean; guideId?: number } | undefined;
  return !!g?.isGuidance && num(g.guideId) > 0;
}

export function guide(): { isGuidance: boolean; guideId: number } {
  const g = korin.manager.guide as { isGuidance?: boolean; guideId?: number } | undefined;
  return { isGuidance: !!g?.isGuidance, guideId: num(g?.guideId) };
}

export function prompt(textOf: string): void {
  korin.manager.notice?.addPrompt(textOf);
}

export function row(table: string, id: unknown): ConfigRow | undefined {
  return tables()?.group(table).find(id);
}

export function language(key: unknown): string {
  return text(tables()?.language(key, text(key)));
}

/** Whether the asset manager knows an image of that name. */
export function hasImage(name: string): boolean {
  return !!name && res.hasRes(name);
}

/** Old quality of a card border: at most 1 gives 2, 2-3 give 3, 4-5 give 4, 6-7 give 5, 8-9 give 6, above 9 gives 7. */
export function oldQuality(border: unknown): number {
  return getOldQualityByNew(num(border));
}
