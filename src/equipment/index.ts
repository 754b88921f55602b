// Equipment and special weapons: importing this registers the slot and weapon widgets.
import "./Equip_Groove";
import "./SpecialWeaponItem";
