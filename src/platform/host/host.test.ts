/*
 * Exercises the host layer: NodeSocket against a real local server, the in-memory storage, http
 * and page, log formatting, and browserHost over stubbed page globals. browserHost looks its
 * globals up when a member is used, so a stub must be in place by then, and swapping one changes
 * what the same host answers. Stubs are undone after each case and captured logs are restored in a
 * finally, so a failing case does not disturb the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocketServer } from "ws";
import type { AddressInfo } from "node:net";
import { NodeSocket } from "./socket.node";
import { browserHost, MemoryHttp, MemoryStorage, memoryHost } from "./host";
import { BrowserSocket, type HostSocket } from "./socket";
import { captureLogs, formatLog } from "./log";

describe("node socket over ws", () => {
  let wss: WebSocketServer;
  let url: string;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the URL can only be built once the server is
    // listening.
    wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise<void>((r) => wss.once("listening", () => r()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    // The server answers with the message behind an extra 0xff byte, so [1, 2, 0, 250] comes back
    // as [255, 1, 2, 0, 250] and the reply cannot be mistaken for the bytes sent.
    wss.on("connection", (c) => c.on("message", (d: Buffer) => c.send(Buffer.concat([Buffer.from([0xff]), d]))));
  });
  afterEach(async () => {
    await new Promise<void>((r) => wss.close(() => r()));
  });

  it("exchanges binary messages and reports the close", async () => {
    const s = new NodeSocket();
    // A send before open is refused with false, neither thrown nor queued: the first message the
    // server answers is the later one.
    expect(s.send(new Uint8Array([1]))).toBe(false);
    const got = new Promise<Uint8Array>((resolve) => (s.onmessage = resolve));
    await new Promise<void>((r) => {
      s.onopen = r;
      s.open(url);
    });
    expect(s.connected).toBe(true);
    expect(s.send(new Uint8Array([1, 2, 0, 250]))).toBe(true);
    expect([...(await got)]).toEqual([0xff, 1, 2, 0, 250]);
    const closed = new Promise<number>((r) => (s.onclose = (code) => r(code)));
    // The server ends the connection here, so 4001, from the range left to applications, has to
    // travel to the client's onclose.
    for (const c of wss.clients) c.close(4001, "bye");
    expect(await closed).toBe(4001);
    expect(s.connected).toBe(false);
  });

  it("reports an error when nothing listens", async () => {
    // The port is read while the server still runs, as a closed one has no address. Once it is
    // closed, a connection to that port is refused.
    const port = (wss.address() as AddressInfo).port;
    await new Promise<void>((r) => wss.close(() => r()));
    const s = new NodeSocket();
    const err = await new Promise<string>((r) => {
      s.onerror = r;
      s.open(`ws://127.0.0.1:${port}`);
    });
    expect(err).toMatch(/ECONNREFUSED|connect/);
    // afterEach closes wss, so it gets a running server again in place of the one closed above.
    wss = new WebSocketServer({ port: 0 });
  });
});

describe("storage and http", () => {
  it("keeps texts, answers null for a missing key, and reports a refused write", () => {
    const st = new MemoryStorage();
    expect(st.setItem("lastServer", "3")).toBe(true);
    expect(st.getItem("lastServer")).toBe("3");
    expect(st.getItem("nope")).toBeNull();
    st.refuseWrites = true;
    const logs = captureLogs();
    try {
      expect(st.setItem("k", "v")).toBe(false);
    } finally {
      logs.restore();
    }
    expect(logs.has("refused")).toBe(true);
    expect(st.getItem("k")).toBeNull();
  });

  it("routes by the longest prefix and records requests", async () => {
    const http = new MemoryHttp().route("http://n/gm/", "a").route("http://n/gm/user!gamelist", (u) => `b:${u.length}`);
    expect(await http.get("http://n/gm/gmNotice!listGames?world_id=1")).toBe("a");
    expect(await http.get("http://n/gm/user!gamelist?x")).toBe("b:27");
    await expect(http.get("http://other/")).rejects.toThrow(/404/);
    // The 404 counts too, because a request is recorded before a route is looked for.
    expect(http.requests).toHaveLength(3);
  });

  it("the memory host records opened pages and raises page events", () => {
    const h = memoryHost({ search: "?td_channelid=1" });
    let hidden = 0;
    const off = h.page.on("pagehide", () => hidden++);
    h.emitPageEvent("pagehide");
    off();
    h.emitPageEvent("pagehide");
    h.page.openUrl("https://example.org/");
    expect(hidden).toBe(1);
    // The memory host records the target as it was passed; the "_blank" default belongs to the
    // browser host.
    expect(h.opened).toEqual([{ url: "https://example.org/", target: undefined }]);
    expect(h.page.search).toBe("?td_channelid=1");
  });
});

describe("log formatting", () => {
  // The rows fix the edge cases: %d cuts 12.7 to 12, %% gives one percent sign, a placeholder
  // without an argument stays as written, and arguments left over are appended after a space,
  // objects as JSON.
  it.each([
    ["消息[%s]处理失败, 错误码:%s, 附加消息:%s", ["base.login", -3, "bad"], "消息[base.login]处理失败, 错误码:-3, 附加消息:bad"],
    ["%d%%", [12.7], "12%"],
    ["a %s", [], "a %s"],
    ["x", [1, { a: 1 }], 'x 1 {"a":1}'],
  ])("%s", (fmt, args, out) => {
    expect(formatLog(fmt, args)).toBe(out);
  });
});

describe("socket opened at a bad address", () => {
  afterEach(() => vi.unstubAllGlobals());
  // A zero timer lets pending promise jobs and zero timers queued earlier run first, which is when
  // the delayed error arrives.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** The page's WebSocket refuses an address as a browser does: it throws from its constructor. */
  class RefusingWebSocket {
    constructor(url: string) {
      throw new SyntaxError(`bad address ${url}`);
    }
  }

  // The table holds factories, not sockets, so the WebSocket stub is set inside its own case and
  // afterEach removes it.
  it.each<[string, () => HostSocket, string, RegExp]>([
    ["node, not a URL", () => new NodeSocket(), "not a url", /Invalid URL/],
    ["node, a scheme it does not speak", () => new NodeSocket(), "ftp://127.0.0.1/", /protocol/],
    ["browser", () => (vi.stubGlobal("WebSocket", RefusingWebSocket), new BrowserSocket()), "nowhere", /bad address nowhere/],
  ])("%s: reports the error later, never throws, and stays closed", async (_name, make, url, message) => {
    const s = make();
    const errors: string[] = [];
    let closes = 0;
    s.onerror = (m) => errors.push(m);
    s.onclose = () => closes++;
    expect(() => s.open(url)).not.toThrow();
    expect(errors).toEqual([]);
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
    // A refused address gives an error without a close, since no connection was ever opened.
    expect([s.connected, s.send(new Uint8Array([1])), closes]).toEqual([false, false, 0]);
  });

  it("the error of an attempt given up on (opened again, or closed) is not reported", async () => {
    const s = new NodeSocket();
    const errors: string[] = [];
    s.onerror = (m) => errors.push(m);
    s.open("first bad");
    // Opening again before the first error is delivered drops that error, so only the second
    // address is reported. The close below drops the third in the same way, and the count stays at
    // one.
    s.open("second bad");
    await flush();
    expect(errors).toEqual(["Invalid URL: second bad"]);
    s.open("third bad");
    s.close();
    await flush();
    expect(errors).toHaveLength(1);
  });
});

