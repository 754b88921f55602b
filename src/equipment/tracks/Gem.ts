import { korin } from "../../framework/korin";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { SlotFeature } from "./SlotFeature";

export class Gem extends SlotFeature {
  override name(): string {
    return "Gem";
  }

  protected getSlotData(record: CharacterRecord): unknown {
    return record?.gem;
  }

  override updateAttr(): void {
    this.attr = this.sumLevels("gem", "GemType", () => true);
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    Gem: typeof Gem;
  }
}
korin.feature.Gem = Gem;
