/*
 * Checks the tap, tab and shake animations and the colour presets against a clock that the tests
 * step by hand. Each animation test starts an effect on a fresh sprite, advances some frames of
 * about 17 ms, then reads the sprite's scale or position and whether tweens remain. The clock and
 * the tween list are shared between tests, so both are cleared before each one. The preset tests
 * need no clock and compare matrices and object identity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/anim/clock";
import { Tween } from "../../platform/anim/tween";
import { Sprite } from "../../platform/display/index";
import { BlurFilter, ColorMatrixFilter } from "../../platform/display/filters";
import { UtilsEffect } from "./UtilsEffect";

beforeEach(() => {
  clock.reset();
  Tween.removeAllTweens();
});
// Puts the real Math.random back after the shake test has pinned it, so no later test inherits the
// fixed value.
afterEach(() => vi.restoreAllMocks());

const at = (x: number, y: number) => Object.assign(new Sprite(), { x, y });

describe("UtilsEffect", () => {
  it("buttonEffect calls back at once, presses in 20 ms and comes back in 50 ms to where it stood", () => {
    const s = at(10, 20);
    const cb = vi.fn();
    const owner = {};
    UtilsEffect.buttonEffect(s, cb, owner, 2);
    // The clock has not moved yet, so this proves the callback does not wait for the animation.
    expect(cb).toHaveBeenCalledOnce();
    expect(cb.mock.contexts[0]).toBe(owner);
    clock.advanceFrames(1); // 17 ms: most of the way down
    // At 17 of 20 ms an even press has gone 0.85 of the way: scale about 0.9745 and x about 11.7,
    // which the two bounds allow for.
    expect(s.scaleX).toBeLessThan(0.98);
    expect(s.x).toBeGreaterThan(11.5);
    // Five frames are about 83 ms, past the 70 ms of press and return.
    clock.advanceFrames(4);
    expect([s.scaleX, s.scaleY, s.x, s.y]).toEqual([1, 1, 10, 20]);
    expect(Tween.hasTweens(s)).toBe(false);
  });

  it("buttonEffectAsync resolves while the press still plays", async () => {
    const s = at(0, 0);
    await UtilsEffect.buttonEffectAsync(s);
    expect(Tween.hasTweens(s)).toBe(true);
  });

  it("buttonEffects gives the callback to the last target only", () => {
    const cb = vi.fn();
    const targets = [at(0, 0), at(0, 0), at(0, 0)];
    UtilsEffect.buttonEffects(targets, cb);
    expect(cb).toHaveBeenCalledOnce();
    expect(targets.every((t) => Tween.hasTweens(t))).toBe(true);
  });

  it("tabEffect bounces the height and ends at 1 with no animation left", () => {
    const s = at(0, 0);
    const cb = vi.fn();
    UtilsEffect.tabEffect(s, cb);
    expect(cb).toHaveBeenCalledOnce();
    // Just past the 80 ms peak of 1.1, so the height is still above 1 on its way to 0.9.
    clock.advanceFrames(5); // 83 ms
    expect(s.scaleY).toBeGreaterThan(1);
    clock.advanceFrames(10);
    expect(s.scaleY).toBe(1);
    expect(Tween.hasTweens(s)).toBe(false);
  });

  it("shakeDisplayObject jumps around home and lands exactly on it", () => {
    // 0.9 is not below 0.5, so each jump takes the positive side: home 100, 200 with range 5 gives
    // 105, 205. The passed home replaces the sprite's own 3.3, 7.7.
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    const s = at(3.3, 7.7);
    UtilsEffect.shakeDisplayObject(s, 4, 5, 100, 200);
    clock.advanceFrames(1);
    expect([s.x, s.y]).toEqual([105, 205]);
    clock.advanceFrames(10);
    expect([s.x, s.y]).toEqual([100, 200]);
  });

  it("btnChangeByScale scales to s1 and then s2", () => {
    const s = at(0, 0);
    UtilsEffect.btnChangeByScale(s, 1.2, 0.8);
    // About 50 of the first 70 ms, so an even scale stands near 1.14.
    clock.advanceFrames(3);
    expect(s.scaleX).toBeGreaterThan(1.1);
    clock.advanceFrames(6);
    expect(s.scaleX).toBe(0.8);
  });
});

describe("UtilsEffect colour presets", () => {
  const alpha = [0, 0, 0, 1, 0];
  it.each([
    ["noFilters", [1, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]],
    ["grayFilters", [0.3, 0.6, 0, 0, 0], [0.3, 0.6, 0, 0, 0], [0.3, 0.6, 0, 0, 0]],
    ["greyFilters", [0.2, 0.8, 0, 0, 0], [0.2, 0.8, 0, 0, 0], [0.2, 0.8, 0, 0, 0]],
    ["orangeFilters", [1.45, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0]],
    ["purpleFilters", [1.45, 0, 0, 0, 0], [0, 0.38, 0, 0, 0], [0, 0, 2.5, 0, 0]],
    ["redFilters", [1.8, 0, 0, 0, 120], [0, 0.25, 0, 0, 0], [0, 0, 0.3, 0, 0]],
    ["blueFilters", [0, 0, 0, 0, 0], [0, 0.7, 0, 0, 0], [0, 0, 11.5, 0, 20]],
    ["blackFilters", [0, 0, 0, 0, 0], [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
  ] as const)("%s is one colour matrix with alpha kept", (name, r, g, b) => {
    const list = UtilsEffect[name];
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(ColorMatrixFilter);
    expect(list[0].matrix).toEqual([...r, ...g, ...b, ...alpha]);
  });

  it("hands out a new list and filter every time", () => {
    const a = UtilsEffect.grayFilters;
    expect(UtilsEffect.grayFilters).not.toBe(a);
    // A fresh filter matters as well as a fresh list, since changing a shared one would alter
    // other widgets.
    expect(UtilsEffect.grayFilters[0]).not.toBe(a[0]);
    const blur = UtilsEffect.BlurFilter();
    expect(blur[0]).toBeInstanceOf(BlurFilter);
    expect([blur[0].blurX, blur[0].blurY]).toEqual([1, 1]);
  });
});
