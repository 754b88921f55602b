// Delayed calls that can be paused and resumed one by one, counted down on the frame tick.
// The tick is hooked only while a delay exists, so an idle client counts no time.
import { clock, type Clock } from "../../platform/anim/clock";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";

export enum TIMEOUT_STATE {
  stop = 0,
  start = 1,
}

export type TimeoutListener = (params: unknown[]) => void;

interface TimeoutEntry {
  listener: TimeoutListener;
  thisObject: unknown;
  /** Milliseconds still to wait. */
  delay: number;
  /** The identifier followed by the extra arguments. */
  params: unknown[];
  state: TIMEOUT_STATE;
}

export class TimeoutManager {
  private static $instance: TimeoutManager | null = null;

  static get instance(): TimeoutManager {
    return (TimeoutManager.$instance ??= new TimeoutManager());
  }

  static setTimeout(listener: TimeoutListener, thisObject: unknown, delay: number, ...params: unknown[]): number {
    return TimeoutManager.instance.setTimeout(listener, thisObject, delay, ...params);
  }
  static stopTimeout(id: number): void {
    TimeoutManager.instance.stopTimeout(id);
  }
  static startTimeout(id: number): void {
    TimeoutManager.instance.startTimeout(id);
  }
  static clearTimeout(id: number): void {
    TimeoutManager.instance.clearTimeout(id);
  }
  static clear(): void {
    TimeoutManager.instance.clear();
  }

  private readonly entries = new Map<number, TimeoutEntry>();
  private nextId = 1;
  private lastTick = 0;

  constructor(private readonly clk: Clock = clock) {}

  /** Entries present, paused ones included. */
  get liveCount(): number {
    return this.entries.size;
  }

  /** Whether the frame tick is hooked (only while delays exist). */
  get ticking(): boolean {
    return this.clk.hasFrameListener(this.onFrame, this);
  }

  /** The listener is later called on thisObject with one argument: [id, ...params]. */
  setTimeout(listener: TimeoutListener, thisObject: unknown, delay: number, ...params: unknown[]): number {
    const id = this.nextId++;
    this.entries.set(id, { listener, thisObject, delay: Number(delay) || 0, params: [id, ...params], state: TIMEOUT_STATE.start });
    if (this.entries.size === 1) {
      this.lastTick = this.clk.getTimer();
      this.clk.addFrameListener(this.onFrame, this);
    }
    return id;
  }

  stopTimeout(id: number): void {
    const e = this.entries.get(id);
    if (e) e.state = TIMEOUT_STATE.stop;
  }

  startTimeout(id: number): void {
    const e = this.entries.get(id);
    if (e) e.state = TIMEOUT_STATE.start;
  }

  clearTimeout(id: number): void {
    if (!this.entries.delete(id)) return;
    if (this.entries.size === 0) this.clk.removeFrameListener(this.onFrame, this);
  }

  /** Drops every delay, paused ones included (an account switch leaves them behind). */
  clear(): void {
    this.entries.clear();
    this.clk.removeFrameListener(this.onFrame, this);
  }

  private onFrame(): void {
    const now = this.clk.getTimer();
    const elapsed = Math.max(0, now - this.lastTick);
    this.lastTick = now;
    // Delays made by a listener during this visit start counting on the next tick.
    const lastId = this.nextId - 1;
    for (const [id, e] of this.entries) {
      if (id > lastId) break;
      if (e.state !== TIMEOUT_STATE.start) continue;
      e.delay -= elapsed;
      if (e.delay > 0) continue;
      this.clearTimeout(id);
      try {
        e.listener.call(e.thisObject, e.params);
      } catch (err) {
        logger.error("[TimeoutManager] listener failed: %s", err instanceof Error ? (err.stack ?? err.message) : String(err));
      }
    }
  }
}

declare module "../korin" {
  interface UitlsRegistry {
    TimeoutManager: typeof TimeoutManager;
  }
}
korin.uitls.TimeoutManager = TimeoutManager;
