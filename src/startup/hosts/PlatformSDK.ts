// The web channels' SDKs behind one object: start-up tells it once which channel it is in; it
// logs in or configures that SDK, builds the login parameters for every host, and carries the
// channel's role reports, shares and payments. Every forwarding operation does nothing while no
// channel SDK is set.
import { korin } from "../../framework/korin";
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import "./DataSDK";
import { EgretBridge } from "./EgretBridge";
import type { HostLoginRecord } from "./HostLoginRecord";
import { codeIs, hgameReady, invoke, pageFlag, pageObject, setPageFlag, type Answer, type Callback, type OpenData } from "./pageObjects";
import { parseQuery } from "./query";
import type { RoleReport } from "./RoleReport";
import { confirm, CUE_TYPE_NONE, emit, playerName, prompt } from "./services";
import { hostSettings } from "./settings";

/**
 * Adds the `platformSDK` slot to the registry's type; the assignment at the end of the module
 * fills it.
 */
declare module "../../framework/korin" {
  interface SdkRegistry {
    platformSDK: PlatformSDK;
  }
}

/**
 * A new kind needs a case in both `init` and `sdkOf`; without the one in `sdkOf` it resolves to
 * nothing and `init` returns early.
 */
export type ChannelKind = "awysdk" | "vexasdk" | "hgameSdk" | "xqhGameSdk" | "baidusdk" | "xmxxsdk";

type SdkObject = Record<string, Answer>;
export type RequestInfo = Record<string, unknown>;

/** The event the share-gift panel answers with "player.Share". */
export const EVENT_SHARED = "onMenuShareAppMessage";

/**
 * Sent as title by the publisher, hGame, xiaoqi and AWY shares; the QQ share data uses a drawn
 * text as its title instead.
 */
const SHARE_TITLE = "Tarnholm";
/** The page global of a hosting page that plays the channel's payment. */
export const PAGE_CHANNEL_SDK = "KORIN_CHANNEL_SDK";

export type DeviceOs = "iOS" | "Android" | "other";

/**
 * Decides by the user agent, read anew on each call unless one is passed in. Anything that names
 * neither an Apple mobile device nor Android is "other", which `getPlatStr` reports as "Web".
 */
export function deviceOs(userAgent = getHost().device.userAgent): DeviceOs {
  if (/iPhone|iPad|iPod/.test(userAgent)) return "iOS";
  if (/Android/.test(userAgent)) return "Android";
  return "other";
}

/**
 * Holds the chosen SDK, the last open id and the world id; the login record itself stays in the
 * data SDK. `init` comes first, since most forwards go to the SDK it sets. Publisher operations go
 * one step further, through the instance returned by `vexa`.
 */
export class PlatformSDK {
  /** The channel SDK chosen by `init`. */
  sdk: SdkObject | undefined;
  awyGameID = 506;
  /** World id of the login service. */
  plat_world_id: string | number = 40005;
  awrShareContent = [
    "创新武侠手游！超华丽连击！邀你的小伙伴们一起来战吧！",
    "武林盟主虚位以待！豪杰英雄任你调遣！大家都来了就等你了！",
    "轻松闯武林，钻石天天领！\n修行绝世功，使魔随你用！",
  ];
  /** The open id last built by `getRequestInfo`. */
  open_id: string | undefined;
  /** The Baidu channel's hGame object, made by start-up. */
  baiduSDK: SdkObject | undefined;

  /**
   * Read through the data SDK each time because login paths replace the record whole; a reference
   * kept across an asynchronous answer could point to a discarded one.
   */
  private get login(): HostLoginRecord {
    return korin.sdk.dataSDK.objWxLoginInfo;
  }

  /**
   * Installs an empty record and returns that same object, so fields of an earlier login cannot
   * linger and later writes land in the shared record.
   */
  private freshLogin(): HostLoginRecord {
    return (korin.sdk.dataSDK.objWxLoginInfo = {});
  }

  // ---- initialisation ----

