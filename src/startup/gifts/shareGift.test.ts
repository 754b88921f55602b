/*
 * Drives the share gift panel and the friend help panel against faked host SDKs and a scripted
 * server. A test starts a kit for one host, opens a panel, usually taps a button, then compares
 * the host functions that ran, the messages sent to the server and what the panel shows. The kit
 * and the log of host calls are shared module variables that `start` or `openHelp` replaces, so
 * one of these must run before a panel is opened. Host answers arrive through callbacks, which a
 * fake runs at once, holds for the test to run later, or never runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { Label } from "../../platform/ui/Label";
import { BAG_FULL } from "./achievementStage";
import { entries, fillBag, listed, listedIds, rewardDialogs, record, rows, startGiftKit, type GiftKit } from "./giftKit.test-helper";
import { ShareGiftPanel } from "./ShareGiftPanel";
import { WxHuZhuPanel } from "./WxHuZhuPanel";
import type { HostLoginRecord } from "../hosts/HostLoginRecord";
import "../../modes/pve/index";

/* eslint-disable @typescript-eslint/no-explicit-any */
type Fn = (...args: any[]) => any;

/**
 * Replaced by each test through `start` or `openHelp` and disposed afterwards; the helpers below
 * read it when called, so they work only once a kit has been started.
 */
let g: GiftKit;
/**
 * One log for all fakes of a test, in call order across objects. The fakes look this variable up
 * when they are called, so the tables can build them before any test has given it an array.
 */
let calls: string[];
afterEach(() => g.kit.dispose());

/**
 * Serves both as the scripted answer to a claim and as the expected content of the reward dialog,
 * so the two cannot drift apart.
 */
const GRANTED = [{ uniformId: 2, count: 50 }];
/**
 * The messages that report a finished gift action. `start` scripts an empty answer for each, and
 * `sent` ignores requests outside this list.
 */
const SENT = ["player.share", "player.sharemicro", "player.shareverify"];

/** A page object whose members record their calls ("AWY_SDK.showShare") and answer through `fn`. */
function fake(name: string, members: Record<string, Fn | null>): Record<string, Fn> {
  const obj: Record<string, Fn> = {};
  // The name is logged before `fn` runs, so calls made from inside a callback come later in the
  // log. A null member is still logged but returns undefined and never runs its callback, which
  // stands for a host that has not answered.
  for (const [m, fn] of Object.entries(members)) obj[m] = (...args) => (calls.push(`${name}.${m}`), fn?.(...args));
  return obj;
}

interface Host {
  /**
   * Globals the kit installs for the page. The name given in `sdk` has to be one of these keys,
   * otherwise the adapter is left with undefined.
   */
  globals?: Record<string, unknown>;
  /** The channel SDK the channel adapter forwards to. */
  sdk?: string;
  /**
   * Copied into the login info after the kit has started; when left out, the login info is an
   * empty object.
   */
  login?: HostLoginRecord;
}

/**
 * Prepares one host in a fixed order: the log is emptied first so that calls made during startup
 * are kept, then the kit starts, and the SDK and login info are set before a test opens a panel.
 */
async function start(host: Host = {}): Promise<GiftKit> {
  calls = [];
  g = await startGiftKit({ globals: host.globals, script: { "player.AchievePickUpPrize": GRANTED, ...Object.fromEntries(SENT.map((m) => [m, {}])) } });
  // The adapter gets the very object that is also the global, so a call lands in the same log
  // whichever way the code reaches the SDK.
  korin.sdk.platformSDK.sdk = host.sdk ? (host.globals?.[host.sdk] as Record<string, unknown>) : undefined;
  korin.sdk.dataSDK.objWxLoginInfo = { ...host.login };
  return g;
}

/**
 * Takes any value because some tests open the panel with text, undefined or numbers that match no
 * gift. The result is asserted to be present, so a panel that failed to open shows up at the first
 * use of it.
 */
async function open(index: unknown): Promise<ShareGiftPanel> {
  return (await g.kit.open<ShareGiftPanel>("ShareGiftPanel", index))!;
}

/**
 * Returns event and parameter pairs in the order sent, counted from the start of the kit. Messages
 * caused by opening are therefore included, and a test interested in a tap alone has to cut them
 * off.
 */
