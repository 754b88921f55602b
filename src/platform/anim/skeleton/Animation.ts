// Animation states of an armature: their clocks, play counts, fades, frame events, and the pose they give.
import type { ActionData, AnimationData, Timeline, Tween } from "./SkeletonData";
import type { Armature, Bone, Slot } from "./Armature";

/** Eased progress (0 to 1) of a key frame's tween. */
export function ease(p: number, tw: Tween): number {
  switch (tw.type) {
    case "none":
      return 0;
    case "linear":
      return p;
    case "curve": {
      const c = tw.curve;
      if (!c || c.length < 2) return p;
      const x = p * (c.length - 1);
      const i = Math.min(c.length - 2, Math.floor(x));
      return c[i] + (c[i + 1] - c[i]) * (x - i);
    }
    case "quadIn":
      return p + (p * p - p) * tw.easing;
    case "quadOut":
      return p + (1 - (1 - p) * (1 - p) - p) * tw.easing;
    case "quadInOut": {
      const q = p < 0.5 ? 2 * p * p : 1 - 2 * (1 - p) * (1 - p);
      return p + (q - p) * tw.easing;
    }
  }
}

/** Reads a timeline at a time, remembering where it was (time mostly moves forward). */
export class TimelineCursor {
  private i = 0;
  constructor(readonly timeline: Timeline) {}

  /** Writes the values at frame time `t` into `out`. */
  sample(t: number, out: number[]): void {
    const f = this.timeline.frames;
    if (!f.length) return;
    if (t < f[this.i].position) this.i = 0;
    while (this.i + 1 < f.length && f[this.i + 1].position <= t) this.i++;
    const k = f[this.i];
    const next = f[this.i + 1];
    const n = k.values.length;
    if (!next || k.tween.type === "none" || next.position <= k.position || t <= k.position) {
      for (let j = 0; j < n; j++) out[j] = k.values[j];
      return;
    }
    const e = ease(Math.min(1, (t - k.position) / (next.position - k.position)), k.tween);
    for (let j = 0; j < n; j++) out[j] = k.values[j] + (next.values[j] - k.values[j]) * e;
  }
}

interface BoneTrack {
  bone: Bone;
  translate: TimelineCursor | null;
  rotate: TimelineCursor | null;
  scale: TimelineCursor | null;
}

interface SlotTrack {
  slot: Slot;
  display: TimelineCursor | null;
  color: TimelineCursor | null;
}

export type PendingKind = "loopComplete" | "complete" | "action";

export interface Pending {
  kind: PendingKind;
  state: AnimationState;
  action: ActionData | null;
}

const EPS = 1e-6;

export class AnimationState {
  /** Speed of this animation alone. */
  timeScale = 1;
  /** Runs to play; 0 plays without end. */
  readonly playTimes: number;
  isPlaying = true;
  isCompleted = false;
  /** Blend weight now (fades move it). */
  weight = 1;
  /** Frames played so far, counting every run. */
  private played = 0;
  private started = false;
  private fadeTotal = 0;
  private fadeElapsed = 0;
  private fadingOut = false;
  private fadeFrom = 1;
  readonly boneTracks: BoneTrack[] = [];
  readonly slotTracks: SlotTrack[] = [];

  constructor(
    readonly armature: Armature,
    readonly data: AnimationData,
    playTimes: number,
    fadeInTime: number,
  ) {
    this.playTimes = Math.max(0, playTimes);
    for (const bone of armature.bones) {
      const t = data.bones[bone.name];
      if (!t) continue;
      const c = (tl: Timeline | undefined) => (tl && tl.frames.length ? new TimelineCursor(tl) : null);
      this.boneTracks.push({ bone, translate: c(t.translate), rotate: c(t.rotate), scale: c(t.scale) });
    }
    for (const slot of armature.slots) {
      const t = data.slots[slot.name];
      if (!t) continue;
      const c = (tl: Timeline | undefined) => (tl && tl.frames.length ? new TimelineCursor(tl) : null);
      this.slotTracks.push({ slot, display: c(t.display), color: c(t.color) });
    }
    if (fadeInTime > 0) {
      this.fadeTotal = fadeInTime;
      this.weight = 0;
    }
  }

  get name(): string {
    return this.data.name;
  }
  /** Length of one run in seconds. */
  get totalTime(): number {
    return this.data.duration / this.armature.frameRate;
  }
  /** Seconds into the current run. */
  get currentTime(): number {
    return this.frameTime / this.armature.frameRate;
  }
  /** Runs completed so far. */
  get currentPlayTimes(): number {
    const d = this.data.duration;
    return d > 0 ? Math.floor(this.played / d + EPS) : this.isCompleted ? 1 : 0;
  }
  get isFadingOut(): boolean {
    return this.fadingOut;
  }

  /** The frame time inside the current run. */
  get frameTime(): number {
    const d = this.data.duration;
    if (d <= 0) return 0;
    if (this.isCompleted) return d;
    const t = this.played % d;
    return t > d - EPS ? 0 : t;
  }

  play(): void {
    if (!this.isCompleted) this.isPlaying = true;
  }

  stop(): void {
    this.isPlaying = false;
  }

  /** Moves the playhead to a time (seconds) of the first run. */
  seek(seconds: number): void {
    const d = this.data.duration;
    this.played = Math.max(0, Math.min(d, seconds * this.armature.frameRate));
    this.isCompleted = false;
    this.started = true;
  }

