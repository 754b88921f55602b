// A request whose answer was lost, resent as the page resends it: carried out once whatever
// happens between, and the page told what it changed.
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { clock } from "../../src/platform/anim/clock";
import { until } from "../../test/gameServer";
import { liveWorld, pageConnection, type PageConnection } from "./liveWorld.test-helper";

const live = liveWorld();
const connection = () => pageConnection(live);
type Connection = PageConnection;

const ACCOUNT = { open_id: "twice", serverid: 2 };
/** One purchase in the item store: gold for one item 2001. */
const BUY = { storeType: "ItemStore", sid: 41, buyTimes: 1 };
const PRICE = 1_500;
const ITEM = 2001;
const gold = () => live.local.accounts.player("twice", 2)!.gold;

/** A page's first connection: its login and the record it asks for (the role made on the first). */
async function startPage(first: number, makeRole = false): Promise<Connection> {
  const c = await connection();
  await c.ask(first, "base.login", ACCOUNT);
  await c.ask(first + 1, "base.playerinfo");
  if (makeRole) {
    await c.ask(first + 2, "base.CreatePlayer");
    await c.ask(first + 3, "base.createrole", { name: "两页客", selected: 1001 });
  }
  return c;
}

/** The page carrying on over a new connection: its login replayed, no record asked. */
async function carryOn(sequence: number): Promise<Connection> {
  const c = await connection();
  await c.ask(sequence, "base.login", ACCOUNT);
  return c;
}

const items = (c: Connection, uniformId: number) =>
  c.pushes.filter((p) => p.event === "addItem" && (p.body as { uniformId: number }).uniformId === uniformId).reduce((n, p) => n + (p.body as { count: number }).count, 0);
const goldTold = (c: Connection) =>
  c.pushes.flatMap((p) => (p.event === "playerchanged" ? (p.body as { name: string; value: number }[]) : [])).filter((f) => f.name === "gold").map((f) => f.value);

/** Page A buys on sequence 105 and its connection dies before anything of the answer leaves. */
async function lostPurchase(when: "before" | "after" = "before") {
  const a = await startPage(101, true);
  const before = gold();
  live.server.cut("store.BuyGoods", when);
  a.send(105, "store.BuyGoods", BUY);
  await until(() => gold() === before - PRICE);
  await until(() => a.ws.readyState === WebSocket.CLOSED);
  return { a, before };
}

describe("a resend after a lost answer", () => {
  it.each([
    ["at once", async () => undefined],
    ["after another page of the account started and bought on the same sequences", async () => {
      const b = await startPage(101);
      // The second page's numbers run over the first's: its purchase is its own.
      expect((await b.ask(105, "store.BuyGoods", BUY)).errcode).toBe(0);
      expect((await b.ask(105, "store.BuyGoods", BUY)).errcode).toBe(0);
    }],
    ["after 310 s", async () => clock.advance(310_000)],
    ["after six hours", async () => clock.advance(6 * 3_600_000)],
    ["after 500 other requests of the account", async () => {
      const b = await startPage(1_000);
      for (let seq = 2_000; seq < 2_500; seq++) b.send(seq, "store.goodslist", { storeType: 1 });
      await until(() => b.replies.size === 502);
    }],
  ])("is answered as before and charged once, %s", async (_when, between) => {
    const { before } = await lostPurchase();
    await between();
    const spent = before - gold();
    const again = await carryOn(106);
    const answer = await again.ask(105, "store.BuyGoods", BUY);
    expect([answer.errcode, JSON.parse(answer.body)]).toEqual([0, [{ uniformId: ITEM, count: 1 }]]);
    expect(before - gold()).toBe(spent);
    // What the purchase changed reaches the page: the gold as it is now, the item it never got.
    expect(goldTold(again)).toEqual([gold()]);
    expect(items(again, ITEM)).toBe(1);
    // A second resend of it tells the item no more.
    await again.ask(105, "store.BuyGoods", BUY);
    expect(items(again, ITEM)).toBe(1);
    expect(goldTold(again)).toEqual([gold(), gold()]);
  });

  it("tells no item again that was handed to the network before the connection died", async () => {
    const { a } = await lostPurchase("after");
    const again = await carryOn(106);
    await again.ask(105, "store.BuyGoods", BUY);
    expect(goldTold(again)).toEqual([gold()]);
    expect(items(again, ITEM)).toBe(0);
    expect(items(a, ITEM) + items(again, ITEM)).toBeLessThanOrEqual(1);
  });

  it("is a new request on a new page of the account, whose numbers meet the last page's", async () => {
    const { before } = await lostPurchase();
    const reloaded = await startPage(103);
    expect((await reloaded.ask(105, "store.BuyGoods", BUY)).errcode).toBe(0);
    expect(gold()).toBe(before - 2 * PRICE);
  });

  it("tells a field the player record does not hold as last told, not as the lost answer told it", async () => {
    let level = 0;
    live.local.world.handle("fever.Raise", (_p, ctx) => {
      ctx.push?.("playerchanged", [{ name: "feverLevel", value: ++level }]);
      return { level };
    });
    const a = await startPage(101, true);
    live.server.cut("fever.Raise");
    a.send(105, "fever.Raise");
    await until(() => level === 1 && a.ws.readyState === WebSocket.CLOSED);
    const again = await carryOn(106);
    await again.ask(107, "fever.Raise");
    await again.ask(105, "fever.Raise");
    expect(level).toBe(2);
    expect(again.pushes.filter((p) => p.event === "playerchanged").map((p) => p.body)).toEqual([[{ name: "feverLevel", value: 2 }], [{ name: "feverLevel", value: 2 }]]);
  });
});

describe("the kept answers' time", () => {
  it("lets answers past their time go without a request coming", async () => {
    await lostPurchase();
    expect(live.server.keptAnswers.answers).toBeGreaterThan(0);
    clock.advance(12 * 3_600_000 + 60_000);
    expect(live.server.keptAnswers).toEqual({ answers: 0, bytes: 0 });
  });
});
