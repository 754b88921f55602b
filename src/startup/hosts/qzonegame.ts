// QQ's web game host (page objects `mqq` and `OPEN_DATA`, and a few page functions), and the
// vivo and OPPO logins and payments. Every operation returns at once without its host object.
import { korin } from "../../framework/korin";
import "./PlatformSDK";
import { logger, errorText } from "../../platform/host/log";
import { EgretBridge } from "./EgretBridge";
import { codeIs, globals, invoke, pageObject, type Answer, type Callback, type OpenData, type QuickGameApi } from "./pageObjects";
import type { PaymentOrder } from "./PaymentOrder";
import { net, openPanel, prompt, request } from "./services";
import { StringUtils } from "../../framework/utils/StringUtils";

/**
 * Title of the shortcut and of shares from the menu, and the default title of onshareMessage.
 */
const TITLE = "Orrenfall";

interface QQHost {
  ui?: Record<string, Answer>;
}

/**
 * These are functions, not constants, so each operation looks the page objects up when it runs.
 */
const qq = () => pageObject<QQHost>("mqq");
const qqUi = () => qq()?.ui;
const openData = () => pageObject<OpenData>("OPEN_DATA");
/**
 * Fetched anew at each use, because initSDK can put another record in its place while a login is
 * pending.
 */
const loginRecord = () => korin.sdk.dataSDK.objWxLoginInfo;

function toast(host: QuickGameApi, message: string): void {
  invoke(host, "showToast", { message });
}

export class qzonegame {
  // Bill numbers whose QQ purchase waits for the game server's answer.
  private static readonly buying = new Set<string>();

  static reportRegister(): void {
    invoke(globals(), "reportRegister");
  }

  static reportLogin(): void {
    invoke(globals(), "reportLogin");
  }

  static setPullDown(enable = false): void {
    invoke(qqUi(), "setPullDown", { enable });
  }

  /**
   * Also sent as the zoneid of a purchase; 0 stands in when the page has no OPEN_DATA or no
   * platform in it.
   */
  static getChannelId(): string | number {
    return openData()?.platform ?? 0;
  }

  static getOpenId(): string {
    return openData()?.openid ?? "";
  }

  /**
   * Turns the page's callback into a promise with three outcomes: an empty text when the page has
   * no such function, the key on code 0, and a rejection on any other code. Callers have to handle
   * the rejection.
   */
  static getOpenKey(): Promise<string> {
    const g = globals();
    if (typeof g.getOpenKey !== "function") return Promise.resolve("");
    return new Promise((resolve, reject) => {
      g.getOpenKey((res: Answer) => {
        if (codeIs(res?.code, 0)) resolve(res?.data?.openkey);
        else reject(new Error("获取登录态失败"));
      });
    });
  }

  /**
   * The callback hears a success only; a refusal ends in a prompt with the host's message.
   */
  static onAddShortcutEvent(callback?: Callback, extras: unknown = ""): void {
    if (!qq()) return;
    const od = openData();
    invoke(qqUi(), "addShortcut", {
      action: "web",
      title: TITLE,
      icon: od?.appicon,
      url: od?.jumpurl,
      extras,
      callback: (res: Answer) => {
        if (codeIs(res?.result, 0)) {
          prompt("创建桌面快捷方式成功");
          callback?.(res);
        } else {
          // The message comes from the host, so its HTML characters are escaped before it joins
          // the prompt.
          prompt("创建桌面快捷方式失败, " + StringUtils.escapeHtml(res?.message ?? ""));
        }
      },
    });
  }

  /**
   * The title argument heads the message, while the share data's own title becomes the description
   * under it.
   */
  static onshareMessage(callback?: Callback, type = 0, title = TITLE): void {
    if (!qq()) return;
    const share = korin.sdk.platformSDK.getGameShareData();
    const record = {
      title,
      desc: share.title,
      share_type: type,
      share_url: openData()?.shareurl,
      image_url: share.imageUrl,
      back: true,
    };
    // The comparison is strict, so type has to be the number 0 for the ark message; callers
    // holding a text must convert it first.
    invoke(qqUi(), type === 0 ? "shareArkMessage" : "shareMessage", record, callback);
  }

  static onsetOnShareHandler(callback?: Callback): void {
    if (!qq()) return;
    // The host's type may be a text: "2" becomes 2, and anything that is not a number becomes 0,
    // the ark message. The wrapper around the callback lets it be absent.
    invoke(qqUi(), "setOnShareHandler", (type: Answer) => qzonegame.onshareMessage((a) => callback?.(a), Number(type) || 0, TITLE));
  }

