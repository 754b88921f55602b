// One equipment piece: icon, name, description and power, its base attributes and the tiers of
// its suit, and by where it was opened the worn piece's compose and replace or the bag piece's
// sell. The dialog changes nothing itself: the hero and the bag follow the server's pushes.
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { korin, registerPanel } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { tables } from "../../framework/model/tables";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { openPanel, prompt } from "../../framework/tools/services";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import type { Character } from "../../player/hero/Character";
import type { EquipPanelOptions } from "../EquipPanelOptions";
import { attrName, bag, equipRow, listOf, num, piecePower, showPiece, showPower, uniformRow } from "../equipUi";
import { equipsOf } from "../forge/forgeKit";
import { isSlot } from "../slots";
import { BaseAttrItem, SuitAttrItem, type BaseAttrRow, type SuitAttrRow, type SuitTierRow } from "./detailRows";

/**
 * Each opening stores the options, resets the dialog, fills it from the piece's table rows and
 * then shows the buttons that fit the opening type. The button handlers and the suit count read
 * the hero, slot and piece back from those stored options, so they must be set first. Tap
 * listeners are attached during the reset and removed on closing. Compose waits for the server's
 * reply before it closes the dialog, while replace and sell close it and hand over to another
 * panel.
 */
export const COMPOSE = "chars.EquipCompose";
export const COMPOSED = "合成装备成功";

/** The opening types: a worn piece, a piece in the bag, anything else view only. */
export const WORN = 1;
export const IN_BAG = 2;
/**
 * showButtons has no branch for this value: whatever is neither WORN nor IN_BAG leaves both button
 * groups hidden as clear set them.
 */
export const VIEW_ONLY = 3;

/** A tier's rows: flat bonuses as they are, per-mille bonuses in tenths of a percent; unequal lists give none. */
export function suitRows(row: ConfigRow, unlock: boolean): SuitAttrRow[] {
  const out: SuitAttrRow[] = [];
  // Appends to the shared out array, so the order of the two calls below is the order on screen:
  // flat bonuses, then percentages.
  const pairs = (types: unknown, values: unknown, show: (v: number) => string) => {
    const t = listOf(types);
    const v = listOf(values);
    if (t.length !== v.length) return;
    t.forEach((type, i) => {
      // A blank type is skipped inside the loop and not filtered out beforehand, which keeps the
      // index in step with the values.
      if (type === "" || type === undefined || type === null) return;
      out.push({ icon: type + "_png", attr: attrName(type) + " +" + show(num(v[i])), unlock });
    });
  };
  pairs(row.AttrTypeList, row.AttrValueList, (v) => String(v));
  // A stored 125 reads "12.5%".
  pairs(row.PerAttrTypeList, row.PerAttrValueList, (v) => v / 10 + "%");
  return out;
}

