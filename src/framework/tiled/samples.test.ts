// The sample maps under resource/ (read from disk as the game would), and the map editor's own samples.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { samplesDir } from "../../../test/samples";
import { clock } from "../../platform/anim/clock";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { TMXImageLayer } from "./TMXImageLayer";
import { TMXLayer } from "./TMXLayer";
import { loadTMXDocument, setTMXLoader } from "./TMXLoader";
import { nodeTMXLoader } from "./TMXNodeLoader";
import type { TMXObjectGroup } from "./TMXObjectGroup";
import { TMXTilemap } from "./TMXTilemap";
import type { TMXTileBitmap } from "./TMXTileBitmap";
import { TMXTileset } from "./TMXTileset";
import { allImages, memoryLoader } from "./tiled.fixture.test-helper";
import { parseXml } from "./xml";

/**
 * Builds maps from real documents and compares the layers, tiles, objects and animation frames
 * that result with fixed values. A map goes from document text to element tree to TMXTilemap, is
 * rendered, and is inspected once its images have answered. The battle and board maps are read
 * through the disk loader, while the editor's samples get a memory loader that knows no image. The
 * loader, the texture cache, the clock and the captured log are shared by the tests, so each test
 * starts by resetting the last three and installs or passes the loader it needs.
 */
let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  // Textures are kept on the class, not on a map. Without this, a tileset could find the textures
  // of an earlier test and skip the loading that this test watches.
  TMXTileset.removeAllTextures();
});
afterEach(() => logs.restore());
afterAll(() => setTMXLoader(null));

/** Loads a map as the battle and chessboard managers do, and waits for its images. */
async function load(url: string): Promise<TMXTilemap> {
  // The loader is installed globally because the map requests its images through it during render,
  // after the document has been read.
  setTMXLoader(nodeTMXLoader());
  const el = await loadTMXDocument(url);
  expect(el).not.toBeNull();
  const a = el!.attributes;
  // The render area is cells times cell size: 1001.tmx has 12 × 8 cells of 32 pixels, which gives
  // 384 by 256.
  const map = new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), el!, url);
  // The listener has to exist before render() starts the loads. It fires once, so a completion
  // that came before it was attached would leave the await hanging.
  const done = allImages(map);
  map.render();
  await done;
  return map;
}

/**
 * The grid is indexed column first, then row. An empty cell is null, hence the `?.` in the tests,
 * but an x beyond the last column throws.
 */
const cell = (l: TMXLayer, x: number, y: number) => l.layerData[x][y];
/**
 * The list mixes tile, image and object layers, and the cast serves only to read `_name`. A
 * misspelt name gives undefined despite the `!`, and the test then fails at its first use of the
 * layer.
 */
const layerNamed = (m: TMXTilemap, name: string) => m.getLayers().find((l) => (l as TMXLayer)._name === name)!;

