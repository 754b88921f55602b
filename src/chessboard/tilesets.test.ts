// The shipped tileset sources and the board maps that embed them.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { childElements, parseXml, type XmlElement } from "../framework/tiled/xml";
import { TMXTilemap } from "../framework/tiled/TMXTilemap";
import { captureLogs } from "../platform/host/log";

/**
 * Parses the tileset and board map files on disk as plain XML and compares their attributes with
 * values written out here, so an edited resource shows up as a failing case. The tileset table
 * drives one parameterised case, with both ends of a range included: range(0, 4) gives five ids. A
 * second group does the same for three board maps and, as its last case, hands a small inline map
 * to the real loader. Paths are relative, so the tests must run from the directory that holds
 * resource/.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const eight = (f: number) => range(f, f + 7);
// file, name, tile size, ids, offset, animations (first tile → frames)
const TABLE: [string, string, [number, number], number[], [number, number], Record<number, number[]>][] = [
  ["boss.tsx", "boss", [280, 320], range(0, 15), [-75, 15], { 0: eight(0), 8: eight(8) }],
  ["desert.tsx", "0沙漠", [156, 112], range(0, 7), [-8, 40], {}],
  ["desertother.tsx", "1沙漠其它", [156, 192], range(0, 23), [-8, 40], {}],
  ["grass.tsx", "0草地", [156, 124], range(0, 4), [-6, 40], {}],
  ["grassother.tsx", "2其它", [156, 300], range(0, 27), [-8, 40], {}],
  ["ice.tsx", "0雪地", [156, 112], [0, 4, 7, 8, 9, 10, 11], [-8, 41], {}],
  ["iceother.tsx", "1雪地装饰", [156, 237], range(0, 15), [-8, 41], {}],
  ["monster.tsx", "怪物", [160, 210], range(0, 31), [-5, -10], { 0: eight(0), 8: eight(8), 16: eight(16), 24: eight(24) }],
  ["public.tsx", "公用", [156, 155], range(0, 11), [-8, 40], {}],
  ["transfer.tsx", "传送门", [156, 300], [...range(0, 39), ...range(48, 87)], [-8, 41], Object.fromEntries([0, 8, 16, 24, 32, 48, 56, 64, 72, 80].map((f) => [f, eight(f)]))],
  ["transfer1.tsx", "传送门1", [156, 300], range(0, 79), [-8, 41], Object.fromEntries(range(0, 9).map((k) => [k, [k, ...range(10 + 7 * k, 16 + 7 * k)]]))],
  ["vigilance.tsx", "警戒线", [140, 71], [], [0, -2], {}],
  ["wall.tsx", "1围墙", [172, 227], range(0, 4), [-16, 18], {}],
];

/**
 * The ! silences the null type alone; a null result would surface as an error on the first
 * attribute read.
 */
const read = (file: string): XmlElement => parseXml(readFileSync("resource/chessMap/" + file, "utf8"))!;
const kids = (el: XmlElement, name: string) => childElements(el).filter((c) => c.name === name);

