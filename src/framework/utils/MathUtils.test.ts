/*
 * Checks the static helpers by their return values, in three groups: random draws, plane geometry,
 * and small values with matrices. Where a result depends on chance, Math.random is either pinned
 * to a chosen draw so that the number can be worked out by hand, or left alone while the test
 * checks what holds for whatever is drawn. Most cases are table rows of input and expected output,
 * chosen to sit on a boundary.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MathUtils as M } from "./MathUtils";

// Math.random is shared by the whole process, so a pinned draw left in place would decide the
// shuffles and splits of later tests.
afterEach(() => vi.restoreAllMocks());

const P = (x: number, y: number) => ({ x, y });

describe("MathUtils random numbers", () => {
  it.each([
    [0, 1000, 500, 500],
    [0.999999, 1000, 500, 999],
    [0.999999, 1, 0, 0],
    [0.5, 10, -10, 0],
  ])("makeRandomInt with a draw of %d in [%d, %d) is %d", (r, max, min, out) => {
    // The draw is scaled to the span, floored and then shifted: 0.5 × (10 - -10) = 10, and 10 +
    // -10 = 0. A draw of 0.999999 with max 1 still floors to 0, so max itself is not reached.
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(M.makeRandomInt(max, min)).toBe(out);
  });

  it("makeRandomByRange stays in [value - range, value + range)", () => {
    const r = vi.spyOn(Math, "random");
    // A draw of 0 is the low end: 10 + (0 × 2 - 1) × 3 = 7. A draw of 0.5 makes the offset zero.
    r.mockReturnValue(0);
    expect(M.makeRandomByRange(10, 3)).toBe(7);
    r.mockReturnValue(0.5);
    expect(M.makeRandomByRange(10, 3)).toBe(10);
  });

  it("split drops every unit into some counter", () => {
    const parts = M.split(100, 7);
    expect(parts).toHaveLength(7);
    // The draws are real here, so the sum is checked and not the single counters: each unit raises
    // exactly one of them.
    expect(parts.reduce((a, b) => a + b, 0)).toBe(100);
    expect(M.split(5, 0)).toEqual([]);
  });

  it("mixArray keeps the elements and returns the list itself", () => {
    const list = [1, 2, 3, 4, 5, 6];
    // toBe compares identity: the shuffle swaps in place, so a caller's own list changes as well.
    expect(M.mixArray(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const grid = [
      [1, 2],
      [3, 4],
      [5, 6],
    ];
    expect(M.mixArray2(grid)).toBe(grid);
    expect(grid.flat().sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("getRandomFromArray takes the element out when asked", () => {
    // 0.5 × 4 = 2 picks index 2, "c". The splice then closes the gap in the caller's list.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const list = ["a", "b", "c", "d"];
    expect(M.getRandomFromArray(list, true)).toBe("c");
    expect(list).toEqual(["a", "b", "d"]);
    expect(M.getRandomFromArray([])).toBeUndefined();
  });

  // Rows read end, start, step. The end is included when a step lands on it, as in 2, 6, 10. A
  // step of 0 must give an empty list, because the loop would otherwise never pass the end.
  it.each([
    [[5, 0, 1], [0, 1, 2, 3, 4, 5]],
    [[10, 2, 4], [2, 6, 10]],
    [[1, 2, 1], []],
    [[10, 0, 0], []],
    [[10, 0, -1], []],
  ])("makeOrderIntArray(%j) is %j", ([end, start, step], out) => {
    expect(M.makeOrderIntArray(end, start, step)).toEqual(out);
  });
});

describe("MathUtils geometry", () => {
  // The diagonal rows pin the strict comparisons: (10, 10) has an angle of exactly π/4, which is
  // not below π/4, so it counts as down. (10, 9) is about 42 degrees and stays right.
  it.each([
    [[0, 0, 0, 0], -1],
    [[0, 0, 10, 0], 0],
    [[0, 0, 10, 10], 1],
    [[0, 0, -10, 10], 1],
    [[0, 0, 0, 10], 1],
    [[0, 0, -10, 0], 2],
    [[0, 0, -10, -10], 3],
    [[0, 0, 10, -10], 3],
    [[0, 0, 10, 9], 0],
  ])("calDir%j is %d", ([x1, y1, x2, y2], dir) => {
    expect(M.calDir(x1, y1, x2, y2)).toBe(dir);
  });

  it("measures distances, midpoints and angles", () => {
    expect(M.distance(0, 0, 3, 4)).toBe(5);
    expect(M.distancePoint(P(1, 1), P(4, 5))).toBe(5);
    const a = P(0, 0);
    const c = M.centerPoint(a, P(4, 6));
    expect([c.x, c.y]).toEqual([2, 3]);
    expect(c).not.toBe(a);
    expect(M.angle(P(0, 0), P(0, 5))).toBeCloseTo(90);
    expect(M.angleToRadius(180)).toBeCloseTo(Math.PI);
    expect(M.radiusToAngle(Math.PI / 2)).toBeCloseTo(90);
  });

  it("getBezier weighs two to four points", () => {
    // At t = 0.25 the two weights are 0.75 and 0.25, giving 0.25 × 10 = 2.5 and 0.25 × 20 = 5.
    // With three points at 0.5 the weights are 1/4, 1/2, 1/4.
    expect(M.getBezier([P(0, 0), P(10, 20)], 0.25)).toMatchObject({ x: 2.5, y: 5 });
    const q = M.getBezier([P(0, 0), P(10, 10), P(20, 0)], 0.5);
    expect([q.x, q.y]).toEqual([10, 5]);
    // At t = 1 the last weight relies on Math.pow(0, 0) being 1; the others vanish, so the curve
    // ends on its last control point.
    const cubic = M.getBezier([P(0, 0), P(0, 10), P(10, 10), P(10, 0)], 1);
    expect([cubic.x, cubic.y]).toEqual([10, 0]);
  });

  const square = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
  // An edge counts when p.y is above its lower y and at most its higher y. So (5, 0) crosses
  // nothing and is outside, while (5, 10) crosses the left side once and is inside. Horizontal
  // edges never pass that test, which also keeps the division by b.y - a.y away from zero.
  it.each([
    [P(5, 5), true],
    [P(15, 5), false],
    [P(-1, 5), false],
    [P(5, 0), false],
    [P(5, 10), true],
  ])("pointInPolygon of the square and %j is %s", (p, inside) => {
    expect(M.pointInPolygon(square, p)).toBe(inside);
  });

  // The two methods differ on touching ends: the first includes them, the second needs both ends
  // of each segment strictly on opposite sides. For the crossing pair the areas are 100, -100 and
  // -100, so k = -100 / -200 = 0.5 and the point is (5, 5).
  it.each([
    ["crossing", [P(0, 0), P(10, 10), P(0, 10), P(10, 0)], true, [5, 5]],
    ["meeting at an end", [P(0, 0), P(10, 0), P(10, 0), P(10, 10)], true, false],
    ["apart", [P(0, 0), P(1, 1), P(5, 0), P(6, -1)], false, false],
    ["parallel", [P(0, 0), P(10, 0), P(0, 1), P(10, 1)], false, false],
    ["collinear and overlapping", [P(0, 0), P(10, 0), P(5, 0), P(15, 0)], false, false],
  ])("segments %s", (_, [a, b, c, d], meet, point) => {
    expect(M.intersectToIntersect(a, b, c, d)).toBe(meet);
    const p = M.segmentsIntr(a, b, c, d);
    if (point === false) expect(p).toBe(false);
    else expect(p && [p.x, p.y]).toEqual(point);
  });

  it("intersectToPolygon checks the closing edge too", () => {
    expect(M.intersectToPolygon(square, [P(-5, 5), P(5, 5)])).toBe(true);
    // The segment meets the triangle at (3, 3), on the edge from the last point back to the first,
    // and touches neither other edge.
    expect(M.intersectToPolygon([P(0, 0), P(10, 0), P(10, 10)], [P(2, 4), P(4, 2)])).toBe(true);
    // A segment wholly inside crosses no edge, so the answer is false: edges are tested, not the
    // area.
    expect(M.intersectToPolygon(square, [P(2, 2), P(8, 8)])).toBe(false);
  });
});

describe("MathUtils values and matrices", () => {
  it.each([
    ["fixRange below", M.fixRange(-1, 0, 10), 0],
    ["fixRange above", M.fixRange(11, 0, 10), 10],
    ["valueRange", M.valueRange(5, 0, 3), 3],
    ["roundFix below", M.roundFix(-1, 10), 9],
    ["roundFix at max", M.roundFix(10, 10), 0],
    ["roundFix one step only", M.roundFix(25, 10), 15],
    ["sign of -3", M.sign(-3), -1],
    ["sign of 0", M.sign(0), 0],
  ])("%s", (_, got, want) => {
    expect(got).toBe(want);
  });

  it("turns a square matrix a quarter each way", () => {
    const m = [
      [1, 2],
      [3, 4],
    ];
    expect(M.turnRight(m)).toEqual([
      [3, 1],
      [4, 2],
    ]);
    expect(M.turnLeft(m)).toEqual([
      [2, 4],
      [1, 3],
    ]);
    expect(M.turnLeft(M.turnRight(m))).toEqual(m);
  });

  it.each([
    [[undefined, null], true],
    [[], true],
    [null, true],
    [[null, 0], false],
  ])("isNullArray(%j) is %s", (list, out) => {
    expect(M.isNullArray(list as unknown[] | null)).toBe(out);
  });

  // Cutting works on the decimal text, because 0.29 × 100 is slightly under 29 in floating point
  // and flooring it would give 0.28. 1e-7 prints with an exponent, so it is first written out in
  // plain decimals.
  it.each([
    [1.2399, 2, "1.23"],
    [0.29, 2, "0.29"],
    [5, 2, "5.00"],
    [-1.239, 2, "-1.23"],
    [1.5, 0, "1"],
    [1e-7, 3, "0.000"],
    [NaN, 2, "NaN"],
  ])("fixed(%d, %d) is %s", (v, n, out) => {
    expect(M.fixed(v, n)).toBe(out);
  });
});
