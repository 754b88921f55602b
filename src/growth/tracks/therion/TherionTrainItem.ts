// One foster of the beast page: its icon, name and level, and the up arrow while it can be levelled.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { num, playerField } from "../trackKit";
import { fosterLevelRow, holdsMaterials } from "./Therion";
import type { TherionUpgradeData } from "./TherionUpgradeData";

/** A foster's level can rise: its row and the next exist, the materials are held and the player's level suffices. */
export function fosterCanRise(d: TherionUpgradeData | null | undefined): boolean {
  if (!d || !(d.level >= 0)) return false;
  const cur = fosterLevelRow(d.id, d.level);
  return !!cur && !!fosterLevelRow(d.id, d.level + 1) && holdsMaterials(cur) && playerField("lv") >= num(cur.PlayerLv);
}

export class TherionTrainItem extends ItemRenderer {
  @part img_feature!: Image;
  @part txt_name!: Label;
  @part txt_level!: Label;
  @part img_jiantou!: Image;

  constructor() {
    super();
    this.skinName = "TherionTrainItemSkin";
  }

  protected override dataChanged(): void {
    const d = this.data as TherionUpgradeData | null;
    if (!d || !this.img_feature) return;
    this.img_feature.source = d.Icon;
    this.txt_name.text = d.Name;
    this.txt_level.text = d.level + "级";
    this.img_jiantou.visible = fosterCanRise(d);
  }
}

registerViewComponent(TherionTrainItem);
