/*
 * Drives the clip manager against an in-memory file store, a fake host and a clock moved by hand,
 * so that loading, queueing, eviction and playback can be stepped one at a time. A test usually
 * stores a sheet, asks the manager for it and lets the pending work settle before it looks at the
 * holder's children or the cache. Holding the reads keeps a sheet on its way for as long as the
 * test needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/anim/clock";
import { MovieClip } from "../../platform/anim/MovieClip";
import { nodeFileAccess, type MemoryAccess } from "../../platform/assets/access";
import { res } from "../../platform/assets/ResourceManager";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { Stage } from "../../platform/display/Stage";
import { memoryHost, setHost } from "../../platform/host/host";
import type { CapturedLogs } from "../../platform/host/log";
import "../../startup/hosts/EgretBridge";
import { effectSheet, freshMedia, modelSheet, settle } from "../../../test/mediaFixtures";
import { MovieClipManager } from "./MovieClipManager";

// The placeholder has 4 frames, creature sheets 6: a clip's frame count tells them apart.
const PLACEHOLDER_FRAMES = 4;
const MODEL_FRAMES = 6;

let access: MemoryAccess;
let logs: CapturedLogs;
let holder: DisplayObjectContainer;
let mcm: MovieClipManager;

function putSheet(model: string, action: string, frames = MODEL_FRAMES): void {
  const s = modelSheet({ frames });
  // Lower-cased because the manager asks for lower-case addresses; a sheet stored as Role_01 would
  // not be found.
  const base = `resource/model/${model}/${action}`.toLowerCase();
  access.put(base + ".json", JSON.stringify(s.json));
  access.put(base + ".png", s.png);
}

/**
 * The sheet is cached by the time this returns, unless reads are being held or the manager refuses
 * it.
 */
async function load(model: string, action = "stand_2"): Promise<void> {
  putSheet(model, action);
  mcm.loadMod(model, action);
  await settle();
}

/**
 * The casts are unchecked, so this suits only a holder whose children are all clips.
 */
function shown(): { frames: number; playing: boolean }[] {
  return holder.$childList.map((c) => ({ frames: (c as MovieClip).totalFrames, playing: (c as MovieClip).isPlaying }));
}

/** Answers the held reads and stops holding. */
function arrive(): void {
  // Cleared before the release, so that a read begun while the held ones are being answered is not
  // held in turn.
  access.hold = false;
  access.release();
}

/** Makes the random pick land on entry i of the six-entry action list. */
function pick(i: number): void {
  // Aims at the middle of the slot to stay clear of rounding at its edges: for i = 2 the value is
  // 2.5 / 6, which times 6 and rounded down is 2.
  vi.spyOn(Math, "random").mockReturnValue((i + 0.5) / 6);
}

beforeEach(() => {
  ({ access, logs } = freshMedia());
  setHost(memoryHost());
  holder = new Stage().addChild(new DisplayObjectContainer());
  mcm = new MovieClipManager();
  // This only stores the placeholder's files. It reaches the cache when a test calls init() and
  // settles, so tests that skip init() run without a placeholder.
  putSheet(MovieClipManager.DEFAULT_MODEL, MovieClipManager.DEFAULT_ACTION, PLACEHOLDER_FRAMES);
});

afterEach(() => {
  logs.restore();
  // Gives Math.random back after pick(), which would otherwise fix the action in later tests.
  vi.restoreAllMocks();
  setHost(null);
});

describe("the model cache", () => {
  it("ten models loaded one after another leave nine cached, the oldest dropped", async () => {
    for (let i = 0; i < 10; i++) {
      // Spaces the load times 10 ms apart, so that m0 is clearly the oldest when the tenth model
      // arrives.
      clock.advance(10);
      await load("m" + i);
    }
    expect(mcm.modelMap.keySet()).toEqual(["m1", "m2", "m3", "m4", "m5", "m6", "m7", "m8", "m9"]);
    expect(mcm.getCacheMod("m0", "stand_2")).toBeUndefined();
  });

  it("playing from a model renews it; loading a further action does not", async () => {
    for (let i = 0; i < 9; i++) {
      clock.advance(10);
      await load("m" + i);
    }
    clock.advance(10);
    // Fetching the cached clip is what renews the model. m0 becomes the newest, so m1 is the
    // oldest when m9 arrives.
    mcm.getCacheMod("m0", "stand_2");
    clock.advance(10);
    await load("m9");
    expect(mcm.modelMap.containsKey("m0")).toBe(true);
    expect(mcm.modelMap.containsKey("m1")).toBe(false);
    // m2 gets a second action but keeps its old time, so it is the next one dropped.
    clock.advance(10);
    await load("m2", "run_2");
    clock.advance(10);
    await load("m10");
    // m0 still stands first: renewing changes its time, not its place in the map.
    expect(mcm.modelMap.keySet()).toEqual(["m0", "m3", "m4", "m5", "m6", "m7", "m8", "m9", "m10"]);
  });

  it("of equal times, the first model in the map's order is dropped", async () => {
    // The clock stands still here, so all ten models carry the same time and only the map's order
    // decides.
    for (let i = 0; i < 10; i++) await load("m" + i);
    expect(mcm.modelMap.containsKey("m0")).toBe(false);
    expect(mcm.modelMap.size).toBe(9);
  });

  it("a cached sheet is not fetched again and its onLoaded is not called", async () => {
    const loaded: string[] = [];
    putSheet("hero", "stand_2");
    mcm.loadMod("hero", "stand_2", (f, m, a) => loaded.push(`${m}/${a}/${f.hasClip("action")}`));
    await settle();
    const reads = access.reads.length;
    // No callback comes for a sheet already cached, so a caller that needs the clip has to look in
    // the cache itself.
    mcm.loadMod("hero", "stand_2", (_f, m) => loaded.push("again " + m));
    await settle();
    expect(loaded).toEqual(["hero/stand_2/true"]);
    expect(access.reads.length).toBe(reads);
  });
});

