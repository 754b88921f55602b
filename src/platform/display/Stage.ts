import { clock } from "../anim/clock";
import type { DisplayObject } from "./DisplayObject";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Event, TouchEvent } from "./events";
import { TextField } from "./TextField";
import type { StageOrientation, StageScaleMode } from "./scaleMode";

export type { StageOrientation, StageScaleMode } from "./scaleMode";

interface ActiveTouch {
  target: DisplayObject;
  x: number;
  y: number;
  /** A drag took the touch: it is no longer a press on what it began on. */
  taken: boolean;
}

/** Whether one object holds the other (or is it). */
function isInside(a: DisplayObject, b: DisplayObject): boolean {
  for (let o: DisplayObject | null = a; o; o = o.parent) if (o === b) return true;
  return false;
}

function sameBranch(a: DisplayObject, b: DisplayObject): boolean {
  for (let o: DisplayObject | null = a; o; o = o.parent) if (o === b) return true;
  for (let o: DisplayObject | null = b; o; o = o.parent) if (o === a) return true;
  return false;
}

/** The root of the display tree: its logical size is what the game lays out against. */
export class Stage extends DisplayObjectContainer {
  private $stageWidth: number;
  private $stageHeight: number;
  private $contentWidth: number;
  private $contentHeight: number;
  private $scaleMode: StageScaleMode = "fixedWidth";
  private $orientation: StageOrientation = "portrait";
  private readonly $touches = new Map<number, ActiveTouch>();
  /** Until this time of the engine's timer, a touch that begins lands on the stage alone. */
  private $heldUntil = -1;
  /** A hold asked for and not yet on screen: it starts with the frame that shows what changed. */
  private $holdAsked = 0;
  maxTouches = 2;
  /** Set when something changed since the last drawing. */
  $renderDirty = true;
  /** The screen adapter's hook: the scale mode, orientation or content size changed, so the layout must be made again. */
  $onScreenChange: (() => void) | null = null;

  constructor(width = 640, height = 1136) {
    super();
    this.$stageWidth = width;
    this.$stageHeight = height;
    this.$contentWidth = width;
    this.$contentHeight = height;
    this.$stage = this;
    // The stage takes the touches nothing else takes.
    this.$touchEnabled = true;
  }

  get stageWidth(): number {
    return this.$stageWidth;
  }
  get stageHeight(): number {
    return this.$stageHeight;
  }
  /** The designed size the scale mode fits to the screen. */
  get contentWidth(): number {
    return this.$contentWidth;
  }
  get contentHeight(): number {
    return this.$contentHeight;
  }

  get scaleMode(): StageScaleMode {
    return this.$scaleMode;
  }
  set scaleMode(v: StageScaleMode) {
    if (v === this.$scaleMode) return;
    this.$scaleMode = v;
    this.$onScreenChange?.();
  }
  get orientation(): StageOrientation {
    return this.$orientation;
  }
  set orientation(v: StageOrientation) {
    if (v === this.$orientation) return;
    this.$orientation = v;
    this.$onScreenChange?.();
  }

  get frameRate(): number {
    return clock.frameRate;
  }
  set frameRate(v: number) {
    clock.frameRate = v;
  }

