// The row of the achievements page: a wider progress bar, and no activity points (achievements
// belong to no period).
import type { ConfigRow } from "../../../framework/data/tableText";
import { registerViewComponent } from "../../../framework/view/component/registry";
import { TaskItemRenderer } from "./TaskItemRenderer";

export const ACHIEVEMENT_ROW_SKIN = "resource/skins/component/AchievementItemSkin.exml";

export class AchievementItem extends TaskItemRenderer {
  protected override barWidth = 515;

  constructor() {
    super(ACHIEVEMENT_ROW_SKIN);
  }

  protected override drawActiveScore(row: ConfigRow): void {
    super.drawActiveScore(row);
    this.group_activeScore.visible = false;
  }
}

registerViewComponent(AchievementItem);
