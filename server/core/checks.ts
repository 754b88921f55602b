// The checks a handler makes of a count, index or id before any work.

/** The value as a whole number within [min, max] (a number, or a text of digits), or undefined. */
export function wholeNumberIn(value: unknown, min: number, max: number): number | undefined {
  const n = typeof value === "string" && /^-?\d{1,16}$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n >= min && n <= max ? n : undefined;
}

/** The entry of a fixed table under a name the asker gave; a name like "constructor" or "__proto__" names none. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: unknown): T | undefined {
  const key = String(name);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
