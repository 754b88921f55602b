// Writes the sample maps and their placeholder tileset images, in the map editor's format:
//   resource/assets/map/1001.tmx   orthogonal battle map (CSV, base64+zlib and base64+gzip layers)
//   resource/assets/map/2001.tmx   the first stage's battle map: birth tiles 2 (team) and 3 (opponents) on its first layer,
//                                  and the fights' three background layers
//   resource/assets/demo/board/board.tmx      isometric board map (CSV, plain base64 and base64+zlib layers)
// Run: npx tsx scripts/make-map-samples.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync, zlibSync } from "fflate";
import { encodePng } from "../test/png";
import { backgroundLayersXml } from "./fightArt";

/**
 * Builds three Tiled maps and the images they refer to, each map by its own function. Each
 * function fills grids of tile ids, hands them to layer, which encodes them through data, and sets
 * the results into one XML template that write puts on disk. The images are computed pixel by
 * pixel with encodePng, at sizes that must agree with the sizes in the XML. The functions share no
 * state in memory, but the 2001 map refers to tiles/ground.png, which battleMap writes.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Taken from the script's own location, so the output lands in the same place whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The flip flags take the top three bits of a tile id, and the rest holds the tile number. In
 * JavaScript 2 | FLIP_H comes out as -2147483646, because bitwise operators work on signed 32-bit
 * values; grid turns it back into 2147483650.
 */
const FLIP_H = 0x80000000;
const FLIP_V = 0x40000000;
const FLIP_D = 0x20000000;

function write(rel: string, data: string | Uint8Array): void {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

// ---- layer data ----

type Grid = number[][]; // [y][x]

/**
 * The outer array runs over y, so a cell is read as g[y][x] although f takes (x, y). The >>> 0
 * makes each id unsigned; without it, horizontally flipped tiles would appear as negative numbers
 * in the CSV.
 */
function grid(w: number, h: number, f: (x: number, y: number) => number): Grid {
  return Array.from({ length: h }, (_, y) => Array.from({ length: w }, (_, x) => f(x, y) >>> 0));
}

/**
 * Rows are joined with a comma as well as a newline, so the cells form one unbroken list with no
 * comma after the last one.
 */
function csv(g: Grid): string {
  return `\n${g.map((row) => row.join(",")).join(",\n")}\n`;
}

/**
 * Four bytes per cell, row after row from the top. Little-endian order is asked for explicitly, so
 * the result doesn't depend on the machine: 2 | FLIP_H becomes 02 00 00 80.
 */
function bytes(g: Grid): Uint8Array {
  const flat = g.flat();
  const out = new Uint8Array(flat.length * 4);
  const dv = new DataView(out.buffer);
  flat.forEach((v, i) => dv.setUint32(i * 4, v, true));
  return out;
}

const b64 = (b: Uint8Array): string => Buffer.from(b).toString("base64");

function data(g: Grid, form: "csv" | "base64" | "zlib" | "gzip"): string {
  if (form === "csv") return `  <data encoding="csv">${csv(g)}</data>`;
  const raw = bytes(g);
  // The fixed mtime keeps the current time out of the gzip header, so the same grid gives the same
  // bytes on each run.
  const body = form === "base64" ? raw : form === "zlib" ? zlibSync(raw) : gzipSync(raw, { mtime: 0 });
  // Uncompressed base64 is marked by leaving the compression attribute out.
  const comp = form === "base64" ? "" : ` compression="${form}"`;
  return `  <data encoding="base64"${comp}>\n   ${b64(body)}\n  </data>`;
}

/**
 * Width and height come from the grid itself, so they can't disagree with the data. The grid needs
 * at least one row, because the width is read from g[0].
 */
function layer(id: number, name: string, g: Grid, form: "csv" | "base64" | "zlib" | "gzip"): string {
  return ` <layer id="${id}" name="${name}" width="${g[0].length}" height="${g.length}">\n${data(g, form)}\n </layer>`;
}

/** The map element's opening with its properties, as the editor writes it. */
function mapHead(orientation: string, w: number, h: number, tw: number, th: number, layers: number, objects: number, props: Record<string, string>): string {
  // Names and values go into the attributes unescaped, so they must not contain quotes, ampersands
  // or angle brackets.
  const list = Object.entries(props).map(([k, v]) => `  <property name="${k}" value="${v}"/>`);
  return `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" tiledversion="1.2.4" orientation="${orientation}" renderorder="right-down" width="${w}" height="${h}" tilewidth="${tw}" tileheight="${th}" infinite="0" nextlayerid="${layers + 1}" nextobjectid="${objects + 1}">
 <properties>
${list.join("\n")}
 </properties>`;
}

// ---- placeholder art ----

const clear: Rgba = [0, 0, 0, 0];

/**
 * Alpha is kept and only the colour is scaled. With k = 0.6, [86, 150, 64] becomes [52, 90, 38].
 */
function shade(c: Rgba, k: number): Rgba {
  return [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k), c[3]];
}

