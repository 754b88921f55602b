/*
 * Drives the demo's tabs scene with real mouse clicks and reads the outcome back through the
 * page's global `demo` object. One page serves the whole suite and is not reset between tests, so
 * their order matters: the first test closes its tooltip again before the later ones click.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TabsSceneHook } from "../src/demo/tabs";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface DemoHook {
  tabs: TabsSceneHook;
  toClient(x: number, y: number): { x: number; y: number };
}

describe.skipIf(!browserAvailable())("the tabbed panel in the built demo page", () => {
  let p: OpenedPage;
  /** What the scene shows now. */
  const state = () =>
    p.page.evaluate(() => {
      const t = (globalThis as unknown as { demo: DemoHook }).demo.tabs;
      return { page: t.page(), badge: t.badge(1), prompts: t.prompts(), tooltip: t.tooltip() };
    });

  async function click(part: string): Promise<void> {
    // This callback runs in the browser and cannot see `part`, so the name goes in as an argument.
    // A part without a centre comes back as null, and the check below then fails with that part's
    // name.
    const at = await p.page.evaluate((name) => {
      const d = (globalThis as unknown as { demo: DemoHook }).demo;
      const c = d.tabs.centre(name);
      return c ? d.toClient(c.x, c.y) : null;
    }, part);
    expect(at, part).not.toBeNull();
    await p.page.mouse.click(at!.x, at!.y);
  }

  beforeAll(async () => {
    p = await openBuiltPage("/demo.html?scene=tabs");
    await p.page.waitForFunction(() => {
      const d = (globalThis as unknown as { demo?: DemoHook }).demo;
      // `demo` may not exist yet while the page loads, hence the optional chaining. Page 0 must be
      // showing because the first test taps a bag cell without choosing a tab.
      return !!d?.tabs?.ready && d.tabs.page() === 0;
    });
  });
  afterAll(async () => {
    // `p` is still undefined if opening the page failed.
    await p?.close();
  });

  it("opens on the bag page; a tapped cell opens its tooltip", async () => {
    await click("item_stone");
    await p.page.waitForFunction(() => (globalThis as unknown as { demo: DemoHook }).demo.tabs.tooltip() !== null);
    expect((await state()).tooltip).toEqual(["强化石", "35"]);
    // The tap outside goes where the backdrop takes it, once the backdrop is there to take it.
    await p.page.waitForFunction(() => (globalThis as unknown as { demo: DemoHook }).demo.tabs.onBackdrop(8, 8));
    const corner = await p.page.evaluate(() => (globalThis as unknown as { demo: DemoHook }).demo.toClient(8, 8));
    await p.page.mouse.click(corner.x, corner.y);
    await p.page.waitForFunction(() => (globalThis as unknown as { demo: DemoHook }).demo.tabs.tooltip() === null);
  });

  it("the bag page's button lights the reward tab's badge", async () => {
    expect((await state()).badge).toBe(false);
    await click("btn_badge");
    expect((await state()).badge).toBe(true);
  });

  it("a tap on the reward tab shows its page; the locked forge tab is refused with its unlock prompt", async () => {
    await click("tab1");
    expect((await state()).page).toBe(1);
    await click("tab2");
    const after = await state();
    // Page 1 is left from the tap before, so the refused tap moved nothing; the exact list also
    // rules out prompts from earlier taps.
    expect([after.page, after.prompts]).toEqual([1, ["锻造 30级 开启"]]);
    // Every picture the pages asked for has arrived.
    await p.page.waitForLoadState("networkidle");
    expect(p.errors).toEqual([]);
  });
});
