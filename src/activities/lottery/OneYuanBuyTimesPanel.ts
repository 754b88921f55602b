// How many participations to buy: the framework's count picker, settled to at least one, at most
// the period's rest and what the player can pay; one purchase in flight. On phones the page body
// keeps its height while the dialog is open.
import { korin, registerPanel } from "../../framework/korin";
import { RequestLock } from "../../framework/net/RequestLock";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { existing } from "../../framework/tools/quality";
import { holdBodyHeight } from "../../framework/tools/screen";
import { prompt } from "../../framework/tools/services";
import { CountPicker, type CountField } from "../../framework/utils/CountPicker";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { text } from "../rankrace/raceKit";
import { canPay, chosen, costOf, left, LOTTERY_TEXTS, owned, shortage } from "./lotteryKit";

/**
 * Lets the player pick a number of participations in the chosen lottery and buys them. Opening
 * resets the count to one. The picker hands a wanted count to settle, which corrects it, writes
 * the price and returns the count to keep. Confirming reads that count, checks the cost again and
 * sends it through the lock. The lottery is looked up again through chosen() in each step, so
 * nothing about it is stored here.
 */
export class OneYuanBuyTimesPanel extends MaskPanel {
  static override getPanelName(): string {
    return "OneYuanBuyTimesPanel";
  }

  @part btn_sub!: Button;
  @part btn_add!: Button;
  @part btn_subTwo!: Button;
  @part btn_addTwo!: Button;
  @part label_addSup!: Label;
  @part input!: CountField;
  @part price!: Label;
  @part icon!: Image;
  @part btn_confirm!: Button;

  private picker!: CountPicker;
  /**
   * Starts as an empty function so onOpen and onClosed can call it without a check.
   */
  private releaseBody: () => void = () => {};
  /**
   * Takes a function, so btn_confirm is looked up when the lock asks for it and not while the
   * field is initialised.
   */
  readonly lock = new RequestLock(() => [this.btn_confirm]);

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.picker = new CountPicker(
      { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subTwo, addStep: this.btn_addTwo, step: this.label_addSup, input: this.input, confirm: this.btn_confirm },
      (wanted) => this.settle(wanted),
    );
    this.btn_confirm.addEventListener(TouchEvent.TOUCH_TAP, () => this.onConfirm(), this);
  }

  get count(): number {
    return this.picker.count;
  }

  override onOpen(): void {
    // Gives back a hold left from an earlier opening first; overwriting the function would lose
    // the only way to release it.
    this.releaseBody();
    this.releaseBody = holdBodyHeight();
    const l = chosen();
    if (l) this.icon.source = existing(text(costOf(l).row?.DropIcon));
    this.picker.set(1);
  }

  /** At least one, at most the period's rest, then what the player can pay. */
  private settle(wanted: number): number {
    const l = chosen();
    if (!l) return 0;
    // The order matters: the minimum first, then the two limits, which may bring the count down to
    // 0. With 3 left and 5 tickets at 2 each, a wanted 4 becomes 3, then floor(5 / 2) = 2, with a
    // prompt for each cut.
    let n = Math.max(1, wanted);
    const rest = left(l);
    if (n > rest) {
      n = rest;
      prompt(LOTTERY_TEXTS.autoMax);
    }
    const cost = costOf(l);
    // The test for a positive price also keeps the division below from dividing by zero.
    if (cost.count > 0 && !canPay(cost, n)) {
      n = Math.floor(owned(cost) / cost.count);
      prompt(text(cost.row?.Name) + LOTTERY_TEXTS.autoShort);
    }
    this.price.text = String(cost.count * Math.max(0, n));
    return n;
  }

  private onConfirm(): void {
    const l = chosen();
    const n = this.picker.count;
    // settle can return 0, when no participation is left or not even one can be paid, and nothing
    // is sent then.
    if (!l || n < 1) return;
    const cost = costOf(l);
    if (!canPay(cost, n)) {
      prompt(text(cost.row?.Name) + LOTTERY_TEXTS.short);
      return shortage(cost);
    }
    // Type, cost and count are fixed before sending, so the reply handlers report this purchase
    // even if another lottery is chosen meanwhile.
    const type = l.type;
    const sent = this.lock.request(
      "activity.LotteryAttend",
      { type, times: n },
      () => {
        prompt(LOTTERY_TEXTS.joined);
        korin.sdk.dataSDK?.onConsumeByUniformitem(cost.uniformId, cost.count * n, LOTTERY_TEXTS.reason, n);
      },
      () => {
        prompt(LOTTERY_TEXTS.failed);
        korin.kernel.net.request("activity.LotteryLoadInfo", { type }, () => {});
      },
    );
    // Closes once the request is out, without waiting for the reply; the result reaches the player
    // through the prompts above. If the lock refuses, the dialog stays open.
    if (sent) void korin.kernel.ui.$close(OneYuanBuyTimesPanel.getPanelName());
  }

  override onClosed(): void {
    this.releaseBody();
    this.releaseBody = () => {};
  }
}

registerPanel(OneYuanBuyTimesPanel, OneYuanBuyTimesPanel.getPanelName());
