// The launch parameters of a page address.

/**
 * The query of an address: the text after its first "?", split at "&"; in each piece the name is
 * the text before the first "=" and the value everything after it, URI-decoded (tokens padded
 * with "=" keep their padding). A later piece overwrites an earlier one of the same name.
 */
export function parseQuery(address: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const text = String(address ?? "");
  const q = text.indexOf("?");
  if (q < 0) return out;
  for (const piece of text.slice(q + 1).split("&")) {
    if (!piece) continue;
    const eq = piece.indexOf("=");
    const name = eq < 0 ? piece : piece.slice(0, eq);
    if (!name) continue;
    out[name] = decode(eq < 0 ? "" : piece.slice(eq + 1));
  }
  return out;
}

// A malformed escape keeps its raw text rather than failing the whole query.
function decode(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}
