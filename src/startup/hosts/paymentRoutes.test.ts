/*
 * Runs each payment route against a fake page and compares what reaches the host's SDK, the native
 * shell or the game server with the exact record expected. A route case first builds a fresh kit
 * and puts in place the page objects or flags that select the route, then calls payOrder, then
 * reads what the kit recorded. The kit is held in a module variable that the helpers and checks
 * share, so the kit must be built before a fake or a login record is set on it. Later tests use
 * the same helpers for encoding, per-channel native fields, price formats and the fee fallback.
 */
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { EgretBridge } from "./EgretBridge";
import { HostKit, settle, type Fn } from "./hostsKit.test-helper";
import type { PaymentOrder } from "./PaymentOrder";
import { payOrder, type PaymentRouteName } from "./paymentRoutes";

let kit: HostKit;
afterEach(() => kit?.dispose());

/**
 * The hyphens cut ext into six parts that the routes pick by index: 0 "a", 1 "b", 2 "sig", 3
 * "1700000000", 4 "n", 5 "x". The fee of 60 is in tenths of a yuan, so it shows up as "6.0" or
 * "6.00". Of open_id only "u77", after the comma, is expected in the records.
 */
const ORDER: PaymentOrder = { bill_no: "B1", open_id: "hGame,u77", ext: "a-b-sig-1700000000-n-x", total_fee: 60, goods_name: "60钻石" };
const GOODS = 101;
/**
 * The key is text because the kit's table lookup turns the goods id 101 into "101". The price of
 * 680 deliberately differs from the order's fee of 60, so a record shows which of the two it was
 * built from.
 */
const RECHARGE = { "101": { id: 101, ThridProductId: "com.t.680", Price: 680, Title: "60钻石" } };

/**
 * Assigns the module's kit as well as returning it, so that afterEach can dispose of it.
 */
function shop(globals: Record<string, unknown> = {}): HostKit {
  kit = new HostKit({ globals, tables: { recharge: RECHARGE } });
  return kit;
}

/** Makes the page object the channel adapter's SDK, as its start would. */
function channelSdk(name: string, members: Record<string, Fn | null>): void {
  // One fake serves two purposes: as a page global it makes the route's test match, and as the
  // adapter's sdk it receives the call. It needs an existing kit, since building a kit replaces
  // platformSDK and would drop an sdk set earlier.
  korin.sdk.platformSDK.sdk = kit.install(name, members);
}

/**
 * The server, role and player values are the defaults of HostKit, so changing those defaults
 * changes this record too.
 */
const BASE_NATIVE = {
  ...ORDER,
  oldopenpid: "u77",
  serverID: 12,
  serverName: "一区",
  $name: "阿青",
  pid: 1001,
  viplv: 2,
  lv: 30,
  crystal: 88,
  goodsid: GOODS,
  createTime: 1700000000,
};

/**
 * Setup is a function because it must run inside the test: the kit swaps global state, which
 * cannot be done for all rows while the table is being built.
 */
interface RouteCase {
  row: string;
  route: PaymentRouteName;
  setup(): void;
  check(): Promise<void> | void;
}

/**
 * Carries the shell's message list from the setup of row 1 to its check.
 */
let native: any[] = [];

