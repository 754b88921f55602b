/*
 * Builds small map documents from XML strings and checks the objects their groups make: the cells
 * covered, the drawn place, the attributes read, outlines and tile bitmaps. Most cases go through
 * one helper that parses a map, takes its first object group and waits for the images, because a
 * group has no objects before that. Log capture, the map loader and the tileset textures are
 * shared module state, set up before each test; the log capture and the loader are also put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { Sprite } from "../../platform/display/Graphics";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { Ellipse } from "./Ellipse";
import { Polygon } from "./Polygon";
import { PolyLine } from "./PolyLine";
import { TMXImageLoadEvent } from "./TMXImageLoadEvent";
import { setTMXLoader } from "./TMXLoader";
import type { TMXObject } from "./TMXObject";
import type { TMXObjectGroup } from "./TMXObjectGroup";
import { TMXTileset } from "./TMXTileset";
import { mapFrom, settle, tmx, useImages } from "./tiled.fixture.test-helper";

let logs: CapturedLogs;
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  // Tileset textures outlive a single map, so one loaded by an earlier test could otherwise serve
  // this one.
  TMXTileset.removeAllTextures();
  useImages({ "maps/t.png": [64, 64], "maps/m.png": [150, 150] });
});
afterEach(() => {
  logs.restore();
  // Null puts the default loader back, so the choice made for these tests does not stay in the
  // module.
  setTMXLoader(null);
});

/**
 * A 64 × 64 image in 32 × 32 tiles gives four tiles, gids 1 to 4.
 */
const SHEET = `<tileset firstgid="1" name="t" tilewidth="32" tileheight="32"><image source="t.png" width="64" height="64"/></tileset>`;
const ISO = { orientation: "isometric", width: 12, height: 12, tilewidth: 140, tileheight: 70 };
const ORTHO = { orientation: "orthogonal", width: 10, height: 10, tilewidth: 32, tileheight: 32 };

/**
 * `attrs` is pasted straight after the name attribute, so it must start with a space. The map is
 * never rendered here: loading the images is enough to make the objects.
 */
async function group(objects: string, head = ORTHO, attrs = "", tilesets = SHEET): Promise<TMXObjectGroup> {
  const m = mapFrom(tmx(`${tilesets}<objectgroup name="g"${attrs}>${objects}</objectgroup>`, head));
  const g = m.getObjects()[0];
  await settle();
  return g;
}

describe("object cells and places", () => {
  // Isometric positions are divided by the tile height on both axes: 210 / 70 = 3, and the right
  // edge is (210 + 140) / 70 = 5. A zero height leaves maxTileY at tileY. Half a tile width then
  // comes off x, so 980 becomes 910, and in the orthogonal rows 64 becomes 48. In the last row,
  // (64 + 40) / 32 = 3.25 and (96 + 31) / 32 = 3.97 both floor to 3.
  it.each([
    ["isometric, a wide object", ISO, `x="210" y="70" width="140" height="0"`, [3, 1, 5, 1], [910, 140]],
    ["isometric, left of the grid", ISO, `x="-10" y="70"`, [-1, 1, -1, 1], [690, 30]],
    ["orthogonal", ORTHO, `x="64" y="96"`, [2, 3, 2, 3], [48, 96]],
    ["orthogonal, with a size", ORTHO, `x="64" y="96" width="40" height="31"`, [2, 3, 3, 3], [48, 96]],
  ])("%s", async (_what, head, attrs, [tileX, tileY, maxTileX, maxTileY], [x, y]) => {
    const o = (await group(`<object id="1" ${attrs}/>`, head)).getObjectByIndex(0)!;
    expect([o.tileX, o.tileY, o.maxTileX, o.maxTileY]).toEqual([tileX, tileY, maxTileX, maxTileY]);
    // Compared loosely because -10 / 70 has no exact binary value.
    expect(o.x).toBeCloseTo(x, 9);
    expect(o.y).toBeCloseTo(y, 9);
  });

  it("keeps the map's width and height, not the drawn size", async () => {
    const o = (await group(`<object id="1" x="0" y="0" width="50" height="20"/>`)).getObjectByIndex(0)!;
    expect([o.width, o.height]).toEqual([50, 20]);
  });
});

