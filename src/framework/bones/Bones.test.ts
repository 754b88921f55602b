/*
 * Plays the skeleton widget and the armature pool on a hand-driven clock, with resource files held
 * in memory except where a test reads the sample from disk. Clock, resource manager, skeleton
 * factory, skeleton clock and pool are shared singletons, so each test starts by emptying them and
 * registering a fresh "chest". A typical test awaits `setBone`, which takes an armature from the
 * pool or builds one, then calls `run` and advances the clock so that the end-of-play events reach
 * the widget's callbacks. Where an armature ends up is read from the pool's free lists and from
 * the skeleton clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../platform/anim/clock";
import { skeletonFactory } from "../../platform/anim/skeleton/SkeletonFactory";
import { worldClock } from "../../platform/anim/skeleton/WorldClock";
import { memoryAccess, nodeFileAccess, type MemoryAccess } from "../../platform/assets/access";
import { res } from "../../platform/assets/ResourceManager";
import { Event } from "../../platform/display/events";
import { Stage } from "../../platform/display/Stage";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { chestArmature, settle } from "../../../test/mediaFixtures";
import { Bones } from "./Bones";
import { DragonBonePool } from "./DragonBonePool";

// Every animation of the chest runs 12 frames at 24 per second.
const RUN_MS = 500;

let access: MemoryAccess;
let logs: CapturedLogs;

/** Resource `name`: the chest armature, or the chest's atlas with skeleton file `ske` in place of its own. */
function addArmature(name: string, ske?: string): void {
  const a = chestArmature(name);
  access.put(`db/${name}_ske.dbbin`, ske ?? a.ske);
  access.put(`db/${name}_tex.json`, JSON.stringify(a.atlas));
  access.put(`db/${name}_tex.png`, a.png);
  // The resource names must be the name plus the suffixes the pool's `acquire` asks for; the urls
  // only tie them to the files put above. For "chest", `chest_ske_dbbin` reads
  // `db/chest_ske.dbbin`.
  res.addConfig({
    resources: [
      { name: `${name}_ske_dbbin`, type: "bin", url: `db/${name}_ske.dbbin` },
      { name: `${name}_tex_json`, type: "json", url: `db/${name}_tex.json` },
      { name: `${name}_tex_png`, type: "image", url: `db/${name}_tex.png` },
    ],
  });
}

/**
 * Zero covers both a name that never had a free list and one whose list has been emptied.
 */
function freeCount(name: string): number {
  return DragonBonePool.getInstance()._pool.get(name)?.length ?? 0;
}

/** A widget with the armature shown and its end-of-play callbacks counted. */
async function loadedBones(name = "chest", isLoop = false): Promise<{ bones: Bones; runs: number[]; loops: number[] }> {
  const bones = new Bones();
  bones.isLoop = isLoop;
  const runs: number[] = [];
  const loops: number[] = [];
  // Each callback pushes the clock time, so the array length is the number of calls. A test that
  // replaces `onRuned` has to push to `runs` itself to keep the count.
  bones.onRuned = () => runs.push(clock.getTimer());
  bones.onLoopRuned = () => loops.push(clock.getTimer());
  expect(await bones.setBone(name)).toBe(true);
  return { bones, runs, loops };
}

beforeEach(() => {
  clock.reset();
  res.reset();
  skeletonFactory.clear();
  worldClock.clear();
  // `getInstance` also puts the skeleton listener back on the frame ticker after the clock reset
  // above.
  DragonBonePool.getInstance()._pool.clear();
  access = memoryAccess();
  res.access = access;
  logs = captureLogs();
  addArmature("chest");
});

// Each test captures the log anew, so the capture is undone before the next one begins.
afterEach(() => logs.restore());

