// Writes the chessboard's content: the thirteen tileset sources in resource/chessMap/ with their
// placeholder pictures, the board maps resource/chessMap/1/<id>.tmx that embed them, the layer
// backgrounds, the walker's and monsters' clips in resource/model/, the board's effects and the
// "chessUI" group's pictures, listed in resource/default.res.json.
// Run: npx tsx scripts/make-chess-art.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { effectSheet, modelSheet, type SheetFiles } from "../test/mediaFixtures";
import { encodePng } from "../test/png";

type Rgb = readonly [number, number, number];
/**
 * Paths hang off the working directory, so the script has to be started in the project folder.
 */
const root = process.cwd();
/**
 * Creates missing folders first and replaces a file that is already there, so a rerun needs no
 * cleaning up.
 */
const put = (path: string, data: string | Uint8Array): void => {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};
const json = (v: unknown): string => JSON.stringify(v, null, 1) + "\n";

// ---- placeholder pictures ----

/** A picture standing on its bottom line: a diamond foot and a body, in one colour. */
function figure(w: number, h: number, c: Rgb, seed = 0): Uint8Array {
  return encodePng(w, h, (x, y) => {
    // The foot is 40 pixels high whatever the picture's height: its centre lies 20 above the
    // bottom edge and its half-height is 20. The added 0.5 measures from the pixel's middle, which
    // keeps both halves equal.
    const foot = Math.abs(x + 0.5 - w / 2) / (w / 2) + Math.abs(y + 0.5 - (h - 20)) / 20 <= 1;
    const body = x > w * 0.25 && x < w * 0.75 && y > 4 && y < h - 18;
    const mark = ((x >> 3) + (y >> 3) + seed) % 7 === 0;
    if (body) return mark ? [255, 255, 255, 255] : [c[0], c[1], c[2], 255];
    return foot ? [c[0] >> 1, c[1] >> 1, c[2] >> 1, 255] : [0, 0, 0, 0];
  });
}

/** A floor block: the cell's diamond on top and its side below. */
function block(w: number, h: number, c: Rgb): Uint8Array {
  // The height of one map cell. The top diamond fills rows 0 to 69 and anything the picture has
  // below that shows the block's side.
  const top = 70;
  return encodePng(w, h, (x, y) => {
    const dx = Math.abs(x + 0.5 - w / 2) / (w / 2);
    const inTop = dx + Math.abs(y + 0.5 - top / 2) / (top / 2) <= 1;
    if (inTop) return [c[0], c[1], c[2], 255];
    // The side starts at the diamond's widest row, keeps full width until 35 rows above the bottom
    // and then narrows to a point. For h = 112 that is full width down to y = 77 and nothing left
    // at 112.
    const side = y > top / 2 && y < h && dx <= 1 - Math.max(0, (y - (h - top / 2)) / (top / 2));
    return side ? [c[0] * 0.6, c[1] * 0.6, c[2] * 0.6, 255] : [0, 0, 0, 0];
  });
}

/**
 * Paths already drawn in this run. The first set to name a picture decides its size and marks:
 * transfer.tsx and transfer1.tsx use the same portal frames under different tile ids, and the
 * frames keep the marks of transfer.tsx, which comes first in SETS.
 */
const written = new Set<string>();
/** Writes a tileset picture once (several sets share pictures). */
function picture(rel: string, w: number, h: number, make: () => Uint8Array): void {
  if (written.has(rel)) return;
  written.add(rel);
  put("resource/chessMap/" + rel, make());
}

// ---- tilesets ----

interface TileDef {
  /**
   * Ids are unique within a set but may have gaps, as in the ice set (0, 4, 7 to 11), so an id
   * must not be taken for a position in the list.
   */
  id: number;
  source: string;
  w: number;
  h: number;
  terrain?: boolean;
  /**
   * Tile ids of the same set, in playing order. Just the first frame's tile carries them; the
   * other frames are plain tiles.
   */
  frames?: number[];
}
interface SetDef {
  file: string;
  name: string;
  tw: number;
  th: number;
  offset: [number, number];
  /**
   * Left empty when `sheet` is given, since the tiles are then cut from the one picture.
   */
  tiles: TileDef[];
  terrain?: string;
  /** The sheet form: one picture cut into columns. */
  sheet?: { source: string; w: number; h: number; columns: number; count: number };
}

const seq = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i);
const pad2 = (n: number): string => String(n).padStart(2, "0");
/**
 * Name, width, height and colour. The order fixes tile ids: the first four go to monster.tsx and
 * the last two to boss.tsx, eight ids each. Map 1 places monster.tsx tile 16, the first frame of
 * the third entry, so a new entry ahead of it would change that cell's monster.
 */
