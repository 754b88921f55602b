/*
 * Checks the resource manager from configuration to release: addresses, group events, load order,
 * the loaders by type, failures and the freeing of images. Most tests put files into an in-memory
 * access, load through a fresh manager, then compare the result with the recorded reads, events
 * and log lines. The access can hold reads back, which lets a test look at loads while they are
 * under way. Failures are expected as null or false plus a log line, not as rejections; only the
 * disk access tests expect a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodePng, jpegHeader } from "../../../test/png";
import { Texture } from "../display/Texture";
import { captureLogs, type CapturedLogs } from "../host/log";
import type { Sound } from "../host/sound";
import { memoryAccess, nodeFileAccess, type MemoryAccess } from "./access";
import type { BitmapFont } from "../display/BitmapText";
import { readImageSize } from "./imageSize";
import { ResourceEvent, ResourceManager } from "./ResourceManager";
import { SpriteSheet } from "./SpriteSheet";
import { keepImagesInUse } from "./loaders";
import { Bitmap } from "../display/Bitmap";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Stage } from "../display/Stage";
import { treeShows } from "../render/shownImages";

let logs: CapturedLogs;
let fs: MemoryAccess;
let res: ResourceManager;

beforeEach(() => {
  // Captured from the start of each test, because many tests assert the exact number of log lines;
  // afterEach gives the logger back.
  logs = captureLogs();
  fs = memoryAccess();
  res = new ResourceManager();
  // Replaces the access before anything loads, so reads go to `fs` and can be counted there.
  res.access = fs;
});
afterEach(() => logs.restore());

const json = (v: unknown) => JSON.stringify(v);

/** Records every group event as "type:group:loaded/total". */
function recordEvents(r: ResourceManager): string[] {
  const seen: string[] = [];
  for (const t of [ResourceEvent.GROUP_PROGRESS, ResourceEvent.GROUP_COMPLETE, ResourceEvent.GROUP_LOAD_ERROR, ResourceEvent.ITEM_LOAD_ERROR]) {
    // One shared list keeps the order across the four event types, so a test can assert that an
    // error came before the group's end.
    r.addEventListener<ResourceEvent>(t, (e) => seen.push(`${e.type}:${e.groupName}:${e.itemsLoaded}/${e.itemsTotal}`));
  }
  return seen;
}

describe("image headers", () => {
  // The GIF size is stored low byte first: 0x20 0x01 is 32 + 256 = 288, and 0x10 0x00 is 16. The
  // cut PNG ends after 20 bytes, which is past the width but before the height, so no size can be
  // given.
  it.each([
    ["png", encodePng(37, 11), { width: 37, height: 11, format: "png" }],
    ["jpeg", jpegHeader(640, 1136), { width: 640, height: 1136, format: "jpeg" }],
    ["gif", new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x01, 0x10, 0x00]), { width: 288, height: 16, format: "gif" }],
    ["text", new TextEncoder().encode("not an image at all, sorry"), null],
    ["cut png", encodePng(5, 5).subarray(0, 20), null],
  ])("%s", (_, bytes, size) => {
    expect(readImageSize(bytes)).toEqual(size);
  });
});