describe("setBone", () => {
  it("shows the armature with its foot point at the widget's position, after which loadDone and onLoaded follow", async () => {
    const bones = new Bones();
    const heard: unknown[] = [];
    bones.addEventListener(Bones.LOAD_DONE, (e: Event) => heard.push(e.data));
    let loadedCalls = 0;
    bones.onLoaded = () => loadedCalls++;
    expect(await bones.setBone("chest")).toBe(true);
    const a = bones.armature!;
    expect([bones.width, bones.height]).toEqual([a.width, a.height]);
    // The foot point is the middle of the bottom edge. The armature is moved there inside the
    // widget and the widget's anchor is set to the same point, so the two offsets cancel and the
    // foot lands on the widget's own position.
    expect([a.x, a.y, bones.anchorOffsetX, bones.anchorOffsetY]).toEqual([a.width / 2, a.height, a.width / 2, a.height]);
    expect([a.touchEnabled, a.touchChildren, bones.$childList]).toEqual([false, false, [a]]);
    expect([bones.loaded, bones.loading, heard, loadedCalls]).toEqual([true, null, [true], 1]);
    // Hidden until an action runs.
    expect(bones.visible).toBe(false);
    bones.run("open", 1);
    expect([bones.visible, bones.ani?.name]).toEqual([true, "open"]);
    // Set once the armature is there, onLoaded is called at once.
    bones.onLoaded = () => loadedCalls++;
    expect(loadedCalls).toBe(2);
  });

  it("a bone already loading or shown resolves true at once, without loading again", async () => {
    const bones = new Bones();
    const first = bones.setBone("chest");
    // The name equals `loading`, so this true means only that a load is under way; the armature
    // need not be there yet. The call further down takes the other early exit, by `boneName` and a
    // held armature.
    expect(await bones.setBone("chest")).toBe(true);
    expect(await first).toBe(true);
    const reads = access.reads.length;
    expect(await bones.setBone("chest")).toBe(true);
    expect(access.reads.length).toBe(reads);
  });

  it("a second setBone started while the first waits wins; the first armature goes back to the pool", async () => {
    addArmature("other");
    const bones = new Bones();
    const first = bones.setBone("chest");
    const second = bones.setBone("other");
    // The second call raises the turn from 1 to 2 before the first load arrives. The first then
    // finds its turn passed, hands its armature to the pool under "chest" and resolves false
    // without touching the widget's state.
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(bones.boneName).toBe("other");
    expect(bones.armature!.data.name).toBe("other_armature");
    expect([freeCount("chest"), freeCount("other")]).toEqual([1, 0]);
    // The pooled chest is handed to the next widget that shows it.
    const pooled = DragonBonePool.getInstance()._pool.get("chest")![0];
    const next = new Bones();
    await next.setBone("chest");
    expect(next.armature).toBe(pooled);
  });

  it("changing the bone gives the old armature back under its own name", async () => {
    addArmature("other");
    const { bones } = await loadedBones("chest");
    const old = bones.armature!;
    // `setBone` detaches the old armature before it overwrites `boneName`; in the other order the
    // chest would be filed under "other" and handed out as the wrong skeleton.
    await bones.setBone("other");
    expect(DragonBonePool.getInstance()._pool.get("chest")).toEqual([old]);
    expect([old.parent, worldClock.contains(old)]).toEqual([null, false]);
  });

  it("missing resources: false, the log line, the widget stays hidden and the waiters are let go", async () => {
    const bones = new Bones();
    const heard: unknown[] = [];
    bones.addEventListener(Bones.LOAD_DONE, (e: Event) => heard.push(e.data));
    bones.run("open", 1);
    expect(await bones.setBone("nothing")).toBe(false);
    expect(logs.lines.filter((l) => l.level === "error").map((l) => l.line)).toEqual(["dragonBones data no found"]);
    // `loaded` is true after a failure too, since it means finished, not shown; the false heard by
    // the listener is what tells the two apart. That same event uses up the waiting run's one-time
    // listener.
    expect([bones.visible, bones.loaded, bones.loading, heard]).toEqual([false, true, null, [false]]);
    // The run asked for the failed bone does not play on the next one.
    await bones.setBone("chest");
    expect([bones.visible, bones.ani]).toEqual([false, null]);
  });

  it("a run asked before the armature is there plays once it is", async () => {
    const bones = new Bones();
    // With no armature yet the speed is only remembered; showing the armature applies it before
    // loadDone starts the waiting run.
    bones.setAnimationSpeed(2);
    bones.run("idle");
    expect(bones.visible).toBe(false);
    await bones.setBone("chest");
    expect([bones.visible, bones.ani?.name, bones.armature!.animation.timeScale]).toEqual([true, "idle", 2]);
  });

  it("the sample chest of the repository loads from disk", async () => {
    res.access = nodeFileAccess();
    expect(await res.loadConfig("resource/media.res.json", "resource/")).toBe(true);
    const { bones } = await loadedBones("sample_chest");
    expect(bones.armature!.animation.animationNames).toEqual(["open", "idle", "shake"]);
  });
});

