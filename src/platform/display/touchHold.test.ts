/*
 * Checks that after holdTouches(ms) a tap lands on the stage instead of the box under it, until
 * the hold runs out. A case builds its own scene, moves the clock by hand and compares the names
 * gathered by the tap listener. The hold counts from the frame that shows it, so the cases vary
 * how the clock reaches that frame. The clock is shared, hence the reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { Bitmap, type DisplayObject, Stage, Texture, TouchEvent } from "./index";

beforeEach(() => clock.reset());

/** A stage with one touchable box at 0..100, and the taps each hears. */
function scene() {
  const stage = new Stage(400, 400);
  const box = stage.addChild(Object.assign(new Bitmap(Texture.blank(100, 100)), { name: "box", touchEnabled: true }));
  const taps: string[] = [];
  stage.addEventListener(TouchEvent.TOUCH_TAP, (e) => taps.push((e.target as DisplayObject).name || "stage"));
  const tap = () => {
    stage.touchBegin(50, 50);
    stage.touchEnd(50, 50);
  };
  return { stage, box, taps, tap };
}

describe("touches held for a moment", () => {
  it.each([
    ["a tap at once lands on the stage alone", 0, ["stage"]],
    ["a tap just before the moment ends lands on the stage alone", 499, ["stage"]],
    ["a tap once the moment is over reaches the box", 500, ["box"]],
  ])("%s", (_name, after, expected) => {
    const s = scene();
    s.stage.holdTouches(500);
    // The moment counts from the frame that shows the change.
    clock.advanceFrames(1);
    clock.advance(after);
    s.tap();
    expect(s.taps).toEqual(expected);
  });

  it("a hold asked by a timer that fired late (a page back from the background) counts from the frame that shows it", () => {
    const s = scene();
    clock.setTimeout(() => s.stage.holdTouches(500), 1000);
    // The driver catches up: the timer fires at its due time, the frame is drawn two seconds on.
    clock.tickTo(3000);
    s.tap();
    // The timer was due at 1000, but its frame came at 3000, so the hold ends at 3500. Counted
    // from 1000 it would have ended at 1500, and this tap would reach the box.
    clock.tickTo(3499);
    s.tap();
    clock.tickTo(3500);
    s.tap();
    expect(s.taps).toEqual(["stage", "stage", "box"]);
  });

  it("a touch begun between the hold and the frame that shows it presses nothing", () => {
    const s = scene();
    clock.advance(2000);
    s.stage.holdTouches(500);
    s.tap();
    expect(s.taps).toEqual(["stage"]);
  });

  it("a press begun in the moment and lifted after it presses nothing; a shorter hold never shortens a longer one", () => {
    const s = scene();
    s.stage.holdTouches(500);
    s.stage.holdTouches(100);
    // At 300 a hold cut to 100 would be over and this press would reach the box.
    clock.advance(300);
    s.stage.touchBegin(50, 50);
    clock.advance(400);
    s.stage.touchEnd(50, 50);
    s.tap();
    expect(s.taps).toEqual(["stage", "box"]);
  });

  it("a press begun before the hold keeps its own target", () => {
    const s = scene();
    s.stage.touchBegin(50, 50);
    s.stage.holdTouches(500);
    s.stage.touchEnd(50, 50);
    expect(s.taps).toEqual(["box"]);
  });
});
