// Plain-valued properties that invalidate something when they change (kept per instance in `$props`).

type Value = number | string | boolean;

/**
 * The accessors sit on the prototype, and an instance gets its own `$props` at its first write;
 * until then reads give the default.
 */
export function defineProperties<T extends object>(
  cls: abstract new (...args: never[]) => T,
  defaults: Record<string, Value>,
  changed: (self: T, key: string) => void,
): void {
  for (const [key, fallback] of Object.entries(defaults)) {
    Object.defineProperty(cls.prototype, key, {
      get(this: T & { $props?: Record<string, Value> }) {
        return this.$props && key in this.$props ? this.$props[key] : fallback;
      },
      set(this: T & { $props?: Record<string, Value> }, v: unknown) {
        let next: Value;
        // The default's type picks the conversion: for a number, undefined or unreadable text
        // falls back to the default, but null becomes 0.
        if (typeof fallback === "number") {
          next = Number(v);
          if (Number.isNaN(next)) next = fallback;
        } else if (typeof fallback === "boolean") next = v === "false" ? false : !!v;
        else next = v == null ? "" : String(v);
        this.$props ??= {};
        const cur = key in this.$props ? this.$props[key] : fallback;
        // NaN never equals itself, so without the second test rewriting NaN would call `changed`
        // each time.
        if (cur === next || (Number.isNaN(cur) && Number.isNaN(next))) return;
        this.$props[key] = next;
        changed(this, key);
      },
      configurable: true,
    });
  }
}
