// The bounty duels: the model, its screens and their widgets.
import "./Droiyan";
import "./TreasuresItem";
import "./DroiyanMapItemRenderer";
import "./DroiyanCuePanel";
import "./DroiyanMapSubPanel";