  init(kind: ChannelKind): void {
    const sdk = this.sdkOf(kind);
    // A missing page object leaves everything as it was, including an SDK set earlier and the
    // login record.
    if (!sdk) return;
    // Must precede the switch: `initVexa` and the share presets reach the platform through this
    // field, not through a parameter.
    this.sdk = sdk;
    switch (kind) {
      case "awysdk":
        return this.initAwy(sdk);
      case "vexasdk":
        return this.initVexa();
      case "hgameSdk":
        return this.initHgame(sdk);
      case "xqhGameSdk":
        return this.initXiaoqi();
      case "xmxxsdk":
        return this.initXmxx(sdk);
      case "baidusdk":
        return; // start-up runs the Baidu login itself
    }
  }

  /**
   * Finds the object for a kind in the page globals, except for Baidu, whose object start-up has
   * to place in `baiduSDK` before calling `init`.
   */
  private sdkOf(kind: string): SdkObject | undefined {
    switch (kind) {
      case "awysdk":
        return pageObject("AWY_SDK");
      case "vexasdk":
        return pageObject("QvSdk");
      case "hgameSdk":
        return pageObject("hgameSdk");
      case "xqhGameSdk":
        return pageObject("xqhGameSdk");
      case "baidusdk":
        return this.baiduSDK;
      case "xmxxsdk":
        return pageObject("XIANXIA_GAME_SDK");
      default:
        return undefined;
    }
  }

  private initAwy(sdk: SdkObject): void {
    const q = this.getFirstRequestInfo();
    const rec = this.login;
    // Taken from the query even when absent there, so an older token does not survive; `verify`
    // and `wallow` below keep their old values when the query lacks them.
    rec.Token = q.token;
    if (q.verify !== undefined) rec.verify = q.verify;
    if (q.wallow !== undefined) rec.wallow = q.wallow;
    rec.ChannelTypeCode = EgretBridge.awyGame;
    invoke(sdk, "config", {
      gameId: this.awyGameID,
      share: {
        success: (a: Answer) => {
          logger.log("爱微游分享成功: %s", a);
          prompt("爱微游分享成功");
          emit(EVENT_SHARED);
        },
      },
      pay: { success: () => prompt("爱微游快捷支付成功") },
    });
  }

  /**
   * Starts the publisher platform in two stages. The page flag goes to false, and only an answer
   * with `retcode` 0 turns it to true, fills the login record and presets the share.
   */
  private initVexa(): void {
    setPageFlag("vexasdkInit", false);
    const inst = this.vexa();
    invoke(inst, "init", (res: Answer) => {
      if (!codeIs(res?.retcode, 0)) return;
      setPageFlag("vexasdkInit", true);
      const info = invoke(inst, "getUserInfo");
      // Both halves are needed for the record. If either is missing, no channel code is written
      // here, though the flag is already true and the share is still preset.
      if (info?.common && info?.userdata) {
        const rec = this.login;
        const { common, userdata } = info;
        rec.Token = userdata.sign;
        rec.ChannelTypeCode = EgretBridge.vexaGame;
        rec.UserID = userdata.uid;
        rec.clientVersion = `${userdata.t},${common.channel},${common.sdkindx}`;
        // The follow state in the user data wins. Otherwise the platform is asked, and its answer
        // is written to whichever login record is current when it arrives, with "false" for an
        // answer lacking the field.
        if (userdata.isSubscribe !== undefined) rec.isSubscribe = userdata.isSubscribe;
        else if (this.isSupportMethod("isSubscribe"))
          invoke(inst, "isSubscribe", {}, (a: Answer) => (this.login.isSubscribe = a?.isSubscribe ?? "false"));
      }
      this.setVEXAShare();
    });
  }

