/*
 * Measures drawing in headless Chromium and transform updates in Node, and returns the browser
 * figures first. The page hands back two lists of frame times, its own and a plain canvas loop's,
 * and the ratio of their medians decides the target. The transform figure has no such floor and is
 * held to a fixed limit in milliseconds.
 */
import { DisplayObjectContainer, Sprite, Stage } from "../src/platform/display";
import type { BenchResult } from "./display.page";
import { inBenchPage, median } from "./browserBench";
import type { Bench, BenchFigure } from "./run";

/** One frame's transform update of 10,000 nested objects (10 groups × 10 groups × 99 leaves, plus the groups), every object moved. */
function transformUpdate(): BenchFigure {
  const stage = new Stage();
  const all: Sprite[] = [];
  const add = (parent: DisplayObjectContainer) => {
    const s = parent.addChild(new Sprite());
    all.push(s);
    return s;
  };
  for (let i = 0; i < 10; i++) {
    const a = add(stage);
    for (let j = 0; j < 10; j++) {
      const b = add(a);
      for (let k = 0; k < 98; k++) add(b);
    }
  }
  // The loops above make 10 + 100 + 9,800 = 9,910 sprites; the last 90 join the final inner group
  // as siblings.
  while (all.length < 10_000) add(all[all.length - 1].parent as DisplayObjectContainer);
  const frames = 200;
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    for (let i = 0; i < all.length; i++) {
      const s = all[i];
      // Adding f changes both values on every frame, so no object keeps its previous transform.
      s.x = (f + i) % 7;
      s.rotation = f + i;
    }
    DisplayObjectContainer.updateWorldTransforms(stage);
    times.push(performance.now() - t0);
  }
  // The first 20 frames are dropped as warm-up, leaving the median of 180.
  const ms = median(times.slice(20));
  return { name: `transform update, ${all.length} nested objects, all moved (Node)`, value: ms, unit: "ms", target: "≤ 4 ms (a quarter of a 60 fps frame)", ok: ms <= 4 };
}

async function browserFrames(): Promise<BenchFigure[]> {
  const res = await inBenchPage("bench/display.html", "runDisplayBench", (page) =>
    page.evaluate(() => (globalThis as unknown as { runDisplayBench(): BenchResult }).runDisplayBench()),
  );
  const ours = median(res.ours);
  const floor = median(res.floor);
  const ratio = ours / floor;
  return [
    {
      name: "frame, 500 moving rotating bitmaps + 300 stroked texts changing every frame, 640×1136, headless Chromium",
      value: ours,
      unit: "ms",
      target: "≤ 1.2 × floor",
      ok: ratio <= 1.2,
      floor: { value: floor, unit: "ms", label: "plain Canvas 2D loop" },
    },
    { name: "  ratio to the floor", value: ratio, unit: "×", info: "the ratio the target above judges" },
  ];
}

const bench: Bench = async () => [...(await browserFrames()), transformUpdate()];
export default bench;
