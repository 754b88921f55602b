// Two pages of one account over the wire: the newest plays and the other is sent away, never to
// come back by itself; and what the world keeps for a connection goes when the connection does.
import { describe, expect, it } from "vitest";
import { factor } from "./tables";
import { clock } from "../../src/platform/anim/clock";
import { until } from "../../test/gameServer";
import { liveWorld, pageConnection, type PageConnection } from "./liveWorld.test-helper";
import { PLAYING_ELSEWHERE, SENT_AWAY } from "./LocalWorld";

/**
 * The hooks registered here refill this object before each test, so `local`, `server` and `base`
 * may be read only inside a test or a helper it calls, never at module load.
 */
const live = liveWorld();
const ACCOUNT = { open_id: "tabs", serverid: 2 };
const BUY = { storeType: "ItemStore", sid: 41, buyTimes: 1 };
const PRICE = 1_500;
/**
 * Reads the record anew at each call. The role must exist by then, since the `!` turns a missing
 * player into a thrown error.
 */
const gold = () => live.local.accounts.player("tabs", 2)!.gold;
const kickouts = (c: PageConnection) => c.pushes.filter((p) => p.event === "kickout").map((p) => p.body);
const SENT_AWAY_REPLY = { errcode: SENT_AWAY, body: PLAYING_ELSEWHERE };

/** A page that loads: its login with its token, the record asked (the role made when asked). */
async function page(token: string | undefined, makeRole = false): Promise<PageConnection> {
  const c = await pageConnection(live);
  // Without a token the login carries no pageId at all. This helper uses up sequences 1 to 4,
  // which is why the tests number their own requests from 10.
  await c.ask(1, "base.login", { ...ACCOUNT, ...(token === undefined ? {} : { pageId: token }) });
  await c.ask(2, "base.playerinfo");
  if (makeRole) {
    await c.ask(3, "base.CreatePlayer");
    await c.ask(4, "base.createrole", { name: "两页客", selected: 1001 });
  }
  return c;
}

describe("two pages of an account", () => {
  it("sends the older page away when the newer starts: the older is refused, and what the newer spends is the wallet's", async () => {
    const a = await page("a", true);
    const b = await page("b");
    expect([kickouts(a), kickouts(b)]).toEqual([[PLAYING_ELSEWHERE], []]);
    const before = gold();
    // The older page's socket stays open: it is refused by a reply, not by a disconnect.
    expect(await a.ask(10, "store.BuyGoods", BUY)).toEqual(SENT_AWAY_REPLY);
    expect((await b.ask(10, "store.BuyGoods", BUY)).errcode).toBe(0);
    // Exactly one price is gone, so the refused purchase charged nothing.
    expect(gold()).toBe(before - PRICE);
  });

  it("refuses the reconnections of a page sent away, which send the playing page nothing", async () => {
    await page("a", true);
    const b = await page("b");
    for (let i = 0; i < 3; i++) {
      const back = await pageConnection(live);
      expect(await back.ask(20 + i, "base.login", { ...ACCOUNT, pageId: "a" })).toEqual(SENT_AWAY_REPLY);
      // Read as soon as the login's reply is in, so the kickout has to be sent ahead of that
      // reply.
      expect(kickouts(back)).toEqual([PLAYING_ELSEWHERE]);
    }
    expect([kickouts(b), (await b.ask(10, "store.goodslist", { storeType: 4 })).errcode]).toEqual([[], 0]);
  });

  it("lets a page reloaded after a kickout send the playing page nothing, and play once that page has gone", async () => {
    await page("a", true);
    const b = await page("b");
    const reloaded = await pageConnection(live);
    // Unlike the login of "b", which took over under a new token, this one carries afterKickout
    // and so yields to the page that plays. It is refused by its reply alone, with no kickout
    // pushed.
    expect(await reloaded.ask(1, "base.login", { ...ACCOUNT, pageId: "a2", afterKickout: true })).toEqual(SENT_AWAY_REPLY);
    expect([kickouts(b), kickouts(reloaded)]).toEqual([[], []]);
    expect((await b.ask(10, "store.BuyGoods", BUY)).errcode).toBe(0);
    b.ws.terminate();
    // Left open are the page sent away and its reloaded self.
    await until(() => live.server.connections.length === 2);
    // The refused login left this socket open, so the same login is repeated on it, under the next
    // sequence.
    expect((await reloaded.ask(2, "base.login", { ...ACCOUNT, pageId: "a2", afterKickout: true })).errcode).toBe(0);
    await reloaded.ask(3, "base.playerinfo");
    expect((await reloaded.ask(4, "store.BuyGoods", BUY)).errcode).toBe(0);
    // Its login, replayed as it reconnects, finds it playing: it goes on.
    const again = await pageConnection(live);
    expect((await again.ask(5, "base.login", { ...ACCOUNT, pageId: "a2", afterKickout: true })).errcode).toBe(0);
    expect((await again.ask(6, "store.BuyGoods", BUY)).errcode).toBe(0);
  });

  it("sends away a connection that carries on without a page of its name while another page plays", async () => {
    await page("a", true);
    const old = await pageConnection(live);
    // This login names no pageId and no base.playerinfo follows it, as when a page carries on
    // rather than loads. The refusal is checked on the request after it.
    await old.ask(1, "base.login", ACCOUNT);
    expect(await old.ask(2, "store.goodslist", { storeType: 4 })).toEqual(SENT_AWAY_REPLY);
    expect(kickouts(old)).toEqual([PLAYING_ELSEWHERE]);
  });
});

