// A battle's view that draws nothing: it keeps the run-in state and ends the run-in when the
// leader reaches the team's birth point.
import type { TMXTilemap } from "../../framework/tiled/TMXTilemap";
import { korin } from "../../framework/korin";
import type { Battle } from "../Battle";
import type { Creature } from "../Creature";
import type { BattleView, EffectLayer, Point } from "./types";

/**
 * One object serves both layer fields of every headless view; with `numChildren` 0, a loop over
 * its children ends before it starts.
 */
const NO_EFFECTS: EffectLayer = { numChildren: 0, getChildAt: () => undefined };

export class HeadlessBattleView implements BattleView {
  x = 0;
  alpha = 1;
  visible = true;
  isTransitionScene = false;
  teamBirthX: number | undefined = undefined;
  readonly innerEffectLayer = NO_EFFECTS;
  readonly effectLayer = NO_EFFECTS;

  constructor(readonly battle: Battle) {}

  init(_preview: unknown, _map: TMXTilemap | undefined): void {}

  /**
   * Clearing the flag drops a pending arrival: a later `moveViewPort` returns at its first check.
   * `teamBirthX` keeps its value.
   */
  release(): void {
    this.isTransitionScene = false;
  }

  refresh(): void {}

  moveViewPort(leader: Creature | undefined, onArrived?: () => void): void {
    if (!this.isTransitionScene || !leader) return;
    // Standing exactly on the birth x counts as arrived. While `teamBirthX` is undefined, the
    // first call with a leader ends the run-in.
    if (this.teamBirthX !== undefined && leader.x < this.teamBirthX) return;
    // Cleared before the callbacks, so a nested or later call cannot report the same arrival
    // twice.
    this.isTransitionScene = false;
    korin.battle?.scene?.findBoss(this.battle.creeps);
    onArrived?.();
  }

  getCameraBoderLeft(): number {
    const b = this.battle;
    const tile = b.teamBirthPoint;
    if (!tile) return 0;
    const last = b.formation[b.formation.length - 1];
    // Tile units become pixels, floored at 0: birth x 4, last slot -2 and width 50 give 100; a
    // slot of -5 would give -50 and yields 0.
    return Math.max(0, (tile.x + last.x) * b.TiledWidth);
  }

  localToGlobal(x: number, y: number): Point {
    return { x: x + this.x, y };
  }

  addCreature(): void {}
  removeCreature(): void {}
  addFollow(): void {}
  getEffect(): unknown {
    return this.effectLayer;
  }
  getTxtEffectLayer(): unknown {
    return undefined;
  }
  drop(): void {}
}
