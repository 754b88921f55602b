/*
 * Drives the game-server client over fake sockets and a clock moved by hand, so dials, retries and
 * resends fall on exact milliseconds. Before each test a fresh kernel, client and log capture are
 * made; the helpers then read what the client wrote and answer it by sequence. A connection goes
 * through dial, accept, server info and login, in that order, and most cases start behind
 * `loggedIn`. A socket can be dialled again after a loss, so its list of sent frames spans several
 * connections and tests compare its tail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/anim/clock";
import { setHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { fakeSockets, type FakeSocket } from "../../../test/fakeSocket";
import { push, readSent, serverFrame, type SentFrame } from "../../../test/frames";
import { prompts, startKernel, type TestKernel } from "../../../test/kernel";
import { korin } from "../korin";
import { MessageType } from "./MessageHead";
import { netSettings, parseSecureHosts } from "./NetSettings";
import { BAD_ADDRESS, Network, UNREADABLE, UNSENDABLE } from "./Network";

let logs: CapturedLogs;
let k: TestKernel;
let net: Network;
let sockets: ReturnType<typeof fakeSockets>;
/**
 * The cast lets a test put a bridge in place and so switch the client to its native shell
 * behaviour.
 */
const native = korin.native as unknown as Record<string, unknown>;
/**
 * Read once, before any test replaces it, so that `afterEach` can put back what was there.
 */
const bridge = native.EgretBridge;

beforeEach(() => {
  logs = captureLogs();
  sockets = fakeSockets();
  k = startKernel({ createSocket: sockets.make });
  net = k.net;
});

// The bridge and `netSettings` are shared by the whole module. Left as a test set them, they would
// change how the next test dials.
afterEach(() => {
  logs.restore();
  setHost(null);
  native.EgretBridge = bridge;
  netSettings.secureHosts = {};
});

/**
 * Decodes the whole list on each call, from the first frame the socket ever wrote. Callers take
 * `.at(-1)` or a slice to look at the newest.
 */
const sent = (s: FakeSocket = sockets.last()) => readSent(s.sent);
const sentNames = (s: FakeSocket = sockets.last()) => sent(s).map((f) => f.event);

/** Answers the last frame of that name the client wrote. */
function answer(event: string, body: unknown, opts: { errcode?: number; s?: FakeSocket } = {}): void {
  const s = opts.s ?? sockets.last();
  // The last match matters after a reconnection: `base.login` is then in the list twice, and the
  // answer has to carry the sequence of the replay. The name is compared as written, so it has to
  // be given in lower case.
  const f = sent(s).filter((x) => x.event === event).at(-1)!;
  // With an error code the body goes out as plain text, since the client does not parse error
  // bodies; otherwise the value is passed on as it is.
  s.deliver(serverFrame(event, f.sequence, opts.errcode ? String(body) : body, { errcode: opts.errcode }));
}

/** Opens the (next) socket and answers "base.serverinfo". */
function accept(): FakeSocket {
  // Lets a dial or retry that is due now go out; before this the socket has no open attempt to
  // accept.
  clock.advance(0);
  const s = sockets.last();
  s.accept();
  answer("base.serverinfo", { serverName: "test" });
  return s;
}

/**
 * Returns with the login answered and kept, so later reconnections replay it and flush the queue.
 * Tests that need a connection without a login use `connect` and `accept` instead.
 */
function loggedIn(onLogin: (r: unknown) => void = () => undefined): FakeSocket {
  net.login("10.0.0.1:7000", "base.login", { user: "u" }, onLogin);
  const s = accept();
  answer("base.login", { ok: 1 });
  return s;
}

describe("sequence numbers", () => {
  it.each([
    [0, 1],
    [12345, 12345],
    [40000, 1],
    [45678, 5678],
  ])("start from the engine clock: at %i ms the first is %i", (at, first) => {
    // The clock is moved before the client is made, because the first sequence is taken from the
    // clock at construction. A start of 0 becomes 1, as 0 is the sequence of a message that
    // expects no answer.
    clock.advance(at);
    expect(new Network().requestid).toBe(first);
  });

  it("are told apart from another page's, which may start from the same, by the page's own name", () => {
    const pages = [new Network(), new Network()];
    // Both clients are made at the same clock reading, so their sequences match number for number
    // and only the page's name tells them apart.
    expect(pages[0].requestid).toBe(pages[1].requestid);
    expect(pages[0].pageId).not.toBe(pages[1].pageId);
    expect(pages.map((p) => /^[0-9a-z]+-[0-9A-Za-z]{12}$/.test(p.pageId))).toEqual([true, true]);
  });

  it("run to 29999, start again at 1 and skip numbers still pending", () => {
    const s = loggedIn();
    // Sets up the wrap: `a` holds 1 and `b` takes 29999. The next number would be 1 again, but
    // that is still pending, so `c` gets 2.
    net.requestid = 1;
    net.request("a", {}, () => undefined);
    net.requestid = 29999;
    net.request("b", {}, () => undefined);
    const late = vi.fn();
    const fresh = vi.fn();
    net.request("c", {}, fresh);
    expect(sent(s).slice(-3).map((f) => [f.event, f.sequence])).toEqual([
      ["a", 1],
      ["b", 29999],
      ["c", 2],
    ]);
    // The late answer to 1 completes "a", never the newer request.
    net.on("a", late);
    s.deliver(serverFrame("a", 1, { v: 1 }));
    expect(late).toHaveBeenCalledOnce();
    expect(fresh).not.toHaveBeenCalled();
    // `sort()` without a comparer orders numbers as text; 2 and 29999 come out in the same order
    // either way.
    expect([...net.requests.keys()].sort()).toEqual([2, 29999]);
  });
});

