// The one way these records reach the configuration tables: at call time through the
// kernel's data slot, so that a store replaced later (an account switch re-inits the
// kernel) or a table registered again is seen by the next call.
import { korin } from "../korin";

// Until the table store lands here, the part of it these records use.
export interface ConfigRow {
  [column: string]: unknown;
}
export interface Group {
  readonly name: string;
  readonly length: number;
  find(value: unknown): ConfigRow | undefined;
  all(): Record<string, ConfigRow>;
}
export interface Data {
  group(name: string): Group;
  factor(key: string, def?: number): unknown;
  language(key: string, def?: string): unknown;
}

export function tables(): Data | undefined {
  return (korin.kernel as unknown as { data?: Data }).data;
}

/**
 * A value derived from one table (an index, a ladder, a factor map), built from the table
 * object it reads and built again whenever the store hands out another object for the name.
 */
export class TableDerived<T> {
  private source: Group | undefined;
  private value: T | undefined;

  constructor(
    private readonly table: string,
    private readonly build: (group: Group | undefined) => T,
  ) {}

  get(): T {
    const group = tables()?.group(this.table);
    if (this.value === undefined || group !== this.source) {
      this.value = this.build(group);
      this.source = group;
    }
    return this.value;
  }
}
