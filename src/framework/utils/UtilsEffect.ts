// Press, tab and shake animations for any display object.
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { korin } from "../korin";

type Callback = (() => void) | null | undefined;

export class UtilsEffect {
  /** Calls back at once, then presses the target: scale 0.97 nudged by offset in 20 ms, back in 50 ms. */
  static buttonEffect(target: DisplayObject, callback?: Callback, thisObj?: unknown, offset = 1): void {
    callback?.call(thisObj);
    if (!target) return;
    Tween.get(target).to({ scaleX: 0.97, scaleY: 0.97 }, 20).to({ scaleX: 1, scaleY: 1 }, 50);
    Tween.get(target)
      .by({ x: offset, y: offset }, 20)
      .by({ x: -offset, y: -offset }, 50)
      .call(() => Tween.removeTweens(target));
  }

  /** Starts the press and resolves at once: the caller goes on while it plays. */
  static buttonEffectAsync(target: DisplayObject, _callback?: Callback, _thisObj?: unknown, offset = 1): Promise<void> {
    UtilsEffect.buttonEffect(target, null, null, offset);
    return Promise.resolve();
  }

  /** Presses every target; only the last one gets the callback. */
  static buttonEffects(targets: readonly DisplayObject[], callback?: Callback, thisObj?: unknown): void {
    targets.forEach((t, i) => UtilsEffect.buttonEffect(t, i === targets.length - 1 ? callback : null, thisObj));
  }

  static btnChangeByScale(target: DisplayObject, s1: number, s2: number): void {
    Tween.get(target).to({ scaleX: s1, scaleY: s1 }, 70).to({ scaleX: s2, scaleY: s2 }, 70);
  }

  /** Calls back at once, then bounces the target's height: 1.1, 0.9 and 1, 80 ms each. */
  static tabEffect(target: DisplayObject, callback?: Callback, thisObj?: unknown): void {
    callback?.call(thisObj);
    if (!target) return;
    Tween.get(target)
      .to({ scaleY: 1.1 }, 80)
      .to({ scaleY: 0.9 }, 80)
      .to({ scaleY: 1 }, 80)
      .call(() => Tween.removeTweens(target));
  }

  static tabEffectAsync(target: DisplayObject): Promise<void> {
    UtilsEffect.tabEffect(target);
    return Promise.resolve();
  }

  /** `times` jumps of 10 ms around home (x, y, or the target's position), then 10 ms back to exactly home. */
  static shakeDisplayObject(target: DisplayObject, times = 10, range = 5, x?: number, y?: number): void {
    const hx = x ?? target.x;
    const hy = y ?? target.y;
    const tw = Tween.get(target);
    const side = (): number => (Math.random() < 0.5 ? -range : range);
    for (let i = 0; i < times; i++) tw.to({ x: hx + side(), y: hy + side() }, 10);
    tw.to({ x: hx, y: hy }, 10).set({ x: hx, y: hy });
  }
}

declare module "../korin" {
  interface UtilsRegistry {
    UtilsEffect: typeof UtilsEffect;
  }
}
korin.utils.UtilsEffect = UtilsEffect;
