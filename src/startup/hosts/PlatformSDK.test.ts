/*
 * Runs the channel SDK object against a faked page and compares what it hands to the login, the
 * storage, the user and the platform's own SDK. Each test builds a `HostKit` with chosen page
 * globals, user agent and query, drives `korin.sdk.platformSDK`, then reads the calls, events,
 * prompts and panels the kit has recorded. A table of hosts goes through `getRequestInfo` first;
 * later groups cover `init` with the login record it leaves, then shares, forwards and payment.
 * Platform answers are delivered by hand through callbacks the fakes capture, so the state before
 * and after an answer can be told apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { EgretBridge } from "./EgretBridge";
import type { HostLoginRecord } from "./HostLoginRecord";
import { DESKTOP, HostKit, IPHONE, PHONE, type Fn, type KitOptions } from "./hostsKit.test-helper";
import { EVENT_SHARED } from "./PlatformSDK";

/**
 * Shared by the tests so that the hook below can dispose of it; each test assigns its own kit
 * before touching the SDK.
 */
let kit: HostKit;
afterEach(() => {
  // The optional call covers a run in which no kit was built, for example when the very first
  // constructor throws.
  kit?.dispose();
  // Undoes the fixed `Math.random` of the last test, which would otherwise make later share texts
  // predictable.
  vi.restoreAllMocks();
});

/**
 * Looked up in the registry at each call, so a test gets the instance registered at that moment
 * and not one captured while this module loaded.
 */
const sdk = () => korin.sdk.platformSDK;

/**
 * One host with the login record it starts from and the results expected of `getRequestInfo`.
 * `native` adds the native shell on top of the kit, and a `stored` of null means that no open id
 * may have been written to storage.
 */
interface RequestCase {
  host: string;
  opts?: KitOptions;
  native?: boolean;
  login: HostLoginRecord;
  info: Record<string, unknown>;
  stored: string | null;
}

/**
 * The open id differs by host in separator and in user field: Baidu gives "baiduGame,u1", vivo
 * "vivoGame_u1", AWY and the 360 channel use the user name, and the quick channel puts its
 * sub-channel in front ("q7,9"). World ids vary too: the publisher rows expect 40006, or 40007 for
 * the huaweiquick channel id.
 */
