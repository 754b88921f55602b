// Hero tab bars and the check for a new hero slot.
import type { ICollection } from "../../platform/ui/ArrayCollection";
import { ArrayCollection } from "../../platform/ui/ArrayCollection";
import type { ConfigRow } from "../data/tableText";
import { korin } from "../korin";
import type { INetwork } from "../net/Network";
import { tables } from "../model/tables";
import { heroesBySid, unlocks } from "./services";

/** An owned hero, or a locked hero slot with its "unlockfunction" row. */
export type HeroTabItem = { id: number } | { unlock: ConfigRow };

export function roleMaxNum(): number {
  return tables()?.factor("RoleMaxNum", 3) ?? 3;
}

/** The rows "Character2" … "Character" + RoleMaxNum, up to the first one missing. */
function lockedSlotRows(): ConfigRow[] {
  const group = tables()?.group("unlockfunction");
  const rows: ConfigRow[] = [];
  for (let k = 2; k <= roleMaxNum(); k++) {
    const row = group?.find("Character" + k);
    if (!row) break;
    rows.push(row);
  }
  return rows;
}

export function heroTabItems(): HeroTabItem[] {
  const heroes = heroesBySid();
  const items: HeroTabItem[] = heroes.map((h) => ({ id: h.charId }));
  lockedSlotRows().forEach((row, i) => {
    if (i + 2 > heroes.length) items.push({ unlock: row });
  });
  return items;
}

interface HeroTabBar {
  dataProvider: ICollection | null;
}

/** Every bar filled here shows the one shared collection, so one refresh refreshes them all. */
export function fillHeroTabBar(bar: HeroTabBar | null | undefined, shared: ArrayCollection): void {
  if (bar && !bar.dataProvider) bar.dataProvider = shared;
  shared.replaceAll(heroTabItems());
}

/** Sends "player.AchieveList" unless one already waits for its reply on the current connection. */
export class AchieveListRequest {
  private waitingOn: INetwork | null = null;

  send(): void {
    const net = korin.kernel.net;
    if (!net || this.waitingOn === net) return;
    this.waitingOn = net;
    const done = (): void => {
      if (this.waitingOn === net) this.waitingOn = null;
    };
    // The reply reaches every listener of the message (the task model, the badges); here it only ends the wait.
    net.request("player.AchieveList", {}, done, done);
  }

  get inFlight(): boolean {
    return this.waitingOn !== null && this.waitingOn === korin.kernel.net;
  }
}

/**
 * Whether the next hero slot can be unlocked now: the player has fewer heroes than allowed and the
 * slot's "unlockfunction" row passes the unlock rules. Below the maximum it also asks the server's
 * achievement progress, which the task model and the badges keep.
 */
export function isCanUnlockChar(request: AchieveListRequest): boolean {
  const owned = heroesBySid().length;
  if (owned >= roleMaxNum()) return false;
  request.send();
  const row = tables()?.group("unlockfunction").find("Character" + (owned + 1));
  if (!row) return false;
  return unlocks()?.isUnlock(row.id) ?? false;
}
