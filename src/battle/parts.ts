// The battle's parts kept in their own modules (buffs, halos, bullets, skill revisions, settlers and
// the battle heroes): what the engine uses of each, and where it finds the class at call time. A
// part whose class is not registered is skipped: a settle then applies nothing, a buff is not added.
import type { ConfigRow } from "../framework/data/tableText";
import { korin } from "../framework/korin";
import { logger } from "../platform/host/log";
import type { Creature } from "./Creature";
import type { Settle } from "./records";
import type { Skill } from "./Skill";

/** One buff on one creature. */
export interface BuffLike {
  readonly buffid: number;
  readonly buffdata: ConfigRow | undefined;
  /** Seconds left. */
  time: number;
  /** Damage or healing counted towards the row's `RemoveValue`. */
  removeValue: number;
  /** The view's looping clip. */
  mc?: unknown;
  isEnable(): boolean;
  getId(): number;
  getLayer(): number;
  attrPer(type: number): number;
  attrFixed(type: number, value?: number): number;
  update(dt: number): void;
  addLayer(): void;
  badEndTarget(): void;
}

/** A buff handed out by its owner to the creatures around it. */
export interface HaloBuffLike {
  readonly id: number;
  readonly owner: Creature;
  readonly buff: BuffLike | undefined;
  isEnable(): boolean;
  update(dt: number): void;
  updateTarget(creature: Creature): void;
  badEndTarget(): void;
  removeMoveClip(): void;
}

/** Carries a skill's first hit to the server's hit time. */
export interface BulletLike {
  update(dt: number): void;
  alive(): boolean;
  setBulletTime(): void;
  removeMoveClip(): void;
}

/** One conditional modifier of a skill. */
export interface SkillReviseLike {
  readonly refSkillRevise: ConfigRow | undefined;
  isActivation: boolean;
  getId(): number;
}

/** Applies one victim record of a hit. */
export interface SettlerLike {
  readonly skill: Skill;
  settle(attacker: Creature, victim: Creature, record: Settle, isSettle?: boolean, isMulti?: boolean): unknown;
}

/** A follower that floats beside a team member. */
export interface FollowLike {
  destroy(flag?: boolean): void;
  view?: unknown;
}

export type BuffClass = new (caster: Creature, target: Creature, buffId: number, level: number) => BuffLike;
export type HaloBuffClass = new (owner: Creature, buff: BuffLike) => HaloBuffLike;
export type BulletClass = new (skill: Skill, target: Creature, checkPos: number, isSettle?: boolean) => BulletLike;
export type SettlerClass = new (skill: Skill) => SettlerLike;
/** A battle hero made from one of the player's heroes. */
export type CharacterClass = new (hero: unknown, battle: import("./Battle").Battle) => Creature;

/** The slots of `korin.battle0` that the next parts fill. */
export interface LaterParts {
  Buff?: BuffClass;
  HaloBuff?: HaloBuffClass;
  Bullet?: BulletClass;
  Character?: CharacterClass;
}

export function laterParts(): LaterParts {
  return korin.battle0 as unknown as LaterParts;
}

/** A settler that applies nothing: the settle of a skill whose settle type has no settler. */
class NoSettler implements SettlerLike {
  constructor(readonly skill: Skill) {}
  settle(): undefined {
    return undefined;
  }
}

/** Settlers by the skill table's `SettleType` ("Damage", "Heal"). */
export class SettlerFactory {
  private static readonly kinds = new Map<string, SettlerClass>();

  static register(settleType: string, cls: SettlerClass): void {
    SettlerFactory.kinds.set(settleType, cls);
  }

  static create(settleType: unknown, skill: Skill): SettlerLike {
    const cls = SettlerFactory.kinds.get(String(settleType ?? ""));
    if (!cls) logger.error("技能结算类型%s不存在", settleType);
    return cls ? new cls(skill) : new NoSettler(skill);
  }
}

declare module "../framework/korin" {
  interface Battle0Registry {
    SettlerFactory: typeof SettlerFactory;
  }
}

korin.battle0.SettlerFactory = SettlerFactory;
