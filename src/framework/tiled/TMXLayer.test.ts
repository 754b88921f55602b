/*
 * Checks how tile layers and tilesets turn map XML into cells, gid ranges and drawn bitmaps. Small
 * TMX strings are parsed into a map, layer or tileset, and the tests then read the grid, the
 * lookups, the container's children and the log lines. Image loading is asynchronous, so a test
 * that needs textures must wait for settle() before it looks at a bitmap. The loader, the captured
 * logs, the clock and the sheet cache are shared between tests, so they are set up before each
 * test, and the logs and loader are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { TMXLayer } from "./TMXLayer";
import { setTMXLoader } from "./TMXLoader";
import { TMXTile } from "./TMXTile";
import type { TMXTileBitmap } from "./TMXTileBitmap";
import { TMXTileset } from "./TMXTileset";
import { TMXTilesetGroup } from "./TMXTilesetGroup";
import { csvLayer, mapFrom, settle, tmx, useImages } from "./tiled.fixture.test-helper";
import { parseXml } from "./xml";

let logs: CapturedLogs;
// The sheet cache has to be emptied for each test, or a sheet cut for one tileset could serve
// another test that uses the same image path. Each useImages entry maps a full path, base folder
// included, to the width and height of the image it yields.
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  TMXTileset.removeAllTextures();
  useImages({ "maps/t.png": [64, 64], "maps/sheet.png": [428, 222], "maps/tall.png": [32, 192], "maps/short.png": [32, 130] });
});
afterEach(() => {
  logs.restore();
  setTMXLoader(null);
});

/**
 * For tilesets studied without a map: the owner is null, so only values derived from the XML can
 * be checked here. Tests that draw go through loaded() instead.
 */
function tileset(xml: string): TMXTileset {
  return new TMXTileset(null, parseXml(xml)!);
}

/**
 * 64 x 64 pixels in 32 x 32 tiles give 2 x 2 tiles, so this tileset owns gids 1 to 4 and any
 * higher gid is foreign to it.
 */
const SHEET = `<tileset firstgid="1" name="t" tilewidth="32" tileheight="32"><image source="t.png" width="64" height="64"/></tileset>`;

/**
 * The cast holds only if the first layer in the body is a tile layer. Tests that pass no head rely
 * on the helper's default map, whose tiles are 32 x 32.
 */
function firstLayer(body: string, head = {}): TMXLayer {
  return mapFrom(tmx(body, head)).getLayers()[0] as TMXLayer;
}

describe("a tile layer's grid", () => {
  it("is filled row by row and indexed column first; 0 leaves a cell empty", () => {
    const l = firstLayer(SHEET + csvLayer("g", [[1, 0, 2], [0, 3, 0]]), { width: 3, height: 2 });
    expect([l.cols, l.rows, l.name, l._name]).toEqual([3, 2, "g", "g"]);
    // An empty cell is null, so it is turned into 0 to compare whole columns. Value k lands at x =
    // k % 3, y = floor(k / 3): the 3 is value 4, which gives cell (1, 1).
    const gids = l.layerData.map((col) => col.map((t) => t?.gid ?? 0));
    expect(gids).toEqual([
      [1, 0],
      [0, 3],
      [2, 0],
    ]);
    expect(l.layerData[2][0]).toMatchObject({ tileX: 2, tileY: 0 });
  });

  // The grid has 2 x 1 = 2 cells, so parsing stops after two values and the 3 and 4 are never
  // placed. The x yields no usable gid and is skipped just as 0 is, without moving the values
  // after it.
  it("ignores values beyond the grid and reads non-numbers as empty", () => {
    const l = firstLayer(SHEET + `<layer name="g" width="2" height="1"><data encoding="csv">1,x,3,4</data></layer>`, { width: 2, height: 1 });
    expect(l.layerData.map((c) => c[0]?.gid ?? 0)).toEqual([1, 0]);
  });

  it("reads its attributes, properties and pixel size", () => {
    const l = firstLayer(SHEET + `<layer name="g" width="4" height="3" opacity="0.5" visible="0"><properties><property name="walk" value="1"/></properties><data encoding="csv">0,0,0,0,0,0,0,0,0,0,0,0</data></layer>`);
    expect([l.opacity, l.alpha, l.visible, l.width, l.height]).toEqual([0.5, 0.5, false, 128, 96]);
    expect(l.properties.map((p) => p.name)).toEqual(["walk"]);
    // A diamond map spans (columns + rows) half tiles each way: (4 + 1) * 32 = 160 wide and (4 +
    // 1) * 16 = 80 high.
    const iso = firstLayer(SHEET + csvLayer("g", [[0, 0, 0, 0]]), { orientation: "isometric", width: 4, height: 1, tilewidth: 64, tileheight: 32 });
    expect([iso.width, iso.height]).toEqual([160, 80]);
  });

  // The data element comes after the unknown one on purpose: its tile must still be placed, which
  // shows that the loop over the children goes on after logging.
  it("an unknown child of a layer is logged and skipped", () => {
    const l = firstLayer(SHEET + `<layer name="g" width="1" height="1"><chunk/><data encoding="csv">1</data></layer>`, { width: 1, height: 1 });
    expect(logs.texts()).toEqual(["TMXTileMap decode Layer is Error：chunk"]);
    expect(l.layerData[0][0]?.gid).toBe(1);
  });

  it("setTile, getTile, getTileId and clearTile work on cells and pixels", () => {
    const l = firstLayer(SHEET + csvLayer("g", [[1, 0, 0, 0], [0, 0, 0, 0], [0, 0, 0, 0]]));
    expect(l.setTile(3, 2, 4)?.gid).toBe(4);
    // Pixel (100, 70) is 3.125 tiles across and 2.19 down, which truncates to cell (3, 2), the one
    // just set. The lookup needs the layer's renderer; without one getTile returns null.
    expect(l.getTile(100, 70)?.gid).toBe(4);
    expect(l.getTileId(5, 5)).toBe(1);
    expect(l.getTileId(40, 5)).toBe(0);
    expect(l.getTile(-1, 5)).toBeNull();
    // The grid check comes before the tileset lookup, so a cell outside the 4 x 3 grid gives null
    // even though gid 1 has a tileset.
    expect(l.setTile(9, 9, 1)).toBeNull();
    l.clearTile(0, 0);
    expect(l.layerData[0][0]).toBeNull();
  });
});

