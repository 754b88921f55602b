// The local world's holy relics and trial realm, asked as the client asks on one new role. The
// sample relic 1 has four rows, each step giving 10 of its row's 20, 40 and 60; realm level 1
// needs 100, and each of its repair task's steps gives 60.
import { describe, expect, it } from "vitest";
import { ErrorReply } from "../../../core/World";
import { Bag } from "../../player/Bag";
import { NEW_ROLE_RELIC_ITEMS } from "./martialArts";
import { newRole, type RoleWorld } from "./tracks.test-helper";

/* eslint-disable @typescript-eslint/no-explicit-any */
const held = (w: RoleWorld, id: number) => Bag.of(w.local.world).count(w.ctx("test"), id);
const give = (w: RoleWorld, id: number, count: number) => Bag.of(w.local.world).give(w.ctx("test"), [{ uniformId: id, count }]);
const named = (w: RoleWorld, name: string) => w.pushes.filter(([e]) => e === name).map(([, b]) => b as any);
const heroes = (w: RoleWorld) => (w.local.world.player(1) as any).characters as any[];
const refusal = (e: unknown) => (e instanceof ErrorReply ? e.text : "no refusal");

describe("the relics", () => {
  it("a new role gets books and materials", () => {
    const w = newRole();
    expect(NEW_ROLE_RELIC_ITEMS.map((i) => held(w, i.uniformId))).toEqual(NEW_ROLE_RELIC_ITEMS.map((i) => i.count));
  });

  it("activates with the book, repairs within a row and into the next, and refines, on every hero's record", () => {
    const w = newRole();
    expect(w.ask("player.MartialArtsActive", { Id: 1 })).toBe(101);
    expect([held(w, 6101), refusal(w.ask("player.MartialArtsActive", { Id: 1 }))]).toEqual([1, "激活失败，圣物已激活"]);
    expect(w.ask("player.MartialArtsUp", { type: 1, way: "infuriating" })).toEqual({ ID: 101, Exp: 10 });
    expect(held(w, 6001)).toBe(38);
    expect(w.ask("player.MartialArtsUp", { type: 1, way: "infuriating" })).toEqual({ ID: 102, Exp: 0 });
    // One key: steps until the row is done (four steps of ten for forty).
    expect(w.ask("player.MartialArtsOneKeyUp", { type: 1, way: "infuriating" })).toEqual({ ID: 103, Exp: 0 });
    expect(held(w, 6001)).toBe(28);
    expect(w.ask("player.MartialArtsRefine", { id: 1 })).toEqual({ id: 103, refine_lv: 1 });
    expect(heroes(w)[0].martialArts).toEqual([{ martialarts_id: 103, martialarts_exp: 0, refine_lv: 1 }]);
  });

  it.each([
    // case, request, params, refusal
    ["a relic not activated", "player.MartialArtsUp", { type: 3 }, "圣物未激活"],
    ["an unknown relic", "player.MartialArtsActive", { Id: 9 }, "圣物不存在"],
    ["books short", "player.MartialArtsActive", { Id: 3 }, "激活失败，材料不足"],
    ["a refine without the book", "player.MartialArtsRefine", { id: 2 }, "材料不足"],
  ])("refuses %s", (_n, name, params, text) => {
    const w = newRole();
    w.ask("player.MartialArtsActive", { Id: 2 });
    expect(refusal(w.ask(name, params))).toBe(text);
  });

  it("refuses a repair with materials short, taking nothing, and one at the last row", () => {
    const w = newRole();
    w.ask("player.MartialArtsActive", { Id: 2 });
    Bag.of(w.local.world).spend(w.ctx("test"), [{ uniformId: 6001, count: 38 }]);
    expect([refusal(w.ask("player.MartialArtsUp", { type: 2 })), held(w, 6001)]).toEqual(["修复失败，材料不足", 2]);
    give(w, 6001, 100);
    for (let i = 0; i < 6; i++) w.ask("player.MartialArtsOneKeyUp", { type: 2 });
    expect(heroes(w)[0].martialArts[0].martialarts_id).toBe(203);
    expect(refusal(w.ask("player.MartialArtsUp", { type: 2 }))).toBe("圣物已满级");
  });

  it("one key after a single repair stops at the end of the row it starts on", () => {
    const w = newRole();
    w.ask("player.MartialArtsActive", { Id: 1 });
    expect(w.ask("player.MartialArtsUp", { type: 1 })).toEqual({ ID: 101, Exp: 10 });
    const before = held(w, 6001);
    // Row 101 needs twenty: one more step of ten ends it.
    expect(w.ask("player.MartialArtsOneKeyUp", { type: 1 })).toEqual({ ID: 102, Exp: 0 });
    expect(before - held(w, 6001)).toBe(2);
  });

  it("a hero unlocked later carries the account's relics", () => {
    const w = newRole();
    w.ask("player.MartialArtsActive", { Id: 1 });
    (w.local.world.player(1) as any).lv = 99;
    w.ask("player.UnlockChar", { index: 1002 });
    expect(named(w, "player.unlockchar")[0].martialArts).toEqual([{ martialarts_id: 101, martialarts_exp: 0, refine_lv: 0 }]);
  });
});

