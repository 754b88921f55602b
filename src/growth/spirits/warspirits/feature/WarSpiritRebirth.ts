// The account war-spirit level on the selected spirit: the "warspiritlv" row of the level.
import { korin } from "../../../../framework/korin";
import { tables } from "../../../../framework/model/tables";
import type { CharacterRecord } from "../../../../player/hero/CharacterRecord";
import { UpgradeFeature } from "../../../../player/hero/UpgradeFeature";
import { attrMap, num } from "../warSpiritRows";

export class WarSpiritRebirth extends UpgradeFeature {
  override warname(): string {
    return "WarSpiritRebirth";
  }

  override init(record: CharacterRecord): void {
    this.$lv = num((record as { level?: unknown }).level);
    this.$exp = 0;
  }

  /** A level without a row keeps what the last row gave. */
  override updateAttr(): void {
    const r = tables()?.group("warspiritlv").find(this.lv);
    if (!r) return;
    this.$data = r;
    this.attr = attrMap(r);
  }
}

declare module "../../../../framework/korin" {
  interface FeatureRegistry {
    WarSpiritRebirth: typeof WarSpiritRebirth;
  }
}
korin.feature.WarSpiritRebirth = WarSpiritRebirth;
