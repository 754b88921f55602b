// Builds the production page once before the browser tests.
import { build } from "vite";
import { execFileSync } from "node:child_process";

export default async function setup(): Promise<void> {
  if (process.env.TARNHOLM_SKIP_E2E_BUILD === "1") return;
  execFileSync("npx", ["tsx", "scripts/pack-tables.ts"], { stdio: "inherit" });
  await build({ logLevel: "warn" });
}