describe("configurations", () => {
  it("merges two configurations, each resolving its addresses against its own root", async () => {
    fs.put("resource/default.res.json", json({ groups: [{ name: "preload", keys: "bg_png,words_json" }], resources: [{ name: "bg_png", type: "image", url: "assets/bg.png" }, { name: "words_json", type: "json", url: "config/words.json" }] }));
    // The second configuration lists bg_png without defining it; the name has to be found among
    // the resources merged from the first.
    fs.put("cdn/extra.res.json", json({ groups: [{ name: "battle", keys: "hit_json,bg_png" }], resources: [{ name: "hit_json", type: "json", url: "fx/hit.json" }] }));
    fs.put("resource/assets/bg.png", encodePng(20, 10));
    fs.put("resource/config/words.json", json({ hello: "你好" }));
    fs.put("packs/fx/hit.json", json({ frames: 3 }));
    const configs: string[] = [];
    res.addEventListener<ResourceEvent>(ResourceEvent.CONFIG_COMPLETE, (e) => configs.push(e.url));

    expect(await res.loadConfig("resource/default.res.json", "resource/")).toBe(true);
    // The root decides the address, not the folder of the configuration file: this file lies in
    // cdn/, its item resolves to packs/fx/hit.json. The root is given without a closing slash,
    // which has to be added when joining.
    expect(await res.loadConfig("cdn/extra.res.json", "packs")).toBe(true);
    expect(configs).toEqual(["resource/default.res.json", "cdn/extra.res.json"]);
    expect(res.getResItem("bg_png")?.url).toBe("resource/assets/bg.png");
    expect(res.getResItem("hit_json")?.url).toBe("packs/fx/hit.json");

    expect(await res.loadGroup("preload")).toBe(true);
    expect(await res.loadGroup("battle")).toBe(true);
    expect(res.getRes("words_json")).toEqual({ hello: "你好" });
    expect(res.getRes("hit_json")).toEqual({ frames: 3 });
    const bg = res.getRes("bg_png") as Texture;
    expect([bg.textureWidth, bg.textureHeight]).toEqual([20, 10]);
    // bg_png is shared by both groups and read once.
    expect(fs.reads.filter((u) => u.endsWith("bg.png"))).toHaveLength(1);
  });

  it("an unreadable configuration logs and reports an error event", async () => {
    const errors: string[] = [];
    res.addEventListener<ResourceEvent>(ResourceEvent.CONFIG_LOAD_ERROR, (e) => errors.push(e.url));
    // A failed load answers false instead of rejecting, so a caller has to look at the result or
    // listen for the event.
    expect(await res.loadConfig("resource/none.res.json")).toBe(false);
    expect(errors).toEqual(["resource/none.res.json"]);
    expect(logs.lines).toHaveLength(1);
  });
});