describe("end of play", () => {
  // A finite play ends with COMPLETE, a run with more to follow with LOOP_COMPLETE. With isLoop,
  // COMPLETE restarts the action, so "open" asked once still reports three loops. Without it, the
  // first LOOP_COMPLETE stops the animation, so an endless "idle" reports one end.
  it.each([
    // [isLoop, action, times, onRuned calls, onLoopRuned calls, still playing] after three runs' time
    [false, "open", 1, 1, 0, false],
    [true, "open", 1, 0, 3, true],
    [false, "idle", -1, 1, 0, false],
    [true, "idle", -1, 0, 3, true],
    [false, "shake", -1, 1, 0, false],
  ] as const)("isLoop %s, %s × %i: onRuned %i, onLoopRuned %i", async (isLoop, action, times, runs, loops, playing) => {
    const w = await loadedBones("chest", isLoop);
    w.bones.run(action, times);
    // 1520 ms: past the third end at 1500, well short of a fourth at 2000.
    clock.advance(RUN_MS * 3 + 20);
    expect([w.runs.length, w.loops.length, w.bones.armature!.animation.isPlaying]).toEqual([runs, loops, playing]);
  });

  it("without isLoop an endless idle stops after each run, and onRuned restarting it calls it each time", async () => {
    const w = await loadedBones("chest");
    w.bones.onRuned = () => {
      w.runs.push(clock.getTimer());
      // The widget stops itself, clearing `action`, before it calls `onRuned`. That order lets a
      // run started in here survive, which is why `action` is "idle" at the end.
      w.bones.run("idle");
    };
    w.bones.run("idle");
    clock.advance(RUN_MS * 3 + 20);
    expect(w.runs.length).toBe(3);
    expect(w.bones.action).toBe("idle");
  });

  it("setActionSpeed paces the run now playing only; asked with none playing it does nothing", async () => {
    const w = await loadedBones();
    w.bones.setActionSpeed(4);
    w.bones.run("open", 1);
    w.bones.setActionSpeed(2);
    // At double speed the 500 ms run needs 250, so 270 ms finishes it. The next run gets a new
    // state at normal speed: unfinished after 270 ms, finished after 520.
    clock.advance(RUN_MS / 2 + 20);
    expect([w.runs.length, w.bones.armature!.animation.timeScale]).toEqual([1, 1]);
    w.bones.run("open", 1);
    clock.advance(RUN_MS / 2 + 20);
    expect(w.runs.length).toBe(1);
    clock.advance(RUN_MS / 2);
    expect(w.runs.length).toBe(2);
  });

  it("a run of an animation the armature lacks plays nothing", async () => {
    const { bones } = await loadedBones();
    // The missing name is noticed before the widget is made visible, so it stays hidden.
    bones.run("fly");
    expect([bones.visible, bones.ani]).toEqual([false, null]);
  });
});

describe("on the stage", () => {
  it("leaving the stage stops and gives the armature back; shown again it reloads and plays only what was asked meanwhile", async () => {
    const stage = new Stage();
    const bones = new Bones();
    stage.addChild(bones);
    await bones.setBone("chest");
    bones.run("idle");
    const a = bones.armature!;
    stage.removeChild(bones);
    expect([bones.armature, bones.action, freeCount("chest")]).toEqual([null, "", 1]);
    stage.addChild(bones);
    // Coming back on stage starts the reload without handing out its promise, so the test lets
    // pending work finish instead of awaiting it. Leaving cleared `action` but kept `boneName`:
    // the bone returns, the old "idle" does not.
    await settle();
    expect([bones.armature, bones.armature!.animation.isPlaying]).toEqual([a, false]);
    stage.removeChild(bones);
    bones.run("open", 1);
    stage.addChild(bones);
    await settle();
    expect(bones.ani?.name).toBe("open");
  });
});

