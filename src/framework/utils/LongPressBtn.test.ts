/*
 * Plays touch sequences on a button and counts how often LongPressBtn runs its callback. Time
 * moves only by clock.advanceFrames, whose passes reach the update of a registered button, so the
 * expected counts are exact pass numbers. The first group dispatches events straight on a sprite,
 * with plain answers and then with promises the test settles by hand; the last group sends touches
 * through a stage, where a scroller can take them over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite, Stage, TouchEvent } from "../../platform/display/index";
import { Button, Group, Rect, Scroller } from "../../platform/ui/index";
import { prompts, startKernel } from "../../../test/kernel";
import { korin } from "../korin";
import { TickerManager } from "../time/TickerManager";
import { LongPressBtn, LONG_PRESS_HINT } from "./LongPressBtn";
import { clock } from "../../platform/anim/clock";

beforeEach(() => {
  startKernel();
  TickerManager.activate();
});

/**
 * The answer function receives the number of the call, starting at 1, so a case can refuse one
 * particular call.
 */
function setup(answer: (call: number) => boolean = () => true) {
  const btn = new Sprite();
  let calls = 0;
  const lp = new LongPressBtn(btn, () => answer(++calls));
  const touch = (type: string) => btn.dispatchEvent(new TouchEvent(type));
  // The tap event comes after the touch end. The end clears the hold times but leaves the single
  // flag set, and that flag lets the tap run the action.
  const tap = () => {
    touch(TouchEvent.TOUCH_BEGIN);
    touch(TouchEvent.TOUCH_END);
    touch(TouchEvent.TOUCH_TAP);
  };
  return { btn, lp, touch, tap, calls: () => calls };
}

describe("LongPressBtn", () => {
  it("calls once for a short tap", () => {
    const b = setup();
    b.tap();
    clock.advanceFrames(60);
    expect(b.calls()).toBe(1);
  });

  // Each pass adds 0.016 s. The hold time reaches 0.512 on pass 32, which still returns early, so
  // pass 33 makes the first call. After that 9 passes give 0.144, short of 0.15, and the 10th
  // gives 0.16. A repeat clears the single flag, which is why the closing tap adds no call.
  it("repeats on the 33rd pass of a hold and every 10th after, and not again on release", () => {
    const b = setup();
    b.touch(TouchEvent.TOUCH_BEGIN);
    clock.advanceFrames(32);
    expect(b.calls()).toBe(0);
    clock.advanceFrames(1);
    expect(b.calls()).toBe(1);
    clock.advanceFrames(9);
    expect(b.calls()).toBe(1);
    clock.advanceFrames(1);
    expect(b.calls()).toBe(2);
    b.touch(TouchEvent.TOUCH_END);
    b.touch(TouchEvent.TOUCH_TAP);
    clock.advanceFrames(60);
    expect(b.calls()).toBe(2);
  });

  it("stops repeating for the touch when the callback answers false, and repeats again on the next hold", () => {
    // Only the first call is refused. That clears the touching flag, so the passes still running
    // call nothing; the next hold then calls on passes 33 and 43, making 3 in all.
    const b = setup((n) => n !== 1);
    b.touch(TouchEvent.TOUCH_BEGIN);
    clock.advanceFrames(120);
    expect(b.calls()).toBe(1);
    b.touch(TouchEvent.TOUCH_END);
    b.touch(TouchEvent.TOUCH_BEGIN);
    clock.advanceFrames(43);
    expect(b.calls()).toBe(3);
  });

  it("hints on the second single tap, once, and again after a release outside", () => {
    const b = setup();
    b.tap();
    expect(prompts()).toEqual([]);
    b.tap();
    expect(prompts()).toEqual([LONG_PRESS_HINT]);
    b.tap();
    b.tap();
    b.tap();
    expect(prompts()).toHaveLength(1);
    // A release outside allows the hint again but keeps the tap count, which the third tap had set
    // back to 1. One more tap is therefore enough for the second hint.
    b.touch(TouchEvent.TOUCH_BEGIN);
    b.touch(TouchEvent.TOUCH_RELEASE_OUTSIDE);
    expect(b.calls()).toBe(5);
    b.tap();
    expect(prompts().filter((t) => t === LONG_PRESS_HINT)).toHaveLength(2);
  });

  it("a release outside calls nothing more for that touch", () => {
    const b = setup();
    b.touch(TouchEvent.TOUCH_BEGIN);
    clock.advanceFrames(10);
    b.touch(TouchEvent.TOUCH_RELEASE_OUTSIDE);
    clock.advanceFrames(60);
    expect(b.calls()).toBe(0);
  });

  it("while a guide runs, a touch end calls the callback (the guide's overlay takes the tap)", () => {
    const b = setup();
    // A guide step is running.
    Object.defineProperty(korin.manager.guide, "guideId", { value: 12 });
    // No tap event is sent here: the call comes from the touch end handler itself, which without a
    // guide only ends the hold.
    b.touch(TouchEvent.TOUCH_BEGIN);
    b.touch(TouchEvent.TOUCH_END);
    expect(b.calls()).toBe(1);
  });

  it("removeEventList stops every response", () => {
    const b = setup();
    b.touch(TouchEvent.TOUCH_BEGIN);
    // Removed in mid-hold, so the button must leave the ticker as well as drop its listeners, or
    // the passes below would still reach the repeat.
    b.lp.removeEventList();
    clock.advanceFrames(60);
    b.tap();
    expect(b.calls()).toBe(0);
    expect(b.btn.hasEventListener(TouchEvent.TOUCH_BEGIN)).toBe(false);
  });

  describe("an action with a request in flight", () => {
    /** Each call opens a request; the test answers them in turn. */
    function inFlight() {
      // Holds the resolve function of each request in call order, so its length is also the number
      // of requests sent.
      const answers: ((go: boolean) => void)[] = [];
      const btn = new Sprite();
      const lp = new LongPressBtn(btn, () => new Promise<boolean>((r) => answers.push(r)));
      const touch = (type: string) => btn.dispatchEvent(new TouchEvent(type));
      // setImmediate fires after the pending promise reactions, so the button has handled the
      // answer by the time this resolves.
      const settle = () => new Promise<void>((r) => setImmediate(r));
      return { lp, touch, answers, settle };
    }

    it("a hold calls nothing while the answer is awaited, and goes on 0.15 s after a true one", async () => {
      const f = inFlight();
      f.touch(TouchEvent.TOUCH_BEGIN);
      clock.advanceFrames(33);
      expect([f.answers.length, f.lp.pending]).toEqual([1, true]);
      // Long enough for several repeats; the waiting flag alone holds them back.
      clock.advanceFrames(60);
      expect(f.answers.length).toBe(1);
      f.answers[0](true);
      await f.settle();
      expect(f.lp.pending).toBe(false);
      clock.advanceFrames(1);
      // The repeat time ran on while waiting.
      expect(f.answers.length).toBe(2);
      f.answers[1](true);
      await f.settle();
      clock.advanceFrames(9);
      expect(f.answers.length).toBe(2);
      clock.advanceFrames(1);
      expect(f.answers.length).toBe(3);
    });

    it("a false answer, or a failed request, ends the hold; the next touch starts again", async () => {
      // Both endings must act alike: the rejection handler passes false to the same settle step.
      // The literal type of "reject" lets the else branch below treat the other value as a
      // function.
      for (const end of [(r: (go: boolean) => void) => r(false), "reject"] as const) {
        const answers: { resolve: (go: boolean) => void; reject: () => void }[] = [];
        const btn = new Sprite();
        new LongPressBtn(btn, () => new Promise<boolean>((resolve, reject) => answers.push({ resolve, reject })));
        const touch = (type: string) => btn.dispatchEvent(new TouchEvent(type));
        touch(TouchEvent.TOUCH_BEGIN);
        clock.advanceFrames(33);
        if (end === "reject") answers[0].reject();
        else end(answers[0].resolve);
        await new Promise<void>((r) => setImmediate(r));
        clock.advanceFrames(120);
        expect(answers.length).toBe(1);
        touch(TouchEvent.TOUCH_END);
        touch(TouchEvent.TOUCH_BEGIN);
        clock.advanceFrames(33);
        expect(answers.length).toBe(2);
        // Takes this button off the ticker before the next round creates another.
        touch(TouchEvent.TOUCH_END);
      }
    });

    it("a tap while the answer is awaited sends nothing; a late false answer leaves a new hold alone", async () => {
      const f = inFlight();
      f.touch(TouchEvent.TOUCH_BEGIN);
      f.touch(TouchEvent.TOUCH_END);
      f.touch(TouchEvent.TOUCH_TAP);
      expect(f.answers.length).toBe(1);
      f.touch(TouchEvent.TOUCH_BEGIN);
      f.touch(TouchEvent.TOUCH_END);
      f.touch(TouchEvent.TOUCH_TAP);
      expect(f.answers.length).toBe(1);
      // This is the third touch, while the open request belongs to the first. The numbers differ,
      // so the false answer only clears the waiting flag and the new hold reaches its call on pass
      // 33.
      f.touch(TouchEvent.TOUCH_BEGIN);
      f.answers[0](false);
      await f.settle();
      clock.advanceFrames(33);
      expect(f.answers.length).toBe(2);
    });
  });
});

