/*
 * Checks the pools of texts and bitmaps: what a new object looks like, when a used one comes back
 * and which resource it draws. The pools look resources up in the shared `res`, so that is reset
 * before each test and the pools are made anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { res } from "../../platform/assets/ResourceManager";
import { memoryAccess } from "../../platform/assets/access";
import { Bitmap } from "../../platform/display/Bitmap";
import { BitmapFont, BitmapText } from "../../platform/display/BitmapText";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TextField } from "../../platform/display/TextField";
import { Texture } from "../../platform/display/Texture";
import { encodePng } from "../../../test/png";
import { ResPoolManager } from "./ResPoolManager";

let pools: ResPoolManager;
let layer: DisplayObjectContainer;

beforeEach(() => {
  res.reset();
  pools = new ResPoolManager();
  layer = new DisplayObjectContainer();
});

describe("ResPoolManager", () => {
  it("a text field has the battle text style", () => {
    const t = pools.font("hurt");
    expect(t).toBeInstanceOf(TextField);
    // 16316371 is 0xf8f7d3, the pool's FONT_COLOR.
    expect([t.size, t.textColor]).toEqual([32, 16316371]);
  });

  it.each([
    ["font", (p: ResPoolManager, k: string) => p.font(k)],
    ["fnt", (p: ResPoolManager, k: string) => p.fnt(k)],
    ["image", (p: ResPoolManager, k: string) => p.image(k)],
  ] as const)("%s: an object removed from its parent is the next one handed out for its key, as it was left", (_kind, get) => {
    // Both calls find an empty free list, so two separate objects are made.
    const a = get(pools, "k1");
    const b = get(pools, "k1");
    expect(b).not.toBe(a);
    layer.addChild(a);
    a.alpha = 0.3;
    // The removal itself returns the object to the list of "k1"; there is no release call. Its
    // alpha of 0.3 stays, because the pool resets nothing.
    layer.removeChild(a);
    expect(get(pools, "k2")).not.toBe(a);
    const again = get(pools, "k1");
    expect([again, again.alpha]).toEqual([a, 0.3]);
    // The list of "k1" held one object, which was just taken, so this call makes a new one.
    expect(get(pools, "k1")).not.toBe(a);
  });

  it("bitmaps and bitmap-font texts draw the loaded resources of their key", async () => {
    res.access = memoryAccess({ "i.png": encodePng(4, 4) });
    res.addConfig({ resources: [{ name: "drop_png", type: "image", url: "i.png" }] });
    await res.getResAsync("drop_png");
    const font = new BitmapFont({});
    // A loader for a type of the test's own returns a ready font, so no font file has to be
    // parsed.
    res.registerLoader("glyphs", { load: async () => font });
    res.addConfig({ resources: [{ name: "treat_fnt", type: "glyphs", url: "t.fnt" }] });
    await res.getResAsync("treat_fnt");
    // The resource has to be loaded by now: the factory looks it up once, when it makes the
    // object.
    const img = pools.image("drop_png");
    expect(img).toBeInstanceOf(Bitmap);
    expect(img.texture).toBeInstanceOf(Texture);
    const num = pools.fnt("treat_fnt");
    expect(num).toBeInstanceOf(BitmapText);
    expect(num.font).toBe(font);
  });
});
