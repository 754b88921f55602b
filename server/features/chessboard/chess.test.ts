/*
 * Checks board lookup and route planning straight on map 1's shipped data, with no world or
 * account: boardMap gives the layer and route walks it.
 */
import { describe, expect, it } from "vitest";
import { boardMap, route } from "./chess";

describe("the local world's board maps", () => {
  it("reads map 1's path layer and events", () => {
    const m = boardMap(1)!;
    expect([m.cols, m.rows, m.path[1][1], m.path[0][5], m.events.length]).toEqual([12, 12, true, false, 7]);
    expect(m.events.find((e) => e.initiative)).toMatchObject({ mapEventId: 7, x0: 7, y0: 4, x1: 9, y1: 6 });
    expect([boardMap(99), boardMap(-1)]).toEqual([null, null]);
  });

  it("plans the shortest 4-neighbour route without the start, or none", () => {
    const m = boardMap(1)!;
    expect(route(m, [1, 1], [3, 1])).toEqual([
      [2, 1],
      [3, 1],
    ]);
    // A cell without a path tile, then one beyond the 12 columns: both answer null.
    expect(route(m, [1, 1], [0, 5])).toBeNull();
    expect(route(m, [1, 1], [40, 1])).toBeNull();
  });
});