  /** Starts fading this state out over `seconds` (then the armature drops it). */
  fadeOut(seconds: number): void {
    this.fadingOut = true;
    this.fadeTotal = seconds;
    this.fadeElapsed = 0;
    this.fadeFrom = this.weight;
  }

  /** A state whose fade-out has ended; the armature drops it. */
  get faded(): boolean {
    return this.fadingOut && this.weight <= 0;
  }

  /** Advances by `dt` seconds of the armature's time; events it passes go into `out` (not while fading out). */
  advance(dt: number, out: Pending[]): void {
    if (this.fadeTotal > 0) {
      this.fadeElapsed += dt;
      const k = Math.min(1, this.fadeElapsed / this.fadeTotal);
      this.weight = this.fadingOut ? this.fadeFrom * (1 - k) : k;
      if (k >= 1 && !this.fadingOut) this.fadeTotal = 0;
    }
    if (!this.isPlaying) return;
    const from = this.started ? this.played : -1;
    this.started = true;
    this.played += Math.max(0, dt * this.timeScale * this.armature.frameRate);
    const d = this.data.duration;
    const n = this.playTimes;
    if (n > 0 && this.played >= n * d - EPS) {
      this.played = n * d;
      this.isCompleted = true;
      this.isPlaying = false;
    }
    if (!this.fadingOut) this.collect(from, this.played, out);
  }

  /** Events of the frame-time span (a, b]; a of -1 takes in frame 0 of the first run. */
  private collect(a: number, b: number, out: Pending[]): void {
    const d = this.data.duration;
    const n = this.playTimes;
    const frames = this.data.actionFrames;
    if (d <= 0) {
      if (a < 0) {
        for (const f of frames) for (const act of f.actions) out.push({ kind: "action", state: this, action: act });
        if (n > 0) out.push({ kind: "complete", state: this, action: null });
      }
      return;
    }
    const hi = b + EPS;
    const last = Math.floor(hi / d);
    for (let l = Math.max(0, Math.floor(Math.max(a, 0) / d)); l <= last; l++) {
      if (n > 0 && l >= n) break;
      const base = l * d;
      for (const f of frames) {
        const t = base + f.position;
        if (t > a && t <= hi && f.position < d) for (const act of f.actions) out.push({ kind: "action", state: this, action: act });
      }
      const end = base + d;
      if (end > a + EPS && end <= hi) out.push({ kind: n > 0 && l + 1 >= n ? "complete" : "loopComplete", state: this, action: null });
    }
  }
}

/** The animation controller of one armature. */
export class Animation {
  /** Speed of the whole armature. */
  timeScale = 1;
  readonly states: AnimationState[] = [];
  private last: AnimationState | null = null;

  constructor(private readonly armature: Armature) {}

  get animationNames(): string[] {
    return this.armature.data.animations.map((a) => a.name);
  }

  hasAnimation(name: string): boolean {
    return this.armature.data.animations.some((a) => a.name === name);
  }

  get lastAnimationState(): AnimationState | null {
    return this.last;
  }
  get lastAnimationName(): string {
    return this.last?.name ?? "";
  }
  get isPlaying(): boolean {
    return this.states.some((s) => s.isPlaying && !s.isFadingOut);
  }
  get isCompleted(): boolean {
    return !!this.last && this.last.isCompleted;
  }

  /**
   * Plays an animation at once, replacing any other. `playTimes`: -1 (or absent) the animation's own count,
   * 0 without end, n that many runs. Null when the armature has no such animation.
   */
  play(name?: string, playTimes = -1): AnimationState | null {
    return this.fadeIn(name ?? this.last?.name ?? this.armature.data.animations[0]?.name ?? "", 0, playTimes);
  }

  /** Plays an animation, fading the others out over `fadeInTime` seconds (-1: the animation's own fade time). */
  fadeIn(name: string, fadeInTime = -1, playTimes = -1): AnimationState | null {
    const data = this.armature.data.animations.find((a) => a.name === name);
    if (!data) return null;
    const fade = fadeInTime < 0 ? data.fadeInTime : fadeInTime;
    const count = playTimes < 0 ? data.playTimes : playTimes;
    if (fade > 0) {
      for (const s of this.states) if (!s.isFadingOut) s.fadeOut(fade);
    } else this.states.length = 0;
    const st = new AnimationState(this.armature, data, count, fade);
    this.states.push(st);
    this.last = st;
    return st;
  }

  /** Plays from a time (seconds) into the animation. */
  gotoAndPlayByTime(name: string, seconds = 0, playTimes = -1): AnimationState | null {
    const st = this.play(name, playTimes);
    st?.seek(seconds);
    return st;
  }

  /** Shows the animation's pose at a time (seconds) and holds it. */
  gotoAndStopByTime(name: string, seconds = 0): AnimationState | null {
    const st = this.gotoAndPlayByTime(name, seconds);
    st?.stop();
    return st;
  }

  gotoAndStopByFrame(name: string, frame = 0): AnimationState | null {
    return this.gotoAndStopByTime(name, frame / this.armature.frameRate);
  }

  /** Stops one animation (or all): the pose holds where it is. */
  stop(name?: string): void {
    for (const s of this.states) if (!name || s.name === name) s.stop();
  }

  /** Drops every animation; the armature goes back to its rest pose at the next update. */
  reset(): void {
    this.states.length = 0;
    this.last = null;
  }
}
