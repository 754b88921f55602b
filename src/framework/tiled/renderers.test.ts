/*
 * Checks the orthogonal and isometric renderers, from bare coordinate conversions up to whole maps
 * built from small TMX texts. The map tests wait for settle() and then inspect the bitmaps in a
 * layer's staticContainer, or the cell records in layerData. Time moves only through the shared
 * clock, either with explicit layer.render() calls or through the map's own per-frame step. The
 * clock, the sheet cache and the image table are shared between tests, so they are set up again
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { Stage } from "../../platform/display/Stage";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { TMXIsometricRenderer } from "./TMXIsometricRenderer";
import type { TMXLayer } from "./TMXLayer";
import { setTMXLoader } from "./TMXLoader";
import { TMXOrthogonalRenderer } from "./TMXOrthogonalRenderer";
import type { TMXTileBitmap } from "./TMXTileBitmap";
import { TMXTileset } from "./TMXTileset";
import { csvLayer, mapFrom, settle, tmx, useImages } from "./tiled.fixture.test-helper";

let logs: CapturedLogs;
// Sheets are cached statically on TMXTileset, so without clearing them a test could find textures
// left by the one before. The sizes given here decide how many tiles a sheet holds: 128 x 64 gives
// 4 columns and 2 rows of 32 x 32 tiles.
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  TMXTileset.removeAllTextures();
  useImages({ "maps/t.png": [128, 64], "maps/tall.png": [64, 64], "maps/block.png": [156, 112] });
});
afterEach(() => {
  logs.restore();
  setTMXLoader(null);
});

describe("cell and pixel conversions", () => {
  // Orthogonal 10 x 8 with 32 x 32 tiles; isometric 12 x 12 with 140 x 70 tiles.
  const renderers = { orthogonal: new TMXOrthogonalRenderer(10, 8, 32, 32), isometric: new TMXIsometricRenderer(12, 12, 140, 70) };

  // Orthogonal results are rounded down, so -1 gives -1 and not 0, while isometric results keep
  // their fractions. For (980, 175) the distance from the origin 840 is 140, or 2 half widths, and
  // the height is 5 half heights; x - y = 2 and x + y = 5 give (3.5, 1.5).
  it.each([
    // [renderer, pixel x, pixel y, tile x, tile y]
    ["orthogonal", 65, 31, 2, 0],
    ["orthogonal", 0, 0, 0, 0],
    ["orthogonal", 31.9, 32, 0, 1],
    ["orthogonal", -1, -1, -1, -1],
    ["isometric", 980, 175, 3.5, 1.5],
    ["isometric", 840, 0, 0, 0],
    ["isometric", 840, 35, 0.5, 0.5],
    ["isometric", 770, 35, 0, 1],
    ["isometric", 840, 770, 11, 11],
  ] as const)("%s: pixel (%d, %d) is at tile (%d, %d)", (o, px, py, tx, ty) => {
    const p = renderers[o].pixelToTileCoords(px, py);
    expect([p.x, p.y]).toEqual([tx, ty]);
  });

  // An isometric cell's pixel is the top point of its diamond: tile (3, 1) lies at 840 + (3 - 1) *
  // 70 = 980 and (3 + 1) * 35 = 140. Tile (0, 11) is the left corner of the map, tile (11, 0) the
  // right one.
  it.each([
    ["orthogonal", 2, 3, 64, 96],
    ["orthogonal", 0, 0, 0, 0],
    ["orthogonal", 9, 7, 288, 224],
    ["isometric", 0, 0, 840, 0],
    ["isometric", 3, 1, 980, 140],
    ["isometric", 0, 11, 70, 385],
    ["isometric", 11, 0, 1610, 385],
    ["isometric", 3.5, 1.5, 980, 175],
  ] as const)("%s: tile (%d, %d) starts at pixel (%d, %d)", (o, tx, ty, px, py) => {
    const p = renderers[o].tileToPixelCoords(tx, ty);
    expect([p.x, p.y]).toEqual([px, py]);
  });

  it("isometric x origin is the map's width in tiles times half a tile width", () => {
    expect(renderers.isometric.originX).toBe(840);
    // 4 * 64 / 2 is 128; the height of 9 plays no part.
    expect(new TMXIsometricRenderer(4, 9, 64, 32).originX).toBe(128);
  });

  // Truncation goes towards zero, so the isometric pixel (840, -10), at about (-0.14, -0.14),
  // still finds cell (0, 0). The orthogonal renderer has already rounded -5 down to column -1,
  // which truncation leaves outside the grid, hence null.
  it.each([
    ["isometric", "isometric", 12, 12, 140, 70, 980, 175, [3, 1]],
    ["isometric, just above the first row", "isometric", 12, 12, 140, 70, 840, -10, [0, 0]],
    ["orthogonal", "orthogonal", 4, 3, 32, 32, 100, 70, [3, 2]],
    ["orthogonal, left of the grid", "orthogonal", 4, 3, 32, 32, -5, 10, null],
  ] as const)("a layer's getTile truncates the cell: %s", (_w, orientation, width, height, tilewidth, tileheight, px, py, cell) => {
    // Gids run from 1 to 8 and never reach 0, so every cell has a tile and a null result can only
    // mean a position outside the grid.
    const rows = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => 1 + ((x + y * width) % 8)));
    const layer = mapFrom(tmx(`<tileset firstgid="1" name="t" tilewidth="32" tileheight="32"><image source="t.png" width="128" height="64"/></tileset>${csvLayer("g", rows)}`, { orientation, width, height, tilewidth, tileheight })).getLayers()[0] as TMXLayer;
    const t = layer.getTile(px, py);
    expect(t ? [t.tileX, t.tileY] : null).toEqual(cell);
  });
});

async function drawnLayer(body: string, head: Parameters<typeof tmx>[1], z = 0): Promise<TMXLayer> {
  const m = mapFrom(tmx(body, head));
  const layer = m.getLayers()[z] as TMXLayer;
  await settle();
  return layer;
}

/**
 * Follows the child list's order, so comparing the result checks the drawing order as well as
 * which cells have a bitmap.
 */
