// One prize band of the crystal draw's ranking: the places and their rewards.
import { part } from "../../framework/panels/part";
import { StringUtils } from "../../framework/utils/StringUtils";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { registerViewComponent } from "../../framework/view/component/registry";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { list, num } from "../pageKit";
import type { DrawPrizeRankTier } from "./drawPrizeRules";

/** "第 " and the band highlighted, " 名奖励"; only numbers go into it. */
export function bandText(t: DrawPrizeRankTier): string {
  const from = num(t.rank?.from);
  const to = num(t.rank?.to);
  // A band from 1 to 1 shows "1", and one from 4 to 10 shows "4 - 10".
  return "第 <font color=0xffd200>" + (from === to ? String(from) : from + " - " + to) + "</font> 名奖励";
}

/**
 * A row with a band label and an inner reward list, both filled from the row's data by
 * dataChanged.
 */
export class DrawPrizeRewardItem extends ItemRenderer {
  @part rank!: Label;
  @part list!: List;

  constructor() {
    super();
    this.skinName = "resource/skins/component/DrawPrizeRewardItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Set before dataChanged gives the list its entries, so that they are drawn with this
    // renderer.
    this.list.itemRenderer = ItemRender;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const t = this.data as DrawPrizeRankTier | null;
    // Data can come before the skin's parts exist; childrenCreated calls this method again once
    // they do.
    if (!t || !this.rank) return;
    // The band text carries a font tag, which must be parsed into a text flow to show as colour.
    this.rank.textFlow = StringUtils.parseHtmlText(bandText(t));
    // A new collection for each change, so a row used again for another band keeps none of the
    // earlier rewards.
    this.list.dataProvider = new ArrayCollection(list(t.reward));
  }
}

registerViewComponent(DrawPrizeRewardItem);
