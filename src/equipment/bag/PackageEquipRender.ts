// The bag's equipment cell: the piece with its frame and stars and the copies held; a tap opens
// its details with the sell button.
import type { ItemEntry } from "../../framework/view/component/itemCell";
import { openPanel } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { EquipPanelOptions } from "../EquipPanelOptions";
import { num } from "../equipUi";
import { PackageItemRender } from "./PackageItemRender";

/** A bag stack as the bag keeps it. */
export interface EquipStack {
  equipId: number;
  count: number;
  uniformId?: number;
}

export class PackageEquipRender extends PackageItemRender {
  stack: EquipStack | null = null;

  protected override cellEntry(entry: ItemEntry | null): ItemEntry | null {
    // The bag's record stays the bag's: the cell shows a copy of its id and count.
    this.stack = entry as unknown as EquipStack | null;
    const s = this.stack;
    return s ? { uniformId: num(s.uniformId) || num(s.equipId), count: num(s.count) } : null;
  }

  protected override drawCell(): void {
    if (this.prompt) this.prompt.visible = false;
  }

  override onTouchEvent(): void {
    const id = this.data?.uniformId;
    if (!id) return;
    const options: EquipPanelOptions = { uniformId: num(id), type: 2 };
    openPanel("EquipPanel", options);
  }
}

registerViewComponent(PackageEquipRender);