describe("sending", () => {
  it("writes a request at once with its name in lower case and stamps it", () => {
    const s = loggedIn();
    clock.advance(500);
    net.request("Pvp.ArenaInfo", { page: 2 }, () => undefined);
    const f = sent(s).at(-1)!;
    expect(f).toMatchObject({ type: MessageType.Request, event: "pvp.arenainfo", params: { page: 2 } });
    // The 15 s resend rule is measured from this stamp, so it has to be the time of writing.
    expect(net.requests.get(f.sequence)!.sendTime).toBe(clock.now());
  });

  it("writes a notify with sequence 0 and keeps nothing pending", () => {
    const s = loggedIn();
    const pending = net.requests.size;
    // Sequence 0 marks that no answer will come. Kept as pending, the message would be written
    // again after 15 s for no reason.
    net.notify("Chat.Ping", {});
    expect(sent(s).at(-1)).toEqual({ type: MessageType.Notify, sequence: 0, event: "chat.ping", params: {} });
    expect(net.requests.size).toBe(pending);
  });

  const circular: Record<string, unknown> = {};
  // `JSON.stringify` throws on an object that contains itself, which gives parameters that cannot
  // be encoded at all.
  circular.self = circular;
  // Strings in a frame carry a 16-bit byte count. 22000 characters of three bytes make 66000
  // bytes, over the limit of 65535, though the character count alone would fit.
  const unencodable = [
    { what: "params over 65535 bytes", params: { text: "玩".repeat(22000) }, reason: "over 65535" },
    { what: "params that are not JSON", params: circular, reason: "not JSON" },
  ];
  it.each(unencodable)("fails a request with $what through its error callback, after the call returns", ({ params, reason }) => {
    const s = loggedIn();
    const before = s.sent.length;
    const errcb = vi.fn();
    net.request("big.one", params, () => undefined, errcb);
    // The failure is reported on a later clock turn, so the caller's code after `request` has run
    // before its error callback does.
    expect(errcb).not.toHaveBeenCalled();
    clock.advance(0);
    expect(errcb).toHaveBeenCalledWith("big.one", UNSENDABLE, expect.stringContaining(reason));
    expect(logs.has("[net] request big.one not sent")).toBe(true);
    expect(s.sent.length).toBe(before);
    // The failed request must leave the pending table, or the resend would keep trying a frame
    // that cannot be built.
    expect([...net.requests.values()].some((r) => r.event === "big.one")).toBe(false);
  });

  // Goes through both states in one test: on the open socket nothing is written, and on the closed
  // one nothing is queued.
  it.each(unencodable)("drops a notify with $what, open or closed, and queues nothing", ({ params, reason }) => {
    const s = loggedIn();
    const before = s.sent.length;
    net.notify("Chat.Say", params);
    s.hangUp();
    net.notify("chat.say", params);
    expect(logs.texts().filter((t) => t.startsWith("[net] notify chat.say not sent: "))).toEqual([expect.stringContaining(reason), expect.stringContaining(reason)]);
    clock.advance(0);
    // No further frame, an empty queue and still a single dial: a notify that cannot be encoded
    // does not even start a reconnection.
    expect([s.sent.length, net.losts.length, s.urls.length]).toEqual([before, 0, 1]);
  });

  it("fails an over-long request without an error callback through the default handler", () => {
    loggedIn();
    net.request("big.one", { text: "a".repeat(70000) }, () => undefined);
    clock.advance(0);
    // The default handler prints the code of an unsendable request, here -1.
    expect(logs.has("消息[big.one]处理失败, 错误码:-1, 附加消息:")).toBe(true);
  });
});

