// Start-up: importing this registers its managers with the manager registry and its screens
// with the screen manager.
import { registerManager } from "../framework/kernel/Manager";
import { ServerList } from "./ServerList";
import { ChannelManager } from "./hosts/ChannelManager";
import "./loading/LoadingAndroidPanel";
import "./loading/LoadingPanel";
import "./login/LoginPanel";
import "./server/ServerSelectPanel";
import "./role/CreateRolePanel";

registerManager("server", ServerList);
registerManager("channel", ChannelManager);

