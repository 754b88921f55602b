// The local world's general store, asked as the client asks.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import type { Answer } from "../../core/World";
import { BAD_TIMES, NO_GOODS, NO_REFRESH, NO_STORE, REFRESH_CAP, SHOWN, SOLD_OUT, TOO_POOR } from "./store";

/**
 * Replaced before each test, so purchases, refresh counters and wallets do not carry over from one
 * test to the next.
 */
let local: LocalWorld;
/**
 * Pairs of event name and body in order of arrival. The callback in `ask` looks this variable up
 * when it fires, so after `pushes = []` even a timer armed by an earlier request files into the
 * new array.
 */
let pushes: [string, unknown][];

/**
 * A refusal comes back as the error object itself, which is why tests read `.errcode` straight
 * from the result; an answer with neither error nor body gives undefined.
 */
function ask(event: string, params: unknown = {}, connection = 1): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const a: Answer = local.world.answer(params, { event, sequence: 1, connection, push: (e, b) => pushes.push([e, b]) });
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

/** A logged-in player with that much gold and crystal. */
function player(gold: number, crystal: number, openId = "u1", connection = 1): void {
  ask("base.login", { open_id: openId, serverid: 2 }, connection);
  ask("base.CreatePlayer", {}, connection);
  ask("base.createrole", { name: openId, selected: 1001 }, connection);
  // Overwrites the balances on the record itself, so the amounts are exact whatever a new role
  // starts with. The login steps must run first, since the record has to exist.
  Object.assign(local.world.player(connection)!, { gold, crystal });
  // Drops whatever the login steps pushed, so a test sees just the events of its own requests.
  pushes = [];
}

beforeEach(() => {
  // Days and refresh periods are computed from this clock, so each test must start at the same
  // instant to get the same shown goods and remaining seconds.
  clock.reset();
  local = new LocalWorld();
  pushes = [];
});

const buy = (sid: number, buyTimes: number, connection = 1) => ask("store.BuyGoods", { storeType: 1, sid, buyTimes }, connection);

describe("the general store", () => {
  it("lists its goods from the tables; an unknown store refuses", () => {
    player(0, 0);
    const list = ask("store.goodslist", { storeType: 1 });
    // The last column is what one purchase costs: `buy` multiplies `discount`, not `price`, by the
    // number of purchases.
    expect(list.map((g: { sid: number; uniformId: number; costItem: number; discount: number }) => [g.sid, g.uniformId, g.costItem, g.discount])).toEqual([
      [1, 2001, 1, 100],
      [2, 7, 1, 50],
      [3, 2002, 2, 20],
    ]);
    expect(ask("store.goodslist", { storeType: 99 }).errcode).toBe(NO_STORE);
  });

  it("spends the currency, gives the items and answers what was obtained", () => {
    player(1000, 0);
    expect(buy(2, 3)).toEqual([{ uniformId: 7, count: 3 }]);
    // Three purchases at 50 gold cost 150, leaving 850 of 1000.
    expect(local.world.player(1)!.gold).toBe(850);
    expect(pushes.find(([e]) => e === "playerchanged")).toEqual(["playerchanged", [{ name: "gold", value: 850 }]]);
  });

  // 21 purchases at 50 gold need 1050, just over the 1000 held. The goods are looked up before the
  // count is checked, so the two bad counts use the existing entry 2 to reach BAD_TIMES.
  it.each([
    ["too little gold", 2, 21, TOO_POOR],
    ["no such goods", 9, 1, NO_GOODS],
    ["0 purchases", 2, 0, BAD_TIMES],
    ["a fraction", 2, 1.5, BAD_TIMES],
  ])("refuses %s and spends nothing", (_name, sid, times, code) => {
    player(1000, 0);
    expect(buy(sid, times).errcode).toBe(code);
    expect(local.world.player(1)!.gold).toBe(1000);
  });

  it("keeps a limited entry's purchases per account, again each day", () => {
    player(0, 1000);
    // A second account on its own connection, to show that the first account's purchases do not
    // use up this one's limit.
    player(0, 1000, "u2", 2);
    // Five purchases use up the whole limit for 5 x 20 = 100 crystals. The 900 left mean that the
    // next refusal is about the limit and not about money.
    expect(buy(3, 5)).toHaveLength(1);
    expect(buy(3, 1).errcode).toBe(SOLD_OUT);
    expect(ask("store.goodslist", { storeType: 1 })[2]).toMatchObject({ leftBuyTimes: 0, isSoldout: true });
    expect(buy(3, 1, 2)).toHaveLength(1);
    // One whole day in milliseconds, so the clock lands on the next day and the earlier count of 5
    // no longer applies.
    clock.advance(86_400_000);
    expect(buy(3, 1)).toHaveLength(1);
  });
});

