// The board maps as the local world reads them: each shipped map's size, its "path" layer and its
// events (cells and aggro zones), and the shortest 4-neighbour route between two cells.
import { readFileSync, existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { TMXUtils } from "../../../src/framework/tiled/TMXUtils";
import { childElements, parseXml, type XmlElement } from "../../../src/framework/tiled/xml";

export const MAP_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../../resource/chessMap/1/");

/**
 * An event's area in cells, not pixels; an object without a size has equal corners and covers a
 * single cell.
 */
export interface Zone {
  mapEventId: number;
  eventId: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  initiative: boolean;
}

/** What the world reads of a board map. */
export interface BoardMap {
  cols: number;
  rows: number;
  /**
   * Indexed [x][y], column first; true where a route may step.
   */
  path: boolean[][];
  events: Zone[];
}

/**
 * Null is stored too, for an id without a map, which is why the lookup asks `has` and not whether
 * the value is truthy. Callers share the stored object, so changing it would change the map for
 * all of them.
 */
const maps = new Map<number, BoardMap | null>();

/** The shipped map of an id, read once. */
export function boardMap(id: number): BoardMap | null {
  if (maps.has(id)) return maps.get(id)!;
  const file = join(MAP_DIR, `${id}.tmx`);
  // The id is checked before it becomes part of a file name: a fraction, NaN, zero or a negative
  // number gives null without touching the disk.
  const doc = Number.isSafeInteger(id) && id > 0 && existsSync(file) ? parseXml(readFileSync(file, "utf8")) : null;
  const map = doc ? readMap(doc) : null;
  maps.set(id, map);
  return map;
}

function readMap(doc: XmlElement): BoardMap {
  const cols = Number(doc.attributes.width);
  const rows = Number(doc.attributes.height);
  const th = Number(doc.attributes.tileheight);
  // Cells start closed, so a map without a "path" layer has no cell a route can enter.
  const path = Array.from({ length: cols }, () => new Array<boolean>(rows).fill(false));
  const events: Zone[] = [];
  for (const el of childElements(doc)) {
    const name = el.attributes.name;
    if (el.name === "layer" && name === "path") {
      const data = childElements(el).find((c) => c.name === "data");
      const gids = data ? TMXUtils.decodeLayer(data, cols, rows, "path") : [];
      // The layer lists its tiles row by row: with 10 columns, k = 23 is column 3, row 2. A
      // nonzero tile opens the cell.
      gids.forEach((g, k) => (path[k % cols][Math.floor(k / cols)] = g !== 0));
    }
    if (el.name === "objectgroup" && (name === "initiative" || name === "passive")) {
      for (const o of childElements(el)) {
        const a = o.attributes;
        const x = Number(a.x) || 0;
        const y = Number(a.y) || 0;
        const w = Number(a.width) || 0;
        const h = Number(a.height) || 0;
        // Both axes are divided by the tile height, the unit Tiled uses for object positions on
        // isometric maps. With a height of 32, x = 70 and w = 40 span columns 2 to 3.
        const x0 = Math.floor(x / th);
        const y0 = Math.floor(y / th);
        events.push({ mapEventId: Number(a.id), eventId: Number(a.name), x0, y0, x1: w ? Math.floor((x + w) / th) : x0, y1: h ? Math.floor((y + h) / th) : y0, initiative: name === "initiative" });
      }
    }
  }
  return { cols, rows, path, events };
}

/** The shortest 4-neighbour route from a cell to another, without the start; null when unreachable. */
export function route(map: BoardMap, from: [number, number], to: [number, number]): [number, number][] | null {
  const pass = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < map.cols && y < map.rows && map.path[x][y];
  // Only the target is tested here; the start may stand on a closed cell.
  if (!pass(...to)) return null;
  // -2 marks a cell not yet reached and -1 the start; any other value is the index of the cell it
  // was reached from.
  const prev = new Int32Array(map.cols * map.rows).fill(-2);
  const at = (x: number, y: number): number => x + y * map.cols;
  const queue = [from];
  prev[at(...from)] = -1;
  // The queue grows while it is read, so cells are visited in order of distance and the first way
  // found to a cell is a shortest one.
  for (let i = 0; i < queue.length; i++) {
    const [x, y] = queue[i];
    if (x === to[0] && y === to[1]) break;
    for (const [nx, ny] of [
      [x, y - 1],
      [x + 1, y],
      [x, y + 1],
      [x - 1, y],
    ] as [number, number][]) {
      if (!pass(nx, ny) || prev[at(nx, ny)] !== -2) continue;
      prev[at(nx, ny)] = at(x, y);
      queue.push([nx, ny]);
    }
  }
  if (prev[at(...to)] === -2) return null;
  const out: [number, number][] = [];
  // Walks back from the target and stops before the start, hence the reverse. Equal start and
  // target give an empty route, not null.
  for (let k = at(...to); k !== at(...from); k = prev[k]) out.push([k % map.cols, Math.floor(k / map.cols)]);
  return out.reverse();
}
