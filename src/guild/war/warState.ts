// The client's copy of the two guild wars: the stronghold war ("guildwar.") and the guard war
// ("longnv."). The records as the server sends them, the manager's handlers that keep them, the
// time rules and constants with their defaults, the price ladders, and the guard war's phases.
// The server decides every outcome; these rules only choose which prompt a screen shows.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import { clock } from "../../platform/anim/clock";
import { isRecord } from "../core/GuildTypes";

// ---- records ----

/** One drawn figure of a lane. */
export interface ShowModel {
  pid?: number;
  /** Empty for a computer-run fighter. */
  name?: string;
  /** Its positive values summed give the figure's hit points. */
  maxhp?: Record<string, number> | null;
  is_puppet?: boolean;
  puppet_id?: number;
  modelDress?: number;
  model?: number;
  icon?: number;
  wingDress?: number;
  wing?: number;
}

export interface WarGuild {
  guildId?: number;
  guildName?: string;
}

/** One finished attack on a stronghold; its `id` keys its duel list. */
export interface GuildwarResultBO {
  id: number;
  /** 1: the attacker won. */
  result: number;
  atkName: string;
}

/** One finished duel; its `sid` keys its replay. */
export interface GuildwarGuildResultBO {
  /** 1: the attacking fighter won. */
  result: number;
  atkName: string;
  defName: string;
  sid: unknown;
}

export interface CenterInfo {
  centerId: number;
  isOpen: boolean;
  owner?: WarGuild & { president?: ShowModel };
  /** Attackers in sign-up order; attacker k fights at the k-th fight time. */
  atkGuild?: WarGuild[];
  atkingGuild?: WarGuild | null;
  winner?: WarGuild | null;
  result?: GuildwarResultBO[];
}

export interface GuildWarCenterInfo {
  centerInfo?: CenterInfo[];
  /** The stronghold my guild signed up for today; 0 or absent when none. */
  applyCenter?: number;
}

/** One lane. */
export interface RoadSummry {
  /** 0 while open; else the winner's guild id, or 1 attacker and 2 defender. */
  Winner: number;
  /** Seconds after the receipt at which the lane's duel ends; 0 or less: not given. */
  oneFightOver: number;
  /** Seconds after the receipt at which the lane is over. */
  overTime: number;
  atkplayers: ShowModel[];
  defplayers: ShowModel[];
}

export interface WarSide {
  name?: string;
  left?: number;
  dead?: number;
}

/** One lane battle; the guard war's has the same fields. */
export interface FightInfo {
  isDead?: boolean;
  rebirthCD?: number;
  rebirthTime?: number;
  /** Absolute seconds of the device clock. */
  endTime?: number;
  resultInfo?: GuildwarGuildResultBO[];
  /** [attacking guild, defending guild]. */
  guildInfo?: WarSide[];
  killnum?: number;
  road?: RoadSummry[];
  atk?: WarGuild;
  def?: WarGuild;
}

export type LongnvWarFightProtol = FightInfo;

export interface PuppetInfo {
  my?: number;
  total?: number;
  /** Purchases made; the index into the puppet ladder. */
  rebirthTime?: number;
}

/** Today's guard war; both times stored as moments of the device clock. */
export interface LongnvWarInfo {
  leftTime: number;
  leftRebirthTime: number;
  puppet: PuppetInfo;
  /** 0 undecided, 1 defence won, 2 defence lost. */
  result: number;
  pickTimes: number;
  isApply: boolean;
  level: number;
  robotLevel: number;
}

export interface LongnvSacrificeInfo {
  level: number;
  exp: number;
  donateTimes: number;
  crystalTimes: number;
}

// ---- constants and time rules ----

/** The game constants of the wars ("factor" keys) with the values used when a key is missing. */
export const WAR_FACTORS = {
  GuildWar_ApplyBegin: 12,
  GuildWar_ApplyEnd: 13,
  GuildBattleTime: 68400,
  GuildWar_FightTime: 1800,
  GuildwarOpenServerTime: 518400,
  GuildWarApplyLevel: 2,
  MaxGuildWarApply: 6,
  GuildWar_Spacing: 20,
  GuildWar_OneFight: 30000,
  GuildWar_OverTime: 60,
  LongnvWarBegin: 11,
  Longnv_ChallengeCD: 7200,
  Longnv_RewardBegin: 14,
  Longnv_RewardEnd: 18,
  LongnvUnlockLv: 5,
  Longnv_Spacing: 20,
  Longnv_OneFight: 30000,
  Longnv_OverTime: 60,
} as const;

