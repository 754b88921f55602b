// The VIP pack page of the welfare panel: the manager's pack list, the selected pack's limit,
// items and prices, and the purchase (crystals checked first, then the VIP level, then the spend
// question). A pack whose `MaxTimes` is 0 has no limit. One purchase is in flight at a time.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { CueType } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { isRechargeOpen, openRecharge, popCrystal } from "../../framework/tools/recharge";
import { prompt } from "../../framework/tools/services";
import { StringUtils } from "../../framework/utils/StringUtils";
import { ItemRender } from "../../framework/view/component/ItemRender";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { ItemTapEvent } from "../../platform/ui/UIEvent";
import { VipAwardItem, type VipPack } from "./VipAwardItem";

/**
 * The first is the question shown when the VIP level is too low; the second is the prompt after a
 * purchase whose reply lists no items.
 */
export const VIP_LOW = "VIP等级不足，是否前往充值？";
export const BOUGHT = "购买成功";
const CRYSTAL = 2;

/**
 * What one variant of the page sets: its skin, the two messages, and the activity manager's field
 * that holds the packs. The info reply's body is not read here, so `member` must be the field that
 * `info` fills.
 */
export interface VipPageKind {
  skin: string;
  info: string;
  buy: string;
  member: "vipAwardInfo" | "newVipAwardInfo";
  /** The items dialog pops in. */
  effect: boolean;
}

/**
 * Missing, non-numeric and infinite values count as 0, while "3" counts as 3.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/** Sold out: a limit above 0 that the purchases have reached. */
export const soldOut = (p: VipPack): boolean => num(p.MaxTimes) > 0 && num(p.buyTimes) >= num(p.MaxTimes);

export class VipGiftSubPanel extends SubPanel {
  @part list!: List;
  @part list_reward!: List;
  @part label_times!: Label;
  @part label_price!: Label;
  @part label_discount!: Label;
  @part img_soldout!: DisplayObject;
  @part btn_buy!: Button;

  protected readonly kind: VipPageKind = { skin: "VipGiftSubPanel", info: "activity.VipAwardInfo", buy: "activity.VipAwardWeeklyReceive", member: "vipAwardInfo", effect: true };
  /**
   * The button is fetched through a function when needed, because the skin that supplies it is not
   * named until init.
   */
  readonly buyLock = new RequestLock(() => [this.btn_buy]);
  private isInit = false;

  /**
   * Safe to call repeatedly: the flag keeps the listeners from being added twice, which would make
   * one tap run buy twice.
   */
  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    // Must come before the lines below, which use parts that the skin supplies.
    this.skinName = this.kind.skin;
    this.list.itemRenderer = VipAwardItem;
    this.list_reward.itemRenderer = ItemRender;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, () => this.drawSelected(), this);
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
  }

  /**
   * The list is rebuilt when the reply arrives; until then the page keeps what it showed.
   */
  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    korin.kernel.net.request(this.kind.info, {}, () => this.showList());
  }

  packs(): VipPack[] {
    const l = korin.manager.activity?.[this.kind.member];
    return Array.isArray(l) ? (l as VipPack[]) : [];
  }

  get selected(): VipPack | undefined {
    return this.list.selectedItem as VipPack | undefined;
  }

  /**
   * Selects the first pack again on each call. Selecting in code is not a tap, so the details are
   * drawn explicitly. With no packs, drawSelected returns early and the old details stay.
   */
  showList(): void {
    this.list.dataProvider = new ArrayCollection(this.packs());
    this.list.selectedIndex = 0;
    this.drawSelected();
  }

  drawSelected(): void {
    const p = this.selected;
    if (!p) return;
    // Both marks are reset first, so a sold-out pack viewed earlier leaves nothing behind. Below
    // the required level the buy button stays visible, and buy answers the tap.
    this.img_soldout.visible = false;
    this.btn_buy.visible = true;
    if (vipLevel() >= num(p.vip)) {
      // With MaxTimes 5 and buyTimes 2 the line reads 3/5; at 5 bought it reads 0/5, the sold-out
      // mark appears and the button goes.
      const max = num(p.MaxTimes);
      // No limit: only the purchases made so far.
      const line = max > 0 ? "剩余购买次数: <font color=0x0a7f4c>" + (max - num(p.buyTimes)) + "</font>/" + max : "剩余购买次数: <font color=0x0a7f4c>无限</font>";
      this.label_times.textFlow = StringUtils.parseHtmlText(line);
      if (soldOut(p)) {
        this.img_soldout.visible = true;
        this.btn_buy.visible = false;
      }
    } else this.label_times.text = "VIP" + num(p.vip) + "级以上可购买";
    this.list_reward.dataProvider = new ArrayCollection([...(p.reward ?? [])]);
    this.label_price.text = "价值" + num(p.price);
    this.label_discount.text = "现价" + num(p.discount);
  }

  buy(): void {
    const p = this.selected;
    if (!p || this.buyLock.busy) return;
    // `discount` is the amount charged; `price` is just displayed as the value. With 100 crystals
    // and a discount of 120 the crystal popup appears, even if the VIP level is too low as well.
    if (num(korin.player?.data?.crystal) < num(p.discount)) return popCrystal();
    if (vipLevel() < num(p.vip)) {
      // With recharging closed, the tap ends here without a message.
      if (isRechargeOpen()) void korin.kernel.ui.$open("CuePanel", { type: CueType.None, content: VIP_LOW, callback: () => openRecharge() });
      return;
    }
    void korin.kernel.ui.$open("CuePanel", {
      type: CueType.Spend,
      costItem: CRYSTAL,
      price: num(p.discount),
      content: "购买VIP" + num(p.vip) + "礼包？",
      // Sends the pack the question was asked about, even if the selection has changed since.
      callback: () => this.send(p),
    });
  }

  private send(p: VipPack): void {
    this.buyLock.request(this.kind.buy, { awardId: p.awardId }, (body) => {
      // A null body or a missing reward becomes an empty list, which leads to the text prompt
      // instead of the reward dialog.
      const reward = ((body as { reward?: RewardEntry[] } | null)?.reward ?? []) as RewardEntry[];
      if (reward.length) void korin.kernel.ui.$open("RewardPanel", { data: reward, title: "VIP礼包" }, this.kind.effect);
      else prompt(BOUGHT);
      // Reads the manager's list again without a new info request.
      this.showList();
      this.afterPurchase();
      korin.sdk.dataSDK?.onConsumeByUniformitem(CRYSTAL, num(p.discount), "购买vip礼包");
    });
  }

  /**
   * Does nothing here; a subclass can override it to act after the redraw and before the
   * consumption report.
   */
  protected afterPurchase(): void {}
}

/**
 * Without player data the level is 0, so packs with `vip` 0 still count as allowed.
 */
const vipLevel = (): number => num(korin.player?.data?.vipLv);

registerComponent("korin.panels.VipGiftSubPanel", VipGiftSubPanel);
