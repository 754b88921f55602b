// The task row of the friend-help list: a task row as it stands.
import { registerViewComponent } from "../../../framework/view/component/registry";
import { TaskItemRenderer } from "./TaskItemRenderer";

export class DailyShareItem extends TaskItemRenderer {}

registerViewComponent(DailyShareItem);
