// The built game page against a fresh local world in headless Chromium, for the benches that time
// the game itself: the page with a script run before its own, and the way into the idle battle.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { packTables, ARCHIVE, ARCHIVE_US, CONFIG_DIR } from "../scripts/pack-tables";
import { injectPageGlobals, localGlobals, paymentSheetScript } from "../scripts/pageGlobals";
import { LocalWorld } from "../server/core/LocalWorld";
import { launchBrowser } from "../test/browser";
import { serveStatic } from "../test/static-server";

/** Wraps the page's frame callbacks to time each one (engine tick and drawing). */
export const FRAME_TIMER = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__frameCosts = [];
  window.requestAnimationFrame = (cb) => raf((t) => { const t0 = performance.now(); cb(t); window.__frameCosts.push(performance.now() - t0); });
})();`;

export const IN_IDLE = `(() => { const k = globalThis.korin; const b = k?.battle?.current; return !!(b && b.getBattleType() === 1 && k.battle.main.creeps.length && k.kernel.ui.getPanel("MenuPanel", "mainPool")); })()`;

/** In the page: the panel of that name is on show. */
export const panelOpen = (name: string) => `(() => { const p = globalThis.korin?.kernel?.ui?.getPanel(${JSON.stringify(name)}); return !!(p && p.parent && p.visible); })()`;

/** The page's clock ticks in 0.1 ms: the mean of many frames, the slowest 5 % (collections) left out. */
export function trimmedMean(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b).slice(0, Math.ceil(xs.length * 0.95));
  return s.reduce((a, b) => a + b, 0) / (s.length || 1);
}

/** Builds the page, serves it against a fresh local world and runs `use` on it in a fresh context. */
export async function withGamePage<T>(initScript: string, use: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  packTables(CONFIG_DIR, ARCHIVE, ARCHIVE_US);
  await build({ logLevel: "warn" });
  const game = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  const dir = mkdtempSync(join(tmpdir(), "tarnholm-game-bench-"));
  writeFileSync(join(dir, "index.html"), injectPageGlobals(readFileSync("dist/index.html", "utf8"), localGlobals(`127.0.0.1:${port}`, "0.1.0"), [paymentSheetScript()]));
  const pages = await serveStatic([dir, "dist"]);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 640, height: 1136 } });
    await context.addInitScript(initScript);
    const page = await context.newPage();
    await page.goto(pages.url + "/index.html");
    const out = await use(page, context);
    await context.close();
    return out;
  } finally {
    await browser.close();
    await pages.close();
    await game.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The test login makes a new account: through role creation (a name no other account of the world has) into the idle battle. */
export async function loginToIdle(page: Page, name = "霜港客"): Promise<void> {
  await page.waitForFunction(`${panelOpen("LoginPanel")} && !!korin.manager.server.selected`, null, { timeout: 30_000 });
  await page.evaluate(`korin.kernel.ui.getPanel("LoginPanel").btn_start.dispatchEventWith("touchTap", true)`);
  await page.waitForFunction(`${panelOpen("CreateRolePanel")} && korin.kernel.ui.getPanel("CreateRolePanel").static_group.visible`, null, { timeout: 30_000 });
  await page.evaluate(`(() => { const p = korin.kernel.ui.getPanel("CreateRolePanel"); p.input_name.text = ${JSON.stringify(name)}; p.btn_start.dispatchEventWith("touchTap", true); })()`);
  await page.waitForFunction(IN_IDLE, null, { timeout: 30_000, polling: "raf" });
}

/**
 * `run` on the page, then on fresh pages of the same game (each its own context: new account, empty
 * caches), one after another: only one game page runs at a time, so its idle battle never shares
 * the machine with the next.
 */
export async function overFreshPages<T>(page: Page, context: BrowserContext, count: number, run: (page: Page, i: number) => Promise<T>): Promise<T[]> {
  const url = page.url();
  const viewport = page.viewportSize();
  const runs = [await run(page, 0)];
  await page.close();
  const browser = context.browser();
  if (!browser) throw new Error("no browser behind the page");
  for (let i = 1; i < count; i++) {
    const fresh = await browser.newContext({ viewport });
    try {
      const next = await fresh.newPage();
      await next.goto(url);
      runs.push(await run(next, i));
    } finally {
      await fresh.close();
    }
  }
  return runs;
}
