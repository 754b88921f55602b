/*
 * Drives SoundUtil with a fake audio backend, in-memory files and a clock moved by hand, and
 * judges it by which voices sound and how loud. Each start adds an entry to `voices`, and the
 * handle given back writes volume and stop into that same entry, so the list records the whole
 * test. Fades move only with `clock.advance`, while `settle` is awaited where a load has to
 * arrive, so music that is not loaded needs first the one and then the other. Later groups swap
 * the host to cover WeChat and vivo.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../platform/anim/clock";
import { memoryAccess, type MemoryAccess } from "../../platform/assets/access";
import { res } from "../../platform/assets/ResourceManager";
import { memoryHost, setHost, type MemoryHost } from "../../platform/host/host";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { setAudioBackend, type AudioBackend, type Sound } from "../../platform/host/sound";
import { korin } from "../korin";
import { settle } from "../../../test/mediaFixtures";
import { SoundUtil, type InnerAudio } from "./SoundUtil";

/**
 * One start of a sound as the backend saw it. `stopped` becomes true both when the handle stops it
 * and when it runs out.
 */
interface FakeVoice {
  name: string;
  startTime: number;
  loop: boolean;
  volume: number;
  stopped: boolean;
  /** Ends the current run (finite sounds only). */
  end(): void;
}

/** A fade of 800 ms and the frame that ends it. */
const FRAME = 17;
const FADE = 800 + FRAME;

let voices: FakeVoice[];
let access: MemoryAccess;
let host: MemoryHost;
let logs: CapturedLogs;
let sound: SoundUtil;

