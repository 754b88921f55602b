// The row of the daily and weekly task pages: a task row as it stands.
import { registerViewComponent } from "../../../framework/view/component/registry";
import { TaskItemRenderer } from "./TaskItemRenderer";

export class DailyTaskItem extends TaskItemRenderer {}

registerViewComponent(DailyTaskItem);
