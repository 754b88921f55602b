/*
 * Checks the adapters that hand pictures and theme text to the UI kit, using a real
 * ResourceManager over in-memory files. One picture is listed in a config and the other exists
 * only as a file, which covers sources given by name and by address. Every test gets its own
 * manager, so nothing loaded by one is present in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodePng } from "../../../test/png";
import { memoryAccess, type MemoryAccess } from "../../platform/assets/access";
import { ResourceManager } from "../../platform/assets/ResourceManager";
import { Texture } from "../../platform/display/Texture";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { AssetAdapter } from "./AssetAdapter";
import { ThemeAdapter } from "./ThemeAdapter";

let logs: CapturedLogs;
let fs: MemoryAccess;
let res: ResourceManager;

beforeEach(() => {
  logs = captureLogs();
  // The sizes differ, 4x2 and 3x3, so a width or height tells which picture arrived.
  fs = memoryAccess({ "resource/assets/a.png": encodePng(4, 2), "resource/pic/b.png": encodePng(3, 3) });
  res = new ResourceManager();
  res.access = fs;
  res.addConfig({ resources: [{ name: "a_png", type: "image", url: "assets/a.png" }] }, "resource/");
});
afterEach(() => logs.restore());

describe("asset adapter", () => {
  it("hands a loaded resource at once, as a method of the context object", async () => {
    await res.getResAsync("a_png");
    const ctx = { seen: [] as unknown[] };
    // A plain function rather than an arrow, since an arrow would ignore the `this` it is called
    // with. The check follows without waiting, so the callback must have run inside `getAsset`.
    new AssetAdapter(res).getAsset(
      "a_png",
      function (this: typeof ctx, content, source) {
        this.seen.push([(content as Texture).textureWidth, source]);
      },
      ctx,
    );
    expect(ctx.seen).toEqual([[4, "a_png"]]);
  });

  it("loads a known resource that is not loaded yet, and an address as an image", async () => {
    const got: unknown[] = [];
    const adapter = new AssetAdapter(res);
    adapter.getAsset("a_png", (c, s) => got.push([s, (c as Texture).textureHeight]));
    adapter.getAsset("resource/pic/b.png", (c, s) => got.push([s, (c as Texture).textureHeight]));
    // Neither picture is loaded yet, so no callback may have run at this point.
    expect(got).toEqual([]);
    await until(() => got.length === 2);
    // The two loads may finish in either order.
    expect(got).toEqual(expect.arrayContaining([["a_png", 2], ["resource/pic/b.png", 3]]));
    expect(res.getRes("a_png")).toBeInstanceOf(Texture);
  });

  // A failed source still calls back, with null, so the caller is not left waiting.
  it("gives nothing for a source that is neither a resource nor a file", async () => {
    const got: unknown[] = [];
    new AssetAdapter(res).getAsset("nothing_png", (c) => got.push(c));
    await until(() => got.length === 1);
    expect(got).toEqual([null]);
  });
});

describe("theme adapter", () => {
  it("reads theme and skin files through the version controller", async () => {
    fs.put("resource/assets/9f.json", '{"skins":{}}');
    // The text lies only under the hashed address, so it is found only if `loadText` goes through
    // the version controller.
    res.registerVersionController({ getVirtualUrl: (u) => u.replace("resource/default.thm.json", "resource/assets/9f.json") });
    expect(await new ThemeAdapter(res).loadText("resource/default.thm.json")).toBe('{"skins":{}}');
  });

  it("fails, logging, for a file that cannot be read", async () => {
    await expect(new ThemeAdapter(res).loadText("resource/none.exml")).rejects.toThrow();
    expect(logs.has("resource/none.exml")).toBe(true);
  });
});

/**
 * Polls once per turn of the event loop. After 1000 turns it returns without failing, and the
 * expectation that follows reports what is missing.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !cond(); i++) await new Promise<void>((r) => setImmediate(r));
}
