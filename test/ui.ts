// Test kit for UI screens: touches by stage coordinates and inline skins.
import { clock } from "../src/platform/anim/clock";
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { TouchEvent } from "../src/platform/display/events";
import { parseSkin, type SkinTemplate } from "../src/platform/ui/index";

/** Dispatches one touch event on `target` at a stage point. */
export function touch(target: DisplayObject, type: string, stageX: number, stageY: number, id = 0): TouchEvent {
  const e = new TouchEvent(type, true, true, stageX, stageY, id);
  target.dispatchEvent(e);
  return e;
}

/** The stage point at the centre of a component (or a point inside it). */
export function centre(target: DisplayObject & { width: number; height: number }, dx = NaN, dy = NaN): [number, number] {
  const p = target.localToGlobal(Number.isNaN(dx) ? target.width / 2 : dx, Number.isNaN(dy) ? target.height / 2 : dy);
  return [p.x, p.y];
}

/** A tap: touch begin, end and tap at one point. */
export function tap(target: DisplayObject & { width: number; height: number }, at: [number, number] = centre(target)): void {
  touch(target, TouchEvent.TOUCH_BEGIN, at[0], at[1]);
  touch(target, TouchEvent.TOUCH_END, at[0], at[1]);
  touch(target, TouchEvent.TOUCH_TAP, at[0], at[1]);
}

/**
 * A drag through the given stage points, one move per step of `stepMs` on the fake clock. The touch ends at the
 * last point unless `release` is false.
 */
export function drag(target: DisplayObject, points: [number, number][], stepMs = 16, release = true): void {
  const [first, ...rest] = points;
  touch(target, TouchEvent.TOUCH_BEGIN, first[0], first[1]);
  for (const [x, y] of rest) {
    clock.advance(stepMs);
    touch(target, TouchEvent.TOUCH_MOVE, x, y);
  }
  if (release) {
    const [x, y] = points[points.length - 1];
    touch(target, TouchEvent.TOUCH_END, x, y);
    touch(target, TouchEvent.TOUCH_TAP, x, y);
  }
}

/** Points from `from` to `to` in `steps` equal moves. */
export function line(from: [number, number], to: [number, number], steps: number): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
}

/** Parses an inline skin document under a test path; the kit's prefix is declared for it. */
export function skin(path: string, body: string, rootAttrs = ""): SkinTemplate {
  return parseSkin(`<?xml version="1.0" encoding="utf-8"?>\n<e:Skin ${rootAttrs} xmlns:e="urn:test:ui" xmlns:ns1="urn:test:custom">${body}</e:Skin>`, path);
}
