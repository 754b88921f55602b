// One candidate of the resonance picker: a spare weapon's icon or an item cell, with a check mark,
// the row's own pick count and a close button while it is picked. A tap on the icon asks the
// picker to take it; the close button gives back all of this row's picks.
import { Event, TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import type { Item } from "../../framework/view/component/Item";
import { registerViewComponent } from "../../framework/view/component/registry";
import type { SpecialWeaponItem } from "./SpecialWeaponItem";
import type { ResonanceCandidate } from "./WeaponInfo";
import { CLEAN_LIST, raise, RESET_SELECT, weapons } from "./weaponUi";

/** Raised by a row, bubbling, when its icon is tapped. */
export const PICK = "weaponChoicePick";

export class SpecialWeaponChoiceItem extends ItemRenderer {
  @part weaponItem!: SpecialWeaponItem;
  @part item!: Item;
  @part img_check!: Image;
  @part label_count!: Label;
  @part btn_close!: Button;

  /** How often this row's candidate is picked. */
  count = 0;
  private shown: ResonanceCandidate | null = null;

  constructor() {
    super();
    this.skinName = "SpecialWeaponChoiceItem";
    this.addEventListener(Event.ADDED_TO_STAGE, () => korin.kernel.event?.addEventListener(RESET_SELECT, this.clear, this), this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, () => korin.kernel.event?.removeEventListener(RESET_SELECT, this.clear, this), this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item?.removeTouchEvent();
    const pick = () => this.dispatchEventWith(PICK, true);
    this.weaponItem?.addEventListener(TouchEvent.TOUCH_TAP, pick, this);
    this.item?.addEventListener(TouchEvent.TOUCH_TAP, pick, this);
    this.btn_close?.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  get candidate(): ResonanceCandidate | null {
    return this.data as ResonanceCandidate | null;
  }

  protected override dataChanged(): void {
    const c = this.candidate;
    // A row keeps its count while it shows the same candidate.
    if (c !== this.shown) this.count = 0;
    this.shown = c;
    if (this.weaponItem) this.weaponItem.visible = !!c?.isWeapon;
    if (this.item) this.item.visible = !!c && !c.isWeapon;
    if (c?.isWeapon) this.weaponItem?.setData(c.weaponInfo);
    else if (c) this.item.data = { uniformId: c.uniformId, count: c.count };
    this.showCount();
  }

  showCount(): void {
    const on = this.count > 0;
    for (const p of [this.img_check, this.label_count, this.btn_close]) if (p) p.visible = on;
    if (this.label_count) this.label_count.text = String(this.count);
  }

  private clear(): void {
    this.count = 0;
    this.showCount();
  }

  private onClose(e: TouchEvent): void {
    e.stopPropagation();
    const m = weapons();
    if (m) m.resonateChoiceCount -= this.count;
    this.clear();
    if (this.candidate) raise(CLEAN_LIST, this.candidate);
  }
}

registerViewComponent(SpecialWeaponChoiceItem);