describe("what the world keeps for a connection", () => {
  it("lets a session go as its connection closes, however many logins came", async () => {
    (await page("a", true)).ws.terminate();
    for (let i = 0; i < 50; i++) {
      // Odd rounds log in with a token of their own ("p1", "p3"), even ones with none, so both
      // kinds of session must be released.
      const c = await page(i % 2 ? `p${i}` : undefined);
      c.ws.terminate();
    }
    // The server learns of a cut socket only later, hence the polling. Sessions are counted apart
    // from connections, and both must reach 0.
    await until(() => live.server.connections.length === 0 && live.local.openSessions === 0);
  });

  it("gives a lapsed proposal's ring back to a proposer who has left", async () => {
    // Counts item 22 in the bag as the server answers it; a bag with no such entry counts as 0.
    const rings = async (c: PageConnection, seq: number) => (JSON.parse((await c.ask(seq, "player.AllItems")).body) as { uniformId: number; count: number }[]).find((i) => i.uniformId === 22)?.count ?? 0;
    const bride = await pageConnection(live);
    // The bride needs an account of her own, so her role is made by hand: page() always logs in as
    // "tabs".
    await bride.ask(1, "base.login", { open_id: "bride", serverid: 2, pageId: "b" });
    await bride.ask(2, "base.CreatePlayer");
    await bride.ask(3, "base.createrole", { name: "新娘", selected: 1001 });
    await bride.ask(4, "marry.SetSex", { type: "Women" });
    const a = await page("a", true);
    const held = await rings(a, 10);
    await a.ask(11, "marry.SetSex", { type: "Man" });
    expect((await a.ask(12, "marry.MarryTo", { pid: live.local.accounts.player("bride", 2)!.pid })).errcode).toBe(0);
    // The ring leaves the bag when the proposal is made, not when it is answered.
    expect(await rings(a, 13)).toBe(held - 1);
    a.ws.terminate();
    // Only the bride's connection is left, so the proposal lapses with its proposer already gone.
    await until(() => live.server.connections.length === 1);
    // Nobody answers it in its lifetime.
    clock.advance(factor("MarryApplyTime", 30) * 1000 + 60_000);
    // With a MarryApplyTime of 30 the clock moved 30 * 1000 + 60,000 = 90,000 ms, a minute past
    // the lapse. The new page makes no role, so the ring is found in the bag of the same one.
    expect(await rings(await page("a2"), 10)).toBe(held);
  });
});
