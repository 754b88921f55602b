// The one reading of panel links: a skin part named "open_Activity.AccumRecharge", or a table cell
// "Activity.AccumRecharge", names the panel ActivityPanel and the argument "AccumRecharge"; a
// table's go-to route "open_Supply.2" names SupplyPanel at page 2.
import { korin } from "../korin";
import { unlockedOrTold } from "../tools/services";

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

/**
 * Links whose page belongs to a feature that opens later, by "Key" or "Key.page": the feature's
 * unlock id. The panel itself shows any page it is opened at, so the links hold the lock.
 */
const lockedLinks = new Map<string, string>();

/** Links to the panel `key` (at `page` when given) open only while the feature `system` is unlocked. */
export function lockLink(key: string, system: string, page?: number): void {
  lockedLinks.set(page === undefined ? key : key + "." + page, system);
}

/** The feature a link waits for, if any. */
export function linkLock(link: PanelLink | PanelRoute): string | undefined {
  const page = "page" in link ? link.page : Math.trunc(Number(link.arg)) || 0;
  return lockedLinks.get(link.key + "." + page) ?? lockedLinks.get(link.key);
}

/**
 * Opens the linked panel by name (a key without a panel class logs there and opens nothing); a link
 * whose feature is still closed tells the player what opens it instead.
 */
export function openLink(link: PanelLink | PanelRoute, effect = true): void {
  const system = linkLock(link);
  if (system && !unlockedOrTold(system)) return;
  void korin.kernel.ui?.$open(link.key + PANEL_SUFFIX, "page" in link ? link.page : link.arg, effect);
}