describe("reading objects", () => {
  it("reads id, name, type, gid, rotation, visibility and properties", async () => {
    const g = await group(`
      <object id="7" name="boss" type="monster" x="1" y="2" rotation="90" visible="0"><properties><property name="hp" type="int" value="30"/></properties></object>
      <object name="noid" x="1" y="1"/>
      <object id="0" name="zero" x="1" y="1"/>`);
    const [a, b, c] = [0, 1, 2].map((i) => g.getObjectByIndex(i)!);
    expect([a.id, a.name, a.type, a.rotation, a.visible, a.gid, a.isImage]).toEqual([7, "boss", "monster", 90, false, undefined, false]);
    expect(a._properties.map((p) => [p.name, p.value])).toEqual([["hp", "30"]]);
    // An absent id and an id of 0 both end up undefined, so both objects land under the same key.
    expect([b.id, c.id]).toEqual([undefined, undefined]);
    expect(g.getObjectById(7)).toBe(a);
    // Objects without an id share one entry; the last one made wins.
    expect(g.getObjectById(undefined as unknown as number)).toBe(c);
  });

  it("every child of the group becomes an object, a properties child included; the count is there before the images", async () => {
    // The group is checked twice: the count comes from the child elements and is 2 at once, while
    // the display children appear after the images have loaded.
    const m = mapFrom(tmx(`${SHEET}<objectgroup name="g" offsetx="5" offsety="-3" draworder="index"><properties><property name="p" value="1"/></properties><object id="1" x="0" y="0"/></objectgroup>`, ORTHO));
    const g = m.getObjects()[0];
    expect([g.getObjectCount(), g.numChildren, g._childrens.map((c) => c.name)]).toEqual([2, 0, ["properties", "object"]]);
    expect([g._offsetx, g._offsety, g.draworder, g.name, g._name]).toEqual([5, -3, "index", "g", "g"]);
    await settle();
    expect(g.numChildren).toBe(2);
    const p = g.getObjectByIndex(0)!;
    // The properties element has no id, name or position, so it becomes an object with the
    // defaults.
    expect([p.id, p.name, p.tileX, p.tileY]).toEqual([undefined, "", 0, 0]);
  });

  it("removes objects by id and by index from the display, not from the tables", async () => {
    const g = await group(`<object id="1" x="0" y="0"/><object id="2" x="0" y="0"/>`);
    g.removeObjectById(1);
    // Index 1 still means the second object, since removing the first from the display does not
    // shift the group's own list.
    g.removeObjectByIndex(1);
    expect(g.numChildren).toBe(0);
    expect(g.getObjectById(1)).not.toBeNull();
    g.destory();
    expect(g.getObjectById(1)).toBeNull();
    // Clearing the tables leaves the count at 2, as it is taken from the source elements.
    expect(g.getObjectCount()).toBe(2);
  });

  it("a map that never completes its images never makes its objects", async () => {
    useImages({});
    const m = mapFrom(tmx(`<tileset firstgid="1" name="bare" tilewidth="32" tileheight="32"/><objectgroup name="g"><object id="1" x="0" y="0"/></objectgroup>`, ORTHO));
    // Rendering alone does not make objects; the group waits for the images to complete.
    m.render();
    await settle();
    expect(m.getObjects()[0].numChildren).toBe(0);
  });
});

