// One kind of equipment piece: a stack in the bag or the piece worn in a slot. Everything but
// the wearer, the slot and the count comes from its "equip" and "uniformitem" rows.
import { korin } from "../framework/korin";
import type { ConfigRow } from "../framework/data/tableText";
import { power } from "../framework/model/PowerUtil";
import { tables } from "../framework/model/tables";
import type { AttrMap } from "../player/hero/Feature";
import { slotOfType } from "./slots";

export interface EquipPieceRecord {
  equipId: number;
  charId?: number;
  pos?: unknown;
  count?: number;
}

/** A table cell as a list: a lone value is a one-item list, an empty cell none. */
export const cellList = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v]);

/** Adds parallel name and value lists into an attribute map; a name given twice is summed. */
export function addLists(into: AttrMap, names: unknown, values: unknown): void {
  const v = cellList(values);
  cellList(names).forEach((n, i) => {
    if (n === "" || n === undefined || n === null) return;
    into[String(n)] = (into[String(n)] ?? 0) + (Number(v[i]) || 0);
  });
}

/** The "uniformitem" row of an equipment id: the first in key order of type "Equip". */
function uniformRowOf(equipId: number): ConfigRow | undefined {
  const rows = tables()?.group("uniformitem").all() ?? {};
  for (const k in rows) {
    const r = rows[k];
    if (Number(r.ItemID) === equipId && r.Type === "Equip") return r;
  }
  return undefined;
}

export class Equip {
  readonly equipId: number;
  charId = 0;
  pos: string | undefined;
  count = 0;
  readonly Level: number | undefined;
  readonly equipType: number | undefined;
  readonly suitId: number | undefined;
  readonly uniformId: number | undefined;
  readonly sorted: number | undefined;
  readonly attr: AttrMap = {};
  readonly power: number | undefined;

  constructor(record: EquipPieceRecord | null | undefined) {
    this.equipId = Number(record?.equipId) || 0;
    this.charId = Number(record?.charId) || 0;
    this.count = Number(record?.count) || 0;
    const row = tables()?.group("equip").find(this.equipId);
    if (!row) {
      this.pos = typeof record?.pos === "string" ? record.pos : undefined;
      return;
    }
    this.pos = typeof record?.pos === "string" && record.pos ? record.pos : slotOfType(row.Type);
    this.Level = row.Level === undefined || row.Level === "" ? 1 : Number(row.Level) || 1;
    this.equipType = Number(row.Type) || 0;
    this.suitId = row.SuitId === undefined || row.SuitId === "" ? undefined : Number(row.SuitId) || undefined;
    const uniform = uniformRowOf(this.equipId);
    this.uniformId = uniform ? Number(uniform.id) : undefined;
    this.sorted = uniform ? Number(uniform.Sorted) || 0 : undefined;
    addLists(this.attr, row.AttrTypeList, row.AttrValueList);
    this.power = power.calc(this.attr);
  }

  get equipData(): ConfigRow | undefined {
    return tables()?.group("equip").find(this.equipId);
  }

  get uniformitem(): ConfigRow | undefined {
    return this.uniformId === undefined ? undefined : tables()?.group("uniformitem").find(this.uniformId);
  }
}

declare module "../framework/korin" {
  interface ModelRegistry {
    Equip: typeof Equip;
  }
}
korin.model.Equip = Equip;
