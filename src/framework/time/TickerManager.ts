// Calls update() on registered objects once per frame (or every `interval` frames), on one frame hook.
import { clock, type Clock } from "../../platform/anim/clock";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";

/**
 * Runs a list of objects from one frame listener on the clock. Registering only adds to the list;
 * nothing is updated until activate() attaches the listener, and sleep() detaches it while keeping
 * the list. The static methods forward to one shared instance, created on first use, while a
 * separately constructed manager can be given its own clock.
 */
export interface ITicker {
  update(): unknown;
}

interface Entry {
  ticker: ITicker;
  /**
   * Set to false on removal, so a pass still walking an older list skips the entry.
   */
  live: boolean;
}

export class TickerManager {
  private static $instance: TickerManager | null = null;

  static get instance(): TickerManager {
    return (TickerManager.$instance ??= new TickerManager());
  }

  static register(obj: ITicker): void {
    TickerManager.instance.register(obj);
  }
  static unregister(obj: ITicker): void {
    TickerManager.instance.unregister(obj);
  }
  static activate(): void {
    TickerManager.instance.activate();
  }
  static sleep(): void {
    TickerManager.instance.sleep();
  }
  static clear(): void {
    TickerManager.instance.clear();
  }
  static get interval(): number {
    return TickerManager.instance.interval;
  }
  static set interval(v: number) {
    TickerManager.instance.interval = v;
  }

  // Replaced, never changed in place, so a pass keeps walking the list it started with.
  private entries: Entry[] = [];
  private $interval = 1;
  private frames = 0;

  constructor(private readonly clk: Clock = clock) {}

  get interval(): number {
    return this.$interval;
  }
  set interval(v: number) {
    // Whole frames, at least 1: 2.7 becomes 2, while 0, negatives and non-numbers become 1.
    const n = Math.max(1, Math.floor(Number(v)) || 1);
    if (n === this.$interval) return;
    this.$interval = n;
  }

  get playing(): boolean {
    return this.clk.hasFrameListener(this.onFrame, this);
  }

  register(obj: ITicker): void {
    if (!obj || this.entries.some((e) => e.ticker === obj)) return;
    this.entries = [...this.entries, { ticker: obj, live: true }];
  }

  unregister(obj: ITicker): void {
    const hit = this.entries.find((e) => e.ticker === obj);
    if (!hit) return;
    hit.live = false;
    this.entries = this.entries.filter((e) => e !== hit);
  }

  activate(): void {
    // Restarts the frame count even when already running.
    this.frames = 0;
    if (!this.playing) this.clk.addFrameListener(this.onFrame, this);
  }

  sleep(): void {
    this.clk.removeFrameListener(this.onFrame, this);
  }

  /** Forgets every registered object and stops (an account switch leaves them behind). */
  clear(): void {
    for (const e of this.entries) e.live = false;
    this.entries = [];
    this.sleep();
  }

  /** Objects registered. */
  get count(): number {
    return this.entries.length;
  }

  private onFrame(): void {
    // With an interval of 3, two frames return here and the third runs the pass.
    if (++this.frames < this.$interval) return;
    this.frames = 0;
    // An object registered during a pass waits for the next one.
    for (const e of this.entries) {
      if (!e.live) continue;
      // Caught per object, so one failing update doesn't stop those after it.
      try {
        e.ticker.update();
      } catch (err) {
        logger.error("[TickerManager] update failed: %s", err instanceof Error ? (err.stack ?? err.message) : String(err));
      }
    }
  }
}

declare module "../korin" {
  interface UitlsRegistry {
    TickerManager: typeof TickerManager;
  }
}
korin.uitls.TickerManager = TickerManager;
