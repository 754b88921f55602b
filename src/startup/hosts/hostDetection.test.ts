/*
 * Runs host recognition and channel start against faked pages and checks the flags, SDK objects
 * and world id they leave behind. A test first builds its `HostKit`, because detection reads the
 * page's globals and query; then `detectHost` runs, and on a web page its `paramObj` is handed to
 * `startChannel`. The results are read from `korin`, `EgretBridge` and the kit's globals, calls
 * and logs. `channelPage` offers all the channels' objects at once, so a test can also show that
 * the wrong ones were left alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { EgretBridge } from "./EgretBridge";
import { detectHost, recogniseHost, startChannel } from "./hostDetection";
import { HostKit, type Fn } from "./hostsKit.test-helper";

let kit: HostKit;
// The recognition tests pass their own globals and make no kit, so `kit` may still be undefined
// here.
afterEach(() => kit?.dispose());

describe("host recognition", () => {
  // The runtime name wins over the vivo flag when both are present, and the flag has to be exactly
  // true: "yes" leaves the host a plain page.
  it.each([
    [{ KORIN_RUNTIME: "wxgame" }, "wxgame"],
    [{ KORIN_RUNTIME: "baidugame" }, "baidugame"],
    [{ KORIN_RUNTIME: "oppogame", isVivoQGame: true }, "oppogame"],
    [{ isVivoQGame: true }, "vivogame"],
    [{ isVivoQGame: "yes" }, "page"],
    [{}, "page"],
  ])("%j is %s", (g, kind) => {
    expect(recogniseHost(g)).toBe(kind);
  });
});

/** A page with every channel's SDK object and constructor, recording what is made and started. */
function channelPage(search: string): { made: { ctor: string; args: unknown[] }[]; readyFns: Fn[] } {
  const made: { ctor: string; args: unknown[] }[] = [];
  const readyFns: Fn[] = [];
  kit = new HostKit({ search });
  const g = kit.globals;
  // A plain function, since an arrow function cannot be called with `new`. Copying the fake's
  // members onto `this` makes the constructed object the one whose calls are recorded.
  g.hGame = function (this: Record<string, unknown>, ...args: unknown[]) {
    made.push({ ctor: "hGame", args });
    // `ready` keeps the callback instead of running it, so a test decides when the SDK reports
    // itself ready.
    Object.assign(this, kit.fake("hgameSdk", { ready: (fn: Fn) => readyFns.push(fn), getPlatform: null, login: null, setShareData: null }));
  };
  g.xqhGame = function (this: Record<string, unknown>, ...args: unknown[]) {
    made.push({ ctor: "xqhGame", args });
    Object.assign(this, kit.fake("xqhGameSdk", {}));
  };
  kit.install("AWY_SDK", { config: null });
  kit.install("QvSdk", { getInstance: () => kit.fake("QvSdk.instance", { init: null }) });
  kit.install("XIANXIA_GAME_SDK", { config: null });
  return { made, readyFns };
}

describe("channel table", () => {
  // The columns are channel, expected page SDK, constructors run and flags set. quickGame sets a
  // flag but starts no adapter, so its SDK stays undefined. "constructor" is a name every plain
  // object inherits; it has to fall to the publisher like the unknown "h5_other", which a lookup
  // without the own-property check would break.
  it.each([
    ["h5_xhb", "hgameSdk", ["hGame"], []],
    ["h5_xiaominew", "QvSdk", [], ["isXiaoMiGame"]],
    ["h5_xqh", "xqhGameSdk", ["xqhGame"], []],
    ["awyGame", "AWY_SDK", [], []],
    ["xmxx", "XIANXIA_GAME_SDK", [], []],
    ["quickGame", undefined, [], ["isQuickGameInit"]],
    ["h5_other", "QvSdk", [], []],
    ["constructor", "QvSdk", [], []],
  ])("td_channelid %s starts %s", (td, sdkName, ctors, flags) => {
    const { made } = channelPage(`?td_channelid=${td}&world_id=30002`);
    const { kind, paramObj } = detectHost();
    startChannel(paramObj);
    expect(kind).toBe("page");
    expect(made.map((m) => m.ctor)).toEqual(ctors);
    // Checks identity: the adapter has to hold the very object that detection put on the page, not
    // a second one.
    expect(korin.sdk.platformSDK.sdk).toBe(sdkName ? kit.globals[sdkName] : undefined);
    // Both flags are checked for each channel, so one set by the wrong channel fails too. An unset
    // flag is undefined, hence the `!!`.
    for (const f of ["isXiaoMiGame", "isQuickGameInit"]) expect(!!kit.globals[f]).toBe((flags as string[]).includes(f));
    expect(korin.sdk.platformSDK.plat_world_id).toBe("30002");
  });

  // A missing channel differs from an unknown one: it has no row at all, so not even the
  // publisher's adapter starts. With no world_id in the query, the world id stays 40005.
  it("starts no channel SDK without a query", () => {
    const { made } = channelPage("");
    const { paramObj } = detectHost();
    startChannel(paramObj);
    expect(made).toEqual([]);
    expect(korin.sdk.platformSDK.sdk).toBeUndefined();
    expect(kit.calls).toEqual([]);
    expect(korin.sdk.platformSDK.plat_world_id).toBe(40005);
  });

  it("makes the hGame object with the game key and marks it ready when it says so", () => {
    const { made, readyFns } = channelPage("?td_channelid=h5_xhb");
    detectHost();
    expect(made[0].args).toEqual([{ game_key: EgretBridge.qrbGameKey }]);
    expect(kit.globals.hgameInit).toBeUndefined();
    // Detection only registers the callback; `hgameInit` appears when the SDK runs it, and until
    // then role reports to hGame are held back.
    readyFns.forEach((fn) => fn());
    expect(kit.globals.hgameInit).toBe(true);
  });

  it("logs the xiaoqi channel's start", () => {
    channelPage("?td_channelid=h5_xqh");
    detectHost();
    expect(kit.logs.has("初始化小七渠道会执行")).toBe(true);
  });

  it.each([
    ["h5_xhb", "hGame"],
    ["h5_xqh", "xqhGame"],
  ])("a page without the %s constructor is logged and skipped", (td, ctor) => {
    kit = new HostKit({ search: `?td_channelid=${td}` });
    // Declared outside because `detectHost` runs inside the closure that is checked for throwing.
    // The later `!` holds, since a throw would already have failed the test.
    let result: ReturnType<typeof detectHost> | undefined;
    expect(() => (result = detectHost())).not.toThrow();
    startChannel(result!.paramObj);
    expect(kit.logs.has(`[${ctor}]`)).toBe(true);
    expect(korin.sdk.platformSDK.sdk).toBeUndefined();
  });

  // Here the constructor exists but fails. `makePageSdk` catches the error and puts its text in
  // the warning, so detection carries on.
  it("a constructor that throws is logged and skipped too", () => {
    kit = new HostKit({ search: "?td_channelid=h5_xhb", globals: { hGame: function () { throw new Error("boom"); } } });
    expect(() => detectHost()).not.toThrow();
    expect(kit.logs.has("boom")).toBe(true);
  });
});

