// A discounted pack: its crystal price, items, the discount tag ("8.5折", or "推荐" at full price),
// the exchanges left or the sold-out mark, and the exchange (one request in flight).
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { CueType } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { openRecharge } from "../../framework/tools/recharge";
import { prompt } from "../../framework/tools/services";
import type { BaseItemCount } from "../../framework/view/component/BaseItemCount";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import { bagHasRoom, num, showRewards } from "../offerKit";
import { OVER_LIMIT } from "./directKit";
import { DiscountSellingItem } from "./DiscountSellingItem";

/**
 * Exported because the page listens for the same message to redraw its list.
 */
export const EXCHANGE = "activity.DiscountSellingExchangeHandler";
export const TEXTS = { short: "钻石不足", toRecharge: "钻石不足，是否前往充值？", ask: "进行折扣兑换?", done: "您已成功兑换折扣商品！", recommended: "推荐" } as const;
/**
 * Used both as the item shown in the price cell and as the currency named in the spend question,
 * so the two always agree.
 */
const CRYSTAL = 2;

/**
 * `exchangeTimes` counts the exchanges already made, and what is left is `totalTimes` minus it.
 */
export interface DiscountEntry {
  aid: number;
  newPrice: number;
  oldPrice: number;
  totalTimes: number;
  exchangeTimes: number;
  reward?: RewardEntry[];
}

/** "8.5折" for 680 of 800, "8.3折" for 500 of 600; "推荐" when nothing is taken off. */
export function discountTag(newPrice: number, oldPrice: number): string {
  // Written as negated comparisons so that NaN also ends here, and an old price of 0 never reaches
  // the division.
  if (!(newPrice < oldPrice) || !(oldPrice > 0)) return TEXTS.recommended;
  const d = (newPrice / oldPrice) * 10;
  // A whole result is printed without decimals: 400 of 800 gives 5 and "5折", not "5.0折". Other
  // results are rounded to one decimal.
  return (Number.isInteger(d) ? String(d) : d.toFixed(1)) + "折";
}

export class DiscountItem extends DiscountSellingItem {
  @part useItem!: BaseItemCount;
  @part label_tag!: Label;
  @part group_exchanged!: DisplayObject;
  @part times!: Label;
  @part exchanged!: DisplayObject;

  /**
   * The button is handed over through a function because the skin parts do not exist yet when this
   * field is initialised.
   */
  readonly lock = new RequestLock(() => [this.btn_exchanged]);

  constructor() {
    super("DiscountItem");
  }

  get pack(): DiscountEntry | null {
    return this.data && typeof this.data === "object" ? (this.data as DiscountEntry) : null;
  }

  protected override dataChanged(): void {
    const d = this.pack;
    // Before the skin is built there is nothing to fill; `childrenCreated` in the base class runs
    // this again once the parts exist.
    if (!d || !this.useItem) return;
    this.useItem.data = { uniformId: CRYSTAL, count: num(d.newPrice) };
    this.list.dataProvider = new ArrayCollection([...(d.reward ?? [])]);
    this.label_tag.text = discountTag(num(d.newPrice), num(d.oldPrice));
    // A limit of 2 with none used shows "2/2", and "1/2" after one exchange. When the two counts
    // meet, the group gives way to the exchanged mark.
    const open = num(d.exchangeTimes) < num(d.totalTimes);
    this.group_exchanged.visible = open;
    this.exchanged.visible = !open;
    if (open) this.times.text = num(d.totalTimes) - num(d.exchangeTimes) + "/" + num(d.totalTimes);
  }

  /**
   * Touches during a running request and touches with a full bag end here, before a question is
   * opened. The limit is tested ahead of the crystals, so a used-up pack does not send the player
   * to recharge.
   */
  protected onTouchGet(): void {
    const d = this.pack;
    if (!d || this.lock.busy || !bagHasRoom()) return;
    if (num(d.exchangeTimes) >= num(d.totalTimes)) return prompt(OVER_LIMIT);
    const ui = korin.kernel.ui;
    // Read at the moment of the touch, so crystals gained since the row was drawn count. A missing
    // player counts as 0 and takes the recharge path.
    if (num(korin.player?.data?.crystal) < num(d.newPrice)) {
      prompt(TEXTS.short);
      void ui.$open("CuePanel", { type: CueType.None, content: TEXTS.toRecharge, callback: () => openRecharge() });
      return;
    }
    void ui.$open("CuePanel", {
      type: CueType.Spend,
      costItem: CRYSTAL,
      price: num(d.newPrice),
      content: TEXTS.ask,
      // Nothing is sent until this callback runs, and the lock is taken through `lock.request` at
      // that point rather than when the question opens.
      callback: () =>
        this.lock.request(EXCHANGE, { discountId: d.aid }, (reply) => {
          showRewards((reply as { reward?: RewardEntry[] } | null)?.reward);
          prompt(TEXTS.done);
          // Redraws the row from its current data; the page separately rebuilds its whole list on
          // the same message.
          this.dataChanged();
        }),
    });
  }
}