export class EquipPanel extends MaskPanel {
  static override getPanelName(): string {
    return "EquipPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_desc!: Label;
  @part label_power!: Label;
  @part img_power!: Image;
  @part list_attr!: List;
  @part group_strengthen!: Group;
  @part list_strengthen!: List;
  @part group_gem!: Group;
  @part list_gem!: List;
  @part group_suit!: Group;
  @part label_suitCount!: Label;
  @part list_suit!: List;
  @part group_btns!: Group;
  @part btn_compose!: Button;
  @part dot_compose!: Image;
  @part btn_replace!: Button;
  @part group_sell!: Group;
  @part btn_sell!: Button;

  /**
   * Kept from the last accepted opening; the handlers and the char getter depend on it.
   */
  options: EquipPanelOptions | undefined;
  readonly attrSource = new ArrayCollection();
  readonly suitSource = new ArrayCollection();
  /**
   * Whether the tap listeners are attached; only wire changes it.
   */
  private wired = false;

  constructor() {
    super();
    this.maskAlpha = 0.8;
    this.list_attr.itemRenderer = BaseAttrItem;
    this.list_attr.dataProvider = this.attrSource;
    this.list_suit.itemRenderer = SuitAttrItem;
    this.list_suit.dataProvider = this.suitSource;
  }

  /**
   * Yields the hero only when the option is an object. Otherwise the suit counts no worn pieces
   * and compose and replace do nothing.
   */
  private get char(): Character | undefined {
    const c = this.options?.char;
    return c && typeof c === "object" ? (c as Character) : undefined;
  }

  /**
   * An opening without a piece id, or with id 0, returns before anything is touched. Otherwise the
   * order matters: options first because later steps read them, then clear, because the fill steps
   * only switch things on and would leave the previous piece's groups showing.
   */
  override onOpen(arg?: unknown): void {
    const o = arg && typeof arg === "object" ? (arg as EquipPanelOptions) : undefined;
    if (!o?.uniformId) return;
    this.options = o;
    this.clear();
    const uniform = uniformRow(o.uniformId);
    const equip = equipRow(uniform?.ItemID);
    if (uniform && equip) {
      this.showHeader(uniform, equip);
      this.attrSource.replaceAll(this.baseRows(equip));
      this.showSuit(equip);
    }
    // Outside the row check, so the buttons follow the opening type even when the piece has no
    // table rows.
    this.showButtons();
  }

  override onClosed(): void {
    super.onClosed();
    this.wire(false);
    this.emptyLists();
  }

  private clear(): void {
    for (const l of [this.label_name, this.label_desc, this.label_power]) l.text = "";
    this.emptyLists();
    // Visibility and layout are switched off together, so a hidden group leaves no gap. showSuit
    // switches the suit group back on; the other two stay hidden.
    for (const g of [this.group_strengthen, this.group_gem, this.group_suit]) {
      g.visible = false;
      g.includeInLayout = false;
    }
    this.group_btns.visible = false;
    this.group_sell.visible = false;
    this.dot_compose.visible = false;
    // Attached here and not in the constructor, because onClosed detaches the listeners and a
    // reopened dialog needs them again.
    this.wire(true);
  }

  private emptyLists(): void {
    this.attrSource.removeAll();
    this.suitSource.removeAll();
    // These two lists have no collection held by the panel, so emptying them means giving them a
    // new one.
    for (const l of [this.list_strengthen, this.list_gem]) l.dataProvider = new ArrayCollection();
  }

  /**
   * Does nothing when the state already matches, so opening the dialog again while it is open does
   * not attach twice. Removal works because the same method references and the same context are
   * passed as when adding; wrapping the handlers in new functions would break it.
   */
  private wire(on: boolean): void {
    if (on === this.wired) return;
    this.wired = on;
    const pairs: [Button, () => void][] = [
      [this.btn_compose, this.onCompose],
      [this.btn_replace, this.onReplace],
      [this.btn_sell, this.onSell],
    ];
    for (const [b, fn] of pairs) {
      if (on) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
      else b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
  }

  private showHeader(uniform: ConfigRow, equip: ConfigRow): void {
    showPiece(this.baseItem, this.label_name, uniform, equip, true);
    this.label_desc.text = String(uniform.Description ?? "");
    showPower(this.label_power, this.img_power, piecePower(equip));
  }

  private baseRows(equip: ConfigRow): BaseAttrRow[] {
    const values = listOf(equip.AttrValueList);
    // Pairs each type with the value at the same index: type "X" with value 5 gives the text "+ 5"
    // and the icon "X_png".
    return listOf(equip.AttrTypeList).map((t, i) => ({ name: attrName(t), att: "+ " + num(values[i]), icon: t + "_png" }));
  }

  private showSuit(equip: ConfigRow): void {
    const suitId = num(equip.SuitId);
    const rows = suitId ? (tables()?.group("equipsuit").find(suitId, "SuitId") ?? []) : [];
    // A piece outside any suit, or one whose suit has no rows, returns here and keeps the group
    // hidden.
    if (!rows.length) return;
    const worn = this.char ? num(equipsOf(this.char)?.getEquipSuitNum(suitId)) : 0;
    const tiers: SuitTierRow[] = rows.map((r) => {
      // A tier unlocks once its count is reached. With 3 worn and tiers at 2, 4 and 6, only the
      // first unlocks and the label reads "(3/6)".
      const unlock = num(r.Count) <= worn;
      return { arr: suitRows(r, unlock), explain: "（" + num(r.Count) + " 件激活）", unlock };
    });
    this.suitSource.replaceAll(tiers);
    // Needs at least one row, which the early return ensures; Math.max with no arguments gives
    // -Infinity.
    const most = Math.max(...rows.map((r) => num(r.Count)));
    this.label_suitCount.text = worn > 0 && most > 0 ? "(" + worn + "/" + most + ")" : "";
    this.group_suit.visible = true;
    this.group_suit.includeInLayout = true;
  }

  private showButtons(): void {
    const type = this.options?.type;
    if (type === WORN) {
      this.group_btns.visible = true;
      const pos = this.options?.pos;
      // The dot is evaluated only for a worn piece with a known hero and slot; in other cases it
      // stays off from clear.
      if (this.char && pos) this.dot_compose.visible = !!equipsOf(this.char)?.checkEquipCompose(pos, false);
    } else if (type === IN_BAG) this.group_sell.visible = true;
  }

  private closeSelf(): void {
    void korin.kernel.ui.$close(this.getPanelName());
  }

  private onCompose(): void {
    const char = this.char;
    const pos = this.options?.pos;
    // The checks run left to right, so the compose check is reached only with a hero id and a
    // valid slot. A failure sends nothing and leaves the dialog open.
    if (!char?.charId || !isSlot(pos) || !equipsOf(char)?.checkEquipCompose(pos, true)) return;
    // The request names the hero and the slot, not the piece. The success message and the closing
    // wait for the reply.
    korin.kernel.net.request(COMPOSE, { charId: char.charId, pos }, () => {
      prompt(COMPOSED);
      this.closeSelf();
    });
  }

  private onReplace(): void {
    const char = this.char;
    if (!char) return;
    // Read into a local before closing, so the next panel's arguments do not depend on what
    // closing does to this one.
    const pos = this.options?.pos;
    this.closeSelf();
    openPanel("EquipChangePanel", { pos, char });
  }

  private onSell(): void {
    const uniformId = this.options?.uniformId;
    // The stack is looked up at the tap and not at opening, so the sell dialog's limit is the
    // number held now. With no stack in the bag the tap does nothing and this dialog stays open.
    const stack = bag()?.getEquip(uniformRow(uniformId)?.ItemID);
    if (!stack) return;
    this.closeSelf();
    openPanel("EquipSellPanel", { uniformId, maxCount: num(stack.count) });
  }
}

registerPanel(EquipPanel, EquipPanel.getPanelName());
