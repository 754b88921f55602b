// The hosts' page objects as the adapters see them: the members they call and the answers they
// rely on. The objects themselves belong to the hosts; every one may be missing.
import { getHost } from "../../platform/host/host";

/* eslint-disable @typescript-eslint/no-explicit-any */
export type Answer = any;
export type Callback = (answer: Answer) => void;

/** The page's global object (window in the browser). */
export function globals(): Record<string, any> {
  return getHost().page.globals as Record<string, any>;
}

/** A page object by name: an object or function, else nothing. */
export function pageObject<T = Record<string, any>>(name: string): T | undefined {
  const v = globals()[name];
  return (typeof v === "object" && v !== null) || typeof v === "function" ? (v as T) : undefined;
}

export function pageFlag(name: string): boolean {
  return !!globals()[name];
}

export function setPageFlag(name: string, value: unknown): void {
  globals()[name] = value;
}

/** Calls a member of a host object when it is a function; nothing otherwise. */
export function invoke(obj: unknown, method: string, ...args: unknown[]): Answer {
  if (obj === null || (typeof obj !== "object" && typeof obj !== "function")) return undefined;
  const fn = (obj as Record<string, unknown>)[method];
  return typeof fn === "function" ? fn.apply(obj, args) : undefined;
}

/** A host's answer code: the number, or its text. */
export function codeIs(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

/** The hGame channel's SDK is on the page and has reported ready. */
export function hgameReady(): boolean {
  return !!pageObject("hgameSdk") && Number(globals().hgameInit) === 1;
}

/** The WeChat and Baidu mini-game API objects (`wx`, `swan`). */
export interface MiniGameApi {
  getSystemInfoSync?(): { screenWidth: number; screenHeight: number; system?: string; [k: string]: unknown };
  createUserInfoButton?(options: Record<string, unknown>): UserInfoButton;
  setStorageSync?(key: string, value: string): void;
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
}

export interface UserInfoButton {
  show(): void;
  destroy(): void;
  onTap(fn: (answer: Answer) => void): void;
}

/** The vivo and OPPO quick-game object (`qg`). */
export interface QuickGameApi {
  onShow?(fn: () => void): void;
  onHide?(fn: () => void): void;
  onAudioInterruptionBegin?(fn: () => void): void;
  onAudioInterruptionEnd?(fn: () => void): void;
  InnerAudioContext?: { pause?(): void; play?(): void };
  authorize?(options: { type: string; success: Callback; fail: (data: Answer, code: Answer) => void }): void;
  login?(options: { success: Callback; fail: Callback }): void;
  pay?(options: Record<string, unknown>): void;
  showToast?(options: { message: string; duration?: number }): void;
  setLoadingProgress?(options: { progress: number }): void;
}

/** QQ's page record `OPEN_DATA`. */
export interface OpenData {
  openid?: string;
  platform?: string | number;
  appicon?: string;
  jumpurl?: string;
  shareurl?: string;
  appid?: string | number;
  appurl?: string;
}

/** The page's analytics service `TDGA`. */
export interface Analytics {
  Account: ((record: Record<string, unknown>) => void) & {
    setLevel(level: number): void;
    setAccountName(name: string): void;
  };
  onReward(amount: number, reason: string): void;
  onEvent(name: string, data?: Record<string, unknown>): void;
  onItemPurchase(record: { item: string; itemNumber: number; priceInVirtualCurrency: number }): void;
  onItemUse(record: { item: string; itemNumber: number }): void;
  onMissionBegin(name: string): void;
  onMissionCompleted(name: string): void;
  onMissionFailed(name: string, cause: string): void;
  onPageLeave(): void;
}
