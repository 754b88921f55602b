// The war report a fight answers: the one its file holds, completed from its records where the file
// leaves parts out, so every result dialog can offer it. The totals are summed from the settles: a hit
// on the other side is damage dealt and taken, a hit on one's own side is healing.
import { readTable } from "../../core/tables";
import type { ReportInfo } from "../../../src/battle/records";

interface Settle {
  victim?: unknown;
  vgroup?: unknown;
  value?: unknown;
  shield?: unknown;
}
interface Check {
  attacker?: unknown;
  agroup?: unknown;
  isSettles?: unknown;
  muchSettles?: { settles?: Settle[] }[];
}
export interface Records {
  [field: string]: unknown;
  overTime?: unknown;
  result?: unknown;
  checks?: Check[] | Record<string, Check>;
}
const PLAYER = 1;
const CREEP = 2;
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
/** Side of a group: the player's allies fight on the player's side. */
const side = (group: number): number => (group === CREEP ? CREEP : PLAYER);

/** A hero's job as the sample tables give it: its initial card's job at level 1. */
function heroJob(charId: number): { jobId: number; jobLv: number } | undefined {
  const card = readTable("jobcard").find(readTable("character").find(charId)?.InitialJob);
  return card ? { jobId: num(card.JobId), jobLv: 1 } : undefined;
}

/** Each fighter's totals over all record sets (every wave of a fight of waves), keyed by side. */
export function reportsOf(records: readonly Records[]): Record<1 | 2, ReportInfo[]> {
  const byKey = new Map<string, ReportInfo>();
  const entry = (id: unknown, group: unknown): ReportInfo => {
    const g = num(group) || CREEP;
    const key = `${g}:${num(id)}`;
    let e = byKey.get(key);
    if (!e) byKey.set(key, (e = { id: num(id), group: g, damage: 0, bearDamage: 0, cureValue: 0, ...(g === PLAYER ? heroJob(num(id)) : undefined) }));
    return e;
  };
  for (const r of records) {
    for (const check of Object.values(r.checks ?? {})) {
      if (!check || check.isSettles !== true) continue;
      const by = entry(check.attacker, check.agroup);
      for (const hit of check.muchSettles ?? []) {
        for (const s of hit.settles ?? []) {
          const on = entry(s.victim, s.vgroup);
          const amount = num(s.value) + num(s.shield);
          if (side(on.group) === side(by.group)) by.cureValue += num(s.value);
          else {
            by.damage += amount;
            on.bearDamage += amount;
          }
        }
      }
    }
  }
  const reports: Record<1 | 2, ReportInfo[]> = { 1: [], 2: [] };
  for (const e of byKey.values()) reports[side(e.group) as 1 | 2].push(e);
  return reports;
}

/** The file's war report with `battleTime`, `result` and `reports` filled in from the records where it has none. */
export function completeWarReport(kept: unknown, records: readonly Records[]): Record<string, unknown> {
  const report = kept && typeof kept === "object" && !Array.isArray(kept) ? { ...(kept as Record<string, unknown>) } : {};
  const last = records[records.length - 1];
  if (report.battleTime === undefined) report.battleTime = records.reduce((t, r) => t + num(r.overTime), 0);
  // A fight that ran out of time has no outcome, and its dialog offers no report: "None" is kept.
  if (report.result === undefined) report.result = last?.result === "Win" || last?.result === "None" ? last.result : "Lost";
  const reports = report.reports as Record<string, unknown> | undefined;
  if (!reports || typeof reports !== "object" || !reports[1] || !reports[2]) report.reports = reportsOf(records);
  return report;
}
