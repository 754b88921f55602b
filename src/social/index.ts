// Friends, marriage, chat and profile: importing this registers its managers, models and widgets.
import { korin } from "../framework/korin";
import { registerManager } from "../framework/kernel/Manager";
import { FriendModel } from "./friend/FriendModel";
import { MarryManager } from "./MarryManager";
import { PortraitBorder } from "./portrait/PortraitBorder";
import { TalkModel } from "./talk/TalkModel";

registerManager("marry", MarryManager);
import "./portrait/Portrait";
import "./portrait/Portrait2";
import "./portrait/Portrait3";
import "./portrait/Portrait4";
import "./talk/PrivateTalkInfo";
import "./MarryEffect";

korin.model.friend = new FriendModel();
korin.model.talk = new TalkModel();
korin.model.portraitBorder = new PortraitBorder();
