// The client against the local game server over a real loopback WebSocket. The fake clock
// stands still between advances; socket events are awaited turn by turn.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/anim/clock";
import { setHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { NodeSocket } from "../../platform/host/socket.node";
import type { GameServer } from "../../../server/core/GameServer";
import { ErrorReply } from "../../../server/core/World";
import { startGameServer, until } from "../../../test/gameServer";
import { serverFrame } from "../../../test/frames";
import { startKernel } from "../../../test/kernel";
import { korin } from "../korin";
import { utf8Bytes } from "./ByteBuffer";
import { MessageType } from "./MessageHead";
import type { Network } from "./Network";

let logs: CapturedLogs;
let server: GameServer;
let net: Network;
let logins: unknown[];

// Registers `Pvp.ArenaInfo` in mixed case while the tests ask in other spellings, so they also
// cover the match of names whatever the case.
beforeEach(async () => {
  logs = captureLogs();
  server = await startGameServer();
  server.world.handle("base.login", (params) => ({ welcome: (params as { user: string }).user }));
  server.world.reply("Pvp.ArenaInfo", { rank: 3, name: "玩家" });
  net = startKernel({ createSocket: () => new NodeSocket() }).net;
  logins = [];
});

afterEach(async () => {
  net.onClosed();
  await server.stop();
  logs.restore();
  setHost(null);
});

/**
 * The dial waits for the fake clock, so `advance(0)` lets it go out. The rest runs on real socket
 * events, which `until` awaits; returning earlier would let a test send before the login is
 * answered.
 */
async function loggedIn(): Promise<void> {
  net.login(`127.0.0.1:${server.port}`, "base.login", { user: "ada" }, (r) => logins.push(r));
  clock.advance(0);
  await until(() => logins.length === 1);
}

/**
 * A refusal becomes an Error whose text is the error callback's arguments joined by spaces: name,
 * code, message. The error tests match on that text.
 */
function ask(event: string, params: unknown = {}): Promise<unknown> {
  return new Promise((resolve, reject) => net.request(event, params, resolve, (...e) => reject(new Error(e.join(" ")))));
}

/** Every frame the server has sent before now has arrived once a later request is answered. */
const settle = () => ask("base.serverinfo");

describe("through the local server", () => {
  it("logs in, asks and gets the answer", async () => {
    await loggedIn();
    expect(logins).toEqual([{ welcome: "ada" }]);
    expect(await ask("PVP.ArenaInfo", { page: 1 })).toEqual({ rank: 3, name: "玩家" });
    // The client asks for the server info by itself before it sends the login, so two frames stand
    // ahead of the test's own request at index 2.
    expect(server.received.map((f) => [f.event, f.messageType])).toEqual([
      ["base.serverinfo", MessageType.Request],
      ["base.login", MessageType.Request],
      ["pvp.arenainfo", MessageType.Request],
    ]);
    expect(server.received[2].params).toEqual({ page: 1 });
    expect(korin.kernel.storage.get("serverhost")).toBe(`127.0.0.1:${server.port}`);
  });

  it("runs the handlers of a name in order before the callback of the request it answers, whatever the case", async () => {
    await loggedIn();
    const order: string[] = [];
    net.on("pvp.arenainfo", () => order.push("first"));
    net.on("PVP.ARENAINFO", () => order.push("second"));
    await ask("Pvp.arenaInfo").then(() => order.push("callback"));
    expect(order).toEqual(["first", "second", "callback"]);

    // A push answers no request, so the second round expects the two handlers and no callback.
    order.length = 0;
    server.push("PVP.ArenaInfo", { rank: 1 });
    await settle();
    expect(order).toEqual(["first", "second"]);
    expect(logs.has("未监听")).toBe(false);
  });

  it("drops a duplicated answer but hands on a repeated push", async () => {
    await loggedIn();
    const handler = vi.fn();
    net.on("pvp.arenainfo", handler);
    // Switched on for one answer and off again after the request is written, so that the answers
    // `settle` waits for are not doubled.
    server.duplicate("pvp.arenainfo");
    const callback = vi.fn();
    net.request("pvp.arenainfo", {}, callback);
    server.duplicate("pvp.arenainfo", false);
    // One connection delivers in order: once this later answer is in, the second copy of the
    // earlier one has arrived too, and the counts below are final.
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();

    server.push("pvp.arenainfo", { n: 1 });
    server.push("pvp.arenainfo", { n: 1 });
    await settle();
    // One call for the answer, its copy dropped, plus two for the equal pushes: 1 + 2 = 3.
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it("joins a body sent in three parts and handles it once", async () => {
    await loggedIn();
    // A `长` takes three bytes in UTF-8, so a cut between parts can fall inside a character. The
    // parts have to be joined as bytes before they are decoded.
    const long = { text: "长".repeat(100), list: [1, 2, 3] };
    server.world.reply("chat.history", long);
    server.split("chat.history", 3);
    const handler = vi.fn();
    net.on("chat.history", handler);
    expect(await ask("chat.history")).toEqual(long);
    expect(handler).toHaveBeenCalledExactlyOnceWith(long);
  });

  it("joins a reply and a push past one frame, which the server splits of itself", async () => {
    await loggedIn();
    const big = { rows: Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `红包${i}`, note: "长".repeat(12) })) };
    // Checks the premise of the test. A frame's body length is a 16-bit count, at most 65535, so
    // more than 100,000 bytes need at least two frames.
    expect(utf8Bytes(JSON.stringify(big)).length).toBeGreaterThan(100_000);
    server.world.reply("list.AllRows", big);
    const pushed = vi.fn();
    net.on("list.rowsChanged", pushed);
    expect(await ask("list.AllRows")).toEqual(big);
    server.push("list.rowsChanged", big);
    await settle();
    expect(pushed).toHaveBeenCalledExactlyOnceWith(big);
  });

  it("gets the callback of a request made while disconnected after reconnection, login replay and queue flush", async () => {
    await loggedIn();
    server.dropConnections();
    // The client has to notice the loss first. A request made before that would go to the dying
    // socket instead of the queue.
    await until(() => !net.connected());
    const reply = ask("pvp.arenainfo", { while: "down" });
    clock.advance(0);
    expect(await reply).toEqual({ rank: 3, name: "玩家" });
    // The first two frames belong to the first login. After the reconnection the order is server
    // info, the replayed login, then the queued request.
    expect(server.received.slice(2).map((f) => [f.event, f.params])).toEqual([
      ["base.serverinfo", {}],
      ["base.login", { user: "ada" }],
      ["pvp.arenainfo", { while: "down" }],
    ]);
    // The login was sent twice, but the replay does not run the caller's login callback again.
    expect(logins.length).toBe(1);
  });

  it("reconnects every 3 s while the server is down and loses no pending request", async () => {
    await loggedIn();
    server.world.handle("slow.one", (p) => p);
    // The server records the frame but gives no answer, so the request is still pending when the
    // server goes down.
    server.delay("slow.one", Infinity);
    const answers: unknown[] = [];
    net.request("slow.one", { n: 1 }, (r) => answers.push(r));
    // Waits until the frame has reached the server. Stopping it earlier could leave the request
    // unwritten, and this test needs one written request and one queued one.
    await until(() => server.frames("slow.one").length === 1);

    await server.stop();
    await until(() => !net.connected());
    const prompt = vi.spyOn(korin.manager.notice, "addPrompt");
    net.request("pvp.arenainfo", { n: 2 }, (r) => answers.push(r));
    clock.advance(0);
    await until(() => prompt.mock.calls.length === 1);
    expect(prompt).toHaveBeenLastCalledWith("网络连接失败3秒后重试");
    // Together 3000 ms, the delay the prompt names. The second attempt then fails like the first,
    // because the server is still down.
    clock.advance(2999);
    clock.advance(1);
    await until(() => prompt.mock.calls.length === 2);

    server.delay("slow.one", 0);
    await server.start();
    clock.advance(3000);
    await until(() => answers.length === 1);
    // The queued request goes out right behind the replayed login. The older one is still waiting:
    // the fake clock has moved 6000 ms since it was written, less than 15 s.
    expect(answers).toEqual([{ rank: 3, name: "玩家" }]);
    expect(server.frames("base.login").length).toBe(2);

    // The request written before the crash goes out again 15 s after its first write.
    clock.advance(10000);
    // 3000 + 3000 + 10000 = 16000 ms since the first write, past the 15 s limit, so the request
    // has been written again.
    await until(() => answers.length === 2);
    expect(answers[1]).toEqual({ n: 1 });
    const [first, again] = server.frames("slow.one");
    // The same sequence lets either answer complete the one pending request.
    expect(again.sequence).toBe(first.sequence);
    // One prompt for each of the two failed attempts; the third one connects and adds none.
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it("writes a request unanswered for 15 s again with the same sequence", async () => {
    await loggedIn();
    server.world.reply("slow.one", { late: true });
    // Longer than the 15 s limit, so the request is written a second time before its first answer
    // is due.
    server.delay("slow.one", 20000);
    const callback = vi.fn();
    net.request("slow.one", {}, callback);
    clock.advance(15000);
    await settle();
    // At exactly 15000 ms nothing is written again, as the wait has to be over 15 s. `settle` has
    // made sure that a second frame would have arrived by now.
    expect(server.frames("slow.one").length).toBe(1);
    clock.advance(1000);
    await until(() => server.frames("slow.one").length === 2);
    const [first, again] = server.frames("slow.one");
    expect(again.sequence).toBe(first.sequence);
    expect(logs.has(`消息重发：slow.one, ${first.sequence}`)).toBe(true);
    // Both writes are answered; the second answer is dropped as a duplicate.
    clock.advance(20000);
    await settle();
    expect(callback).toHaveBeenCalledOnce();
  });

  it("hands an error answer on as text", async () => {
    await loggedIn();
    server.world.handle("shop.buy", () => new ErrorReply(-7, "水晶不足"));
    await expect(ask("shop.buy")).rejects.toThrow("shop.buy -7 水晶不足");
  });
});

describe("bad frames from the server", () => {
  // 41 bytes: 25 up to the name, 3 for `x.y`, 4 for sequence and error code, 2 for the body length
  // and 7 for `{"a":1}`. Cutting 9 bytes off the end therefore removes length and body, and the
  // second case puts a length of 32767 there with a single byte behind it. The first case ends at
  // byte 15, before the low word of the target id.
  const good = serverFrame("x.y", 0, { a: 1 }, { type: MessageType.Notify });
  it.each([
    { what: "a truncated frame", bytes: good.subarray(0, 15), log: "past the end" },
    { what: "a body length past the end", bytes: Uint8Array.from([...good.subarray(0, good.length - 9), 0x7f, 0xff, 0x7b]), log: "past the end" },
    { what: "a body that is not UTF-8", bytes: serverFrame("x.y", 0, Uint8Array.of(0x7b, 0xff, 0x7d), { type: MessageType.Notify }), log: "not valid UTF-8" },
    { what: "a body that is not JSON", bytes: serverFrame("x.y", 0, "{a:1", { type: MessageType.Notify }), log: "not JSON" },
    { what: "a message of no bytes", bytes: new Uint8Array(0), log: "past the end" },
  ])("logs $what and carries on", async ({ bytes, log }) => {
    await loggedIn();
    const handler = vi.fn();
    net.on("x.y", handler);
    server.sendRaw(bytes);
    // Sent behind the bad frame on the same connection, so its arrival proves that the bad one has
    // already been dealt with and the connection survived it.
    server.push("x.y", { after: true });
    await until(() => handler.mock.calls.length > 0);
    expect(handler.mock.calls).toEqual([[{ after: true }]]);
    expect(logs.has(log)).toBe(true);
    // A bad frame has to be dropped with a reason of its own, not by way of an exception caught
    // around the handling.
    expect(logs.has("frame handling failed")).toBe(false);
    expect(net.connected()).toBe(true);
  });
});