const MONSTERS: [string, number, number, Rgb][] = [
  ["monster_a_black", 150, 150, [60, 60, 70]],
  ["monster_a_red", 160, 160, [190, 50, 50]],
  ["monster_b_black", 140, 210, [50, 50, 90]],
  ["monster_b_red", 140, 210, [200, 80, 60]],
  ["monster_c_black", 280, 320, [40, 40, 40]],
  ["monster_c_red", 280, 320, [220, 40, 40]],
];
/**
 * The order gives the tile ids of transfer1.tsx. First frames take ids 0 to 9 and the seven
 * further frames of entry k start at 10 + 7k, so entry 1 plays 1, 17, 18 and on to 23. The same
 * names are used for the portal effects further down.
 */
export const PORTALS = ["cs_yb_jinbi", "cs_yb_zuanshi", "cs_yb_zhuangbei", "cs_yb_yiji", "cs_jy_jinbi", "cs_jy_zuanshi", "cs_jy_zhuangbei", "cs_jy_yiji", "cs_yb_shangdian", "cs_jy_boss"];
/**
 * Frames run from 1 to 8. The zeros are fixed text, so the number has to stay a single digit to
 * keep the five-digit form.
 */
const portalFrame = (kind: string, f: number): string => `1/transfer/${kind}/${kind}_0000${f}.png`;

function stand(model: string, f: number): string {
  return `${model}/stand2000${f}.png`;
}

/**
 * Entry k owns ids 8k to 8k + 7 for frames 1 to 8, and its first tile lists all eight as its
 * animation. Entry 1 therefore has tiles 8 to 15 and is placed on a map as tile 8.
 */
function monsterTiles(list: [string, number, number, Rgb][]): TileDef[] {
  const out: TileDef[] = [];
  list.forEach(([m, w, h], k) => {
    for (let f = 1; f <= 8; f++) out.push({ id: k * 8 + f - 1, source: stand(m, f), w, h, frames: f === 1 ? seq(8, k * 8) : undefined });
  });
  return out;
}

/**
 * The position is the tile id and also becomes part of the file name, so repeated words still give
 * separate pictures: bone_00, bone_01, cactus_02. The barrel at 12 is the exception with its own
 * file name and size. Map 2 builds its wall from the rocks at 8 to 11.
 */
const desertOther = ["bone", "bone", "cactus", "cactus", "cactus", "jar", "jar", "jar", "rock", "rock", "rock", "rock", "barrel", "relic", "relic", "relic", "tree", "tree", "tree", "tree", "tree", "tree", "tree", "tree"];
/**
 * The position is the tile id, and map 1's scenery refers to it by number (6, 12, 13, 19). Append
 * new names at the end, or those cells change their picture.
 */
const grassOther = ["chess_box0", "chess_box1", "chess_box2", "chess_box3", "chess_torch", "chess_item", "chess_tombstone", "chess_bunker", "chess_stone1", "chess_stone2", "chess_stone3", "chess_bookshelf", "chess_tree1", "chess_tree2", "chess_tree3", "chess_shop", "01_obs_tree_001", "01_obs_tree_002", "01_obs_tree_003", "01_obs_tree_004", "chess_fence1", "chess_fence2", "chess_fence3", "chess_flower1", "chess_flower2", "chess_flower3", "chess_flower4", "chess_flower5"];
const iceOther = ["grass1", "grass2", "house1", "house2", "rock1", "rock2", "rock3", "shovel", "snowman1", "snowman2", "tree1", "tree2", "tree3", "tree4", "tree5", "tree6"];
/**
 * Differs from PORTALS in order, so a portal has different ids in the two transfer sets. The first
 * five take ids 0 to 39 and the other five 48 to 87.
 */
const transferOrder = ["cs_yb_jinbi", "cs_yb_shangdian", "cs_yb_yiji", "cs_yb_zhuangbei", "cs_yb_zuanshi", "cs_jy_jinbi", "cs_jy_yiji", "cs_jy_zhuangbei", "cs_jy_zuanshi", "cs_jy_boss"];

/**
 * A name starting with "0" makes paintSet draw the set's tiles as floor blocks instead of standing
 * figures. The maps look sets up by `file`, so the order here does not affect their tile numbers.
 */
