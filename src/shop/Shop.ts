// The store model `korin.model.shop`: the last goods list of every store, filed from the server's
// "store.goodslist" messages, and the purchase request. Stores are filed under their type number
// (a `StoreType` member name counts as its number), so every screen finds a store by one key.
import { korin } from "../framework/korin";
import { StoreType } from "../framework/model/enums";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { rewardListPrompt } from "../framework/tools/prompts";
import { logger } from "../platform/host/log";

/** One goods entry of a store, copied from the server's list. */
export interface ShopData {
  storeType: unknown;
  /** The entry's id within its store, sent back when buying. */
  sid: unknown;
  uniformId: unknown;
  /** The uniform item paid. */
  costItem: unknown;
  /** The price paid for one purchase. */
  discount: unknown;
  isSoldout: unknown;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

/** The key a store is filed under; nothing for what names no store. */
export function storeKey(storeType: unknown): number | undefined {
  if (typeof storeType === "string" && Object.hasOwn(StoreType, storeType) && Number.isNaN(Number(storeType))) {
    return StoreType[storeType as keyof typeof StoreType];
  }
  const n = Number(storeType);
  return storeType !== "" && storeType !== null && Number.isInteger(n) ? n : undefined;
}

export class Shop {
  /** Goods lists by store key, each replaced whole by the next non-empty list. */
  private readonly lists = new Map<number, ShopData[]>();
  /** The last refresh record of every store. */
  readonly refreshInfo = new Map<number, unknown>();

  init(): void {
    const net = korin.kernel.net;
    net.on("store.goodslist", (body) => this.fileGoodsList(body));
    // A board shop's goods are filed like any store's, before the board opens its dialog.
    net.on("EventType.Store", (body) => this.fileGoodsList((body as { goodsList?: unknown } | null)?.goodsList));
    net.on("store.buy", (body) => this.replaceGoods(body));
    net.on("store.RefreshInfo", (body) => {
      const key = isRecord(body) ? storeKey(body.storeType) : undefined;
      if (key !== undefined) this.refreshInfo.set(key, body);
    });
  }

  /** A bought entry replaces the entry of the same `sid` in its store's list. */
  private replaceGoods(body: unknown): void {
    if (!isRecord(body)) return;
    const list = this.getShopInfo(body.storeType);
    const i = list?.findIndex((g) => String(g.sid) === String(body.sid)) ?? -1;
    if (list && i >= 0) list[i] = { ...body } as ShopData;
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

  /** Buys `times` of an entry; the items obtained show as reward prompts once the server answers. */
  buyGoods(goods: ShopData | null | undefined, times = 1, callback?: (reply: unknown) => void): void {
    if (!goods) return;
    korin.kernel.net.request("store.BuyGoods", { storeType: goods.storeType, sid: goods.sid, buyTimes: times }, (reply) => {
      callback?.(reply);
      rewardListPrompt(Array.isArray(reply) ? (reply as RewardEntry[]) : []);
    });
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

declare module "../framework/korin" {
  interface ModelRegistry {
    shop: Shop;
  }
}

korin.model.shop = new Shop();
