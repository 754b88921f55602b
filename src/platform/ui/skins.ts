// Parsed skins, cached by path and by the class name their root declares.
import { logger, errorText } from "../host/log";
import { getThemeAdapter } from "./adapters";
import { readSkin, SkinTemplate } from "./SkinReader";

const templates = new Map<string, SkinTemplate>();
const loading = new Map<string, Promise<SkinTemplate>>();

function normalise(path: string): string {
  return path.replace(/^\.?\/+/, "");
}

/** Parses a skin document and caches it under its path and its class name. */
export function parseSkin(text: string, path: string): SkinTemplate {
  const t = readSkin(text, path);
  templates.set(normalise(path), t);
  if (t.className) templates.set(t.className, t);
  return t;
}

/** A loaded skin by path or class name; inline XML is parsed (and cached by its text). */
export function findSkin(name: string): SkinTemplate | undefined {
  const t = templates.get(name) ?? templates.get(normalise(name));
  if (t || !name.trimStart().startsWith("<")) return t;
  const inline = readSkin(name, "(inline skin)");
  templates.set(name, inline);
  return inline;
}

/** Whether a skin name is a file to load (rather than a class name). */
export function isSkinPath(name: string): boolean {
  return /\.(exml|xml)$/i.test(name);
}

/** Loads and parses a skin file through the theme adapter (once). A file that cannot be read logs and builds nothing. */
export function loadSkin(path: string): Promise<SkinTemplate> {
  const key = normalise(path);
  const cached = templates.get(key);
  if (cached) return Promise.resolve(cached);
  let p = loading.get(key);
  if (!p) {
    p = getThemeAdapter()
      .loadText(key)
      .then(
        (text) => parseSkin(text, key),
        (err: unknown) => {
          logger.warn('skin "%s": cannot be loaded: %s', key, errorText(err));
          const t = SkinTemplate.empty(key);
          templates.set(key, t);
          return t;
        },
      )
      .finally(() => loading.delete(key));
    loading.set(key, p);
  }
  return p;
}

export async function preloadSkins(paths: Iterable<string>): Promise<void> {
  await Promise.all([...new Set(paths)].map((p) => loadSkin(p)));
}

/** Forgets every parsed skin (tests). */
export function clearSkins(): void {
  templates.clear();
  loading.clear();
}
