// The element tooltip: the element's frame and position icon, its name and level, and its
// attribute rows with the position's main attributes first.
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { korin, registerPanel } from "../../../framework/korin";
import type { ConfigRow } from "../../../framework/data/tableText";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import { StringUtils } from "../../../framework/utils/StringUtils";
import type { BaseItem } from "../../../framework/view/component/BaseItem";
import { isObject, num, row } from "../../tracks/trackKit";
import { DiagramsAttr } from "./DiagramsAttr";
import type { DiagramsIcon } from "./DiagramsIcon";

/**
 * Opening takes an element's config row, finds the matching item row and draws both: the item
 * gives the name and the border number, the element row gives position, level and attribute
 * values. The attribute rows are built by the model and drawn by DiagramsAttr. If either row is
 * absent, the texts and the list stay empty.
 */
export class DiagramsInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DiagramsInfoPanel";
  }

  @part baseItem!: BaseItem;
  @part diagramsIcon!: DiagramsIcon;
  @part label_name!: Label;
  @part label_count!: Label;
  @part list!: List;

  constructor() {
    super();
    this.maskAlpha = 0.8;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = DiagramsAttr;
  }

  /** Opened with a "diagram" row, its item row optionally in `data`. */
  override onOpen(arg?: unknown): void {
    const r = isObject(arg) ? (arg as ConfigRow) : undefined;
    // An item row supplied by the caller wins; otherwise it is looked up by the element row's
    // ItemId.
    const item = (isObject(r?.data) ? (r!.data as ConfigRow) : undefined) ?? row("uniformitem", r?.ItemId);
    // Emptied ahead of the check below, so a failed opening does not keep the last element's text.
    this.label_name.text = "";
    this.label_count.text = "";
    this.list.dataProvider = null;
    if (!r || !item) return;
    const border = num(item.QualityBorder);
    this.baseItem?.changeDiagrams(border);
    // Takes the same border number as the base item, so both frames match. No level is passed,
    // which hides the icon's own badge; the level goes into label_count.
    this.diagramsIcon.change(r.Pos, border);
    this.label_name.textFlow = StringUtils.parseHtmlText(tools.getPromptStrWithCol(item));
    // Only a missing or blank level hides the text; a numeric 0 would read "Lv.0".
    this.label_count.text = r.Level !== undefined && r.Level !== "" ? "Lv." + r.Level : "";
    // A position without a main attribute row gives undefined, which becomes null and so an empty
    // list.
    this.list.dataProvider = korin.model.diagrams?.configAttributeByList(r.Pos, r.AttrValueList) ?? null;
  }
}

registerPanel(DiagramsInfoPanel, DiagramsInfoPanel.getPanelName());
