// The seventeen subsystems in their order of building: the page loads them in that order, and a
// module takes values only from its own subsystem, the platform and the subsystems before it
// (`import type` may reach anywhere).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ORDER = [
  "framework",
  "startup",
  "player",
  "battle",
  "battleview",
  "hud",
  "formation",
  "equipment",
  "chessboard",
  "modes/pvp",
  "modes/pve",
  "growth/tracks",
  "growth/spirits",
  "guild",
  "social",
  "shop",
  "activities",
];
const SRC = resolve("src");

/** The place of a source file in the order: 0 for the platform, 1 to 17 for the subsystems, null for neither. */
function placeOf(file: string): number | null {
  const path = relative(SRC, file).replace(/\\/g, "/");
  if (path.startsWith("platform/")) return 0;
  const at = ORDER.findIndex((folder) => path.startsWith(folder + "/"));
  return at < 0 ? null : at + 1;
}

/** The relative modules a source text takes values from: imports and re-exports that are not type-only, and dynamic imports. */
function valueImports(text: string): string[] {
  const found: [number, string][] = [];
  for (const m of text.matchAll(/^(?:import|export)\s+(type\s+)?([^"';]*?)\s*from\s+["'](\.[^"']+)["']/gm)) {
    const names = m[2].trim();
    const typesOnly = /^\{[^}]*\}$/.test(names) && names.slice(1, -1).split(",").every((n) => !n.trim() || n.trim().startsWith("type "));
    if (!m[1] && !typesOnly) found.push([m.index, m[3]]);
  }
  for (const m of text.matchAll(/^import\s+["'](\.[^"']+)["']/gm)) found.push([m.index, m[1]]);
  for (const m of text.matchAll(/\bimport\(\s*["'](\.[^"']+)["']\s*\)/g)) found.push([m.index, m[1]]);
  return found.sort((a, b) => a[0] - b[0]).map(([, m]) => m);
}

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (name.endsWith(".ts") && !/\.test\.ts$|\.test-helper\.ts$/.test(name)) out.push(path);
  }
  return out;
}

describe("order of building", () => {
  it("reads value imports, leaving type-only ones out", () => {
    const text = [
      'import { a, type B } from "../x/a";',
      'import type { C } from "../x/c";',
      'import { type D, type E } from "../x/d";',
      'import "./side";',
      'export { F } from "../x/f";',
      'export type { G } from "../x/g";',
      "import {\n  h,\n  i,\n} from '../x/h';",
      'const j = await import("../x/j");',
      'import { k } from "vitest";',
    ].join("\n");
    expect(valueImports(text)).toEqual(["../x/a", "./side", "../x/f", "../x/h", "../x/j"]);
  });

  it("the page loads the subsystems in that order", () => {
    const text = readFileSync(join(SRC, "subsystems.ts"), "utf8");
    const places = valueImports(text).map((m) => placeOf(resolve(SRC, m)));
    expect(places).not.toContain(null);
    expect(new Set(places)).toEqual(new Set([0, ...ORDER.map((_, i) => i + 1)]));
    expect(places).toEqual([...places].sort((a, b) => a! - b!));
  });

  it("no module takes a value from a subsystem after its own", () => {
    const upward: string[] = [];
    for (const file of sources(SRC)) {
      const from = placeOf(file);
      if (from === null) continue;
      for (const m of valueImports(readFileSync(file, "utf8"))) {
        const to = placeOf(resolve(dirname(file), m));
        if (to !== null && to > from) upward.push(`${relative(SRC, file)} imports ${m}`);
      }
    }
    expect(upward).toEqual([]);
  });
});
