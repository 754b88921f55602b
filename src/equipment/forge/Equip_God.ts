// An inscription slot as a slot button: a hero's position with the inscription's item cell (or
// the empty cell), its own radio group, no count labels, and the position's inscription badge.
import { tables } from "../../framework/model/tables";
import { setBaseItem } from "../../framework/tools/display";
import { registerViewComponent } from "../../framework/view/component/registry";
import { SlotRadioButton, type SlotData } from "./SlotRadioButton";

/** A hero's inscription position, with the inscription worn there when there is one. */
export interface GodSlotData extends SlotData {
  pos: number;
  uniformId?: number;
}

export class Equip_God extends SlotRadioButton {
  override getEvent(): string {
    return "GodEquip";
  }

  protected override radioGroup(): string {
    return "Equip_God";
  }

  override initData(): void {
    if (this.label_count) this.label_count.visible = false;
    if (this.label_count0) this.label_count0.visible = false;
  }

  protected override draw(slot: SlotData): void {
    const cell = this.baseItem;
    if (!cell) return;
    const id = (slot as GodSlotData).uniformId;
    const row = id ? tables()?.group("uniformitem").find(id) : undefined;
    if (row) setBaseItem(cell, row);
    else cell.initItem();
  }
}

registerViewComponent(Equip_God);
