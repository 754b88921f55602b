// The plain reward dialog in its first form: a title, the rewards, the fight's duration and the
// war report; only its close control closes it, and closing runs the opener's callback once.
import { korin, registerPanel } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { RewardListPanel, rewardEntries } from "../../framework/panels/RewardListPanel";
import { TimeUtils } from "../../framework/time/TimeUtils";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import { isReportShown, type WarReport } from "../../battle/records";

export interface BossRewardOpening {
  data?: unknown;
  callback?: () => void;
  title?: string;
  /** The fight's length in seconds. */
  time?: number;
}

const time = new TimeUtils();

export class BossRewardPanel extends RewardListPanel {
  static override getPanelName(): string {
    return "BossRewardPanel";
  }

  override maskAlpha = 0.8;
  @part btn_warreport!: Button;
  @part lbl_title!: Label;
  @part label_time!: Label;
  @part label_itemChange!: Label;
  @part label_receive!: Label;
  private callback: (() => void) | undefined;
  warReport: WarReport | undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_warreport.addEventListener(TouchEvent.TOUCH_TAP, this.openReport, this);
  }

  /** The backdrop does not close it. */
  override onTouchMaskLayer(): void {}

  override onOpen(arg?: unknown): void {
    // A second opening while shown: the first opener is still owed its callback.
    this.runCallback();
    const o = (arg && typeof arg === "object" ? arg : {}) as BossRewardOpening;
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    this.showRewards(o.data);
    this.lbl_title.text = o.title ? String(o.title) : "奖励";
    this.label_receive.text = "确定 ";
    this.label_itemChange.visible = rewardEntries(o.data).some((e) => Number((e as { changeCount?: unknown }).changeCount) > 0);
    const seconds = Math.ceil(Number(o.time) || 0);
    this.label_time.visible = seconds > 0;
    this.label_time.text = seconds > 0 ? "战斗耗时:" + time.toDayTime(seconds) : "";
    this.warReport = korin.battle.current?.warReport;
    this.btn_warreport.visible = isReportShown(this.warReport);
  }

  private openReport(): void {
    if (this.warReport) openPanel("WarReportPanel", { bossId: korin.battle.scene?.curBossId ?? 0, report: this.warReport });
  }

  override onClosed(): void {
    super.onClosed();
    this.runCallback();
  }

  private runCallback(): void {
    const cb = this.callback;
    this.callback = undefined;
    cb?.();
  }
}

registerPanel(BossRewardPanel, BossRewardPanel.getPanelName());
