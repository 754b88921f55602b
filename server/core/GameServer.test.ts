// The local server through a bare `ws` client, frames built and read with the shared codec.
import { spawn } from "node:child_process";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { clock } from "../../src/platform/anim/clock";
import { captureLogs, type CapturedLogs } from "../../src/platform/host/log";
import { decodeServerFrame, encodeClientFrame } from "../../src/framework/net/FrameCodec";
import { MessageHead, MessageType } from "../../src/framework/net/MessageHead";
import { startGameServer, until } from "../../test/gameServer";
import { MAX_CLIENT_FRAME, type GameServer } from "./GameServer";
import { LocalWorld } from "./LocalWorld";
import { standardWorld } from "../features";
import { ErrorReply, UNKNOWN_MESSAGE } from "./World";

/**
 * One server frame as a client got it, with the head's fields laid flat. An unsplit body has size
 * 0 and idx 0. The raw bytes are kept beside the text because a part may end inside a character,
 * so only joined bytes decode correctly.
 */
interface Got {
  type: number;
  event: string;
  sequence: number;
  errcode: number;
  size: number;
  idx: number;
  body: string;
  bytes: Uint8Array;
}

/**
 * Tests that need other options stop this server and assign a new one, so the cleanup below stops
 * whichever is current.
 */
let server: GameServer;
let logs: CapturedLogs;
const clients: WebSocket[] = [];

// The clock is reset before the server starts, because starting arms the server's sweep interval
// on that same clock.
beforeEach(async () => {
  logs = captureLogs();
  clock.reset();
  server = await startGameServer();
});
afterEach(async () => {
  // Taking the clients out with splice leaves the list empty for the next test.
  for (const c of clients.splice(0)) c.terminate();
  await server.stop();
  logs.restore();
});

/**
 * Connects to whichever server is current, so a test that swaps the server must do so first. It
 * resolves once the socket is open and rejects when the handshake fails, which the refusal test
 * relies on.
 */
