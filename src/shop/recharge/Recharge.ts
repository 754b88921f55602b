// The recharge model `korin.manager.recharge`: the offers of the "recharge" table with their
// purchase counts and card remains, the recharge and first-recharge lists, and the payment flow.
// A purchase becomes a server order, which goes to exactly one payment route of the host; the
// client never learns from the route whether the player paid: goods, counts and dialogs come only
// with the server's "rechargenotifyresult".
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { CueType, type CueOptions } from "../../framework/panels/cue";
import { logger } from "../../platform/host/log";
import type { PaymentOrder } from "../../startup/hosts/PaymentOrder";
import { payOrder } from "../../startup/hosts/paymentRoutes";

/** One offer: the very row of table "recharge", with the model's run-time fields written on it. */
export interface Goods {
  [column: string]: unknown;
  BuyCount?: number;
  LastBuyTime?: unknown;
  monthCardRemains?: number;
  permantCardRemains?: number;
}

/** The body of "rechargenotifyresult". */
export interface RechargeResult {
  goodsId?: unknown;
  reward?: RewardEntry[];
  orderId?: unknown;
}

/** The reply of "activity.NewFirstRewardInfo". */
export interface FirstRechargeInfo {
  isOver?: boolean;
  todayRecharge?: boolean;
  isTimeOver?: boolean;
  firstReward?: { reward?: RewardEntry[] }[];
  [field: string]: unknown;
}

/** Hands an order to the host's payment; the default is the start-up's route table. */
export type PayOrder = (order: PaymentOrder, goodsId: unknown) => unknown;

export const FIRST_RECHARGE_IDS: readonly string[] = ["4001", "4003", "4005"];
export const MONTH_CARD = "MonthCardCrystal";
export const YEAR_CARD = "YearCardCrystal";
export const RESULT_EVENT = "updataContinuityRecharge";

export const TEXTS = {
  bought: "购买成功",
  rewardTitle: "充值奖励",
  firstReward: "首充奖励已发放，请再邮件中查看",
  payStart: "开始支付=",
} as const;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** 0, empty, -1 (or anything not a number) is no cap. */
function capOf(v: unknown): number | undefined {
  const text = String(v ?? "").trim();
  const n = Number(text);
  return text === "" || !Number.isFinite(n) || n === 0 || n === -1 ? undefined : n;
}

function rewardList(v: unknown): RewardEntry[] {
  return Array.isArray(v) ? v.filter((e): e is RewardEntry => isRecord(e)) : [];
}

export class Recharge {
  /** Goods id to offer: every row of the "recharge" table. */
  private goods: Record<string, Goods> = {};
  /** The recharge list's offers in ascending id order. */
  list: Goods[] = [];
  /** The first-recharge offers by price. */
  firstlist: Goods[] = [];
  /** `RebateAchievement` to the card offer. */
  private readonly cards = new Map<string, Goods>();
  /** The first-recharge offer runs; false until its record came. */
  isFirstRecharge = false;
  /** The last first-recharge record. */
  newFristRewardInfo: FirstRechargeInfo | undefined;
  /** The bill number of the last order. */
  orderId: unknown;
  /** Where orders go; tests put a fake route here. */
  pay: PayOrder = payOrder;
  /** An order request waits for its reply or error; nothing else is ordered meanwhile. */
  private ordering = false;
  private started = false;

  /** An order is on its way to the server. */
  get isOrdering(): boolean {
    return this.ordering;
  }

