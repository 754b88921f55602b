// The generic confirmation dialog: one of seven layouts chosen by the opening `CueOptions`'s type.
// A layout with a price checks, on confirm, that the player owns enough of the cost item; short of
// crystal, it turns into the question whether to go and recharge. Confirming runs the confirm
// action; every other close (cancel, backdrop, countdown) runs the cancel action once. Opening it
// again while it shows swaps the layout and the actions, the earlier cancel action dropped.
import { Timer } from "../platform/anim/timer";
import { TouchEvent } from "../platform/display/events";
import type { Button } from "../platform/ui/Button";
import type { Group } from "../platform/ui/Group";
import type { Image } from "../platform/ui/Image";
import type { Label } from "../platform/ui/Label";
import type { CheckBox } from "../platform/ui/ToggleButton";
import type { ViewStack } from "../platform/ui/ViewStack";
import type { ConfigRow } from "../framework/data/tableText";
import { registerPanel } from "../framework/korin";
import { PrizeType } from "../framework/model/enums";
import { tables } from "../framework/model/tables";
import { CueType, type CueOptions } from "../framework/panels/cue";
import { part } from "../framework/panels/part";
import { isRechargeOpen, openRecharge } from "../framework/tools/recharge";
import { openPanel, player, prompt } from "../framework/tools/services";
import { StringUtils } from "../framework/utils/StringUtils";
import { CUE_TEXTS, CueBase } from "./CueBase";

/**
 * The texts starting with a space are put right after the item's name in `refuse`, so the space
 * separates the two.
 */
export const CUE_LAYOUT_TEXTS = {
  sweepMax: "确  认",
  sweepRecharge: "前 往 充 值",
  chessBoard: "重置副本",
  short: " 不足",
  buyMore: " 不足,是否前往购买?",
} as const;

/**
 * `onOpen` sets the line back to 310 each time, because SpendCB moves it up to 260 and the same
 * panel instance can be opened again with another layout.
 */
const LINE_Y = 310;
const LINE_Y_SPEND_CB = 260;
const TICK_MS = 1000;

/** The price parts of the three priced layouts. */
interface PricedPage {
  price: Label;
  icon: Image;
  content: Label;
}

const rich = (text: unknown) => StringUtils.parseHtmlText(String(text ?? ""));
const plain = (text: unknown) => (text === undefined || text === null ? "" : String(text));
/**
 * An id of 0, the value of `costItem` without a price, skips the table; callers then get undefined
 * and show an empty icon or name.
 */
const itemRow = (id: unknown): ConfigRow | undefined => (id ? tables()?.group("uniformitem").find(id) : undefined);

export class CuePanel extends CueBase<[checked: boolean]> {
  static override getPanelName(): string {
    return "CuePanel";
  }

  @part conent!: ViewStack;
  @part label_content!: Label;
  @part spend_price!: Label;
  @part spend_icon!: Image;
  @part spend_content!: Label;
  @part time_label!: Label;
  @part time_content!: Label;
  @part spendtip_price!: Label;
  @part spendtip_icon!: Image;
  @part spendtip_content!: Label;
  @part spendtip_tip!: Label;
  @part spendcb_price!: Label;
  @part spendcb_icon!: Image;
  @part spendcb_content!: Label;
  @part spendcb_content0!: Label;
  @part spendcb_tips!: CheckBox;
  @part recharge_price!: Label;
  @part recharge_content!: Label;
  @part label_sweepContent!: Label;
  @part group_confirm!: Group;
  @part btn_confirm!: Button;
  @part txt_confirm!: Label;
  @part group_cancel!: Group;
  @part btn_cancel!: Button;
  @part txt_cancel!: Label;
  @part group_toRecharge!: Group;
  @part btn_goRecharge!: Button;
  @part txt_goRecharge!: Label;
  @part tittle!: Label;
  @part littleLine!: Image;

  /** The item paid and its price; 0 when the layout has none. */
  private costItem = 0;
  private price = 0;
  /**
   * Seconds left in the Time layout; it drops to -1 on the tick that closes the dialog.
   */
  private countdown = 0;
  private readonly timer = new Timer(TICK_MS);

  /**
   * One timer serves every opening: its listener is added once here, and `fill` and `onOpen` only
   * start and stop it.
   */
  constructor() {
    super();
    this.timer.addTimerListener(() => this.onTick());
  }

