// Random numbers, plane geometry and small array and matrix operations.
import { Point } from "../../platform/display/geom";
import { korin } from "../korin";

export interface XY {
  x: number;
  y: number;
}

/** Twice the signed area of the triangle P, Q, R. */
const area = (p: XY, q: XY, r: XY): number => (p.x - r.x) * (q.y - r.y) - (p.y - r.y) * (q.x - r.x);

const binomial = (n: number, k: number): number => {
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return c;
};

export class MathUtils {
  /** A whole number from min to max - 1. */
  static makeRandomInt(max: number, min = 0): number {
    return Math.floor(Math.random() * (max - min)) + min;
  }

  static makeRandomFloat(max: number, min = 0): number {
    return Math.random() * (max - min) + min;
  }

  /** value plus a random amount in [-range, range). */
  static makeRandomByRange(value: number, range: number): number {
    return value + (Math.random() * 2 - 1) * range;
  }

  static makeRandomIntArr(count: number, max: number, min = 0): number[] {
    const out: number[] = [];
    for (let i = 0; i < count; i++) out.push(MathUtils.makeRandomInt(max, min));
    return out;
  }

  /** start, start + step, ... while not above end; nothing for a step that does not move forward. */
  static makeOrderIntArray(end: number, start = 0, step = 1): number[] {
    const out: number[] = [];
    if (!(step > 0)) return out;
    for (let v = start; v <= end; v += step) out.push(v);
    return out;
  }

