// One item the player owns, with its count; a tap opens the item's tooltip.
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { openPanel, player } from "../../framework/tools/services";
import { registerComponent } from "../../framework/korin";
import { TouchEvent } from "../../platform/display/events";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";

export const SHOW_ITEM_SKIN = "resource/skins/component/ShowItemSkin.exml";

export class ShowItem extends ItemRenderer {
  @part label_num!: Label;
  @part img_item!: Image;
  count = 0;
  id = 0;

  constructor() {
    super();
    this.skinName = SHOW_ITEM_SKIN;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * The data is an item id, used as it stands to find the row and parsed to a number for the count
   * and the tap: "2001" gives id 2001. A missing player or a count that is not a number shows as
   * 0.
   */
  protected override dataChanged(): void {
    const row = tables()?.group("uniformitem").find(this.data);
    if (!row) return;
    this.id = Number.parseInt(String(this.data), 10) || 0;
    this.count = Number(player()?.getItemNum?.(this.id)) || 0;
    if (this.label_num) this.label_num.text = String(this.count);
    if (this.img_item) this.img_item.source = String(row.Icon ?? "");
  }

  /**
   * An id of 0 means no item has been taken in yet, so the tap does nothing. The panel gets the
   * count read at the last data change, the one the label shows, not a fresh one.
   */
  private onTap(): void {
    if (!this.id) return;
    openPanel("ItemPanel", { data: tables()?.group("uniformitem").find(this.id), count: this.count });
  }
}

registerComponent("ShowItem", ShowItem);
