/*
 * Checks the text formats of times, the per-frame ticker and the pausable delays by moving one
 * shared clock by hand instead of waiting. Most tests build their own manager, which listens to
 * that same clock, so advancing frames or milliseconds drives the callbacks and the test then
 * reads what they recorded. The clock is reset and the log captured before each test, since
 * failing callbacks are reported in the log and not thrown. A few tests go through the korin
 * registry and the shared ticker instance to check that wiring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/anim/clock";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { korin } from "../korin";
import { TickerManager, type ITicker } from "./TickerManager";
import { TimeoutManager } from "./TimeoutManager";
import { TimeUtils } from "./TimeUtils";

let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe("TimeUtils", () => {
  const t = new TimeUtils();

  it("is korin.uitls.time", () => {
    expect(korin.uitls.time).toBeInstanceOf(TimeUtils);
  });

  // The rows sit on the limits where the format changes. 3600 s still reads as minutes ("60:00")
  // and hours appear only from 3601, while toTimeHour3 splits off days already at 86400. A
  // negative time reads like 0.
  it.each([
    // s, toTimeHour (not from a deadline), toTimeHour2, toTimeHour3, toTimeHour4, toDayTime
    [0, "00", "00", "00:00", "00:00", ""],
    [45, "00:45", "00:45", "00:45", "00:45", "45秒"],
    [59, "00:59", "00:59", "00:59", "00:59", "59秒"],
    [60, "01:00", "01", "01:00", "01:00", "1分"],
    [3599, "59:59", "59:59", "59:59", "59:59", "59分59秒"],
    [3600, "60:00", "60", "60:00", "60:00", "1小时"],
    [3601, "1:00:01", "1:00:01", "1:00:01", "1:00:01", "1小时1秒"],
    [7200, "2:00", "2:00", "2:00:00", "2:00:00", "2小时"],
    [45000, "12:30:00", "12:30", "12:30:00", "12:30:00", "12小时30分"],
    [86399, "23:59:59", "23:59:59", "23:59:59", "23:59:59", "23小时59分59秒"],
    [86400, "24:00", "24:00", "1天 0:00:00", "24:00:00", "1天"],
    [86401, "24:00:01", "24:00:01", "1天 0:00:01", "24:00:01", "1天1秒"],
    [90061, "25:01:01", "25:01:01", "1天 1:01:01", "25:01:01", "1天1小时1分1秒"],
    [-5, "00", "00", "00:00", "00:00", ""],
  ])("%d s reads %s, %s, %s, %s and %j", (s, h1, h2, h3, h4, day) => {
    expect([t.toTimeHour(s, false), t.toTimeHour2(s), t.toTimeHour3(s), t.toTimeHour4(s), t.toDayTime(s)]).toEqual([h1, h2, h3, h4, day]);
  });

  it("counts toTimeHour down to a deadline by default", () => {
    // The extra 500 ms shows that timestamp() drops the fraction: rounding 1,700,000,000.5 s would
    // give a second more, and the countdown below would be off by one.
    clock.reset({ epoch: 1_700_000_000_500 });
    expect(t.timestamp()).toBe(1_700_000_000);
    expect(t.toTimeHour(1_700_000_000 + 3601)).toBe("1:00:01");
    expect(t.toTimeHour(1_700_000_000 - 10)).toBe("00");
  });

  // The counts are rounded, not cut: 90 s is 1.5 minutes and reads 2, and 2.5 weeks read 3. A
  // limit itself still belongs to the smaller unit, so 60 s is "just now" and 61 s is the first
  // minute. A time in the future also reads "just now".
  it.each([
    [30, "刚刚"],
    [60, "刚刚"],
    [61, "1分钟前"],
    [90, "2分钟前"],
    [3601, "1小时前"],
    [86400 * 1.5, "2天前"],
    [604801, "1周前"],
    [604800 * 2.5, "3周前"],
    [-100, "刚刚"],
  ])("toFriendly of a time %d s ago is %s", (ago, text) => {
    clock.reset({ epoch: 1_700_000_000_000 });
    expect(t.toFriendly(1_700_000_000 - ago)).toBe(text);
  });

  // Text with a colon is hours and minutes, so "08:30" is 8 * 3600 + 30 * 60 = 30600. A single
  // number is minutes, so "30" is 1800.
  it.each([
    ["08:30", 30600],
    ["30", 1800],
    ["0:05", 300],
  ])("toSeconds(%s) is %d", (text, s) => {
    expect(t.toSeconds(text)).toBe(s);
  });

  it("formats local dates, and the current time for no time or 0", () => {
    // The month counts from 0 here, so 0 is January. Building the date from local parts keeps the
    // expected texts valid in whatever time zone the test runs.
    const at = new Date(2026, 0, 5, 7, 8, 9).getTime();
    clock.reset({ epoch: at });
    expect(t.format(at)).toBe("2026年1月5日");
    expect(t.timeToformat(0)).toBe("2026-01-05 07:08:09");
    expect(t.timeToformat()).toBe("2026-01-05 07:08:09");
    expect(t.timeToformat(new Date(2025, 11, 31, 23, 59, 58).getTime())).toBe("2025-12-31 23:59:58");
    expect(t.timeToformat1()).toBe("2026-01-05");
    expect(t.timeToSeconds()).toBe(7 * 3600 + 8 * 60 + 9);
  });
});

describe("TickerManager", () => {
  // The name is recorded before `also` runs, so an object that removes itself during its update
  // still shows up in `seen` for that frame.
  const ticker = (name: string, seen: string[], also?: () => void): ITicker => ({
    update() {
      seen.push(name);
      also?.();
    },
  });

  it("updates every registered object once per frame, in order, each at most once", () => {
    const tm = new TickerManager();
    const seen: string[] = [];
    const a = ticker("a", seen);
    tm.register(a);
    tm.register(ticker("b", seen));
    // Registering the same object again neither adds a second update nor moves it behind "b".
    tm.register(a);
    clock.advanceFrames(1);
    expect(seen).toEqual([]);
    tm.activate();
    clock.advanceFrames(2);
    expect(seen).toEqual(["a", "b", "a", "b"]);
  });

  it("a ticker removed during its own update does not make the next one miss the frame", () => {
    const tm = new TickerManager();
    const seen: string[] = [];
    const a: ITicker = ticker("a", seen, () => tm.unregister(a));
    tm.register(a);
    tm.register(ticker("b", seen));
    tm.activate();
    clock.advanceFrames(2);
    expect(seen).toEqual(["a", "b", "b"]);
  });

  // The change made by "a" takes effect at two different moments: "c" loses its turn in the
  // running pass, while "late" waits for the following one. That gives "a" in frame 1, then "a"
  // and "late" in frame 2.
  it("skips an object unregistered earlier in the pass and starts one registered during it next pass", () => {
    const tm = new TickerManager();
    const seen: string[] = [];
    const c = ticker("c", seen);
    const late = ticker("late", seen);
    tm.register(
      ticker("a", seen, () => {
        tm.unregister(c);
        tm.register(late);
      }),
    );
    tm.register(c);
    tm.activate();
    clock.advanceFrames(2);
    expect(seen).toEqual(["a", "a", "late"]);
  });

  it("runs a pass every `interval` frames, and sleeps without losing registrations", () => {
    const tm = new TickerManager();
    const seen: string[] = [];
    tm.register(ticker("a", seen));
    tm.interval = 3;
    tm.activate();
    // Seven frames at an interval of 3 hold two full groups, so two passes run and the seventh
    // frame triggers none.
    clock.advanceFrames(7);
    expect(seen).toHaveLength(2);
    tm.sleep();
    expect(tm.playing).toBe(false);
    clock.advanceFrames(6);
    expect(seen).toHaveLength(2);
    tm.activate();
    clock.advanceFrames(3);
    expect(seen).toHaveLength(3);
  });

  it("logs a failing update and goes on with the others", () => {
    const tm = new TickerManager();
    const seen: string[] = [];
    tm.register({
      update() {
        throw new Error("boom");
      },
    });
    tm.register(ticker("b", seen));
    tm.activate();
    clock.advanceFrames(1);
    expect(seen).toEqual(["b"]);
    expect(logs.has("[TickerManager] update failed: Error: boom")).toBe(true);
  });

  it("is korin.uitls.TickerManager with static operations on one instance", () => {
    expect(korin.uitls.TickerManager).toBe(TickerManager);
    TickerManager.interval = 2;
    expect(TickerManager.instance.interval).toBe(2);
    // The static setter writes to the shared instance, which outlives this test, so the interval
    // is put back to 1.
    TickerManager.interval = 1;
  });
});

describe("clearing for a new start", () => {
  it("the ticker forgets its objects and stops, the delays are dropped paused ones included", () => {
    const ticks = new TickerManager();
    const seen: string[] = [];
    ticks.register({ update: () => void seen.push("t") });
    ticks.activate();
    const delays = new TimeoutManager();
    const fired = vi.fn();
    delays.setTimeout(fired, null, 10);
    // The second delay is paused at once through the id that setTimeout returns, so clear() meets
    // one running and one paused entry.
    delays.stopTimeout(delays.setTimeout(fired, null, 10));
    ticks.clear();
    delays.clear();
    clock.advance(100);
    clock.advanceFrames(3);
    expect([seen, ticks.count, ticks.playing, delays.liveCount, delays.ticking]).toEqual([[], 0, false, 0, false]);
    expect(fired).not.toHaveBeenCalled();
    // Both managers must stay usable after clear(). The new delay is the first entry again, so it
    // hooks the frame tick anew, and the single call proves that the dropped delays did not come
    // back.
    ticks.activate();
    delays.setTimeout(fired, null, 10);
    clock.advance(20);
    expect(fired).toHaveBeenCalledOnce();
  });
});

describe("TimeoutManager", () => {
  it("numbers delays from 1 and calls the listener on its receiver with [id, ...params]", () => {
    const tm = new TimeoutManager();
    const got: unknown[] = [];
    const receiver = { name: "r" };
    // Six fillers take the ids 1 to 6, so the delay under test gets 7.
    for (let i = 0; i < 6; i++) tm.setTimeout(() => undefined, null, 10);
    const id = tm.setTimeout(
      function (this: typeof receiver, params) {
        got.push(this.name, params);
      },
      receiver,
      100,
      "a",
      2,
    );
    expect(id).toBe(7);
    clock.advance(120);
    expect(got).toEqual(["r", [7, "a", 2]]);
    // The earlier entries have fired and are gone by now, yet the number goes on to 8: ids are not
    // reused, so a stale id cannot hit a newer delay.
    expect(tm.setTimeout(() => undefined, null, 1)).toBe(8);
  });

  it("fires a delay of 0 on the next tick, never during setTimeout", () => {
    const tm = new TimeoutManager();
    let fired = 0;
    tm.setTimeout(() => fired++, null, 0);
    expect(fired).toBe(0);
    clock.advanceFrames(1);
    expect(fired).toBe(1);
  });

  it("a delay paused for 500 ms fires 500 ms later", () => {
    const tm = new TimeoutManager();
    let firedAt = -1;
    const id = tm.setTimeout(() => (firedAt = clock.getTimer()), null, 100);
    clock.advance(70);
    tm.stopTimeout(id);
    // Pausing and resuming only set a state, with no counting, so the repeated calls change
    // nothing.
    tm.stopTimeout(id);
    clock.advance(500);
    expect(firedAt).toBe(-1);
    tm.startTimeout(id);
    tm.startTimeout(id);
    clock.advance(100);
    // A pause takes effect in whole ticks, because onFrame looks at the state only when it runs.
    // The delay may therefore end up to about one frame after 100 + 500 ms, hence the 17 ms
    // window.
    expect(firedAt).toBeGreaterThanOrEqual(600);
    expect(firedAt).toBeLessThan(600 + 17);
    expect(tm.liveCount).toBe(0);
  });

  it("fires delays due in one tick in the order they were made", () => {
    const tm = new TimeoutManager();
    const order: number[] = [];
    tm.setTimeout(() => order.push(1), null, 300);
    tm.setTimeout(() => order.push(2), null, 100);
    tm.setTimeout(() => order.push(3), null, 200);
    // All three are overdue in this one frame, and the entries are visited in insertion order, so
    // the result is 1, 2, 3 and not 2, 3, 1 by length.
    clock.tickTo(1000); // one long frame
    expect(order).toEqual([1, 2, 3]);
  });

  it("counts a delay made after an idle period from its own creation", () => {
    const tm = new TimeoutManager();
    const id = tm.setTimeout(() => undefined, null, 100);
    clock.advance(10);
    tm.clearTimeout(id);
    expect(tm.ticking).toBe(false);
    // No entry exists during this second, so the tick is unhooked and the manager's last tick time
    // goes stale. The next setTimeout must take the time afresh, or the first frame would charge
    // the idle second and fire at once.
    clock.advance(1000);
    let fired = false;
    tm.setTimeout(() => (fired = true), null, 100);
    clock.advance(50);
    expect(fired).toBe(false);
    clock.advance(70);
    expect(fired).toBe(true);
  });

  it("starts counting delays made by a listener on the next tick", () => {
    const tm = new TimeoutManager();
    const order: string[] = [];
    tm.setTimeout(() => {
      order.push("first");
      // A delay of -1 is already due when it is made, and a Map loop also visits entries added
      // while it runs. Only the id limit taken at the start of the visit holds it back: ids 1 and
      // 2 are served, 3 waits.
      tm.setTimeout(() => order.push("inner"), null, -1);
    }, null, 10);
    tm.setTimeout(() => order.push("second"), null, 10);
    clock.advance(17);
    expect(order).toEqual(["first", "second"]);
    clock.advanceFrames(1);
    expect(order).toEqual(["first", "second", "inner"]);
  });

  it("removes an entry before its listener runs, so a listener that fails or clears itself leaves nothing", () => {
    const tm = new TimeoutManager();
    // The entry is already deleted when the listener runs, so clearing its own id finds nothing
    // and returns.
    tm.setTimeout(([id]) => tm.clearTimeout(id as number), null, 10);
    tm.setTimeout(() => {
      throw new Error("bad");
    }, null, 10);
    clock.advance(20);
    expect(tm.liveCount).toBe(0);
    expect(logs.has("[TimeoutManager] listener failed: Error: bad")).toBe(true);
  });

  it("ignores identifiers without an entry", () => {
    const tm = new TimeoutManager();
    expect(() => {
      tm.stopTimeout(42);
      tm.startTimeout(42);
      tm.clearTimeout(42);
    }).not.toThrow();
    expect(tm.liveCount).toBe(0);
  });
});
