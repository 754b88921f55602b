// Equipment and special weapons: importing this registers the records, the hero features, the
// slot widgets, the forging screens, the equipment dialogs and the bag.
import "./Equip";
import "./EquipFeature";
import "./tracks/ArtificeStages";
import "./tracks/Strengthen";
import "./tracks/Gem";
import "./tracks/Star";
import "./tracks/Artifice";
import "./Equip_Groove";
import "./weapon/index";
import "./forge/trackSlots";
import "./forge/Equip_God";
import "./forge/StrengthenPanel";
import "./forge/EquipMasterPanel";
import "./widget/Equip";
import "./details/EquipPanel";
import "./details/EquipInfoPanel";
import "./details/DressEquipPanel";
import "./compose/EquipComposePanel";
import "./compose/EquipChangeItem";
import "./compose/EquipChangePanel";
import "./compose/EquipSellPanel";
import "./bag/index";
