// What the player object calls of the other subsystems' models and managers, reached at call
// time through `korin`. Many are built later: a slot, or a method, that is not there yet is
// skipped, so each one is typed here only by what the player asks of it.
import { korin } from "../framework/korin";

type Init = { init?(...args: unknown[]): void };

/** A hero's record of its war spirits, shared by every hero of the account. */
export interface WarSpiritInfo {
  level?: unknown;
  telent?: unknown;
  warSpirits?: Record<string, unknown>[];
}

/** A hero card as the server sends it. */
export interface CardRecord {
  sid?: number;
  cardId?: number;
  jobId?: number;
  charId?: number;
  level?: number;
  skills?: number[];
  [field: string]: unknown;
}

export interface JobModelView extends Init {
  curJob?: Map<number, unknown> | Record<string, unknown>;
  getSkillLevelList?(charId: number): number[] | undefined;
}

export interface LaterModels {
  worldBoss?: Init & { requestWorldBoss?(): void };
  instance?: Init & { initInstanceData?(): void };
  shop?: Init;
  task?: Init & { initTask?(): void };
  sign?: Init & { initSignInfo?(): void };
  explore?: Init;
  mainTask?: Init;
  dress?: Init;
  job?: JobModelView;
  warspirit?: Init;
  title?: Init & { newTitleInfo?: unknown };
  realm?: Init & { initRealm?(): void };
  specialWeapon?: Init;
  godEquip?: Init;
  friend?: Init;
  talk?: Init;
  mail?: Init;
  arena?: Init;
  droiyan?: Init;
  lingBao?: Init & { lingBaoInfo?: { level?: unknown } };
  wuLinPu?: Init;
  therion?: Init;
  portraitBorder?: { getUsingBorderId?(): unknown };
  WarSpiritObject?: new (record: unknown) => unknown;
}

export interface GuildView extends Init {
  guildSkill?: { skillid: unknown; level: unknown }[];
  guildInfo?: { level?: unknown } | null;
  myInfo?: { guildDonate?: unknown } | null;
  getGuildSkillMax?(skillId: unknown, guildLevel: unknown): unknown;
}

export interface LaterManagers {
  unlock?: Init & { reach?(value: unknown, column: string): void };
  marry?: Init;
  guild?: GuildView;
  notice?: { addPrompt?(text: string, duration?: number): void; initPower?(): void };
  recharge?: Init;
  activity?: Init & { OpenLimitGiftLv?(flag?: boolean): void };
  reddot?: Init;
  movieclip?: Init;
  guide?: { isGuidance?: boolean; guideId?: number };
}

export const models = (): LaterModels => korin.model as unknown as LaterModels;
export const managers = (): LaterManagers => (korin.manager ?? {}) as unknown as LaterManagers;

/** The chessboard mode's manager, once it is built. */
export function chessboard(): Init | undefined {
  return (korin.chessboard as { chboard?: Init }).chboard;
}

/** A feature class of the hero features' namespace by its class name; nothing while it is not built. */
export function featureClass(name: string): unknown {
  const cls = (korin.feature as Record<string, unknown>)[name];
  return typeof cls === "function" ? cls : undefined;
}

/** True while a tutorial step runs. */
export function guiding(): boolean {
  const g = managers().guide;
  return !!g?.isGuidance && Number(g.guideId) > 0;
}

/** One hero of the player (`korin.model.Character`), by what the player object reads and calls of it. */
export interface HeroView {
  sid: number;
  charId: number;
  level: number;
  isMainRole?: boolean;
  curJob?: unknown;
  jobInfo?: unknown;
  data?: unknown;
  skillOrder?: unknown[];
  realmLevel?: unknown;
  warSpiritInfo?: WarSpiritInfo;
  lingBaoNewInfos?: Record<string, unknown>[];
  wuLinPuInfos?: Record<string, unknown>[];
  diagramInfos?: (Record<string, unknown> | null)[];
  therionInfo?: unknown;
  readonly power: number;
  get(featureClass: unknown): any; // eslint-disable-line @typescript-eslint/no-explicit-any
  updateBaseData(): void;
  updateSkillPower(): void;
  updateAttr(): void;
  onEquipon(change: unknown): void;
}

type HeroClass = new (record: unknown, isMainRole?: boolean, registerCard?: boolean) => HeroView;

/** The hero class, once the heroes are built. */
export function heroClass(): HeroClass | undefined {
  return (korin.model as { Character?: HeroClass }).Character;
}