const fakeAudio: AudioBackend = {
  start(s: Sound, startTime, loop, volume, onEnded) {
    const v: FakeVoice = {
      name: s.url.replace(/^snd\//, ""),
      startTime,
      loop,
      volume,
      stopped: false,
      // A looping voice has no end, and one already stopped must not report an end. `stopped` is
      // set before the callback, so a next run started from there finds this one finished.
      end: () => {
        if (v.stopped || loop) return;
        v.stopped = true;
        onEnded();
      },
    };
    voices.push(v);
    return {
      // `void` drops the value of the assignment. Writing into the record is what makes a fade
      // visible to `sounding`.
      setVolume: (x) => void (v.volume = x),
      stop: () => void (v.stopped = true),
      get position() {
        return 0;
      },
    };
  },
};

/** The voices still sounding, by file and volume (to a tenth: fades move by whole frames). */
function sounding(): string[] {
  // The filter keeps the order of starting, so the expected lists name the oldest voice first.
  return voices.filter((v) => !v.stopped).map((v) => `${v.name}@${Math.round(v.volume * 10) / 10}`);
}

function addSounds(...names: string[]): void {
  for (const n of names) {
    access.put(`snd/${n}`, new Uint8Array([1]));
    // "bg.mp3" is registered under the name "bg_mp3", while its address keeps the dot.
    res.addConfig({ resources: [{ name: n.replace(".", "_"), type: "sound", url: `snd/${n}` }] });
  }
}

/** Music bg.mp3 playing at full volume. */
async function withMusic(): Promise<void> {
  // `init` takes music that is already loaded, so the load is awaited first; the sound itself
  // begins with `initClickSound`.
  await res.getResAsync("bg_mp3");
  sound.init("bg_mp3");
  sound.initClickSound();
}

/**
 * The switch and the volume are driven by events dispatched on the SoundUtil instance itself.
 */
function send(type: string, data?: unknown): void {
  sound.dispatchEventWith(type, false, data);
}

beforeEach(() => {
  // Time is shared by all tests, so it is reset to keep one test's fade out of the next.
  clock.reset();
  host = memoryHost();
  setHost(host);
  voices = [];
  setAudioBackend(fakeAudio);
  res.reset();
  access = memoryAccess();
  res.access = access;
  logs = captureLogs();
  addSounds("bg.mp3", "battle.mp3", "boss.mp3", "victory.mp3", "ui_click_close.mp3");
  // Made last, when host, backend and resources are in place.
  sound = new SoundUtil();
});

afterEach(() => {
  logs.restore();
  setAudioBackend(null);
  setHost(null);
});

describe("background music", () => {
  it("init takes the loaded music and initClickSound starts it looping at volume 1", async () => {
    await res.getResAsync("bg_mp3");
    sound.init("bg_mp3");
    expect(sounding()).toEqual([]);
    expect(logs.has("初始化声音资源bg_mp3")).toBe(true);
    sound.initClickSound();
    expect(sounding()).toEqual(["bg.mp3@1"]);
    expect(voices[0].loop).toBe(true);
  });

  it("initClickSound without music logs and plays nothing", () => {
    sound.initClickSound();
    expect(logs.texts()).toContain("SoundUtil play end");
    expect(voices).toEqual([]);
  });

  it("play fades the old music out over 800 ms, then starts the new one (fetched when not loaded)", async () => {
    await withMusic();
    // The 3 is the start position, which must reach the backend unchanged.
    sound.play("battle_mp3", 3);
    clock.advance(400);
    // 400 of 800 ms have passed, so half the volume is left, and the new music has no voice yet.
    expect(sounding()).toEqual(["bg.mp3@0.5"]);
    clock.advance(400 + FRAME);
    await settle();
    expect(sounding()).toEqual(["battle.mp3@1"]);
    expect([voices[1].startTime, voices[1].loop, sound.music.soundName]).toEqual([3, true, "battle_mp3"]);
  });

  it("play of the music already playing changes nothing, also while it is lowered", async () => {
    await withMusic();
    sound.playOnce("victory_mp3", 0, 1, true);
    await settle();
    clock.advance(FADE);
    // Asking for the music that already plays must neither restart it nor raise it from the 0 the
    // lowering sound has brought it to; the next second would show either.
    sound.play("bg_mp3");
    clock.advance(1000);
    expect(sounding()).toEqual(["bg.mp3@0", "victory.mp3@1"]);
  });

  it("a play during the fade of another replaces it", async () => {
    await withMusic();
    sound.play("battle_mp3");
    clock.advance(500);
    // Comes 500 ms into the first fade. Only the last request counts, so battle.mp3 must not get a
    // voice even for a moment.
    sound.play("boss_mp3");
    clock.advance(FADE);
    await settle();
    expect(sounding()).toEqual(["boss.mp3@1"]);
    expect(voices.map((v) => v.name)).not.toContain("battle.mp3");
  });

  it("a name the asset manager does not know leaves the old music running silently", async () => {
    await withMusic();
    sound.play("nothing_mp3");
    clock.advance(1000);
    await settle();
    // The old music has faded to 0 but was not stopped, so it is still listed.
    expect(sounding()).toEqual(["bg.mp3@0"]);
  });
});

describe("effect sounds", () => {
  // Two loops are two separate starts: ending `voices[0]` creates `voices[1]`. Only after the
  // second end does the record leave `playing`.
  it("play loops times at the current volume and go back to the pool when done", async () => {
    sound.playOnce("ui_click_close_mp3", 0.5, 2);
    await settle();
    expect(sounding()).toEqual(["ui_click_close.mp3@1"]);
    expect(sound.playing.map((r) => r.soundName)).toEqual(["ui_click_close_mp3"]);
    const rec = sound.playing[0];
    voices[0].end();
    voices[1].end();
    expect([sounding(), sound.playing]).toEqual([[], []]);
    sound.playOnce("ui_click_close_mp3");
    await settle();
    // The same object comes back, which shows that the finished record went to the pool.
    expect(sound.playing[0]).toBe(rec);
  });

  // A request made while the sound is off is dropped altogether, so there is not even a silent
  // voice. One made before switching off is treated differently, as a later test shows.
  it("an unknown name and a request made while the sound is off play nothing", async () => {
    sound.playOnce("nothing_mp3");
    send(SoundUtil.EVENT_STOP_SOUND);
    sound.playOnce("ui_click_close_mp3");
    await settle();
    expect(voices).toEqual([]);
  });

  it("stop ends every effect sound", async () => {
    sound.playOnce("ui_click_close_mp3");
    sound.playOnce("victory_mp3");
    await settle();
    sound.stop();
    expect([sounding(), sound.playing]).toEqual([[], []]);
  });

  it("a lowering sound fades the music out over 800 ms, and the music comes back once it ends", async () => {
    await withMusic();
    // The fourth argument makes it a lowering sound. `voices[0]` is the music, so this one becomes
    // `voices[1]`.
    sound.playOnce("victory_mp3", 0, 1, true);
    await settle();
    clock.advance(FADE);
    expect(sounding()).toEqual(["bg.mp3@0", "victory.mp3@1"]);
    voices[1].end();
    clock.advance(FADE);
    expect(sounding()).toEqual(["bg.mp3@1"]);
  });

  it("with two lowering sounds the music waits for the last one; stopping them brings it back too", async () => {
    await withMusic();
    sound.playOnce("victory_mp3", 0, 1, true);
    sound.playOnce("ui_click_close_mp3", 0, 1, true);
    await settle();
    clock.advance(FADE);
    // One of the two lowering sounds is over, yet after a full fade time the music is still at 0,
    // because the other one goes on.
    voices[1].end();
    clock.advance(FADE);
    expect(sounding()).toEqual(["bg.mp3@0", "ui_click_close.mp3@1"]);
    // Stopping the last lowering sound has to release the music just as its natural end does.
    sound.stop();
    clock.advance(FADE);
    expect(sounding()).toEqual(["bg.mp3@1"]);
  });
});

describe("the sound switch", () => {
  it("off fades the music out over 500 ms and silences effects; on brings both back", async () => {
    await withMusic();
    sound.playOnce("victory_mp3");
    await settle();
    send(SoundUtil.EVENT_STOP_SOUND);
    clock.advance(250);
    // The music is halfway through its 500 ms fade, while the effect went to 0 at once.
    expect(sounding()).toEqual(["bg.mp3@0.5", "victory.mp3@0"]);
    clock.advance(250);
    send(SoundUtil.EVENT_PLAY_SOUND);
    // No time passes after switching on, so both volumes must be back without a fade.
    expect(sounding()).toEqual(["bg.mp3@1", "victory.mp3@1"]);
  });

  it("off and on within half a second leaves the music at the current volume", async () => {
    await withMusic();
    send(SoundUtil.EVENT_STOP_SOUND);
    clock.advance(200);
    send(SoundUtil.EVENT_PLAY_SOUND);
    // Long enough for a fade left over from switching off to pull the music down, had it not been
    // cancelled.
    clock.advance(1000);
    expect(sounding()).toEqual(["bg.mp3@1"]);
  });

  // Both cases leave battle.mp3 requested but not started when the sound goes off. The request has
  // to be kept, not dropped as an effect's would be.
  it.each([
    ["asked for while the sound is off", () => {
      send(SoundUtil.EVENT_STOP_SOUND);
      sound.play("battle_mp3");
    }],
    ["whose fade was cut short by switching off", () => {
      sound.play("battle_mp3");
      clock.advance(300);
      send(SoundUtil.EVENT_STOP_SOUND);
    }],
  ])("music %s starts when the sound is switched on, and is not heard before", async (_case, steps) => {
    await withMusic();
    steps();
    // Well past the 800 ms and the 500 ms fade, so a start that ignored the switch would show
    // here.
    clock.advance(2000);
    await settle();
    expect(sounding()).toEqual(["bg.mp3@0"]);
    send(SoundUtil.EVENT_PLAY_SOUND);
    clock.advance(FADE);
    await settle();
    expect(sounding()).toEqual(["battle.mp3@1"]);
  });

  // The request came before the switch, so the sound starts once loaded, at volume 0. It is
  // therefore already running when switching on makes it audible.
  it("an effect sound that arrives after switching off plays silently, and is heard once switched on", async () => {
    sound.playOnce("victory_mp3");
    send(SoundUtil.EVENT_STOP_SOUND);
    await settle();
    expect(sounding()).toEqual(["victory.mp3@0"]);
    send(SoundUtil.EVENT_PLAY_SOUND);
    expect(sounding()).toEqual(["victory.mp3@1"]);
  });

  // `initClickSound` does not heed the switch: the music starts at 1 although the sound is off.
  it("initClickSound after switching off still starts the music at volume 1", async () => {
    await res.getResAsync("bg_mp3");
    sound.init("bg_mp3");
    send(SoundUtil.EVENT_STOP_SOUND);
    sound.initClickSound();
    expect(sounding()).toEqual(["bg.mp3@1"]);
  });

  it("is not stored: switching writes no storage key, and a new instance begins with sound on", async () => {
    send(SoundUtil.EVENT_STOP_SOUND);
    send(SoundUtil.EVENT_PLAY_SOUND);
    send(SoundUtil.EVENT_STOP_SOUND);
    expect(host.storage.keys()).toEqual([]);
    // The old instance is off while a new one is on, so the switch belongs to the instance.
    expect([sound.isOpen, new SoundUtil().isOpen]).toEqual([false, true]);
  });

  it("VOLUME_CHANGED sets the volume of the music and every effect sound at once", async () => {
    await withMusic();
    sound.playOnce("victory_mp3");
    await settle();
    send(SoundUtil.EVENT_VOLUME_CHANGED, { soundVolume: 0.4 });
    expect(sounding()).toEqual(["bg.mp3@0.4", "victory.mp3@0.4"]);
    // Music started later takes the changed volume too: battle.mp3 begins at 0.4, not at 1.
    sound.play("battle_mp3");
    clock.advance(FADE);
    await settle();
    expect(sounding()).toEqual(["victory.mp3@0.4", "battle.mp3@0.4"]);
  });

  // Numbers are clamped to 0..1, so 3 gives 1 and -2 gives 0, and a bare number works like the
  // object form. The empty string, null and true would convert to 0, 0 and 1, so these rows show
  // that other types are ignored and not converted. Setting 0.4 first tells "unchanged" apart from
  // the initial 1.
  it.each([
    [{ soundVolume: 3 }, 1],
    [{ soundVolume: -2 }, 0],
    [0.7, 0.7],
    [{ soundVolume: "loud" }, 0.4],
    [{ soundVolume: "" }, 0.4],
    [{ soundVolume: null }, 0.4],
    [{ soundVolume: true }, 0.4],
    [{}, 0.4],
    [null, 0.4],
  ])("VOLUME_CHANGED with %j after 0.4 leaves the volume at %s", async (data, volume) => {
    await withMusic();
    send(SoundUtil.EVENT_VOLUME_CHANGED, { soundVolume: 0.4 });
    send(SoundUtil.EVENT_VOLUME_CHANGED, data);
    expect([sound.volume, sounding()]).toEqual([volume, [`bg.mp3@${volume}`]]);
  });
});

describe("mini-game hosts", () => {
  it("WeChat pauses the music's audio while muted and resumes it after", async () => {
    // `sound` was made under the earlier host, so the kind of host has to be looked up when it is
    // used, not when the object is created.
    setHost(memoryHost({ globals: { isWxGame: true } }));
    await withMusic();
    const calls: string[] = [];
    // The fake handle has neither pause nor resume, so recording versions are put on the one now
    // playing.
    const h = sound.musicChannel as unknown as Record<string, unknown>;
    h.pause = () => calls.push("pause");
    h.resume = () => calls.push("resume");
    send(SoundUtil.EVENT_STOP_SOUND);
    send(SoundUtil.EVENT_PLAY_SOUND);
    expect(calls).toEqual(["pause", "resume"]);
  });

  it("vivo plays fixed files through its two audio contexts, whatever the switch says", () => {
    const contexts: (InnerAudio & { calls: string[] })[] = [];
    const qg = {
      createInnerAudioContext: () => {
        // Each play notes the file set at that moment, so a later change of `src` does not alter
        // earlier entries.
        const c = { src: "", loop: false, calls: [] as string[], play: () => c.calls.push("play " + c.src), pause: () => c.calls.push("pause"), stop: () => c.calls.push("stop") };
        contexts.push(c);
        return c;
      },
    };
    setHost(memoryHost({ globals: { isVivoQGame: true, qg } }));
    sound.init("bg_mp3");
    sound.play("battle_mp3");
    send(SoundUtil.EVENT_STOP_SOUND);
    // Played although the sound is off: on vivo the switch pauses both contexts but does not block
    // new effects.
    sound.playOnce("skill_fire_mp3", 0, 1, true);
    send(SoundUtil.EVENT_PLAY_SOUND);
    // Relies on the order of creation: the first context carries the music, the second the
    // effects.
    const [music, effects] = contexts;
    // The name "battle_mp3" does not matter here, since the music is a fixed file. Switching off
    // pauses it and switching on plays it again.
    expect(music.calls).toEqual(["play /resource/assets/sound/initsound/bg_sound.mp3", "pause", "play /resource/assets/sound/initsound/bg_sound.mp3"]);
    expect(music.loop).toBe(true);
    expect(effects.calls).toEqual(["pause", "play /resource/assets/sound/skillsound/skill_fire.mp3", "play /resource/assets/sound/skillsound/skill_fire.mp3"]);
    expect(effects.loop).toBe(false);
    expect(logs.texts()).toContain("播放背景音乐·······");
    // The engine's own backend is bypassed entirely on this host.
    expect(voices).toEqual([]);
  });
});

describe("the shared instance", () => {
  // Importing the module is enough for the shared instance to exist. Its music record is of the
  // class registered on `korin.utils`.
  it("is korin.utils.sound, and its channel records come from the pool by class name", () => {
    expect(korin.utils.sound).toBeInstanceOf(SoundUtil);
    expect(korin.utils.sound.music.constructor).toBe(korin.utils.GameSoundChannel);
  });
});
