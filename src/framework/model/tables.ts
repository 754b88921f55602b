// The one way these records reach the configuration tables: at call time through the
// kernel's data slot, so that a store replaced later (an account switch re-inits the
// kernel) or a table registered again is seen by the next call.
import type { Data } from "../data/Data";
import type { IGroup } from "../data/Group";
import { korin } from "../korin";

/** The kernel's table store; nothing before the kernel is initialised. */
export function tables(): Data | undefined {
  return korin.kernel?.data;
}

/**
 * A value derived from one table (an index, a ladder, a factor map), built from the table
 * object it reads and built again whenever the store hands out another object for the name.
 */
export class TableDerived<T> {
  private source: IGroup | undefined;
  private value: T | undefined;

  constructor(
    private readonly table: string,
    private readonly build: (group: IGroup | undefined) => T,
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
