// What the seven-day sign-ins share: their records from the activity manager, the claimed days of
// a by-day record, the order of its list, and the claim with its bag check (one in flight).
import { korin } from "../../framework/korin";
import type { RewardEntry } from "../../framework/model/RewardEntry";
import { RequestLock } from "../../framework/net/RequestLock";
import { rewardListPrompt } from "../../framework/tools/prompts";
import { bagWillFullStop, isRecord, list, num, reportReward } from "../pageKit";

export interface DaySignDay {
  day?: unknown;
  reward?: RewardEntry[];
}
export interface DaySignRecord {
  day?: unknown;
  gain?: unknown;
  ardList?: DaySignDay[];
  icon?: unknown;
}
export interface CountSignDay {
  Type?: unknown;
  day?: unknown;
  reward?: RewardEntry[];
}
/** The counted record: its day list, with the counters the manager copies onto it. */
export type CountSignRecord = CountSignDay[] & { count?: unknown; isSigned?: unknown };

export const record = (type: string): unknown => korin.manager.activity?.getActivityData(type);
export const dayRecord = (type: string): DaySignRecord | undefined => {
  const r = record(type);
  return isRecord(r) ? (r as DaySignRecord) : undefined;
};
export const countRecord = (type: string): CountSignRecord | undefined => {
  const r = record(type);
  return Array.isArray(r) ? (r as CountSignRecord) : undefined;
};

/** The ";"-separated day numbers of `gain`, as numbers. */
export function gainedDays(gain: unknown): number[] {
  return String(gain ?? "")
    .split(";")
    .filter((t) => t.trim() !== "")
    .map(Number);
}
export const isGained = (r: DaySignRecord | undefined, day: unknown): boolean => gainedDays(r?.gain).includes(num(day));

/** Unclaimed days first, then the claimed ones, each in the list's order. */
export function daysInOrder(r: DaySignRecord): DaySignDay[] {
  const days = list<DaySignDay>(r.ardList);
  return [...days.filter((d) => !isGained(r, d.day)), ...days.filter((d) => isGained(r, d.day))];
}

/** One claim in flight across the pages and the window. */
export const claimLock = new RequestLock(() => []);

/** The bag check, then the claim; the answer's rewards are shown and reported, then `done` redraws. */
export function claim(request: string, params: Record<string, unknown>, reason: string, done: () => void): void {
  if (bagWillFullStop()) return;
  claimLock.request(request, params, (body) => {
    const reward = isRecord(body) ? body.reward : undefined;
    rewardListPrompt(list<RewardEntry>(reward));
    done();
    reportReward(reward, reason);
  });
}