describe("loadandplay", () => {
  it("a play queued while its sheet loads starts when it arrives, after the placeholder", async () => {
    mcm.init();
    await settle();
    putSheet("hero", "attack_2");
    // Set only after init() has settled; otherwise the placeholder's own reads would be held as
    // well and nothing could be shown meanwhile.
    access.hold = true;
    pick(0);
    const done: MovieClip[] = [];
    mcm.loadandplay("hero", holder, "attack_2", "run_2", "stand_2", 10, 20, true, 2, (c) => done.push(c));
    await settle();
    // The placeholder stands in for the queued play and, as the next check shows, already has its
    // scale.
    expect(shown()).toEqual([{ frames: PLACEHOLDER_FRAMES, playing: true }]);
    expect(holder.getChildAt(0)!.scaleX).toBe(2);
    arrive();
    await settle();
    const clip = holder.getChildAt(0) as MovieClip;
    expect(shown()).toEqual([{ frames: MODEL_FRAMES, playing: true }]);
    expect([clip.x, clip.y, clip.scaleX, clip.scaleY]).toEqual([10, 20, 2, 2]);
    // Looping: it never completes.
    clock.advance(5000);
    // At 12 frames per second the 6 frames last half a second, so 5000 ms cover about ten rounds
    // without a completion call.
    expect(done).toEqual([]);
  });

  it("the placeholder plays once; a cached sheet plays at once with its callback on completion", async () => {
    mcm.init();
    await load("hero", "stand_2");
    // Entry 5 is the stand action, the one loaded above, so the play needs no queue.
    pick(5);
    const done: MovieClip[] = [];
    mcm.loadandplay("hero", holder, "attack_2", "run_2", "stand_2", 0, 0, false, 1, (c) => done.push(c), 30);
    const clip = holder.getChildAt(0) as MovieClip;
    expect([clip.totalFrames, clip.frameRate]).toEqual([MODEL_FRAMES, 30]);
    clock.advance(1000);
    // At 30 frames per second the 6 frames last 200 ms. The clock went 1000 ms past the start, yet
    // the callback came just once, with the clip itself.
    expect(done).toEqual([clip]);
  });

  it("without the placeholder cached, nothing shows until the sheet arrives", async () => {
    putSheet("hero", "stand_2");
    pick(5);
    access.hold = true;
    mcm.loadandplay("hero", holder, "attack_2", "run_2", "stand_2", 0, 0, true);
    await settle();
    expect(holder.numChildren).toBe(0);
    arrive();
    await settle();
    expect(shown()).toEqual([{ frames: MODEL_FRAMES, playing: true }]);
  });

  // The six entries weight the choice: attack once, run twice, stand three times.
  it.each([
    [0, "attack_2"],
    [1, "run_2"],
    [2, "run_2"],
    [3, "stand_2"],
    [4, "stand_2"],
    [5, "stand_2"],
  ])("the pick %i of six takes %s", (i, action) => {
    pick(i);
    mcm.loadandplay("hero", holder, "attack_2", "run_2", "stand_2", 0, 0, true);
    // Read without settling: the play waits in modelCacheMap under its model and action only until
    // the load has ended.
    expect(mcm.modelCacheMap.get("hero")!.keySet()).toEqual([action]);
  });

  // The second case is a readable sheet whose clip is named "stand"; creature sheets are played
  // through a clip named "action".
  it.each([
    ["is missing", null],
    ["has no \"action\" clip", effectSheet("stand")],
  ])("a sheet that %s counts as failed: its queued plays are dropped and nothing is cached", async (_, sheet) => {
    if (sheet) {
      access.put("resource/model/ghost/stand_2.json", JSON.stringify(sheet.json));
      access.put("resource/model/ghost/stand_2.png", sheet.png);
    }
    mcm.init();
    await settle();
    pick(5);
    const loaded = vi.fn();
    // All three actions are the same, so whichever entry is picked, this play and the loadMod
    // below wait for one sheet.
    mcm.loadandplay("ghost", holder, "stand_2", "stand_2", "stand_2", 0, 0, true);
    mcm.loadMod("ghost", "stand_2", loaded);
    await settle();
    // In order: no play is left waiting, no clip can be had, and onLoaded was not called.
    expect([mcm.modelCacheMap.containsKey("ghost"), mcm.getCacheMod("ghost", "stand_2"), loaded.mock.calls.length]).toEqual([false, undefined, 0]);
    expect(logs.has("resource/model/ghost/stand_2 cannot be used")).toBe(true);
    // The sheet turns up later: the dropped play does not come back, the placeholder stays.
    await load("ghost");
    expect(shown()).toEqual([{ frames: PLACEHOLDER_FRAMES, playing: true }]);
  });
});