export const SETS: SetDef[] = [
  { file: "boss.tsx", name: "boss", tw: 280, th: 320, offset: [-75, 15], tiles: monsterTiles(MONSTERS.slice(4)) },
  {
    file: "desert.tsx",
    name: "0沙漠",
    tw: 156,
    th: 112,
    offset: [-8, 40],
    terrain: "沙漠",
    tiles: seq(8).map((id) => ({ id, source: `1/desert/sand_${pad2(id === 0 ? 8 : id)}.png`, w: 156, h: 112, terrain: true })),
  },
  {
    file: "desertother.tsx",
    name: "1沙漠其它",
    tw: 156,
    th: 192,
    offset: [-8, 40],
    tiles: desertOther.map((n, id) => (n === "barrel" ? { id, source: "1/desert/barrel_01.png", w: 64, h: 66 } : { id, source: `1/desert/${n}_${pad2(id)}.png`, w: 156, h: id === 23 ? 192 : 66 + id * 5 })),
  },
  {
    file: "grass.tsx",
    name: "0草地",
    tw: 156,
    th: 124,
    offset: [-6, 40],
    terrain: "草地",
    tiles: seq(5).map((id) => ({ id, source: `1/pic/chess_meadow${id + 1}.png`, w: 156, h: id === 0 ? 124 : 112, terrain: id < 4 })),
  },
  {
    file: "grassother.tsx",
    name: "2其它",
    tw: 156,
    th: 300,
    offset: [-8, 40],
    tiles: grassOther.map((n, id) => ({ id, source: `1/pic/${n}.png`, w: n.startsWith("chess_box") ? 156 : id % 2 ? 152 : 156, h: n.startsWith("chess_box") ? 155 : n === "01_obs_tree_004" ? 300 : 110 + id * 5 })),
  },
  {
    file: "ice.tsx",
    name: "0雪地",
    tw: 156,
    th: 112,
    offset: [-8, 41],
    terrain: "雪地",
    tiles: [0, 4, 7, 8, 9, 10, 11].map((id, i) => ({ id, source: `1/ice/ice_${pad2(i + 1)}.png`, w: 156, h: 112, terrain: id >= 7 })),
  },
  {
    file: "iceother.tsx",
    name: "1雪地装饰",
    tw: 156,
    th: 237,
    offset: [-8, 41],
    tiles: iceOther.map((n, id) => ({ id, source: `1/ice/${n}.png`, w: 156, h: id === 15 ? 237 : 129 + id * 7 })),
  },
  { file: "monster.tsx", name: "怪物", tw: 160, th: 210, offset: [-5, -10], tiles: monsterTiles(MONSTERS.slice(0, 4)) },
  {
    file: "public.tsx",
    name: "公用",
    tw: 156,
    th: 155,
    offset: [-8, 40],
    tiles: [...seq(8).map((k) => `1/pic/chess_box${k}.png`), ...["jinbi", "yiji", "zhuanbei", "zhuanshi"].map((k) => `1/public/chess_box_${k}.png`)].map((source, id) => ({ id, source, w: 156, h: 155 })),
  },
  {
    file: "transfer.tsx",
    name: "传送门",
    tw: 156,
    th: 300,
    offset: [-8, 41],
    tiles: transferOrder.flatMap((kind, k) => {
      // Ids 40 to 47 are left free between the two halves: entry 4 covers 32 to 39 and entry 5
      // starts at 48.
      const first = k < 5 ? k * 8 : 48 + (k - 5) * 8;
      return seq(8).map((f) => ({ id: first + f, source: portalFrame(kind, f + 1), w: 156, h: 300, frames: f === 0 ? seq(8, first) : undefined }));
    }),
  },
  {
    file: "transfer1.tsx",
    name: "传送门1",
    tw: 156,
    th: 300,
    offset: [-8, 41],
    tiles: PORTALS.flatMap((kind, k) => [
      { id: k, source: portalFrame(kind, 1), w: 156, h: 300, frames: [k, ...seq(7, 10 + 7 * k)] },
      ...seq(7).map((f) => ({ id: 10 + 7 * k + f, source: portalFrame(kind, f + 2), w: 156, h: 300 })),
    ]).sort((a, b) => a.id - b.id),
  },
  { file: "vigilance.tsx", name: "警戒线", tw: 140, th: 71, offset: [0, -2], tiles: [], sheet: { source: "chess_vigilance.png", w: 428, h: 222, columns: 3, count: 9 } },
  { file: "wall.tsx", name: "1围墙", tw: 172, th: 227, offset: [-16, 18], tiles: seq(5).map((id) => ({ id, source: `1/pic/chess_wall${id + 1}.png`, w: 172, h: 154 + Math.round((id * 73) / 4) })) },
];

/**
 * Serves both the .tsx files and the copies embedded in the maps. `rel` turns a picture's path
 * into one relative to the file being written, and `indent` shifts the lines for the deeper
 * nesting in a map.
 */