describe("the orthogonal battle map", () => {
  it("has its size, layers, tilesets and properties", async () => {
    const m = await load("resource/assets/map/1001.tmx");
    // `rows` counts along x and `cols` along y here: 12 × 32 is the width of 384 and 8 × 32 the
    // height of 256.
    expect([m.rows, m.cols, m.tilewidth, m.tileheight, m.width, m.height, m.baseURL]).toEqual([12, 8, 32, 32, 384, 256, "resource/assets/map/"]);
    expect(m.getLayers().map((l) => [l.constructor.name, (l as TMXLayer)._name, l.z])).toEqual([
      ["TMXLayer", "birth", 0],
      ["TMXImageLayer", "floor", 1],
      ["TMXLayer", "ground", 2],
      ["TMXLayer", "props", 3],
      ["TMXObjectGroup", "points", 4],
    ]);
    expect(m.getChildAt(0)).toBe(m.getLayers()[0]);
    // The gid ranges must join without overlap, since a gid alone picks the tileset: 1 to 8 is
    // ground, 9 and 10 are props. Ground cuts its tiles from one image, while props has one image
    // for each tile.
    expect(m.tilesetGroup!.tilesets.map((t) => [t.name, t.firstgid, t.lastgid, t.images.length])).toEqual([
      ["ground", 1, 8, 1],
      ["props", 9, 10, 2],
    ]);
    expect(m.properties.map((p) => [p.name, p.value])).toEqual([["music", "battle_01"]]);
    expect(logs.texts()).toEqual([]);
  });

  it("holds its tiles at their cells, flags included", async () => {
    const m = await load("resource/assets/map/1001.tmx");
    const birth = m.getLayers()[0] as TMXLayer;
    expect([cell(birth, 2, 5)?.gid, cell(birth, 9, 2)?.gid, cell(birth, 0, 0)]).toEqual([3, 4, null]);
    const ground = layerNamed(m, "ground") as TMXLayer;
    // The file stores the flip flags in the top bits of the gid, so they must be split off before
    // the tile is looked up. A horizontally flipped tile 2 would otherwise read as 2147483650.
    const flags = [0, 1, 2, 3].map((x) => {
      const t = cell(ground, x, 7)!;
      return [t.gid, t.flippedX, t.flippedY, t.flippedAD];
    });
    expect(flags).toEqual([
      [2, true, false, false],
      [2, false, true, false],
      [2, true, true, true],
      [2, false, false, false],
    ]);
    expect(cell(ground, 0, 0)!._properties.map((p) => [p.name, p.value])).toEqual([["kind", "water"]]);
    expect(cell(ground, 4, 3)).toBeNull();
    const props = layerNamed(m, "props") as TMXLayer;
    expect([cell(props, 4, 2)?.gid, cell(props, 7, 5)?.gid, cell(props, 8, 2)?.flippedX]).toEqual([9, 10, true]);
  });

  it("draws every tile stamped with its cell; tall props stand on their cell's bottom line", async () => {
    const m = await load("resource/assets/map/1001.tmx");
    const props = layerNamed(m, "props") as TMXLayer;
    // Cell (4, 2) ends at y = 3 × 32 = 96, so a prop 64 pixels tall starts at 32. Cell (8, 2) is
    // mirrored by a scale of -1, which draws leftwards from x, so x is 8 × 32 + 32 = 288 instead
    // of 256.
    const drawn = props.staticContainer.$childList.map((b) => [(b as TMXTileBitmap).tileX, (b as TMXTileBitmap).tileY, b.x, b.y, b.scaleX]);
    expect(drawn).toEqual([
      [4, 2, 128, 32, 1],
      [8, 2, 288, 32, -1],
      [7, 5, 224, 160, 1],
    ]);
    const ground = layerNamed(m, "ground") as TMXLayer;
    // 12 × 8 cells less the two empty rows; the animated cell among them waits for the first animation step.
    expect(ground.staticContainer.numChildren).toBe(12 * 6);
    const floor = layerNamed(m, "floor") as TMXImageLayer;
    expect([floor.source, floor._properties.map((p) => `${p.name}=${p.value}`)]).toEqual(["bg/floor.png", ["index=1", "layer=0"]]);
  });

  it("places its objects and keeps their properties", async () => {
    const m = await load("resource/assets/map/1001.tmx");
    const g = m.getObjects()[0] as TMXObjectGroup;
    // Object positions are in pixels and their cells are rounded, with a half going up: x = 48 is
    // 1.5 cells and gives 2, x = 176 is 5.5 and gives 6.
    const rows = [1, 2, 3, 4, 5].map((id) => {
      const o = g.getObjectById(id)!;
      return [o.name, o.x, o.y, o.tileX, o.tileY, o.maxTileX, o.maxTileY];
    });
    expect(rows).toEqual([
      ["spawn", 48, 96, 2, 3, 3, 4],
      ["center", 176, 128, 6, 4, 6, 4],
      ["pond", 240, 64, 8, 2, 10, 3],
      ["flag", 16, 32, 1, 1, 1, 1],
      ["tree", 304, 128, 10, 4, 11, 6],
    ]);
    const spawn = g.getObjectById(1)!;
    // Property values stay text, so the slot is "1" and not the number 1.
    expect([spawn.type, spawn._properties.map((p) => [p.name, p.value])]).toEqual(["hero", [["side", "left"], ["slot", "1"]]]);
    expect([g.getObjectById(3)!.isEllipse, g.getObjectById(4)!.isPolygon, g.getObjectById(5)!.isImage]).toEqual([true, true, true]);
  });

  it("animates its water tile under the clock", async () => {
    const m = await load("resource/assets/map/1001.tmx");
    const ground = layerNamed(m, "ground") as TMXLayer;
    const anim = cell(ground, 5, 3)!.animation!;
    // Frames name their tiles by the id inside the tileset, counted from 0. Adding the tileset's
    // firstgid of 1 turns id 5 into gid 6.
    expect(anim.animations.map((f) => [f.tiledId, f.duration, f.tile.gid])).toEqual([
      [5, 200, 6],
      [6, 200, 7],
      [7, 200, 8],
    ]);
    // Reads the last child, where the animated cell's current bitmap is expected. The region tells
    // the frames apart: on a sheet four tiles wide, id 5 lies in column 1, row 1, hence 32, 32.
    const top = () => {
      const b = ground.staticContainer.getChildAt(ground.staticContainer.numChildren - 1) as TMXTileBitmap;
      return [b.tileX, b.tileY, b.texture!.region.x, b.texture!.region.y];
    };
    // Each step of 220 ms passes the end of one 200 ms frame. Four steps make 880 ms, still short
    // of a fifth boundary at 1000, so the surplus never skips a frame. The fourth step wraps round
    // to the first frame.
    clock.advance(220);
    expect(top()).toEqual([5, 3, 32, 32]);
    clock.advance(220);
    expect(top()).toEqual([5, 3, 64, 32]);
    clock.advance(220);
    expect(top()).toEqual([5, 3, 96, 32]);
    clock.advance(220);
    expect(top()).toEqual([5, 3, 32, 32]);
  });
});

