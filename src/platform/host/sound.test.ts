/*
 * Checks how sound channels start, repeat, stop and report completion, first on the silent back
 * end and then on Web Audio over a fake context. Two kinds of time are at work: `clock` is moved
 * by hand and runs the channels' zero-delay timers, while `flush` waits for a real timer turn so
 * that resuming and decoding can settle. Nothing really plays, so the tests fire `onended`
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../anim/clock";
import { memoryHost, setHost, type MemoryHost } from "./host";
import { Sound, SoundChannel, setAudioBackend, silentAudio, webAudio, type AudioContextLike } from "./sound";

const bytes = new Uint8Array([1, 2, 3]);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => clock.reset());
afterEach(() => {
  // Back end and host are module-wide, so what one test installs would otherwise reach the next.
  setAudioBackend(null);
  setHost(null);
});

function completions(ch: SoundChannel): { n: number } {
  const c = { n: 0 };
  ch.addEventListener(SoundChannel.SOUND_COMPLETE, () => c.n++);
  return c;
}

describe("silent sound (Node)", () => {
  beforeEach(() => setAudioBackend(silentAudio));

  it("a one-shot ends on the next timer turn; an endless one runs until stopped", () => {
    const once = new Sound(bytes).play(0, 1);
    const endless = new Sound(bytes).play(0, 0);
    const a = completions(once);
    const b = completions(endless);
    clock.advance(1000);
    expect([a.n, b.n]).toEqual([1, 0]);
    endless.stop();
    expect(endless.isStopped).toBe(true);
    // The setter clamps to 0..1, so 3 is kept as 1.
    endless.volume = 3;
    expect(endless.volume).toBe(1);
  });
});

class FakeContext implements AudioContextLike {
  state = "suspended";
  currentTime = 0;
  destination = {};
  readonly sources: { started: number[][]; stopped: boolean; loop: boolean; onended: (() => void) | null; gain?: { value: number } }[] = [];
  resumes = 0;
  async resume() {
    this.resumes++;
    this.state = "running";
  }
  async decodeAudioData() {
    return { duration: 1.5 };
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    const s = {
      buffer: null as unknown,
      loop: false,
      onended: null as (() => void) | null,
      started: [] as number[][],
      stopped: false,
      connect() {},
      disconnect() {},
      start(when = 0, offset = 0) {
        s.started.push([when, offset]);
      },
      stop() {
        s.stopped = true;
      },
    };
    this.sources.push(s);
    return s;
  }
}

describe("web audio", () => {
  let ctx: FakeContext;
  let host: MemoryHost;
  beforeEach(() => {
    host = memoryHost();
    setHost(host);
    ctx = new FakeContext();
    setAudioBackend(webAudio(() => ctx));
  });

  it("before the first touch drops one-shots and holds endless music; the touch starts the audio", async () => {
    const click = new Sound(bytes).play(0, 1);
    const clickDone = completions(click);
    const music = new Sound(bytes).play(2, 0);
    await flush();
    // A refused one-shot finishes through a zero-delay `clock` timer, so it reports nothing until
    // the clock is moved, even by 0.
    clock.advance(0);
    expect(clickDone.n).toBe(1);
    // The music is queued on the suspended context and sounds once it resumes.
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0]).toMatchObject({ loop: true, started: [[0, 2]] });
    host.emitPageEvent("touchend");
    // The first touch removes the unlock handlers, so the second must not resume the context
    // again: `resumes` stays 1.
    host.emitPageEvent("touchend");
    await flush();
    expect(ctx.resumes).toBe(1);
    music.stop();
    expect(ctx.sources[0].stopped).toBe(true);
  });

  it("after the touch plays a sound its number of runs, then reports completion", async () => {
    // The first play makes the (locked) context; a key press unlocks it.
    new Sound(bytes).play(0, 1).stop();
    host.emitPageEvent("keydown");
    await flush();
    expect(ctx.state).toBe("running");
    const ch = new Sound(bytes).play(0, 2);
    const done = completions(ch);
    await flush();
    ctx.sources.at(-1)!.onended!();
    expect(done.n).toBe(0);
    // Ending run one of two lowers the count from 2 to 1 and starts another run, whose source is
    // created in a promise callback. Without this wait `sources.at(-1)` would still be the first
    // run's source.
    await flush();
    ctx.sources.at(-1)!.onended!();
    expect(done.n).toBe(1);
    // Finite repeats use a fresh source for each run; `loop` is set for endless play alone.
    expect(ctx.sources.slice(-2).map((s) => s.loop)).toEqual([false, false]);
  });
});