function cells(layer: TMXLayer): string[] {
  return layer.staticContainer.$childList.map((b) => `${(b as TMXTileBitmap).tileX},${(b as TMXTileBitmap).tileY}`);
}

describe("placing tiles", () => {
  it("orthogonal: a tile taller than its cell stands on the cell's bottom line", async () => {
    const rows = [[0], [0], [0], [1]];
    const layer = await drawnLayer(`<tileset firstgid="1" name="tall" tilewidth="32" tileheight="64"><image source="tall.png" width="64" height="64"/></tileset>${csvLayer("g", rows)}`, { width: 1, height: 4 });
    const b = layer.staticContainer.getChildAt(0)!;
    // Row 3 ends at 4 * 32 = 128, and the 64-pixel tile standing on that line starts at 64.
    expect([b.x, b.y]).toEqual([0, 64]);
  });

  // Cell (3, 1) has its top point at (980, 140), so its bounding box starts at x 980 - 70 = 910
  // and ends at y 140 + 70 = 210. The offset (-8, 40) moves that corner to (902, 250), and the
  // 112-pixel image therefore starts at y 138.
  it("isometric: the image's bottom-left corner goes to the cell's bounding box, moved by the tile offset", async () => {
    const rows = Array.from({ length: 12 }, (_, y) => Array.from({ length: 12 }, (_, x) => (x === 3 && y === 1 ? 1 : 0)));
    const layer = await drawnLayer(`<tileset firstgid="1" name="b" tilewidth="156" tileheight="112"><tileoffset x="-8" y="40"/><image source="block.png" width="156" height="112"/></tileset>${csvLayer("g", rows)}`, {
      orientation: "isometric",
      width: 12,
      height: 12,
      tilewidth: 140,
      tileheight: 70,
    });
    const b = layer.staticContainer.getChildAt(0)!;
    expect([b.x, b.y, b.y + 112]).toEqual([902, 138, 250]);
  });

  it("orthogonal: row by row, left to right", async () => {
    const layer = await drawnLayer(`<tileset firstgid="1" name="t" tilewidth="32" tileheight="32"><image source="t.png" width="128" height="64"/></tileset>${csvLayer("g", [[1, 2, 0], [3, 0, 4]])}`, { width: 3, height: 2 });
    // Cells with gid 0 get no bitmap at all, so (2, 0) and (1, 1) are absent from the list.
    expect(cells(layer)).toEqual(["0,0", "1,0", "0,1", "2,1"]);
  });

  // Unequal sides matter here: on a 5 x 2 map the screen rows first grow, then keep their length,
  // then shrink, so a mix-up of width and height would show.
  it.each([
    [3, 3],
    [5, 2],
    [4, 4],
  ])("isometric %d x %d: screen rows from the top, each left to right, every cell once", async (width, height) => {
    const rows = Array.from({ length: height }, () => Array.from({ length: width }, () => 1));
    const layer = await drawnLayer(`<tileset firstgid="1" name="t" tilewidth="64" tileheight="32"><image source="t.png" width="128" height="64"/></tileset>${csvLayer("g", rows)}`, {
      orientation: "isometric",
      width,
      height,
      tilewidth: 64,
      tileheight: 32,
    });
    const expected: string[] = [];
    // Cells with the same x + y share a screen row, which makes width + height - 1 rows. The
    // bounds on sum - x drop the y values that lie off the map.
    for (let sum = 0; sum < width + height - 1; sum++) for (let x = 0; x < width; x++) if (sum - x >= 0 && sum - x < height) expected.push(`${x},${sum - x}`);
    // Within a screen row a smaller y lies further right: (x - y) grows left to right.
    expected.sort((a, b) => {
      const [ax, ay] = a.split(",").map(Number);
      const [bx, by] = b.split(",").map(Number);
      // Equal sums give 0, and only then does || fall through to the comparison within the row:
      // (0, 1) with -1 comes before (1, 0) with 1.
      return ax + ay - (bx + by) || ax - ay - (bx - by);
    });
    expect(cells(layer)).toEqual(expected);
  });

  it("isometric 3 x 3 in full", async () => {
    const rows = [[1, 1, 1], [1, 1, 1], [1, 1, 1]];
    const layer = await drawnLayer(`<tileset firstgid="1" name="t" tilewidth="64" tileheight="32"><image source="t.png" width="128" height="64"/></tileset>${csvLayer("g", rows)}`, { orientation: "isometric", width: 3, height: 3, tilewidth: 64, tileheight: 32 });
    expect(cells(layer)).toEqual(["0,0", "0,1", "1,0", "0,2", "1,1", "2,0", "1,2", "2,1", "2,2"]);
  });
});

