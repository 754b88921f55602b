// What the toolbox uses of later subsystems, reached at call time through `korin`: a service
// that is absent makes the call do nothing. The members used are described here.
import { getHost } from "../../platform/host/host";
import { korin } from "../korin";
import type { PopEffectType } from "../model/enums";
import type { UiManager } from "../ui/UiManager";
import type { GuideManager } from "../../hud/guide/GuideManager";
import type { NotiveManager } from "../../hud/NotiveManager";
import type { PromoteManager } from "../../hud/PromoteManager";
import type { UnlockManager } from "../../hud/UnlockManager";
import type { Player } from "../../player/Player";
import type { Recharge } from "../../shop/recharge/Recharge";
import type { ChannelManager } from "../../startup/hosts/ChannelManager";
import type { EgretBridge } from "../../startup/hosts/EgretBridge";
import type { PlatformSDK } from "../../startup/hosts/PlatformSDK";

// Tests put partial recharge models in the slot.
type RechargeManager = Partial<Recharge>;

/** A hero of the player as the toolbox reads it. */
export interface Hero {
  charId: number;
  sid: number;
}

// Any of it may be missing: tests and early start-up put partial players in the slot.
export interface PlayerView extends Partial<Pick<Player, "data" | "getItemNum">> {
  characters?: Record<string, Hero> | Map<unknown, Hero>;
}

// The slots are typed as present but stay empty until their owners are initialised.
export const notice = (): NotiveManager | undefined => korin.manager.notice;
export const promptLayer = (): PromoteManager | undefined => korin.manager.promptlayer;
export const unlocks = (): UnlockManager | undefined => korin.manager.unlock;
export const guide = (): GuideManager | undefined => korin.manager.guide;
export const rechargeManager = (): RechargeManager | undefined => korin.manager.recharge;
export const channels = (): ChannelManager | undefined => korin.manager.channel;
export const screens = (): UiManager | undefined => korin.kernel.ui;
export const player = (): PlayerView | undefined => korin.player;

/** A toast of the notice manager. */
export function prompt(text: string): void {
  notice()?.addPrompt(text);
}

/** Whether the feature is open; while it is closed the player is told what opens it. */
export function unlockedOrTold(system: string): boolean {
  const u = unlocks();
  if (!u || u.isUnlock(system)) return true;
  prompt(u.unlockInstructions(system));
  return false;
}

/** Opens a panel by name through the screen manager (a name without a class logs there). */
export function openPanel(name: string, arg?: unknown, effect = false, popType?: PopEffectType): void {
  void screens()?.$open(name, arg, effect, popType);
}

/**
 * Opens what a player's action brought (the items obtained). While a pop-up is on show, which the
 * same action may have raised (the level-up its experience gave), it waits its turn behind it
 * rather than opening over it, where the two would lie across each other.
 */
export function openAfterPopUp(name: string, arg?: unknown): void {
  const ui = screens();
  if (ui?.popUps.current) ui.popUp(name, arg);
  else void ui?.$open(name, arg);
}

/** The player's heroes in the order the server made them. */
export function heroesBySid(): Hero[] {
  const c = player()?.characters;
  if (!c) return [];
  const list = c instanceof Map ? [...c.values()] : Object.values(c);
  return list.filter((h) => h && typeof h === "object").sort((a, b) => Number(a.sid) - Number(b.sid));
}

/** The host flags the entry class puts on the page. */
export function pageFlag(name: string): boolean {
  return !!getHost().page.globals[name];
}

/** The page's WeChat platform object, when it has one. */
export function wxPlatform(): { isOpenPay?(): Promise<unknown>; getOpenPayLv?(): Promise<unknown> } | undefined {
  const p = getHost().page.globals.platform;
  return p && typeof p === "object" ? (p as ReturnType<typeof wxPlatform>) : undefined;
}

/** The native bridge's host flags and mini-game platform object. */
export function bridge(): typeof EgretBridge | undefined {
  return korin.native.EgretBridge;
}

export function platformString(): string {
  const sdk: Partial<PlatformSDK> | undefined = korin.sdk.platformSDK;
  return sdk?.getPlatStr?.() ?? "";
}
