/*
 * Opens the built demo page once in a browser and checks the panel both by the pixels drawn and by
 * whether it reports itself open. Setup finishes only after the panel is open and its backdrop has
 * darkened the scene. The two tests share that page and depend on their order: the first needs the
 * panel still open, and the second closes it with a real mouse click.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PanelSceneHook } from "../src/demo/panel";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface DemoHook {
  panel: PanelSceneHook;
  readPixels(x: number, y: number, w?: number, h?: number): number[];
  toClient(x: number, y: number): { x: number; y: number };
}

// The scene's ground colour, and what a black backdrop at 0.8 leaves of it.
const GROUND = [0x3a, 0x8f, 0xd8];
/**
 * Gives 12, 29, 43 from the ground's 58, 143, 216.
 */
const DIMMED = GROUND.map((c) => Math.round(c * 0.2));
/**
 * Walks b, so extra entries in a are ignored, while a missing one gives NaN and fails.
 */
const near = (a: number[], b: number[], tolerance = 4) => b.every((v, i) => Math.abs(a[i] - v) <= tolerance);

describe.skipIf(!browserAvailable())("the sample panel in the built demo page", () => {
  let p: OpenedPage;
  const pixel = (x: number, y: number) => p.page.evaluate(([x, y]) => (globalThis as unknown as { demo: DemoHook }).demo.readPixels(x, y).slice(0, 3), [x, y]);

  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=panel");
    await p.page.waitForFunction(() => {
      const d = (globalThis as unknown as { demo?: DemoHook }).demo;
      return !!d?.panel?.ready && d.panel.open();
    });
    // The backdrop's picture arrives by address; give it frames to load and draw.
    await p.page.waitForFunction(() => {
      const d = (globalThis as unknown as { demo: DemoHook }).demo;
      const [r, g, b] = d.readPixels(40, 40);
      // The bare ground sums to 417 and the dimmed one to 84, so 150 tells them apart.
      return r + g + b < 150;
    });
  });
  afterAll(async () => {
    // p is still unset when opening the page failed.
    await p?.close();
  });

  it("opens over the scene and its backdrop dims the scene", async () => {
    expect(near(await pixel(40, 40), DIMMED)).toBe(true);
    expect(near(await pixel(600, 1100), DIMMED)).toBe(true);
    expect(p.errors).toEqual([]);
  });

  it("closes by its close button, and the scene shows undimmed", async () => {
    const at = await p.page.evaluate(() => {
      const d = (globalThis as unknown as { demo: DemoHook }).demo;
      const c = d.panel.centre("btn_close")!;
      return d.toClient(c.x, c.y);
    });
    await p.page.mouse.click(at.x, at.y);
    await p.page.waitForFunction(() => !(globalThis as unknown as { demo: DemoHook }).demo.panel.open());
    // Drawn on the next frames.
    await p.page.waitForFunction((ground) => {
      const px = (globalThis as unknown as { demo: DemoHook }).demo.readPixels(40, 40);
      // Runs inside the page, where near is out of reach, so its tolerance is repeated here.
      return ground.every((v, i) => Math.abs(px[i] - v) <= 4);
    }, GROUND);
    expect(near(await pixel(40, 40), GROUND)).toBe(true);
    expect(near(await pixel(320, 568), GROUND)).toBe(true);
    expect(p.errors).toEqual([]);
  });
});
