// The generic item tooltip: icon, full name, description, the stack count and the owned count.
import type { Group } from "../../platform/ui/Group";
import type { Label } from "../../platform/ui/Label";
import type { ConfigRow } from "../data/tableText";
import type { GodEquip } from "../../formation/talent/GodEquip";
import { korin, registerPanel } from "../korin";
import { setBaseItem } from "../tools/display";
import { player } from "../tools/services";
import { StringUtils } from "../utils/StringUtils";
// Its skin places the icon part.
import type { BaseItem } from "../view/component/BaseItem";
import "../view/component/BaseItem";
import { cellText, findItemRow, shortCount } from "../view/component/itemCell";
import { MaskPanel } from "./MaskPanel";
import { part } from "./part";

export interface ItemPanelArg {
  data?: ConfigRow;
  uniformId?: number | string;
  /** The stack shown; -1 shows no count row. */
  count?: number;
}

export class ItemPanel extends MaskPanel {
  static override getPanelName(): string {
    return "ItemPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_description!: Label;
  @part group_count!: Group;
  @part lbl_num!: Label;
  @part label_count!: Label;

  constructor() {
    super();
    this.maskAlpha = 0.4;
  }

  /** Without an argument the tooltip keeps what it showed. */
  override onOpen(arg?: unknown): void {
    if (!arg || typeof arg !== "object") return;
    const a = arg as ItemPanelArg;
    const row = a.data ?? findItemRow(a.uniformId);
    if (!row) return;
    setBaseItem(this.baseItem, row);
    this.label_name.text = cellText(row.Name);
    const description = StringUtils.tableLineBreaks(cellText(row.Description));
    this.label_description.textFlow = StringUtils.parseHtmlText(description);
    if (a.count === -1) {
      this.group_count.visible = false;
      return;
    }
    this.group_count.visible = true;
    const count = Number(a.count);
    this.lbl_num.visible = count >= 1;
    if (count >= 1) this.lbl_num.text = shortCount(count);
    this.label_count.text = shortCount(ownedCount(row));
  }

  /** The backdrop closes the tooltip without the closing effect. */
  override onTouchMaskLayer(): void {
    void korin.kernel.ui.$close(this.getPanelName());
  }
}

function ownedCount(row: ConfigRow): number {
  if (row.Type === "GodEquip") {
    // The inscriptions' owned count is that of the unworn copies.
    const model: GodEquip | undefined = korin.model.godEquip;
    return Number(model?.getTalentCountByTaneltId(row.id)) || 0;
  }
  return Number(player()?.getItemNum?.(row.id)) || 0;
}

registerPanel(ItemPanel, ItemPanel.getPanelName());