/** Solid squares with a dark border and a white mark in the top-left corner, so mirrored tiles show it. */
function squareSheet(cols: number, rows: number, size: number, colors: Rgba[]): Uint8Array {
  return encodePng(cols * size, rows * size, (x, y) => {
    // Colours are numbered row by row. With 4 columns of 32 pixels, pixel (40, 35) is in row 1,
    // column 1, so it takes colors[5]. A cell without a colour stays clear.
    const c = colors[Math.floor(y / size) * cols + Math.floor(x / size)] ?? clear;
    const lx = x % size;
    const ly = y % size;
    // The mark covers pixels 2 to 5 in both directions. It must be tested before the border and
    // fill, since the next line returns for each remaining pixel.
    if (lx < 6 && ly < 6 && lx > 1 && ly > 1) return [255, 255, 255, 255];
    return lx === 0 || ly === 0 || lx === size - 1 || ly === size - 1 ? shade(c, 0.6) : c;
  });
}

/** An isometric block: a diamond of `cw` × `ch` on top with a darker side of `side` pixels below it. */
function block(w: number, h: number, cw: number, ch: number, side: number, top: Rgba): Uint8Array {
  const cx = w / 2;
  // The block stands on the bottom edge of the image. For 124 high, a side of 52 and a diamond of
  // 70, the diamond starts at y = 2.
  const y0 = h - side - ch;
  return encodePng(w, h, (x, y) => {
    const dx = Math.abs(x + 0.5 - cx) / (cw / 2);
    // A point is inside the diamond when its horizontal and vertical distances from the centre,
    // each as a share of the half size, add up to at most 1. The 0.5 measures from the pixel's
    // middle.
    const inTop = Math.abs(y + 0.5 - (y0 + ch / 2)) / (ch / 2) + dx <= 1;
    if (inTop) return top;
    // The side runs from the diamond's middle line to its lower edge moved down by side pixels.
    // The top was tested first, so this only colours what the diamond leaves free.
    const inSide = dx <= 1 && y >= y0 + ch / 2 && y - side <= y0 + ch / 2 + (1 - dx) * (ch / 2);
    return inSide ? shade(top, x < cx ? 0.7 : 0.55) : clear;
  });
}

function disc(w: number, h: number, cx: number, cy: number, r: number, c: Rgba): Uint8Array {
  return encodePng(w, h, (x, y) => ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r ? c : clear));
}

// ---- the orthogonal battle map ----

