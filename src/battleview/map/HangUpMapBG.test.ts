/*
 * Runs the stage map inside a campaign kit with a scripted server and a driven clock, and checks
 * islands, map movement, reward claims and the wait for layer images. A test calls `entered`,
 * which starts the kit, waits until `ready` holds and leaves the kit in `ck`; after that `map` and
 * `island` read the live objects. The map is a single shared instance, so `afterEach` disposes the
 * kit and restores the spies before the next test. The last table checks `avatarModel` alone and
 * needs no kit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/display/events";
import { campaignKit, type CampaignKit } from "../campaignKit.test-helper";
import { HangUpMapBG } from "./HangUpMapBG";
import type { HangUpMapItem } from "./HangUpMapItem";
import { avatarModel } from "./RobCreep";

let ck: CampaignKit | undefined;
afterEach(() => {
  ck?.dispose();
  ck = undefined;
  vi.restoreAllMocks();
});

const map = () => HangUpMapBG.instance;
/**
 * The `!` holds only once the islands are built, so call this after `entered` or after waiting on
 * `ready`.
 */
const island = (lv: number) => map().getIslandsData(lv)!;
/**
 * An island appears only after the top-three request has been answered, and the three widths stay
 * 0 until their pictures arrive, so both the reply and the images are awaited.
 */
const ready = () => map().getIslandsData(1) !== null && map().worldWidth > 0 && map().strips.floorWidth > 0 && map().strips.cloudWidth > 0;

/**
 * `script` is spread last, so a test can replace the default empty top three with its own list or
 * with a refusal.
 */
async function entered(data: Record<string, unknown> = {}, script: Record<string, unknown> = {}): Promise<CampaignKit> {
  ck = await campaignKit({ data, script: { "player.DungeonRankTopThree": [], ...script } });
  await ck.kit.until(ready, "the stage map");
  await ck.frames(2);
  return ck;
}

/**
 * The event bubbles, so one sent to an island part also reaches the drag listeners on `group_map`.
 */
const touch = (d: DisplayObject, type: string, x: number, y: number) => d.dispatchEvent(new TouchEvent(type, true, true, x, y));

describe("the stage map's islands", () => {
  it("builds one island per stage, a checkpoint for an empty picture cell, and puts the avatar on the current one", async () => {
    await entered({ dungeonlv: 2 });
    const pics = [1, 2, 3].map((lv) => [island(lv).island!.isBoss, island(lv).img_stage.source]);
    expect(pics).toEqual([
      [false, "hangup_checkpoint2_png"],
      [false, "hangup_checkpoint1_png"],
      [true, "hangup_boss1_png"],
    ]);
    expect([map().playView!.x, map().playView!.y]).toEqual([island(2).x, island(2).y]);
    // Each island stands on its object's point by its bottom centre, where the avatar's feet are.
    const feet = [1, 2, 3].map((lv) => {
      const b = island(lv).getTransformedBounds(map().group_obj_1!);
      return [b.x + b.width / 2, b.y + b.height, b.width > 0];
    });
    expect(feet).toEqual([1, 2, 3].map((lv) => [island(lv).x, island(lv).y, true]));
  });

  it("builds the islands and places the avatar without rank markers when the top three is refused", async () => {
    // A refusal goes through the request's error callback, which builds the islands just as a
    // reply does; the map used here has four of them.
    await entered({}, { "player.DungeonRankTopThree": new ErrorReply(5001, "排行未开放") });
    expect([map().group_obj_1!.numChildren, map().playView!.x === island(1).x, island(2).group_rank.visible]).toEqual([4, true, false]);
  });

  it("shows the best-ranked other player of a stage, never the player itself", async () => {
    // Stage 2 has ranks 2 and 1, and the smaller number wins, giving pid 41. Stage 3 has only pid
    // 7, the player's own entry, so its marker stays hidden.
    const top = [
      { dungeonLv: 2, rank: 2, pid: 40, iconId: 2501 },
      { dungeonLv: 2, rank: 1, pid: 41 },
      { dungeonLv: 3, rank: 1, pid: 7, iconId: 2501 },
    ];
    await entered({}, { "player.DungeonRankTopThree": top });
    expect([island(2).island!.topThree.pid, island(2).group_rank.visible, island(2).img_rank.source, island(3).group_rank.visible]).toEqual([41, true, "hangup_rank1_png", false]);
  });
});

