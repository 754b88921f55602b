// The row lookups of the beasts' tables, over any copy of the tables (the client's store, or the
// local world's reader): rows are taken in ascending key order.
import type { IGroup } from "../../../framework/data/Group";
import type { ConfigRow } from "../../../framework/data/tableText";

const num = (v: unknown): number => Number(v) || 0;

/** The rows whose column equals the value, in ascending key order. */
export function rowsWhere(group: IGroup | undefined, column: string, value: unknown): ConfigRow[] {
  return group ? Object.values(group.all()).filter((r) => num(r[column]) === num(value)) : [];
}

/** The "fosterlevel" row of a foster at a level; none when the table has no row of that level. */
export function fosterRowIn(group: IGroup | undefined, fosterId: unknown, level: unknown): ConfigRow | undefined {
  return rowsWhere(group, "FosterId", fosterId).find((r) => num(r.Level) === num(level));
}

/** The "therionlevel" row of a beast at a level: level 0 (or none) takes the beast's first row. */
export function beastRowIn(group: IGroup | undefined, therionId: unknown, level: unknown): ConfigRow | undefined {
  const all = rowsWhere(group, "TherionId", therionId);
  if (!num(level)) return all[0];
  return all.find((r) => num(r.TherionLevel) === num(level));
}