const CASES: RequestCase[] = [
  {
    host: "WeChat",
    opts: { globals: { isWxGame: true } },
    login: { ChannelTypeCode: "wxgame", uid: "u9" },
    info: { world_id: 40005, open_id: "wxgame,u9", td_channelid: "wxgame", platformId: "Android_Web" },
    stored: "wxgame,u9",
  },
  {
    host: "WeChat before its user id is known",
    opts: { globals: { isWxGame: true } },
    login: { code: "c" },
    info: { world_id: 40005, open_id: undefined, td_channelid: "wxgame", platformId: "Android_Web" },
    stored: null,
  },
  {
    host: "Baidu",
    opts: { globals: { isBaiduGame: true }, userAgent: IPHONE },
    login: { ChannelTypeCode: "baiduGame", UserID: "u1", Token: "tk" },
    info: { open_id: "baiduGame,u1", access_token: "tk", world_id: 40005, td_channelid: "baiduGame", platformId: "Ios_Web" },
    stored: "baiduGame,u1",
  },
  {
    host: "vivo",
    opts: { globals: { isVivoQGame: true } },
    login: { ChannelTypeCode: "vivoGame", UserID: "u1", Token: "tk" },
    info: { open_id: "vivoGame_u1", access_token: "tk", world_id: 40005, td_channelid: "vivoGame", platformId: "Android_Web" },
    stored: "vivoGame_u1",
  },
  {
    host: "OPPO",
    opts: { globals: { isOppoQGame: true } },
    login: { ChannelTypeCode: "oppoGame", UserID: "u2", Token: "tk" },
    info: { open_id: "oppoGame_u2", access_token: "tk", world_id: 40005, td_channelid: "oppoGame", platformId: "Android_Web" },
    stored: "oppoGame_u2",
  },
  {
    host: "QQ",
    opts: { globals: { mqq: {}, OPEN_DATA: { openid: "abc", platform: 2 } } },
    login: {},
    info: { world_id: 40001, open_id: "qzoneGame,abc,2", td_channelid: "qzoneGame", platformId: "Android_Web" },
    stored: "qzoneGame,abc,2",
  },
  {
    host: "xmxx",
    opts: { globals: { XIANXIA_GAME_SDK: {} }, userAgent: DESKTOP },
    login: { ChannelTypeCode: "xmxxGame", UserID: 7, Token: "sg" },
    info: { open_id: "xmxxGame,7", access_token: "sg", world_id: 40005, td_channelid: "xmxxGame", platformId: "Web" },
    stored: "xmxxGame,7",
  },
  {
    host: "native quick channel",
    native: true,
    opts: { search: "?server=3" },
    login: { ChannelTypeCode: "quickGame", subChannelType: "q7", UserID: 9, Token: "tk", MacStr: "m" },
    info: { server: "3", open_id: "q7,9", td_channelid: "quickGame", access_token: "tk", macStr: "m", platformId: "Android" },
    stored: "q7,9",
  },
  {
    host: "native fennik channel on iOS",
    native: true,
    opts: { userAgent: IPHONE },
    login: { ChannelTypeCode: "fennikGame", subChannelType: "f1", UserID: 9 },
    info: { open_id: "f1,9", td_channelid: "fennikGame", access_token: undefined, macStr: undefined, platformId: "Ios" },
    stored: "f1,9",
  },
  {
    host: "native mio channel",
    native: true,
    login: { ChannelTypeCode: "mioGame", UserID: 5, UserName: "n" },
    info: { open_id: "mioGame,5", td_channelid: "mioGame", access_token: undefined, macStr: undefined, platformId: "Android" },
    stored: "mioGame,5",
  },
  {
    host: "native 360 channel",
    native: true,
    login: { ChannelTypeCode: "qihooGame", UserID: 5, UserName: "n" },
    info: { open_id: "qihooGame,n", td_channelid: "qihooGame", access_token: undefined, macStr: undefined, platformId: "Android" },
    stored: "qihooGame,n",
  },
  {
    host: "AWY with a query",
    opts: { globals: { AWY_SDK: {} }, search: "?token=tk&verify=1" },
    login: { ChannelTypeCode: "awyGame", UserName: "n", Token: "tk" },
    info: { token: "tk", verify: "1", open_id: "awyGame,n", td_channelid: "awyGame", access_token: "tk", platformId: "Android_Web" },
    stored: "awyGame,n",
  },
  {
    host: "AWY without a query",
    opts: { globals: { AWY_SDK: {} } },
    login: { ChannelTypeCode: "awyGame", UserName: "n" },
    info: { platformId: "Android_Web" },
    stored: "awyGame,n",
  },
  {
    host: "publisher platform",
    opts: { globals: { QvSdk: {} }, search: "?td_channelid=h5_abc" },
    login: { ChannelTypeCode: "vexaGame", UserID: "p1", Token: "sign" },
    info: { open_id: "vexaGame,p1", access_token: "sign", world_id: 40006, td_channelid: "vexaGame", platformId: "Android_Web" },
    stored: "vexaGame,p1",
  },
  {
    host: "publisher platform for huaweiquick",
    opts: { globals: { QvSdk: {} }, search: "?td_channelid=h5_huaweiquick" },
    login: { ChannelTypeCode: "vexaGame", UserID: "p1", Token: "sign" },
    info: { open_id: "vexaGame,p1", access_token: "sign", world_id: 40007, td_channelid: "vexaGame", platformId: "Android_Web" },
    stored: "vexaGame,p1",
  },
  {
    host: "xiaoqi",
    opts: { globals: { xqhGameSdk: {} }, search: "?td_channelid=h5_xiaominew" },
    login: { ChannelTypeCode: "xiaoqiGame", UserID: "x1", Token: "{}" },
    info: { open_id: "xiaoqiGame,x1", access_token: "{}", world_id: 40007, td_channelid: "xiaoqiGame", platformId: "Android_Web" },
    stored: "xiaoqiGame,x1",
  },
  {
    host: "hGame once ready",
    opts: { globals: { hgameSdk: {}, hgameInit: true } },
    login: { ChannelTypeCode: "hGame", UserID: "h1", Token: "{}" },
    info: { open_id: "hGame,h1", access_token: "{}", world_id: 40006, td_channelid: "hGame", platformId: "Android_Web" },
    stored: "hGame,h1",
  },
  {
    host: "hGame not ready yet (plain web)",
    opts: { globals: { hgameSdk: {} }, search: "?td_channelid=h5_xhb" },
    login: { ChannelTypeCode: "hGame", UserID: "h1" },
    info: { td_channelid: "h5_xhb", platformId: "Android_Web" },
    stored: null,
  },
  {
    host: "plain web",
    opts: { search: "?td_channelid=7&world_id=30001&open_id=o%2C1", userAgent: DESKTOP },
    login: {},
    info: { td_channelid: "7", world_id: "30001", open_id: "o,1", platformId: "Web" },
    stored: null,
  },
];