function sent(): unknown[] {
  return g.kit.requests().filter((r) => SENT.includes(r.event)).map((r) => [r.event, r.params]);
}

/**
 * The defaults are all silent, so a share or follow is recorded but not answered. `extra` is
 * spread last and can add members such as `verify` or replace a default.
 */
const awy = (extra: Record<string, Fn | null> = {}) => ({ AWY_SDK: fake("AWY_SDK", { shareTitle: null, shareDesc: null, shareIcon: null, showShare: null, showFocus: null, ...extra }) });
/**
 * Each `getInstance` builds a new object, but its calls go to the shared log under the same name.
 * `getInstance` itself is not logged, while `isSupportMethod` is, which is why it precedes the
 * action in the expected lists.
 */
const vexa = (inst: Record<string, Fn | null>) => ({ QvSdk: { getInstance: () => fake("QvSdk", { isSupportMethod: () => true, ...inst }) } });
const qq = (ui: Record<string, Fn | null>) => ({ mqq: { ui: fake("mqq.ui", ui) }, OPEN_DATA: { shareurl: "https://q.example/s" } });
/**
 * Both members call back at once: the share info is delivered, then the share is answered with 0,
 * so a tap runs the whole share without waiting.
 */
const wechat = () => ({
  isWxGame: true,
  platform: fake("platform", { getShareInfo: (_o: unknown, cb: Fn) => cb({ title: "t" }), shareAppMessage: (_i: unknown, cb: Fn) => cb(0) }),
});

