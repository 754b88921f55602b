// A hero's dresses: its fashions and the account's wing skins. Activated ones give their
// attributes (a fashion only to the hero it belongs to, worn or not; a wing skin to every hero),
// and the worn one of each kind decides the hero's look.
import { korin } from "../../../framework/korin";
import { DressType } from "../../../framework/model/enums";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import { Feature, type AttrMap } from "../../../player/hero/Feature";
import { isObject, list, num, row, vectorMap } from "../trackKit";
import { sidOf, type DressInfo, type DressWearResult } from "./DressInfo";

const kindOf = (kind: string): number => (kind === "Wing" ? DressType.Wing : DressType.Role);

export class DressFeature extends Feature {
  // Set by `init` (see Feature).
  $dress!: DressInfo[];

  override name(): string {
    return "DressFeature";
  }

  override init(record: CharacterRecord): void {
    this.$dress = list(record?.dresses).filter((d): d is DressInfo => isObject(d) && isObject((d as unknown as DressInfo).dressbo));
  }

  private get charId(): number {
    return num((this.character as { charId?: unknown }).charId);
  }

  override updateAttr(): void {
    const attr: AttrMap = {};
    const model = korin.model.dress;
    for (const d of this.$dress) {
      const r = row("dress", d.dressbo.dress_id);
      if (!num(d.dressbo.equip_time) || !r) continue;
      const wing = num(d.dressbo.type) === DressType.Wing;
      if (!wing && num(r.CharId) !== this.charId) continue;
      for (const [k, v] of Object.entries(vectorMap(model?.getAttrValueListByDress(d)))) attr[k] = (attr[k] ?? 0) + v;
    }
    this.attr = attr;
  }

  update(result: DressWearResult): void {
    const d = korin.model.dress?.getDressBySid(result?.sid);
    if (!d) return;
    const i = this.$dress.findIndex((x) => sidOf(x) === sidOf(d));
    if (i < 0) this.$dress.push(d);
    else if (num(result.wearType)) this.$dress[i] = d;
    else this.$dress.splice(i, 1);
    this.refreshAttr();
  }

  /** The entry of that sid takes the model's newer record; the caller recomputes. */
  replace(d: DressInfo): void {
    const i = this.$dress.findIndex((x) => sidOf(x) === sidOf(d));
    if (i >= 0) this.$dress[i] = d;
  }

  expire(sid: number): void {
    const i = this.$dress.findIndex((x) => sidOf(x) === num(sid));
    if (i < 0) return;
    this.$dress.splice(i, 1);
    this.refreshAttr();
  }

  /** The worn entry of a kind (for a wing skin, worn by this hero), optionally only one with a row. */
  private worn(kind: string, withRow: boolean): DressInfo | undefined {
    const type = kindOf(kind);
    return this.$dress.find((d) => {
      if (num(d.dressbo.type) !== type || !num(d.dressbo.char_id)) return false;
      if (type === DressType.Wing && this.charId && num(d.dressbo.char_id) !== this.charId) return false;
      return !withRow || !!row("dress", d.dressbo.dress_id);
    });
  }

  getDressId(kind: string): number {
    return num(this.worn(kind, false)?.dressbo.dress_id);
  }

  getModel(kind: string): unknown {
    const d = this.worn(kind, true);
    return d ? row("dress", d.dressbo.dress_id)?.Model || 0 : 0;
  }

  getWing(): DressInfo[] {
    return this.$dress.filter((d) => num(d.dressbo.type) === DressType.Wing);
  }
}

declare module "../../../framework/korin" {
  interface FeatureRegistry {
    DressFeature: typeof DressFeature;
  }
}
korin.feature.DressFeature = DressFeature;