describe("LongPressBtn under a drag", () => {
  /** A held button inside a scroller over tall content, on a stage, driven by the stage's touches. */
  function onStage() {
    const stage = new Stage();
    const scroller = new Scroller();
    Object.assign(scroller, { width: 300, height: 400 });
    const content = new Group();
    const tall = new Rect();
    Object.assign(tall, { width: 300, height: 1000 });
    content.addChild(tall);
    const btn = new Button();
    Object.assign(btn, { width: 100, height: 100 });
    content.addChild(btn);
    scroller.viewport = content;
    stage.addChild(scroller);
    scroller.validateNow();
    let calls = 0;
    // The returned count is 1 or more, which reads as true and so permits further repeats.
    new LongPressBtn(btn, () => ++calls);
    return { stage, calls: () => calls };
  }

  // The content is as wide as the scroller, so only the upward moves can scroll. In the sideways
  // row x = 80 is still on the 100 wide button and x = 150 is the first point off it.
  it.each([
    ["the scroller takes the touch", [[50, 40], [50, 20], [50, 0]]],
    ["the finger slides off the button, sideways where nothing scrolls", [[80, 50], [150, 50], [250, 50]]],
  ] as [string, [number, number][]][])("a hold stops when %s, and its release calls nothing", (_name, moves) => {
    const s = onStage();
    s.stage.touchBegin(50, 50);
    // 20 passes are 0.32 s, still short of the first call; if the hold survived the moves, the 60
    // passes after them would make calls.
    clock.advanceFrames(20);
    for (const [x, y] of moves) s.stage.touchMove(x, y);
    clock.advanceFrames(60);
    s.stage.touchEnd(50, 50);
    clock.advanceFrames(60);
    expect(s.calls()).toBe(0);
    // The next plain hold repeats as before.
    s.stage.touchBegin(50, 50);
    // A full 33 passes are needed again, because the broken hold left none of its 20 behind.
    clock.advanceFrames(33);
    expect(s.calls()).toBe(1);
  });
});
