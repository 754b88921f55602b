// One unworn weapon of the resolve list: the weapon icon, checked while selected.
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import { part } from "../../framework/panels/part";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { SpecialWeaponItem } from "./SpecialWeaponItem";
import type { WeaponInfo } from "./WeaponInfo";

/**
 * Passes its weapon record to a nested icon and mirrors the list's selection in the check image.
 * New data touches just the icon and a selection change just the image, so the two may arrive in
 * either order.
 */
export class SpecialWeaponSplitItem extends ItemRenderer {
  @part weaponItem!: SpecialWeaponItem;
  @part img_check!: Image;

  constructor() {
    super();
    this.skinName = "SpecialWeaponSplitItem";
  }

  protected override dataChanged(): void {
    this.weaponItem?.setData(this.data as WeaponInfo | null);
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (this.img_check) this.img_check.visible = !!v;
  }
  /**
   * The getter has to accompany the overridden setter: with a setter alone, reading `selected` on
   * this class would give undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
}

registerViewComponent(SpecialWeaponSplitItem);