/**
 * Tile ids count from 0 and gids from firstgid 1, so the animated tile 4 is written as gid 5 in
 * the layers below.
 */
const ANIMATED = `<tileset firstgid="1" name="t" tilewidth="32" tileheight="32"><image source="t.png" width="128" height="64"/>
  <tile id="4"><animation><frame tileid="4" duration="100"/><frame tileid="5" duration="100"/><frame tileid="6" duration="100"/></animation></tile>
</tileset>`;

describe("animated tiles", () => {
  function shown(layer: TMXLayer): number[] {
    // Turns a texture's region back into its tile id on the 4-column sheet: a region at (32, 32)
    // gives 1 + 1 * 4 = 5.
    return layer.staticContainer.$childList.map((b) => Number(((b as TMXTileBitmap).texture!.region.x / 32 + ((b as TMXTileBitmap).texture!.region.y / 32) * 4).toFixed(0)));
  }

  it("orthogonal: nothing until the first step, on top of the layer; then each frame once more than its duration has passed", async () => {
    const layer = await drawnLayer(ANIMATED + csvLayer("g", [[1, 5, 2]]), { width: 3, height: 1 });
    expect(shown(layer)).toEqual([0, 1]);
    // Exactly 100 ms is not enough, as a step needs more than the frame's duration; the extra
    // millisecond below brings up the first frame.
    clock.advance(100);
    layer.render();
    expect(shown(layer)).toEqual([0, 1]);
    clock.advance(1);
    layer.render();
    expect(shown(layer)).toEqual([0, 1, 4]);
    clock.advance(100);
    layer.render();
    expect(shown(layer)).toEqual([0, 1, 4]);
    for (const next of [5, 6, 4]) {
      clock.advance(101);
      layer.render();
      expect(shown(layer)).toEqual([0, 1, next]);
    }
    // The bitmap is last in the child list although its cell is the middle one. The cell's own
    // bitmap field stays null, so code looking for an animated tile must not rely on it.
    const b = layer.staticContainer.getChildAt(2) as TMXTileBitmap;
    expect([b.tileX, b.tileY]).toEqual([1, 0]);
    expect(layer.layerData[1][0]!.bitmap).toBeNull();
  });

  // The 4 stands between 0 and 1, so the animated tile keeps its place in the drawing order, and
  // each later frame must take over that same place.
  it("isometric: the first frame shows as soon as the layer draws, in its drawing place", async () => {
    const layer = await drawnLayer(ANIMATED + csvLayer("g", [[1, 5, 2]]), { orientation: "isometric", width: 3, height: 1, tilewidth: 32, tileheight: 16 });
    expect(shown(layer)).toEqual([0, 4, 1]);
    clock.advance(101);
    layer.render();
    expect(shown(layer)).toEqual([0, 5, 1]);
    clock.advance(101);
    layer.render();
    expect(shown(layer)).toEqual([0, 6, 1]);
  });

  it("a hidden layer keeps its animations still and goes on when shown again", async () => {
    const layer = await drawnLayer(ANIMATED + csvLayer("g", [[5]]), { orientation: "isometric", width: 1, height: 1, tilewidth: 32, tileheight: 16 });
    // The render call while hidden must leave frame 4 in place; the step is taken by the first
    // render after the layer is shown again.
    layer.visible = false;
    clock.advance(500);
    layer.render();
    expect(shown(layer)).toEqual([4]);
    layer.visible = true;
    layer.render();
    expect(shown(layer)).toEqual([5]);
  });

  // No layer.render() is called here: after m.render() the clock alone has to move the frames. The
  // advances exceed 100 ms by a margin, since steps happen only on engine frames.
  it("the map's per-frame step drives them", async () => {
    const m = mapFrom(tmx(ANIMATED + csvLayer("g", [[5]]), { width: 1, height: 1 }));
    m.render();
    await settle();
    const layer = m.getLayers()[0] as TMXLayer;
    clock.advance(120);
    expect(shown(layer)).toEqual([4]);
    clock.advance(130);
    expect(shown(layer)).toEqual([5]);
  });

  // Both maps use the same image and so the same cache entry, which other.destory() removes while
  // the live map still needs frames from it.
  it("go on in a live map after another map's destory() has emptied the shared sheet cache", async () => {
    const doc = tmx(ANIMATED + csvLayer("g", [[5]]), { width: 1, height: 1 });
    const [live, other] = [mapFrom(doc), mapFrom(doc)];
    for (const m of [live, other]) m.render();
    await settle();
    const layer = live.getLayers()[0] as TMXLayer;
    clock.advance(120);
    expect(shown(layer)).toEqual([4]);
    const before = TMXTileset.spritesheets.get("maps/t.png");
    other.destory();
    expect(TMXTileset.spritesheets.size).toBe(0);
    // Each step is longer than a frame's 100 ms by more than one engine frame.
    for (const next of [5, 6, 4]) {
      clock.advance(120);
      expect(shown(layer)).toEqual([next]);
    }
    // A different sheet under the same key shows that the live map's later steps filled the cache
    // again and did not go on with the old entry.
    const after = TMXTileset.spritesheets.get("maps/t.png");
    expect(after && after !== before).toBe(true);
    // One child after several steps means that each new frame replaced the one before it.
    expect(layer.staticContainer.numChildren).toBe(1);
  });
});

