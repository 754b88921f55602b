// A direct-purchase gift row: name, limit, count left, items, and the price or the sold-out mark.
// Its buy goes to the page that lists it.
import { part } from "../../framework/panels/part";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Label } from "../../platform/ui/Label";
import { num } from "../offerKit";
import { DirectPurchaseItem } from "./DirectPurchaseItem";
import type { DirectGiftEntry, DirectPurchaseSubPanel } from "./DirectPurchaseSubPanel";
import { yuan } from "./directKit";

export class DirectItem extends DirectPurchaseItem {
  @part title!: Label;
  @part title0!: Label;
  @part times!: Label;
  @part lingqu!: DisplayObject;

  constructor() {
    super("DirectItem");
  }

  get gift(): DirectGiftEntry | null {
    return this.data && typeof this.data === "object" ? (this.data as DirectGiftEntry) : null;
  }

  protected override dataChanged(): void {
    const g = this.gift;
    // The parts are missing until the skin is built; the base class calls this method again from
    // `childrenCreated`, so an early data change is not lost.
    if (!g || !this.title) return;
    const total = num(g.totalTimes);
    const bought = num(g.buyTimes);
    this.title.text = String(g.giftName ?? "");
    this.title0.text = "（活动期间限购" + total + "次）";
    // With 3 in total and 1 bought this reads "2/3"; at 3 bought the row turns to the sold-out
    // mark.
    this.times.text = total - bought + "/" + total;
    // The rewards are spread into a new array, so changes to the collection do not reach the gift
    // entry.
    this.list.dataProvider = new ArrayCollection([...(g.reward ?? [])]);
    const open = bought < total;
    this.btn_buy.visible = open;
    this.lingqu.visible = !open;
    if (open) this.btn_buy.label = yuan(g.rechargeID) + "元";
  }

  /** The page that lists the row. */
  private page(): DirectPurchaseSubPanel | undefined {
    // Climbs the parents until one has a `buyGift`, so the row does not depend on how deeply the
    // list is nested in the page. A row off the display tree finds none, and its touch does
    // nothing.
    for (let o = this.parent; o; o = o.parent) if ((o as { buyGift?: unknown }).buyGift) return o as unknown as DirectPurchaseSubPanel;
    return undefined;
  }

  protected onTouchBuy(): void {
    const g = this.gift;
    if (g) this.page()?.buyGift(g);
  }
}