describe("moving the stage map", () => {
  it("keeps the drag inside the world picture and between the bottom limit and 170", async () => {
    await entered();
    const m = map();
    const bottom = m.getMapBottomPos();
    // For a y of 0 the clamp gives max(min(170, 0), bottom), which is the larger of 0 and the
    // bottom limit.
    const y0 = Math.max(0, bottom);
    expect([
      m.judgeRegion(-1e6, 0),
      m.judgeRegion(1e6, 0),
      m.judgeRegion(0, 1e6),
      m.judgeRegion(0, -1e6),
    ]).toEqual([
      { x: m.width - m.worldWidth, y: y0 },
      { x: 0, y: y0 },
      { x: 0, y: 170 },
      { x: 0, y: bottom },
    ]);
  });

  // Whether the victory motion plays depends on the stage being left, not the new one: stage 1 has
  // no icon, stage 3 has one, so going from 3 to 2 plays it even though the level falls.
  it.each([
    ["the same stage again: set at once", 1, 1, false, false],
    ["a checkpoint won: glides in 800 ms", 1, 2, true, false],
    ["a boss island won: the victory motion first", 3, 2, true, true],
  ])("%s", async (_case, from, to, glides, victory) => {
    await entered({ dungeonlv: from });
    const m = map();
    const action = vi.spyOn(m.playView!, "action");
    const start = m.group_map!.x;
    // The idle battle entered again on the same map at the new stage.
    m.init(to, m.tiledmap);
    await ck!.frames(1);
    expect(action.mock.calls.some((c) => c[0] === "skill1")).toBe(victory);
    // Calls the callback handed to the motion by hand, so the glide starts without waiting for the
    // motion to end.
    if (victory) action.mock.calls.find((c) => c[0] === "skill1")![1]?.();
    const early = m.group_map!.x;
    // 0.9 s is longer than the 800 ms glide, so `oldDungeonLv`, which is set on arrival, has
    // caught up by now.
    await ck!.seconds(0.9);
    expect([m.oldDungeonLv, m.playView!.x]).toEqual([to, island(to).x]);
    if (glides) expect(early).not.toBe(m.group_map!.x);
    else expect(m.group_map!.x).toBe(start);
  });

  it("ignores a tap on an island after a drag, but claims a passed stage's reward box", async () => {
    await entered({ dungeonlv: 3, last_dungeon_time: 0 });
    const open = vi.spyOn(korin.kernel.ui, "$open");
    ck!.kit.reply("player.GainDungeonReward", { reward: [{ uniformId: 1, count: 10 }] });
    const drag = (part: DisplayObject) => {
      touch(part, TouchEvent.TOUCH_BEGIN, 300, 500);
      touch(part, TouchEvent.TOUCH_MOVE, 330, 500);
      touch(part, TouchEvent.TOUCH_TAP, 330, 500);
    };
    drag(island(3).group_stage);
    await ck!.frames(1);
    expect(open.mock.calls.filter((c) => c[0] === "DungeonBossInfoPanel")).toEqual([]);
    // A new touch begin clears the moved flag left by the drag, so this tap counts and opens the
    // panel once.
    touch(island(3).group_stage, TouchEvent.TOUCH_BEGIN, 300, 500);
    touch(island(3).group_stage, TouchEvent.TOUCH_TAP, 300, 500);
    expect(open.mock.calls.filter((c) => c[0] === "DungeonBossInfoPanel").length).toBe(1);

    const passed = island(1) as HangUpMapItem;
    expect([passed.group_reward.visible, passed.boxAction, passed.img_red.visible]).toEqual([true, "idle08", true]);
    expect([island(3).group_reward.visible]).toEqual([false]);
    // The same drag gesture on the reward box still claims it, unlike a tap on the island body.
    drag(passed.group_reward);
    await ck!.frames(2);
    expect(ck!.kit.requests("player.GainDungeonReward").map((f) => f.params)).toEqual([{ level: 1 }]);
    expect([passed.group_reward.visible, ck!.kit.prompts().at(-1)]).toEqual([false, "您已领取关卡奖励！"]);
  });
});

describe("a map whose strip never comes", () => {
  it("stops waiting after 5 s, names the map and lines up the rest", async () => {
    ck = await campaignKit({ script: { "player.DungeonRankTopThree": [] } });
    await ck.kit.until(ready, "the stage map");
    const m = map();
    // The same map again, with its cloud strip gone.
    m.strips.cloudWidth = 0;
    const said = () => ck!.kit.logs.has("[hangupmap] " + m.mapName);
    const t0 = clock.getTimer();
    // Starts the wait afresh, so the 5 s count from `t0`; at 4.9 s it is still polling, and by 5.1
    // s it has given up.
    m.refreshDungeonData();
    await ck.seconds(4.9);
    expect(said()).toBe(false);
    await ck.seconds(0.2);
    expect(clock.getTimer() - t0).toBeGreaterThan(5000);
    expect(said()).toBe(true);
    expect(m.playView!.x).toBe(island(1).x);
  });
});

describe("the avatar's model", () => {
  // The text "2" counts like the number 2, while a missing value, path text, a fraction, a
  // negative number and an object all fall back to Role_01.
  it.each([
    [1, "Role_01"],
    [2, "Role_02"],
    ["2", "Role_02"],
    [undefined, "Role_01"],
    ["/../x", "Role_01"],
    [1.5, "Role_01"],
    [-3, "Role_01"],
    [{}, "Role_01"],
  ])("sex %j gives %s", (sex, model) => {
    expect(avatarModel(sex)).toBe(model);
  });
});
