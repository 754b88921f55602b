// The channel registry: which features the current distribution channel switches on, and its
// links, from the table "channelfunction"; and the world's sign letter for analytics.
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import "./PlatformSDK";
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import { table } from "./services";

declare module "../../framework/korin" {
  interface ManagerRegistry {
    channel: ChannelManager;
  }
}

/** World id to the sign put in front of server numbers. */
export const WORLD_SIGNS: Readonly<Record<string, string>> = {
  30001: "T",
  60001: "Y",
  40001: "Z",
  50002: "A",
  30002: "F",
  30003: "W",
  40002: "Z",
};

/** Only web pages may be opened in a new window. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export class ChannelManager {
  /** Set once the table "channelfunction" has been found; then true for good. */
  isInit = false;
  /** The chosen row of "channelfunction". */
  data: ConfigRow | undefined;
  private $channelId: unknown;
  private $worldId: unknown;

  /** The row's cell as stored; true while the table is not loaded or no row was chosen. */
  isOpen(key: string): unknown {
    this.init();
    return this.data ? this.data[key] : true;
  }

  /** The row's cell; "" while the table is not loaded or no row was chosen. */
  find(key: string): unknown {
    this.init();
    return this.data ? this.data[key] : "";
  }

  get channelId(): unknown {
    this.init();
    return this.$channelId;
  }

  get serverSign(): string | undefined {
    this.init();
    const world = this.$worldId === undefined || this.$worldId === null ? "" : String(this.$worldId);
    return Object.hasOwn(WORLD_SIGNS, world) ? WORLD_SIGNS[world] : undefined;
  }

  /** Opens the row's link `key` (such as "Quest" or "VipCustomer") in a new window. */
  openLink(key: string): void {
    const address = String(this.find(key) ?? "").trim();
    if (!isWebAddress(address)) {
      logger.warn("[channel] 链接[%s]不是网页地址, 不打开: %s", key, address);
      return;
    }
    getHost().page.openUrl(address, "_blank");
  }

  // Lazy: repeated on each access until the table is there.
  private init(): void {
    if (this.isInit) return;
    const t = table("channelfunction");
    if (!t) return;
    this.isInit = true;
    const info = korin.sdk.platformSDK.getRequestInfo();
    this.$channelId = info.td_channelid;
    this.$worldId = info.world_id;
    const id = this.$channelId === undefined || this.$channelId === null ? "" : String(this.$channelId);
    let r = id !== "" ? t.find(id) : undefined;
    const n = Number(id);
    if (!r && id !== "" && n !== 0 && n < 65535) r = t.find("1");
    this.data = (r ?? t.find("None")) || undefined;
  }
}
