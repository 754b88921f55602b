/*
 * Checks waits, copies, child visits, animations, the curve and the colour matrix against time
 * that the tests move by hand. The clock and the tween list are shared module state, so both are
 * reset before each test; a leftover tween could otherwise run on into the next one. Timed tests
 * advance the clock and then look at the result, and those on promises must also let continuations
 * run first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { Tween } from "../../platform/anim/tween";
import { DisplayObjectContainer, Sprite } from "../../platform/display/index";
import { TimeoutManager } from "../time/TimeoutManager";
import { Bezier } from "./Bezier";
import { EgretUtils } from "./EgretUtils";
import { GradualChangeFilter } from "./GradualChangeFilter";

beforeEach(() => {
  clock.reset();
  Tween.removeAllTweens();
});

/** Lets promise continuations run. */
const settle = () => new Promise((r) => setImmediate(r));

describe("EgretUtils.waitPromise", () => {
  it("resolves after the delay and keeps its id in the list only while it runs", async () => {
    const ids: number[] = [];
    let done = false;
    void EgretUtils.waitPromise(100, ids).then(() => (done = true));
    expect(ids).toHaveLength(1);
    clock.advance(90);
    // Continuations of a promise run as microtasks, after advance has returned. Without this turn
    // of the event loop `done` would read false whether or not the wait had ended.
    await settle();
    expect(done).toBe(false);
    clock.advance(20);
    await settle();
    expect(done).toBe(true);
    expect(ids).toEqual([]);
  });

  it("waits paused through the ids in the list, and a cleared wait never resolves", async () => {
    const ids: number[] = [];
    const order: string[] = [];
    void EgretUtils.waitPromise(50, ids).then(() => order.push("paused"));
    void EgretUtils.waitPromise(100, ids).then(() => order.push("cleared"));
    const [paused, cleared] = ids;
    TimeoutManager.stopTimeout(paused);
    TimeoutManager.clearTimeout(cleared);
    clock.advance(500);
    await settle();
    expect(order).toEqual([]);
    // The pause came before any time had passed, so all 50 ms are still to run, and the next 100
    // ms cover them.
    TimeoutManager.startTimeout(paused);
    clock.advance(100);
    await settle();
    expect(order).toEqual(["paused"]);
    // The timeout's own callback takes the id out of the list, and clearing prevents that
    // callback, so a cancelled id stays until the owner drops it.
    expect(ids).toEqual([cleared]);
  });
});

describe("EgretUtils.copyDataHandler", () => {
  it("copies lists and records deeply and leaves other values as they are", () => {
    const fn = () => 1;
    const src = { list: [{ a: 1 }, [2, 3]], rec: { b: "x", when: null, fn } };
    const copy = EgretUtils.copyDataHandler(src);
    expect(copy).toEqual(src);
    expect(copy.list).not.toBe(src.list);
    expect(copy.list[0]).not.toBe(src.list[0]);
    expect(copy.list[1]).not.toBe(src.list[1]);
    expect(copy.rec.fn).toBe(fn);
    expect(EgretUtils.copyDataHandler(5)).toBe(5);
  });

  it("keeps no class identity", () => {
    class Hero {
      constructor(public lv = 3) {}
    }
    // The own field lv is copied into a new plain object and the prototype is lost. toEqual
    // ignores that difference, hence the separate instance check.
    const copy = EgretUtils.copyDataHandler(new Hero());
    expect(copy).not.toBeInstanceOf(Hero);
    expect(copy).toEqual({ lv: 3 });
  });
});

