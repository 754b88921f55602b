// What the drawing reads of the battle engine's objects, written as small structural types so
// that the views stand on the engine's shape and not on its files. The engine's battles,
// creatures, skills and buffs meet them as they are.
import type { TMXTilemap } from "../framework/tiled/TMXTilemap";

export interface PointLike {
  x: number;
  y: number;
}

/** A row of a configuration table as the engine keeps it. */
export type Row = Readonly<Record<string, unknown>>;

export interface SkillLike {
  readonly skilldata: Row | undefined;
  readonly subSkill?: SkillLike | null;
  readonly hejiCreature?: CreatureLike | null;
  readonly creature?: CreatureLike;
  isGeneral?: boolean | (() => boolean);
  getSettleTarget?(checkPos: number): CreatureLike | undefined | null;
  effectDelay?(target: CreatureLike | undefined | null, checkPos: number, settle?: boolean): void;
}

export interface BuffLike {
  readonly buffid: number;
  readonly effect?: string;
  readonly haloEffect?: string;
  mc?: unknown;
  getBuffdata?(): Row | undefined;
  readonly buffdata?: Row | undefined;
}

export interface CheckLike {
  readonly skillPos?: number;
  readonly muchSettles?: readonly unknown[];
}

export interface CreatureLike {
  readonly id: number;
  Group: number;
  readonly RoleType: number;
  hp: number;
  status: number;
  direction: number;
  Model: string;
  SPD?: number;
  readonly skillEffectPos?: readonly PointLike[];
  readonly buffs?: unknown;
  readonly skillLauncher?: { getSkill?(pos: number): SkillLike | undefined | null; readonly skillList?: readonly SkillLike[] };
  readonly battle?: BattleLike;
  readonly view?: unknown;
  lastX?: number;
  x: number;
  y: number;
  attr(type: number, value?: number): number;
  isDead(): boolean;
}

export interface BattleLike {
  BattleSpeed: number;
  readonly timerOutArr?: number[];
  readonly TiledWidth: number;
  readonly Tileheight?: number;
  readonly teamBirthPoint?: PointLike | null;
  readonly formation?: readonly PointLike[];
  readonly team: readonly CreatureLike[];
  readonly creeps: readonly CreatureLike[];
  readonly all: readonly CreatureLike[];
  readonly view?: unknown;
  readonly viewBg?: unknown;
  readonly hangUpBg?: unknown;
  readonly data?: unknown;
  readonly isRunning?: boolean;
  checks?(): Readonly<Record<number, CheckLike>> | readonly CheckLike[] | undefined | null;
  getBattleType(): number;
  getLeaderMidPoint?(group?: number, aliveOnly?: boolean): PointLike;
  getCreatureById?(id: number, group: number): CreatureLike | undefined | null;
}

export type MapLike = TMXTilemap;

/** Whether a creature's buff table holds a buff of that id (the engine keeps a map or a plain record). */
export function holdsBuff(buffs: unknown, id: number): boolean {
  if (!buffs) return false;
  if (buffs instanceof Map) return buffs.has(id);
  const hm = buffs as { containsKey?: (k: unknown) => boolean; get?: (k: unknown) => unknown };
  if (typeof hm.containsKey === "function") return hm.containsKey(id) || hm.containsKey(String(id));
  if (typeof hm.get === "function") return hm.get(id) != null || hm.get(String(id)) != null;
  return Object.prototype.hasOwnProperty.call(buffs, id);
}

/** The check of a position in a battle's check table, or none. */
export function checkAt(battle: BattleLike | undefined, pos: unknown): CheckLike | undefined {
  if (typeof pos !== "number" || !(pos >= 0)) return undefined;
  const checks = battle?.checks?.();
  return (checks as Record<number, CheckLike> | undefined)?.[pos] ?? undefined;
}

/** The engine's sides, kinds, statuses and facings, as numbers. */
export const Group = { None: 0, Player: 1, Creep: 2, Allies: 3, RobAllies: 4, RobCreep: 5 } as const;
export const RoleType = { None: 0, Creature: 1, Character: 2, Creep: 3, Monster: 4, WarSpirit: 5 } as const;
export const Status = { None: 0, Run: 1, Attack: 2, Stand: 3, RunAttack: 4, Chant: 5 } as const;
export const Direction = { None: 0, RightDown: 1, Right: 2, RightUp: 3, Up: 4, LeftUp: 5, Left: 6, LeftDown: 7, Down: 8 } as const;
export const StatusName: Readonly<Record<number, string>> = { 0: "None", 1: "Run", 2: "Attack", 3: "Stand", 4: "RunAttack", 5: "Chant" };
