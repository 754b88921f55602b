// The tooltip of a title's activation item: the title's picture, how to get it, and its first
// level's attributes and power.
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { isObject, language, list, num, row, rows } from "../trackKit";
import { titleLevels } from "./Title";
import { firstLevelPower } from "./titleRules";

export class TitleInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TitleInfoPanel";
  }

  @part item!: BaseItem;
  @part label_description!: Label;
  @part title_img!: Image;
  @part group_content!: Group;
  @part group_power!: Group;
  @part min_power!: Label;
  @part list_attribute!: List;

  /**
   * The content height as the skin gives it, kept because onOpen may shrink the group and a later
   * opening has to restore it.
   */
  private fullHeight = NaN;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fullHeight = this.group_content.height;
  }

  /**
   * Accepts either the item row itself as `data` or its id as `uniformId`; `data` wins when both
   * are given.
   */
  override onOpen(arg?: unknown): void {
    const a = (isObject(arg) ? arg : {}) as { data?: ConfigRow; uniformId?: unknown };
    const item = a.data ?? row("uniformitem", a.uniformId);
    // The title is found backwards, from the item that activates it. When no title matches, the
    // text and picture are empty, the power is 0 and its group is hidden, and the attribute list
    // is empty.
    const t = rows("newtitle").find((r) => num(r.ActiveId) === num(item?.id));
    tools.setBaseItem(this.item, item);
    this.label_description.text = String(t?.Condition ?? "");
    this.title_img.source = String(t?.Icon ?? "");
    const p = t ? firstLevelPower(t.id) : 0;
    this.min_power.text = String(p);
    this.group_power.visible = p > 0;
    // Without a power the content ends where the power group begins: where its skin puts it, which
    // holds before the first layout has placed it.
    this.group_content.height = p > 0 ? this.fullHeight : num(this.group_power.top);
    // Position 0 holds level 1. The model's prepared table is used when there is a model,
    // otherwise the rows are filtered from the configuration.
    const first = t ? (korin.model.title?.getNewTitleLevelData(t.id) ?? titleLevels(t.id))[0] : undefined;
    const values = list(first?.AttrValueList);
    // Names and values are parallel lists, so they are paired by index before anything is filtered
    // out; filtering first would shift the values. Names a, b, c with values 10, 0, 5.7 give two
    // rows, a "+10" and c "+5".
    this.list_attribute.dataProvider = list(first?.AttrTypeList)
      .map((name, j) => ({ name: String(name ?? ""), value: num(values[j]) }))
      .filter((x) => x.name && x.value)
      .map((x) => ({ type: language("Attribute_" + x.name), attr: "+" + Math.floor(x.value), icon: x.name + "_png" }));
  }

  /**
   * A tap outside the content closes the tooltip.
   */
  override onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName(), false);
  }
}

registerPanel(TitleInfoPanel, TitleInfoPanel.getPanelName());
