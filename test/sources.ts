// The modules of src/ whose text matches a pattern (the ones that register panels or components),
// leaving out tests and the browser-only entry points, as paths from the repository root.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { REPO_ROOT } from "./panelKit";

const SKIP = /(\.test\.ts|\.test-helper\.ts|\.d\.ts)$|^src\/(main\.ts|demo\/main\.ts|platform\/)/;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(full));
    else if (e.name.endsWith(".ts")) out.push(full);
  }
  return out;
}

export function modulesMatching(pattern: RegExp): string[] {
  return sourceFiles(join(REPO_ROOT, "src"))
    .map((f) => relative(REPO_ROOT, f).split("\\").join("/"))
    .filter((f) => !SKIP.test(f) && f !== "src/framework/korin.ts" && pattern.test(readFileSync(join(REPO_ROOT, f), "utf8")));
}

/** Imports the modules, so that what they register is there. */
export async function importAll(files: readonly string[]): Promise<void> {
  for (const f of files) await import(/* @vite-ignore */ join(REPO_ROOT, f));
}
