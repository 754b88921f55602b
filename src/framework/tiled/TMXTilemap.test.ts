/*
 * Checks a tile map from parsing to drawing, using small documents built as strings in place of
 * map files. A test builds a map, reads it through getLayers() or render(), and lets the faked
 * image loads finish with settle() where drawing matters. It then compares the grid in layerData,
 * the children drawn and the captured log lines. Reading fills the grid at once, while tiles
 * appear only after the tileset images have settled, so counts taken before and after settle()
 * differ. The logs, the frame clock and the sheet cache are shared by the tests and are prepared
 * anew before each one.
 */
import { gzipSync, zlibSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { TMXImageLayer } from "./TMXImageLayer";
import { TMXImageLoadEvent } from "./TMXImageLoadEvent";
import { TMXLayer } from "./TMXLayer";
import { setTMXLoader } from "./TMXLoader";
import { TMXObjectGroup } from "./TMXObjectGroup";
import { TMXTilemap } from "./TMXTilemap";
import { TMXTileset } from "./TMXTileset";
import { csvLayer, mapFrom, settle, tmx, useImages } from "./tiled.fixture.test-helper";
import { parseXml } from "./xml";

let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  // The sheet cache is static and keyed by image URL, so a sheet made for maps/t.png in one test
  // would otherwise still be found in the next.
  TMXTileset.removeAllTextures();
});
afterEach(() => {
  logs.restore();
  setTMXLoader(null);
});

/**
 * A 64 by 64 image of 32-pixel tiles gives 2 across and 2 down, so this tileset takes gids 1 to 4
 * (1 + 2 * 2 - 1). Tests that add a second tileset therefore start it at 5.
 */
const SHEET = `<tileset firstgid="1" name="t" tilewidth="32" tileheight="32"><image source="t.png" width="64" height="64"/></tileset>`;
/**
 * Three rows of four cells with eight gids other than 0, which is where the count of 8 drawn tiles
 * comes from.
 */
const ROW = [[1, 2, 3, 4], [0, 0, 0, 0], [4, 3, 2, 1]];
/**
 * Layer data holds 32-bit little-endian gids. Uint32Array uses the byte order of the machine, so
 * this helper relies on a little-endian one.
 */
const le32 = (...v: number[]) => new Uint8Array(new Uint32Array(v).buffer);
const b64 = (b: Uint8Array) => Buffer.from(b).toString("base64");

describe("construction", () => {
  it.each([
    ["resource/chessMap/1/7.tmx", "resource/chessMap/1/"],
    ["resource/my%20maps/a.tmx", "resource/my maps/"],
    ["a.tmx", ""],
    ["http://cdn.example/x/y/b.tmx?v=3", "http://cdn.example/x/y/"],
    ["bad%zz/c.tmx", "bad%zz/"],
  ])("%s has the base URL %j", (url, base) => {
    // The cut comes after decoding and at the last slash, so a query behind the file name goes
    // with it. In "bad%zz" the decoding throws and the text is kept as written.
    expect(TMXTilemap.baseOf(url)).toBe(base);
    expect(mapFrom(tmx(""), url).baseURL).toBe(base);
  });

  it.each([
    ["orthogonal", 10, 8, 32, 32, 320, 256],
    ["isometric", 12, 12, 140, 70, 1680, 840],
    ["isometric", 4, 2, 64, 32, 192, 96],
  ])("%s %dx%d of %dx%d tiles is %d by %d pixels", (orientation, width, height, tilewidth, tileheight, pw, ph) => {
    const m = mapFrom(tmx("", { orientation, width, height, tilewidth, tileheight }));
    // rows holds the width attribute and cols the height, the reverse of what the words suggest.
    // The isometric 4x2 map of 64x32 tiles measures (4 + 2) * 32 = 192 by (4 + 2) * 16 = 96.
    expect([m.rows, m.cols, m.width, m.height]).toEqual([width, height, pw, ph]);
    // The render size is handed to the constructor and ignores the orientation: the same 4x2
    // isometric map has 256 by 64 here, against 192 by 96 above.
    expect([m.renderwidth, m.renderheight]).toEqual([width * tilewidth, height * tileheight]);
  });

  it("keeps the map attributes as read", () => {
    const el = parseXml(`<map version="1.2" orientation="orthogonal" renderorder="left-up" width="2" height="2" tilewidth="16" tileheight="8" nextobjectid="9" backgroundcolor="#102030"/>`)!;
    const m = new TMXTilemap(32, 16, el, "m.tmx");
    expect([m.version, m.nextobjectid, m.renderorder, m.backgroundcolor, m.tilewidth, m.tileheight]).toEqual([1.2, 9, "left-up", "#102030", 16, 8]);
  });

  it.each(["staggered", "hexagonal"])("the orientation %s logs one line and gives an empty map", (orientation) => {
    const m = mapFrom(tmx(SHEET + csvLayer("a", ROW), { orientation }));
    // The constructor logs this while choosing its renderer. Later reads return early without a
    // renderer, so render() and getLayers() add no second line.
    expect(logs.texts()).toEqual([`${orientation} type TMX Tile Map not supported!`]);
    expect(m.tmxRenderer).toBeNull();
    expect(m.tileToPixelCoords(1, 1)).toBeNull();
    m.render();
    expect(m.getLayers()).toEqual([]);
    expect(m.numChildren).toBe(0);
  });
});

