/*
 * Runs queues of steps that change an object's properties over time. Tween.get registers a tween
 * under its target in the shared `active` map and hooks tick to the frame clock; the chained calls
 * only append steps. On a frame, tick hands the elapsed milliseconds to the registered tweens, and
 * advance begins, applies and finishes steps in order, carrying left-over time into the next. The
 * `removed` flag and the map change together, since a callback can drop tweens in mid-frame.
 */
import { logger } from "../host/log";
import { clock } from "./clock";
import type { EaseFn } from "./ease";

type Props = Record<string, number | unknown>;

interface Step {
  kind: "to" | "by" | "wait" | "call" | "set";
  duration: number;
  props?: Props;
  ease?: EaseFn;
  fn?: (...args: unknown[]) => void;
  thisObj?: unknown;
  args?: unknown[];
  // filled when the step starts
  from?: Record<string, number>;
  delta?: Record<string, number>;
}

export interface TweenOptions {
  loop?: boolean;
  /** Removes the tweens already running on the target. */
  override?: boolean;
  onChange?: () => void;
  onChangeObj?: unknown;
}

type AnyTarget = object;

const active = new Map<AnyTarget, Tween[]>();
// The tweens of a frame, in a reused array so a frame allocates nothing.
const snapshot: Tween[] = [];

/** A missing driver means the clock was reset: the tweens it drove are forgotten with its other listeners. */
function ensureDriver(): void {
  if (clock.hasFrameListener(tick)) return;
  Tween.removeAllTweens();
  clock.addFrameListener(tick);
}

function tick(dt: number): void {
  if (!active.size) return;
  let n = 0;
  // Gathers the whole frame first, because callbacks can add and remove tweens while it runs. One
  // added now waits for the next frame; one removed now is still visited, but its `removed` flag
  // makes advance return.
  for (const list of active.values()) for (let i = 0; i < list.length; i++) snapshot[n++] = list[i];
  for (let i = 0; i < n; i++) {
    const tw = snapshot[i];
    // Clears the slot so the reused array does not keep a finished tween and its target alive.
    snapshot[i] = null as never;
    tw.advance(dt);
  }
}

/** Chainable tweens on any object's properties, driven by the frame clock. */
export class Tween {
  private steps: Step[] = [];
  private index = 0;
  private elapsed = 0; // within the current step
  private started = false;
  private paused = false;
  private initial: Record<string, number> = {};
  private readonly loop: boolean;
  private readonly onChange?: () => void;
  private readonly onChangeObj?: unknown;
  private removed = false;

  private constructor(
    readonly target: AnyTarget,
    opts: TweenOptions,
  ) {
    this.loop = !!opts.loop;
    this.onChange = opts.onChange;
    this.onChangeObj = opts.onChangeObj;
  }

  static get(target: AnyTarget, opts: TweenOptions = {}): Tween {
    // Has to come first: it can clear the whole map, which would drop a tween registered before
    // it.
    ensureDriver();
    if (opts.override) Tween.removeTweens(target);
    const tw = new Tween(target, opts);
    let list = active.get(target);
    if (!list) active.set(target, (list = []));
    list.push(tw);
    return tw;
  }

  static removeTweens(target: AnyTarget): void {
    const list = active.get(target);
    if (!list) return;
    for (const tw of list) tw.removed = true;
    active.delete(target);
  }

  static pauseTweens(target: AnyTarget): void {
    for (const tw of active.get(target) ?? []) tw.paused = true;
  }

  static resumeTweens(target: AnyTarget): void {
    for (const tw of active.get(target) ?? []) tw.paused = false;
  }

  static removeAllTweens(): void {
    for (const list of active.values()) for (const tw of list) tw.removed = true;
    active.clear();
  }

  static hasTweens(target: AnyTarget): boolean {
    return (active.get(target)?.length ?? 0) > 0;
  }

  to(props: Props, duration = 0, ease?: EaseFn): this {
    this.steps.push({ kind: "to", props, duration: Math.max(0, duration), ease });
    return this;
  }

  /** Moves the properties by the given amounts. */
  by(props: Props, duration = 0, ease?: EaseFn): this {
    this.steps.push({ kind: "by", props, duration: Math.max(0, duration), ease });
    return this;
  }

  wait(duration: number): this {
    this.steps.push({ kind: "wait", duration: Math.max(0, duration) });
    return this;
  }

  call(fn: (...args: unknown[]) => void, thisObj?: unknown, args?: unknown[]): this {
    this.steps.push({ kind: "call", duration: 0, fn, thisObj, args });
    return this;
  }

