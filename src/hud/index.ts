// Main interface and guidance: importing this registers its managers with the manager registry.
import { registerManager } from "../framework/kernel/Manager";
import { PromoteManager } from "./PromoteManager";
import { DialogManager } from "./DialogManager";
import { NotiveManager } from "./NotiveManager";
import { UnlockManager } from "./UnlockManager";
import { GuideManager } from "./GuideManager";
import { RedDotManager } from "./RedDotManager";

registerManager("promptlayer", PromoteManager);
registerManager("dialog", DialogManager);
registerManager("notice", NotiveManager);
registerManager("unlock", UnlockManager);
registerManager("guide", GuideManager);
registerManager("reddot", RedDotManager);
import "./CuePanel";
import "./CueCheckPanel";
import "./HelpPanel";
import "./PreviewPanel";
import "./PreviewLittlePanel";
import "./GainChannelPanel";
import "./menu/index";
