// Timed animations that a skin declares for its parts:
//   <e:Animation id="run">
//     <e:Track target="icon">
//       <e:Set alpha="0" scaleX="0.2"/>
//       <e:To duration="300" ease="backOut" alpha="1" scaleX="1"/>
//       <e:Wait duration="800"/>
//       <e:To duration="200" alpha="0"/>
//     </e:Track>
//   </e:Animation>
// A track runs its steps in order on the part it names (the skin's host when it names none); the
// tracks of one animation run side by side, and "complete" is raised once the longest has ended.
// `play` always starts from the beginning: the targets first get back the values they had before
// the animation first played.
import { clock } from "../anim/clock";
import { Ease, type EaseFn } from "../anim/ease";
import { Event, EventDispatcher } from "../display/events";
import { logger } from "../host/log";
import { registerKitClass } from "./kitClasses";
import type { Skin } from "./Skin";

type Values = Record<string, unknown>;

const EPSILON_MS = 0.001;

// What the skin reader set on a step, read once per step.
const valueCache = new WeakMap<object, Values>();
const easeCache = new WeakMap<object, EaseFn>();

/** The property values a step names: every attribute but its own settings. */
function stepValues(step: object, own: readonly string[]): Values {
  let out = valueCache.get(step);
  if (out) return out;
  out = {};
  for (const k of Object.keys(step)) if (!own.includes(k)) out[k] = (step as Values)[k];
  valueCache.set(step, out);
  return out;
}

/** Sets the properties at once. */
export class SetStep {
  values(): Values {
    return stepValues(this, []);
  }
}

/** Moves the numeric properties to the given values over `duration` ms, eased by the named curve. */
export class ToStep {
  duration = 0;
  ease = "";
  values(): Values {
    return stepValues(this, ["duration", "ease"]);
  }
}

/** Holds for `duration` ms. */
export class WaitStep {
  duration = 0;
}

export type AnimationStep = SetStep | ToStep | WaitStep;

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? v : v === null || v === undefined ? [] : [v]) as T[];

/** The steps of one part, in order. */
export class Track {
  static defaultProperty = "steps";
  /** The part's id; empty for the skin's host. */
  target = "";
  private $steps: AnimationStep[] = [];

  get steps(): AnimationStep[] {
    return this.$steps;
  }
  set steps(v: AnimationStep[] | AnimationStep) {
    this.$steps = asList<AnimationStep>(v).filter((s) => {
      const ok = s instanceof SetStep || s instanceof ToStep || s instanceof WaitStep;
      if (!ok) logger.warn("skin animation: a track holds %s, not a step", describe(s));
      return ok;
    });
  }
}

function describe(v: unknown): string {
  return v && typeof v === "object" ? v.constructor.name : String(v);
}

function easeOf(step: ToStep): EaseFn {
  let fn = easeCache.get(step);
  if (fn) return fn;
  const name = String(step.ease ?? "");
  const named = (Ease as unknown as Record<string, unknown>)[name];
  if (!name) fn = Ease.linear;
  else if (typeof named === "function" && !name.startsWith("get")) fn = named as EaseFn;
  else {
    logger.warn('skin animation: unknown ease "%s", played linear', name);
    fn = Ease.linear;
  }
  easeCache.set(step, fn);
  return fn;
}

/** A track being played: where it is and what its running step started from. */
interface Run {
  target: Values | null;
  steps: AnimationStep[];
  index: number;
  elapsed: number;
  from: Record<string, number> | null;
}

export class Animation extends EventDispatcher {
  static defaultProperty = "tracks";
  private $tracks: Track[] = [];
  private skin: Skin | null = null;
  private runs: Run[] = [];
  private playing = false;
  /** The targets' values before the first play, to start every later play from. */
  private initial: Map<object, Values> | null = null;

  get tracks(): Track[] {
    return this.$tracks;
  }
  set tracks(v: Track[] | Track) {
    this.$tracks = asList<Track>(v).filter((t) => {
      if (!(t instanceof Track)) logger.warn("skin animation: %s is not a track", describe(t));
      return t instanceof Track;
    });
  }

  /** The skin reader hands over the skin that declares the animation, whose parts it moves. */
  $skinCreated(skin: Skin): void {
    this.skin = skin;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays from the beginning (a play under way starts over); "complete" follows its end. */
  play(): void {
    this.stop();
    this.runs = this.$tracks.map((t) => ({ target: this.resolve(t.target), steps: t.steps, index: 0, elapsed: 0, from: null }));
    this.restoreInitial();
    this.playing = true;
    clock.addFrameListener(this.onFrame, this);
    // Steps that take no time show at once.
    this.step(0);
  }

  /** Stops where it is, without "complete". */
  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    clock.removeFrameListener(this.onFrame, this);
  }

  private resolve(name: string): Values | null {
    const target = name ? this.skin?.getPart(name) : this.skin?.hostComponent;
    if (target && typeof target === "object") return target as unknown as Values;
    logger.warn('skin animation: no part "%s" to move', name);
    return null;
  }

  private restoreInitial(): void {
    if (!this.initial) {
      this.initial = new Map();
      for (const r of this.runs) {
        if (!r.target) continue;
        const saved = this.initial.get(r.target) ?? {};
        for (const s of r.steps) if (!(s instanceof WaitStep)) for (const k of Object.keys(s.values())) if (!(k in saved)) saved[k] = r.target[k];
        this.initial.set(r.target, saved);
      }
      return;
    }
    for (const [target, values] of this.initial) Object.assign(target, values);
  }

  private onFrame(dt: number): void {
    this.step(dt);
  }

  private step(dt: number): void {
    let running = false;
    for (const r of this.runs) if (advance(r, dt)) running = true;
    if (running || !this.playing) return;
    this.stop();
    this.dispatchEventWith(Event.COMPLETE);
  }
}

/** Moves one track on by `dt` ms; false once its last step has ended. */
function advance(r: Run, dt: number): boolean {
  let left = dt;
  while (r.index < r.steps.length) {
    const s = r.steps[r.index];
    if (s instanceof SetStep) {
      if (r.target) Object.assign(r.target, s.values());
      r.index++;
      continue;
    }
    const duration = Math.max(0, Number(s.duration) || 0);
    if (s instanceof ToStep && !r.from && r.target) {
      r.from = {};
      for (const k of Object.keys(s.values())) r.from[k] = Number(r.target[k]) || 0;
    }
    const take = Math.min(left, duration - r.elapsed);
    r.elapsed += take;
    left -= take;
    // Frame times are fractions of a millisecond: what they leave short by rounding counts as the end.
    if (r.elapsed > duration - EPSILON_MS) r.elapsed = duration;
    if (s instanceof ToStep) applyTo(r, s, duration ? r.elapsed / duration : 1);
    if (r.elapsed < duration) return true;
    r.index++;
    r.elapsed = 0;
    r.from = null;
  }
  return false;
}

function applyTo(r: Run, s: ToStep, p: number): void {
  if (!r.target || !r.from) return;
  const e = p >= 1 ? 1 : easeOf(s)(p);
  const to = s.values();
  for (const k of Object.keys(r.from)) r.target[k] = r.from[k] + (Number(to[k]) - r.from[k]) * e;
}

registerKitClass("Animation", Animation);
registerKitClass("Track", Track);
registerKitClass("Set", SetStep);
registerKitClass("To", ToStep);
registerKitClass("Wait", WaitStep);
