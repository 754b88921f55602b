// The views a battle drives: the battle scene subsystem's classes from `korin.view` when it has
// registered them, else the headless ones, which keep state and draw nothing.
import type { TMXTilemap } from "../../framework/tiled/TMXTilemap";
import { korin } from "../../framework/korin";
import type { Battle } from "../Battle";
import type { Creature } from "../Creature";
import { HeadlessBattleScene } from "./HeadlessBattleScene";
import { HeadlessBattleView } from "./HeadlessBattleView";
import { HeadlessCreatureView } from "./HeadlessCreatureView";
import type { BattleBgView, BattleSceneView, BattleView, BattleViewClasses, CreatureView, FollowView, HangUpMapBGView } from "./types";

/**
 * Looked up on each call, not at load, so a class registered later serves the next view made;
 * views already made stay as they are.
 */
const classes = (): BattleViewClasses => korin.view as BattleViewClasses;

class HeadlessBattleBg implements BattleBgView {
  visible = true;
  init(_map: TMXTilemap | undefined): void {}
  moveViewPort(): void {}
  /**
   * The duration is ignored and `onDone` runs inside the call, so whatever it changes is already
   * changed when the caller's next line runs.
   */
  moveViewPortTo(_ms: number, onDone?: () => void): void {
    onDone?.();
  }
}

/**
 * Holds no state, so one object can serve every caller.
 */
const headlessHangUp: HangUpMapBGView = { init() {} };

class HeadlessFollow implements FollowView {
  x = 0;
  y = 0;
  onModelChange(): void {}
  destroy(): void {}
}

export function makeBattleView(battle: Battle): BattleView {
  const C = classes().Battle;
  return C ? new C(battle) : new HeadlessBattleView(battle);
}

export function makeCreatureView(creature: Creature, battle: Battle): CreatureView {
  const C = classes().Creature;
  return C ? new C(creature, battle) : new HeadlessCreatureView(creature, battle);
}

export function makeBattleBg(battle: Battle): BattleBgView {
  const C = classes().BattleBg;
  return C ? new C(battle) : new HeadlessBattleBg();
}

/**
 * Unlike the makers here, this constructs nothing: it hands out the registered class's own
 * `instance`, and falls back when either the class or its instance is absent.
 */
export function hangUpMapBG(): HangUpMapBGView {
  return classes().HangUpMapBG?.instance ?? headlessHangUp;
}

/**
 * Each call builds a new scene. The headless one starts with no battle, no countdown and the mask
 * hidden, so a caller that needs that state must hold on to the result.
 */
export function makeBattleScene(): BattleSceneView {
  const C = classes().BattleScene;
  return C ? new C() : new HeadlessBattleScene();
}

/**
 * The default action matters only to a registered class; the headless follower takes no arguments
 * and starts at 0, 0.
 */
export function makeFollow(model: string, battle: Battle, action = "rotate"): FollowView {
  const C = classes().Follow;
  return C ? new C(model, battle, action) : new HeadlessFollow();
}
