// The badge service `korin.manager.reddot`: the engine with the whole catalogue, and from `init`
// on the triggers that re-evaluate it. A second, never initialised instance answers single
// conditions and the world-map questions as `korin.model.redDotManager`.
import { clock } from "../../platform/anim/clock";
import type { EventDispatcher } from "../../platform/display/events";
import { korin } from "../../framework/korin";
import { PrizeType, RegularTimeGiftType } from "../../framework/model/enums";
import type { INetwork } from "../../framework/net/Network";
import { TimeoutManager } from "../../framework/time/TimeoutManager";
import { ACTIVITY_BADGES } from "./activityBadges";
import { factor, group, installBadges, installHeroBadges } from "./catalogue";
import { HERO_BADGES, HERO_RULES } from "./heroBadges";
import { MODE_BADGES } from "./modeBadges";
import * as models from "./models";
import { ask } from "./models";
import { listOf } from "./player";
import { RedDotEngine } from "./RedDotEngine";
import { BUS_EVENTS, messageEntries, PRELOAD, TABLE_TRIGGERS } from "./triggers";
import { chackWorldMapRed, getWorldMapCurDungeonLv } from "./worldMap";

declare module "../../framework/korin" {
  interface ModelRegistry {
    redDotManager: RedDotManager;
    RedDotManager: typeof RedDotManager;
  }
}

/** After `init`, the arena model is asked for its information once. */
export const ARENA_REQUEST_DELAY_MS = 700;
/** Each changed field of a "playerchanged" message is handled one second after the one before. */
export const PLAYER_FIELD_STEP_MS = 1000;

const upperFirst = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);
const INSTANCE_ALIASES: Record<string, string> = { RacingCoinInstance: "RacingInstance", RacingExpInstance: "RacingInstance" };

export class RedDotManager extends RedDotEngine {
  // Conditions that other screens call by name.
  declare isNewRole: () => boolean;
  declare isWarSpiritTalent: () => boolean;
  declare isEventOneKeyEquipByCharId: (charId: unknown) => boolean;

  // Triggers are registered once per network client and once per event bus.
  private subscribedNet: INetwork | null = null;
  private subscribedBus: EventDispatcher | null = null;
  private unlockCharAnswered = false;

  /** Badges on or off by the factor, then the triggers of this login, the arena request and the table's ids. */
  init(): void {
    this.isOpenRedDot = factor("IsOpenRedDot", 1) === 1;
    if (!this.isOpenRedDot) return;
    this.resetGuides();
    this.isRequest = false;
    this.isRequestArena = false;
    const net = korin.kernel.net;
    if (net && net !== this.subscribedNet) {
      this.subscribedNet = net;
      this.unlockCharAnswered = false;
      this.listenToServer(net);
    }
    const bus = korin.kernel.event;
    if (bus && bus !== this.subscribedBus) {
      this.subscribedBus = bus;
      for (const [event, entry] of Object.entries(BUS_EVENTS)) bus.addEventListener(event, () => this.dispatchEntry(entry), this);
    }
    clock.setTimeout(() => models.arena()?.requestArenaInfo?.(), ARENA_REQUEST_DELAY_MS);
    this.redDotIdList = new Set(Object.keys(group("reddot")?.all() ?? {}));
  }

  private listenToServer(net: INetwork): void {
    for (const [message, entries] of messageEntries()) {
      net.on(message, (body) => {
        for (const entry of entries) this.dispatchEntry(entry, body);
      });
    }
    for (const [message, id] of Object.entries(TABLE_TRIGGERS)) net.on(message.toLowerCase(), () => this.onChangeDot(id));
    // Until the achievements have come once on this connection, an empty hero slot shows no badge.
    net.on("player.achievelist", () => (this.unlockCharAnswered = true));
  }

  private dispatchEntry(entry: string, body?: unknown): void {
    this.method(entry)?.call(this, body);
  }

  protected override unlockCharAnswer(): boolean {
    const answer = super.unlockCharAnswer();
    return this.unlockCharAnswered && answer;
  }