describe("tiles", () => {
  const group = new TMXTilesetGroup(null);
  // Runs while the tests are being collected, before any beforeEach, and is shared by all the rows
  // below.
  const ts = tileset(SHEET);
  group.add(ts);

  // The top bit mirrors along x and the next one along y, and flippedAD is true just where both
  // are set. The third bit is removed from the gid but changes none of the flags.
  it.each([
    [5, 5, false, false, false],
    [0x80000005, 5, true, false, false],
    [0x40000005, 5, false, true, false],
    [0xc0000005, 5, true, true, true],
    [0x20000005, 5, false, false, false],
    [0xe0000005, 5, true, true, true],
  ])("gid %i is tile %i: flippedX %s, flippedY %s, flippedAD %s", (raw, gid, fx, fy, fad) => {
    const t = new TMXTile(0, 0, raw, null, ts);
    expect([t.gid, t.flippedX, t.flippedY, t.flippedAD, t.flipped]).toEqual([gid, fx, fy, fad, fx || fy]);
  });
});

describe("tilesets", () => {
  // Partial tiles at the edges are dropped: 428 / 140 = 3.06 and 222 / 71 = 3.13 both floor to 3.
  // Nine tiles from gid 37 end at 37 + 9 - 1 = 45, and both ends belong to the range.
  it("a sheet of 140 x 71 tiles in a 428 x 222 image holds 3 x 3 tiles", () => {
    const ts = tileset(`<tileset firstgid="37" name="v" tilewidth="140" tileheight="71"><tileoffset x="0" y="-2"/><image source="sheet.png" width="428" height="222"/></tileset>`);
    expect([ts.horizontalTileCount, ts.verticalTileCount, ts.lastgid]).toEqual([3, 3, 45]);
    expect([ts.contains(36), ts.contains(37), ts.contains(45), ts.contains(46)]).toEqual([false, true, true, false]);
    expect([ts.tileoffset.x, ts.tileoffset.y]).toEqual([0, -2]);
  });

  // Tile ids in the XML are local, while the lookups take gids: id 3 with first gid 10 is gid 13.
  // An index or gid with no entry gives null.
  it("reads spacing, margin, properties and special tiles (the first of two with one id stays)", () => {
    const ts = tileset(`<tileset firstgid="10" name="s" tilewidth="32" tileheight="32" spacing="2" margin="1">
      <image source="t.png" width="68" height="66"/>
      <properties><property name="a" value="1"/><property name="b" value="2"/></properties>
      <tile id="3"><properties><property name="kind" value="first"/></properties></tile>
      <tile id="3"><properties><property name="kind" value="second"/></properties></tile>
      <wangsets/>
    </tileset>`);
    expect([ts.spacing, ts.margin, ts.horizontalTileCount, ts.verticalTileCount]).toEqual([2, 1, 2, 2]);
    expect(ts.getPropertyByIndex(1)?.value).toBe("2");
    expect(ts.getPropertyByIndex(2)).toBeNull();
    expect(ts.getTileProperties(13).map((p) => p.value)).toEqual(["first"]);
    expect(ts.getSpecialTileDataByTileId(13)?.name).toBe("tile");
    expect(ts.getSpecialTileDataByTileId(12)).toBeNull();
  });

  // The end comes from the highest id, not the number of images: 5 + 7 = 12 although there are
  // just two pictures, so the gids between them lie in the range without an image.
  it("an image collection ends at its highest tile id; a tileset without images holds only its first gid", () => {
    const coll = tileset(`<tileset firstgid="5" name="c" tilewidth="32" tileheight="192"><tile id="0"><image source="tall.png" width="32" height="192"/></tile><tile id="7"><image source="short.png" width="32" height="130"/></tile></tileset>`);
    expect([coll.images.length, coll.lastgid]).toEqual([2, 12]);
    const bare = tileset(`<tileset firstgid="4" name="b" tilewidth="32" tileheight="32"/>`);
    expect([bare.firstgid, bare.lastgid]).toEqual([4, 4]);
  });

  // The dot in the folder name checks that the ending is taken from the last dot, and the
  // upper-case row that the comparison is case-sensitive.
  it.each([
    ["a.tsx", true],
    ["dir.v2/a.tsx", true],
    ["a.TSX", false],
    ["a.xml", false],
  ])("the source %s is refused: %s", (source, refused) => {
    expect(TMXTileset.isExternal(parseXml(`<tileset firstgid="1" source="${source}"/>`)!)).toBe(refused);
  });

  // The second tileset has 352 / 32 = 11 tiles, gids 10 to 20, so 25 lies past it and falls back
  // to the one-tile tileset at 1. Or-ing with 0x80000000 gives a negative number in JavaScript,
  // and the flag bits must still be masked off properly.
  it("getTilesetByGid: the first that holds the gid, else the last one-tile tileset at or below it", () => {
    const g = new TMXTilesetGroup(null);
    g.add(tileset(`<tileset firstgid="1" name="one" tilewidth="32" tileheight="32"/>`));
    g.add(tileset(`<tileset firstgid="10" name="many" tilewidth="32" tileheight="32"><image source="t.png" width="352" height="32"/></tileset>`));
    expect([5, 25, 15, 0x80000000 | 15, 0].map((gid) => g.getTilesetByGid(gid)?.name ?? null)).toEqual(["one", "one", "many", "many", null]);
    const none = new TMXTilesetGroup(null);
    none.add(tileset(`<tileset firstgid="10" name="many" tilewidth="32" tileheight="32"><image source="t.png" width="352" height="32"/></tileset>`));
    expect(none.getTilesetByGid(0x80000003)).toBeNull();
    // Exactly one line is expected, so looking up gid 0 above must stay silent. The logged gid has
    // its flag bits removed.
    expect(logs.texts()).toEqual(["no matching tileset found for gid 3"]);
  });

  // The sheet is added last, yet it wins for 15 because a tileset that really holds the gid comes
  // before any fallback. 25 is past its end at 20 and below 30, so it goes back to the tileset at
  // 3.
  it.each([
    [2, "one"],
    [5, "three"],
    [15, "many"],
    [25, "three"],
    [0x40000000 | 40, "thirty"],
  ])("getTilesetByGid with several one-tile tilesets: gid %i goes to %s, the last one at or below it", (gid, name) => {
    const g = new TMXTilesetGroup(null);
    for (const [first, n] of [[1, "one"], [3, "three"], [30, "thirty"]] as const) g.add(tileset(`<tileset firstgid="${first}" name="${n}" tilewidth="32" tileheight="32"/>`));
    g.add(tileset(`<tileset firstgid="10" name="many" tilewidth="32" tileheight="32"><image source="t.png" width="352" height="32"/></tileset>`));
    expect(g.getTilesetByGid(gid)?.name).toBe(name);
  });

  // Until its size is known, the first tileset claims everything up to 20 - 1 = 19. The loaded 64
  // x 64 image then gives 2 x 2 tiles and the end shrinks to 4. The first checks must therefore
  // run before settle().
  it("a sheet whose image has no size takes the gids up to the next tileset, and learns its size when the image loads", async () => {
    const m = mapFrom(
      tmx(`<tileset firstgid="1" name="a" tilewidth="32" tileheight="32"><image source="t.png"/></tileset>
           <tileset firstgid="20" name="b" tilewidth="32" tileheight="32"><image source="t.png" width="64" height="32"/></tileset>
           ${csvLayer("g", [[1, 19, 20, 21]])}`, { width: 4, height: 1 }),
    );
    const layer = m.getLayers()[0] as TMXLayer;
    expect(layer.layerData.map((c) => c[0]?.tileset.name)).toEqual(["a", "a", "b", "b"]);
    const a = m.tilesetGroup!.tilesets[0];
    expect([a.sizePending, a.lastgid]).toEqual([true, 19]);
    m.render();
    await settle();
    expect([a.sizePending, a.horizontalTileCount, a.verticalTileCount, a.lastgid]).toEqual([false, 2, 2, 4]);
  });

  // Gids 19 and 7 were given to the first tileset while it still reached 19, but its image holds
  // just 1 to 4. Both cells keep their tile and get no bitmap; the single line names 19, the first
  // one met.
  it("gids it took beyond its image's real tile count are not drawn once it has loaded, with one line for the tileset", async () => {
    const m = mapFrom(
      tmx(`<tileset firstgid="1" name="a" tilewidth="32" tileheight="32"><image source="t.png"/></tileset>
           <tileset firstgid="20" name="b" tilewidth="32" tileheight="32"><image source="t.png" width="64" height="32"/></tileset>
           ${csvLayer("g", [[1, 19, 4, 7, 20]])}`, { width: 5, height: 1 }),
    );
    m.render();
    await settle();
    const layer = m.getLayers()[0] as TMXLayer;
    expect(layer.layerData.map((c) => (c[0]?.bitmap ? c[0].gid : null))).toEqual([1, null, 4, null, 20]);
    expect(layer.staticContainer.numChildren).toBe(3);
    expect(logs.texts()).toEqual(["tileset a: gid 19 lies beyond the 4 tiles of its image, so its tiles there are not drawn"]);
  });
});