describe("login parameters for every host", () => {
  it.each(CASES)("$host", ({ opts, native, login, info, stored }) => {
    kit = new HostKit(opts);
    if (native) kit.nativeShell();
    // Copied because building the parameters can write to the record: the QQ branch sets its
    // channel code. Without the copy, that write could reach the table, which the next test block
    // reads as well.
    kit.login = { ...login };
    // `toEqual` treats a key holding undefined like a missing key, so rows such as `access_token:
    // undefined` document the field without proving that it is present.
    expect(sdk().getRequestInfo()).toEqual(info);
    expect(kit.host.storage.getItem("open_id")).toBe(stored);
  });

  // Keeps the hosts whose branch is gated by the record's channel code. WeChat and QQ build
  // parameters without that gate, and the plain web rows return the page query, so none of those
  // would come out empty.
  it.each(CASES.filter((c) => c.login.ChannelTypeCode && !/WeChat|QQ|plain|not ready/.test(c.host)))(
    "$host without a channel code builds and stores nothing",
    ({ opts, native, login }) => {
      kit = new HostKit(opts);
      if (native) kit.nativeShell();
      // The explicit undefined overrides the code from the row and leaves the user id and token in
      // place, which shows that the code alone decides.
      kit.login = { ...login, ChannelTypeCode: undefined };
      // Comparing key names is stricter than `toEqual` on the object, which would let keys with
      // undefined values slip through. `platformId` remains because it is added after the host's
      // part is built.
      expect(Object.keys(sdk().getRequestInfo())).toEqual(["platformId"]);
      expect(kit.host.storage.getItem("open_id")).toBeNull();
    },
  );

  it("QQ also switches the world id and the record's channel code", () => {
    kit = new HostKit({ globals: { mqq: {}, OPEN_DATA: { openid: "abc", platform: 2 } } });
    // Called for its side effects; the returned parameters are covered by the QQ row of the table.
    sdk().getRequestInfo();
    expect(sdk().plat_world_id).toBe(40001);
    expect(kit.login.ChannelTypeCode).toBe("qzoneGame");
  });

  it("on QQ the first parameters come from the query of OPEN_DATA's appurl", () => {
    // The page's own query `a=page` is there to lose: as soon as `OPEN_DATA` exists, its `appurl`
    // is parsed instead, giving `via` and `x`.
    kit = new HostKit({ search: "?a=page", globals: { OPEN_DATA: { appurl: "https://qq.example/game?via=qq&x=1" } } });
    expect(sdk().getFirstRequestInfo()).toEqual({ via: "qq", x: "1" });
  });

  it.each([
    [IPHONE, "Ios_Web"],
    [PHONE, "Android_Web"],
    [DESKTOP, "Web"],
  ])("platform text for %s", (ua, text) => {
    kit = new HostKit({ userAgent: ua });
    expect(sdk().getPlatStr()).toBe(text);
  });
});

