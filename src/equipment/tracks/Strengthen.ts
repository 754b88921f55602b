/*
 * Turns the strengthen levels kept per slot into hero attributes: the base class loads and changes
 * the levels, and updateAttr sums their table rows, counting each slot above level 0 even when no
 * piece is worn.
 */
import { korin } from "../../framework/korin";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { SlotFeature } from "./SlotFeature";

export class Strengthen extends SlotFeature {
  override name(): string {
    return "Strengthen";
  }

  protected getSlotData(record: CharacterRecord): unknown {
    return record?.strengthen;
  }

  override updateAttr(): void {
    this.attr = this.sumLevels("strengtheninfo", "StrengthenType", () => true);
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    Strengthen: typeof Strengthen;
  }
}
korin.feature.Strengthen = Strengthen;
