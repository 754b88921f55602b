// The bounty duels: the model, its screens and their widgets.
import "./Droiyan";
import "./TreasuresItem";
import "./DroiyanMapItemRenderer";
import "./DroiyanCuePanel";
import "./DroiyanMapSubPanel";
import "./DroiyanListItem";
import "./DroiyanInfoSubPanel";
import "./DroiyanListSubPanel";
import "./DroiyanPanel";
import "./DroiyanOtherPanel";
import "./DroiyanResultPanel";