  /** Once, on entering the game: the lists, the purchase records, the pushes. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.buildLists();
    const net = korin.kernel.net;
    net.request("player.RechargeInfo", {}, (records) => this.onRechargeInfo(records));
    net.on("desRebateRemains", (days) => this.setCardRemains(MONTH_CARD, "monthCardRemains", days));
    net.on("yearRemains", (days) => this.setCardRemains(YEAR_CARD, "permantCardRemains", days));
    net.on("rechargenotifyresult", (body) => this.onResult(body));
    net.on("firstthreereward", () => this.prompt(TEXTS.firstReward));
    net.on("firstreward", () => this.prompt(TEXTS.firstReward));
    net.on("activity.NewFirstRewardInfo", (info) => this.onFirstRewardInfo(info));
  }

  private buildLists(): void {
    this.goods = { ...(korin.kernel.data.group("recharge").all() as unknown as Record<string, Goods>) };
    const cap = capOf(korin.manager.channel?.find("RechargeMax"));
    const ids = Object.keys(this.goods).sort((a, b) => num(a) - num(b) || (a < b ? -1 : a > b ? 1 : 0));
    this.list = [];
    this.firstlist = [];
    this.cards.clear();
    for (const id of ids) {
      const g = this.goods[id];
      if (FIRST_RECHARGE_IDS.includes(String(g.id))) this.firstlist.push(g);
      // An empty cell reads as 0.
      const card = g.RebateAchievement;
      if (card) this.cards.set(String(card), g);
      else if (num(g.Show) !== 0 && (cap === undefined || num(g.Price) <= cap)) this.list.push(g);
    }
    this.firstlist.sort((a, b) => num(a.Price) - num(b.Price));
  }

  private onRechargeInfo(records: unknown): void {
    if (!Array.isArray(records)) return;
    for (const r of records) {
      if (!isRecord(r)) continue;
      const g = this.goods[String(r.goodsID)];
      if (!g) continue;
      g.BuyCount = num(r.buyCount);
      g.LastBuyTime = r.lastBuyTime;
      g.monthCardRemains = num(r.monthCardRemains);
      g.permantCardRemains = num(r.permantCardRemains);
    }
  }

  private setCardRemains(card: string, field: "monthCardRemains" | "permantCardRemains", days: unknown): void {
    const g = this.cards.get(card);
    if (g) g[field] = num(days);
  }

  getMonthCardRemains(): number | undefined {
    return this.cards.get(MONTH_CARD)?.monthCardRemains;
  }

  getPermantCardRemains(): number | undefined {
    return this.cards.get(YEAR_CARD)?.permantCardRemains;
  }

  // ---- buying ----

  /** Asks the player, then orders; `bonus` is only shown. */
  purchase(goodsId: unknown, bonus = 0, giftId: unknown = 0): void {
    if (this.refuseWhileOrdering(goodsId)) return;
    const g = korin.kernel.data.group("recharge").find(goodsId) as Goods | undefined;
    if (!g) {
      logger.warn("[recharge] recharge表没有商品[%s]", goodsId);
      return;
    }
    const order = () => this.purchaseOrder(goodsId, giftId);
    const options: CueOptions =
      bonus > 0
        ? { type: CueType.Recharge, price: num(g.VipExp), content: String(bonus), callback: order }
        : { type: CueType.None, content: `是否购买 <font color=0xB77637>${String(g.Title ?? "")}</font> ?`, callback: order };
    void korin.kernel.ui.$open("CuePanel", options);
  }

  /** Orders without asking and hands the server's order to the host's payment. */
  purchaseOrder(goodsId: unknown, giftId: unknown = 0): void {
    if (this.refuseWhileOrdering(goodsId)) return;
    this.ordering = true;
    const net = korin.kernel.net;
    const failed = (name: string, errcode: number, text: string) => {
      this.ordering = false;
      net.defaultErrCb(name, errcode, text);
    };
    if (korin.kernel.data.factor("TestRechargeOrder", 0)) {
      net.request("player.TestRechargeOrder", { goodsId, appId: "test", giftId }, () => (this.ordering = false), failed);
      return;
    }
    const channelType = korin.sdk.dataSDK?.objWxLoginInfo?.ChannelTypeCode;
    net.request("player.RechargeOrder", { goodsId, channelType, giftId }, (order) => this.onOrder(order, goodsId), failed);
  }

  private refuseWhileOrdering(goodsId: unknown): boolean {
    if (this.ordering) logger.log("[recharge] 订单处理中, 商品[%s]不再下单", goodsId);
    return this.ordering;
  }

  private onOrder(reply: unknown, goodsId: unknown): void {
    this.ordering = false;
    if (!isRecord(reply)) {
      logger.warn("[recharge] 订单回复无效: %s", typeof reply);
      return;
    }
    const order = reply as PaymentOrder;
    this.orderId = order.bill_no;
    // The channel's fields (ext, open_id and the signatures in them) never reach the log.
    logger.log(TEXTS.payStart + JSON.stringify({ bill_no: order.bill_no, goods_name: order.goods_name, total_fee: order.total_fee }));
    this.pay(order, goodsId);
  }

  // ---- the server's answers ----

  private onResult(body: unknown): void {
    const result = (isRecord(body) ? body : {}) as RechargeResult;
    const rewards = rewardList(result.reward);
    if (rewards.length) void korin.kernel.ui.$open("RewardPanel", { data: rewards, title: TEXTS.rewardTitle }, true);
    else this.prompt(TEXTS.bought);
    const g = this.goods[String(result.goodsId)];
    if (g) g.BuyCount = num(g.BuyCount) + 1;
    korin.kernel.net.request("activity.NewFirstRewardInfo", {}, () => {});
    korin.kernel.event.dispatchEventWith(RESULT_EVENT);
  }

  private onFirstRewardInfo(info: unknown): void {
    if (!isRecord(info)) return;
    this.newFristRewardInfo = info as FirstRechargeInfo;
    this.isFirstRecharge = !info.isOver;
    const p = korin.player as { FirstRechargeFinish?: boolean } | undefined;
    if (p) p.FirstRechargeFinish = true;
  }

  private prompt(text: string): void {
    korin.manager.notice?.addPrompt(text);
  }
}
