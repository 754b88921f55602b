// What the player object calls of the other subsystems' models and managers, reached at call
// time through `korin`. A slot or a method that is absent (its subsystem not loaded) is
// skipped, so each one is typed here only by what the player asks of it.
import { korin } from "../framework/korin";
import type { Character } from "./hero/Character";
import type { CharacterRecord } from "./hero/CharacterRecord";
import type { Arena } from "../modes/pvp/arena/Arena";
import type { Droiyan } from "../modes/pvp/droiyan/Droiyan";
import type { WorldBoss } from "../modes/pvp/worldboss/WorldBoss";

type Init = { init?(...args: unknown[]): void };

export interface LaterModels {
  worldBoss?: WorldBoss;
  instance?: Init & { initInstanceData?(): void };
  shop?: Init;
  task?: Init & { initTask?(): void };
  sign?: Init & { initSignInfo?(): void };
  explore?: Init;
  mainTask?: Init;
  dress?: Init;
  warspirit?: Init;
  title?: Init & { newTitleInfo?: unknown };
  realm?: Init & { initRealm?(): void };
  specialWeapon?: Init;
  godEquip?: Init;
  friend?: Init;
  talk?: Init;
  mail?: Init;
  arena?: Arena;
  droiyan?: Droiyan;
  lingBao?: Init & { lingBaoInfo?: { level?: unknown } };
  wuLinPu?: Init;
  diagrams?: Init;
  therion?: Init;
  portraitBorder?: { getUsingBorderId?(): unknown };
  WarSpiritObject?: new (record: unknown) => unknown;
}

export interface GuildView extends Init {
  guildSkill?: { skillid: unknown; level: unknown }[];
  guildInfo?: { guildInfo?: { level?: unknown } | null; myInfo?: { guildDonate?: unknown } | null } | null;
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

/** The chessboard mode's manager, when it is registered. */
export function chessboard(): Init | undefined {
  return (korin.chessboard as { chboard?: Init }).chboard;
}

/** A feature class of the hero features' namespace by its class name; nothing while none is registered. */
export function featureClass(name: string): unknown {
  const cls = (korin.feature as unknown as Record<string, unknown>)[name];
  return typeof cls === "function" ? cls : undefined;
}

/** True while a tutorial step runs. */
export function guiding(): boolean {
  const g = managers().guide;
  return !!g?.isGuidance && Number(g.guideId) > 0;
}

/** The members of a hero (`korin.model.Character`) the player object reads and calls. */
export type HeroView = Pick<
  Character,
  | "sid"
  | "charId"
  | "level"
  | "isMainRole"
  | "curJob"
  | "jobInfo"
  | "data"
  | "skillOrder"
  | "realmLevel"
  | "warSpiritInfo"
  | "lingBaoNewInfos"
  | "wuLinPuInfos"
  | "diagramInfos"
  | "therionInfo"
  | "power"
  | "updateBaseData"
  | "updateSkillPower"
  | "updateAttr"
  | "onEquipon"
> & {
  /** The feature of a class of `korin.feature`; nothing for a class the hero lacks. */
  get(featureClass: any): any; // eslint-disable-line @typescript-eslint/no-explicit-any
};

/** The hero class, reached where it registers itself. */
export function heroClass(): (new (record: CharacterRecord, isMainRole?: boolean, register?: boolean) => HeroView) | undefined {
  return korin.model.Character;
}
