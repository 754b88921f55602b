// The special-offer window: the first offer type it is opened with, its background, discount,
// prices, VIP requirement and content, with the time to the offer's close; one purchase, after
// the VIP, bag and crystal checks. Closing hands over to the next panel of the log-in queue.
import { korin, registerPanel } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { RequestLock } from "../../framework/net/RequestLock";
import { CueType, type CueOptions } from "../../framework/panels/cue";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { popCrystal } from "../../framework/tools/recharge";
import { openPanel, prompt } from "../../framework/tools/services";
import { Timer } from "../../platform/anim/timer";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { openNextQueued } from "../containers/containerKit";
import { activity, fill, hoursLeft, isRecord, num, text, type Rec } from "../rankrace/raceKit";
import { LimitGiftItem } from "./LimitGiftItem";

export const OFFER_TEXTS = {
  vipShort: "VIP等级不足",
  bagWillFull: "背包将满，请先清理背包",
  ask: "购买特惠大礼包？",
  bought: "购买成功",
  reason: "购买特惠大礼包",
} as const;

/** The discount in tenths, to one place: 300 of 1000 is 3, 288 of 980 is 2.9. */
export const offerDiscount = (discount: unknown, price: unknown): number => Math.round((num(discount) / num(price)) * 100) / 10;

/**
 * Seconds to an offer's close, or nothing to count: a close time of 0 means the offer has no
 * end, and one already passed shows nothing either.
 */
export function closeLeft(entry: Rec | undefined): number | undefined {
  const close = num(entry?.closeTime);
  if (!entry || close === 0 || korin.uitls.time.timestamp() > close) return undefined;
  return close;
}

export class NewLimitGiftPanel extends MaskPanel {
  static override getPanelName(): string {
    return "NewLimitGiftPanel";
  }

  @part list!: List;
  @part endTime!: Label;
  @part btn_buy!: Button;
  @part limitgift_bg!: Image;
  @part label_discount!: Label;
  @part price0!: Label;
  @part price1!: Label;
  @part cur_vip!: Label;
  @part group_time!: Group;

  readonly timer = new Timer(1000);
  /** The offer type shown. */
  type = "";
  readonly lock = new RequestLock(() => [this.btn_buy]);

  constructor() {
    super();
    this.list.itemRenderer = LimitGiftItem;
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.onBuy(), this);
    this.timer.addTimerListener(() => this.onTimer());
  }

  override onOpen(names?: unknown): void {
    if (typeof names !== "string" || !names) return;
    this.timer.start();
    this.refreshPanel(names.split(",")[0]);
  }

  refreshPanel(type: string): void {
    this.type = type;
    activity()?.requestLimitGiftOpenServer(type, () => this.draw());
    this.draw();
  }

  private offer(): Rec | undefined {
    const o = activity()?.LimitGiftData[this.type];
    return isRecord(o) && Array.isArray(o.items) ? o : undefined;
  }

  draw(): void {
    const o = this.offer();
    if (!o) return;
    this.limitgift_bg.source = text(o.icon) || this.type.toLowerCase() + "_bg_png";
    this.label_discount.text = String(offerDiscount(o.discount, o.price));
    this.price0.text = text(o.price);
    this.price1.text = text(o.discount);
    this.cur_vip.text = text(o.vipLimit);
    fill(this.list, o.items);
    this.onTimer();
  }

  onTimer(): void {
    const entry = activity()?.activityList[this.type];
    if (!entry) return;
    const close = closeLeft(entry);
    this.endTime.text = close === undefined ? "" : hoursLeft(close);
    // An offer without end (or past it) has no time left to name.
    this.group_time.visible = close !== undefined;
  }

  private onBuy(): void {
    const o = this.offer();
    if (!this.type || !o) return;
    if (num(korin.player?.data?.vipLv) < num(o.vipLimit)) {
      prompt(OFFER_TEXTS.vipShort);
      openPanel("VipPanel");
      return;
    }
    if (korin.player?.package?.isEquipWillFull?.()) {
      prompt(OFFER_TEXTS.bagWillFull);
      korin.kernel.ui.closeAllPanel();
      openPanel("PackagePanel");
      return;
    }
    const cost = num(o.discount);
    if (num(korin.player?.data?.crystal) < cost) return popCrystal();
    const type = this.type;
    const cue: CueOptions = { type: CueType.Spend, costItem: PrizeType.Crystal, price: cost, content: OFFER_TEXTS.ask, callback: () => this.buy(type, cost) };
    openPanel("CuePanel", cue);
  }

  private buy(type: string, cost: number): void {
    this.lock.request("activity.BuyLimitGift", { type }, (reply) => {
      if (!isRecord(reply) || reply.isBuy !== true) return;
      prompt(OFFER_TEXTS.bought);
      openPanel("RewardPanel", { data: reply.items }, true);
      void korin.kernel.ui.$close(NewLimitGiftPanel.getPanelName());
      korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, cost, OFFER_TEXTS.reason);
    });
  }

  override onClosed(): void {
    this.timer.stop();
    openNextQueued();
  }
}

registerPanel(NewLimitGiftPanel, NewLimitGiftPanel.getPanelName());