describe("share gift actions", () => {
  // Columns are the title, the gift index, the host, the host calls caused by the tap and the
  // messages caused by the tap. For gift 1 on QQ, a `retCode` of 0 gives one `player.share`, while
  // 1 makes the same host call and sends nothing. Rows whose fake member is null expect no
  // message, because no answer came.
  it.each<[string, number, Host, string[], unknown[]]>([
    ["AWY share, completed later by the channel", 1, { globals: awy(), sdk: "AWY_SDK" }, ["AWY_SDK.shareTitle", "AWY_SDK.shareDesc", "AWY_SDK.shareIcon", "AWY_SDK.showShare"], []],
    ["xiaoqi share", 1, { globals: { xqhGameSdk: fake("xqhGameSdk", { h5game_share: (r: { complete: Fn }) => r.complete({ errorno: 0 }) }) }, sdk: "xqhGameSdk" }, ["xqhGameSdk.h5game_share"], [["player.share", {}]]],
    ["QQ share answered 0", 1, { globals: qq({ shareArkMessage: (_r: unknown, cb: Fn) => cb({ retCode: 0 }) }) }, ["mqq.ui.shareArkMessage"], [["player.share", {}]]],
    ["QQ share cancelled", 1, { globals: qq({ shareArkMessage: (_r: unknown, cb: Fn) => cb({ retCode: 1 }) }) }, ["mqq.ui.shareArkMessage"], []],
    ["WeChat share", 1, { globals: wechat() }, ["platform.getShareInfo", "platform.shareAppMessage"], [["player.share", {}]]],
    ["AWY follow, not yet following", 3, { globals: awy(), sdk: "AWY_SDK", login: { focus: 0 } }, ["AWY_SDK.showFocus"], []],
    ["publisher follow, subscribed by the QR code", 2, { globals: vexa({ showQRCode: (_o: unknown, cb: Fn) => cb({ isSubscribe: "true" }) }), sdk: "QvSdk", login: { isSubscribe: "false" } }, ["QvSdk.isSupportMethod", "QvSdk.showQRCode"], [["player.sharemicro", {}]]],
    ["publisher follow, QR code closed", 2, { globals: vexa({ showQRCode: (_o: unknown, cb: Fn) => cb({}) }), sdk: "QvSdk", login: { isSubscribe: "false" } }, ["QvSdk.isSupportMethod", "QvSdk.showQRCode"], []],
    ["channel identity check passed", 4, { globals: awy({ verify: (cb: Fn) => cb({ error: 0 }) }), sdk: "AWY_SDK", login: { wallow: "1" } }, ["AWY_SDK.verify"], [["player.shareverify", { achievementType: "VerifyPhone" }]]],
    ["channel identity check failed", 4, { globals: awy({ verify: (cb: Fn) => cb({ error: 2 }) }), sdk: "AWY_SDK", login: { wallow: "1" } }, ["AWY_SDK.verify"], []],
    ["no identity check needed", 4, {}, [], [["player.shareverify", { achievementType: "VerifyPhone" }]]],
    ["no identity check with wallow 0", 4, { globals: awy({ verify: null }), sdk: "AWY_SDK", login: { wallow: "0" } }, [], [["player.shareverify", { achievementType: "VerifyPhone" }]]],
    ["AWY phone bound through its panel", 5, { globals: awy({ checkBindPhone: (cb: Fn) => cb({ error: 1 }), showBindPhone: (cb: Fn) => cb({ error: 0 }) }), sdk: "AWY_SDK" }, ["AWY_SDK.checkBindPhone", "AWY_SDK.showBindPhone"], [["player.shareverify", { achievementType: "BindPhone" }]]],
    ["publisher phone bound", 5, { globals: vexa({ bindPhone: (cb: Fn) => cb({ retcode: 0 }) }), sdk: "QvSdk" }, ["QvSdk.isSupportMethod", "QvSdk.bindPhone"], [["player.shareverify", { achievementType: "BindPhone" }]]],
    ["QQ shortcut added", 6, { globals: qq({ addShortcut: (o: { callback: Fn }) => o.callback({ result: 0 }) }) }, ["mqq.ui.addShortcut"], [["player.shareverify", { achievementType: "AddShortcut" }]]],
    ["a shortcut where QQ is absent", 6, { globals: awy(), sdk: "AWY_SDK" }, [], []],
    ["publisher share answered ok", 1, { globals: vexa({ share: (_r: unknown, cb: Fn) => cb({ success: "ok" }) }), sdk: "QvSdk" }, ["QvSdk.isSupportMethod", "QvSdk.share"], [["player.share", {}]]],
    ["Baidu share answered 0", 1, { globals: { isBaiduGame: true, swan: fake("swan", { share: (_r: unknown, cb: Fn) => cb({ code: 0 }) }) }, sdk: "swan" }, ["swan.share"], [["player.share", {}]]],
    ["hGame share answered 0", 1, { globals: { hgameInit: 1, hgameSdk: fake("hgameSdk", { share: (_r: unknown, cb: Fn) => cb({ code: 0 }) }) }, sdk: "hgameSdk" }, ["hgameSdk.share"], [["player.share", {}]]],
    ["hGame share before hGame is ready", 1, { globals: { hgameSdk: fake("hgameSdk", { share: null }) }, sdk: "hgameSdk" }, [], []],
    // With several hosts present only the first of the gift's list acts.
    ["share on AWY with xiaoqi present", 1, { globals: { ...awy(), xqhGameSdk: fake("xqhGameSdk", { h5game_share: null }) }, sdk: "AWY_SDK" }, ["AWY_SDK.shareTitle", "AWY_SDK.shareDesc", "AWY_SDK.shareIcon", "AWY_SDK.showShare"], []],
    ["share on xiaoqi with the publisher present", 1, { globals: { ...vexa({ share: null }), xqhGameSdk: fake("xqhGameSdk", { h5game_share: null }) }, sdk: "xqhGameSdk" }, ["xqhGameSdk.h5game_share"], []],
    ["share on the publisher with Baidu present", 1, { globals: { ...vexa({ share: null }), isBaiduGame: true }, sdk: "QvSdk" }, ["QvSdk.isSupportMethod", "QvSdk.share"], []],
    ["share on Baidu with QQ present", 1, { globals: { ...qq({ shareArkMessage: null }), isBaiduGame: true, swan: fake("swan", { share: null }) }, sdk: "swan" }, ["swan.share"], []],
    ["share on QQ with WeChat present", 1, { globals: { ...wechat(), ...qq({ shareArkMessage: (_r: unknown, cb: Fn) => cb({ retCode: 0 }) }) } }, ["mqq.ui.shareArkMessage"], [["player.share", {}]]],
    ["follow on AWY with the publisher present", 3, { globals: { ...awy(), ...vexa({ showQRCode: null }) }, sdk: "AWY_SDK", login: { focus: 0, isSubscribe: "false" } }, ["AWY_SDK.showFocus"], []],
    ["phone binding on AWY with the publisher present", 5, { globals: { ...awy({ checkBindPhone: (cb: Fn) => cb({ error: 0 }) }), ...vexa({ bindPhone: null }) }, sdk: "AWY_SDK" }, ["AWY_SDK.checkBindPhone"], [["player.shareverify", { achievementType: "BindPhone" }]]],
    ["publisher follow already subscribed", 3, { globals: vexa({ showQRCode: null }), sdk: "QvSdk", login: { isSubscribe: "true" } }, [], [["player.sharemicro", {}]]],
    ["AWY phone already bound", 5, { globals: awy({ checkBindPhone: (cb: Fn) => cb({ error: 0 }), showBindPhone: null }), sdk: "AWY_SDK" }, ["AWY_SDK.checkBindPhone"], [["player.shareverify", { achievementType: "BindPhone" }]]],
    ["AWY phone binding refused in its panel", 5, { globals: awy({ checkBindPhone: (cb: Fn) => cb({ error: 1 }), showBindPhone: (cb: Fn) => cb({ error: 2 }) }), sdk: "AWY_SDK" }, ["AWY_SDK.checkBindPhone", "AWY_SDK.showBindPhone"], []],
    ["AWY phone check failing", 5, { globals: awy({ checkBindPhone: (cb: Fn) => cb({ error: 3 }), showBindPhone: null }), sdk: "AWY_SDK" }, ["AWY_SDK.checkBindPhone"], []],
    ["publisher phone binding refused", 5, { globals: vexa({ bindPhone: (cb: Fn) => cb({ retcode: 1 }) }), sdk: "QvSdk" }, ["QvSdk.isSupportMethod", "QvSdk.bindPhone"], []],
  ])("%s", async (_, index, host, hostCalls, messages) => {
    await start(host);
    const p = await open(index);
    // Opening can ask the host too: gift 5 on AWY runs `checkBindPhone` before any tap. Emptying
    // the log in place leaves just the calls of the tap.
    calls.length = 0;
    // Opening may already have reported the gift. With an AWY phone already bound, one
    // `player.shareverify` goes out on opening, and the tap has to add a second one, which the
    // slice isolates.
    const before = sent().length;
    await g.kit.tap(p, "btn_func");
    expect(calls).toEqual(hostCalls);
    expect(sent().slice(before)).toEqual(messages);
  });

  it("a refused phone binding only redraws the gift", async () => {
    let answer: Fn = () => {};
    // Error 1 from the check means no phone is bound, so the tap goes on to `showBindPhone`. Its
    // callback is stored instead of run, which lets the test change the panel before the host
    // answers.
    await start({ globals: awy({ checkBindPhone: (cb: Fn) => cb({ error: 1 }), showBindPhone: (cb: Fn) => (answer = cb) }), sdk: "AWY_SDK" });
    const p = await open(5);
    await g.kit.tap(p, "btn_func");
    // A marker that a redraw must overwrite; without it the title would already hold the expected
    // picture and the test could not tell whether the panel was redrawn.
    p.title.source = "stale";
    answer({ error: 2 });
    await g.kit.settle();
    // The message list covers opening as well as the refusal, so neither the check answered 1 nor
    // the panel answered 2 may report the gift.
    expect([p.title.source, sent()]).toEqual(["bind_phone_png", []]);
  });

  it("a host that answers after the panel moved to another gift reports the gift whose action ran", async () => {
    let answer: Fn = () => {};
    // Opening gift 5 starts the check, and its callback is kept unanswered while the panel closes
    // and opens again on gift 4.
    await start({ globals: awy({ checkBindPhone: (cb: Fn) => (answer = cb) }), sdk: "AWY_SDK" });
    await open(5);
    await g.kit.close("ShareGiftPanel");
    await open(4);
    answer({ error: 0 });
    await g.kit.settle();
    // The late answer has to carry `BindPhone`, the type of gift 5. Reading the panel's current
    // gift when the answer arrives would send `VerifyPhone` instead.
    expect(sent()).toEqual([["player.shareverify", { achievementType: "BindPhone" }]]);
  });

  // Here nothing is tapped: a gift whose condition already holds is reported on opening, and one
  // whose condition fails must not start the host's dialog. The null members would appear in the
  // log if they were called. The first row passes the index as the text "3", which has to work
  // like the number.
  it.each<[string, unknown, Host, string[], unknown[]]>([
    ["the follow gift on AWY while following", "3", { globals: awy(), sdk: "AWY_SDK", login: { focus: 1 } }, [], [["player.sharemicro", {}]]],
    ["the follow gift on AWY while not following", 3, { globals: awy(), sdk: "AWY_SDK", login: { focus: 0 } }, [], []],
    ["the bind gift on AWY with a bound phone", 5, { globals: awy({ checkBindPhone: (cb: Fn) => cb({ error: 0 }), showBindPhone: null }), sdk: "AWY_SDK" }, ["AWY_SDK.checkBindPhone"], [["player.shareverify", { achievementType: "BindPhone" }]]],
    ["the bind gift on AWY without a bound phone", 5, { globals: awy({ checkBindPhone: (cb: Fn) => cb({ error: 1 }), showBindPhone: null }), sdk: "AWY_SDK" }, ["AWY_SDK.checkBindPhone"], []],
    ["the favourite gift on the publisher while subscribed", 2, { globals: vexa({ showQRCode: null }), sdk: "QvSdk", login: { isSubscribe: "true" } }, [], [["player.sharemicro", {}]]],
    ["the follow gift on the publisher while not subscribed", 3, { globals: vexa({ showQRCode: null }), sdk: "QvSdk", login: { isSubscribe: "false" } }, [], []],
    ["the bind gift on the publisher", 5, { globals: vexa({ bindPhone: null }), sdk: "QvSdk" }, [], []],
  ])("opening %s", async (_, index, host, hostCalls, messages) => {
    await start(host);
    await open(index);
    // The log was emptied before the kit started, so an empty list means that neither startup nor
    // opening touched the host.
    expect(calls).toEqual(hostCalls);
    expect(sent()).toEqual(messages);
  });

  it("a completed channel share reaches the server also after the panel closed", async () => {
    await start({ globals: awy(), sdk: "AWY_SDK" });
    await open(1);
    await g.kit.close("ShareGiftPanel");
    // AWY's share gives no answer through its own call; this kernel event announces the
    // completion. The panel is closed by now, so the listener must not depend on an open panel.
    korin.kernel.event.dispatchEventWith("onMenuShareAppMessage");
    await g.kit.settle();
    expect(sent()).toEqual([["player.share", {}]]);
  });

  it("hosts that never announce shares leave the share event alone", async () => {
    await start({ globals: wechat() });
    await open(1);
    // On WeChat the share is confirmed through the callback of `shareAppMessage`, so the same
    // event must send nothing; reacting to both would report one share twice.
    korin.kernel.event.dispatchEventWith("onMenuShareAppMessage");
    await g.kit.settle();
    expect(sent()).toEqual([]);
  });
});

