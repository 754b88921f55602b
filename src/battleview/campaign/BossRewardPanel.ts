// The plain reward dialog of fights outside the campaign (board cells, the training dummy): a
// title, the rewards with a note when some were converted, the stage's name and comments when
// given, the fight's duration and its war report. Closing it runs the opener's callback once.
import { registerPanel } from "../../framework/korin";
import { anyConverted } from "../../framework/model/rewardRows";
import { part } from "../../framework/panels/part";
import { TimeUtils } from "../../framework/time/TimeUtils";
import type { Label } from "../../platform/ui/Label";
import { StageResultPanel, type StageResultOpening } from "./StageResultPanel";

export interface BossRewardOpening extends StageResultOpening {
  title?: string;
  /** The fight's length in seconds. */
  time?: number;
}

const time = new TimeUtils();

export class BossRewardPanel extends StageResultPanel {
  static override getPanelName(): string {
    return "BossRewardPanel";
  }

  @part lbl_title!: Label;
  @part label_itemChange!: Label;
  @part label_receive!: Label;

  override onOpen(arg?: unknown): void {
    super.onOpen(arg);
    const o = (arg && typeof arg === "object" ? arg : {}) as BossRewardOpening;
    this.lbl_title.text = o.title ? String(o.title) : "奖励";
    this.label_receive.text = "确定 ";
    this.label_itemChange.visible = anyConverted(o.data);
    const seconds = Math.ceil(Number(o.time) || 0);
    if (seconds > 0) this.showTime("战斗耗时:" + time.toDayTime(seconds));
  }
}

registerPanel(BossRewardPanel, BossRewardPanel.getPanelName());
