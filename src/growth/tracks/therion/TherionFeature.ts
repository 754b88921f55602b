// A hero's sacred beast as an attribute source: its fosters, its level and the incense offered,
// summed over the hero's beast records.
import { korin } from "../../../framework/korin";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { Feature } from "../../../player/hero/Feature";
import { num, vectorMap } from "../trackKit";
import { beastVector } from "./Therion";
import { isBeast, type TherionInfo } from "./TherionInfo";

export class TherionFeature extends Feature {
  // Set by `init` (see Feature).
  $therion!: TherionInfo[];

  override name(): string {
    return "TherionFeature";
  }

  override init(record: CharacterRecord): void {
    this.$therion = isBeast(record?.therionInfo) ? [record.therionInfo] : [];
  }

  override updateAttr(): void {
    const v = beastVector(this.$therion);
    this.attr = v ? vectorMap(v) : {};
  }

  /** Takes the record of its beast in place of the one it had; the caller recomputes. */
  update(info: TherionInfo): void {
    const i = this.$therion.findIndex((r) => num(r.therionId) === num(info.therionId));
    if (i >= 0) this.$therion[i] = info;
    else this.$therion.push(info);
  }
}

declare module "../../../framework/korin" {
  interface FeatureRegistry {
    TherionFeature: typeof TherionFeature;
  }
}
korin.feature.TherionFeature = TherionFeature;
