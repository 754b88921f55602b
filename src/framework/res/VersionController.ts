// Where every resource is really fetched: versioned files lie under their hashed names (the
// version map "resource/version.json"), and remote roots serve the mini-game hosts. It also
// drops stale caches when the resource version changes.
import type { VersionController as IVersionController } from "../../platform/assets/ResourceManager";
import { getHost } from "../../platform/host/host";
import { logger, errorText } from "../../platform/host/log";
import { onMiniGameHost, pageGlobals, resourceHost } from "./hostKind";

/** Where a device keeps the resource version it last started with; a web page that finds another clears its storage. */
export const STORAGE_KEY = "resVersion";
export const WEB_VERSION = "1.0.0";

// Files the mini-game package carries itself, served from the package and never remapped.
const PACKAGED = ["default.res.json", "wxloading.res.json", "loading/", "map/", "chessMap/", "compatible/"];
// WeChat users' avatar pictures.
const AVATAR_HOST = /^https?:\/\/[^/?#]*\bqlogo\.cn(?:[/:?#]|$)/i;
// A hashed path of the map: folders and a file stem, nothing that climbs or names a host.
const MAPPED_VALUE = /^(?!.*(?:^|\/)\.\.?(?:\/|$))[\w\-./]+$/;

function textGlobal(name: string): string {
  const v = pageGlobals()[name];
  return v === undefined || v === null ? "" : String(v);
}

export class VersionController implements IVersionController {
  readonly resourceRoot = "resource/";
  readonly miniresourceRoot: string;
  readonly versionPath = "assets/";
  readonly versionConfigPath: string;
  currentVersion = WEB_VERSION;
  versionConfig: Record<string, string> | undefined;

  constructor() {
    this.miniresourceRoot = textGlobal("remoteUrl") + this.resourceRoot;
    this.versionConfigPath = "resource/version.json?v=" + textGlobal("KORIN_VERSION");
  }

  /** Loads the version map and checks the cache; fails when the map cannot be had. */
  async init(): Promise<void> {
    const url = (onMiniGameHost() ? textGlobal("remoteUrl") : "") + this.versionConfigPath;
    let text: string;
    try {
      text = await getHost().http.get(url);
    } catch (e) {
      logger.error("post error : " + errorText(e));
      throw e;
    }
    const map = readVersionMap(text);
    if (!map) {
      logger.error("post error : " + url + " is not a version map");
      throw new Error(url + " is not a version map");
    }
    this.versionConfig = map;
    this.checkCache();
  }

  private checkCache(): void {
    const storage = getHost().storage;
    const stored = storage.getItem(STORAGE_KEY);
    switch (resourceHost()) {
      case "wxgame":
        this.currentVersion = textGlobal("code_Version");
        if (stored !== this.currentVersion) {
          storage.setItem(STORAGE_KEY, this.currentVersion);
          logger.log("版本更新");
          clearMiniGameCache();
        }
        break;
      case "web":
        // The compared version is fixed, so this clears a device's storage once, on its first start.
        if (stored !== this.currentVersion) {
          storage.clear();
          storage.setItem(STORAGE_KEY, WEB_VERSION);
          logger.log("Web版本更新");
        }
        break;
      case "native":
        if (stored !== WEB_VERSION) {
          storage.setItem(STORAGE_KEY, WEB_VERSION);
          logger.log("Native版本更新");
        }
        break;
      case "minigame":
        break;
    }
  }

  getVirtualUrl(url: string): string {
    url = String(url);
    return onMiniGameHost() ? this.remoteUrl(url) : this.localUrl(url);
  }

  private localUrl(url: string): string {
    const at = url.indexOf(this.resourceRoot);
    if (at < 0) return url;
    // Whatever stands before the root (a host, "./") stays where it was.
    return url.slice(0, at) + this.resourceRoot + this.mapped(url.slice(at + this.resourceRoot.length));
  }

  private remoteUrl(url: string): string {
    if (PACKAGED.some((p) => url.includes(p)) || AVATAR_HOST.test(url)) return url;
    const at = url.indexOf(this.miniresourceRoot);
    // Outside the remote root (the package's own files, the login picture) nothing is remote:
    // giving such an address the root would fetch "resource/resource/…" from the remote host.
    if (at < 0) return url;
    return this.miniresourceRoot + this.mapped(url.slice(0, at) + url.slice(at + this.miniresourceRoot.length));
  }

  /** An address below the resource root, through the version map once it is loaded. */
  private mapped(path: string): string {
    const map = this.versionConfig;
    if (!map) return path;
    const q = path.indexOf("?v=");
    if (q >= 0) path = path.slice(0, q);
    const key = path.replace(this.versionPath, "");
    if (!Object.hasOwn(map, key)) return path;
    const dot = path.lastIndexOf(".");
    return this.versionPath + map[key] + (dot >= 0 ? path.slice(dot) : "");
  }
}

/** The map's entries whose values are plain hashed paths; null when the text is no JSON object. */
function readVersionMap(text: string): Record<string, string> | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text.replace(/^\uFEFF/, ""));
  } catch {
    return null;
  }
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return null;
  const map: Record<string, string> = Object.create(null);
  let skipped = 0;
  for (const [k, v] of Object.entries(raw)) {
    if (typeof v === "string" && MAPPED_VALUE.test(v)) map[k] = v;
    else skipped++;
  }
  if (skipped) logger.warn("[res] version map: %d entries without a plain hashed path skipped", skipped);
  return map;
}

function clearMiniGameCache(): void {
  const platform = pageGlobals().platform as { clearWxCacheByUpdate?: () => unknown } | undefined;
  const failed = (e: unknown) => logger.warn("[res] clearing the mini-game file cache failed: %s", errorText(e));
  try {
    // The platform's clear is asynchronous: its rejection is caught too.
    Promise.resolve(platform?.clearWxCacheByUpdate?.()).catch(failed);
  } catch (e) {
    failed(e);
  }
}
