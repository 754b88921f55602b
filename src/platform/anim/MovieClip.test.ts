/*
 * Builds a six-frame clip from one sheet description and checks what it shows and raises as the
 * shared clock is moved by hand. The description goes through the factory into clip data, the clip
 * plays that data on a fresh stage, and its events are collected as strings in the order they
 * arrive. No real time passes: one clock frame is one 60 fps tick, so tests can name the exact
 * tick at which something happens. Clock, stage and log capture are renewed before each test and
 * shared by the helpers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../display/events";
import { Stage } from "../display/Stage";
import { Texture } from "../display/Texture";
import { captureLogs, type CapturedLogs } from "../host/log";
import { clock } from "./clock";
import { MovieClip, MovieClipEvent } from "./MovieClip";
import { MovieClipDataFactory } from "./MovieClipData";

// Six frames: A A B C D D. "idle" is frames 1-2, "attack" 3-6.
const SHEET = {
  mc: {
    hero: {
      frameRate: 60,
      labels: [
        { name: "attack", frame: 3, end: 6 },
        { name: "idle", frame: 1, end: 2 },
      ],
      events: [{ name: "land", frame: 6 }],
      frames: [
        { res: "A", x: 0, y: 0, duration: 2, event: "@framesEvt", Normal_soundEvt: "step_mp3" },
        { res: "B", x: -5, y: -10 },
        { res: "C", x: 0, y: 0, event: "hit" },
        { res: "D", x: 1, y: 2, duration: 2 },
      ],
    },
  },
  res: { A: { x: 0, y: 0, w: 10, h: 10 }, B: { x: 10, y: 0, w: 10, h: 12 }, C: { x: 20, y: 0, w: 8, h: 8 }, D: { x: 28, y: 0, w: 4, h: 4 } },
};

let logs: CapturedLogs;
let stage: Stage;
// Clips are never taken off their stage at the end of a test, so the reset is what drops their
// clock listeners. It also puts `frameCount` back to 0, which the twelve-tick check below counts
// from.
beforeEach(() => {
  clock.reset();
  logs = captureLogs();
  stage = new Stage();
});
afterEach(() => logs.restore());

/**
 * The clip must be on a stage: it listens to the clock only while it is both playing and staged.
 */
function makeClip(desc: unknown = SHEET, name = "hero"): MovieClip {
  const f = new MovieClipDataFactory(desc, Texture.blank(64, 16));
  const clip = new MovieClip(f.generateMovieClipData(name));
  stage.addChild(clip);
  return clip;
}

/** Records clip events as "type@frame" or "type:label@frame". */
function record(clip: MovieClip): string[] {
  const out: string[] = [];
  for (const t of [MovieClipEvent.FRAME_LABEL, MovieClipEvent.FRAME_EVENT]) clip.addEventListener<MovieClipEvent>(t, (e) => out.push(`${e.type}:${e.frameLabel}@${e.frame}`));
  for (const t of [Event.LOOP_COMPLETE, Event.COMPLETE]) clip.addEventListener(t, () => out.push(`${t}@${clip.currentFrame}`));
  return out;
}

describe("clip data", () => {
  it("fills frames by duration and keeps each frame's record, picture, offset, labels and events", () => {
    const d = new MovieClipDataFactory(SHEET, Texture.blank(64, 16)).generateMovieClipData("hero")!;
    expect(d.numFrames).toBe(6);
    // A and D have a duration of 2, so four records fill six frames.
    expect(d.frames.map((f) => f.res)).toEqual(["A", "A", "B", "C", "D", "D"]);
    // `getFrameRecord` counts from 1, while the arrays count from 0: index 2 below is frame 3,
    // picture B.
    expect(d.getFrameRecord(2)?.Normal_soundEvt).toBe("step_mp3");
    expect(d.textures[2]?.region).toMatchObject({ x: 10, width: 10, height: 12 });
    expect(d.offsets[2]).toEqual({ x: -5, y: -10 });
    // Labels come out sorted by first frame, though the sheet lists "attack" first.
    expect(d.labels).toEqual([
      { name: "idle", frame: 1, end: 2 },
      { name: "attack", frame: 3, end: 6 },
    ]);
    // An event is raised on the first frame of its record only.
    expect(d.frameEvents).toEqual([["@framesEvt"], [], [], ["hit"], [], ["land"]]);
  });

  it("a label without an end runs to the frame before the next label", () => {
    // A deep copy, because the other tests share SHEET.
    const desc = structuredClone(SHEET);
    // "a" ends at 4 - 1 = 3; "b" has no label after it and runs to the last frame, 6.
    desc.mc.hero.labels = [{ name: "a", frame: 1 }, { name: "b", frame: 4 }] as never;
    const d = new MovieClipDataFactory(desc, Texture.blank(64, 16)).generateMovieClipData("hero")!;
    expect(d.labels.map((l) => [l.name, l.frame, l.end])).toEqual([
      ["a", 1, 3],
      ["b", 4, 6],
    ]);
  });
});

