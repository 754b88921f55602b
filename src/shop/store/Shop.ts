// The store model `korin.model.shop`: the last goods list and refresh record of every store, filed
// from the server's messages, and the purchase request. Every store is filed and found under its
// `StoreType` number (a member name such as "GuildStore" counts as its number), so the store
// screen, the mystery page, the guild and card store pages and the goods cell meet on one key.
import { korin } from "../../framework/korin";
import { StoreType } from "../../framework/model/enums";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import type { INetwork } from "../../framework/net/Network";
import { rewardListPrompt } from "../../framework/tools/prompts";
import { logger } from "../../platform/host/log";

/** One goods entry of a store, a shallow copy of the server's entry. */
export interface ShopData {
  storeType: unknown;
  /** The entry's id within its store, sent back when buying. */
  sid: unknown;
  uniformId: unknown;
  /** Items per purchase. */
  count?: unknown;
  /** The uniform item paid. */
  costItem: unknown;
  /** The list price of one purchase. */
  price?: unknown;
  /** The price paid for one purchase. */
  discount: unknown;
  /** Purchases left; below 0 no limit. */
  leftBuyTimes?: unknown;
  /** The limit is per day (else per account). */
  isDailyRefresh?: unknown;
  isSoldout: unknown;
  [field: string]: unknown;
}

/** A store's refresh counters: free manual refreshes left, paid ones used today, seconds to the automatic one. */
export interface StoreRefreshInfo {
  storeType: unknown;
  freeRefreshTimes?: unknown;
  paidRefreshTimes?: unknown;
  remainsec?: unknown;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

/** The key a store is filed under; nothing for what names no store. */
export function storeKey(storeType: unknown): number | undefined {
  if (typeof storeType === "string" && Object.hasOwn(StoreType, storeType) && Number.isNaN(Number(storeType))) {
    return StoreType[storeType as keyof typeof StoreType];
  }
  const n = Number(storeType);
  return storeType !== "" && storeType !== null && typeof storeType !== "boolean" && Number.isInteger(n) ? n : undefined;
}

/** The member name of a store's type ("" for a number that names none). */
export function storeName(storeType: unknown): string {
  const key = storeKey(storeType);
  return key === undefined ? "" : (StoreType[key] ?? "");
}

export const BUY_REASON = "商店购买 ";

export class Shop {
  /** Goods lists by store key, each replaced whole by the next non-empty list. */
  private readonly lists = new Map<number, ShopData[]>();
  /** The last refresh record of every store. */
  readonly refreshInfo = new Map<number, StoreRefreshInfo>();
  /** The network client the handlers are on: a second `init` on it adds none. */
  private net: INetwork | undefined;

  init(): void {
    const net = korin.kernel.net;
    if (this.net === net) return;
    this.net = net;
    net.on("store.goodslist", (body) => this.fileGoodsList(body));
    net.on("store.buy", (body) => this.replaceGoods(body));
    net.on("store.refreshinfo", (body) => this.fileRefreshInfo(body));
    // A board shop's goods are filed like any store's, before the board opens its dialog.
    net.on("EventType.Store", (body) => this.fileGoodsList(isRecord(body) ? body.goodsList : undefined));
  }

  /** The goods list of that store; nothing before its first list. */
  getShopInfo(storeType: unknown): ShopData[] | undefined {
    const key = storeKey(storeType);
    return key === undefined ? undefined : this.lists.get(key);
  }

  /** The first entry of that store selling that item. */
  getShopInfoById(storeType: unknown, uniformId: unknown): ShopData | undefined {
    return this.getShopInfo(storeType)?.find((g) => String(g.uniformId) === String(uniformId));
  }

  /** The last refresh record of that store; nothing before the first. */
  getShopRefreshInfo(storeType: unknown): StoreRefreshInfo | undefined {
    const key = storeKey(storeType);
    return key === undefined ? undefined : this.refreshInfo.get(key);
  }

  /**
   * Buys `times` of an entry. On the reply: the callback, one reward prompt per item obtained, and
   * the spend and the purchase reported to analytics.
   */
  buyGoods(goods: ShopData | null | undefined, times = 1, callback?: (reply: unknown) => void): void {
    if (!goods) return;
    korin.kernel.net.request("store.BuyGoods", { storeType: goods.storeType, sid: goods.sid, buyTimes: times }, (reply) => {
      callback?.(reply);
      rewardListPrompt(Array.isArray(reply) ? (reply as RewardEntry[]) : []);
      const sdk = korin.sdk.dataSDK;
      const name = String(korin.kernel.data?.group("uniformitem").find(goods.uniformId)?.Name ?? "");
      sdk?.onConsumeByUniformitem(goods.costItem, Number(goods.discount) || 0, BUY_REASON + name + ",storeID:" + goods.sid, times);
      sdk?.onEvent("商店 - " + storeName(goods.storeType) + " 购买", { count: 1 });
    });
  }

  /** A bought entry replaces the entry of the same `sid` in its store's list, where it stands. */
  private replaceGoods(body: unknown): void {
    if (!isRecord(body)) return;
    const list = this.getShopInfo(body.storeType);
    const i = list?.findIndex((g) => String(g.sid) === String(body.sid)) ?? -1;
    if (list && i >= 0) list[i] = { ...body } as ShopData;
  }

  private fileRefreshInfo(body: unknown): void {
    const key = isRecord(body) ? storeKey(body.storeType) : undefined;
    if (key !== undefined) this.refreshInfo.set(key, { ...(body as StoreRefreshInfo) });
  }

  /** An empty list changes nothing; otherwise the entries not sold out come first, each part in the order received. */
  private fileGoodsList(body: unknown): void {
    if (!Array.isArray(body)) return;
    const entries = body.filter(isRecord).map((e) => ({ ...e }) as ShopData);
    if (!entries.length) return;
    const key = storeKey(entries[0].storeType);
    if (key === undefined) {
      logger.warn("[shop] goods of store %s not filed", entries[0].storeType);
      return;
    }
    this.lists.set(key, [...entries.filter((e) => !e.isSoldout), ...entries.filter((e) => e.isSoldout)]);
  }
}

declare module "../../framework/korin" {
  interface ModelRegistry {
    shop: Shop;
  }
}

korin.model.shop = new Shop();
