// The selected spirit's star: its star row, through the model's star index.
import { korin } from "../../../../framework/korin";
import type { CharacterRecord } from "../../../../player/hero/CharacterRecord";
import { UpgradeFeature } from "../../../../player/hero/UpgradeFeature";
import { attrMap, num } from "../warSpiritRows";

/**
 * Turns the star of a record into attributes: init stores the star as the level, and updateAttr
 * looks up the row for that star and the owner's spirit id.
 */
export class WarSpiritTrain extends UpgradeFeature {
  override warname(): string {
    return "WarSpiritTrain";
  }

  override init(record: CharacterRecord): void {
    this.$lv = num((record as { star?: unknown }).star);
    this.$exp = 0;
  }

  /** A star without a row gives nothing. */
  override updateAttr(): void {
    // Emptied before the lookup, since the return below would otherwise keep the attributes of the
    // previous star.
    this.attr = {};
    const owner = (this.character as { spiritId?: unknown }).spiritId;
    const r = korin.model.warspirit?.getWarspiritstarData(owner, this.lv);
    if (!r) return;
    this.$data = r;
    this.attr = attrMap(r);
  }
}

declare module "../../../../framework/korin" {
  interface FeatureRegistry {
    WarSpiritTrain: typeof WarSpiritTrain;
  }
}
korin.feature.WarSpiritTrain = WarSpiritTrain;