describe("reading", () => {
  // The second tileset stands after a layer, and a folder group with its own layer stands between
  // listed ones, to show that neither upsets the order or the indices.
  const doc = tmx(`
    <properties><property name="music" type="int" value="3"/><property name="empty"/></properties>
    ${SHEET}
    ${csvLayer("ground", ROW)}
    <tileset firstgid="5" name="u" tilewidth="32" tileheight="32"><image source="u.png" width="32" height="32"/></tileset>
    <objectgroup name="things"><object id="1" x="0" y="0"/></objectgroup>
    <group name="folder">${csvLayer("inner", ROW)}</group>
    <editorsettings><export format="tmx"/></editorsettings>
    <imagelayer name="sky"><image source="sky.png"/></imagelayer>`);

  it("lists tile layers, object groups and image layers in document order, with indices; the rest is left out", () => {
    useImages({ "maps/t.png": [64, 64], "maps/u.png": [32, 32] });
    const m = mapFrom(doc);
    const layers = m.getLayers();
    // The layer inside the folder group uses up no index, so "sky" gets 2 right after "things".
    expect(layers.map((l) => [l.constructor.name, (l as { _name?: string })._name, l.z])).toEqual([
      ["TMXLayer", "ground", 0],
      ["TMXObjectGroup", "things", 1],
      ["TMXImageLayer", "sky", 2],
    ]);
    expect(m.getObjects()).toEqual([layers[1]]);
    expect(m.tilesetGroup!.tilesets.map((t) => t.firstgid)).toEqual([1, 5]);
    expect(m.tilesetGroup!.imagelength).toBe(2);
    // The gid of a map property is its position in the list. The declared type "int" is not
    // applied, so the value stays the string "3".
    expect(m.properties.map((p) => [p.gid, p.name, p.value])).toEqual([
      [0, "music", "3"],
      [1, "empty", undefined],
    ]);
    expect(logs.texts()).toEqual([]);
  });

  it("render() makes the layers the map's children in the same order", () => {
    useImages({});
    const m = mapFrom(doc);
    m.render();
    expect(m.$childList).toEqual(m.getLayers());
    expect(m.getChildAt(0)).toBeInstanceOf(TMXLayer);
  });

  it("reads the document once, and again after destory(), with new layers", async () => {
    const loader = useImages({ "maps/t.png": [64, 64], "maps/u.png": [32, 32] });
    const holder = new DisplayObjectContainer();
    const m = holder.addChild(mapFrom(doc));
    const first = m.getLayers();
    expect(m.getLayers()).toBe(first);
    m.render();
    // A copy is needed for the later comparison: destory() must give the map a new array and leave
    // the one already handed out unemptied.
    const kept = [...first];
    expect(loader.requested).toEqual(["maps/t.png", "maps/u.png", "maps/sky.png"]);
    m.destory();
    expect(m.parent).toBeNull();
    expect(first).toEqual(kept);
    expect(m.tilesetGroup).toBeNull();
    // The map keeps its parsed element, so this call alone rebuilds the layers and asks for the
    // images again, without render(): three requests before and three now make six.
    const again = m.getLayers();
    expect(again).toHaveLength(3);
    expect(again[0]).not.toBe(first[0]);
    expect(loader.requested).toHaveLength(6);
  });

  it("a properties element without children gives an empty list", () => {
    const m = mapFrom(tmx("<properties/>"));
    m.getLayers();
    expect(m.properties).toEqual([]);
  });
});

