// One weapon of the change list: its icon, name with the sacred level, forge level and stars, and
// a button that wears it ("更换") or takes it off ("卸下"). The store changes through the push that
// follows; the icon opens the view-only details.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { SpecialWeaponItem } from "./SpecialWeaponItem";
import { isWorn, type WeaponInfo } from "./WeaponInfo";
import { itemRow, num } from "./weaponRows";
import { weapons } from "./weaponUi";

export const WEAR = "chars.WeaponWear";
export const UNLOAD = "chars.WeaponUnload";

/** The look and request of the button, by whether the weapon is worn. */
export const CHANGE_BUTTONS = {
  worn: { skin: "Button_S_Green", label: "卸下", bg: "baseForm_bg4_png", request: UNLOAD },
  spare: { skin: "Button_S_Yellow", label: "更换", bg: "baseForm_bg3_png", request: WEAR },
} as const;

export class SpecialWeaponChangeItem extends ItemRenderer {
  @part img_bg!: Image;
  @part weaponItem!: SpecialWeaponItem;
  @part label_name!: Label;
  @part label_level!: Label;
  @part group_star!: Group;
  @part btn_change!: Button;

  constructor() {
    super();
    this.skinName = "SpecialWeaponChangeItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_change?.addEventListener(TouchEvent.TOUCH_TAP, this.onButton, this);
    this.weaponItem?.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
  }

  private get weapon(): WeaponInfo | null {
    return this.data as WeaponInfo | null;
  }

  protected override dataChanged(): void {
    const w = this.weapon;
    if (!w) return;
    const look = CHANGE_BUTTONS[isWorn(w) ? "worn" : "spare"];
    if (this.btn_change) {
      this.btn_change.skinName = look.skin;
      this.btn_change.label = look.label;
    }
    if (this.img_bg) this.img_bg.source = look.bg;
    if (this.label_level) {
      this.label_level.text = "Lv." + num(w.forgeLv);
      this.label_level.visible = num(w.forgeLv) > 0;
    }
    if (!w.refWeapon) return;
    const name = String(itemRow(w.weaponId)?.Name ?? "");
    if (this.label_name) this.label_name.text = num(w.sacredLv) > 0 ? name + "+" + num(w.sacredLv) : name;
    this.weaponItem?.setData(w);
    weapons()?.setWeaponStar(this.group_star, num(w.resonateLv));
  }

  private onButton(): void {
    const w = this.weapon;
    if (!w?.refWeapon) return;
    const { request } = CHANGE_BUTTONS[isWorn(w) ? "worn" : "spare"];
    // Wearing over another weapon of the series sends no unload: the server swaps them.
    korin.kernel.net.request(request, { charId: w.refWeapon.CharId, sid: w.sid }, () => undefined);
  }

  private onIcon(): void {
    const w = this.weapon;
    if (w?.refWeapon) openPanel("SpecialWeaponWearPanel", { weaponInfo: w, charId: w.refWeapon.CharId, sid: w.sid, type: 3 });
  }
}

registerViewComponent(SpecialWeaponChangeItem);