describe("group loading", () => {
  // Registers one group of 50 small JSON items; `missing` leaves out the file of that index while
  // its resource stays in the configuration.
  function fiftyItems(missing?: number): void {
    const resources = Array.from({ length: 50 }, (_, i) => ({ name: `t${i}_json`, type: "json", url: `t/${i}.json` }));
    res.addConfig({ groups: [{ name: "big", keys: resources.map((r) => r.name).join(",") }], resources }, "resource/");
    for (let i = 0; i < 50; i++) if (i !== missing) fs.put(`resource/t/${i}.json`, json({ i }));
  }

  it("loads 50 items with at most the set number in flight: 50 progress events, then one completion", async () => {
    fiftyItems();
    res.setMaxLoadingThread(3);
    // Reads now stay pending until release() is called, so the number in flight can be observed.
    fs.hold = true;
    const seen = recordEvents(res);
    // Not awaited yet: with the reads held, the promise could not settle before the loop below
    // releases them.
    const done = res.loadGroup("big");
    // Answer the reads a few at a time, checking the limit while they are held.
    for (let guard = 0; guard < 200 && seen.length < 51; guard++) {
      // A timer turn lets the finished reads settle and the queue refill its slots before the
      // limit is checked. The loop ends at 51 events, 50 for progress and 1 for completion, or
      // after 200 turns if loading gets stuck.
      await new Promise((r) => setTimeout(r, 0));
      expect(fs.inFlight).toBeLessThanOrEqual(3);
      fs.release(2);
    }
    expect(await done).toBe(true);
    // The checks in the loop give the upper bound; this one shows that all three slots were really
    // used at once.
    expect(fs.maxInFlight).toBe(3);
    expect(seen).toEqual([...Array.from({ length: 50 }, (_, i) => `groupProgress:big:${i + 1}/50`), "groupComplete:big:50/50"]);
    expect(res.isGroupLoaded("big")).toBe(true);
    expect(res.getRes("t49_json")).toEqual({ i: 49 });
  });

  it("a missing file gives an item error and a group error, and no completion", async () => {
    fiftyItems(7);
    const seen = recordEvents(res);
    expect(await res.loadGroup("big")).toBe(false);
    // Progress counts settled items, not successful ones: the missing file still moves the count,
    // so the group error reads 50/50.
    expect(seen.filter((s) => s.startsWith("groupProgress"))).toHaveLength(50);
    expect(seen.filter((s) => s.startsWith("itemLoadError"))).toHaveLength(1);
    expect(seen.at(-1)).toBe("groupLoadError:big:50/50");
    expect(seen.some((s) => s.startsWith("groupComplete"))).toBe(false);
    expect(res.isGroupLoaded("big")).toBe(false);
    expect(logs.lines).toHaveLength(1);
    expect(logs.texts()[0]).toContain("t7_json");
    // The next load tries the missing file again.
    fs.put("resource/t/7.json", json({ i: 7 }));
    // The failure is not remembered, so putting the file in place is enough for a second load to
    // succeed.
    expect(await res.loadGroup("big")).toBe(true);
  });

  it("a group naming an unknown resource or an unknown group fails", async () => {
    res.addConfig({ groups: [{ name: "g", keys: "nothing_here" }] });
    const seen = recordEvents(res);
    expect(await res.loadGroup("g")).toBe(false);
    expect(await res.loadGroup("no_such_group")).toBe(false);
    // An unknown resource still counts as an item of its group, hence 1/1, while an unknown group
    // has no items, hence 0/0. Neither gives a progress or item event.
    expect(seen).toEqual(["groupLoadError:g:1/1", "groupLoadError:no_such_group:0/0"]);
    expect(logs.lines).toHaveLength(2);
  });

  it("a group asked for twice while loading loads once and reports once", async () => {
    res.addConfig({ groups: [{ name: "g", keys: "a_json" }], resources: [{ name: "a_json", type: "json", url: "a.json" }] });
    fs.put("a.json", "1");
    const seen = recordEvents(res);
    // Both calls are made before either is awaited, so the second meets the first still loading
    // and has to join it.
    const [a, b] = [res.loadGroup("g"), res.loadGroup("g")];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(seen).toEqual(["groupProgress:g:1/1", "groupComplete:g:1/1"]);
  });

  it("higher priority groups take the free slots first", async () => {
    const resources = ["l1", "l2", "l3", "h1"].map((n) => ({ name: n, type: "text", url: `${n}.txt` }));
    res.addConfig({ groups: [{ name: "low", keys: "l1,l2,l3" }, { name: "high", keys: "h1" }], resources });
    for (const r of resources) fs.put(r.url, r.name);
    res.setMaxLoadingThread(1);
    const low = res.loadGroup("low", 0);
    const high = res.loadGroup("high", 5);
    await Promise.all([low, high]);
    // l1 already holds the only slot when the second group is asked for, and it is not
    // interrupted. The higher number then puts h1 ahead of l2 and l3, which were queued earlier.
    expect(fs.reads).toEqual(["l1.txt", "h1.txt", "l2.txt", "l3.txt"]);
  });

  it("a reset settles the loads still waiting with null (callbacks too); the load under way finishes", async () => {
    const resources = ["a", "b", "c"].map((n) => ({ name: `${n}_txt`, type: "text", url: `${n}.txt` }));
    res.addConfig({ groups: [{ name: "g", keys: "a_txt,b_txt" }], resources });
    for (const r of resources) fs.put(r.url, r.name);
    res.setMaxLoadingThread(1);
    fs.hold = true;
    const seen = recordEvents(res);
    const answers: unknown[] = [];
    const group = res.loadGroup("g");
    // Gives the first read time to start, so that a.txt is under way and b.txt still waits when
    // the reset comes.
    await new Promise((r) => setTimeout(r, 0));
    const c = res.getResAsync("c_txt", (v) => answers.push(v));
    const url = res.getResByUrl("c.txt", "text", (v) => answers.push(v));
    // One read is in flight, but four loads count as busy: a_txt, b_txt, c_txt by name and c.txt
    // by address.
    expect([fs.inFlight, res.busy]).toEqual([1, 4]);
    // The reset comes before the release, so the read of a.txt finishes only after the queue has
    // been dropped.
    res.reset();
    fs.release();
    const settled: Record<string, unknown> = {};
    for (const [k, p] of Object.entries({ group, c, url })) void p.then((v) => (settled[k] = v));
    // Collects the results over a few turns instead of awaiting them, so a promise that stays open
    // shows up as a missing key rather than hanging the test.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(settled).toEqual({ group: false, c: null, url: null });
    expect(answers).toEqual([null, null]);
    // The dropped resource fails first; the one under way completes the group, which is not loaded.
    expect(seen).toEqual(["itemLoadError:g:1/2", "groupProgress:g:1/2", "groupProgress:g:2/2", "groupLoadError:g:2/2"]);
    // Only a.txt was read; the three dropped loads are reported together in one log line.
    expect([res.busy, fs.reads, logs.texts()]).toEqual([0, ["a.txt"], ["[res] reset: 3 waiting loads dropped"]]);
  });

  it("createGroup gathers resources and other groups; destroyRes of the group releases them", async () => {
    res.addConfig({
      groups: [{ name: "ui", keys: "a_txt" }],
      resources: [
        { name: "a_txt", type: "text", url: "a.txt" },
        { name: "b_txt", type: "text", url: "b.txt" },
      ],
    });
    fs.put("a.txt", "A");
    fs.put("b.txt", "B");
    // Keys may name groups as well as resources: "ui" stands here for its member a_txt.
    expect(res.createGroup("panel", ["ui", "b_txt"])).toBe(true);
    // An existing group is not replaced; the second call answers false and the next load still
    // brings both files.
    expect(res.createGroup("panel", ["b_txt"])).toBe(false);
    expect(res.isGroupLoaded("panel")).toBe(false);
    expect(await res.loadGroup("panel")).toBe(true);
    expect([res.getRes("a_txt"), res.getRes("b_txt")]).toEqual(["A", "B"]);
    // "ui" was never loaded by its own name; it counts as loaded because its only resource is.
    expect(res.isGroupLoaded("ui")).toBe(true);
    expect(res.destroyRes("panel")).toBe(true);
    expect([res.getRes("a_txt"), res.getRes("b_txt")]).toEqual([null, null]);
    // Releasing "panel" also unloads a_txt for "ui", since both groups share the same loaded
    // resource.
    expect(res.isGroupLoaded("ui")).toBe(false);
    // Release drops the data but keeps the configuration entry, so the resource can be loaded
    // again.
    expect(res.hasRes("a_txt")).toBe(true);
  });
});

