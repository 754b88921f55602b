// The base of the gift-pack rows: the rewards, the get button and the claimed mark. A touch on
// the button runs the row's own action; the handler lives only while the row is on the stage.
import { part } from "../../framework/panels/part";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import { Event, TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { List } from "../../platform/ui/List";

export abstract class SupplyRechargeItem extends ItemRenderer {
  @part list!: List;
  @part btn_get!: Button;
  @part lingqu!: Image;

  constructor(skin: string) {
    super();
    this.skinName = skin;
    this.addEventListener(Event.ADDED_TO_STAGE, () => this.btn_get?.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.btn_get?.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BaseItemCount;
    if (this.stage) this.btn_get.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.dataChanged();
  }

  private onGet(): void {
    this.onTouchGet();
  }

  protected showRewards(reward: readonly RewardEntry[] | undefined): void {
    this.list.dataProvider = new ArrayCollection((reward ?? []).map((r) => ({ ...r })));
  }

  abstract onTouchGet(): void;
}
