// The server's records of a fight, taken from its replies field by field as they come: the fight
// records that a battle replays and the war report of a finished fight. Data only.
import { korin } from "../framework/korin";

/** The outcome of one hit on one victim. */
export interface Settle {
  victim: number;
  vgroup: number;
  surHp: number;
  surShield: number;
  shield: number;
  value: number;
  suckBlood: number;
  isCritical: boolean;
}

/** One timed segment of a cast. */
export interface MuchSettle {
  settleTime: number;
  settles: Settle[];
}

/** One cast of one skill by one creature. */
export interface CheckData {
  time: number;
  effectTime?: number;
  releaseTime?: number;
  attacker: number;
  agroup: number;
  skillPos: number;
  muchSettles: MuchSettle[];
  isSettles?: boolean;
  skillType?: number;
}

/** The check table: position to cast; the first position without an entry ends it. */
export type CheckTable = Record<number, CheckData | undefined> | (CheckData | undefined)[];

/** The fight records: the reply of "pvp.StartFighting". */
export class End {
  fightId = 0;
  waveWin: number | boolean = 0;
  overTime = 0;
  result = "None";
  checks: CheckTable = [];
}

/** One fighter's statistic of a finished fight. */
export interface ReportInfo {
  id: number;
  group: number;
  damage: number;
  bearDamage: number;
  cureValue: number;
  jobId?: number;
  jobLv?: number;
}

/** The war report: the reply of "pvp.GetFightWarReport". */
export class WarReport {
  battleTime = 0;
  result = "None";
  reports: Record<number, ReportInfo[]> | undefined = undefined;
}

declare module "../framework/korin" {
  interface Battle0Registry {
    End: typeof End;
    WarReport: typeof WarReport;
  }
}

korin.battle0.End = End;
korin.battle0.WarReport = WarReport;

/** Whether a fight's report is worth a war-report button: it has statistics and a result. */
export function isReportShown(r: WarReport | null | undefined): r is WarReport {
  return !!r && !!r.reports && r.result !== "None";
}
