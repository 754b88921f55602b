// War spirits: the model, the selected spirit with its features, the screens and their widgets.
import "./WarSpirit";
import "./WarSpiritObject";