async function client(): Promise<{ ws: WebSocket; got: Got[]; send(type: number, seq: number, event: string, body?: unknown): void }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}`);
  clients.push(ws);
  const got: Got[] = [];
  // Listening starts before the socket opens, so no early frame is missed.
  ws.on("message", (data: Buffer) => {
    const f = decodeServerFrame(new Uint8Array(data))!;
    got.push({ ...f.head, type: f.head.messageType, body: new TextDecoder().decode(f.body), bytes: f.body.slice() });
  });
  await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
  return {
    ws,
    got,
    send(type, seq, event, body = {}) {
      // A string goes out as it is, not quoted as JSON. A frame the codec cannot encode is
      // silently not sent, and a test waiting for its answer would then wait in vain.
      const out = encodeClientFrame(new MessageHead(type, seq, event), typeof body === "string" ? body : JSON.stringify(body));
      if (out.ok) ws.send(out.bytes);
    },
  };
}

describe("local game server", () => {
  it("answers the shipped world's server info under the sequence asked", async () => {
    const c = await client();
    c.send(MessageType.Request, 17, "base.serverinfo");
    await until(() => c.got.length === 1);
    expect(c.got[0]).toMatchObject({ type: MessageType.Response, event: "base.serverinfo", sequence: 17, errcode: 0 });
    // The expected body comes from a second standard world asked directly, so the test checks the
    // transport without fixing the content.
    expect(standardWorld().answer({}, { event: "base.serverinfo", sequence: 0, connection: 0 })).toEqual({ name: "base.serverinfo", body: JSON.parse(c.got[0].body) });
  });

  it("answers from code handlers, with errors, and not at all for a notify", async () => {
    // Registered in mixed case and asked for in lower case: names match whatever their case, the
    // reply carries the registered spelling, and the received list keeps the spelling sent.
    server.world.handle("Role.Rename", (p) => ((p as { name: string }).name ? { ok: (p as { name: string }).name } : new ErrorReply(-3, "名字不能为空")));
    const c = await client();
    c.send(MessageType.Notify, 0, "role.rename", { name: "x" });
    c.send(MessageType.Request, 1, "role.rename", { name: "阿达" });
    c.send(MessageType.Request, 2, "role.rename", { name: "" });
    c.send(MessageType.Request, 3, "no.such");
    // Four frames bring three replies, since the notify runs the handler but gets no answer. An
    // error's body is its plain text, not JSON.
    await until(() => c.got.length === 3);
    expect(c.got.map((g) => [g.event, g.sequence, g.errcode, g.body])).toEqual([
      ["Role.Rename", 1, 0, '{"ok":"阿达"}'],
      ["Role.Rename", 2, -3, "名字不能为空"],
      ["no.such", 3, UNKNOWN_MESSAGE, "unknown message no.such"],
    ]);
    expect(server.received.map((f) => [f.messageType, f.event])).toEqual([
      [MessageType.Notify, "role.rename"],
      [MessageType.Request, "role.rename"],
      [MessageType.Request, "role.rename"],
      [MessageType.Request, "no.such"],
    ]);
  });

  // The JSON is 11 bytes of frame text plus 7 characters of 3 bytes, 32 in all. Three parts make a
  // step of 11 bytes, and the first part holds the 9 bytes before the text and 2 of the first
  // character's 3.
  it("splits a body into parts at byte boundaries that join back to it", async () => {
    server.world.reply("chat.history", { text: "长".repeat(7) });
    server.split("chat.history", 3);
    const c = await client();
    c.send(MessageType.Request, 5, "chat.history");
    await until(() => c.got.length === 3);
    expect(c.got.map((g) => [g.size, g.idx, g.sequence])).toEqual([
      [3, 0, 5],
      [3, 1, 5],
      [3, 2, 5],
    ]);
    const whole = JSON.stringify({ text: "长".repeat(7) });
    expect(new TextDecoder().decode(Buffer.concat(c.got.map((g) => g.bytes)))).toBe(whole);
    // A part ends inside a character, so the parts are not texts of their own.
    expect(c.got.map((g) => g.body).join("")).not.toBe(whole);
  });

  it("delays replies on the clock, holds them for good on Infinity, and pushes to one connection", async () => {
    server.world.reply("a.b", 1).reply("c.d", 2);
    server.delay("a.b", 5000);
    server.delay("c.d", Infinity);
    const [one, two] = [await client(), await client()];
    one.send(MessageType.Request, 1, "a.b");
    one.send(MessageType.Request, 2, "c.d");
    // Both requests must have been served before the clock moves, because a delay counts from the
    // moment its answer is ready.
    await until(() => server.received.length === 2);
    clock.advance(4999);
    // Connection ids are listed in the order they were accepted, so index 1 is the second client.
    // Its push arriving shows that the network had its chance while the first client still had
    // nothing.
    server.push("first", {}, { to: server.connections[1] });
    await until(() => two.got.length === 1);
    expect(one.got).toEqual([]);
    clock.advance(1);
    await until(() => one.got.length === 1);
    clock.advance(60_000);
    // This push travels on the same socket as the held reply would, so finding it right after
    // "a.b" shows that "c.d" did not leave even after another minute. An infinite delay sets no
    // timer at all.
    server.push("everyone", [1]);
    await until(() => one.got.length === 2 && two.got.length === 2);
    expect(one.got.map((g) => g.event)).toEqual(["a.b", "everyone"]);
    expect(two.got.map((g) => [g.event, g.type, g.sequence])).toEqual([
      ["first", MessageType.Notify, 0],
      ["everyone", MessageType.Notify, 0],
    ]);
  });

  it("refuses as many connections as told, then accepts again", async () => {
    // The first handshake uses up the single refusal and gets status 503, so the second one
    // passes.
    server.refuse(1);
    await expect(client()).rejects.toThrow(/503/);
    await client();
    expect([server.refused, server.accepted]).toEqual([1, 1]);
  });

  it("drops every connection and ignores a bad client frame", async () => {
    const c = await client();
    // Two bytes are too short for a client frame. The frame is dropped with a line in the platform
    // log, and the connection stays open, as the answer to the next request shows.
    c.ws.send(Uint8Array.of(2, 0));
    c.send(MessageType.Request, 9, "base.serverinfo");
    await until(() => c.got.length === 1);
    expect(logs.has("frame dropped")).toBe(true);
    const closed = new Promise((resolve) => c.ws.once("close", resolve));
    server.dropConnections();
    await closed;
    expect(server.connections).toEqual([]);
  });
});

describe("careless traffic", () => {
  // The JSON around the text adds 11 bytes and a part holds at most 65,535. So 100,011 bytes need
  // 2 parts, 180,011 need 3, and the last case fills one frame exactly and stays unsplit.
  it.each([
    ["a body of 100 KB", "x".repeat(100_000), 2],
    ["a body of 3-byte characters over three frames", "长".repeat(60_000), 3],
    ["a body of exactly one frame", "y".repeat(65_535 - 11), 1],
  ])("sends %s in parts of one frame each, in order, that join back to it", async (_what, text, parts) => {
    server.world.reply("list.all", { text });
    const c = await client();
    c.send(MessageType.Request, 7, "list.all");
    // The push may leave before or after the reply, so the frames are sorted by event below and no
    // order between the two bodies is expected.
    server.push("list.changed", { text });
    await until(() => c.got.length === 2 * parts);
    const whole = JSON.stringify({ text });
    for (const [event, type] of [["list.all", MessageType.Response], ["list.changed", MessageType.Notify]] as const) {
      const got = c.got.filter((g) => g.event === event);
      // Only a split body numbers its parts. A body in a single frame carries size 0 and idx 0.
      expect(got.map((g) => [g.type, g.idx, g.size])).toEqual(Array.from({ length: parts }, (_, i) => [type, parts > 1 ? i : 0, parts > 1 ? parts : 0]));
      expect(got.every((g) => g.bytes.length <= 65_535)).toBe(true);
      expect(new TextDecoder().decode(Buffer.concat(got.map((g) => g.bytes)))).toBe(whole);
    }
  });

  it("answers no request of sequence 0, and says so in its log", async () => {
    const lines: string[] = [];
    await server.stop();
    server = await startGameServer({ log: (l) => lines.push(l) });
    server.world.reply("a.b", 1);
    const c = await client();
    c.send(MessageType.Request, 0, "a.b");
    // Frames of one connection are served in order, so once this answer is in, the request before
    // it has been passed over for good.
    c.send(MessageType.Request, 3, "a.b");
    await until(() => c.got.length === 1);
    expect(c.got.map((g) => g.sequence)).toEqual([3]);
    expect(lines.some((l) => l.includes("a.b: a request with sequence 0 is not answered"))).toBe(true);
  });

  it("refuses a message larger than any frame by closing the connection, the world unasked", async () => {
    const asked = vi.fn(() => 1);
    server.world.handle("a.b", asked);
    const c = await client();
    const closed = new Promise<number>((resolve) => c.ws.once("close", resolve));
    // One byte over the bound of 131,077 (3 + 2 × 65,537). The WebSocket library refuses it by its
    // payload limit and closes with 1009, the code for a message too big, before any frame is
    // decoded.
    c.ws.send(new Uint8Array(MAX_CLIENT_FRAME + 1).fill(2));
    expect(await closed).toBe(1009);
    expect(asked).not.toHaveBeenCalled();
    // A frame of the largest size still gets in.
    const d = await client();
    d.send(MessageType.Request, 4, "a.b", "z".repeat(65_535));
    await until(() => d.got.length === 1);
    expect(asked).toHaveBeenCalledOnce();
  });

  it("keeps only the latest frames it is told to, and never the parameters of a secret message", async () => {
    await server.stop();
    server = await startGameServer({ keepFrames: 3 });
    server.world.secret("player.RealNameAuthentication");
    const c = await client();
    for (let i = 1; i <= 5; i++) c.send(MessageType.Notify, 0, "a.b", { i });
    c.send(MessageType.Notify, 0, "player.RealNameAuthentication", { idcard: "110101199001011234" });
    await until(() => server.received.at(-1)?.event === "player.RealNameAuthentication");
    // Six frames came and three are kept: the fourth and fifth notify and the secret one, which
    // stays in the list by name but without its parameters.
    expect(server.received.map((f) => f.params)).toEqual([{ i: 4 }, { i: 5 }, undefined]);
    const none = await startGameServer({ keepFrames: 0 });
    // The client helper connects only to the current server, so this second one is reached by
    // hand. Waiting for its reply proves that the request was served before the empty list is
    // checked.
    const ws = new WebSocket(`ws://127.0.0.1:${none.port}`);
    clients.push(ws);
    await new Promise((resolve) => ws.once("open", resolve));
    ws.send((encodeClientFrame(new MessageHead(MessageType.Request, 1, "base.serverinfo"), "{}") as { bytes: Uint8Array }).bytes);
    await new Promise((resolve) => ws.once("message", resolve));
    expect(none.received).toEqual([]);
    // The cleanup after each test knows only the current server, so this one is stopped here.
    await none.stop();
  });

  it("serves another connection's request in the middle of one connection's flood", async () => {
    server.world.handle("a.b", () => ({ ok: 1 }));
    const [flood, quiet] = [await client(), await client()];
    const FLOOD = 10_000;
    // The sequence wraps within 1 to 29,999 and so is never 0, which would get no answer. With
    // 10,000 requests it runs from 2 to 10,001.
    for (let i = 1; i <= FLOOD; i++) flood.send(MessageType.Request, (i % 29_999) + 1, "a.b");
    quiet.send(MessageType.Request, 1, "a.b");
    let floodAnswered = -1;
    await until(() => {
      // Noted once, the first time the lone answer is seen: how many flood answers had come by
      // then. Each turn serves one frame per waiting connection, the shortest queue first.
      if (floodAnswered < 0 && quiet.got.length === 1) floodAnswered = flood.got.length;
      return flood.got.length === FLOOD;
    });
    expect(quiet.got).toHaveLength(1);
    // Served in turn: a few of the flood's requests before it, not the thousands of one read.
    expect(floodAnswered).toBeLessThan(500);
  });

  it("stops reading a connection that floods it while its requests wait, and reads it again as they are served", async () => {
    server.world.handle("a.b", () => 1);
    const c = await client();
    // Requests of 1 KB: one read of the socket brings a few dozen of them, not the whole flood.
    const FLOOD = 3_000;
    for (let i = 1; i <= FLOOD; i++) c.send(MessageType.Request, i, "a.b", "x".repeat(1_000));
    await until(() => c.got.length === FLOOD);
    // Reading pauses when 256 requests wait, but frames from a read already made still join the
    // queue, so the peak may pass 256. The lower bound shows that a queue really built up.
    expect(server.mostWaiting).toBeGreaterThan(100);
    expect(server.mostWaiting).toBeLessThan(600);
  });

  it("closes a connection that reads nothing it is sent once its unread bytes pass the bound, and serves the others", async () => {
    const lines: string[] = [];
    await server.stop();
    server = await startGameServer({ log: (l) => lines.push(l) });
    server.world.reply("chat.history", { text: "x".repeat(60_000) });
    const [deaf, other] = [await client(), await client()];
    // A paused client stops draining its socket, so the answers pile up on the server's side.
    deaf.ws.pause();
    // Each answer is about 60 KB, so some 70 of them pass the 4 MiB bound once the system's own
    // buffers are full. The 2,000 requests, about 120 MB of answers, leave ample room for those
    // buffers.
    for (let i = 1; i <= 2_000; i++) deaf.send(MessageType.Request, i, "chat.history");
    await until(() => server.connections.length === 1);
    expect(lines.some((l) => /^connection \d+ closed: \d+ bytes wait unread$/.test(l))).toBe(true);
    other.send(MessageType.Request, 1, "chat.history");
    await until(() => other.got.length === 1);
  });

  it("answers a bad address of the notice paths 400, telling nothing of the server", async () => {
    await server.stop();
    server = new LocalWorld().server({ host: "127.0.0.1", port: 0 });
    await server.start();
    // The last percent escape is cut short, so decoding the path throws a URIError. The server
    // turns that into status 400 with a fixed text and writes the details only to its log.
    const res = await fetch(`http://127.0.0.1:${server.port}/gm/%E0%A4%A?world_id=1`);
    const text = await res.text();
    expect(res.status).toBe(400);
    expect(text).not.toMatch(/URI|malformed|Error|at /);
  });
});

