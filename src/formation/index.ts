// Skills, formation and talents: importing this registers its widgets and panels.
import "./talent/index";
import "./SkillInfo";
import "./SkillChoiceItem";
import "./SkillLvUpItem";
import "./GoToWarItem";
import "./GoToWarAttrItem";
import "./GoToWarCampItem";
import "./GoToWarCampPanel";
import "./CampExplainPanel";
import "./ComBoItem";
import "./ComboSkillInfo";
import "./DungeonRoleSkillItem";
import "./DungeonRoleSkillItem2";
import "./SkillAdjustPanel";
import "./GoToWarPanel";
import "./skill/SkillSubPanel";
import "./treasure/index";