describe("culling", () => {
  const SHEET = `<tileset firstgid="1" name="t" tilewidth="32" tileheight="32"><image source="t.png" width="128" height="64"/></tileset>`;

  // The map joins the stage before it is rendered, and one frame runs after settle() so that
  // visibility has been worked out by the time a test reads it.
  async function bigMap(orientation: string, stage: Stage | null) {
    const n = 100;
    const rows = Array.from({ length: n }, () => Array.from({ length: n }, () => 1));
    const tw = orientation === "isometric" ? 64 : 32;
    const m = mapFrom(tmx(SHEET + csvLayer("g", rows), { orientation, width: n, height: n, tilewidth: tw, tileheight: 32 }));
    stage?.addChild(m);
    m.render();
    await settle();
    clock.advanceFrames(1);
    return { m, layer: m.getLayers()[0] as TMXLayer };
  }
  // layerData is indexed by column first, then row. A cell without a static bitmap would throw
  // here, which is why animated cells are read differently below.
  const visible = (layer: TMXLayer, x: number, y: number) => layer.layerData[x][y]!.bitmap!.visible;

  it("orthogonal: tiles outside the stage's view are hidden, and shown when the map moves to them", async () => {
    const { m, layer } = await bigMap("orthogonal", new Stage(640, 1136));
    // The stage shows 20 columns and 35.5 rows of 32 pixels, so (19, 35), starting at (608, 1120),
    // is just inside, while (60, 5) starts at x 1920.
    expect([visible(layer, 0, 0), visible(layer, 19, 35), visible(layer, 60, 5), visible(layer, 90, 90)]).toEqual([true, true, false, false]);
    // About 720 cells are in view; the limit of 1350 leaves room for a margin around them but is
    // far below the map's 10000.
    expect(layer.staticContainer.$childList.filter((b) => b.visible).length).toBeLessThan(30 * 45);
    m.x = -1600;
    clock.advanceFrames(1);
    // Moved by -1600, the stage covers map x 1600 to 2240, which includes column 60 at 1920.
    expect([visible(layer, 0, 0), visible(layer, 60, 5)]).toEqual([false, true]);
    m.x = 0;
    // At a tenth of its size the 3200-pixel map measures 320 and fits the stage, so the scale must
    // enter the view calculation too.
    m.scaleX = m.scaleY = 0.1;
    clock.advanceFrames(1);
    expect([visible(layer, 0, 0), visible(layer, 90, 90)]).toEqual([true, true]);
  });

  it("isometric: the same through the diamond grid", async () => {
    const { m, layer } = await bigMap("isometric", new Stage(640, 1136));
    // The map's top corner lies at x 3200; move it to the middle of the stage.
    m.x = -2880;
    clock.advanceFrames(1);
    // Tile (10, 10) lies at y 20 * 16 = 320, straight below the top corner. Tile (99, 99) is at y
    // 3168, below the stage, and (0, 99) is far to its left.
    expect([visible(layer, 0, 0), visible(layer, 10, 10), visible(layer, 99, 99), visible(layer, 0, 99)]).toEqual([true, true, false, false]);
  });

  it("an animated tile outside the view starts hidden when its first frame goes up", async () => {
    const stage = new Stage(640, 1136);
    const rows = Array.from({ length: 100 }, (_, y) => Array.from({ length: 100 }, (_, x) => (x === 90 && y === 90 ? 5 : x === 2 && y === 2 ? 5 : 1)));
    const m = mapFrom(tmx(ANIMATED + csvLayer("g", rows), { width: 100, height: 100 }));
    stage.addChild(m);
    m.render();
    await settle();
    clock.advance(120);
    const layer = m.getLayers()[0] as TMXLayer;
    // For an animated cell the frame on display is held in animation.oldBitmap.
    const shownAt = (x: number, y: number) => layer.layerData[x][y]!.animation!.oldBitmap!.visible;
    expect([shownAt(2, 2), shownAt(90, 90)]).toEqual([true, false]);
    // Tile (90, 90) starts at 2880, so this move brings it to 280 on the stage and takes (2, 2)
    // out of view.
    m.x = -2600;
    m.y = -2600;
    clock.advance(120);
    expect([shownAt(2, 2), shownAt(90, 90)]).toEqual([false, true]);
  });

  it("a tile its user hid stays hidden when it scrolls back into view", async () => {
    const { m, layer } = await bigMap("orthogonal", new Stage(640, 1136));
    // Culling works through the same visible flag, so it has to tell its own hiding from the
    // user's. Tile (2, 1), which nobody hid, confirms that the area really came back into view.
    layer.layerData[1][1]!.bitmap!.visible = false;
    m.x = -3000;
    clock.advanceFrames(1);
    m.x = 0;
    clock.advanceFrames(1);
    expect([visible(layer, 1, 1), visible(layer, 2, 1)]).toEqual([false, true]);
  });

  it("off the stage every tile shows", async () => {
    const stage = new Stage(640, 1136);
    const { m, layer } = await bigMap("orthogonal", stage);
    // The map was culled on the stage first, so (90, 90) was hidden; the frame after removal has
    // to show it again.
    stage.removeChild(m);
    clock.advanceFrames(1);
    expect(visible(layer, 90, 90)).toBe(true);
  });
});
