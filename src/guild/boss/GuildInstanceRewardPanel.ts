// The guild boss's rewards by rank, with the season countdown on the dialog's own copy of the
// season clock, asked for at every opening.
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { Timer } from "../../platform/anim/timer";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { isRecord } from "../core/GuildTypes";
import { guild, num } from "../core/guildView";
import { copyClock, seasonCountdown, type SeasonClock } from "./bossState";
import { guildRankRewardItem } from "./guildRankRewardItem";

/**
 * Both captions are handed over at every tick, and seasonCountdown returns the one to show.
 */
const CAPTIONS = { ends: "结束倒计时：", opens: "开启倒计时：" };

export class GuildInstanceRewardPanel extends MaskPanel {
  static override getPanelName(): string {
    return "GuildInstanceRewardPanel";
  }

  @part guildInstanceRewardList!: List;
  @part lable_GuildInstance_tip!: Label;
  @part lable_GuildInstance_time!: Label;

  /**
   * Empty until the first reply arrives; tick reads it and moves it on.
   */
  season: SeasonClock = {};
  readonly timer = new Timer(1000);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.guildInstanceRewardList.itemRenderer = guildRankRewardItem;
    // Added once with the children. Openings and closings only start and stop the timer, so
    // listeners do not pile up.
    this.timer.addTimerListener(() => this.tick());
  }

  override onOpen(): void {
    korin.kernel.net.request("guild.GuildBossCheck", {}, (b) => {
      if (!isRecord(b)) return;
      // A copy is needed because tick writes to nowTimes, and the reply's record must not move
      // with it.
      this.season = copyClock(b);
      this.timer.start();
    });
    // Filled at once, without waiting for the clock's reply; with no guild or no rewards the list
    // is empty.
    this.guildInstanceRewardList.dataProvider = new ArrayCollection([...(guild()?.rankReward ?? [])]);
  }

  private tick(): void {
    const shown = seasonCountdown(this.season, CAPTIONS);
    this.lable_GuildInstance_tip.text = shown.caption;
    this.lable_GuildInstance_time.text = shown.time;
    // Drawn first, then moved on: a nowTimes of 500 is shown as 500 at this tick and as 501 a
    // second later.
    this.season.nowTimes = num(this.season.nowTimes) + 1;
  }

  override onClosed(): void {
    super.onClosed();
    // The rows are dropped on closing, and onOpen builds them again.
    this.guildInstanceRewardList.dataProvider = new ArrayCollection();
    this.timer.stop();
  }
}

registerPanel(GuildInstanceRewardPanel);
