// The divination screen: the lots left, the stones held, the draw with its effect, lot purchases
// on the crystal ladder up to the VIP allowance, and the way to the augury.
import { clock } from "../../../platform/anim/clock";
import { Tween } from "../../../platform/anim/tween";
import { TouchEvent } from "../../../platform/display/events";
import type { Button } from "../../../platform/ui/Button";
import type { Group } from "../../../platform/ui/Group";
import type { Label } from "../../../platform/ui/Label";
import { korin, registerPanel } from "../../../framework/korin";
import { PrizeType } from "../../../framework/model/enums";
import { MaskPanel } from "../../../framework/panels/MaskPanel";
import { event } from "../../../framework/panels/PanelCallbacks";
import { part } from "../../../framework/panels/part";
import { openPanel, prompt } from "../../../framework/tools/services";
import type { BuyTimesOptions } from "../../../modes/pvp/dialogs/BuyTimesPanel";
import { consumed, isObject, itemNum, num, playerField, row } from "../../tracks/trackKit";

/**
 * Keeps the lot state in one shared object and redraws the labels from it. The state is filled by
 * the check sent on opening, by the reply to a purchase and by the refresh event the lot dialog
 * sends after a reading; each of these also passes the remaining draws to the diagrams model.
 * Drawing sends no request from here: it plays the press and the effect, then opens the lot
 * dialog, which asks for a new lot unless the one handed over is still pending.
 */
export const PRICE_TYPE = "DrawBuyTimesConsume";
export const BUY_CAP = "今日购买已达上限";
export const NO_CRYSTAL = "钻石不足";
export const NO_LOTS = "抽签次数不足";
export const REFRESH_EVENT = "refreshDivinationPanel";
const PRESS_MS = 500;

/** The lot state of "player.DrawCheck". */
export interface LotState {
  /**
   * Draws left; draw() needs at least 1.
   */
  drawTimes: number;
  /**
   * Purchases already made, measured against the VIP row's DrawTimes.
   */
  times: number;
  /**
   * 0 while the lot is unread.
   */
  status: number;
  /**
   * 0 means no lot; the dialog shows 1 to 5.
   */
  drawId: number;
}

/**
 * True for a lot drawn but not yet read: drawId 3 with status 0 is pending, drawId 3 with status 1
 * is not.
 */
export const isPending = (l: { drawId?: unknown; status?: unknown }): boolean => num(l.drawId) !== 0 && num(l.status) === 0;

export class DivinationPanel extends MaskPanel {
  static override getPanelName(): string {
    return "DivinationPanel";
  }

  static override getResGroupNames(): string[] {
    return ["diagramsUI"];
  }

  @part label_times!: Label;
  @part label_chance!: Label;
  @part btn_chouqian!: Button;
  @part effect_chouqian!: Group;
  @part btn_addTimes!: Button;
  @part btn_zhanbu!: Button;

  lot: LotState = { drawTimes: 0, times: 0, status: 0, drawId: 0 };

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btn_chouqian.addEventListener(TouchEvent.TOUCH_TAP, () => this.draw(), this);
    this.btn_addTimes.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
    this.btn_zhanbu.addEventListener(TouchEvent.TOUCH_TAP, () => this.toAugury(), this);
    korin.kernel.event.addEventListener(REFRESH_EVENT, (e: { data?: unknown }) => {
      const d = isObject(e.data) ? e.data : {};
      // The event calls the purchase count buyTimes, unlike the check's reply, which says times.
      // It carries no drawId, so the old one stays; a non-zero status keeps that lot from counting
      // as pending.
      Object.assign(this.lot, { drawTimes: num(d.drawTimes), times: num(d.buyTimes), status: num(d.status) });
      korin.model.diagrams?.setDrawTimes(this.lot.drawTimes);
      this.refresh();
    }, this);
  }

  override onOpen(): void {
    // Blanked so that the last opening's number isn't shown while the check is under way.
    this.label_times.text = "";
    korin.kernel.net.request("player.DrawCheck", {}, (b) => {
      if (!isObject(b)) return;
      this.lot = { drawTimes: num(b.drawTimes), times: num(b.times), status: num(b.status), drawId: num(b.drawId) };
      korin.model.diagrams?.setDrawTimes(this.lot.drawTimes);
      // An unread lot from earlier goes straight back to its dialog, without a tap on the draw
      // button.
      if (isPending(this.lot)) openPanel("DivinationSubPanel", { drawId: this.lot.drawId, status: this.lot.status });
      this.refresh();
    });
  }

  refresh(): void {
    this.label_chance.text = String(itemNum(row("augur", 1)?.Material));
    this.label_times.text = "剩余次数：" + this.lot.drawTimes;
  }

  buy(): void {
    const allowed = num(row("vip", playerField("vipLv"))?.DrawTimes);
    // With 5 allowed and 2 bought, the purchase dialog is offered at most 3 more; at 5 bought it
    // doesn't open.
    if (this.lot.times >= allowed) return prompt(BUY_CAP);
    const price = num(korin.manager.crystalprice?.getCrystalPrice(this.lot.times, PRICE_TYPE));
    if (playerField("crystal") < price) return prompt(NO_CRYSTAL);
    const o: BuyTimesOptions = {
      crystalTimes: this.lot.times,
      crystalType: PRICE_TYPE,
      crystalTimesMax: allowed - this.lot.times,
      // The dialog hands back the chosen count and its total price. The new state comes from the
      // reply rather than from adding the count, and the spending is reported only once a valid
      // reply is in.
      callback: (count, total) =>
        korin.kernel.net.request("player.DrawBuyTimes", { buyTimes: count }, (b) => {
          if (!isObject(b)) return;
          this.lot.times = num(b.times);
          this.lot.drawTimes = num(b.drawTimes);
          prompt("购买成功");
          korin.model.diagrams?.setDrawTimes(this.lot.drawTimes);
          this.refresh();
          consumed(PrizeType.Crystal, total, "购买问卦次数");
        }),
    };
    openPanel("BuyTimesPanel", o);
  }

  draw(): void {
    if (this.lot.drawTimes < 1) return prompt(NO_LOTS);
    const b = this.btn_chouqian;
    b.touchEnabled = false;
    // Two steps of 500 ms: shrink with a shift of 15 and 26, then back to rest. Touch returns
    // after the first step, so override replaces a tween that may still be running.
    Tween.get(b, { override: true }).to({ scaleX: 0.7, scaleY: 0.7, x: 282, y: 535 }, PRESS_MS).to({ scaleX: 1, scaleY: 1, x: 267, y: 509 }, PRESS_MS);
    clock.setTimeout(() => (b.touchEnabled = true), PRESS_MS);
    // The dialog opens from the effect's callback, with the lot as it stands then.
    void korin.kernel.effect.once("wengua_chouqian", this.effect_chouqian, 0, 0, () => {
      this.refresh();
      openPanel("DivinationSubPanel", { drawId: this.lot.drawId, status: this.lot.status });
    });
  }

  toAugury(): void {
    const need = row("unlockfunction", "Diagram1")?.UnlockLevel;
    // A missing or empty unlock level means no gate. With a level of 30, a player at 29 gets the
    // prompt and one at 30 goes on.
    if (need !== undefined && need !== "" && num(need) > playerField("lv")) return prompt(num(need) + "级开启");
    openPanel("AuguryPanel", korin.model.diagrams?.getNoWearDiagrams().length ?? 0);
  }

  @event("player.AugurStart", true)
  onAugur(): void {
    // Reads the held material count again after an augury.
    this.refresh();
  }
}

registerPanel(DivinationPanel, DivinationPanel.getPanelName());
