import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { FileThemeAdapter } from "../src/platform/ui/FileThemeAdapter";
import { Component, parseSkin, setTheme, setThemeAdapter, Theme, validateAll } from "../src/platform/ui";
import { launchBrowser } from "../test/browser";
import { serveStatic } from "../test/static-server";
import type { Bench, BenchFigure } from "./run";
import { fortyPartSkin } from "./uiSkins";

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
}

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
  const out = mkdtempSync(join(tmpdir(), "tarnholm-bench-"));
  try {
    await build({
      configFile: false,
      logLevel: "warn",
      publicDir: false,
      build: { outDir: out, emptyOutDir: true, target: "es2022", rolldownOptions: { input: "bench/ui.html" } },
    });
    const server = await serveStatic([out]);
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 640, height: 1136 } });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(`${server.url}/bench/ui.html`);
      await page.waitForFunction(() => "runUiBench" in globalThis);
      const times = await page.evaluate(() => (globalThis as unknown as { runUiBench(): number[] }).runUiBench());
      if (errors.length) throw new Error(errors.join("\n"));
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
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const bench: Bench = async () => [...(await skinBuilds()), ...(await scrollingList())];
export default bench;
