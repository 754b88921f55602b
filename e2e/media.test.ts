// The media scene of the demo page: a clip, a skeleton and particles each draw, and each changes between frames.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MEDIA_LAYOUT } from "../src/demo/media";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface DemoHook {
  readPixels(x: number, y: number, w?: number, h?: number): number[];
}

// Stage rectangles [x, y, width, height] around each piece (see MEDIA_LAYOUT).
const { clip, armature, particles } = MEDIA_LAYOUT;
const REGIONS: Record<string, [number, number, number, number]> = {
  "movie clip": [clip.x - 50, clip.y - 50, 100, 100],
  armature: [armature.x - 60, armature.y - 220, 220, 230],
  "particle emitter": [particles.x - 120, particles.y - 150, 240, 170],
};

describe.skipIf(!browserAvailable())("the media scene in the built demo page", () => {
  let p: OpenedPage;
  const read = (r: [number, number, number, number]) =>
    p.page.evaluate((r) => (globalThis as unknown as { demo: DemoHook }).demo.readPixels(r[0], r[1], r[2], r[3]), r);
  /** How many pixels of a region are not the black backdrop. */
  const drawn = (px: number[]) => {
    let n = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 30) n++;
    return n;
  };

  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=media");
    await p.page.waitForFunction(() => (globalThis as unknown as { demo?: DemoHook }).demo !== undefined);
    // The scene loads its files first; wait until every piece shows.
    await p.page.waitForFunction(
      (regions) => {
        const demo = (globalThis as unknown as { demo: DemoHook }).demo;
        return Object.values(regions).every((r) => {
          const px = demo.readPixels(r[0], r[1], r[2], r[3]);
          for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 30) return true;
          return false;
        });
      },
      REGIONS,
      { timeout: 15_000 },
    );
  });
  afterAll(async () => {
    await p?.close();
  });

  it.each(Object.keys(REGIONS))("the %s draws and animates", async (name) => {
    const first = await read(REGIONS[name]);
    // Sample at uneven intervals: a looping clip read exactly one loop later looks unchanged.
    let second = first;
    for (const wait of [130, 170, 230, 310]) {
      await p.page.waitForTimeout(wait);
      second = await read(REGIONS[name]);
      if (JSON.stringify(second) !== JSON.stringify(first)) break;
    }
    expect(drawn(first)).toBeGreaterThan(20);
    expect(drawn(second)).toBeGreaterThan(20);
    expect(second).not.toEqual(first);
  });

  it("logs no error", () => {
    expect(p.errors).toEqual([]);
  });
});
