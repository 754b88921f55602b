// The hero hub in the built page against the local world: after login the main menu's hero tab
// opens the hub with the main hero's name, job and power; a level-up raises the power shown; a
// locked slot of the hero bar opens the unlock screen, and unlocking adds the hero to the bar with
// its new-card popup; the menu's bottom bar stays in reach below the hub. No console error.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalWorld } from "../server/core/LocalWorld";
import type { GameServer } from "../server/core/GameServer";
import { injectPageGlobals, localGlobals } from "../scripts/pageGlobals";
import { browserAvailable, launchBrowser } from "../test/browser";
import { serveStatic, type StaticServer } from "../test/static-server";

const HELPERS = `
  window.__h = {
    panel(name, pool) { const p = korin.kernel.ui.getPanel(name, pool); return p && p.parent && p.visible ? p : null; },
    centre(d) {
      const b = d.getTransformedBounds(d.stage);
      const r = document.querySelector("canvas").getBoundingClientRect();
      const s = r.width / d.stage.stageWidth;
      return { x: r.left + (b.x + b.width / 2) * s, y: r.top + (b.y + b.height / 2) * s };
    },
    part(panel, name, pool) { const p = this.panel(panel, pool); p.validateNow(); return this.centre(p.skin.getPart(name)); },
    page() { return this.panel("XiaKePanel").subPanel[0]; },
    pagePart(name) { this.panel("XiaKePanel").validateNow(); return this.centre(this.page().skin.getPart(name)); },
    slot(i) { const bar = this.panel("XiaKePanel").roleSubPanel; bar.validateNow(); return this.centre(bar.getTabBarRole().getElementAt(i)); },
    opened: [],
  };
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  korin.kernel.ui.$open = (name, ...rest) => (__h.opened.push(name), open(name, ...rest));
`;

describe.skipIf(!browserAvailable())("the hero hub in the built page", () => {
  let game: GameServer;
  let pages: StaticServer;
  let browser: Browser;
  let page: Page;
  let dir: string;
  const errors: string[] = [];
  const until = (fn: string, timeout = 20_000) => page.waitForFunction(fn, null, { timeout, polling: "raf" });
  const get = <T>(fn: string) => page.evaluate(fn) as Promise<T>;
  const click = async (at: string) => {
    const p = await get<{ x: number; y: number }>(at);
    await page.mouse.click(p.x, p.y);
  };

  beforeAll(async () => {
    game = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
    const port = await game.start();
    dir = mkdtempSync(join(tmpdir(), "tarnholm-hub-"));
    const html = readFileSync("dist/index.html", "utf8");
    writeFileSync(join(dir, "index.html"), injectPageGlobals(html, localGlobals(`127.0.0.1:${port}`, "0.1.0")));
    pages = await serveStatic([dir, "dist"]);
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 640, height: 1136 } });
    page = await context.newPage();
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(pages.url + "/index.html");
    await page.waitForFunction(() => !!(globalThis as { korin?: { kernel?: { ui?: unknown } } }).korin?.kernel?.ui, null, { timeout: 20_000 });
    await page.evaluate(HELPERS);
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.close();
    await game?.stop();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("after login the hero tab opens the hub with the main hero's name, job and power", async () => {
    await until(`__h.panel("LoginPanel") && korin.manager.server.selected`);
    await click(`__h.part("LoginPanel", "btn_start")`);
    await until(`__h.panel("CreateRolePanel") && __h.panel("CreateRolePanel").static_group.visible`);
    await page.evaluate(`__h.panel("CreateRolePanel").input_name.text = "霜港客"`);
    await click(`__h.part("CreateRolePanel", "btn_start")`);
    await until(`!!__h.panel("MenuPanel", "mainPool") && korin.player.getItemNum(2003) > 0`, 30_000);
    await click(`__h.part("MenuPanel", "XiaKe", "mainPool")`);
    await until(`!!__h.panel("XiaKePanel") && __h.page().isInit`);
    const shown = await get<string[]>(`["label_chname", "label_role", "label_level"].map((n) => __h.page().skin.getPart(n).text).concat(String(__h.panel("XiaKePanel").label_power.power))`);
    expect(shown).toEqual(["铁卫", "铁卫", "Lv.1", String(await get<number>(`korin.player.getCharacters(1001).power`))]);
    expect(Number(shown[3])).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it("a level-up raises the power shown", async () => {
    const before = await get<number>(`__h.panel("XiaKePanel").label_power.power`);
    await click(`__h.pagePart("btn_lvup")`);
    await until(`__h.page().skin.getPart("label_level").text === "Lv.2"`);
    await until(`__h.panel("XiaKePanel").label_power.power > ${before}`);
    expect(game.frames("chars.JobUp")).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("a locked slot opens the unlock screen; unlocking adds the hero to the bar with its new-card popup", async () => {
    await click(`__h.slot(1)`);
    await until(`!!__h.panel("OpenRolePanel")`);
    expect(await get(`[__h.panel("XiaKePanel").getCharId(), __h.panel("OpenRolePanel").selectCharId]`)).toEqual([1001, "1002"]);
    await click(`__h.part("OpenRolePanel", "btn_open")`);
    await until(`!!korin.player.getCharacters(1002) && !__h.panel("OpenRolePanel")`);
    await until(`__h.panel("XiaKePanel").roleSubPanel.getTabBarRole().getElementAt(1).isOpenTouch`);
    expect(await get<string[]>(`__h.opened.filter((n) => n === "GetNewJobPanel")`)).toEqual(["GetNewJobPanel"]);
    await until(`!!__h.panel("GetNewJobPanel")`);
    await click(`__h.part("GetNewJobPanel", "btn_close")`);
    await until(`!__h.panel("GetNewJobPanel")`);
    expect(errors).toEqual([]);
  });

  it("keeps the main menu's bottom bar in reach: its skill tab turns the hub to the skill page", async () => {
    await click(`__h.part("MenuPanel", "Skill", "mainPool")`);
    await until(`__h.panel("XiaKePanel").getPageIndex() === 1 && __h.panel("XiaKePanel").subPanel[1].visible`);
    expect(await get(`__h.panel("XiaKePanel").component_power.visible`)).toBe(false);
    expect(errors).toEqual([]);
  });
});
