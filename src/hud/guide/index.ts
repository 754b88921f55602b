// The tutorial guide and the story dialogs: importing this registers their managers and panels.
import { registerManager } from "../../framework/kernel/Manager";
import { DialogManager } from "./DialogManager";
import { GuideManager } from "./GuideManager";
import "./DialogPanel";
import "./GuidePanel";

registerManager("dialog", DialogManager);
registerManager("guide", GuideManager);