describe("the isometric board map", () => {
  it("has its size, tilesets and layers", async () => {
    const m = await load("resource/assets/demo/board/board.tmx");
    expect([m.rows, m.cols, m.width, m.height, m.tmxRenderer!.constructor.name]).toEqual([12, 12, 1680, 840, "TMXIsometricRenderer"]);
    expect(m.tilesetGroup!.tilesets.map((t) => [t.name, t.firstgid, t.lastgid, t.tileoffset.x, t.tileoffset.y])).toEqual([
      ["0草地", 1, 2, -6, 40],
      ["警戒线", 3, 11, 0, -2],
      ["怪物", 12, 15, -5, -10],
    ]);
    expect(m.getLayers().map((l) => (l as TMXLayer)._name)).toEqual(["ground", "trees", "alert", "event"]);
    expect(logs.texts()).toEqual([]);
  });

  it("draws in depth order, stamps cells, and cuts the alert sheet's middle piece", async () => {
    const m = await load("resource/assets/demo/board/board.tmx");
    const trees = layerNamed(m, "trees") as TMXLayer;
    // Depth on an isometric map grows with x + y, here 5, 5 and 12. Plain row order would put 4,1
    // ahead of 2,3.
    expect(trees.staticContainer.$childList.map((b) => `${(b as TMXTileBitmap).tileX},${(b as TMXTileBitmap).tileY}`)).toEqual(["2,3", "4,1", "6,6"]);
    expect([cell(trees, 6, 6)!.gid, cell(trees, 6, 6)!.flippedX, cell(trees, 4, 1)!.animation]).toEqual([12, true, null]);
    const ground = layerNamed(m, "ground") as TMXLayer;
    expect(ground.staticContainer.numChildren).toBe(144);
    // The shorter meadow block is drawn 12 px lower, standing on the same line.
    const [a, b] = [cell(ground, 0, 0)!.bitmap!, cell(ground, 1, 0)!.bitmap!];
    // Cells are 140 × 70. Cell (0, 0) starts at 1680 / 2 - 70 = 770, and the tileset's x offset of
    // -6 makes it 764. Cell (1, 0) lies half a cell further, 70 right and 35 down, and its shorter
    // block adds 12, so y goes from -14 to 33.
    expect([a.x, a.y, b.x, b.y]).toEqual([764, -14, 834, 33]);
    const alert = layerNamed(m, "alert") as TMXLayer;
    // The middle piece of a three by three sheet starts one tile in from the left and from the
    // top. Its tiles are 71 high, one pixel more than the map's cells.
    expect(cell(alert, 3, 3)!.bitmap!.texture!.region).toMatchObject({ x: 140, y: 71, width: 140, height: 71 });
  });

  it("works out its objects' cells", async () => {
    const m = await load("resource/assets/demo/board/board.tmx");
    const g = m.getObjects()[0];
    const rows = [1, 2, 3].map((id) => {
      const o = g.getObjectById(id)!;
      return [o.name, o.type, o.x, o.y, o.tileX, o.tileY, o.maxTileX, o.maxTileY, o.numChildren];
    });
    expect(rows).toEqual([
      ["1001", "monster", 910, 140, 3, 1, 5, 1, 0],
      ["1002", "chest", 910, 490, 8, 6, 9, 7, 0],
      ["1003", "portal", 770, 700, 10, 10, 12, 12, 1],
    ]);
    expect(g.getObjectById(2)!._properties.map((p) => [p.name, p.value])).toEqual([["reward", "gold"]]);
  });

  it("shows the monster's first frame at once and the next ones under the clock", async () => {
    const m = await load("resource/assets/demo/board/board.tmx");
    const trees = layerNamed(m, "trees") as TMXLayer;
    const source = () => (trees.staticContainer.getChildAt(0) as TMXTileBitmap).texture!.source;
    const frames = cell(trees, 2, 3)!.animation!.animations.map((f) => f.tile);
    const order: number[] = [];
    // The frame is noted before the clock moves, so the first entry proves that frame 0 is shown
    // without waiting for a step. A child that belongs to no frame would be recorded as -1.
    for (let i = 0; i < 5; i++) {
      const shown = trees.staticContainer.getChildAt(0);
      order.push(frames.findIndex((t) => t.bitmap === shown));
      expect(source()).not.toBeNull();
      clock.advance(120);
    }
    expect(order).toEqual([0, 1, 2, 3, 0]);
  });
});

