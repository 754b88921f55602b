// One item of the special-offer window: its icon, "name x count", and the tooltip on a tap.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { TouchEvent } from "../../platform/display/events";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { isRecord, num, tableRow, text } from "../rankrace/raceKit";

/**
 * Shows one offered item by looking its uniformId up in the uniformitem table. The list sets the
 * data, dataChanged draws it once the skin exists, and a tap opens the item panel for the same id
 * and count. An id without a table row draws nothing and opens nothing.
 */
export class LimitGiftItem extends ItemRenderer {
  @part baseItem!: BaseItem;
  @part label!: Label;

  constructor() {
    super();
    this.skinName = "resource/skins/component/NewLimitGiftItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this.onTap(), this);
    // Draws data that arrived before the skin, which dataChanged had to skip.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!isRecord(d) || !this.skin) return;
    const row = tableRow("uniformitem", d.uniformId);
    if (!row) return;
    korin.tools.setBaseItem(this.baseItem, row);
    // A missing or unreadable count is written as 0.
    this.label.text = text(row.Name) + " x " + num(d.count);
  }

  private onTap(): void {
    const d = this.data;
    if (isRecord(d) && tableRow("uniformitem", d.uniformId)) korin.tools.openItemPanel(d.uniformId, num(d.count));
  }
}

registerComponent("korin.view.component.NewLimitGiftItem", LimitGiftItem);
