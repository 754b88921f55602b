// The server's kick-out of a connection and the play-time rules for minors: the player is told,
// the game stops and the page is left. The handlers belong to the player object, which hands
// them its record.
import { korin } from "../framework/korin";
import { CUE_TYPE_NONE, CUE_TYPE_SWEEP, type CueOptions } from "../framework/panels/cue";
import { TimeoutManager } from "../framework/time/TimeoutManager";
import { StringUtils } from "../framework/utils/StringUtils";
import { getHost } from "../platform/host/host";
import { logger } from "../platform/host/log";
import { EgretBridge } from "../startup/hosts/EgretBridge";
import { pageObject } from "../startup/hosts/pageObjects";
import { confirm } from "../startup/hosts/services";
import { markSentAway } from "../startup/login/loginParams";
import { RealNameChoicePanel } from "../startup/realname/RealNameChoicePanel";
import type { PlayerData } from "./PlayerData";
import { managers } from "./services";

/** What a kick-out without a text of its own says. */
export const KICKED_OUT = "与服务器连接断开，请重新连接";
export const PLAY_TIME_OVER = "未成年人用户已超出健康体验时间";
export const CURFEW = "未成年人用户每日22时至次日8时，本游戏将无法未未成年人用户提供游戏服务";
export const GUEST_PAY = "游客模式无法充值付费";
export const MINOR_PAY = "未成年用户已超过支付上限，无法继续充值";

/** The age of a player to whom the play-time rules do not apply. */
export const EXEMPT_AGE = 999;
/** `enthrallState` when no protection applies. */
const UNPROTECTED = -1;
/** The channel logout follows a kick-out after this long, answered or not. */
const KICKOUT_LOGOUT_MS = 3000;
/** Browsers that close a page sent to a blank address; the others close one reopened in place. */
const BLANKS_ON_CLOSE = /Firefox|Chrome/;
const GUIDE_SWITCH = "IsOpenGuide";

const exempt = (d: PlayerData): boolean => Number(d.age) === EXEMPT_AGE;

/**
 * The server ended this connection: say so, stop the fight and log out of the channel; the
 * notice's answer leaves for a fresh page (the publisher platform switches account first).
 */
export function kickout(body: unknown): void {
  const text = typeof body === "string" && body !== "" && body !== " " ? body : KICKED_OUT;
  // The page this one becomes says so as it logs in, and sends away no page that plays.
  markSentAway();
  // The server's text is shown as it reads, never as markup.
  managers().notice?.addPrompt?.(StringUtils.escapeHtml(text));
  korin.battle?.current?.stop();
  const logout = () => korin.sdk.platformSDK?.logout();
  const leave = () => {
    if (pageObject("QvSdk")) korin.sdk.platformSDK?.spChangeAccount();
    if (!EgretBridge.isNative) getHost().page.reload();
  };
  // The server's text is not markup.
  confirm({
    type: CUE_TYPE_SWEEP,
    bMax: true,
    content: StringUtils.escapeHtml(text),
    callback: leave,
    cancelCallback: () => {
      logout();
      leave();
    },
  });
  TimeoutManager.setTimeout(logout, null, KICKOUT_LOGOUT_MS);
}

/**
 * Closes the game's page on the page's leave signal, unless the player is exempt (the age is
 * read when the signal comes, so a verification after the record decides). Only the game's own
 * window is closed: a page that frames the game is not the game's to close.
 */
export function closePage(d: PlayerData): void {
  if (exempt(d)) return;
  const host = getHost();
  if (BLANKS_ON_CLOSE.test(host.device.userAgent)) host.page.navigate("about:blank");
  else host.page.openUrl("", "_self");
  host.page.close();
}

/** The play-time state: a player whose age is not verified is asked to verify it. */
export function enthrallState(d: PlayerData, record: unknown): void {
  const { state, onlineSecond } = (record && typeof record === "object" ? record : {}) as { state?: unknown; onlineSecond?: unknown };
  logger.log("%s您累计在线时间%s", state, korin.uitls.time?.toDayTime(Number(onlineSecond) || 0) ?? "");
  if (!(Number(d.age) >= 0)) RealNameChoicePanel.show();
}

/** The play-time limit of a protected minor is reached: the page closes. */
export function onlineOvertime(d: PlayerData): void {
  if (Number(d.enthrallState) === UNPROTECTED || exempt(d)) return;
  leaveAfter(PLAY_TIME_OVER);
}

/** A minor logged in during the curfew: the page closes. */
export function loginTimeNoMatch(d: PlayerData): void {
  if (exempt(d)) return;
  leaveAfter(CURFEW);
}

/** A payment the rules refuse: the dialog only closes itself. */
export function payExcess(d: PlayerData): void {
  if (exempt(d)) return;
  const guest = Number(d.age) === -1 && Number(d.enthrallState) !== UNPROTECTED;
  confirm({ type: CUE_TYPE_NONE, content: guest ? GUEST_PAY : MINOR_PAY });
}

/**
 * Tells the text with the tutorial switched off (so no guide step covers the dialog); however the
 * dialog is closed, the switch comes back if it was changed here and the page is left.
 */
function leaveAfter(text: string): void {
  const storage = korin.kernel.storage;
  let changed = false;
  if (storage.get(GUIDE_SWITCH) !== "OFF") {
    storage.set(GUIDE_SWITCH, "OFF");
    changed = true;
  }
  const leave = () => {
    if (changed) storage.set(GUIDE_SWITCH, "ON");
    getHost().page.dispatch("pagehide");
  };
  const o: CueOptions = { type: CUE_TYPE_NONE, content: text, callback: leave, cancelCallback: leave };
  confirm(o);
}