describe("the map editor's samples", () => {
  // Looked up while the tests are being collected, because skipIf needs the answer then. The
  // `dir!` further down is reached only in tests that are skipped when there is no folder.
  const dir = samplesDir("tiled");

  // Builds a map whose image loads all answer null, which must still lead to ALL_IMAGE_COMPLETE or
  // the await would hang. The render area is given as 0 by 0, so the sizes the tests expect have
  // to come from the document.
  async function sample(name: string): Promise<TMXTilemap> {
    setTMXLoader(memoryLoader({}));
    const url = join(dir!, name);
    const map = new TMXTilemap(0, 0, parseXml(readFileSync(url, "utf8"))!, url);
    const done = allImages(map);
    map.render();
    await done;
    return map;
  }

  it.skipIf(!dir)("desert.tmx: gzip data, a sheet with spacing and margin and no image size", async () => {
    const m = await sample("desert.tmx");
    const ts = m.tilesetGroup!.tilesets[0];
    expect([m.rows, m.cols, ts.name, ts.firstgid, ts.spacing, ts.margin]).toEqual([40, 40, "Desert", 1, 1, 1]);
    const l = m.getLayers()[0] as TMXLayer;
    // Counting one gid over all 1600 cells shows that the whole compressed block was unpacked, not
    // just its start.
    expect([cell(l, 0, 0)?.gid, l.layerData.flat().filter((t) => t?.gid === 30).length]).toEqual([30, 1183]);
    // Its image is not in the samples: the map still completes, with one line about it.
    expect(logs.texts()).toEqual([expect.stringContaining("tmw_desert_spacing.png failed to load")]);
  });

  it.skipIf(!dir)("isometric_grass_and_water.tmx: zlib data, a tile offset, terrain left aside", async () => {
    const m = await sample("isometric_grass_and_water.tmx");
    const ts = m.tilesetGroup!.tilesets[0];
    // No image loads here, so the 4 × 6 tiles follow from the image size written in the document,
    // and they agree with gids 1 to 24.
    expect([m.width, m.height, ts.lastgid, ts.tileoffset.y, ts.horizontalTileCount, ts.verticalTileCount]).toEqual([1600, 800, 24, 16, 4, 6]);
    const l = m.getLayers()[0] as TMXLayer;
    expect([cell(l, 0, 0)?.gid, cell(l, 1, 1)?.gid, cell(l, 4, 2)?.gid]).toEqual([24, 23, 1]);
  });

  // Doesn't go through sample(), which waits for a completion that never comes on this map.
  it.skipIf(!dir)("mapobject.tmx: an object on a map without tilesets, whose images never complete", async () => {
    setTMXLoader(memoryLoader({}));
    const url = join(dir!, "mapobject.tmx");
    const m = new TMXTilemap(3200, 3200, parseXml(readFileSync(url, "utf8"))!, url);
    m.render();
    const g = m.getObjects()[0];
    expect([g.getObjectCount(), g.numChildren, g._childrens[0].attributes.name]).toEqual([1, 0, "Some object"]);
    // Before this call the group counts its object but has no display child. The expected cells
    // fit a 32-pixel grid rounded to the nearest: 200 / 32 = 6.25 gives 6, and the right edge, 312
    // / 32 = 9.75, gives 10.
    g.draw();
    const o = g.getObjectByIndex(0)!;
    expect([o.name, o.type, o.x, o.y, o.width, o.height, o.tileX, o.tileY, o.maxTileX, o.maxTileY]).toEqual(["Some object", "WARP", 184, 200, 128, 64, 6, 6, 10, 8]);
    expect((m.getLayers()[0] as TMXLayer).layerData.flat().every((t) => t === null)).toBe(true);
  });
});

