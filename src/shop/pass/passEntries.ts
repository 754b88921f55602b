// The pass-card record and the rows the page builds from it: one level entry and one progress
// segment per "passcard" row in ascending id order.
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { num } from "../recharge/rechargeKit";

/** The player's pass as the activity manager keeps it. */
export interface PassCardRecord {
  score: number;
  resetTime: number;
  isBuy: boolean;
  rechargeId: unknown;
  commonIdList?: unknown[];
  passCardIdList?: unknown[];
  commonIdMap?: Record<string, number>;
  passCardIdMap?: Record<string, number>;
}

export enum PassStatus {
  Ahead = 0,
  Open = 1,
  Done = 2,
}

export interface PassLevelEntry {
  id: number;
  isBuy: boolean;
  isReceive: boolean;
  isStatus: PassStatus;
}

export interface PassProgressEntry {
  activePoint: number;
  isPoint: boolean;
  active: number;
  nextActive: number;
}

export const passRecord = (): PassCardRecord | undefined => {
  const r = korin.manager.activity?.getPassCardtInfo();
  return r && typeof r === "object" ? (r as PassCardRecord) : undefined;
};

export const passRow = (id: unknown): ConfigRow | undefined => korin.kernel.data.group("passcard").find(id);

export function passRows(): ConfigRow[] {
  return Object.values(korin.kernel.data.group("passcard").all()).sort((a, b) => num(a.id) - num(b.id));
}

const has = (map: Record<string, number> | undefined, id: unknown): boolean => !!map?.[String(id)];

export function levelEntry(rec: PassCardRecord, row: ConfigRow): PassLevelEntry {
  const id = num(row.id);
  const isReceive = has(rec.commonIdMap, id);
  const status = num(row.Score) > num(rec.score) ? PassStatus.Ahead : isReceive && has(rec.passCardIdMap, id) ? PassStatus.Done : PassStatus.Open;
  return { id, isBuy: !!rec.isBuy, isReceive, isStatus: status };
}

export function progressEntry(rec: PassCardRecord, row: ConfigRow, next: ConfigRow | undefined): PassProgressEntry {
  return { activePoint: num(row.Score), isPoint: num(row.Score) <= num(rec.score), active: num(rec.score), nextActive: next ? num(next.Score) : 0 };
}

/** The share of a segment's bar: the score over the next level's points, empty at or below the level's own. */
export function segmentFill(e: PassProgressEntry): number {
  if (!(e.nextActive > 0)) return 0;
  const v = e.active <= e.activePoint ? 0 : e.active;
  return Math.min(v / e.nextActive, 1);
}