describe("lookup and loading on demand", () => {
  // Runs after the outer beforeEach, so `res` and `fs` are already the fresh ones of this test.
  beforeEach(() => {
    res.addConfig(
      {
        resources: [
          { name: "icons_json", type: "sheet", url: "ui/icons.json", subkeys: "sword,shield" },
          { name: "digits_fnt", type: "font", url: "ui/digits.fnt" },
          { name: "btn_png", type: "image", url: "ui/btn.png", scale9grid: "4,4,8,8" },
          { name: "pack_zip", type: "bin", url: "pack.zip" },
          { name: "bg_sound_mp3", type: "sound", url: "sound/bg_sound.mp3", soundType: "music" },
        ],
      },
      "resource/",
    );
    // The shield is a trimmed frame: 12 by 14 pixels are stored, to be placed at 2,1 within a 16
    // by 16 source.
    fs.put("resource/ui/icons.json", json({ file: "icons.png", frames: { sword: { x: 0, y: 0, w: 16, h: 16 }, shield: { x: 16, y: 0, w: 12, h: 14, offX: 2, offY: 1, sourceW: 16, sourceH: 16 } } }));
    fs.put("resource/ui/icons.png", encodePng(32, 16));
    // Character id 48 is "0". Its advance of 10 differs from its width of 8, so the test can tell
    // which of the two was used.
    fs.put("resource/ui/digits.fnt", "info face=x\ncommon lineHeight=20\npage id=0 file=\"digits.png\"\nchar id=48 x=0 y=0 width=8 height=12 xoffset=1 yoffset=2 xadvance=10\n");
    fs.put("resource/ui/digits.png", encodePng(64, 16));
    fs.put("resource/ui/btn.png", encodePng(16, 16));
    fs.put("resource/pack.zip", new Uint8Array([1, 2, 3]));
    fs.put("resource/sound/bg_sound.mp3", new Uint8Array([0xff, 0xfb]));
  });

  it("getRes is null until loaded; getResAsync loads on demand; sheet frames answer by sub-key and by sheet.frame", async () => {
    expect(res.hasRes("sword")).toBe(true);
    expect(res.hasRes("icons_json.shield")).toBe(true);
    expect(res.hasRes("axe")).toBe(false);
    // The sub-keys in the configuration make the name known before loading, but its texture does
    // not exist until the sheet has been read.
    expect(res.getRes("sword")).toBeNull();
    // Asking for one frame loads the whole sheet, which is why the shield can be fetched
    // synchronously just after.
    const sword = (await res.getResAsync("sword")) as Texture;
    expect([sword.region.x, sword.region.width, sword.textureWidth]).toEqual([0, 16, 16]);
    const shield = res.getRes("icons_json.shield") as Texture;
    // The texture reports the 16 by 16 source size, not the 12 by 14 cut, so a trimmed frame takes
    // up its full space.
    expect([shield.region.x, shield.offsetX, shield.textureWidth, shield.textureHeight]).toEqual([16, 2, 16, 16]);
    expect(res.getRes("icons_json")).toBeInstanceOf(SpriteSheet);
    // Two reads serve all the lookups above. The image name in the JSON is resolved against the
    // folder of the JSON, giving resource/ui/icons.png.
    expect(fs.reads).toEqual(["resource/ui/icons.json", "resource/ui/icons.png"]);
  });

  it("reads bitmap fonts, nine-slice grids, binary files and sounds", async () => {
    const f = (await res.getResAsync("digits_fnt")) as BitmapFont;
    expect(f.lineHeight).toBe(20);
    expect(f.getGlyph("0")?.xAdvance).toBe(10);
    expect(f.getGlyph("0")?.texture.region).toMatchObject({ x: 0, width: 8, height: 12 });
    // Compared by identity: the name with a dot gives the glyph's own texture, not a copy.
    expect(res.getRes("digits_fnt.0")).toBe(f.getGlyph("0")?.texture);
    const btn = (await res.getResAsync("btn_png")) as Texture;
    expect(btn.scale9Grid).toMatchObject({ x: 4, y: 4, width: 8, height: 8 });
    const bin = (await res.getResAsync("pack_zip")) as ArrayBuffer;
    expect([...new Uint8Array(bin)]).toEqual([1, 2, 3]);
    const music = (await res.getResAsync("bg_sound_mp3")) as Sound;
    // The type comes from soundType in the configuration, and the length from the two bytes put in
    // above.
    expect([music.type, music.bytes.length]).toEqual(["music", 2]);
  });

  it("loads by address with a type (or the extension's), caches it and releases it", async () => {
    fs.put("resource/model/hero/run.json", json({ mc: {} }));
    const a = await res.getResByUrl("resource/model/hero/run.json");
    const b = await res.getResByUrl("resource/model/hero/run.json", "json");
    expect(a).toEqual({ mc: {} });
    // The first call takes "json" from the extension, so both calls meet in one cache entry and
    // give the same object.
    expect(b).toBe(a);
    expect(await res.getResByUrl("resource/model/hero/run.json", "text")).toBe(json({ mc: {} }));
    // The cache separates types: the JSON form was read once for two calls, and the text form
    // needed a read of its own.
    expect(fs.reads.filter((u) => u.includes("run.json"))).toHaveLength(2);
    expect(res.destroyRes("resource/model/hero/run.json")).toBe(true);
    // Nothing is left under this address after the first release, so the second answers false.
    expect(res.destroyRes("resource/model/hero/run.json")).toBe(false);
  });

  it("runs a registered loader for its own type", async () => {
    res.registerLoader("upper", { load: async (item, ctx) => (await ctx.text(item.url)).toUpperCase() });
    fs.put("resource/x.up", "shout");
    // The extension .up is no help here; the type given in the call picks the registered loader.
    expect(await res.getResByUrl("resource/x.up", "upper")).toBe("SHOUT");
  });

  it("the version controller maps every address before it is read", async () => {
    const asked: string[] = [];
    res.registerVersionController({
      getVirtualUrl(url) {
        asked.push(url);
        // Puts ".v2" before the extension, so a.json becomes a.v2.json.
        return url.replace(/\.(\w+)$/, ".v2.$1");
      },
    });
    fs.put("resource/cfg.res.json", json({ groups: [{ name: "g", keys: "icons_json,btn_png" }] }));
    fs.put("resource/cfg.res.v2.json", json({ groups: [{ name: "g", keys: "icons_json,btn_png" }] }));
    // Stores each file under its mapped name too. The spread takes a copy of the entries first,
    // because adding to the map while walking it would visit the new entries as well, without end.
    for (const [k, v] of [...fs.files]) fs.files.set(k.replace(/\.(\w+)$/, ".v2.$1"), v);
    fs.reads.length = 0;
    expect(await res.loadConfig("resource/cfg.res.json")).toBe(true);
    expect(await res.loadGroup("g")).toBe(true);
    expect(await res.getResByUrl("resource/pack.zip", "bin")).not.toBeNull();
    // The controller is asked with the plain addresses. icons.png comes after btn.png because its
    // name is known only once the sheet's JSON has been read.
    expect(asked).toEqual(["resource/cfg.res.json", "resource/ui/icons.json", "resource/ui/btn.png", "resource/ui/icons.png", "resource/pack.zip"]);
    expect(fs.reads).toEqual(asked.map((u) => u.replace(/\.(\w+)$/, ".v2.$1")));
  });
});

