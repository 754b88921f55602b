// Player and hero cards: importing this registers the heroes, their feature bases, the card
// model and the hero bar.
import "./hero/Feature";
import "./hero/UpgradeFeature";
import "./hero/Skill";
import "./hero/JobFeature";
import "./hero/SkillFeature";
import "./hero/Creature";
import "./hero/Character";
import "./job/BtnStatus";
import "./job/Job";
import "./job/screens";
import "./role/RoleSelect";
import "./role/RoleSubPanel";
import "./hub/XiaKePanel";
import "./role/OpenRolePanel";
import "./role/RoleUnlockDescPanel";
import "./role/RoleInfoPanel";
import "./jobchange/JobChangeBigPanel";
import "./jobchange/JobBigItem";
import "./jobchange/JobDescriptionPanel";
import "./card/JobCardInfoPanel";
import "./card/CharacterAttributePanel";
import "./card/CharacterAttrPanel";
import "./breakthrough/JobBreakThroughPanel";
import "./breakthrough/JobBreakThroughResultPanel";