describe("outlines", () => {
  function outline(o: TMXObject): Sprite {
    expect(o.numChildren).toBe(1);
    return o.getChildAt(0) as Sprite;
  }

  it("rectangles, ellipses, polygons and polylines each get one outline in the group's colour", async () => {
    // The objects carry no ids and would overwrite each other in the id table, hence the lookup by
    // index. The double space in the polygon's points yields an empty piece, which the parser must
    // drop to get three points.
    const g = await group(
      `<object x="0" y="0" width="20" height="10"/>
       <object x="0" y="0" width="30" height="15"><ellipse/></object>
       <object x="0" y="0"><polygon points="0,0 10,0  5,8"/></object>
       <object x="0" y="0"><polyline points="0,0 4,4 8,0"/></object>`,
      ORTHO,
      ` color="#ff0000" opacity="0.5"`,
    );
    const shapes = [0, 1, 2, 3].map((i) => outline(g.getObjectByIndex(i)!));
    expect(shapes.map((s) => s.constructor)).toEqual([Polygon, Ellipse, Polygon, PolyLine]);
    expect((shapes[0] as Polygon).points.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [20, 0],
      [20, 10],
      [0, 10],
    ]);
    expect((shapes[2] as Polygon).points.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [10, 0],
      [5, 8],
    ]);
    expect(shapes[1].graphics.commands).toContainEqual({ op: "ellipse", x: 0, y: 0, w: 30, h: 15 });
    for (const s of shapes) {
      expect(s.graphics.commands).toContainEqual({ op: "line", width: 2, color: 0xff0000, alpha: 1 });
      expect(s.graphics.commands).toContainEqual({ op: "fill", color: 0xff0000, alpha: 0.2 });
    }
    // The group's opacity goes to each object while the group itself stays at 1; set on both, 0.5
    // would show as 0.25.
    expect(g.getObjectByIndex(0)!.alpha).toBe(0.5);
    expect(g.alpha).toBe(1);
  });

  it("a group without a colour draws in 0xA0A0A4", async () => {
    const o = (await group(`<object x="0" y="0" width="4" height="4"/>`)).getObjectByIndex(0)!;
    expect(outline(o).graphics.commands).toContainEqual({ op: "line", width: 2, color: 0xa0a0a4, alpha: 1 });
  });

  it("isometric maps draw no outlines; a tile object there shows only its tile", async () => {
    const monster = `<tileset firstgid="1" name="m" tilewidth="150" tileheight="150"><tileoffset x="-5" y="-10"/><image source="m.png" width="150" height="150"/></tileset>`;
    const g = await group(`<object x="0" y="0" width="70" height="70"/><object gid="1" x="140" y="140" width="150" height="150"/>`, ISO, "", monster);
    expect(g.getObjectByIndex(0)!.numChildren).toBe(0);
    const tileObject = g.getObjectByIndex(1)!;
    expect(tileObject.isImage).toBe(true);
    expect(tileObject.numChildren).toBe(1);
    const b = tileObject.getChildAt(0)!;
    // The bitmap sits at the tile offset, raised by the tile height: -10 - 150 = -160. Object and
    // tile are both 150 × 150, so the scale stays 1.
    expect([b.x, b.y, b.scaleX, b.scaleY]).toEqual([-5, -160, 1, 1]);
  });
});

describe("tile objects", () => {
  // A 32 × 32 tile drawn with its bottom at the object's y. Scaled into 64 × 16, x moves by 16 × (1 − 2) and
  // y by 32 × (1 − 0.5); a mirrored axis then shifts by the scaled size, so the image keeps its rectangle.
  it.each([
    ["scaled", 1, 64, 16, [2, 0.5, -16, -16]],
    ["mirrored", 0x80000001, 32, 32, [-1, 1, 32, -32]],
    ["scaled and mirrored across", 0x80000001, 64, 16, [-2, 0.5, 48, -16]],
    ["scaled and mirrored upside down", 0x40000001, 64, 16, [2, -0.5, -16, 0]],
    ["scaled and mirrored both ways", 0xc0000001, 64, 16, [-2, -0.5, 48, 0]],
  ])("are %s to the object's size, keeping its bottom edge and horizontal centre", async (_case, gid, w, h, transform) => {
    // The bitmap's place is relative to the object, so the object's y of 64 does not show.
    // Unscaled, it starts at y = -32; the scaled case adds 16 to reach -16. Mirrored across, x
    // goes from -16 to -16 + 64 = 48; upside down, y goes from -16 to -16 + 16 = 0.
    const b = (await group(`<object gid="${gid}" x="0" y="64" width="${w}" height="${h}"/>`)).getObjectByIndex(0)!.getChildAt(0)!;
    expect([b.scaleX, b.scaleY, b.x, b.y]).toEqual(transform);
  });

  it("an object without a size shows its tile at the tile's own size", async () => {
    const b = (await group(`<object gid="1" x="0" y="0"/>`)).getObjectByIndex(0)!.getChildAt(0)!;
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
  });

  it("a gid no tileset takes logs one line; the object is still made, and so are the ones after it", async () => {
    const g = await group(`<object id="3" gid="99" x="0" y="0"/><object id="4" x="32" y="32"/>`);
    // The message names the object by its id, and would use its name if it had none.
    expect(logs.texts()).toEqual(["no matching tileset found for gid 99 (object 3)"]);
    // An object with a gid gets no outline either, so without a tile it stays empty.
    expect(g.getObjectById(3)!.numChildren).toBe(0);
    expect(g.getObjectById(4)).not.toBeNull();
  });
});

describe("the load signal", () => {
  it("reaches the map's ancestors after the groups have made their objects", async () => {
    const m = mapFrom(tmx(`${SHEET}<objectgroup name="g"><object id="1" x="0" y="0"/></objectgroup>`, ORTHO));
    const holder = new Sprite();
    holder.addChild(m);
    m.render();
    // Starting at -1 tells a signal that never came from one that came before the objects were
    // made, which would give 0.
    let seen = -1;
    holder.addEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, () => (seen = m.getObjects()[0].numChildren));
    await settle();
    expect(seen).toBe(1);
  });
});
