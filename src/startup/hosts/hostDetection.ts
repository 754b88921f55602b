// Which host runs the client, and what the web and native hosts' distribution channel
// (`td_channelid` of the page query) sets up: the page SDK objects and flags made when the host
// is recognised, and the channel adapter started when the game runs.
import { korin } from "../../framework/korin";
import "./PlatformSDK";
import { logger, errorText } from "../../platform/host/log";
import { getPlatform } from "./DebugPlatform";
import { EgretBridge } from "./EgretBridge";
import { globals, invoke, setPageFlag, type QuickGameApi } from "./pageObjects";
import type { ChannelKind } from "./PlatformSDK";
import { qzonegame } from "./qzonegame";

/**
 * The engine's runtime type comes from the page global `KORIN_RUNTIME`, which the mini-game
 * hosts' adapter scripts set ("wxgame", "baidugame", "oppogame"); vivo marks itself with the page
 * flag `isVivoQGame`. Anything else is the native shell or a web page.
 */
export type HostKind = "wxgame" | "baidugame" | "oppogame" | "vivogame" | "page";

export function recogniseHost(g: Record<string, unknown> = globals()): HostKind {
  switch (g.KORIN_RUNTIME) {
    case "wxgame":
      return "wxgame";
    case "baidugame":
      return "baidugame";
    case "oppogame":
      return "oppogame";
  }
  return g.isVivoQGame === true ? "vivogame" : "page";
}

/** What one `td_channelid` value sets up. */
export interface ChannelRow {
  /** The page SDK object made at host detection from a page-provided constructor. */
  makes?: { global: "hgameSdk" | "xqhGameSdk"; ctor: "hGame" | "xqhGame" };
  /** Page flags set at host detection. */
  flags?: readonly string[];
  /** The channel adapter's kind started when the game runs. */
  init?: ChannelKind;
  /** Page flags set when the game runs. */
  startFlags?: readonly string[];
}

export const CHANNELS: Readonly<Record<string, ChannelRow>> = {
  h5_xhb: { makes: { global: "hgameSdk", ctor: "hGame" }, init: "hgameSdk" },
  h5_xiaominew: { flags: ["isXiaoMiGame"], init: "vexasdk" },
  h5_xqh: { makes: { global: "xqhGameSdk", ctor: "xqhGame" }, init: "xqhGameSdk" },
  awyGame: { init: "awysdk" },
  // The xmxx login record is filled by the channel adapter's own start.
  xmxx: { init: "xmxxsdk" },
  quickGame: { startFlags: ["isQuickGameInit"] },
};

/** Any other channel is the publisher platform's. */
const PUBLISHER: ChannelRow = { init: "vexasdk" };

/** The row of a query channel; nothing when the query has none. */
export function channelRow(td: string | undefined): ChannelRow | undefined {
  if (td === undefined) return undefined;
  return Object.hasOwn(CHANNELS, td) ? CHANNELS[td] : PUBLISHER;
}

/** A new object from a page-provided SDK constructor; a missing or failing one is logged and skipped. */
export function makePageSdk(ctorName: string, ...args: unknown[]): Record<string, unknown> | undefined {
  const Ctor = globals()[ctorName];
  if (typeof Ctor !== "function") {
    logger.warn("[hosts] 页面没有渠道SDK构造函数[%s], 跳过", ctorName);
    return undefined;
  }
  try {
    return new (Ctor as new (...a: unknown[]) => Record<string, unknown>)(...args);
  } catch (e) {
    logger.warn("[hosts] 渠道SDK[%s]创建失败: %s", ctorName, errorText(e));
    return undefined;
  }
}

/** The host-detection column of the channel table. */
export function applyChannelDetection(td: string | undefined): void {
  const r = channelRow(td);
  if (!r) return;
  for (const f of r.flags ?? []) setPageFlag(f, true);
  if (!r.makes) return;
  if (r.makes.ctor === "xqhGame") logger.log("初始化小七渠道会执行");
  const sdk = r.makes.ctor === "hGame" ? makePageSdk("hGame", { game_key: EgretBridge.qrbGameKey }) : makePageSdk("xqhGame");
  if (!sdk) return;
  globals()[r.makes.global] = sdk;
  // The hGame object calls back through its `ready` when it can take calls.
  if (r.makes.ctor === "hGame") invoke(sdk, "ready", () => setPageFlag("hgameInit", true));
}

/** The run-time column of the channel table: starts the channel adapter. */
export function startChannel(paramObj: Record<string, string> | undefined): void {
  const r = channelRow(paramObj?.td_channelid);
  if (!r) return;
  for (const f of r.startFlags ?? []) setPageFlag(f, true);
  if (r.init) korin.sdk.platformSDK.init(r.init);
}

export interface HostDetection {
  kind: HostKind;
  /** The page query, on the native shell and web pages only. */
  paramObj?: Record<string, string>;
}

/** Recognises the host and sets up what it needs: page flags, world id, host objects, channel. */
export function detectHost(): HostDetection {
  const g = globals();
  const kind = recogniseHost(g);
  const sdk = korin.sdk.platformSDK;
  const copyWorld = () => {
    if (g.plat_world_id !== undefined) sdk.plat_world_id = g.plat_world_id as string | number;
  };
  switch (kind) {
    case "wxgame":
      setPageFlag("isWxGame", true);
      copyWorld();
      korin.sdk.dataSDK.objWxSysInfo = invoke(g.wx, "getSystemInfoSync");
      getPlatform().initWXSDK(() => logger.log("初始化微信sdk成功"));
      return { kind };
    case "baidugame":
      setPageFlag("isBaiduGame", true);
      copyWorld();
      sdk.baiduSDK = makePageSdk("hGame", { game_key: EgretBridge.qrbGameKey });
      return { kind };
    case "oppogame":
      setPageFlag("isOppoQGame", true);
      EgretBridge.oppoqg = g.qg as QuickGameApi | undefined;
      copyWorld();
      logger.log("是oppo小游戏%s", sdk.plat_world_id);
      qzonegame.oppoGameAuth();
      return { kind };
    case "vivogame":
      EgretBridge.vivoqg = g.qg as QuickGameApi | undefined;
      copyWorld();
      qzonegame.vivoGameAuth();
      return { kind };
    case "page": {
      const paramObj = sdk.getFirstRequestInfo();
      if (paramObj.world_id !== undefined) sdk.plat_world_id = paramObj.world_id;
      applyChannelDetection(paramObj.td_channelid);
      return { kind, paramObj };
    }
  }
}
