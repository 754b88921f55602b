// One quest card of the bounty board: the quest drawn from its row (rewards scrolled back to the
// start, the cost or the free label); a tap hands the quest id to the board.
import { part } from "../../../framework/panels/part";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { TouchEvent } from "../../../platform/display/events";
import { Component } from "../../../platform/ui/Component";
import type { Group } from "../../../platform/ui/Group";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { Scroller } from "../../../platform/ui/Scroller";
import { BaseItemCount } from "../../../framework/view/component/BaseItemCount";
import { drawQuest, questRow, type QuestParts } from "./offerRewardKit";

/**
 * What the board gives a card: the quest's id, and the function that receives that id on a tap.
 */
export interface OfferRewardItemData {
  id: number;
  callBack: (questId: number) => void;
}

export class OfferRewardItem extends Component implements QuestParts {
  @part icon_bg!: Image;
  @part img_quality!: Image;
  @part label_title!: Label;
  @part label_content!: Label;
  @part list!: List;
  @part scroller!: Scroller;
  @part group_consume!: Group;
  @part img_icon!: Image;
  @part label_num!: Label;
  @part label_free!: Label;
  @part img_select!: Image;
  @part img_touch!: Image;

  private $data: OfferRewardItemData | null = null;

  constructor() {
    super();
    this.skinName = "OfferRewardItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BaseItemCount;
    this.img_select.visible = false;
    // The listener is added once and reads $data at the moment of the tap, so a card that was
    // given another quest reports the new id.
    this.img_touch.addEventListener(TouchEvent.TOUCH_TAP, () => this.$data && this.$data.callBack(this.$data.id), this);
    // Data set before the skin's parts existed was stored by the setter without being drawn, so it
    // is drawn now.
    if (this.$data) this.draw(this.$data);
  }

  get data(): OfferRewardItemData | null {
    return this.$data;
  }
  set data(v: OfferRewardItemData | null) {
    this.$data = v;
    // Drawing needs the skin's parts; until they are there the data waits in $data for
    // childrenCreated.
    if (v && this.skin) this.draw(v);
  }

  private draw(d: OfferRewardItemData): void {
    const row = questRow(d.id);
    // An id without a row leaves the card's former drawing in place, while a tap still reports the
    // new id.
    if (!row) return;
    drawQuest(this, row, this.list);
    // A scroll still running could move the list again after the reset, so it is stopped before
    // the offset goes back to 0.
    this.scroller.stopAnimation();
    this.list.scrollH = 0;
  }
}

registerViewComponent(OfferRewardItem);
