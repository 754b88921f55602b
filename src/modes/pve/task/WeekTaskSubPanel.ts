// The weekly tasks page: the daily page over the week, which ends when Saturday ends (local time).
import { korin, registerComponent } from "../../../framework/korin";
import { AchieveReset } from "../../../framework/model/enums";
import { DAY_MS, DailyTaskSubPanel, localMidnight, type ActivityPeriod } from "./DailyTaskSubPanel";
import { WEEKLY_TASK } from "./Task";

export const WEEKLY: ActivityPeriod = {
  type: AchieveReset[AchieveReset.EveryWeek],
  info: () => korin.model.task?.weekInfo,
  // Weekdays count from 0 on Sunday.
  end: (now) => localMidnight(now) + (7 - new Date(now).getDay()) * DAY_MS - 1,
  reason: (k) => "周常活跃度宝箱 " + k,
  event: (k) => "每周任务 - 领取活跃度" + (k + 1) + "档宝箱次数",
};

export class WeekTaskSubPanel extends DailyTaskSubPanel {
  protected override period = WEEKLY;

  override getTaskType(): string {
    return WEEKLY_TASK;
  }

  protected override pageSkin(): string {
    return "resource/skins/component/WeekTaskSubPanelSkin.exml";
  }
}

registerComponent("korin.panels.WeekTaskSubPanel", WeekTaskSubPanel);
