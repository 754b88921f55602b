// Writes all placeholder art and sample files by running every scripts/make-*.ts, one after
// another, in a fixed order: some scripts read what others listed in resource/default.res.json,
// and a few files are written by two scripts, so the order decides the result. Last, the pictures
// whose real images carry words (titles, captions, tab names) get them (scripts/artWords.ts).
// Run: npm run art (running it again changes no file).
import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { writeWords } from "./artWords";

/** Scripts that must run before or after the rest, whatever their names. */
const FIRST = ["make-clip-samples.ts"]; // its role_01 clips are overwritten by the campaign's fight art
const LAST = ["make-bag-art.ts"]; // gives an icon to every bag currency that no other script drew

export function artOrder(names: readonly string[]): string[] {
  const made = names.filter((n) => /^make-.*\.ts$/.test(n)).sort();
  const middle = made.filter((n) => !FIRST.includes(n) && !LAST.includes(n));
  return [...FIRST.filter((n) => made.includes(n)), ...middle, ...LAST.filter((n) => made.includes(n))];
}

if (process.argv[1]?.endsWith("art.ts")) {
  const dir = join(process.cwd(), "scripts");
  for (const name of artOrder(readdirSync(dir))) {
    process.stdout.write(name + ": ");
    const out = execFileSync(process.execPath, ["--import", "tsx", join(dir, name)], { encoding: "utf8" });
    process.stdout.write((out.trim().split("\n").at(-1) ?? "") + "\n");
  }
  console.log(`artWords.ts: ${writeWords()} pictures given their words`);
}
