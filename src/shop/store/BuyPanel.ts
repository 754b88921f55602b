// The count picker of the stores: the item and its description, the per-purchase count, the count
// wanted kept within the single-purchase cap, the purchases left and what the player can pay for,
// and the total. The buy button hands the callback the whole count and closes; at 0 it is off.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin, registerPanel } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { setBaseItem } from "../../framework/tools/display";
import { holdBodyHeight } from "../../framework/tools/screen";
import { prompt } from "../../framework/tools/services";
import { CountPicker, type CountField } from "../../framework/utils/CountPicker";
import { StringUtils } from "../../framework/utils/StringUtils";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import "../../framework/view/component/BaseItem";
import { cellText } from "../../framework/view/component/itemCell";
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { balanceOf, currencyName, itemRow, num, STORE_TEXTS, wanText } from "./storeRules";

export interface BuyPanelOptions {
  uniformId: unknown;
  /** Items per purchase; the label stays empty without one. */
  count?: unknown;
  costItemId: unknown;
  /** The price of one purchase. */
  price: unknown;
  /** Purchases left; below 0 no limit. */
  leftBuyTimes?: unknown;
  callback?: (count: number) => void;
}

export const MAX_BUY_KEY = "BuyItem_MaxBuyTimes";
export const MAX_BUY_DEFAULT = 10000;

/** The count kept for a wanted count, with the prompts the clamps give, in the order they apply. */
export function clampCount(wanted: number, o: { price: number; leftBuyTimes: number; balance: number; max: number; currency: string }): { count: number; prompts: string[] } {
  const prompts: string[] = [];
  let count = Math.max(1, wanted);
  if (count > o.max) {
    count = o.max;
    prompts.push(STORE_TEXTS.onceMax + o.max + STORE_TEXTS.times);
  }
  if (o.leftBuyTimes >= 0 && count > o.leftBuyTimes) {
    prompts.push(STORE_TEXTS.limit);
    count = o.leftBuyTimes;
  }
  const affordable = o.price > 0 ? Math.floor(o.balance / o.price) : Infinity;
  if (count > affordable) {
    prompts.push(o.currency + STORE_TEXTS.short);
    count = affordable;
  }
  return { count, prompts };
}

/** The total shown: "万" for gold from 100000 on, else the whole number. */
export function totalText(total: number, currencyType: string): string {
  return currencyType === "Gold" ? wanText(total) : String(total);
}

export class BuyPanel extends MaskPanel {
  static override getPanelName(): string {
    return "BuyPanel";
  }

  @part img_cost!: Image;
  @part label_name!: Label;
  @part baseItem!: BaseItem;
  @part label_desc!: Label;
  @part label_count!: Label;
  @part btn_sub!: Button;
  @part btn_add!: Button;
  @part btn_subTwo!: Button;
  @part btn_addTwo!: Button;
  @part label_addSup!: Label;
  @part input!: CountField;
  @part label_total!: Label;
  @part btn_buy!: Button;

  options: BuyPanelOptions | undefined;
  private picker!: CountPicker;
  private releaseBody: () => void = () => {};

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.picker = new CountPicker(
      { sub: this.btn_sub, add: this.btn_add, subStep: this.btn_subTwo, addStep: this.btn_addTwo, step: this.label_addSup, input: this.input, confirm: this.btn_buy },
      (wanted) => this.settle(wanted),
    );
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.onBuy(), this);
  }

  /** The count chosen. */
  get count(): number {
    return this.picker.count;
  }

  override onOpen(arg?: unknown): void {
    const o = arg && typeof arg === "object" ? (arg as BuyPanelOptions) : undefined;
    this.options = o;
    const row = itemRow(o?.uniformId);
    this.img_cost.source = cellText(itemRow(o?.costItemId)?.Icon);
    this.label_name.text = cellText(row?.Name);
    if (row) setBaseItem(this.baseItem, row);
    this.label_desc.textFlow = StringUtils.parseHtmlText(description(row));
    this.label_count.text = o?.count === undefined || o.count === null ? "" : String(o.count);
    this.releaseBody();
    this.releaseBody = holdBodyHeight();
    this.picker.set(1);
  }

  private settle(wanted: number): number {
    const o = this.options;
    const price = num(o?.price);
    const left = o?.leftBuyTimes === undefined || o.leftBuyTimes === null ? -1 : Number(o.leftBuyTimes);
    const max = num(korin.kernel.data?.factor(MAX_BUY_KEY, MAX_BUY_DEFAULT)) || MAX_BUY_DEFAULT;
    const r = clampCount(wanted, { price, leftBuyTimes: Number.isFinite(left) ? left : -1, balance: balanceOf(o?.costItemId), max, currency: currencyName(o?.costItemId) });
    for (const p of r.prompts) prompt(p);
    this.label_total.text = totalText(Math.floor(Math.max(0, r.count) * price), cellText(itemRow(o?.costItemId)?.Type));
    return r.count;
  }

  /** Hands the callback its count and closes; a count below 1 is never handed. */
  private onBuy(): void {
    if (!this.picker.usable) return;
    const cb = this.options?.callback;
    const count = this.picker.count;
    void korin.kernel.ui.$close(this.getPanelName());
    if (typeof cb === "function") cb(count);
  }

  override onClosed(): void {
    super.onClosed();
    this.options = undefined;
    this.releaseBody();
    this.releaseBody = () => {};
  }
}

/** The item's description: literal "\n" sequences become line breaks before the markup is read. */
function description(row: ConfigRow | undefined): string {
  return cellText(row?.Description).split("\\n").join("\n");
}

registerPanel(BuyPanel, BuyPanel.getPanelName());
