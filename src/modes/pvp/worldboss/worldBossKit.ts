// What the world-boss model and screens share: the server's records, a boss's hours of the local
// day, its "worldboss" and "monster" rows and title, the hit-point bar, and the items a reward row
// shows.
import type { ConfigRow } from "../../../framework/data/tableText";
import { korin } from "../../../framework/korin";
import { tables } from "../../../framework/model/tables";
import { tools } from "../../../framework/tools/Tools";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { Image } from "../../../platform/ui/Image";
import type { Label } from "../../../platform/ui/Label";
import { rewardDropEntries } from "../../../framework/model/rewardRows";

export const num = (v: unknown): number => Number(v) || 0;
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
export const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** A boss's state as the check and the enter reply carry it. */
export interface BossRecord {
  bossId: number;
  bossHp: number;
  bossMaxHp: number;
  bossShield?: number;
  bossMaxShield?: number;
}

/** One entry of the boss list. */
export interface BossInfo extends BossRecord {
  isDead: boolean;
  /** The server's spelling. */
  canChalleng: boolean;
  bossLevel: number;
}

/** The player's daily counters (the server's spelling). */
export interface ChallengBO {
  challengeTimes: number;
  /** Position bossId − 1: the inspires bought against that boss. */
  inspiringTimes: number[];
  resurrection?: number;
  /** Challenges made today; the first-challenge reward waits while it is 0 or less. */
  attackTimes: number;
}

/** The reply of a check: the boss, the counters, the player's rank and damage, the cooldown. */
export interface BossCheck {
  boss?: BossRecord;
  challengBO?: ChallengBO;
  myRank?: number;
  myDamage?: number;
  /** Seconds from the reply until the player may fight again. */
  fightCD?: number;
  isAuto?: boolean;
  autoTimes?: number;
}

/** One entry of the damage ranking. */
export interface RankEntry {
  rank: number;
  damage: number;
  players?: { mainJob?: unknown; iconId?: unknown; borderId?: unknown; name?: unknown; [field: string]: unknown };
}

/** The resource group of every world-boss screen. */
export const WORLD_BOSS_GROUPS = ["worldbossImg"];

export const HOUR_S = 3600;
export const MARQUEE_LEAD_S = 600;
export const INSPIRE_PRICE = 20;
export const INSPIRE_STEP = 10;

/** The factors the screens read, with the defaults used when a row is missing. */
export const FACTORS = {
  challengeTimes: ["WorldBossChallengeTimes", 10],
  maxInspire: ["MaxInspireTimes", 10],
  autoLevel: ["WorldBossAutoChallengeLevel", 80],
} as const;

export function factor(key: keyof typeof FACTORS): number {
  const [name, def] = FACTORS[key];
  return tables()?.factor(name, def) ?? def;
}

export function text(key: unknown): string {
  return String(tables()?.language(key, "") ?? "");
}

/** Seconds since local midnight on the device clock. */
export function nowOfDay(): number {
  return korin.uitls.time.timeToSeconds();
}

export function bossRow(bossId: unknown): ConfigRow | undefined {
  return num(bossId) ? tables()?.group("worldboss").find(bossId) : undefined;
}

/** The "monster" row of a boss row's `BossId`. */
export function monsterRow(row: ConfigRow | undefined): ConfigRow | undefined {
  return row ? tables()?.group("monster").find(row.BossId) : undefined;
}

/** A boss's opening and closing second of the local day. */
export function hours(row: ConfigRow): { open: number; close: number } {
  return { open: num(row.BeginTime) * HOUR_S, close: num(row.EndTime) * HOUR_S };
}

/** Inside the boss's hours, both ends included. */
export function inHours(row: ConfigRow | undefined, now = nowOfDay()): boolean {
  if (!row) return false;
  const { open, close } = hours(row);
  return open <= now && now <= close;
}

/** "山贼王 (30级)": the name's text and the level's. */
export function bossTitle(row: ConfigRow): string {
  return text(row.Name) + " (" + tools.levelToZ(row.Level) + ")";
}

/**
 * The hit-point bar: the bar slides inside its mask by the share of hit points in the whole
 * (maximum and shield); the shield mark shows while a shield is left.
 */
export function drawHpBar(boss: Partial<BossRecord>, bar: DisplayObject, shield: Image, label: Label | undefined, width: number, offset: number): void {
  const whole = num(boss.bossMaxHp) + num(boss.bossShield);
  const share = whole > 0 ? num(boss.bossHp) / whole : 0;
  bar.x = width * share + offset - width;
  shield.visible = num(boss.bossShield) > 0;
  if (label) label.text = num(boss.bossHp) + num(boss.bossShield) + "/" + (num(boss.bossMaxHp) + num(boss.bossMaxShield));
}

/** A shown item: its "uniformitem" row and count. */
export interface ShownItem {
  data: ConfigRow;
  count: number;
}

/** A reward row's items, packages expanded, each item once (its first count), unknown items left out. */
export function rewardItems(rewardId: unknown): ShownItem[] {
  const items = tables()?.group("uniformitem");
  const seen = new Set<number>();
  const out: ShownItem[] = [];
  for (const { uniformId: id, count } of rewardDropEntries(rewardId)) {
    const data = items?.find(id);
    if (!data || seen.has(id)) continue;
    seen.add(id);
    out.push({ data, count });
  }
  return out;
}

/** A reward row's regular items, one per position whose item the tables know. */
export function regularItems(rewardId: unknown): ShownItem[] {
  const data = tables();
  const row = num(rewardId) ? data?.group("reward").find(rewardId) : undefined;
  if (!row) return [];
  const ids = listOf(row.RegularItemIdList);
  const counts = listOf(row.RegularCountList);
  const out: ShownItem[] = [];
  ids.forEach((id, i) => {
    const item = data?.group("uniformitem").find(id);
    if (item) out.push({ data: item, count: num(counts[i]) });
  });
  return out;
}

export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);
