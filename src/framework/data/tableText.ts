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
  return cellOf(s, 0, s.length);
}

/** The key of a row or a lookup: a number in its shortest decimal form, a text as it is. */
export function rowKey(v: unknown): string {
  return String(v);
}

interface Columns {
  /** The read column names, in their order on the header line. */
  names: string[];
  list: boolean[];
  /** For each cell position up to the last read one: the read column it fills, or -1. */
  slotAt: number[];
}

/** The read columns of a header line: empty names and names beginning with "#" are skipped; a repeated name reads its later position. */
function readColumns(header: string): Columns {
  const names: string[] = [];
  const positions: number[] = [];
  const cells = header.split("\t");
  for (let i = 0; i < cells.length; i++) {
    const name = cells[i];
    if (name.length === 0 || name.charCodeAt(0) === 35) continue;
    const seen = names.indexOf(name);
    if (seen >= 0) {
      // The later position is read, and takes the later place in the column order too.
      names.splice(seen, 1);
      positions.splice(seen, 1);
    }
    names.push(name);
    positions.push(i);
  }
  const list: boolean[] = [];
  const slotAt: number[] = [];
  const last = positions.length ? positions[positions.length - 1] : -1;
  for (let i = 0; i <= last; i++) slotAt.push(-1);
  for (let s = 0; s < names.length; s++) {
    slotAt[positions[s]] = s;
    list.push(names[s].endsWith("List"));
  }
  return { names, list, slotAt };
}

/** The cell text[start, end) converted as convertCell does, without copying numeric cells out of the text. */
function cellOf(text: string, start: number, end: number): ConfigCell {
  if (end === start) return 0;
  let i = start;
  const neg = text.charCodeAt(i) === 45;
  if (neg) i++;
  let whole = 0;
  let dot = false;
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) whole = whole * 10 + (c - 48);
    else if (c === 46 && !dot) dot = true;
    else return text.slice(start, end);
  }
  // Up to 15 digits are exact as accumulated; decimals and longer numbers go through the number parser.
  if (dot || end - start > 15 || (neg && end - start === 1)) return Number(text.slice(start, end));
  return neg ? -whole : whole;
}

/** The list cell text[start, end): empty for an empty cell, else every ";"-separated element converted. */
function listOf(text: string, start: number, end: number): ConfigCell[] {
  const out: ConfigCell[] = [];
  if (end === start) return out;
  let p = start;
  for (let i = start; i < end; i++) {
    if (text.charCodeAt(i) !== 59) continue;
    out.push(cellOf(text, p, i));
    p = i + 1;
  }
  out.push(cellOf(text, p, end));
  return out;
}

/** White space as trimming sees it. */
function isSpace(c: number): boolean {
  if (c < 128) return c === 32 || (c >= 9 && c <= 13);
  return c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) || c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff;
}

/** Whether text[start, end) is empty or white space only. */
function isBlank(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (!isSpace(text.charCodeAt(i))) return false;
  return true;
}

/** The cell position of the column "id" on the header line text[start, end): its last position when repeated, -1 when absent. */
function idPosition(text: string, start: number, end: number): number {
  let at = -1;
  for (let i = text.indexOf("id", start); i >= 0 && i + 2 <= end; i = text.indexOf("id", i + 1)) {
    if ((i === start || text.charCodeAt(i - 1) === 9) && (i + 2 === end || text.charCodeAt(i + 2) === 9)) at = i;
  }
  if (at < 0) return -1;
  let cell = 0;
  for (let i = start; i < at; i++) if (text.charCodeAt(i) === 9) cell++;
  return cell;
}

/** Where the line starting at `from` ends: its LF, or the end of the text. */
function lineEnd(text: string, from: number): number {
  const n = text.indexOf("\n", from);
  return n < 0 ? text.length : n;
}