  /** The list itself after round(length / 2) swaps of two positions drawn independently. */
  static mixArray<T>(list: T[]): T[] {
    const n = list.length;
    for (let k = Math.round(n / 2); k > 0; k--) {
      const i = Math.floor(Math.random() * n);
      const j = Math.floor(Math.random() * n);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** The grid itself after round(rows × columns / 2) swaps of two cells. */
  static mixArray2<T>(grid: T[][]): T[][] {
    const rows = grid.length;
    const cols = rows ? grid[0].length : 0;
    for (let k = Math.round((rows * cols) / 2); k > 0; k--) {
      const r1 = Math.floor(Math.random() * rows);
      const c1 = Math.floor(Math.random() * cols);
      const r2 = Math.floor(Math.random() * rows);
      const c2 = Math.floor(Math.random() * cols);
      [grid[r1][c1], grid[r2][c2]] = [grid[r2][c2], grid[r1][c1]];
    }
    return grid;
  }

  static getRandomFromArray<T>(list: T[], remove = false): T | undefined {
    if (!list || list.length === 0) return undefined;
    const i = Math.floor(Math.random() * list.length);
    const v = list[i];
    if (remove) list.splice(i, 1);
    return v;
  }

  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x2 - x1) * (x2 - x1) + (y2 - y1) * (y2 - y1));
  }

  static distancePoint(a: XY, b: XY): number {
    return MathUtils.distance(a.x, a.y, b.x, b.y);
  }

  static centerPoint(a: XY, b: XY): Point {
    return new Point((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  static radian(a: XY, b: XY): number {
    return Math.atan2(b.y - a.y, b.x - a.x);
  }

  static angle(a: XY, b: XY): number {
    return MathUtils.radiusToAngle(MathUtils.radian(a, b));
  }

  static angleToRadius(angle: number): number {
    return (angle * Math.PI) / 180;
  }

  static radiusToAngle(radius: number): number {
    return (radius * 180) / Math.PI;
  }

  static fixRange(v: number, min: number, max: number): number {
    return v < min ? min : v > max ? max : v;
  }

  static valueRange(v: number, min: number, max: number): number {
    return Math.min(max, Math.max(v, min));
  }

  /** One wrap of v into [min, max). */
  static roundFix(v: number, max: number, min = 0): number {
    if (v < min) return v + (max - min);
    if (v >= max) return v - (max - min);
    return v;
  }

  /** A square matrix turned a quarter clockwise. */
  static turnRight<T>(m: T[][]): T[][] {
    const n = m.length ? m[0].length : 0;
    return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => m[n - 1 - c][r]));
  }

  /** A square matrix turned a quarter anticlockwise. */
  static turnLeft<T>(m: T[][]): T[][] {
    const n = m.length ? m[0].length : 0;
    return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => m[c][n - 1 - r]));
  }

  /** -1 for the same point, else 0 right, 1 down, 2 left, 3 up (y grows downwards; exact diagonals go down or up). */
  static calDir(x1: number, y1: number, x2: number, y2: number): number {
    if (x1 === x2 && y1 === y2) return -1;
    const a = Math.atan2(y2 - y1, x2 - x1);
    if (Math.abs(a) < Math.PI / 4) return 0;
    if (Math.abs(a) > (Math.PI * 3) / 4) return 2;
    return a > 0 ? 1 : 3;
  }

  static sign(v: number): number {
    return v > 0 ? 1 : v < 0 ? -1 : 0;
  }

  /** `parts` counters among which `total` units are dropped one by one at random. */
  static split(total: number, parts: number): number[] {
    const out: number[] = new Array(Math.max(0, parts)).fill(0);
    if (!out.length) return out;
    for (let i = 0; i < total; i++) out[Math.floor(Math.random() * out.length)]++;
    return out;
  }

  /** The point at t of the Bézier curve of the control points (Bernstein weights). */
  static getBezier(points: readonly XY[], t: number): Point {
    const n = points.length - 1;
    const p = new Point();
    for (let i = 0; i <= n; i++) {
      const w = binomial(n, i) * Math.pow(t, i) * Math.pow(1 - t, n - i);
      p.x += w * points[i].x;
      p.y += w * points[i].y;
    }
    return p;
  }

  /** Even-odd rule over the polygon's edges, the closing edge included. */
  static pointInPolygon(polygon: readonly XY[], p: XY): boolean {
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const a = polygon[i];
      const b = polygon[j];
      if (p.y > Math.min(a.y, b.y) && p.y <= Math.max(a.y, b.y)) {
        const x = a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y);
        if (x < p.x) inside = !inside;
      }
    }
    return inside;
  }

  /** Whether segment AB meets segment CD, ends included; parallel segments do not meet. */
  static intersectToIntersect(a: XY, b: XY, c: XY, d: XY): boolean {
    // A + s(B - A) = C + t(D - C)
    const r = { x: b.x - a.x, y: b.y - a.y };
    const q = { x: d.x - c.x, y: d.y - c.y };
    const det = r.x * -q.y - r.y * -q.x;
    if (Math.abs(det) < 1e-6) return false;
    const ex = c.x - a.x;
    const ey = c.y - a.y;
    const s = (ex * -q.y - ey * -q.x) / det;
    const t = (r.x * ey - r.y * ex) / det;
    return s >= 0 && s <= 1 && t >= 0 && t <= 1;
  }

  static intersectToPolygon(polygon: readonly XY[], [a, b]: readonly [XY, XY]): boolean {
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      if (MathUtils.intersectToIntersect(a, b, polygon[j], polygon[i])) return true;
    }
    return false;
  }

  /** The crossing point of segments AB and CD, or false; touching and collinear segments give false. */
  static segmentsIntr(a: XY, b: XY, c: XY, d: XY): Point | false {
    const s1 = area(a, b, c);
    const s2 = area(a, b, d);
    if (s1 * s2 >= 0) return false;
    const s3 = area(c, d, a);
    const s4 = s3 + s1 - s2;
    if (s3 * s4 >= 0) return false;
    const k = s3 / (s2 - s1);
    return new Point(a.x + k * (b.x - a.x), a.y + k * (b.y - a.y));
  }

  /** True when every element is absent or null (an empty or absent list included). */
  static isNullArray(list: readonly unknown[] | null | undefined): boolean {
    if (!list) return true;
    for (let i = 0; i < list.length; i++) if (list[i] != null) return false;
    return true;
  }

  /** The value cut (not rounded) to `count` decimals, with exactly that many. */
  static fixed(value: number, count: number): string {
    const v = Number(value);
    const n = Math.max(0, Math.floor(count) || 0);
    if (!Number.isFinite(v)) return String(v);
    let s = String(v);
    if (/e/i.test(s)) s = v.toFixed(Math.min(100, n + 20));
    const [whole, frac = ""] = s.split(".");
    if (n === 0) return whole === "-0" ? "0" : whole;
    return `${whole}.${(frac + "0".repeat(n)).slice(0, n)}`;
  }
}

declare module "../korin" {
  interface UtilsRegistry {
    MathUtils: typeof MathUtils;
  }
}
korin.utils.MathUtils = MathUtils;
