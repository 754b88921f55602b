// What the battle and its creatures rely on of the views that draw them. The battle scene
// subsystem registers the drawing classes in `korin.view`; without them the battle makes the
// headless views beside this file.
import type { TMXTilemap } from "../../framework/tiled/TMXTilemap";
import type { Battle } from "../Battle";
import type { Creature } from "../Creature";
import type { BuffLike } from "../parts";
import type { Skill } from "../Skill";

export interface Point {
  x: number;
  y: number;
}

/** A layer holding effect objects (class name "Effect", `data` with `id` and `group`). */
export interface EffectLayer {
  readonly numChildren: number;
  getChildAt(index: number): unknown;
}

/** The view of one battle: layers, camera, creature views and effects. */
export interface BattleView {
  x: number;
  alpha: number;
  visible: boolean;
  /** Set while the run-in plays. */
  isTransitionScene: boolean;
  /** The pixel x at which the run-in ends: the leader's x on its birth tile. */
  teamBirthX: number | undefined;
  readonly innerEffectLayer: EffectLayer;
  readonly effectLayer: EffectLayer;
  init(preview: unknown, map: TMXTilemap | undefined): void;
  release(): void;
  refresh(): void;
  /** Follows the leader; in the run-in, calls onArrived once when the leader reaches `teamBirthX`. */
  moveViewPort(leader: Creature | undefined, onArrived?: () => void): void;
  getCameraBoderLeft(): number;
  addCreature(creature: Creature): void;
  removeCreature(creature: Creature): void;
  addFollow(follower: unknown): void;
  getEffect(): unknown;
  getTxtEffectLayer(): unknown;
  localToGlobal(x: number, y: number): Point;
  drop(items: unknown, from: Creature | undefined, to: Creature | undefined): void;
}

/** The view of one creature; the creature's position is the view's. */
export interface CreatureView {
  x: number;
  y: number;
  visible: boolean;
  readonly height: number;
  /** A knock-back runs. */
  isShock: boolean;
  /** The position before the knock-back. */
  lastPos: Point | undefined;
  /** The skill whose clips the view plays. */
  $curSkill: Skill | undefined;
  readonly reviseLayer: unknown;
  initHp(): void;
  onHpChanged(): void;
  onEnergyChanged(): void;
  /** Plays the clip of the creature's status (once for Attack and Chant, with the check position), or the named action. */
  action(onDone?: () => void, second?: unknown, checkPosOrAction?: number | string): void;
  play(effect: string, point?: Point, scaleX?: number, scaleY?: number, owner?: Creature): void;
  addBuff(buff: BuffLike, halo?: boolean): void;
  removeBuff(buff: BuffLike): void;
  onDamage(attacker: Creature | undefined, amount: number, critical?: boolean, general?: boolean): void;
  onHeal(amount: number): void;
  onDie(onDone?: () => void): void;
  onReborn(): void;
  stop(): void;
  start(): void;
  destroy(): void;
  /** The creature has left its battle: the view stops hearing the battle's events until it is added again. */
  leaveBattleEvents?(): void;
  onModelChange(): void;
  addGodEquipEffect(image: string): void;
  getBattle(): BattleView | undefined;
}

/** The scrolling background of a battle. */
export interface BattleBgView {
  visible: boolean;
  init(map: TMXTilemap | undefined): void;
  moveViewPort(): void;
  moveViewPortTo(ms: number, onDone?: () => void): void;
}

/** The idle campaign's map view (one shared instance). */
export interface HangUpMapBGView {
  init(id: unknown, map: TMXTilemap | undefined): void;
}

/** A follower's body. */
export interface FollowView {
  x: number;
  y: number;
  onModelChange(model: string): void;
  destroy(): void;
}

/** A countdown the scene shows. */
export interface CountdownTimer {
  stop(): void;
  start(): void;
}

/** The one battle scene: takes each battle's view and runs its HUD. */
export interface BattleSceneView {
  curBossId: number;
  readonly mask_bg: { visible: boolean };
  /** Whole seconds counted down since `showTime`. */
  timeCount: number;
  setBattle(battle: Battle): void;
  playTransitionalAni(): void;
  hideBoss(): void;
  setBattlePass(): void;
  getTime(): CountdownTimer | undefined;
  onTimer(seconds: number): void;
  showTime(seconds: number): void;
  stopTime(): void;
  battleStop(except?: Creature): void;
  battleStart(): void;
  findBoss(creeps: readonly Creature[]): void;
  onBossHpChange(id: number, hp: number, maxHp: number, shield: number, buffs: unknown): void;
  showWaveNum(instanceType: unknown, wave: number, total: number): void;
  showReward(instanceType: unknown, rewards: unknown, completion: unknown): void;
}

export type BattleViewClass = new (battle: Battle) => BattleView;
export type CreatureViewClass = new (creature: Creature, battle: Battle) => CreatureView;
export type BattleBgClass = new (battle: Battle) => BattleBgView;
export type HangUpMapBGClass = { readonly instance: HangUpMapBGView };
export type BattleSceneClass = new () => BattleSceneView;
export type FollowClass = new (model: string, battle: Battle, action?: string) => FollowView;

/** The drawing classes the battle scene subsystem registers in `korin.view`. */
export interface BattleViewClasses {
  Battle?: BattleViewClass;
  Creature?: CreatureViewClass;
  BattleBg?: BattleBgClass;
  HangUpMapBG?: HangUpMapBGClass;
  BattleScene?: BattleSceneClass;
  Follow?: FollowClass;
}
