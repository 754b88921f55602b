// The special-weapon cell of the hero screens in its least form: an empty cell whose name is the
// weapon's sid ("" without one). The special weapons' subsystem draws the weapon itself.
import type { Image } from "../platform/ui/Image";
import { Component } from "../platform/ui/Component";
import { part } from "../framework/panels/part";
import { registerViewComponent } from "../framework/view/component/registry";

export class SpecialWeaponItem extends Component {
  @part img_icon!: Image;
  weapon: { sid?: unknown } | null | undefined;

  constructor() {
    super();
    this.skinName = "SpecialWeaponItemSkin";
  }

  setData(weapon: { sid?: unknown } | null | undefined): void {
    this.weapon = weapon ?? null;
    this.name = weapon?.sid !== undefined && weapon?.sid !== null ? String(weapon.sid) : "";
    if (this.img_icon) this.img_icon.source = "";
  }
}

registerViewComponent(SpecialWeaponItem);