describe("image loading", () => {
  it("raises ALL_IMAGE_COMPLETE once every tileset image has loaded; layers draw first, then ancestors hear it", async () => {
    useImages({ "maps/t.png": [64, 64], "maps/u.png": [32, 32] });
    const holder = new DisplayObjectContainer();
    const m = holder.addChild(
      mapFrom(tmx(`${SHEET}<tileset firstgid="5" name="u" tilewidth="32" tileheight="32"><image source="u.png" width="32" height="32"/></tileset>${csvLayer("a", ROW)}<objectgroup name="o"><object x="1" y="2"/></objectgroup>`)),
    );
    m.render();
    const [layer, group] = m.getLayers() as [TMXLayer, TMXObjectGroup];
    const seen: string[] = [];
    // The counts are taken inside the listener, so they show the state when the event reaches the
    // parent. The layers' draws are listeners on the map itself, the event's target, and run
    // before the event bubbles up.
    holder.addEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => seen.push(`holder: ${layer.staticContainer.numChildren} tiles, ${group.numChildren} objects`));
    expect(layer.staticContainer.numChildren).toBe(0);
    await settle();
    expect(seen).toEqual(["holder: 8 tiles, 1 objects"]);
  });

  it("a tileset image that fails to load is logged and counted, so the map still completes", async () => {
    // Only the second image is known to the loader. Gid 1 belongs to the missing one and gid 5 to
    // the loaded one, so one of the two cells can be drawn.
    useImages({ "maps/u.png": [32, 32] });
    const m = mapFrom(tmx(`${SHEET}<tileset firstgid="5" name="u" tilewidth="32" tileheight="32"><image source="u.png" width="32" height="32"/></tileset>${csvLayer("a", [[1, 5]])}`, { width: 2, height: 1 }));
    let done = 0;
    m.addEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => done++);
    m.render();
    await settle();
    expect(done).toBe(1);
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toContain("tileset image maps/t.png failed to load");
    // The tile of the loaded tileset is drawn; the other one has nothing to show.
    expect((m.getLayers()[0] as TMXLayer).staticContainer.numChildren).toBe(1);
  });

  it("a map whose tilesets carry no image never completes, but its grids are filled", async () => {
    useImages({});
    const m = mapFrom(tmx(`<tileset firstgid="1" name="e" tilewidth="32" tileheight="32"/>${csvLayer("a", [[1, 0]])}`, { width: 2, height: 1 }));
    let done = 0;
    m.addEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => done++);
    m.render();
    await settle();
    // Completion is raised from an image's load or failure handler, and with no images there is
    // none to call it. Code waiting for this event on such a map would wait forever.
    expect(done).toBe(0);
    // layerData is indexed by x, then y. A tileset without images still covers its first gid, so
    // gid 1 finds its tileset.
    expect((m.getLayers()[0] as TMXLayer).layerData[0][0]?.gid).toBe(1);
  });

  it("a completion after destory() raises nothing and draws nothing", async () => {
    useImages({ "maps/t.png": [64, 64] });
    const m = mapFrom(tmx(SHEET + csvLayer("a", ROW)));
    let done = 0;
    m.addEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => done++);
    m.render();
    // The layer is fetched before destory(), because getLayers() afterwards would read the
    // document again and return a different one.
    const layer = m.getLayers()[0] as TMXLayer;
    m.destory();
    await settle();
    expect(done).toBe(0);
    expect(layer.staticContainer.numChildren).toBe(0);
  });

  // A 200 × 100 picture on a 128 × 96 map: the part inside the map, cut in the picture's own space.
  it.each([
    ["at 0, 0", 0, 0, [128, 96], [0, 0]],
    ["at 10, 20", 10, 20, [118, 76], [0, 0]],
    ["partly left of the map", -50, 0, [128, 96], [50, 0]],
  ])("an image layer %s draws when its own image has loaded, without waiting for the tilesets", async (_case, x, y, size, cut) => {
    // The tileset image is left out on purpose, so its load fails and the picture has only its own
    // image to rely on.
    useImages({ "maps/sky.png": [200, 100] });
    const m = mapFrom(tmx(`${SHEET}<imagelayer name="sky" x="${x}" y="${y}" opacity="0.5"><image source="sky.png"/></imagelayer>`, { width: 4, height: 3 }));
    m.render();
    const il = m.getLayers()[0] as TMXImageLayer;
    const heard: unknown[] = [];
    m.addEventListener(TMXImageLoadEvent.IMAGE_COMPLETE, (e: TMXImageLoadEvent) => heard.push(e.texture?.textureWidth));
    await settle();
    // The event carries the whole picture, 200 wide, and not the part cut for the map.
    expect(heard).toEqual([200]);
    const b = il.bitmap!;
    // The map is 4 * 32 = 128 by 3 * 32 = 96. At 10, 20 there is room for 118 by 76. At -50 the
    // first 50 columns fall outside, and of the 150 left 128 fit.
    expect([b.texture!.region.width, b.texture!.region.height]).toEqual(size);
    // Placed in the layer where the cut starts in the picture, so it shows at its place on the map.
    expect([b.x, b.y]).toEqual(cut);
    expect([il.x, il.y]).toEqual([x, y]);
    // The opacity goes to the bitmap alone. Set on the layer as well, it would multiply to 0.25.
    expect([b.alpha, il.alpha]).toEqual([0.5, 1]);
  });
});

