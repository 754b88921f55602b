// What the toolbox uses of later subsystems, reached at call time through `korin` and described
// only by the members it calls: a service that is not there makes the call do nothing.
import { getHost } from "../../platform/host/host";
import { korin } from "../korin";
import type { PopEffectType } from "../model/enums";

const slot = <T>(o: object, name: string): T | undefined => (o as Record<string, unknown>)[name] as T | undefined;

interface Prompts {
  addPrompt(text: string, duration?: number): void;
  addPromptList?(texts: string[]): void;
}

interface Screens {
  open(cls: unknown, arg?: unknown, effect?: boolean, popType?: PopEffectType): Promise<unknown>;
  $open(name: string, arg?: unknown, effect?: boolean, popType?: PopEffectType): Promise<unknown>;
}

interface Unlocks {
  isUnlock(system: unknown): boolean;
  unlockInstructions(system: unknown): string;
}

interface Guide {
  isGuidance?: boolean;
  guideId?: number;
}

interface RechargeManager {
  isFirstRecharge?: boolean;
  newFristRewardInfo?: { isTimeOver?: boolean } | null;
}

interface Channels {
  isOpen(key: string): unknown;
}

/** A hero of the player as the toolbox reads it. */
export interface Hero {
  charId: number;
  sid: number;
}

export interface PlayerView {
  data?: { lv?: number; vipLv?: number };
  characters?: Record<string, Hero> | Map<unknown, Hero>;
  getItemNum?(uniformId: unknown): number;
}

export const notice = (): Prompts | undefined => slot(korin.manager, "notice");
export const promptLayer = (): Prompts | undefined => slot(korin.manager, "promptlayer");
export const unlocks = (): Unlocks | undefined => slot(korin.manager, "unlock");
export const guide = (): Guide | undefined => slot(korin.manager, "guide");
export const rechargeManager = (): RechargeManager | undefined => slot(korin.manager, "recharge");
export const channels = (): Channels | undefined => slot(korin.manager, "channel");
export const screens = (): Screens | undefined => slot(korin.kernel, "ui");
export const player = (): PlayerView | undefined => korin.player as unknown as PlayerView | undefined;

/** A toast of the notice manager. */
export function prompt(text: string): void {
  notice()?.addPrompt(text);
}

/** Opens a panel by name through the screen manager (a name without a class logs there). */
export function openPanel(name: string, arg?: unknown, effect = false, popType?: PopEffectType): void {
  void screens()?.$open(name, arg, effect, popType);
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
export function bridge(): { IsMiniGame?: boolean; isNative?: boolean; miniGameDC?: unknown } | undefined {
  return slot(korin.native, "EgretBridge");
}

export function platformString(): string {
  const sdk = slot<{ getPlatStr?(): string }>(korin.sdk, "platformSDK");
  return sdk?.getPlatStr?.() ?? "";
}