  /**
   * Both confirm buttons share `onConfirm`, so the single button of the Sweep and ChessBoard
   * layouts runs the same confirm action as the usual one.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    for (const b of [this.btn_confirm, this.btn_goRecharge]) b.addEventListener(TouchEvent.TOUCH_END, this.onConfirm, this);
    this.btn_cancel.addEventListener(TouchEvent.TOUCH_END, this.cancel, this);
  }

  /**
   * Clears what an earlier opening left, fills the chosen layout, then sets the button texts and
   * actions. Without an object as argument it shows an empty None dialog; a type that is negative
   * or not a number counts as 0.
   */
  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : { type: CueType.None, content: "" }) as CueOptions;
    const type = Math.max(0, Math.trunc(Number(o.type)) || 0);
    // Without this, a Time dialog reopened with another layout would go on counting and close the
    // new one.
    this.timer.stop();
    // Types above Sweep show Sweep's page, which is why ChessBoard writes its content into
    // `label_sweepContent` too.
    this.conent.selectedIndex = Math.min(type, CueType.Sweep);
    // Only the priced layouts set these two again; a price left over would make `onConfirm` refuse
    // in a layout that costs nothing.
    this.costItem = 0;
    this.price = 0;
    this.spendcb_tips.selected = false;
    this.group_cancel.visible = true;
    this.group_confirm.visible = true;
    this.group_toRecharge.visible = false;
    this.littleLine.y = LINE_Y;
    // Has to follow the resets above, since some layouts hide the button groups or move the line.
    this.fill(type, o);
    this.txt_confirm.text = o.txt_confirm ?? CUE_TEXTS.confirm;
    this.txt_cancel.text = o.txt_cancel ?? CUE_TEXTS.cancel;
    this.tittle.text = o.tittle ?? CUE_TEXTS.title;
    this.setActions(o.callback, o.cancelCallback);
  }

  private fill(type: number, o: CueOptions): void {
    switch (type) {
      case CueType.None:
        this.label_content.textFlow = rich(o.content);
        return;
      case CueType.Spend:
        return this.priced({ price: this.spend_price, icon: this.spend_icon, content: this.spend_content }, o);
      case CueType.Time:
        // A time of 5 shows "5s", ticks down to "0s" and closes on the sixth tick; a missing or
        // unreadable time counts as 0 and closes on the first.
        this.countdown = Math.trunc(Number(o.time)) || 0;
        this.time_label.text = this.countdown + "s";
        this.time_content.textFlow = rich(o.content);
        this.timer.start();
        return;
      case CueType.SpendTip:
        this.priced({ price: this.spendtip_price, icon: this.spendtip_icon, content: this.spendtip_content }, o);
        this.spendtip_tip.text = plain(o.tip);
        return;
      case CueType.SpendCB:
        this.priced({ price: this.spendcb_price, icon: this.spendcb_icon, content: this.spendcb_content }, o);
        this.spendcb_content0.textFlow = rich(o.content0);
        this.littleLine.y = LINE_Y_SPEND_CB;
        return;
      // The price here is only text: `this.price` stays 0, so confirming skips the ownership
      // check.
      case CueType.Recharge:
        this.recharge_price.text = plain(o.price);
        this.recharge_content.text = plain(o.content);
        return;
      case CueType.Sweep:
        this.label_sweepContent.textFlow = rich(o.content);
        return this.oneButton(o.bMax ? CUE_LAYOUT_TEXTS.sweepMax : CUE_LAYOUT_TEXTS.sweepRecharge);
      case CueType.ChessBoard:
        this.label_sweepContent.text = plain(o.content);
        return this.oneButton(CUE_LAYOUT_TEXTS.chessBoard);
    }
  }

  /**
   * Remembers item and price for the check in `onConfirm` and shows them. A price that is missing
   * or not a number becomes 0, shown as "0" and not checked.
   */
  private priced(page: PricedPage, o: CueOptions): void {
    this.costItem = Number(o.costItem) || 0;
    this.price = Number(o.price) || 0;
    page.price.text = String(this.price);
    page.icon.source = plain(itemRow(this.costItem)?.DropIcon);
    page.content.textFlow = rich(o.content);
  }

  private oneButton(label: string): void {
    this.group_cancel.visible = false;
    this.group_confirm.visible = false;
    this.group_toRecharge.visible = true;
    this.txt_goRecharge.text = label;
  }

  private onTick(): void {
    this.countdown--;
    if (this.countdown < 0) {
      // Stopped before the close, which is not awaited, so no further tick can start a second one.
      this.timer.stop();
      void this.closeByItself();
      return;
    }
    this.time_label.text = this.countdown + "s";
  }

  /**
   * With a price of 30, owning 29 refuses and owning 30 confirms. The confirm action receives the
   * check box's state, which `onOpen` clears, so it starts as false in each opening.
   */
  private onConfirm(): void {
    if (this.price > 0 && owned(this.costItem) < this.price) return this.refuse();
    this.confirm(this.spendcb_tips.selected);
  }

  /** Too little of the cost item: the prompt, and for crystal the way to recharge; else the dialog stays as it is. */
  private refuse(): void {
    const name = plain(itemRow(this.costItem)?.Name);
    prompt(name + CUE_LAYOUT_TEXTS.short);
    if (this.costItem !== PrizeType.Crystal || !isRechargeOpen()) return;
    const question: CueOptions = { type: CueType.None, content: name + CUE_LAYOUT_TEXTS.buyMore, callback: () => openRecharge() };
    // Opens this same panel again, so `onOpen` swaps in the question. Its type None leaves the
    // price at 0, and the next confirm goes straight to `openRecharge`.
    openPanel(this.getPanelName(), question);
  }

  /**
   * Stops the countdown however the dialog was closed, not just when it ran out.
   */
  override onClosed(): void {
    this.timer.stop();
    super.onClosed();
  }
}

/** The player's count of an item. */
function owned(uniformId: number): number {
  // No player, or a count that is not a number, gives 0, so any price above 0 is refused.
  return Number(player()?.getItemNum?.(uniformId)) || 0;
}

registerPanel(CuePanel, CuePanel.getPanelName());
