/*
 * Checks the text channel between client and native shell in both directions, then the host flags.
 * `kit.nativeShell()` makes the page look like the shell and returns the list of messages sent to
 * it; the shell's side is played by calling `kit.globals.nativeCall` with text. That function
 * exists only after the bridge has been created on a shell page, so a test first sends a call or
 * reads `EgretBridge.instance`. Reply ids come from `Math.random`, which is stubbed where an id
 * must be known.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Event } from "../../platform/display/events";
import { EgretBridge } from "./EgretBridge";
import { DESKTOP, HostKit, IPHONE } from "./hostsKit.test-helper";

let kit: HostKit;
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

describe("native bridge in a plain browser", () => {
  it("reports no shell, installs no receiver and sends nothing", () => {
    kit = new HostKit();
    expect(EgretBridge.isNative).toBe(false);
    // The first call also creates the bridge, and its constructor is where a receiver would be
    // installed.
    EgretBridge.call("sdkLoginModel", "showLogin");
    expect(kit.globals.nativeCall).toBeUndefined();
    expect(kit.logs.has("没有原生壳")).toBe(true);
  });
});

describe("native bridge in the shell", () => {
  it("sends a pay record as a JSON text inside the message, without an id", () => {
    kit = new HostKit();
    const sent = kit.nativeShell();
    const record = { bill_no: "b1", $name: "阿青" };
    EgretBridge.call("payModel", "pay", JSON.stringify(record));
    expect(sent).toEqual([{ module: "payModel", method: "pay", args: JSON.stringify(record) }]);
    // The record was JSON text before the message was encoded, so it needs a second parse of its
    // own.
    expect(JSON.parse(sent[0].args)).toEqual(record);
  });

  it.each([[undefined], [null], [""]])("sends an empty object for the argument %j", (args) => {
    kit = new HostKit();
    const sent = kit.nativeShell();
    EgretBridge.call("sdkLoginModel", "showLogin", args);
    expect(sent[0]).toEqual({ module: "sdkLoginModel", method: "showLogin", args: {} });
  });

  it("gives a call with a callback a ten-digit id and runs the callback once with the reply's args", () => {
    kit = new HostKit();
    const sent = kit.nativeShell();
    // Each digit is floor(0.05 * 10) = 0, ten times over.
    vi.spyOn(Math, "random").mockReturnValue(0.05);
    const got: unknown[] = [];
    EgretBridge.call("m", "op", { a: 1 }, (args) => got.push(args));
    expect(sent[0].id).toBe("0000000000");
    const reply = JSON.stringify({ id: "0000000000", method: "opDone", args: { ok: 1 } });
    kit.globals.nativeCall(reply);
    // The entry is deleted before the callback runs, so the repeated reply finds nothing to call.
    kit.globals.nativeCall(reply);
    expect(got).toEqual([{ ok: 1 }]);
    expect(EgretBridge.instance.pendingIds).toEqual([]);
  });

  it("draws a new id while the one drawn is still pending, so each reply reaches its own callback", () => {
    kit = new HostKit();
    const sent = kit.nativeShell();
    // Ten draws make the first id, all zeros. The next ten make the same id, which is still
    // pending and therefore rejected; the last ten give floor(0.15 * 10) = 1 each, hence
    // "1111111111".
    const draws = [...Array(20).fill(0.05), ...Array(10).fill(0.15)];
    vi.spyOn(Math, "random").mockImplementation(() => draws.shift()!);
    const got: unknown[] = [];
    EgretBridge.call("m", "first", {}, (args) => got.push(["first", args]));
    EgretBridge.call("m", "second", {}, (args) => got.push(["second", args]));
    expect(sent.map((m) => m.id)).toEqual(["0000000000", "1111111111"]);
    kit.globals.nativeCall(JSON.stringify({ id: "1111111111", args: 2 }));
    kit.globals.nativeCall(JSON.stringify({ id: "0000000000", args: 1 }));
    expect(got).toEqual([["second", 2], ["first", 1]]);
  });

  it("raises listened events with the whole message, listeners before the callback", () => {
    kit = new HostKit();
    kit.nativeShell();
    const order: string[] = [];
    let data: any;
    EgretBridge.instance.addEventListener("onLoginSuccess", (e: Event) => {
      data = e.data;
      order.push("event");
    });
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    EgretBridge.call("m", "op", {}, () => order.push("callback"));
    // The login fields sit at the top level and there is no `args`, so the listener needs the
    // whole message; the callback here gets undefined.
    kit.globals.nativeCall(JSON.stringify({ method: "onLoginSuccess", id: "5555555555", UserID: "u7", Token: "t", ChannelType: "quickGame" }));
    expect(order).toEqual(["event", "callback"]);
    expect(data).toMatchObject({ UserID: "u7", Token: "t", ChannelType: "quickGame" });
  });

  it("ignores and logs a method nobody listens for", () => {
    kit = new HostKit();
    kit.nativeShell();
    const bridge = EgretBridge.instance;
    const spy = vi.spyOn(bridge, "dispatchEvent");
    kit.globals.nativeCall(JSON.stringify({ method: "evalScript", args: "x" }));
    expect(spy).not.toHaveBeenCalled();
    expect(kit.logs.has("忽略未监听的原生消息: evalScript")).toBe(true);
  });

  // The first two texts fail in `JSON.parse`. The other three parse but are no objects; null needs
  // its own check because its `typeof` is "object".
  it.each([
    ["not json"],
    ['{"method":"onLoginSuccess","Token":"tok-s3cret"'],
    ['"tok-s3cret"'],
    ["null"],
    ["42"],
  ])("drops the unreadable text %j and logs only its length", (text) => {
    kit = new HostKit();
    kit.nativeShell();
    let raised = 0;
    EgretBridge.instance.addEventListener("onLoginCancel", () => raised++);
    expect(() => kit.globals.nativeCall(text)).not.toThrow();
    expect(raised).toBe(0);
    // Comparing the whole log line shows that nothing of the text itself is logged: "42" leaves
    // only the length 2.
    expect(kit.logs.texts().filter((t) => t.includes("无法解析原生消息"))).toEqual([`[native] 无法解析原生消息 (${text.length} 字符)`]);
  });

  it("forgets its receiver on reset", () => {
    kit = new HostKit();
    kit.nativeShell();
    void EgretBridge.instance;
    expect(typeof kit.globals.nativeCall).toBe("function");
    // The page function is removed only while it is still this bridge's own receiver.
    EgretBridge.reset();
    expect(kit.globals.nativeCall).toBeUndefined();
  });
});

describe("host flags", () => {
  // The booleans are `IsMiniGame` to `IsMiniGame3` in order: the second leaves out vivo, the third
  // Baidu, and the fourth holds for vivo and OPPO alone.
  it.each([
    ["web", {}, [false, false, false, false], undefined],
    ["WeChat", { isWxGame: true }, [true, true, true, false], "wx"],
    ["Baidu", { isBaiduGame: true }, [true, true, false, false], "swan"],
    ["vivo", { isVivoQGame: true }, [true, false, true, true], "qg"],
    ["OPPO", { isOppoQGame: true }, [true, true, true, true], "qg"],
  ])("%s", (_host, flags, [mini, mini1, mini2, mini3], dc) => {
    // All three API objects are present in every case, so the choice can come only from the flags.
    kit = new HostKit({ globals: { ...flags, wx: { id: "wx" }, swan: { id: "swan" }, qg: { id: "qg" } } });
    expect([EgretBridge.IsMiniGame, EgretBridge.IsMiniGame1, EgretBridge.IsMiniGame2, EgretBridge.IsMiniGame3]).toEqual([mini, mini1, mini2, mini3]);
    expect((EgretBridge.miniGameDC as { id?: string } | undefined)?.id).toBe(dc);
  });

  it("has no mini-game object in the native shell", () => {
    kit = new HostKit();
    kit.nativeShell();
    expect(EgretBridge.isNative).toBe(true);
    expect(EgretBridge.miniGameDC).toBeUndefined();
  });

  it.each([
    [IPHONE, true],
    [DESKTOP, false],
  ])("IsMobile for %s", (ua, mobile) => {
    kit = new HostKit({ userAgent: ua });
    expect(EgretBridge.instance.IsMobile).toBe(mobile);
  });

  it("takes the channel game keys from the build settings", () => {
    kit = new HostKit();
    // Only the form is checked, 16 and 32 lower-case hex digits, so a build may change the keys
    // themselves.
    expect(EgretBridge.qrbGameKey).toMatch(/^[0-9a-f]{16}$/);
    expect(EgretBridge.xqhGameKey).toMatch(/^[0-9a-f]{32}$/);
  });
});
