// A request whose answer was lost, resent as the page resends it: carried out once whatever
// happens between, and the page told what it changed.
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { clock } from "../../src/platform/anim/clock";
import { until } from "../../test/gameServer";
import { liveWorld, pageConnection, type PageConnection } from "./liveWorld.test-helper";
import { PLAYING_ELSEWHERE, SENT_AWAY } from "./LocalWorld";
import { MEMORY_LIMITS } from "./ReplyMemory";

const live = liveWorld();
const connection = () => pageConnection(live);
type Connection = PageConnection;

const ACCOUNT = { open_id: "twice", serverid: 2 };
/** One purchase in the item store: gold for one item 2001. */
const BUY = { storeType: "ItemStore", sid: 41, buyTimes: 1 };
const PRICE = 1_500;
const ITEM = 2001;
/** The wallet: the gold the account's record holds. */
const gold = () => live.local.accounts.player("twice", 2)!.gold;

/** A page's first connection: its login with its token and the record it asks for (the role made on the first). */
async function startPage(token: string, first: number, makeRole = false): Promise<Connection> {
  const c = await connection();
  await c.ask(first, "base.login", { ...ACCOUNT, pageId: token });
  await c.ask(first + 1, "base.playerinfo");
  if (makeRole) {
    await c.ask(first + 2, "base.CreatePlayer");
    await c.ask(first + 3, "base.createrole", { name: "两页客", selected: 1001 });
  }
  return c;
}

/** The page carrying on over a new connection: its login replayed, no record asked. */
async function carryOn(token: string, sequence: number): Promise<Connection> {
  const c = await connection();
  await c.ask(sequence, "base.login", { ...ACCOUNT, pageId: token });
  return c;
}

const items = (c: Connection, uniformId: number) =>
  c.pushes.filter((p) => p.event === "addItem" && (p.body as { uniformId: number }).uniformId === uniformId).reduce((n, p) => n + (p.body as { count: number }).count, 0);
const goldTold = (c: Connection) =>
  c.pushes.flatMap((p) => (p.event === "playerchanged" ? (p.body as { name: string; value: number }[]) : [])).filter((f) => f.name === "gold").map((f) => f.value);

/** Page "a" buys on sequence 105 and its connection dies before anything of the answer leaves. */
async function lostPurchase(when: "before" | "after" = "before") {
  const a = await startPage("a", 101, true);
  const before = gold();
  live.server.cut("store.BuyGoods", when);
  a.send(105, "store.BuyGoods", BUY);
  await until(() => gold() === before - PRICE);
  await until(() => a.ws.readyState === WebSocket.CLOSED);
  return { a, before };
}

/** Page "a" carries on and resends its purchase: the kept answer, with what the purchase changed. */
async function resentAndAnswered(): Promise<void> {
  const again = await carryOn("a", 106);
  const answer = await again.ask(105, "store.BuyGoods", BUY);
  expect([answer.errcode, JSON.parse(answer.body)]).toEqual([0, [{ uniformId: ITEM, count: 1 }]]);
  // What the purchase changed reaches the page: the gold as it is now, the item it never got.
  expect(goldTold(again)).toEqual([gold()]);
  expect(items(again, ITEM)).toBe(1);
  // A second resend of it tells the item no more.
  await again.ask(105, "store.BuyGoods", BUY);
  expect(items(again, ITEM)).toBe(1);
  expect(goldTold(again)).toEqual([gold(), gold()]);
}

/** Accounts of their own, each asking `each` requests that change what it holds. */
async function otherAccountsAsk(accounts: number, each: number): Promise<void> {
  let tallies = 0;
  live.local.world.handle("test.Tally", () => (live.local.world.markChanged(), { tally: ++tallies }));
  await Promise.all(
    Array.from({ length: accounts }, async (_, n) => {
      const c = await connection();
      await c.ask(1, "base.login", { open_id: `other${n}`, serverid: 2, pageId: `o${n}` });
      await c.ask(2, "base.playerinfo");
      for (let seq = 3; seq < 3 + each; seq++) c.send(seq, "test.Tally");
      await until(() => c.replies.size === 2 + each);
    }),
  );
  expect(tallies).toBe(accounts * each);
}