describe("leaving the stage while loading", () => {
  it("gives the armature back on arrival; shown again, the widget loads and shows it", async () => {
    const stage = new Stage();
    const bones = new Bones();
    stage.addChild(bones);
    const loading = bones.setBone("chest");
    // Leaving bumps the turn and clears `loading`. Without the clearing, the `setBone` made on
    // return would take the bone for still loading and return early, leaving the widget empty.
    stage.removeChild(bones);
    expect(await loading).toBe(false);
    const free = DragonBonePool.getInstance()._pool.get("chest") ?? [];
    const returned = free[0];
    expect([free.length, worldClock.contains(returned), bones.armature]).toEqual([1, false, null]);
    stage.addChild(bones);
    await settle();
    expect([bones.armature === returned, returned.parent === bones, worldClock.contains(returned)]).toEqual([true, true, true]);
  });
});

describe("release", () => {
  it.each([
    ["shown", true],
    ["still on its way", false],
  ])("gives an armature %s back to the pool and forgets the bone", async (_when, arrived) => {
    const bones = new Bones();
    bones.run("idle");
    const loading = bones.setBone("chest");
    if (arrived) await loading;
    bones.release();
    // A load finished before the release has already resolved true; one overtaken by it finds its
    // turn passed and resolves false, after pooling its armature.
    expect(await loading).toBe(arrived);
    const free = DragonBonePool.getInstance()._pool.get("chest") ?? [];
    expect(free).toHaveLength(1);
    expect([free[0].parent, worldClock.contains(free[0])]).toEqual([null, false]);
    expect([bones.armature, bones.ani, bones.action, bones.boneName, bones.loading, bones.$childList]).toEqual([null, null, "", "", null, []]);
    // Put on a stage afterwards it loads nothing.
    new Stage().addChild(bones);
    await settle();
    expect([bones.armature, freeCount("chest")]).toEqual([null, 1]);
  });
});

describe("the skeleton clock", () => {
  it("runs on the frame ticker in seconds", async () => {
    DragonBonePool.getInstance();
    const before = worldClock.time;
    clock.advance(1000);
    expect(worldClock.time - before).toBeCloseTo(1, 5);
  });
});

describe("acquire", () => {
  it.each([
    ["data that lists no armature", JSON.stringify({ name: "empty", version: "5.5", frameRate: 24, armature: [] })],
    ["data that cannot be read", "not skeleton data"],
  ])("%s: nothing, and the build failure is logged", async (_case, ske) => {
    addArmature("empty", ske);
    // Both cases get past the resource check, as all three files load, and fail because no first
    // armature name is found.
    expect(await DragonBonePool.getInstance().acquire("empty")).toBeNull();
    const errors = logs.lines.filter((l) => l.level === "error").map((l) => l.line);
    expect(errors.at(-1)).toBe("build armature fail");
    expect(errors).not.toContain("dragonBones data no found");
  });

  it("two requests for a new resource at once parse it once and get two armatures", async () => {
    const parse = vi.spyOn(skeletonFactory, "parseSkeletonData");
    const atlas = vi.spyOn(skeletonFactory, "parseTextureAtlas");
    try {
      const pool = DragonBonePool.getInstance();
      // Both calls find no data and wait for the files. The pool checks again after the waits, so
      // the later one skips parsing; each still builds its own armature.
      const [a, b] = await Promise.all([pool.acquire("chest"), pool.acquire("chest")]);
      expect([parse.mock.calls.length, atlas.mock.calls.length]).toEqual([1, 1]);
      expect(a && b && a !== b).toBe(true);
      expect([a!.data.name, b!.data.name]).toEqual(["chest_armature", "chest_armature"]);
    } finally {
      // The factory is shared, so the spies come off even when an expectation fails.
      parse.mockRestore();
      atlas.mockRestore();
    }
  });
});
