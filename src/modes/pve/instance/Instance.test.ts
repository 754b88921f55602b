/*
 * Drives the instance model through a test kit whose clock, sent requests and server answers the
 * tests control. The callback below puts the kit into `k`, which the tests then share as their way
 * to the model. One group reads the level lists and the boss parser directly; another moves the
 * clock to see when checks go out; the last pushes messages and reads what the handlers stored.
 * Sent requests pile up within a test, so the timing tests first let the pending checks go and
 * then count from there.
 */
import { describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { bossIdOf, InstanceCheck } from "./Instance";
import { eachInstanceKit, record, type InstanceKit } from "./instance.test-helper";

let k: InstanceKit;
eachInstanceKit((x) => (k = x));

/**
 * Reads the sent checks afresh on each call, so a length taken earlier can be compared with a
 * later one.
 */
const checks = () => k.sent("player.instancecheck") as { type: string }[];
/**
 * The types with rows in the kit's table, less those in `UNCHECKED`. A new type in that table has
 * to be added here or to that set.
 */
const CHECKED = ["EquipInstance", "RacingCoinInstance", "MeridianInstance", "GemInstance", "RacingExpInstance", "PersonalInstance", "HolyBattleInstance"];

describe("the level lists", () => {
  it("group the table's rows by type in id order; a type without rows has none", () => {
    expect(k.model.getInstanceData("EquipInstance")?.map((r) => r.id)).toEqual([1, 11, 12]);
    // The ids come out in numeric order, 3 before 71; sorted as text, 11 would still precede 3.
    expect(k.model.getInstanceData("SevenBossInstance")?.map((r) => r.id)).toEqual([3, 71, 72, 73, 74, 75, 76]);
    expect(k.model.getInstanceData("NoSuchInstance")).toBeUndefined();
  });

  it.each([
    ["a number", { Wave1: 5001 }, 5001],
    ["the last wave's first part", { Wave1: "5001:2", Wave2: "5002;5003:2" }, 5002],
    ["a counted part", { Wave1: "5003:4" }, 5003],
    ["no waves", {}, 0],
  ])("the boss of a row with %s", (_n, row, boss) => {
    // For "5002;5003:2" the cut at ";" leaves "5002", and the cut at ":" would take off a count,
    // as it does for "5003:4".
    expect(bossIdOf(row)).toBe(boss);
  });
});

describe("the checks the model sends", () => {
  it("on entering the game, one check a moment later for every type with rows, but the seven-day boss and the board's", async () => {
    // The bench already entered the game once: a second entry behaves the same.
    await k.kit.advance(500);
    const before = checks().length;
    k.model.initInstanceData();
    // 499 ms and then 1 ms more land on either side of `CHECK_AGAIN_MS`, so a shorter or a longer
    // delay fails.
    await k.kit.advance(499);
    expect(checks().length).toBe(before);
    await k.kit.advance(1);
    // Both sides are sorted because the order of sending doesn't matter here; a type checked twice
    // would still fail.
    expect(checks().slice(before).map((c) => c.type).sort()).toEqual([...CHECKED].sort());
  });

  it("the hub's opening checks every such type twice, 500 ms apart; the second answer replaces the first", async () => {
    await k.kit.advance(500);
    const before = checks().length;
    k.records.EquipInstance = record("EquipInstance", { challengTimes: 3 });
    k.model.requestInstanceData();
    // The first answers must be stored before the kit's record is swapped below, or the 3 would
    // never be seen.
    await k.kit.settle();
    expect(k.model.instanceInfo.EquipInstance.challengTimes).toBe(3);
    k.records.EquipInstance = record("EquipInstance", { challengTimes: 1 });
    await k.kit.advance(499);
    expect(checks().length - before).toBe(CHECKED.length);
    await k.kit.advance(1);
    expect(checks().length - before).toBe(2 * CHECKED.length);
    // Compares the whole record, since a check answer replaces the old one and doesn't merge into
    // it.
    expect(k.model.instanceInfo.EquipInstance).toEqual(Object.assign(new InstanceCheck(), record("EquipInstance", { challengTimes: 1 })));
  });
});

describe("what the answers carry", () => {
  /** A push of the message, as every answer of that name reaches the handlers. */
  const hear = async (name: string, body: unknown) => {
    k.kit.push(name, body);
    await k.kit.settle();
  };

  it("a win sets the challenges and levels cleared and keeps the last run unless the answer carries a new one", async () => {
    await hear("player.instancecheck", record("RacingCoinInstance", { coinChallengeResult: "0;30" }));
    await hear("player.InstanceWin", { type: "RacingCoinInstance", challengTimes: 1, instanceMaxLevel: 2 });
    // An empty result must not wipe "0;30", and the missing `challengTimes` must leave the 1 from
    // the win before.
    await hear("player.InstanceWin", { type: "RacingCoinInstance", coinChallengeResult: "" });
    expect(k.model.instanceInfo.RacingCoinInstance).toMatchObject({ challengTimes: 1, maxLevel: 2, coinChallengeResult: "0;30" });
    await hear("player.InstanceWin", { type: "RacingCoinInstance", coinChallengeResult: "1;25" });
    expect(k.model.instanceInfo.RacingCoinInstance.coinChallengeResult).toBe("1;25");
  });

  it("a purchase for a type without a record makes one with the challenges and purchases only", async () => {
    await hear("player.InstanceBuyTimes", { type: "GemInstance", challengTimes: 4, buyTimes: 1 });
    // The new record has no `type`, because just the two listed fields are copied from the answer.
    expect(k.model.instanceInfo.GemInstance).toEqual(Object.assign(new InstanceCheck(), { challengTimes: 4, buyTimes: 1 }));
    expect([k.model.getBuyTimes("GemInstance"), k.model.getBuyTimes("EquipInstance")]).toEqual([1, 0]);
  });

  it("a fight answer sets the challenges and starts the scene's countdown", async () => {
    await hear("player.InstanceFight", { type: "EquipInstance", challengTimes: 2, time: 120, fightId: 9201 });
    expect([k.model.instanceInfo.EquipInstance.challengTimes, k.scene.showTime]).toEqual([2, [120]]);
  });

  it("inspirations come from the inspire and the lost fight; an answer without a type changes nothing", async () => {
    await hear("player.InstanceInspire", { type: "RacingExpInstance", coinInspiringTime: 0, expInspiringTime: 3 });
    expect(k.model.instanceInfo.RacingExpInstance.expInspiringTime).toBe(3);
    // 0 is a value like any other: it must overwrite the 3, as fields are skipped just for
    // undefined and null.
    await hear("player.InstanceLost", { type: "RacingExpInstance", coinInspiringTime: 0, expInspiringTime: 0 });
    await hear("player.InstanceLost", { expInspiringTime: 7 });
    expect(k.model.instanceInfo.RacingExpInstance.expInspiringTime).toBe(0);
  });

  it("sweep rewards count up from 0 until the count comes, which sets it outright", async () => {
    // A repeated `init` on the same network returns early; a second set of handlers would count
    // each reward twice.
    k.model.init();
    await hear("OneKeySweepReward", {});
    expect(k.model.sweepTimes).toBe(1);
    await hear("player.GetOneKeySweepCounts", { curCounts: 5 });
    await hear("OneKeySweepReward", {});
    expect(k.model.sweepTimes).toBe(6);
  });

  it("the model's handler runs before a handler registered later, which sees the new record", async () => {
    const seen: unknown[] = [];
    // Screens such as the daily page redraw from the model in their own handler for this message,
    // so they depend on this order.
    korin.kernel.net.on("player.instancecheck", () => seen.push(k.model.instanceInfo.HolyBattleInstance?.curStage));
    await hear("player.instancecheck", record("HolyBattleInstance", { curStage: 4 }));
    expect(seen).toEqual([4]);
  });
});
