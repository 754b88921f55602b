// Equipment and special weapons: importing this registers the records, the hero features, the
// slot widgets and the forging screens.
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
