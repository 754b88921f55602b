// The account contract level on the selected spirit: the "warspirittalent" row of the level.
import { korin } from "../../../../framework/korin";
import { tables } from "../../../../framework/model/tables";
import type { CharacterRecord } from "../../../../player/hero/CharacterRecord";
import { UpgradeFeature } from "../../../../player/hero/UpgradeFeature";
import { attrMap, num } from "../warSpiritRows";

export class WarSpiritTalent extends UpgradeFeature {
  override warname(): string {
    return "WarSpiritTalent";
  }

  override init(record: CharacterRecord): void {
    this.$lv = num((record as { talent?: unknown }).talent);
    this.$exp = 0;
  }

  /** A level without a row gives nothing. */
  override updateAttr(): void {
    this.attr = {};
    const r = tables()?.group("warspirittalent").find(this.lv);
    if (!r) return;
    this.$data = r;
    this.attr = attrMap(r);
  }
}

declare module "../../../../framework/korin" {
  interface FeatureRegistry {
    WarSpiritTalent: typeof WarSpiritTalent;
  }
}
korin.feature.WarSpiritTalent = WarSpiritTalent;
