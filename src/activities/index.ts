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
