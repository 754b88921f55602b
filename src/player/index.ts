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
