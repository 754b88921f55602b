// The payment route of an order: the first host that matches takes it, with the record its
// channel expects. No route waits for a payment answer; the game server reports the result.
import { korin } from "../../framework/korin";
import "./PlatformSDK";
import { logger } from "../../platform/host/log";
import { getPlatform } from "./DebugPlatform";
import { EgretBridge } from "./EgretBridge";
import { globals, hgameReady, pageFlag, pageObject, type Answer } from "./pageObjects";
import { extPart, extParts, openIdUser, yuan, type PaymentOrder } from "./PaymentOrder";
import { qzonegame } from "./qzonegame";
import { playerData, playerName, row, selectedServer } from "./services";

/**
 * The name tells the caller which route claimed the order. "hgame" covers both the Baidu page and
 * the hGame SDK, and "channel" is the catch-all.
 */
export type PaymentRouteName =
  | "native"
  | "awy"
  | "vexa"
  | "hgame"
  | "xiaoqi"
  | "wechat"
  | "xmxx"
  | "qq"
  | "vivo"
  | "oppo"
  | "channel";

/**
 * The fields are unknown because a table row carries no checked types; each record builder
 * converts what it needs.
 */
interface Offer {
  ThridProductId?: unknown;
  Price?: unknown;
  Title?: unknown;
}

/**
 * The test looks only at the page or bridge state, never at the order. Send returns nothing, so a
 * route cannot pass the order on once it has been chosen.
 */
interface PaymentRoute {
  name: PaymentRouteName;
  test(): boolean;
  send(order: PaymentOrder, goodsId: unknown): void;
}

/**
 * Read through a function on each use, so a login record or adapter that is replaced later is
 * picked up.
 */
const login = () => korin.sdk.dataSDK.objWxLoginInfo;
const sdk = () => korin.sdk.platformSDK;
/**
 * Fills the callback argument of SDK calls whose answer is not used.
 */
const ignore = () => {};
const WITHHELD = "(withheld)";

/**
 * A missing row is logged and answered as an empty record, so reading a field gives undefined
 * instead of throwing.
 */
function offer(goodsId: unknown): Offer {
  const r = row("recharge", goodsId);
  if (!r) logger.warn("[pay] recharge表没有商品[%s]", goodsId);
  return (r ?? {}) as Offer;
}

/** The order's amount in tenths of a yuan; the offer's table price only when the order names none. */
function feeOf(order: PaymentOrder, goodsId: unknown): number {
  // The empty string needs its own check because Number("") is 0, which would pass for a real
  // amount. A fee of 0 is kept, text such as "35" becomes 35, and without a fee the row's price,
  // say 680, is used.
  const fee = order.total_fee;
  return fee === undefined || fee === null || fee === "" ? Number(offer(goodsId).Price) : Number(fee);
}

/** The record of the native shell's "payModel"/"pay". */
export function nativePayRecord(order: PaymentOrder, goodsId: unknown): Record<string, unknown> {
  // The order is spread first, so the fields named below win over order fields of the same name.
  const d = playerData() ?? {};
  const s = selectedServer();
  const code = login().ChannelTypeCode;
  const rec: Record<string, unknown> = {
    ...order,
    oldopenpid: openIdUser(order.open_id),
    serverID: s.serverid,
    serverName: s.serverName,
    $name: playerName(d),
    pid: d.pid,
    viplv: d.vipLv,
    lv: d.lv,
    crystal: d.crystal,
    goodsid: goodsId,
    createTime: d.createTime,
  };
  // The extra keys are added only for the channels that take them; for other login codes the table
  // is not even read.
  if (code === EgretBridge.qihooGame) {
    rec.platUserName = login().NickName;
    rec.platAvatar = login().Headimgurl;
  }
  if (code === EgretBridge.xiaomiGame || code === EgretBridge.mioGame || code === EgretBridge.fennikGame)
    rec.productCode = offer(goodsId).ThridProductId;
  // fennikGame gets the product code above and these fields as well. With ext
  // "a-b-sig-1700000000-n-x", extends_data is "a-b-sig-1700000000" and notify_url is "n".
  if (code === EgretBridge.fennikGame) {
    rec.extends_data = extParts(order, 0, 3);
    rec.notify_url = extPart(order, 4);
  }
  return rec;
}