describe("bad input gives one log line and a neutral result", () => {
  // Each row gives a title, the resource entry, the files to put in place and a piece of the
  // expected log text.
  it.each([
    ["an unknown resource type", { name: "x", type: "hologram", url: "x.holo" }, {}, "unknown resource type"],
    ["a sheet without frames", { name: "s", type: "sheet", url: "s.json" }, { "s.json": json({ file: "s.png" }), "s.png": encodePng(4, 4) }, "has no frames"],
    ["a sheet naming no image", { name: "s", type: "sheet", url: "s.json" }, { "s.json": json({ frames: {} }) }, "names no image"],
    ["broken JSON", { name: "j", type: "json", url: "j.json" }, { "j.json": "{ nope" }, "not valid JSON"],
    ["an image that is not one", { name: "i", type: "image", url: "i.png" }, { "i.png": "GIF? no" }, "not a PNG"],
    ["a font naming no image", { name: "f", type: "font", url: "f.fnt" }, { "f.fnt": "info face=x" }, "names no image"],
  ])("%s", async (_, resource, files, text) => {
    res.addConfig({ resources: [resource] });
    for (const [k, v] of Object.entries(files)) fs.put(k, v as string | Uint8Array);
    expect(await res.getResAsync(resource.name)).toBeNull();
    // Exactly one line: a loader's error has to be logged in one place, not again by each caller
    // it passes through.
    expect(logs.lines).toHaveLength(1);
    expect(logs.texts()[0]).toContain(text);
  });

  it("a sheet with some frames lacking a rectangle keeps the good ones and names the others once", async () => {
    res.addConfig({ resources: [{ name: "s", type: "sheet", url: "s.json" }] });
    // "noW" lacks only its width and "nul" is no object at all; both have to be skipped without
    // losing "ok".
    fs.put("s.json", json({ file: "s.png", frames: { ok: { x: 0, y: 0, w: 2, h: 2 }, noW: { x: 0, y: 0, h: 2 }, nul: null } }));
    fs.put("s.png", encodePng(4, 4));
    const s = (await res.getResAsync("s")) as SpriteSheet;
    expect(s.names).toEqual(["ok"]);
    expect(logs.texts()).toEqual(["[res] sheet s.json: 2 frames without a rectangle skipped (noW, nul)"]);
  });

  it("an unknown name asked for asynchronously logs and gives null", async () => {
    expect(await res.getResAsync("ghost")).toBeNull();
    expect(logs.lines).toHaveLength(1);
  });
});

