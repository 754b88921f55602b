/*
 * Exercises the mini-game adapters through fake host objects: the placing and life of the
 * user-info button, the foreground and background hooks, the passive share, and the choice of the
 * platform object. Fake hosts collect the handlers the adapters register, and the tests call those
 * handlers to play the user or the system. Results are then read from the login record, the
 * recorded host calls and the raised events. One kit per test is shared through a module variable
 * and disposed of afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { baiduminigame } from "./baiduminigame";
import { DebugPlatform, getPlatform } from "./DebugPlatform";
import { HostKit, settle, type Fn } from "./hostsKit.test-helper";
import { userInfoButtonBox, wxmingame } from "./wxmingame";

let kit: HostKit;
afterEach(() => kit?.dispose());

/**
 * The sizes are fractions of a 640 by 1136 layout: a button 575 wide and 138 high whose top is at
 * 930. The code is no measure; it ends up in the login record.
 */
const LAYOUT = { code: 1, wd: 575 / 640, ht: 138 / 1136, posY: 930 / 1136 };

describe("user-info button", () => {
  it.each([
    [1080, 2160, 20],
    [1080, 1920, 0],
    [1080, 2376, 0],
    [1000, 1990, 20],
  ])("a screen of %i x %i lifts the button by %i", (w, h, lift) => {
    // Height over width is 2, 1.78, 2.2 and 1.99 in the four rows, and the two at or just under 2
    // are lifted. For 1080 x 2160 the top is 930 / 1136 * 2160, about 1768.3, less 20, so about
    // 1748.3.
    const box = userInfoButtonBox(w, h, LAYOUT);
    expect(box.top).toBeCloseTo((930 / 1136) * h - lift);
    // Left plus half the width is the middle of the screen, so the button is centred whatever its
    // width.
    expect(box.left + box.width / 2).toBeCloseTo(w / 2);
    expect(box.width).toBeCloseTo((575 / 640) * w);
  });

  // Builds a WeChat page and hands back what the adapter gives it: the tap handlers, and the
  // options of each button made.
  function wechat(): { taps: Fn[]; made: any[] } {
    const taps: Fn[] = [];
    const made: any[] = [];
    kit = new HostKit({ globals: { isWxGame: true, remoteUrl: "https://cdn.example/" } });
    kit.install("wx", {
      // Height over width is 2 here, so the 20 of lift is part of the top expected below.
      getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 720 }),
      setStorageSync: null,
      createUserInfoButton: (o: unknown) => {
        made.push(o);
        return kit.fake("button", { show: null, destroy: null, onTap: (fn: Fn) => taps.push(fn) });
      },
    });
    return { taps, made };
  }

  it("WeChat: keeps only the code, shows the button, and fulfils on the first tap that grants the information", async () => {
    const { taps, made } = wechat();
    // An older token is put in to show that the record is replaced and not added to.
    kit.login = { Token: "old" };
    let got: unknown;
    // Not awaited, because the promise stays open until a tap grants the information; the record
    // and the button are checked before that.
    void wxmingame.createUserInfoBtn(LAYOUT).then((u) => (got = u));
    expect(kit.login).toEqual({ code: 1 });
    expect(made[0]).toMatchObject({ type: "image", image: "https://cdn.example/resource/assets/loading/loginBtn.png" });
    // About 589.4 less the lift of 20, so about 569.4.
    expect(made[0].style).toMatchObject({ lineHeight: 40, fontSize: 16, borderRadius: 4, top: 930 / 1136 * 720 - 20 });
    expect(kit.callsOf("button.show")).toHaveLength(1);

    // An answer without userInfo is a refusal: the promise stays pending and the button stays up
    // for another try.
    taps[0]({ errMsg: "getUserInfo:fail auth deny" });
    await settle();
    expect(got).toBeUndefined();
    expect(kit.callsOf("button.destroy")).toHaveLength(0);

    const answer = { userInfo: { nickName: "n" }, rawData: "{}" };
    taps[0](answer);
    // The repeated tap must change nothing, which the single storage write and the single destroy
    // below confirm.
    taps[0](answer);
    await settle();
    expect(got).toBe(answer);
    expect(korin.sdk.dataSDK.objGetWxUserInfo).toBe(answer);
    expect(kit.callsOf("wx.setStorageSync")).toEqual([{ call: "wx.setStorageSync", args: ["myUserInfo", JSON.stringify(answer)] }]);
    expect(kit.callsOf("button.destroy")).toHaveLength(1);
  });

  it("Baidu: made the same way but not shown", () => {
    kit = new HostKit({ globals: { isBaiduGame: true } });
    kit.install("swan", {
      getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 640 }),
      createUserInfoButton: () => kit.fake("button", { show: null, destroy: null, onTap: null }),
    });
    expect(baiduminigame.createUserInfoBtn(LAYOUT)).toBeDefined();
    // The button is made and the login record reset as on WeChat, but show is left uncalled.
    expect(kit.callsOf("button.show")).toEqual([]);
    expect(kit.login).toEqual({ code: 1 });
  });

  it("without the host object there is no button", async () => {
    kit = new HostKit();
    // The WeChat version answers with a promise even here, so it is awaited; Baidu's returns
    // undefined directly.
    expect(await wxmingame.createUserInfoBtn(LAYOUT)).toBeUndefined();
    expect(baiduminigame.createUserInfoBtn(LAYOUT)).toBeUndefined();
  });
});

