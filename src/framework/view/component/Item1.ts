// The item cell as a list renderer: icon, short name and count; a tap opens the item's tooltip.
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import { part } from "../../panels/part";
import type { BaseItem } from "./BaseItem";
import { ItemWidgetTouch, type ItemEntry } from "./itemCell";
import { ItemCellView } from "./ItemCellView";
import { registerViewComponent } from "./registry";

/**
 * Display and taps both go through the view, which keeps the last non-null entry, so a null entry
 * leaves the cell as it was.
 */
export class Item1 extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_count!: Label;
  @part label_count0!: Label;
  @part img_type!: Image;

  private readonly view: ItemCellView;
  private readonly touch: ItemWidgetTouch;

  constructor() {
    super();
    // The view only stores this reference and reads the parts on each call, so it can be made
    // before the skin is named.
    this.view = new ItemCellView(this);
    this.touch = new ItemWidgetTouch(this, () => this.view.tap(), () => this.baseItem);
    this.skinName = "ItemSkin1";
    this.touch.start();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.img_type) this.img_type.visible = false;
  }

  protected override dataChanged(): void {
    this.view.show(this.data as ItemEntry | null);
  }

  set itemCount(count: number) {
    // Changes the labels but not the entry: with an entry count of 2 and 5 set here, a tap still
    // passes 2.
    this.view.showCount(count);
  }
}

registerViewComponent(Item1);