function battleMap(): void {
  const W = 12;
  const H = 8;
  // The birth ids here are 3 and 4, at (2, 5) and (9, 2); the 2001 map uses 2 and 3.
  const birth = grid(W, H, (x, y) => (x === 2 && y === 5 ? 3 : x === 9 && y === 2 ? 4 : 0));
  // The order of the tests matters: the animated tile 6 at (5, 3) lies in a row that is otherwise
  // empty, so it must come before the test for rows 3 and 4. Those empty rows let the floor image,
  // placed earlier in the file, show through. Row 7 starts with tile 2 in four flipped forms.
  const ground = grid(W, H, (x, y) => {
    if (y === 7 && x < 4) return [2 | FLIP_H, 2 | FLIP_V, 2 | FLIP_H | FLIP_V, 2 | FLIP_D][x];
    if (x === 5 && y === 3) return 6;
    if (y === 0) return 5;
    if (y === 3 || y === 4) return 0;
    return ((x + y) % 2) + 1;
  });
  // Ids from 9 belong to the second tileset: 9 is the tree, 10 the rock, and the last one a
  // mirrored tree.
  const props = grid(W, H, (x, y) => (x === 4 && y === 2 ? 9 : x === 7 && y === 5 ? 10 : x === 8 && y === 2 ? 9 | FLIP_H : 0));
  const tmx = `${mapHead("orthogonal", W, H, 32, 32, 5, 5, { music: "battle_01" })}
 <tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="8" columns="4">
  <image source="tiles/ground.png" width="128" height="64"/>
  <tile id="4">
   <properties>
    <property name="kind" value="water"/>
   </properties>
  </tile>
  <tile id="5">
   <animation>
    <frame tileid="5" duration="200"/>
    <frame tileid="6" duration="200"/>
    <frame tileid="7" duration="200"/>
   </animation>
  </tile>
 </tileset>
 <tileset firstgid="9" name="props" tilewidth="32" tileheight="64" tilecount="2" columns="0">
  <grid orientation="orthogonal" width="1" height="1"/>
  <tile id="0">
   <image width="32" height="64" source="tiles/tree.png"/>
  </tile>
  <tile id="1">
   <image width="32" height="32" source="tiles/rock.png"/>
  </tile>
 </tileset>
${layer(1, "birth", birth, "csv")}
 <imagelayer id="5" name="floor">
  <properties>
   <property name="index" type="int" value="1"/>
   <property name="layer" type="int" value="0"/>
  </properties>
  <image source="bg/floor.png" width="384" height="256"/>
 </imagelayer>
${layer(2, "ground", ground, "zlib")}
${layer(3, "props", props, "gzip")}
 <objectgroup id="4" name="points">
  <object id="1" name="spawn" type="hero" x="64" y="96" width="32" height="32">
   <properties>
    <property name="side" value="left"/>
    <property name="slot" type="int" value="1"/>
   </properties>
  </object>
  <object id="2" name="center" x="192" y="128">
   <point/>
  </object>
  <object id="3" name="pond" x="256" y="64" width="64" height="32">
   <ellipse/>
  </object>
  <object id="4" name="flag" x="32" y="32">
   <polygon points="0,0 32,0 16,24"/>
  </object>
  <object id="5" name="tree" gid="9" x="320" y="128" width="32" height="64"/>
 </objectgroup>
</map>
`;
  write("resource/assets/map/1001.tmx", tmx);
  // Entry i colours tile id i + 1. Entry 4 is the water tile, and entries 5 to 7 are the three
  // animation frames.
  const colors: Rgba[] = [
    [86, 150, 64, 255],
    [120, 176, 80, 255],
    [200, 60, 60, 255],
    [60, 90, 200, 255],
    [50, 110, 200, 255],
    [240, 200, 40, 255],
    [240, 150, 40, 255],
    [240, 90, 40, 255],
  ];
  write("resource/assets/map/tiles/ground.png", squareSheet(4, 2, 32, colors));
  write(
    "resource/assets/map/tiles/tree.png",
    encodePng(32, 64, (x, y) => {
      if (y >= 44) return x >= 13 && x < 19 ? [110, 70, 30, 255] : clear;
      // The crown is a triangle whose half width grows from 0 at the top to almost 15 pixels just
      // above the trunk.
      return Math.abs(x + 0.5 - 16) <= (y / 44) * 15 ? [30, 120, 40, 255] : clear;
    }),
  );
  write("resource/assets/map/tiles/rock.png", disc(32, 32, 16, 18, 12, [130, 130, 130, 255]));
  // 384 × 256 is 12 × 8 tiles of 32 pixels, so the picture covers the whole map. Red rises from
  // left to right and green from top to bottom.
  write("resource/assets/map/bg/floor.png", encodePng(384, 256, (x, y) => [40 + Math.floor((x / 384) * 60), 50 + Math.floor((y / 256) * 60), 70, 255]));
}

// ---- the first stage's battle map ----

/** Birth tiles: the team's (gid 2) left of the middle, the opponents' (gid 3) to the right, on one row. */
const STAGE_MAP = { id: 2001, width: 30, height: 14, team: { x: 8, y: 9 }, creeps: [{ x: 20, y: 9 }] };

function stageMap(): void {
  const { width: W, height: H, team, creeps } = STAGE_MAP;
  const birth = grid(W, H, (x, y) => (x === team.x && y === team.y ? 2 : creeps.some((c) => c.x === x && c.y === y) ? 3 : 0));
  const ground = grid(W, H, (x, y) => (y < 4 ? 5 : ((x + y) % 2) + 1));
  // The replace hides the birth layer by adding visible="0" to its tag. It relies on layer writing
  // height as the last attribute before the closing bracket; with another order nothing would
  // match and the layer would stay visible.
  const tmx = `${mapHead("orthogonal", W, H, 32, 32, 2, 0, { music: "bg_sound" })}
 <tileset firstgid="1" name="ground" tilewidth="32" tileheight="32" tilecount="8" columns="4">
  <image source="tiles/ground.png" width="128" height="64"/>
 </tileset>
${layer(1, "function", birth, "csv").replace(`height="${H}">`, `height="${H}" visible="0">`)}
${layer(2, "ground", ground, "zlib")}
${backgroundLayersXml()}
</map>
`;
  write(`resource/assets/map/${STAGE_MAP.id}.tmx`, tmx);
}

// ---- the isometric board map ----

