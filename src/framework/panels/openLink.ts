// The one reading of panel links: a skin part named "open_Activity.AccumRecharge", or a table cell
// "Activity.AccumRecharge", names the panel ActivityPanel and the argument "AccumRecharge"; a
// table's go-to route "open_Supply.2" names SupplyPanel at page 2.
import { korin } from "../korin";

export const OPEN_PREFIX = "open_";
const PANEL_SUFFIX = "Panel";

export interface PanelLink {
  /** The panel's name without its "Panel" ending. */
  key: string;
  /** The text after the first ".", passed as it is; none without a ".". */
  arg?: string;
}

/** "Name" or "Name.arg": split at the first "." only. */
export function parseLink(target: string): PanelLink {
  const text = String(target ?? "");
  const dot = text.indexOf(".");
  return dot >= 0 ? { key: text.slice(0, dot), arg: text.slice(dot + 1) } : { key: text };
}

/** The link of a part name that begins with "open_": the text after its first "_"; none for other names. */
export function parseOpenPart(partName: string): PanelLink | undefined {
  const name = String(partName ?? "");
  if (!name.startsWith(OPEN_PREFIX)) return undefined;
  return parseLink(name.slice(name.indexOf("_") + 1));
}

/** A go-to route's panel and page. */
export interface PanelRoute {
  /** The panel's name without its "Panel" ending. */
  key: string;
  page: number;
}

/**
 * The route of a table cell that begins with "open_": the text after its last "_" (a name may hold
 * underscores of its own), then a "." after the name's first character and the page number (0
 * without one). None for any other cell.
 */
export function parseOpenRoute(route: unknown): PanelRoute | undefined {
  const text = typeof route === "string" ? route : "";
  if (!text.startsWith(OPEN_PREFIX)) return undefined;
  const rest = text.slice(text.lastIndexOf("_") + 1);
  const dot = rest.indexOf(".");
  if (dot <= 0) return { key: rest, page: 0 };
  const page = Math.trunc(Number(rest.slice(dot + 1)));
  return { key: rest.slice(0, dot), page: Number.isFinite(page) ? page : 0 };
}

/** Opens the linked panel by name (a key without a panel class logs there and opens nothing). */
export function openLink(link: PanelLink | PanelRoute, effect = true): void {
  void korin.kernel.ui?.$open(link.key + PANEL_SUFFIX, "page" in link ? link.page : link.arg, effect);
}