describe("the trial realm", () => {
  it("starts at level 1 with its tasks; repairs count, a claim pays experience and a full level rises with its reward", () => {
    const w = newRole();
    expect(w.ask("player.RealmInfo")).toEqual({ level: 1, exp: 0, isUnlock: false, taskList: [104, 102, 101], jobList: [] });
    expect(w.ask("player.RealmTaskList").map((t: any) => [t.taskId, t.completeCount, t.achieveCount])).toEqual([[104, 0, 0], [102, 0, 0], [101, 1, 0]]);
    w.ask("player.MartialArtsActive", { Id: 1 });
    w.ask("player.MartialArtsUp", { type: 1 });
    // The activation puts relic 1 at a quarter; the repair counts once.
    expect(named(w, "UpdateRealmTask").map((t) => [t.taskId, t.completeCount, t.achieveCount])).toEqual([[102, 25, 0], [104, 1, 1]]);
    expect(refusal(w.ask("player.RealmTaskPickUpPrize", { taskId: 104, achieveCount: 1 }))).toBe("奖励已领取");
    w.pushes.length = 0;
    expect(w.ask("player.RealmTaskPickUpPrize", { taskId: 104, achieveCount: 0 })).toEqual([{ uniformId: 97, count: 60 }, { uniformId: 1, count: 1000 }]);
    expect(named(w, "UpdateRealmExp")).toEqual([expect.objectContaining({ level: 1, exp: 60 })]);
    expect(refusal(w.ask("player.RealmTaskPickUpPrize", { taskId: 104, achieveCount: 1 }))).toBe("任务未完成");
    w.ask("player.MartialArtsUp", { type: 1 });
    w.ask("player.MartialArtsUp", { type: 1 });
    // Relic 1 at level 2 of four: half done.
    expect(w.ask("player.RealmTaskList").map((t: any) => [t.taskId, t.completeCount, t.achieveCount, t.taskStatus])).toEqual([[104, 3, 2, 1], [102, 50, 1, 1], [101, 1, 0, 1]]);
    w.pushes.length = 0;
    w.ask("player.RealmTaskPickUpPrize", { taskId: 104, achieveCount: 1 });
    expect(named(w, "UpdateRealm")).toEqual([{ level: 2, exp: 20, isUnlock: false, taskList: [105, 103], jobList: [] }]);
    expect(named(w, "upLevelReward")).toEqual([[{ uniformId: 98, count: 1 }, { uniformId: 1, count: 5000 }]]);
    expect(named(w, "UpdateRealmTask").map((t) => [t.taskId, t.taskStatus])).toEqual([[104, 2], [105, 1], [103, 1]]);
    expect([heroes(w)[0].realmLevel, held(w, 98)]).toEqual([2, 1]);
  });

  it("stage 2 unlocks from a stage-2 level; a summon takes a ticket and gives the stage's jobs in turn with their cards", () => {
    const w = newRole();
    expect(refusal(w.ask("player.RealmUnLock"))).toBe("请先完成新手试炼");
    w.ask("player.MartialArtsActive", { Id: 1 });
    for (let i = 0; i < 3; i++) w.ask("player.MartialArtsUp", { type: 1 });
    w.ask("player.RealmTaskList");
    w.ask("player.RealmTaskPickUpPrize", { taskId: 104, achieveCount: 0 });
    w.ask("player.RealmTaskPickUpPrize", { taskId: 104, achieveCount: 1 });
    expect(refusal(w.ask("player.RealmTreature"))).toBe("勇者试炼未解锁");
    w.pushes.length = 0;
    expect(w.ask("player.RealmUnLock")).toEqual({});
    expect(named(w, "UpdateRealm")).toEqual([expect.objectContaining({ level: 2, isUnlock: true })]);
    expect(w.ask("player.RealmTreature")).toEqual({ jobId: 10020, item: { uniformId: 100201, count: 1, changeCount: 0 } });
    expect(refusal(w.ask("player.RealmTreature"))).toBe("召唤券不足！");
    give(w, 98, 1);
    expect(w.ask("player.RealmTreature").jobId).toBe(10030);
    expect(w.ask("player.RealmInfo").jobList).toEqual([10020, 10030]);
    expect(w.ask("chars.JobAll").map((c: any) => c.cardId)).toEqual(expect.arrayContaining([100201, 100301]));
  });
});
