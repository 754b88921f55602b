// Name-to-value and value-to-name lookups over the numbered enumerations of korin.model.
// Member names double as the texts that tables and server messages carry.

export type NumericEnum = Record<string, string | number>;

/** The member name of a value ("Arena" for BattleType 3), or undefined when no member has it. */
export function enumName(e: NumericEnum, value: unknown): string | undefined {
  if (typeof value !== "number") return undefined;
  const name = e[value];
  return typeof name === "string" && e[name] === value ? name : undefined;
}

/** The value of a member name (3 for EventType "Monster"); undefined for a text that names no member. */
export function enumValue(e: NumericEnum, name: unknown): number | undefined {
  if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(e, name)) return undefined;
  const v = e[name];
  return typeof v === "number" ? v : undefined;
}

/** The members in value order; `from` 1 skips the member of value 0. */
export function enumMembers(e: NumericEnum, from = 0): { name: string; value: number }[] {
  const out: { name: string; value: number }[] = [];
  for (const name of Object.keys(e)) {
    const value = e[name];
    if (typeof value === "number" && value >= from) out.push({ name, value });
  }
  return out.sort((a, b) => a.value - b.value);
}
