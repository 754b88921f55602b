// Finds the Chromium on PATH (or in TARNHOLM_CHROMIUM) and starts it through playwright-core.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser } from "playwright-core";

export function findChromium(): string | null {
  const set = process.env.TARNHOLM_CHROMIUM;
  if (set && existsSync(set)) return set;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "chrome"]) {
    try {
      const p = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  return null;
}

export const NO_BROWSER =
  "No Chromium found: install it (Debian: apt-get install -y chromium) or set TARNHOLM_CHROMIUM to its path. Browser tests skipped.";

/** Whether browser tests can run here; under CI a missing browser is a failure, not a skip. */
export function browserAvailable(): boolean {
  const found = findChromium() !== null;
  if (!found && process.env.CI === "true") throw new Error("CI=true but no Chromium on PATH");
  if (!found) console.warn(NO_BROWSER);
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  const exe = findChromium();
  if (!exe) throw new Error(NO_BROWSER);
  return chromium.launch({
    executablePath: exe,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}