export type WarFactor = keyof typeof WAR_FACTORS;

export function warFactor(key: WarFactor): number {
  const def = WAR_FACTORS[key];
  const v = tables()?.factor(key, def);
  return typeof v === "number" && Number.isFinite(v) ? v : def;
}

/** The crystal-price ladders of the wars. */
export type WarLadder = "GuildWarRebirth" | "GuildwarInspire" | "GuildwarInspireValue" | "LongnvRebirth" | "LongnvDonate" | "LongnvCrystal" | "LongnvCrystalExp";

export function warPrice(ladder: WarLadder, made: unknown): number {
  return korin.manager.crystalprice?.getCrystalPrice(num(made), ladder) ?? 0;
}

/** Local storage switches: "1" buys a rebirth without asking; each battle screen clears its own at opening and closing. */
export const AUTO_REBIRTH = { guild: "GuildBattleAutoResurrection", guard: "GuardBattleAutoResurrection" } as const;

const num = (v: unknown): number => Number(v) || 0;
export const nowSeconds = (): number => Math.floor(clock.now() / 1000);

/** Seconds since local midnight. */
export function secondsOfDay(): number {
  return korin.uitls.time?.timeToSeconds() ?? 0;
}

/** Whether a time of day lies within two hours of the day, both ends included. */
export function withinHours(tod: number, beginHour: number, endHour: number): boolean {
  return tod >= beginHour * 3600 && tod <= endHour * 3600;
}

export const inApplyWindow = (tod = secondsOfDay()): boolean => withinHours(tod, warFactor("GuildWar_ApplyBegin"), warFactor("GuildWar_ApplyEnd"));
export const inRewardWindow = (tod = secondsOfDay()): boolean => withinHours(tod, warFactor("Longnv_RewardBegin"), warFactor("Longnv_RewardEnd"));

/** The time of day attacker k (sign-up order, from 0) fights. */
export function fightTimeOf(k: number): number {
  return warFactor("GuildBattleTime") + k * warFactor("GuildWar_FightTime");
}

/** Seconds until stronghold sign-up opens on this server; 0 once open or without a chosen server. */
export function openServerLeft(now = nowSeconds()): number {
  const zero = num(korin.manager.server?.getOpenZeroTime());
  if (!zero) return 0;
  return Math.max(0, zero + warFactor("GuildwarOpenServerTime") - now);
}

// ---- lookups ----

export function centerList(info: GuildWarCenterInfo | null | undefined): CenterInfo[] {
  return Array.isArray(info?.centerInfo) ? info.centerInfo.filter(isRecord) : [];
}

/** The stronghold of that id, or null before the first list or without one. */
export function getCenterInfo(info: GuildWarCenterInfo | null | undefined, centerId: unknown): CenterInfo | null {
  return centerList(info).find((c) => String(c.centerId) === String(centerId)) ?? null;
}

/** Whether a guild (by id) is among the sides named. */
export const sameGuild = (a: WarGuild | null | undefined, guildId: unknown): boolean => !!a && guildId !== undefined && guildId !== null && String(a.guildId) === String(guildId);

export type GuardPhase = "none" | "signup" | "battle" | "won" | "lost";

/** The guard war's phase at device time now. */
export function guardPhase(info: LongnvWarInfo | null | undefined, now = nowSeconds()): GuardPhase {
  if (!info) return "none";
  const r = num(info.result);
  if (r === 1) return "won";
  if (r === 2) return "lost";
  return now < num(info.leftTime) ? "signup" : "battle";
}

// ---- the manager's handlers ----

/** The war members of the guild manager. */
export interface WarHolder {
  guildwarcenterinfo: GuildWarCenterInfo | undefined;
  guildwarfightinfo: FightInfo | undefined;
  guildWarPuppetInfo: PuppetInfo | undefined;
  guildwarinspire: number;
  longnvWarInfo: LongnvWarInfo | null | undefined;
  longnvWarFightProtol: LongnvWarFightProtol | undefined;
  longnvSacrificeInfo: LongnvSacrificeInfo | null | undefined;
  fightTime: number;
}

