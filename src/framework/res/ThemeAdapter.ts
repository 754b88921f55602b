// How the UI kit reads its theme and skin files: through the asset manager, so that their
// addresses go through the version controller like every other resource.
import { res as assets, type ResourceManager } from "../../platform/assets/ResourceManager";
import { logger } from "../../platform/host/log";
import type { ThemeAdapter as KitThemeAdapter } from "../../platform/ui/adapters";

export class ThemeAdapter implements KitThemeAdapter {
  constructor(private readonly res: ResourceManager = assets) {}

  async loadText(path: string): Promise<string> {
    const text = await this.res.getResByUrl(path, "text");
    if (typeof text !== "string") {
      logger.error("[res] theme file %s cannot be read", path);
      throw new Error(path + " cannot be read");
    }
    return text;
  }
}
