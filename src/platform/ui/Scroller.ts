// Scrolls its viewport (a group or list) by touch: a drag moves the content (and pulls a little past its edges),
// a throw glides on and slows down, and content pulled past an edge springs back. Raises change while moving,
// changeStart when a drag begins and changeEnd when the content comes to rest.
import { clock } from "../anim/clock";
import type { DisplayObject } from "../display/DisplayObject";
import { Event, TouchEvent } from "../display/events";
import { Component } from "./Component";
import { Group } from "./Group";
import { registerKitClass } from "./kitClasses";
import { UIEvent } from "./UIEvent";
import type { UIComponent } from "./UIComponent";

export type ScrollPolicy = "auto" | "on" | "off";

/** Movement (in stage pixels) before a touch counts as a drag. */
const DRAG_THRESHOLD = 5;
/** Velocity kept per 1/60 s while gliding. */
const FRICTION = 0.95;
/** Velocity kept per 1/60 s past an edge. */
const EDGE_FRICTION = 0.6;
/** Below this speed (px per ms) a glide stops. */
const MIN_SPEED = 0.02;
const BOUNCE_MS = 300;
/** Only the last part of a drag gives the throw's speed. */
const SAMPLE_MS = 100;

interface AxisMotion {
  /** "glide": moving with velocity `v`; "ease": going from `from` to `to` over `duration`. */
  mode: "glide" | "ease" | "rest";
  v: number;
  from: number;
  to: number;
  start: number;
  duration: number;
}

function rest(): AxisMotion {
  return { mode: "rest", v: 0, from: 0, to: 0, start: 0, duration: 0 };
}