describe("dispatch", () => {
  it("calls the handlers in order, then the callback of the request answered", () => {
    const s = loggedIn();
    const order: string[] = [];
    // Registered twice below, under two spellings of the name. Both entries land in one list and
    // both run.
    const twice = () => order.push("twice");
    net.on("Pvp.ArenaInfo", () => order.push("first"));
    net.on("pvp.arenainfo", twice);
    net.on("PVP.ARENAINFO", twice);
    net.request("pvp.arenaInfo", {}, (body) => order.push(`callback ${JSON.stringify(body)}`));
    answer("pvp.arenainfo", { rank: 3 });
    // The handlers run in the order they were registered, across spellings, and the request's own
    // callback comes last.
    expect(order).toEqual(["first", "twice", "twice", 'callback {"rank":3}']);

    // off with the handler removes both of its entries.
    order.length = 0;
    // Removal ignores the case of the name too, and takes out both entries of this function while
    // `first` stays.
    net.off("pvp.arenaInfo", twice);
    s.deliver(push("PVP.arenainfo", {}));
    expect(order).toEqual(["first"]);
  });

  it("leaves an emptied handler list: its frames are dropped without the unhandled log", () => {
    const s = loggedIn();
    net.on("guild.info", () => undefined);
    // Without a function, `off` empties the list but leaves the name known. Its next frame is
    // dropped silently, while `guild.other`, which never had a handler, gets the log line.
    net.off("guild.info");
    s.deliver(push("guild.info", {}));
    s.deliver(push("guild.other", {}));
    expect(logs.texts().filter((t) => t.startsWith("未监听"))).toEqual(["未监听服务端[guild.other]消息"]);
  });

  it("hands an error body on as text, to the handlers' and the request's error callbacks", () => {
    const s = loggedIn();
    const seen: unknown[] = [];
    net.on("shop.buy", () => seen.push("handler"), (...a) => seen.push(["handler error", ...a]));
    net.on("shop.buy", () => seen.push("plain handler"));
    net.request("shop.buy", {}, () => seen.push("callback"), (...a) => seen.push(["errcb", ...a]));
    // The text is valid JSON on purpose: a body with a non-zero error code has to reach the
    // callbacks as the string itself.
    answer("shop.buy", '{"not":"parsed"}', { errcode: 12 });
    // Neither success function runs. The handler's error function comes before the request's, the
    // same order as for good answers.
    expect(seen).toEqual([
      ["handler error", "shop.buy", 12, '{"not":"parsed"}'],
      ["errcb", "shop.buy", 12, '{"not":"parsed"}'],
    ]);
    // The handler without an error handler went to the default one.
    expect(logs.has('消息[shop.buy]处理失败, 错误码:12, 附加消息:{"not":"parsed"}')).toBe(true);
    void s;
  });

  it("completes a request by sequence even when the answer has another name", () => {
    const s = loggedIn();
    const cb = vi.fn();
    net.request("a.b", {}, cb);
    // The sequence decides which request is answered; the name `x.y` has no handler, yet no
    // unhandled log appears because a request took the frame.
    s.deliver(serverFrame("x.y", sent(s).at(-1)!.sequence, [1, 2]));
    expect(cb).toHaveBeenCalledWith([1, 2]);
    expect(logs.has("未监听")).toBe(false);
  });

  it("drops a Response seen among the last 30, never a push", () => {
    const s = loggedIn();
    const h = vi.fn();
    net.on("tick", h);
    s.deliver(serverFrame("tick", 77, 1));
    // The filter's key ignores case, so `TICK` with sequence 77 counts as the frame before it.
    s.deliver(serverFrame("TICK", 77, 2));
    s.deliver(push("tick", 3));
    s.deliver(push("tick", 3));
    // Value 2 was dropped as a repeated Response; the two equal pushes both came through.
    expect(h.mock.calls.map((c) => c[0])).toEqual([1, 3, 3]);
    // Thirty other Responses push its key out; then it is handled again.
    for (let i = 1; i <= 30; i++) s.deliver(serverFrame("other", i, 0));
    // The key of 77 was the oldest of 31 and has fallen out, so the same name and sequence are
    // handled once more.
    s.deliver(serverFrame("tick", 77, 4));
    expect(h).toHaveBeenLastCalledWith(4);
  });

  it("tells apart Responses of one sequence under two names, and forgets only the one pushed out", () => {
    const s = loggedIn();
    const seen: string[] = [];
    net.on("a", (b) => seen.push(`a${String(b)}`));
    net.on("b", (b) => seen.push(`b${String(b)}`));
    net.on("neg", (b) => seen.push(`neg${String(b)}`));
    // Three different keys go in: `a` and `b` share sequence 5 but differ in name, and the second
    // `neg` frame is a duplicate that adds none. With the 28 below that makes 31, one more than is
    // remembered.
    s.deliver(serverFrame("a", 5, 1));
    s.deliver(serverFrame("b", 5, 1));
    s.deliver(serverFrame("neg", -2, 1));
    s.deliver(serverFrame("neg", -2, 2));
    // 28 more push "a" out of the last 30; "b" and "neg" stay in.
    for (let i = 1; i <= 28; i++) s.deliver(serverFrame("other", 100 + i, 0));
    // `b` and `neg` are tried before `a` because a handled `a` is remembered again and would push
    // out the oldest key, that of `b`.
    s.deliver(serverFrame("b", 5, 2));
    s.deliver(serverFrame("neg", -2, 3));
    s.deliver(serverFrame("a", 5, 2));
    // The handling of the frame before has put the key of `a` back, so this one is a duplicate
    // again.
    s.deliver(serverFrame("a", 5, 3));
    expect(seen).toEqual(["a1", "b1", "neg1", "a2"]);
  });

  it("drops a body that is not JSON, without remembering its key", () => {
    const s = loggedIn();
    const h = vi.fn();
    net.on("tick", h);
    s.deliver(serverFrame("tick", 5, "{oops"));
    expect(h).not.toHaveBeenCalled();
    expect(logs.has("[net] frame tick dropped: body is not JSON")).toBe(true);
    // Same name and sequence as the broken frame. Had that one been remembered, this good copy
    // would be taken for a duplicate and lost.
    s.deliver(serverFrame("tick", 5, { ok: 1 }));
    expect(h).toHaveBeenCalledWith({ ok: 1 });
  });

  it.each([
    ["an answer", 0, ["first", "second", "callback"]],
    ["an error answer", 12, ["first error", "second error", "errcb"]],
  ])("logs what throws on %s and still runs the next handler and later frames", (_, errcode, order) => {
    const s = loggedIn();
    const seen: string[] = [];
    // Notes its name before it throws, so `seen` shows that the function was reached and the log
    // shows that it failed.
    const throws = (what: string) => () => {
      seen.push(what);
      throw new Error(what + " broke");
    };
    net.on("shop.buy", throws("first"), throws("first error"));
    net.on("shop.buy", () => seen.push("second"), () => seen.push("second error"));
    net.request("shop.buy", {}, throws("callback"), throws("errcb"));
    answer("shop.buy", errcode ? "refused" : { ok: 1 }, { errcode });
    expect(seen).toEqual(order);
    const failed = logs.lines.filter((l) => l.level === "error").map((l) => l.line);
    // Two errors are expected: the first handler and the request's own callback. What stands
    // between them in `order` ran normally.
    expect(failed).toEqual([expect.stringContaining(order[0] + " broke"), expect.stringContaining(order[2] + " broke")]);
    // The request that threw is answered all the same: nothing is resent.
    expect(net.requests.size).toBe(0);
    seen.length = 0;
    s.deliver(push("shop.buy", {}));
    // The push reaches the same handlers although one threw before. No request callback appears,
    // as a push answers none.
    expect(seen).toEqual(["first", "second"]);
  });

  // A bad answer can still be matched to its request as long as the frame can be read up to its
  // sequence. `badName` swaps the two length bytes at 23 and the 8 bytes of `shop.buy` for a
  // two-byte name: 0xc3 opens a two-byte character that 0x28 cannot continue. The fields behind it
  // stay whole, so the sequence is still found.
  describe("answers that cannot be read", () => {
    /** The frame with its name's bytes replaced by bytes that are not UTF-8. */
    const badName = (frame: Uint8Array) => Uint8Array.from([...frame.subarray(0, 23), 0x00, 0x02, 0xc3, 0x28, ...frame.subarray(25 + 8)]);
    const good = (seq: number) => serverFrame("shop.buy", seq, { ok: 1 });
    // The frames are functions because the sequence is not known until the request has been
    // written.
    it.each<{ what: string; frames: (seq: number) => Uint8Array[]; reason: string }>([
      { what: "a body that is not UTF-8", frames: (seq) => [serverFrame("shop.buy", seq, Uint8Array.of(0x7b, 0xff, 0x7d))], reason: "body is not valid UTF-8" },
      { what: "an error text that is not UTF-8", frames: (seq) => [serverFrame("shop.buy", seq, Uint8Array.of(0xe9, 0x94), { errcode: 8 })], reason: "body is not valid UTF-8" },
      {
        what: "a body in parts that joins to no UTF-8",
        // The bytes 7b ff and 7d are checked as one body after joining, so the fault is reported
        // once, when the second part arrives.
        frames: (seq) => [serverFrame("shop.buy", seq, Uint8Array.of(0x7b, 0xff), { size: 2, idx: 0 }), serverFrame("shop.buy", seq, Uint8Array.of(0x7d), { size: 2, idx: 1 })],
        reason: "body is not valid UTF-8",
      },
      { what: "a name that is not UTF-8", frames: (seq) => [badName(good(seq))], reason: "name is invalid UTF-8" },
      { what: "a frame cut short inside the body", frames: (seq) => [good(seq).subarray(0, good(seq).length - 2)], reason: "past the end" },
    ])("fail the request through its error callback, and it is written no more: $what", ({ frames, reason }) => {
      const s = loggedIn();
      const seen: unknown[] = [];
      net.on("shop.buy", () => seen.push("handler"), () => seen.push("handler error"));
      net.request("shop.buy", {}, () => seen.push("callback"), (...a) => seen.push(a));
      const seq = sent(s).at(-1)!.sequence;
      for (const f of frames(seq)) s.deliver(f);
      // One call in all: the request's error callback. The handlers of the name, error functions
      // included, hear nothing of an answer that cannot be read.
      expect(seen).toEqual([["shop.buy", UNREADABLE, expect.stringContaining(reason)]]);
      expect(logs.has(`[net] answer to shop.buy (${seq}) dropped: `)).toBe(true);
      expect(net.requests.has(seq)).toBe(false);
      // Well past the 15 s limit. A request still pending would have been written a second time by
      // now.
      clock.advance(20000);
      expect(sentNames(s).filter((n) => n === "shop.buy")).toHaveLength(1);
      // The answer to a resend written earlier still reaches the handlers.
      s.deliver(good(seq));
      // The request is gone, so its callback stays quiet; the handler does run, which shows that
      // the unreadable frame left no key in the duplicate filter.
      expect(seen.slice(1)).toEqual(["handler"]);
    });

    it("fail a request without an error callback through the default handler", () => {
      const s = loggedIn();
      net.request("shop.buy", {}, () => undefined);
      s.deliver(serverFrame("shop.buy", sent(s).at(-1)!.sequence, Uint8Array.of(0xff)));
      // Code -2 is what the default handler prints for an unreadable answer, next to -1 for a
      // request that could not be sent.
      expect(logs.has("消息[shop.buy]处理失败, 错误码:-2, 附加消息:answer cannot be read: body is not valid UTF-8")).toBe(true);
    });

    // The first frame ends at byte 30, inside the name, which runs from 25 to 33. The sequence
    // behind it is missing, so the request cannot be told. The second carries the right sequence
    // but is no Response, and the third names a sequence nobody waits for.
    it.each<{ what: string; frame: (seq: number) => Uint8Array; log: string }>([
      { what: "cut before its sequence", frame: (seq) => good(seq).subarray(0, 30), log: "[net] frame dropped: read of" },
      { what: "a push", frame: (seq) => serverFrame("shop.buy", seq, Uint8Array.of(0xff), { type: MessageType.Notify }), log: "[net] frame shop.buy dropped: body is not valid UTF-8" },
      { what: "a Response to no pending request", frame: () => serverFrame("SHOP.buy", 4321, Uint8Array.of(0xff)), log: "[net] frame shop.buy dropped: body is not valid UTF-8" },
    ])("drop a bad frame $what with its log line and leave the request waiting", ({ frame, log }) => {
      const s = loggedIn();
      const errcb = vi.fn();
      // Fixes the sequence of the next request at 100, so that the frames can be built with it.
      net.requestid = 100;
      net.request("shop.buy", {}, () => undefined, errcb);
      s.deliver(frame(100));
      expect(logs.has(log)).toBe(true);
      expect(errcb).not.toHaveBeenCalled();
      expect(net.requests.has(100)).toBe(true);
    });
  });

  it("logs a frame that no handler and no request takes", () => {
    const s = loggedIn();
    s.deliver(serverFrame("Nobody.Listens", 999, {}));
    // The frame was sent as `Nobody.Listens`; the log shows the name in lower case.
    expect(logs.has("未监听服务端[nobody.listens]消息")).toBe(true);
  });

  describe("bodies in parts", () => {
    const body = new TextEncoder().encode(JSON.stringify({ text: "玩家".repeat(10) }));
    // The text starts at byte 9, behind `{"text":"`, and its characters take three bytes. The cut
    // at 20 lies 11 bytes in, which is three characters and two bytes of the fourth, so the second
    // part is not valid UTF-8 by itself.
    const parts = [body.subarray(0, 7), body.subarray(7, 20), body.subarray(20)];
    const part = (i: number, name = "big") => serverFrame(name, 0, parts[i], { size: 3, idx: i });

    it("joins the bytes of the parts once the last is in, even when a part ends inside a character", () => {
      const s = loggedIn();
      const h = vi.fn();
      net.on("big", h);
      s.deliver(part(0));
      s.deliver(part(1));
      expect(h).not.toHaveBeenCalled();
      s.deliver(part(2));
      expect(h).toHaveBeenCalledExactlyOnceWith({ text: "玩家".repeat(10) });
    });

    it("never joins the parts of a body cut off by a reconnection with those sent after it", () => {
      const s = loggedIn();
      const h = vi.fn();
      net.on("big", h);
      // Leaves one part waiting on the old connection. It has to be forgotten with that
      // connection, or parts 1 and 2 below would complete it.
      s.deliver(part(0));
      s.fail();
      clock.advance(3000);
      accept();
      s.deliver(part(1));
      s.deliver(part(2));
      expect(h).not.toHaveBeenCalled();
      // A full set sent on the new connection is joined, so the stray parts before it did no
      // lasting harm.
      for (const i of [0, 1, 2]) s.deliver(part(i));
      expect(h).toHaveBeenCalledExactlyOnceWith({ text: "玩家".repeat(10) });
    });

    it("never joins a body with a part missing or taken from another body", () => {
      const s = loggedIn();
      const h = vi.fn();
      net.on("big", h);
      net.on("other", h);
      // Part 1 is missing, so part 2 must not close the body.
      s.deliver(part(0));
      s.deliver(part(2));
      expect(h).not.toHaveBeenCalled();
      // The first part belongs to another name. The two parts of `big` that follow have no start
      // of their own and are not joined to it.
      s.deliver(part(0, "other"));
      s.deliver(part(1));
      s.deliver(part(2));
      expect(h).not.toHaveBeenCalled();
      // With three parts the index runs from 0 to 2, so 3 is outside the body and the frame is
      // refused with a log line.
      s.deliver(serverFrame("big", 0, parts[0], { size: 3, idx: 3 }));
      expect(logs.has("[net] frame big dropped: part 3 of 3")).toBe(true);
      // A whole body afterwards goes through.
      for (const i of [0, 1, 2]) s.deliver(part(i));
      expect(h).toHaveBeenCalledOnce();
    });
  });
});

