// Special weapons: the model, the feature on every hero, the widgets and the screens.
import "./SpecialWeapon";
import "./SpecialWeaponFeature";
import "./SpecialWeaponItem";
