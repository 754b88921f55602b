// What the battle manager tells the native shell when it enters the campaign battle of a stage,
// before the battle starts; no answer is awaited.
import { korin } from "../framework/korin";
import { EgretBridge } from "../startup/hosts/EgretBridge";

export function tellShellOfCampaignEntry(stageId: unknown): void {
  if (!EgretBridge.isNative) return;
  if (!korin.kernel.data.group("dungeon").find(stageId)) return;
  EgretBridge.call("sdkGCModel", "gc", "gc");
}