describe("connection", () => {
  it.each<{ what: string; globals: Record<string, unknown>; map: Record<string, string>; url: string }>([
    { what: "plain", globals: {}, map: {}, url: "ws://10.0.0.1:7000" },
    { what: "secure with a host name for the address", globals: { IsUseHttps: 1 }, map: { "10.0.0.1": "s1.tarnholm.example" }, url: "wss://s1.tarnholm.example:7000" },
    { what: "secure without one", globals: { IsUseHttps: true }, map: { "10.9.9.9": "x.example" }, url: "wss://10.0.0.1:7000" },
  ])("dials $what", ({ globals, map, url }) => {
    // The page's globals decide between `ws` and `wss`. Both 1 and true switch to the secure form,
    // and the address is looked up in the table in that form.
    Object.assign(k.host.page.globals, globals);
    netSettings.secureHosts = map;
    net.connect("10.0.0.1", 7000);
    clock.advance(0);
    expect(sockets.last().urls).toEqual([url]);
  });

  it("reads the secure host names of the build setting as address=host pairs", () => {
    // Blanks around either side are trimmed. `bad` has no host and `=x` no address, so both pairs
    // are left out while the good ones around them stay.
    expect(parseSecureHosts(" 10.0.0.1=s1.example , bad, =x, 10.0.0.2 = s2.example ")).toEqual({ "10.0.0.1": "s1.example", "10.0.0.2": "s2.example" });
    expect(parseSecureHosts("")).toEqual({});
    expect(parseSecureHosts(undefined)).toEqual({});
  });

  it.each([
    ["evil.example/steal?", 7000],
    ["user@evil.example", 7000],
    ["", 7000],
    ["10.0.0.1", 0],
    ["10.0.0.1", 70000],
    ["10.0.0.1", NaN],
  ])("refuses to dial %j port %s", (host, port) => {
    net.connect(host, port);
    clock.advance(0);
    // Looks through all sockets made instead of the last one, since a refused address need not
    // make any.
    expect(sockets.made.flatMap((s) => s.urls)).toEqual([]);
    expect(logs.has("[net] refused to connect to")).toBe(true);
  });

  it("gives up a refused address at once: one prompt, no retry, and what waited fails through its error callbacks", () => {
    const s = loggedIn();
    const prompt = vi.spyOn(korin.manager.notice, "addPrompt");
    const seen: unknown[] = [];
    const errcb = (...a: unknown[]) => seen.push(a);
    // Three kinds of waiting work are set up: a request already written, one in the queue, and a
    // queued notify, which has no callback and can therefore only be logged.
    net.request("a.written", {}, () => seen.push("answered"), errcb);
    s.fail(); // a reconnection is now pending
    net.request("a.queued", {}, () => seen.push("answered"), errcb);
    net.notify("n.queued", {});
    const urls = s.urls.length;
    const onConnect = vi.fn();
    s.throwOnce = "close"; // giving the socket up cannot stop the refusal half-way
    net.connect("evil.example/steal?", 7000, onConnect);
    // The first prompt comes from the lost connection, the second from the refusal. No further
    // retry is announced.
    expect(prompt.mock.calls).toEqual([["网络连接失败3秒后重试"], [BAD_ADDRESS]]);
    // The failures wait for the next clock turn, as with a request that cannot be encoded.
    expect(seen).toEqual([]);
    clock.advance(0);
    expect(seen).toEqual([
      ["a.written", UNSENDABLE, expect.stringContaining("not a host and port")],
      ["a.queued", UNSENDABLE, expect.stringContaining("not a host and port")],
    ]);
    expect(logs.has("[net] notify n.queued not sent")).toBe(true);
    expect([net.requests.size, net.losts.length]).toEqual([0, 0]);
    // Long enough for both the pending 3 s retry and the 15 s resend to show themselves, had
    // either been left running.
    clock.advance(20000);
    expect([s.urls.length, sockets.made.length, prompt.mock.calls.length]).toEqual([urls, 1, 2]);

    // Sends fail the same way until a connect names a good address.
    net.request("b.later", {}, () => seen.push("answered"), errcb);
    // Three more seconds, the length of a retry delay, and still no dial: a send does not bring
    // the refused address back.
    clock.advance(3000);
    expect(seen.at(-1)).toEqual(["b.later", UNSENDABLE, expect.any(String)]);
    expect(s.urls.length).toBe(urls);
    const good = vi.fn();
    net.connect("10.0.0.2", 7000, good);
    accept();
    expect(sockets.last().urls).toEqual(["ws://10.0.0.2:7000"]);
    expect(good).toHaveBeenCalledOnce();
    // The callback given with the refused address was dropped with it, so the later connection to
    // another address does not call it.
    expect(onConnect).not.toHaveBeenCalled();
  });

  it("stores the address and calls the connect callback once the server info is in", () => {
    const cb = vi.fn();
    net.connect("10.0.0.1", 7000, cb);
    accept();
    // The callback gets the body of the server info answer, so it runs after that answer and not
    // at the moment the socket opens.
    expect(cb).toHaveBeenCalledExactlyOnceWith({ serverName: "test" });
    expect(korin.kernel.storage.get("serverhost")).toBe("10.0.0.1:7000");
  });

  it("does nothing on a connect to the address already open, and never calls its callback", () => {
    net.connect("10.0.0.1", 7000);
    const s = accept();
    const cb = vi.fn();
    net.connect("10.0.0.1", 7000, cb);
    clock.advance(0);
    expect(s.urls.length).toBe(1);
    expect(sockets.made.length).toBe(1);
    // A stray server info answer, to show that the second connect left no callback waiting that it
    // could set off.
    s.deliver(serverFrame("base.serverinfo", 1234, {}));
    expect(cb).not.toHaveBeenCalled();
  });

  it("keeps a waiting connect callback when a reconnection gives none", () => {
    const cb = vi.fn();
    net.connect("10.0.0.1", 7000, cb);
    clock.advance(0);
    // The first attempt dies before the server info is in, so the callback has not run yet and has
    // to outlive the retry.
    sockets.last().fail();
    clock.advance(3000);
    accept();
    expect(cb).toHaveBeenCalledOnce();
  });

  it("logs an error answer to the server info and neither calls back nor logs in", () => {
    const cb = vi.fn();
    net.connect("10.0.0.1", 7000, cb);
    // With the socket not yet open the login is kept, to be sent behind the server info. The error
    // answer below stops it there.
    net.login("10.0.0.1:7000", "base.login", {}, cb);
    clock.advance(0);
    const s = sockets.last();
    s.accept();
    answer("base.serverinfo", "维护中", { errcode: 3 });
    expect(cb).not.toHaveBeenCalled();
    expect(logs.has("无法连接游戏服务器.请确认网络连接无异常.[code:3, msg:维护中]")).toBe(true);
    expect(sentNames(s)).toEqual(["base.serverinfo"]);
  });

  it("retries every 3 s after an I/O error, with one prompt per pending retry", () => {
    net.connect("10.0.0.1", 7000);
    clock.advance(0);
    const s = sockets.last();
    s.fail();
    s.fail(); // a second error while the retry is pending changes nothing
    expect(prompts()).toEqual(["网络连接失败3秒后重试"]);
    clock.advance(2999);
    // At 2999 ms the retry has not gone out; the last millisecond sets it off.
    expect(s.urls.length).toBe(1);
    clock.advance(1);
    expect(s.urls.length).toBe(2);
    // A failed retry schedules the next one, again 3 s later.
    s.fail();
    clock.advance(3000);
    expect(s.urls.length).toBe(3);
    s.accept();
    // More than three retry delays: once the socket is accepted, no retry is left over.
    clock.advance(10000);
    expect(s.urls.length).toBe(3);
  });

  // The three steps of a connect that can throw: making, closing and opening a socket. The cases
  // differ in where the exception comes up, but all must end in the same prompt and retry, with
  // the callback kept.
  it.each<{ what: string; start: (cb: () => void) => void }>([
    {
      what: "making the socket",
      start: (cb) => {
        sockets.throwOnMake = true;
        net.connect("10.0.0.2", 7000, cb);
      },
    },
    {
      what: "closing the socket before dialling",
      start: (cb) => {
        net.connect("10.0.0.1", 7000);
        // The other address has to be open first, since otherwise there would be no socket to
        // close before the new dial.
        accept().throwOnce = "close";
        net.connect("10.0.0.2", 7000, cb);
      },
    },
    {
      what: "opening the socket",
      start: (cb) => {
        net.connect("10.0.0.2", 7000, cb);
        // The socket exists as soon as `connect` returns, while opening waits for the clock, so
        // the fault can still be planted here.
        sockets.last().throwOnce = "open";
      },
    },
  ])("prompts and tries the address again after 3 s when $what throws", ({ start }) => {
    const prompt = vi.spyOn(korin.manager.notice, "addPrompt");
    // Counts dials to the second address alone, so the connection that the closing case opens
    // first does not add to it.
    const dialled = () => sockets.made.flatMap((x) => x.urls).filter((u) => u === "ws://10.0.0.2:7000").length;
    const cb = vi.fn();
    start(cb);
    clock.advance(0);
    expect(prompt.mock.calls).toEqual([["网络连接失败3秒后重试"]]);
    expect(logs.has("[net] socket error: ")).toBe(true);
    clock.advance(2999);
    // Still 0, so the attempt that threw is not counted as a dial and the retry brings the first
    // one.
    expect(dialled()).toBe(0);
    clock.advance(1);
    expect(dialled()).toBe(1);
    accept();
    expect(cb).toHaveBeenCalledOnce();
    expect(prompt).toHaveBeenCalledOnce();
  });

  it("starts a new socket for every connect in the native shell", () => {
    native.EgretBridge = { isNative: true };
    net.connect("10.0.0.1", 7000);
    accept();
    // The same address, already open. Outside the native shell this would do nothing; here the old
    // socket is closed and a new one made.
    net.connect("10.0.0.1", 7000);
    clock.advance(0);
    expect(sockets.made.length).toBe(2);
    expect(sockets.made[0].connected).toBe(false);
    expect(sockets.made[1].urls).toEqual(["ws://10.0.0.1:7000"]);
  });

  it("queues without reconnecting in the native shell after a logout, and clears the flag on the next open", () => {
    native.EgretBridge = { isNative: true };
    const s = loggedIn();
    // After a logout in the shell the client must not reconnect by itself. The flag lives in the
    // page's globals, and both `onClosed` and the request below run with it set.
    k.host.page.globals.isLogout = true;
    net.onClosed();
    net.request("a.b", {}, () => undefined);
    // Enough for an immediate dial and for a 3 s retry; neither happens, and the request stays in
    // `losts`.
    clock.advance(5000);
    expect(s.urls.length).toBe(1);
    expect(sockets.made.length).toBe(1);
    expect(net.losts.map((l) => l.head.event)).toEqual(["a.b"]);
    net.connect("10.0.0.1", 7000);
    accept();
    // Opening clears the flag, so a later loss of the connection is no longer taken for a logout.
    expect(k.host.page.globals.isLogout).toBe(false);
  });
});

