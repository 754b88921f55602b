/*
 * Moves the shared virtual clock by hand and checks when timers, frame listeners, `Timer` and
 * tweens act on it. Callbacks push what they see into arrays or counters, and the expected values
 * follow from the times advanced, at 60 frames a second unless a test changes the rate. Errors
 * thrown in callbacks are caught on the way and checked through the captured log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type CapturedLogs } from "../host/log";
import { clock } from "./clock";
import { Timer } from "./timer";
import { Tween } from "./tween";
import { Ease } from "./ease";

// Applies to both groups below. It drops listeners and timers left by the previous test and brings
// back time 0 and 60 fps, which one test changes to 200.
beforeEach(() => clock.reset());

/** Runs `fn` with the log captured; returns what it logged. */
function logged(fn: () => void): CapturedLogs {
  // The log is restored even when `fn` throws, so a failing test does not leave the capture in
  // place for the next one.
  const logs = captureLogs();
  try {
    fn();
  } finally {
    logs.restore();
  }
  return logs;
}

describe("clock", () => {
  it("fires timers and frames in time order", () => {
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`t40@${clock.getTimer()}`), 40);
    clock.setTimeout(() => seen.push(`t10@${clock.getTimer()}`), 10);
    clock.addFrameListener(() => seen.push(`f@${clock.getTimer()}`));
    clock.advance(40);
    // Frames fall at 16.67 and 33.33, which `getTimer` rounds down. The timer set first fires
    // last, because order goes by due time.
    expect(seen).toEqual(["t10@10", "f@16", "f@33", "t40@40"]);
  });

  it("lets listeners be added and removed during a tick", () => {
    const seen: string[] = [];
    const b = () => seen.push("b");
    const late = () => seen.push("late");
    // `b` is skipped although the tick had already begun when it was removed, and `late` waits for
    // the next tick.
    const a = () => {
      seen.push("a");
      clock.removeFrameListener(b);
      clock.addFrameListener(late);
    };
    clock.addFrameListener(a);
    clock.addFrameListener(b);
    clock.advanceFrames(1);
    expect(seen).toEqual(["a"]);
    clock.removeFrameListener(a);
    clock.advanceFrames(1);
    expect(seen).toEqual(["a", "late"]);
  });

  it("repeats intervals, clears timers and reports wall time", () => {
    let n = 0;
    const id = clock.setInterval(() => n++, 100);
    // Adds 100 so that a cleared timer that still fired could not be mistaken for an interval
    // tick.
    const gone = clock.setTimeout(() => (n += 100), 50);
    clock.clearTimeout(gone);
    // The interval is due at 100, 200 and 300; the next, at 400, is out of reach.
    clock.advance(350);
    expect(n).toBe(3);
    clock.clearInterval(id);
    clock.advance(1000);
    expect(n).toBe(3);
    clock.reset({ epoch: 1_000_000 });
    clock.advance(2500);
    expect(clock.now()).toBe(1_002_500);
  });

  it("a throwing callback does not stop the others", () => {
    let ok = 0;
    // Both timers are due at 5 and equal times fire in the order set, so the throwing one comes
    // first.
    clock.setTimeout(() => {
      throw new Error("boom");
    }, 5);
    clock.setTimeout(() => ok++, 5);
    const logs = logged(() => clock.advance(10));
    expect(ok).toBe(1);
    expect(logs.has("boom")).toBe(true);
  });

  it("a faster frame rate set between frames runs the due frame now, never earlier", () => {
    const at: number[] = [];
    clock.addFrameListener(() => at.push(clock.getTimer()));
    clock.advance(10);
    // The new interval is 5 ms, which would put the next frame at 0 + 5, already past at time 10.
    // It is moved up to 10, and the one after follows at 15.
    clock.frameRate = 200;
    clock.advance(1);
    expect(at).toEqual([10]);
    clock.advance(5);
    expect(at).toEqual([10, 15]);
  });

  it("timer counts repeats then completes once", () => {
    const t = new Timer(1000, 3);
    const ticks: number[] = [];
    let done = 0;
    t.addTimerListener((x) => ticks.push(x.currentCount)).addCompleteListener(() => done++);
    t.start();
    // Long enough for five ticks, so stopping at three comes from the repeat count.
    clock.advance(5000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(done).toBe(1);
    expect(t.running).toBe(false);
  });

  it("the real-time step runs at most one frame after a long gap", () => {
    let frames = 0;
    let fired = 0;
    clock.addFrameListener(() => frames++);
    clock.setTimeout(() => fired++, 3000);
    // The timer due at 3000 fires first, then a single frame runs for the whole gap; `advance`
    // would have run about 600.
    clock.tickTo(10_000);
    expect(frames).toBe(1);
    expect(fired).toBe(1);
  });
});