describe("the server log", () => {
  /** The lines of a fresh server that logs. */
  async function logged(): Promise<string[]> {
    // Call this before connecting a client, since it replaces the server and with it the port. The
    // array returned keeps filling as the server logs.
    const lines: string[] = [];
    await server.stop();
    server = await startGameServer({ log: (l) => lines.push(l) });
    return lines;
  }

  // Each case gives an event, its body and a piece of that body which must not show up anywhere in
  // the log. They are sent as notifies, so no answer follows.
  it.each([
    ["base.login", { open_id: "o1", access_token: "tok-123", serverid: 2 }, "tok-123"],
    ["base.GetThirdPartyInfo", { code: "c-9", channelId: "vivoGame" }, "c-9"],
    ["pay.deep", { list: [{ sign: "s-1", Password: "p-1", pay_code: "pc-1", name: "甲" }] }, "p-1"],
    ["raw.text", "token=tok-123", "tok-123"],
    ["chat.big", { content: "话".repeat(20_000) }, "话话"],
  ])("shows %s by its name and size, never its body", async (event, body, hidden) => {
    const lines = await logged();
    const c = await client();
    c.send(MessageType.Notify, 0, event, body);
    await until(() => server.received.length === 1);
    const text = typeof body === "string" ? body : JSON.stringify(body);
    // One byte of type, two of sequence, then the event and the body, each after a two-byte
    // length. For "raw.text" that is 1 + 2 + 2 + 8 + 2 + 13 = 28 bytes.
    const size = 1 + 2 + 2 + event.length + 2 + Buffer.byteLength(text);
    expect(lines.filter((l) => l.includes(event))).toEqual([`${server.connections[0]} <- ${event}#0 (${size} bytes)`]);
    expect(lines.join("\n")).not.toContain(hidden);
  });

  it("shows an address with the credentials of its query masked", async () => {
    const lines = await logged();
    await fetch(`http://127.0.0.1:${server.port}/gm/user!gamelist?world_id=1&access_token=tok-1&open_id=o1`);
    // Only the value of the field whose name matches is masked; "open_id" matches no pattern and
    // stays readable. This server has no route for the path, hence the 404.
    expect(lines).toEqual(["http GET /gm/user!gamelist?world_id=1&access_token=***&open_id=o1 -> 404"]);
  });

  it("shows a long address cut short, with its length, its credentials masked first", async () => {
    const lines = await logged();
    // Long enough to be cut at 256 characters, yet below Node's default limit of 16 KiB for
    // request headers, past which the request would be rejected before reaching the handler.
    const pad = "p".repeat(15_000);
    await fetch(`http://127.0.0.1:${server.port}/gm/gmNotices?world_id=1&pad=${pad}&access_token=tok-1`);
    const shown = `/gm/gmNotices?world_id=1&pad=${pad}&access_token=***`;
    // The length told is that of the masked address, 15,046 characters here, because masking comes
    // before the cut.
    expect(lines).toEqual([`http GET ${shown.slice(0, 256)}… (${shown.length} characters) -> 404`]);
  });
});

describe("npm run server", () => {
  it("starts from the command line and says where it listens", async () => {
    // Runs the real entry point in a process of its own, by a path relative to the working
    // directory. Port 0 takes a free port, so the printed address is the only way to learn it.
    const child = spawn(process.execPath, ["--import", "tsx", "server/core/main.ts", "--port", "0"], { stdio: ["ignore", "pipe", "pipe"] });
    let out = "";
    child.stdout.on("data", (d: Buffer) => (out += d.toString()));
    child.stderr.on("data", (d: Buffer) => (out += d.toString()));
    try {
      // The wait also ends when the process exits early, so a failed start fails the test at the
      // next line instead of running into the timeout.
      await until(() => /ws:\/\/127\.0\.0\.1:\d+/.test(out) || child.exitCode !== null, 20_000_000);
      const url = /ws:\/\/127\.0\.0\.1:\d+/.exec(out)![0];
      const ws = new WebSocket(url);
      clients.push(ws);
      await new Promise((resolve, reject) => ws.once("open", resolve).once("error", reject));
    } finally {
      // Sent whether or not the test passed, so that no server process is left running.
      child.kill("SIGTERM");
    }
  }, 20_000);
});
