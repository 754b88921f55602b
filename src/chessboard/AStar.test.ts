/*
 * Checks the route finder on small hand-drawn maps, then against a plain reference search on 1500
 * generated mazes. Text rows become path layers and routes become strings of cells, so a
 * comparison covers the exact cells chosen and not just the length. That matters where several
 * shortest routes exist and the order of neighbours decides between them.
 */
import { describe, expect, it } from "vitest";
import { AStar, type PathLayer } from "./AStar";

/** A path layer from rows of "." (walkable) and "#" (no tile). */
function layer(rows: string[]): PathLayer {
  const cols = rows[0].length;
  // The rows are read by y but the finder indexes [x][y], so the grid is transposed: the row "..#"
  // becomes three columns of one cell.
  const layerData = Array.from({ length: cols }, (_, x) => rows.map((r) => (r[x] === "." ? { gid: 1 } : null)));
  return { cols, rows: rows.length, layerData };
}
const cells = (path: { x: number; y: number }[]) => path.map((c) => `${c.x},${c.y}`);

describe("the route finder", () => {
  // In the open map (1,0) and (0,1) both get f = 1 + 1 = 2; the right cell is added first and so
  // is taken first.
  it.each([
    ["a straight corridor, both ends included", ["....."], [0, 0, 4, 0], ["0,0", "1,0", "2,0", "3,0", "4,0"]],
    ["an open map: the right neighbour wins the tie", ["...", "...", "..."], [0, 0, 1, 1], ["0,0", "1,0", "1,1"]],
    ["round a wall", ["...", "##.", "..."], [0, 0, 0, 2], ["0,0", "1,0", "2,0", "2,1", "2,2", "1,2", "0,2"]],
    ["an unreachable goal", ["..#.."], [0, 0, 4, 0], []],
    ["a goal without a tile", ["..#"], [0, 0, 2, 0], []],
  ])("%s", (_what, rows, [sx, sy, gx, gy], expected) => {
    expect(cells(new AStar(layer(rows)).find(sx, sy, gx, gy))).toEqual(expected);
  });

  it("gives the first step, or nothing without one or without a layer", () => {
    const a = new AStar(layer(["...", "..."]));
    expect([a.next(0, 0, 2, 1), a.next(1, 1, 1, 1), new AStar(null).next(0, 0, 1, 0), a.limit]).toEqual([{ x: 1, y: 0 }, null, null, 6]);
  });
});

/** The search as a plain front-to-back scan of an array, the rule the finder's heap must keep. */
function scanFind(l: PathLayer, sx: number, sy: number, gx: number, gy: number): string[] {
  type N = { p: N | null; x: number; y: number; g: number; f: number };
  const limit = l.cols * l.rows;
  const pass = (x: number, y: number) => x >= 0 && y >= 0 && x < l.cols && y < l.rows && !!l.layerData[x][y]?.gid;
  const seen = new Set<number>();
  const open: N[] = [{ p: null, x: sx, y: sy, g: 0, f: 0 }];
  seen.add(sx + sy * l.cols);
  while (open.length) {
    let best = limit;
    let at = -1;
    // The strict comparison keeps the earliest of equal f and passes over any f at or above the
    // limit. On "..#" from x 1 to x 2 the left cell has f = 1 + 2 = 3, not below 3, so the next
    // line falls back to the last open cell.
    open.forEach((n, i) => n.f < best && ((best = n.f), (at = i)));
    if (at < 0) at = open.length - 1;
    const [n] = open.splice(at, 1);
    if (n.x === gx && n.y === gy) {
      const out: string[] = [];
      for (let c: N | null = n; c; c = c.p) out.unshift(`${c.x},${c.y}`);
      return out;
    }
    for (const [dx, dy] of [[0, -1], [1, 0], [0, 1], [-1, 0]]) {
      const [x, y] = [n.x + dx, n.y + dy];
      if (!pass(x, y) || seen.has(x + y * l.cols)) continue;
      seen.add(x + y * l.cols);
      open.push({ p: n, x, y, g: n.g + 1, f: n.g + 1 + Math.abs(gx - x) + Math.abs(gy - y) });
    }
  }
  return [];
}

describe("the route finder's choice of the next cell", () => {
  it("picks the cells a front-to-back scan picks, ties and long detours included, on many small mazes", () => {
    // The fixed seed repeats the same mazes on each run.
    let seed = 7;
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    let differing = 0;
    for (let k = 0; k < 1500; k++) {
      const cols = 1 + Math.floor(rnd() * 7);
      const rows = 1 + Math.floor(rnd() * 7);
      const grid = Array.from({ length: rows }, () => Array.from({ length: cols }, () => (rnd() < 0.3 ? "#" : ".")).join(""));
      const l = layer(grid);
      // Start and goal may share a cell or fall on a "#"; both searches expand the start without
      // testing its tile.
      const [sx, sy, gx, gy] = [rnd() * cols, rnd() * rows, rnd() * cols, rnd() * rows].map(Math.floor);
      if (cells(new AStar(l).find(sx, sy, gx, gy)).join(" ") !== scanFind(l, sx, sy, gx, gy).join(" ")) differing++;
    }
    expect(differing).toBe(0);
  });
});
