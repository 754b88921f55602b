// The base of the discount rows: the pack's items and an exchange button whose touch runs the
// row's exchange; the row drops its touch when taken off the stage.
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { List } from "../../platform/ui/List";

export abstract class DiscountSellingItem extends ItemRenderer {
  @part list!: List;
  @part btn_exchanged!: Button;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.btn_exchanged?.addEventListener(TouchEvent.TOUCH_END, this.onTouchGet, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.btn_exchanged?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchGet, this), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    if (this.stage) this.btn_exchanged.addEventListener(TouchEvent.TOUCH_END, this.onTouchGet, this);
    this.dataChanged();
  }

  protected abstract onTouchGet(): void;
}
