// The registry of the sixteen game-wide managers, reached as `korin.manager`. Most of the
// managers belong to later subsystems, which are not imported here: each subsystem's index
// registers its classes with `registerManager`, and `init` builds them in the fixed order below.
import type { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";
import { readOnlySlots } from "./slots";
import type { ActivityManager } from "../../activities/manager/ActivityManager";
import type { GuildManager } from "../../guild/core/GuildManager";
import type { DialogManager } from "../../hud/guide/DialogManager";
import type { GuideManager } from "../../hud/guide/GuideManager";
import type { NotiveManager } from "../../hud/NotiveManager";
import type { PromoteManager } from "../../hud/PromoteManager";
import type { RedDotManager } from "../../hud/reddot/RedDotManager";
import type { UnlockManager } from "../../hud/UnlockManager";
import type { Recharge } from "../../shop/recharge/Recharge";
import type { MarryManager } from "../../social/marry/MarryManager";
import type { ChannelManager } from "../../startup/hosts/ChannelManager";
import type { ServerList } from "../../startup/ServerList";
import { MovieClipManager } from "../movieclip/MovieClipManager";
import { CrystalPriceManager } from "../model/CrystalPriceManager";
import { ResPoolManager } from "../respool/ResPoolManager";
import { KeyWords } from "../words/KeyWords";

export interface ManagerClasses {
  promptlayer: PromoteManager;
  dialog: DialogManager;
  notice: NotiveManager;
  server: ServerList;
  unlock: UnlockManager;
  guide: GuideManager;
  recharge: Recharge;
  reddot: RedDotManager;
  keywords: KeyWords;
  respool: ResPoolManager;
  activity: ActivityManager;
  crystalprice: CrystalPriceManager;
  channel: ChannelManager;
  guild: GuildManager;
  marry: MarryManager;
  movieclip: MovieClipManager;
}

export type ManagerSlot = keyof ManagerClasses;

/** The order in which `init` builds them. */
export const MANAGER_ORDER: readonly ManagerSlot[] = [
  "promptlayer",
  "dialog",
  "notice",
  "server",
  "unlock",
  "guide",
  "recharge",
  "reddot",
  "keywords",
  "respool",
  "activity",
  "crystalprice",
  "channel",
  "guild",
  "marry",
  "movieclip",
];

/** The managers whose `init` runs right after construction, with the screen manager's layer. */
const LAYERS: Partial<Record<ManagerSlot, "promoteLayer" | "noticeLayer">> = {
  promptlayer: "promoteLayer",
  dialog: "noticeLayer",
  notice: "noticeLayer",
  guide: "noticeLayer",
};

type ManagerClass = new () => unknown;
const classes = new Map<ManagerSlot, ManagerClass>();

/** Called by each subsystem's index when it loads. */
export function registerManager<K extends ManagerSlot>(slot: K, cls: new () => ManagerClasses[K]): void {
  classes.set(slot, cls);
}

// The framework's own managers.
registerManager("keywords", KeyWords);
registerManager("respool", ResPoolManager);
registerManager("crystalprice", CrystalPriceManager);
registerManager("movieclip", MovieClipManager);

declare module "../korin" {
  interface ManagerRegistry extends Manager {}
}

// Read-only slots: an assignment is ignored.
export interface Manager extends Readonly<ManagerClasses> {}

export class Manager {
  /** Makes the sixteen managers; the registry it runs on becomes `korin.manager`. */
  init(): void {
    korin.manager = this;
    const ui = korin.kernel.ui;
    const self = this as unknown as Record<string, unknown>;
    for (const slot of MANAGER_ORDER) {
      const cls = classes.get(slot);
      self["$" + slot] = undefined;
      if (!cls) {
        logger.warn("[manager] no class registered for %s", slot);
        continue;
      }
      const m = new cls();
      self["$" + slot] = m;
      const layer = LAYERS[slot];
      if (layer) (m as { init(layer: DisplayObjectContainer): void }).init(ui[layer]);
    }
  }
}

readOnlySlots(Manager.prototype, MANAGER_ORDER, () => undefined);

korin.manager = new Manager();