  private initHgame(sdk: SdkObject): void {
    invoke(sdk, "getPlatform", (a: Answer) => logger.log("hGame platform: %s", a));
    invoke(sdk, "login", (a: Answer) => {
      const rec = this.login;
      // The whole answer is serialised as the credential, not just its ticket, so every field of
      // it travels with the login.
      rec.Token = JSON.stringify(a);
      rec.ChannelTypeCode = EgretBridge.hGame;
      rec.game_url = a?.game_url;
    });
    // Runs as soon as the login has been asked for; it is not chained to the answer.
    this.doSetShare();
  }

  private initXiaoqi(): void {
    const rec = this.freshLogin();
    const q = this.getFirstRequestInfo();
    rec.Token = JSON.stringify(q);
    // The code doubles as the sign of a usable login: while it is unset, `withCode` yields empty
    // parameters for this channel.
    if (q.game_key !== undefined) rec.ChannelTypeCode = EgretBridge.xiaoqiGame;
  }

  private initXmxx(sdk: SdkObject): void {
    const rec = this.freshLogin();
    const q = this.getFirstRequestInfo();
    // Replaces the default 40005, and `channelInfo` later sends it on as the world id. The value
    // remains text, for example "30002".
    this.plat_world_id = q.world_id;
    rec.ChannelTypeCode = EgretBridge.xmxxGame;
    rec.UserID = q.uid;
    rec.Token = q.sign;
    // User name and time from the query share one field: "nm" and "170" become "nm,170".
    rec.clientVersion = `${q.userName},${q.time}`;
    invoke(sdk, "config", {
      gameId: EgretBridge.xmxxGameID,
      debug: false,
      share: {
        success: () => {
          prompt("仙侠分享成功");
          emit(EVENT_SHARED);
        },
      },
      pay: { success: () => prompt("仙侠游快捷支付成功") },
    });
  }

  // ---- login parameters ----

  /** The page address's query; on QQ the query of `OPEN_DATA`'s `appurl`. */
  getFirstRequestInfo(): Record<string, string> {
    const od = pageObject<OpenData>("OPEN_DATA");
    return parseQuery(od ? od.appurl : getHost().page.href);
  }

  /** The login parameters of the host the client runs on (the first matching host decides). */
  getRequestInfo(): RequestInfo {
    const info = this.hostRequestInfo();
    // Written last, so it also overrides a `platformId` from the page query. An iPhone gives "Ios"
    // in the native shell and "Ios_Web" in a browser.
    info.platformId = EgretBridge.isNative ? (deviceOs() === "iOS" ? "Ios" : "Android") : this.getPlatStr();
    return info;
  }

  private hostRequestInfo(): RequestInfo {
    const rec = this.login;
    const code = rec.ChannelTypeCode;
    // A function, so the page query is parsed just in the branches that use it.
    const page = () => parseQuery(getHost().page.href);
    const od = pageObject<OpenData>("OPEN_DATA");

    // Not gated by a channel code: before the login is complete this still returns the world id.
    // An empty `uid` leaves the previous open id standing instead of building one that ends in
    // nothing.
    if (pageFlag("isWxGame")) {
      if (rec.uid !== undefined && rec.uid !== null && rec.uid !== "") this.open_id = `${code},${rec.uid}`;
      this.storeOpenId();
      return { world_id: this.plat_world_id, open_id: this.open_id, td_channelid: EgretBridge.wxGame };
    }
    if (pageFlag("isBaiduGame")) return this.withCode(() => this.channelInfo(`${code},${rec.UserID}`));
    // These two hosts join code and user with "_" where the others use ",", as in "vivoGame_u1".
    if (pageFlag("isVivoQGame") || pageFlag("isOppoQGame")) return this.withCode(() => this.channelInfo(`${code}_${rec.UserID}`));
    if (pageObject("mqq") && od) {
      // QQ names its own channel, so it needs no code from a login.
      this.plat_world_id = 40001;
      rec.ChannelTypeCode = EgretBridge.qzoneGame;
      // The id has three parts here: channel, openid and platform, for example "qzoneGame,abc,2".
      this.setOpenId(`${EgretBridge.qzoneGame},${od.openid},${od.platform}`);
      return { world_id: 40001, open_id: this.open_id, td_channelid: EgretBridge.qzoneGame };
    }
    if (pageObject("XIANXIA_GAME_SDK")) return this.withCode(() => this.channelInfo(`${code},${rec.UserID}`));
    if (EgretBridge.isNative)
      return this.withCode(() => {
        this.setOpenId(nativeOpenId(rec));
        // The query is spread first so that the fields after it win over query fields of the same
        // name.
        return { ...page(), open_id: this.open_id, td_channelid: code, access_token: rec.Token, macStr: rec.MacStr };
      });
    if (pageObject("AWY_SDK"))
      return this.withCode(() => {
        this.setOpenId(`${code},${rec.UserName}`);
        const q = page();
        // With an empty query the parameters stay empty, but the open id has already been
        // remembered and stored by the line above.
        return Object.keys(q).length ? { ...q, open_id: this.open_id, td_channelid: code, access_token: rec.Token } : {};
      });
    if (pageObject("QvSdk") || pageObject("xqhGameSdk") || hgameReady())
      return this.withCode(() => {
        this.setOpenId(`${code},${rec.UserID}`);
        const ch = page().td_channelid;
        // The two named channel ids log in to world 40007; any other value, or none, gives 40006.
        const world = ch === "h5_xiaominew" || ch === "h5_huaweiquick" ? 40007 : 40006;
        return { open_id: this.open_id, access_token: rec.Token, world_id: world, td_channelid: code };
      });
    // Plain web passes its query through and stores no open id.
    return page();
  }

