// The badge engine: every badge N is lit by its condition `is<N>` and re-evaluated through its entry
// `onEvent<N>`, 100 ms after the first trigger of a burst, and each result goes out on the event bus
// as "RedDot" + N to every bound control. It also keeps the guide bubbles: a small priority queue
// that points the player at one lit badge at a time.
import { clock } from "../../platform/anim/clock";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent, type Event } from "../../platform/display/events";
import { logger } from "../../platform/host/log";
import { korin } from "../../framework/korin";
import type { RedDotBinding } from "../../framework/panels/tabbed";
import { nowSeconds } from "./catalogue";
import { player, type PlayerView } from "./player";

/** Any control that shows a badge. */
export interface DotDisplay {
  isShowDot: boolean;
}

export type DotListener = (on: boolean) => void;
export type DotEventListener = (e: Event) => void;

/** The window in which triggers of one badge make one evaluation. */
export const DEBOUNCE_MS = 100;

interface GuideEntry {
  srot: number;
  times: number;
  CD: number;
}

/** The guide bubbles: the lower `srot` shows first; `times` taps left (-1 without limit); cool-down in seconds. */
function guideTable(): Record<string, GuideEntry> {
  const row = (srot: number, times: number): GuideEntry => ({ srot, times, CD: 10 });
  return {
    RedDotVipReward: row(1, 1),
    RedDotCompetition: row(2, 1),
    RedDotPackage: row(3, -1),
    RedDotMarry: row(4, 1),
    RedDotNewRole: row(5, -1),
    RedDotGodEquip: row(6, 1),
    RedDotGuildApply: row(7, 1),
    RedDotMartialArts: row(8, 1),
  };
}

/** A hero tab list: rows in its data, one renderer per row. */
export interface HeroTabList {
  dataProvider?: { length: number; getItemAt(i: number): unknown } | readonly unknown[] | null;
  numChildren: number;
  getChildAt(i: number): DisplayObject | null;
  getElementAt?(i: number): DisplayObject | null;
}

const bus = () => korin.kernel.event;

export class RedDotEngine {
  isOpenRedDot = true;
  readonly eventCD = new Map<string, boolean>();
  redDotIdList = new Set<string>();
  readonly guideList = guideTable();
  curGuideList: { type: string; srot: number }[] = [];
  curGuideType: string | undefined;
  readonly registerList = new Set<string>();
  addGuideCD = new Map<string, number>();
  isRequest = false;
  isRequestArena = false;

  // ---- members by name ----

  /** The member of that name when it is a method. */
  protected method(name: string): ((...args: unknown[]) => unknown) | undefined {
    const fn = (this as unknown as Record<string, unknown>)[name];
    return typeof fn === "function" ? (fn as (...args: unknown[]) => unknown) : undefined;
  }

  /** Runs `is<name>`: true only when it exists and answers true. */
  condition(name: string, ...args: unknown[]): boolean {
    return this.method("is" + name)?.apply(this, args) === true;
  }

  /** Something badge N reads has changed: its entry runs when it has one. */
  dispatchEvent(name: string, ...args: unknown[]): void {
    this.method("onEvent" + name)?.apply(this, args);
  }

  protected get player(): PlayerView | undefined {
    return player();
  }

  isUnlock(system: string): boolean {
    return korin.manager.unlock?.isUnlock(system) ?? false;
  }

  // ---- evaluation ----

  /** One evaluation per key for a burst: the first call's condition runs 100 ms later; the rest are dropped. */
  eventExtend(key: string, condition?: () => unknown): void {
    if (this.eventCD.get(key)) return;
    this.eventCD.set(key, true);
    clock.setTimeout(() => {
      this.eventCD.delete(key);
      let on = false;
      try {
        on = condition?.() === true;
      } catch (e) {
        logger.warn("[reddot] 红点%s计算失败: %s", key, e instanceof Error ? e.message : String(e));
      }
      if (on) this.addGuide(key);
      else this.delGuide(key);
      bus()?.dispatchEventWith(key, false, on);
    }, DEBOUNCE_MS);
  }

  // ---- bindings ----

