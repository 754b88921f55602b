/*
 * Checks what the relics add to a hero, how the relic messages change them and how milestones are
 * counted. Heroes are built from records in a new world for each case. The feature's attributes
 * are then read directly, or a message handler is called first as if the server had pushed it. The
 * handlers work on the heroes in the world at that moment, so heroes() has to come before
 * pushes().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { card, heroRecord, heroWorld, type HeroWorld } from "../../../player/heroes.test-helper";
import { heroPushHandlers } from "../../../player/heroPushes";
import type { Character } from "../../../player/hero/Character";
import type { CharacterRecord } from "../../../player/hero/CharacterRecord";
import "../index";
import type { MartialArts } from "./MartialArts";
import { RELIC_TABLES } from "./relic.test-helper";

let w: HeroWorld;
beforeEach(() => {
  w = heroWorld();
  w.tables(RELIC_TABLES);
});
afterEach(() => w.dispose());

type Relics = CharacterRecord["martialArts"];
const relic = (id: number, exp = 0, refine_lv = 0) => ({ martialarts_id: id, martialarts_exp: exp, refine_lv });
/**
 * Leaving relics out gives a record with no martialArts field, which is a different case from an
 * empty list. There are cards for two heroes, so n can be at most 2.
 */
function heroes(relics?: Relics, n = 2): Character[] {
  return Array.from({ length: n }, (_, i) => w.hero(heroRecord(1001 + i, card(i + 1, [100101, 100201][i]!), relics === undefined ? {} : { martialArts: relics }), i === 0));
}
const feature = (h: Character) => h.features.get("MartialArts") as MartialArts;
const pushes = () => heroPushHandlers({ getCharacters: (id) => w.heroes.get(Number(id)), heroes: () => [...w.heroes.values()] });

describe("the relic attributes", () => {
  // 100 at refine 10 is 110.00000000000001 in double precision, so the ceiling gives 111, not 110.
  // For relic 12 at refine 5 a single ATK pair of 20 would give 21; the 22 comes from pairs
  // rounded up one by one. Its MaxHP of 150 becomes 157.5 and then 158.
  it.each([
    // case, record, attributes
    ["a value of 100 at refine 0", [relic(11)], { MaxHP: 100 }],
    ["refine 10 forms the product in double precision before the ceiling", [relic(11, 0, 10)], { MaxHP: 111 }],
    ["refine 50", [relic(11, 0, 50)], { MaxHP: 150 }],
    ["two pairs of one attribute are rounded each, then summed", [relic(12, 0, 5)], { MaxHP: 158, ATK: 22 }],
    ["relics add up", [relic(12), relic(21, 3)], { MaxHP: 150, ATK: 20, Hit: 50 }],
    ["entries of missing rows are skipped, the rest still apply", [relic(77), relic(21)], { Hit: 50 }],
  ] as [string, Relics, Record<string, number>][])("%s", (_n, record, attrs) => {
    const [h] = heroes(record, 1);
    expect(feature(h!).attributes).toEqual(attrs);
  });

  it("a record without relics leaves every relic off and gives nothing, whatever the refine", () => {
    const [h] = heroes(undefined, 1);
    const f = feature(h!);
    expect([...f.$MartialArtsID.keys()]).toEqual([1, 2, 3]);
    expect([...f.$MartialArtsID.values()].map((r) => [r.firstId, r.ID, r.exp, r.refine_lv])).toEqual([
      [11, 0, 0, 0],
      [21, 0, 0, 0],
      [31, 0, 0, 0],
    ]);
    // A relic that is off has row id 0, so this call addresses it by its own id. The attributes
    // must stay empty all the same, because updateAttr() passes over row id 0.
    f.getMartialArtsByType(1)!.updateRefineLv(0, 50);
    f.updateAttr();
    // Three relics have id 0 here, yet a lookup by 0 must answer null and not the first of them.
    expect([f.attributes, f.getMartialArtsById(0), f.getMartialArtsByType(5)]).toEqual([{}, null, null]);
  });
});

describe("the relic messages on every hero", () => {
  it("activation turns the relic on at experience 0 and raises every hero's attributes and power", () => {
    const [a, b] = heroes([]);
    // The power is noted before the message, as the handler changes the heroes in place.
    const before = [a!.power, b!.power];
    pushes()["player.MartialArtsActive"]!(11);
    for (const h of [a!, b!]) expect([feature(h).getMartialArtsByType(1)!.ID, feature(h).getMartialArtsByType(1)!.exp, feature(h).attributes]).toEqual([11, 0, { MaxHP: 100 }]);
    expect(a!.power).toBeGreaterThan(before[0]!);
    expect(b!.power).toBeGreaterThan(before[1]!);
  });

  // The relic starts on row 11 with experience 4. Row 12 isn't held by any relic yet, so it is
  // matched through its type. Id 99 has no row, so the 4 stays.
  it.each([
    // case, message body, row, experience, attributes
    ["a repair within the row changes the experience only", { ID: 11, Exp: 6 }, 11, 6, { MaxHP: 100 }],
    ["a completed row moves the relic to the next row", { ID: 12, Exp: 2 }, 12, 2, { MaxHP: 150, ATK: 20 }],
    ["an id of no relic is ignored", { ID: 99, Exp: 5 }, 11, 4, { MaxHP: 100 }],
  ])("%s", (_n, body, id, exp, attrs) => {
    const [a] = heroes([relic(11, 4)]);
    pushes()["player.MartialArtsUp"]!(body);
    const r = feature(a!).getMartialArtsByType(1)!;
    expect([r.ID, r.exp, feature(a!).attributes]).toEqual([id, exp, attrs]);
  });

  it("a refine names the current row and sets the level", () => {
    const [a, b] = heroes([relic(11)]);
    // This message names its fields id and refine_lv, unlike the ID and Exp of the repair message.
    // At refine 10 the 100 becomes 111 on both heroes.
    pushes()["player.MartialArtsRefine"]!({ id: 11, refine_lv: 10 });
    expect([feature(a!).getMartialArtsById(11)!.refine_lv, feature(a!).attributes, feature(b!).attributes]).toEqual([10, { MaxHP: 111 }, { MaxHP: 111 }]);
  });
});

describe("the milestones", () => {
  // Row 34 is at level 4 and has reached 2 of the 3 milestones; row 36, the last, has reached all
  // 3. A relic that is off counts as level 0.
  it.each([
    // case, record, type, answer
    ["before activation", [], 3, { maxNum: 3, Num: 0 }],
    ["at level 4", [relic(34)], 3, { maxNum: 3, Num: 2 }],
    ["at the last level", [relic(36)], 3, { maxNum: 3, Num: 3 }],
    ["a type without a relic", [], 5, null],
  ] as [string, Relics, number, unknown][])("%s", (_n, record, type, answer) => {
    const [a] = heroes(record, 1);
    expect(feature(a!).getActivityData(type)).toEqual(answer);
  });

  it("answers nothing without a first hero", () => {
    const [a] = heroes([], 1);
    // The feature object still exists, but the count is taken from the world's first hero, so
    // emptying the world leaves nothing to answer from.
    w.heroes.clear();
    expect(feature(a!).getActivityData(3)).toBeNull();
  });
});