describe("share gift states and claims", () => {
  // The two numbers after the id decide the state: 1, 0 is claimable, 1, 1 is claimed and 0, 0 is
  // locked. A missing record has to look like a locked one, and a claimed gift keeps its action
  // button beside the `lingqu` mark.
  it.each([
    ["claimable", record(3001, 1, 0), { btn_gain: true, btn_func: false, lingqu: false }],
    ["claimed", record(3001, 1, 1), { btn_gain: false, btn_func: true, lingqu: true }],
    ["locked", record(3001, 0, 0), { btn_gain: false, btn_func: true, lingqu: false }],
    ["without a record", null, { btn_gain: false, btn_func: true, lingqu: false }],
  ])("%s from the server's records", async (_, info, shown) => {
    await start();
    // Pushed before the panel opens, so the first drawing already has to use the record.
    if (info) g.kit.push("updateachieve", info);
    const p = await open(1);
    expect({ btn_gain: g.kit.shown(p, "btn_gain"), btn_func: g.kit.shown(p, "btn_func"), lingqu: g.kit.shown(p, "lingqu") }).toEqual(shown);
    expect([p.title.source, g.kit.text(p, "btn_func")]).toEqual(["new_share_title_png", "分 享"]);
    // The reward list is the same in all four states, so it cannot depend on a record being there.
    expect(entries(listed(p.list))).toEqual([
      { uniformId: 2, count: 50 },
      { uniformId: 1, count: 10000 },
    ]);
  });

  it("a push that makes the gift claimable redraws the open panel", async () => {
    await start();
    const p = await open(1);
    expect(g.kit.shown(p, "btn_gain")).toBe(false);
    // The panel is already open and was drawn without a record; the push has to reach it, and the
    // redraw is awaited before the buttons are read.
    g.kit.push("updateachieve", record(3001, 1, 0));
    await g.kit.settle();
    expect([g.kit.shown(p, "btn_gain"), g.kit.shown(p, "btn_func")]).toEqual([true, false]);
  });

  it("the favourite and follow gifts share one achievement", async () => {
    await start();
    g.kit.push("updateachieve", record(3002, 1, 0));
    const fav = await open(2);
    // Read before gift 3 opens, so the value belongs to gift 2 even if the panel object is used
    // again.
    const favShown = g.kit.shown(fav, "btn_gain");
    const follow = await open(3);
    expect([favShown, g.kit.shown(follow, "btn_gain"), follow.title.source]).toEqual([true, true, "follow_title_png"]);
  });

  it("claiming sends the text id and the claimed-stage count, shows the rewards, announces the gain and closes", async () => {
    await start();
    g.kit.push("updateachieve", record(3001, 1, 0));
    const gains: unknown[] = [];
    // Registered before the tap, since the event is dispatched during the claim and a later
    // listener would miss it.
    korin.kernel.event.addEventListener("gainSharePhone", () => gains.push(1));
    const p = await open(1);
    await g.kit.tap(p, "btn_gain");
    // The id goes out as text here, while the friend help claim further down sends a number;
    // `toEqual` tells the two apart, so the types must not be unified carelessly.
    expect(g.kit.requests("player.AchievePickUpPrize").map((r) => r.params)).toEqual([{ achieveId: "3001", achieveCount: 0 }]);
    expect(rewardDialogs(g)).toEqual([GRANTED]);
    expect(g.rewards.map((r) => ({ rewards: entries(r.rewards), reason: r.reason }))).toEqual([{ rewards: GRANTED, reason: "领取 分 享礼包 " }]);
    expect(gains).toEqual([1]);
    expect(p.visible).toBe(false);
  });

  it("a claim with the bag about to be full goes to the bag", async () => {
    await start();
    g.kit.push("updateachieve", record(3005, 1, 0));
    // The gift itself is claimable, so a full bag is the one thing that can stop the claim.
    fillBag();
    const p = await open(6);
    await g.kit.tap(p, "btn_gain");
    expect(g.kit.prompts()).toEqual([BAG_FULL]);
    expect(g.closedAll).toBe(1);
    expect(g.opened.map((o) => o.name)).toContain("PackagePanel");
    // The bag is checked before the request: the player gets the prompt and the bag panel, and the
    // reward stays unclaimed on the server.
    expect(g.kit.requests("player.AchievePickUpPrize")).toEqual([]);
  });

  // Valid gifts run from 1 to 6, so 0 and 7 lie just outside. The others are a missing index, text
  // that is no number, and a fraction that must not be cut down to gift 1.
  it.each([[undefined], [0], [7], ["x"], ["1.5"]])("opened with %j shows no gift and asks no host", async (index) => {
    // With `focus` 1 a follow gift would be reported on opening, so the empty message list shows
    // that none of these values was taken for gift 3.
    await start({ globals: awy(), sdk: "AWY_SDK", login: { focus: 1 } });
    const p = await open(index);
    expect(["title", "btn_func", "btn_gain", "lingqu"].map((n) => g.kit.shown(p, n))).toEqual([false, false, false, false]);
    expect(sent()).toEqual([]);
  });
});

