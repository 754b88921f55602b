// The toolbox's screen measures: whether the client runs on a desktop, and the screen's
// height-to-width ratio by host. The host flags and the login record belong to the start-up and
// are reached at call time through `korin`; without them the page is a plain web page.
import type { HostLoginRecord } from "../../startup/hosts/HostLoginRecord";
import { getHost } from "../../platform/host/host";
import { logger, errorText } from "../../platform/host/log";
import { korin } from "../korin";
import { bridge, pageFlag } from "./services";

/** The user-agent words of mobile devices. */
export const Agents: readonly string[] = ["Android", "iPhone", "SymbianOS", "Windows Phone", "iPad", "iPod"];

/** The design stage's height-to-width ratio (1136 / 640). */
const DESIGN_RATE = 1.775;

export function IsPC(userAgent: string = getHost().device.userAgent): boolean {
  const rest = String(userAgent).slice(1);
  return !Agents.some((a) => rest.includes(a));
}

/**
 * On phones a dialog with a typed field holds the page body at the window's height while it is
 * open, so that the on-screen keyboard does not squeeze the stage; the answer lets it go again.
 */
export function holdBodyHeight(): () => void {
  if (IsPC()) return () => {};
  const host = getHost();
  host.page.setBodyStyle("height", host.device.bodyHeight + "px");
  return () => getHost().page.setBodyStyle("height", "100%");
}

interface SystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  platformVersionCode?: unknown;
  platformVersion?: unknown;
}

function loginRecord(): HostLoginRecord | undefined {
  return korin.sdk.dataSDK?.objWxLoginInfo;
}

interface Size {
  width: number;
  height: number;
}

/** The mini-game host's screen, or nothing off the mini games; vivo and OPPO also give their version. */
function miniGameScreen(): Size | undefined {
  const dc = bridge()?.miniGameDC as { getSystemInfoSync?: () => SystemInfo } | undefined;
  if (!dc) return undefined;
  let info: SystemInfo | undefined;
  try {
    info = dc.getSystemInfoSync?.();
  } catch (e) {
    logger.warn("[tools] 读取系统信息失败: %s", errorText(e));
  }
  const rec = loginRecord();
  if (rec && info) {
    if (pageFlag("isVivoQGame")) rec.platformVersion = info.platformVersionCode as HostLoginRecord["platformVersion"];
    else if (pageFlag("isOppoQGame")) rec.platformVersion = info.platformVersion as HostLoginRecord["platformVersion"];
  }
  return { width: Number(info?.screenWidth), height: Number(info?.screenHeight) };
}

/**
 * The screen's height divided by its width; the native shell measures nothing (not a number), a
 * web page measures its body.
 */
export function getWinowCurrRate(): number {
  let size = miniGameScreen();
  if (!size) {
    const d = getHost().device;
    size = bridge()?.isNative ? { width: NaN, height: NaN } : { width: d.bodyWidth, height: d.bodyHeight };
  }
  const rate = size.height / size.width;
  logger.log("获取屏幕高宽比：" + rate);
  return rate;
}

/**
 * Sets the client-wide `rate` (the ratio against the design stage's) and `isIPX` (a notched
 * phone's ratio). The native shell takes the stage's size, or the shell's own pixels when the
 * login gave them; a web page takes the device's whole screen, not the part the browser leaves.
 */
export function updataWindowRate(stage?: { stageWidth: number; stageHeight: number }): void {
  let size = miniGameScreen();
  if (!size && bridge()?.isNative) {
    const rec = loginRecord();
    size = {
      width: Number(rec?.NativeWidthPixels ?? stage?.stageWidth),
      height: Number(rec?.NativeHeightPixels ?? stage?.stageHeight),
    };
  }
  if (!size) {
    const d = getHost().device;
    size = { width: d.screenWidth, height: d.screenHeight };
  }
  const ratio = size.height / size.width;
  const g = getHost().page.globals;
  g.rate = ratio / DESIGN_RATE;
  g.isIPX = ratio >= 1.99 && ratio < 2.2;
}
