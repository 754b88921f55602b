// The stage-boss fight drawn in full, in headless Chromium against the local world: the frame cost
// of the replayed fight (effects, numbers, bars, the big skill's pause) against the idle scene of
// the same run, and the page's heap after the tenth repeated boss fight against after the first
// (forced collections). The local world has three stages; the fights from the third on repeat it.
import type { BrowserContext, Page } from "playwright-core";
import { FRAME_TIMER, loginToIdle, panelOpen, trimmedMean, withGamePage } from "./livePage";
import type { Bench, BenchFigure } from "./run";

const REPEATS = 10;
const BACK_IN_IDLE = `(() => { const m = globalThis.korin?.battle; return !!(m && m.current && m.current === m.main && m.main.isRunning && !${panelOpen("BossWinPanel")}); })()`;
const IN_BOSS_FIGHT = `(() => { const b = globalThis.korin?.battle?.current; return !!(b && b.getBattleType() === 2 && b.isRunning); })()`;

async function frameCost(page: Page, ms: number): Promise<number> {
  await page.evaluate(`window.__frameCosts = []`);
  await page.waitForTimeout(ms);
  return trimmedMean(((await page.evaluate(`window.__frameCosts`)) as number[]).slice(10));
}

/** One boss fight from the idle battle to the victory dialog and back; the mean frame of the fight. */
async function bossFight(page: Page): Promise<number> {
  await page.evaluate(`korin.battle.main.readyBattle()`);
  await page.waitForFunction(`${panelOpen("GoToWarPanel")} && !!korin.battle.temprent`, null, { timeout: 30_000 });
  await page.evaluate(`korin.kernel.ui.getPanel("GoToWarPanel").fight()`);
  await page.waitForFunction(IN_BOSS_FIGHT, null, { timeout: 30_000, polling: "raf" });
  await page.evaluate(`window.__frameCosts = []`);
  await page.waitForFunction(panelOpen("BossWinPanel"), null, { timeout: 60_000, polling: 100 });
  const mean = trimmedMean(((await page.evaluate(`window.__frameCosts`)) as number[]).slice(10));
  await page.evaluate(`korin.kernel.ui.getPanel("BossWinPanel").btn_close.dispatchEventWith("touchEnd", true)`);
  await page.waitForFunction(BACK_IN_IDLE, null, { timeout: 30_000, polling: "raf" });
  return mean;
}

async function heap(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

const bench: Bench = () =>
  withGamePage(FRAME_TIMER, async (page, context) => {
    await loginToIdle(page);
    await page.waitForTimeout(1000);
    const idle = await frameCost(page, 4000);
    const fight = await bossFight(page);
    await bossFight(page);
    let first = 0;
    for (let i = 1; i <= REPEATS; i++) {
      await bossFight(page);
      if (i === 1) first = await heap(context, page);
    }
    const last = await heap(context, page);
    const ratio = fight / idle;
    const grown = last / first;
    return [
      {
        name: "frame of the replayed stage-boss fight (effects, numbers, bars) against the idle scene of the same run, headless Chromium",
        value: ratio,
        unit: "× floor",
        target: "≤ 2 × floor",
        ok: ratio <= 2,
        floor: { value: idle, unit: "ms", label: `idle scene; fight ${fight.toFixed(2)} ms` },
      },
      {
        name: `page heap after the ${REPEATS}th repeated stage-boss fight against after the first (forced collection, headless Chromium)`,
        value: grown,
        unit: "×",
        target: "≤ 1.1",
        ok: grown <= 1.1,
        floor: { value: first / 1048576, unit: "MiB", label: "after the first" },
      },
    ];
  });
export default bench;
