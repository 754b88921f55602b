// The store model: goods lists filed by store from the server's messages, and the purchase.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit, REPO_ROOT } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { Shop } from "./Shop";

let kit: PanelKit;
let shop: Shop;
beforeEach(async () => {
  kit = await PanelKit.start({ script: { "store.BuyGoods": [{ uniformId: 7, count: 3 }] } });
  korin.kernel.data.addEx("uniformitem.txt", readFileSync(REPO_ROOT + "resource/config/uniformitem.txt", "utf8"));
  // Each test gets its own store, so its lists start empty as the first assertion needs. `init`
  // has to run before any push, since it is what subscribes the handlers.
  shop = new Shop();
  shop.init();
});
afterEach(() => kit.dispose());

/**
 * The store type stays `unknown` so that a test can pass a number or a `StoreType` member name;
 * entries count as unsold unless told otherwise.
 */
const goods = (storeType: unknown, sid: number, uniformId: number, isSoldout = false) => ({ storeType, sid, uniformId, costItem: 1, discount: 50, isSoldout });

describe("goods lists", () => {
  it("files each list under its first entry's store, sold-out goods last, and keeps it through an empty list", async () => {
    expect(shop.getShopInfo(1)).toBeUndefined();
    // Entry 1 is sold out and moves behind 2 and 3, which keep their received order, giving [2, 3,
    // 1].
    kit.push("store.goodslist", [goods(1, 1, 2001, true), goods(1, 2, 7), goods(1, 3, 2002)]);
    // `Shop` subscribes to the lower-case name only, so filing this list depends on message names
    // matching whatever their case.
    kit.push("store.GoodsList", [goods("GuildStore", 9, 7)]);
    kit.push("store.goodslist", []);
    await kit.settle();
    expect(shop.getShopInfo(1)!.map((g) => g.sid)).toEqual([2, 3, 1]);
    // Text and number must find the same entry: `storeKey` turns "1" into 1, and item ids are
    // compared as strings.
    expect(shop.getShopInfoById("1", "7")?.sid).toBe(2);
    expect(shop.getShopInfoById(1, 99)).toBeUndefined();
    expect(shop.getShopInfo("GuildStore")?.map((g) => g.sid)).toEqual([9]);
  });

  it("files a board shop's goods from its event push, unsold first", async () => {
    kit.push("EventType.Store", { event_id: 203, mapEventId: 4, goodsList: [goods(10, 1, 2010, true), goods(10, 2, 7)] });
    // A null body yields no `goodsList`, so it is dropped as not being an array and the list filed
    // just before stays.
    kit.push("EventType.Store", null);
    await kit.settle();
    expect(shop.getShopInfo(10)!.map((g) => g.sid)).toEqual([2, 1]);
  });

  it("ignores a list that is not one, and entries that name no store", async () => {
    kit.push("store.goodslist", { storeType: 1 });
    kit.push("store.goodslist", [goods("nowhere", 1, 7)]);
    await kit.settle();
    expect([shop.getShopInfo(1), shop.getShopInfo("nowhere")]).toEqual([undefined, undefined]);
  });
});

describe("buying", () => {
  it("asks for the entry and the count and shows what came as reward prompts", async () => {
    const replies: unknown[] = [];
    shop.buyGoods(goods(1, 2, 7), 3, (r) => replies.push(r));
    // Without an entry `buyGoods` returns before sending, which is why a single request is
    // expected below.
    shop.buyGoods(undefined, 1);
    await kit.settle();
    expect(kit.requests("store.BuyGoods").map((f) => f.params)).toEqual([{ storeType: 1, sid: 2, buyTimes: 3 }]);
    expect([replies, kit.prompts()]).toEqual([[[{ uniformId: 7, count: 3 }]], [expect.stringContaining("强化石")]]);
  });
});