function boardMap(): void {
  const N = 12;
  const ground = grid(N, N, (x, y) => ((x + y) % 2) + 1);
  const trees = grid(N, N, (x, y) => (x === 2 && y === 3 ? 12 : x === 4 && y === 1 ? 13 : x === 6 && y === 6 ? 12 | FLIP_H : 0));
  // This tileset starts at id 3 and has 3 columns, so 7, 4 and 10 are local tiles 4, 1 and 7: the
  // middle column of the second, first and third rows.
  const alert = grid(N, N, (x, y) => (x === 3 && y === 3 ? 7 : x === 3 && y === 4 ? 4 : x === 4 && y === 3 ? 10 : 0));
  const animation = `\n   <animation>\n${[0, 1, 2, 3].map((i) => `    <frame tileid="${i}" duration="100"/>`).join("\n")}\n   </animation>`;
  // Tile ids count from 0 but the pictures from 1. Only tile 0 carries the animation, so id 12
  // moves while id 13 stays on its own picture.
  const frames = [0, 1, 2, 3].map((i) => `  <tile id="${i}">\n   <image width="150" height="150" source="monster/stand${i + 1}.png"/>${i === 0 ? animation : ""}\n  </tile>`).join("\n");
  const tmx = `${mapHead("isometric", N, N, 140, 70, 4, 3, { theme: "grass" })}
 <tileset firstgid="1" name="0草地" tilewidth="156" tileheight="124" tilecount="2" columns="0">
  <tileoffset x="-6" y="40"/>
  <grid orientation="orthogonal" width="1" height="1"/>
  <terraintypes>
   <terrain name="草地" tile="0"/>
  </terraintypes>
  <tile id="0" terrain="0,0,0,0">
   <image width="156" height="124" source="pic/meadow1.png"/>
  </tile>
  <tile id="1" terrain="0,0,0,0">
   <image width="156" height="112" source="pic/meadow2.png"/>
  </tile>
 </tileset>
 <tileset firstgid="3" name="警戒线" tilewidth="140" tileheight="71" tilecount="9" columns="3">
  <tileoffset x="0" y="-2"/>
  <image source="chess_vigilance.png" width="428" height="222"/>
 </tileset>
 <tileset firstgid="12" name="怪物" tilewidth="150" tileheight="150" tilecount="4" columns="0">
  <tileoffset x="-5" y="-10"/>
  <grid orientation="orthogonal" width="1" height="1"/>
${frames}
 </tileset>
${layer(1, "ground", ground, "csv")}
${layer(2, "trees", trees, "base64")}
${layer(3, "alert", alert, "zlib")}
 <objectgroup id="4" name="event">
  <object id="1" name="1001" type="monster" x="210" y="70" width="140" height="0"/>
  <object id="2" name="1002" type="chest" x="560" y="420" width="70" height="70">
   <properties>
    <property name="reward" value="gold"/>
   </properties>
  </object>
  <object id="3" name="1003" type="portal" gid="12" x="700" y="700" width="150" height="150"/>
 </objectgroup>
</map>
`;
  write("resource/assets/demo/board/board.tmx", tmx);
  // Both meadow blocks have a 140 × 70 top, the size of a map cell. They differ in height by the
  // depth of their sides, 52 and 40.
  write("resource/assets/demo/board/pic/meadow1.png", block(156, 124, 140, 70, 52, [96, 168, 72, 255]));
  write("resource/assets/demo/board/pic/meadow2.png", block(156, 112, 140, 70, 40, [128, 186, 92, 255]));
  write(
    "resource/assets/demo/board/chess_vigilance.png",
    encodePng(428, 222, (x, y) => {
      const col = Math.floor(x / 140);
      const row = Math.floor(y / 71);
      // Three cells take 420 × 213 pixels of the 428 × 222 sheet; the strip left at the right and
      // bottom stays clear.
      if (col > 2 || row > 2) return clear;
      const dx = Math.abs(x - col * 140 + 0.5 - 70) / 70;
      const dy = Math.abs(y - row * 71 + 0.5 - 35.5) / 35.5;
      // Only the outer 15% of the diamond is painted, which gives an outline. Green tells the row
      // and blue the column, so the middle cell is [230, 100, 100, 220].
      return dx + dy <= 1 && dx + dy >= 0.85 ? [230, 40 + row * 60, 40 + col * 60, 220] : clear;
    }),
  );
  // The disc rises 4 pixels per frame, its centre going from y = 90 to 78, so the animation can be
  // seen to run.
  for (let i = 0; i < 4; i++) write(`resource/assets/demo/board/monster/stand${i + 1}.png`, disc(150, 150, 75, 90 - i * 4, 36, [170, 60 + i * 30, 200, 255]));
}

battleMap();
stageMap();
boardMap();
console.log("sample maps written under resource/assets/map/ and resource/assets/demo/board/");
