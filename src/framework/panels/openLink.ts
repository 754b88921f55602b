// The one reading of panel links: a skin part named "open_Activity.AccumRecharge", or a table cell
// "Activity.AccumRecharge", names the panel ActivityPanel and the argument "AccumRecharge".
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

/** Opens the linked panel by name (a key without a panel class logs there and opens nothing). */
export function openLink(link: PanelLink, effect = true): void {
  void korin.kernel.ui?.$open(link.key + PANEL_SUFFIX, link.arg, effect);
}
