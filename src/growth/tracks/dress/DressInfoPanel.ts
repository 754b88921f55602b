// The tooltip of a dress item: the dress's picture, name, attributes and power, and its figure.
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import { loopBones } from "../../../framework/bones/Bones";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import type { Power } from "../../../hud/power/Power";
import { isObject, pairsPower, row } from "../trackKit";

/**
 * Draws everything once, in onOpen, from two table rows: the item row, handed over whole or found
 * by uniformId, and the "dress" row that its ItemID points to. The item row supplies the
 * description; name, power, attributes, icon and figure come from the dress row. Nothing refreshes
 * afterwards, and a touch on the mask closes the panel.
 */
export class DressInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DressInfoPanel";
  }

  @part item!: BaseItem;
  @part label_description!: Label;
  @part label_name!: Label;
  @part label_name1!: Label;
  @part power!: Power;
  @part list_attribute!: List;
  @part roleIcon!: Group;
  @part wingIcon!: Group;

  override onOpen(arg?: unknown): void {
    const a = (isObject(arg) ? arg : {}) as { data?: ConfigRow; uniformId?: unknown };
    // A row passed as data wins over uniformId. An argument that is not an object counts as empty,
    // and missing rows leave the texts blank.
    const item = a.data ?? row("uniformitem", a.uniformId);
    const dress = row("dress", item?.ItemID);
    this.label_description.text = String(item?.Description ?? "");
    tools.setBaseItem(this.item, dress);
    this.label_name.text = this.label_name1.text = String(dress?.Name ?? "");
    this.power.setPower(pairsPower(dress?.AttrTypeList, dress?.AttrValueList));
    this.list_attribute.dataProvider = tools.getAttributeByList(dress?.AttrTypeList as string[], dress?.AttrValueList as number[]);
    const wing = String(dress?.Type) === "Wing";
    this.roleIcon.visible = !wing;
    this.wingIcon.visible = wing;
    // Both holders are emptied first, because the previous dress may have been of the other kind,
    // and a dress without a Model draws nothing over the old figure.
    for (const g of [this.roleIcon, this.wingIcon]) g.removeChildren();
    if (dress?.Model) loopBones(wing ? this.wingIcon : this.roleIcon, "big" + dress.Model, 0.5);
  }

  override onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName(), false);
  }
}

registerPanel(DressInfoPanel, DressInfoPanel.getPanelName());
