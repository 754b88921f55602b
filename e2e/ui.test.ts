// The ui scene of the demo page: the screen built from its XML skin draws, a tap on its button changes a label,
// a drag scrolls its list, and its text input takes typing (at most 12 characters).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { UiDemoHook } from "../src/demo/ui";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

/**
 * Types the hook the page puts on globalThis, for use inside evaluate callbacks. The casts to Page
 * are compile-time only, so a hook that changes shape in the page shows up here as a runtime
 * failure.
 */
interface DemoHook {
  readPixels(x: number, y: number, w?: number, h?: number): number[];
  toClient(x: number, y: number): { x: number; y: number };
}
/**
 * uiDemo is optional because the page may not have set it yet. The wait in beforeAll reads it with
 * ?., and everything after that wait may use ! on it.
 */
type Page = { demo: DemoHook; uiDemo?: UiDemoHook };

describe.skipIf(!browserAvailable())("the ui scene in the built demo page", () => {
  let p: OpenedPage;
  // The callback runs in the browser and can't close over test variables, so the part's name
  // travels as evaluate's second argument. The helpers below pass their values the same way.
  const bounds = async (part: string) => (await p.page.evaluate((part) => (globalThis as unknown as Page).uiDemo!.bounds(part), part))!;
  const text = (part: string) => p.page.evaluate((part) => (globalThis as unknown as Page).uiDemo!.text(part), part);
  const client = (x: number, y: number) => p.page.evaluate(([x, y]) => (globalThis as unknown as Page).demo.toClient(x, y), [x, y]);
  /** The distinct colours drawn in a stage rectangle. */
  const colours = async (x: number, y: number, w: number, h: number) => {
    const px = await p.page.evaluate(([x, y, w, h]) => (globalThis as unknown as Page).demo.readPixels(x, y, w, h), [x, y, w, h]);
    const seen = new Set<number>();
    // Four numbers stand for each pixel. The first three are packed into one key and the fourth is
    // ignored: 255, 128, 0 becomes 0xff8000.
    for (let i = 0; i < px.length; i += 4) seen.add((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]);
    return seen.size;
  };

  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=ui");
    // The scene loads its theme and skins first.
    await p.page.waitForFunction(() => (globalThis as unknown as Page).uiDemo?.ready === true, null, { timeout: 15_000 });
    await p.page.waitForTimeout(300);
  });
  afterAll(async () => {
    await p?.close();
  });

  it.each(["btn_tap", "tab_pages", "list_rows", "bar_progress", "input_name"])("draws %s", async (part) => {
    // The strip is 16 high around the part's middle, starts 4 in from the left and is at most 320
    // wide: a part 200 wide is sampled over 192. A flat fill gives one colour and fails.
    const b = await bounds(part);
    // Fills and text over the backdrop: several colours in a strip through the part.
    expect(await colours(b.x + 4, b.y + b.height / 2 - 8, Math.min(b.width - 8, 320), 16)).toBeGreaterThan(2);
  });

  it("a tap on the button changes the label", async () => {
    // The tests share one page, so this count holds only while no earlier test taps the button.
    expect(await text("txt_taps")).toBe("Taps: 0");
    const b = await bounds("btn_tap");
    const at = await client(b.x + b.width / 2, b.y + b.height / 2);
    await p.page.mouse.click(at.x, at.y);
    // Waiting for the first count before clicking again ties each click to its own step of the
    // label.
    await p.page.waitForFunction(() => (globalThis as unknown as Page).uiDemo!.text("txt_taps") === "Taps: 1", null, { timeout: 5000 });
    await p.page.mouse.click(at.x, at.y);
    await p.page.waitForFunction(() => (globalThis as unknown as Page).uiDemo!.text("txt_taps") === "Taps: 2", null, { timeout: 5000 });
  });

  it("a drag on the list scrolls it", async () => {
    const b = await bounds("list_rows");
    // The drag runs upward, from 50 above the list's bottom edge to 50 below its top, so later
    // rows come into view. Both points go through toClient because the mouse works in client
    // coordinates, not stage ones.
    const from = await client(b.x + 100, b.y + b.height - 50);
    const to = await client(b.x + 100, b.y + 50);
    await p.page.mouse.move(from.x, from.y);
    await p.page.mouse.down();
    await p.page.mouse.move(to.x, to.y, { steps: 10 });
    await p.page.mouse.up();
    await p.page.waitForFunction(() => (globalThis as unknown as Page).uiDemo!.firstRow() >= 5, null, { timeout: 5000 });
  });

  it("typing into the text input keeps what it allows", async () => {
    const b = await bounds("input_name");
    const at = await client(b.x + b.width / 2, b.y + b.height / 2);
    await p.page.mouse.click(at.x, at.y);
    // The tap brings up a DOM input. Keys sent before it exists would miss the field.
    await p.page.waitForSelector("input", { timeout: 5000 });
    await p.page.keyboard.type("Ash of the north");
    // The typed text has 16 characters. The first 12, spaces included, end at the "n" of "north".
    await p.page.waitForFunction(() => (globalThis as unknown as Page).uiDemo!.text("input_name") === "Ash of the n", null, { timeout: 5000 });
    expect(await text("input_name")).toBe("Ash of the n");
  });

  // Stays last, so that it covers the errors gathered during all the tests above.
  it("logs no error", () => {
    expect(p.errors).toEqual([]);
  });
});