describe("foreground and background hooks", () => {
  it.each([
    ["vivo", { isVivoQGame: true }, ["VIVO_SHOW", "VIVO_HIDE"]],
    ["OPPO", { isOppoQGame: true }, ["OPPO_SHOW", "OPPO_HIDE"]],
  ])("%s raises its own events", (_host, flags, events) => {
    // Both hosts offer the same qg object and go through the same two functions, so the page flag
    // decides which event names are raised.
    kit = new HostKit({ globals: flags });
    const fns: Record<string, Fn> = {};
    const audio = kit.fake("audio", { pause: null, play: null });
    kit.install("qg", {
      onShow: (fn: Fn) => (fns.show = fn),
      onHide: (fn: Fn) => (fns.hide = fn),
      onAudioInterruptionBegin: (fn: Fn) => (fns.begin = fn),
      onAudioInterruptionEnd: (fn: Fn) => (fns.end = fn),
    });
    // The audio context hangs on qg as a property, so it is added after the install and before the
    // hooks are registered.
    kit.globals.qg.InnerAudioContext = audio;
    wxmingame.onVivoShowEvent();
    wxmingame.onVivoHideEvent();
    fns.show();
    fns.hide();
    fns.begin();
    fns.end();
    // Four handlers ran but two events came out: the audio interruptions pause and resume the
    // sound without raising an event.
    expect(kit.events.map((e) => e.type)).toEqual(events);
    expect(kit.callsOf("audio").map((c) => c.call)).toEqual(["audio.pause", "audio.play"]);
  });

  it.each([
    ["WeChat", "wx", () => (wxmingame.onShowEvent(), wxmingame.onHideEvent()), ["WX_SHOW", "WX_HIDE"]],
    ["Baidu", "swan", () => (baiduminigame.onShowEvent(), baiduminigame.onHideEvent()), ["BAIDU_SHOW", "BAIDU_HIDE"]],
  ])("%s", (_host, name, install, events) => {
    kit = new HostKit();
    const fns: Fn[] = [];
    kit.install(name, { onShow: (fn: Fn) => fns.push(fn), onHide: (fn: Fn) => fns.push(fn) });
    // The row's function runs here, after the host object is in place, and registers show before
    // hide; the handlers are then called in that order.
    install();
    fns.forEach((fn) => fn());
    expect(kit.events.map((e) => e.type)).toEqual(events);
  });

  it("the WeChat passive share asks the share information with share1 and registers it", () => {
    kit = new HostKit({ globals: { isWxGame: true } });
    kit.install("platform", {
      // Answers at once, so the share is already registered when onShareAppMessageEvent returns.
      getShareInfo: (_o: unknown, cb: Fn) => cb({ title: "t" }),
      onShareAppMessage: null,
    });
    wxmingame.onShareAppMessageEvent();
    expect(kit.callsOf("platform.getShareInfo")[0].args[0]).toEqual({ channelPrefixform: "share1", query: "" });
    expect(kit.callsOf("platform.onShareAppMessage")[0].args[0]).toEqual({ title: "t" });
  });
});

describe("platform stand-in", () => {
  it("a page without a platform object gets a DebugPlatform whose questions answer nothing", async () => {
    kit = new HostKit();
    const p = getPlatform();
    expect(p).toBeInstanceOf(DebugPlatform);
    expect(getPlatform()).toBe(p);
    expect(await p.isOpenPay()).toBeFalsy();
    expect(await p.isOpenShare()).toBeFalsy();
  });

  it("keeps the page's own platform", () => {
    kit = new HostKit();
    const own = kit.install("platform", { isOpenPay: async () => true });
    // The page's own object comes back itself, not a copy or a wrapper.
    expect(getPlatform()).toBe(own);
  });
});
