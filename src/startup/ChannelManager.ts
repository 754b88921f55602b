// Stand-in for the channel registry; its tables come with the channel adapters.
import { registerManager } from "../framework/kernel/Manager";

export class ChannelManager {}

registerManager("channel", ChannelManager);