type On = (name: string, fn: (body: any) => void) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A guard-war reply with both times made moments of the device clock; null without a war today. */
export function absoluteWarInfo(b: unknown, now = nowSeconds()): LongnvWarInfo | null {
  if (!isRecord(b) || !isRecord(b.puppet)) return null;
  return { ...(b as unknown as LongnvWarInfo), leftTime: num(b.leftTime) + now, leftRebirthTime: num(b.leftRebirthTime) + now };
}

/** Registers the war handlers; each runs before any screen's handler of the same message. */
export function registerWarHandlers(h: WarHolder, on: On): void {
  const fight = (b: unknown) => {
    h.guildwarfightinfo = isRecord(b) ? (b as FightInfo) : undefined;
    h.fightTime = nowSeconds();
  };
  const guardFight = (b: unknown) => {
    h.longnvWarFightProtol = isRecord(b) ? (b as FightInfo) : undefined;
    h.fightTime = nowSeconds();
  };
  const warInfo = (b: unknown) => void (h.longnvWarInfo = absoluteWarInfo(b));
  const puppets = (b: unknown) => void (h.guildWarPuppetInfo = isRecord(b) ? (b as PuppetInfo) : undefined);
  on("guildwar.loadGuildWarCenterInfo", (b) => void (h.guildwarcenterinfo = isRecord(b) ? (b as GuildWarCenterInfo) : undefined));
  on("guildwar.GuildWarApply", (b) => {
    const info = h.guildwarcenterinfo;
    if (!isRecord(b) || !info) return;
    const list = Array.isArray(info.centerInfo) ? info.centerInfo : (info.centerInfo = []);
    const i = list.findIndex((c) => isRecord(c) && String(c.centerId) === String(b.centerId));
    if (i >= 0) list[i] = b as unknown as CenterInfo;
    info.applyCenter = num(b.centerId);
  });
  on("guildwar.GuildWarFightInfo", fight);
  on("guildwarRebirth", fight);
  on("guildwar.GuildWarRebirth", fight);
  on("guildwar.GuildWarPuppetInfo", puppets);
  on("guildwar.GuildWarInspire", (b) => void (h.guildwarinspire = num(b)));
  on("guildwar.GuildWarBeforeRebirth", puppets);
  on("beforePuppet", (b) => {
    if (h.guildWarPuppetInfo) h.guildWarPuppetInfo.total = num(b);
  });
  on("longnv.LongnvBeforeRebirth", (b) => {
    if (h.longnvWarInfo && isRecord(b)) h.longnvWarInfo.puppet = b as PuppetInfo;
  });
  on("longnv.LongnvFightInfo", guardFight);
  on("longnv.LongnvRebirth", guardFight);
  on("longnvRebirth", guardFight);
  on("longnv.LongnvSacrifice", (b) => {
    const s = h.longnvSacrificeInfo;
    if (!s || !isRecord(b)) return;
    s.exp = num(b.nowExp);
    if (b.type === "Donate") s.donateTimes = num(b.times);
    else if (b.type === "Crystal") s.crystalTimes = num(b.times);
  });
  on("longnv.LongnvSacrificeInfo", (b) => void (h.longnvSacrificeInfo = isRecord(b) ? (b as unknown as LongnvSacrificeInfo) : null));
  on("longnv.LongnvWarApply", warInfo);
  on("longnv.LongnvWarInfo", warInfo);
  on("longnv.LongnvPickReward", (b) => {
    if (h.longnvWarInfo && isRecord(b)) h.longnvWarInfo.pickTimes = num(b.pickTimes);
  });
  on("Longnvsacrifice", (b) => {
    if (h.longnvSacrificeInfo) h.longnvSacrificeInfo.exp = num(b);
  });
  on("guildlongnvlevelup", (b) => {
    if (!h.longnvSacrificeInfo || !isRecord(b)) return;
    h.longnvSacrificeInfo.level = num(b.level);
    h.longnvSacrificeInfo.exp = num(b.exp);
  });
  on("beforeLongnvPuppet", (b) => {
    const puppet = h.longnvWarInfo?.puppet;
    if (isRecord(puppet)) puppet.total = num(b);
  });
}