describe("the per-frame step", () => {
  it("runs while rendered and stops after destory()", async () => {
    useImages({});
    const m = mapFrom(tmx(csvLayer("a", [[0]]), { width: 1, height: 1 }));
    const layer = m.getLayers()[0] as TMXLayer;
    let steps = 0;
    // Replacing the method on this one layer counts the map's calls to it. Three frames give three
    // steps, and the three after destory() must add none.
    layer.render = () => void steps++;
    m.render();
    clock.advanceFrames(3);
    m.destory();
    clock.advanceFrames(3);
    expect(steps).toBe(3);
  });
});

describe("bad input", () => {
  // Two by two cells, so the tile counts in the table are out of 4.
  const layer = (data: string) => `<layer name="g" width="2" height="2">${data}</layer>`;

  // The truncated case keeps 15 base64 characters, which decode to 11 bytes: two whole gids of 4
  // bytes and a rest that is dropped. Data that cannot be decoded leaves all cells empty, while a
  // gid without a tileset empties only its own cells.
  it.each([
    ["an unknown encoding", layer(`<data encoding="xml"><tile gid="1"/></data>`), "未定义的编码:xml", 0],
    ["a missing tileset", layer(`<data encoding="csv">1,7,7,2</data>`), "no matching tileset found for gid 7 (layer g: 2 cells left empty)", 2],
    ["a truncated base64 layer", layer(`<data encoding="base64">${b64(le32(1, 2, 3, 4)).slice(0, 15)}</data>`), "TMX layer data is cut short: 11 bytes hold 2 of 4 tiles", 2],
    ["a damaged zlib layer", layer(`<data encoding="base64" compression="zlib">${b64(zlibSync(le32(1, 2, 3, 4)).subarray(0, 8))}</data>`), "TMX layer data is damaged (zlib)", 0],
    ["an unsupported compression", layer(`<data encoding="base64" compression="zstd">${b64(le32(1, 2, 3, 4))}</data>`), "zstd compressed TMX Tile Map not supported!", 0],
    ["an external tileset", `<tileset firstgid="5" source="more.tsx"/>` + layer(`<data encoding="csv">1,0,0,1</data>`), "tmx not support tsx file load!!!", 2],
    ["an unknown layer child", layer(`<data encoding="csv">1,1,1,1</data><tile gid="1"/>`), "TMXTileMap decode Layer is Error：tile", 4],
    ["an unknown image layer child", layer(`<data encoding="csv">1,1,1,1</data>`) + `<imagelayer name="i"><image source="t.png"/><frame/></imagelayer>`, "TMXTileMap decode ImageLayer is Error：frame", 4],
  ])("%s: one clear log line, the map still draws what it can", async (_what, body, line, tiles) => {
    useImages({ "maps/t.png": [64, 64] });
    const m = mapFrom(tmx(SHEET + body, { width: 2, height: 2 }));
    let done = 0;
    m.addEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => done++);
    // Reading happens inside render(), so an exception from parsing the bad part would surface
    // here.
    expect(() => m.render()).not.toThrow();
    await settle();
    expect(logs.texts()).toEqual([expect.stringContaining(line)]);
    // The only tileset image counted is that of the sheet. The external tileset is never added to
    // the group, and an image layer's picture is not part of the count.
    expect(done).toBe(1);
    const g = m.getLayers()[0] as TMXLayer;
    expect(g.layerData.flat().filter(Boolean)).toHaveLength(tiles);
    // The drawn tiles must match the filled cells, so a cell that was read but could not be shown
    // would fail here.
    expect(g.staticContainer.numChildren).toBe(tiles);
  });

  it("a document that is not XML gives no map element and one line", () => {
    expect(parseXml("<map><layer></map>", "broken.tmx")).toBeNull();
    expect(logs.texts()).toEqual([expect.stringContaining("broken.tmx is not well-formed XML")]);
  });
});