describe("mini-game hosts", () => {
  it("WeChat: flag, world id, system information, platform SDK", () => {
    kit = new HostKit({ globals: { KORIN_RUNTIME: "wxgame", plat_world_id: 60001 } });
    // Has to be on the page before `detectHost`, which asks `wx` for the system information during
    // detection.
    kit.install("wx", { getSystemInfoSync: () => ({ system: "iOS 17", screenWidth: 390, screenHeight: 844 }) });
    // Calls back at once, so the success line can be checked without waiting.
    kit.install("platform", { initWXSDK: (cb: Fn) => cb() });
    expect(detectHost()).toEqual({ kind: "wxgame" });
    expect(kit.globals.isWxGame).toBe(true);
    expect(korin.sdk.platformSDK.plat_world_id).toBe(60001);
    expect(korin.sdk.dataSDK.objWxSysInfo).toMatchObject({ system: "iOS 17" });
    expect(kit.logs.has("初始化微信sdk成功")).toBe(true);
  });

  it("Baidu: flag, world id and the channel's hGame object with the game key", () => {
    const args: unknown[] = [];
    kit = new HostKit({
      globals: {
        KORIN_RUNTIME: "baidugame",
        plat_world_id: 30003,
        // Leaves `this` empty, which is enough: `baiduSDK` becomes the new object whatever the
        // constructor puts on it.
        hGame: function (this: unknown, a: unknown) {
          args.push(a);
        },
      },
    });
    detectHost();
    expect(kit.globals.isBaiduGame).toBe(true);
    expect(korin.sdk.platformSDK.plat_world_id).toBe(30003);
    expect(korin.sdk.platformSDK.baiduSDK).toBeDefined();
    expect(args).toEqual([{ game_key: EgretBridge.qrbGameKey }]);
  });

  it("OPPO: flag, the host object on the bridge, the authorisation started", () => {
    kit = new HostKit({ globals: { KORIN_RUNTIME: "oppogame", plat_world_id: 50002 } });
    const qg = kit.install("qg", { login: null });
    detectHost();
    expect(kit.globals.isOppoQGame).toBe(true);
    expect(EgretBridge.oppoqg).toBe(qg);
    // The line ends in the world id, so it also shows that the id was copied from the page before
    // logging.
    expect(kit.logs.has("是oppo小游戏50002")).toBe(true);
    expect(kit.callsOf("qg.login")).toHaveLength(1);
  });

  // vivo sets its own page flag and no runtime name, so the flag in the globals is the sole sign
  // of the host.
  it("vivo: the host object on the bridge, the authorisation started", () => {
    kit = new HostKit({ globals: { isVivoQGame: true, plat_world_id: 50002 } });
    const qg = kit.install("qg", { authorize: null });
    expect(detectHost()).toEqual({ kind: "vivogame" });
    expect(EgretBridge.vivoqg).toBe(qg);
    expect(kit.callsOf("qg.authorize")[0].args[0]).toMatchObject({ type: "code" });
  });
});
