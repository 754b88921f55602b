// Activities: importing this registers its managers with the manager registry and its containers
// and their buttons.
import { registerManager } from "../framework/kernel/Manager";
import { ActivityManager } from "./manager/ActivityManager";

registerManager("activity", ActivityManager);
import "./containers/ActiviteButton";
import "./containers/ActivityPanel";
import "./containers/HolidayActivityPanel";
import "./welfare/WelfareButton";
import "./welfare/WelfarePanel";
import "./milestones/milestonePages";
import "./milestones/AccumConsumeSubPanel";
import "./milestones/ContinuityRechargeSubPanel";
import "./rebate/DayDayRebateSubPanel";
import "./serverstart/ServerACRechargePanel";
import "./levelgifts/LevelRewardSubPanel";
import "./levelgifts/NewLevelRewardSubPanel";
import "./levelgifts/GrowthFundSubPanel";