function tilesetBody(s: SetDef, rel: (src: string) => string, indent: string): string {
  const lines: string[] = [];
  lines.push(`${indent} <tileoffset x="${s.offset[0]}" y="${s.offset[1]}"/>`);
  // A sheet needs no tile list: the reader finds its tiles from the head's tile size and column
  // count.
  if (s.sheet) {
    lines.push(`${indent} <image source="${rel(s.sheet.source)}" width="${s.sheet.w}" height="${s.sheet.h}"/>`);
    return lines.join("\n");
  }
  lines.push(`${indent} <grid orientation="orthogonal" width="1" height="1"/>`);
  // The terrain takes the set's first tile as its sample, so a set with `terrain` must have at
  // least one tile.
  if (s.terrain) lines.push(`${indent} <terraintypes>\n${indent}  <terrain name="${s.terrain}" tile="${s.tiles[0].id}"/>\n${indent} </terraintypes>`);
  for (const t of s.tiles) {
    // One number per corner of the tile. All four point to terrain 0, the one type the set
    // declares.
    const terrain = t.terrain ? ` terrain="0,0,0,0"` : "";
    // Each frame lasts 100 milliseconds, so an eight-frame loop takes 0.8 seconds.
    const anim = t.frames ? `\n${indent}  <animation>\n${t.frames.map((f) => `${indent}   <frame tileid="${f}" duration="100"/>`).join("\n")}\n${indent}  </animation>` : "";
    lines.push(`${indent} <tile id="${t.id}"${terrain}>\n${indent}  <image width="${t.w}" height="${t.h}" source="${rel(t.source)}"/>${anim}\n${indent} </tile>`);
  }
  return lines.join("\n");
}

/**
 * `extra` goes before the name and must end in a space. The count is the number of tiles, not the
 * highest id plus one: the ice set says 7 although its ids reach 11. Zero columns marks a set made
 * of separate pictures.
 */
function tilesetHead(s: SetDef, extra: string): string {
  const count = s.sheet ? s.sheet.count : s.tiles.length;
  const columns = s.sheet ? s.sheet.columns : 0;
  return `<tileset ${extra}name="${s.name}" tilewidth="${s.tw}" tileheight="${s.th}" tilecount="${count}" columns="${columns}">`;
}

const COLORS: Record<string, Rgb> = { desert: [214, 180, 110], pic: [110, 170, 80], ice: [200, 220, 240], public: [230, 190, 60], transfer: [120, 90, 220], wall: [150, 130, 110] };
function paintSet(s: SetDef): void {
  if (s.sheet) {
    // Draws nine diamond outlines in cells of 140 x 71, the set's tile size. Three cells take 420
    // x 213 of the 428 x 222 picture, and the strip left over at the right and bottom stays
    // transparent.
    picture(s.sheet.source, s.sheet.w, s.sheet.h, () =>
      encodePng(428, 222, (x, y) => {
        const col = Math.floor(x / 140);
        const row = Math.floor(y / 71);
        if (col > 2 || row > 2) return [0, 0, 0, 0];
        const d = Math.abs(x - col * 140 + 0.5 - 70) / 70 + Math.abs(y - row * 71 + 0.5 - 35.5) / 35.5;
        return d <= 1 && d >= 0.8 ? [230, 40 + row * 60, 40 + col * 60, 220] : [0, 0, 0, 0];
      }),
    );
    return;
  }
  for (const t of s.tiles) {
    // The second part of the path picks the colour: "1/ice/ice_01.png" gives "ice". Monster
    // pictures have no such folder, their path starting with the monster's name, so they are
    // matched by that name and take the colour from MONSTERS.
    const folder = t.source.split("/")[1] ?? "";
    const monster = MONSTERS.find(([m]) => t.source.startsWith(m + "/"));
    const c = monster ? monster[3] : (COLORS[folder] ?? [160, 160, 160]);
    const ground = s.name.startsWith("0");
    picture(t.source, t.w, t.h, () => (ground ? block(t.w, t.h, c) : figure(t.w, t.h, c, t.id)));
  }
}

for (const s of SETS) {
  paintSet(s);
  // The set file lies in resource/chessMap, the folder the sources are relative to, so the paths
  // go in unchanged.
  put(`resource/chessMap/${s.file}`, `<?xml version="1.0" encoding="UTF-8"?>\n${tilesetHead(s, 'version="1.2" tiledversion="1.2.4" ')}\n${tilesetBody(s, (x) => x, "")}\n</tileset>\n`);
}

// ---- board maps ----

type Grid = number[][]; // [y][x]
/**
 * Takes f(x, y) but stores rows first, so a cell is read as g[y][x].
 */
const grid = (w: number, h: number, f: (x: number, y: number) => number): Grid => Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => f(x, y)));
/**
 * Rows are joined with a comma as well, because the CSV data is one continuous list; the last
 * number has none after it. The width comes from the first row, so the grid needs at least one.
 */
const layer = (id: number, name: string, g: Grid, hidden = false): string =>
  ` <layer id="${id}" name="${name}" width="${g[0].length}" height="${g.length}"${hidden ? ' visible="0"' : ""}>\n  <data encoding="csv">\n${g.map((r) => r.join(",")).join(",\n")}\n</data>\n </layer>`;

