// The daily tasks page (the weekly page is the same over its own period): the task list, the
// period's activity points with their bar and chests, and the countdown to the period's end. The
// chests follow every activity push from the page's first showing on, also while it is closed.
import { korin, registerComponent } from "../../../framework/korin";
import { AchieveReset, FetchStatus } from "../../../framework/model/enums";
import type { RewardEntry } from "../../../framework/model/RewardEntry";
import { tables } from "../../../framework/model/tables";
import { part } from "../../../framework/panels/part";
import "../../../framework/time/TimeUtils";
import { tools } from "../../../framework/tools/Tools";
import { Timer } from "../../../platform/anim/timer";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import { logger } from "../../../platform/host/log";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { rewardRowEntries } from "../../../framework/model/rewardRows";
import { grantedRewards, sentToBag } from "../../../startup/gifts/achievementStage";
import { DailyChestItem } from "./DailyChestItem";
import { DailyTaskItem } from "./DailyTaskItem";
import { DAILY_TASK, type TaskActiveInfo } from "./Task";
import { TaskSubPanel } from "./TaskSubPanel";

export const BAR_WIDTH = 437;
export const BAR_MS = 300;
export const DAY_MS = 86_400_000;
export const NO_CHEST_REWARD = "没有这个宝箱的奖励";
const WHITE = 0xffffff;

/** The picture of chest k (from 0): "chest", its number from the second on, then the state's ending. */
export function chestImage(k: number, ending: "_png" | "_can_png" | "_open_png"): string {
  return "chest" + (k === 0 ? "" : String(k + 1)) + ending;
}

/** Local midnight of the day holding the wall time. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** What the daily and weekly pages differ in. */
export interface ActivityPeriod {
  /** The claim's `type`, a member name of `AchieveReset`. */
  type: string;
  /** The page's activity record. */
  info(): TaskActiveInfo | undefined;
  /** The last millisecond of the period holding the wall time. */
  end(nowMs: number): number;
  /** The analytics reason of a claimed chest k. */
  reason(k: number): string;
  /** The analytics event of a claimed chest k. */
  event(k: number): string;
}

export const DAILY: ActivityPeriod = {
  type: AchieveReset[AchieveReset.EveryDay],
  info: () => korin.model.task?.dailyInfo,
  end: (now) => localMidnight(now) + DAY_MS - 1,
  reason: (k) => "日常活跃度宝箱 " + k,
  event: (k) => "每日任务 - 领取活跃度" + (k + 1) + "档宝箱次数",
};

function cells(text: unknown): string[] {
  return text === undefined || text === null || text === "" ? [] : String(text).split(";");
}

export class DailyTaskSubPanel extends TaskSubPanel {
  @part label_active!: Label;
  @part line!: Image;
  @part refreshTime!: Label;

  protected period: ActivityPeriod = DAILY;
  private endOfPeriod = 0;
  private readonly timer = new Timer(1000).addTimerListener(() => this.onTick());

  getTaskType(): string {
    return DAILY_TASK;
  }

  protected pageSkin(): string {
    return "resource/skins/component/DailyTaskSubPanelSkin.exml";
  }

  protected rowRenderer() {
    return DailyTaskItem;
  }

  /** The chest parts, "chest_1" on, up to the first number missing. */
  chests(): DailyChestItem[] {
    const out: DailyChestItem[] = [];
    for (let n = 1; ; n++) {
      const c = this.skin?.getPart(`chest_${n}`);
      if (!(c instanceof DailyChestItem)) return out;
      out.push(c);
    }
  }

  protected override initPage(): void {
    korin.kernel.net.on("taskactiveinfo", () => this.drawActive());
    this.chests().forEach((chest, k) => {
      chest.chestIcon.chestIndex = k;
      chest.chestIcon.addEventListener(TouchEvent.TOUCH_TAP, (e: TouchEvent) => this.onChest(k, e), this);
    });
    this.drawActive();
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (!this.isInit) return;
    this.endOfPeriod = this.period.end(korin.uitls.time.timestamp() * 1000);
    this.timer.start();
  }

  override onClosed(): void {
    this.timer.stop();
  }

  private dailyActive(info: TaskActiveInfo) {
    return tables()?.group("dailyactive").find(info.id);
  }

  /** The points, the bar moving to them and every chest in its state. */
  drawActive(): void {
    const info = this.period.info();
    if (!info || !this.isInit) return;
    const max = tables()?.factor("DailyTaskActiveMax", 150) || 150;
    const value = Number(info.value) || 0;
    this.label_active.text = String(value);
    this.label_active.textColor = WHITE;
    Tween.removeTweens(this.line);
    Tween.get(this.line).to({ width: BAR_WIDTH * Math.min(value / max, 1) }, BAR_MS);
    const thresholds = cells(this.dailyActive(info)?.Condition);
    const status = Array.isArray(info.stepStatus) ? info.stepStatus : [];
    this.chests().forEach((chest, k) => {
      chest.visible = k < status.length;
      if (!chest.visible) return;
      const threshold = thresholds[k];
      chest.change(chestImage(k, "_png"), threshold, false);
      if (Number(status[k]) === FetchStatus.Can) chest.change(chestImage(k, "_can_png"), threshold, true);
      else if (Number(status[k]) === FetchStatus.Fetched) chest.change(chestImage(k, "_open_png"), threshold, false);
      chest.x = this.line.x + BAR_WIDTH * Math.min((Number(threshold) || 0) / max, 1);
    });
  }

  private onTick(): void {
    if (!this.visible || !this.stage) {
      this.timer.stop();
      return;
    }
    this.refreshTime.text = korin.uitls.time.toTimeHour4(Math.floor(this.endOfPeriod / 1000) - korin.uitls.time.timestamp());
  }

  private onChest(k: number, e: TouchEvent): void {
    const info = this.period.info();
    if (!info) return;
    const status = Array.isArray(info.stepStatus) ? Number(info.stepStatus[k]) : FetchStatus.None;
    if (status === FetchStatus.Can) return this.claimChest(k);
    const rewardId = cells(this.dailyActive(info)?.RewardID)[k];
    if (rewardId === undefined) {
      logger.log(NO_CHEST_REWARD);
      return;
    }
    const fetched = status === FetchStatus.Fetched;
    const data = rewardRowEntries(rewardId, { nonZero: true }).map((entry) => ({ ...entry, select: fetched }));
    void korin.kernel.ui.$open("PreviewLittlePanel", { data, stageX: e.stageX, stageY: e.stageY });
  }

  private claimChest(k: number): void {
    if (sentToBag()) return;
    korin.kernel.net.request("player.PickUpTaskActivePrize", { index: k, type: this.period.type }, (body) => {
      const reward: RewardEntry[] = grantedRewards((body as { reward?: unknown } | null)?.reward);
      tools.rewardListPrompt(reward);
      this.drawActive();
      korin.sdk.dataSDK?.onReward(reward, this.period.reason(k));
      korin.sdk.dataSDK?.onEvent(this.period.event(k), { count: 1 });
    });
  }
}

registerComponent("korin.panels.DailyTaskSubPanel", DailyTaskSubPanel);