describe("drawing a tile", () => {
  // getLayers() is called for its effect and its result is dropped. Drawing needs the image, so
  // the tileset is handed back only after the pending loads have settled.
  async function loaded(tsXml: string): Promise<TMXTileset> {
    const m = mapFrom(tmx(tsXml));
    m.getLayers();
    await settle();
    return m.tilesetGroup!.tilesets[0];
  }

  // Gid 41 is local id 41 - 37 = 4. With three tiles to a row that is column 1, row 1, so the
  // region starts at (140, 71). The sheet is cached under the full path, base folder included.
  it("names the region first gid, _ and local id, and cuts it from the sheet", async () => {
    const ts = await loaded(`<tileset firstgid="37" name="v" tilewidth="140" tileheight="71"><image source="sheet.png" width="428" height="222"/></tileset>`);
    const c = new DisplayObjectContainer();
    const t = new TMXTile(0, 0, 41, null, ts);
    ts.drawTile(c, 10, 20, t, null);
    const sheet = TMXTileset.spritesheets.get("maps/sheet.png")!;
    expect(sheet.getTexture("37_4")).toBe(t.bitmap!.texture);
    expect(t.bitmap!.texture!.region).toMatchObject({ x: 140, y: 71, width: 140, height: 71 });
    expect([t.bitmap!.x, t.bitmap!.y]).toEqual([10, 20]);
  });

  // Local id 3 is column 1, row 1. Along x the border, one tile and the gap give 2 + 32 + 2 = 36;
  // along y they give 1 + 32 + 1 = 34.
  it("applies spacing along x and margin along y, each as gap and border", async () => {
    const ts = await loaded(`<tileset firstgid="1" name="s" tilewidth="32" tileheight="32" spacing="2" margin="1"><image source="t.png" width="68" height="66"/></tileset>`);
    const t = new TMXTile(0, 0, 4, null, ts);
    ts.drawTile(new DisplayObjectContainer(), 0, 0, t, null);
    expect(t.bitmap!.texture!.region).toMatchObject({ x: 36, y: 34, width: 32, height: 32 });
  });

  // The shorter picture is moved down by the difference to the tileset's tile height, 192 - 130 =
  // 62, and its region keeps its own height.
  it("image collections stand on the tileset's bottom line", async () => {
    const ts = await loaded(`<tileset firstgid="1" name="c" tilewidth="32" tileheight="192"><tile id="0"><image source="tall.png" width="32" height="192"/></tile><tile id="1"><image source="short.png" width="32" height="130"/></tile></tileset>`);
    const c = new DisplayObjectContainer();
    const tall = new TMXTile(0, 0, 1, null, ts);
    const short = new TMXTile(1, 0, 2, null, ts);
    ts.drawTile(c, 0, 0, tall, null);
    ts.drawTile(c, 0, 0, short, null);
    expect(short.bitmap!.y - tall.bitmap!.y).toBe(62);
    expect(short.bitmap!.texture!.region.height).toBe(130);
  });

  // A scale of -1 mirrors around the bitmap's origin and would put the picture outside its cell,
  // so the position moves by one tile to make up for it: 5 + 32 = 37 and 6 + 32 = 38.
  it.each([
    [0x00000001, 1, 1, 5, 6],
    [0x80000001, -1, 1, 37, 6],
    [0x40000001, 1, -1, 5, 38],
    [0xc0000001, -1, -1, 37, 38],
  ])("gid %i is mirrored within its own rectangle", async (gid, sx, sy, x, y) => {
    const ts = await loaded(SHEET);
    const t = new TMXTile(2, 3, gid, null, ts);
    ts.drawTile(new DisplayObjectContainer(), 5, 6, t, null);
    const b = t.bitmap!;
    expect([b.scaleX, b.scaleY, b.x, b.y, b.tileX, b.tileY]).toEqual([sx, sy, x, y, 2, 3]);
  });

  // The order of children decides what covers what, so replacing a tile must keep its index. With
  // null as the old bitmap, a tile already in the container moves to the end and is not added
  // twice.
  it("takes the old bitmap's place in the container, or goes on top; its own bitmap as the old one stays put", async () => {
    const ts = await loaded(SHEET);
    const c = new DisplayObjectContainer();
    const tiles = [1, 2, 3].map((g, i) => new TMXTile(i, 0, g, null, ts));
    for (const t of tiles) ts.drawTile(c, 0, 0, t, null);
    const [a, b, d] = tiles.map((t) => t.bitmap!);
    const next = new TMXTile(1, 0, 4, null, ts);
    ts.drawTile(c, 0, 0, next, b);
    expect(c.$childList).toEqual([a, next.bitmap, d]);
    ts.drawTile(c, 0, 0, tiles[0], a);
    expect(c.$childList).toEqual([a, next.bitmap, d]);
    ts.drawTile(c, 0, 0, tiles[0], null);
    expect(c.$childList).toEqual([next.bitmap, d, a]);
    expect((c.getChildAt(0) as TMXTileBitmap).tileX).toBe(1);
  });

  it("a tile whose image failed to load is not drawn", async () => {
    // Must come before loaded(), as it replaces the images set up in beforeEach and so makes the
    // load of the sheet fail.
    useImages({});
    const ts = await loaded(SHEET);
    const c = new DisplayObjectContainer();
    ts.drawTile(c, 0, 0, new TMXTile(0, 0, 1, null, ts), null);
    expect(c.numChildren).toBe(0);
  });
});

