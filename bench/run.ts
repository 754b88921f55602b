// `npm run bench`: runs every bench/*.bench.ts and prints each figure beside its target.
import { readdirSync } from "node:fs";
import { join, dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** e.g. "≤ 1.2 × floor" or "≥ 20 ×"; printed as given. */
  target?: string;
  /** true/false when the figure can be judged against its target. */
  ok?: boolean;
  /** The comparison figure measured in the same run, when there is one. */
  floor?: { value: number; unit: string; label: string };
}

export type Bench = () => Promise<BenchFigure[]>;

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

function fmt(v: number): string {
  return Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 1 ? v.toFixed(2) : v.toPrecision(3);
}

async function main(): Promise<void> {
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => !only.length || only.some((o) => f.includes(o)))
    .sort();
  let failed = 0;
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: Bench };
    console.log(`\n== ${f}`);
    try {
      for (const fig of await mod.default()) {
        const floor = fig.floor ? `   (${fig.floor.label}: ${fmt(fig.floor.value)} ${fig.floor.unit})` : "";
        const verdict = fig.ok === undefined ? "" : fig.ok ? "  ok" : "  MISSED";
        console.log(`${fig.name}: ${fmt(fig.value)} ${fig.unit}${fig.target ? `   target ${fig.target}` : ""}${floor}${verdict}`);
      }
    } catch (e) {
      failed++;
      console.log(`failed: ${e instanceof Error ? e.stack : String(e)}`);
    }
  }
  if (failed) process.exitCode = 1;
}

void main();
