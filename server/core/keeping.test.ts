// Which answers the world keeps for the resends: those of requests that changed the record, and no
// others, however the message is named. A resend of a purchase is given its answer and charged
// nothing; a resend of a read is answered as things are now.
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { until } from "../../test/gameServer";
import { liveWorld, pageConnection, type PageConnection } from "./liveWorld.test-helper";

const live = liveWorld();

const ACCOUNT = { open_id: "keeper", serverid: 2, pageId: "k" };
/** One purchase in the item store: gold for one item 2001, of which a new role holds 5. */
const BUY = { storeType: "ItemStore", sid: 41, buyTimes: 1 };
const ITEM = 2001;
const gold = () => live.local.accounts.player("keeper", 2)!.gold;
/** The count of the item in an answer of "player.AllItems". */
const counted = (body: string) => (JSON.parse(body) as { uniformId: number; count: number }[]).filter((i) => i.uniformId === ITEM).reduce((n, i) => n + i.count, 0);

/** The page with its role, then the same page on a new connection after its first one died. */
async function page(): Promise<{ first: PageConnection; carryOn: () => Promise<PageConnection> }> {
  const first = await pageConnection(live);
  await first.ask(101, "base.login", ACCOUNT);
  await first.ask(102, "base.playerinfo");
  await first.ask(103, "base.CreatePlayer");
  await first.ask(104, "base.createrole", { name: "留答客", selected: 1001 });
  const carryOn = async () => {
    const again = await pageConnection(live);
    await again.ask(200, "base.login", ACCOUNT);
    return again;
  };
  return { first, carryOn };
}

describe("the answers kept for the resends", () => {
  it("are a write's: a purchase resent is given its answer and carried out no more, the wallet and the bag as it left them", async () => {
    const { first, carryOn } = await page();
    const before = gold();
    live.server.cut("store.BuyGoods", "after");
    first.send(105, "store.BuyGoods", BUY);
    await until(() => gold() < before && first.ws.readyState === WebSocket.CLOSED);
    const paid = gold();
    const again = await carryOn();
    const resent = await again.ask(105, "store.BuyGoods", BUY);
    expect([resent.errcode, JSON.parse(resent.body)]).toEqual([0, [{ uniformId: ITEM, count: 1 }]]);
    expect([gold(), counted((await again.ask(201, "player.AllItems")).body)]).toEqual([paid, 6]);
  });

  it("are not a read's: the bag asked again after a purchase is the bag as it is now", async () => {
    const { first, carryOn } = await page();
    const kept = live.server.keptAnswers.answers;
    live.server.cut("player.AllItems", "after");
    first.send(105, "player.AllItems");
    await until(() => first.ws.readyState === WebSocket.CLOSED);
    const afterRead = live.server.keptAnswers.answers;
    const again = await carryOn();
    expect((await again.ask(106, "store.BuyGoods", BUY)).errcode).toBe(0);
    expect(counted((await again.ask(105, "player.AllItems")).body)).toBe(6);
    // The purchase's answer is the one kept.
    expect([afterRead, live.server.keptAnswers.answers]).toEqual([kept, kept + 1]);
  });
});
