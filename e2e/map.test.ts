import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface DemoHook {
  texts(): Record<string, string>;
}

describe.skipIf(!browserAvailable())("the map scene in the built demo page", () => {
  let p: OpenedPage;
  const status = () => p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.texts().mapStatus ?? "");

  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=map", { width: 640, height: 1136 });
    await p.page.waitForFunction(() => (globalThis as unknown as { demo?: DemoHook }).demo?.texts().mapStatus?.startsWith("maps 2/2"));
  });
  afterAll(async () => {
    await p?.close();
  });

  it("reads both sample maps and drags them with the pointer", async () => {
    const before = /at (-?\d+),(-?\d+)/.exec(await status())!.slice(1).map(Number);
    await p.page.mouse.move(320, 600);
    await p.page.mouse.down();
    await p.page.mouse.move(250, 520, { steps: 5 });
    await p.page.mouse.move(200, 480, { steps: 5 });
    await p.page.mouse.up();
    const after = /at (-?\d+),(-?\d+)/.exec(await status())!.slice(1).map(Number);
    expect([after[0] - before[0], after[1] - before[1]]).toEqual([-120, -120]);
    expect(p.errors.filter((e) => !e.includes("map images"))).toEqual([]);
  });
});
