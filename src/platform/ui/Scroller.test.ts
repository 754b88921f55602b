/*
 * Drives a scroller with simulated touches and a hand-advanced clock, then checks where the
 * content is and which start and end events were raised. Each test builds its own stage, scroller
 * and content through one setup function, sends a drag or single touches, and steps frames until
 * the motion ends. Most touches are sent straight to an object; the last test goes through the
 * stage's own touch methods instead. Time passes only when a test advances the clock, so throw
 * speeds and spring durations are repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { TouchEvent } from "../display/events";
import { Stage } from "../display/Stage";
import { drag, line, touch } from "../../../test/ui";
import { Button, Group, Rect, Scroller, UIEvent, type ScrollPolicy } from "./index";

// The clock is shared by all the tests, so its time and any motion left running must not carry
// over into the next one.
beforeEach(() => clock.reset());

/** A 300 × 400 scroller over a 300 × 1000 group (or another height) at the stage's origin. */
function setUp(opts: Partial<Pick<Scroller, "bounces" | "scrollPolicyV">> = {}, contentHeight = 1000) {
  const stage = new Stage();
  const scroller = new Scroller();
  Object.assign(scroller, { width: 300, height: 400 }, opts);
  const content = new Group();
  const tall = new Rect();
  tall.width = 300;
  tall.height = contentHeight;
  content.addChild(tall);
  scroller.viewport = content;
  stage.addChild(scroller);
  // The sizes must be settled before the first touch, because the scroll range comes from them:
  // 1000 high content in a 400 high viewport gives a maxScrollV of 600.
  scroller.validateNow();
  const events: string[] = [];
  for (const t of [UIEvent.CHANGE_START, UIEvent.CHANGE_END]) scroller.addEventListener(t, () => events.push(t));
  return { stage, scroller, content, events };
}

/** scrollV after each frame until the content rests (at most `max` frames). */
function frames(scroller: Scroller, max = 600): number[] {
  const out: number[] = [];
  // Movement is checked before each frame, so content already at rest gives an empty array. The
  // cap keeps a motion that never ends from hanging the test.
  for (let i = 0; i < max && scroller.isMoving; i++) {
    clock.advanceFrames(1);
    out.push(scroller.viewport!.scrollV);
  }
  return out;
}

