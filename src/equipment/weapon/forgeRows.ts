// The forge screen's own list rows: a material with its stock over the need, a resonance buff
// locked or unlocked, and a resonance material slot. Other screens have unrelated rows of the
// same short names, so these stay unregistered.
import { clock } from "../../platform/anim/clock";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { part } from "../../framework/panels/part";
import { openPanel } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { SpecialWeaponItem } from "./SpecialWeaponItem";
import type { ResonanceCandidate } from "./WeaponInfo";
import { costPairs, itemNum, itemRow, num } from "./weaponRows";
import { lang, picture, richLines } from "./weaponUi";

/**
 * Turns forge data into list rows: `materials` pairs ids with counts, and three renderers draw the
 * entries that the resonance page puts into its list sources. Each renderer redraws in
 * `dataChanged`, and taps read the entry held at that moment, so no handler keeps an old one.
 * Stock and item rows are looked up while drawing and are not carried in the entries. `SkillItem`
 * alone remembers something between entries, its lock state, to notice when a buff opens.
 */
export const SHORT_COLOR = 0xf43627;
export const ENOUGH_COLOR = 0x68452a;
export const LOCKED_COLOR = 0x9f8468;
export const UNLOCK_EFFECT = "zw_gongmingkaiqi";
export const UNLOCK_DELAY_MS = 100;

/**
 * `count` is the amount needed; the amount owned is not part of the entry.
 */
export interface MaterialEntry {
  uniformitemId: number;
  count: number;
}

/**
 * The page locks the buff at index n when n + 1 is above the row's `BuffNum`. With `BuffNum` 2 and
 * three buffs, the flags are false, false, true.
 */
export interface BuffEntry {
  buffId: number;
  isLock: boolean;
}

/**
 * Each slot carries the whole id list and the total number of slots, because a tap on one slot
 * opens the picker for all of them. `data` is undefined while the slot is empty.
 */
export interface SlotEntry {
  isSelected: boolean;
  curSid: number;
  uniformIdList: unknown;
  goodsCount: number;
  data?: ResonanceCandidate;
}

/** A row's id and count lists as material entries. */
export function materials(ids: unknown, counts: unknown): MaterialEntry[] {
  return costPairs(ids, counts).map((c) => ({ uniformitemId: c.id, count: c.count }));
}

export class ConsumeItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_have!: Label;
  @part label_need!: Label;

  constructor() {
    super();
    this.skinName = "WeaponConsumeItem";
  }

  /**
   * The icon comes from the skin, so its listener can be added only once the children exist.
   * `GoodsItem` listens on itself and can do so in its constructor.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.img_icon?.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
  }

  protected override dataChanged(): void {
    const e = this.data as MaterialEntry | null;
    if (!e) return;
    const have = itemNum(e.uniformitemId);
    if (this.img_icon) this.img_icon.source = String(itemRow(e.uniformitemId)?.Icon ?? "");
    if (this.label_have) {
      this.label_have.text = tools.numToW2(have);
      // Compares the raw numbers, not the shortened texts. Owning exactly the need is enough: 5 of
      // 5 gets the normal colour, 4 of 5 the short one.
      this.label_have.textColor = have < num(e.count) ? SHORT_COLOR : ENOUGH_COLOR;
    }
    if (this.label_need) this.label_need.text = "/" + tools.numToW2(num(e.count));
  }

  private onIcon(): void {
    const e = this.data as MaterialEntry | null;
    if (e) tools.openItemPanel(e.uniformitemId, 0);
  }
}

export class SkillItem extends ItemRenderer {
  @part img_icon!: Image;
  @part label_desc!: Label;
  @part group_effect!: Group;

  /** The lock state of the first entry shown; undefined before any. */
  locked: boolean | undefined;

  constructor() {
    super();
    this.skinName = "WeaponSkillItem";
  }

  protected override dataChanged(): void {
    const e = this.data as BuffEntry | null;
    const buff = e ? tables()?.group("buff").find(e.buffId) : undefined;
    if (!e || !buff) return;
    // `itemIndex` starts at 0 and is added to 1 before the text is joined, so the third row begins
    // with "3星解锁：".
    if (this.label_desc) this.label_desc.textFlow = richLines(this.itemIndex + 1 + "星解锁：" + lang(buff.Describe));
    const icon = picture(buff.Icon);
    if (icon && this.img_icon) this.img_icon.source = icon;
    // The first entry only sets the starting state, so a buff that is already open when first
    // shown plays no effect. The effect needs a locked entry first and an unlocked one after it.
    if (this.locked === undefined) this.locked = e.isLock;
    if (this.locked && !e.isLock) return this.unlock();
    this.look(e.isLock);
  }

  /**
   * Clears what an earlier effect left, starts the new one without waiting for it, and changes the
   * look 100 ms later, so the row opens while the effect is running. `locked` is cleared in the
   * same step as the look.
   */
  private unlock(): void {
    this.group_effect?.removeChildren();
    void korin.kernel.effect?.once(UNLOCK_EFFECT, this.group_effect);
    clock.setTimeout(() => {
      this.look(false);
      this.locked = false;
    }, UNLOCK_DELAY_MS);
  }

  /**
   * An open buff shares its text colour with a material in sufficient stock, so changing
   * `ENOUGH_COLOR` alters both rows.
   */
  private look(locked: boolean): void {
    if (this.label_desc) this.label_desc.textColor = locked ? LOCKED_COLOR : ENOUGH_COLOR;
    tools.setGrayColor(this.img_icon, locked);
    if (this.img_icon) this.img_icon.alpha = locked ? 0.5 : 1;
  }
}

export class GoodsItem extends ItemRenderer {
  @part img_bg!: Image;
  @part img_add!: Image;
  @part weaponItem!: SpecialWeaponItem;
  @part baseItem!: BaseItem;

  constructor() {
    super();
    this.skinName = "WeaponGoodsItem";
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /**
   * Shows one of three looks: the empty frame with its plus sign, a weapon, or an item. A missing
   * entry or one not selected gives the empty look, so a reused row does not keep its former pick.
   */
  protected override dataChanged(): void {
    const e = this.data as SlotEntry | null;
    const pick = e?.isSelected ? e.data : undefined;
    for (const p of [this.img_bg, this.img_add]) if (p) p.visible = !pick;
    if (this.weaponItem) this.weaponItem.visible = !!pick?.isWeapon;
    if (this.baseItem) this.baseItem.visible = !!pick && !pick.isWeapon;
    if (pick?.isWeapon) this.weaponItem?.setData(pick.weaponInfo);
    else if (pick) tools.setBaseItem(this.baseItem, itemRow(pick.uniformId));
  }

  /**
   * A filled slot opens the picker as well, so a choice can be changed. The picker gets the full
   * count because the page replaces all its picks with the list that comes back.
   */
  private onTap(): void {
    const e = this.data as SlotEntry | null;
    if (e) openPanel("SpecialWeaponListPanel", { uniformIdList: e.uniformIdList, goodsCount: e.goodsCount, curSid: e.curSid });
  }
}