describe("the disk loader", () => {
  it("gives blank textures of the PNG's true size", async () => {
    const t = await nodeTMXLoader().loadTexture("resource/assets/demo/board/chess_vigilance.png");
    // The source is a plain object holding a width and a height. No pixels are decoded, yet code
    // that asks for image sizes gets the real ones.
    expect([t?.textureWidth, t?.textureHeight, t?.source]).toEqual([428, 222, { width: 428, height: 222 }]);
    expect(await nodeTMXLoader().loadTexture("resource/assets/demo/board/board.tmx")).toBeNull();
    expect(logs.texts()).toEqual(["map image resource/assets/demo/board/board.tmx is not an image file"]);
  });

  // Each address must give null and a single log line rather than an exception, so callers need
  // only a null check.
  it.each([
    ["../outside.tmx", "lies outside the resource folder"],
    ["http://example.com/a.tmx", "is not a local file address"],
    ["resource/none.tmx", "could not be read"],
  ])("refuses or reports %s", async (url, line) => {
    expect(await nodeTMXLoader().loadText(url)).toBeNull();
    expect(logs.texts()).toEqual([expect.stringContaining(line)]);
  });

  it("reads a non-map document as nothing", async () => {
    // The loader is passed in directly, so this test doesn't depend on which one is installed. The
    // file is readable but is JSON, so it fails at the XML stage.
    const el = await loadTMXDocument("package.json", nodeTMXLoader());
    expect(el).toBeNull();
    expect(logs.texts()).toHaveLength(1);
  });
});