describe("login", () => {
  it("calls its callback once, replays the login after every reconnection and then flushes the queue", () => {
    const onLogin = vi.fn();
    const s = loggedIn(onLogin);
    expect(onLogin).toHaveBeenCalledExactlyOnceWith({ ok: 1 });
    s.hangUp();
    const cb = vi.fn();
    net.request("a.one", { n: 1 }, cb);
    net.notify("a.two", { n: 2 });
    expect(net.losts.length).toBe(2);
    accept();
    // The queued messages are still held here. They go out once the login has been answered, not
    // merely sent.
    expect(sentNames(s).slice(-2)).toEqual(["base.serverinfo", "base.login"]);
    expect(sent(s).at(-1)!.params).toEqual({ user: "u" });
    answer("base.login", { ok: 2 });
    // Requests and notifies share one queue and leave it in the order they were made.
    expect(sentNames(s).slice(-2)).toEqual(["a.one", "a.two"]);
    expect(net.losts.length).toBe(0);
    answer("a.one", { done: true });
    expect(cb).toHaveBeenCalledWith({ done: true });
    // The second login answer belongs to the replay, which has no callback of the caller's.
    expect(onLogin).toHaveBeenCalledOnce();
  });

  it("keeps the queue while no login is kept", () => {
    net.request("a.one", {}, () => undefined);
    const s = accept();
    // The connection opens and asks for the server info, but without a login to replay nothing
    // triggers the flush, and the request stays queued.
    expect(sentNames(s)).toEqual(["base.serverinfo"]);
    expect(net.losts.length).toBe(1);
  });

  it("sends at once on an open socket and shows an error answer in the confirmation panel, as text", () => {
    net.connect("10.0.0.1", 7000);
    const s = accept();
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const onLogin = vi.fn();
    net.login("10.0.0.1:7000", "Base.Login", { user: "u" }, onLogin);
    expect(sentNames(s).at(-1)).toBe("base.login");
    // The socket was open, so the login went out directly and no callback is left waiting for a
    // connection.
    expect(net.loginCallback).toBeUndefined();
    answer("base.login", "密码<b>错误</b>", { errcode: 7 });
    // The panel gets the server's text with `<` and `>` escaped, so that it is shown as text and
    // not read as markup.
    expect(open).toHaveBeenCalledWith("CuePanel", { type: 0, content: "密码&lt;b&gt;错误&lt;/b&gt;", callback: expect.any(Function) });
    expect(onLogin).not.toHaveBeenCalled();
  });

  it("prompts the error of a replayed login, closes the socket and keeps the queue", () => {
    const s = loggedIn();
    s.hangUp();
    net.request("a.one", {}, () => undefined);
    accept();
    answer("base.login", "账号已在别处登录", { errcode: 9 });
    expect(prompts()).toContain("账号已在别处登录");
    // A refused replay closes the socket but does not empty the queue, so the waiting request can
    // go out after a later login.
    expect(net.connected()).toBe(false);
    expect(net.losts.map((l) => l.head.event)).toEqual(["a.one"]);
  });
});

