// Star levels count only for the slots that hold a piece; the equipment feature recomputes this
// track whenever the worn set changes.
import { korin } from "../../framework/korin";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { SlotFeature } from "./SlotFeature";

interface Worn {
  equips?: Map<string, unknown>;
}

export class Star extends SlotFeature {
  override name(): string {
    return "Star";
  }

  protected getSlotData(record: CharacterRecord): unknown {
    return record?.star;
  }

  override updateAttr(): void {
    const features = (this.character as unknown as { features?: Map<string, Worn> }).features;
    const worn = features?.get("EquipFeature")?.equips;
    this.attr = this.sumLevels("starinfo", "StarType", (slot) => !!worn?.has(slot));
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    Star: typeof Star;
  }
}
korin.feature.Star = Star;