describe("missing tilesets", () => {
  // Gid 99 is past the sheet's last gid 4, and a sheet is no fallback for gids beyond its end.
  // Three cells in the first row and one in the second make the 4; gid 2, after the misses, is
  // still placed.
  it("a layer with gids no tileset takes logs one line for the layer and leaves those cells empty", () => {
    const l = firstLayer(SHEET + csvLayer("g", [[1, 99, 99, 99], [99, 2, 0, 0], [0, 0, 0, 0]]));
    expect(logs.texts()).toEqual(["no matching tileset found for gid 99 (layer g: 4 cells left empty)"]);
    expect(l.layerData[0][0]?.gid).toBe(1);
    expect(l.layerData[1][0]).toBeNull();
    expect(l.layerData[1][1]?.gid).toBe(2);
  });

  // All cells are 0, so no lookup takes place and the refusal is the only line. The layer is still
  // created with an empty tileset group.
  it("an external tileset is refused with one line and leaves its gids to the others", () => {
    const m = mapFrom(tmx(`<tileset firstgid="1" source="ground.tsx"/>${csvLayer("g", [[0, 0, 0, 0]])}`));
    expect(m.getLayers()).toHaveLength(1);
    expect(m.tilesetGroup!.length).toBe(0);
    expect(logs.texts()).toEqual(["tmx not support tsx file load!!!"]);
  });
});
