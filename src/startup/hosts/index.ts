// The host adapters: importing this registers the bridge, the analytics and channel singletons.
import "./EgretBridge";
import "./DataSDK";
import "./PlatformSDK";
import "./ChannelManager";

export { EgretBridge } from "./EgretBridge";
export { DataSDK } from "./DataSDK";
export { PlatformSDK } from "./PlatformSDK";
export { ChannelManager } from "./ChannelManager";
export { DebugPlatform, getPlatform, type Platform } from "./DebugPlatform";
export { qzonegame } from "./qzonegame";
export { wxmingame } from "./wxmingame";
export { baiduminigame } from "./baiduminigame";
export { payOrder } from "./paymentRoutes";
export { sendRoleReports, type RoleReport, type RoleMoment } from "./RoleReport";
export type { HostLoginRecord } from "./HostLoginRecord";
export type { PaymentOrder } from "./PaymentOrder";
export { detectHost, startChannel } from "./hostDetection";