  // Without a channel code nothing is built or stored.
  private withCode(build: () => RequestInfo): RequestInfo {
    return this.login.ChannelTypeCode ? build() : {};
  }

  /**
   * Parameters shared by Baidu, vivo, OPPO and xmxx, which differ in how the open id is joined.
   */
  private channelInfo(openId: string): RequestInfo {
    this.setOpenId(openId);
    const rec = this.login;
    return { open_id: this.open_id, access_token: rec.Token, world_id: this.plat_world_id, td_channelid: rec.ChannelTypeCode };
  }

  /**
   * Keeps the field, which `logout` sends, and the stored copy in step.
   */
  private setOpenId(id: string): void {
    this.open_id = id;
    this.storeOpenId();
  }

  private storeOpenId(): void {
    // Before any WeChat login there is no open id yet: nothing to remember.
    if (this.open_id !== undefined) getHost().storage.setItem("open_id", this.open_id);
  }

  getPlatStr(): string {
    const os = deviceOs();
    return os === "iOS" ? "Ios_Web" : os === "Android" ? "Android_Web" : "Web";
  }

  loadingProgress(percent: number): void {
    invoke(this.sdk, "loadingProgress", percent);
  }

  logout(): void {
    invoke(this.sdk, "logout", { open_id: this.open_id });
  }

  spChangeAccount(): void {
    invoke(this.vexa(), "spChangeAccount");
  }

  /** Whether the publisher platform offers the named operation. */
  isSupportMethod(name: string): boolean {
    // The double negation turns a missing platform or a missing answer into false.
    return !!invoke(this.vexa(), "isSupportMethod", name);
  }

  /** The publisher platform's working object. */
  private vexa(): SdkObject | undefined {
    // Asked for at each use and not kept, so it follows a change of `sdk`.
    return invoke(this.sdk, "getInstance");
  }

  // ---- role reports ----

  reportRoleStatus(report: RoleReport): void {
    // Renames the report's fields to the platform's names and sends fixed values for those the
    // game does not supply. `sex` is compared as a number, so 1 and "1" both give "男" and
    // everything else, a missing value included, gives "女".
    invoke(this.vexa(), "reportRoleStatus", {
      datatype: report.datatype,
      serverid: report.serverID,
      servername: report.serverName,
      roleid: report.pid,
      rolename: playerName(report),
      rolelevel: report.lv,
      fightvalue: 0,
      moneynum: report.crystal,
      partyname: "",
      rolelevelmtime: "",
      professionid: "",
      profession: "",
      rolecreatetime: report.createTime,
      gender: Number(report.sex) === 1 ? "男" : "女",
      vip: report.vipLv,
    });
  }