function easeOut(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

export class Scroller extends Component {
  static defaultProperty = "viewport";

  scrollPolicyH: ScrollPolicy = "auto";
  scrollPolicyV: ScrollPolicy = "auto";
  /** Content may be pulled past its edges and springs back. */
  bounces = true;
  /** Multiplies the speed of a throw. */
  throwSpeed = 1;

  private $viewport: Group | null = null;
  private $touch: {
    id: number;
    x: number;
    y: number;
    h: number;
    v: number;
    target: DisplayObject | null;
    dragging: boolean;
    samples: [t: number, h: number, v: number][];
  } | null = null;
  private $dragged = false;
  private $cancelling = false;
  private $lastEvent: Event | null = null;
  private $stageTouch: DisplayObject | null = null;
  private readonly $motion = { h: rest(), v: rest() };
  private $moving = false;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this, true);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this, true);
    this.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this, true);
    this.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    this.addEventListener(TouchEvent.TOUCH_CANCEL, this.onCancel, this);
    // A tap that ends a drag is not a tap on what lies under the finger.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this, true);
  }

  get viewport(): Group | null {
    return this.$viewport;
  }
  set viewport(v: Group | null) {
    if (v === this.$viewport) return;
    const old = this.$viewport;
    if (old) {
      old.removeEventListener(UIEvent.CONTENT_SIZE_CHANGED, this.onContentSize, this);
      if (old.parent === this) this.removeChild(old);
    }
    this.$viewport = v instanceof Group ? v : null;
    if (this.$viewport) {
      this.$viewport.clipAndEnableScrolling = true;
      this.$viewport.addEventListener(UIEvent.CONTENT_SIZE_CHANGED, this.onContentSize, this);
      this.addChildAt(this.$viewport, 0);
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  get maxScrollH(): number {
    const vp = this.$viewport;
    return vp ? Math.max(0, vp.contentWidth - vp.width) : 0;
  }
  get maxScrollV(): number {
    const vp = this.$viewport;
    return vp ? Math.max(0, vp.contentHeight - vp.height) : 0;
  }

  private canScroll(axis: "h" | "v"): boolean {
    const policy = axis === "h" ? this.scrollPolicyH : this.scrollPolicyV;
    if (policy === "off" || !this.$viewport) return false;
    return policy === "on" || (axis === "h" ? this.maxScrollH : this.maxScrollV) > 0;
  }

  /** Whether the content is moving (dragged, gliding or springing back). */
  get isMoving(): boolean {
    return this.$moving || !!this.$touch?.dragging;
  }

  /** Stops a glide or a spring where the content is. */
  stopAnimation(): void {
    this.$motion.h = rest();
    this.$motion.v = rest();
    this.stopFrames();
  }

  /** Scrolls to a position (clamped to the content), over `duration` ms or at once. */
  scrollTo(scrollH: number, scrollV: number, duration = 0): void {
    const vp = this.$viewport;
    if (!vp) return;
    this.stopAnimation();
    const h = Math.max(0, Math.min(this.maxScrollH, scrollH));
    const v = Math.max(0, Math.min(this.maxScrollV, scrollV));
    if (duration <= 0) {
      this.setScroll(h, v);
      return;
    }
    this.$motion.h = this.ease(vp.scrollH, h, duration);
    this.$motion.v = this.ease(vp.scrollV, v, duration);
    this.startFrames();
  }

  // ---- touches ----

  /** Each touch event reaches the scroller once, whether through the capture or the bubbling listener. */
  private fresh(e: Event): boolean {
    if (e === this.$lastEvent) return false;
    this.$lastEvent = e;
    return true;
  }

  private onBegin(e: TouchEvent): void {
    if (!this.fresh(e) || !this.$viewport || this.$touch) return;
    const wasMoving = this.$moving;
    this.stopAnimation();
    const vp = this.$viewport;
    this.$dragged = false;
    this.$touch = {
      id: e.touchPointID,
      x: e.stageX,
      y: e.stageY,
      h: vp.scrollH,
      v: vp.scrollV,
      target: e.target as DisplayObject,
      dragging: false,
      samples: [[clock.getTimer(), vp.scrollH, vp.scrollV]],
    };
    // A touch that stops a glide holds the content: it is a drag, not a tap.
    if (wasMoving) this.startDrag(e.stageX, e.stageY);
    this.$stageTouch = this.stage;
    this.$stageTouch?.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.$stageTouch?.addEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
  }

  private onMove(e: TouchEvent): void {
    const t = this.$touch;
    if (!t || e.touchPointID !== t.id || !this.fresh(e)) return;
    if (!t.dragging) {
      const h = this.canScroll("h") && Math.abs(e.stageX - t.x) > DRAG_THRESHOLD;
      const v = this.canScroll("v") && Math.abs(e.stageY - t.y) > DRAG_THRESHOLD;
      if (!h && !v) return;
      this.startDrag(e.stageX, e.stageY);
    }
    const dx = e.stageX - t.x;
    const dy = e.stageY - t.y;
    const vp = this.$viewport!;
    const h = this.canScroll("h") ? this.pull(t.h - dx, this.maxScrollH) : vp.scrollH;
    const v = this.canScroll("v") ? this.pull(t.v - dy, this.maxScrollV) : vp.scrollV;
    this.setScroll(h, v);
    const now = clock.getTimer();
    t.samples.push([now, h, v]);
    while (t.samples.length > 2 && now - t.samples[0][0] > SAMPLE_MS) t.samples.shift();
  }

  private onEnd(e: TouchEvent): void {
    const t = this.$touch;
    if (!t || e.touchPointID !== t.id || !this.fresh(e)) return;
    this.endTouch();
    if (!t.dragging) return;
    // The speed of the last part of the drag; a finger held still before letting go throws nothing.
    const now = clock.getTimer();
    const recent = t.samples.find((x) => now - x[0] <= SAMPLE_MS);
    const [t0, h0, v0] = recent ?? [now, 0, 0];
    const dt = now - t0;
    const vp = this.$viewport!;
    const speed = (from: number, to: number) => (recent && dt > 0 ? ((to - from) / dt) * this.throwSpeed : 0);
    this.$motion.h = this.release(vp.scrollH, this.canScroll("h") ? speed(h0, vp.scrollH) : 0, this.maxScrollH);
    this.$motion.v = this.release(vp.scrollV, this.canScroll("v") ? speed(v0, vp.scrollV) : 0, this.maxScrollV);
    this.startFrames();
  }

  private onCancel(e: TouchEvent): void {
    if (this.$cancelling || !this.$touch || e.touchPointID !== this.$touch.id) return;
    const dragging = this.$touch.dragging;
    this.endTouch();
    if (dragging) this.settle();
  }

  private onTap(e: TouchEvent): void {
    if (this.$dragged) e.stopPropagation();
  }

  private startDrag(x: number, y: number): void {
    const t = this.$touch!;
    t.dragging = true;
    this.$dragged = true;
    const vp = this.$viewport!;
    // The content follows from here, without jumping by the threshold.
    t.h = vp.scrollH;
    t.v = vp.scrollV;
    t.x = x;
    t.y = y;
    this.dispatchEventWith(UIEvent.CHANGE_START);
    // The drag takes the touch: what was pressed under the finger lets go (a button goes up, a row is not
    // tapped) and the touch's end reaches nothing under the finger.
    const target = t.target;
    this.$cancelling = true;
    if (!this.stage?.takeTouch(t.id) && target && target !== this) target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_CANCEL, true, false, 0, 0, t.id));
    this.$cancelling = false;
  }

  private endTouch(): void {
    this.$touch = null;
    this.$stageTouch?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.$stageTouch?.removeEventListener(TouchEvent.TOUCH_END, this.onEnd, this);
    this.$stageTouch = null;
  }

  /** Past an edge the content moves half as far as the finger (or not at all without bounces). */
  private pull(pos: number, max: number): number {
    if (pos < 0) return this.bounces ? pos / 2 : 0;
    if (pos > max) return this.bounces ? max + (pos - max) / 2 : max;
    return pos;
  }

  // ---- motion ----

  private ease(from: number, to: number, duration: number): AxisMotion {
    return from === to ? rest() : { mode: "ease", v: 0, from, to, start: clock.getTimer(), duration };
  }

  /** What an axis does when the finger lets go at `pos` with speed `v`. */
  private release(pos: number, v: number, max: number): AxisMotion {
    if (pos < 0 || pos > max) return this.ease(pos, pos < 0 ? 0 : max, BOUNCE_MS);
    if (Math.abs(v) < MIN_SPEED) return rest();
    return { mode: "glide", v, from: 0, to: 0, start: 0, duration: 0 };
  }

  /** Springs back inside the bounds (after a cancelled drag or a shrinking content). */
  private settle(): void {
    const vp = this.$viewport;
    if (!vp) return;
    this.$motion.h = this.release(vp.scrollH, 0, this.maxScrollH);
    this.$motion.v = this.release(vp.scrollV, 0, this.maxScrollV);
    this.startFrames();
  }

  private startFrames(): void {
    if (this.$motion.h.mode === "rest" && this.$motion.v.mode === "rest") {
      if (this.$moving) this.stopFrames();
      else this.dispatchEventWith(UIEvent.CHANGE_END);
      return;
    }
    this.$moving = true;
    clock.addFrameListener(this.onFrame, this);
  }

  private stopFrames(): void {
    clock.removeFrameListener(this.onFrame, this);
    if (!this.$moving) return;
    this.$moving = false;
    this.dispatchEventWith(UIEvent.CHANGE_END);
  }

  private onFrame(dt: number): void {
    const vp = this.$viewport;
    if (!vp) return this.stopAnimation();
    const h = this.step(this.$motion.h, vp.scrollH, this.maxScrollH, dt);
    const v = this.step(this.$motion.v, vp.scrollV, this.maxScrollV, dt);
    this.setScroll(h, v);
    if (this.$motion.h.mode === "rest" && this.$motion.v.mode === "rest") this.stopFrames();
  }

  /** One frame of one axis; returns the new position. */
  private step(m: AxisMotion, pos: number, max: number, dt: number): number {
    if (m.mode === "ease") {
      const k = Math.min(1, (clock.getTimer() - m.start) / m.duration);
      if (k >= 1) m.mode = "rest";
      return m.from + (m.to - m.from) * easeOut(k);
    }
    if (m.mode !== "glide") return pos;
    const next = pos + m.v * dt;
    const out = next < 0 || next > max;
    if (out && !this.bounces) {
      m.mode = "rest";
      return Math.max(0, Math.min(max, next));
    }
    m.v *= Math.pow(out ? EDGE_FRICTION : FRICTION, dt / (1000 / 60));
    if (Math.abs(m.v) < MIN_SPEED) {
      // At rest: inside the bounds it stays; past an edge it springs back.
      Object.assign(m, out ? this.ease(next, next < 0 ? 0 : max, BOUNCE_MS) : rest());
    }
    return next;
  }

  private setScroll(h: number, v: number): void {
    const vp = this.$viewport!;
    if (h === vp.scrollH && v === vp.scrollV) return;
    vp.scrollH = h;
    vp.scrollV = v;
    this.dispatchEventWith(Event.CHANGE);
  }

  private onContentSize(): void {
    if (this.$touch?.dragging || this.$moving) return;
    const vp = this.$viewport!;
    const h = Math.max(0, Math.min(this.maxScrollH, vp.scrollH));
    const v = Math.max(0, Math.min(this.maxScrollV, vp.scrollV));
    if (h !== vp.scrollH || v !== vp.scrollV) this.setScroll(h, v);
  }

  // ---- layout: the viewport fills the scroller ----

  override $layoutElements(): UIComponent[] {
    return super.$layoutElements().filter((c) => c !== this.$viewport);
  }

  protected override measure(): void {
    super.measure();
    const vp = this.$viewport;
    if (!vp) return;
    this.measuredWidth = Math.max(this.measuredWidth, vp.getPreferredBoundsWidth());
    this.measuredHeight = Math.max(this.measuredHeight, vp.getPreferredBoundsHeight());
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    const vp = this.$viewport;
    if (!vp) return;
    vp.setLayoutBoundsSize(w, h);
    vp.setLayoutBoundsPosition(0, 0);
  }
}

registerKitClass("Scroller", Scroller);