  // ---- table-driven triggers ----

  /** Runs the entry of every badge the "reddot" row of the trigger id marks. */
  onChangeDot(id: unknown): void {
    if (!this.redDotIdList.has(String(id))) return;
    const row = group("reddot")?.find(id);
    if (!row) return;
    for (const [column, cell] of Object.entries(row)) {
      if (column === "id" || cell === "" || cell === 0 || cell === "0" || cell === undefined || cell === null) continue;
      this.dispatchEvent(column);
    }
  }

  /** An item came or went: the row of its currency kind, when it is one, then the row "Item". */
  onItemChange(body: unknown): void {
    const id = Number((body as { uniformId?: unknown } | null | undefined)?.uniformId);
    const kind = Number.isInteger(id) ? PrizeType[id] : undefined;
    if (typeof kind === "string") this.onChangeDot(kind);
    this.onChangeDot("Item");
  }

  /** The k-th changed field of the message is handled about k seconds later. */
  onPlayerchanged(body: unknown): void {
    const names = listOf<{ name?: unknown }>(body)
      .map((e) => (e && typeof e === "object" ? e.name : undefined))
      .filter((n): n is string => typeof n === "string" && n !== "");
    const step = (i: number): void => {
      if (i >= names.length) return;
      TimeoutManager.setTimeout(
        () => {
          this.onChangeDot(upperFirst(names[i]));
          step(i + 1);
        },
        this,
        PLAYER_FIELD_STEP_MS,
      );
    };
    step(0);
  }

  /** At the first summary after `init`, the information of every open activity is asked once. */
  initActivity(): void {
    if (this.isRequest) return;
    this.isRequest = true;
    const act = models.activity();
    const list = act?.activityList;
    const keys = list instanceof Map ? [...list.keys()] : Object.keys(list ?? {});
    for (const key of keys) {
      const request = Object.prototype.hasOwnProperty.call(PRELOAD, key) ? PRELOAD[key] : undefined;
      if (request && ask(act, "isOpenActivity", key)) korin.kernel.net.request(request, {}, () => {});
    }
  }

  // ---- compound entries ----

  onEventTask(): void {
    for (const n of ["DailyTask", "WeeklyTask", "ActivityTask"]) this.dispatchEvent(n);
  }

  /** The instance badge of the message's type. */
  onEventInstance(body?: unknown): void {
    const type = (body as { type?: unknown } | null | undefined)?.type;
    if (typeof type !== "string" || !type) return;
    this.dispatchEvent(INSTANCE_ALIASES[type] ?? type);
  }

  /** The badge of every regular-gift kind the activity service holds gifts of. */
  onEventRegularTimeGift(): void {
    for (const type of [RegularTimeGiftType.DailyGift, RegularTimeGiftType.WeeklyGift, RegularTimeGiftType.MonthlyGift]) {
      if (listOf(models.activity()?.getRegularTimeGiftInfo?.(type)).length) this.dispatchEvent(RegularTimeGiftType[type]);
    }
  }

  onEventGodEquipTreasure(): void {
    this.eventExtend("RedDotGodEquipTreasure", () => this.condition("GodEquipTreasure"));
    for (const n of ["GodEquipTreasure1", "GodEquipTreasure2", "GodEquipTreasure3"]) this.dispatchEvent(n);
  }

  // ---- the world map ----

  getWorldMapCurDungeonLv(): number {
    return getWorldMapCurDungeonLv();
  }

  chackWorldMapRed(min: unknown, max: unknown): boolean {
    return chackWorldMapRed(min, max);
  }
}

installHeroBadges(RedDotManager.prototype, HERO_RULES);
installBadges(RedDotManager.prototype, { ...HERO_BADGES, ...MODE_BADGES, ...ACTIVITY_BADGES, GodEquipTreasure: { ...MODE_BADGES.GodEquipTreasure, entry: null } });

korin.model.RedDotManager = RedDotManager;
korin.model.redDotManager = new RedDotManager();
