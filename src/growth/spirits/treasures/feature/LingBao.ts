// The refine track on each hero: every hero gains the attribute pairs of the "lingbao" row of
// the account's refine level.
import { korin } from "../../../../framework/korin";
import { tables } from "../../../../framework/model/tables";
import type { CharacterRecord } from "../../../../player/hero/CharacterRecord";
import type { AttrMap } from "../../../../player/hero/Feature";
import { UpgradeFeature } from "../../../../player/hero/UpgradeFeature";

export class LingBao extends UpgradeFeature {
  override name(): string {
    return "LingBao";
  }

  override init(record: CharacterRecord): void {
    this.$lv = Number(record?.lingbaoLevel) || 0;
    this.$exp = Number(record?.lingbaoExp) || 0;
  }

  /** A level without a row keeps what the last row gave. */
  override updateAttr(): void {
    const row = tables()?.group("lingbao").find(this.lv);
    if (!row) return;
    this.$data = row;
    const names = Array.isArray(row.AttrTypeList) ? row.AttrTypeList : [row.AttrTypeList];
    const values = Array.isArray(row.AttrValueList) ? row.AttrValueList : [row.AttrValueList];
    const attr: AttrMap = {};
    names.forEach((n, i) => {
      if (n === undefined || n === null || n === "") return;
      attr[String(n)] = (attr[String(n)] ?? 0) + (Number(values[i]) || 0);
    });
    this.attr = attr;
  }
}

declare module "../../../../framework/korin" {
  interface FeatureRegistry {
    LingBao: typeof LingBao;
  }
}
korin.feature.LingBao = LingBao;
