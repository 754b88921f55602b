// The limited pack of a rank race, shared by the race's pack page and the pack page of a
// container: price, purchases left, the VIP title or the everybody offer, the sold-out stamp,
// the discount badge and the content. A purchase checks crystals, then the VIP level, then the
// purchases left, asks, and keeps one request in flight; the race is the list's name.
import { korin, registerComponent } from "../../framework/korin";
import { PrizeType } from "../../framework/model/enums";
import { RequestLock } from "../../framework/net/RequestLock";
import { CueType, type CueOptions } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { openRecharge, popCrystal } from "../../framework/tools/recharge";
import { openPanel, prompt } from "../../framework/tools/services";
import { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { activity, coloured, fill, isRecord, num, ownerList, records, rich, text, type Rec } from "./raceKit";

export const LEFT_COLOURS = { some: 0x118151, none: 0xb7382f } as const;
export const VIP_COLOUR = 0x2b558c;
export const PACK_TEXTS = {
  everybody: "全民特惠",
  vipShort: "VIP等级不足\n是否前往提升?",
  noTimes: "剩余购买次数不足",
  ask: "购买 限购礼包？",
  title: "限购礼包",
  reason: "冲榜限购礼包",
} as const;
/** The events the two pack pages redraw on. */
export const PACK_EVENTS = ["refreshChongBangGiftPanel", "refreshLimitGiftPanel"] as const;

export const isSoldOut = (p: Rec): boolean => num(p.MaxTimes) > 0 && num(p.buyTimes) >= num(p.MaxTimes);

/** The packs on sale first, then the sold-out ones, each group in the order received. */
export function orderedPacks(list: unknown): Rec[] {
  const packs = records(list);
  return [...packs.filter((p) => !isSoldOut(p)), ...packs.filter(isSoldOut)];
}

/** The badge's text: tenths of the full price, cut down; none at the full price or for nothing. */
export function discountText(discount: unknown, price: unknown): string | undefined {
  const d = num(discount);
  const r = d / num(price);
  if (!d || r === 1 || !Number.isFinite(r)) return undefined;
  return Math.floor(100 * r + 1e-9) / 10 + "折";
}

const vipLevel = (): number => num(korin.player?.data?.vipLv);

export class LimitGiftItem extends ItemRenderer {
  @part price!: Label;
  @part times!: Label;
  @part title!: Label;
  @part img_over!: DisplayObject;
  @part btn_buy!: Button;
  @part buy_tip!: DisplayObject;
  @part vipbuy_tip!: Label;
  @part discount!: Label;
  @part bg_discount!: DisplayObject;
  @part list!: List;

  readonly lock = new RequestLock(() => [this.btn_buy]);
  /** Raised after a purchase: the page this cell sits on redraws (the container's page takes the other). */
  refreshEvent: string = PACK_EVENTS[0];

  constructor() {
    super();
    this.skinName = "resource/skins/component/LimitGiftItemSkin.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = BaseItemCount;
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.onBuy(), this);
    this.dataChanged();
  }

  private get race(): string {
    return text(ownerList(this)?.name);
  }

  protected override dataChanged(): void {
    const k = this.data;
    if (!isRecord(k) || !this.skin) return;
    const vip = num(k.vip);
    const left = num(k.MaxTimes) - num(k.buyTimes);
    this.price.text = text(k.discount);
    this.times.text = String(left);
    this.times.textColor = left > 0 ? LEFT_COLOURS.some : LEFT_COLOURS.none;
    this.title.textFlow = rich(vip > 0 ? coloured(" VIP" + vip, VIP_COLOUR) + " 特权" : PACK_TEXTS.everybody);
    const over = num(k.MaxTimes) > 0 && left < 1;
    this.img_over.visible = over;
    this.btn_buy.visible = !over;
    const allowed = vipLevel() >= vip;
    this.times.visible = this.buy_tip.visible = allowed;
    this.vipbuy_tip.visible = !allowed;
    if (!allowed) this.vipbuy_tip.textFlow = rich("VIP" + vip + "可购买次数:" + coloured(" " + text(String(k.timeslist ?? "").split(";")[vip]), LEFT_COLOURS.some));
    const badge = discountText(k.discount, k.price);
    this.discount.visible = this.bg_discount.visible = badge !== undefined;
    if (badge) this.discount.text = badge;
    fill(this.list, k.reward);
  }

  private onBuy(): void {
    const k = this.data;
    if (!isRecord(k)) return;
    const race = this.race;
    const cost = num(k.discount);
    if (num(korin.player?.data?.crystal) < cost) return popCrystal();
    if (num(k.vip) > 0 && vipLevel() < num(k.vip)) {
      openPanel("CuePanel", { type: CueType.None, content: PACK_TEXTS.vipShort, callback: () => openRecharge() } satisfies CueOptions);
      return;
    }
    if (num(k.buyTimes) >= num(k.MaxTimes)) return prompt(PACK_TEXTS.noTimes);
    const cue: CueOptions = {
      type: CueType.Spend,
      costItem: PrizeType.Crystal,
      price: cost,
      content: PACK_TEXTS.ask,
      callback: () => this.buy(race, k.awardId, cost),
    };
    openPanel("CuePanel", cue);
  }

  private buy(race: string, awardId: unknown, cost: number): void {
    this.lock.run((done) =>
      activity()?.requestRewardPick(
        race,
        awardId,
        (reply) => {
          done();
          korin.kernel.event.dispatchEventWith(this.refreshEvent, false, true);
          const reward = isRecord(reply) ? reply.reward : undefined;
          openPanel("RewardPanel", { data: reward, title: PACK_TEXTS.title }, true);
          korin.sdk.dataSDK?.onConsumeByUniformitem(PrizeType.Crystal, cost, PACK_TEXTS.reason);
        },
        done,
      ),
    );
  }
}

registerComponent("korin.view.component.LimitGiftItem", LimitGiftItem);
