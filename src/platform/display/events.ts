// Events and the dispatcher. Display objects add capture and bubble phases (see DisplayObject).
import { logger } from "../host/log";
import { Point } from "./geom";

export type Listener<E extends Event = Event> = (e: E) => void;

export const enum EventPhase {
  CAPTURING = 1,
  AT_TARGET = 2,
  BUBBLING = 3,
}

export class Event {
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly ADDED_TO_STAGE = "addedToStage";
  static readonly REMOVED_FROM_STAGE = "removedFromStage";
  static readonly ENTER_FRAME = "enterFrame";
  static readonly RENDER = "render";
  static readonly COMPLETE = "complete";
  static readonly CHANGE = "change";
  static readonly CHANGING = "changing";
  static readonly RESIZE = "resize";
  static readonly OPEN = "open";
  static readonly CLOSE = "close";
  static readonly LOOP_COMPLETE = "loopComplete";
  static readonly FOCUS_IN = "focusIn";
  static readonly FOCUS_OUT = "focusOut";
  static readonly ENDED = "ended";

  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase: EventPhase = EventPhase.AT_TARGET;
  /** Set by stopPropagation: no further objects are visited. */
  propagationStopped = false;
  /** Set by stopImmediatePropagation: no further listeners at all. */
  immediateStopped = false;
  defaultPrevented = false;

  constructor(
    readonly type: string,
    readonly bubbles = false,
    readonly cancelable = false,
    public data?: unknown,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopImmediatePropagation(): void {
    this.propagationStopped = true;
    this.immediateStopped = true;
  }
  preventDefault(): void {
    if (this.cancelable) this.defaultPrevented = true;
  }
  isDefaultPrevented(): boolean {
    return this.defaultPrevented;
  }
  /** Clears the dispatch state so one event object can be sent again (the per-frame events are reused). */
  $reset(): void {
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = EventPhase.AT_TARGET;
    this.propagationStopped = false;
    this.immediateStopped = false;
    this.defaultPrevented = false;
  }
}

/** What a touch event needs of its target to give local coordinates. */
interface TouchTarget {
  globalToLocal(x: number, y: number, out?: Point): Point;
  dispatchEvent(e: Event): boolean;
}

export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = "touchBegin";
  static readonly TOUCH_MOVE = "touchMove";
  static readonly TOUCH_END = "touchEnd";
  static readonly TOUCH_TAP = "touchTap";
  static readonly TOUCH_RELEASE_OUTSIDE = "touchReleaseOutside";
  static readonly TOUCH_CANCEL = "touchCancel";

  /** The touch point in the target's own space (set when the event is sent through `dispatch` or the stage). */
  localX = 0;
  localY = 0;

  constructor(
    type: string,
    bubbles = true,
    cancelable = true,
    public stageX = 0,
    public stageY = 0,
    public touchPointID = 0,
    data?: unknown,
  ) {
    super(type, bubbles, cancelable, data);
  }

  /** Sets the local coordinates for `target` from the stage coordinates. */
  $localFor(target: TouchTarget): this {
    const p = target.globalToLocal(this.stageX, this.stageY, scratch);
    this.localX = p.x;
    this.localY = p.y;
    return this;
  }

  /** Sends a touch event to `target` (a synthetic touch from code); returns false when a listener prevented its default. */
  static dispatch(target: TouchTarget, type: string, stageX = 0, stageY = 0, touchPointID = 0, data?: unknown): boolean {
    return target.dispatchEvent(new TouchEvent(type, true, true, stageX, stageY, touchPointID, data).$localFor(target));
  }
}

const scratch = new Point();

export class TextEvent extends Event {
  static readonly LINK = "link";
  constructor(
    type: string,
    bubbles = false,
    cancelable = false,
    public text = "",
  ) {
    super(type, bubbles, cancelable, text);
  }
}

export class IOErrorEvent extends Event {
  static readonly IO_ERROR = "ioError";
}

export class ProgressEvent extends Event {
  static readonly PROGRESS = "progress";
  constructor(
    type: string,
    public bytesLoaded = 0,
    public bytesTotal = 0,
  ) {
    super(type);
  }
}

