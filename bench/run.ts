// `npm run bench`: runs every bench/*.bench.ts and prints each figure beside its target, or as
// information; it exits 1 when a bench fails, or a figure misses its target or has neither.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { figureLine, type Bench } from "./figure";

export type { Bench, BenchFigure } from "./figure";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

/** Runs one bench file in this process and prints its figures; false when it failed. */
async function runFile(f: string): Promise<boolean> {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: Bench };
  console.log(`\n== ${f}`);
  try {
    let missed = false;
    for (const fig of await mod.default()) {
      const { line, pass } = figureLine(fig);
      if (!pass) missed = true;
      console.log(line);
    }
    return !missed;
  } catch (e) {
    console.log(`failed: ${e instanceof Error ? e.stack : String(e)}`);
    return false;
  }
}

/**
 * Each bench file runs in a process of its own: module state (registered classes, parsed skins,
 * the kernel a kit installed, the heap) left by one never reaches the next.
 */
function runChild(f: string): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), "--file", f], { stdio: "inherit" });
    child.on("exit", (code) => done(code === 0));
    child.on("error", () => done(false));
  });
}

async function main(): Promise<void> {
  const at = process.argv.indexOf("--file");
  if (at >= 0) {
    const ok = await runFile(process.argv[at + 1]);
    process.exit(ok ? 0 : 1);
  }
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => !only.length || only.some((o) => f.includes(o)))
    .sort();
  const failed: string[] = [];
  for (const f of files) if (!(await runChild(f))) failed.push(f);
  if (failed.length) {
    console.log(`\nmissed or failed: ${failed.join(", ")}`);
    process.exitCode = 1;
  } else {
    console.log(`\nevery figure on its target or told as information (${files.length} bench files)`);
  }
}

void main();
