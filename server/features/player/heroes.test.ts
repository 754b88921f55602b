// The local world's heroes and cards, asked as the client asks.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { LocalWorld } from "../../core/LocalWorld";
import { reachLevel } from "./levels.test-helper";
import type { Answer } from "../../core/World";
import { readTable } from "../../core/tables";

let local: LocalWorld;

function ask(event: string, params: unknown = {}, connection = 1): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  const a: Answer = local.world.answer(params, { event, sequence: 1, connection });
  if ("error" in a) return a.error;
  return "body" in a ? a.body : undefined;
}

/** A connection logged in as that account, with its role created. */
function role(openId: string, connection: number, hero = 1001): any { // eslint-disable-line @typescript-eslint/no-explicit-any
  ask("base.login", { open_id: openId, serverid: 2 }, connection);
  ask("base.CreatePlayer", {}, connection);
  return ask("base.createrole", { name: openId, selected: hero }, connection);
}

beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
});

describe("heroes of the local world", () => {
  it.each([[1001], [1002]])("a new role's first hero %s wears its initial card, its skills in the job's order", (hero) => {
    const made = role("u1", 1, hero);
    const initial = readTable("jobcard").find(readTable("character").find(hero)?.InitialJob)!;
    const skills = readTable("job").find(initial.JobId)!.SkillList as number[];
    expect(made.characters).toHaveLength(1);
    expect(made.characters[0]).toMatchObject({
      sid: 1,
      charId: hero,
      level: 1,
      job: { sid: 1, cardId: initial.id, jobId: initial.JobId, charId: hero, level: 1, skills: skills.map(() => 1) },
      skillOrder: skills,
      lingBaoNewInfos: [],
      diagramInfos: [],
      wuLinPuInfos: [],
    });
    expect(ask("base.playerinfo").characters).toEqual(made.characters);
  });

  it("keeps each account's cards and jobs; creating the role again gives no second hero", () => {
    role("u1", 1);
    role("u2", 2, 1002);
    ask("base.createrole", { name: "u1", selected: 1002 }, 1);
    // Before the job change opens a new role holds its hero's card alone: no higher job to warn of.
    expect([ask("chars.JobAll", {}, 1).map((c: { cardId: number }) => c.cardId), ask("chars.JobRecordAll", {}, 1)]).toEqual([[100101], [10010]]);
    // Its opening brings two spare cards of a higher job, once.
    for (const connection of [1, 2]) reachLevel(local.world, connection, 5);
    reachLevel(local.world, 1, 6);
    expect([ask("base.playerinfo", {}, 1).characters.length, ask("chars.JobAll", {}, 1).map((c: { cardId: number }) => c.cardId), ask("chars.JobRecordAll", {}, 1)]).toEqual([1, [100101, 100112, 100112], [10010, 10011]]);
    expect([ask("chars.JobAll", {}, 2).map((c: { charId: number }) => c.charId), ask("chars.JobRecordAll", {}, 2)]).toEqual([[1002, 0, 0], [10020, 10011]]);
  });

  it("answers the bag (the shipped items and the level-up materials of a new player) and the sacred beasts", () => {
    role("u1", 1);
    expect([ask("player.AllEquips", []), ask("chars.TherionAllInfo")]).toEqual([
      [
        { equipId: 10101, count: 3 },
        { equipId: 10104, count: 1 },
        { equipId: 10105, count: 1 },
      ],
      [expect.objectContaining({ charId: 1001, therionId: 1, therion_level: 0, sandleCount: 0 })],
    ]);
    // The inscription points and ten weapon materials follow the new player's materials, then the chest, voucher and fragments, then two spirit materials, the war spirits' stones, level item and star item, two relic books and two relic materials, and the card collection's tokens, coins and material, then the marriage ring and the divorce certificate, then the element essence and stones.
    expect(ask("player.AllItems", []).map((i: { uniformId: number }) => readTable("uniformitem").find(i.uniformId)?.Type)).toEqual(["Item", "Book", "Item", "Item", "Item", "Item", "Item", "Item", ...Array(10).fill("Item"), "Item", "Item", "Item", "Warspirit", "Warspirit", "Item", "Item", "Book", "Book", "Item", "Item", "Item", "Item", "Item", "Item", "Item", "Item", "Item"]);
  });
});
