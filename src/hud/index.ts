// Main interface and guidance: importing this registers its managers with the manager registry
// and its widgets and panels for the skins and the screen manager.
import { registerManager } from "../framework/kernel/Manager";
import { PromoteManager } from "./PromoteManager";
import { NotiveManager } from "./NotiveManager";
import { UnlockManager } from "./UnlockManager";
import { RedDotManager } from "./reddot/RedDotManager";
import "./guide/index";

registerManager("promptlayer", PromoteManager);
registerManager("notice", NotiveManager);
registerManager("unlock", UnlockManager);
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