/** The key of the line text[from, end), whose id is cell `idAt`: a missing id reads like an empty one, key 0. */
function lineKey(text: string, from: number, end: number, idAt: number): string {
  if (idAt < 0) return "0";
  let p = from;
  for (let cell = 0; cell < idAt; cell++) {
    while (p < end && text.charCodeAt(p) !== 9) p++;
    if (p >= end) return "0";
    p++;
  }
  let q = p;
  while (q < end && text.charCodeAt(q) !== 9) q++;
  return rowKey(cellOf(text, p, q));
}

/** The row of the line text[from, end). */
function rowOf(text: string, from: number, end: number, { names, list, slotAt }: Columns): ConfigRow {
  const row: ConfigRow = {};
  // Read columns are in header order, so the ones a short line lacks are the last ones.
  let filled = 0;
  let p = from;
  for (let cell = 0; cell < slotAt.length; cell++) {
    // Cells are short: a plain scan beats a search call, and never runs past the line.
    let q = p;
    while (q < end && text.charCodeAt(q) !== 9) q++;
    const slot = slotAt[cell];
    if (slot >= 0) {
      row[names[slot]] = list[slot] ? listOf(text, p, q) : cellOf(text, p, q);
      filled = slot + 1;
    }
    if (q >= end) break;
    p = q + 1;
  }
  // A short line: its missing cells stay absent, a list column reads as empty.
  for (let s = filled; s < names.length; s++) if (list[s]) row[names[s]] = [];
  return row;
}

/** Where the text of a line ends once a CR before its LF is left out. */
function withoutCR(text: string, start: number, end: number): number {
  return end > start && text.charCodeAt(end - 1) === 13 ? end - 1 : end;
}

/**
 * A table's text with its rows keyed. Loading reads only the lines and their ids (repeated ids are logged
 * then); a row's cells are converted the first time the row is asked for, and the row is kept.
 */
export class TableText<R = ConfigRow> {
  /** The number of distinct keys. */
  readonly length: number;
  /** Key to slot; a repeated id takes over its first row's slot, and so its place. */
  private readonly slots = new Map<string, number>();
  /** Start and end of each slot's line. */
  private readonly lines: number[] = [];
  /** Each slot's row once converted (a hole before). */
  private readonly converted: (R | undefined)[] = [];
  /** The header line's start and end: its columns are read when the first row is. */
  private readonly header: [number, number];
  private columns: Columns | null = null;

  constructor(
    name: string,
    private readonly text: string,
  ) {
    const size = text.length;
    const headerStart = Math.min(lineEnd(text, 0) + 1, size);
    const headerLF = lineEnd(text, headerStart);
    const headerEnd = withoutCR(text, headerStart, headerLF);
    this.header = [headerStart, headerEnd];
    const idAt = idPosition(text, headerStart, headerEnd);
    const { slots, lines } = this;
    for (let start = headerLF + 1; start < size; ) {
      const next = lineEnd(text, start);
      const end = withoutCR(text, start, next);
      const from = start;
      start = next + 1;
      if (isBlank(text, from, end)) continue;
      const key = lineKey(text, from, end, idAt);
      const slot = slots.get(key);
      if (slot === undefined) {
        slots.set(key, slots.size);
        lines.push(from, end);
      } else {
        logger.warn("[%s]表有重复的id[%s]", name, key);
        lines[2 * slot] = from;
        lines[2 * slot + 1] = end;
      }
    }
    this.length = slots.size;
  }

  /** The row of a key, or nothing. */
  row(key: string): R | undefined {
    const slot = this.slots.get(key);
    return slot === undefined ? undefined : this.rowAt(slot);
  }

  /** Puts every row under its key into `rows`, in the order of first appearance. */
  fill(rows: ConfigRows<R>): void {
    for (const [key, slot] of this.slots) rows[key] = this.rowAt(slot);
  }

  private rowAt(slot: number): R {
    const kept = this.converted[slot];
    if (kept) return kept;
    const { text, lines } = this;
    const columns = (this.columns ??= readColumns(text.slice(this.header[0], this.header[1])));
    const row = rowOf(text, lines[2 * slot], lines[2 * slot + 1], columns) as R;
    this.converted[slot] = row;
    return row;
  }
}
