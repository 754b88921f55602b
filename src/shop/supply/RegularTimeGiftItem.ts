// One daily, weekly or monthly gift: its rewards, free or priced texts, the claimed mark once used
// up. A free gift is claimed (one request in flight); a paid one is bought through the pay gate.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { part } from "../../framework/panels/part";
import type { Label } from "../../platform/ui/Label";
import { buyGoods } from "../recharge/payGate";
import { goodsRow, num } from "../recharge/rechargeKit";
import { SupplyRechargeItem } from "./SupplyRechargeItem";

/** One gift pack as the server sends it. */
export interface RegularGiftEntry {
  type: number;
  aid: number;
  rechargeId: unknown;
  giftId: unknown;
  maxTimes: number;
  buyTimes: number;
  reward?: RewardEntry[];
  surplusTime: number;
}

export const FREE_TITLE = "免费获得";
export const FREE_LABEL = "领取";
export const RECEIVE = "activity.RegularTimeGiftReceive";

export const isUsedUp = (g: RegularGiftEntry): boolean => num(g.maxTimes) <= num(g.buyTimes);

/** The whole yuan of a price: 65 tenths give 6.5. */
export const priceText = (price: unknown): number => Math.trunc(num(price)) / 10;

export class RegularTimeGiftItem extends SupplyRechargeItem {
  @part title!: Label;

  private readonly claim = new RequestLock(() => [this.btn_get]);

  constructor() {
    super("RegularTimeGiftItem");
  }

  protected override dataChanged(): void {
    const g = this.data as RegularGiftEntry | null;
    if (!g || !this.skin) return;
    this.showRewards(g.reward);
    const used = isUsedUp(g);
    this.lingqu.visible = used;
    this.btn_get.visible = !used;
    const row = goodsRow(g.rechargeId);
    if (!row) return;
    if (num(row.Price) <= 0) {
      this.title.text = FREE_TITLE;
      this.btn_get.label = FREE_LABEL;
    } else {
      const p = priceText(row.Price);
      this.title.text = "充值" + p + "元可获得";
      this.btn_get.label = "￥" + p + "元";
    }
  }

  onTouchGet(): void {
    const g = this.data as RegularGiftEntry | null;
    const row = g && goodsRow(g.rechargeId);
    if (!g || !row) return;
    // The result comes as the push of the bought gift.
    if (num(row.Price) <= 0) this.claim.request(RECEIVE, { rechargeId: g.rechargeId }, () => {});
    else if (!isUsedUp(g)) buyGoods(g.rechargeId, 0, g.giftId);
  }
}

registerComponent("korin.panels.RegularTimeGiftItem", RegularTimeGiftItem);
