// The store model: goods lists filed by store from the server's messages, and the purchase.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit, REPO_ROOT } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { Shop } from "./Shop";

let kit: PanelKit;
let shop: Shop;
beforeEach(async () => {
  // The kit has to be started before `init`, which puts its handlers on the network client that
  // `korin.kernel.net` holds at that moment.
  kit = await PanelKit.start({ script: { "store.BuyGoods": [{ uniformId: 7, count: 3 }] } });
  // `buyGoods` looks up the item's name in this table for the analytics text, and the tests below
  // expect the real name of item 7.
  korin.kernel.data.addEx("uniformitem.txt", readFileSync(REPO_ROOT + "resource/config/uniformitem.txt", "utf8"));
  shop = new Shop();
  shop.init();
});
afterEach(() => kit.dispose());

/**
 * `storeType` is left untyped so that a test can pass a number, a member name or a name that
 * matches no store.
 */
const goods = (storeType: unknown, sid: number, uniformId: number, isSoldout = false) => ({ storeType, sid, uniformId, costItem: 1, discount: 50, isSoldout });

describe("goods lists", () => {
  it("files each list under its first entry's store, sold-out goods last, and keeps it through an empty list", async () => {
    expect(shop.getShopInfo(1)).toBeUndefined();
    kit.push("store.goodslist", [goods(1, 1, 2001, true), goods(1, 2, 7), goods(1, 3, 2002)]);
    // The event is spelt with capitals here and in lower case above, and both must reach the one
    // handler registered in lower case.
    kit.push("store.GoodsList", [goods("GuildStore", 9, 7)]);
    kit.push("store.goodslist", []);
    await kit.settle();
    // Entry 1 came first but is sold out, so it moves behind 2 and 3. The empty list pushed last
    // returns before anything is stored.
    expect(shop.getShopInfo(1)!.map((g) => g.sid)).toEqual([2, 3, 1]);
    // The store is found by its numeric key and the item by comparing strings, so "1" and "7"
    // match the numbers 1 and 7.
    expect(shop.getShopInfoById("1", "7")?.sid).toBe(2);
    expect(shop.getShopInfoById(1, 99)).toBeUndefined();
    expect(shop.getShopInfo("GuildStore")?.map((g) => g.sid)).toEqual([9]);
  });

  it("files a board shop's goods from its event push, unsold first", async () => {
    kit.push("EventType.Store", { event_id: 203, mapEventId: 4, goodsList: [goods(10, 1, 2010, true), goods(10, 2, 7)] });
    // A null event body is turned into an undefined list, which the filing ignores, so the list
    // filed just before stays.
    kit.push("EventType.Store", null);
    await kit.settle();
    expect(shop.getShopInfo(10)!.map((g) => g.sid)).toEqual([2, 1]);
  });

  it("ignores a list that is not one, and entries that name no store", async () => {
    kit.push("store.goodslist", { storeType: 1 });
    // The name is not an enum member and does not convert to a number, so it gives no key. The
    // list is dropped with a logged warning.
    kit.push("store.goodslist", [goods("nowhere", 1, 7)]);
    await kit.settle();
    expect([shop.getShopInfo(1), shop.getShopInfo("nowhere")]).toEqual([undefined, undefined]);
  });
});

