// The record holders of a stage as the server sends them: one for the strongest team and one
// for the fastest fight.
import { korin } from "../../../framework/korin";

export enum RecordType {
  None,
  Power,
  Time,
}

export class RecordInfo {
  type: RecordType = RecordType.None;
  name = "";
  /** Combat power of the heroes who fought. */
  dungeon_power = 0;
  /** Fight length in seconds. */
  dungeon_useTime = 0;
  /** The moment of the record, in seconds since 1970. */
  dungeon_time = 0;
  /** Job ids of the heroes who fought, at most four. */
  jobsId: number[] = [];

  static from(raw: unknown): RecordInfo {
    const r = (raw && typeof raw === "object" ? raw : {}) as Record<string, unknown>;
    const out = new RecordInfo();
    out.type = Number(r.type) || RecordType.None;
    out.name = String(r.name ?? "");
    out.dungeon_power = Number(r.dungeon_power) || 0;
    out.dungeon_useTime = Number(r.dungeon_useTime) || 0;
    out.dungeon_time = Number(r.dungeon_time) || 0;
    out.jobsId = Array.isArray(r.jobsId) ? r.jobsId.map((j) => Number(j) || 0) : [];
    return out;
  }
}

/** The reply's Power and Time records; a later record of a kind replaces an earlier one. */
export function pickRecords(list: readonly unknown[]): { power?: RecordInfo; time?: RecordInfo } {
  const out: { power?: RecordInfo; time?: RecordInfo } = {};
  for (const raw of list) {
    const r = RecordInfo.from(raw);
    if (r.type === RecordType.Power) out.power = r;
    else if (r.type === RecordType.Time) out.time = r;
  }
  return out;
}

declare module "../../../framework/korin" {
  interface ModelRegistry {
    RecordInfo: typeof RecordInfo;
    RecordType: typeof RecordType;
  }
}

korin.model.RecordInfo = RecordInfo;
korin.model.RecordType = RecordType;
