// Spirits, elements and collections: importing this registers its models and widgets.
import "./warspirits/WarSpirit";
import "./elements/index";
import "./treasures/index";
import "./cards/index";
import "./warspirits/index";
