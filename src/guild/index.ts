// Guild: importing this registers its manager, its hero feature and its screens.
import { registerManager } from "../framework/kernel/Manager";
import { GuildManager } from "./core/GuildManager";
import "./core/GuildSkillFeature";

registerManager("guild", GuildManager);