  hgameReport(action: string, role: Record<string, unknown>, data: Record<string, unknown>, callback?: Callback): void {
    invoke(this.sdk, "gameReport", action, role, data, callback);
  }

  serverLoginStat(stat: { ServerID: unknown; newUser: boolean }): void {
    invoke(this.sdk, "serverLoginStat", { serverid: stat.ServerID, newuser: stat.newUser });
  }

  xmxxrole(record: Record<string, unknown>): void {
    invoke(this.sdk, "role", record);
  }

  game_role_callback(record: Record<string, unknown>): void {
    invoke(this.sdk, "game_role_callback", record);
  }

  // ---- sharing ----

  /** One of the share texts, drawn for every share. */
  shareText(): string {
    // `Math.random` stays below 1, so the index runs from 0 to length - 1; with three texts, 0.99
    // gives 2. The list must not be empty.
    return this.awrShareContent[Math.floor(Math.random() * this.awrShareContent.length)];
  }

  shareImage(): string {
    return `${hostSettings.shareIconHost}/qelv/icon.png`;
  }

  setVEXAShare(): void {
    const inst = this.vexa();
    if (!inst || !this.isSupportMethod("setShareInfo")) return;
    invoke(inst, "setShareInfo", this.vexaShareRecord(), vexaShared);
  }

  showVEXAShare(): void {
    const inst = this.vexa();
    if (!inst) return;
    // Without the platform's own share, the panel points to the page menu, and confirming it
    // counts as a share because no answer will come back.
    if (this.isSupportMethod("share")) invoke(inst, "share", this.vexaShareRecord(), vexaShared);
    else confirm({ type: CUE_TYPE_NONE, content: "点击右上角分享,即可得到丰厚奖励^^", callback: () => emit(EVENT_SHARED) });
  }

  private vexaShareRecord(): Record<string, unknown> {
    return { title: SHARE_TITLE, content: this.shareText(), imgurl: this.shareImage(), ext: "" };
  }

  doShare(): void {
    invoke(this.sdk, "share", this.hgameShareRecord(), hgameShared);
  }

  /**
   * Hands over the same record and callback as `doShare`, but as a preset for the platform;
   * answers to it emit or prompt in the same way.
   */
  doSetShare(): void {
    invoke(this.sdk, "setShareData", this.hgameShareRecord(), hgameShared);
  }

  private hgameShareRecord(): Record<string, unknown> {
    const rec = this.login;
    return {
      open_id: rec.UserID,
      game_key: EgretBridge.qrbGameKey,
      title: SHARE_TITLE,
      message: this.shareText(),
      imgUrl: this.shareImage(),
      url: rec.game_url,
      shareKey: "",
    };
  }

  h5game_share(): void {
    invoke(this.sdk, "h5game_share", {
      show_name: SHARE_TITLE,
      one_game_info: this.shareText(),
      message: this.shareImage(),
      complete: (a: Answer) => {
        if (codeIs(a?.errorno, 0)) emit(EVENT_SHARED);
        else logger.log("小七分享: %s", a);
      },
    });
  }

  showAWYShare(): void {
    // Leaves before a text is drawn. `showShare` takes no data, so title, text and icon must be
    // set before it.
    if (!this.sdk) return;
    invoke(this.sdk, "shareTitle", SHARE_TITLE);
    invoke(this.sdk, "shareDesc", this.shareText());
    invoke(this.sdk, "shareIcon", this.shareImage());
    invoke(this.sdk, "showShare");
  }

  /** The share data of the QQ share. */
  getGameShareData(): { sceneId: number; title: string; imageUrl: string; query: string } {
    return { sceneId: 0, title: this.shareText(), imageUrl: this.shareImage(), query: "" };
  }

  // ---- follow, verify and bind ----

