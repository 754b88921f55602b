// War spirits: the model, the selected spirit with its features, the screens and their widgets.
import "./WarSpirit";
import "./WarSpiritObject";
import "./WarSpiritPanel";
import "./WarSpiritAwakenPanel";
import "./WarSpiritTrainAddAttrPanel";
import "./CompleteContractPanel";
import "./CallwarspiritsRewardPanel";
import "./WarSpiritPokedexPanel";
import "./WarSpiritIntelligencePanel";
import "./WarSpiritInfoPanel";
