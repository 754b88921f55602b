// What a README names that the tree does not have: `npm run` scripts missing from package.json and
// file or folder paths (in backticks) that do not exist.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const NPM_BUILTINS = new Set(["install", "ci", "start", "test"]);
/** A backticked word that names a path: a folder ending in "/" or a file with an extension (not a URL path). */
const PATH = /^(?:\.{1,2}\/)?[\w.@-]+(?:\/[\w.@*<>-]+)*(?:\/|\.[a-z]{1,5})$/i;

export function readmeFaults(text: string, scripts: Record<string, string>, exists: (path: string) => boolean): string[] {
  const faults: string[] = [];
  // Commands are read from code only: fenced blocks and backticked spans.
  const code = [...text.matchAll(/```[\s\S]*?```|`[^`\n]+`/g)].map((m) => m[0]).join("\n");
  for (const m of code.matchAll(/\bnpm (run )?([\w:-]+)/g)) {
    const name = m[2]!;
    if (m[1] ? !(name in scripts) : !NPM_BUILTINS.has(name) && !(name in scripts)) faults.push(`npm script "${name}" is not in package.json`);
  }
  for (const m of text.matchAll(/`([^`\s]+)`/g)) {
    const word = m[1]!.replace(/[?#].*$/, "");
    if (!PATH.test(word) || /[<>*]/.test(word) || /^\w+\.\w+\(/.test(word)) continue;
    if (!word.includes("/") && !/\.(md|json|ts|mjs|html|sh|txt|zip|tmx|exml)$/.test(word)) continue;
    if (!exists(word)) faults.push(`path "${word}" does not exist`);
  }
  return [...new Set(faults)];
}

export function checkReadme(root: string, file: string): string[] {
  const scripts = (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { scripts: Record<string, string> }).scripts;
  const dir = join(root, file, "..");
  return readmeFaults(readFileSync(join(root, file), "utf8"), scripts, (p) => existsSync(join(root, p)) || existsSync(join(dir, p)));
}