  showFocus(): void {
    invoke(this.sdk, "showFocus");
  }

  awyVerify(callback: Callback): void {
    invoke(this.sdk, "verify", callback);
  }

  awyCheckBindPhone(callback: Callback): void {
    invoke(this.sdk, "checkBindPhone", callback);
  }

  showBindPhonePanel(callback: Callback): void {
    invoke(this.sdk, "showBindPhone", callback);
  }

  showQRCode(callback: Callback): void {
    // When the operation is unsupported the callback is not called, so a caller must not wait for
    // it.
    if (this.isSupportMethod("showQRCode")) invoke(this.vexa(), "showQRCode", {}, callback);
  }

  isSDKSubscribe(params: Record<string, unknown>, callback: Callback): void {
    if (this.isSupportMethod("isSubscribe")) invoke(this.vexa(), "isSubscribe", params, callback);
  }

  bindPhone(callback: Callback): void {
    const inst = this.vexa();
    if (!inst) return;
    // Unlike the two operations above, lack of support is told to the user, but only when a
    // platform instance exists.
    if (this.isSupportMethod("bindPhone")) invoke(inst, "bindPhone", callback);
    else prompt("不支持该功能");
  }

  queryExtraStatus(callback: Callback): void {
    // The platform receives its bare user id under `open_id`, not the joined id built for the game
    // server.
    invoke(this.sdk, "queryExtraStatus", { open_id: this.login.UserID }, callback);
  }

  // ---- payment (each forwards its record unchanged) ----

  /** Without a channel SDK, a hosting page may stand in for one (the local page's payment sheet). */
  pay(order: unknown, callback?: Callback): void {
    // The page's object is looked up only when `sdk` is unset; a channel SDK that is set takes
    // precedence.
    invoke(this.sdk ?? pageObject(PAGE_CHANNEL_SDK), "pay", order, callback);
  }

  awyPay(record: unknown): void {
    invoke(this.sdk, "pay", record);
  }

  vopaPay(record: unknown, callback?: Callback): void {
    invoke(this.vexa(), "pay", record, callback);
  }

  hgamePay(record: unknown, callback?: Callback): void {
    // The callback is the third argument here, after a fixed second one; `pay` and `vopaPay` pass
    // it second.
    invoke(this.sdk, "pay", record, "", callback);
  }

  h5gamePay(request: unknown): void {
    invoke(this.sdk, "pay", request);
  }

  xmxx_pay(record: unknown): void {
    invoke(this.sdk, "pay", record);
  }
}

/**
 * Chooses which fields identify a native user. Mio and xiaomi use the user id ("mioGame,5"), quick
 * and fennik put the sub-channel in place of the code ("q7,9"), and other channels use the user
 * name ("qihooGame,n").
 */
function nativeOpenId(rec: HostLoginRecord): string {
  const code = rec.ChannelTypeCode;
  switch (code) {
    case EgretBridge.mioGame:
    case EgretBridge.xiaomiGame:
      return `${code},${rec.UserID}`;
    case EgretBridge.quickGame:
    case EgretBridge.fennikGame:
      return `${rec.subChannelType},${rec.UserID}`;
    default:
      return `${code},${rec.UserName}`;
  }
}

/**
 * Only the exact text "ok" counts as shared; a cancelled, failed or missing answer is dropped
 * silently.
 */
function vexaShared(a: Answer): void {
  if (a?.success === "ok") emit(EVENT_SHARED);
}

/**
 * Tells the user about each outcome except success, which is left to the listeners of the event. A
 * missing answer has no code and so falls to the failure prompt.
 */
function hgameShared(a: Answer): void {
  if (codeIs(a?.code, 0)) emit(EVENT_SHARED);
  else if (codeIs(a?.code, -1)) prompt("取消分享");
  else prompt("分享失败");
}

// Importing the module is enough to register the instance. Construction touches neither page nor
// host, so it can happen before a channel is known.
korin.sdk.platformSDK = new PlatformSDK();