  /** Changes the designed size; the screen adapter fits it again. */
  setContentSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.$contentWidth = width;
    this.$contentHeight = height;
    if (this.$onScreenChange) this.$onScreenChange();
    else this.setStageSize(width, height);
  }

  /** Changes the logical size (the screen adapter calls this) and raises the resize event. */
  setStageSize(width: number, height: number): void {
    if (width === this.$stageWidth && height === this.$stageHeight) return;
    this.$stageWidth = width;
    this.$stageHeight = height;
    this.invalidateRender();
    this.dispatchEventWith(Event.RESIZE);
  }

  invalidateRender(): void {
    this.$renderDirty = true;
  }

  override invalidate(): void {
    this.$renderDirty = true;
  }

  /** The topmost touch-enabled object at a stage point (honouring visibility, masks and scroll rectangles), or the stage. */
  hitTarget(stageX: number, stageY: number): DisplayObject {
    const hit = this.$hitContent(stageX, stageY, stageX, stageY);
    return hit && hit.$touchEnabled ? hit : this;
  }

  /** Touches now held down. */
  get activeTouches(): number {
    return this.$touches.size;
  }

  // ---- touch input, in stage coordinates (the screen adapter maps pointers through the scale mode) ----

  /**
   * For `ms` from the frame that shows the change (and until it is drawn), a touch that begins presses
   * nothing under it: a dialog that vanished on its own leaves no control beneath for the finger that
   * was on its way to it.
   */
  holdTouches(ms: number): void {
    if (!(ms > 0)) return;
    // Counted from the drawing, not from now: a timer that fired late (a page back from the background
    // catches up at once) would otherwise spend the moment before the player sees anything change.
    this.$holdAsked = Math.max(this.$holdAsked, ms);
    clock.addRenderListener(this.$startHold, this);
  }

  private $startHold(): void {
    clock.removeRenderListener(this.$startHold, this);
    this.$heldUntil = Math.max(this.$heldUntil, clock.getTimer() + this.$holdAsked);
    this.$holdAsked = 0;
  }

  private get $held(): boolean {
    return this.$holdAsked > 0 || clock.getTimer() < this.$heldUntil;
  }

  touchBegin(stageX: number, stageY: number, touchId = 0): void {
    if (this.$touches.has(touchId)) this.touchCancel(touchId);
    if (this.$touches.size >= Math.max(1, this.maxTouches)) return;
    const target = this.$held ? this : this.hitTarget(stageX, stageY);
    this.$touches.set(touchId, { target, x: stageX, y: stageY, taken: false });
    // A touch anywhere but on the field being typed into ends the typing.
    if (!(target instanceof TextField && target.$editing)) TextField.$inputHost?.blur();
    TouchEvent.dispatch(target, TouchEvent.TOUCH_BEGIN, stageX, stageY, touchId);
  }

  /**
   * A drag takes the touch (a scroller, a page moved by hand): what it began on hears a cancel, and its end
   * reaches only the stage, so nothing under the finger is pressed or tapped by it. False for a touch the
   * stage does not hold (one sent by code).
   */
  takeTouch(touchId = 0): boolean {
    const t = this.$touches.get(touchId);
    if (!t) return false;
    if (t.taken) return true;
    t.taken = true;
    TouchEvent.dispatch(t.target, TouchEvent.TOUCH_CANCEL, t.x, t.y, touchId);
    return true;
  }

  /** Whether the object is still on show here and may take touches (a closing panel lets go of its own). */
  private stillHolds(o: DisplayObject): boolean {
    if (o.stage !== this) return false;
    for (let p: DisplayObject | null = o; p; p = p.parent) {
      if (!p.visible) return false;
      if (p !== o && p instanceof DisplayObjectContainer && !p.touchChildren) return false;
    }
    return true;
  }

  /** Whether a drag has taken the touch. */
  isTouchTaken(touchId = 0): boolean {
    return !!this.$touches.get(touchId)?.taken;
  }

  /** Moves go to the object the touch began on. */
  touchMove(stageX: number, stageY: number, touchId = 0): void {
    const t = this.$touches.get(touchId);
    if (!t) return;
    t.x = stageX;
    t.y = stageY;
    TouchEvent.dispatch(t.target, TouchEvent.TOUCH_MOVE, stageX, stageY, touchId);
  }

  /**
   * The end goes to the object under the point when the touch began on it or on what holds it, and to the
   * begin's object when the point lies inside it;
   * a tap needs the same object as the begin, else the begin's object hears a release outside. A touch that a
   * drag took, or whose begin's object has left the stage or let go of touches (its panel closed or is closing
   * under the finger), ends on the stage alone: a finger that slid onto another control, or a dialog that
   * closed itself, presses nothing.
   */
  touchEnd(stageX: number, stageY: number, touchId = 0): void {
    const t = this.$touches.get(touchId);
    if (!t) return;
    this.$touches.delete(touchId);
    if (t.taken || !this.stillHolds(t.target)) {
      TouchEvent.dispatch(this, TouchEvent.TOUCH_END, stageX, stageY, touchId);
      return;
    }
    const under = this.hitTarget(stageX, stageY);
    // An end inside the begin's object is its own: a touch that began on a page's blank and lifted on
    // one of its entries presses nothing there.
    const target = isInside(under, t.target) ? t.target : sameBranch(under, t.target) ? under : this;
    TouchEvent.dispatch(target, TouchEvent.TOUCH_END, stageX, stageY, touchId);
    if (target === t.target) {
      const tap = new TouchEvent(TouchEvent.TOUCH_TAP, true, true, stageX, stageY, touchId).$localFor(target);
      target.dispatchEvent(tap);
      target.$tapped(tap.localX, tap.localY);
    } else {
      TouchEvent.dispatch(t.target, TouchEvent.TOUCH_RELEASE_OUTSIDE, stageX, stageY, touchId);
    }
  }

  /** The touch was taken away (the page lost focus, the system took the gesture): the begin's object hears a cancel. */
  touchCancel(touchId = 0): void {
    const t = this.$touches.get(touchId);
    if (!t) return;
    this.$touches.delete(touchId);
    TouchEvent.dispatch(t.target, TouchEvent.TOUCH_CANCEL, t.x, t.y, touchId);
  }

  /** Cancels every touch held down. */
  cancelAllTouches(): void {
    for (const id of [...this.$touches.keys()]) this.touchCancel(id);
  }
}
