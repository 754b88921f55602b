// The client's one background music and its short effect sounds (`korin.utils.sound`).
// The sound switch arrives as "STOP_SOUND" / "PLAY_SOUND" sent to the instance itself; it is not
// stored, so every start begins with sound on. vivo mini games play fixed files through the
// platform's own audio contexts instead.
import { Tween } from "../../platform/anim/tween";
import { res } from "../../platform/assets/ResourceManager";
import { Event, EventDispatcher } from "../../platform/display/events";
import { getHost } from "../../platform/host/host";
import { logger } from "../../platform/host/log";
import { Sound, SoundChannel } from "../../platform/host/sound";
import { korin } from "../korin";
import { Pool } from "../utils/Pool";
import { GameSoundChannel } from "./GameSoundChannel";
import { pageFlag } from "../tools/services";

declare module "../korin" {
  interface UtilsRegistry {
    SoundUtil: typeof SoundUtil;
    sound: SoundUtil;
  }
}

/** The platform's audio context on vivo. */
export interface InnerAudio {
  src: string;
  loop: boolean;
  play(): void;
  pause(): void;
  stop(): void;
}

interface MusicRequest {
  name: string;
  start: number;
}

const FADE_SWITCH_MS = 800;
const FADE_DUCK_MS = 800;
const FADE_MUTE_MS = 500;
const VIVO_MUSIC = "/resource/assets/sound/initsound/bg_sound.mp3";
const VIVO_EFFECTS = "/resource/assets/sound/skillsound/";

export class SoundUtil extends EventDispatcher {
  static readonly EVENT_VOLUME_CHANGED = "VOLUME_CHANGED";
  static readonly EVENT_STOP_SOUND = "STOP_SOUND";
  static readonly EVENT_PLAY_SOUND = "PLAY_SOUND";

  private readonly pool = new Pool<GameSoundChannel>(GameSoundChannel.className);
  /** The music now playing, or only the name given to `init`. */
  readonly music: GameSoundChannel;
  musicRes: Sound | null = null;
  /** Seconds into the music where it started. */
  startTime = 0;
  /** The effect sounds now playing. */
  readonly playing: GameSoundChannel[] = [];
  volume = 1;
  isOpen = true;
  /** Music asked for while the sound was off, played when it comes back on. */
  private wanted: MusicRequest | null = null;
  /** The music the running fade-out will switch to. */
  private switching: MusicRequest | null = null;
  /** Effect sounds playing that lowered the music. */
  private readonly ducking = new Set<GameSoundChannel>();
  private vivoMusic: InnerAudio | null = null;
  private vivoEffect: InnerAudio | null = null;

  constructor() {
    super();
    this.music = this.pool.getFreeObj() ?? new GameSoundChannel();
    this.addEventListener(SoundUtil.EVENT_STOP_SOUND, this.onStop, this);
    this.addEventListener(SoundUtil.EVENT_PLAY_SOUND, this.onPlay, this);
    this.addEventListener(SoundUtil.EVENT_VOLUME_CHANGED, this.onVolume, this);
  }

  /** The music handle, or null. */
  get musicChannel(): SoundChannel | null {
    return this.music.soundChannel;
  }

  /** Takes the already loaded music resource (vivo: makes the two audio contexts). */
  init(name: string): void {
    if (onVivo()) {
      this.vivoMusic = createInnerAudio();
      this.vivoEffect = createInnerAudio();
    } else if (!this.musicRes) {
      const s = res.getRes(name);
      this.musicRes = s instanceof Sound ? s : null;
      logger.log("%s初始化声音资源%s", this.musicRes?.url ?? null, name);
    }
    this.music.soundName = name;
  }

  /** Starts the music held, looping, at volume 1, whatever the switch says (the login panel's start button). */
  initClickSound(): void {
    if (!this.musicRes) {
      logger.log("SoundUtil play end");
      return;
    }
    this.volume = 1;
    this.startMusic(this.musicRes, this.music.soundName, this.startTime, this.volume);
  }

  /** Changes the background music, fading the old one out first. */
  play(name: string, start = 0): void {
    if (onVivo()) {
      logger.log("播放背景音乐·······");
      this.playInner(this.vivoMusic, VIVO_MUSIC, true);
      return;
    }
    if (!this.isOpen) {
      this.wanted = { name, start };
      return;
    }
    const h = this.music.soundChannel;
    if (this.musicRes && h && !h.isStopped) {
      if (this.music.soundName === name) return;
      const target: MusicRequest = { name, start };
      this.switching = target;
      Tween.get(h, { override: true })
        .to({ volume: 0 }, FADE_SWITCH_MS)
        .call(() => {
          if (this.switching === target) this.switching = null;
          this.switchTo(name, start);
        });
      return;
    }
    this.switchTo(name, start);
  }

  /** Plays an effect sound `loops` times; with `duck` the music fades out under it and comes back after. */
  playOnce(name: string, start = 0, loops = 1, duck = false): void {
    if (onVivo()) {
      this.playInner(this.vivoEffect, VIVO_EFFECTS + String(name).replace("_mp3", ".mp3"), false);
      return;
    }
    if (!this.isOpen || !res.hasRes(name)) return;
    void res.getResAsync(name).then((s) => {
      if (!(s instanceof Sound)) return;
      const rec = this.pool.getFreeObj();
      if (!rec) return;
      rec.soundName = name;
      const ch = s.play(start, loops);
      ch.volume = this.switchedVolume();
      rec.soundChannel = ch;
      this.playing.push(rec);
      if (duck) {
        this.ducking.add(rec);
        this.duckMusic();
      }
      ch.once(SoundChannel.SOUND_COMPLETE, () => this.effectEnded(rec, ch));
    });
  }

