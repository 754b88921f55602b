// The idle campaign: the heap after many idle waves against the heap after the first (forced
// collections, Node, the fake clock), and the frame cost of the busy idle scene in headless
// Chromium against the same scene with its fight stopped.
import { campaignKit, FRAME_MS } from "../src/battleview/campaignKit.test-helper";
import { clock } from "../src/platform/anim/clock";
import { FRAME_TIMER, loginToIdle, trimmedMean, withGamePage } from "./livePage";
import { collector } from "./collect";
import type { Bench, BenchFigure } from "./run";

const WAVES = 60;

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

async function idleFrames(): Promise<BenchFigure[]> {
  return withGamePage(FRAME_TIMER, async (page) => {
    await loginToIdle(page);
    const sample = async (): Promise<number> => {
      await page.evaluate(`window.__frameCosts = []`);
      await page.waitForTimeout(4000);
      return trimmedMean(((await page.evaluate(`window.__frameCosts`)) as number[]).slice(10));
    };
    await page.waitForTimeout(1000);
    const busy = await sample();
    await page.evaluate(`korin.battle.main.stop()`);
    const still = await sample();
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
  });
}

const bench: Bench = async () => [...(await heapOverWaves()), ...(await idleFrames())];
export default bench;
