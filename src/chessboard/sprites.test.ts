// The board's sprites and finished events on a 4 × 4 map: where monsters stand, which events are
// finished, what a "trees" tile at a finished event's cell does, the alert corners of a zone, and
// depth order; then taps and directions on a map wider than high.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { Direction } from "../framework/model/enums";
import { setTMXLoader } from "../framework/tiled/TMXLoader";
import { parseXml } from "../framework/tiled/xml";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Texture } from "../platform/display/Texture";
import { boardOn, run, type Board } from "./board.fixture.test-helper";
import type { MapInfo } from "./records";

// gid 1 and 3 are still tiles, gid 2 is animated.
const MAP = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" orientation="isometric" renderorder="right-down" width="4" height="4" tilewidth="140" tileheight="70">
 <tileset firstgid="1" name="t" tilewidth="156" tileheight="112" tilecount="3" columns="0">
  <tile id="0"><image width="156" height="112" source="a.png"/></tile>
  <tile id="1"><image width="156" height="112" source="b.png"/><animation><frame tileid="0" duration="100"/><frame tileid="2" duration="100"/></animation></tile>
  <tile id="2"><image width="156" height="112" source="c.png"/></tile>
 </tileset>
 <layer name="ground" width="4" height="4"><data encoding="csv">1,1,1,1,1,1,1,1,1,1,1,1,1,1,1,1</data></layer>
 <layer name="path" width="4" height="4"><data encoding="csv">1,1,1,1,1,1,1,1,1,1,1,1,1,1,1,1</data></layer>
 <layer name="trees" width="4" height="4"><data encoding="csv">0,0,0,1,0,0,0,0,0,0,0,0,2,0,0,0</data></layer>
 <layer name="alert" width="4" height="4"><data encoding="csv">0,0,0,0,0,1,1,1,0,1,1,0,0,0,0,0</data></layer>
 <objectgroup name="initiative">
  <object id="1" name="106" type="3" x="70" y="70" width="70" height="70"/>
 </objectgroup>
 <objectgroup name="passive">
  <object id="2" name="106" type="3;2,3" x="0" y="0"/>
  <object id="3" name="106" type="3" x="210" y="70"/>
  <object id="4" name="106" type="" x="0" y="140"/>
  <object id="5" name="901" x="70" y="210"/>
  <object id="6" name="902" x="140" y="0"/>
  <object id="7" name="101" x="210" y="0"/>
  <object id="8" name="103" x="0" y="210"/>
  <object id="9" name="102" x="210" y="210"/>
 </objectgroup>
