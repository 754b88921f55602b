// The growth fund: bought once with real money, then each level row is claimed once the player
// reaches its level. It asks for its record on every refresh and, from its first showing on,
// redraws on every claim answer, VIP level change and purchase push, shown or not.
import { ProtoNames } from "../../framework/constants/ProtoNames";
import { korin, registerComponent } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import { prompt } from "../../framework/tools/services";
import { TouchEvent } from "../../platform/display/events";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { buyGoods } from "../../shop/recharge/payGate";
import { FUND_RECEIVE, fundRecord, gainTokens, GrowthFundItem, isFundBought, type GrowthFundRecord, type GrowthFundRow } from "./GrowthFundItem";
import { num } from "./levelGifts";

export const BOUGHT = "已购买";
export const ALREADY_BOUGHT = "您已购买成长基金";
export const FUND_INFO = "activity.GrowthFundInfo";

/** Unclaimed rows first, then claimed ones (a level equal to a token), each in list order. */
export function fundOrder(f: GrowthFundRecord): GrowthFundRow[] {
  const tokens = new Set(gainTokens(f).filter((t) => num(t) > 0).map(num));
  const list = f.gainList ?? [];
  const claimed = (r: GrowthFundRow) => tokens.has(num(r.level));
  return [...list.filter((r) => !claimed(r)), ...list.filter(claimed)];
}

/** The fund's price from its "recharge" row. */
export function fundPrice(): string {
  const row = korin.kernel.data.group("recharge").find(ProtoNames.growthFundRechargeId);
  return row ? "￥" + num(row.Price) / 10 + "元" : "";
}

export class GrowthFundSubPanel extends SubPanel {
  @part list!: List;
  @part btn_buy!: Button;
  @part label_price!: Label;

  private isInit = false;

  constructor() {
    super();
    this.skinName = "GrowthFundSubPanel";
  }

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.list.itemRenderer = GrowthFundItem;
    this.btn_buy.addEventListener(TouchEvent.TOUCH_TAP, () => this.buy(), this);
    const net = korin.kernel.net;
    net.on(FUND_RECEIVE, (answer) => {
      const inner = (answer as { reward?: { reward?: RewardEntry[] } } | null)?.reward?.reward;
      void korin.kernel.ui.$open("RewardPanel", { data: inner ?? [] }, true);
      this.draw();
    });
    net.on("playerchanged", (body) => {
      if (Array.isArray(body) && body.some((e) => (e as { name?: unknown })?.name === "vipLv")) this.draw();
    });
    net.on("GrowthFundBuy", () => this.refreshPanel());
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    korin.kernel.net.request(FUND_INFO, {}, () => this.draw());
  }

  draw(): void {
    const f = fundRecord();
    if (!f) return;
    const bought = isFundBought(f);
    this.btn_buy.visible = true;
    // Bought: the button looks spent as well as taking no touch.
    this.btn_buy.enabled = this.btn_buy.touchEnabled = !bought;
    this.label_price.text = bought ? BOUGHT : fundPrice();
    this.list.dataProvider = new ArrayCollection(fundOrder(f));
  }

  private buy(): void {
    if (isFundBought(fundRecord())) return prompt(ALREADY_BOUGHT);
    buyGoods(ProtoNames.growthFundRechargeId);
  }

  override onClosed(): void {
    this.list.dataProvider = new ArrayCollection([]);
  }
}

registerComponent("korin.panels.GrowthFundSubPanel", GrowthFundSubPanel);
