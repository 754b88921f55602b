import { FileThemeAdapter } from "../src/platform/ui/FileThemeAdapter";
import { Component, parseSkin, setTheme, setThemeAdapter, Theme, validateAll } from "../src/platform/ui";
import { inBenchPage, median } from "./browserBench";
import type { Bench, BenchFigure } from "./run";
import { fortyPartSkin } from "./uiSkins";

/** Building a 40-part skin 1,000 times from its parsed template (the buttons and bars take the theme's skins). */
async function skinBuilds(): Promise<BenchFigure[]> {
  setThemeAdapter(new FileThemeAdapter());
  setTheme(await Theme.load("resource/default.thm.json"));
  const template = parseSkin(fortyPartSkin(), "bench/forty.exml");
  const parts = template.create().parts.size;
  const round = (fn: () => void) => {
    const times: number[] = [];
    for (let r = 0; r < 5; r++) {
      const t0 = performance.now();
      for (let i = 0; i < 1000; i++) fn();
      times.push(performance.now() - t0);
      // Components wait for their first validation; let them, outside the timing.
      validateAll();
    }
    return median(times);
  };
  const buildOnly = round(() => template.create());
  const withLayout = round(() => {
    const c = new Component();
    c.skinName = template;
    c.validateNow();
  });
  setThemeAdapter(null);
  return [
    { name: `build a ${parts}-part skin 1,000 times from the cached parse (Node)`, value: buildOnly, unit: "ms", target: "≤ 1,000 ms", ok: buildOnly <= 1000 },
    { name: `  the same, each shown and laid out once`, value: withLayout, unit: "ms" },
  ];
}

async function scrollingList(): Promise<BenchFigure[]> {
  const times = await inBenchPage("bench/ui.html", "runUiBench", (page) =>
    page.evaluate(() => (globalThis as unknown as { runUiBench(): number[] }).runUiBench()),
  );
  const frame = median(times.slice(50));
  return [
    {
      name: "frame of a scrolling 10,000-row list (16 rows in view, rows recycled every frame), 640×1136, headless Chromium",
      value: frame,
      unit: "ms",
      target: "≤ 8 ms (half a 60 fps frame)",
      ok: frame <= 8,
    },
  ];
}

const bench: Bench = async () => [...(await skinBuilds()), ...(await scrollingList())];
export default bench;