describe("resend", () => {
  it("writes a request again with its own sequence each time it has waited over 15 s, lowest sequence first", () => {
    const s = loggedIn();
    // The request made first gets the higher sequence, so an order by time and an order by
    // sequence would differ below.
    net.requestid = 20;
    net.request("b.late", {}, () => undefined);
    net.requestid = 10;
    net.request("a.late", { x: 1 }, () => undefined);
    const before = s.sent.length;
    // Exactly 15 s is not yet over the limit, so nothing is written until the next second.
    clock.advance(15000);
    expect(s.sent.length).toBe(before);
    clock.advance(1000);
    expect(sent(s).slice(before).map((f) => [f.event, f.sequence, f.params])).toEqual([
      ["a.late", 10, { x: 1 }],
      ["b.late", 20, {}],
    ]);
    expect(logs.texts().filter((t) => t.startsWith("消息重发"))).toEqual(["消息重发：a.late, 10", "消息重发：b.late, 20"]);
    clock.advance(16000);
    // The resend stamps the requests afresh. Another 16 s bring them out once more, which makes
    // two rounds of two frames.
    expect(s.sent.length).toBe(before + 4);
  });

  it("writes nothing while closed and sends the waiting request once open again", () => {
    const s = loggedIn();
    net.request("a.late", {}, () => undefined);
    const seq = sent(s).at(-1)!.sequence;
    s.hangUp();
    // Past the limit with the socket closed: the request stays pending and no resend is logged.
    clock.advance(20000);
    expect(logs.has("消息重发")).toBe(false);
    net.connect("10.0.0.1", 7000);
    accept();
    answer("base.login", {});
    clock.advance(1000);
    // The same sequence both times. The request was not queued as new, it was written again from
    // the pending table.
    expect(sent(s).filter((f) => f.event === "a.late").map((f) => f.sequence)).toEqual([seq, seq]);
  });

  it("writes nothing again on a new connection until the login sent on it is answered", () => {
    net.connect("10.0.0.1", 7000);
    const s = accept();
    net.request("a.late", {}, () => undefined);
    net.login("10.0.0.1:7000", "base.login", { user: "u" }, () => undefined);
    // The request is over its 15 s, but the login on this connection has no answer yet, and that
    // holds the resend back.
    clock.advance(20000);
    expect(sentNames(s).filter((n) => n === "a.late")).toHaveLength(1);
    answer("base.login", { ok: 1 });
    // The login answer lifts the hold, and the overdue request goes out within the next second.
    clock.advance(1000);
    expect(sentNames(s).filter((n) => n === "a.late")).toHaveLength(2);
  });

  it("keeps what a flush could not write for the next chance, and resends flushed requests that go unanswered", () => {
    const s = loggedIn();
    s.hangUp();
    for (const n of ["q.1", "q.2", "q.3"]) net.request(n, {}, () => undefined);
    accept();
    // The far side hangs up while the second queued frame is written.
    s.hangUpAfterSends = s.sent.length + 1;
    answer("base.login", {});
    expect(sentNames(s).slice(-1)).toEqual(["q.1"]);
    // The frame that failed stays at the head of the queue with the ones behind it, so nothing is
    // lost or reordered.
    expect(net.losts.map((l) => l.head.event)).toEqual(["q.2", "q.3"]);
    s.hangUpAfterSends = undefined;
    net.connect("10.0.0.1", 7000);
    accept();
    answer("base.login", {});
    expect(sentNames(s).slice(-2)).toEqual(["q.2", "q.3"]);
    clock.advance(16000);
    // The second three are resends. `q.1` was written on the connection that broke, but it had no
    // answer, so it comes round again with the others, lowest sequence first.
    expect(sentNames(s).filter((n) => n.startsWith("q."))).toEqual(["q.1", "q.2", "q.3", "q.1", "q.2", "q.3"]);
  });
});

