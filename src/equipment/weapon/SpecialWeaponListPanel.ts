// The resonance picker: the spare weapons and owned items a resonance accepts, of which the player
// picks as many as the resonance takes. Its rows, their counts and the selection live through
// closing and reopening, until a resonance, the forge screen's page change or the reset button.
import type { Event } from "../../platform/display/events";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import type { Scroller } from "../../platform/ui/Scroller";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { prompt } from "../../framework/tools/services";
import { PICK, SpecialWeaponChoiceItem } from "./SpecialWeaponChoiceItem";
import { isWorn, type ResonanceCandidate } from "./WeaponInfo";
import { asList, itemNum, num, weaponRow } from "./weaponRows";
import { CLEAN_LIST, CLEAN_WEAR, raise, RESET_SELECT, RESONATE_SELECT, weapons } from "./weaponUi";

export const FULL = "材料已满";

export interface PickerArgs {
  uniformIdList?: unknown;
  goodsCount?: unknown;
  curSid?: unknown;
}

/** The candidates of a resonance, in the order of its accepted ids. */
export function resonanceCandidates(ids: unknown, curSid: unknown): ResonanceCandidate[] {
  const out: ResonanceCandidate[] = [];
  const store = weapons()?.specialWeaponInfo;
  for (const id of asList(ids)) {
    // An id that reads as 0 names nothing and is passed over.
    if (!num(id)) continue;
    // The weapon table decides the kind of an id. A weapon id gives one candidate per spare copy,
    // while an item id gives one candidate carrying the owned amount. With two spare copies of 801
    // and three pieces of 4006, the ids [801, 4006] give three rows, the last with count 3.
    if (weaponRow(id)) {
      // Every list in the store is searched. Worn weapons are left out, and so is the weapon being
      // resonated itself, which `curSid` names.
      for (const list of store?.values() ?? [])
        for (const w of list) if (num(w.weaponId) === num(id) && !isWorn(w) && num(w.sid) !== num(curSid)) out.push({ isWeapon: true, weaponInfo: w });
    } else if (itemNum(id) > 0) out.push({ isWeapon: false, uniformId: num(id), count: itemNum(id) });
  }
  return out;
}

/**
 * Copies of one weapon share their weaponId, so only the sid tells them apart. Two items never
 * match here, since they are compared by uniformId in drop.
 */
const sameWeapon = (a: ResonanceCandidate, b: ResonanceCandidate): boolean => a.isWeapon && b.isWeapon && a.weaponInfo.sid === b.weaponInfo.sid;

/**
 * The number of picks is held twice: `selection` feeds the label and the confirmation, while the
 * model's resonateChoiceCount is what pick checks against the limit. A change to one usually needs
 * the other.
 */
export class SpecialWeaponListPanel extends MaskPanel {
  static override getPanelName(): string {
    return "SpecialWeaponListPanel";
  }

  @part scroller!: Scroller;
  @part list_choice!: List;
  @part label_count!: Label;
  @part btn_reset!: Button;
  @part btn_confirm!: Button;

  /** One entry per accepted pick, in pick order. */
  selection: ResonanceCandidate[] = [];
  limit = 0;
  readonly candidates = new ArrayCollection();

  constructor() {
    super();
    // These listeners are added once, in the constructor, and not in onOpen, so a cleaning also
    // reaches the picker while it is closed.
    const bus = korin.kernel.event;
    bus?.addEventListener(CLEAN_LIST, (e: Event) => this.drop(e.data as ResonanceCandidate), this);
    bus?.addEventListener(CLEAN_WEAR, () => this.cleanAll(), this);
    // The reply empties only the selection. The rows and the model's two counts are cleared by
    // CLEAN_WEAR through cleanAll.
    korin.kernel.net?.on("chars.WeaponResonate", () => (this.selection = []));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const list = this.list_choice;
    if (list) {
      list.itemRenderer = SpecialWeaponChoiceItem;
      // One row per candidate, never recycled: each row keeps its own count.
      list.useVirtualLayout = false;
      list.allowMultipleSelection = true;
      list.dataProvider = this.candidates;
      // One listener on the list serves all rows, so the row that was picked is read from the
      // event's target.
      list.addEventListener(PICK, (e: Event) => this.pick(e.target as SpecialWeaponChoiceItem), this);
    }
    this.btn_reset?.addEventListener(TouchEvent.TOUCH_TAP, this.reset, this);
    this.btn_confirm?.addEventListener(TouchEvent.TOUCH_TAP, this.confirm, this);
  }

