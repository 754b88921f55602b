// The local world's general store, asked as the client asks.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import type { Answer } from "../../core/World";
import { BAD_TIMES, NO_GOODS, NO_STORE, SOLD_OUT, TOO_POOR } from "./store";

let local: LocalWorld;
let pushes: [string, unknown][];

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
  Object.assign(local.world.player(connection)!, { gold, crystal });
  pushes = [];
}

beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
  pushes = [];
});

const buy = (sid: number, buyTimes: number, connection = 1) => ask("store.BuyGoods", { storeType: 1, sid, buyTimes }, connection);

describe("the general store", () => {
  it("lists its goods from the tables; an unknown store refuses", () => {
    player(0, 0);
    const list = ask("store.goodslist", { storeType: 1 });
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
    expect(local.world.player(1)!.gold).toBe(850);
    expect(pushes.find(([e]) => e === "playerchanged")).toEqual(["playerchanged", [{ name: "gold", value: 850 }]]);
  });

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
    player(0, 1000, "u2", 2);
    expect(buy(3, 5)).toHaveLength(1);
    expect(buy(3, 1).errcode).toBe(SOLD_OUT);
    expect(ask("store.goodslist", { storeType: 1 })[2]).toMatchObject({ leftBuyTimes: 0, isSoldout: true });
    expect(buy(3, 1, 2)).toHaveLength(1);
    clock.advance(86_400_000);
    expect(buy(3, 1)).toHaveLength(1);
  });
});
