// Start-up: importing this registers its managers with the manager registry.
import { registerManager } from "../framework/kernel/Manager";
import { ServerList } from "./ServerList";
import { ChannelManager } from "./hosts/ChannelManager";

registerManager("server", ServerList);
registerManager("channel", ChannelManager);
