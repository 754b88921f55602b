// The locked chest: the chest, the key it needs with the player's count, and an open control that
// takes touches only while the player has enough keys. Opening runs the board's callback once;
// closing without opening leaves the chest waiting.
import { korin, registerPanel } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { Panel } from "../../framework/panels/Panel";
import { part } from "../../framework/panels/part";
import { player } from "../../framework/tools/services";
import { setGrayColor } from "../../framework/tools/display";
import { tools } from "../../framework/tools/Tools";
import { TouchEvent } from "../../platform/display/events";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { BoxCueArgs } from "../records";

/**
 * Each opening first blanks the pictures and the count, then reads the event's row, and
 * setOpenable turns the comparison of owned and needed keys into colour, touch and greying
 * together. The callback is held from onOpen until the chest is opened or the panel closes,
 * whichever comes first. The touch listeners live for the same span: onOpen adds them and onClosed
 * removes them.
 */
export const COUNT_COLORS = { enough: 0x68452a, short: 0xc30000 } as const;

export class ChessBoardBoxCuePanel extends Panel {
  static override getPanelName(): string {
    return "ChessBoardBoxCuePanel";
  }

  @part img_box!: Image;
  @part label_title!: Label;
  @part img_item!: Image;
  @part label_count!: Label;
  @part group_open!: Group;

  private callback: (() => void) | undefined;
  private itemId: unknown;
  private need = 0;

  /**
   * Without an event id or without its row the chest stays shut and the count blank. The old
   * callback and item are dropped before these early returns, so nothing from an earlier opening
   * can be used.
   */
  override onOpen(arg?: unknown): void {
    this.img_box.source = "";
    this.img_item.source = "";
    this.label_count.text = "";
    this.callback = undefined;
    this.itemId = undefined;
    this.group_open.addEventListener(TouchEvent.TOUCH_END, this.onOpenChest, this);
    this.img_item.addEventListener(TouchEvent.TOUCH_TAP, this.onItem, this);
    const o = arg && typeof arg === "object" ? (arg as Partial<BoxCueArgs>) : {};
    if (!o.eventId) return this.setOpenable(false);
    this.callback = typeof o.callback === "function" ? o.callback : undefined;
    const row = tables()?.group("chessboardevent").find(o.eventId);
    if (!row) return this.setOpenable(false);
    this.img_box.source = String(row.Icon ?? "");
    this.label_title.text = String(row.Title ?? "");
    this.itemId = row.NeedItemId;
    this.need = Number(row.NeedItemNum) || 0;
    this.img_item.source = String(tables()?.group("uniformitem").find(row.NeedItemId)?.Icon ?? "");
    // Two keys for a chest that needs three read "2/3" and keep it shut; three read "3/3" and open
    // it. A need of 0 opens with no key at all.
    const owned = Number(player()?.getItemNum?.(row.NeedItemId)) || 0;
    this.label_count.text = owned + "/" + this.need;
    this.setOpenable(owned >= this.need);
  }

  private setOpenable(enough: boolean): void {
    this.label_count.textColor = enough ? COUNT_COLORS.enough : COUNT_COLORS.short;
    this.group_open.touchEnabled = this.group_open.touchChildren = enough;
    setGrayColor(this.group_open, !enough);
  }

  private onOpenChest(): void {
    const cb = this.callback;
    // Cleared before the call, so a second touch while the panel is closing finds no callback to
    // run.
    this.callback = undefined;
    cb?.();
    void korin.kernel.ui.$close(this.getPanelName());
  }

  private onItem(): void {
    // Shows the needed number, not the owned one; before a row is read there is no item and the
    // tap does nothing.
    if (this.itemId) tools.openItemPanel(this.itemId, this.need);
  }

  override onClosed(): void {
    this.callback = undefined;
    this.group_open.removeEventListener(TouchEvent.TOUCH_END, this.onOpenChest, this);
    this.img_item.removeEventListener(TouchEvent.TOUCH_TAP, this.onItem, this);
  }
}

registerPanel(ChessBoardBoxCuePanel, ChessBoardBoxCuePanel.getPanelName());
