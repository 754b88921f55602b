// Activities: importing this registers its managers with the manager registry.
import { registerManager } from "../framework/kernel/Manager";
import { ActivityManager } from "./manager/ActivityManager";

registerManager("activity", ActivityManager);
