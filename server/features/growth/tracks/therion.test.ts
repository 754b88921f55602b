// The local world's sacred beasts and star fortune, asked as the client asks on one connection.
// The clock starts at 10:00 local time on Wednesday 7 January 2026, so the day ends 14 hours later.
import { describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import { readTable } from "../../../core/tables";
import type { Answer } from "../../../core/World";
import { Bag } from "../../player/Bag";
import { NEW_ROLE_PILLS } from "./meridian";

/* eslint-disable @typescript-eslint/no-explicit-any */
const HOUR = 3_600_000;
/**
 * Months count from 0 here, so 0 is January. The date is built from local parts, so 14 * HOUR
 * later is local midnight.
 */
const WEDNESDAY_10 = new Date(2026, 0, 7, 10, 0, 0).getTime();

/**
 * Builds a fresh world for each test, so no counts, levels or bag items carry over between tests.
 */
function world() {
  // Set before the world is built, so nothing in it starts from another time.
  clock.reset({ epoch: WEDNESDAY_10 });
  const local = new LocalWorld();
  const pushes: [string, any][] = [];
  // The world's own pusher and each context's push write to the same array, so named() finds a
  // push whichever way it was sent.
  local.world.bindPusher(
    (_pid, event, body) => (pushes.push([event, body]), 1),
    () => true,
    () => [1],
  );
  const ctx = (event: string) => ({ event, sequence: 1, connection: 1, push: (e: string, b: unknown) => pushes.push([e, b]) });
  // A refusal is returned, not thrown, so tests read its text from .text; a successful body has no
  // text and reads as undefined there.
  const ask = (event: string, params: unknown = {}): any => {
    const a: Answer = local.world.answer(params, ctx(event));
    if ("error" in a) return a.error;
    return "body" in a ? a.body : undefined;
  };
  ask("base.login", { open_id: "beasts", serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: "beasts", selected: 1001 });
  // Emptied in place, because the pusher and every context hold this same array; a new array would
  // miss their later pushes.
  pushes.length = 0;
  // Gives the live record, so a test can set levels, gold or crystals directly and the next ask
  // works with them.
  const player = () => local.world.player(1)! as any;
  const hero = () => player().characters[0];
  const give = (uniformId: number, count: number) => Bag.of(local.world).give(ctx("test"), [{ uniformId, count }]);
  const held = (uniformId: number) => Bag.of(local.world).count(ctx("test"), uniformId);
  const named = (name: string) => pushes.filter(([e]) => e === name).map(([, b]) => b);
  return { local, pushes, ask, player, hero, give, held, named };
}

describe("the local world's beasts", () => {
  it("a new role's hero has the first beast at level 0 with its five fosters, in its record and in the list", () => {
    const w = world();
    // The expected fosters come from the table's row 1: the first hero stands at index 0 and so
    // takes the first beast.
    const fosters = (readTable("therion").find(1)!.FosterList as number[]).map((fosterId) => ({ fosterId, foster_level: 0 }));
    expect(w.ask("base.playerinfo").characters[0].therionInfo).toEqual({ therionId: 1, therion_level: 0, sandleCount: 0, fosterInfos: fosters });
    expect(w.ask("chars.TherionAllInfo")).toEqual([{ charId: 1001, therionId: 1, therion_level: 0, sandleCount: 0, fosterInfos: fosters }]);
  });

  it("a foster's step is paid with its level row's materials from the bag; short, too low a player level or the last level refuse unchanged", () => {
    const w = world();
    expect(w.ask("chars.FosterUp", { charId: 1001, fosterId: 11 }).text).toBe("材料不足");
    // Exactly the price of the step from level 0, so the bag ends at 0 below.
    w.give(5101, 2);
    w.pushes.length = 0;
    expect(w.ask("chars.FosterUp", { charId: 1001, fosterId: 11 }).fosterInfos[0]).toEqual({ fosterId: 11, foster_level: 1 });
    expect([w.named("delitem"), w.held(5101)]).toEqual([[{ uniformId: 5101, count: 2 }], 0]);
    w.give(5101, 99);
    w.give(5106, 99);
    // Materials are plentiful now, so the refusal can only come from the player level that the row
    // of level 2 asks.
    Object.assign(w.hero().therionInfo.fosterInfos[0], { foster_level: 2 });
    expect(w.ask("chars.FosterUp", { charId: 1001, fosterId: 11 }).text).toBe("等级不足");
    w.player().lv = 20;
    // No row follows level 5, which is what makes it the last. Foster 99 is not among the hero's
    // fosters, so it is refused before any level row is read.
    Object.assign(w.hero().therionInfo.fosterInfos[0], { foster_level: 5 });
    expect([w.ask("chars.FosterUp", { charId: 1001, fosterId: 11 }).text, w.ask("chars.FosterUp", { charId: 1001, fosterId: 99 }).text]).toEqual(["已满级", "培养不存在"]);
  });

  it("the beast rises when every foster reaches its requirement and the player its level; the incense of a level starts again", () => {
    const w = world();
    expect(w.ask("chars.TherionUp", { charId: 1001 }).text).toBe("条件等级不足");
    // This is the stored record, while answers carry copies; writing to its fosters changes what
    // the next TherionUp checks.
    const info = w.hero().therionInfo;
    for (const f of info.fosterInfos) f.foster_level = 1;
    expect(w.ask("chars.TherionUp", { charId: 1001 })).toMatchObject({ charId: 1001, therion_level: 1, sandleCount: 0 });
    // Enough for the requirements of level 1. Fosters are checked before the player level, so the
    // refusal moves on to the latter.
    for (const f of info.fosterInfos) f.foster_level = 2;
    expect(w.ask("chars.TherionUp", { charId: 1001 }).text).toBe("等级不足");
  });

  it("incense is offered in whole counts, within the level's allowance, paid from the bag; not before the first level", () => {
    const w = world();
    w.give(5201, 9);
    expect(w.ask("chars.TherionConsecrate", { charId: 1001, therionId: 1, sandleCount: 1 }).text).toBe("晋级圣兽后使用檀香");
    w.hero().therionInfo.therion_level = 1;
    // The string "2" is converted and accepted, so this line already offers 2 of the 9 incense.
    expect([1.5, 0, "2"].map((n) => w.ask("chars.TherionConsecrate", { charId: 1001, therionId: 1, sandleCount: n }).text)).toEqual(["参数错误", "参数错误", undefined]);
    expect(w.ask("chars.TherionConsecrate", { charId: 1001, therionId: 1, sandleCount: 3 })).toMatchObject({ sandleCount: 5 });
    // 2 + 3 has filled the allowance of 5. One more is refused before the bag is charged, leaving
    // 9 - 5 = 4.
    expect([w.ask("chars.TherionConsecrate", { charId: 1001, therionId: 1, sandleCount: 1 }).text, w.held(5201)]).toEqual(["该阶段使用上限 5次", 4]);
  });
});

describe("the local world's beast mountain", () => {
  it("common hunts are free while free hunts are left, then paid in gold; the beasts eat in turn and the rewards reach the bag", () => {
    const w = world();
    const free = Number(readTable("vip").find(0)!.FreeHuntTimes);
    const fed = Array.from({ length: free }, () => w.ask("player.Hunting", { type: "Gold" }).therionId);
    expect([fed, w.ask("player.TherionMountainCheck")]).toEqual([[1, 2, 3], { free_hunting: free, gold_hunting: 0, crystal_hunting: 0, anger_value: 75 }]);
    expect(w.held(5101)).toBe(3 + 3);
    // One short of the price of 15000. The refusal comes before the count and the turn move, so
    // the paid hunt below is still the first and feeds beast 4.
    w.player().gold = 14999;
    expect(w.ask("player.Hunting", { type: "Gold" }).text).toBe("金币不足");
    w.player().gold = 20000;
    w.pushes.length = 0;
    const paid = w.ask("player.Hunting", { type: "Gold" });
    expect([paid.therionId, paid.info.gold_hunting, w.named("playerchanged")]).toEqual([4, 1, [[{ name: "gold", value: 5000 }]]]);
  });

  it("a common hunt with the gauge full gives the beast's rage reward and empties it; special hunts cost crystals and always rage", () => {
    const w = world();
    w.player().gold = 99999;
    // Three free hunts and one paid one, each adding 25, bring the gauge to 100. The gauge is
    // compared before it is raised, so only the fifth hunt rages.
    for (let i = 0; i < 4; i++) w.ask("player.Hunting", { type: "Gold" });
    const angry = w.ask("player.Hunting", { type: "Gold" });
    expect([angry.info.anger_value, angry.reward.map((r: any) => r.uniformId)]).toEqual([0, [5101, 5102, 5106, 5201]]);
    w.player().crystal = 499;
    expect(w.ask("player.Hunting", { type: "Crystal" }).text).toBe("钻石不足");
    w.player().crystal = 500;
    const special = w.ask("player.Hunting", { type: "Crystal" });
    // The gauge stood at 0 after the raging hunt, so 5106 in this reward comes from the special
    // hunt itself.
    expect([special.reward.some((r: any) => r.uniformId === 5106), special.info.crystal_hunting, w.player().crystal]).toEqual([true, 1, 0]);
    // Crystals suffice again, so the next refusal is about the day's single special hunt.
    w.player().crystal = 500;
    expect([w.ask("player.Hunting", { type: "Crystal" }).text, w.ask("player.Hunting", { type: "Other" }).text]).toEqual(["次数已用完", "参数错误"]);
  });

  it("at midnight the hunts are back for the player connected, told by \"therionMountainRefresh\"; the gauge stays", () => {
    const w = world();
    w.ask("player.Hunting", { type: "Gold" });
    clock.advance(14 * HOUR);
    // Read before any further request, so the push comes from the daily reset itself. Exactly one
    // is expected: once the book carries the new day, it is not restored again.
    expect(w.named("therionMountainRefresh")).toEqual([{ free_hunting: 0, gold_hunting: 0, crystal_hunting: 0, anger_value: 25 }]);
    expect(w.ask("player.TherionMountainCheck").free_hunting).toBe(0);
  });
});

describe("the local world's star fortune", () => {
  it("a new role holds pills; each step pays the next level's pills; too low a player level and the last level refuse", () => {
    const w = world();
    expect(w.player().merMaterial).toBe(NEW_ROLE_PILLS);
    expect(w.ask("chars.MeridianUp", { charId: 1001 })).toEqual({ charId: 1001, MeridianLevel: 1 });
    expect([w.player().merMaterial, w.named("playerchanged")]).toEqual([NEW_ROLE_PILLS - 10, [[{ name: "merMaterial", value: NEW_ROLE_PILLS - 10 }]]]);
    w.hero().meridian = 6;
    expect(w.ask("chars.MeridianUp", { charId: 1001 }).text).toBe("等级不足");
    // The level now suffices and the pills are gone, so the next refusal is about pills.
    w.player().lv = 30;
    w.player().merMaterial = 0;
    expect(w.ask("chars.MeridianUp", { charId: 1001 }).text).toBe("星运丹不足");
    // The pills are still 0, yet the last level is what gets reported: it is checked before the
    // price.
    w.hero().meridian = 9;
    expect(w.ask("chars.MeridianUp", { charId: 1001 }).text).toBe("星运已满阶");
  });
});
