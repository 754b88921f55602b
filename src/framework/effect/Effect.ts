// One pooled effect clip. It goes back to its pool whenever it leaves its parent; when it has
// played its runs it takes itself off and then calls its callback once. Leaving its parent in
// any way drops its frame listeners for the next user. Layers find their effect clips by the
// registered name "Effect".
import { MovieClip, MovieClipEvent } from "../../platform/anim/MovieClip";
import type { MovieClipData } from "../../platform/anim/MovieClipData";
import { Event, type Listener } from "../../platform/display/events";
import type { EffectPool } from "./EffectPool";

const FRAME_TYPES: readonly string[] = [MovieClipEvent.FRAME_LABEL, MovieClipEvent.FRAME_EVENT];

interface FrameListener {
  type: string;
  fn: Listener<never>;
  thisObj: unknown;
  capture: boolean;
}

export class Effect extends MovieClip {
  static readonly className = "Effect";
  /** Play count of the last `gotoAndPlay` (1 once, -1 for ever); undefined before the first. */
  times: number | undefined;
  callback: (() => void) | null = null;
  private readonly frameListeners: FrameListener[] = [];

  constructor(
    readonly pool: EffectPool,
    data: MovieClipData | null,
  ) {
    super(data);
    this.addEventListener(Event.COMPLETE, this.onComplete, this);
    this.addEventListener(Event.REMOVED, this.onRemoved, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
  }

  get className(): string {
    return Effect.className;
  }

  override gotoAndPlay(frame: number | string, times = 0): void {
    this.times = times;
    super.gotoAndPlay(frame, times);
  }

  override addEventListener<E extends Event = Event>(type: string, fn: Listener<E>, thisObj?: unknown, useCapture = false, priority = 0): void {
    super.addEventListener(type, fn, thisObj, useCapture, priority);
    this.track(type, fn, thisObj, useCapture);
  }

  override once<E extends Event = Event>(type: string, fn: Listener<E>, thisObj?: unknown, useCapture = false, priority = 0): void {
    super.once(type, fn, thisObj, useCapture, priority);
    this.track(type, fn, thisObj, useCapture);
  }

  override removeEventListener<E extends Event = Event>(type: string, fn: Listener<E>, thisObj?: unknown, useCapture = false): void {
    super.removeEventListener(type, fn, thisObj, useCapture);
    const i = this.frameListeners.findIndex((l) => l.type === type && l.fn === fn && l.thisObj === thisObj && l.capture === useCapture);
    if (i >= 0) this.frameListeners.splice(i, 1);
  }

  private track(type: string, fn: Listener<never>, thisObj: unknown, capture: boolean): void {
    if (!FRAME_TYPES.includes(type)) return;
    if (this.frameListeners.some((l) => l.type === type && l.fn === fn && l.thisObj === thisObj && l.capture === capture)) return;
    this.frameListeners.push({ type, fn, thisObj, capture });
  }

  private dropFrameListeners(): void {
    for (const l of this.frameListeners.splice(0)) super.removeEventListener(l.type, l.fn, l.thisObj, l.capture);
  }

  private onComplete(): void {
    if (!this.parent) return;
    this.dropFrameListeners();
    this.parent.removeChild(this);
    const cb = this.callback;
    if (cb) {
      this.callback = null;
      cb();
    }
  }

  private onRemoved(e: Event): void {
    if (e.target !== this) return;
    // Taken off by hand before it ended: the next user must not hear this user's frames either.
    this.dropFrameListeners();
    this.pool.recycle(this);
  }

  private onAddedToStage(e: Event): void {
    if (e.target === this && this.times !== undefined) this.play(this.times);
  }
}
