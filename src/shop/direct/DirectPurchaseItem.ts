// The base of the direct-purchase rows: the gift's items and a buy button whose touch runs the
// row's buy; the row drops its touch when taken off the stage.
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { List } from "../../platform/ui/List";

export abstract class DirectPurchaseItem extends ItemRenderer {
  @part list!: List;
  @part btn_buy!: Button;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.btn_buy?.addEventListener(TouchEvent.TOUCH_END, this.onTouchBuy, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.btn_buy?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchBuy, this), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = ItemRender;
    if (this.stage) this.btn_buy.addEventListener(TouchEvent.TOUCH_END, this.onTouchBuy, this);
    this.dataChanged();
  }

  protected abstract onTouchBuy(): void;
}
