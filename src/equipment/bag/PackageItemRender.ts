// The bag's item cell: the item's icon and frame, its count in the short form when above one,
// and the badge of a hero-card fragment stack that holds enough for one use; a tap opens the
// item's use dialog when it can be used, else its info. The cell is the bag list's renderer.
import type { Image } from "../../platform/ui/Image";
import type { IItemRenderer } from "../../platform/ui/ItemRenderer";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import type { ItemEntry } from "../../framework/view/component/itemCell";
import { Item } from "../../framework/view/component/Item";
import { registerViewComponent } from "../../framework/view/component/registry";
import { isChipReady } from "../../player/Package";
import { num } from "../equipUi";

export class PackageItemRender extends Item implements IItemRenderer {
  @part prompt!: Image;

  itemIndex = -1;
  selected = false;

  override initSkin(): void {
    this.skinName = "PackageItemRender";
  }

  override get data(): ItemEntry | null {
    return super.data;
  }
  override set data(entry: ItemEntry | null) {
    super.data = this.cellEntry(entry);
    for (const label of [this.label_name, this.label_level]) if (label) label.visible = false;
    if (this.img_type) this.img_type.visible = false;
    this.drawCell();
  }

  /** The entry the cell shows; the equipment and talent cells make theirs from their records. */
  protected cellEntry(entry: ItemEntry | null): ItemEntry | null {
    return entry;
  }

  protected drawCell(): void {
    const e = this.data;
    if (this.prompt) this.prompt.visible = !!e && isChipReady(e.uniformId, e.count, e.data);
  }

  override onTouchEvent(): void {
    const e = this.data;
    if (!e?.uniformId) return;
    tools.openItemPanel(e.uniformId, num(e.count), true);
  }
}

registerViewComponent(PackageItemRender);
