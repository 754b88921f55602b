// The older equipment info dialog: name, description, icon with stars, the level the piece needs
// (green when reached, red otherwise), one line per attribute and the attributes' power. Nothing
// in the client opens it; it opens by name.
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { power } from "../../framework/model/PowerUtil";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { attrName, equipRow, listOf, num, showPiece, uniformRow } from "../equipUi";
import { InfoAttrItem, type InfoLine } from "./detailRows";

/**
 * Fills a read-only view from a row passed in or looked up by id, then from the equipment row that
 * its ItemID points to. Without the first row only the attribute list is emptied; without the
 * second, filling ends after the header and description. The list is bound to one collection in
 * the constructor, so each opening replaces that collection's contents.
 */
export const LEVEL_MET = 0x118151;
export const LEVEL_SHORT = 0xb7382f;

export interface EquipInfoOptions {
  uniformId?: number;
  data?: ConfigRow;
}

export class EquipInfoPanel extends MaskPanel {
  static override getPanelName(): string {
    return "EquipInfoPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_desc!: Label;
  @part label_levelTitle!: Label;
  @part label_level!: Label;
  @part list_attr!: List;
  @part label_power!: Label;

  readonly lines = new ArrayCollection();

  constructor() {
    super();
    this.maskAlpha = 0.4;
    this.list_attr.itemRenderer = InfoAttrItem;
    this.list_attr.dataProvider = this.lines;
  }

  override onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName(), false);
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as EquipInfoOptions;
    // A row passed as data wins; the id is looked up only when data is absent.
    const uniform = o.data ?? uniformRow(o.uniformId);
    const equip = equipRow(uniform?.ItemID);
    // Emptied before the early returns, so attributes of a previously shown piece cannot remain.
    this.lines.removeAll();
    if (!uniform) return;
    showPiece(this.baseItem, this.label_name, uniform, equip);
    this.label_desc.text = String(uniform.Description ?? "");
    if (!equip) return;
    const need = num(equip.Level);
    this.label_level.text = tools.levelToZ(need);
    // Reaching the level exactly counts as met: a need of 30 at level 30 takes LEVEL_MET.
    const color = num(korin.player?.data?.lv) >= need ? LEVEL_MET : LEVEL_SHORT;
    this.label_level.textColor = color;
    this.label_levelTitle.textColor = color;
    const attrs: Record<string, number> = {};
    const values = listOf(equip.AttrValueList);
    const lines: InfoLine[] = [];
    listOf(equip.AttrTypeList).forEach((t, i) => {
      // Types and values pair by position, so a type with no value at its index is skipped instead
      // of shown as zero.
      if (t === "" || values[i] === undefined || values[i] === "") return;
      attrs[String(t)] = num(values[i]);
      // Only the text is rounded down: 12.7 reads "+12", while the power below is computed from
      // 12.7.
      lines.push({ attr: attrName(t) + ": +" + Math.floor(num(values[i])) });
    });
    // Added after the attributes even when none qualified, so the list ends with the tip row.
    lines.push({ tip: true });
    this.lines.replaceAll(lines);
    this.label_power.text = String(power.calc(attrs));
  }
}

registerPanel(EquipInfoPanel, EquipInfoPanel.getPanelName());
