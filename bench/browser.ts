// Runs a bench scene in headless Chromium: builds the bench page with Vite into a temporary folder, serves it,
// opens it on the scene (bench/pages.ts), waits for the global function the scene defines and returns its result.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { launchBrowser } from "../test/browser";
import { serveStatic } from "../test/static-server";

export async function runBenchPage<T>(scene: string, fn: string, arg?: unknown): Promise<T> {
  const out = mkdtempSync(join(tmpdir(), "tarnholm-bench-"));
  try {
    await build({
      configFile: false,
      logLevel: "warn",
      publicDir: false,
      build: { outDir: out, emptyOutDir: true, target: "es2022", rolldownOptions: { input: "bench/page.html" } },
    });
    const server = await serveStatic([out]);
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 640, height: 1136 } });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(`${server.url}/bench/page.html?page=${encodeURIComponent(scene)}`);
      await page.waitForFunction((fn) => fn in globalThis, fn);
      const res = await page.evaluate(([fn, arg]) => (globalThis as unknown as Record<string, (a: unknown) => unknown>)[fn as string](arg), [fn, arg] as const);
      if (errors.length) throw new Error(errors.join("\n"));
      return res as T;
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
}