  /** Stops every effect sound (vivo: both audio contexts). */
  stop(): void {
    if (onVivo()) {
      this.vivoMusic?.stop();
      this.vivoEffect?.stop();
      return;
    }
    for (const rec of this.playing.splice(0)) this.release(rec);
    this.restoreMusic();
  }

  // ---- music ----

  private switchTo(name: string, start: number): void {
    if (this.music.soundName === name) return;
    if (!res.hasRes(name)) return;
    const loaded = res.getRes(name);
    if (loaded instanceof Sound) {
      this.startMusic(loaded, name, start, this.switchedVolume());
      return;
    }
    void res.getResAsync(name).then((s) => {
      if (s instanceof Sound) this.startMusic(s, name, start, this.switchedVolume());
    });
  }

  /** A sound (music or effect) that comes in while the sound is off stays silent until it is switched on. */
  private switchedVolume(): number {
    return this.isOpen ? this.volume : 0;
  }

  private startMusic(s: Sound, name: string, start: number, volume: number): void {
    this.startTime = start;
    this.musicRes = s;
    this.music.soundName = name;
    const old = this.music.soundChannel;
    if (old) {
      Tween.removeTweens(old);
      old.stop();
    }
    const h = s.play(start, 0);
    h.volume = volume;
    this.music.soundChannel = h;
  }

  private duckMusic(): void {
    const h = this.music.soundChannel;
    // A music change already fades it out.
    if (!h || this.switching) return;
    Tween.get(h, { override: true }).to({ volume: 0 }, FADE_DUCK_MS);
  }

  /** Brings the music back once no lowering sound is left, unless it is muted or being replaced. */
  private restoreMusic(): void {
    const h = this.music.soundChannel;
    if (!h || this.ducking.size || !this.isOpen || this.switching) return;
    Tween.get(h, { override: true }).to({ volume: this.volume }, FADE_DUCK_MS);
  }

  // ---- effects ----

  private effectEnded(rec: GameSoundChannel, ch: SoundChannel): void {
    const i = this.playing.indexOf(rec);
    if (i < 0 || rec.soundChannel !== ch) return;
    this.playing.splice(i, 1);
    const ducked = this.ducking.has(rec);
    this.release(rec);
    if (ducked) this.restoreMusic();
  }

  private release(rec: GameSoundChannel): void {
    this.ducking.delete(rec);
    rec.stop();
    this.pool.cycle(rec);
  }

  // ---- the switch and the volume ----

  private onStop(): void {
    if (onVivo()) {
      this.vivoMusic?.pause();
      this.vivoEffect?.pause();
      return;
    }
    this.isOpen = false;
    // The mute's fade replaces a music change under way: it is made when the sound comes back.
    if (this.switching) {
      this.wanted = this.switching;
      this.switching = null;
    }
    const h = this.music.soundChannel;
    if (h) {
      Tween.get(h, { override: true }).to({ volume: 0 }, FADE_MUTE_MS);
      if (pausesAudio()) (h as { pause?: () => void }).pause?.();
    }
    for (const rec of this.playing) if (rec.soundChannel) rec.soundChannel.volume = 0;
  }

  private onPlay(): void {
    if (onVivo()) {
      this.vivoMusic?.play();
      this.vivoEffect?.play();
      return;
    }
    this.isOpen = true;
    const h = this.music.soundChannel;
    if (h) {
      Tween.removeTweens(h);
      h.volume = this.volume;
      if (pausesAudio()) (h as { resume?: () => void }).resume?.();
    }
    for (const rec of this.playing) if (rec.soundChannel) rec.soundChannel.volume = this.volume;
    const next = this.wanted;
    this.wanted = null;
    if (next) this.play(next.name, next.start);
  }

  private onVolume(e: Event): void {
    const d = e.data as { soundVolume?: unknown } | number | null | undefined;
    const v = typeof d === "object" && d !== null ? d.soundVolume : d;
    // Only a number: Number() would turn null, "" or false into 0 and mute the game.
    if (typeof v !== "number" || !Number.isFinite(v)) return;
    this.volume = Math.min(1, Math.max(0, v));
    const h = this.music.soundChannel;
    if (h) h.volume = this.volume;
    for (const rec of this.playing) if (rec.soundChannel) rec.soundChannel.volume = this.volume;
  }

  private playInner(ctx: InnerAudio | null, src: string, loop: boolean): void {
    if (!ctx) return;
    ctx.src = src;
    ctx.loop = loop;
    ctx.play();
  }
}

function onVivo(): boolean {
  return pageFlag("isVivoQGame");
}

/** WeChat, Baidu and OPPO pause the music's audio while muted. */
function pausesAudio(): boolean {
  return pageFlag("isWxGame") || pageFlag("isBaiduGame") || pageFlag("isOppoQGame");
}

function createInnerAudio(): InnerAudio | null {
  const qg = (korin.native.EgretBridge?.vivoqg ?? getHost().page.globals.qg) as { createInnerAudioContext?: () => InnerAudio } | undefined;
  const ctx = qg?.createInnerAudioContext?.();
  if (!ctx) logger.warn("[sound] the platform gives no audio context");
  return ctx ?? null;
}

korin.utils.SoundUtil = SoundUtil;
korin.utils.sound = new SoundUtil();
