/*
 * Drives the QQ, vivo and OPPO operations against a fake page: a test builds a HostKit, calls an
 * operation, plays the server's or the host's answer by hand, and checks the requests, prompts,
 * panels or logs that result. The kit sits in one module variable that the helper and the tests
 * share, and it is disposed of after each test. QQ purchases and the VIP check send their request
 * after a promise for the open key, so those tests await settle() before they answer; vivo and
 * OPPO orders send at once. Bill numbers in flight are kept in a static set of the adapter, not in
 * the kit, so the tests mostly use different numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { EgretBridge } from "./EgretBridge";
import { HostKit, settle, type Fn } from "./hostsKit.test-helper";
import { qzonegame } from "./qzonegame";

/**
 * Table rows are built before a kit exists, so they refer to it through arrow functions that read
 * this variable when the test runs.
 */
let kit: HostKit;
afterEach(() => kit?.dispose());

const OPEN_DATA = { openid: "abc", platform: 2, appicon: "https://q.example/i.png", jumpurl: "https://q.example/j", shareurl: "https://q.example/s", appid: 1109 };

/**
 * The extra globals are spread last, so a test can replace getOpenKey or add popPayTips. The
 * default getOpenKey calls back at once, yet the adapter still goes on through a promise.
 */
function qq(extra: Record<string, unknown> = {}): HostKit {
  kit = new HostKit({ globals: { OPEN_DATA, getOpenKey: (cb: Fn) => cb({ code: 0, data: { openkey: "k1" } }), ...extra } });
  kit.install("mqq");
  // The methods given as null have no behaviour of their own; their calls are still recorded for
  // callsOf.
  kit.globals.mqq.ui = kit.fake("mqq.ui", {
    setPullDown: null,
    addShortcut: null,
    shareArkMessage: null,
    shareMessage: null,
    setOnShareHandler: null,
  });
  return kit;
}

