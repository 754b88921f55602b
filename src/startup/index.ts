// Start-up: importing this registers its managers with the manager registry and its panels by name.
import { registerManager } from "../framework/kernel/Manager";
import { ServerList } from "./ServerList";
import { ChannelManager } from "./hosts/ChannelManager";
import "./realname/RealNameChoicePanel";
import "./realname/UserAgreementPanel";
import "./gifts/QzoneVipLvPanel";
import "./gifts/QzoneVipPriPanel";
import "./gifts/ShareGiftPanel";
import "./gifts/WxHuZhuPanel";

registerManager("server", ServerList);
registerManager("channel", ChannelManager);
