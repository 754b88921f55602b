// Page load to the login screen in headless Chromium: the built page with the sample resources,
// against the local world, each run in a fresh browser context (empty storage and cache).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { packTables, ARCHIVE, ARCHIVE_US, CONFIG_DIR } from "../scripts/pack-tables";
import { injectPageGlobals, localGlobals } from "../scripts/pageGlobals";
import { LocalWorld } from "../server/core/LocalWorld";
import { launchBrowser } from "../test/browser";
import { serveStatic } from "../test/static-server";
import type { Bench, BenchFigure } from "./run";

const RUNS = 7;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

// Page-side conditions; each answers the page's clock (ms since navigation) once it holds.
const LOGIN_SHOWN = `(() => { const p = globalThis.korin?.kernel?.ui?.getPanel?.("LoginPanel"); return !!(p && p.parent && p.visible) && performance.now(); })()`;
const SERVER_SHOWN = `(() => { const s = globalThis.korin?.manager?.server?.selected; const p = globalThis.korin.kernel.ui.getPanel("LoginPanel"); return !!(s && p.lbl_server.text) && performance.now(); })()`;

/** A load time has no floor measured beside it, and an absolute bound would judge the machine. */
const LOAD_TIME = "this machine's load time, for reading against earlier runs";

const bench: Bench = async () => {
  packTables(CONFIG_DIR, ARCHIVE, ARCHIVE_US);
  await build({ logLevel: "warn" });
  const local = new LocalWorld();
  const game = local.server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  const dir = mkdtempSync(join(tmpdir(), "tarnholm-login-bench-"));
  writeFileSync(join(dir, "index.html"), injectPageGlobals(readFileSync("dist/index.html", "utf8"), localGlobals(`127.0.0.1:${port}`, "0.1.0")));
  const pages = await serveStatic([dir, "dist"]);
  const browser = await launchBrowser();
  const shown: number[] = [];
  const listed: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 640, height: 1136 } });
      const page = await context.newPage();
      await page.goto(pages.url + "/index.html");
      shown.push(Number(await (await page.waitForFunction(LOGIN_SHOWN, null, { polling: "raf", timeout: 30_000 })).jsonValue()));
      listed.push(Number(await (await page.waitForFunction(SERVER_SHOWN, null, { polling: "raf", timeout: 30_000 })).jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await pages.close();
    await game.stop();
    rmSync(dir, { recursive: true, force: true });
  }
  const figures: BenchFigure[] = [
    { name: `page load to the login screen shown, headless Chromium, sample resources (median of ${RUNS})`, value: median(shown), unit: "ms", info: LOAD_TIME },
    { name: `page load to the chosen server shown on it (median of ${RUNS})`, value: median(listed), unit: "ms", info: LOAD_TIME },
  ];
  return figures;
};

export default bench;
