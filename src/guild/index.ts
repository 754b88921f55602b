// Guild: importing this registers its manager, its hero feature and its screens.
import { registerManager } from "../framework/kernel/Manager";
import { GuildManager } from "./core/GuildManager";
import "./core/GuildSkillFeature";
import "./core/GuildJoinPanel";
import "./core/GuildCreatePanel";
import "./core/GuildMenuPanel";
import "./core/GuildMainPanel";
import "./core/NewGuildMainPanel";
import "./core/GuildFunctionPanel";
import "./core/GuildMemberPanel";
import "./core/GuildAppointPanel";
import "./core/GuildApplyListPanel";
import "./boss/GuildInstancePanel";
import "./boss/GuildIntanceBuyTimesPanel";
import "./boss/MonsterInfoPanel";
import "./boss/GuildInstanceResultPanel";
import "./boss/GuildInstanceRewardPanel";
import "./boss/GuildInstanceLogPanel";
import "./boss/GuildInstanceRecordPanel";
import "./war/GuildBattlePanel";
import "./war/GuardBattlePanel";
import "./war/GuildBattleResurrectionPanel";
import "./war/GuildBattleRecordPanel";
import "./war/GuildBattleSignupInfoPanel";
import "./war/GuildBattleDeclarationPanel";
import "./war/GuildGuardPanel";

// Imports are evaluated first, so the feature and screen modules have already loaded when this
// call registers the manager under "guild". Their top-level code therefore cannot count on this
// registration and has to look the manager up at use. The bare imports bind no names: each is
// there for what its module does on loading.
registerManager("guild", GuildManager);
