// The elements: the model, its widgets, the per-hero host with the element page, and the augury,
// augur master, resolve and divination screens.
import "./Diagrams";
import "./DiagramsIcon";
import "./DiagramsAttr";
import "./DiagramsItem";
import "./DiagramsInfoPanel";
import "./DiagramsAddAttrPanel";
import "./DiagramsSubPanel";
import "./SkillPanel";
import "./DiagramsChangePanel";
import "./AugurMasterPanel";
import "./DiagramsSplitPanel";
import "./DiagramsSplitSubPanel";
import "./AuguryPanel";
import "./DivinationPanel";
import "./DivinationSubPanel";
