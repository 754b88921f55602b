// The weapon icon: the weapon's picture in its quality frames with its crown, "+" and the sacred
// level, "Lv." and the forge level, resonance stars and a looping glow. Its display name is the
// weapon's sid ("" when empty): the hero screen reads it to know which weapon was tapped.
import { Event } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { Component } from "../../platform/ui/Component";
import { korin } from "../../framework/korin";
import { QualityBorder } from "../../framework/model/enums";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { WeaponInfo } from "./WeaponInfo";
import { itemRow, num } from "./weaponRows";

export const EMPTY_FRAME = "iconbg_specialweapon_png";
export const GLOW = "shanqi_iocn";

/** The crown picture of an item quality: quality 1 and below show crown 2. */
export const crownOf = (quality: unknown): string => "zhuanwu_icon_crown" + Math.max(num(quality), 2) + "_png";

export class SpecialWeaponItem extends Component {
  @part img_icon!: Image;
  @part img_frame!: Image;
  @part img_plus!: Image;
  @part img_crown!: Image;
  @part label_sacred!: Label;
  @part label_forge!: Label;
  @part group_star!: Group;
  @part group_effect!: Group;

  sid = 0;
  weapon: WeaponInfo | null = null;
  /** Bumped by every change, so a glow that loads after the icon was emptied is taken off. */
  private turn = 0;

  constructor() {
    super();
    this.skinName = "SpecialWeaponItem";
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => this.clearEffect(), this);
  }

  setData(weapon: WeaponInfo | null | undefined): void {
    this.$ensureSkin();
    this.weapon = weapon ?? null;
    if (!weapon) return this.showEmpty();
    this.sid = num(weapon.sid);
    this.name = weapon.sid === undefined || weapon.sid === null ? "" : String(weapon.sid);
    this.showLabel(this.label_sacred, "+", weapon.sacredLv);
    this.showLabel(this.label_forge, "Lv.", weapon.forgeLv);
    korin.model.specialWeapon?.setWeaponStar(this.group_star, num(weapon.resonateLv));
    if (this.group_star) this.group_star.visible = num(weapon.resonateLv) > 0;
    const row = itemRow(weapon.weaponId);
    if (!row) return;
    const q = Math.min(num(row.QualityBorder), QualityBorder.WhiteGold);
    this.set(this.img_icon, String(row.Icon ?? ""));
    this.set(this.img_frame, tools.getQualitySource(q));
    this.set(this.img_plus, tools.getQualityPlusSource(q), true);
    this.set(this.img_crown, crownOf(row.Quality), true);
    this.clearEffect();
    const turn = this.turn;
    void korin.kernel.effect?.repeat(GLOW, this.group_effect, 0, 0, true).then((clip) => {
      if (clip && turn !== this.turn) clip.parent?.removeChild(clip);
    });
  }

  private showEmpty(): void {
    this.sid = 0;
    this.name = "";
    this.set(this.img_icon, "");
    for (const p of [this.label_sacred, this.label_forge, this.group_star, this.img_plus, this.img_crown]) if (p) p.visible = false;
    this.set(this.img_frame, EMPTY_FRAME);
    this.clearEffect();
  }

  private showLabel(label: Label | undefined, prefix: string, value: unknown): void {
    if (!label) return;
    label.text = prefix + num(value);
    label.visible = num(value) > 0;
  }

  private set(image: Image | undefined, source: string, show?: boolean): void {
    if (!image) return;
    image.source = source;
    if (show !== undefined) image.visible = show;
  }

  private clearEffect(): void {
    this.turn++;
    this.group_effect?.removeChildren();
  }
}

registerViewComponent(SpecialWeaponItem);