/** One live listener as `listenersOf` shows it. */
export interface ListenerInfo {
  readonly fn: Listener<never>;
  readonly thisObj: unknown;
  readonly capture: boolean;
  readonly priority: number;
}

const NO_LISTENERS: readonly ListenerInfo[] = Object.freeze([]);

interface Entry {
  fn: Listener<never>;
  thisObj: unknown;
  capture: boolean;
  priority: number;
  once: boolean;
  live: boolean;
}

export class EventDispatcher {
  private $listeners: Map<string, Entry[]> | null = null;

  addEventListener<E extends Event = Event>(type: string, fn: Listener<E>, thisObj?: unknown, useCapture = false, priority = 0): void {
    this.add(type, fn, thisObj, useCapture, priority, false);
  }

  once<E extends Event = Event>(type: string, fn: Listener<E>, thisObj?: unknown, useCapture = false, priority = 0): void {
    this.add(type, fn, thisObj, useCapture, priority, true);
  }

  removeEventListener<E extends Event = Event>(type: string, fn: Listener<E>, thisObj?: unknown, useCapture = false): void {
    const list = this.$listeners?.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.live && e.fn === fn && e.thisObj === thisObj && e.capture === useCapture);
    if (i < 0) return;
    list[i].live = false;
    // Copy on write so a dispatch in progress keeps its own array.
    const next = list.filter((_, j) => j !== i);
    if (next.length) this.$listeners!.set(type, next);
    else this.$listeners!.delete(type);
    this.onListenersChanged(type);
  }

  /**
   * The live listeners of a type in the order they are called, as a frozen copy: a caller may re-register
   * them elsewhere (the guide's overlay takes a control's touch-end listeners) but never change these.
   */
  listenersOf(type: string): readonly ListenerInfo[] {
    const list = this.$listeners?.get(type);
    if (!list) return NO_LISTENERS;
    return Object.freeze(list.filter((e) => e.live).map((e) => Object.freeze({ fn: e.fn, thisObj: e.thisObj, capture: e.capture, priority: e.priority })));
  }

  hasEventListener(type: string): boolean {
    return !!this.$listeners?.get(type)?.length;
  }

  /** Whether this object or an ancestor listens (display objects override). */
  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  dispatchEvent(e: Event): boolean {
    e.target = this;
    e.eventPhase = EventPhase.AT_TARGET;
    this.$notify(e, EventPhase.AT_TARGET);
    return !e.defaultPrevented;
  }

  dispatchEventWith(type: string, bubbles = false, data?: unknown, cancelable = false): boolean {
    if (!bubbles && !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, cancelable, data));
  }

  /** Calls this object's listeners for the phase (capture listeners in the capture phase, others at target and bubbling). */
  $notify(e: Event, phase: EventPhase): void {
    const list = this.$listeners?.get(e.type);
    if (!list) return;
    e.currentTarget = this;
    e.eventPhase = phase;
    const wantCapture = phase === EventPhase.CAPTURING;
    for (const l of list) {
      if (!l.live || l.capture !== wantCapture) continue;
      if (l.once) this.removeEventListener(e.type, l.fn, l.thisObj, l.capture);
      try {
        (l.fn as Listener).call(l.thisObj, e);
      } catch (err) {
        // A failing listener must not stop the others (or the frame).
        logger.error("[event] listener for %s failed: %s", e.type, err);
      }
      if (e.immediateStopped) return;
    }
  }

  /** Hook: display objects follow enter-frame listeners. */
  protected onListenersChanged(_type: string): void {}

  private add(type: string, fn: Listener<never>, thisObj: unknown, capture: boolean, priority: number, once: boolean): void {
    if (!this.$listeners) this.$listeners = new Map();
    const list = this.$listeners.get(type) ?? [];
    if (list.some((e) => e.live && e.fn === fn && e.thisObj === thisObj && e.capture === capture)) return;
    const next = [...list];
    let at = next.length;
    while (at > 0 && next[at - 1].priority < priority) at--;
    next.splice(at, 0, { fn, thisObj, capture, priority, once, live: true });
    this.$listeners.set(type, next);
    this.onListenersChanged(type);
  }
}
