// Spirits, elements and collections: importing this registers its widgets.
import "./DiagramsIcon";
import "./treasures/index";
import "./cards/index";
import "./SkillPanel";
