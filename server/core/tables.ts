// The sample tables the client reads (resource/config/*.txt), read with the client's own table
// reader, so that prices, rewards and limits are never restated in server code.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Group } from "../../src/framework/data/Group";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../resource/config");

/** A table by its name ("achievement" for achievement.txt), read from disk on each call. */
export function readTable(name: string): Group {
  return new Group(name, readFileSync(join(CONFIG, `${name}.txt`), "utf8"));
}

/** A "factor" row's value, or `dflt` where the row is missing or not a number. */
export function factor(key: string, dflt: number): number {
  const v = Number(readTable("factor").find(key)?.Value);
  return Number.isFinite(v) ? v : dflt;
}
