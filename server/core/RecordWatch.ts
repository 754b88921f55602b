// Whether a request (or a timer's work for an account) changed the record: the states it reached are
// printed as it first reaches them and again when it ends, and the writers of what no print covers
// mark it. The world keeps a request's answer for its resends only when something changed, and the
// players whose records changed get a new record version (their kept combat power follows it).

/** A state's print: its contents in a fixed order; functions and timers' handles are left out. */
export function print(value: unknown): string {
  const out: string[] = [];
  write(value, out, new Set());
  return out.join("");
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function identity(value: object): number {
  let id = ids.get(value);
  if (id === undefined) ids.set(value, (id = nextId++));
  return id;
}

function write(value: unknown, out: string[], open: Set<object>): void {
  if (value === null || typeof value !== "object") {
    if (typeof value === "function") out.push("f");
    else if (typeof value === "string") out.push(JSON.stringify(value));
    else out.push(String(value), typeof value === "number" ? "" : `:${typeof value}`);
    return;
  }
  // A state that holds itself is printed once along each path.
  if (open.has(value)) return void out.push("^");
  // An object of a class (a battle under way, a world) is told by which one it is: its insides are its own.
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null && !Array.isArray(value) && !(value instanceof Map) && !(value instanceof Set)) return void out.push(`#${identity(value)}`);
  open.add(value);
  if (Array.isArray(value)) {
    out.push("[");
    for (const v of value) write(v, out, open), out.push(",");
    out.push("]");
  } else if (value instanceof Map) {
    out.push("M{");
    for (const [k, v] of value) write(k, out, open), out.push(":"), write(v, out, open), out.push(",");
    out.push("}");
  } else if (value instanceof Set) {
    out.push("S{");
    for (const v of value) write(v, out, open), out.push(",");
    out.push("}");
  } else {
    out.push("{");
    for (const k in value) {
      out.push(JSON.stringify(k), ":");
      write((value as Record<string, unknown>)[k], out, open);
      out.push(",");
    }
    out.push("}");
  }
  open.delete(value);
}

/** What one request or timer's work reached and marked. */
export class RecordWatch {
  /** Each state reached, with the player it belongs to (if any) and its print as first reached. */
  private readonly reached = new Map<object, { pid: number | undefined; before: string }>();
  /** Players whose records a writer marked changed. */
  private readonly marked = new Set<number>();
  /** Something no player owns alone changed (a channel's lines, a guild's notice), or a push told of a change. */
  private shared = false;

  /** A state of the record reached: printed now, the first time only. */
  reach(state: unknown, pid: number | undefined): void {
    if (state === null || typeof state !== "object" || this.reached.has(state)) return;
    this.reached.set(state, { pid, before: print(state) });
  }

  /** A writer's mark: that player's record changed, or, with none, something shared did. */
  mark(pid?: number): void {
    if (pid === undefined) this.shared = true;
    else this.marked.add(pid);
  }

  /** Whether anything changed, and whose records. */
  end(): { changed: boolean; pids: Set<number> } {
    const pids = new Set(this.marked);
    let changed = this.shared || pids.size > 0;
    for (const [state, { pid, before }] of this.reached) {
      if (pid !== undefined && pids.has(pid)) continue;
      if (print(state) === before) continue;
      changed = true;
      if (pid !== undefined) pids.add(pid);
    }
    return { changed, pids };
  }
}
