// Which host the resources are served on. The bridge's flags belong to the start-up and are
// reached at call time through `korin.native`; the runtime type is a page global that the
// mini-game hosts' adapter scripts set.
import { getHost } from "../../platform/host/host";
import { bridge } from "../tools/services";

export type ResourceHost = "wxgame" | "native" | "web" | "minigame";

export function pageGlobals(): Record<string, unknown> {
  return getHost().page.globals;
}

function runtime(): unknown {
  return pageGlobals().KORIN_RUNTIME;
}

/** Remote resources: the bridge's mini-game flag, or an OPPO, WeChat or Baidu runtime. */
export function onMiniGameHost(): boolean {
  const r = runtime();
  return bridge()?.IsMiniGame === true || r === "wxgame" || r === "oppogame" || r === "baidugame";
}

export function resourceHost(): ResourceHost {
  const g = pageGlobals();
  if (g.isWxGame || runtime() === "wxgame") return "wxgame";
  if (bridge()?.isNative === true) return "native";
  return onMiniGameHost() ? "minigame" : "web";
}

/** The remote asset base that mini-game hosts put before resource paths; "" elsewhere. */
export function remoteRoot(): string {
  if (!onMiniGameHost()) return "";
  const r = pageGlobals().remoteUrl;
  return typeof r === "string" ? r : "";
}
