/*
 * Puts the start scene on a test stage and checks three points of its life: the heroes load one by
 * one and keep looping, a replaced scene is emptied, and a hero that finishes loading too late
 * stays hidden. `shown` builds the kit, wraps the pool's `acquire` to record each load and
 * displays the scene; the tests then drive the stage until a condition holds and read the records.
 * `kit` is shared by the module, so a test has to call `shown` before using it, and the hook after
 * each test disposes it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../framework/korin";
import { Bones } from "../framework/bones/Bones";
import { DragonBonePool } from "../framework/bones/DragonBonePool";
import { Scene } from "../framework/view/Scene";
import type { Armature } from "../platform/anim/skeleton/Armature";
import { worldClock } from "../platform/anim/skeleton/WorldClock";
import { res } from "../platform/assets/ResourceManager";
import type { PanelKit } from "../../test/panelKit";
import { DataSDK } from "./hosts/DataSDK";
import { HEROES, StartScene } from "./StartScene";
import { drive, startupKit } from "./startupKit.test-helper";

let kit: PanelKit;
// The optional call covers a first test that failed before it had a kit. Restoring the mocks takes
// the `acquire` spy off the pool again, so wrappers do not pile up from test to test.
afterEach(() => {
  kit?.dispose();
  vi.restoreAllMocks();
});

/** The start scene on the stage, with each skeleton load's start and end recorded, and the armatures loaded. */
async function shown(): Promise<{ scene: StartScene; loads: string[]; armatures: (Armature | null)[] }> {
  kit = await startupKit();
  korin.sdk.dataSDK = new DataSDK();
  const loads: string[] = [];
  const armatures: (Armature | null)[] = [];
  const pool = DragonBonePool.getInstance();
  // Bound before the spy goes on: the mock needs the real method, and calling `pool.acquire` from
  // inside it would recurse.
  const acquire = pool.acquire.bind(pool);
  vi.spyOn(pool, "acquire").mockImplementation(async (name: string) => {
    loads.push("start " + name);
    const a = await acquire(name);
    loads.push("end " + name);
    armatures.push(a);
    return a;
  });
  // The constructor already starts the hero loads, so the spy must be in place before this line.
  const scene = new StartScene();
  korin.kernel.ui.loadScene(scene);
  return { scene, loads, armatures };
}

const heroesShown = (scene: StartScene) => scene.heroGroup.$childList.map((h) => [(h as Bones).boneName, (h as Bones).action]);

describe("the start scene", () => {
  it("loads the heroes one after another, adds them in that order and keeps them looping idle", async () => {
    const { scene, loads } = await shown();
    await drive(() => scene.heroGroup.numChildren === HEROES.length, "the four heroes");
    // Overlapping loads would put two "start" entries in a row and fail here.
    expect(loads).toEqual(HEROES.flatMap((h) => ["start " + h, "end " + h]));
    expect(heroesShown(scene)).toEqual(HEROES.map((h) => [h, "idle"]));
    expect([scene.logo.x, scene.logo.y, scene.getChildIndex(scene.logo) > scene.getChildIndex(scene.heroGroup)]).toEqual([30, 60, true]);
    // Well past the end of any idle loop.
    await kit.advance(20_000);
    expect(heroesShown(scene)).toEqual(HEROES.map((h) => [h, "idle"]));
    expect(scene.heroes.every((h) => (h as Bones).ani?.isPlaying)).toBe(true);
  });

  it("cleans up when another scene replaces it", async () => {
    const { scene } = await shown();
    await drive(() => scene.heroGroup.numChildren === HEROES.length, "the four heroes");
    // Emptied so that the message found below can only come from this replacement.
    kit.logs.clear();
    korin.kernel.ui.loadScene(new Scene());
    expect(kit.logs.has("删除······加载··")).toBe(true);
    expect([scene.bg.parent, scene.bg.source, scene.logo.parent, scene.heroGroup.numChildren]).toEqual([null, null, null, 0]);
    expect(scene.heroes.map((h) => (h as Bones).action)).toEqual(["", "", "", ""]);
    expect(res.getRes("login_bg1_jpg")).toBeNull();
    // One entry per hero means each skeleton came back exactly once; a double release would give
    // 2.
    expect(HEROES.map((h) => DragonBonePool.getInstance()._pool.get(h)?.length)).toEqual([1, 1, 1, 1]);
  });

  it("shows no hero that finishes loading after it was replaced, gives its skeleton back and loads no more", async () => {
    const { scene, loads, armatures } = await shown();
    await drive(() => loads.length > 0, "the first load");
    korin.kernel.ui.loadScene(new Scene());
    await drive(() => loads.includes("end " + HEROES[0]), "the first load's end");
    await kit.settle();
    // Two entries only: the scene's loop sees the removal before it creates the second hero.
    expect([scene.heroGroup.numChildren, loads]).toEqual([0, ["start " + HEROES[0], "end " + HEROES[0]]]);
    const [late] = armatures;
    expect(late).not.toBeNull();
    expect([(scene.heroes[0] as Bones).armature, worldClock.contains(late!)]).toEqual([null, false]);
    expect(DragonBonePool.getInstance()._pool.get(HEROES[0])).toEqual([late]);
  });
});