/**
 * A world `ms` away each way behind the socket, slow to answer a login: it refuses what reaches it
 * ahead of the connection's login (as a request of nobody), carries a purchase out once and keeps
 * its answer for a resend; "a.other" it never answers.
 */
function slowWorld(s: FakeSocket, ms: number, loginTakes: number) {
  const written: { at: number; event: string; sequence: number }[] = [];
  // -1 means that no login has arrived yet; the clock does not go below 0, so any real time
  // differs from it.
  let loginAt = -1;
  let loginAnsweredAt = -1;
  let charged = 0;
  const reply = (f: SentFrame, body: unknown, errcode = 0, after = 0) =>
    clock.setTimeout(() => {
      // An answer still on its way when the connection ends is lost, as it would be on a real
      // line.
      if (!s.connected) return;
      if (f.event === "base.login") loginAnsweredAt = clock.now();
      s.deliver(serverFrame(f.event, f.sequence, errcode ? String(body) : body, { errcode }));
    }, ms + after);
  const arrive = (f: SentFrame) => {
    if (f.event === "base.serverinfo") return reply(f, { serverName: "slow" });
    if (f.event === "base.login") {
      loginAt = clock.now();
      return reply(f, { ok: 1 }, 0, loginTakes);
    }
    // A request that overtakes the login gets an error answer. That would complete it as failed,
    // which is why the test checks that `failed` is not called.
    if (loginAt < 0) return reply(f, "未登录", 1001);
    if (f.event === "store.buygoods") {
      charged = 1;
      return reply(f, { bought: f.params });
    }
    if (f.event !== "a.other") reply(f, {});
  };
  // Takes each frame at the moment the client writes it, notes the time, and lets it arrive `ms`
  // later. `written` therefore shows the client's own order, not the order of arrival.
  s.onwrite = (bytes) => {
    const [f] = readSent([bytes]);
    written.push({ at: clock.now(), event: f.event, sequence: f.sequence });
    clock.setTimeout(() => arrive(f), ms);
  };
  return {
    written,
    // A getter, since the value changes after this object is returned; a plain property would stay
    // at -1. The same holds for `charged`.
    get loginAnsweredAt() {
      return loginAnsweredAt;
    },
    get charged() {
      return charged;
    },
  };
}

