/*
 * Checks the built demo page's display scene at two screen sizes: the colours and text on its
 * canvas, its answers to the mouse, and its idleness when nothing changes. The expected points and
 * colours come from displayProbes in the demo's own source, and the results are read through the
 * page's global demo object. The tests of one size share a single page opened beforehand, so taps
 * and typed text carry over from test to test, and the error check comes last to cover them all.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { displayProbes } from "../src/demo/display";
import { computeStageLayout, stageToScreen } from "../src/platform/display/scaleMode";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface DemoHook {
  /**
   * Names of the tapped objects, oldest first.
   */
  tapped: string[];
  drawCount(): number;
  texts(): Record<string, string>;
  readPixels(x: number, y: number, w?: number, h?: number): number[];
}

/**
 * Compares channel by channel over the length of a, limit included. If b is shorter, the
 * difference is NaN and the result is false.
 */
const close = (a: number[], b: number[], tolerance: number) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

// The design size on a screen of the same shape, and on a smaller one of another shape and pixel ratio.
describe.skipIf(!browserAvailable()).each([
  { width: 640, height: 1136, dpr: 1 },
  { width: 400, height: 600, dpr: 2 },
])("the display scene in the built demo page at $width×$height, pixel ratio $dpr", ({ width, height, dpr }) => {
  let p: OpenedPage;
  // Gives "none" only before the first recorded tap; after that, a tap that hits nothing leaves
  // the previous name here.
  const lastTap = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.tapped.at(-1) ?? "none");
  const tapCount = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.tapped.length);
  const drawCount = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.drawCount());
  const texts = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.texts());
  // Lets the page run some animation frames (drawing happens on them).
  const frames = (n: number) =>
    p.page.evaluate(
      (n) =>
        new Promise<void>((done) => {
          let i = 0;
          // Resolves inside the nth callback, so frames(3) waits for three animation frames.
          const step = () => (++i >= n ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      n,
    );
  // Where a stage point is on the page, worked out from the scale mode (the page's own mapping is what is tested).
  const layout = computeStageLayout("showAll", width, height, 640, 1136);
  // Mouse clicks need page coordinates, while read takes the probes' stage coordinates
  // unconverted.
  const onScreen = (x: number, y: number) => stageToScreen(layout, x, y);

  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=display", { width, height }, dpr);
    // The helpers use the demo object without checking for it, so it has to exist before the first
    // call.
    await p.page.waitForFunction(() => (globalThis as unknown as { demo?: DemoHook }).demo !== undefined);
    await frames(3);
  });
  afterAll(async () => {
    await p?.close();
  });

  const read = (x: number, y: number, w = 1, h = 1) =>
    p.page.evaluate(([x, y, w, h]) => (globalThis as unknown as { demo: DemoHook }).demo.readPixels(x, y, w, h), [x, y, w, h]);

  it("backs the canvas with device pixels", async () => {
    const size = await p.page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return [c.width, c.height, c.getBoundingClientRect().width];
    });
    // At 400×600 the height limits the scale, 600 / 1136 ≈ 0.528, so at pixel ratio 2 the canvas
    // is 676 device pixels wide but about 338 on the page.
    expect(size[0]).toBe(Math.round(640 * layout.scaleX * dpr));
    expect(size[2]).toBeCloseTo(layout.displayWidth, 1);
  });

  it("draws known colours where the scene puts them", async () => {
    // Mismatches are gathered first, so one failure lists every wrong probe.
    const wrong: string[] = [];
    for (const probe of displayProbes.pixels) {
      const px = await read(probe.x, probe.y);
      const want = [...probe.rgb, probe.alpha ?? 255];
      if (!close(px.slice(0, 4), want, 3)) wrong.push(`${probe.what} at ${probe.x},${probe.y}: ${px} instead of ${want}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(displayProbes.halo)("draws the $what", async ({ x, y }) => {
    const [r, g, b] = await read(x, y);
    expect(r).toBeGreaterThan(90);
    // Red must be more than twice the stronger of green and blue: with red at 100, both must stay
    // under 50.
    expect(Math.max(g, b)).toBeLessThan(r / 2);
  });

  it.each(displayProbes.text)("draws $what", async ({ x, y, w, h, rgb }) => {
    const data = await read(x, y, w, h);
    let hits = 0;
    // Four values per pixel; alpha is left out of the comparison.
    for (let i = 0; i < data.length; i += 4) if (close([data[i], data[i + 1], data[i + 2]], rgb, 24)) hits++;
    expect(hits).toBeGreaterThan(100);
  });

  it("a tap at a point reaches the object drawn there", async () => {
    const got: string[] = [];
    for (const tap of displayProbes.taps) {
      const at = onScreen(tap.x, tap.y);
      await p.page.mouse.click(at.x, at.y);
      got.push(await lastTap());
    }
    expect(got).toEqual(displayProbes.taps.map((t) => t.target));
  });

  it("a press on one object and a release on another is no tap", async () => {
    // Earlier taps are still in the list, so the count is compared with its own start and not with
    // zero.
    const before = await tapCount();
    const from = onScreen(520, 120);
    const to = onScreen(320, 120);
    await p.page.mouse.move(from.x, from.y);
    await p.page.mouse.down();
    await p.page.mouse.move(to.x, to.y, { steps: 4 });
    await p.page.mouse.up();
    expect(await tapCount()).toBe(before);
  });

  it("typing into an input field keeps what it allows and draws it", async () => {
    const { name, x, y } = displayProbes.input;
    const at = onScreen(x, y);
    await p.page.mouse.click(at.x, at.y);
    await p.page.waitForSelector("input");
    await p.page.keyboard.type("a1b2c3d4e5f6g7");
    await p.page.keyboard.press("Enter");
    expect(await p.page.$("input")).toBeNull();
    // Dropping the letters leaves 1234567, and the field keeps six characters of it.
    expect((await texts())[name]).toBe("123456");
    // The canvas is redrawn on animation frames, so the pixels are read only after a few have
    // passed.
    await frames(3);
    const data = await read(40, 1060, 300, 50);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) if (close([data[i], data[i + 1], data[i + 2]], [255, 255, 255], 40)) white++;
    expect(white).toBeGreaterThan(30);
  });

  it("draws nothing while nothing changes", async () => {
    const before = await drawCount();
    await frames(10);
    expect(await drawCount()).toBe(before);
  });

  it("logs no error", () => {
    expect(p.errors).toEqual([]);
  });
});
