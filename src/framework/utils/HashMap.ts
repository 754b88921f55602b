// A small map from text keys (numbers used in text form), walked like table rows:
// whole-number keys ascending first, then the others in insertion order.
import { korin } from "../korin";
import { looseEquals } from "../data/looseEquals";

export class HashMap<V = unknown> {
  private entries: Record<string, V> = Object.create(null) as Record<string, V>;
  private $size = 0;

  get size(): number {
    return this.$size;
  }

  put(key: unknown, value: V): void {
    const k = String(key);
    if (!(k in this.entries)) this.$size++;
    this.entries[k] = value;
  }

  get(key: unknown): V | null {
    const k = String(key);
    return k in this.entries ? this.entries[k] : null;
  }

  containsKey(key: unknown): boolean {
    return String(key) in this.entries;
  }

  containsValue(value: unknown): boolean {
    for (const k in this.entries) if (looseEquals(this.entries[k], value)) return true;
    return false;
  }

  remove(key: unknown): void {
    const k = String(key);
    if (!(k in this.entries)) return;
    delete this.entries[k];
    this.$size--;
  }

  /** Visits the entries in order until a call returns a false-like result: a callback that means to visit all returns true. */
  foreach<T>(fn: (this: T, key: string, value: V) => unknown, thisObj?: T): void {
    for (const k of Object.keys(this.entries)) {
      if (!(k in this.entries)) continue; // removed by an earlier call
      if (!fn.call(thisObj as T, k, this.entries[k])) return;
    }
  }

  randomGet(): V | undefined {
    if (this.$size === 0) return undefined;
    const keys = Object.keys(this.entries);
    return this.entries[keys[Math.floor(Math.random() * keys.length)]];
  }

  keySet(): string[] {
    return Object.keys(this.entries);
  }

  valueSet(): V[] {
    return Object.values(this.entries);
  }

  clear(): void {
    this.entries = Object.create(null) as Record<string, V>;
    this.$size = 0;
  }
}

declare module "../korin" {
  interface UtilsRegistry {
    HashMap: typeof HashMap;
  }
}
korin.utils.HashMap = HashMap;
