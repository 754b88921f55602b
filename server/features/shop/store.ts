// The local world's stores: the goods of each store ("storegoods" rows of the stores that
// "storerefresh" lists), sold for the currency the row names: a bag item, a field of the player
// record or a currency kept elsewhere (guild contribution). Each account
// keeps what it bought of every entry, so limited goods run out for that account alone (daily
// limits start again each day of the clock). Later stores add their rows and messages here.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { AccountState } from "../../core/AccountState";
import { readTable } from "../../core/tables";
import { ErrorReply, NOT_LOGGED_IN, type Feature, type HandlerContext, type World } from "../../core/World";
import { Payment } from "../player/Payment";
import { localDay as today } from "../../core/DailyReset";

export const NO_STORE = 4001;
export const NO_GOODS = 4002;
export const BAD_TIMES = 4003;
export const SOLD_OUT = 4004;
export const TOO_POOR = 4005;

/** A currency that is no field of the player record (guild contribution), by its "uniformitem" type. */
export interface Currency {
  balance(ctx: HandlerContext): number;
  spend(ctx: HandlerContext, amount: number): void;
}
const worldCurrencies = new WeakMap<World, Map<string, Currency>>();
/** The currencies of one world that live outside the player record, by their "uniformitem" type. */
export function currencies(world: World): Map<string, Currency> {
  let m = worldCurrencies.get(world);
  if (!m) worldCurrencies.set(world, (m = new Map()));
  return m;
}

/** A store named by its `StoreType` member name or by its number. */
const STORE_NAMES: Record<string, number> = { NormalStore: 1, ArenaStore: 2, EquipStore: 3, ItemStore: 4, MysteryStore: 5, GuildStore: 6, ZhiMengStore: 7, ActivityStore: 8 };
const storeNumber = (v: unknown): number => STORE_NAMES[String(v)] ?? Number(v);

/** One goods entry as the client files it. */
export interface GoodsEntry {
  storeType: number;
  sid: number;
  uniformId: number;
  count: number;
  costItem: number;
  price: number;
  discount: number;
  leftBuyTimes: number;
  isDailyRefresh: boolean;
  isSoldout: boolean;
}

interface Bought {
  count: number;
  /** The day of the clock the count belongs to (daily limits only). */
  day: number;
}

const truthy = (v: unknown): boolean => v === true || String(v).toUpperCase() === "TRUE";
type Params = Record<string, unknown>;

export class Store {
  private readonly bought: AccountState<Map<number, Bought>>;
  private readonly payment: Payment;

  constructor(private readonly world: World) {
    this.payment = new Payment(world, TOO_POOR);
    this.bought = new AccountState(world, () => new Map());
  }

  /** The store's goods rows; nothing for a store that "storerefresh" does not list. */
  private rows(storeType: number): ConfigRow[] | undefined {
    if (!readTable("storerefresh").find(storeType)) return undefined;
    return Object.values(readTable("storegoods").all()).filter((r) => Number(r.StoreType) === storeType);
  }

  private boughtOf(ctx: HandlerContext, row: ConfigRow): number {
    const b = this.bought.of(ctx).get(Number(row.id));
    if (!b) return 0;
    return truthy(row.IsDailyRefresh) && b.day !== today() ? 0 : b.count;
  }

  private entry(ctx: HandlerContext, row: ConfigRow): GoodsEntry {
    const limit = Number(row.LeftBuyTimes);
    const left = limit >= 0 ? Math.max(0, limit - this.boughtOf(ctx, row)) : -1;
    return {
      storeType: Number(row.StoreType),
      sid: Number(row.id),
      uniformId: Number(row.UniformId),
      count: Number(row.Count) || 1,
      costItem: Number(row.CostItem),
      price: Number(row.Price) || 0,
      discount: Number(row.Discount) || 0,
      leftBuyTimes: left,
      isDailyRefresh: truthy(row.IsDailyRefresh),
      isSoldout: left === 0,
    };
  }

  goodsList(ctx: HandlerContext, params: Params): GoodsEntry[] | ErrorReply {
    const rows = this.rows(storeNumber(params.storeType));
    if (!rows) return new ErrorReply(NO_STORE, "商店不存在");
    return rows.map((r) => this.entry(ctx, r));
  }

  /** Spends the currency and gives the items: the reply lists what was obtained. */
  buy(ctx: HandlerContext, params: Params): { uniformId: number; count: number }[] | ErrorReply {
    if (!this.world.player(ctx.connection)) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const row = this.rows(storeNumber(params.storeType))?.find((r) => Number(r.id) === Number(params.sid));
    if (!row) return new ErrorReply(NO_GOODS, "商品不存在");
    const times = Number(params.buyTimes);
    if (!Number.isSafeInteger(times) || times < 1) return new ErrorReply(BAD_TIMES, "购买数量不合法");
    const goods = this.entry(ctx, row);
    if (goods.leftBuyTimes >= 0 && times > goods.leftBuyTimes) return new ErrorReply(SOLD_OUT, "已达购买上限");
    const currency = readTable("uniformitem").find(goods.costItem);
    const cost = goods.discount * times;
    const short = new ErrorReply(TOO_POOR, String(currency?.Name ?? "货币") + "不足");
    if (!currency) return short;
    const other = currencies(this.world).get(String(currency.Type));
    if (other) {
      if (other.balance(ctx) < cost) return short;
      other.spend(ctx, cost);
    } else {
      if (this.payment.count(ctx, goods.costItem) < cost) return short;
      this.payment.pay(ctx, [{ uniformId: goods.costItem, count: cost }]);
    }
    const b = this.bought.of(ctx);
    b.set(goods.sid, { count: this.boughtOf(ctx, row) + times, day: today() });
    const obtained = { uniformId: goods.uniformId, count: goods.count * times };
    this.payment.give(ctx, [obtained]);
    ctx.push?.("store.buy", this.entry(ctx, row));
    return [obtained];
  }

  install(world: World): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    world
      .handle("store.goodslist", (v, ctx) => this.goodsList(ctx, p(v)))
      .handle("store.BuyGoods", (v, ctx) => this.buy(ctx, p(v)))
      .handle("store.RefreshInfo", (v) => ({ storeType: storeNumber(p(v).storeType), refreshTimes: 0 }));
  }
}

export const store: Feature = {
  name: "shop/store",
  install: (world) => new Store(world).install(world),
};
