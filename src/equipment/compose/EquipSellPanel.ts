// Sells copies of one piece from the bag: a whole count from 1 to the copies held, paid at the
// piece's price in its material.
import { TouchEvent } from "../../platform/display/events";
import type { Button } from "../../platform/ui/Button";
import type { Image } from "../../platform/ui/Image";
import type { Label } from "../../platform/ui/Label";
import { korin, registerPanel } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { part } from "../../framework/panels/part";
import { tools } from "../../framework/tools/Tools";
import { CountPicker, type CountField } from "../../framework/utils/CountPicker";
import type { BaseItem } from "../../framework/view/component/BaseItem";
import { clampWhole, equipRow, num, showPiece, uniformRow } from "../equipUi";

/**
 * Turns a piece's id and a held count into a unit price and a count picker, then sends the chosen
 * count to the server. onOpen stores the limit and the price that settle reads, so both must be in
 * place before the picker gets its first count. Counts the picker proposes pass through settle,
 * which bounds them and rewrites the total. The panel closes from the reply callback, after the
 * gained items are announced.
 */
export const SELL = "chars.EquipSell";
export const SELL_REASON = "出售装备";

export interface EquipSellOptions {
  uniformId?: number;
  maxCount?: number;
}

export class EquipSellPanel extends MaskPanel {
  static override getPanelName(): string {
    return "EquipSellPanel";
  }

  @part baseItem!: BaseItem;
  @part label_name!: Label;
  @part label_desc!: Label;
  @part img_currency!: Image;
  @part label_price!: Label;
  @part btn_add!: Button;
  @part btn_sub!: Button;
  @part input_count!: CountField;
  @part img_total!: Image;
  @part label_total!: Label;
  @part btn_sell!: Button;

  uniformId = 0;
  maxCount = 0;
  price = 0;
  private readonly picker: CountPicker;

  constructor() {
    super();
    this.picker = new CountPicker({ sub: this.btn_sub, add: this.btn_add, input: this.input_count }, (wanted) => this.settle(wanted));
    this.btn_sell.addEventListener(TouchEvent.TOUCH_TAP, this.onSell, this);
  }

  get count(): number {
    return this.picker.count;
  }

  override onOpen(arg?: unknown): void {
    const o = (arg && typeof arg === "object" ? arg : {}) as EquipSellOptions;
    this.uniformId = num(o.uniformId);
    // Floored so that the picker's upper bound is a whole number of copies.
    this.maxCount = Math.floor(num(o.maxCount));
    const uniform = uniformRow(this.uniformId);
    const equip = equipRow(uniform?.ItemID);
    this.price = num(equip?.Price);
    if (uniform) showPiece(this.baseItem, this.label_name, uniform, equip);
    this.label_desc.text = String(uniform?.Description ?? "");
    const currency = String(uniformRow(equip?.MaterialId)?.Icon ?? "");
    this.img_currency.source = currency;
    this.img_total.source = currency;
    this.label_price.text = String(this.price);
    // Comes last because it runs settle, which needs maxCount and price. With 5 copies at price 10
    // the panel opens on count 5 and total "50".
    this.picker.set(this.maxCount);
  }

  /** Whole numbers from 1 to the copies held. */
  private settle(wanted: number): number {
    // A typed -3 with 5 copies held becomes 1, and 9 becomes 5; the total is then written from the
    // bounded number, so it matches the count returned to the picker.
    const n = clampWhole(wanted, 1, this.maxCount);
    this.label_total.text = String(n * this.price);
    return n;
  }

  private onSell(): void {
    const n = this.count;
    // Stops a sale when nothing is held, since no count from 1 up fits under a maxCount of 0.
    if (n < 1 || n > this.maxCount) return;
    const equipId = num(uniformRow(this.uniformId)?.ItemID);
    korin.kernel.net.request(SELL, { equipId, count: n }, (body) => {
      // A reply that is not an array counts as an empty list, so the dialog still closes.
      const items = (Array.isArray(body) ? body : []) as RewardEntry[];
      tools.rewardListPrompt(items);
      korin.sdk.dataSDK?.onReward(items, SELL_REASON);
      void korin.kernel.ui.$close(this.getPanelName());
    });
  }
}

registerPanel(EquipSellPanel, EquipSellPanel.getPanelName());
