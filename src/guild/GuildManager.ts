// Stand-in for the player's guild: defaults only; its init comes with the player's guild skills.
import { registerManager } from "../framework/kernel/Manager";

export class GuildManager {}

registerManager("guild", GuildManager);