describe("tween", () => {
  it("follows its easing and ends exactly on the target", () => {
    const o = { x: 0, y: 10 };
    Tween.get(o).to({ x: 100 }, 1000, Ease.quadIn);
    clock.advance(500);
    // frames land on multiples of 1000/60; take the value at the last frame
    const t = Math.floor(500 / (1000 / 60)) * (1000 / 60);
    expect(o.x).toBeCloseTo(100 * Ease.quadIn(t / 1000), 5);
    // 1100 ms in all, past the end of the tween. The target must be hit exactly, hence `toBe`.
    clock.advance(600);
    expect(o.x).toBe(100);
    expect(o.y).toBe(10);
  });

  it("chains relative moves, waits, sets and calls in order", () => {
    const o = { x: 10, alpha: 1 };
    const log: string[] = [];
    Tween.get(o)
      .by({ x: 5 }, 100)
      .wait(100)
      .call(() => log.push(`call x=${o.x}`))
      .set({ alpha: 0 })
      .to({ x: 0 }, 100);
    // The move ended at 100 and the wait lasts until 200, so the call has not run yet.
    clock.advance(150);
    expect(o.x).toBe(15);
    expect(log).toEqual([]);
    clock.advance(100);
    // The call sees x at 15, before the last move starts to change it.
    expect(log).toEqual(["call x=15"]);
    expect(o.alpha).toBe(0);
    clock.advance(200);
    expect(o.x).toBe(0);
    expect(Tween.hasTweens(o)).toBe(false);
  });

  it("works through setters, overrides, removes, pauses and loops", () => {
    class Box {
      seen: number[] = [];
      private _w = 0;
      get w() {
        return this._w;
      }
      set w(v: number) {
        this._w = v;
        this.seen.push(v);
      }
    }
    const b = new Box();
    Tween.get(b).to({ w: 100 }, 1000);
    clock.advance(200);
    const mid = b.w;
    expect(mid).toBeGreaterThan(0);
    Tween.removeTweens(b);
    clock.advance(2000);
    expect(b.w).toBe(mid);

    Tween.get(b).to({ w: 0 }, 1000);
    // Without the override, the older tween would still be pulling `w` towards 0 at 500 ms.
    Tween.get(b, { override: true }).to({ w: 50 }, 100);
    clock.advance(500);
    expect(b.w).toBe(50);

    const o = { x: 0 };
    const tw = Tween.get(o, { loop: true }).to({ x: 10 }, 100);
    // Halfway through the second round; without the loop, x would rest at 10.
    clock.advance(150);
    expect(o.x).toBeLessThan(10);
    expect(o.x).toBeGreaterThan(0);
    Tween.pauseTweens(o);
    const held = o.x;
    clock.advance(300);
    expect(o.x).toBe(held);
    Tween.resumeTweens(o);
    // Slightly more than one frame interval, so a frame is sure to fall within it.
    clock.advance(16.7);
    expect(o.x).not.toBe(held);
    expect(tw.isFinished).toBe(false);
  });

  it("forgets the tweens that ran before a clock reset", () => {
    const old = { x: 0 };
    // A looping tween does not end by itself, so only the reset can have stopped it.
    Tween.get(old, { loop: true }).to({ x: 10 }, 100);
    clock.advance(50);
    const held = old.x;
    clock.reset();
    const o = { y: 0 };
    Tween.get(o).to({ y: 1 }, 100);
    clock.advance(200);
    expect(o.y).toBe(1);
    expect(old.x).toBe(held);
    expect(Tween.hasTweens(old)).toBe(false);
  });

  it("a throwing call runs once, and its tween and the others go on", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let calls = 0;
    Tween.get(a)
      .call(() => {
        calls++;
        throw new Error("bad call");
      })
      .to({ x: 1 }, 50);
    Tween.get(b).to({ x: 1 }, 50);
    const logs = logged(() => clock.advance(100));
    // The call is the tween's first step; a count of 1 shows later frames do not retry it.
    expect(calls).toBe(1);
    expect([a.x, b.x]).toEqual([1, 1]);
    expect(logs.has("bad call")).toBe(true);
  });

  it("the easing families start at 0 and end at 1", () => {
    for (const [name, fn] of Object.entries(Ease)) {
      if (typeof fn !== "function" || name.startsWith("get")) continue;
      const f = fn as (t: number) => number;
      // The name is paired with the value so that a failure tells which easing broke.
      expect([name, f(0)]).toEqual([name, expect.closeTo(0, 6)]);
      expect([name, f(1)]).toEqual([name, expect.closeTo(1, 6)]);
    }
  });
});