const ROUTES: RouteCase[] = [
  {
    row: "1 native shell",
    route: "native",
    setup: () => {
      shop();
      native = kit.nativeShell();
      // This code is none of those that add fields to the native record, so the record must equal
      // BASE_NATIVE with nothing extra.
      kit.login = { ChannelTypeCode: "quickGame" };
    },
    check: () => {
      expect(native).toHaveLength(1);
      expect(native[0]).toMatchObject({ module: "payModel", method: "pay" });
      // The route passes no callback to the bridge, and the message is expected to carry no id.
      // Its args are JSON text inside the JSON message, hence the second parse below.
      expect(native[0].id).toBeUndefined();
      expect(JSON.parse(native[0].args)).toEqual(BASE_NATIVE);
    },
  },
  {
    row: "2 AWY",
    route: "awy",
    setup: () => {
      shop();
      channelSdk("AWY_SDK", { pay: null });
    },
    check: () =>
      expect(kit.callsOf("AWY_SDK.pay")[0].args).toEqual([{ pid: "com.t.680", txid: "B1", userdata: ORDER.ext, product_count: 1 }]),
  },
  {
    row: "3 publisher platform with its own login",
    route: "vexa",
    setup: () => {
      shop();
      const inst = kit.fake("vexa", { pay: null });
      channelSdk("QvSdk", { getInstance: () => inst });
      kit.login = { ChannelTypeCode: "vexaGame" };
    },
    check: () => {
      const [rec, cb] = kit.callsOf("vexa.pay")[0].args;
      // The fee of 60 tenths becomes "600", ten times as much and as text, while feeid and feename
      // come from the recharge row.
      expect(rec).toEqual({
        check: "1700000000",
        extradata: ORDER.ext,
        fee: "600",
        feeid: "com.t.680",
        feename: "60钻石",
        roleid: "1001",
        rolename: "阿青",
        serverid: 12,
        servername: "一区",
      });
      expect(typeof cb).toBe("function");
    },
  },
  {
    row: "3 publisher platform with another login code",
    route: "vexa",
    setup: () => {
      shop();
      const inst = kit.fake("vexa", { pay: null });
      channelSdk("QvSdk", { getInstance: () => inst });
      // QvSdk on the page still claims the order, but a login code other than the publisher's own
      // sends nothing. The route name stays "vexa" and no later route is tried.
      kit.login = { ChannelTypeCode: "awyGame" };
    },
    check: () => expect(kit.callsOf("vexa.pay")).toEqual([]),
  },
  {
    row: "4 Baidu",
    route: "hgame",
    setup: () => {
      shop({ isBaiduGame: true });
      // The page flag alone selects this route, so the fake goes straight to the adapter and needs
      // no page global.
      korin.sdk.platformSDK.sdk = kit.fake("baiduSDK", { pay: null });
    },
    check: () => {
      const [rec, empty, cb] = kit.callsOf("baiduSDK.pay")[0].args;
      expect(rec).toEqual({
        description: "a-b",
        game_key: EgretBridge.qrbGameKey,
        game_orderno: "B1",
        nonce: 1700000000,
        notify_url: "n-x",
        open_id: "u77",
        signature: "sig",
        subject: "60钻石",
        timestamp: 1700000000,
        total_fee: "6.0",
      });
      expect(empty).toBe("");
      expect(typeof cb).toBe("function");
    },
  },
  {
    row: "4 hGame once ready",
    route: "hgame",
    setup: () => {
      // The readiness test compares Number(hgameInit) with 1, so true counts as ready, but only
      // together with the hgameSdk object.
      shop({ hgameInit: true });
      channelSdk("hgameSdk", { pay: null });
    },
    check: () => expect(kit.callsOf("hgameSdk.pay")[0].args[0]).toMatchObject({ game_orderno: "B1", total_fee: "6.0" }),
  },
  {
    row: "5 xiaoqi",
    route: "xiaoqi",
    setup: () => {
      shop();
      channelSdk("xqhGameSdk", { pay: null });
      kit.login = { UserID: "x9" };
    },
    check: () => {
      const [{ pay_obj, complete }] = kit.callsOf("xqhGameSdk.pay")[0].args;
      // Two amounts meet here: game_price is the order's 60 tenths as "6.00", while the subject
      // ends in the table's 680 / 10 = 68.
      expect(pay_obj).toEqual({
        description: GOODS,
        extends_data: "a-b-sig",
        game_area: 12,
        game_group: 12,
        game_key: EgretBridge.xqhGameKey,
        game_level: 30,
        game_orderid: "B1",
        game_price: "6.00",
        game_role_id: 1001,
        notify_id: -1,
        stime: "sig",
        subject: "60钻石_68",
        user_id: "x9",
        pay_sign: "1700000000",
      });
      // Plays the host's answer by hand, since the fake pay never calls complete itself.
      complete({ errorno: 3, errormsg: "余额不足" });
      expect(kit.logs.has("状态码：3，状态信息：余额不足")).toBe(true);
      expect(kit.logs.has("储值信息")).toBe(true);
      const logged = kit.logs.texts().join("\n");
      // The record is logged for diagnosis, but the game key, the signature and the parts taken
      // from ext must not appear in that log.
      expect([logged.includes(`"game_key":"${EgretBridge.xqhGameKey}"`), logged.includes("1700000000"), logged.includes("a-b-sig"), logged.includes(`"stime":"sig"`)]).toEqual([false, false, false, false]);
    },
  },
  {
    row: "6 WeChat",
    route: "wechat",
    setup: () => {
      shop({ isWxGame: true, code_Version: "1.2.3" });
      kit.install("platform", { pay: null });
    },
    check: () =>
      expect(kit.callsOf("platform.pay")[0].args[0]).toEqual({
        title: "60钻石",
        buyQuantity: 60,
        zone_id: 1,
        platform: "android",
        version: "1.2.3",
        extraData: ORDER.ext,
      }),
  },
  {
    row: "7 xmxx",
    route: "xmxx",
    setup: () => {
      shop();
      channelSdk("XIANXIA_GAME_SDK", { pay: null });
    },
    check: () =>
      expect(kit.callsOf("XIANXIA_GAME_SDK.pay")[0].args).toEqual([
        {
          cpOrderId: "B1",
          gameId: 423,
          ext: "a-b",
          time: "1700000000",
          role: "1001",
          goodsId: GOODS,
          goodsName: encodeURIComponent("60钻石"),
          server: 12,
          uid: "u77",
          sign: "sig",
          signType: "md5",
          money: "6.00",
        },
      ]),
  },
  {
    row: "8 QQ",
    route: "qq",
    setup: () => {
      shop({ mqq: {}, OPEN_DATA: { openid: "abc", platform: 2 }, getOpenKey: (cb: Fn) => cb({ code: 0, data: { openkey: "k1" } }) });
    },
    check: async () => {
      // The request goes out only after pending promise callbacks have run, so the check has to
      // wait before it looks at the list.
      await settle();
      expect(kit.requests.map((r) => [r.name, r.params])).toEqual([
        ["player.PlayZoneBuyItem", { openid: "abc", openkey: "k1", bill_no: "B1", goodsId: GOODS, zoneid: 2, total_fee: 60 }],
      ]);
    },
  },
  {
    row: "9 vivo",
    route: "vivo",
    setup: () => {
      shop({ isVivoQGame: true });
      EgretBridge.vivoqg = kit.fake("qg", { pay: null });
    },
    // The kit leaves server requests unanswered, so this covers the order request alone and not
    // what follows its answer.
    check: () => expect(kit.requests.map((r) => [r.name, r.params])).toEqual([["player.PlayerVivoOrder", { bill_no: "B1", goodsId: GOODS }]]),
  },
  {
    row: "10 OPPO",
    route: "oppo",
    setup: () => {
      shop({ isOppoQGame: true, KORIN_VERSION: "v7" });
      EgretBridge.oppoqg = kit.fake("qg", { pay: null });
      kit.login = { ChannelTypeCode: "oppoGame", Token: "tok", platformVersion: 1103 };
    },
    check: () =>
      expect(kit.requests.map((r) => [r.name, r.params])).toEqual([
        ["player.PlayerOppoOrder", { bill_no: "B1", goodsId: GOODS, openId: "tok", appVersion: "v7", engineVersion: 1103 }],
      ]),
  },
  {
    row: "11 anything else",
    route: "channel",
    setup: () => {
      shop();
      // The fake answers during the call itself, so the log line already exists when the check
      // runs.
      korin.sdk.platformSDK.sdk = kit.fake("sdk", { pay: (_o: unknown, cb: Fn) => cb(7, "no money") });
    },
    check: () => {
      // Compares by identity: the catch-all route hands over the order object itself, not a
      // rebuilt record.
      expect(kit.callsOf("sdk.pay")[0].args[0]).toBe(ORDER);
      expect(kit.logs.has("支付 code=7,msg=no money")).toBe(true);
    },
  },
];

