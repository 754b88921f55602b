// One configuration table: rows by key, with the lookups every feature uses.
import { logger } from "../../platform/host/log";
import { looseEquals } from "./looseEquals";
import { rowKey, TableText, type ConfigRow, type ConfigRows } from "./tableText";

export const ERROR_GROUP = "ERROR GROUP";

export interface IGroup<R = ConfigRow> {
  /** The lower-cased table name. */
  readonly name: string;
  /** The number of distinct keys. */
  readonly length: number;
  /** The row keyed by the value's text form (7 and "7" find the id 007), or nothing. */
  find(value: unknown): R | undefined;
  /** Every row whose column loosely equals the value, in row order. */
  find(value: unknown, column: string): R[];
  /** Rows matching every set (value, column) pair; without columns, the row keyed by values[0]. */
  moreFind(values: readonly unknown[], columns: readonly string[]): R[];
  moreFind(values: readonly unknown[]): R | undefined;
  rand(): R | undefined;
  /** The table's own map from key to row (read it, never change it). */
  all(): ConfigRows<R>;
}

export class Group<R = ConfigRow> implements IGroup<R> {
  readonly name: string;
  /** Rows by key: made on the first walk of the table, or at once from a stored copy. */
  private rows: ConfigRows<R> | null = null;
  /** The table's text until its rows by key are made. */
  private text: TableText<R> | null = null;
  private $length = 0;

  /**
   * Builds the table. A non-empty `stored` (the JSON copy kept on the device under the table's name)
   * replaces the text; a copy that is not a JSON object is logged and the text stands.
   */
  constructor(name: string, text?: string | null, stored?: string | null) {
    this.name = name;
    if (stored && this.readStored(stored)) return;
    if (name === ERROR_GROUP) return;
    if (!text) {
      logger.warn("数据[%s]读取数据失败.", name);
      return;
    }
    this.text = new TableText<R>(name, text);
    this.$length = this.text.length;
  }

  get length(): number {
    return this.$length;
  }

  find(value: unknown): R | undefined;
  find(value: unknown, column: string): R[];
  find(value: unknown, column?: string): R | R[] | undefined {
    if (!column) return this.byKey(value);
    const out: R[] = [];
    const rows = this.all();
    for (const k in rows) {
      const r = rows[k];
      if (looseEquals((r as ConfigRow)[column], value)) out.push(r);
    }
    return out;
  }

  moreFind(values: readonly unknown[], columns: readonly string[]): R[];
  moreFind(values: readonly unknown[]): R | undefined;
  moreFind(values: readonly unknown[], columns?: readonly string[] | null): R[] | R | undefined {
    if (!columns || columns.length === 0) return this.byKey(values?.[0]);
    let candidates: R[] | null = null;
    let result: R[] = [];
    for (let i = 0; i < columns.length; i++) {
      const col = columns[i];
      const v = values?.[i];
      // A value of 0, NaN, false, "" or nothing does not filter.
      if (!col || !v) continue;
      const from = candidates ?? Object.values(this.all());
      result = from.filter((r) => looseEquals((r as ConfigRow)[col], v));
      candidates = result;
    }
    return result;
  }

  rand(): R | undefined {
    if (this.$length === 0) return undefined;
    let n = Math.floor(Math.random() * this.$length);
    const rows = this.all();
    for (const k in rows) if (n-- === 0) return rows[k];
    return undefined;
  }

  all(): ConfigRows<R> {
    if (this.rows) return this.rows;
    // A map without a prototype, so that no key finds an inherited name.
    const rows = Object.create(null) as ConfigRows<R>;
    this.text?.fill(rows);
    this.text = null;
    return (this.rows = rows);
  }

  private byKey(value: unknown): R | undefined {
    const key = rowKey(value);
    return this.text ? this.text.row(key) : this.all()[key];
  }

  private readStored(stored: string): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      parsed = undefined;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      logger.warn("[korin.data] stored copy of group [%s] is not a table, the shipped table stands", this.name);
      return false;
    }
    const rows = Object.create(null) as ConfigRows<R>;
    for (const [k, row] of Object.entries(parsed as Record<string, R>)) {
      rows[k] = row;
      this.$length++;
    }
    this.rows = rows;
    return true;
  }
}
