// Friends, marriage, chat and profile: importing this registers its managers, models, panels and widgets.
import { korin } from "../framework/korin";
import { registerManager } from "../framework/kernel/Manager";
import { Talk } from "./chat/Talk";
import { Friend } from "./friends/Friend";
import { MarryManager } from "./marry/MarryManager";
import { PortraitBorder } from "./portrait/PortraitBorder";

// Imports are evaluated before a module's own statements, so this runs after the panels imported
// below it have loaded.
registerManager("marry", MarryManager);
import "./portrait/Portrait";
import "./portrait/Portrait2";
import "./portrait/Portrait3";
import "./portrait/Portrait4";
import "./chat/PrivateTalkInfo";
import "./chat/TalkPanel";
import "./friends/FriendPanel";
import "./mail/index";
import "./marry/index";

// The models are put on `korin.model` as single shared instances; a module is evaluated once, so
// importing it again does not replace them.
korin.model.friend = new Friend();
korin.model.talk = new Talk();
korin.model.portraitBorder = new PortraitBorder();
