// A screen's controls answer taps at every opening, not only at the first: a panel lives for the run,
// and a part that drops its tap listener when it leaves the stage and never takes it back is dead
// from the second opening on. The parts a tap at their middle reaches and someone hears are read at
// one opening and looked for at the next.
import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { DisplayObjectContainer } from "../src/platform/display/DisplayObjectContainer";
import { Event, TouchEvent, type EventDispatcher, type ListenerInfo } from "../src/platform/display/events";
import * as kit from "../src/platform/ui/index";
import { Press } from "../src/platform/ui/press";
import type { Fault } from "./layoutAudit";

/** What a control listens for to answer a tap: its tap, or the press or release it acts on. */
const TAP_TYPES = [TouchEvent.TOUCH_TAP, TouchEvent.TOUCH_BEGIN, TouchEvent.TOUCH_END];

/** What a list's row tap becomes, heard by the screen that holds the list. */
const ROW_TYPES = [kit.ItemTapEvent.ITEM_TAP, Event.CHANGE];

/** The UI kit's own handlers (a button's pressed look, a scroller's drag): they answer no player's action by themselves. */
const KIT_OWN = new Set<unknown>(
  Object.values(kit).flatMap((c) =>
    typeof c === "function" && c.prototype ? Object.getOwnPropertyNames(c.prototype).map((k) => Object.getOwnPropertyDescriptor(c.prototype, k)?.value) : [],
  ),
);

/** A list's handler of its rows' taps: it selects the row, and tells the screen. */
const ROW_TAP = Object.getOwnPropertyDescriptor(kit.DataGroup.prototype, "onRendererTap")?.value as unknown;

/** Whether a listener answers for the screen: its own handler, or a list's row tap that the screen hears or a tab bar's. */
function answers(l: ListenerInfo): boolean {
  if (l.fn === ROW_TAP) return l.thisObj instanceof kit.TabBar || heardFor(l.thisObj as EventDispatcher, ROW_TYPES);
  return !(l.thisObj instanceof Press) && !KIT_OWN.has(l.fn);
}

const heardFor = (o: EventDispatcher, types: string[]): boolean => types.some((t) => o.listenersOf(t).some(answers));

const listens = (o: DisplayObject): boolean => heardFor(o, TAP_TYPES);

/** The parts of one opening that answered a tap at their middle, by path and kind (rows of a list share both). */
export type Heard = Map<string, { path: string; count: number }>;

const keyOf = (o: DisplayObject, path: string): string => `${path}|${o.constructor.name}`;

interface Tapped {
  key: string;
  path: string;
  /** Whether a tap at its middle lands on it or inside it and is heard between there and it. */
  heard: boolean;
}

/** The parts that listen for taps themselves, or are of a path and kind that did, each with a tap tried at its middle. */
function tapParts(root: DisplayObjectContainer, wanted?: Heard): Tapped[] {
  const out: Tapped[] = [];
  const walk = (o: DisplayObject, path: string, open: boolean): void => {
    if (!o.visible || o.alpha <= 0 || o.scaleX === 0 || o.scaleY === 0) return;
    const key = keyOf(o, path);
    // Under a holder that keeps touches to itself no tap reaches the part.
    if (open && (wanted ? wanted.has(key) : listens(o))) {
      const heard = tapAtMiddle(o);
      if (heard !== null) out.push({ key, path, heard });
    }
    if (!(o instanceof DisplayObjectContainer)) return;
    const down = open && o.touchChildren;
    for (const c of o.$childList) if (c) walk(c, c.name ? `${path}/${c.name}` : path, down);
  };
  for (const c of root.$childList) if (c) walk(c, c.name || c.constructor.name, root.touchChildren);
  return out;
}

/** Whether a tap at the part's middle is heard on its way from where it lands up to the part; null when it lands elsewhere. */
function tapAtMiddle(o: DisplayObject): boolean | null {
  const stage = o.stage;
  if (!stage) return null;
  const r = o.getTransformedBounds(stage);
  if (r.width < 1 || r.height < 1) return null;
  const hit = stage.hitTarget(r.x + r.width / 2, r.y + r.height / 2);
  let heard = false;
  for (let p: DisplayObject | null = hit; p; p = p.parent) {
    heard ||= listens(p);
    if (p === o) return heard;
  }
  return null;
}

/** The parts of the panel on show that answer a tap at their middle, added to those of its other pages in `into`. */
export function heardParts(root: DisplayObjectContainer, into: Heard = new Map()): Heard {
  const here: Heard = new Map();
  for (const t of tapParts(root)) if (t.heard) here.set(t.key, { path: t.path, count: (here.get(t.key)?.count ?? 0) + 1 });
  for (const [key, h] of here) if (h.count > (into.get(key)?.count ?? 0)) into.set(key, h);
  return into;
}

/**
 * The parts that answered a tap at the first opening (`before`) and, on show and taking touches at
 * this one, are heard by nobody: named by their own name, with their path.
 */
export function deafParts(screen: string, root: DisplayObjectContainer, before: Heard): Fault[] {
  const now = tapParts(root, before);
  const faults: Fault[] = [];
  for (const [key, { path, count }] of before) {
    const here = now.filter((t) => t.key === key);
    const deaf = here.filter((t) => !t.heard);
    if (!deaf.length || here.length - deaf.length >= count) continue;
    const name = path.slice(path.lastIndexOf("/") + 1);
    faults.push({ screen, part: name, what: `answered a tap at the first opening and hears none at the second (${path}${count > 1 ? `, ${deaf.length} of ${here.length}` : ""})` });
  }
  return faults;
}

/**
 * Panels a player comes back to through another caller than the first opening's, with what the first
 * opening left: the divination's lot drawn at the first opening is pending, and its screen hands it back.
 */
export const REOPENERS: Record<string, (first: DisplayObjectContainer) => (korin: Client) => unknown> = {
  DivinationSubPanel: (first) => {
    const { drawId, status } = first as unknown as { drawId: number; status: number };
    return (korin) => korin.kernel.ui.$open("DivinationSubPanel", { drawId, status });
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Client = any;
