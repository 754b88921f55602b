// The local world's stores: the goods of each store ("storegoods" rows of the stores that
// "storerefresh" lists), sold for the currency the row names at the row's own price: a bag item,
// a field of the player record or a currency kept elsewhere (guild contribution). A store is
// named in a request by its number or its `StoreType` member name. Each account keeps what it
// bought of every entry, so limited goods run out for that account alone (daily limits start again
// each day of the clock). A store with manual refresh shows six of its rows at a time: every
// automatic refresh (each `RefreshHours`) and every manual one (`FreeTimes` free a day, then paid
// ones up to the VIP level's `DailyRefreshStoreTimes`) shows the next six, with fresh limits.
import type { ConfigRow } from "../../../src/framework/data/tableText";
import { clock } from "../../../src/platform/anim/clock";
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
export const NO_REFRESH = 4006;
export const REFRESH_CAP = 4007;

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
export const storeNumber = (v: unknown): number => STORE_NAMES[String(v)] ?? Number(v);

/** Goods shown at once by a store that refreshes. */
export const SHOWN = 6;
const HOUR_MS = 3_600_000;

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

export interface RefreshRecord {
  storeType: number;
  freeRefreshTimes: number;
  paidRefreshTimes: number;
  remainsec: number;
}

interface Bought {
  count: number;
  /** The day of the clock the count belongs to (daily limits only). */
  day: number;
  /** The list the purchase was made from (stores that refresh). */
  list: string;
}

/** One account's manual refreshes of a store: the day they belong to and the automatic period they are counted in. */
interface Refreshes {
  day: number;
  free: number;
  paid: number;
  /** Manual refreshes since the last automatic one. */
  period: number;
  manual: number;
}

interface AccountStores {
  bought: Map<number, Bought>;
  refreshes: Map<number, Refreshes>;
}

const truthy = (v: unknown): boolean => v === true || String(v).toUpperCase() === "TRUE";
const num = (v: unknown): number => Number(v) || 0;
type Params = Record<string, unknown>;

export class Store {
  private readonly state: AccountState<AccountStores>;
  private readonly payment: Payment;
  /** The automatic-refresh push waiting for each account's store, by account and store. */
  private readonly timers = new Map<string, number>();

  constructor(private readonly world: World) {
    this.payment = new Payment(world, TOO_POOR);
    this.state = new AccountState(world, () => ({ bought: new Map(), refreshes: new Map() }));
  }

  private row(storeType: number): ConfigRow | undefined {
    return readTable("storerefresh").find(storeType);
  }

  /** The store's goods rows in id order; nothing for a store that "storerefresh" does not list. */
  private rows(storeType: number): ConfigRow[] | undefined {
    if (!this.row(storeType)) return undefined;
    return Object.values(readTable("storegoods").all())
      .filter((r) => Number(r.StoreType) === storeType)
      .sort((a, b) => num(a.id) - num(b.id));
  }

  private refreshes(storeType: number): boolean {
    return truthy(this.row(storeType)?.ManualRefresh);
  }

  private periodMs(storeType: number): number {
    return (num(this.row(storeType)?.RefreshHours) || 24) * HOUR_MS;
  }

  private periodOf(storeType: number): number {
    return Math.floor(clock.now() / this.periodMs(storeType));
  }

  /** The account's refresh counters of a store, renewed each day and each automatic refresh. */
  private counters(ctx: HandlerContext, storeType: number): Refreshes {
    const all = this.state.of(ctx).refreshes;
    let r = all.get(storeType);
    const day = today();
    const period = this.periodOf(storeType);
    if (!r) all.set(storeType, (r = { day, free: 0, paid: 0, period, manual: 0 }));
    if (r.day !== day) Object.assign(r, { day, free: 0, paid: 0 });
    if (r.period !== period) Object.assign(r, { period, manual: 0 });
    return r;
  }

  /** Which list of a store is shown now: the automatic period and the manual refreshes within it. */
  private listKey(ctx: HandlerContext, storeType: number): string {
    if (!this.refreshes(storeType)) return "";
    const c = this.counters(ctx, storeType);
    return c.period + ":" + c.manual;
  }

  /** The rows shown now: every row, or six in turn for a store that refreshes. */
  private shownRows(ctx: HandlerContext, storeType: number): ConfigRow[] | undefined {
    const rows = this.rows(storeType);
    if (!rows || !this.refreshes(storeType) || rows.length <= SHOWN) return rows;
    const c = this.counters(ctx, storeType);
    const start = (c.period + c.manual) % rows.length;
    return Array.from({ length: SHOWN }, (_, i) => rows[(start + i) % rows.length]);
  }

