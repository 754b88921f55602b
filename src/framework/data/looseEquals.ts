/**
 * The equality of table lookups: two numbers numerically (NaN equals nothing), two texts exactly, and a
 * number with a text as numbers (the text trimmed, "" as 0, a non-number as NaN). Anything else by identity.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  const ta = typeof a;
  const tb = typeof b;
  if ((ta === "number" || ta === "string") && (tb === "number" || tb === "string")) {
    // eslint-disable-next-line eqeqeq
    return a == b;
  }
  return a === b;
}