describe("scroller", () => {
  it("a drag moves the viewport with the finger once past the threshold", () => {
    const { scroller, content, events } = setUp();
    drag(scroller, line([150, 300], [150, 200], 5), 50, false);
    // The first 20 px start the drag; the content follows the next 80.
    expect(content.scrollV).toBe(80);
    expect(content.scrollRect).toMatchObject({ x: 0, y: 80, width: 300, height: 400 });
    expect(events).toEqual(["changeStart"]);
    // Held still for a while, the release throws nothing.
    clock.advance(500);
    // The 500 ms wait is longer than the 100 ms of samples a throw is measured from, so the speed
    // is 0. Both axes rest at once and changeEnd is raised without a single frame.
    touch(scroller, TouchEvent.TOUCH_END, 150, 200);
    expect(frames(scroller)).toEqual([]);
    expect([content.scrollV, events]).toEqual([80, ["changeStart", "changeEnd"]]);
  });

  // Each row gives policy, content height, scrollV while held and scrollV at rest. In the "on" row
  // the range is 0, so the 80 px that follow the start of the drag are halved to 40, and the
  // release eases back to 0.
  it.each<[ScrollPolicy, number, number, number]>([
    ["auto", 1000, 80, 80],
    ["auto", 300, 0, 0],
    // Content that fits is dragged all the same, pulled past its edge, and springs back.
    ["on", 300, 40, 0],
    ["off", 1000, 0, 0],
  ])("scroll policy %s over content %i high: a drag holds it at %i, and it rests at %i", (policy, height, held, rest) => {
    const { scroller, content } = setUp({ scrollPolicyV: policy }, height);
    drag(scroller, line([150, 300], [150, 200], 5), 50, false);
    expect(content.scrollV).toBe(held);
    clock.advance(500);
    touch(scroller, TouchEvent.TOUCH_END, 150, 200);
    frames(scroller);
    expect([content.scrollV, scroller.isMoving]).toEqual([rest, false]);
  });

  it("a horizontal drag does not move content that only scrolls vertically", () => {
    const { content } = setUp();
    // The content is exactly as wide as the viewport, so the horizontal range is 0 and "auto"
    // refuses that axis; with no vertical movement either, no drag starts.
    drag(content, line([100, 200], [10, 200], 5));
    expect([content.scrollH, content.scrollV]).toEqual([0, 0]);
  });

  it("a throw glides on, slowing down, and stops inside the bounds", () => {
    const { scroller, content, events } = setUp();
    // Five steps of 16 ms fit within the 100 ms sample window, so the release still has a speed to
    // glide with.
    drag(scroller, line([150, 350], [150, 250], 5), 16);
    const released = content.scrollV;
    const path = frames(scroller);
    // The first step is measured from the position at release, the others from the frame before.
    const steps = path.map((v, i) => v - (i ? path[i - 1] : released));
    expect(path.length).toBeGreaterThan(10);
    expect(path[path.length - 1]).toBeGreaterThan(released + 100);
    expect(path[path.length - 1]).toBeLessThanOrEqual(scroller.maxScrollV);
    // Each frame moves less than the one before.
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThanOrEqual(steps[i - 1]);
    expect(events).toEqual(["changeStart", "changeEnd"]);
  });

  it("a throw past the end overshoots, then springs back to the edge", () => {
    const { scroller, content } = setUp();
    content.scrollV = 550;
    // The steps are 40 px: the first starts the drag and the other 160 px ask for 710. Past the
    // limit of 600 only half counts, so the finger lets go at 655 and the spring runs from there.
    drag(scroller, line([150, 350], [150, 150], 5), 16);
    const path = frames(scroller);
    expect(Math.max(...path)).toBeGreaterThan(600);
    expect(path[path.length - 1]).toBe(600);
    expect(scroller.isMoving).toBe(false);
  });

  it("without bounces a throw stops at the edge and a drag cannot pass it", () => {
    const { scroller, content } = setUp({ bounces: false });
    content.scrollV = 550;
    drag(scroller, line([150, 350], [150, 150], 5), 16);
    const path = frames(scroller);
    // Including the current position keeps the check meaningful even if no frame ran, as the
    // maximum of an empty list is -Infinity.
    expect(Math.max(content.scrollV, ...path)).toBe(600);
    drag(scroller, line([150, 100], [150, 350], 5), 16, false);
    expect(content.scrollV).toBeGreaterThanOrEqual(0);
  });

  it("content pulled past the top moves half as far and springs back on release", () => {
    const { scroller, content } = setUp();
    // After the first 40 px the finger travels 160 px more, which is halved to -80 because the
    // content is already at its top.
    drag(scroller, line([150, 100], [150, 300], 5), 50, false);
    expect(content.scrollV).toBe(-80);
    clock.advance(200);
    touch(scroller, TouchEvent.TOUCH_END, 150, 300);
    const path = frames(scroller);
    expect(path[path.length - 1]).toBe(0);
    // The easing approaches its target without overshooting, so no frame may show a positive
    // position.
    expect(path.every((v) => v <= 0)).toBe(true);
    // The spring takes its fixed time, not the frame count.
    expect(clock.getTimer()).toBeLessThan(2000);
  });

  it("a drag that starts on a button lets it go up and keeps the tap from it", () => {
    const { scroller, content } = setUp();
    const btn = new Button();
    btn.width = 200;
    btn.height = 60;
    content.addChild(btn);
    scroller.validateNow();
    let taps = 0;
    btn.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    touch(btn, TouchEvent.TOUCH_BEGIN, 50, 30);
    expect(btn.isDown).toBe(true);
    clock.advance(16);
    // Moving 20 px exceeds the 5 px threshold, so the scroller starts a drag and the pressed
    // button is released.
    touch(btn, TouchEvent.TOUCH_MOVE, 50, 10);
    expect(btn.isDown).toBe(false);
    touch(btn, TouchEvent.TOUCH_END, 50, 10);
    // The scroller remembers the drag until the next touch begins, and stops this tap in the
    // capture phase before it reaches the button.
    touch(btn, TouchEvent.TOUCH_TAP, 50, 10);
    expect(taps).toBe(0);
    // A press on moving content counts as a drag at once and would swallow the next tap, so any
    // motion is ended first.
    scroller.stopAnimation();
    // A plain tap still reaches it.
    touch(btn, TouchEvent.TOUCH_BEGIN, 50, 30);
    touch(btn, TouchEvent.TOUCH_END, 50, 30);
    touch(btn, TouchEvent.TOUCH_TAP, 50, 30);
    expect(taps).toBe(1);
  });

  it("a touch on gliding content stops it where it is", () => {
    const { scroller, content } = setUp();
    drag(scroller, line([150, 350], [150, 250], 5), 16);
    clock.advanceFrames(5);
    const at = content.scrollV;
    // This touch begins a drag but never moves, so the position must hold for as long as the
    // finger stays down.
    touch(scroller, TouchEvent.TOUCH_BEGIN, 150, 200);
    clock.advanceFrames(10);
    expect(content.scrollV).toBe(at);
  });

  it("scrolls to a position over time, and the content shrinking pulls the position back", () => {
    const { scroller, content } = setUp();
    scroller.scrollTo(0, 400, 300);
    // Halfway through, the cubic ease-out has covered 1 - 0.5³ = 0.875 of the way, about 350 of
    // 400, hence the lower bound of 200.
    clock.advance(150);
    expect(content.scrollV).toBeGreaterThan(200);
    expect(content.scrollV).toBeLessThan(400);
    clock.advance(200);
    expect(content.scrollV).toBe(400);
    // With 500 px of content the range shrinks to 100, so the resting position of 400 is clamped
    // to it once the new size is validated.
    (content.getChildAt(0) as Rect).height = 500;
    scroller.validateNow();
    expect(content.scrollV).toBe(100);
  });

  it("follows the stage's own touches: moves go to the pressed object, the release may land anywhere", () => {
    const { stage, scroller, content } = setUp();
    const btn = new Button();
    btn.width = 300;
    btn.height = 100;
    content.addChild(btn);
    scroller.validateNow();
    let taps = 0;
    btn.addEventListener(TouchEvent.TOUCH_TAP, () => taps++);
    stage.touchBegin(150, 50);
    // The first move, to 40, passes the threshold and becomes the drag's origin; the last, to -60,
    // is 100 px further, which gives the expected scrollV.
    for (let y = 40; y >= -60; y -= 20) {
      clock.advance(16);
      stage.touchMove(150, y);
    }
    stage.touchEnd(150, -60);
    expect([taps, btn.isDown, content.scrollV]).toEqual([0, false, 100]);
    // Jumping back to the top ends the glide and puts the button under the point (150, 50) again,
    // so the next press can be a plain tap.
    scroller.scrollTo(0, 0);
    stage.touchBegin(150, 50);
    stage.touchEnd(150, 50);
    expect(taps).toBe(1);
  });
});