describe("playing", () => {
  it("fires the label and the frame events at their frames while a label plays once", () => {
    const clip = makeClip();
    const seen = record(clip);
    // The starting frame's events are raised inside this call, before the clock moves. Frame 3
    // starts a label but carries no tag.
    clip.gotoAndPlay("attack", 1);
    expect(seen).toEqual(["frame_label:attack@3"]);
    expect(clip.currentLabel).toBe("attack");
    clip.addEventListener(MovieClipEvent.FRAME_EVENT, () => seen.push(`shown ${clip.currentFrame}`));
    // Ticks 1 to 3 show frames 4, 5 and 6. Tick 4 would need frame 7, so the single run completes
    // there, and the last two ticks change nothing.
    for (let i = 0; i < 6; i++) {
      clock.advanceFrames(1);
      seen.push(`f${clip.currentFrame}`);
    }
    expect(seen).toEqual(["frame_label:attack@3", "frame_event:hit@4", "shown 4", "f4", "f5", "frame_event:land@6", "shown 6", "f6", "complete@6", "f6", "f6", "f6"]);
    expect(clip.isPlaying).toBe(false);
  });

  it("a clip played twice loops once and completes once, after two runs", () => {
    const clip = makeClip();
    const seen = record(clip);
    clip.gotoAndPlay(1, 2);
    let completedAfter = -1;
    clip.addEventListener(Event.COMPLETE, () => (completedAfter = clock.frameCount));
    clock.advanceFrames(30);
    expect(seen.filter((s) => !s.startsWith("frame_"))).toEqual(["loopComplete@6", "complete@6"]);
    // Each run takes six ticks: five to reach frame 6, and one more to loop or complete.
    expect(completedAfter).toBe(12);
    // Once from `gotoAndPlay` itself and once from the loop. Frame 2 repeats the record but not
    // its tag.
    expect(seen.filter((s) => s === "frame_event:@framesEvt@1")).toHaveLength(2);
  });

  it("plays for ever with -1 and keeps to the label's frames", () => {
    const clip = makeClip();
    const seen = record(clip);
    clip.gotoAndPlay("idle", -1);
    const frames: number[] = [];
    for (let i = 0; i < 5; i++) {
      clock.advanceFrames(1);
      frames.push(clip.currentFrame);
    }
    // A negative count is never decremented, so passing frame 2 leads back to frame 1 each time.
    expect(frames).toEqual([2, 1, 2, 1, 2]);
    expect(seen.filter((s) => s.startsWith("loopComplete"))).toHaveLength(2);
    expect(seen).not.toContain("complete@2");
  });

  it("follows its frame rate, and stops moving off the stage until it is back", () => {
    const clip = makeClip();
    // A clip frame now lasts two clock frames, so four ticks move the clip by two, from 1 to 3.
    clip.frameRate = 30;
    clip.gotoAndPlay(1, -1);
    clock.advanceFrames(4);
    expect(clip.currentFrame).toBe(3);
    // Leaving the stage removes the clock listener but keeps the playing state. The ten ticks
    // missed are not made up afterwards.
    stage.removeChild(clip);
    clock.advanceFrames(10);
    expect(clip.currentFrame).toBe(3);
    expect(clip.isPlaying).toBe(true);
    stage.addChild(clip);
    clock.advanceFrames(2);
    expect(clip.currentFrame).toBe(4);
  });

  it("a clip started again after a clock reset moves on the new clock", () => {
    const clip = makeClip();
    clip.gotoAndPlay(1, -1);
    clock.advanceFrames(2);
    // The reset forgets the clip's listener while the clip still counts as playing. The second
    // `gotoAndPlay` has to ask the clock itself, or the clip would stay still.
    clock.reset();
    clip.gotoAndPlay(1, -1);
    clock.advanceFrames(2);
    expect(clip.currentFrame).toBe(3);
  });

  it("shows each frame's picture at its offset; gotoAndStop and stop hold the frame", () => {
    const clip = makeClip();
    clip.gotoAndStop(3);
    const pic = clip.getChildAt(0)!;
    expect([pic.x, pic.y, pic.width, pic.height]).toEqual([-5, -10, 10, 12]);
    expect(clip.currentFrameLabel).toBe("attack");
    clock.advanceFrames(3);
    expect(clip.currentFrame).toBe(3);
    // Plays on from frame 3, so one tick reaches frame 4, where `stop` holds it.
    clip.play(1);
    clock.advanceFrames(1);
    clip.stop();
    clock.advanceFrames(3);
    expect(clip.currentFrame).toBe(4);
  });

  it("play after completion starts the last play's frames over", () => {
    const clip = makeClip();
    const seen = record(clip);
    clip.gotoAndPlay("idle", 1);
    clock.advanceFrames(3);
    expect(seen.at(-1)).toBe("complete@2");
    // No count is given, so the last one, 1, is used again. The runs left must be refilled from
    // it: at 0 the clip would loop without completing.
    clip.play();
    expect(clip.currentFrame).toBe(1);
    clock.advanceFrames(2);
    expect(seen.filter((s) => s.startsWith("complete"))).toHaveLength(2);
  });
});

