// The guild-boss record the manager keeps (the last "guild.GuildBossCheck" body, with the boss
// pushes and the open and buy replies folded in), the season test over its season clock, and
// what the screens derive from it: challenges left, the current boss and its position.
import { korin } from "../../framework/korin";
import { tables } from "../../framework/model/tables";
import type { ConfigRow } from "../../framework/data/tableText";
import { clock } from "../../platform/anim/clock";
// The countdowns use the time texts it registers.
import "../../framework/time/TimeUtils";
import { isRecord } from "../core/GuildTypes";
import { rewardCells } from "../core/guildView";

/** The four times of a season clock, in seconds; any may be absent. */
export interface SeasonClock {
  openTime?: unknown;
  interval?: unknown;
  duration?: unknown;
  nowTimes?: unknown;
}

export interface GuildBossEntry {
  id: number;
  bossId: number;
  bossHp: number;
  bossPos: number;
}

export interface ChallengeCounters {
  challengeTimes?: number;
  challengeMaxTimes?: number;
  challengeBuyTimes?: number;
}

export interface GuildBossCheck extends SeasonClock {
  status?: unknown;
  /** A moment of the device clock, in whole seconds. */
  nextTime?: number;
  bosslist?: GuildBossEntry[];
  challengBO?: ChallengeCounters;
  [field: string]: unknown;
}

const num = (v: unknown): number => Number(v) || 0;
export const nowSeconds = (): number => Math.floor(clock.now() / 1000);

/** Whether the season runs: the clock's phase within its interval lies in 0..duration. */
export function isCanFigth(c: SeasonClock | null | undefined): boolean {
  const open = num(c?.openTime);
  const interval = num(c?.interval);
  const duration = num(c?.duration);
  if (!open || !interval || !duration) return false;
  // The remainder keeps the dividend's sign, so the phase is negative before the first start.
  const d = (num(c?.nowTimes) - open) % interval;
  return d >= 0 && d <= duration;
}

/** The caption and time text of a season countdown; no time without a season clock. */
export function seasonCountdown(c: SeasonClock, captions: { ends: string; opens: string }): { caption: string; time: string } {
  const open = num(c.openTime);
  const running = isCanFigth(c);
  const caption = running ? captions.ends : captions.opens;
  if (!open) return { caption, time: "" };
  const left = open + (running ? num(c.duration) : num(c.interval)) - num(c.nowTimes);
  // A passed moment shows 0.
  return { caption, time: korin.uitls.time?.toTimeHour4(Math.floor(left)) ?? "" };
}

/** The season clock's four fields of a record, copied. */
export function copyClock(c: SeasonClock | null | undefined): SeasonClock {
  return { openTime: c?.openTime, interval: c?.interval, duration: c?.duration, nowTimes: c?.nowTimes };
}

export function bossList(rec: GuildBossCheck | null | undefined): GuildBossEntry[] {
  return Array.isArray(rec?.bosslist) ? rec.bosslist.filter(isRecord) : [];
}

export function challengesLeft(rec: GuildBossCheck | null | undefined): number {
  const c = rec?.challengBO;
  return num(c?.challengeMaxTimes) - num(c?.challengeTimes);
}

/** The index in the list of the first boss with hit points left; -1 when none has. */
function aliveIndex(rec: GuildBossCheck | null | undefined): number {
  return bossList(rec).findIndex((b) => num(b.bossHp) > 0);
}

/** The position of the boss to fight; 0 when every boss is down. */
export function currentPos(rec: GuildBossCheck | null | undefined): number {
  const i = aliveIndex(rec);
  return i < 0 ? 0 : num(bossList(rec)[i].bossPos);
}

/** The index of the current boss; 0 when there is none. */
export function attackIndex(rec: GuildBossCheck | null | undefined): number {
  return Math.max(0, aliveIndex(rec));
}

/** The entry of a "guildboss" row id; null when that boss is not opened. */
export function findBoss(rec: GuildBossCheck | null | undefined, bossId: unknown): GuildBossEntry | null {
  return bossList(rec).find((b) => String(b.bossId) === String(bossId)) ?? null;
}

export const bossRow = (id: unknown): ConfigRow | undefined => tables()?.group("guildboss").find(id);
export const monsterOf = (row: ConfigRow | undefined): ConfigRow | undefined => (row ? tables()?.group("monster").find(row.MonsterId) : undefined);

/** The rewards of a "mail" row's reward as item records, items without a "uniformitem" row left out. */
export function mailRewards(mailId: unknown): { data: ConfigRow; count: number }[] {
  return rewardCells(tables()?.group("mail").find(mailId)?.RewardId);
}

type On = (name: string, fn: (body: any) => void) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

interface BossHolder {
  guildBossCheck: GuildBossCheck;
}

/** The manager's handlers of the boss messages; each reply or push updates the record in place. */
export function registerBossHandlers(holder: BossHolder, on: On): void {
  on("guild.GuildBossCheck", (b) => {
    const rec: GuildBossCheck = isRecord(b) ? { ...b } : {};
    rec.nextTime = num(rec.nextTime) + nowSeconds();
    holder.guildBossCheck = rec;
  });
  const putBoss = (b: unknown) => {
    if (!isRecord(b)) return;
    const rec = holder.guildBossCheck;
    const list = Array.isArray(rec.bosslist) ? rec.bosslist : (rec.bosslist = []);
    const i = list.findIndex((x) => isRecord(x) && x.id === b.id);
    if (i >= 0) list[i] = b as unknown as GuildBossEntry;
    else list.push(b as unknown as GuildBossEntry);
  };
  on("guild.GuildBossOpen", putBoss);
  on("guildbossopen", (b) => {
    if (!Array.isArray(holder.guildBossCheck.bosslist)) korin.kernel.net.request("guild.GuildBossCheck", {}, () => {});
    else putBoss(b);
  });
  on("guild.GuildBossBuyTimes", (b) => {
    if (!isRecord(b)) return;
    const c = (holder.guildBossCheck.challengBO ??= {});
    c.challengeBuyTimes = b.leftBuyTimes as number;
    c.challengeMaxTimes = b.leftTimes as number;
  });
  on("guildbossdead", putBoss);
}

/** The state poll: asks again once the record's next restore moment has come, in a guild with a season clock. */
export function pollBoss(rec: GuildBossCheck | null | undefined, inGuild: boolean): void {
  if (!inGuild || !num(rec?.openTime) || rec?.nextTime === undefined) return;
  if (nowSeconds() >= num(rec.nextTime)) korin.kernel.net.request("guild.GuildBossCheck", {}, () => {});
}
