// The talent inscriptions: importing this registers the model, its records and the hero feature.
import "./GodEquipInfo";
import "./GodEquipTreasureInfo";
import "./GodEquip";
import "./GodEquipFeature";
import "./GodEquipItem";
import "./GodEquipItem2";
import "./GodEquipTalentItem";
import "./TalentLvUpPanel";
import "./TalentSplitPanel";