describe("friend help", () => {
  // One task for each state: 3201 claimable, 3202 unfinished with a progress of 2, 3203 claimed.
  // 3101 is claimable but no help task, so it must be filtered out of the list.
  const progress = [record(3201, 1, 0), record(3202, 0, 0, 2), record(3203, 1, 1), record(3101, 1, 0)];
  let help: unknown;

  // Starts its own kit instead of using `start`, because this panel needs the achievement list and
  // the help message scripted. `answer` is what the host returns for the help info; undefined
  // means the host never calls back.
  async function openHelp(answer: unknown, host: Record<string, unknown> = {}): Promise<WxHuZhuPanel> {
    help = answer;
    calls = [];
    g = await startGiftKit({
      script: { "player.AchieveList": progress, "player.ShareWxHuZhu": {}, "player.AchievePickUpPrize": GRANTED },
      globals: {
        isWxGame: true,
        platform: fake("platform", {
          // Reads `help` when the panel asks, so the value has to be set before the kit starts.
          getHelpInfo: (_o: unknown, cb: Fn) => help !== undefined && cb(help),
          getShareInfo: (o: unknown, cb: Fn) => cb({ asked: o }),
          shareAppMessage: null,
        }),
        ...host,
      },
    });
    return (await g.kit.open<WxHuZhuPanel>("WxHuZhuPanel"))!;
  }

  it("lists the help tasks only, claimable first, finished last", async () => {
    const p = await openHelp(undefined);
    expect(listedIds(p.sharelist)).toEqual([3201, 3202, 3203]);
  });

  it("keeps the help id, reports the helpers and shows the counts", async () => {
    // The three numbers differ so that a mix-up shows: `totalNum` 3 goes to the server as
    // `shareNum`, `num` 2 is the displayed count and `limitNum` 10 becomes "/10".
    const p = await openHelp({ errcode: 0, helpInfo: { id: "h7", totalNum: 3, num: 2, limitNum: 10 } });
    expect(korin.sdk.dataSDK.strWxHelpID).toBe("h7");
    expect(g.kit.requests("player.ShareWxHuZhu").map((r) => r.params)).toEqual([{ shareNum: 3 }]);
    expect([g.kit.text(p, "txtShareNum"), g.kit.text(p, "txtLimitNum")]).toEqual(["2", "/10"]);
  });

  it("with no helper yet shows the counts and tells the server nothing", async () => {
    // A `totalNum` of 0 suppresses the server message, but the display is still filled from the
    // answer.
    const p = await openHelp({ errcode: 0, helpInfo: { id: "h7", totalNum: 0, num: 0, limitNum: 10 } });
    expect(g.kit.requests("player.ShareWxHuZhu")).toEqual([]);
    expect([g.kit.text(p, "txtShareNum"), g.kit.text(p, "txtLimitNum")]).toEqual(["0", "/10"]);
  });

  // An error code and a host that stays silent must end the same way, with the panel usable and
  // its texts untouched.
  it.each([[{ errcode: 1 }], [undefined]])("an answer %j keeps the skin's counts", async (answer) => {
    const p = await openHelp(answer);
    expect([g.kit.text(p, "txtShareNum"), g.kit.text(p, "txtLimitNum"), korin.sdk.dataSDK.strWxHelpID]).toEqual(["0", "/10", ""]);
  });

  it("a help task's invite shares the invitation with the help id; a claimable one claims", async () => {
    const p = await openHelp({ errcode: 0, helpInfo: { id: "h7", totalNum: 0, num: 0, limitNum: 10 } });
    type Row = { data: { id: number } } & Parameters<typeof g.kit.tap>[0];
    // Relies on the sort order tested above: the claimable 3201 comes first and the unfinished
    // 3202 second.
    const [claimable, going] = rows<Row>(p.sharelist);
    // The progress "2/3" takes its 2 from the record of 3202; the 3 is the number of friends named
    // in the description.
    expect([g.kit.text(going, "labelDisplay2"), g.kit.text(going, "schedule"), (going as unknown as { description: Label }).description.text]).toEqual(["邀请", "2/3", "3位好友为你助力"]);
    // Opening the panel has already asked for the help info, which would otherwise stand before
    // the two share calls.
    calls.length = 0;
    await g.kit.tap(going, "go");
    expect(calls).toEqual(["platform.getShareInfo", "platform.shareAppMessage"]);
    await g.kit.tap(claimable, "get");
    expect(g.kit.requests("player.AchievePickUpPrize").map((r) => r.params)).toEqual([{ achieveId: 3201, achieveCount: 0 }]);
  });
});
