// Guild: importing this registers its managers with the manager registry.
import { registerManager } from "../framework/kernel/Manager";
import { GuildManager } from "./GuildManager";

registerManager("guild", GuildManager);
