// Packs the sample tables (resource/config/*.txt) into the configuration archive the client reads.
import { readdirSync, readFileSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { zipSync } from "fflate";

export const CONFIG_DIR = "resource/config";
export const ARCHIVE = "resource/config/long_file.zip";
/** The English build's archive: the sample tables have no English texts of their own, so it holds the same ones. */
export const ARCHIVE_US = "resource/config/long_file_us.zip";

/** The archive bytes of every .txt file of `dir`, one entry each under its file name, in name order. */
export function zipTables(dir = CONFIG_DIR): { bytes: Uint8Array; count: number } {
  const files: Record<string, Uint8Array> = {};
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).sort()) {
      if (name.endsWith(".txt")) files[name] = new Uint8Array(readFileSync(join(dir, name)));
    }
  }
  // A fixed date keeps the archive identical between runs.
  const bytes = zipSync(files, { level: 6, mtime: new Date(Date.UTC(2026, 0, 1)) });
  return { bytes, count: Object.keys(files).length };
}

export function packTables(dir = CONFIG_DIR, out = ARCHIVE, ...more: string[]): number {
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const { bytes, count } = zipTables(dir);
  for (const file of [out, ...more]) writeFileSync(file, bytes);
  return count;
}

if (process.argv[1] && /pack-tables\.ts$/.test(process.argv[1])) {
  const n = packTables(CONFIG_DIR, ARCHIVE, ARCHIVE_US);
  console.log(`packed ${n} tables into ${ARCHIVE} and ${ARCHIVE_US}`);
}
