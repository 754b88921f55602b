// Main interface and guidance: importing this registers its managers with the manager registry
// and its widgets and panels for the skins and the screen manager.
import { registerManager } from "../framework/kernel/Manager";
import { PromoteManager } from "./PromoteManager";
import { DialogManager } from "./DialogManager";
import { NotiveManager } from "./NotiveManager";
import { UnlockManager } from "./UnlockManager";
import { GuideManager } from "./GuideManager";
import { RedDotManager } from "./reddot/RedDotManager";

registerManager("promptlayer", PromoteManager);
registerManager("dialog", DialogManager);
registerManager("notice", NotiveManager);
registerManager("unlock", UnlockManager);
registerManager("guide", GuideManager);
registerManager("reddot", RedDotManager);
import "./notice/Prompt";
import "./notice/Marquee";
import "./notice/Warning";
import "./unlock/Unlock";
import "./power/Power";
import "./talk/TalkBubbleGroup";
import "./levelup/index";
import "./CuePanel";
import "./CueCheckPanel";
import "./HelpPanel";
import "./PreviewPanel";
import "./PreviewLittlePanel";
import "./GainChannelPanel";
import "./reddot/index";
import "./menu/index";
