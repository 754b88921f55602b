// One island of the stage map: its stage picture (passed, current or ahead), the stage's reward
// box and the marker of the best-ranked other player, with their taps. It takes no touches itself.
import { korin } from "../../framework/korin";
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { part } from "../../framework/panels/part";
import { tables } from "../../framework/model/tables";
import { registerViewComponent } from "../../framework/view/component/registry";
import { Bones } from "../../framework/bones/Bones";
import { Tween } from "../../platform/anim/tween";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { Islands } from "./Islands";

/** What an island asks of the stage map it stands on. */
export interface IslandHost {
  readonly isMove: boolean;
  claimReward(item: HangUpMapItem): void;
  showRankedPlayer(item: HangUpMapItem): void;
}

const REWARD_BONE = "huangjinbaoxiang";
const BOX_PASSED = 8;
const BOX_AHEAD = 7;

/**
 * Gives undefined while the player or its data is missing. An entry without a pid then compares
 * equal to it, so such an entry gets no marker either.
 */
function ownPid(): unknown {
  return (korin.player as { data?: { pid?: unknown } } | undefined)?.data?.pid;
}

export class HangUpMapItem extends ItemRenderer {
  @part group_stage!: Group;
  @part img_stage!: Image;
  @part txt_lv!: Label;
  @part txt_name!: Label;
  @part group_reward!: Group;
  @part effect_reward!: Group;
  @part img_red!: Image;
  @part group_rank!: Group;
  @part img_rank!: Image;
  @part image_icon!: Image;

  dungeonLv = 0;
  /**
   * Without a host the reward and rank taps do nothing, while a boss island still opens its panel,
   * since a missing host counts as not moving.
   */
  host: IslandHost | undefined;
  private box: Bones | undefined;

  constructor() {
    super();
    this.skinName = "resource/skins/component/HangUpMapItemSkin.exml";
    this.touchEnabled = false;
    this.touchChildren = true;
    this.group_stage?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.group_reward?.addEventListener(TouchEvent.TOUCH_TAP, this.onRewardTap, this);
    this.group_rank?.addEventListener(TouchEvent.TOUCH_TAP, this.onRankTap, this);
  }

  get island(): Islands | undefined {
    return (this.data as Islands | null) ?? undefined;
  }

  protected override dataChanged(): void {
    this.refreshData();
  }

  /**
   * Puts every part back to its empty state first and then shows only what the record calls for,
   * so an item given another record keeps no box, marker or text of the former one. Without a
   * record, or before the skin's parts exist, it returns early and leaves the item as it is.
   */
  refreshData(): void {
    const d = this.island;
    if (!d || !this.group_stage) return;
    this.dungeonLv = d.dungeonLv;
    Tween.removeTweens(this.group_reward);
    this.img_red.visible = false;
    this.group_reward.visible = false;
    this.group_reward.touchEnabled = false;
    this.group_rank.visible = false;
    this.txt_lv.text = "";
    this.txt_name.text = "";
    this.txt_name.visible = false;
    this.effect_reward.removeChildren();
    this.effect_reward.visible = false;
    this.box = undefined;

    if (d.isCurrent) this.txt_lv.text = d.LvName;
    // A boss picture is the record's prefix plus its state. Stage 12 with current stage 15 is
    // passed and takes "2_png"; stages 15 and 16 both take "1_png".
    if (d.isBoss) this.img_stage.source = d.islandsIcon + (d.isPassed ? "2_png" : "1_png");
    else this.img_stage.source = d.isPassed ? "hangup_checkpoint2_png" : "hangup_checkpoint1_png";

    // An unclaimed box shows on passed islands and on those ahead. The red dot marks only the
    // passed ones, the same condition under which onRewardTap lets a claim through.
    if (d.rewardIcon && !d.isCurrent && !d.isReceive) {
      this.group_reward.visible = true;
      this.group_reward.touchEnabled = true;
      this.img_red.visible = d.isPassed;
      this.showBox(d.isPassed ? BOX_PASSED : BOX_AHEAD);
    }

    const top = d.topThree;
    // An empty object stands for no ranked player, hence the key count. The player's own entry is
    // left out as well.
    if (top && Object.keys(top).length && !d.isCurrent && top.pid !== ownPid()) {
      this.group_rank.visible = true;
      this.img_rank.source = "hangup_rank" + top.rank + "_png";
      // An entry without an icon id uses the default one. If the table yields no usable name,
      // image_icon keeps the source it had.
      const icon = tables()?.group("playericon").find(top.iconId ?? ProtoNames.PlayerDefIconId)?.Icon;
      if (typeof icon === "string" && icon) this.image_icon.source = icon;
    }
  }

  /**
   * Expects effect_reward to be emptied beforehand, as refreshData does, because it only adds. The
   * number picks the action: 8 runs "idle08" and 7 runs "idle07".
   */
  private showBox(n: number): void {
    const box = new Bones();
    box.scaleX = box.scaleY = 0.7;
    box.isLoop = true;
    this.effect_reward.addChild(box);
    this.effect_reward.visible = true;
    this.box = box;
    void box.setBone(REWARD_BONE);
    box.run("idle0" + n, -1);
  }

  /** The box effect on show: its action, or "" without one. */
  get boxAction(): string {
    return this.box?.action ?? "";
  }

  /**
   * A passed boss opens the panel with its own stage number, the current one opens it without
   * arguments, and one ahead does nothing.
   */
  private onStageTap(): void {
    const d = this.island;
    if (!d?.isBoss || this.host?.isMove) return;
    if (d.isPassed) void korin.kernel.ui.$open("DungeonBossInfoPanel", { dungeonlv: d.dungeonLv });
    else if (d.isCurrent) void korin.kernel.ui.$open("DungeonBossInfoPanel");
  }

  /**
   * Checks the record again besides the group's visibility, so a reward marked received since the
   * last refresh is not claimed twice. Unlike the other two taps it does not look at isMove.
   */
  private onRewardTap(): void {
    const d = this.island;
    if (!d || d.isReceive || !d.isPassed || !this.group_reward.visible) return;
    this.host?.claimReward(this);
  }

  private onRankTap(): void {
    const top = this.island?.topThree;
    if (!top || !Object.keys(top).length || this.host?.isMove || top.pid === ownPid()) return;
    this.host?.showRankedPlayer(this);
  }
}

registerViewComponent(HangUpMapItem);
