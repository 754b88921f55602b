// The idle campaign: the heap after many idle waves against the heap after the first (forced
// collections, Node, the fake clock), and the frame cost of the busy idle scene in headless
// Chromium against the same scene with its fight stopped.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { build } from "vite";
import { packTables, ARCHIVE, ARCHIVE_US, CONFIG_DIR } from "../scripts/pack-tables";
import { injectPageGlobals, localGlobals } from "../scripts/pageGlobals";
import { LocalWorld } from "../server/core/LocalWorld";
import { campaignKit, FRAME_MS } from "../src/battleview/campaignKit.test-helper";
import { clock } from "../src/platform/anim/clock";
import { launchBrowser } from "../test/browser";
import { serveStatic } from "../test/static-server";
import type { Bench, BenchFigure } from "./run";

const WAVES = 60;

/** The page's clock ticks in 0.1 ms: the mean of many frames, the slowest 5 % (collections) left out. */
function trimmedMean(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b).slice(0, Math.ceil(xs.length * 0.95));
  return s.reduce((a, b) => a + b, 0) / (s.length || 1);
}

function collector(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

async function heapOverWaves(): Promise<BenchFigure[]> {
  const gc = collector();
  const ck = await campaignKit({ script: { "player.DungeonRankTopThree": [] } });
  const b = ck.main();
  let won = 0;
  const win = b.win.bind(b);
  b.win = () => {
    won++;
    win();
  };
  const heapAfter = async (waves: number): Promise<number> => {
    for (let f = 0; won < waves && f < waves * 60 * 60; f++) {
      clock.advance(FRAME_MS);
      if (f % 30 === 0) await ck.kit.settle();
    }
    // The win's 1.5 s and the next wave's start, then a quiet heap.
    for (let f = 0; f < 120; f++) clock.advance(FRAME_MS);
    await ck.kit.settle();
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const first = await heapAfter(1);
  const last = await heapAfter(WAVES);
  ck.dispose();
  if (won < WAVES) throw new Error(`only ${won} of ${WAVES} idle waves were won`);
  const ratio = last / first;
  return [
    {
      name: `heap after ${WAVES} idle waves in a row against after the first (forced collection, Node)`,
      value: ratio,
      unit: "×",
      target: "≤ 1.1",
      ok: ratio <= 1.1,
      floor: { value: first / 1048576, unit: "MiB", label: "after the first" },
    },
  ];
}

/** Wraps the page's frame callbacks to time each one (engine tick and drawing). */
const FRAME_TIMER = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__frameCosts = [];
  window.requestAnimationFrame = (cb) => raf((t) => { const t0 = performance.now(); cb(t); window.__frameCosts.push(performance.now() - t0); });
})();`;

const IN_IDLE = `(() => { const k = globalThis.korin; const b = k?.battle?.current; return !!(b && b.getBattleType() === 1 && k.battle.main.creeps.length && k.kernel.ui.getPanel("MenuPanel", "mainPool")); })()`;

async function idleFrames(): Promise<BenchFigure[]> {
  packTables(CONFIG_DIR, ARCHIVE, ARCHIVE_US);
  await build({ logLevel: "warn" });
  const game = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
  const port = await game.start();
  const dir = mkdtempSync(join(tmpdir(), "tarnholm-campaign-bench-"));
  writeFileSync(join(dir, "index.html"), injectPageGlobals(readFileSync("dist/index.html", "utf8"), localGlobals(`127.0.0.1:${port}`, "0.1.0")));
  const pages = await serveStatic([dir, "dist"]);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 640, height: 1136 } });
    await context.addInitScript(FRAME_TIMER);
    const page = await context.newPage();
    await page.goto(pages.url + "/index.html");
    const panel = (name: string) => `(() => { const p = globalThis.korin?.kernel?.ui?.getPanel(${JSON.stringify(name)}); return !!(p && p.parent && p.visible); })()`;
    await page.waitForFunction(`${panel("LoginPanel")} && !!korin.manager.server.selected`, null, { timeout: 30_000 });
    // The test login makes a new account: through role creation into the idle battle.
    await page.evaluate(`korin.kernel.ui.getPanel("LoginPanel").btn_start.dispatchEventWith("touchTap", true)`);
    await page.waitForFunction(`${panel("CreateRolePanel")} && korin.kernel.ui.getPanel("CreateRolePanel").static_group.visible`, null, { timeout: 30_000 });
    await page.evaluate(`(() => { const p = korin.kernel.ui.getPanel("CreateRolePanel"); p.input_name.text = "霜港客"; p.btn_start.dispatchEventWith("touchTap", true); })()`);
    await page.waitForFunction(IN_IDLE, null, { timeout: 30_000, polling: "raf" });
    const sample = async (): Promise<number> => {
      await page.evaluate(`window.__frameCosts = []`);
      await page.waitForTimeout(4000);
      return trimmedMean(((await page.evaluate(`window.__frameCosts`)) as number[]).slice(10));
    };
    await page.waitForTimeout(1000);
    const busy = await sample();
    await page.evaluate(`korin.battle.main.stop()`);
    const still = await sample();
    await context.close();
    const ratio = busy / still;
    return [
      {
        name: "frame of the busy idle scene (wave, floor, menu) against the same scene with the fight stopped, headless Chromium",
        value: ratio,
        unit: "× floor",
        target: "≤ 1.5 × floor",
        ok: ratio <= 1.5,
        floor: { value: still, unit: "ms", label: `stopped; busy ${busy.toFixed(2)} ms` },
      },
    ];
  } finally {
    await browser.close();
    await pages.close();
    await game.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const bench: Bench = async () => [...(await heapOverWaves()), ...(await idleFrames())];
export default bench;
