// The discount selling page: packs for crystals, asked on every refresh; every exchange reply
// redraws the list.
import { korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { endText, list } from "../offerKit";
import { DiscountItem, EXCHANGE } from "./DiscountItem";

/**
 * One key for both the pack data and the end time, so the list and its countdown belong to the
 * same activity.
 */
export const DISCOUNT = "DiscountSelling";

export class DiscountSellingSubPanel extends SubPanel {
  @part list!: List;
  @part endTime?: Label;
  @part btn_shop!: Button;

  /**
   * True from the first refresh after opening; it tells `refreshPanel` whether there is already
   * something to redraw.
   */
  isRequest = false;
  private isInit = false;

  override init(): void {
    // A second pass would add the tap and message listeners again, and each exchange would redraw
    // the list twice.
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = "DiscountSellingSubPanel";
    this.list.itemRenderer = DiscountItem;
    this.btn_shop.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("ShopPanel", undefined, true), this);
    korin.kernel.net.on(EXCHANGE, () => this.draw());
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    // A repeated refresh redraws the known packs at once and still asks the server. The first one
    // after opening skips this and waits for the reply.
    if (this.isRequest) this.draw();
    this.isRequest = true;
    korin.kernel.net.request("activity.DiscountSellingInfoHandler", {}, () => this.draw());
  }

  draw(): void {
    // The packs are read from the activity manager, not from the reply, so every caller can draw
    // without passing data along.
    this.list.dataProvider = new ArrayCollection(list(korin.manager.activity?.getActivityData(DISCOUNT)));
    this.drawEnd();
  }

  private drawEnd(): void {
    const text = endText(DISCOUNT);
    // Without a text the label keeps its last value, and a skin without the label is allowed.
    if (text !== undefined && this.endTime) this.endTime.text = text;
  }

  /**
   * Updates just the end text; calling `draw` here would replace the rows on every tick.
   */
  override onTimer(): void {
    this.drawEnd();
  }

  override onOpen(): void {
    this.isRequest = false;
  }

  override onClosed(): void {
    this.isRequest = false;
    // A container closes every page it holds, also one never shown.
    if (!this.list) return;
    // Empties the list while closed; the next refresh fills it again from the manager.
    this.list.dataProvider = new ArrayCollection([]);
  }
}

registerComponent("korin.panels.DiscountSellingSubPanel", DiscountSellingSubPanel);