describe("play", () => {
  it("makes the clip the holder's only child and restarts one already there", async () => {
    await load("hero");
    holder.addChild(new DisplayObjectContainer());
    const clip = mcm.getCacheMod("hero", "stand_2")!;
    expect(mcm.play(holder, clip, 1, 2, false)).toBe(clip);
    expect(holder.$childList).toEqual([clip]);
    clock.advance(200);
    // 200 ms at 12 frames per second is a little over two frames, enough to leave frame 1 and make
    // the restart below visible.
    expect(clip.currentFrame).toBeGreaterThan(1);
    mcm.play(holder, clip, 9, 9, true);
    // A clip already in the holder goes back to frame 1 but keeps its place: x stays 1 although 9
    // was passed.
    expect([clip.currentFrame, clip.x]).toEqual([1, 1]);
    expect(mcm.play(holder, null, 0, 0, true)).toBeNull();
  });

  // The fixture sheets run at 12 frames per second.
  it.each([
    ["30 sets it", 30, 30],
    ["0 keeps the sheet's", 0, 12],
    ["none keeps the sheet's", undefined, 12],
  ])("a frame rate of %s", async (_case, frameRate, expected) => {
    await load("hero");
    const clip = mcm.getCacheMod("hero", "stand_2")!;
    mcm.play(holder, clip, 0, 0, true, undefined, frameRate);
    expect(clip.frameRate).toBe(expected);
  });
});

describe("sheet addresses", () => {
  it("are lower-cased under resource/model/ on the web", async () => {
    mcm.loadMod("Role_01", "Stand_2");
    await settle();
    // Sorted because the test does not depend on which of the two files is asked for first.
    expect(access.reads.sort()).toEqual(["resource/model/role_01/stand_2.json", "resource/model/role_01/stand_2.png"]);
  });

  it("take the remote root, as it is written, on mini-game hosts", () => {
    setHost(memoryHost({ globals: { isWxGame: true, remoteUrl: "https://cdn.example/Tarn/" } }));
    // Only the part after the root is lower-cased: the capital in Tarn stays, while Role_01 and
    // Stand_2 lose theirs.
    expect(MovieClipManager.sheetBase("Role_01", "Stand_2")).toBe("https://cdn.example/Tarn/resource/model/role_01/stand_2");
  });

  // The model and the action are checked alike, and each of the three calls logs one error.
  // Nothing may be left in the queue either, since no sheet would ever arrive to clear it.
  it.each(["../secret", "a/b", "a\\b", "http:", "x?y=1"])("a name %s that would lead out of the model folder is refused and never fetched", async (bad) => {
    mcm.loadMod(bad, "stand_2");
    mcm.loadMod("hero", bad);
    mcm.loadandplay(bad, holder, "stand_2", "stand_2", "stand_2", 0, 0, true);
    await settle();
    expect(access.reads).toEqual([]);
    expect(mcm.modelCacheMap.size).toBe(0);
    expect(logs.lines.filter((l) => l.level === "error")).toHaveLength(3);
  });

  it("the sample sheets of the repository load from disk", async () => {
    res.access = nodeFileAccess();
    // The promise resolves only through onLoaded, which a failed sheet does not call, so a broken
    // sample shows up as a timeout.
    const sheet = (model: string, action: string) => new Promise((done) => mcm.loadMod(model, action, done));
    await Promise.all([sheet(MovieClipManager.DEFAULT_MODEL, MovieClipManager.DEFAULT_ACTION), sheet("Role_01", "Attack_1")]);
    expect(mcm.getCacheMod(MovieClipManager.DEFAULT_MODEL, MovieClipManager.DEFAULT_ACTION)?.totalFrames).toBe(4);
    expect(mcm.getCacheMod("Role_01", "Attack_1")?.totalFrames).toBe(6);
  });
});
