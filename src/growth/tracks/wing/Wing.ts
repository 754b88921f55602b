// A hero's wing: a level and the experience within it. The level's "wing" row gives the
// attributes; the worn wing skin, else the level's row, gives the model shown on the hero.
import { korin } from "../../../framework/korin";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { UpgradeFeature } from "../../../player/hero/UpgradeFeature";
import { num, pairs, row } from "../trackKit";
import type { DressFeature } from "../dress/DressFeature";

export class Wing extends UpgradeFeature {
  override name(): string {
    return "Wing";
  }

  override init(record: CharacterRecord): void {
    this.$lv = num(record?.wing);
    this.$exp = num(record?.wingExp);
  }

  override updateAttr(): void {
    const r = row("wing", this.lv);
    if (!r) return;
    this.$data = r;
    this.attr = pairs(r.AttrTypeList, r.AttrValueList);
  }

  get Model(): unknown {
    const dress = this.character.features.get("DressFeature") as unknown as DressFeature | undefined;
    return dress?.getModel("Wing") || this.data?.Model;
  }
}

declare module "../../../framework/korin" {
  interface FeatureRegistry {
    Wing: typeof Wing;
  }
}
korin.feature.Wing = Wing;
