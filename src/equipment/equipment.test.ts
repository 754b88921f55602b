// Worn pieces and the slot tracks on small table fixtures: suit tiers, star levels that count only
// under a worn piece, artifice stage sums, when a track recomputes, and the compose check.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { heroRecord, card, heroWorld, type HeroWorld } from "../player/heroes.test-helper";
import type { Character } from "../player/hero/Character";
import type { CharacterRecord } from "../player/hero/CharacterRecord";
import "./index";
import type { EquipFeature } from "./EquipFeature";
import type { SlotFeature } from "./tracks/SlotFeature";
import type { Artifice } from "./tracks/Artifice";
import { Artifice as Stages } from "./tracks/ArtificeStages";

const EQUIP_COLS = ["id", "Type", "Level", "SuitId", "AttrTypeList", "AttrValueList", "Model", "NextEquipId", "EquipCount", "MaterialId", "MaterialCount"];
/**
 * Builds levels 1 to 3, where each named attribute is worth ten times the level, followed by fixed
 * costs. For one attribute, level 2 gives [2, 20, 1, 100, 1].
 */
const ATTR_ROWS = (names: string[]) => [1, 2, 3].map((lv) => [lv, ...names.map(() => lv * 10), 1, 100, 1]);

let w: HeroWorld;
let bag: Map<number, number>;

beforeEach(() => {
  w = heroWorld();
  bag = new Map();
  // Stands in for the bag with the one method these tests need. It reads the variable at call
  // time, so a test can fill the map after building its hero, and an id without an entry gives
  // undefined.
  (korin.player as unknown as { package: unknown }).package = { getEquip: (id: number) => (bag.has(id) ? { count: bag.get(id) } : undefined) };
  // Pieces 1 to 4 share suit 5, and piece 6 has no suit and no next piece. In the artifice table
  // the id is the level a slot holds and Level is the stage; rows 4 and 5 tie on stars within
  // stage 2.
  w.tables({
    equip: [
      EQUIP_COLS,
      [
        [1, 1, 1, 5, "ATK", 10, "", 11, 2, 900, 3],
        [2, 2, 1, 5, "ATK", 10, "", "", "", "", ""],
        [3, 3, 1, 5, "ATK", 10, "body_a", "", "", "", ""],
        [4, 4, 1, 5, "ATK", 10, "", "", "", "", ""],
        [6, 6, 1, "", "ATK;ATK", "10;5", "", "", "", "", ""],
      ],
    ],
    equipsuit: [
      ["id", "SuitId", "Count", "AttrTypeList", "AttrValueList", "PerAttrTypeList", "PerAttrValueList"],
      [
        [1, 5, 2, "ATK", 100, "DEF", 50],
        [2, 5, 4, "MaxHP", 1000, "ATK", 100],
      ],
    ],
    strengthenType: [
      ["id", "StrengthenType", "GemType", "StarType", "ArtificeType"],
      ["Head", "Glove", "Body", "Shoe", "Pants", "Neck"].map((s) => [s, "DEF", "Hit", "MaxHP", "ATK;DEF;Hit"]),
    ],
    strengtheninfo: [["id", "DEF", "Material", "Gold", "PlayerLv"], ATTR_ROWS(["DEF"])],
    gem: [["id", "Hit", "Material", "Gold", "PlayerLv"], ATTR_ROWS(["Hit"])],
    starinfo: [["id", "MaxHP", "Material", "Gold", "PlayerLv"], ATTR_ROWS(["MaxHP"])],
    artifice: [
      ["id", "Level", "Stars", "ATK", "DEF", "Hit"],
      [
        [0, 1, 0, 0, 0, 0],
        [1, 1, 1, 5, 0, 0],
        [2, 1, 2, 9, 0, 0],
        [3, 2, 0, 0, 0, 0],
        [4, 2, 1, 0, 7, 0],
        [5, 2, 1, 0, 8, 0],
        [6, 3, 0, 0, 0, 0],
        [7, 3, 1, 0, 0, 4],
      ],
    ],
  });
});
afterEach(() => w.dispose());

const PIECES = { Head: 1, Glove: 2, Body: 3, Shoe: 4, Neck: 6 } as const;
/**
 * Creates hero 1001 wearing the named slots' pieces. The extra fields carry the track arrays, such
 * as gem or star, into the same record.
 */
function hero(worn: (keyof typeof PIECES)[], extra: Partial<CharacterRecord> = {}): Character {
  const equips = worn.map((pos) => ({ pos, equipId: PIECES[pos], charId: 1001 }));
  return w.hero(heroRecord(1001, card(1, 100101), { equips, ...extra }));
}
const equips = (h: Character) => h.get(korin.feature.EquipFeature) as EquipFeature;
/**
 * The track name is looked up among the hero's features, and the type is the caller's claim,
 * unchecked at run time.
 */
