// What the host adapters use of the kernel, the managers and the player, reached at call time
// through their `korin` slots. A slot is empty until the start-up has made its service, and a
// call through an empty one does nothing.
import type { IGroup } from "../../framework/data/Group";
import type { ConfigRow } from "../../framework/data/tableText";
import { korin } from "../../framework/korin";
import type { CueOptions } from "../../framework/panels/cue";
import { tables } from "../../framework/model/tables";
import { UNSENDABLE, type ErrorCallback, type INetwork } from "../../framework/net/Network";
import { logger } from "../../platform/host/log";
import type { PlayerData } from "../../player/PlayerData";
import type { ServerInfo } from "../server/ServerInfo";

type Body = any; // eslint-disable-line @typescript-eslint/no-explicit-any

export { CUE_TYPE_NONE, type CueOptions } from "../../framework/panels/cue";

/** The player's data record as the adapters read it: any field may be missing. */
export type PlayerRecord = Partial<PlayerData>;

/** A game server as the adapters read it (the server list's entry). */
export type ServerEntry = Partial<ServerInfo>;

export function net(): INetwork | undefined {
  return korin.kernel?.net;
}

/**
 * Sends a request to the game server. `errcb` hears an error answer or a request that could not be
 * sent (also before the kernel exists).
 */
export function request(name: string, params: object, callback: (body: Body) => void, errcb?: ErrorCallback): void {
  const n = net();
  if (!n) {
    logger.warn("[hosts] no game-server client for %s", name);
    errcb?.(name, UNSENDABLE, "no game-server client");
    return;
  }
  n.request(name, params, callback, errcb);
}

/** Raises an app-wide event on the kernel's event bus. */
export function emit(type: string, data?: unknown): void {
  korin.kernel?.event?.dispatchEventWith(type, false, data);
}

/** A toast of the notice manager. */
export function prompt(text: string): void {
  korin.manager?.notice?.addPrompt(text);
}

/** Opens a panel by name through the screen manager. */
export function openPanel(name: string, arg?: unknown): void {
  void korin.kernel?.ui?.$open(name, arg);
}

/** Opens the confirmation panel. */
export function confirm(options: CueOptions): void {
  openPanel("CuePanel", options);
}

/**
 * A configuration table, or nothing while it is not loaded (the registry answers an unknown name
 * with its shared empty table, which has no rows).
 */
export function table(name: string): IGroup | undefined {
  const g = tables()?.group(name);
  return g && g.length > 0 ? g : undefined;
}

export function row(tableName: string, key: unknown): ConfigRow | undefined {
  return table(tableName)?.find(key);
}

/** The player's data record (absent before the player object exists). */
export function playerData(): PlayerRecord | undefined {
  return korin.player?.data;
}

/** The heroes' total combat power. */
export function totalPower(): number {
  return Number(korin.player?.totalPower?.()) || 0;
}

/** The player's name: the record keeps it under "$name". */
export function playerName(d: PlayerRecord | undefined): string {
  return String(d?.name ?? d?.$name ?? "");
}

/** The server the player chose (the server list's selected entry). */
export function selectedServer(): ServerEntry {
  return korin.manager?.server?.selected ?? {};
}