  /** The target shows badge N from its events on, with a first value about 100 ms later. */
  addDotEvent(target: DotDisplay | null | undefined, name: string | null | undefined, callback?: DotListener): DotEventListener | undefined {
    if (!this.isOpenRedDot || !target || !name) return undefined;
    const listener = (e: Event): void => {
      const on = e.data === true;
      target.isShowDot = on;
      callback?.(on);
    };
    bus()?.addEventListener("RedDot" + name, listener, this);
    (korin.manager.reddot ?? this).dispatchEvent(name);
    return listener;
  }

  /** The target shows the first lit of several badges, checked at once on every event of any of them. */
  addDotEventList(target: DotDisplay | null | undefined, names: readonly string[], callback?: DotListener): (() => void) | undefined {
    if (!this.isOpenRedDot || !target) return undefined;
    const list = names.map(String).filter(Boolean);
    const step = (): void => {
      const on = list.some((n) => this.condition(n));
      target.isShowDot = on;
      callback?.(on);
    };
    for (const n of list) bus()?.addEventListener("RedDot" + n, step, this);
    step();
    return step;
  }

  /** One name binds singly; a ";" anywhere binds the pieces as a list. */
  addDotEventString(target: DotDisplay | null | undefined, names: unknown, callback?: DotListener): void {
    const pieces = String(names ?? "").split(";");
    if (pieces.length === 1) this.addDotEvent(target, pieces[0], callback);
    else this.addDotEventList(target, pieces, callback);
  }

  /** Binds every row whose control the panel has. */
  initRedDotEvent(rows: readonly RedDotBinding[] | null | undefined, panel: object, callback?: DotListener): void {
    if (!this.isOpenRedDot) return;
    for (const row of rows ?? []) {
      const child = this.childOf(panel, row);
      if (child) this.addDotEventString(child as DotDisplay, row.event, callback);
    }
  }

  private childOf(panel: object, row: RedDotBinding | null | undefined): object | undefined {
    if (!row || row.name === undefined || row.name === null) return undefined;
    const child = (panel as Record<string, unknown>)[String(row.name)];
    return child && typeof child === "object" ? child : undefined;
  }

  // ---- heroes ----

  /** Feature N is unlocked and some hero lights `isEvent<N>ByCharId`. */
  eventTypeChar(name: string): boolean {
    if (!this.isUnlock(name)) return false;
    const perHero = this.method("isEvent" + name + "ByCharId");
    if (!perHero) return false;
    for (const id of this.heroIds()) if (perHero.call(this, id) === true) return true;
    return false;
  }

  protected heroIds(): number[] {
    const c = this.player?.characters;
    if (!c) return [];
    return [...(c instanceof Map ? c.values() : Object.values(c))].map((h) => Number((h as { charId?: unknown })?.charId)).filter((id) => id > 0);
  }

  /** Whether a further hero slot may be unlocked, as the hero tabs show it on an empty slot. */
  protected unlockCharAnswer(): boolean {
    return (korin.tools as { isCanUnlockChar?(): boolean } | undefined)?.isCanUnlockChar?.() === true;
  }

  /** Sets the badge of every hero tab from the named per-hero conditions; an empty slot shows the hero-unlock answer. */
  onRoleRedDotEvent(names: string | null | undefined, list: HeroTabList | null | undefined): void {
    if (!this.isOpenRedDot || !names || !list) return;
    const split = String(names).split(";").filter(Boolean);
    const unlockAnswer = this.unlockCharAnswer();
    const data = list.dataProvider;
    const rows = Array.isArray(data) ? data.length : ((data as { length?: number } | null | undefined)?.length ?? 0);
    const rowAt = (i: number): unknown => (Array.isArray(data) ? data[i] : (data as { getItemAt(i: number): unknown }).getItemAt(i));
    for (let i = 0; i < rows && i < list.numChildren; i++) {
      const row = rowAt(i) as { id?: unknown } | null | undefined;
      const renderer = (list.getElementAt?.(i) ?? list.getChildAt(i)) as unknown as DotDisplay | null;
      if (!row || !renderer) continue;
      if (row.id === undefined || row.id === null || row.id === "" || row.id === 0) renderer.isShowDot = unlockAnswer;
      else renderer.isShowDot = split.some((n) => this.method("isEvent" + n + "ByCharId")?.call(this, row.id) === true);
    }
  }

