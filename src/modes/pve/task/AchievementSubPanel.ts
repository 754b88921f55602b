// The achievements page: the "ActivityTask" rows, emptied when the panel closes.
import { registerComponent } from "../../../framework/korin";
import { AchievementItem } from "./AchievementItem";
import { ACTIVITY_TASK } from "./Task";
import { TaskSubPanel } from "./TaskSubPanel";

export class AchievementSubPanel extends TaskSubPanel {
  getTaskType(): string {
    // This text is matched against `TaskSubType` of the "achievement" rows, by which the task
    // model groups them; a sub-type with no rows gives undefined there, not an empty list.
    return ACTIVITY_TASK;
  }

  protected pageSkin(): string {
    return "resource/skins/component/AchievementSubPanelSkin.exml";
  }

  protected rowRenderer() {
    return AchievementItem;
  }

  override onClosed(): void {
    this.rows.removeAll();
  }
}

registerComponent("korin.panels.AchievementSubPanel", AchievementSubPanel);
