// Resolves special weapons picked by hand from every unworn one, highest quality first. The list
// is rebuilt on every resolve reply, also while closed: the resolved weapons have left the store
// through "delWeapon" pushes by then.
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import { tools } from "../../framework/tools/Tools";
import { SpecialWeaponSplitItem } from "./SpecialWeaponSplitItem";
import type { WeaponInfo } from "./WeaponInfo";
import { itemRow, num } from "./weaponRows";
import { weapons } from "./weaponUi";

/**
 * Offers the weapons that can be given up and sends the selected ones in one request. The weapon
 * store stays the source of truth: opening the panel and replies on both resolve routes run
 * rebuild, which refills `source`, and the list draws from that. The request's own callback just
 * reports the gains, while the redraw comes from the listeners set in the constructor. These also
 * catch replies to the weapon request of the quality dialog.
 */
export const RESOLVE = "chars.WeaponResolve";
export const ONE_KEY_RESOLVE = "chars.WeaponOneKeyResolve";
export const NONE_SELECTED = "未选择要分解的专武！";
export const RESOLVE_REASON = "分解专武";

/** Every unworn weapon of every hero, highest item quality first. */
export function unwornWeapons(): WeaponInfo[] {
  const out: WeaponInfo[] = [];
  // Both fields must be unset here, whereas isWorn asks for both to be set. A record with a series
  // but no hero is therefore not worn by isWorn, yet is left out of this list.
  for (const list of weapons()?.specialWeaponInfo.values() ?? []) for (const w of list) if (!num(w.charId) && !num(w.series)) out.push(w);
  const quality = (w: WeaponInfo) => num(itemRow(w.weaponId)?.Quality);
  // Sorting in place is fine because `out` is a fresh array and the store's own lists keep their
  // order. Qualities 3, 5, 4 come out as 5, 4, 3, and equal ones stay in store order.
  return out.sort((a, b) => quality(b) - quality(a));
}

/** A resolve's gains: one prompt per item and the analytics report. */
export function reportResolve(reply: unknown, reason = RESOLVE_REASON): void {
  // A reply that is not a list counts as no gains, and both calls below still run with the empty
  // list.
  const list = Array.isArray(reply) ? (reply as RewardEntry[]) : [];
  tools.rewardListPrompt(list);
  korin.sdk.dataSDK?.onReward(list, reason);
}

export class SpecialWeaponSplitPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SpecialWeaponSplitPanel";
  }

  @part list_weapon!: List;
  @part btn_resolve!: Button;
  @part btn_resolveAll!: Button;

  readonly source = new ArrayCollection();

  constructor() {
    super();
    // Listening from the constructor, not from onOpen, is what keeps the list current while the
    // panel is closed. `source` already exists here, and rebuild copes with a list part that is
    // not there yet.
    korin.kernel.net?.on(RESOLVE, () => this.rebuild());
    korin.kernel.net?.on(ONE_KEY_RESOLVE, () => this.rebuild());
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.list_weapon) {
      this.list_weapon.itemRenderer = SpecialWeaponSplitItem;
      this.list_weapon.allowMultipleSelection = true;
      this.list_weapon.dataProvider = this.source;
    }
    this.btn_resolve?.addEventListener(TouchEvent.TOUCH_END, this.onResolve, this);
    // The false flag puts the dialog in its weapon mode, whose request is the ONE_KEY_RESOLVE
    // route.
    this.btn_resolveAll?.addEventListener(TouchEvent.TOUCH_END, () => openPanel("SplitByQualityPanel", { isTalent: false }), this);
  }

  override onOpen(): void {
    this.rebuild();
  }

  rebuild(): void {
    // The selection is held as positions, so it is cleared before the content changes; otherwise
    // position 2 would afterwards mark whichever weapon had moved there.
    if (this.list_weapon) this.list_weapon.selectedIndices = [];
    this.source.replaceAll(unwornWeapons());
  }

  private onResolve(): void {
    const picked = (this.list_weapon?.selectedItems ?? []) as WeaponInfo[];
    if (!picked.length) return prompt(NONE_SELECTED);
    korin.kernel.net.request(RESOLVE, { weapons: picked.map((w) => w.sid) }, (reply) => reportResolve(reply));
  }
}

registerPanel(SpecialWeaponSplitPanel, SpecialWeaponSplitPanel.getPanelName());
