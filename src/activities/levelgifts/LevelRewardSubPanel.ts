// The LevelReward page: the player's level (a tier above the level cap, with its marker), the
// time left of the activity, and its milestones as the manager keeps them.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { part } from "../../framework/panels/part";
import { ItemRender } from "../../framework/view/component/ItemRender";
import type { Image } from "../../platform/ui/Image";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { displayLevel, LevelGiftCell, LevelGiftPage, num, playerLevel, type LevelRewardRow } from "./levelGifts";

export const FOREVER = "永久";
export const TIER_IMAGE = "zgift_png";
export const LEVEL_IMAGE = "levelgift_png";
const GAP = 5;

/** The LevelReward cell. */
export class LevelRewardItem extends LevelGiftCell {
  @part img!: Image;
  protected readonly claimMessage = "activity.LevelRewardReceiveHandler";

  constructor() {
    super("LevelRewardItem");
  }

  protected drawRewards(reward: RewardEntry[]): void {
    this.list.itemRenderer = ItemRender;
    this.list.dataProvider = new ArrayCollection(reward);
  }

  protected drawTitle(r: LevelRewardRow): void {
    const l = displayLevel(r.level);
    this.title.text = String(l.value);
    // The skin lays the marker out beside the title: a cell drawn while its list lays it out has no title width yet.
    this.img.source = l.tier ? TIER_IMAGE : LEVEL_IMAGE;
  }

  protected showReward(reward: RewardEntry[]): void {
    void korin.kernel.ui.$open("RewardPanel", { data: reward }, true);
  }
}

export class LevelRewardSubPanel extends LevelGiftPage {
  @part list!: List;
  @part lv!: Label;
  @part img!: Image;
  @part endTime!: Label;

  readonly kind = { activity: "LevelReward", info: "activity.LevelRewardInfoHandler", claim: "activity.LevelRewardReceiveHandler" };

  constructor() {
    super();
    this.skinName = "LevelRewardSubPanel";
  }

  get rowList(): List {
    return this.list;
  }

  override init(): void {
    this.list.itemRenderer = LevelRewardItem;
  }

  draw(): void {
    this.list.dataProvider = new ArrayCollection(this.rows());
    const l = displayLevel(playerLevel());
    this.lv.text = String(l.value);
    this.img.visible = l.tier;
    if (l.tier) {
      this.lv.validateNow();
      this.img.x = this.lv.x + this.lv.width + GAP;
    }
    this.drawTime();
  }

  private drawTime(): void {
    const e = (korin.manager.activity?.activityList as Record<string, { endTime?: unknown } | undefined> | undefined)?.[this.kind.activity];
    if (!e) return;
    const end = num(e.endTime);
    this.endTime.text = end === 0 ? FOREVER : korin.uitls.time.toTimeHour3(end - korin.uitls.time.timestamp());
  }

  override onTimer(): void {
    this.drawTime();
  }
}

registerComponent("korin.panels.LevelRewardSubPanel", LevelRewardSubPanel);
