// The NewLevelReward page of the welfare panel: the player's level and the milestones, drawn from
// copies of the stored rows.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { part } from "../../framework/panels/part";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { copyRewards, displayLevel, LevelGiftCell, LevelGiftPage, playerLevel, type LevelRewardRow } from "./levelGifts";

/**
 * Draws the milestones of the NewLevelReward activity as a list of cells under the player's own
 * level. LevelGiftPage sends the request and calls draw, which hands the list new row objects;
 * each cell then titles itself, fills its rewards and claims through LevelGiftCell. The message
 * and skin names given here tie the shared base classes to this activity.
 */
export const LEVEL_PREFIX = "当前等级：";
export const GIFT_SUFFIX = "级礼包";

/** The NewLevelReward cell. */
export class LevelRewardItem extends LevelGiftCell {
  protected readonly claimMessage = "activity.NewLevelRewardReceiveHandler";

  constructor() {
    super("NewLevelRewardItem");
  }

  protected drawRewards(reward: RewardEntry[]): void {
    this.list.itemRenderer = BaseItemCount;
    this.list.dataProvider = new ArrayCollection(copyRewards(reward));
  }

  protected drawTitle(r: LevelRewardRow): void {
    // A tier gets no marker here: with a cap of 100, level 130 reads 3级礼包, just as level 3 would.
    this.title.text = displayLevel(r.level).value + GIFT_SUFFIX;
  }

  protected showReward(reward: RewardEntry[]): void {
    void korin.kernel.ui.$open("RewardPanel", { data: reward });
  }
}

export class NewLevelRewardSubPanel extends LevelGiftPage {
  @part lvrewardlist!: List;
  @part lv!: Label;

  readonly kind = { activity: "NewLevelReward", info: "activity.NewLevelRewardInfoHandler", claim: "activity.NewLevelRewardReceiveHandler" };

  constructor() {
    super();
    this.skinName = "NewLevelRewardSubPanel";
  }

  get rowList(): List {
    return this.lvrewardlist;
  }

  override init(): void {
    // This is the cell declared above, not the class of the same name that the LevelReward page
    // uses.
    this.lvrewardlist.itemRenderer = LevelRewardItem;
  }

  draw(): void {
    // Copies: a claim patches the stored row, the cell its own.
    this.lvrewardlist.dataProvider = new ArrayCollection(this.rows().map((r) => ({ ...r, reward: copyRewards(r.reward ?? []) })));
    // The same rule as the titles, so a player at level 120 under a cap of 100 reads 当前等级：2.
    this.lv.text = LEVEL_PREFIX + displayLevel(playerLevel()).value;
  }
}

registerComponent("korin.panels.NewLevelRewardSubPanel", NewLevelRewardSubPanel);