describe("channel initialisation", () => {
  it("AWY: query fields into the login record, the SDK configured with its game number", () => {
    kit = new HostKit({ search: "?token=tk&verify=1&wallow=0" });
    const awy = kit.install("AWY_SDK", { config: null });
    sdk().init("awysdk");
    expect(sdk().sdk).toBe(awy);
    expect(kit.login).toMatchObject({ Token: "tk", verify: "1", wallow: "0", ChannelTypeCode: "awyGame" });
    // The configuration holds the callbacks the SDK would call later, so the test takes it from
    // the recorded call and runs them itself.
    const [cfg] = kit.callsOf("AWY_SDK.config")[0].args;
    expect(cfg.gameId).toBe(506);
    cfg.share.success({ ok: 1 });
    cfg.pay.success();
    expect(kit.prompts).toEqual(["爱微游分享成功", "爱微游快捷支付成功"]);
    // Both callbacks prompt, but a single event is expected: a share is announced to the game, a
    // finished quick payment is not.
    expect(kit.events.map((e) => e.type)).toEqual([EVENT_SHARED]);
  });

  // Starts the publisher platform on a fake instance and returns a function that delivers the
  // answer to `init`. Splitting the two lets a test look at the state while the platform is still
  // starting. `supports` lists the operations the fake claims to offer, and `subscribeAnswer` is
  // what it replies at once when asked for the follow state.
  function publisher(userdata: Record<string, unknown>, supports: string[] = [], subscribeAnswer?: unknown) {
    let initCb: Fn = () => {};
    const inst = kit.fake("vexa", {
      init: (cb: Fn) => (initCb = cb),
      getUserInfo: () => ({ common: { channel: "ch", sdkindx: 3 }, userdata }),
      isSupportMethod: (name: string) => supports.includes(name),
      isSubscribe: (_p: unknown, cb: Fn) => cb(subscribeAnswer),
      setShareInfo: null,
    });
    kit.install("QvSdk", { getInstance: () => inst });
    sdk().init("vexasdk");
    // Wrapped in a function so that `initCb` is read on delivery, after `init` has replaced the
    // empty default.
    return (answer: unknown) => initCb(answer);
  }

  it("publisher platform: a ready answer fills the login record and presets the share", () => {
    kit = new HostKit();
    const answer = publisher({ sign: "sg", uid: "p1", t: 99, isSubscribe: "true" }, ["setShareInfo"]);
    // The flag is already set to false by `init` itself, before any answer has arrived.
    expect(kit.globals.vexasdkInit).toBe(false);
    answer({ retcode: 0 });
    expect(kit.globals.vexasdkInit).toBe(true);
    // The whole record is compared, so an extra field would fail. `clientVersion` joins `t`, the
    // channel and `sdkindx`: 99, "ch" and 3 become "99,ch,3".
    expect(kit.login).toEqual({ Token: "sg", ChannelTypeCode: "vexaGame", UserID: "p1", clientVersion: "99,ch,3", isSubscribe: "true" });
    const [share] = kit.callsOf("vexa.setShareInfo")[0].args;
    expect(share).toMatchObject({ title: "Tarnholm", ext: "" });
    // The text is drawn at random, so only its membership in the list can be checked.
    expect(sdk().awrShareContent).toContain(share.content);
  });

  // The user data carries no follow state here, so the platform has to be asked. An answer without
  // the field counts as "false", while an unsupported operation leaves the record's field unset.
  it.each([
    [["isSubscribe"], { isSubscribe: "true" }, "true"],
    [["isSubscribe"], {}, "false"],
    [[], undefined, undefined],
  ])("publisher platform asks the follow state when supported (%j)", (supports, subscribeAnswer, expected) => {
    kit = new HostKit();
    publisher({ sign: "sg", uid: "p1", t: 1 }, supports, subscribeAnswer)({ retcode: 0 });
    expect(kit.login.isSubscribe).toBe(expected);
  });

  it("publisher platform: a failed start leaves the login record without a channel code", () => {
    kit = new HostKit();
    // Any `retcode` other than 0 ends the start before the user data is read, although the fake
    // has it ready.
    publisher({ sign: "sg", uid: "p1" })({ retcode: 2 });
    expect(kit.globals.vexasdkInit).toBe(false);
    expect(kit.login.ChannelTypeCode).toBeUndefined();
  });

  it("hGame: presets the share right after asking for the login, and keeps the login answer whole", () => {
    kit = new HostKit();
    let loginCb: Fn = () => {};
    kit.install("hgameSdk", { getPlatform: null, login: (cb: Fn) => (loginCb = cb), setShareData: null });
    sdk().init("hgameSdk");
    // The login callback has been captured but not run yet, so the third call proves that the
    // share preset does not wait for the login answer.
    expect(kit.calls.map((c) => c.call)).toEqual(["hgameSdk.getPlatform", "hgameSdk.login", "hgameSdk.setShareData"]);
    const answer = { game_key: "k", ticket: "t", game_url: "https://h.example/g" };
    loginCb(answer);
    expect(kit.login).toMatchObject({ Token: JSON.stringify(answer), ChannelTypeCode: "hGame", game_url: answer.game_url });
  });

  // The channel code depends on `game_key` being in the query; without it the record gets a token
  // but no code.
  it.each([
    ["?game_key=k&uid=1", "xiaoqiGame"],
    ["?uid=1", undefined],
  ])("xiaoqi with query %s", (search, code) => {
    kit = new HostKit({ search });
    // An old field that must vanish, showing that the record is replaced and not merged.
    kit.login = { UserName: "old" };
    kit.install("xqhGameSdk");
    sdk().init("xqhGameSdk");
    expect(kit.login.UserName).toBeUndefined();
    expect(JSON.parse(kit.login.Token!)).toEqual(Object.fromEntries(new URLSearchParams(search)));
    expect(kit.login.ChannelTypeCode).toBe(code);
  });

  it("xmxx: a fresh login record from the query, the SDK configured with game 423", () => {
    kit = new HostKit({ search: "?world_id=30002&uid=u5&sign=sg&userName=nm&time=170" });
    kit.install("XIANXIA_GAME_SDK", { config: null });
    sdk().init("xmxxsdk");
    // The world id stays text as it came from the query; it is not turned into a number.
    expect(sdk().plat_world_id).toBe("30002");
    expect(kit.login).toEqual({ ChannelTypeCode: "xmxxGame", UserID: "u5", Token: "sg", clientVersion: "nm,170" });
    const [cfg] = kit.callsOf("XIANXIA_GAME_SDK.config")[0].args;
    expect(cfg).toMatchObject({ gameId: 423, debug: false });
    cfg.share.success();
    cfg.pay.success();
    expect(kit.prompts).toEqual(["仙侠分享成功", "仙侠游快捷支付成功"]);
    expect(kit.events.map((e) => e.type)).toEqual([EVENT_SHARED]);
  });

  // Neither the page global nor the Baidu object is there, so `init` must return before it reads
  // the `token` that the query offers.
  it("a kind whose page object is missing sets nothing up", () => {
    kit = new HostKit({ search: "?token=t" });
    sdk().init("awysdk");
    sdk().init("baidusdk");
    expect(sdk().sdk).toBeUndefined();
    expect(kit.login).toEqual({});
  });
});

