// Skills, formation and talents: importing this registers its widgets.
import "./SkillInfo";
import "./GoToWarPanel";
import "./SkillSubPanel";
