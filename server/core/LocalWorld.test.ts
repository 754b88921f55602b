// The local world end to end over its two faces: the notice-server paths over HTTP and the
// login and role-creation messages over the WebSocket, from a bare `ws` client.
import { beforeEach, describe, expect, it } from "vitest";
import { until } from "../../test/gameServer";
import { wireClient, type WirePush, type WireReply } from "../../test/wireClient";
import { NOTIFY_PATH, type PaymentOrder } from "../features/shop/recharge";
import type { GameServer } from "./GameServer";
import { NAME_TAKEN } from "./Accounts";
import { liveWorld, pageConnection } from "./liveWorld.test-helper";
import { IN_MAINTENANCE, type LocalWorld, NOT_LOGGED_IN, SESSION_LOST } from "./LocalWorld";

/**
 * Started once at module load and shared by every describe block below, including the sequenced
 * clients, which get the same object through pageConnection.
 */
const live = liveWorld();
let local: LocalWorld;
let server: GameServer;
let base: string;
/**
 * Taken from live only once, unlike the three variables refilled below, so it must stay the same
 * array for the whole run.
 */
const sockets = live.sockets;
// Reads the fields from live again before each test, so the helpers below see the current world
// and address. The void makes the hook return undefined, as vitest would take a returned function
// for a cleanup.
beforeEach(() => void ({ local, server, base } = live));

type Reply = WireReply;

/** A client that sends requests and awaits their replies by sequence. */
async function client(): Promise<(event: string, params?: unknown) => Promise<Reply>> {
  const c = await wireClient(base.replace("http", "ws"));
  // Sockets are listed in the order they are opened; the claim test below relies on this to cut
  // its first client.
  sockets.push(c.socket);
  return c.ask;
}

/**
 * Throws when the body is not JSON, so a test that expects a plain text body, such as
 * SESSION_LOST, compares the reply itself.
 */
const body = (r: Reply) => JSON.parse(r.body) as Record<string, unknown>;

/**
 * Returns the raw text instead of parsed JSON, because one test needs an answer that does not
 * parse. The cors field is null when the header is absent.
 */
async function get(path: string): Promise<{ status: number; text: string; cors: string | null }> {
  const res = await fetch(base + path, { headers: { "Content-Type": "application/x-www-form-urlencoded" } });
  return { status: res.status, text: await res.text(), cors: res.headers.get("access-control-allow-origin") };
}

