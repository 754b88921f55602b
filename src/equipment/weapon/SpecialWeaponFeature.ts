// A hero's current special weapon as an attribute source: the weapon's sum vector, by attribute
// name. The model hands it the hero's current weapon after every weapon change and job change.
import { korin } from "../../framework/korin";
import type { CharacterRecord } from "../../player/hero/CharacterRecord";
import { Feature, type AttrMap } from "../../player/hero/Feature";
import type { WeaponInfo } from "./WeaponInfo";
import { attrMap, num, sumAttr, weaponRow } from "./weaponRows";

export class SpecialWeaponFeature extends Feature {
  // Set by `init`, so no initial values here (see Feature).
  declare weaponInfo: WeaponInfo | undefined;
  declare charId: number | undefined;

  override name(): string {
    return "SpecialWeapon";
  }

  /** Keeps a worn record. Given the hero's own record, it takes the hero's worn weapon from the store. */
  override init(record: CharacterRecord | WeaponInfo): void {
    const r = record as Partial<WeaponInfo> | undefined;
    if (r && (r.series === undefined || r.series === null)) return this.fromStore(num(r.charId));
    if (!r || !num(r.charId)) return;
    this.weaponInfo = r as WeaponInfo;
    this.charId = num(r.charId);
    // The hero is still being built when the constructor calls this.
    if (this.character.features.has(this.name())) this.refreshAttr();
  }

  /**
   * A hero built after the weapons arrived (a reconnection rebuilds every hero; a new role's heroes
   * come after its weapons) starts with its worn weapon rather than none.
   */
  private fromStore(charId: number): void {
    const w = korin.model.specialWeapon?.wornFor(charId, this.character.data?.Series);
    if (!w) return;
    this.weaponInfo = w;
    this.charId = charId;
  }

  updata(record: WeaponInfo | null | undefined): void {
    this.weaponInfo = record ?? undefined;
    if (record) this.charId = num(record.charId);
    this.refreshAttr();
  }

  override updateAttr(): void {
    const s = this.weaponInfo && this.charId ? this.calSumAttr() : undefined;
    this.attr = attrMap(s) as AttrMap;
  }

  calSumAttr(): number[] | undefined {
    const w = this.weaponInfo;
    if (!w) return undefined;
    if (!w.refWeapon) {
      const row = weaponRow(w.weaponId);
      if (!row) return undefined;
      w.refWeapon = { ...row };
    }
    return sumAttr(w, korin.model.specialWeapon?.refArtifice ?? []);
  }
}

declare module "../../framework/korin" {
  interface FeatureRegistry {
    SpecialWeaponFeature: typeof SpecialWeaponFeature;
  }
}
korin.feature.SpecialWeaponFeature = SpecialWeaponFeature;