interface MapObject {
  id: number;
  /**
   * Written as the object's name in the map file.
   */
  event: number;
  cell: [number, number];
  /** Far corner of a zone. */
  to?: [number, number];
  type?: string;
}
interface BoardMap {
  id: number;
  w: number;
  h: number;
  /**
   * The order sets each set's first tile number. Every file that ground, trees or alert refers to
   * must be listed, otherwise its lookup gives no number and NaN ends up in the layer.
   */
  sets: string[];
  /** The gid of a set's tile: set file and tile id. */
  ground: (x: number, y: number) => [string, number];
  /**
   * A blocked cell is 0 in the hidden path layer and an open one repeats its ground tile. Blocking
   * is independent of scenery, so an obstacle has to be given both here and in `trees`.
   */
  blocked: (x: number, y: number) => boolean;
  trees: (x: number, y: number) => [string, number] | null;
  /**
   * The corners of zones, four entries per zone in the order top left, top right, bottom left,
   * bottom right.
   */
  alert: [number, number][];
  initiative: MapObject[];
  passive: MapObject[];
}

function writeMap(m: BoardMap): void {
  const first = new Map<string, number>();
  // Numbering starts at 1 because 0 stands for an empty cell in a map layer.
  let gid = 1;
  const heads: string[] = [];
  for (const file of m.sets) {
    const s = SETS.find((x) => x.file === file)!;
    first.set(file, gid);
    // Maps lie one folder deeper, in chessMap/1, so "1/pic/a.png" becomes "pic/a.png" and a
    // monster's path gets "../" in front.
    const rel = (src: string): string => (src.startsWith("1/") ? src.slice(2) : "../" + src);
    heads.push(` ${tilesetHead(s, `firstgid="${gid}" `)}\n${tilesetBody(s, rel, " ")}\n </tileset>`);
    // Advances by the highest id plus one, since counting tiles would let sets with gaps overlap:
    // ice reserves 12 numbers for 7 tiles. On map 1 the sets start at 1, 6, 34, 46 and 78, so
    // monster tile 16 is written as 62. A sheet has no tile list and uses its count.
    gid += s.sheet ? s.sheet.count : Math.max(...s.tiles.map((t) => t.id)) + 1;
  }
  const g = (ref: [string, number] | null): number => (ref ? first.get(ref[0])! + ref[1] : 0);
  const objs = (list: MapObject[]): string =>
    list
      .map((o) => {
        const [x, y] = o.cell;
        const [x1, y1] = o.to ?? o.cell;
        // Objects on an isometric map are measured in units of the tile height on both axes, hence
        // 70 and not 140 for x. The zone from cell (7, 4) to (9, 6) becomes x 490, y 280, width
        // 140 and height 140.
        const size = o.to ? ` width="${(x1 - x) * 70}" height="${(y1 - y) * 70}"` : "";
        return `  <object id="${o.id}" name="${o.event}" type="${o.type ?? ""}" x="${x * 70}" y="${y * 70}"${size}/>`;
      })
      .join("\n");
  const alert = grid(m.w, m.h, (x, y) => {
    const k = m.alert.findIndex(([ax, ay]) => ax === x && ay === y);
    // 0, 2, 6 and 8 are the corner tiles of the 3 x 3 warning sheet, chosen by the entry's place
    // in the list. Cells off the list return 0 before the set is looked up, so a map without
    // alerts need not include vigilance.tsx.
    return k < 0 ? 0 : g(["vigilance.tsx", [0, 2, 6, 8][k % 4]]);
  });
  // The birth object takes the highest id plus one, and the map's next free id is one above that.
  // Map 1 has objects up to 7, so birth is 8 and the next id 9. The leading 0 covers a map with no
  // objects.
  const nextId = Math.max(0, ...[...m.initiative, ...m.passive].map((o) => o.id)) + 2;
  // The birth point at 70, 70 is cell (1, 1) on every map, so a new map must leave that cell open.
  const tmx = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" tiledversion="1.2.4" orientation="isometric" renderorder="right-down" width="${m.w}" height="${m.h}" tilewidth="140" tileheight="70" infinite="0" nextlayerid="8" nextobjectid="${nextId}">
${heads.join("\n")}
${layer(1, "ground", grid(m.w, m.h, (x, y) => g(m.ground(x, y))))}
${layer(2, "path", grid(m.w, m.h, (x, y) => (m.blocked(x, y) ? 0 : g(m.ground(x, y)))), true)}
${layer(3, "trees", grid(m.w, m.h, (x, y) => g(m.trees(x, y))))}
${layer(4, "alert", alert)}
 <objectgroup id="5" name="initiative">
${objs(m.initiative)}
 </objectgroup>
 <objectgroup id="6" name="passive">
${objs(m.passive)}
 </objectgroup>
 <objectgroup id="7" name="birth">
  <object id="${nextId - 1}" name="0" x="70" y="70"/>
 </objectgroup>
</map>
`;
  put(`resource/chessMap/1/${m.id}.tmx`, tmx);
}

// Map 1: chests, a time bonus, a teleport, a transfer to map 2, a monster cell and an aggro zone.
// Event cells carry no still scenery (a still tile there would stand for the event's picture).
const TREES1: Record<string, [string, number]> = { "2,6": ["grassother.tsx", 6], "0,5": ["grassother.tsx", 12], "4,7": ["grassother.tsx", 13], "11,0": ["grassother.tsx", 19], "6,8": ["monster.tsx", 16] };
/**
 * Cells (2, 9) and (3, 9) are blocked without scenery, while the scenery at (2, 6) and the monster
 * at (6, 8) stand on cells that remain open.
 */
const BLOCK1 = new Set(["0,5", "4,7", "11,0", "2,9", "3,9"]);
writeMap({
  id: 1,
  w: 12,
  h: 12,
  sets: ["grass.tsx", "grassother.tsx", "public.tsx", "monster.tsx", "vigilance.tsx"],
  // Uses tiles 0 to 3, the ones that carry the terrain; tile 4 is left out.
  ground: (x, y) => ["grass.tsx", (x + y) % 4],
  blocked: (x, y) => BLOCK1.has(`${x},${y}`),
  trees: (x, y) => TREES1[`${x},${y}`] ?? null,
  alert: [
    [7, 4],
    [9, 4],
    [7, 6],
    [9, 6],
  ],
  initiative: [{ id: 7, event: 107, cell: [7, 4], to: [9, 6], type: "2;8,5" }],
  passive: [
    { id: 1, event: 101, cell: [3, 1] },
    { id: 2, event: 102, cell: [5, 5] },
    { id: 3, event: 103, cell: [1, 6] },
    { id: 4, event: 104, cell: [8, 2] },
    { id: 5, event: 105, cell: [10, 10] },
    { id: 6, event: 106, cell: [6, 8], type: "3" },
  ],
});

// Map 2: the desert layer, reached from map 1's portal: a chest, a choice chest, a monster that
// carries the key, a shop and the locked chest the key opens.
writeMap({
  id: 2,
  w: 10,
  h: 10,
  sets: ["desert.tsx", "desertother.tsx", "public.tsx", "monster.tsx"],
  ground: (x, y) => ["desert.tsx", (x * 3 + y) % 8],
  // A wall in column 4 from row 2 to row 7. Rows 0, 1, 8 and 9 stay open, which is how the left
  // and right halves connect. The `trees` line repeats the condition and has to change with it.
  blocked: (x, y) => x === 4 && y > 1 && y < 8,
  trees: (x, y) => (x === 4 && y > 1 && y < 8 ? ["desertother.tsx", 8 + (y % 4)] : null),
  alert: [],
  initiative: [],
  passive: [
    { id: 1, event: 201, cell: [2, 2] },
    { id: 2, event: 202, cell: [7, 7] },
    { id: 3, event: 205, cell: [6, 2], type: "105" },
    { id: 4, event: 203, cell: [2, 7] },
    { id: 5, event: 204, cell: [8, 4] },
    // The portal on to layer 3, for the sect tasks that ask to reach it.
    { id: 6, event: 206, cell: [8, 8] },
  ],
});

// Map 3: 80 by 80 cells of snow with walls, and a hundred and forty events.
const walls3 = (x: number, y: number): boolean => (x % 16 === 8 && y % 20 !== 3) || (y % 16 === 12 && x % 20 !== 7);
const events3: MapObject[] = [];
for (let k = 0; k < 140; k++) {
  // Multiplying by fixed numbers scatters the events while giving the same map on every run. Both
  // coordinates fall between 2 and 77, which keeps events two cells away from the edges.
  const x = 2 + ((k * 37) % 76);
  const y = 2 + ((k * 53) % 76);
  // Events that would land in a wall are dropped, so the map ends up with fewer than the 140
  // tried. Ids come from the list's length and therefore stay consecutive.
  if (walls3(x, y)) continue;
  const kind = k % 4;
  // For k = 7 the cell is (33, 69) and the kind 3, giving event 106 with type "2". Kind 3 occurs
  // for odd k, so the type comes out as 2, 4 or 6.
  events3.push({ id: events3.length + 1, event: [301, 302, 303, 106][kind], cell: [x, y], type: kind === 3 ? String(1 + (k % 6)) : "" });
}
writeMap({
  id: 3,
  w: 80,
  h: 80,
  sets: ["ice.tsx", "iceother.tsx", "wall.tsx", "public.tsx", "monster.tsx", "boss.tsx", "vigilance.tsx"],
  // The remainder picks a place in the list of existing ids; used as an id itself it would hit the
  // set's gaps.
  ground: (x, y) => ["ice.tsx", [0, 4, 7, 8, 9, 10, 11][(x + 2 * y) % 7]],
  blocked: walls3,
  // Walls are tested first, so decoration cannot replace one. The wall rule leaves a gap every 20
  // cells in each line, which connects the rooms.
  trees: (x, y) => (walls3(x, y) ? ["wall.tsx", (x + y) % 5] : (x * 7 + y * 3) % 29 === 0 ? ["iceother.tsx", (x + y) % 16] : null),
  alert: [],
  initiative: [],
  passive: events3,
});

// ---- backgrounds, clips, effects and the group's pictures ----

for (const [id, c] of [
  [1, [40, 70, 40]],
  [2, [90, 70, 40]],
  [3, [60, 80, 110]],
] as const) {
  // Diagonal bands 32 pixels wide add 0 to 7 to the red, and the blue rises by one every 64 rows.
  put(`resource/chessMap/1/chess_bg_${id}.png`, encodePng(320, 568, (x, y) => [c[0] + ((x + y) >> 5) % 8, c[1], c[2] + (y >> 6), 255]));
}

const sheet = (base: string, s: SheetFiles): void => {
  put(base + ".json", json(s.json));
  put(base + ".png", s.png);
};
// The walker's models: only the actions the board adds; the battle's files stay as they are.
for (const [model, c] of [
  ["role_01", [70, 120, 230, 255]],
  ["role_02", [230, 110, 170, 255]],
] as const) {
  for (const action of ["stand_2", "stand_5", "run_2", "run_5"]) {
    const base = `resource/model/${model}/${action}`;
    // Only the .json is looked for: if it exists, both files of the clip are left alone. To have a
    // clip drawn again, delete its .json. The actions ending in 5 get half the blue, so the two
    // directions look different.
    if (!existsSync(join(root, base + ".json"))) sheet(base, modelSheet({ frames: 4, size: 64, color: action.endsWith("5") ? [c[0], c[1], c[2] >> 1, 255] : c }));
  }
}
for (const [model, , , c] of MONSTERS) {
  // Unlike the walker's clips, these are written again on every run.
  for (const action of ["stand_2", "stand_5", "run_2", "run_5"]) sheet(`resource/model/${model}/${action}`, modelSheet({ frames: 4, size: 72, color: [c[0], c[1], c[2], 255] }));
}

/**
 * Collects what the calls below write, in order; the end of the script copies it into the resource
 * configuration.
 */
const resources: { name: string; type: string; url: string }[] = [];
const listed = (name: string, type: string, url: string): void => void resources.push({ name, type, url });
/**
 * Writes the clip's two files and lists both, because the configuration has one entry per file.
 */
const effect = (name: string, color: readonly [number, number, number, number], size = 96): void => {
  sheet(`resource/assets/effect/effect_${name}`, effectSheet(name, { frames: 6, size, color }));
  listed(`effect_${name}_json`, "json", `assets/effect/effect_${name}.json`);
  listed(`effect_${name}_png`, "image", `assets/effect/effect_${name}.png`);
};
effect("chuansong", [120, 200, 255, 255]);
effect("skmy_huoqiuwenpin", [255, 170, 60, 255]);
// The colour shifts with the position, from red 80 and blue 220 for the first portal to 215 and
// 130 for the last.
PORTALS.forEach((p, k) => effect(p, [80 + k * 15, 60, 220 - k * 10, 255], 120));

/**
 * The file has the bare name, while the configuration lists it with "_png" added.
 */
const ui = (name: string, w: number, h: number, c: Rgb): void => {
  put(`resource/assets/chess/${name}.png`, figure(w, h, c));
  listed(`${name}_png`, "image", `assets/chess/${name}.png`);
};
ui("chess_destination", 60, 40, [250, 240, 90]);
ui("chess_icon_box", 72, 72, [230, 180, 60]);
ui("chess_icon_choice", 72, 72, [200, 120, 240]);
ui("chess_icon_time", 64, 64, [120, 220, 250]);
ui("chess_icon_transfer", 72, 90, [130, 100, 230]);
ui("chess_key", 32, 40, [250, 220, 80]);
ui("chess_shock", 40, 40, [250, 60, 40]);
ui("chess_layer_title", 300, 80, [90, 60, 30]);
ui("chess_layer_word", 220, 70, [240, 200, 120]);
ui("chess_exit", 90, 90, [160, 60, 50]);
ui("chess_hud_bg", 120, 60, [20, 20, 30]);
ui("chess_board_1", 200, 120, [70, 110, 70]);
ui("chess_board_2", 200, 120, [60, 70, 120]);
ui("chess_icon_shop", 80, 96, [90, 190, 120]);
ui("chess_icon_lockbox", 72, 72, [170, 120, 60]);
ui("chess_task_success_icon", 32, 32, [80, 200, 100]);
ui("chess_task_fail_icon", 32, 32, [200, 70, 60]);
// The mode choice's backdrop fills the screen (drawn at twice its size), so it is opaque throughout.
put("resource/assets/chess/bravegame_bg.png", encodePng(320, 568, (x, y) => [50 + ((x + y) >> 5) % 6, 40, 60 + (y >> 6), 255]));
listed("bravegame_bg_png", "image", "assets/chess/bravegame_bg.png");
ui("bravegame_lock", 48, 56, [120, 120, 130]);
// The board's dialogs and their cells are written in brown ink: they stand on parchment, framed in gold.
put("resource/assets/chess/chess_panel_bg.png", encodePng(200, 200, (x, y) => (Math.min(x, y, 199 - x, 199 - y) < 6 ? [196, 150, 64, 255] : [236, 220, 184, 255])));
listed("chess_panel_bg_png", "image", "assets/chess/chess_panel_bg.png");
// The board's own items: its coin and the key of the locked chests.
ui("icon_item_58", 80, 80, [240, 200, 90]);
ui("icon_item_2010", 80, 80, [250, 220, 80]);
// The camp icons the sample monsters name.
for (const [k, c] of [[1, [200, 80, 60]], [2, [80, 120, 220]]] as const) {
  put(`resource/assets/chess/job_icon_${k}.png`, figure(36, 36, c));
  listed(`job_icon_${k}_png`, "image", `assets/chess/job_icon_${k}.png`);
}

// ---- the fights of the board, served by fight id: 9400 + the instance's number in its hundred ----

/** A won fight: the walker's hero strikes each victim down in turn. */
function boardFight(fightId: number, victims: [number, number][]): unknown {
  // For one victim of 800 the strike is 267, so the hits are 267, 267 and 266 at 0.4, 1.1 and 1.8
  // seconds, leaving 533, 266 and 0. The clock then stands at 2.5 and the fight ends at 2.8.
  const checks: unknown[] = [];
  let t = 0.4;
  // Stamps the blow with the shared clock and then moves it on by 0.7, so the order of calls is
  // the order of the fight.
  const hit = (attacker: number, agroup: number, victim: number, vgroup: number, value: number, surHp: number) => {
    // Repeated adding of 0.7 leaves tiny fractions, so the time is rounded to two decimals before
    // it is stored.
    const time = Number(t.toFixed(2));
    checks.push({
      time,
      attacker,
      agroup,
      skillPos: 0,
      isSettles: true,
      skillType: 0,
      muchSettles: [{ settleTime: time, settles: [{ victim, vgroup, surHp, surShield: 0, shield: 0, value, suckBlood: 0, isCritical: false }] }],
    });
    t += 0.7;
  };
  for (const [id, hp] of victims) {
    // Rounded up, so that three blows are enough for any amount.
    const strike = Math.ceil(hp / 3);
    for (let left = hp; left > 0; ) {
      // The last blow is cut to what is left, so the victim ends on exactly 0 and the loop stops.
      const value = Math.min(strike, left);
      left -= value;
      hit(1001, 1, id, 2, value, left);
    }
  }
  const overTime = Number((t + 0.3).toFixed(2));
  return { End: { fightId, waveWin: 0, overTime, result: "Win", checks }, WarReport: { fightId, result: "Win", battleTime: overTime, atkInfo: [], defInfo: [] } };
}
put("server/fights/9401.json", json(boardFight(9401, [[5101, 800]])));
put("server/fights/9402.json", json(boardFight(9402, [[5102, 1500]])));
put("server/fights/9403.json", json(boardFight(9403, [[5103, 3000]])));
// A wave of two of one monster: they are numbered 10 × id + 0 and + 1.
put("server/fights/9404.json", json(boardFight(9404, [[51010, 800], [51011, 800]])));

const GROUP = "chessUI";
const configPath = join(root, "resource/default.res.json");
const config = JSON.parse(readFileSync(configPath, "utf8")) as { groups: { name: string; keys: string }[]; resources: { name: string; type: string; url: string }[] };
/**
 * Entries are matched by name, so a rerun replaces its own and leaves the others. A picture that
 * is renamed or removed here keeps its old entry until that is deleted by hand.
 */
const mine = new Set(resources.map((r) => r.name));
config.resources = config.resources.filter((r) => !mine.has(r.name)).concat(resources);
/**
 * A missing group is added to the configuration first and then taken from its end, so the keys set
 * below are saved with it.
 */
const group = config.groups.find((g) => g.name === GROUP) ?? (config.groups.push({ name: GROUP, keys: "" }), config.groups[config.groups.length - 1]);
// Keys that others put in the group stay in front. The test for an empty key matters for a new
// group, because splitting "" gives one empty entry, which would leave a comma at the start.
group.keys = [...group.keys.split(",").filter((k) => k && !mine.has(k)), ...resources.map((r) => r.name)].join(",");
writeFileSync(configPath, JSON.stringify(config, null, 2) + "\n");
console.log(`chessboard tilesets, maps, clips and ${resources.length} resources written`);
