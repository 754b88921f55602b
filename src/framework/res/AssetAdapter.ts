// How the UI kit obtains every image a skin or component names: a resource name of the asset
// manager, or else an address loaded as an image.
import { res as assets, type ResourceManager } from "../../platform/assets/ResourceManager";
import type { AssetAdapter as KitAssetAdapter } from "../../platform/ui/adapters";

export type AssetCallback = (content: unknown, source: string) => void;

export class AssetAdapter implements KitAssetAdapter {
  constructor(private readonly res: ResourceManager = assets) {}

  getAsset(source: string, callback: AssetCallback, thisObject?: unknown): void {
    const done = (content: unknown): void => callback.call(thisObject, content, source);
    if (this.res.hasRes(source)) {
      const loaded = this.res.getRes(source);
      if (loaded !== null) done(loaded);
      else void this.res.getResAsync(source).then(done);
      return;
    }
    void this.res.getResByUrl(source, "image").then(done);
  }
}
