/*
 * Checks the fixed rules of `ProtoNames` mostly at their edges: the ends of ranges, missing ids
 * and lookups past a list. Only the title test needs configuration tables, and they are dropped
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dropTables, tableText, useTables } from "../model/tables.test-helper";
import { ProtoNames } from "./ProtoNames";

afterEach(dropTables);

describe("ProtoNames", () => {
  // 101 gives index 100 mod 100 = 0, the first model; 7 gives index 6, past the six entries, so
  // the last.
  it.each([
    [101, "monster_a_black", true],
    [7, "monster_c_red", false],
    [1, "monster_a_black", false],
    [6, "monster_c_red", false],
    [100, "monster_c_red", false],
    [102, "monster_a_red", true],
  ])("chessboard monster %i uses %s (key badge: %s)", (id, model, key) => {
    expect(ProtoNames.chessMonsterMode(id)).toBe(model);
    expect(ProtoNames.chessMonsterHasKey(id)).toBe(key);
  });

  it.each([
    [ProtoNames.BattleNormalSpeed, 5],
    [ProtoNames.BattleAddSpeed, 7],
  ])("battle speed %d runs %i steps a tick", (speed, steps) => {
    expect(ProtoNames.battleStepsPerTick(speed)).toBe(steps);
  });

  it.each([
    [0, 2501],
    [undefined, 2501],
    [2507, 2507],
  ])("head icon id %s shows %i", (id, shown) => {
    expect(ProtoNames.headIconId(id)).toBe(shown);
  });

  // 11 gives ceil(11 / 5) - 1 = 2, the third name; 16 gives 3, past the list.
  it.each([
    [10, undefined],
    [11, "hongkaixing"],
    [15, "hongkaixing"],
    [16, undefined],
  ])("star effect of quality %i is %s", (q, effect) => {
    expect(ProtoNames.starEffect(q)).toBe(effect);
  });

  it("places realm models by model, then hero and series, else at the default", () => {
    // 52 - 13 = 39 and 110 + 90 - 87 = 113; the model's entry wins over "10043".
    expect(ProtoNames.realmModelPos("player_1004_03_01", 1004, 3)).toEqual({ x: 39, y: 113 });
    expect(ProtoNames.realmModelPos("other", 1001, 2)).toEqual({ x: 40, y: 110 });
    expect(ProtoNames.realmModelPos("other", 1009, 9)).toEqual({ x: 52, y: 110 });
  });

  it("names martial-arts pages from the language table, else the defaults with the last past the list", () => {
    useTables({ "language.txt": tableText(["id", "CN"], [["MartialartsTitleName1", "新疆域"]]) });
    expect([0, 1, 2, 3, 4].map((n) => ProtoNames.martialTitle(n))).toEqual(["旧日遗物", "新疆域", "魔界大陆", "混乱之治", "混乱之治"]);
  });

});
