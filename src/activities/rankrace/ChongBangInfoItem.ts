// One rank from the second on: stripe on even ranks, the medal of ranks 2 and 3 (else the number),
// the ranker as plain text with its VIP mark, the ranked value after the race's label, and its prizes.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { fill, isRecord, num, ownerList, placeAfter, showVip, tableRow, text, valueText } from "./raceKit";


/**
 * Rank 2 gives "chongbang_rank_2_png". The row below asks only for ranks 1 to 3.
 */
export const medalOf = (rank: number): string => "chongbang_rank_" + rank + "_png";

export class ChongBangInfoItem extends ItemRenderer {
  @part bg!: DisplayObject;
  @part rankLevelImg!: Image;
  @part level!: Label;
  @part playerName!: Label;
  @part img_vipIcon!: Image;
  @part label_oneVip!: Label;
  @part rankInfo!: Label;
  @part rankLevel!: Label;
  @part list_prize!: List;

  constructor() {
    super();
    this.skinName = "resource/skins/component/ChongBangInfoItemSkin.exml";
  }

  /**
   * Data may be set before the skin's parts exist, so the row is drawn again here, after the prize
   * list has its renderer.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list_prize.itemRenderer = BaseItemCount;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!isRecord(d) || !this.skin) return;
    // The race is not in the row's data: it is the name of the list that holds the row, so that
    // list must be named before it is filled. Without a table row for it nothing is drawn.
    const C = tableRow("chongbangactivity", ownerList(this)?.name);
    if (d.rankIndex === undefined || !C) return;
    const rank = num(d.rankIndex);
    // A list may reuse a row for another rank, so visibility is set both ways. Rank 3 gets a medal
    // and no stripe, rank 4 a stripe and its number.
    this.bg.visible = rank % 2 === 0;
    const medal = rank >= 1 && rank <= 3;
    this.rankLevelImg.visible = medal;
    this.level.visible = !medal;
    if (medal) this.rankLevelImg.source = medalOf(rank);
    else this.level.text = String(rank);
    this.playerName.text = text(d.rankerName);
    showVip(this.img_vipIcon, this.label_oneVip, d.rankerVip, "v");
    this.rankInfo.text = text(C.tip);
    this.rankLevel.text = valueText(d.rankValue);
    // Comes after both texts are set, because the value's place depends on the label before it.
    placeAfter(this.rankLevel, this.rankInfo);
    // Without a reward record the list is filled with nothing, which clears the prizes of a rank
    // the row showed earlier.
    fill(this.list_prize, isRecord(d.rankreward) ? d.rankreward.reward : []);
  }
}

registerComponent("korin.view.component.ChongBangInfoItem", ChongBangInfoItem);
