// One group of the leaderboards' left list: its name, and its picture through the skin.
import type { Label } from "../../platform/ui/Label";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import { RANK_SKINS, type RankGroup } from "./rankBoards";

/**
 * Puts the group's name in its label once both exist: dataChanged does nothing while the data or
 * the label is missing, and childrenCreated calls it again because the data may have been set
 * before the skin's parts were there.
 */
export class RankPageItem extends ItemRenderer {
  @part name_Label!: Label;

  constructor() {
    super();
    this.skinName = RANK_SKINS + "RankPageItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const g = this.data as RankGroup | null;
    if (g && this.name_Label) this.name_Label.text = g.name;
  }
}

registerViewComponent(RankPageItem);
