// The equipment cell: a piece's icon and frame, its level, its count when above one and the mark
// of the hero it belongs to; a tap shows the piece's details, view only.
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import { openPanel } from "../../framework/tools/services";
import type { ItemEntry } from "../../framework/view/component/itemCell";
import { Item } from "../../framework/view/component/Item";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { EquipPanelOptions } from "../EquipPanelOptions";
import { num } from "../equipUi";

/** What the cell shows; it adds the row's id as `itemId`. */
export interface EquipCellData {
  uniformitem?: ConfigRow;
  Level?: number;
  count?: number;
  charId?: number;
  itemId?: number;
}

export class Equip extends Item {
  private record: EquipCellData | null = null;

  override get data(): ItemEntry | null {
    return this.record as ItemEntry | null;
  }
  override set data(d: ItemEntry | null) {
    this.record = d && typeof d === "object" ? (d as EquipCellData) : null;
    this.drawPiece();
  }

  private drawPiece(): void {
    const r = this.record;
    const row = r?.uniformitem;
    if (!r || !row) return;
    r.itemId = num(row.id);
    this.baseItem?.changeEquip(String(row.Icon ?? ""), num(row.QualityBorder), 0);
    this.talentLevel = "lv." + num(r.Level);
    this.view.showCount(num(r.count));
    if (this.img_type) {
      this.img_type.visible = true;
      this.img_type.source = String(tables()?.group("character").find(r.charId)?.EquipIcon ?? "");
    }
  }

  override onTouchEvent(): void {
    const id = this.record?.itemId;
    if (!id) return;
    const options: EquipPanelOptions = { uniformId: id, type: 3 };
    openPanel("EquipPanel", options);
  }
}

registerViewComponent(Equip);