describe("resend after an outage", () => {
  it.each([0, 250])(
    "%i ms each way: writes nothing again before the replayed login is answered, then the queue and every due request by sequence",
    (ms) => {
      const s = loggedIn();
      // Sequences run against the order of creation: the purchase has 20, the next request 10 and
      // the one queued later 5. Sorting by sequence is thus visible in the result.
      net.requestid = 20;
      const bought = vi.fn();
      const failed = vi.fn();
      net.request("store.BuyGoods", { sid: 41 }, bought, failed);
      net.requestid = 10;
      net.request("a.other", {}, () => undefined);
      // The connection dies with both unanswered, and no attempt gets through for 20 s.
      s.fail();
      let attempts = s.urls.length;
      // Twenty seconds in steps of 100 ms, failing each new dial as it appears. Both written
      // requests pass their 15 s meanwhile, and a third one joins the queue half-way.
      for (let t = 0; t < 20_000; t += 100) {
        clock.advance(100);
        if (s.urls.length > attempts) {
          attempts = s.urls.length;
          s.fail();
        }
        if (t === 10_000) {
          net.requestid = 5;
          net.request("q.lost", {}, () => undefined);
        }
      }
      // Attached after the outage, so `written` holds the frames of the new connection alone.
      const world = slowWorld(s, ms, 2500);
      while (s.urls.length === attempts) clock.advance(100);
      s.accept();
      // The slowest case takes 500 ms for the server info and 250 + 2500 + 250 ms for the login,
      // 3500 ms in all, so 5000 ms leave room for the purchase's answer too. Steps of 50 ms keep
      // the recorded times apart.
      for (let t = 0; t < 5000; t += 50) clock.advance(50);

      expect(world.loginAnsweredAt).toBeGreaterThan(0);
      const before = world.written.filter((w) => w.at < world.loginAnsweredAt).map((w) => w.event);
      expect(before).toEqual(["base.serverinfo", "base.login"]);
      // Written in the same millisecond in which the login answer came in: first the queue, then
      // the overdue requests, with no wait for the next check.
      const behind = world.written.filter((w) => w.at === world.loginAnsweredAt).map((w) => [w.event, w.sequence]);
      expect(behind).toEqual([
        ["q.lost", 5],
        ["a.other", 10],
        ["store.buygoods", 20],
      ]);
      expect(failed).not.toHaveBeenCalled();
      expect(bought).toHaveBeenCalledExactlyOnceWith({ bought: { sid: 41 } });
      expect(world.charged).toBe(1);
      // The 15 s rule goes on for what stays unanswered.
      const others = () => world.written.filter((w) => w.event === "a.other").length;
      // Moves to exactly 15 s after that write, which is not yet over the limit; the extra second
      // below is.
      clock.advance(world.loginAnsweredAt + 15_000 - clock.now());
      expect(others()).toBe(1);
      clock.advance(1_000);
      expect(others()).toBe(2);
    },
  );
});

describe("stop", () => {
  it("drops the timers, the socket, the waiting requests and the kept login, and sends nothing afterwards", () => {
    const s = loggedIn();
    const late = vi.fn();
    net.request("a.pending", {}, late);
    // Kept so that an answer to this request can still be built after `stop` has emptied the
    // pending table.
    const seq = sent(s).at(-1)!.sequence;
    s.fail(); // a reconnection is now scheduled
    net.stop();
    expect([net.loginentry, net.loginparam, net.requests.size, net.losts.length, net.connected()]).toEqual([undefined, undefined, 0, 0, false]);
    const urls = s.urls.length;
    // Covers the scheduled 3 s reconnection and the 15 s resend; neither may fire after `stop`.
    clock.advance(20000);
    net.request("b.after", {}, () => undefined);
    net.notify("c.after", {});
    // A login after the stop must not be kept either, or it would start a connection and be
    // replayed on it.
    net.login("10.0.0.1:7000", "base.login", { user: "v" }, () => undefined);
    clock.advance(5000);
    // Neither the old timers nor the three calls after the stop made a socket or dialled the old
    // one again.
    expect(sockets.made).toHaveLength(1);
    expect(s.urls.length).toBe(urls);
    expect(logs.has("消息重发")).toBe(false);
    expect(net.loginentry).toBeUndefined();
    // A frame the old socket still delivers reaches nobody.
    s.deliver(serverFrame("a.pending", seq, {}));
    expect(late).not.toHaveBeenCalled();
  });
});