describe("payment routes", () => {
  it.each(ROUTES)("row $row", async ({ route, setup, check }) => {
    setup();
    expect(payOrder(ORDER, GOODS)).toBe(route);
    await check();
  });

  it("a plain web page without a channel SDK starts no payment", () => {
    shop();
    // The catch-all still answers its name when the adapter has no SDK to call, so the name is no
    // proof that a payment began.
    expect(payOrder(ORDER, GOODS)).toBe("channel");
    expect(kit.calls).toEqual([]);
    expect(kit.requests).toEqual([]);
  });

  // Channel fields may hold anything the server put there; these records carry them URI-encoded.
  it.each([
    ["AWY userdata", "AWY_SDK", (rec: Record<string, unknown>) => rec.userdata, "a%26b%3D1-c%20d%2F%C3%A9%3F-sig-1700000000-n-x"],
    ["xmxx ext", "XIANXIA_GAME_SDK", (rec: Record<string, unknown>) => rec.ext, "a%26b%3D1-c%20d%2F%C3%A9%3F"],
  ])("the %s is URI-encoded", (_, name, field, encoded) => {
    shop();
    channelSdk(name, { pay: null });
    // AWY gets the whole ext encoded, xmxx only parts 0 and 1. Encoding leaves hyphens alone, so
    // the separators survive.
    payOrder({ ...ORDER, ext: "a&b=1-c d/é?-sig-1700000000-n-x" }, GOODS);
    expect(field(kit.callsOf(`${name}.pay`)[0].args[0])).toBe(encoded);
  });

  it.each([
    ["qihooGame", { platUserName: "昵称", platAvatar: "https://a.example/h.png" }],
    ["xiaomiGame", { productCode: "com.t.680" }],
    ["mioGame", { productCode: "com.t.680" }],
    ["fennikGame", { productCode: "com.t.680", extends_data: "a-b-sig-1700000000", notify_url: "n" }],
  ])("the native record for %s", (code, extra) => {
    shop();
    const sent = kit.nativeShell();
    // The nickname and picture are set for every code, so the exact comparison also proves that
    // only qihooGame copies them.
    kit.login = { ChannelTypeCode: code, NickName: "昵称", Headimgurl: "https://a.example/h.png" };
    payOrder(ORDER, GOODS);
    expect(JSON.parse(sent[0].args)).toEqual({ ...BASE_NATIVE, ...extra });
  });

  it.each([
    [680, 60, "60钻石_68", "6.00", "6.0"],
    [65, 65, "60钻石_6.5", "6.50", "6.5"],
    [3, 3, "60钻石_0.3", "0.30", "0.3"],
  ])("offer price %s and fee %s give subject %s, %s and %s yuan", (price, fee, subject, two, one) => {
    kit = new HostKit({ tables: { recharge: { "101": { ...RECHARGE["101"], Price: price } } } });
    channelSdk("xqhGameSdk", { pay: null });
    payOrder({ ...ORDER, total_fee: fee }, GOODS);
    const [{ pay_obj }] = kit.callsOf("xqhGameSdk.pay")[0].args;
    expect([pay_obj.subject, pay_obj.game_price]).toEqual([subject, two]);
    kit.dispose();
    kit = new HostKit({ globals: { isBaiduGame: true }, tables: { recharge: RECHARGE } });
    korin.sdk.platformSDK.sdk = kit.fake("baiduSDK", { pay: null });
    payOrder({ ...ORDER, total_fee: fee }, GOODS);
    expect(kit.callsOf("baiduSDK.pay")[0].args[0].total_fee).toBe(one);
  });

  // The server's order carries the amount; the table's price stands in only when it has none.
  it.each([
    ["the order's fee", 60, "600", 60],
    ["the order's fee as text", "35", "350", 35],
    ["the table's price without a fee", undefined, "6800", 680],
    ["the table's price for an empty fee", "", "6800", 680],
  ])("routes 3 and 6 take %s", (_, fee, vexaFee, wxQuantity) => {
    // An undefined fee here overrides the 60 from ORDER, because the key is present after the
    // spread.
    const order = { ...ORDER, total_fee: fee };
    shop();
    const inst = kit.fake("vexa", { pay: null });
    channelSdk("QvSdk", { getInstance: () => inst });
    kit.login = { ChannelTypeCode: "vexaGame" };
    payOrder(order, GOODS);
    expect(kit.callsOf("vexa.pay")[0].args[0].fee).toBe(vexaFee);
    kit.dispose();
    shop({ isWxGame: true });
    kit.install("platform", { pay: null });
    payOrder(order, GOODS);
    expect(kit.callsOf("platform.pay")[0].args[0].buyQuantity).toBe(wxQuantity);
  });
});
