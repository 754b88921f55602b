// Control paths: the text by which guide data names a control on screen. The first part names a
// panel pool of the screen manager ("panelPool" or "mainPool"), the second a panel in it; every
// further part is a member of the object reached so far: a skin part or field by name, "$children"
// for a container's display children, or a number for an entry of such a list.
import { korin } from "../../framework/korin";
import { logger } from "../../platform/host/log";

export const BAD_PATH = "强制引导 触发控件错误";

type Node = Record<string, unknown> & { visible?: unknown; touchEnabled?: unknown; skin?: { getPart?(name: string): unknown } | null };

/** What the step player adds to the walk: the control must take touches, and a tab bar on the way is noted. */
export interface WalkOptions {
  touchable?: boolean;
  /** Called once, for the first object after which a "$children" part and a number remain. */
  onTabBar?: (bar: unknown, index: number) => void;
}

const isNode = (v: unknown): v is Node => (typeof v === "object" || typeof v === "function") && v !== null;
const WHOLE = /^\d+$/;

function member(obj: Node, name: string): unknown {
  if (name === "$children") return obj.$children;
  if (WHOLE.test(name)) return (obj as unknown as unknown[])[Number(name)];
  const part = typeof obj.skin?.getPart === "function" ? obj.skin.getPart(name) : null;
  return part ?? obj[name];
}

/** Walks the members from `start`; the last object reached, or nothing when a member is missing. */
function walk(start: Node, members: readonly string[], o: WalkOptions): unknown {
  let obj: unknown = start;
  let noted = false;
  for (let i = 0; i < members.length; i++) {
    if (!isNode(obj)) return undefined;
    const rest = members.length - i;
    if (o.onTabBar && !noted && rest === 2 && members[i].startsWith("$children") && WHOLE.test(members[i + 1])) {
      noted = true;
      o.onTabBar(obj, Number(members[i + 1]));
    }
    obj = member(obj, members[i]);
    if (obj === undefined || obj === null) return undefined;
  }
  if (o.touchable && !(isNode(obj) && obj.touchEnabled)) return undefined;
  return obj;
}

/** A panel-pool path's control, or nothing. */
export function resolvePath(path: unknown, o: WalkOptions = {}): unknown {
  const parts = String(path ?? "").split(".");
  if (parts.length < 2) {
    logger.error(BAD_PATH);
    return undefined;
  }
  const panel = korin.kernel.ui?.getPanel(parts[1], parts[0]);
  if (!panel || !panel.visible) return undefined;
  return walk(panel as unknown as Node, parts.slice(2), o);
}

/** A scene path's control: its first part is a member of the current scene, which must be visible. */
export function resolveScenePath(path: unknown, o: WalkOptions = {}): unknown {
  const parts = String(path ?? "").split(".");
  const first = korin.kernel.ui?.getSceneButton(parts[0]);
  if (!isNode(first) || !first.visible) return undefined;
  return walk(first, parts.slice(1), o);
}

/** The control exists and is visible. */
export function shown(control: unknown): boolean {
  return isNode(control) && !!control.visible;
}
