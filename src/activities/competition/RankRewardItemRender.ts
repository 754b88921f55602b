// One prize band of a race page: "第 " band " 名" with the band highlighted, and its prizes in a
// strip 230 px wide above two prizes, else 78 px a prize.
import { registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { bandText, coloured, fill, isRecord, rich } from "../rankrace/raceKit";

export const BAND_COLOUR = 0xf4d060;
export const bandStrip = (count: number): number => (count > 2 ? 230 : 78 * count);

export class RankRewardItemRender extends ItemRenderer {
  @part label_rank!: Label;
  @part list!: List;
  @part scroller!: Scroller;

  constructor() {
    super();
    this.skinName = "resource/skins/component/RankRewardItemRenderSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BaseItemCount;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!isRecord(d) || !this.skin) return;
    this.label_rank.textFlow = rich("第 " + coloured(bandText(d), BAND_COLOUR) + " 名");
    const reward = Array.isArray(d.reward) ? d.reward : [];
    fill(this.list, reward);
    this.scroller.width = bandStrip(reward.length);
  }
}

registerComponent("korin.view.component.RankRewardItemRender", RankRewardItemRender);