describe("QQ purchase", () => {
  const order = { bill_no: "Q1", goodsId: 101, total_fee: 60 };

  it.each([
    [{ code: 0 }, ["购买成功"]],
    [{ code: 2 }, ["购买失败"]],
  ])("answered %j", async (answer, prompts) => {
    qq();
    qzonegame.buyItem(order);
    await settle();
    // There is a request to answer only after settle(), because buyItem asks for the open key
    // first.
    kit.answer("player.PlayZoneBuyItem", answer);
    expect(kit.prompts).toEqual(prompts);
  });

  it("a balance too low opens QQ's top-up sheet, whose success buys again", async () => {
    const sheets: unknown[] = [];
    qq({ popPayTips: (o: unknown) => sheets.push(o) });
    qzonegame.buyItem(order);
    await settle();
    kit.answer("player.PlayZoneBuyItem", { code: 1 });
    // The sheet is offered the order's total_fee, 60, and the appid of OPEN_DATA.
    expect(sheets).toEqual([{ defaultScore: 60, appid: 1109 }]);
    // The adapter sets these page globals just before it opens the sheet; calling them plays the
    // part of the sheet reporting its outcome.
    kit.globals.__payError();
    kit.globals.__payClose();
    expect(kit.prompts).toEqual(["支付失败", "您已取消支付"]);
    kit.globals.__paySuccess();
    await settle();
    // An answered request leaves kit.requests, so the single entry is the repeated purchase. It
    // could go out because the reply with code 1 had already freed bill Q1.
    expect(kit.requests.map((r) => r.name)).toEqual(["player.PlayZoneBuyItem"]);
  });

  it("a balance too low with a fee of 0 shows nothing and opens no sheet", async () => {
    const sheets: unknown[] = [];
    qq({ popPayTips: (o: unknown) => sheets.push(o) });
    // Code 1 leads to the top-up step, which returns on a fee of 0 although popPayTips is there.
    qzonegame.buyItem({ ...order, bill_no: "Q0", total_fee: 0 });
    await settle();
    kit.answer("player.PlayZoneBuyItem", { code: 1 });
    expect(sheets).toEqual([]);
    expect(kit.prompts).toEqual([]);
  });

  it("keeps one purchase in flight per bill number", async () => {
    qq();
    qzonegame.buyItem({ ...order, bill_no: "Q2" });
    // Refused in the same tick: the bill number is registered before the open key is asked for, so
    // the repeat is caught while no request exists yet.
    qzonegame.buyItem({ ...order, bill_no: "Q2" });
    qzonegame.buyItem({ ...order, bill_no: "Q3" });
    await settle();
    expect(kit.requests.map((r) => r.params.bill_no)).toEqual(["Q2", "Q3"]);
    // Answers the oldest open request, Q2. Q3 stays in flight and the new Q2 queues behind it,
    // hence the order Q3, Q2 below.
    kit.answer("player.PlayZoneBuyItem", { code: 0 });
    qzonegame.buyItem({ ...order, bill_no: "Q2" });
    await settle();
    expect(kit.requests.map((r) => r.params.bill_no)).toEqual(["Q3", "Q2"]);
    // Both are answered so that neither number stays in the static set after the test.
    kit.answer("player.PlayZoneBuyItem", { code: 0 });
    kit.answer("player.PlayZoneBuyItem", { code: 0 });
  });

  it("stops without a message when the open key cannot be had, and lets the order be tried again", async () => {
    // The page function reads this variable at call time, so the second attempt gets a different
    // answer from the same kit.
    let answer: unknown = { code: 1 };
    qq({ getOpenKey: (cb: Fn) => cb(answer) });
    qzonegame.buyItem({ ...order, bill_no: "Q4" });
    await settle();
    expect(kit.requests).toEqual([]);
    // A key answer other than code 0 rejects the promise; the purchase then frees its bill and
    // writes a log line, with no prompt.
    expect(kit.prompts).toEqual([]);
    answer = { code: 0, data: { openkey: "k2" } };
    qzonegame.buyItem({ ...order, bill_no: "Q4" });
    await settle();
    expect(kit.requests[0].params.openkey).toBe("k2");
    kit.answer("player.PlayZoneBuyItem", { code: 0 });
  });

  it.each([
    ["an error answer", () => kit.fail("player.PlayZoneBuyItem", 500, "订单不存在")],
    ["no game-server client", null],
  ])("lets the order be tried again after %s", async (_what, fail) => {
    qq();
    // With no client, request() calls the error callback itself, so the bill is freed on the same
    // path as after an error answer.
    if (!fail) kit.net = undefined as never;
    qzonegame.buyItem({ ...order, bill_no: "Q6" });
    await settle();
    fail?.();
    // The purchase's error handler passes the event on to the client's default handling, and this
    // text shows that it arrived there.
    if (fail) expect(kit.logs.has("消息[player.PlayZoneBuyItem]处理失败, 错误码:500, 附加消息:订单不存在")).toBe(true);
    // Both cases go on with a working client, so the second order goes out if the first one freed
    // its number.
    kit.net = kit.makeNet();
    qzonegame.buyItem({ ...order, bill_no: "Q6" });
    await settle();
    expect(kit.requests.map((r) => r.params.bill_no)).toEqual(["Q6"]);
    expect(kit.prompts).toEqual([]);
    kit.answer("player.PlayZoneBuyItem", { code: 0 });
  });

  it("does nothing off QQ", async () => {
    kit = new HostKit();
    // Without mqq the purchase returns before it registers the bill or asks for a key.
    qzonegame.buyItem({ ...order, bill_no: "Q5" });
    qzonegame.qzoneVipLvCheck();
    await settle();
    expect(kit.requests).toEqual([]);
  });
});

