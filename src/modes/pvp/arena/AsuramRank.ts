// A row of the league rank list: the rank's reward cells, the portrait, score, power and place.
import { registerComponent } from "../../../framework/korin";
import { powerTowByText } from "../../../framework/model/PowerUtil";
import { part } from "../../../framework/panels/part";
import type { Portrait2 } from "../../../social/portrait/Portrait2";
import { ArrayCollection } from "../../../platform/ui/ArrayCollection";
import type { Image } from "../../../platform/ui/Image";
import { ItemRenderer } from "../../../platform/ui/ItemRenderer";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import type { AsuramRankEntry, AsuramRewardEntry } from "./Arena";
import { arena, num } from "./arenaKit";
import { AsuramRankReward } from "./AsuramRankReward";
import { rankPortrait, showPlace } from "./rankRows";

/**
 * The row owns one reward collection for its whole life and hands it to the inner list once. New
 * row data then changes the collection's contents instead of giving the list a new provider.
 */
export class AsuramRank extends ItemRenderer {
  @part list!: List;
  @part portrait!: Portrait2;
  @part lbl_score!: Label;
  @part lbl_power!: Label;
  @part img_rankBg!: Image;
  @part lbl_rank!: Label;
  private readonly rewards = new ArrayCollection([]);

  constructor() {
    super();
    this.skinName = "AsuramRank";
    // Setting skinName is what may fill the parts, so the list is wired after it, and only if it
    // is there.
    if (this.list) {
      this.list.itemRenderer = AsuramRankReward;
      this.list.dataProvider = this.rewards;
    }
  }

  protected override dataChanged(): void {
    const e = this.data as AsuramRankEntry | null;
    // Without data the row keeps what it last showed.
    if (!e) return;
    // The cells are kept; only their items change, and neighbouring ranks mostly share their rewards.
    const rewards = arena().getAsuramReward(num(e.rank));
    // A fresh row starts with an empty collection, so a rank without rewards replaces nothing,
    // while a first rank with rewards fills it.
    if (!sameRewards(this.rewards.source as AsuramRewardEntry[], rewards)) this.rewards.replaceAll(rewards);
    this.portrait.data = rankPortrait(e);
    this.lbl_score.text = String(num(e.score));
    this.lbl_power.text = String(powerTowByText(e.power ?? 0));
    showPlace(e.rank, this.img_rankBg, this.lbl_rank);
  }
}

function sameRewards(a: readonly AsuramRewardEntry[], b: readonly AsuramRewardEntry[]): boolean {
  // The length test has to come first: it keeps b[i] within range. Order counts too, so the same
  // rewards in another order are treated as different.
  return a.length === b.length && a.every((r, i) => r.uniformitemId === b[i].uniformitemId && r.count === b[i].count);
}

registerComponent("korin.view.component.AsuramRank", AsuramRank);
