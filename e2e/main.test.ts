/*
 * Opens the built page once in a browser and checks its start-up from outside, by the requests it
 * makes and the state it leaves in its globals. The tests share that page and one growing list of
 * requests, filled from the page's opening onward. They run in order: the load sequence is read
 * from the list, then the start scene is inspected, then the stage is clicked.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { browserAvailable } from "../test/browser";
import { openBuiltPage, type OpenedPage } from "../test/page";

interface PageKorin {
  korin?: { kernel?: { ui?: { sceneLayer?: { numChildren: number; getChildAt(i: number): { name: string } } } } };
}

describe.skipIf(!browserAvailable())("the plain web page starts the client", () => {
  let p: OpenedPage;
  // Paths without the leading slash but with their query, in request order:
  // "/resource/version.json?v=0.1.0" is kept as "resource/version.json?v=0.1.0".
  const requested: string[] = [];
  beforeAll(async () => {
    p = await openBuiltPage("/index.html", { width: 640, height: 1136 }, 1, (page) =>
      page.on("request", (r) => requested.push(new URL(r.url()).pathname.slice(1) + new URL(r.url()).search)),
    );
    // Until the client has built its scene layer, a missing link in the chain counts as 0
    // children, so the poll goes on instead of throwing.
    await p.page.waitForFunction(() => ((globalThis as PageKorin).korin?.kernel?.ui?.sceneLayer?.numChildren ?? 0) > 0, null, { timeout: 20_000 });
  });
  afterAll(async () => {
    await p?.close();
  });

  it("reads the version map first, then the resource configurations, the theme and the loading group from resource/", () => {
    const resources = requested.filter((u) => u.startsWith("resource/"));
    expect(resources[0]).toBe("resource/version.json?v=0.1.0");
    const configs = resources.filter((u) => u.includes(".res.json") || u.endsWith(".thm.json"));
    // Through the version map the build version's query is left off.
    expect(configs).toEqual(["resource/wxloading.res.json", "resource/gameform.res.json", "resource/default.res.json", "resource/default.thm.json"]);
    for (const f of ["loading_bg.png", "loading_bar.png", "loading_bar_bg.png"]) expect(resources).toContain("resource/assets/loading/" + f);
  });

  it("shows the start scene in place of the page's preload text, with no console error", async () => {
    const scene = await p.page.evaluate(() => (globalThis as PageKorin).korin!.kernel!.ui!.sceneLayer!.getChildAt(0).name);
    expect(scene).toBe("StartScene");
    expect(await p.page.$("#___preloading")).toBeNull();
    expect(await p.page.evaluate(() => typeof (globalThis as Record<string, unknown>).Main)).toBe("function");
    expect(p.errors).toEqual([]);
  });

  it("plays the touch ripple where the stage is touched, with no console error", async () => {
    await p.page.mouse.click(100, 200);
    await p.page.mouse.click(300, 400);
    // Watched through the page's requests: its resource timing buffer fills up (250 entries) before the tap.
    for (let t = 0; !requested.some((u) => u.startsWith("resource/assets/effect/effect_zhiyinbo.png")); t++) {
      // At 50 ms a turn this gives up after about ten seconds.
      if (t > 200) throw new Error("the ripple's sheet was never requested");
      await p.page.waitForTimeout(50);
    }
    // Leaves 300 ms for errors that follow the sheet's request to reach the list.
    await p.page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    expect(p.errors).toEqual([]);
  });
});
