// The bag's weapon row: the weapon icon; a tap opens the weapon's details with the develop button,
// or tells how to unlock the feature.
import { TouchEvent } from "../../platform/display/events";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { SpecialWeaponItem } from "./SpecialWeaponItem";
import type { WeaponInfo } from "./WeaponInfo";

export const FEATURE = "SpecialWeapon";

export class SpecialWeaponItem3 extends ItemRenderer {
  @part weaponItem!: SpecialWeaponItem;
  @part label_name!: Label;

  constructor() {
    super();
    this.skinName = "SpecialWeaponItem3";
    // The tap listener belongs to the row itself and is added once. onTap reads `data` at the
    // moment of the tap, so a row given another weapon needs no new listener.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // This row shows the icon alone, so the name label is hidden as soon as it exists.
    if (this.label_name) this.label_name.visible = false;
  }

  protected override dataChanged(): void {
    this.weaponItem?.setData(this.data as WeaponInfo | null);
  }

  private onTap(): void {
    const unlock = korin.manager.unlock;
    // A locked feature ends the tap here with the unlock instructions. With no unlock manager the
    // check is skipped and the tap goes on.
    if (unlock && !unlock.isUnlock(FEATURE)) return prompt(unlock.unlockInstructions(FEATURE));
    const w = this.data as WeaponInfo | null;
    // The hero's id comes from the weapon's `refWeapon`, so an empty row or a weapon without that
    // row opens nothing.
    if (w?.refWeapon) openPanel("SpecialWeaponWearPanel", { weaponInfo: w, charId: w.refWeapon.CharId, sid: w.sid, type: 2 });
  }
}

registerViewComponent(SpecialWeaponItem3);