describe("the browser host, in Node with stand-ins for the page", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A local storage that holds `room` characters of values, refusing more as a full one does. */
  function fullingStorage(room: number) {
    const data = new Map<string, string>();
    return {
      get length() {
        return data.size;
      },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem(k: string, v: string) {
        // The value being replaced does not count. With room for 8 and "1234" under a, six
        // characters for b make 10 and are refused, while eight for a make 8 and fit.
        const used = [...data.entries()].reduce((n, [key, val]) => n + (key === k ? 0 : val.length), 0);
        if (used + v.length > room) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        data.set(k, v);
      },
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    };
  }

  it("a write that local storage refuses is reported and logged, not thrown, and the older value stays", () => {
    vi.stubGlobal("localStorage", fullingStorage(8));
    const st = browserHost().storage;
    const logs = captureLogs();
    try {
      expect(st.setItem("a", "1234")).toBe(true);
      expect(st.setItem("b", "123456")).toBe(false);
      expect(st.setItem("a", "12345678")).toBe(true);
      expect(st.setItem("a", "123456789")).toBe(false);
    } finally {
      logs.restore();
    }
    expect(logs.texts().filter((l) => l.includes("refused"))).toEqual([
      "[storage] write of b refused: The quota has been exceeded.",
      "[storage] write of a refused: The quota has been exceeded.",
    ]);
    expect([st.getItem("a"), st.getItem("b"), st.keys()]).toEqual(["12345678", null, ["a"]]);
  });

  it("keeps the tab's storage apart from the one every tab of the browser reads", () => {
    const local = fullingStorage(100);
    const session = fullingStorage(100);
    vi.stubGlobal("localStorage", local);
    vi.stubGlobal("sessionStorage", session);
    const host = browserHost();
    expect(host.sessionStorage.setItem("tab", "1")).toBe(true);
    host.storage.setItem("device", "2");
    expect([session.getItem("tab"), local.getItem("tab"), host.storage.getItem("tab")]).toEqual(["1", null, null]);
    expect([host.sessionStorage.keys(), host.storage.keys()]).toEqual([["tab"], ["device"]]);
    host.sessionStorage.removeItem("tab");
    expect(session.getItem("tab")).toBeNull();
  });

  it("a storage the page may not reach at all answers null and empty, and refuses writes", () => {
    // Reading the global itself must throw here, which a stubbed value cannot do, so a getter is
    // defined instead.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const logs = captureLogs();
    try {
      const st = browserHost().storage;
      expect([st.getItem("a"), st.setItem("a", "1"), st.keys()]).toEqual([null, false, []]);
      expect(() => (st.removeItem("a"), st.clear())).not.toThrow();
      expect(logs.has("write of a refused")).toBe(true);
    } finally {
      logs.restore();
      // unstubAllGlobals does not know of this property, so it is deleted by hand; configurable:
      // true is what permits that.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });

  it.each<[string, () => Promise<Response>, string | RegExp]>([
    ["200 gives the body", async () => new Response("hello", { status: 200 }), "hello"],
    ["204 gives an empty body", async () => new Response(null, { status: 204 }), ""],
    ["404 is an error", async () => new Response("missing", { status: 404 }), /HTTP 404 for http:\/\/h\/p/],
    ["500 is an error", async () => new Response("broken", { status: 500 }), /HTTP 500/],
    ["a redirect left unfollowed is an error", async () => new Response(null, { status: 302 }), /HTTP 302/],
    ["a network failure is an error", async () => Promise.reject(new TypeError("fetch failed")), /fetch failed/],
  ])("HTTP GET: %s", async (_name, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal("fetch", fetch);
    const got = browserHost().http.get("http://h/p", { "X-Token": "t" });
    // A string in the table is the expected body, a pattern the expected rejection. Only statuses
    // 200 to 299 count as ok, so an unfollowed 302 rejects just as a 404 does.
    if (typeof expected === "string") expect(await got).toBe(expected);
    else await expect(got).rejects.toThrow(expected);
    expect(fetch).toHaveBeenCalledWith("http://h/p", { method: "GET", headers: { "X-Token": "t" } });
  });

  /** A page whose copy command answers `copy` (or throws it), keeping what is on the page and what was copied. */
  function pageForCopy(copy: boolean | Error) {
    const onPage: { value: string }[] = [];
    const copied: string[] = [];
    vi.stubGlobal("document", {
      createElement: () => {
        // The area leaves onPage only through its own remove(), so an empty list at the end proves
        // that the clean-up ran.
        const ta = { value: "", style: {}, select: () => undefined, remove: () => void onPage.splice(onPage.indexOf(ta), 1) };
        return ta;
      },
      body: { appendChild: (ta: { value: string }) => void onPage.push(ta) },
      execCommand: (cmd: string) => {
        if (copy instanceof Error) throw copy;
        // Copies from the area last put on the page, so the text is recorded only if it was filled
        // in and attached before the command.
        if (copy && cmd === "copy") copied.push(onPage[onPage.length - 1].value);
        return copy;
      },
    });
    return { onPage, copied };
  }

  it.each<[string, unknown, boolean | Error, boolean, string[]]>([
    ["the clipboard API", { writeText: async () => undefined }, false, true, []],
    ["no clipboard API: the copy command", undefined, true, true, ["secret code"]],
    ["a refused clipboard API: the copy command", { writeText: () => Promise.reject(new Error("not allowed")) }, true, true, ["secret code"]],
    ["both refused", { writeText: () => Promise.reject(new Error("not allowed")) }, false, false, []],
    ["the copy command throws", undefined, new Error("unsupported"), false, []],
  ])("clipboard: %s", async (_name, clipboard, copy, ok, copied) => {
    // With clipboard undefined, calling writeText on it throws inside the same try as a refusal,
    // so both fall back to the copy command.
    vi.stubGlobal("navigator", { clipboard });
    const page = pageForCopy(copy);
    expect(await browserHost().clipboard.write("secret code")).toBe(ok);
    // Empty in the first row because the API took the text and the copy command was not run.
    expect(page.copied).toEqual(copied);
    // The hidden text area never stays behind on the page.
    expect(page.onPage).toEqual([]);
  });

  it.each<[string, "self" | "framed", string[]]>([
    ["a page of its own closes its window", "self", ["window"]],
    ["a framed page closes its own window, never the one that frames it", "framed", ["window"]],
  ])("closing: %s", (_name, top, expected) => {
    const closed: string[] = [];
    vi.stubGlobal("close", () => closed.push("window"));
    // A page of its own is its own top. For a framed one, top is a separate object whose close
    // would record "top".
    vi.stubGlobal("top", top === "self" ? globalThis : { close: () => closed.push("top") });
    browserHost().page.close();
    expect(closed).toEqual(expected);
  });

  it("the device's three sizes: the window's viewport, the page body's client area and the whole screen", () => {
    // The heights 664, 700 and 844 differ so that a mix-up of the three sizes shows; the widths
    // are all 390.
    vi.stubGlobal("innerWidth", 390);
    vi.stubGlobal("innerHeight", 664);
    vi.stubGlobal("document", { body: { clientWidth: 390, clientHeight: 700 } });
    vi.stubGlobal("screen", { width: 390, height: 844 });
    const d = browserHost().device;
    expect([d.viewportWidth, d.viewportHeight, d.bodyWidth, d.bodyHeight, d.screenWidth, d.screenHeight]).toEqual([390, 664, 390, 700, 390, 844]);
    vi.stubGlobal("document", undefined);
    vi.stubGlobal("screen", undefined);
    // The same device object now gives zeros, because its sizes are getters that read the page
    // anew rather than values kept from the start.
    expect([d.bodyWidth, d.bodyHeight, d.screenWidth, d.screenHeight]).toEqual([0, 0, 0, 0]);
  });

  it("clipboard: without clipboard API or page, it answers false", async () => {
    vi.stubGlobal("navigator", {});
    // Without a document the fallback throws as well, and that is caught and answered with false.
    vi.stubGlobal("document", undefined);
    expect(await browserHost().clipboard.write("x")).toBe(false);
  });
});
