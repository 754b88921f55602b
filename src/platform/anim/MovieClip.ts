// A sprite-sheet clip on the display list, driven by the clock while it is on the stage.
// Playing a label plays that label's frames only; playing a frame number plays the whole clip.
import { Bitmap } from "../display/Bitmap";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import { Event } from "../display/events";
import type { Stage } from "../display/Stage";
import { logger } from "../host/log";
import { clock } from "./clock";
import type { FrameLabel, MovieClipData } from "./MovieClipData";

export class MovieClipEvent extends Event {
  /** The playhead entered the first frame of a label. */
  static readonly FRAME_LABEL = "frame_label";
  /** The playhead reached a frame that carries an event tag. */
  static readonly FRAME_EVENT = "frame_event";

  constructor(
    type: string,
    /** The label's name or the frame's event tag. */
    readonly frameLabel: string,
    readonly frame: number,
  ) {
    super(type);
  }
}

export class MovieClip extends DisplayObjectContainer {
  private $data: MovieClipData | null = null;
  private readonly bitmap = new Bitmap();
  private $frame = 0;
  private $playing = false;
  private $frameRate = NaN;
  /** The play count last asked for (-1 for ever), and the runs still to play of the current play. */
  private playTimes = 1;
  private runsLeft = 1;
  private segStart = 1;
  private segEnd = 0;
  private elapsed = 0;
  private completed = false;

  constructor(data: MovieClipData | null = null) {
    super();
    this.addChild(this.bitmap);
    this.movieClipData = data;
  }

  get movieClipData(): MovieClipData | null {
    return this.$data;
  }
  set movieClipData(d: MovieClipData | null) {
    this.$data = d;
    this.$playing = false;
    this.completed = false;
    this.segStart = 1;
    this.segEnd = d?.numFrames ?? 0;
    this.$frame = 0;
    this.show(d && d.numFrames ? 1 : 0);
    this.updateTicking();
  }

  get totalFrames(): number {
    return this.$data?.numFrames ?? 0;
  }
  /** The frame shown, from 1 (0 without data). */
  get currentFrame(): number {
    return this.$frame;
  }
  get isPlaying(): boolean {
    return this.$playing;
  }
  get frameLabels(): readonly FrameLabel[] {
    return this.$data?.labels ?? [];
  }
  /** The label whose frames hold the current frame, or null. */
  get currentLabel(): string | null {
    const f = this.$frame;
    let hit: FrameLabel | null = null;
    for (const l of this.frameLabels) if (l.frame <= f && f <= l.end) hit = l;
    return hit?.name ?? null;
  }
  /** The label that starts at the current frame, or null. */
  get currentFrameLabel(): string | null {
    return this.frameLabels.find((l) => l.frame === this.$frame)?.name ?? null;
  }

  /** Frames per second: the clip's own once set, else its data's. */
  get frameRate(): number {
    return Number.isNaN(this.$frameRate) ? (this.$data?.frameRate ?? 24) : this.$frameRate;
  }
  set frameRate(v: number) {
    v = Number(v);
    if (v > 0 && Number.isFinite(v)) this.$frameRate = v;
  }

  /** Plays from the current frame: `playTimes` runs (-1 for ever, 0 keeps the last count). */
  play(playTimes = 0): void {
    if (!this.$data) return;
    this.setPlayTimes(playTimes, this.completed);
    if (this.completed) this.show(this.segStart);
    this.completed = false;
    this.$playing = true;
    this.updateTicking();
  }

  stop(): void {
    this.$playing = false;
    this.updateTicking();
  }

  /** Goes to a frame number or label and plays from it (a label's frames only), firing that frame's events. */
  gotoAndPlay(frame: number | string, playTimes = 0): void {
    if (!this.seek(frame)) return;
    this.setPlayTimes(playTimes, true);
    this.completed = false;
    this.$playing = true;
    this.elapsed = 0;
    this.updateTicking();
    this.fireFrame(this.$frame);
  }