  // ---- guide bubbles ----

  registerRedDotGuideEvent(rows: readonly RedDotBinding[] | null | undefined, panel: object): void {
    if (!this.isOpenRedDot) return;
    for (const row of rows ?? []) {
      const child = this.childOf(panel, row);
      if (child) this.registerRedDotGuide(String(row.event ?? ""), child as DisplayObject);
    }
  }

  /** A tap on the control dismisses the bubble of "RedDot" + name while it is current. */
  registerRedDotGuide(name: string, control: DisplayObject | null | undefined): void {
    if (!name || !control) return;
    const key = "RedDot" + name;
    this.registerList.add(key);
    control.addEventListener(TouchEvent.TOUCH_END, () => this.onGuideTap(key), this);
    bus()?.addEventListener("RedDotGuide_" + key, (e: Event) => this.onGuideEvent(key, e.data), this);
  }

  registerRedDotPromptEvent(rows: readonly RedDotBinding[] | null | undefined, panel: object): void {
    if (!this.isOpenRedDot) return;
    for (const row of rows ?? []) {
      const child = this.childOf(panel, row) as DisplayObject | undefined;
      if (!child) continue;
      const key = "RedDot" + String(row.event ?? "");
      child.visible = key === this.curGuideType;
      this.registerRedDotPrompt(key, child);
    }
  }

  /** The control is visible exactly while its bubble is current. */
  registerRedDotPrompt(key: string, control: DisplayObject | null | undefined): void {
    if (!key || !control) return;
    bus()?.addEventListener("RedDotPrompt_" + key, (e: Event) => (control.visible = e.data === true), this);
  }

  private onGuideTap(key: string): void {
    if (key !== this.curGuideType) return;
    const entry = this.guideList[key];
    if (entry && entry.times > 0) entry.times--;
    bus()?.dispatchEventWith("RedDotGuide_" + key, false, false);
    this.nextGuild();
  }

  private onGuideEvent(key: string, data: unknown): void {
    bus()?.dispatchEventWith("RedDotPrompt_" + key, false, data);
    if (data === true || !this.curGuideList.length) return;
    const i = this.curGuideList.findIndex((g) => g.type === key);
    if (i >= 0) this.curGuideList.splice(i, 1);
    this.addGuideCD.set(key, nowSeconds() + (this.guideList[key]?.CD ?? 0));
  }

  /** Queues the bubble of a key: false when it has no entry or control, no taps left, or is cooling down. */
  addGuide(key: string): boolean {
    const entry = Object.prototype.hasOwnProperty.call(this.guideList, key) ? this.guideList[key] : undefined;
    if (!entry || entry.srot === undefined || entry.srot === null) return false;
    if (!this.registerList.has(key)) return false;
    if (!(entry.times === -1 || entry.times >= 1)) return false;
    if ((this.addGuideCD.get(key) ?? 0) > nowSeconds()) return false;
    this.addGuideCD.set(key, nowSeconds());
    if (!this.curGuideList.length) {
      this.curGuideList.push({ type: key, srot: entry.srot });
      this.nextGuild();
      return true;
    }
    if (this.curGuideList.some((g) => g.type === key)) return true;
    this.curGuideList.push({ type: key, srot: entry.srot });
    this.curGuideList.sort((a, b) => a.srot - b.srot);
    return true;
  }

  /** Ends the bubble of a key; the next waiting one shows when it was current. */
  delGuide(key: string): void {
    bus()?.dispatchEventWith("RedDotGuide_" + key, false, false);
    if (key === this.curGuideType) this.nextGuild();
  }

  nextGuild(): void {
    const first = this.curGuideList[0];
    if (!first) return;
    this.curGuideType = first.type;
    bus()?.dispatchEventWith("RedDotGuide_" + first.type, false, true);
  }

  /** A new login starts with no bubble waiting; taps spent stay spent. */
  protected resetGuides(): void {
    this.curGuideList = [];
    this.curGuideType = undefined;
    this.addGuideCD = new Map();
  }
}
