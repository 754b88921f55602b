// Where a map's files come from. Maps load their images through the loader set here; callers load map
// documents through it too. By default the text comes over the host's HTTP GET and images through the
// asset manager, loaded by address.
import { res } from "../../platform/assets/ResourceManager";
import { Texture } from "../../platform/display/Texture";
import { getHost } from "../../platform/host/host";
import { logger, errorText } from "../../platform/host/log";
import { parseXml, type XmlElement } from "./xml";

export interface TMXLoader {
  /** The file's text, or null when it cannot be read. */
  loadText(url: string): Promise<string | null>;
  /** The image as a texture, or null when it cannot be loaded. */
  loadTexture(url: string): Promise<Texture | null>;
}

export const defaultTMXLoader: TMXLoader = {
  async loadText(url) {
    try {
      return await getHost().http.get(url);
    } catch (e) {
      logger.error("map file %s could not be read: %s", url, errorText(e));
      return null;
    }
  },
  async loadTexture(url) {
    const t = await res.getResByUrl(url, "image");
    return t instanceof Texture ? t : null;
  },
};

let current: TMXLoader = defaultTMXLoader;

export function setTMXLoader(loader: TMXLoader | null): void {
  current = loader ?? defaultTMXLoader;
}

export function getTMXLoader(): TMXLoader {
  return current;
}

/** Loads and parses a map document; null (logged) when it cannot be read or is not a map. */
export async function loadTMXDocument(url: string, loader: TMXLoader = current): Promise<XmlElement | null> {
  const text = await loader.loadText(url);
  if (text === null) return null;
  const root = parseXml(text, url);
  if (!root) return null;
  if (root.name !== "map") {
    logger.error("%s is not a map document (its root is %s)", url, root.name);
    return null;
  }
  return root;
}
