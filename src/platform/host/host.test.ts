import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import type { AddressInfo } from "node:net";
import { NodeSocket } from "./socket.node";
import { MemoryHttp, MemoryStorage, memoryHost } from "./host";
import { captureLogs, formatLog } from "./log";

describe("node socket over ws", () => {
  let wss: WebSocketServer;
  let url: string;
  beforeEach(async () => {
    wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
    await new Promise<void>((r) => wss.once("listening", () => r()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
    wss.on("connection", (c) => c.on("message", (d: Buffer) => c.send(Buffer.concat([Buffer.from([0xff]), d]))));
  });
  afterEach(async () => {
    await new Promise<void>((r) => wss.close(() => r()));
  });

  it("exchanges binary messages and reports the close", async () => {
    const s = new NodeSocket();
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
    for (const c of wss.clients) c.close(4001, "bye");
    expect(await closed).toBe(4001);
    expect(s.connected).toBe(false);
  });

  it("reports an error when nothing listens", async () => {
    const port = (wss.address() as AddressInfo).port;
    await new Promise<void>((r) => wss.close(() => r()));
    const s = new NodeSocket();
    const err = await new Promise<string>((r) => {
      s.onerror = r;
      s.open(`ws://127.0.0.1:${port}`);
    });
    expect(err).toMatch(/ECONNREFUSED|connect/);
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
    expect(h.opened).toEqual([{ url: "https://example.org/", target: undefined }]);
    expect(h.page.search).toBe("?td_channelid=1");
  });
});

describe("log formatting", () => {
  it.each([
    ["消息[%s]处理失败, 错误码:%s, 附加消息:%s", ["base.login", -3, "bad"], "消息[base.login]处理失败, 错误码:-3, 附加消息:bad"],
    ["%d%%", [12.7], "12%"],
    ["a %s", [], "a %s"],
    ["x", [1, { a: 1 }], 'x 1 {"a":1}'],
  ])("%s", (fmt, args, out) => {
    expect(formatLog(fmt, args)).toBe(out);
  });
});
