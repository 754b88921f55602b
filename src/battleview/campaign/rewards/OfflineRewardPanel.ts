// The summary of rewards the server has already granted: a sweep's, an event's (the fever claim)
// or an offline time's, each with its own wording; only the offline one shows the time away.
import { korin, registerPanel } from "../../../framework/korin";
import type { PanelClass } from "../../../framework/panels/Panel";
import { part } from "../../../framework/panels/part";
import { TimeUtils } from "../../../framework/time/TimeUtils";
import { rewardEntries } from "../../../framework/panels/RewardListPanel";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import { anyConverted } from "../../../framework/model/rewardRows";
import { ResultRewardPanel } from "../ResultRewardPanel";

export interface OfflineRewardOpening {
  /** 1 sweep, 2 event, anything else offline. */
  type?: unknown;
  /** Seconds away, shown for offline rewards only. */
  time?: unknown;
  reward?: unknown;
}

/** Title, whether the time shows, and the confirm's caption, by kind. */
export function summaryWording(type: unknown): [string, boolean, string] {
  switch (Number(type)) {
    case 1:
      return ["扫荡奖励", false, "确认奖励"];
    case 2:
      return ["事件奖励", false, "确认奖励"];
    default:
      return ["离线奖励", true, "领取奖励"];
  }
}

const time = new TimeUtils();

interface EnterQueue {
  onEnterGamePanelList?: { panel: unknown; prarm?: unknown }[];
}

export class OfflineRewardPanel extends ResultRewardPanel {
  static override getPanelName(): string {
    return "OfflineRewardPanel";
  }

  @part label_title0!: Label;
  @part group_time!: Group;
  @part lbl_time!: Label;
  @part label_btnTxt!: Label;
  @part label_itemChange!: Label;

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as OfflineRewardOpening;
    const [title, withTime, caption] = summaryWording(o.type);
    this.label_title0.text = title;
    this.group_time.visible = this.lbl_time.visible = withTime;
    this.lbl_time.text = time.toDayTime(Number(o.time) || 0);
    this.label_btnTxt.text = caption;
    this.showRewards(o.reward);
    this.label_itemChange.visible = anyConverted(o.reward);
    korin.sdk.dataSDK?.onReward(rewardEntries(o.reward), "离线奖励");
  }

  override onClosed(): void {
    super.onClosed();
    // Panels waiting for the game to be entered come one after another.
    const queue = (korin.player as EnterQueue | undefined)?.onEnterGamePanelList;
    const next = queue?.shift();
    if (typeof next?.panel === "string") void korin.kernel.ui.$open(next.panel, next.prarm);
    else if (typeof next?.panel === "function") void korin.kernel.ui.open(next.panel as PanelClass, next.prarm);
  }
}

registerPanel(OfflineRewardPanel, OfflineRewardPanel.getPanelName());
