// Special weapons: the model, the feature on every hero, the widgets and the screens.
import "./SpecialWeapon";
import "./SpecialWeaponFeature";
import "./SpecialWeaponItem";
import "./SpecialWeaponItem2";
import "./SpecialWeaponItem3";
import "./SpecialWeaponChangeItem";
import "./SpecialWeaponChangePanel";
import "./SpecialWeaponGemItem";
import "./SpecialWeaponRenderer";
import "./SpecialWeaponChoiceItem";
import "./SpecialWeaponListPanel";
import "./SpecialWeaponInfoPanel";
import "./SpecialWeaponArtificePanel";
import "./MarterialItem";
import "./SpecialWeaponConfirmPanel";
import "./SpecialWeaponPanel";