describe("a resend after a lost answer", () => {
  // Each case ends with the number of purchases the world carried out: the lost one is one of them.
  it.each<[string, () => Promise<number>]>([
    ["at once", async () => (await resentAndAnswered(), 1)],
    [
      "after 2,600 reads of the page on its new connection",
      async () => {
        const again = await carryOn("a", 106);
        for (let seq = 107; seq < 107 + 2_600; seq++) again.send(seq, "store.goodslist", { storeType: 4 });
        await until(() => again.replies.size === 2_601);
        expect(JSON.parse((await again.ask(105, "store.BuyGoods", BUY)).body)).toEqual([{ uniformId: ITEM, count: 1 }]);
        return 1;
      },
    ],
    [
      "after 2,600 reads from another page of the account, which sent this page away as it started",
      async () => {
        const b = await startPage("b", 101);
        for (let seq = 103; seq < 103 + 2_600; seq++) b.send(seq, "store.goodslist", { storeType: 4 });
        await until(() => b.replies.size === 2_602);
        const again = await connection();
        expect(await again.ask(106, "base.login", { ...ACCOUNT, pageId: "a" })).toEqual({ errcode: SENT_AWAY, body: PLAYING_ELSEWHERE });
        expect((await again.ask(105, "store.BuyGoods", BUY)).errcode).not.toBe(0);
        expect(again.pushes.map((p) => p.event)).toEqual(["kickout"]);
        return 1;
      },
    ],
    ["after 33,000 requests from other accounts", async () => (await otherAccountsAsk(33, 1_000), await resentAndAnswered(), 1)],
    ["after 12 h 2 min on the world's clock", async () => (clock.advance(12 * 3_600_000 + 120_000), await resentAndAnswered(), 1)],
    [
      "when a reconnected page's new request matches in name, number and parameters another page's answered one",
      async () => {
        // Page "b" started after "a" bought; it carries on over a new connection and buys anew under the number "a" used.
        const b = await startPage("b", 101);
        b.ws.terminate();
        const again = await carryOn("b", 103);
        const answer = await again.ask(105, "store.BuyGoods", BUY);
        expect([answer.errcode, items(again, ITEM)]).toEqual([0, 1]);
        return 2;
      },
    ],
  ])("is charged exactly once, %s", async (_case, between) => {
    const { before } = await lostPurchase();
    const carried = await between();
    expect(before - gold()).toBe(carried * PRICE);
  });

  it("tells no item again that was handed to the network before the connection died", async () => {
    const { a } = await lostPurchase("after");
    const again = await carryOn("a", 106);
    await again.ask(105, "store.BuyGoods", BUY);
    expect(goldTold(again)).toEqual([gold()]);
    expect(items(again, ITEM)).toBe(0);
    expect(items(a, ITEM) + items(again, ITEM)).toBeLessThanOrEqual(1);
  });

  it("is a new request on a new page of the account, whose numbers meet the last page's", async () => {
    const { before } = await lostPurchase();
    const reloaded = await startPage("a2", 103);
    expect((await reloaded.ask(105, "store.BuyGoods", BUY)).errcode).toBe(0);
    expect(gold()).toBe(before - 2 * PRICE);
  });

  it("tells a field the player record does not hold as last told, not as the lost answer told it", async () => {
    let level = 0;
    live.local.world.handle("fever.Raise", (_p, ctx) => {
      ctx.push?.("playerchanged", [{ name: "feverLevel", value: ++level }]);
      return { level };
    });
    const a = await startPage("a", 101, true);
    live.server.cut("fever.Raise");
    a.send(105, "fever.Raise");
    await until(() => level === 1 && a.ws.readyState === WebSocket.CLOSED);
    const again = await carryOn("a", 106);
    await again.ask(107, "fever.Raise");
    await again.ask(105, "fever.Raise");
    expect(level).toBe(2);
    expect(again.pushes.filter((p) => p.event === "playerchanged").map((p) => p.body)).toEqual([[{ name: "feverLevel", value: 2 }], [{ name: "feverLevel", value: 2 }]]);
  });
});

describe("the answers kept", () => {
  it("keeps none of a read, and one of each request that changed the record", async () => {
    const a = await startPage("a", 101, true);
    const kept = live.server.keptAnswers.answers;
    for (let seq = 105; seq < 125; seq++) await a.ask(seq, "store.goodslist", { storeType: 4 });
    expect(live.server.keptAnswers.answers).toBe(kept);
    await a.ask(125, "store.BuyGoods", BUY);
    expect(live.server.keptAnswers.answers).toBe(kept + 1);
  });

  it("lets answers past their time go without a request coming", async () => {
    await lostPurchase();
    expect(live.server.keptAnswers.answers).toBeGreaterThan(0);
    clock.advance(MEMORY_LIMITS.keptMs + 60_000);
    expect(live.server.keptAnswers).toEqual({ answers: 0, bytes: 0 });
  });
});