describe("sold-out entries, bought entries and refresh records", () => {
  it("keeps the unsold entries in their order, then the sold-out ones (positions 1 and 3 of 5)", async () => {
    kit.push("store.goodslist", [goods(4, 1, 7, true), goods(4, 2, 7), goods(4, 3, 7, true), goods(4, 4, 7), goods(4, 5, 7)]);
    await kit.settle();
    // The list was pushed under 4 and is read as "ItemStore", which is the same key. Two filters
    // over the received order give 2, 4, 5 and then 1, 3.
    expect(shop.getShopInfo("ItemStore")!.map((g) => g.sid)).toEqual([2, 4, 5, 1, 3]);
  });

  it("puts a bought entry where the entry of its sid stands, and ignores one of a store without a list", async () => {
    kit.push("store.goodslist", [goods(4, 1, 7), goods(4, 2, 7), goods(4, 3, 7, true)]);
    kit.push("store.buy", { ...goods(4, 1, 7, true), leftBuyTimes: 0 });
    kit.push("store.buy", goods(5, 1, 7, true));
    await kit.settle();
    // Replacing an entry does not sort the list again: entry 1 is now sold out yet stays first.
    // Only the next full list moves it to the end.
    expect(shop.getShopInfo(4)!.map((g) => [g.sid, g.isSoldout])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect(shop.getShopInfo(5)).toBeUndefined();
  });

  it("keeps the last refresh record of each store, the reply and the push alike", async () => {
    kit.push("store.RefreshInfo", { storeType: 3, freeRefreshTimes: 2, paidRefreshTimes: 0, remainsec: 100 });
    kit.push("store.refreshinfo", { storeType: "MysteryStore", freeRefreshTimes: 0, paidRefreshTimes: 1, remainsec: 60 });
    kit.push("store.refreshinfo", { storeType: 3, freeRefreshTimes: 1, paidRefreshTimes: 0, remainsec: 90 });
    // A record without a store has no key and is dropped. Of the others, the third replaces the
    // first, so store 3 ends with 1 free refresh, and "MysteryStore" is read back as 5.
    kit.push("store.refreshinfo", { remainsec: 5 });
    await kit.settle();
    expect([shop.getShopRefreshInfo(3)?.freeRefreshTimes, shop.getShopRefreshInfo(5)?.paidRefreshTimes, shop.getShopRefreshInfo(1)]).toEqual([1, 1, undefined]);
  });

  it("a second start on the same connection adds no second handler", async () => {
    shop.init();
    // The spy still sees the call although the handler was registered earlier, because the handler
    // looks the method up on the model each time a message comes.
    const filed = vi.spyOn(shop as unknown as { fileGoodsList(b: unknown): void }, "fileGoodsList");
    kit.push("store.goodslist", [goods(4, 1, 7), goods(4, 2, 7)]);
    await kit.settle();
    expect(filed).toHaveBeenCalledTimes(1);
  });
});

describe("buying", () => {
  it("reports the spend and the purchase to analytics once the server answers", async () => {
    const seen: unknown[][] = [];
    const sdk = korin.sdk.dataSDK as unknown as Record<string, unknown>;
    // The analytics object is shared through `korin`, so its methods are kept here and put back in
    // `finally` even when an expectation fails.
    const saved = [sdk.onConsumeByUniformitem, sdk.onEvent];
    sdk.onConsumeByUniformitem = (...a: unknown[]) => seen.push(["spend", ...a]);
    sdk.onEvent = (...a: unknown[]) => seen.push(["event", ...a]);
    try {
      shop.buyGoods({ ...goods(4, 12, 7), discount: 40 }, 2);
      // Nothing may be reported before the reply, since both reports are made in the request's
      // callback.
      expect(seen).toEqual([]);
      await kit.settle();
      // The spend carries the price of one purchase, 40, with the count 2 beside it, not the
      // product 80. The event's count is 1 however many were bought, and the number in the text is
      // the entry's `sid`.
      expect(seen).toEqual([
        ["spend", 1, 40, "商店购买 强化石,storeID:12", 2],
        ["event", "商店 - ItemStore 购买", { count: 1 }],
      ]);
    } finally {
      [sdk.onConsumeByUniformitem, sdk.onEvent] = saved;
    }
  });

  it("asks for the entry and the count and shows what came as reward prompts", async () => {
    const replies: unknown[] = [];
    shop.buyGoods(goods(1, 2, 7), 3, (r) => replies.push(r));
    // A missing entry returns before the request, so only the first call may appear among the
    // requests.
    shop.buyGoods(undefined, 1);
    await kit.settle();
    expect(kit.requests("store.BuyGoods").map((f) => f.params)).toEqual([{ storeType: 1, sid: 2, buyTimes: 3 }]);
    // The callback receives the reply unchanged, and its single entry gives a single prompt.
    expect([replies, kit.prompts()]).toEqual([[[{ uniformId: 7, count: 3 }]], [expect.stringContaining("强化石")]]);
  });
});
