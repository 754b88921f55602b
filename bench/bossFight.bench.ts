// The stage-boss fight drawn in full, in headless Chromium against the local world: the frame cost
// of the replayed fight (effects, numbers, bars, the big skill's pause) against the idle scene of
// the same run, and the page's heap around the second chapter's boss fights (forced collections).
// A chapter's last stage has no boss: its challenge leads over the world map into the next chapter.
// So the page fights the first chapter's bosses (the first fight timed), crosses the world map, and
// the heap is taken on entering the second chapter and after its bosses, which are the first
// chapter's fights again: what a fight leaves behind shows, the world map's and the new chapter's
// one-off loading does not.
import type { BrowserContext, Page } from "playwright-core";
import { FRAME_TIMER, IN_IDLE, loginToIdle, panelOpen, trimmedMean, withGamePage } from "./livePage";
import type { Bench, BenchFigure } from "./run";

const BACK_IN_IDLE = `(() => { const m = globalThis.korin?.battle; return !!(m && m.current && m.current === m.main && m.main.isRunning && !${panelOpen("BossWinPanel")}); })()`;
const MENU = `korin.kernel.ui.getPanel("MenuPanel", "mainPool")`;
const CHAPTER_OVER = `korin.player.isDungeonOver`;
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

/** Every boss of the chapter, one after another, up to its last stage; how many there were. */
async function restOfChapter(page: Page): Promise<number> {
  let fights = 0;
  for (; !(await page.evaluate(CHAPTER_OVER)); fights++) await bossFight(page);
  return fights;
}

/** The chapter's end: its challenge opens the world map, the next island's sheet starts that chapter. */
async function nextChapter(page: Page): Promise<void> {
  const next = (await page.evaluate<number>(`Number(korin.player.data.worldmaplocklv)`)) + 1;
  const first = await page.evaluate<number>(`parseInt(String(korin.kernel.data.group("worldmapinfo").find(${next}).LevelRange), 10)`);
  await page.waitForFunction(`${MENU}.label_fightbosstime.text === "前往新章节" && ${MENU}.btn_fightBoss.touchEnabled`, null, { timeout: 30_000 });
  await page.evaluate(`${MENU}.btn_fightBoss.dispatchEventWith("touchEnd", true)`);
  // The island takes a tap once it has unlocked and the avatar has travelled to it.
  const island = `korin.kernel.ui.getPanel("WorldMapPanel").islandsMap.get(${next})`;
  await page.waitForFunction(`${panelOpen("WorldMapPanel")} && !korin.kernel.ui.getPanel("WorldMapPanel").showing && ${island}.fingerShown && ${island}.img_city_bg.touchEnabled`, null, { timeout: 30_000, polling: 100 });
  await page.evaluate(`${island}.img_city_bg.dispatchEventWith("touchEnd", true)`);
  await page.waitForFunction(`${panelOpen("WorldMapIslandsPanel")} && korin.kernel.ui.getPanel("WorldMapIslandsPanel").newFight`, null, { timeout: 30_000 });
  await page.evaluate(`korin.kernel.ui.getPanel("WorldMapIslandsPanel").btn_fightIslands.dispatchEventWith("touchEnd", true)`);
  const entered = `Number(korin.player.data.dungeonlv) === ${first} && !${panelOpen("WorldMapPanel")} && !${panelOpen("WorldMapIslandsPanel")} && !korin.kernel.ui.animationLayer.visible`;
  await page.waitForFunction(`${entered} && ${IN_IDLE} && ${BACK_IN_IDLE}`, null, { timeout: 30_000, polling: "raf" });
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
    const before = 1 + (await restOfChapter(page));
    await nextChapter(page);
    const first = await heap(context, page);
    const repeats = await restOfChapter(page);
    if (repeats < 2) throw new Error(`the second chapter holds ${repeats} boss fight(s): too few to tell growth`);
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
        name: `page heap after the second chapter's ${repeats} stage-boss fights against on entering it, the first chapter's ${before} fought before (forced collection, headless Chromium)`,
        value: grown,
        unit: "×",
        target: "≤ 1.1",
        ok: grown <= 1.1,
        floor: { value: first / 1048576, unit: "MiB", label: "on entering the second chapter" },
      },
    ];
  });
export default bench;
