import { describe, expect, it } from "vitest";
import { AStar, type PathLayer } from "./AStar";

/** A path layer from rows of "." (walkable) and "#" (no tile). */
function layer(rows: string[]): PathLayer {
  const cols = rows[0].length;
  const layerData = Array.from({ length: cols }, (_, x) => rows.map((r) => (r[x] === "." ? { gid: 1 } : null)));
  return { cols, rows: rows.length, layerData };
}
const cells = (path: { x: number; y: number }[]) => path.map((c) => `${c.x},${c.y}`);

describe("the route finder", () => {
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