  /** QQ payment: one purchase in flight per bill number. */
  static buyItem(order: PaymentOrder): void {
    if (!qq()) return;
    // As text, 17 and "17" are the same bill. Orders without a number share the empty entry, so
    // one of them at a time can be in flight.
    const bill = String(order.bill_no ?? "");
    if (qzonegame.buying.has(bill)) {
      logger.warn("[qq] 订单 %s 正在支付中", bill);
      return;
    }
    // Registered before the wait for the open key; adding it later would let a second tap during
    // that wait send the same bill twice.
    qzonegame.buying.add(bill);
    // Every ending frees the bill: the reply, an error answer, a request that could not go out, no open key.
    const done = () => qzonegame.buying.delete(bill);
    qzonegame.getOpenKey().then(
      (openkey) =>
        request(
          "player.PlayZoneBuyItem",
          {
            openid: qzonegame.getOpenId(),
            openkey,
            bill_no: order.bill_no,
            goodsId: order.goodsId,
            zoneid: qzonegame.getChannelId(),
            total_fee: order.total_fee,
          },
          (res: Answer) => {
            // Freed before the outcome is handled, because the top-up sheet's success calls
            // buyItem with this same order, which would be refused while the bill is still
            // registered.
            done();
            if (codeIs(res?.code, 0)) prompt("购买成功");
            else if (codeIs(res?.code, 1)) qzonegame.onPopPayTips(order);
            else prompt("购买失败");
          },
          (event, errcode, text) => {
            // Passing an error callback takes the error over, so the bill is freed here and the
            // event is then handed on.
            done();
            // Otherwise as the client's default handling of a refused request.
            net()?.defaultErrCb(event, errcode, text);
          },
        ),
      (e: unknown) => {
        // No open key means no request was sent, so no reply will come to free the bill. The
        // player sees no message; the reason goes to the log.
        done();
        logger.log("[qq] %s", errorText(e));
      },
    );
  }

  /** QQ's top-up sheet, when the balance was too low. */
  static onPopPayTips(order: PaymentOrder): void {
    const g = globals();
    // "0" counts as 0 and opens nothing. A missing fee becomes NaN, which is not 0, so the sheet
    // still opens.
    if (typeof g.popPayTips !== "function" || Number(order.total_fee) === 0) return;
    // The sheet reports through these page globals, so they are set before it opens. Each new
    // sheet overwrites them, and they then speak for the latest order.
    g.__paySuccess = () => qzonegame.buyItem(order);
    g.__payError = () => prompt("支付失败");
    g.__payClose = () => prompt("您已取消支付");
    g.popPayTips({ defaultScore: order.total_fee, appid: openData()?.appid });
  }

  static qzoneVipLvCheck(): void {
    if (!qq()) return;
    qzonegame.getOpenKey().then(
      (openkey) =>
        request("player.PlayerZoneVipCheck", { openid: qzonegame.getOpenId(), openkey }, (res: Answer) => {
          if (!codeIs(res?.code, 0)) {
            logger.log("[qq] VIP检查: %s", res);
            return;
          }
          // A missing or unreadable level counts as 0, which is stored but opens no panel.
          const lv = Number(res.qzoneVipLv) || 0;
          korin.sdk.dataSDK.qzoneVipLv = lv;
          if (lv > 0) openPanel("QzoneVipLvPanel", res);
        }),
      (e: unknown) => logger.log("[qq] %s", errorText(e)),
    );
  }

  // ---- vivo and OPPO ----

  static vivoGameAuth(): void {
    const qg = EgretBridge.vivoqg;
    if (!qg) return;
    invoke(qg, "authorize", {
      type: "code",
      success: (data: Answer) => {
        // The code is a credential: reported as a success only, never shown or logged.
        toast(qg, "授权成功");
        // Fetched inside the callback, so the token lands in the record that is current when the
        // host answers.
        const rec = loginRecord();
        rec.ChannelTypeCode = EgretBridge.vivoGame;
        rec.Token = data?.code;
      },
      fail: (_data: Answer, code: Answer) => toast(qg, "handling fail, fail code: " + String(code)),
    });
  }

  static oppoGameAuth(): void {
    const qg = EgretBridge.oppoqg;
    if (!qg) return;
    invoke(qg, "login", {
      success: (res: Answer) => {
        const rec = loginRecord();
        rec.ChannelTypeCode = EgretBridge.oppoGame;
        // OPPO nests its token one level down, under data, whereas vivo's code sits directly in
        // the answer.
        rec.Token = res?.data?.token;
      },
      fail: (err: Answer) => logger.log("[oppo] 登录失败: %s", err),
    });
  }

  static requestVivoOrder(order: PaymentOrder): void {
    const qg = EgretBridge.vivoqg;
    if (!qg) return;
    request("player.PlayerVivoOrder", { bill_no: order.bill_no, goodsId: order.goodsId }, (res: Answer) => {
      invoke(qg, "pay", {
        orderInfo: JSON.stringify(res),
        success: (ret: Answer) => toast(qg, "支付成功：" + JSON.stringify(ret)),
        // Text is appended as it is and other data as JSON, so code 3 with "余额不足" reads "支付失败：3:
        // 余额不足".
        fail: (data: Answer, code: Answer) => toast(qg, "支付失败：" + String(code) + ": " + (typeof data === "string" ? data : JSON.stringify(data))),
        cancel: () => toast(qg, "用户取消"),
      });
    });
  }

  static requestOppoOrder(order: PaymentOrder): void {
    const qg = EgretBridge.oppoqg;
    if (!qg) return;
    // Read when the order is placed: its Token, written by oppoGameAuth, goes out as the openId,
    // so the login has to come before the order.
    const rec = loginRecord();
    request(
      "player.PlayerOppoOrder",
      {
        bill_no: order.bill_no,
        goodsId: order.goodsId,
        openId: rec.Token,
        appVersion: globals().KORIN_VERSION,
        engineVersion: rec.platformVersion,
      },
      (res: Answer) => {
        // Payment results are written to the log only, with no toast as on vivo.
        invoke(qg, "pay", {
          appId: res?.appId,
          token: res?.token,
          timestamp: res?.timestamp,
          paySign: res?.paySign,
          orderNo: res?.orderNo,
          success: (r: Answer) => logger.log("[oppo] 支付成功: %s", r),
          fail: (e: Answer) => logger.log("[oppo] 支付失败: %s", e),
        });
      },
    );
  }
}
