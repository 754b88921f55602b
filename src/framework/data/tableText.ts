// The tab-separated table format: line 0 ignored, line 1 the column names, one row per further line.
import { logger } from "../../platform/host/log";

export type ConfigCell = number | string;
export type ConfigValue = ConfigCell | ConfigCell[];

/** One row: column name to value. A column the line had no cell for is absent. */
export interface ConfigRow {
  [column: string]: ConfigValue;
}

/** Rows by key. Keys that are whole numbers walk first, ascending, then the others in insertion order. */
export type ConfigRows<R = ConfigRow> = Record<string, R>;

/**
 * A cell is a number when it is an optional "-", digits, an optional "." and digits (any part may be empty):
 * "" is 0, "5." is 5, ".5" is 0.5, "-" and "." are NaN. Anything else ("1e3", " 12", "+1", "0x10") stays text.
 */
export function convertCell(s: string): ConfigCell {
  const n = s.length;
  if (n === 0) return 0;
  let i = s.charCodeAt(0) === 45 ? 1 : 0;
  let dot = false;
  for (; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c >= 48 && c <= 57) continue;
    if (c === 46 && !dot) {
      dot = true;
      continue;
    }
    return s;
  }
  return Number(s);
}

function convertList(s: string | undefined): ConfigCell[] {
  if (s === undefined || s.length === 0) return [];
  const parts = s.split(";");
  const out: ConfigCell[] = new Array(parts.length);
  for (let i = 0; i < parts.length; i++) out[i] = convertCell(parts[i]);
  return out;
}

/** The key of a row or a lookup: a number in its shortest decimal form, a text as it is. */
export function rowKey(v: unknown): string {
  return String(v);
}

interface Column {
  name: string;
  index: number;
  list: boolean;
}

/** The read columns of a header line: empty names and names beginning with "#" are skipped; a repeated name reads its later position. */
function readColumns(header: string): Column[] {
  const at = new Map<string, number>();
  const names = header.split("\t");
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (name.length === 0 || name.charCodeAt(0) === 35) continue;
    at.delete(name); // so a repeated name takes the later position in the column order too
    at.set(name, i);
  }
  return [...at].map(([name, index]) => ({ name, index, list: name.endsWith("List") }));
}

const NON_BLANK = /\S/;

/** Parses a table's text into `rows` (an empty map); returns the number of distinct keys. */
export function readTableText<R = ConfigRow>(name: string, text: string, rows: ConfigRows<R>): number {
  const lines = text.split("\n");
  if (lines.length < 2) return 0;
  const columns = readColumns(stripCr(lines[1]));
  const nCols = columns.length;
  let count = 0;
  for (let l = 2; l < lines.length; l++) {
    const line = stripCr(lines[l]);
    if (line.length === 0 || !NON_BLANK.test(line)) continue;
    const cells = line.split("\t");
    const row: ConfigRow = {};
    for (let c = 0; c < nCols; c++) {
      const col = columns[c];
      const cell = cells[col.index];
      if (col.list) row[col.name] = convertList(cell);
      else if (cell !== undefined) row[col.name] = convertCell(cell);
    }
    // A missing id reads like an empty one: key 0.
    const key = rowKey(row.id ?? 0);
    if (key in rows) logger.warn("[%s]表有重复的id[%s]", name, key);
    else count++;
    rows[key] = row as R;
  }
  return count;
}

function stripCr(line: string): string {
  return line.length && line.charCodeAt(line.length - 1) === 13 ? line.slice(0, -1) : line;
}