describe("QQ VIP check", () => {
  it.each([
    [{ code: 0, qzoneVipLv: 0 }, 0, []],
    [{ code: 0, qzoneVipLv: 3, achieveId: 3101 }, 3, ["QzoneVipLvPanel"]],
    [{ code: 5 }, 0, []],
  ])("answered %j", async (answer, lv, panels) => {
    qq();
    qzonegame.qzoneVipLvCheck();
    await settle();
    expect(kit.requests[0].params).toEqual({ openid: "abc", openkey: "k1" });
    kit.answer("player.PlayerZoneVipCheck", answer);
    // Code 5 returns before the level is written, so its 0 is the starting value, even though the
    // row before it stored 3.
    expect(korin.sdk.dataSDK.qzoneVipLv).toBe(lv);
    expect(kit.panels.map((p) => p.name)).toEqual(panels);
    // The panel gets the reply object itself, so fields the check does not read, such as
    // achieveId, reach it too.
    if (panels.length) expect(kit.panels[0].arg).toBe(answer);
  });
});

describe("QQ page hooks", () => {
  it("shares through the ark message for type 0 and the plain message otherwise", () => {
    qq();
    const cb = () => {};
    qzonegame.onshareMessage(cb);
    qzonegame.onshareMessage(cb, 1, "T");
    const [ark, plain] = [kit.callsOf("mqq.ui.shareArkMessage")[0], kit.callsOf("mqq.ui.shareMessage")[0]];
    expect(ark.args[0]).toMatchObject({ title: "Orrenfall", share_type: 0, share_url: OPEN_DATA.shareurl, back: true });
    // The description is the title of the game's share data, which comes from a list, so any entry
    // of that list is accepted.
    expect(korin.sdk.platformSDK.awrShareContent).toContain(ark.args[0].desc);
    expect(ark.args[0].image_url).toMatch(/\/qelv\/icon\.png$/);
    expect(ark.args[1]).toBe(cb);
    expect(plain.args[0]).toMatchObject({ title: "T", share_type: 1 });
  });

  it("the menu share handler shares with the chosen type", () => {
    qq();
    const answers: unknown[] = [];
    qzonegame.onsetOnShareHandler((a) => answers.push(a));
    const [handler] = kit.callsOf("mqq.ui.setOnShareHandler")[0].args;
    // The host hands over the chosen type; 2 is not 0, so the share goes out as a plain message.
    handler(2);
    const [rec, done] = kit.callsOf("mqq.ui.shareMessage")[0].args;
    expect(rec).toMatchObject({ share_type: 2, title: "Orrenfall" });
    done({ retCode: 0 });
    expect(answers).toEqual([{ retCode: 0 }]);
  });

  it.each([
    [{ result: 0 }, ["创建桌面快捷方式成功"], 1],
    [{ result: 1, message: "不支持" }, ["创建桌面快捷方式失败, 不支持"], 0],
  ])("a shortcut answered %j", (answer, prompts, passed) => {
    qq();
    const got: unknown[] = [];
    qzonegame.onAddShortcutEvent((a) => got.push(a), "gift");
    const [rec] = kit.callsOf("mqq.ui.addShortcut")[0].args;
    expect(rec).toMatchObject({ action: "web", title: "Orrenfall", icon: OPEN_DATA.appicon, url: OPEN_DATA.jumpurl, extras: "gift" });
    rec.callback(answer);
    expect(kit.prompts).toEqual(prompts);
    // The last column counts calls of the caller's callback: a success is passed on, a refusal
    // ends in the prompt.
    expect(got).toHaveLength(passed);
  });

  it("forbids the pull-down, and reads the channel and open id", () => {
    qq();
    qzonegame.setPullDown();
    expect(kit.callsOf("mqq.ui.setPullDown")[0].args).toEqual([{ enable: false }]);
    expect([qzonegame.getChannelId(), qzonegame.getOpenId()]).toEqual([2, "abc"]);
  });

  it("off QQ: no page objects, neutral answers", async () => {
    kit = new HostKit();
    qzonegame.setPullDown();
    qzonegame.onshareMessage();
    qzonegame.onAddShortcutEvent();
    qzonegame.reportLogin();
    // With no getOpenKey on the page the promise resolves to an empty text and does not reject, so
    // awaiting it here cannot throw.
    expect([qzonegame.getChannelId(), qzonegame.getOpenId(), await qzonegame.getOpenKey()]).toEqual([0, "", ""]);
  });
});

