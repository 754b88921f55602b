// One clock for frames, timers and time. Time is virtual: a driver moves it forward.
// In the page the real driver follows animation frames; in tests `advance` moves it by
// hand, firing timers and frames in time order.
import { logger } from "../host/log";

export type FrameListener = (dtMs: number) => void;

interface Listener {
  fn: FrameListener;
  thisObj: unknown;
  live: boolean;
}

interface PendingTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  interval: number; // 0 for a one-shot
}

const DEFAULT_EPOCH = Date.UTC(2026, 0, 1, 0, 0, 0);

export class Clock {
  private _frameRate = 60;
  private frameInterval = 1000 / 60;
  private time = 0;
  private epoch = DEFAULT_EPOCH;
  private nextFrameAt = this.frameInterval;
  private lastFrameAt = 0;
  private frames: Listener[] = [];
  private renders: Listener[] = [];
  private heap: PendingTimer[] = [];
  private live = new Map<number, PendingTimer>();
  private nextId = 1;
  private seq = 0;
  private _frameCount = 0;

  get frameRate(): number {
    return this._frameRate;
  }

  set frameRate(fps: number) {
    if (!(fps > 0) || !Number.isFinite(fps)) return;
    this._frameRate = fps;
    this.frameInterval = 1000 / fps;
    // A faster rate may put the next frame in the past: it runs now, and time never goes back.
    this.nextFrameAt = Math.max(this.time, this.lastFrameAt + this.frameInterval);
  }

  /** Milliseconds since the clock started (the engine's timer). */
  getTimer(): number {
    return Math.floor(this.time);
  }

  /** Wall-clock milliseconds since the epoch. */
  now(): number {
    return Math.floor(this.epoch + this.time);
  }

  /** Frames run so far. */
  get frameCount(): number {
    return this._frameCount;
  }

  /** Forgets every listener and timer, and starts again at 0 (with the given wall time). */
  reset(opts: { epoch?: number; frameRate?: number } = {}): void {
    this.frames = [];
    this.renders = [];
    this.heap = [];
    this.live.clear();
    this.time = 0;
    this.lastFrameAt = 0;
    this._frameCount = 0;
    this.epoch = opts.epoch ?? DEFAULT_EPOCH;
    this._frameRate = opts.frameRate ?? 60;
    this.frameInterval = 1000 / this._frameRate;
    this.nextFrameAt = this.frameInterval;
  }

  setWallTime(epochMs: number): void {
    this.epoch = epochMs - this.time;
  }

  addFrameListener(fn: FrameListener, thisObj?: unknown): void {
    addListener(this.frames, fn, thisObj);
  }

  removeFrameListener(fn: FrameListener, thisObj?: unknown): void {
    this.frames = removeListener(this.frames, fn, thisObj);
  }

  hasFrameListener(fn: FrameListener, thisObj?: unknown): boolean {
    // Asked by every invalidation of every component: a plain loop, no closure.
    const list = this.frames;
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.live && l.fn === fn && l.thisObj === thisObj) return true;
    }
    return false;
  }

  /** Called after every frame listener of a frame: drawing and calls deferred to just before it. */
  addRenderListener(fn: FrameListener, thisObj?: unknown): void {
    addListener(this.renders, fn, thisObj);
  }

  removeRenderListener(fn: FrameListener, thisObj?: unknown): void {
    this.renders = removeListener(this.renders, fn, thisObj);
  }

  setTimeout(fn: () => void, delayMs: number): number {
    return this.schedule(fn, delayMs, 0);
  }

  setInterval(fn: () => void, delayMs: number): number {
    return this.schedule(fn, delayMs, Math.max(1, safeDelay(delayMs)));
  }

  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    this.live.delete(id);
  }

  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }

  /** Moves time forward by `ms`, running frames and timers in time order (a timer due at a frame's time runs first). */
  advance(ms: number): void {
    if (!(ms > 0)) {
      this.runDueTimers(this.time);
      return;
    }
    const target = this.time + ms;
    for (;;) {
      this.dropDead();
      const timerDue = this.heap.length ? this.heap[0].due : Infinity;
      const next = Math.min(timerDue, this.nextFrameAt);
      if (next > target) break;
      if (timerDue <= this.nextFrameAt) {
        this.time = Math.max(this.time, timerDue);
        this.fireTop();
      } else {
        this.time = this.nextFrameAt;
        this.runFrame(this.time - this.lastFrameAt);
      }
    }
    this.time = target;
  }

  /** Advances whole frames (a convenience for tests). */
  advanceFrames(n: number): void {
    for (let i = 0; i < n; i++) this.advance(this.nextFrameAt - this.time);
  }

  /**
   * The real driver's step: time jumps to `nowMs` (engine milliseconds); due timers fire in order,
   * then at most one frame runs, so a page coming back from the background does not replay every frame it missed.
   */
  tickTo(nowMs: number): void {
    if (nowMs < this.time) return;
    this.runDueTimers(nowMs);
    this.time = nowMs;
    if (this.time + 0.5 >= this.nextFrameAt) {
      this.runFrame(this.time - this.lastFrameAt);
    }
  }

  private runDueTimers(upTo: number): void {
    for (;;) {
      this.dropDead();
      if (!this.heap.length || this.heap[0].due > upTo) return;
      this.time = Math.max(this.time, this.heap[0].due);
      this.fireTop();
    }
  }

  private schedule(fn: () => void, delayMs: number, interval: number): number {
    const id = this.nextId++;
    const t: PendingTimer = { id, due: this.time + safeDelay(delayMs), seq: this.seq++, fn, interval };
    this.live.set(id, t);
    heapPush(this.heap, t);
    return id;
  }

  private dropDead(): void {
    while (this.heap.length && this.live.get(this.heap[0].id) !== this.heap[0]) heapPop(this.heap);
  }

  private fireTop(): void {
    const t = heapPop(this.heap)!;
    if (t.interval > 0) {
      t.due += t.interval;
      t.seq = this.seq++;
      heapPush(this.heap, t);
    } else {
      this.live.delete(t.id);
    }
    try {
      t.fn();
    } catch (e) {
      reportError("timer", e);
    }
  }

  private runFrame(dt: number): void {
    this.lastFrameAt = this.time;
    this.nextFrameAt = this.time + this.frameInterval;
    this._frameCount++;
    callListeners(this.frames, dt);
    callListeners(this.renders, dt);
  }
}

function safeDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

function addListener(list: Listener[], fn: FrameListener, thisObj: unknown): void {
  if (list.some((l) => l.live && l.fn === fn && l.thisObj === thisObj)) return;
  list.push({ fn, thisObj, live: true });
}

// Removal marks the entry dead (a tick in progress skips it) and copies the list, so
// the iteration in progress keeps its own array.
function removeListener(list: Listener[], fn: FrameListener, thisObj: unknown): Listener[] {
  const hit = list.find((l) => l.live && l.fn === fn && l.thisObj === thisObj);
  if (!hit) return list;
  hit.live = false;
  return list.filter((l) => l !== hit);
}

function callListeners(list: Listener[], dt: number): void {
  // Listeners added during this tick are pushed onto the array but start next frame.
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const l = list[i];
    if (!l.live) continue;
    try {
      l.fn.call(l.thisObj, dt);
    } catch (e) {
      reportError("frame", e);
    }
  }
}

function reportError(where: string, e: unknown): void {
  logger.error("[clock] %s callback failed: %s", where, e);
}

function less(a: PendingTimer, b: PendingTimer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

function heapPush(h: PendingTimer[], t: PendingTimer): void {
  h.push(t);
  let i = h.length - 1;
  while (i > 0) {
    const p = (i - 1) >> 1;
    if (!less(h[i], h[p])) break;
    [h[i], h[p]] = [h[p], h[i]];
    i = p;
  }
}

function heapPop(h: PendingTimer[]): PendingTimer | undefined {
  if (!h.length) return undefined;
  const top = h[0];
  const last = h.pop()!;
  if (h.length) {
    h[0] = last;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let m = i;
      if (l < h.length && less(h[l], h[m])) m = l;
      if (r < h.length && less(h[r], h[m])) m = r;
      if (m === i) break;
      [h[i], h[m]] = [h[m], h[i]];
      i = m;
    }
  }
  return top;
}

/** The clock every module uses. */
export const clock = new Clock();

/**
 * Drives `target` from real time: animation frames in a page, a short timer loop in Node.
 * Returns a function that stops the driver.
 */
export function startRealTime(target: Clock = clock): () => void {
  const g = globalThis as unknown as {
    requestAnimationFrame?: (cb: (t: number) => void) => number;
    cancelAnimationFrame?: (id: number) => void;
    performance: { now(): number };
  };
  const base = g.performance.now() - target.getTimer();
  target.setWallTime(Date.now());
  let stopped = false;
  let handle: unknown;
  const step = (): void => {
    if (stopped) return;
    target.tickTo(g.performance.now() - base);
    schedule();
  };
  const schedule = (): void => {
    if (g.requestAnimationFrame) handle = g.requestAnimationFrame(step);
    else handle = setTimeout(step, 4);
  };
  // Timers must still fire while a page is hidden and animation frames stop.
  const keepAlive = setInterval(() => {
    if (!stopped) target.tickTo(g.performance.now() - base);
  }, 250);
  schedule();
  return () => {
    stopped = true;
    clearInterval(keepAlive);
    if (g.cancelAnimationFrame && typeof handle === "number") g.cancelAnimationFrame(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}
