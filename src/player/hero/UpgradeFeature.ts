// A source with one level and an experience value (wings, meridians, spirit treasures).
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { Feature } from "./Feature";

export class UpgradeFeature extends Feature {
  // Set by the subclasses' `init`, so no initial values here (see Feature).
  $lv: number | undefined;
  $exp: number | undefined;
  $data: ConfigRow | undefined;

  get lv(): number {
    return this.$lv ?? 0;
  }

  get exp(): number {
    return this.$exp ?? 0;
  }

  get data(): ConfigRow | undefined {
    return this.$data;
  }

  /** The experience is always taken; only a new level recomputes the source and its hero. */
  update(lv: number, exp = 0): void {
    this.$exp = exp;
    if (lv === this.$lv) return;
    this.$lv = lv;
    this.refreshAttr();
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    UpgradeFeature: typeof UpgradeFeature;
  }
}
korin.feature.UpgradeFeature = UpgradeFeature;