</map>`;

// A chest never finished, and one finished on its second trigger.
const EXTRA = { "chessboardevent.txt": ["901\tItem\t1\t宝箱\t\t0\t0\tchess_icon_box_png\t\t0\t", "902\tItem\t1\t宝箱\t\t0\t0\tchess_icon_box_png\t\t2\t"] };
/**
 * Map event id to event row, matching the object ids and names in `MAP`: objects 1 to 4 are all
 * event 106. Keep the two in step when an object is added, as the server state built below takes
 * its events from here.
 */
const EVENT_OF: Record<number, number> = { 1: 106, 2: 106, 3: 106, 4: 106, 5: 901, 6: 902, 7: 101, 8: 103, 9: 102 };

/**
 * Both are set by `board` and read by the tests, so a test has to await `board` before it touches
 * them.
 */
let b: Board;
let effects: string[];

/**
 * Starts the fixture with the given trigger counts; an event not named starts at 0. The loader is
 * set first because loading the map asks it for textures, and every texture it gives is a blank
 * one of the tile size.
 */
async function board(counts: Record<number, number> = {}): Promise<Board> {
  setTMXLoader({ loadText: async () => null, loadTexture: async () => Texture.blank(156, 112) });
  const mapEvents: MapInfo["mapEvents"] = {};
  for (const [id, eventId] of Object.entries(EVENT_OF)) mapEvents[id] = { mapEventId: Number(id), eventId, triggerCount: counts[Number(id)] ?? 0 };
  const started = boardOn(parseXml(MAP)!, "fixture/4.tmx", { mapEvents, curPos: "0,1", direction: 5, roleId: 0, layerId: 1 }, EXTRA);
  effects = [];
  // Put in place while the start is still pending, so that the effect of the walker's arrival is
  // recorded too. `once` notes the name and resolves at once, so nothing waits for an animation.
  (korin.kernel as unknown as { effect: unknown }).effect = { once: async (name: string) => void effects.push(name), repeat: async () => null };
  b = await started;
  return b;
}

/** Completes map events with the given trigger counts, as the server reports it. */
function complete(id: number, counts: Record<number, number>): void {
  // The counts are totals, not increments, and events not named keep their present entry. Both
  // levels are copied, so the manager's state does not change before the push delivers the new
  // one.
  const mapEvents = { ...b.m.curMapData!.mapEvents };
  for (const [k, n] of Object.entries(counts)) mapEvents[k] = { ...mapEvents[k], triggerCount: n };
  b.push("eventCompleted", { mapEventId: id, mapEvents });
}

const cellOf = (v: unknown) => {
  const c = v as { tileX: number; tileY: number };
  return `${c.tileX},${c.tileY}`;
};
/**
 * `layerData` is indexed by column, then row, while the csv runs row by row: the fourth number of
 * the first row is cell (3, 0). The result is undefined for a tile without a bitmap.
 */
const treeShown = (x: number, y: number) => b.chess.view.getMapLayer("trees")!.layerData[x][y]!.bitmap?.visible;
const alertShown = (x: number, y: number) => b.chess.view.getMapLayer("alert")!.layerData[x][y]!.bitmap!.visible;

// The loader is set globally, so it is taken out again after each test.
afterEach(() => setTMXLoader(null));

describe("monster sprites", () => {
  // The object's `type` reads "model;x,y" with the cell optional. Object 2 lies at 0,0, but its
  // "3;2,3" puts the monster on cell 2,3. Object 3 names only a model, so its position counts: 210
  // / 70 = 3 and 70 / 70 = 1.
  it.each([
    ["a model and a cell stands on that cell, not its object's", 2, "2,3"],
    ["a model alone stands on its object's cell", 3, "3,1"],
    ["an empty type makes no monster", 4, undefined],
  ])("%s", async (_w, id, cell) => {
    await board();
    const v = b.chess.view.getCreep(id);
    expect(v ? cellOf(v) : undefined).toBe(cell);
  });

  // Four objects carry event 106, but the one with the empty type has no sprite, which leaves
  // three.
  it("counts every monster not yet beaten", async () => {
    await board();
    expect(b.chess.view.allCreepisDead()).toBe(3);
  });
});

describe("finished events", () => {
  // `IsOnce` is the number of triggers that finishes an event, with 0 for no limit: event 901 is
  // still there after nine, event 902 goes at its second.
  it.each([
    ["IsOnce 0 is never finished", 5, 9, true],
    ["IsOnce 2 stays before its second trigger", 6, 1, true],
    ["IsOnce 2 is finished at its second trigger", 6, 2, false],
  ])("%s", async (_w, id, count, shown) => {
    await board({ [id]: count });
    expect(b.chess.view.getItem(id)!.visible).toBe(shown);
  });

  // Object 9 is finished by the counts the map starts with, so only the arrival effect is
  // recorded. The push then names event 7, yet object 6 is the one that goes: what is finished
  // follows from the trigger counts, not from the id pushed. Repeating the count for 9 plays no
  // second effect.
  it("a chest finished when the map starts goes without the pick-up effect; one finished in play shows it first", async () => {
    await board({ 9: 1 });
    // The walker's arrival plays its own effect.
    expect([b.chess.view.getItem(9)!.visible, effects]).toEqual([false, ["chuansong"]]);
    complete(7, { 9: 1, 6: 2 });
    run(200);
    expect([b.chess.view.getItem(6)!.visible, effects]).toEqual([false, ["chuansong", "skmy_huoqiuwenpin"]]);
  });

  // Object 7 stands at 210,0, which is cell (3, 0) with the still tile, gid 1. Object 8 stands at
  // 0,210, which is cell (0, 3) with the animated tile, gid 2. Both finish in one push, so the
  // different outcomes come from the tiles alone.
  it("a still trees tile at the cell is hidden and the sprite stays; an animated one keeps on and the sprite goes", async () => {
    await board();
    complete(7, { 7: 1, 8: 1 });
    run(200);
    expect([treeShown(3, 0), b.chess.view.getItem(7)!.visible, b.chess.view.getItem(8)!.visible]).toEqual([false, true, false]);
  });

  // Object 1 starts at cell (1, 1) and is 70 wide and high, so its zone reaches to (2, 2) and its
  // corners are the four cells checked. Object 3 has no size: its monster goes, but the alert
  // picture at (3, 1) stays.
  it("a finished zone hides the alert pictures at its four corners; a one-cell monster hides none", async () => {
    await board();
    complete(3, { 3: 1 });
    expect([alertShown(3, 1), b.chess.view.getCreep(3)!.visible]).toEqual([true, false]);
    complete(1, { 3: 1, 1: 1 });
    expect([[1, 1], [2, 1], [1, 2], [2, 2]].map(([x, y]) => alertShown(x, y))).toEqual([false, false, false, false]);
  });
});

describe("depth order", () => {
  /** A container of the walker (on a cell in front of all), the marker without a cell, and three sprites. */
  const small = () => {
    // Empties a real layer container and fills it with known children. The walker has to be the
    // view's own `playView`, since it is to be recognised as the walker and skipped; its cell (3,
    // 3) would otherwise count as in front of nearly everything.
    const v = b.chess.view;
    const box = v.getMapLayer("trees")!.staticContainer;
    box.removeChildren();
    const walker = Object.assign(v.playView!, { name: "walker", tileX: 3, tileY: 3 });
    const sprite = (name: string, cell?: [number, number]) => Object.assign(new DisplayObjectContainer(), { name }, cell ? { tileX: cell[0], tileY: cell[1] } : {});
    for (const c of [walker, sprite("marker"), sprite("A", [1, 0]), sprite("B", [0, 2]), sprite("C", [2, 1])]) box.addChild(c);
    return { box, sprite };
  };

  // A sprite goes in before the first child whose x + y is larger, or stays last if there is none.
  // For (1, 1) the sum is 2: A has 1, B has 2 and is not in front, C has 3, so S lands before C.
  // For (0, 0) the first larger sum is A's 1, but the walker and the marker are passed over and
  // keep their places at the bottom.
  it.each([
    ["(0, 0): behind the first cell in front, past the walker and the marker", [0, 0], "walker marker S A B C"],
    ["(1, 1): equal x + y but further left is not in front", [1, 1], "walker marker A B S C"],
    ["(0, 2): a sprite on the same cell is not in front", [0, 2], "walker marker A B S C"],
    ["(3, 3): nothing in front, on top", [3, 3], "walker marker A B C S"],
  ])("a sprite for %s", async (_w, [x, y], order) => {
    await board();
    const { box, sprite } = small();
    // S is not in the container yet, so this call also adds it.
    b.chess.view.setZOrder(sprite("S"), { x, y });
    expect(Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)!.name).join(" ")).toBe(order);
  });

  // A starts at index 2 and ends on top, with five children before and after; being a child
  // already must not leave a second place for it.
  it("a sprite already in the container moves rather than doubles", async () => {
    await board();
    const { box } = small();
    const a = box.getChildAt(2)!;
    b.chess.view.setZOrder(a, { x: 3, y: 3 });
    expect(Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)!.name).join(" ")).toBe("walker marker B C A");
  });
});

// Six cells across, three down; the path leaves out cell (2, 2).
const WIDE = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.2" orientation="isometric" renderorder="right-down" width="6" height="3" tilewidth="140" tileheight="70">
 <tileset firstgid="1" name="t" tilewidth="156" tileheight="112" tilecount="1" columns="0">
  <tile id="0"><image width="156" height="112" source="a.png"/></tile>
 </tileset>
 <layer name="ground" width="6" height="3"><data encoding="csv">1,1,1,1,1,1,1,1,1,1,1,1,1,1,1,1,1,1</data></layer>
 <layer name="path" width="6" height="3"><data encoding="csv">1,1,1,1,1,1,1,1,1,1,1,1,1,1,0,1,1,1</data></layer>
 <layer name="trees" width="6" height="3"><data encoding="csv">0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0</data></layer>
</map>`;

