// Sound: background music and one-shot effects from sound resources. The browser plays them through Web Audio;
// Node (and any page without audio) is silent. Pages may not start audio before the player touches them, so the
// audio context is resumed on the first touch, click or key; one-shots asked for before that are dropped,
// endless music waits and starts with the first touch.
import { clock } from "../anim/clock";
import { EventDispatcher } from "../display/events";
import { getHost } from "./host";
import { errorText, logger } from "./log";

export type SoundType = "music" | "effect";

export class Sound {
  static readonly MUSIC: SoundType = "music";
  static readonly EFFECT: SoundType = "effect";
  type: SoundType = "effect";
  /** Decoded audio kept by the back end. */
  $decoded: unknown = null;

  constructor(
    readonly bytes: Uint8Array,
    readonly url = "",
  ) {}

  /** Length in seconds once decoded (0 before, and in Node). */
  get length(): number {
    const d = this.$decoded as { duration?: number } | null;
    return d?.duration ?? 0;
  }

  /** Plays from `startTime` seconds, `loops` times (0 or less: without end). */
  play(startTime = 0, loops = 1): SoundChannel {
    return new SoundChannel(this, Math.max(0, Number(startTime) || 0), loops > 0 ? Math.floor(loops) : 0);
  }

  /** Frees the decoded audio. */
  close(): void {
    this.$decoded = null;
  }
}

/** One playing sound. Raises "soundComplete" when it has played all its runs. */
export class SoundChannel extends EventDispatcher {
  static readonly SOUND_COMPLETE = "soundComplete";
  private $volume = 1;
  private voice: Voice | null = null;
  private left: number;
  private stopped = false;

  constructor(
    readonly sound: Sound,
    readonly startTime: number,
    /** Runs to play; 0 plays without end. */
    readonly loops: number,
  ) {
    super();
    this.left = loops;
    this.startRun();
  }

  get volume(): number {
    return this.$volume;
  }
  set volume(v: number) {
    v = Number(v);
    this.$volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
    this.voice?.setVolume(this.$volume);
  }

  /** Seconds into the current run. */
  get position(): number {
    return this.voice?.position ?? 0;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.voice?.stop();
    this.voice = null;
  }

  private startRun(): void {
    const endless = this.loops === 0;
    this.voice = audio().start(this.sound, this.startTime, endless, this.$volume, () => this.runEnded());
    // Nothing can sound (a locked page asked for a one-shot): the sound is over at once.
    if (!this.voice) this.finishSoon();
  }

  private runEnded(): void {
    if (this.stopped) return;
    if (this.loops > 0 && --this.left > 0) {
      this.startRun();
      return;
    }
    this.stopped = true;
    this.voice = null;
    this.dispatchEventWith(SoundChannel.SOUND_COMPLETE);
  }

  private finishSoon(): void {
    clock.setTimeout(() => {
      if (this.stopped) return;
      this.left = 1;
      this.runEnded();
    }, 0);
  }
}

// ---- back ends ----

export interface Voice {
  setVolume(v: number): void;
  stop(): void;
  readonly position: number;
}

export interface AudioBackend {
  /** Starts one run (or an endless loop); `onEnded` is called when a finite run ends. Null when nothing can sound. */
  start(sound: Sound, startTime: number, loop: boolean, volume: number, onEnded: () => void): Voice | null;
}

/** Plays nothing; a finite run ends on the next timer turn, an endless one runs until stopped. */
export const silentAudio: AudioBackend = {
  start(_sound, _startTime, loop, _volume, onEnded) {
    let stopped = false;
    if (!loop) clock.setTimeout(() => !stopped && onEnded(), 0);
    return {
      setVolume() {},
      stop() {
        stopped = true;
      },
      position: 0,
    };
  },
};

/** The parts of Web Audio the player uses (a fake can stand in for it in tests). */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<{ duration: number }>;
  createGain(): { gain: { value: number }; connect(to: unknown): void; disconnect(): void };
  createBufferSource(): {
    buffer: unknown;
    loop: boolean;
    onended: (() => void) | null;
    connect(to: unknown): void;
    disconnect(): void;
    start(when?: number, offset?: number): void;
    stop(): void;
  };
}

const UNLOCK_EVENTS = ["touchstart", "touchend", "pointerdown", "mousedown", "keydown"];

export function webAudio(createContext: () => AudioContextLike): AudioBackend {
  let ctx: AudioContextLike | null = null;
  let unlockers: Array<() => void> = [];
  const context = (): AudioContextLike => {
    if (!ctx) {
      ctx = createContext();
      if (ctx.state !== "running") {
        const unlock = (): void => {
          void ctx!.resume().catch(() => undefined);
          for (const off of unlockers) off();
          unlockers = [];
        };
        unlockers = UNLOCK_EVENTS.map((type) => getHost().page.on(type, unlock));
      }
    }
    return ctx;
  };
  const decode = (sound: Sound, ac: AudioContextLike): Promise<unknown> => {
    if (sound.$decoded) return Promise.resolve(sound.$decoded);
    const copy = sound.bytes.slice().buffer as ArrayBuffer;
    return ac.decodeAudioData(copy).then((buf) => (sound.$decoded = buf));
  };
  return {
    start(sound, startTime, loop, volume, onEnded) {
      const ac = context();
      if (ac.state !== "running" && !loop) return null;
      let stopped = false;
      let src: ReturnType<AudioContextLike["createBufferSource"]> | null = null;
      const gain = ac.createGain();
      gain.gain.value = volume;
      gain.connect(ac.destination);
      let startedAt = 0;
      decode(sound, ac).then(
        (buf) => {
          if (stopped) return;
          src = ac.createBufferSource();
          src.buffer = buf;
          src.loop = loop;
          src.connect(gain);
          src.onended = () => {
            if (stopped) return;
            gain.disconnect();
            onEnded();
          };
          startedAt = ac.currentTime;
          src.start(0, startTime);
        },
        (e: unknown) => {
          logger.warn("[sound] %s could not be decoded: %s", sound.url, errorText(e));
          if (!stopped && !loop) onEnded();
        },
      );
      return {
        setVolume(v) {
          gain.gain.value = v;
        },
        stop() {
          stopped = true;
          try {
            src?.stop();
          } catch {
            /* never started */
          }
          src?.disconnect();
          gain.disconnect();
        },
        get position() {
          return src ? startTime + ac.currentTime - startedAt : startTime;
        },
      };
    },
  };
}

let backend: AudioBackend | null = null;

function audio(): AudioBackend {
  if (!backend) {
    const g = globalThis as { AudioContext?: new () => AudioContextLike; webkitAudioContext?: new () => AudioContextLike };
    const Ctor = g.AudioContext ?? g.webkitAudioContext;
    backend = Ctor ? webAudio(() => new Ctor()) : silentAudio;
  }
  return backend;
}

/** Replaces the audio back end (tests); null goes back to the automatic choice. */
export function setAudioBackend(b: AudioBackend | null): void {
  backend = b;
}
