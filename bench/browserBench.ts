// Benches that run in headless Chromium: a bench page (bench/NAME.html) is built by Vite into a temporary
// folder, served, opened, and asked for its figures.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { launchBrowser } from "../test/browser";
import { serveStatic } from "../test/static-server";

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
}

/** Opens `html` (a path such as "bench/ui.html"), waits for `globalName` to be defined, and returns what `run` gives; a page error fails the bench. */
export async function inBenchPage<T>(html: string, globalName: string, run: (page: Page) => Promise<T>): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), "tarnholm-bench-"));
  try {
    await build({
      configFile: false,
      logLevel: "warn",
      publicDir: false,
      // Names kept as in the production build: skins find their components by class name.
      build: {
        outDir: out,
        emptyOutDir: true,
        target: "es2022",
        minify: !process.env.BENCH_NO_MINIFY,
        rolldownOptions: { input: html, output: { keepNames: true } },
      },
    });
    const server = await serveStatic([out]);
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 640, height: 1136 } });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(`${server.url}/${html}`);
      await page.waitForFunction((name) => name in globalThis, globalName);
      const result = await run(page);
      if (errors.length) throw new Error(errors.join("\n"));
      return result;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
