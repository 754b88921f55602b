// Pluggable services of the kit: how skin and theme files are read, and how image sources resolve.
import { getHost } from "../host/host";

/** Reads theme and skin files as text (over HTTP in the page, from disk in Node tests). */
export interface ThemeAdapter {
  loadText(path: string): Promise<string>;
}

/**
 * Resolves an image (or bitmap-font) source: a resource name such as "login_bg1_jpg" or a URL. `done` may be called
 * at once or later, with a Texture (or font), or null when the source is unknown.
 */
export interface AssetAdapter {
  getAsset(source: string, done: (content: unknown, source: string) => void): void;
}

export const httpThemeAdapter: ThemeAdapter = {
  loadText: (path) => getHost().http.get(path),
};

/** Until the game's asset manager provides one: every source is unknown. */
export const emptyAssetAdapter: AssetAdapter = {
  getAsset(source, done) {
    done(null, source);
  },
};

let themeAdapter: ThemeAdapter = httpThemeAdapter;
let assetAdapter: AssetAdapter = emptyAssetAdapter;

export function setThemeAdapter(a: ThemeAdapter | null): void {
  themeAdapter = a ?? httpThemeAdapter;
}
export function getThemeAdapter(): ThemeAdapter {
  return themeAdapter;
}
export function setAssetAdapter(a: AssetAdapter | null): void {
  assetAdapter = a ?? emptyAssetAdapter;
}
export function getAssetAdapter(): AssetAdapter {
  return assetAdapter;
}