describe("notice-server paths", () => {
  it("lists the world's servers at this server's address, one of them in maintenance", async () => {
    const r = await get("/gm/gmNotice!listGames?world_id=40005");
    expect(r.status).toBe(200);
    expect(r.cors).toBe("*");
    const list = JSON.parse(r.text) as { serverid: number; ip: string; client_port: number; status: { maintenance: boolean } }[];
    expect(list.length).toBeGreaterThanOrEqual(2);
    // Exactly server 1 is in maintenance, which is why the login tests use 1 for the refusal and 2
    // or 3 for logins that succeed.
    expect(list.filter((s) => s.status.maintenance).map((s) => s.serverid)).toEqual([1]);
    for (const s of list) expect([s.ip, s.client_port]).toEqual(["127.0.0.1", server.port]);
  });

  it("answers notices by type, and refuses a request without world or open id", async () => {
    const world = JSON.parse((await get("/gm/gmNotices?type=1&world_id=40005")).text).notices as { type?: number; content: string }[];
    // A notice without a type counts as 1 here. A request for type 1 brings back both the plain
    // notice and one of type 2, in that order.
    expect(world.map((n) => n.type ?? 1)).toEqual([1, 2]);
    expect(JSON.parse((await get("/gm/gmNotices?type=44&world_id=40005&server_id=2")).text).notices).toHaveLength(1);
    // A type with no notices is an empty list and not an error; only a missing parameter gives 400
    // and an unknown path 404.
    expect(JSON.parse((await get("/gm/gmNotices?type=7&world_id=40005")).text).notices).toEqual([]);
    expect((await get("/gm/gmNotice!listGames")).status).toBe(400);
    expect((await get("/gm/user!gamelist?world_id=40005")).status).toBe(400);
    expect((await get("/gm/elsewhere?world_id=1")).status).toBe(404);
    // The log holds the path with its query in order of arrival, so entry 0 is the first request
    // this test made.
    expect(local.notices.requests[0]).toBe("/gm/gmNotices?type=1&world_id=40005");
  });

  it("names the image notice's picture at this server's address, and serves it there", async () => {
    // Skips the first notice: the picture is in the second one, the type 2 entry of the test
    // above.
    const [, image] = JSON.parse((await get("/gm/gmNotices?type=1&world_id=40005")).text).notices as { content: string }[];
    expect(image.content).toBe(`${base}/gm/notice/notice_banner.png`);
    const r = await fetch(image.content);
    const bytes = new Uint8Array(await r.arrayBuffer());
    // A PNG file starts with a non-ASCII byte followed by the letters P, N, G, so bytes 1 to 3 are
    // enough to show that a real picture came back.
    expect([r.status, r.headers.get("content-type"), [...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join("")]).toEqual([200, "image/png", "PNG"]);
    // The slash is written as %2F because fetch resolves a plain "../" itself, and the server
    // would then never see the two dots.
    expect((await get("/gm/notice/..%2Fconfig.png")).status).toBe(404);
  });

  it("answers text that is not JSON while broken", async () => {
    // Nothing in this test sets the flag back, so later tests that parse notice answers need a new
    // local.
    local.notices.broken = true;
    const r = await get("/gm/gmNotice!listGames?world_id=40005");
    expect(() => JSON.parse(r.text)).toThrow();
  });
});

describe("login and role creation", () => {
  it("takes a new account from no player to a role, and lists the role as a recent server", async () => {
    const ask = await client();
    expect((await ask("base.login", { open_id: "u1", serverid: 2 })).errcode).toBe(0);
    // An account without a player gets an empty object and errcode 0, not an error; the next two
    // requests then make the player and its role.
    expect(body(await ask("base.playerinfo"))).toEqual({});
    const made = body(await ask("base.CreatePlayer"));
    // The player has its pid before it has a role. The icon is an empty string until
    // base.createrole sets it to the selected 1001, and the pid stays the same throughout.
    expect(made).toMatchObject({ pid: expect.any(Number), icon: "", age: 999 });
    const role = body(await ask("base.createrole", { name: "霜港客", selected: 1001 }));
    expect(role).toMatchObject({ pid: made.pid, name: "霜港客", icon: 1001, characters: [{ sid: 1, charId: 1001 }] });
    expect(body(await ask("marry.SetSex", { type: "Women" }))).toEqual({ sex: 2 });
    expect(body(await ask("base.playerinfo"))).toMatchObject({ pid: made.pid, icon: 1001, sex: 2 });
    // The role was made over the WebSocket and is read here over HTTP, so this also shows that
    // both faces look at the same accounts.
    expect(JSON.parse((await get("/gm/user!gamelist?world_id=40005&open_id=u1")).text)).toEqual([{ serverid: 2, name: "霜港客", icon: 1001, level: 1, vip: 0 }]);
    // Another connection of the same account finds the same player.
    const again = await client();
    await again("base.login", { open_id: "u1", serverid: 2 });
    expect(body(await again("base.playerinfo")).pid).toBe(made.pid);
  });

  // A missing open id and an unknown server share code 1002, while maintenance has its own. In
  // each case the refused login must leave the connection logged out, which the second request
  // checks.
  it.each([
    ["a server in maintenance", { open_id: "u1", serverid: 1 }, IN_MAINTENANCE],
    ["no open id", { serverid: 2 }, 1002],
    ["an unknown server", { open_id: "u1", serverid: 99 }, 1002],
  ])("refuses a login to %s", async (_case, params, code) => {
    const ask = await client();
    expect((await ask("base.login", params)).errcode).toBe(code);
    expect((await ask("base.playerinfo")).errcode).toBe(NOT_LOGGED_IN);
  });

  it("refuses a name already taken on the same server, not on another", async () => {
    // The order matters: a takes the name on server 2, b is then refused there, and c may have it
    // on server 3.
    for (const [openId, serverid, code] of [
      ["a", 2, 0],
      ["b", 2, NAME_TAKEN],
      ["c", 3, 0],
    ] as const) {
      const ask = await client();
      await ask("base.login", { open_id: openId, serverid });
      await ask("base.CreatePlayer");
      const r = await ask("base.createrole", { name: "同名", selected: 1001 });
      // The open id is compared along with the code so that a failure shows which of the three
      // accounts it was.
      expect([openId, r.errcode]).toEqual([openId, code]);
    }
  });
});

describe("feature state per account", () => {
  // Reads the claimed prizes of achievement 3100 as the server lists them. The find must succeed:
  // without that row the test fails with a TypeError.
  const claimed = async (ask: Awaited<ReturnType<typeof client>>) =>
    (JSON.parse((await ask("player.AchieveList")).body) as { achieveId: number; gainPrizeList: number[] }[]).find((r) => r.achieveId === 3100)!.gainPrizeList;

  it("keeps a claim across a new connection of the account, and apart from other accounts", async () => {
    const first = await client();
    await first("base.login", { open_id: "u1", serverid: 2 });
    // A new account asks for its player before its first feature message. The kick-out test below
    // shows what happens when a client leaves this out.
    await first("base.playerinfo");
    expect((await first("player.AchievePickUpPrize", { achieveId: 3100, achieveCount: 0 })).errcode).toBe(0);
    // Takes the oldest socket, which is the first client's, and cuts it without a closing
    // handshake. The shift also removes it from the shared list.
    sockets.shift()!.terminate();

    const again = await client();
    await again("base.login", { open_id: "u1", serverid: 2 });
    // The claim was sent with achieveCount 0 and is listed as 1. No base.playerinfo is needed this
    // time, since the world already knows the account.
    expect(await claimed(again)).toEqual([1]);
    expect((await again("player.AchievePickUpPrize", { achieveId: 3100, achieveCount: 0 })).errcode).not.toBe(0);

    const other = await client();
    await other("base.login", { open_id: "u2", serverid: 2 });
    await other("base.playerinfo");
    expect(await claimed(other)).toEqual([]);
    // The same open id on server 3 has claimed nothing: feature state belongs to the pair of open
    // id and server, not to the open id alone.
    const elsewhere = await client();
    await elsewhere("base.login", { open_id: "u1", serverid: 3 });
    await elsewhere("base.playerinfo");
    expect(await claimed(elsewhere)).toEqual([]);
  });

  it("refuses a feature's message before the login", async () => {
    const ask = await client();
    expect((await ask("player.AchieveList")).errcode).toBe(NOT_LOGGED_IN);
  });
});

/**
 * Unlike client(), these connections let the test choose each sequence number and also collect
 * pushes, which the resend and payment tests need.
 */
const sequenced = () => pageConnection(live);

describe("careless clients", () => {
  it("answers a resend after a cut with the kept answer, carrying the request out once", async () => {
    // Counts how often the handler really runs. Each answer carries its run number, so a kept
    // answer repeats an old number and a request carried out again shows the next one.
    let runs = 0;
    // A writer of what the world does not see marks its change.
    local.world.handle("store.BuyGoods", (p) => (local.world.markChanged(), { run: ++runs, goods: (p as { goodsId: number }).goodsId }));
    const first = await sequenced();
    await first.ask(101, "base.login", { open_id: "buyer", serverid: 2, pageId: "p1" });
    await first.ask(102, "base.playerinfo");
    const bought = await first.ask(103, "store.BuyGoods", { goodsId: 7 });
    first.ws.terminate();

    const again = await sequenced();
    await again.ask(104, "base.login", { open_id: "buyer", serverid: 2, pageId: "p1" });
    // Sequence 103 arrives after 104 and on another connection, yet it is matched: account, page
    // p1, sequence, event and parameters are all the same as before the cut.
    expect(await again.ask(103, "store.BuyGoods", { goodsId: 7 })).toEqual(bought);
    expect(runs).toBe(1);
    // The same sequence with other parameters, or the same request under another sequence, is a new request.
    expect(body(await again.ask(103, "store.BuyGoods", { goodsId: 8 }))).toEqual({ run: 2, goods: 8 });
    expect(body(await again.ask(105, "store.BuyGoods", { goodsId: 7 }))).toEqual({ run: 3, goods: 7 });
    // Another account's request of that sequence is its own.
    const other = await sequenced();
    // Uses the page name p1 on purpose, so that only the account differs from the buyer's request
    // 103.
    await other.ask(301, "base.login", { open_id: "other", serverid: 2, pageId: "p1" });
    await other.ask(302, "base.playerinfo");
    expect(body(await other.ask(103, "store.BuyGoods", { goodsId: 7 }))).toEqual({ run: 4, goods: 7 });
    // A new page of the account names itself anew; its sequences may meet the last page's.
    const reloaded = await sequenced();
    // Sequence 102 was base.playerinfo on page p1 and is a login here. The new page name p2 keeps
    // the two apart, and the purchase under 103 becomes run 5.
    await reloaded.ask(102, "base.login", { open_id: "buyer", serverid: 2, pageId: "p2" });
    await reloaded.ask(101, "base.playerinfo");
    expect(body(await reloaded.ask(103, "store.BuyGoods", { goodsId: 7 }))).toEqual({ run: 5, goods: 7 });
  });

  it("takes a connection that names no page for a page of its own: it never meets another's answers", async () => {
    let runs = 0;
    local.world.handle("store.BuyGoods", () => (local.world.markChanged(), { run: ++runs }));
    const first = await sequenced();
    await first.ask(101, "base.login", { open_id: "old", serverid: 2 });
    await first.ask(102, "base.playerinfo");
    await first.ask(103, "store.BuyGoods", { goodsId: 7 });
    // A resend on its own connection meets its answer.
    expect(body(await first.ask(103, "store.BuyGoods", { goodsId: 7 }))).toEqual({ run: 1 });
    first.ws.terminate();
    // Waits until the server itself has dropped the connection, as terminate only cuts the
    // client's side and what was kept for it must be gone before the next login.
    await until(() => server.connections.length === 0);
    const again = await sequenced();
    await again.ask(104, "base.login", { open_id: "old", serverid: 2 });
    expect(body(await again.ask(103, "store.BuyGoods", { goodsId: 7 }))).toEqual({ run: 2 });
    // One answer remains, the second purchase. The closed connection's purchase is no longer held,
    // and the login is not counted.
    expect(server.keptAnswers.answers).toBe(1);
  });

  it("kicks out a client that carries on with a record of an earlier run, and lets a new login in", async () => {
    // This world has just started: the account is one it never saw.
    const replayed = await sequenced();
    expect((await replayed.ask(5001, "base.login", { open_id: "veteran", serverid: 2 })).errcode).toBe(0);
    // The login succeeded, but the account has no player here and never asked for one, so its
    // feature message is refused and the kickout pushed. The newcomer below asks base.playerinfo
    // first and is served.
    expect(await replayed.ask(4990, "player.AchieveList")).toEqual({ errcode: NOT_LOGGED_IN, body: SESSION_LOST });
    expect(replayed.pushes).toEqual([{ event: "kickout", body: SESSION_LOST }]);

    const fresh = await sequenced();
    await fresh.ask(1, "base.login", { open_id: "newcomer", serverid: 2 });
    expect(body(await fresh.ask(2, "base.playerinfo"))).toEqual({});
    expect((await fresh.ask(3, "player.AchieveList")).errcode).toBe(0);
    expect(fresh.pushes).toEqual([]);
  });

  describe("a payment confirmed while the world holds the player's connection", () => {
    // Leaves a player whose payment result was pushed to a connection that is still open. The
    // callers depend on held asking nothing after that push, because a later request on it settles
    // the result.
    async function paidWhileHeld() {
      const held = await sequenced();
      await held.ask(1, "base.login", { open_id: "payer", serverid: 2 });
      await held.ask(2, "base.CreatePlayer");
      await held.ask(3, "base.createrole", { name: "付款客", selected: 1001 });
      const order = body(await held.ask(4, "player.RechargeOrder", { goodsId: 1002 })) as unknown as PaymentOrder;
      // The sign is the third dash-separated piece of ext: from "a-b-c" it would be "c".
      const q = new URLSearchParams({ bill_no: order.bill_no, sign: order.ext.split("-")[2], status: "paid" });
      expect((await fetch(`${base}${NOTIFY_PATH}?${q}`, { method: "POST" })).status).toBe(200);
      // The push is awaited before the crystal count is read, so the returned number already
      // includes the payment.
      await until(() => held.pushes.some((p) => p.event === "rechargenotifyresult"));
      return { held, crystal: local.accounts.player("payer", 2)!.crystal };
    }
    const told = (c: { pushes: WirePush[] }) => c.pushes.filter((p) => p.event === "rechargenotifyresult").length;

    it("tells its result once more at the next login when the held connection was dead, with the counters as they are", async () => {
      const { held, crystal } = await paidWhileHeld();
      // The world has not noticed that the connection is gone: the result went nowhere.
      const back = await sequenced();
      await back.ask(11, "base.login", { open_id: "payer", serverid: 2 });
      // Read straight after the login without waiting, so the repeated pushes must arrive no later
      // than the login's own answer.
      expect(told(back)).toBe(1);
      // It was the account's first payment: its gift is told again too, before the result.
      const events = back.pushes.map((p) => p.event).filter((e) => e === "firstreward" || e === "rechargenotifyresult");
      expect(events).toEqual(["firstreward", "rechargenotifyresult"]);
      const changed = back.pushes.find((p) => p.event === "playerchanged")!.body as { name: string; value: number }[];
      // The pushed value is the player's full count after the payment, not the amount added;
      // telling it twice therefore cannot credit it twice.
      expect(changed.find((c) => c.name === "crystal")!.value).toBe(crystal);
      held.ws.terminate();
      const later = await sequenced();
      await later.ask(21, "base.login", { open_id: "payer", serverid: 2 });
      // The back connection asked nothing after its login, and still the result is not told a
      // third time: it is repeated once at most.
      expect(told(later)).toBe(0);
    });

    it("tells it again at the next login when the connection it was pushed to closed before asking anything", async () => {
      const { held } = await paidWhileHeld();
      held.ws.terminate();
      // Without this wait the login could come while the old connection is still held, which is
      // the case of the previous test.
      await until(() => server.connections.length === 0);
      const back = await sequenced();
      await back.ask(11, "base.login", { open_id: "payer", serverid: 2 });
      expect(told(back)).toBe(1);
    });

    it("does not tell it again once the held connection has asked something since", async () => {
      const { held } = await paidWhileHeld();
      // A request sent after the push shows that the client was still there to receive it, so the
      // result counts as delivered even though held stays open.
      await held.ask(5, "player.AchieveList");
      const back = await sequenced();
      await back.ask(11, "base.login", { open_id: "payer", serverid: 2 });
      expect(told(back)).toBe(0);
    });
  });
});
