// Packs the sample tables (resource/config/*.txt) into the configuration archive the client reads.
import { readdirSync, readFileSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";

export const CONFIG_DIR = "resource/config";
export const ARCHIVE = "resource/config/long_file.zip";

export function packTables(dir = CONFIG_DIR, out = ARCHIVE): number {
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const files: Record<string, Uint8Array> = {};
  for (const name of readdirSync(dir).sort()) {
    if (name.endsWith(".txt")) files[name] = new Uint8Array(readFileSync(join(dir, name)));
  }
  // A fixed date keeps the archive identical between runs.
  writeFileSync(out, zipSync(files, { level: 6, mtime: new Date(Date.UTC(2026, 0, 1)) }));
  return Object.keys(files).length;
}

if (process.argv[1] && /pack-tables\.ts$/.test(process.argv[1])) {
  const n = packTables();
  console.log(`packed ${n} tables into ${ARCHIVE}`);
}
