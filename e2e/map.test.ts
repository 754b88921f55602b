import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface DemoHook {
  texts(): Record<string, string>;
  readPixels(x: number, y: number, w?: number, h?: number): number[];
}

// The board map starts with its top corner at stage (320, 120); the top face of the first meadow block
// (96, 168, 72) has its middle 23 px lower and 2 px to the right.
const MEADOW = [96, 168, 72];

describe.skipIf(!browserAvailable())("the map scene in the built demo page", () => {
  let p: OpenedPage;
  const status = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.texts().mapStatus ?? "");
  const rgb = (x: number, y: number) => p.page.evaluate(([x, y]) => (globalThis as unknown as { demo: DemoHook }).demo.readPixels(x, y).slice(0, 3), [x, y]);
  // Waits until the stage pixel shows the colour (the drawing follows on the next animation frame).
  const shows = (x: number, y: number, want: number[]) =>
    p.page.waitForFunction(
      ([x, y, want]) => {
        const px = (globalThis as unknown as { demo: DemoHook }).demo.readPixels(x as number, y as number);
        return (want as number[]).every((v, i) => px[i] === v);
      },
      [x, y, want] as const,
      { timeout: 5000 },
    );

  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=map", { width: 640, height: 1136 });
    await p.page.waitForFunction(() => (globalThis as unknown as { demo?: DemoHook }).demo?.texts().mapStatus?.startsWith("maps 2/2"));
    await shows(322, 143, MEADOW);
  });
  afterAll(async () => {
    await p?.close();
  });

  it("draws the board's tiles from their tileset images and drags them with the pointer", async () => {
    expect(await rgb(322, 143)).toEqual(MEADOW);
    const before = /at (-?\d+),(-?\d+)/.exec(await status())!.slice(1).map(Number);
    await p.page.mouse.move(320, 600);
    await p.page.mouse.down();
    await p.page.mouse.move(250, 520, { steps: 5 });
    await p.page.mouse.move(200, 480, { steps: 5 });
    await p.page.mouse.up();
    const after = /at (-?\d+),(-?\d+)/.exec(await status())!.slice(1).map(Number);
    expect([after[0] - before[0], after[1] - before[1]]).toEqual([-120, -120]);
    await shows(202, 23, MEADOW);
    expect(await rgb(202, 23)).toEqual(MEADOW);
    expect(p.errors).toEqual([]);
  });
});