  set(props: Props): this {
    this.steps.push({ kind: "set", duration: 0, props });
    return this;
  }

  setPaused(paused: boolean): this {
    this.paused = paused;
    return this;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isFinished(): boolean {
    // Also true for a tween taken off by removeTweens, removeAllTweens or an override, not just
    // one that ran out.
    return this.removed;
  }

  /** Advances by `dt` ms (the frame driver calls this). */
  advance(dt: number): void {
    if (this.removed || this.paused) return;
    if (!this.started) {
      this.started = true;
      // Waits until the first advance, when the chained steps are known; a loop returns to these
      // values.
      this.captureInitial();
    }
    let left = dt;
    let guard = 0;
    while (!this.removed && this.index < this.steps.length) {
      const step = this.steps[this.index];
      // Reads the start values only now, so a step goes on from wherever the earlier ones left the
      // target.
      if (this.elapsed === 0 && !step.from) this.begin(step);
      const remain = step.duration - this.elapsed;
      // With dt 120, a 100 ms step finishes and 20 ms pass to the next step. For a dt of 0 or
      // more, a zero-length step does not enter this branch, so the division below is not by zero.
      if (left < remain) {
        this.elapsed += left;
        this.apply(step, this.elapsed / step.duration);
        this.changed();
        return;
      }
      left -= Math.max(0, remain);
      this.elapsed = step.duration;
      this.finish(step);
      this.index++;
      this.elapsed = 0;
      if (this.index >= this.steps.length) {
        // A loop with no timed step would never use up time, so it ends after one pass. For a 10
        // ms loop, dt 25 restarts twice and stops 5 ms into the third pass. The guard allows 1000
        // restarts in one call; past that the tween ends.
        if (this.loop && this.steps.some((s) => s.duration > 0) && guard++ < 1000) {
          this.restart();
          continue;
        }
        this.remove();
        return;
      }
    }
  }

  private captureInitial(): void {
    for (const s of this.steps) {
      if (!s.props) continue;
      for (const k of Object.keys(s.props)) {
        if (!(k in this.initial)) this.initial[k] = Number((this.target as Record<string, unknown>)[k]) || 0;
      }
    }
  }

  private restart(): void {
    const t = this.target as Record<string, unknown>;
    for (const [k, v] of Object.entries(this.initial)) t[k] = v;
    for (const s of this.steps) {
      // Without `from`, begin runs again, so a `by` step starts from the restored value and does
      // not drift.
      s.from = undefined;
      s.delta = undefined;
    }
    this.index = 0;
    this.elapsed = 0;
  }

  private begin(step: Step): void {
    if (step.kind !== "to" && step.kind !== "by") {
      step.from = {};
      return;
    }
    const t = this.target as Record<string, unknown>;
    const from: Record<string, number> = {};
    const delta: Record<string, number> = {};
    for (const [k, v] of Object.entries(step.props!)) {
      const start = Number(t[k]) || 0;
      from[k] = start;
      // From 10, `to` 30 gives a delta of 20 and `by` 30 gives 30.
      delta[k] = step.kind === "to" ? Number(v) - start : Number(v);
    }
    step.from = from;
    step.delta = delta;
  }

  private apply(step: Step, p: number): void {
    if (step.kind !== "to" && step.kind !== "by") return;
    const e = step.ease ? step.ease(p) : p;
    const t = this.target as Record<string, unknown>;
    const from = step.from!;
    const delta = step.delta!;
    for (const k in from) t[k] = from[k] + delta[k] * e;
  }

  private finish(step: Step): void {
    const t = this.target as Record<string, unknown>;
    switch (step.kind) {
      case "to":
      case "by":
        if (!step.from) this.begin(step);
        // Writes start plus the full delta without asking the ease, so the end value holds even if
        // the ease does not return 1 at 1.
        for (const k of Object.keys(step.from!)) t[k] = step.from![k] + step.delta![k];
        this.changed();
        break;
      case "set":
        for (const [k, v] of Object.entries(step.props!)) t[k] = v;
        this.changed();
        break;
      case "call":
        // A failing call is passed over: the tween and the other tweens of the frame go on.
        try {
          step.fn!.apply(step.thisObj, step.args ?? []);
        } catch (e) {
          logger.error("[tween] call failed: %s", e);
        }
        break;
      default:
        break;
    }
  }

  private changed(): void {
    this.onChange?.call(this.onChangeObj);
  }

  private remove(): void {
    this.removed = true;
    const list = active.get(this.target);
    if (!list) return;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    // Dropping the empty list releases the target and lets tick return early when nothing is left.
    if (!list.length) active.delete(this.target);
  }
}
