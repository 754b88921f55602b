// A hero's star fortune: one level, whose "meridian" row gives the attributes.
import { korin } from "../../../framework/korin";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { UpgradeFeature } from "../../../player/hero/UpgradeFeature";
import { num, row, vectorMap } from "../trackKit";

export class Meridian extends UpgradeFeature {
  override name(): string {
    return "Meridian";
  }

  override init(record: CharacterRecord): void {
    this.$lv = num(record?.meridian);
  }

  /**
   * Both fields are replaced together from the row of `lv`. A level without a row, such as 9 in a
   * table that ends at 6, gives an empty map and undefined data, so nothing of the former level
   * stays.
   */
  override updateAttr(): void {
    const r = row("meridian", this.lv);
    this.attr = r ? vectorMap(r.AttrValueList) : {};
    this.$data = r;
  }
}

declare module "../../../framework/korin" {
  interface FeatureRegistry {
    Meridian: typeof Meridian;
  }
}
korin.feature.Meridian = Meridian;