describe("disk access in Node", () => {
  it("reads files under the base folder and refuses addresses that leave it", async () => {
    // The base is the working folder, so the tests have to be run from the folder that holds
    // package.json.
    const disk = nodeFileAccess(process.cwd());
    // The query part is not a piece of the file name and has to be dropped before reading.
    const pkg = JSON.parse(new TextDecoder().decode(await disk.read("package.json?v=3"))) as { name: string };
    expect(pkg.name).toBe("tarnholm-client");
    await expect(disk.read("../outside.txt")).rejects.toThrow(/outside/);
    // %2e%2e is ".." in percent encoding, so the check has to work on the decoded path; the plain
    // form above would not show this.
    await expect(disk.read("resource/%2e%2e/%2e%2e/etc/passwd")).rejects.toThrow(/outside/);
    await expect(disk.read("http://example.com/a.png")).rejects.toThrow(/not a local file/);
  });
});

describe("releasing images that the stage still shows", () => {
  // The check is set through a module function and not on the manager, so it would outlast this
  // test and go on asking an old stage.
  afterEach(() => keepImagesInUse(null));

  it("a texture on the stage survives its group's release and is freed once nothing shows it", async () => {
    const closed: string[] = [];
    fs.decodeImage = async (_bytes, url) => ({ width: 4, height: 4, close: () => void closed.push(url) });
    res.addConfig({
      groups: [{ name: "layer1", keys: "walker_png,tree_png" }, { name: "other", keys: "rock_png" }],
      resources: ["walker", "tree", "rock"].map((n) => ({ name: `${n}_png`, type: "image", url: `${n}.png` })),
    });
    for (const n of ["walker", "tree", "rock"]) fs.put(`${n}.png`, encodePng(4, 4));
    expect(await res.loadGroup("layer1")).toBe(true);
    expect(await res.loadGroup("other")).toBe(true);
    const stage = new Stage(100, 100);
    const holder = new DisplayObjectContainer();
    const walker = new Bitmap(res.getRes("walker_png") as Texture);
    holder.addChild(walker);
    stage.addChild(holder);
    // The release asks this function about an image; a true answer, given while the stage shows
    // it, puts off the closing.
    keepImagesInUse((source) => treeShows(stage, source));

    expect(res.destroyRes("layer1")).toBe(true);
    // tree.png is closed at once, as nothing shows it. The walker's image stays open for the
    // bitmap, yet the manager no longer gives it out by name.
    expect([closed, res.getRes("walker_png")]).toEqual([["tree.png"], null]);
    // Nothing shows it any more: the next release frees it too.
    holder.removeChild(walker);
    res.destroyRes("rock_png");
    // walker.png comes before rock.png: the release first frees the image left over from earlier,
    // then the one it was asked for.
    expect(closed).toEqual(["tree.png", "walker.png", "rock.png"]);
  });
});