describe("bad clip data", () => {
  it.each([
    ["no frames", { mc: { hero: { frameRate: 24 } }, res: {} }, "has no frames"],
    ["an empty frame list", { mc: { hero: { frames: [] } }, res: {} }, "has no frames"],
  ])("%s: one log line and no clip data", (_, desc, text) => {
    expect(new MovieClipDataFactory(desc, Texture.blank(4, 4)).generateMovieClipData("hero")).toBeNull();
    // The count also shows that building gives up at the first problem it finds.
    expect(logs.texts()).toHaveLength(1);
    expect(logs.texts()[0]).toContain(text);
  });

  it("a sheet without its image gives no clip data and one log line", () => {
    expect(new MovieClipDataFactory(SHEET, null).generateMovieClipData("hero")).toBeNull();
    expect(logs.texts()).toEqual(["[mc] clip hero has no sheet image"]);
  });

  it("a clip the description lacks is null without a log line", () => {
    expect(new MovieClipDataFactory(SHEET, Texture.blank(4, 4)).generateMovieClipData("nobody")).toBeNull();
    expect(logs.lines).toHaveLength(0);
  });

  it("frames naming missing pictures show nothing, with one line naming them", () => {
    const desc = structuredClone(SHEET);
    // Record 1 is frame 3, since A fills frames 1 and 2.
    desc.mc.hero.frames[1].res = "Z";
    const clip = makeClip(desc);
    clip.gotoAndStop(3);
    expect(clip.getChildAt(0)!.visible).toBe(false);
    expect(logs.texts()).toEqual(["[mc] clip hero: frames name pictures the sheet lacks (Z)"]);
  });

  it("an unknown label logs and leaves the clip as it was", () => {
    const clip = makeClip();
    clip.gotoAndStop(2);
    clip.gotoAndPlay("fly", 1);
    // The label is looked up before the frame or the range to play is touched, so a failed lookup
    // changes neither.
    expect([clip.currentFrame, clip.isPlaying]).toEqual([2, false]);
    expect(logs.lines).toHaveLength(1);
  });
});