/**
 * The whole ext is URI-encoded, since characters such as "&" may occur in it. A missing ext
 * becomes empty text rather than the word "undefined".
 */
export function awyPayRecord(order: PaymentOrder, goodsId: unknown): Record<string, unknown> {
  return {
    pid: offer(goodsId).ThridProductId,
    txid: order.bill_no,
    userdata: encodeURIComponent(String(order.ext ?? "")),
    product_count: 1,
  };
}

/**
 * The amount changes unit here: 60 tenths of a yuan times 10 gives "600", in hundredths. The ids
 * are sent as text, the server id as it is stored.
 */
export function vexaPayRecord(order: PaymentOrder, goodsId: unknown): Record<string, unknown> {
  const o = offer(goodsId);
  const d = playerData() ?? {};
  const s = selectedServer();
  return {
    check: extPart(order, 3),
    extradata: order.ext,
    fee: String(feeOf(order, goodsId) * 10),
    feeid: String(o.ThridProductId),
    feename: o.Title,
    roleid: String(d.pid),
    rolename: playerName(d),
    serverid: s.serverid,
    servername: s.serverName,
  };
}

export function hgamePayRecord(order: PaymentOrder, goodsId: unknown): Record<string, unknown> {
  // One number serves as both nonce and timestamp, read from part 3 of ext, so "1700000000"
  // becomes 1700000000.
  const stamp = parseInt(extPart(order, 3), 10);
  return {
    description: extParts(order, 0, 1),
    game_key: EgretBridge.qrbGameKey,
    game_orderno: order.bill_no,
    nonce: stamp,
    notify_url: extParts(order, 4, 5),
    open_id: openIdUser(order.open_id),
    signature: extPart(order, 2),
    subject: offer(goodsId).Title,
    timestamp: stamp,
    total_fee: yuan(order.total_fee, 1),
  };
}

/**
 * The price in game_price comes from the order (60 gives "6.00"), the one in the subject from the
 * table row, so the two can differ.
 */
export function xiaoqiPayRecord(order: PaymentOrder, goodsId: unknown): Record<string, unknown> {
  const o = offer(goodsId);
  const d = playerData() ?? {};
  const s = selectedServer();
  return {
    description: goodsId,
    extends_data: extParts(order, 0, 2),
    game_area: s.serverid,
    game_group: s.serverid,
    game_key: EgretBridge.xqhGameKey,
    game_level: d.lv,
    game_orderid: order.bill_no,
    game_price: yuan(order.total_fee, 2),
    game_role_id: d.pid,
    notify_id: -1,
    stime: extPart(order, 2),
    // Price in tenths written as the shortest number: 680 gives 68, 65 gives 6.5.
    subject: `${String(o.Title)}_${Number(o.Price) / 10}`,
    user_id: login().UserID,
    pay_sign: extPart(order, 3),
  };
}

/**
 * The quantity is the amount in tenths of a yuan, so a fee of 60 buys 60 units. The version is
 * read from the page when the order is sent.
 */
export function wechatPayRecord(order: PaymentOrder, goodsId: unknown): Record<string, unknown> {
  return {
    title: order.goods_name,
    buyQuantity: feeOf(order, goodsId),
    zone_id: 1,
    platform: "android",
    version: globals().code_Version,
    extraData: order.ext,
  };
}

/**
 * The ext parts and the goods name are encoded because they may hold any characters; a missing
 * title becomes empty text.
 */
