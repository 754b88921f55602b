// Spirit treasures: the model, the refine feature on every hero, the screens and their widgets.
import "./LingBao";
import "./feature/LingBao";
import "./Model";
import "./LingBaoEquip";
import "./LingBaoPanel";
import "./LingBaoEquipPanel";
import "./LingBaoRefinePanel";
