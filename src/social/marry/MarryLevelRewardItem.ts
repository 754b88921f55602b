// One level chest of the reward list: its level and its items as item cells.
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { registerComponent } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import { MARRY_SKINS, rewardItems } from "./marryScreens";

export class MarryLevelRewardItem extends ItemRenderer {
  @part label_reward!: Label;
  @part rewardlist!: List;

  constructor() {
    super();
    this.skinName = MARRY_SKINS + "MarryLevelRewardItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rewardlist.itemRenderer = ItemRender;
    // Data may have been set before the skin was there, when dataChanged returns early; this call
    // draws it now that the parts exist.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const row = this.data as { id?: unknown; RewardId?: unknown } | null;
    // Returning here leaves the earlier text and cells as they were.
    if (!row || !this.skin) return;
    this.label_reward.text = String(row.id ?? "");
    const items = tables()?.group("uniformitem");
    // Each reward's uniformId is looked up in "uniformitem" and paired with its count. A reward
    // whose item has no row is dropped, and without tables the list ends up empty.
    this.rewardlist.dataProvider = rewardItems(row.RewardId)
      .map((r) => ({ data: items?.find(r.uniformId), count: r.count }))
      .filter((c) => !!c.data);
  }
}

registerComponent("MarryLevelRewardItem", MarryLevelRewardItem);