export function xmxxPayRecord(order: PaymentOrder, goodsId: unknown): Record<string, unknown> {
  const d = playerData() ?? {};
  return {
    cpOrderId: order.bill_no,
    gameId: EgretBridge.xmxxGameID,
    ext: encodeURIComponent(extParts(order, 0, 1)),
    time: extPart(order, 3),
    role: String(d.pid),
    goodsId,
    goodsName: encodeURIComponent(String(offer(goodsId).Title ?? "")),
    server: selectedServer().serverid,
    uid: openIdUser(order.open_id),
    sign: extPart(order, 2),
    signType: "md5",
    money: yuan(order.total_fee, 2),
  };
}

/** The routes in the order in which they are tried. */
export const PAYMENT_ROUTES: readonly PaymentRoute[] = [
  {
    name: "native",
    // Tried first, so the native shell takes the order even if a channel's SDK object is on the
    // page too.
    test: () => EgretBridge.isNative,
    send: (o, g) => EgretBridge.call("payModel", "pay", JSON.stringify(nativePayRecord(o, g))),
  },
  { name: "awy", test: () => !!pageObject("AWY_SDK"), send: (o, g) => sdk().awyPay(awyPayRecord(o, g)) },
  {
    name: "vexa",
    // The page object alone claims the order. With a different login code send does nothing, yet
    // the search has already ended and payOrder still answers "vexa".
    test: () => !!pageObject("QvSdk"),
    send: (o, g) => {
      if (login().ChannelTypeCode === EgretBridge.vexaGame) sdk().vopaPay(vexaPayRecord(o, g), ignore);
    },
  },
  { name: "hgame", test: () => pageFlag("isBaiduGame") || hgameReady(), send: (o, g) => sdk().hgamePay(hgamePayRecord(o, g), ignore) },
  {
    name: "xiaoqi",
    test: () => !!pageObject("xqhGameSdk"),
    send: (o, g) => {
      // The log gets a masked copy, while the full pay_obj goes to the SDK unchanged.
      const pay_obj = xiaoqiPayRecord(o, g);
      // The channel's game key and what comes from the order's ext (its signature among it) stay out of the log.
      const shown = { ...pay_obj, game_key: WITHHELD, pay_sign: WITHHELD, extends_data: WITHHELD, stime: WITHHELD };
      logger.log("%s储值信息", JSON.stringify(shown));
      sdk().h5gamePay({
        pay_obj,
        // The answer is only logged, and a missing answer is tolerated.
        complete: (a: Answer) => logger.log("状态码：%s，状态信息：%s", a?.errorno, a?.errormsg),
      });
    },
  },
  { name: "wechat", test: () => pageFlag("isWxGame"), send: (o, g) => getPlatform().pay(wechatPayRecord(o, g), ignore) },
  { name: "xmxx", test: () => !!pageObject("XIANXIA_GAME_SDK"), send: (o, g) => sdk().xmxx_pay(xmxxPayRecord(o, g)) },
  { name: "qq", test: () => !!pageObject("mqq"), send: (o, g) => qzonegame.buyItem({ ...o, goodsId: g as PaymentOrder["goodsId"] }) },
  { name: "vivo", test: () => pageFlag("isVivoQGame"), send: (o, g) => qzonegame.requestVivoOrder({ ...o, goodsId: g as PaymentOrder["goodsId"] }) },
  { name: "oppo", test: () => pageFlag("isOppoQGame"), send: (o, g) => qzonegame.requestOppoOrder({ ...o, goodsId: g as PaymentOrder["goodsId"] }) },
  {
    name: "channel",
    // Matches whatever is left, so this entry has to stay last: a route placed after it would
    // never be reached.
    test: () => true,
    send: (o) => sdk().pay(o, (code: Answer, msg?: Answer) => logger.log("支付 code=%s,msg=%s", code, msg)),
  },
];

/** Hands the server's order to the host's payment; answers the route taken. */
export function payOrder(order: PaymentOrder, goodsId: unknown = order.goodsId): PaymentRouteName {
  // The assertion holds because the last route always matches. Send is not awaited, so the name
  // comes back before any asynchronous request it started has finished.
  const route = PAYMENT_ROUTES.find((r) => r.test())!;
  route.send(order, goodsId);
  return route.name;
}
