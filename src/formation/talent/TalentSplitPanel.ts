// Resolves unworn inscriptions picked by hand back into inscription points, previewing the points
// of the picked rows; resolving by quality opens the resolve-by-quality dialog. The list is rebuilt
// on every resolve reply, also while closed: the resolved copies have left the store by then.
import { Event, TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import type { Item } from "../../framework/view/component/Item";
import "../../framework/view/component/Item";
import { godEquipRow, itemRow } from "./GodEquip";
import { TALENT_GROUP } from "./talentUi";
import { UNWORN_POS, type GodEquipInfo } from "./GodEquipInfo";

export const RESOLVE = "player.TalentResolve";
export const ONE_KEY_RESOLVE = "player.TalentOneKeyResolve";
export const NONE_PICKED = "未选择要分解的铭文！";
export const GAINED = "获得铭文点*";
export const RESOLVE_REASON = "分解铭文";
const num = (v: unknown): number => Number(v) || 0;

/** The store's copies that nobody wears, highest item quality first. */
export function unwornTalents(): GodEquipInfo[] {
  // An id without an item row counts as quality 0 and sorts to the end.
  const quality = (i: GodEquipInfo) => num(itemRow(i.godEquipId)?.Quality);
  // Both conditions must hold: no wearer and position −1, so a copy with position 0 is not
  // offered. `filter` makes a new array, which keeps the in-place `sort` from reordering the one
  // `records` returned.
  return (korin.model.godEquip?.records() ?? []).filter((i) => !i.charId && i.pos === UNWORN_POS).sort((a, b) => quality(b) - quality(a));
}

/** The sids, each followed by ";". */
export const sidString = (picked: readonly GodEquipInfo[]): string => picked.map((i) => i.godEquipSid + ";").join("");

/** The points the picked copies are worth. */
export const piecesOf = (picked: readonly GodEquipInfo[]): number => picked.reduce((sum, i) => sum + num(godEquipRow(i.godEquipId)?.Piece), 0);

/** One unworn inscription: its item cell with its level; a tap selects the row instead of opening the tooltip. */
class TalentItem extends ItemRenderer {
  @part item!: Item;
  @part img_check!: Image;

  constructor() {
    super();
    this.skinName = "TalentItem";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.item?.removeTouchEvent();
  }

  protected override dataChanged(): void {
    const d = this.data as GodEquipInfo | null;
    if (!d || !this.item) return;
    // The count is fixed at 1 because each row stands for a single copy with its own sid; equal
    // inscriptions are not stacked here.
    this.item.data = { uniformId: d.uniformId, count: 1 };
    this.item.talentLevel = "Lv." + num(godEquipRow(d.godEquipId)?.Level);
  }

  /**
   * The list marks a row through this property, so the check image follows the selection without a
   * data change. A setter defined alone would hide the inherited getter and make reads undefined,
   * hence the forwarding getter below.
   */
  override set selected(v: boolean) {
    super.selected = v;
    if (this.img_check) this.img_check.visible = !!v;
  }
  override get selected(): boolean {
    return super.selected;
  }
}

export class TalentSplitPanel extends MaskPanel {
  static override getPanelName(): string {
    return "TalentSplitPanel";
  }

  static override getResGroupNames(): string[] {
    return [TALENT_GROUP];
  }

  @part list_talent!: List;
  @part label_points!: Label;
  @part btn_resolve!: Button;
  @part btn_resolveAll!: Button;

  readonly source = new ArrayCollection();
  /**
   * Filled from the picked rows just before the request and emptied on its reply and on opening.
   */
  talentSidStr = "";

  constructor() {
    super();
    // Bound once in the constructor rather than in `onOpen`, so reopening adds no second listener.
    // Both resolve messages need it, as the quality dialog's resolve removes copies from this list
    // too.
    korin.kernel.net?.on(RESOLVE, () => this.rebuild());
    korin.kernel.net?.on(ONE_KEY_RESOLVE, () => this.rebuild());
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.list_talent) {
      this.list_talent.itemRenderer = TalentItem;
      // Lets `selectedItems` hold several rows; each change of the selection then recounts the
      // points preview.
      this.list_talent.allowMultipleSelection = true;
      this.list_talent.dataProvider = this.source;
      this.list_talent.addEventListener(Event.CHANGE, () => this.showPoints(), this);
    }
    this.btn_resolve?.addEventListener(TouchEvent.TOUCH_TAP, this.onResolve, this);
    this.btn_resolveAll?.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("SplitByQualityPanel", { isTalent: true }), this);
  }

  override onOpen(): void {
    this.source.removeAll();
    this.talentSidStr = "";
    this.rebuild();
  }

  picked(): GodEquipInfo[] {
    // These are the list's data items, not its renderers, so they can go straight to `piecesOf`
    // and `sidString`. Without the list part the result is empty.
    return (this.list_talent?.selectedItems ?? []) as GodEquipInfo[];
  }

  rebuild(): void {
    // Selection is held by index, so it is dropped before the rows change; an old index could
    // otherwise point at a different copy and resolve it. The preview is recounted last, from the
    // empty selection.
    if (this.list_talent) this.list_talent.selectedIndices = [];
    this.source.replaceAll(unwornTalents());
    this.showPoints();
  }

  showPoints(): void {
    // The sum of the picked rows' `Piece` values: 4623 at 60 and 4611 at 10 show "70", and no
    // picks show "0".
    if (this.label_points) this.label_points.text = String(piecesOf(this.picked()));
  }

  private onResolve(): void {
    const picked = this.picked();
    if (!picked.length) return prompt(NONE_PICKED);
    // The sids are captured before sending, since the reply's rebuild clears the selection. Copies
    // 2 and 4 give "2;4;".
    this.talentSidStr = sidString(picked);
    korin.kernel.net.request(RESOLVE, { talentSidStr: this.talentSidStr }, (reply) => {
      // A reply that is no array counts as an empty list; the index then falls on nothing and the
      // text reports 0 points.
      const list = Array.isArray(reply) ? (reply as RewardEntry[]) : [];
      // With several entries the last one's count is the points gained.
      prompt(GAINED + num(list[list.length - 1]?.count));
      this.talentSidStr = "";
      this.showPoints();
      korin.sdk.dataSDK?.onReward(list, RESOLVE_REASON);
    });
  }
}

registerPanel(TalentSplitPanel, TalentSplitPanel.getPanelName());