const track = <T = SlotFeature>(h: Character, name: string) => h.features.get(name) as unknown as T;

describe("worn pieces and suit tiers", () => {
  // With two suit pieces ATK is 10 + 10 + 100 = 120 and the per-mille DEF 50 goes to preAttr. A
  // third piece adds only its own 10. With four, the second tier joins the first instead of
  // replacing it.
  it.each([
    ["one suit piece: no tier", ["Head"], { ATK: 10 }, {}],
    ["two: the 2-piece row", ["Head", "Glove"], { ATK: 120 }, { DEF: 50 }],
    ["three: still only the 2-piece row", ["Head", "Glove", "Body"], { ATK: 130 }, { DEF: 50 }],
    ["four: both rows", ["Head", "Glove", "Body", "Shoe"], { ATK: 140, MaxHP: 1000 }, { DEF: 50, ATK: 100 }],
    ["a piece without a suit sums a twice-named attribute", ["Neck"], { ATK: 15 }, {}],
    ["nothing worn", [], {}, {}],
  ] as const)("%s", (_w, worn, attr, preAttr) => {
    const f = equips(hero([...worn]));
    // The per-mille bonuses stay out of the flat attributes.
    expect([f.attr, f.preAttr, f.length]).toEqual([attr, preAttr, worn.length]);
  });

  it("power counts the pieces, not the suits; the body model is the body piece's", () => {
    const two = equips(hero(["Head", "Glove"]));
    expect(two.power).toBe(two.calcPower());
    // Two pieces of ATK 10 are counted one by one. The suit's ATK 100 is in attr but must not
    // appear in the power.
    expect(two.power).toBe(2 * korin.uitls.power.calc({ ATK: 10 }));
    expect([two.Model, equips(hero(["Body"])).Model]).toEqual([undefined, "body_a"]);
    expect([equips(hero([])).power, equips(hero([])).Model]).toEqual([0, undefined]);
  });

  it("wearing into an empty slot grows the count, replacing does not, and the hero's totals follow", () => {
    const h = hero(["Head"]);
    const atk = h.ATK;
    h.onEquipon({ charId: 1001, pos: "Glove", equipId: 2 });
    expect([equips(h).length, equips(h).attr.ATK, equips(h).getEquipSuitNum(5)]).toEqual([2, 120, 2]);
    // The 110 is made of the glove's own 10 and the 100 of the two-piece tier it completes.
    expect(h.ATK).toBe(atk + 110);
    // Piece 6 has no suit, so the tier is lost again: 10 from the head and 10 + 5 from the new
    // piece leave 25.
    h.onEquipon({ charId: 1001, pos: "Glove", equipId: 6 });
    expect([equips(h).length, equips(h).attr.ATK, equips(h).getEquipSuitNum(5)]).toEqual([2, 25, 1]);
    // A message without an equipId empties the slot. Shoe was already empty, so the count must not
    // drop below the two pieces worn.
    h.onEquipon({ charId: 1001, pos: "Shoe" });
    expect(equips(h).length).toBe(2);
  });
});

describe("star levels follow the worn piece", () => {
  it("a taken-off piece drops its slot's star attributes and wearing again restores them; strengthen stays", () => {
    // Index 0 is unused, so Head has star 2 and Glove star 3. Only Head is worn, which gives MaxHP
    // 20; the strengthen levels count for both slots, 10 + 10 = 20.
    const h = hero(["Head"], { star: [0, 2, 3], strengthen: [0, 1, 1] });
    expect([track(h, "Star").attr, track(h, "Strengthen").attr]).toEqual([{ MaxHP: 20 }, { DEF: 20 }]);
    const hp = h.MaxHP;
    h.onEquipon({ charId: 1001, pos: "Head" });
    expect([track(h, "Star").attr, track(h, "Strengthen").attr]).toEqual([{}, { DEF: 20 }]);
    expect(h.MaxHP).toBe(hp - 20);
    h.onEquipon({ charId: 1001, pos: "Glove", equipId: 2 });
    h.onEquipon({ charId: 1001, pos: "Head", equipId: 1 });
    // Both slots are worn now, so the glove's stored star 3 counts for the first time: 20 + 30 =
    // 50. The starting MaxHP already held the 20, hence the rise of 30.
    expect(track(h, "Star").attr).toEqual({ MaxHP: 50 });
    expect(h.MaxHP).toBe(hp + 30);
  });
});

