// Node only: map files from disk under a root folder (the repository root, where resource/ lies).
// Images become blank textures of their true size, read from the PNG header.
import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { Texture } from "../../platform/display/Texture";
import { logger } from "../../platform/host/log";
import type { TMXLoader } from "./TMXLoader";

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
export function pngSize(b: Uint8Array): { width: number; height: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || sig.some((v, i) => b[i] !== v)) return null;
  if (String.fromCharCode(b[12], b[13], b[14], b[15]) !== "IHDR") return null;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const width = dv.getUint32(16);
  const height = dv.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}

export function nodeTMXLoader(root = process.cwd()): TMXLoader {
  const base = resolve(root);
  // Addresses are relative to the root; one that climbs out of it or names a scheme is refused.
  const pathOf = (url: string): string | null => {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("//")) return null;
    const full = resolve(base, url.replace(/[?#].*$/, "").replace(/^\/+/, ""));
    return full === base || full.startsWith(base + sep) ? full : null;
  };
  const read = async (url: string): Promise<Buffer | null> => {
    const path = pathOf(url);
    if (!path) {
      logger.error("map file %s lies outside %s", url, base);
      return null;
    }
    try {
      return await readFile(path);
    } catch (e) {
      logger.error("map file %s could not be read: %s", url, e instanceof Error ? e.message : String(e));
      return null;
    }
  };
  return {
    async loadText(url) {
      const b = await read(url);
      return b ? b.toString("utf8") : null;
    },
    async loadTexture(url) {
      const b = await read(url);
      if (!b) return null;
      const size = pngSize(b);
      if (!size) {
        logger.error("map image %s is not a PNG", url);
        return null;
      }
      return Texture.blank(size.width, size.height);
    },
  };
}
