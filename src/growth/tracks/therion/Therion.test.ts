/*
 * Checks the sacred-beast model against small tables and made-up hero records: attribute vectors,
 * level-up conditions, badges and the handling of server messages. Before each test a new hero
 * world and a new model take the place of the shared ones, and both are undone afterwards. `login`
 * builds the heroes and then starts the model, so records enter through `init`, while later
 * changes arrive through `w.deliver`. Player level, VIP level and held items sit in `w.data`,
 * which a test can change before or after `login`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { card, heroRecord, heroWorld, type HeroWorld } from "../../../player/heroes.test-helper";
import type { Character } from "../../../player/hero/Character";
import "../index";
import { Therion } from "./Therion";
import type { TherionFeature } from "./TherionFeature";
import type { TherionInfo } from "./TherionInfo";
import { INCENSE, THERION_TABLES, beast } from "./therion.test-helper";

let w: HeroWorld;
let model: Therion;
/**
 * Taken once at load, after the imports have registered the shared model, so that each test can
 * put the same instance back.
 */
const saved = korin.model.therion;

beforeEach(() => {
  w = heroWorld();
  w.tables(THERION_TABLES);
  model = new Therion();
  korin.model.therion = model;
});
afterEach(() => {
  w.dispose();
  korin.model.therion = saved;
});

/** Heroes built from records carrying these beasts (none for `undefined`), then the model started. */
function login(...records: (TherionInfo | undefined)[]): Character[] {
  // Ids run 1001, 1002, 1003 in argument order, and the card list covers three records at most. An
  // `undefined` record leaves `therionInfo` out altogether, whereas an empty object is passed on.
  // The heroes must exist before `init`, which reads their records.
  const heroes = records.map((r, i) => w.hero(heroRecord(1001 + i, card(i + 1, [100101, 100201, 100301][i]), r ? { therionInfo: r } : {}), i === 0));
  model.init();
  return heroes;
}
const feature = (h: Character) => h.features.get("TherionFeature") as TherionFeature;
const hold = (id: number, n: number) => (w.data["item" + id] = n);
const requests = (spy: { mock: { calls: unknown[][] } }, name: string) => spy.mock.calls.filter((c) => c[0] === name).length;