describe("the slot tracks", () => {
  it("read indices 1 to 6 of the record array and ignore 0 and the rest", () => {
    // The nines at index 0 and 7 must have no effect. The levels between them sum to 10 + 20 + 30
    // + 10 = 70 Hit.
    const h = hero([], { gem: [9, 1, 2, 3, 0, 0, 1, 9] });
    expect(Object.fromEntries(track(h, "Gem").getAllLevel())).toEqual({ Head: 1, Glove: 2, Body: 3, Shoe: 0, Pants: 0, Neck: 1 });
    expect(track(h, "Gem").attr).toEqual({ Hit: 70 });
    expect(track(h, "Strengthen").getLevel("Head")).toBe(0);
  });

  it("recompute on update only when the level changes, and on updateAll always", () => {
    const h = hero([], { gem: [0, 1] });
    const g = track(h, "Gem");
    let refreshed = 0;
    const refresh = g.refreshAttr.bind(g);
    // The wrapper counts the calls and then runs the bound original, so the attributes still
    // change. It sits on the instance, where the track's own calls find it.
    g.refreshAttr = () => (refreshed++, refresh());
    g.update("Head", 1);
    expect(refreshed).toBe(0);
    g.update("Head", 2);
    expect([refreshed, g.attr]).toEqual([1, { Hit: 20 }]);
    // The levels are the same as before, and updateAll recomputes all the same. With the next call
    // the counter goes from 1 to 3.
    g.updateAll([0, 2]);
    g.updateAll([0, 2, 3]);
    expect([refreshed, g.getLevel("Head"), g.getLevel("Glove"), g.attr]).toEqual([3, 2, 3, { Hit: 50 }]);
  });
});

describe("artifice", () => {
  // A finished stage counts with its fullest row and the current stage with the row the slot
  // stands on. At level 7, stage 1 gives ATK 9 from row 2, stage 2 gives DEF 7 from row 4, and row
  // 7 gives Hit 4. At level 5 the running row itself counts, hence DEF 8.
  it.each([
    ["in stage 1: the running row", 2, { ATK: 9 }],
    ["at a stage start: the finished stage at its fullest row", 3, { ATK: 9, DEF: 0 }],
    ["in stage 2: the running row, one tying the stage's most stars", 5, { ATK: 9, DEF: 8 }],
    ["in stage 3: both finished stages (stage 2 at its first fullest row) and the running row", 7, { ATK: 9, DEF: 7, Hit: 4 }],
  ])("%s", (_w, level, attr) => {
    const h = hero([], { artifice: [0, level], artificeMax: [0, level] });
    expect(track(h, "Artifice").attr).toEqual(attr);
  });

  it("keeps the stage table's first row on a tie of stars", () => {
    const stages = new Stages();
    // Rows 4 and 5 both have one star, and the earlier one is kept. There is no stage 4, so the
    // lookup gives undefined.
    expect([1, 2, 3, 4].map((d) => stages.getStageData(d)?.id)).toEqual([2, 4, 7, undefined]);
  });

  it("raises a slot's maximum only upwards, and wants both arrays", () => {
    const h = hero([], { artifice: [0, 2], artificeMax: [0, 5] });
    const a = track<Artifice>(h, "Artifice");
    // Level 3 is below the stored maximum of 5, so only the current level moves. The later update
    // to 6 passes the maximum and lifts it.
    a.update("Head", 3);
    expect([a.getLevel("Head"), a.getLevelMax("Head")]).toEqual([3, 5]);
    a.update("Head", 6);
    a.update("Glove", 1);
    expect([a.getLevelMax("Head"), a.getLevelMax("Glove")]).toEqual([6, 1]);
    // Without artificeMax the artifice array is not taken over either, so both values stay at 0.
    const half = track<Artifice>(hero([], { artifice: [0, 2] }), "Artifice");
    expect([half.getLevel("Head"), half.getLevelMax("Head")]).toEqual([0, 0]);
  });
});

describe("the compose check", () => {
  // The Head piece composes from 2 copies (the worn one counts) and 3 of item 900.
  it.each([
    ["an empty slot", "Glove", 1, 9, false, []],
    ["no slot named", "", 1, 9, false, []],
    ["the top piece", "Neck", 1, 9, false, ["已经是最高级装备，无法合成"]],
    ["no copy in the bag", "Head", 0, 9, false, ["合成材料不足"]],
    ["material short", "Head", 1, 2, false, ["合成材料不足"]],
    ["one copy and the worn piece, material enough", "Head", 1, 3, true, []],
  ] as const)("%s", (_w, pos, copies, material, ok, said) => {
    const h = hero(["Head", "Neck"]);
    // Zero copies leave the map without an entry, so the bag answers undefined, as it does for an
    // item not held.
    if (copies) bag.set(1, copies);
    w.data.item900 = material;
    expect(equips(h).checkEquipCompose(pos)).toBe(ok);
    // The second call must give the same answer in silence. If it prompted as well, the expected
    // list would hold its message twice.
    expect(equips(h).checkEquipCompose(pos, false)).toBe(ok);
    expect(korin.manager.notice.promptTexts()).toEqual(said);
  });
});
