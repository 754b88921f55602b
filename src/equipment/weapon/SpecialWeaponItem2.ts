// The weapon card: the weapon icon over the item's name in its quality colour. Layouts may host it.
import type { Label } from "../../platform/ui/Label";
import { Component } from "../../platform/ui/Component";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { SpecialWeaponItem } from "./SpecialWeaponItem";
import type { WeaponInfo } from "./WeaponInfo";
import { itemRow, num } from "./weaponRows";

/**
 * The text is filled in by setData alone, so the owner calls it again whenever the weapon changes.
 */
export class SpecialWeaponItem2 extends Component {
  @part weaponItem!: SpecialWeaponItem;
  @part label_name!: Label;

  constructor() {
    super();
    this.skinName = "SpecialWeaponItem2";
  }

  setData(weapon: WeaponInfo | null | undefined): void {
    // This comes before any part is read, because the icon and the label are parts of the skin.
    this.$ensureSkin();
    // Without a weapon nothing is redrawn, so the icon and name of the previous call stay.
    if (!weapon) return;
    this.weaponItem?.setData(weapon);
    const row = itemRow(weapon.weaponId);
    if (!row || !this.label_name) return;
    // A row without a name gives an empty text instead of the word "undefined".
    this.label_name.text = String(row.Name ?? "");
    tools.setLabelColorByQuality(this.label_name, num(row.QualityBorder));
  }
}

registerViewComponent(SpecialWeaponItem2);
