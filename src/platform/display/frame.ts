// Per-frame events and calls deferred to just before drawing, on the clock's two phases:
// enter-frame in the frame phase; deferred calls, then render events, in the render phase.
import { clock } from "../anim/clock";
import { logger } from "../host/log";
import { Event, type EventDispatcher } from "./events";

interface Deferred {
  fn: (...args: any[]) => void;
  thisObj: unknown;
  args: unknown[];
}

// Listeners in the order they started listening; a snapshot array is reused so a frame allocates nothing.
const frameObjects = new Set<EventDispatcher>();
const renderObjects = new Set<EventDispatcher>();
const snapshot: EventDispatcher[] = [];
let deferred: Deferred[] = [];
let running: Deferred[] = [];
const enterFrameEvent = new Event(Event.ENTER_FRAME);
const renderEvent = new Event(Event.RENDER);

// A deferred call that keeps deferring itself must not hang the frame.
const MAX_DEFERRED_ROUNDS = 20;

function dispatchAll(set: Set<EventDispatcher>, e: Event): void {
  if (!set.size) return;
  let n = 0;
  for (const o of set) snapshot[n++] = o;
  for (let i = 0; i < n; i++) {
    const o = snapshot[i];
    snapshot[i] = null as never;
    // Skip objects that stopped listening during this pass.
    if (!set.has(o)) continue;
    e.$reset();
    o.dispatchEvent(e);
  }
}

function onFrame(): void {
  dispatchAll(frameObjects, enterFrameEvent);
}

function onRender(): void {
  runDeferred();
  dispatchAll(renderObjects, renderEvent);
}

/**
 * Puts both drivers on the clock. They go on and come off together, so a missing frame driver means the clock
 * was reset (tests do this): what was listening or deferred before the reset is forgotten, as the clock forgot its own.
 */
function ensureDrivers(): void {
  if (clock.hasFrameListener(onFrame)) return;
  frameObjects.clear();
  renderObjects.clear();
  deferred.length = 0;
  clock.addFrameListener(onFrame);
  clock.addRenderListener(onRender);
}

/** Follows whether `o` listens to the per-frame events (the dispatcher calls this when its listeners change). */
export function $trackFrameListener(o: EventDispatcher, type: string, listening: boolean): void {
  const set = type === Event.ENTER_FRAME ? frameObjects : type === Event.RENDER ? renderObjects : null;
  if (!set) return;
  if (!listening) {
    set.delete(o);
    return;
  }
  ensureDrivers();
  set.add(o);
}

/** Calls `fn` once, just before the next drawing (after this frame's enter-frame listeners). */
export function callLater<A extends unknown[]>(fn: (...args: A) => void, thisObj?: unknown, ...args: A): void {
  ensureDrivers();
  deferred.push({ fn, thisObj, args });
}

let draining = false;

/**
 * Runs the deferred calls now; calls deferred while they run are run too. The renderer calls this before it draws.
 * Called from inside a deferred call (one that draws), it does nothing: the pass under way runs what is pending.
 */
export function runDeferred(): void {
  if (draining) return;
  draining = true;
  try {
    drain();
  } finally {
    draining = false;
  }
}

function drain(): void {
  for (let round = 0; deferred.length && round < MAX_DEFERRED_ROUNDS; round++) {
    const list = deferred;
    deferred = running;
    running = list;
    for (let i = 0; i < list.length; i++) {
      const d = list[i];
      try {
        d.fn.apply(d.thisObj, d.args);
      } catch (err) {
        logger.error("[display] deferred call failed: %s", err);
      }
    }
    list.length = 0;
  }
}