  private boughtOf(ctx: HandlerContext, row: ConfigRow): number {
    const b = this.state.of(ctx).bought.get(Number(row.id));
    if (!b || b.list !== this.listKey(ctx, Number(row.StoreType))) return 0;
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
      price: num(row.Price),
      discount: num(row.Discount),
      leftBuyTimes: left,
      isDailyRefresh: truthy(row.IsDailyRefresh),
      isSoldout: left === 0,
    };
  }

  goodsList(ctx: HandlerContext, params: Params): GoodsEntry[] | ErrorReply {
    const storeType = storeNumber(params.storeType);
    const rows = this.shownRows(ctx, storeType);
    if (!rows) return new ErrorReply(NO_STORE, "商店不存在");
    this.watch(ctx, storeType);
    return rows.map((r) => this.entry(ctx, r));
  }

  refreshInfo(ctx: HandlerContext, params: Params): RefreshRecord | ErrorReply {
    const storeType = storeNumber(params.storeType);
    const row = this.row(storeType);
    if (!row) return new ErrorReply(NO_STORE, "商店不存在");
    this.watch(ctx, storeType);
    const c = this.counters(ctx, storeType);
    const period = this.periodMs(storeType);
    return {
      storeType,
      freeRefreshTimes: this.refreshes(storeType) ? Math.max(0, num(row.FreeTimes) - c.free) : 0,
      paidRefreshTimes: c.paid,
      remainsec: Math.ceil((period - (clock.now() % period)) / 1000),
    };
  }

  /** The player's paid refreshes a day at his VIP level; below 0 none. */
  private refreshCap(ctx: HandlerContext): number {
    const vip = readTable("vip");
    const row = vip.find(num(this.world.player(ctx.connection)?.vipLv)) ?? vip.find(0);
    return num(row?.DailyRefreshStoreTimes);
  }

  /** A free refresh while some are left, else a paid one (within the VIP cap, at the store's price); the new list and record are pushed. */
  manualRefresh(ctx: HandlerContext, params: Params): Record<string, never> | ErrorReply {
    if (!this.world.player(ctx.connection)) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const storeType = storeNumber(params.storeType);
    const row = this.row(storeType);
    if (!row) return new ErrorReply(NO_STORE, "商店不存在");
    if (!this.refreshes(storeType)) return new ErrorReply(NO_REFRESH, "该商店不能刷新");
    const c = this.counters(ctx, storeType);
    if (c.free < num(row.FreeTimes)) c.free++;
    else {
      const cap = this.refreshCap(ctx);
      if (cap > 0 && c.paid >= cap) return new ErrorReply(REFRESH_CAP, "商店每日刷新次数已达上限");
      this.payment.pay(ctx, [{ uniformId: num(row.UniformId), count: num(row.Count) }]);
      c.paid++;
    }
    c.manual++;
    this.pushStore(ctx, storeType);
    return {};
  }

  /** Spends the currency and gives the items: the reply lists what was obtained. */
  buy(ctx: HandlerContext, params: Params): { uniformId: number; count: number }[] | ErrorReply {
    if (!this.world.player(ctx.connection)) return new ErrorReply(NOT_LOGGED_IN, "未登录");
    const row = this.shownRows(ctx, storeNumber(params.storeType))?.find((r) => Number(r.id) === Number(params.sid));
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
    const b = this.state.of(ctx).bought;
    b.set(goods.sid, { count: this.boughtOf(ctx, row) + times, day: today(), list: this.listKey(ctx, goods.storeType) });
    const obtained = { uniformId: goods.uniformId, count: goods.count * times };
    this.payment.give(ctx, [obtained]);
    ctx.push?.("store.buy", this.entry(ctx, row));
    return [obtained];
  }

  /** The store's list and refresh record, pushed as the client files them. */
  private pushStore(ctx: HandlerContext, storeType: number): void {
    const list = this.goodsList(ctx, { storeType });
    const info = this.refreshInfo(ctx, { storeType });
    if (Array.isArray(list)) ctx.push?.("store.goodslist", list);
    if (!(info instanceof ErrorReply)) ctx.push?.("store.refreshinfo", info);
  }

  /** A store that refreshes pushes its next list to the connection that asked for it when the automatic refresh comes. */
  private watch(ctx: HandlerContext, storeType: number): void {
    if (!this.refreshes(storeType) || !ctx.push) return;
    const key = ctx.connection + ":" + storeType;
    const old = this.timers.get(key);
    if (old !== undefined) clock.clearTimeout(old);
    const period = this.periodMs(storeType);
    const due = period - (clock.now() % period);
    this.timers.set(
      key,
      clock.setTimeout(() => {
        this.timers.delete(key);
        // The connection may be gone by then.
        if (this.world.account(ctx.connection)) this.pushStore(ctx, storeType);
      }, due),
    );
  }

  install(world: World): void {
    const p = (v: unknown) => (v && typeof v === "object" ? v : {}) as Params;
    world
      .handle("store.goodslist", (v, ctx) => this.goodsList(ctx, p(v)))
      .handle("store.BuyGoods", (v, ctx) => this.buy(ctx, p(v)))
      .handle("store.RefreshInfo", (v, ctx) => this.refreshInfo(ctx, p(v)))
      .handle("store.ManualRefresh", (v, ctx) => this.manualRefresh(ctx, p(v)));
  }
}

export const store: Feature = {
  name: "shop/store",
  install: (world) => new Store(world).install(world),
};
