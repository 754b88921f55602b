// One reward cell of a league rank: the item's icon and its count in thousands.
import { registerComponent } from "../../../framework/korin";
import { part } from "../../../framework/panels/part";
import { tools } from "../../../framework/tools/Tools";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { AsuramRewardEntry } from "./Arena";
import { num } from "./arenaKit";
import { itemIcon } from "./rankRows";

/**
 * A plain cell with no state of its own, used by the rows of the rank list and by the reward
 * dialog for the player's own rank.
 */
export class AsuramRankReward extends ItemRenderer {
  @part img_icon!: Image;
  @part lbl_count!: Label;

  constructor() {
    super();
    this.skinName = "AsuramRankReward";
  }

  protected override dataChanged(): void {
    const e = this.data as AsuramRewardEntry | null;
    // An empty cell keeps its last icon and count; the next entry overwrites both.
    if (!e) return;
    this.img_icon.source = itemIcon(e.uniformitemId);
    // The count passes through num() first, since the formatter is to be given a number.
    this.lbl_count.text = tools.numToW(num(e.count));
  }
}

registerComponent("korin.view.component.AsuramRankReward", AsuramRankReward);
