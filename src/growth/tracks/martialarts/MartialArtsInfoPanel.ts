// The relic tooltip, shown for relic books: the relic's current row (its first before activation),
// the row's attributes and power, and every milestone with what it adds, lit once reached.
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { isObject, language, list, num } from "../trackKit";
import { MartialArtsActivitylItem, MartialArtsInfoAttrItem, type AttrLine } from "./MartialArtsRows";
import { relicFeature } from "./MartialArtsSubPanel";
import { isMilestone, relicRow, typeRows } from "./relicRows";

/** A milestone's text: the exact per-cent quotient, then what each raised position adds over the row before. */
export function milestoneText(r: ConfigRow, rowCount: number): string {
  // The quotient is not rounded: level 2 of 4 rows gives "50% ", while level 1 of 3 gives
  // "33.333333333333336% ".
  let text = (100 * num(r.Level)) / rowCount + "% ";
  const names = list(r.AttrTypeList);
  const values = list(r.AttrValueList);
  // The row before is looked up as id minus one, so the ids of one relic's rows must be
  // consecutive for the differences below to mean a step.
  const before = list(relicRow(num(r.id) - 1)?.AttrValueList);
  for (const f of list(r.NextAttrList).map(num)) {
    // NextAttrList holds positions counted from one. With two attribute names, position 2 reads
    // names[1], and positions 0 and 3 are passed over.
    if (f < 1 || f > names.length) continue;
    text += language("Attribute_" + String(names[f - 1])) + " +" + (num(values[f - 1]) - num(before[f - 1])) + "   ";
  }
  return text;
}

export class MartialArtsInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "MartialArtsInfoPanel";
  }

  @part item!: BaseItem;
  @part label_name!: Label;
  @part label_count!: Label;
  @part label_tip!: Label;
  @part label_power!: Label;
  @part list_attr!: List;
  @part list_activity!: List;

  /**
   * Both collections are bound to their lists once and refilled in place at each opening, so the
   * lists keep the same provider.
   */
  private readonly attrRows = new ArrayCollection();
  private readonly activityRows = new ArrayCollection();

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_attr.itemRenderer = MartialArtsInfoAttrItem;
    this.list_attr.dataProvider = this.attrRows;
    this.list_activity.itemRenderer = MartialArtsActivitylItem;
    this.list_activity.dataProvider = this.activityRows;
  }

  override onOpen(arg?: unknown): void {
    // The type is compared with undefined and null instead of being tested for truth, so a type of
    // 0 would still get through. An argument refused here leaves the earlier contents in place.
    if (!isObject(arg) || !arg.data || arg.type === undefined || arg.type === null) return;
    const book = arg.data as ConfigRow;
    const relic = relicFeature()?.getMartialArtsByType(arg.type);
    // ID is 0 before activation, so the fallback to firstId lets a locked relic show the values of
    // its first row.
    const cur = relic && relicRow(relic.ID || relic.firstId);
    if (!relic || !cur) return;
    tools.setBaseItem(this.item, book);
    this.label_name.text = String(cur.Name ?? "");
    this.label_count.text = String(num(arg.count));
    this.label_tip.text = String(book.Description ?? "");
    const values = list(cur.AttrValueList);
    // Names and values are two parallel lists, joined by position, so both must keep the same
    // order in the table.
    this.attrRows.replaceAll(list(cur.AttrTypeList).map((n, i): AttrLine => ({ AttrType: String(n), AttrValue: num(values[i]) })));
    this.label_power.text = String(tools.powerByList(cur.AttrTypeList as never, cur.AttrValueList as never));
    const all = typeRows(relic.Type);
    const level = num(cur.Level);
    // The share is taken over all rows of the type, not over the milestones alone, hence the full
    // count is passed on after filtering. A relic at level 2 of 4 lights the 50% line and leaves
    // the 100% line dark.
    this.activityRows.replaceAll(all.filter(isMilestone).map((r) => ({ text: milestoneText(r, all.length), reached: level >= num(r.Level) })));
  }
}

registerPanel(MartialArtsInfoPanel, MartialArtsInfoPanel.getPanelName());
