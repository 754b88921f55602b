// The tooltip of an inlay item: name, icon, the player's count, and from the item's first inlay
// row the attribute it adds per use and the uses left on the current weapon of the forge screen's
// hero. An item no inlay row names shows name, icon, count and description only.
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { itemNum, itemRow, num } from "./weaponRows";
import { attrText, lines, picture, weapons } from "./weaponUi";

/** "（剩余镶嵌次数" n "次）". */
export const usesLeftText = (n: number): string => "（剩余镶嵌次数" + n + "次）";

export class SpecialWeaponInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SpecialWeaponInfoPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_count!: Label;
  @part group_attr!: Group;
  @part img_attr!: Image;
  @part label_attr!: Label;
  @part label_value!: Label;
  @part label_desc!: Label;
  @part label_left!: Label;

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as { data?: ConfigRow; uniformId?: unknown };
    const item = a.data ?? itemRow(a.uniformId);
    if (!item) return;
    this.label_name.text = String(item.Name ?? "");
    tools.setLabelColorByQuality(this.label_name, num(item.QualityBorder));
    tools.setBaseItem(this.baseItem, item);
    this.label_count.text = String(itemNum(item.id));
    this.label_desc.text = lines(item.Description);
    const m = weapons();
    const row = m?.refArtifice.find((r) => num(r.UniformItemId) === num(item.id));
    this.group_attr.visible = this.label_left.visible = !!row;
    if (!m || !row) return;
    const name = m.getToughenedAttrName(row.id);
    this.label_attr.text = attrText(name);
    const icon = picture(name + "_png");
    if (icon) this.img_attr.source = icon;
    this.label_value.text = " +" + num(m.getToughenedAttrNum(row.id));
    // Without a current weapon no use is counted yet: every use is left.
    const used = num(m.getCanUseNumById(m.curCharId, row.id));
    this.label_left.text = usesLeftText(num(row.CountLimit) - used);
  }

  override onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName(), false);
  }
}

registerPanel(SpecialWeaponInfoPanel, SpecialWeaponInfoPanel.getPanelName());
