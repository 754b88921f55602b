// Node only: map files from disk under a root folder (the repository root, where resource/ lies); addresses
// that leave it are refused. Images become blank textures of their true size, read from the file header.
import { nodeFileAccess } from "../../platform/assets/access";
import { readImageSize } from "../../platform/assets/imageSize";
import { Texture } from "../../platform/display/Texture";
import { logger, errorText } from "../../platform/host/log";
import type { TMXLoader } from "./TMXLoader";

export function nodeTMXLoader(root = process.cwd()): TMXLoader {
  const access = nodeFileAccess(root);
  const read = async (url: string): Promise<Uint8Array | null> => {
    try {
      return await access.read(url);
    } catch (e) {
      logger.error("map file %s could not be read: %s", url, errorText(e));
      return null;
    }
  };
  return {
    async loadText(url) {
      const b = await read(url);
      return b ? new TextDecoder().decode(b) : null;
    },
    async loadTexture(url) {
      const b = await read(url);
      if (!b) return null;
      const size = readImageSize(b);
      if (!size) {
        logger.error("map image %s is not an image file", url);
        return null;
      }
      return Texture.blank(size.width, size.height);
    },
  };
}