describe("EgretUtils display helpers", () => {
  it("enumChildren stops at the first child for which the visitor returns true", () => {
    const c = new DisplayObjectContainer();
    for (let i = 0; i < 4; i++) c.addChild(new Sprite()).name = `c${i}`;
    const seen: string[] = [];
    EgretUtils.enumChildren(c, (child, i) => {
      seen.push(`${child.name}@${i}`);
      return i === 1;
    });
    expect(seen).toEqual(["c0@0", "c1@1"]);
  });

  it("enumChildren visits only as many children as there were at the start", () => {
    const c = new DisplayObjectContainer();
    c.addChild(new Sprite());
    c.addChild(new Sprite());
    let visits = 0;
    // Each visit adds a child. The count is read once before the loop, so two visits are made;
    // rereading it would keep the loop going without end.
    EgretUtils.enumChildren(c, () => {
      visits++;
      c.addChild(new Sprite());
    });
    expect(visits).toBe(2);
  });

  it("flyObj floats up, down and back", () => {
    const s = new Sprite();
    s.y = 100;
    EgretUtils.flyObj(s, 100, 10);
    clock.advanceFrames(6); // 100 ms
    expect(s.y).toBeCloseTo(90);
    clock.advanceFrames(6);
    expect(s.y).toBeCloseTo(110);
    // The way back takes half of ms, so 50 ms or three frames; the fourth leaves room for the
    // tween to end.
    clock.advanceFrames(4);
    expect(s.y).toBe(100);
    expect(Tween.hasTweens(s)).toBe(false);
  });

  it("brethingObj fades out and in twice, and loops when asked", () => {
    const s = new Sprite();
    EgretUtils.brethingObj(s, 100, true);
    clock.advanceFrames(6);
    expect(s.alpha).toBeCloseTo(0);
    clock.advanceFrames(6);
    expect(s.alpha).toBeCloseTo(1);
    // One cycle is four fades of 100 ms. These frames bring the total to 42, or 700 ms, so a tween
    // still present must be looping.
    clock.advanceFrames(30);
    expect(Tween.hasTweens(s)).toBe(true);
  });

  it("callLater runs after that many frames of deferred calls", () => {
    const got: string[] = [];
    EgretUtils.callLater(() => got.push("one"));
    // Both calls wait in one queue. This one's count falls from 3 to 2, 1 and 0 in successive
    // rounds, so it runs in the third.
    EgretUtils.callLater(() => got.push("three"), 3);
    clock.advanceFrames(1);
    expect(got).toEqual(["one"]);
    clock.advanceFrames(1);
    expect(got).toEqual(["one"]);
    clock.advanceFrames(1);
    expect(got).toEqual(["one", "three"]);
  });

  it("parseHtmlText gives the runs of the game's markup", () => {
    expect(EgretUtils.parseHtmlText("<font color='#ff0000' size='20'>红</font>字")).toEqual([
      { text: "红", style: { textColor: 0xff0000, size: 20 } },
      { text: "字" },
    ]);
  });

  it("findArr gives the first match or null", () => {
    expect(EgretUtils.findArr([1, 2, 3, 4], (v) => v % 2 === 0)).toBe(2);
    expect(EgretUtils.findArr([1, 3], (v) => v > 5)).toBeNull();
  });
});

describe("Bezier and GradualChangeFilter", () => {
  it("Bezier reports the point of the quadratic curve and always reads factor 0", () => {
    const seen: [number, number][] = [];
    const b = new Bezier((p) => seen.push([p.x, p.y]));
    // init sets factor to 0, which already reports the start point, the first entry expected
    // below. At 0.5 the weights are 0.25, 0.5 and 0.25, so x = 0 + 5 + 5 = 10 and y = 0 + 10 + 0 =
    // 10.
    b.init([
      { x: 0, y: 0 },
      { x: 10, y: 20 },
      { x: 20, y: 0 },
    ]);
    b.factor = 0.5;
    b.factor = 1;
    expect(seen).toEqual([
      [0, 0],
      [10, 10],
      [20, 0],
    ]);
    expect(b.factor).toBe(0);
  });

  it("GradualChangeFilter scales red, green and blue together", () => {
    // Four rows of five numbers: indices 0, 6 and 12 scale the colours, while index 4 is red's
    // offset and must keep its 1.
    const values = [1, 0, 0, 0, 1, 0, 1, 0, 0, 1, 0, 0, 1, 0, 1, 0, 0, 0, 1, 0];
    const filter = { matrix: values.slice() };
    const g = new GradualChangeFilter(values, filter);
    g.filterAlpha = 1.5;
    expect(filter.matrix[0]).toBe(1.5);
    expect([filter.matrix[6], filter.matrix[12], filter.matrix[4]]).toEqual([1.5, 1.5, 1]);
    expect(g.filterAlpha).toBe(1.5);
    // With no values the setter returns early and leaves the filter's matrix alone, so the getter
    // still reads 9.
    const none = new GradualChangeFilter([], { matrix: [9] });
    none.filterAlpha = 0;
    expect(none.filterAlpha).toBe(9);
  });
});