  gotoAndStop(frame: number | string): void {
    if (!this.seek(frame)) return;
    this.completed = false;
    this.stop();
  }

  nextFrame(): void {
    this.gotoAndStop(Math.min(this.$frame + 1, this.totalFrames));
  }

  prevFrame(): void {
    this.gotoAndStop(Math.max(this.$frame - 1, 1));
  }

  /** Moves the clip on by `ms` of play time (the clock calls this every frame while the clip is on the stage). */
  advanceTime(ms: number): void {
    if (!this.$playing || !this.$data) return;
    this.elapsed += ms;
    const step = 1000 / this.frameRate;
    while (this.$playing && this.elapsed + 1e-6 >= step) {
      this.elapsed -= step;
      this.advanceFrame();
    }
  }

  override $setStage(stage: Stage | null): void {
    super.$setStage(stage);
    this.updateTicking();
  }

  private advanceFrame(): void {
    let next = this.$frame + 1;
    if (next > this.segEnd) {
      if (this.runsLeft > 0 && --this.runsLeft === 0) {
        this.$playing = false;
        this.completed = true;
        this.updateTicking();
        this.dispatchEventWith(Event.COMPLETE);
        return;
      }
      next = this.segStart;
      this.dispatchEventWith(Event.LOOP_COMPLETE);
      // A listener may have moved or stopped the clip.
      if (!this.$playing) return;
    }
    this.show(next);
    this.fireFrame(next);
  }

  private fireFrame(n: number): void {
    const d = this.$data;
    if (!d) return;
    for (const l of d.labels) {
      if (l.frame === n && this.hasEventListener(MovieClipEvent.FRAME_LABEL)) this.dispatchEvent(new MovieClipEvent(MovieClipEvent.FRAME_LABEL, l.name, n));
    }
    const tags = d.frameEvents[n - 1];
    if (tags?.length && this.hasEventListener(MovieClipEvent.FRAME_EVENT)) {
      for (const t of tags) this.dispatchEvent(new MovieClipEvent(MovieClipEvent.FRAME_EVENT, t, n));
    }
  }

  private seek(frame: number | string): boolean {
    const d = this.$data;
    if (!d || !d.numFrames) return false;
    if (typeof frame === "string" && !/^\d+$/.test(frame)) {
      const l = d.getLabel(frame);
      if (!l) {
        logger.warn("[mc] clip %s has no frame label %s", d.name, frame);
        return false;
      }
      this.segStart = l.frame;
      this.segEnd = l.end;
      this.show(l.frame);
      return true;
    }
    this.segStart = 1;
    this.segEnd = d.numFrames;
    this.show(Math.min(d.numFrames, Math.max(1, Math.floor(Number(frame)) || 1)));
    return true;
  }

  /** A count of 0 keeps the last one: a fresh play starts it over, a resumed play carries on with the runs left. */
  private setPlayTimes(n: number, fresh: boolean): void {
    n = Math.floor(Number(n)) || 0;
    if (n !== 0) this.playTimes = n < 0 ? -1 : n;
    if (n !== 0 || fresh) this.runsLeft = this.playTimes;
  }

  private show(n: number): void {
    this.$frame = n;
    const d = this.$data;
    const tex = d && n > 0 ? d.textures[n - 1] : null;
    this.bitmap.texture = tex;
    this.bitmap.visible = !!tex;
    if (tex && d) {
      const o = d.offsets[n - 1];
      this.bitmap.x = o.x;
      this.bitmap.y = o.y;
    }
  }

  private updateTicking(): void {
    const want = this.$playing && !!this.$stage;
    // Asked of the clock, so a clock reset (which forgets its listeners) is followed.
    if (want === clock.hasFrameListener(this.advanceTime, this)) return;
    if (want) clock.addFrameListener(this.advanceTime, this);
    else clock.removeFrameListener(this.advanceTime, this);
  }
}