const sids = (list: { sid: number }[]) => list.map((g) => g.sid);
/**
 * These numbers must agree with STORE_NAMES in store.ts, where 3 is EquipStore, 4 is ItemStore and
 * 5 is MysteryStore; some tests below use the names instead.
 */
const CRYSTAL_STORE = 3;
const GOLD_STORE = 4;
const MYSTERY = 5;

describe("the stores that refresh", () => {
  it("are asked by number or by name, and show six of their goods at a time", () => {
    player(0, 0);
    // The gold store does not refresh: all its 51 goods at once (the growth materials among them).
    const byName = ask("store.GoodsList", { storeType: "MysteryStore" });
    // The second element is the real comparison of number against name. The clock stands still
    // between the requests, so both fall in the same period and show the same six rows.
    expect([sids(byName), sids(ask("store.goodslist", { storeType: MYSTERY })), byName.length, ask("store.goodslist", { storeType: GOLD_STORE }).length]).toEqual([sids(byName), sids(byName), SHOWN, 51]);
  });

  it("charge the server's own price and refuse what the player cannot pay", () => {
    player(1500, 0);
    // The `discount` sent here is ignored, as `buy` takes the price from the table row. One
    // purchase costs 1500, so two need 3000 and are refused before anything is spent.
    expect(ask("store.BuyGoods", { storeType: "ItemStore", sid: 41, buyTimes: 2, discount: 1 }).errcode).toBe(TOO_POOR);
    expect(ask("store.BuyGoods", { storeType: "ItemStore", sid: 41, buyTimes: 1 })).toEqual([{ uniformId: 2001, count: 1 }]);
    expect(local.world.player(1)!.gold).toBe(0);
    // The order follows `buy`: payment, then the item, then the updated entry. The refused request
    // before it left no push.
    expect(pushes.map(([e]) => e)).toEqual(["playerchanged", "addItem", "store.buy"]);
    expect(pushes.at(-1)![1]).toMatchObject({ sid: 41, leftBuyTimes: 4, isDailyRefresh: true });
  });

  it("answer the refresh record: free refreshes left, paid ones used, seconds to the automatic refresh", () => {
    player(0, 0);
    clock.advance(30 * 60_000);
    // Periods of this store last two hours, so 30 minutes in, 90 minutes remain.
    expect(ask("store.RefreshInfo", { storeType: "MysteryStore" })).toEqual({ storeType: MYSTERY, freeRefreshTimes: 1, paidRefreshTimes: 0, remainsec: 90 * 60 });
    expect(ask("store.RefreshInfo", { storeType: GOLD_STORE })).toMatchObject({ freeRefreshTimes: 0, paidRefreshTimes: 0 });
  });

  it("refresh by hand: free ones, then paid ones within the VIP cap, each a new list with fresh limits, pushed", () => {
    player(0, 100);
    const first = ask("store.GoodsList", { storeType: CRYSTAL_STORE });
    // Uses up part of one entry's limit, so the end of the test can tell a fresh limit from a kept
    // one. It costs 50 crystals.
    ask("store.BuyGoods", { storeType: CRYSTAL_STORE, sid: first[0].sid, buyTimes: 1 });
    const lists: number[][] = [sids(first)];
    for (let i = 0; i < 2; i++) {
      // Cleared on each pass so that `find` picks the list pushed by this refresh and not the one
      // before.
      pushes = [];
      expect(ask("store.ManualRefresh", { storeType: CRYSTAL_STORE })).toEqual({});
      lists.push(sids(pushes.find(([e]) => e === "store.goodslist")![1] as { sid: number }[]));
    }
    expect(pushes.find(([e]) => e === "store.refreshinfo")![1]).toMatchObject({ freeRefreshTimes: 0, paidRefreshTimes: 0 });
    // Each refresh moves the window on by one row. The lists are joined to strings because a Set
    // compares arrays by identity and would count three even if their contents were equal.
    expect(new Set(lists.map((l) => l.join())).size).toBe(3);
    // Two paid refreshes at VIP 0, 20 crystals each; the third is over the cap.
    expect([ask("store.ManualRefresh", { storeType: CRYSTAL_STORE }), ask("store.ManualRefresh", { storeType: CRYSTAL_STORE })]).toEqual([{}, {}]);
    // 100 crystals less 50 for the purchase and 2 x 20 for the paid refreshes leaves 10. The cap
    // is checked before payment, so the code is REFRESH_CAP although 10 would not pay for another.
    expect([local.world.player(1)!.crystal, ask("store.ManualRefresh", { storeType: CRYSTAL_STORE }).errcode]).toEqual([100 - 50 - 40, REFRESH_CAP]);
    // Back on the first list (eight rows, six shown, four refreshes later): its limits are fresh.
    const again = ask("store.GoodsList", { storeType: CRYSTAL_STORE });
    // Four steps of one row show positions 4, 5, 6, 7, 0 and 1 counted from the first list's
    // start, so `first[0]` is on show again. `first` was answered before the purchase and
    // therefore still holds the full limit.
    expect(again.find((g: { sid: number }) => g.sid === first[0].sid)?.leftBuyTimes).toBe(first[0].leftBuyTimes);
  });

  it.each([
    ["a store without manual refresh", GOLD_STORE, 1000, NO_REFRESH],
    ["a paid refresh the player cannot pay", MYSTERY, 5, TOO_POOR],
  ])("refuse %s", (_n, storeType, crystal, code) => {
    player(0, crystal);
    // Spends the store's one free refresh, so that the next request has to be paid for with the 5
    // crystals.
    if (storeType === MYSTERY) ask("store.ManualRefresh", { storeType });
    expect(ask("store.ManualRefresh", { storeType }).errcode).toBe(code);
  });

  it("push the next list to the connection that asked once the automatic refresh comes", () => {
    player(0, 0);
    const before = sids(ask("store.GoodsList", { storeType: "MysteryStore" }));
    // Both this request and the list request arm the push timer. The later one replaces the
    // earlier, so a single list and record arrive.
    const { remainsec } = ask("store.RefreshInfo", { storeType: "MysteryStore" });
    const stores = () => pushes.filter(([e]) => e.startsWith("store."));
    pushes = [];
    // One millisecond short of the boundary nothing may be pushed; the next advance lands exactly
    // on it.
    clock.advance(remainsec * 1000 - 1);
    expect(stores()).toEqual([]);
    clock.advance(1);
    const [list, info] = stores();
    // At the boundary a full period lies ahead again, hence 7200 seconds. The list is pushed
    // before the record, and its window has moved on by one row.
    expect([list[0], info[0], sids(list[1] as { sid: number }[]).join() !== before.join(), (info[1] as { remainsec: number }).remainsec]).toEqual(["store.goodslist", "store.refreshinfo", true, 7200]);
  });
});