describe("the chessboard's tilesets", () => {
  it.each(TABLE)("%s is %s with its tiles, offset and animations", (file, name, [tw, th], ids, [ox, oy], anims) => {
    const ts = read(file);
    const a = ts.attributes;
    const off = kids(ts, "tileoffset")[0].attributes;
    expect([a.version, a.name, Number(a.tilewidth), Number(a.tileheight), Number(off.x), Number(off.y)]).toEqual(["1.2", name, tw, th, ox, oy]);
    const tiles = kids(ts, "tile");
    // Ids are compared as an ordered list, so gaps count: ice.tsx jumps from 0 to 4 and
    // transfer.tsx from 39 to 48.
    expect(tiles.map((t) => Number(t.attributes.id))).toEqual(ids);
    const animated: Record<number, number[]> = {};
    for (const t of tiles) {
      const an = kids(t, "animation")[0];
      // Still tiles add no key, so a table entry of {} asserts that the file has no animation.
      if (!an) continue;
      const frames = kids(an, "frame");
      expect(frames.every((f) => f.attributes.duration === "100")).toBe(true);
      animated[Number(t.attributes.id)] = frames.map((f) => Number(f.attributes.tileid));
    }
    expect(animated).toEqual(anims);
    // The header's size is the largest picture's.
    if (tiles.length) {
      const imgs = tiles.map((t) => kids(t, "image")[0].attributes);
      // tilecount is the number of tile elements, not the highest id plus one: transfer.tsx has 40
      // + 40 = 80 tiles though its ids reach 87.
      expect([Math.max(...imgs.map((i) => Number(i.width))), Math.max(...imgs.map((i) => Number(i.height))), Number(a.tilecount), a.columns]).toEqual([tw, th, ids.length, "0"]);
    }
  });

  it("tile 3 of 传送门1 and tile 16 of 传送门 play the same portal in the same order", () => {
    const frames = (file: string, id: number) => {
      const ts = read(file);
      // Frames name tile ids, which differ between the two files, so they are resolved to picture
      // paths before comparing. Tile 3 of transfer1.tsx runs through ids 3 and 31 to 37, tile 16
      // of transfer.tsx through 16 to 23.
      const byId = new Map(kids(ts, "tile").map((t) => [Number(t.attributes.id), kids(t, "image")[0].attributes.source]));
      const an = kids(kids(ts, "tile").find((t) => Number(t.attributes.id) === id)!, "animation")[0];
      return kids(an, "frame").map((f) => byId.get(Number(f.attributes.tileid)));
    };
    const expected = range(1, 8).map((k) => `1/transfer/cs_yb_yiji/cs_yb_yiji_0000${k}.png`);
    expect([frames("transfer1.tsx", 3), frames("transfer.tsx", 16)]).toEqual([expected, expected]);
  });

  it("the alert line is one sheet of three by three pieces", () => {
    const ts = read("vigilance.tsx");
    // Three pieces of 140 by 71 need 420 by 213, which fits the 428 by 222 sheet.
    expect([ts.attributes.columns, ts.attributes.tilecount, kids(ts, "image")[0].attributes]).toEqual(["3", "9", { source: "chess_vigilance.png", width: "428", height: "222" }]);
  });
});

describe("the board maps", () => {
  it.each([
    [1, 12, 12, 7],
    [2, 10, 10, 3],
    [3, 80, 80, 101],
  ])("map %i is %i × %i cells with embedded tilesets and at least %i events", (id, w, h, events) => {
    const map = parseXml(readFileSync(`resource/chessMap/1/${id}.tmx`, "utf8"))!;
    expect([Number(map.attributes.width), Number(map.attributes.height), map.attributes.orientation]).toEqual([w, h, "isometric"]);
    expect(kids(map, "tileset").every((t) => !t.attributes.source)).toBe(true);
    // Names and order must both match; ChessboardView finds path, trees and alert by these names.
    expect(kids(map, "layer").map((l) => l.attributes.name)).toEqual(["ground", "path", "trees", "alert"]);
    // The birth group is left out, as the view makes no sprites for it either.
    const objs = kids(map, "objectgroup").filter((g) => g.attributes.name !== "birth").flatMap((g) => kids(g, "object"));
    expect(objs.length).toBeGreaterThanOrEqual(events);
  });

  it("a map naming a tileset file instead of carrying it is refused", () => {
    const logs = captureLogs();
    const doc = parseXml(`<map version="1.2" orientation="isometric" width="2" height="2" tilewidth="140" tileheight="70"><tileset firstgid="1" source="../grass.tsx"/></map>`)!;
    new TMXTilemap(280, 140, doc, "resource/chessMap/1/x.tmx").getLayers();
    // Restored before the assertion, so a failing expectation does not leave the logs captured.
    logs.restore();
    expect(logs.texts()).toContain("tmx not support tsx file load!!!");
  });
});
