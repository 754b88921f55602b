// How guide and dialog rows read: JSON cells (an empty cell reads as 0, which is no value), and
// the usual sense of a value being there (not 0, not empty, not null).
import type { ConfigValue } from "../../framework/data/tableText";
import { logger, errorText } from "../../platform/host/log";

/** A value counts as present when it is true in the usual sense. */
export function present(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  return !!v;
}

/** A JSON cell's value; nothing for a cell that parses to no value (logged when it is not JSON at all). */
export function jsonCell(cell: ConfigValue | undefined, what = "cell"): unknown {
  if (typeof cell !== "string") return present(cell) ? cell : undefined;
  const text = cell.trim();
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return present(v) ? v : undefined;
  } catch (e) {
    logger.error("[guide] %s is not JSON: %s (%s)", what, text, errorText(e));
    return undefined;
  }
}

/** A JSON object cell, or nothing. */
export function objectCell(cell: ConfigValue | undefined, what?: string): Record<string, unknown> | undefined {
  const v = jsonCell(cell, what);
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** A JSON list cell, or nothing. */
export function listCell(cell: ConfigValue | undefined, what?: string): unknown[] | undefined {
  const v = jsonCell(cell, what);
  return Array.isArray(v) ? v : undefined;
}

export const num = (v: unknown): number => Number(v) || 0;

/** A finish-list entry: the guide is finished. */
export const finished = (v: unknown): boolean => v === true || v === 1 || v === "true";
