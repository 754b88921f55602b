// The tasks: the model, the row family and the chest for the skins and lists that name them, and
// the task panel with its pages.
import "./Task";
import "./TaskItemRenderer";
import "./DailyTaskItem";
import "./AchievementItem";
import "./DailyShareItem";
import "./DailyChestItem";
import "./TaskPanel";