describe("vivo and OPPO", () => {
  it("vivo authorisation: a success keeps the code as the token, never shown", () => {
    kit = new HostKit();
    // The adapter reads the host object from this static field, so the fake is put there and not
    // among the page globals. Its authorize answers within the call.
    EgretBridge.vivoqg = kit.fake("qg", { authorize: (o: any) => o.success({ code: "secret-code" }), showToast: null });
    qzonegame.vivoGameAuth();
    expect(kit.login).toMatchObject({ ChannelTypeCode: "vivoGame", Token: "secret-code" });
    const toasts = kit.callsOf("qg.showToast").map((c) => c.args[0].message);
    expect(toasts.join()).not.toContain("secret-code");
    expect(kit.logs.has("secret-code")).toBe(false);
  });

  it("vivo authorisation failure shows its code", () => {
    kit = new HostKit();
    EgretBridge.vivoqg = kit.fake("qg", { authorize: (o: any) => o.fail("x", 1002), showToast: null });
    qzonegame.vivoGameAuth();
    // The host's fail callback receives data and then a code; the second argument is the one
    // shown.
    expect(kit.callsOf("qg.showToast")[0].args[0].message).toBe("handling fail, fail code: 1002");
    expect(kit.login.ChannelTypeCode).toBeUndefined();
  });

  it("the authorisations write the login record current when they answer", () => {
    kit = new HostKit();
    // Holds back the host's answer, so that the login record can be replaced while the login is
    // still pending.
    let answer: Fn = () => {};
    EgretBridge.oppoqg = kit.fake("qg", { login: (o: any) => (answer = o.success) });
    qzonegame.oppoGameAuth();
    korin.sdk.dataSDK.initSDK(true);
    answer({ data: { token: "t9" } });
    // A record fetched before the login call would take the token with it and leave this new one
    // empty.
    expect(korin.sdk.dataSDK.objWxLoginInfo).toEqual({ ChannelTypeCode: "oppoGame", Token: "t9" });
  });

  it("a vivo order pays with the server's answer as JSON text", () => {
    kit = new HostKit();
    EgretBridge.vivoqg = kit.fake("qg", { pay: null, showToast: null });
    qzonegame.requestVivoOrder({ bill_no: "V1", goodsId: 7 });
    const answer = { orderNumber: "n1", appId: "a" };
    kit.answer("player.PlayerVivoOrder", answer);
    const [pay] = kit.callsOf("qg.pay")[0].args;
    // The whole answer is passed on as one text, unlike the OPPO order, which picks out single
    // fields.
    expect(pay.orderInfo).toBe(JSON.stringify(answer));
    pay.success({ ok: 1 });
    // A text reason is shown as it is, giving "3: 余额不足"; an object such as { ok: 1 } is turned
    // into JSON first.
    pay.fail("余额不足", 3);
    pay.cancel();
    expect(kit.callsOf("qg.showToast").map((c) => c.args[0].message)).toEqual(['支付成功：{"ok":1}', "支付失败：3: 余额不足", "用户取消"]);
  });

  it("an OPPO order pays with the fields of the server's answer", () => {
    kit = new HostKit();
    EgretBridge.oppoqg = kit.fake("qg", { pay: null });
    qzonegame.requestOppoOrder({ bill_no: "O1", goodsId: 7 });
    kit.answer("player.PlayerOppoOrder", { appId: "a", token: "t", timestamp: 5, paySign: "s", orderNo: "n", extra: 1 });
    expect(kit.callsOf("qg.pay")[0].args[0]).toMatchObject({ appId: "a", token: "t", timestamp: 5, paySign: "s", orderNo: "n" });
    // The fields are copied by name, so anything else in the server's answer stays out of the pay
    // call.
    expect(kit.callsOf("qg.pay")[0].args[0].extra).toBeUndefined();
  });

  it("without the host objects nothing is asked", () => {
    kit = new HostKit();
    qzonegame.vivoGameAuth();
    qzonegame.oppoGameAuth();
    qzonegame.requestVivoOrder({ bill_no: "V2" });
    qzonegame.requestOppoOrder({ bill_no: "O2" });
    expect(kit.requests).toEqual([]);
  });
});