// With six columns and three rows, a mix-up of width and height shows: any x above 2 would fall
// outside a bound taken from the height.
describe("a map wider than high", () => {
  const wide = async (curPos: string) => {
    setTMXLoader({ loadText: async () => null, loadTexture: async () => Texture.blank(156, 112) });
    b = await boardOn(parseXml(WIDE)!, "fixture/wide.tmx", { mapEvents: {}, curPos, direction: 5, roleId: 0, layerId: 1 });
    // Lets the start run its course before a test taps or asks for a direction.
    run(1000);
  };
  /** A tap at a cell's diamond centre, nudged by (dx, dy) map pixels. */
  const tap = (x: number, y: number, dx = 0, dy = 0) => {
    const p = b.chess.view.getCreaturePoint({ x, y })!;
    b.chess.view.touchMovePos(p.x + dx, p.y + dy);
  };

  // A tile is 140 × 70, so its diamond reaches 70 to each side and 35 up and down from the centre.
  // A nudge of -60 therefore stays in the cell, while 75 to the right and 40 down leave the map at
  // its edge cells. A refused tap prompts and sends no request.
  it.each([
    ["the far right cell, x beyond the height", [5, 0], 0, 0, { endx: 5, endy: 0 }, []],
    ["the bottom row's last cell", [5, 2], 0, 0, { endx: 5, endy: 2 }, []],
    ["near a diamond's left corner, still its cell", [4, 1], -60, 0, { endx: 4, endy: 1 }, []],
    ["past the map's right corner", [5, 0], 75, 0, undefined, ["该位置不是可行走区域"]],
    ["below the map's bottom corner", [5, 2], 0, 40, undefined, ["该位置不是可行走区域"]],
    ["the cell left out of the path", [2, 2], 0, 0, undefined, ["该位置不是可行走区域"]],
  ])("a tap on %s", async (_w, [x, y], dx, dy, request, prompts) => {
    await wide("0,0");
    tap(x, y, dx, dy);
    // For a refused tap both sides are undefined: nothing was sent, and `request` has no value to
    // spread. Otherwise the request starts at the walker's cell, 0,0.
    expect([b.sent[0]?.params, b.prompts]).toEqual([request && { startx: 0, starty: 0, ...request }, prompts]);
  });

  // One step in x runs along the right-down and left-up diagonal, one step in y along left-down
  // and right-up. From 3,1 to 5,1 is two steps, so there is no direction to give.
  it.each([
    ["right-down", "3,1", [4, 1], Direction.RightDown],
    ["left-up", "5,1", [4, 1], Direction.LeftUp],
    ["right-up", "4,1", [4, 0], Direction.RightUp],
    ["left-down", "4,1", [4, 2], Direction.LeftDown],
    ["no neighbour", "3,1", [5, 1], Direction.None],
  ])("from a cell with x beyond the height, %s", async (_w, from, [x, y], expected) => {
    await wide(from);
    expect(b.chess.view.getNextDirection({ x, y })).toBe(expected);
  });
});