describe("channel shares and forwards", () => {
  // Code 0 counts as shared, -1 as cancelled by the user, and any other code as failed; the last
  // two prompt and emit nothing.
  it.each([
    [{ code: 0 }, [EVENT_SHARED], []],
    [{ code: -1 }, [], ["取消分享"]],
    [{ code: 3 }, [], ["分享失败"]],
  ])("an hGame share answered %j", (answer, events, prompts) => {
    kit = new HostKit();
    kit.install("hgameSdk", { share: (_rec: unknown, cb: Fn) => cb(answer) });
    sdk().init("hgameSdk");
    // Set after `init`, since the fake login does not answer and the share record is built from
    // the login record at the moment of sharing.
    kit.login = { UserID: "h1", game_url: "https://h.example/g" };
    sdk().doShare();
    const [rec] = kit.callsOf("hgameSdk.share")[0].args;
    // `open_id` here is the bare user id "h1", not the joined form "hGame,h1" used for the game
    // server.
    expect(rec).toMatchObject({ open_id: "h1", game_key: EgretBridge.qrbGameKey, title: "Tarnholm", url: "https://h.example/g", shareKey: "" });
    expect(rec.imgUrl).toMatch(/\/qelv\/icon\.png$/);
    expect(kit.events.map((e) => e.type)).toEqual(events);
    expect(kit.prompts).toEqual(prompts);
  });

  it.each([
    ["setShareInfo", { success: "ok" }, [EVENT_SHARED]],
    ["setShareInfo", { success: "fail" }, []],
    ["share", { success: "ok" }, [EVENT_SHARED]],
    ["share", { success: "cancel" }, []],
    ["share", undefined, []],
  ])("a publisher %s answered %j", (method, answer, events) => {
    kit = new HostKit();
    const inst = kit.fake("vexa", { isSupportMethod: (name: string) => name === method, [method]: (_rec: unknown, cb: Fn) => cb(answer) });
    kit.install("QvSdk", { getInstance: () => inst });
    // Assigned directly instead of through `init`, so the recorded calls contain just the share
    // under test and no preset from start-up.
    sdk().sdk = kit.globals.QvSdk;
    if (method === "share") sdk().showVEXAShare();
    else sdk().setVEXAShare();
    expect(kit.callsOf(`vexa.${method}`)[0].args[0]).toMatchObject({ title: "Tarnholm", ext: "" });
    // Compared as one list so that every row also proves the silence: a publisher share that was
    // not completed brings neither a prompt nor a panel.
    expect([kit.events.map((e) => e.type), kit.prompts, kit.panels]).toEqual([events, [], []]);
  });

  // The code is accepted as a number or as text. A missing answer is treated like a failure and
  // ends up in the log, not in front of the user.
  it.each([
    [{ errorno: 0 }, [EVENT_SHARED], false],
    [{ errorno: "0" }, [EVENT_SHARED], false],
    [{ errorno: 2, errormsg: "取消" }, [], true],
    [undefined, [], true],
  ])("a xiaoqi share answered %j", (answer, events, logged) => {
    kit = new HostKit();
    sdk().sdk = kit.install("xqhGameSdk", { h5game_share: (req: { complete: Fn }) => req.complete(answer) });
    sdk().h5game_share();
    expect(kit.callsOf("xqhGameSdk.h5game_share")[0].args[0]).toMatchObject({ show_name: "Tarnholm" });
    expect([kit.events.map((e) => e.type), kit.prompts, kit.panels, kit.logs.has("小七分享")]).toEqual([events, [], [], logged]);
  });

  it("the publisher share without the platform's share opens the confirmation, whose confirm counts as shared", () => {
    kit = new HostKit();
    kit.install("QvSdk", { getInstance: () => ({ isSupportMethod: () => false }) });
    sdk().sdk = kit.globals.QvSdk;
    sdk().showVEXAShare();
    const [{ name, arg }] = kit.panels;
    expect(name).toBe("CuePanel");
    expect((arg as { content: string }).content).toBe("点击右上角分享,即可得到丰厚奖励^^");
    // Confirming the panel is all the evidence of a share there is on this path, so it emits the
    // same event as a real answer.
    (arg as { callback: Fn }).callback();
    expect(kit.events.map((e) => e.type)).toEqual([EVENT_SHARED]);
  });

  it("bindPhone without the platform's support prompts", () => {
    kit = new HostKit();
    // The instance exists but lacks the operation, which is the case that prompts; with no
    // instance at all `bindPhone` stays silent, as a later test shows.
    kit.install("QvSdk", { getInstance: () => ({ isSupportMethod: () => false }) });
    sdk().sdk = kit.globals.QvSdk;
    sdk().bindPhone(() => {});
    expect(kit.prompts).toEqual(["不支持该功能"]);
  });

  it("logout hands the SDK the last open id", () => {
    kit = new HostKit({ globals: { AWY_SDK: {} } });
    kit.install("AWY_SDK", { logout: null });
    sdk().sdk = kit.globals.AWY_SDK;
    kit.login = { ChannelTypeCode: "awyGame", UserName: "n" };
    // Builds the open id that `logout` passes on. The page has no query, so the returned
    // parameters are nearly empty, yet the id is remembered.
    sdk().getRequestInfo();
    sdk().logout();
    expect(kit.callsOf("AWY_SDK.logout")[0].args).toEqual([{ open_id: "awyGame,n" }]);
  });

  it("without a channel SDK nothing is forwarded", () => {
    kit = new HostKit();
    const s = sdk();
    expect(() => {
      s.doShare();
      s.showVEXAShare();
      s.showAWYShare();
      s.h5game_share();
      s.bindPhone(() => {});
      s.pay({}, () => {});
      s.loadingProgress(50);
      s.logout();
    }).not.toThrow();
    expect(s.isSupportMethod("share")).toBe(false);
    expect(kit.prompts).toEqual([]);
    expect(kit.panels).toEqual([]);
  });

  it("without a channel SDK a payment goes to the hosting page's stand-in, when the page gives one", () => {
    kit = new HostKit();
    kit.install("KORIN_CHANNEL_SDK", { pay: null });
    const cb = () => {};
    sdk().pay({ bill_no: "B1" }, cb);
    expect(kit.callsOf("KORIN_CHANNEL_SDK.pay").map((c) => c.args)).toEqual([[{ bill_no: "B1" }, cb]]);
  });

  it("the QQ share data draws one of the share texts", () => {
    kit = new HostKit();
    // With three texts, 0.99 * 3 = 2.97 is floored to 2, so the last text is expected.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    const data = sdk().getGameShareData();
    expect(data).toMatchObject({ sceneId: 0, title: sdk().awrShareContent[2], query: "" });
  });
});
