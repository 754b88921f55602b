// The tooltip of an item that stands for a war spirit: the item, the spirit's first skill with
// its filled-in description, its model, and its attributes and power at star 0.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin, registerPanel } from "../../../framework/korin";
import { power } from "../../../framework/model/PowerUtil";
import { tables } from "../../../framework/model/tables";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { StringUtils } from "../../../framework/utils/StringUtils";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Power } from "../../../hud/power/Power";
import { listOf, num, playModel, skillDescription, spiritRow } from "./warSpiritRows";


/**
 * Both fields are finished display text: attr ends in its full-width colon and value carries its
 * plus sign.
 */
export interface TooltipRow {
  attr: string;
  value: string;
}

/** The star-0 rows: names with a value first, then the others with "+0". */
export function starZeroRows(row: ConfigRow | undefined): TooltipRow[] {
  const names = listOf(row?.AttrTypeList);
  const values = listOf(row?.AttrValueList);
  // Names and values are paired by index before empty names are dropped, so a gap in the names
  // doesn't shift the values after it.
  const entries = names.map((n, i) => ({ n: String(n), v: num(values[i]) })).filter((e) => e.n);
  // Each half keeps the table's order. Values 0, 5, 0 for names a, b, c come out as b, a, c.
  const ordered = [...entries.filter((e) => e.v), ...entries.filter((e) => !e.v)];
  return ordered.map((e) => ({ attr: String(tables()?.language("Attribute_" + e.n) ?? "") + "：", value: "+" + e.v }));
}

/**
 * Shows a tooltip from the item handed to onOpen. The item's ItemID serves as the spirit's id, and
 * from it come the spirit row, its first skill and its star-0 record. That one record feeds both
 * the power number and the attribute list, so the two rest on the same values.
 */
export class WarSpiritInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "WarSpiritInfoPanel";
  }

  static override getResGroupNames(): string[] {
    return ["warspiritUI"];
  }

  @part label_description!: Label;
  @part skillicon!: Image;
  @part skillname!: Label;
  @part describe!: Label;
  @part component_power!: Power;
  @part list!: List;
  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part warSpiritModel!: Group;

  override onOpen(arg?: unknown): void {
    this.refreshPanel(arg);
  }

  /**
   * Expects the item row wrapped as the data field of the argument. Without it nothing on the
   * panel is touched.
   */
  refreshPanel(arg: unknown): void {
    const item = (arg as { data?: ConfigRow } | undefined)?.data;
    if (!item) return;
    this.label_description.text = String(item.Description ?? "");
    // The description is already set here, so an item without an ItemID still gets its text, but
    // no skill, model, power or list.
    if (!item.ItemID) return;
    const r = spiritRow(item.ItemID);
    const skill = tables()?.group("skill").find(listOf(r?.SkillList)[0]);
    if (skill) {
      this.skillicon.source = String(skill.Icon ?? "");
      this.skillname.text = String(tables()?.language(skill.Name) ?? "");
      this.describe.textFlow = StringUtils.parseHtmlText(skillDescription(skill));
    }
    const star = korin.model.warspirit.getWarspiritstarData(item.ItemID, 0);
    const map: Record<string, number> = {};
    const vs = listOf(star?.AttrValueList);
    listOf(star?.AttrTypeList).forEach((n, i) => {
      // Values of a repeated name add up and zeros are left out: names a, b, a with values 5, 0, 7
      // give a = 12 and no b. The list below doesn't merge, so a gets two rows there.
      if (n && num(vs[i])) map[String(n)] = (map[String(n)] ?? 0) + num(vs[i]);
    });
    this.component_power.setPower(power.calc(map));
    this.list.dataProvider = new ArrayCollection(starZeroRows(star));
    tools.setBaseItem(this.baseItem, item);
    this.label_name.text = String(item.Name ?? "");
    this.refreshModel(r?.Model);
  }

  refreshModel(model?: unknown): void {
    playModel(this.warSpiritModel, model, ["attack_8", "run_8", "stand_8"], 1.2);
  }

  override onTouchMaskLayer(): void {
    // Closes by the same name the class is registered under, so the two must stay equal.
    void korin.kernel.ui.$close(this.getPanelName());
  }
}

registerPanel(WarSpiritInfoPanel, WarSpiritInfoPanel.getPanelName());
