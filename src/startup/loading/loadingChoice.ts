// Which loading screen the host uses: WeChat on iOS takes its tables one resource at a time
// (`LoadingPanel`); every other host reads the archive (`LoadingAndroidPanel`).
import { korin } from "../../framework/korin";
import { pageFlag } from "../hosts/pageObjects";

export function loadingPanelName(): "LoadingPanel" | "LoadingAndroidPanel" {
  if (!pageFlag("isWxGame")) return "LoadingAndroidPanel";
  const system = korin.sdk.dataSDK?.objWxSysInfo?.system;
  return String(system ?? "").includes("Android") ? "LoadingAndroidPanel" : "LoadingPanel";
}

/** The host's loading screen, as the screen manager opens it. */
export interface LoadingScreenPanel {
  startLoading(isStart: boolean, callback: () => void): void;
  /** Tells why the flow stopped; a tap on the screen then calls `leave`. */
  stopWith(reason: string, leave: () => void): void;
}

/** Opens the host's loading screen (bringing it to the top when it is open) and resolves to it. */
export async function openLoading(): Promise<LoadingScreenPanel | undefined> {
  return (await korin.kernel.ui.$open(loadingPanelName())) as LoadingScreenPanel | undefined;
}

/** Closes the host's loading screen, without closing effect. */
export function closeLoading(): void {
  void korin.kernel.ui.$close(loadingPanelName(), false);
}
