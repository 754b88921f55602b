import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { displayProbes } from "../src/demo/display";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface DemoHook {
  tapped: string[];
  drawCount(): number;
  readPixels(x: number, y: number, w?: number, h?: number): number[];
  toClient(x: number, y: number): { x: number; y: number };
}

const close = (a: number[], b: number[], tolerance: number) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

describe.skipIf(!browserAvailable())("the display scene in the built demo page", () => {
  let p: OpenedPage;
  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=display");
    await p.page.waitForFunction(() => (globalThis as unknown as { demo?: DemoHook }).demo !== undefined);
  });
  afterAll(async () => {
    await p?.close();
  });

  const read = (x: number, y: number, w = 1, h = 1) =>
    p.page.evaluate(([x, y, w, h]) => (globalThis as unknown as { demo: DemoHook }).demo.readPixels(x, y, w, h), [x, y, w, h]);

  it("draws known colours where the scene puts them", async () => {
    const wrong: string[] = [];
    for (const probe of displayProbes.pixels) {
      const px = (await read(probe.x, probe.y)).slice(0, 3);
      if (!close(px, probe.rgb, 3)) wrong.push(`${probe.what} at ${probe.x},${probe.y}: ${px} instead of ${probe.rgb}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(displayProbes.text)("draws $what", async ({ x, y, w, h, rgb }) => {
    const data = await read(x, y, w, h);
    let hits = 0;
    for (let i = 0; i < data.length; i += 4) if (close([data[i], data[i + 1], data[i + 2]], rgb, 24)) hits++;
    expect(hits).toBeGreaterThan(200);
  });

  it("a tap at a point reaches the object drawn there", async () => {
    const got: string[] = [];
    for (const tap of displayProbes.taps) {
      const at = await p.page.evaluate(([x, y]) => (globalThis as unknown as { demo: DemoHook }).demo.toClient(x, y), [tap.x, tap.y]);
      await p.page.mouse.click(at.x, at.y);
      got.push(await p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.tapped.at(-1) ?? "none"));
    }
    expect(got).toEqual(displayProbes.taps.map((t) => t.target));
  });

  it("a press on one object and a release on another is no tap", async () => {
    const count = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.tapped.length);
    const before = await count();
    const from = await p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.toClient(520, 120));
    const to = await p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.toClient(320, 120));
    await p.page.mouse.move(from.x, from.y);
    await p.page.mouse.down();
    await p.page.mouse.move(to.x, to.y, { steps: 4 });
    await p.page.mouse.up();
    expect(await count()).toBe(before);
  });

  it("draws nothing while nothing changes", async () => {
    const frames = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.drawCount());
    const before = await frames();
    // Ten animation frames of the page.
    await p.page.evaluate(() => new Promise<void>((done) => {
      let n = 0;
      const step = () => (++n >= 10 ? done() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    }));
    expect(await frames()).toBe(before);
  });

  it("logs no error", () => {
    expect(p.errors).toEqual([]);
  });
});