describe("the beast vector", () => {
  it.each([
    // case, record, vector
    ["the fosters' rows summed, the level row and the incense times its count", beast(1, 1, [[11, 1], [12, 1], [13, 0]], 3), [250, 28, 0, 0, 0, 0, 0, 0, 0]],
    ["level 0 takes the beast's first row", beast(1, 0, [[11, 0]]), [110, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["a foster at 0 without a level-0 row gives nothing", beast(1, 0, [[12, 0]]), [100, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["no foster has a row: the level and the incense still count", beast(1, 2, [[99, 0]], 2), [340, 34, 0, 0, 0, 0, 0, 0, 0]],
    ["no level row: the fosters alone", beast(9, 1, [[11, 2]]), [30, 0, 0, 0, 0, 0, 0, 0, 0]],
    ["no row at all: no vector", beast(9, 0, [[99, 1]]), undefined],
  ])("%s", (_n, record, vector) => {
    const [h] = login(record);
    // The first case's health adds up as 200 for beast level 1, 20 for foster 11 at level 1 and 3
    // × 10 for the incense, 250 in all.
    expect(model.calAttr(1001)).toEqual(vector);
    const names = ["MaxHP", "ATK", "DEF", "RGS", "Armor", "Critical", "Tenacity", "Hit", "Dodge"];
    // Zeros are filtered out because the feature is expected to list only attributes with a value:
    // [250, 28, 0, …] becomes MaxHP 250 and ATK 28. No vector gives an empty object.
    const attrs = Object.fromEntries((vector ?? []).map((v, i) => [names[i], v]).filter(([, v]) => v));
    expect(feature(h).attributes).toEqual(attrs);
  });

  it("a hero without a record, or with the empty record of a new hero, has no vector and no attributes", () => {
    const [a, b] = login(undefined, {} as TherionInfo);
    expect([model.calAttr(1001), model.calAttr(1002), feature(a).attributes, feature(b).attributes]).toEqual([undefined, undefined, {}, {}]);
    expect([model.getTherionById(1002), model.calFosterAttr(1002)]).toEqual([undefined, null]);
  });

  it("the parts by themselves: foster sum or null, level, next level and incense", () => {
    login(beast(1, 1, [[11, 1], [12, 0]], 2));
    expect(model.calFosterAttr(1001)).toEqual([20, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([model.calTherionAttr(1001, 1)?.[0], model.calTherionNextAttr(1001, 1)?.[0], model.calSandleAttr(1001, 1)?.slice(0, 2)]).toEqual([200, 300, [20, 2]]);
    expect([model.calFosterAttrByPos(1001, 12), model.calFosterNextAttrByPos(1001, 12)?.[1], model.calFosterNextAttrByPos(1001, 99)]).toEqual([null, 5, null]);
    // An unlisted foster and an unknown hero both read as level 0; only a missing id gives -1.
    expect([model.getFosterLevelByFosterId(1001, 11), model.getFosterLevelByFosterId(1001, 13), model.getFosterLevelByFosterId(1009, 11), model.getFosterLevelByFosterId(undefined, 11)]).toEqual([1, 0, 0, -1]);
  });

  it("lists every index a vector holds with the zeros, and the next level's names with +0", () => {
    login();
    expect(model.getConfigAttributeByList([0, 7])).toEqual(["生命 :  +0", "攻击 :  +7"]);
    expect(model.getAttrNameByNextLvAttr([100, 0, 3])).toEqual(["生命 :  +0", "防御 :  +0"]);
  });
});

describe("the level-up tests", () => {
  it.each([
    // case, record, player level, beast can level
    ["every required foster reached", beast(1, 0, [[11, 1], [12, 0], [13, 1]]), 1, true],
    ["a foster short of its requirement", beast(1, 0, [[11, 1], [12, 0], [13, 0]]), 1, false],
    ["the player below the level row's player level", beast(1, 1, [[11, 2], [12, 2], [13, 1]]), 29, false],
    ["the player at the level row's player level", beast(1, 1, [[11, 2], [12, 2], [13, 1]]), 30, true],
    ["at the last level", beast(1, 2, [[11, 9], [12, 9], [13, 9]]), 99, false],
  ])("the beast: %s", (_n, record, lv, can) => {
    w.data.lv = lv;
    login(record);
    // At level 0 the requirements by position are 1, 0, 1, so foster levels 1, 0, 0 fail on the
    // third alone. At level 1 the row asks for player level 30: 29 is refused and 30 is accepted.
    expect(model.isCanLvUp(1001, 1)).toBe(can);
  });

  it("fosters holding the beast back: short of its requirement; without one, or absent from the record, none; at the last level nothing satisfies", () => {
    login(beast(1, 0, [[11, 0], [12, 0]]), beast(1, 2, [[11, 9]]));
    // Foster 13 is not in the first hero's record, so no requirement is looked up for it and it
    // does not hold the beast back.
    expect([11, 12, 13].map((f) => model.fostSatisfySkillUp(1001, f))).toEqual([false, true, true]);
    expect([model.fostSatisfySkillUp(1002, 11), model.fostSatisfySkillUp(1009, 11)]).toEqual([false, false]);
  });

  it.each([
    // case, foster, its level, items held, player level, can level
    ["materials held", 11, 0, { 5101: 2 }, 1, true],
    ["a material short", 11, 0, { 5101: 1 }, 1, false],
    ["two materials held but the player below the row's level", 11, 1, { 5101: 3, 5106: 1 }, 19, false],
    ["two materials held at the row's level", 11, 1, { 5101: 3, 5106: 1 }, 20, true],
    ["at the last level", 11, 2, { 5101: 99 }, 99, false],
    ["a foster at 0 without a level-0 row", 12, 0, { 5101: 99 }, 99, false],
    ["a foster the record lacks counts as level 0", 13, -1, { 5101: 1 }, 1, true],
  ])("a foster: %s", (_n, foster, level, items, lv, can) => {
    w.data.lv = lv;
    for (const [id, n] of Object.entries(items)) hold(Number(id), n);
    login(beast(1, 0, level < 0 ? [] : [[foster, level]]));
    expect([model.isCanCultuerLvUp(1001, foster), model.isCanCultuerLvUp(1009, foster)]).toEqual([can, false]);
  });

  it.each([
    // case, record, incense held, can offer
    ["below the level's limit with incense held", beast(1, 1, [], 2), 1, true],
    ["without incense", beast(1, 1, [], 2), 0, false],
    ["at the level's limit", beast(1, 1, [], 3), 5, false],
    ["at level 0, though its row takes incense", beast(1, 0, []), 5, false],
  ])("incense: %s", (_n, record, held, can) => {
    // Level 0's row takes three incense here: only the level itself refuses the offering.
    const [cols, rows] = THERION_TABLES.therionlevel;
    // Replaces the cell at index 7 in a copy of each row that starts with 1, so the shared tables
    // stay as they are for the other tests.
    w.tables({ therionlevel: [cols, rows.map((r) => (r[0] === 1 ? [...r.slice(0, 7), 3, ...r.slice(8)] : r))] });
    hold(INCENSE, held);
    login(record);
    expect(model.isCanGongFeng(1001)).toBe(can);
  });
});

describe("the badges", () => {
  it("a hero is asked about the four beasts whatever its own: a foster of beast 2 that can level lights a hero of beast 1", () => {
    login(beast(1, 2, [[11, 2], [12, 2], [13, 1]]), undefined);
    const asked = vi.spyOn(model, "isShowRedDotByCharIdTherionId");
    expect(model.showRedDotByCharId(1001)).toBe(false);
    // `some` stops at the first true, so all four ids show up here only because nothing is lit
    // yet.
    expect(asked.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 4]);
    hold(5102, 1);
    expect([model.showRedDotByCharId(1001), model.showRedDot]).toEqual([true, true]);
    // The hero without a record is never asked.
    asked.mockClear();
    void model.showRedDot;
    expect(asked.mock.calls.every((c) => c[0] === 1001)).toBe(true);
  });

  it("the mountain: false until the counters come, then true while free hunts are left at the player's VIP level", () => {
    login();
    expect(model.showTherionMountain).toBe(false);
    // Two free hunts are allowed at the starting VIP level: 2 - 0 and 2 - 1 leave some, 2 - 2
    // leaves none.
    const seen = [0, 1, 2].map((used) => {
      w.deliver("therionMountainRefresh", { free_hunting: used, gold_hunting: 0, crystal_hunting: 0, anger_value: 0 });
      return model.showTherionMountain;
    });
    w.data.vipLv = 7;
    expect([...seen, model.showTherionMountain]).toEqual([true, true, false, false]);
  });
});

describe("the model's life", () => {
  it("started twice it keeps one handler per message and one unlock listener; an answer updates the feature once", () => {
    // The spy goes in before `login`, because `init` sends its first request there; the second
    // `init` brings the count to 2.
    const request = vi.spyOn(korin.kernel.net, "request");
    const [h] = login(beast(1, 0, [[11, 0]]));
    model.init();
    expect(requests(request, "player.TherionMountainCheck")).toBe(2);
    const update = vi.spyOn(feature(h), "update");
    const refresh = vi.spyOn(feature(h), "refreshAttr");
    const power = h.power;
    // Level 0 takes the beast's first row with 100 health and foster 11 at level 1 adds 20, so
    // MaxHP goes from 110 to 120. A handler registered twice would show as two updates.
    w.deliver("chars.FosterUp", beast(1, 0, [[11, 1]], 0, 1001));
    expect([update.mock.calls.length, refresh.mock.calls.length, feature(h).attributes, model.getTherionById(1001)?.fosterInfos[0].foster_level]).toEqual([1, 1, { MaxHP: 120 }, 1]);
    expect(h.power).toBeGreaterThan(power);
    // One listener sends one request, from 2 to 3; a doubled listener would make it 4.
    korin.kernel.event.dispatchEventWith("UnlockTherionMountain");
    expect(requests(request, "player.TherionMountainCheck")).toBe(3);
  });

  it("an answer without a hero is stored under none and changes no feature; an empty one is dropped", () => {
    const [h] = login(beast(1, 0, [[11, 0]]));
    // With no hero id `updateData` writes neither the map nor the hero, and `updataAttr` returns
    // early, so level 0 and the 110 health remain.
    w.deliver("chars.TherionUp", beast(1, 1, [[11, 0]]));
    w.deliver("chars.TherionConsecrate", {});
    expect([model.getTherionById(1001)?.therion_level, feature(h).attributes]).toEqual([0, { MaxHP: 110 }]);
  });

  it("the counters follow the check, the push and a hunt's info", () => {
    login();
    const info = (n: number) => ({ free_hunting: n, gold_hunting: 0, crystal_hunting: 0, anger_value: n * 10 });
    w.deliver("player.TherionMountainCheck", info(1));
    const a = model.therionMountainInfo?.free_hunting;
    // A hunt's answer wraps the counters in `info`; the check and the push carry them at the top
    // level.
    w.deliver("player.Hunting", { therionId: 2, reward: [], info: info(2) });
    expect([a, model.therionMountainInfo?.anger_value]).toEqual([1, 20]);
  });
});
