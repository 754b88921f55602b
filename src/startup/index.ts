// Importing this registers the subsystem's managers.
import "./ChannelManager";
import "./ServerList";
