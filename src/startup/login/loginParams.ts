// The parameters of "base.login": the channel adapter's request information, the test login of
// a plain web page, and the fields of the chosen server and the host login record.
import { korin } from "../../framework/korin";
import { MAX_UTF_BYTES, utf8Bytes } from "../../framework/net/ByteBuffer";
import { logger } from "../../platform/host/log";
import { clock } from "../../platform/anim/clock";
import { getHost } from "../../platform/host/host";
import { EgretBridge } from "../hosts/EgretBridge";
import { pageFlag, pageObject } from "../hosts/pageObjects";
import type { ServerInfo } from "../server/ServerInfo";

export type LoginParams = Record<string, unknown>;

const TEST_LOGIN_KEY = "TestLogin";
/**
 * Set when another page sent this one away: its next login says so, once. The tab keeps it for
 * itself (its reload is the page that was sent away; another tab of the browser is not).
 */
export const KICKED_OUT_KEY = "kickedOut";
const OPEN_ID_KEY = "open_id";
/** Page objects of hosts and channels that log in for themselves. */
const LOGIN_HOSTS = ["AWY_SDK", "QvSdk", "hgameSdk", "xqhGameSdk", "XIANXIA_GAME_SDK", "mqq"] as const;

/** A plain web page: no mini-game host, no native shell, no channel SDK. */
export function isPlainPage(): boolean {
  // Baidu's mini game logs in for itself too: its logins must not go out marked as test logins.
  const hosts = ["isWxGame", "isBaiduGame", "isVivoQGame", "isOppoQGame"];
  if (EgretBridge.isNative || hosts.some((flag) => pageFlag(flag))) return false;
  return LOGIN_HOSTS.every((name) => !pageObject(name));
}

/** The test login is allowed unless storage "TestLogin" says otherwise ("true" in any case allows it). */
export function testLoginAllowed(): boolean {
  const v = korin.kernel.storage.get(TEST_LOGIN_KEY);
  return v === null || v.toLowerCase() === "true";
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== "";

/**
 * On a plain page, an open id for the test login: the query's (stored), else the stored one, else
 * one made of the time in milliseconds (stored, so the next start is the same account). A stored
 * one too long for a frame is dropped, as for a new device.
 */
export function applyTestLogin(params: LoginParams): void {
  if (!isPlainPage() || !testLoginAllowed()) return;
  const storage = korin.kernel.storage;
  if (hasValue(params.open_id)) storage.set(OPEN_ID_KEY, params.open_id);
  else {
    let id = storage.get(OPEN_ID_KEY);
    // Past one frame string, no login could carry it: the page would stop at the frame error.
    if (hasValue(id) && utf8Bytes(id!).length > MAX_UTF_BYTES) {
      logger.warn("[login] stored open_id of %s bytes is too long for a login: a new one is made", utf8Bytes(id!).length);
      storage.remove(OPEN_ID_KEY);
      id = null;
    }
    if (!hasValue(id)) {
      id = String(clock.now());
      storage.set(OPEN_ID_KEY, id);
    }
    params.open_id = id;
  }
  params.testLogin = true;
}

/** The request information with the test login applied. */
export function requestParams(): LoginParams {
  const params: LoginParams = { ...(korin.sdk.platformSDK.getRequestInfo() ?? {}) };
  applyTestLogin(params);
  return params;
}

export function hasOpenId(params: LoginParams): boolean {
  return hasValue(params.open_id);
}

/**
 * The fields of the chosen server and the host login record; the page's name, and once after
 * another page sent this one away, that it was (so its login sends the playing page nothing).
 */
export function completeParams(params: LoginParams, server: ServerInfo): LoginParams {
  const rec = korin.sdk.dataSDK.objWxLoginInfo;
  const channelId = korin.manager.channel?.channelId;
  const version = getHost().page.globals.KORIN_VERSION;
  params.serverid = server.serverid;
  params.client_version = hasValue(rec.clientVersion) ? rec.clientVersion : "v" + String(version ?? "");
  params.channelId = hasValue(rec.ChannelTypeCode) ? rec.ChannelTypeCode : channelId;
  params.macStr = hasValue(rec.MacStr) ? rec.MacStr : "";
  params.data = { channelId };
  params.servername = server.serverName;
  params.pageId = korin.kernel.net?.pageId;
  const tab = getHost().sessionStorage;
  if (tab.getItem(KICKED_OUT_KEY) !== null) {
    params.afterKickout = true;
    tab.removeItem(KICKED_OUT_KEY);
  }
  return params;
}

/** This tab was sent away by another page: the login of the page it reloads into says so. */
export function markSentAway(): void {
  getHost().sessionStorage.setItem(KICKED_OUT_KEY, "1");
}
