// Reading the rows of the buff and revision tables: cells as the battle compares them, and the
// two kinds of row the adders tell apart (halos and control effects).
import type { ConfigRow } from "../framework/data/tableText";
import { Attribute, BuffCastTargetType } from "../framework/model/enums";
import { enumValue } from "../framework/model/enumLookup";
import { tables } from "../framework/model/tables";

/** A cell as a number: 0 for an empty, missing or non-numeric cell. */
export function num(row: ConfigRow | undefined, column: string): number {
  const v = row?.[column];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A cell as a text: "" for an empty (0), missing or numeric cell. */
export function text(row: ConfigRow | undefined, column: string): string {
  const v = row?.[column];
  return typeof v === "string" ? v : "";
}

/** A list cell: an empty list when the cell is missing. */
export function list(row: ConfigRow | undefined, column: string): readonly (number | string)[] {
  const v = row?.[column];
  return Array.isArray(v) ? v : [];
}

/** A list item as a number (0 for a text item). */
export function item(values: readonly (number | string)[], i: number): number {
  const v = values[i];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The `Attribute` value of a name; 0 (None) for a text that names none. */
export function attributeOf(name: unknown): number {
  return enumValue(Attribute, name) ?? Attribute.None;
}

export function buffRow(id: number): ConfigRow | undefined {
  return id > 0 ? tables()?.group("buff").find(id) : undefined;
}

export function reviseRow(id: number): ConfigRow | undefined {
  return tables()?.group("skillrevise").find(id);
}

/** A halo: cast on a side (AllTeam, SelfAndAlias, AllEnemy) with a rectangle of both half sizes above 0. */
export function isHaloKind(row: ConfigRow | undefined): boolean {
  const cast = enumValue(BuffCastTargetType, text(row, "CastTarget")) ?? 0;
  return cast > BuffCastTargetType.Self && num(row, "RANGEX") > 0 && num(row, "RANGEY") > 0;
}

/** The kind of control effect ("Silent", "Vertigo") a row puts on, or "" for every other row. */
export function controlKind(row: ConfigRow | undefined): string {
  return text(row, "StateType") === "Effect" ? text(row, "StateSubType") : "";
}
