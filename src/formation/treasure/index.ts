// The job-training draw: importing this registers its pages, its screen and the talent preview.
import "./GodEquipTreasureDailySubPanel";
import "./GodEquipTreasurePanel";
import "./GodEquipTreasureTalentPanel";
