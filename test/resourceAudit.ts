// Every resource name that the code, the skins, the tables and the clips ask for, and whether a
// resource configuration lists it with a file that exists.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/** A resource name: a file's name with its extension after an underscore ("icon_item_24_png"). */
const NAME = /^[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)*_(?:png|jpg|json|fnt|mp3|dbbin)$/;
/** A quoted name in code that is not a piece of a longer name put together ("role_bg" + q + "_png"). */
const CODE_LITERAL = /(?<![+]\s?)"([A-Za-z][A-Za-z0-9_]*_(?:png|jpg|json|fnt|mp3|dbbin))"(?!\s?\+)/g;

export interface Asked {
  name: string;
  /** Where it is asked for, from the repository root. */
  by: string;
}

export interface Listed {
  name: string;
  url: string;
  /** The configuration that lists it. */
  config: string;
}

function files(dir: string, keep: (f: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...files(full, keep));
    else if (keep(full)) out.push(full);
  }
  return out;
}

/** Every resource configuration under resource/ and what it lists (addresses relative to its folder). */
export function listedResources(root: string): Listed[] {
  return files(join(root, "resource"), (f) => f.endsWith(".res.json")).flatMap((f) => {
    const config = relative(root, f);
    const dir = config.slice(0, config.lastIndexOf("/") + 1);
    const body = JSON.parse(readFileSync(f, "utf8")) as { resources?: { name: string; url: string }[] };
    return (body.resources ?? []).map((r) => ({ name: r.name, url: dir + r.url.replace(/[?#].*$/, ""), config }));
  });
}

/** The names asked for by skins (attribute values), code (quoted names), tables (cells) and clips (string values). */
export function askedResources(root: string, skipCode: RegExp): Asked[] {
  const out: Asked[] = [];
  const add = (name: string, file: string) => NAME.test(name) && out.push({ name, by: relative(root, file) });
  for (const f of files(join(root, "resource/skins"), (f) => f.endsWith(".exml"))) for (const m of readFileSync(f, "utf8").matchAll(/="([^"]*)"/g)) add(m[1], f);
  for (const f of files(join(root, "src"), (f) => f.endsWith(".ts") && !skipCode.test(relative(root, f)))) for (const m of readFileSync(f, "utf8").matchAll(CODE_LITERAL)) add(m[1], f);
  for (const f of files(join(root, "resource/config"), (f) => f.endsWith(".txt"))) for (const cell of readFileSync(f, "utf8").split(/[\t\r\n;,|]/)) add(cell.trim(), f);
  const clips = (f: string) => f.endsWith(".json") && !f.endsWith(".res.json") && !f.endsWith(".thm.json") && !f.includes("/config/");
  for (const f of files(join(root, "resource"), clips)) for (const m of readFileSync(f, "utf8").matchAll(/"([^"\\]+)"/g)) add(m[1], f);
  return out;
}

/** What is asked for and not listed, or listed without its file: one line each, the first asker named. */
export function missingResources(root: string, skipCode: RegExp): string[] {
  const listed = new Map(listedResources(root).map((l) => [l.name, l]));
  const out = new Map<string, string>();
  for (const a of askedResources(root, skipCode)) {
    const l = listed.get(a.name);
    if (!l) out.set(a.name, out.get(a.name) ?? `${a.name}: asked for by ${a.by}, listed in no resource configuration`);
  }
  for (const l of listed.values()) if (!existsSync(join(root, l.url))) out.set(l.name, `${l.name}: listed in ${l.config}, but ${l.url} does not exist`);
  return [...out.values()].sort();
}