describe("chunked layer data, as the editor writes infinite maps", () => {
  beforeEach(() => useImages({ "maps/t.png": [64, 64] }));
  type Chunk = [x: number, y: number, width: number, height: number, gids: number[]];
  // Each form pairs the attributes of the data element with the function that writes a chunk's
  // gids to match.
  const CSV = [`encoding="csv"`, (g: number[]) => g.join(",")] as const;
  const ZLIB = [`encoding="base64" compression="zlib"`, (g: number[]) => b64(zlibSync(le32(...g)))] as const;
  // The line breaks around a chunk's body are deliberate: the reader has to cope with white space
  // around csv and base64 text.
  const layer = ([attrs, body]: readonly [string, (g: number[]) => string], chunks: Chunk[]) =>
    `<layer name="g" width="4" height="4"><data ${attrs}>${chunks.map(([x, y, w, h, g]) => `\n<chunk x="${x}" y="${y}" width="${w}" height="${h}">\n${body(g)}\n</chunk>`).join("")}\n</data></layer>`;
  // Lists filled cells as "x,y:gid", column by column, so the expected lists run by x first and
  // then by y.
  const cells = (l: TMXLayer) => l.layerData.flatMap((col, x) => col.flatMap((t, y) => (t ? [`${x},${y}:${t.gid}`] : [])));
  const read = (body: string) => cells(mapFrom(tmx(SHEET + body, { width: 4, height: 4 })).getLayers()[0] as TMXLayer);

  // The second chunk reaches past the layer's edge with empty cells only, as the editor's fixed-size chunks do.
  const EDITOR: Chunk[] = [
    [0, 0, 2, 2, [1, 0, 0, 2]],
    [2, 2, 4, 4, [3, 0, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ];

  it.each([
    ["csv", CSV],
    ["base64", [`encoding="base64"`, (g: number[]) => b64(le32(...g))]],
    ["base64 + zlib", ZLIB],
    ["base64 + gzip", [`encoding="base64" compression="gzip"`, (g: number[]) => b64(gzipSync(le32(...g)))]],
    ["xml tile elements", ["", (g: number[]) => g.map((v) => `<tile gid="${v}"/>`).join("")]],
  ] as const)("%s chunks are placed at their x and y", (_what, form) => {
    // In the second chunk, 4 wide and placed at 2, 2, gid 4 is entry 5: column 1, row 1 of the
    // chunk, which is cell 3, 3 of the layer.
    expect(read(layer(form, EDITOR))).toEqual(["0,0:1", "1,1:2", "2,2:3", "3,3:4"]);
    // Empty cells past the layer's edge are not reported; only tiles lost there are.
    expect(logs.texts()).toEqual([]);
  });

  // In the first case the chunk at x -2 lies wholly outside and loses 2 tiles, and the one at 3, 3
  // keeps its first tile and loses 3, which makes the 5 in the message. In the last case replace()
  // changes only the first match, so just one chunk loses its place.
  it.each([
    ["a chunk out of range", layer(CSV, [[-2, 0, 2, 2, [1, 1, 0, 0]], [3, 3, 2, 2, [4, 1, 1, 1]]]), ["3,3:4"], "layer g: 5 tiles of its chunks lie outside its 4x4 cells and are left out"],
    ["a damaged chunk", layer(ZLIB, [[0, 0, 2, 2, [1, 0, 0, 2]]]).replace("</data>", `<chunk x="2" y="2" width="2" height="2">${b64(zlibSync(le32(3, 3, 3, 3)).subarray(0, 8))}</chunk></data>`), ["0,0:1", "1,1:2"], "TMX layer data is damaged (zlib)"],
    ["an unknown encoding", layer([`encoding="xml"`, CSV[1]], EDITOR), [], "未定义的编码:xml (layer g: 2 of 2 chunks)"],
    ["a chunk without a place", layer(CSV, EDITOR).replace(`x="0" y="0" `, ""), ["2,2:3", "3,3:4"], "TMX layer chunk needs whole-number x and y and a positive width and height (layer g: 1 of 2 chunks)"],
  ])("%s: one line naming the layer; what could be read is placed", (_what, body, placed, line) => {
    expect(read(body)).toEqual(placed);
    expect(logs.texts()).toEqual([expect.stringContaining(line)]);
    expect(logs.texts()[0]).toContain("layer g");
  });
});
