// Press, tab and shake animations for any display object, and the colour presets that grey out or tint widgets.
import { Tween } from "../../platform/anim/tween";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { BlurFilter, ColorMatrixFilter } from "../../platform/display/filters";
import { korin } from "../korin";

type Callback = (() => void) | null | undefined;

const KEEP_ALPHA = [0, 0, 0, 1, 0];

/** A colour matrix from its red, green and blue rows; alpha is always kept. */
const matrix = (r: number[], g: number[], b: number[]): readonly number[] => [...r, ...g, ...b, ...KEEP_ALPHA];

const PRESETS = {
  no: matrix([1, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]),
  gray: matrix([0.3, 0.6, 0, 0, 0], [0.3, 0.6, 0, 0, 0], [0.3, 0.6, 0, 0, 0]),
  grey: matrix([0.2, 0.8, 0, 0, 0], [0.2, 0.8, 0, 0, 0], [0.2, 0.8, 0, 0, 0]),
  orange: matrix([1.45, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]),
  purple: matrix([1.45, 0, 0, 0, 0], [0, 0.38, 0, 0, 0], [0, 0, 2.5, 0, 0]),
  red: matrix([1.8, 0, 0, 0, 120], [0, 0.25, 0, 0, 0], [0, 0, 0.3, 0, 0]),
  blue: matrix([0, 0, 0, 0, 0], [0, 0.7, 0, 0, 0], [0, 0, 11.5, 0, 20]),
  black: matrix([0, 0, 0, 0, 0], [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]),
};

const filters = (m: readonly number[]): ColorMatrixFilter[] => [new ColorMatrixFilter(m)];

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

  // Each preset is a new list holding one new filter, so a caller may change what it got.
  static get noFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.no);
  }
  /** The darker grey of disabled controls. */
  static get grayFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.gray);
  }
  /** The lighter grey. */
  static get greyFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.grey);
  }
  static get orangeFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.orange);
  }
  static get purpleFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.purple);
  }
  static get redFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.red);
  }
  static get blueFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.blue);
  }
  static get blackFilters(): ColorMatrixFilter[] {
    return filters(PRESETS.black);
  }

  static BlurFilter(): BlurFilter[] {
    return [new BlurFilter(1, 1)];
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
