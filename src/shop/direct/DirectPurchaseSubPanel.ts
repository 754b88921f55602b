// The direct-purchase pages (daily and weekly): gifts paid in money and claimed once the server
// tells the payment is done. Each page listens for the whole run from its first showing, one claim
// per notify of a goods of its own type, whatever became of the row or the container.
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { CueType } from "../../framework/panels/cue";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { openPanel, prompt } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { bagHasRoom, endText, list, num } from "../offerKit";
import { DirectItem } from "./DirectItem";
import { payGate } from "../recharge/payGate";
import { goodsRow, OVER_LIMIT, yuan } from "./directKit";

export const BOUGHT = "您已成功购买直购礼包！";
export const NOTIFY = "DirecPurchaseNotify";

export interface DirectGiftEntry {
  aid: number;
  giftName?: string;
  rechargeID: number;
  totalTimes: number;
  buyTimes: number;
  reward?: RewardEntry[];
}

export interface DirectKind {
  activity: "DirectPurchase" | "DirectPurchaseWeekly";
  skin: string;
  info: string;
  claim: string;
  question: (price: number) => string;
}


export class DirectPurchaseSubPanel extends SubPanel {
  @part list!: List;
  @part endTime?: Label;
  @part btn_shop!: Button;

  readonly kind: DirectKind = {
    activity: "DirectPurchase",
    skin: "DirectPurchaseSubPanel",
    info: "activity.DirectPurchaseInfoHandler",
    claim: "activity.DirectPurchaseBuyHandler",
    question: (p) => "是否花费 " + p + "元购买直购礼包?",
  };
  isRequest = false;
  private isInit = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.skinName = this.kind.skin;
    this.list.itemRenderer = DirectItem;
    this.btn_shop.addEventListener(TouchEvent.TOUCH_TAP, () => openPanel("ShopPanel", undefined, true), this);
    const net = korin.kernel.net;
    net.on(this.kind.claim, () => this.draw());
    net.on(NOTIFY, (body) => this.onNotify(body));
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    if (this.isRequest) return this.draw();
    this.isRequest = true;
    korin.kernel.net.request(this.kind.info, {}, () => this.draw());
  }

  gifts(): DirectGiftEntry[] {
    return list<DirectGiftEntry>(korin.manager.activity?.getActivityData(this.kind.activity));
  }

  draw(): void {
    this.list.dataProvider = new ArrayCollection(this.gifts());
    this.drawEnd();
  }

  private drawEnd(): void {
    const text = endText(this.kind.activity);
    if (text !== undefined && this.endTime) this.endTime.text = text;
  }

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
    this.list.dataProvider = new ArrayCollection([]);
  }

  /** The checks, the question, the gate, then the order; the claim waits for the notify. */
  buyGift(g: DirectGiftEntry): void {
    if (!bagHasRoom()) return;
    if (num(g.buyTimes) >= num(g.totalTimes)) return prompt(OVER_LIMIT);
    if (!goodsRow(g.rechargeID)) return;
    void korin.kernel.ui.$open("CuePanel", {
      type: CueType.None,
      content: this.kind.question(yuan(g.rechargeID)),
      callback: () => payGate(() => korin.manager.recharge?.purchaseOrder(g.rechargeID)),
    });
  }

  /** One claim per notify of a goods of this page's type, for each gift on sale for it. */
  private onNotify(body: unknown): void {
    const goodsId = num((body as { goodsId?: unknown } | null)?.goodsId);
    if (!(goodsId > 0) || String(goodsRow(goodsId)?.DirectPurchaseType ?? "") !== this.kind.activity) return;
    for (const g of this.gifts()) {
      // A gift at its limit was not on sale, so no payment waits for it.
      if (num(g.rechargeID) !== goodsId || num(g.buyTimes) >= num(g.totalTimes)) continue;
      korin.kernel.net.request(this.kind.claim, { giftId: g.aid, goodID: goodsId }, (reply) => {
        void korin.kernel.ui.$open("RewardPanel", { data: [...((reply as { reward?: RewardEntry[] } | null)?.reward ?? [])] }, true);
        prompt(BOUGHT);
      });
    }
  }
}

export class DirectPurchaseWeeklySubPanel extends DirectPurchaseSubPanel {
  override readonly kind: DirectKind = {
    activity: "DirectPurchaseWeekly",
    skin: "DirectPurchaseWeeklySubPanel",
    info: "activity.DirectPurchaseWeeklyInfoHandler",
    claim: "activity.DirectPurchaseWeeklyBuyHandler",
    question: (p) => "是否花费 " + p + "元购买每周直购?",
  };
}

registerComponent("korin.panels.DirectPurchaseSubPanel", DirectPurchaseSubPanel);
registerComponent("korin.panels.DirectPurchaseWeeklySubPanel", DirectPurchaseWeeklySubPanel);