  override onOpen(arg?: unknown): void {
    const a = (arg ?? {}) as PickerArgs;
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
    // Rows are built only while there are none, so reopening keeps the existing rows with their
    // counts. Other accepted ids take effect only after cleanAll has emptied the collection.
    if (!this.candidates.length && asList(a.uniformIdList).length) this.candidates.replaceAll(resonanceCandidates(a.uniformIdList, a.curSid));
    // The limit is taken anew at each opening, even when the rows are kept, and is copied to the
    // model because pick compares against the model's value.
    this.limit = num(a.goodsCount);
    this.showCounter();
    const m = weapons();
    if (m) m.resonateLimitCount = this.limit;
  }

  private showCounter(): void {
    if (this.label_count) this.label_count.text = this.selection.length + "/" + this.limit;
  }

  private pick(row: SpecialWeaponChoiceItem | null): void {
    const m = weapons();
    const c = row?.candidate;
    if (!m || !row || !c) return;
    // The limit is tested before the row, so at 2 of 2 any further tap prompts, even on a weapon
    // that is already picked.
    if (m.resonateChoiceCount >= m.resonateLimitCount) return prompt(FULL);
    // A weapon can be picked once, an item as often as it is owned: with count 2 the third tap on
    // its row does nothing.
    const accepted = c.isWeapon ? !this.selection.some((s) => sameWeapon(s, c)) : row.count < c.count;
    if (!accepted) return;
    // The row's count, the model's count and the selection move together. An item picked twice
    // stands in the selection twice, which keeps its length equal to the number of picks.
    row.count++;
    m.resonateChoiceCount++;
    this.selection.push(c);
    row.showCount();
    this.showCounter();
  }

  private drop(c: ResonanceCandidate | undefined): void {
    if (!c) return;
    // Dropping a weapon removes the entry with its sid; dropping an item removes all entries of
    // its uniformId. From [4006, 4006, weapon], dropping 4006 leaves just the weapon. The row's
    // count and the model's count are not changed here.
    this.selection = this.selection.filter((s) => (c.isWeapon ? !sameWeapon(s, c) : s.isWeapon || s.uniformId !== c.uniformId));
    this.showCounter();
  }

  private cleanAll(): void {
    const m = weapons();
    // Only the model's limit goes to 0. The panel's own `limit` stays, so the label reads for
    // example "0/2" until onOpen sets both again.
    if (m) m.resonateLimitCount = m.resonateChoiceCount = 0;
    this.selection = [];
    this.candidates.removeAll();
    this.showCounter();
  }

  /**
   * Unlike cleanAll, this keeps the rows and the limit, so the player can pick again at once from
   * the same candidates.
   */
  private reset(): void {
    this.selection = [];
    this.showCounter();
    const m = weapons();
    if (m) m.resonateChoiceCount = 0;
    // Raised last, so listeners find the selection empty and the model's count already at 0.
    raise(RESET_SELECT);
  }

  private confirm(): void {
    // A copy is sent because pick pushes into the same array; otherwise later picks would also
    // appear in the receiver's list.
    raise(RESONATE_SELECT, [...this.selection]);
    // Closing clears nothing, so the selection is still there if the picker is opened again.
    void korin.kernel.ui.$close(this.getPanelName());
  }
}

registerPanel(SpecialWeaponListPanel, SpecialWeaponListPanel.getPanelName());
