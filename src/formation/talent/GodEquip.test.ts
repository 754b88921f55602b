// The inscription model on small fixture tables: the worn map, the candidates of a place, the
// badge rules of wearing and of the draw, the price rows, and the way pushes reach the hero's
// feature, attributes and power.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { GodEquipTreasureType } from "../../framework/model/enums";
import { copyOf, talentBench, type FixtureTables, type TalentBench, type TalentOptions } from "./talent.test-helper";

/**
 * Pads the given values with zeros to nine and joins them, so NINE(0, 20) gives
 * "0;20;0;0;0;0;0;0;0". Position carries the meaning: the tests below see the first value as MaxHP
 * and the second as ATK. More than nine values would ask for an array of negative length and
 * throw.
 */
const NINE = (...head: number[]) => [...head, ...Array(9 - head.length).fill(0)].join(";");

// 11 and 12: one series (Kind 1) for hero 1001; 21: Kind 2 for both heroes; 31: Kind 3, hero 1002 only;
// 41 has an item row of another type.
const FIXTURE: FixtureTables = {
  godequip: [
    ["id", "Series", "Level", "Kind", "Type", "CharIdList", "AttrValueList", "AttrProportionList", "Piece", "UniformitemID"],
    [
      [11, 1, 1, 1, 7, "1001", NINE(0, 20), NINE(0, 100), 10, 4600],
      [12, 1, 2, 1, 7, "1001", NINE(0, 40, -5), NINE(0, 200), 30, 4600],
      [21, 2, 1, 2, 8, "1001;1002", NINE(100), NINE(), 10, 4600],
      [31, 3, 1, 3, 9, "1002", NINE(0, 1), NINE(), 10, 4600],
      [41, 4, 1, 1, 9, "1001", NINE(0, 1), NINE(), 10, 4600],
    ],
  ],
  uniformitem: [
    ["id", "Type", "Name", "Quality", "Level", "Sorted"],
    [
      [11, "GodEquip", "A", 2, 1, 5],
      [12, "GodEquip", "A", 3, 2, 6],
      [21, "GodEquip", "B", 2, 1, 7],
      [31, "GodEquip", "C", 2, 1, 8],
      [41, "Item", "D", 2, 1, 9],
      [33, "DrawBuyTimes", "券", 2, 0, 0],
      [2, "Crystal", "钻石", 2, 0, 0],
      [19, "GuildDonate", "贡献", 2, 0, 0],
    ],
  ],
  unlockfunction: [
    ["id", "UnlockName", "UnlockLevel"],
    [
      ["GodEquip", "神装", 1],
      ["TalentPos1", "位置一", 1],
      ["TalentPos2", "位置二", 40],
    ],
  ],
};

/**
 * Shared by the tests and the helpers below, and reassigned by bench(), so a test must await
 * bench() before it reads anything through b.
 */
let b: TalentBench;
afterEach(() => b?.dispose());

/**
 * A fixture in opts replaces FIXTURE as a whole because opts is spread last. Tests that add or
 * change tables therefore spread FIXTURE into their own object first.
 */
async function bench(opts: TalentOptions = {}): Promise<TalentBench> {
  b = await talentBench({ fixture: FIXTURE, ...opts });
  return b;
}
/**
 * A function rather than a captured value: refreshGodEquips puts a new object in place of the worn
 * map, so a reference taken before a push would go stale.
 */
const worn = () => b.model.godEquips;

describe("the worn map", () => {
  // Sid 1 is left out for its skill slot 0 and sid 4 for having no wearer. Sids 2 and 3 both claim
  // slot 1, position 1; the map is filled in rising sid, so 3 overwrites 2.
  it("holds only copies with a wearer, a skill slot and a position; a later sid wins a place", async () => {
    await bench({
      owned: [copyOf(1, 11, 1001, 0, 1), copyOf(2, 11, 1001, 1, 1), copyOf(3, 21, 1001, 1, 1), copyOf(4, 21), copyOf(5, 12, 1001, 2, 2)],
    });
    expect(worn()).toEqual({ 1001: { 1: { 1: b.model.allGodEquips.get(3) }, 2: { 2: b.model.allGodEquips.get(5) } } });
    expect(b.model.getGodEquipByPos(1001, 0, 1)).toBeUndefined();
  });

  // onAllGodEquip stops before the rebuild when no copy in the reply is worn. Records are set by
  // sid, so the same two copies arriving again overwrite themselves and the size stays 2.
  it("a store reply whose copies nobody wears leaves the map empty; a second reply adds to the store", async () => {
    await bench({ owned: [copyOf(1, 11), copyOf(2, 21)] });
    expect([b.model.allGodEquips.size, worn()]).toEqual([2, {}]);
    b.model.requestGodEquip();
    await b.kit.settle();
    expect(b.model.allGodEquips.size).toBe(2);
  });
});

describe("the candidates of a place (hero 1001, slot 1, position 1)", () => {
  // The refused copies each fail on one condition. Inscription 21 does list hero 1001, so that
  // case is refused for its wearer and not for CharIdList; 41 lists 1001 as well and is refused
  // only for its item type.
  it.each([
    ["an unworn copy wearable by the hero", copyOf(1, 11), [{ godEquipId: 11, godEquipSid: 1, isWear: false }]],
    ["the copy worn there, marked worn", copyOf(1, 11, 1001, 1, 1), [{ godEquipId: 11, godEquipSid: 1, isWear: true }]],
    ["a copy worn at the other position of the skill", copyOf(1, 11, 1001, 1, 2), []],
    ["a copy worn at the same position of another skill", copyOf(1, 11, 1001, 2, 1), []],
    ["a copy of another hero", copyOf(1, 21, 1002, 1, 1), []],
    ["a copy whose heroes leave 1001 out", copyOf(1, 31), []],
    ["a copy whose item row is of another type", copyOf(1, 41), []],
    ["a copy without rows", copyOf(1, 77), []],
  ])("%s", async (_, copy, expected) => {
    await bench({ owned: [copy] });
    expect(b.model.getGodEquipList(1001, 1, 1)).toEqual(expected);
  });
});

describe("whether a place may take an inscription", () => {
  // The copy at the other position is no candidate itself, since its pos differs from the one
  // asked for; it only supplies the Kind to compare. With 12 (Kind 1) at position 2, candidate 11
  // (Kind 1) is refused and 21 (Kind 2) accepted. One candidate of a different Kind is enough.
  it.each([
    ["with the other position empty, any candidate", [copyOf(1, 11)], 1, true],
    ["beside Kind 1, only Kind 1 candidates", [copyOf(1, 11), copyOf(2, 12, 1001, 1, 2)], 1, false],
    ["beside Kind 1, a Kind 2 candidate", [copyOf(1, 21), copyOf(2, 12, 1001, 1, 2)], 1, true],
    ["a place already worn", [copyOf(1, 11, 1001, 1, 1), copyOf(2, 21)], 1, false],
    ["no candidates", [copyOf(1, 31)], 1, false],
    ["position 2 open at level 50", [copyOf(1, 11)], 2, true],
  ])("%s", async (_, owned, pos, expected) => {
    await bench({ owned });
    expect(b.model.isCanWearTalentByPos(1001, 1, pos)).toBe(expected);
  });

  it("a locked position never qualifies, and the hero qualifies through any open place of its shown skills", async () => {
    // Position 1 is filled in slots 1 to 3, so only position 2 can still qualify. It holds nothing
    // and stands beside Kind 1, which the unworn Kind 2 copy 21 may join once the position opens
    // at level 40.
    await bench({ owned: [copyOf(1, 11, 1001, 1, 1), copyOf(2, 11, 1001, 2, 1), copyOf(3, 11, 1001, 3, 1), copyOf(4, 21)] });
    b.data.lv = 30;
    expect([b.model.isCanWearTalentByPos(1001, 1, 2), b.model.isCanWearTalent(1001)]).toEqual([false, false]);
    b.data.lv = 50;
    expect([b.model.isCanWearTalentByPos(1001, 1, 2), b.model.isCanWearTalent(1001)]).toEqual([true, true]);
  });

  it("the skill slot of a place follows the job row, not the order, and is 0 for a skill the row lacks", async () => {
    await bench();
    // Place 1 holds 20014, found at index 3 of the job row's SkillList, and place 2 holds 20012,
    // found at index 1. Skill 99 is not in the list and gives 0, a slot the worn map never holds.
    b.h1.skillOrder = [20011, 20014, 20012, 99];
    expect([1, 2, 3].map((p) => b.model.getTalentSkillPos(1001, p))).toEqual([3, 1, 0]);
  });
});

describe("owned copies", () => {
  it("counts unworn copies of an id, and names the best owned inscription of a type", async () => {
    // Sid 3 is worn and so not counted for 11, leaving 2; the only copy of 12 is worn, leaving 0.
    // isHaveByType does not look at the wearer: 12 wins type 7 on item quality, 3 against 2.
    await bench({ owned: [copyOf(1, 11), copyOf(2, 11), copyOf(3, 11, 1001, 1, 1), copyOf(4, 12, 1001, 1, 2)] });
    expect([b.model.getTalentCountByTaneltId(11), b.model.getTalentCountByTaneltId(12)]).toEqual([2, 0]);
    expect([b.model.isHaveByType(7), b.model.isHaveByType(8)]).toEqual([12, 0]);
  });

  it("finds a series' level, nothing past the last", async () => {
    await bench();
    // The level is converted to a number before comparing, but the series is looked up as a Map
    // key without conversion, so it must have the same type as the table's Series value.
    expect([b.model.findRefByLevel(1, 2)?.id, b.model.findRefByLevel(1, 3)]).toEqual([12, undefined]);
  });
});

describe("from the store to the hero", () => {
  const atk = () => b.h1.totalAttr.ATK ?? 0;

  it("wearing, levelling and taking off change the feature, the per-mille part and the power at once", async () => {
    await bench({ owned: [copyOf(1, 11)] });
    // Taken before anything is worn, so that the last assertion can demand the exact starting
    // values after the copy comes off, with no rest of the flat or per-mille part.
    const base = { atk: atk(), power: b.h1.power };
    b.kit.push("godequipon", { godEquipSid: 1, charId: 1001, skillPos: 1, pos: 1 });
    await b.kit.settle();
    expect(b.feature().attributes).toEqual({ ATK: 20 });
    // The flat value is added first and the per-mille part applied to the sum: 100 per mille is
    // the factor 1.1, so a base of 100 would give (100 + 20) × 1.1 = 132.
    expect(atk()).toBe(Math.floor((base.atk + 20) * 1.1));
    expect(b.h1.power).toBeGreaterThan(base.power);
    b.kit.push("chars.GodEquipLvUp", { godEquipSid: 1, godEquipId: 12, charId: 1001, skillPos: 1, pos: 1 });
    await b.kit.settle();
    // Negative values add nothing: 12's DEF of −5 is passed over.
    expect([b.feature().attributes, atk(), b.model.allGodEquips.get(1)!.uniformId]).toEqual([{ ATK: 40 }, Math.floor((base.atk + 40) * 1.2), 12]);
    // Hero 0 names no wearer, so godEquipOn uses the place it remembered before overwriting the
    // record to tell the old wearer's feature which copy to remove.
    b.kit.push("godequipon", { godEquipSid: 1, charId: 0, skillPos: 0, pos: -1 });
    await b.kit.settle();
    expect([b.feature().attributes, atk(), b.h1.power, worn()]).toEqual([{}, base.atk, base.power, {}]);
  });

  it("a hero built with worn copies counts them, and a resolve push of a worn copy drops it", async () => {
    // The two options feed different sides: owned fills the store's reply, worn is what the hero
    // is built with. They have to agree, or the feature and the worn map start out different.
    await bench({ owned: [copyOf(1, 21, 1001, 2, 1)], worn: [copyOf(1, 21, 1001, 2, 1)] });
    expect(b.feature().getAllGodEquips()!.map((i) => i.godEquipSid)).toEqual([1]);
    expect(b.feature().attributes).toEqual({ MaxHP: 100 });
    // The push must name the hero and the position. Without them delGodEquip stops after deleting
    // from the store, and the feature would keep its copy.
    b.kit.push("delGodEquip", { godEquipSid: 1, charId: 1001, skillPos: 2, pos: 1 });
    await b.kit.settle();
    expect([b.model.allGodEquips.size, b.feature().attributes, worn()]).toEqual([0, {}, {}]);
  });

  it("a hero built before the store arrives counts its worn copies' per-mille part once it does, as after a reload", async () => {
    await bench({ owned: [copyOf(1, 11, 1001, 1, 1)], worn: [copyOf(1, 11, 1001, 1, 1)] });
    // Read before the explicit updateAttr, which recomputes from the filled worn map. Equal values
    // show that the store's arrival had already triggered that recomputation.
    const shown = [b.h1.totalPreAttr.ATK, atk(), b.h1.power];
    b.h1.updateAttr();
    expect(shown).toEqual([b.h1.totalPreAttr.ATK, atk(), b.h1.power]);
    // Pins the per-mille value of inscription 11, since the comparison above would also pass if
    // both sides had missed it.
    expect(shown[0]).toBe(100);
  });

  it("a copy moved straight to another place or hero leaves its old place, so it never counts twice", async () => {
    await bench({ owned: [copyOf(1, 21, 1001, 1, 1)], worn: [copyOf(1, 21, 1001, 1, 1)] });
    // The second hero must exist before the copy moves to it, because a change for a hero that
    // cannot be found is dropped silently.
    const h2 = b.hero(1002, 100201);
    b.kit.push("godequipon", { godEquipSid: 1, charId: 1001, skillPos: 2, pos: 2 });
    await b.kit.settle();
    expect(b.feature().getAllGodEquips()!.map((i) => [i.skillPos, i.pos])).toEqual([[2, 2]]);
    // 100 and not 200: the feature still held sid 1 at the old place, and leave() removed it there
    // before the new place was filled.
    expect(b.feature().attributes).toEqual({ MaxHP: 100 });
    b.kit.push("godequipon", { godEquipSid: 1, charId: 1002, skillPos: 1, pos: 1 });
    await b.kit.settle();
    expect([b.feature().attributes, b.feature(1002).attributes, h2.totalAttr.MaxHP! > 0]).toEqual([{}, { MaxHP: 100 }, true]);
  });

  it("a swap pushed copy by copy leaves each place with the copy now there", async () => {
    await bench({ owned: [copyOf(1, 11, 1001, 1, 1), copyOf(2, 21, 1001, 2, 1)], worn: [copyOf(1, 11, 1001, 1, 1), copyOf(2, 21, 1001, 2, 1)] });
    // After this push both records claim slot 2, position 1, and sid 2 wins the map, so the
    // feature keeps sid 2 there and loses its copy in slot 1. The next push moves sid 2 to slot 1,
    // and leave() then finds sid 1 at the vacated place and hands it to the feature.
    b.kit.push("godequipon", { godEquipSid: 1, charId: 1001, skillPos: 2, pos: 1 });
    b.kit.push("godequipon", { godEquipSid: 2, charId: 1001, skillPos: 1, pos: 1 });
    await b.kit.settle();
    expect(b.feature().getAllGodEquips()!.map((i) => [i.skillPos, i.godEquipSid])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it("ignores empty bodies and copies it does not know", async () => {
    await bench({ owned: [copyOf(1, 11)] });
    for (const name of ["addGodEquip", "delGodEquip", "godequipon", "chars.GodEquipLvUp"]) b.kit.push(name, {});
    // No record has sid 9, so godEquipOn returns before it touches the map or a feature; wearing
    // never creates a record.
    b.kit.push("godequipon", { godEquipSid: 9, charId: 1001, skillPos: 1, pos: 1 });
    await b.kit.settle();
    expect([b.model.allGodEquips.size, worn(), b.feature().attributes]).toEqual([1, {}, {}]);
    // The store is keyed by sid, so adding a known sid replaces its record: the size stays 1 and
    // the id changes from 11 to 12.
    b.kit.push("addGodEquip", copyOf(1, 12));
    await b.kit.settle();
    expect([b.model.allGodEquips.size, b.model.allGodEquips.get(1)!.godEquipId]).toEqual([1, 12]);
  });
});

/**
 * Row 2 has its range reversed and row 3 is a single level, to cover both spellings. The Guild row
 * has no ticket item, so its ticket count is taken as −1, which is below its ticket price of 0 and
 * lets the check go on to the contribution price.
 */
const POOLS: FixtureTables = {
  treasuregodequip: [
    ["id", "Type", "LevelRange", "FirstUniformId", "FirstPrice", "FirstTenPrice", "UniformId", "Price", "TenPrice"],
    [
      [1, "Zhanshi", "1~30", 33, 1, 10, 2, 100, 900],
      [2, "Zhanshi", "60~31", 33, 2, 20, 2, 150, 1350],
      [3, "All", "5", 33, 1, 10, 2, 100, 900],
      [4, "All", "6~9", 33, 1, 10, 2, 100, 900],
      [5, "Guild", "1~99", 0, 0, 0, 19, 50, 450],
    ],
  ],
  treasuregodequipreward: [
    ["id", "LoopLayer", "TreasureTime"],
    [
      [1, 0, 10],
      [2, 0, 30],
      [3, 0, 50],
    ],
  ],
};

describe("the draw's rules", () => {
  // Turns the enum number into its member name, which is what curRewardList expects.
  const pool = (p: GodEquipTreasureType) => GodEquipTreasureType[p];

  it("takes the pool's row whose level range holds the level, either order, else the last row", async () => {
    await bench({ fixture: { ...FIXTURE, ...POOLS } });
    // Sets the level before each lookup, since the row is chosen from the player's current level.
    // Level 10 lies outside "5" and "6~9", so All falls back to its last row, 4; Fashi has no rows
    // and gives undefined.
    const ids = (lv: number) => ["Zhanshi", "All", "Fashi"].map((p) => ((b.data.lv = lv), b.model.curRewardList(p)?.id));
    expect([ids(10), ids(45), ids(99)]).toEqual([
      [1, 4, undefined],
      [2, 4, undefined],
      [2, 4, undefined],
    ]);
    b.data.lv = 5;
    expect(b.model.curRewardList(pool(GodEquipTreasureType.All))?.id).toBe(3);
  });

  // Milestones are 10, 30 and 50, and progress counts from the last claimed one: 12 draws with 10
  // claimed is 2 of the 20 needed. The draw state is of type Zhanshi throughout, yet All gives a
  // result too, because isShowChest tells only Guild apart.
  it.each([
    ["12 draws, none claimed, is ready", 12, 0, GodEquipTreasureType.All, true],
    ["12 draws, claimed to 10 (2 of 20), is not", 12, 10, GodEquipTreasureType.All, false],
    ["30 draws, claimed to 10, is ready", 30, 10, GodEquipTreasureType.Zhanshi, true],
    ["59 draws, claimed to 50 (9 of 10 in the new cycle), is not", 59, 50, GodEquipTreasureType.All, false],
    ["60 draws, claimed to 50, is ready", 60, 50, GodEquipTreasureType.All, true],
    ["99 draws in the guild pool is never", 99, 0, GodEquipTreasureType.Guild, false],
  ])("a chest after %s", async (_, treasureTimes, gainTimes, p, ready) => {
    await bench({ fixture: { ...FIXTURE, ...POOLS }, treasure: { type: "Zhanshi", treasureTimes, gainTimes, nowSecond: 100 } });
    expect(b.model.isShowChest(p)).toBe(ready);
  });

  it("restarts at a layer's cycle once all its milestones are claimed (milestones 10, 20, 30: G 30, T 59)", async () => {
    // The reward table comes after the POOLS spread so that it replaces the one there. With 30
    // claimed the cycle is complete, and the 29 further draws exceed the 10 needed for the first
    // milestone of the next.
    const fixture = { ...FIXTURE, ...POOLS, treasuregodequipreward: [["id", "LoopLayer", "TreasureTime"], [[1, 0, 10], [2, 0, 20], [3, 0, 30]]] } as FixtureTables;
    await bench({ fixture, treasure: { type: "Zhanshi", treasureTimes: 59, gainTimes: 30 } });
    expect(b.model.isShowChest(GodEquipTreasureType.All)).toBe(true);
  });

  it.each([
    ["a ticket covers one draw of a crystal pool", { 33: 1 }, GodEquipTreasureType.Zhanshi, [true, false]],
    ["without tickets a crystal price never badges", { 2: 100000 }, GodEquipTreasureType.Zhanshi, [false, false]],
    ["a pool paid in contribution badges when it is owned", { 19: 50 }, GodEquipTreasureType.Guild, [true, false]],
    ["ten tickets cover both", { 33: 10 }, GodEquipTreasureType.All, [true, true]],
    ["a pool without rows", { 33: 10 }, GodEquipTreasureType.Fashi, [false, false]],
  ])("%s", async (_, items, p, expected) => {
    // Level 8 selects row 1 for Zhanshi and row 4 for All, where one draw costs 1 ticket and ten
    // cost 10. The 100000 crystals would cover the price of 100, but a crystal currency is refused
    // before the amounts are compared.
    await bench({ fixture: { ...FIXTURE, ...POOLS }, level: 8 });
    for (const [id, n] of Object.entries(items)) b.bag.set(Number(id), n);
    // Skipping the chest leaves only the price to decide the one-draw badge.
    expect([b.model.isShowOneBtnRedDotByType(p, true), b.model.isShowTenBtnRedDotByType(p)]).toEqual(expected);
  });

  it("the one-draw badge counts a ready chest unless told to skip it; the draw badge looks at today's pool, All and Guild", async () => {
    await bench({ fixture: { ...FIXTURE, ...POOLS }, treasure: { type: "Fashi", treasureTimes: 10, gainTimes: 0 } });
    expect([b.model.isShowOneBtnRedDotByType(GodEquipTreasureType.All), b.model.isShowOneBtnRedDotByType(GodEquipTreasureType.All, true)]).toEqual([true, false]);
    expect(b.model.isShowTanletTreasureRedDot()).toBe(true);
    // Claiming moves gainTimes to 10, so progress is 0 of the next 20 and the chest badge goes
    // out. With no price covered either, the whole draw badge goes out.
    b.kit.push("player.GodEquipTreasurePrize", { type: "Fashi", treasureTimes: 10, gainTimes: 10, reward: [] });
    await b.kit.settle();
    expect(b.model.isShowTanletTreasureRedDot()).toBe(false);
  });

  it("keeps the clock when a draw reply has none, and advances it by a second", async () => {
    await bench({ treasure: { type: "All", treasureTimes: 0, gainTimes: 0, nowSecond: 500 } });
    // The reply carries no nowSecond, so the clock of 500 is carried over while the rest of the
    // state is replaced; addTime then makes it 501.
    b.kit.push("player.GodEquipFindTreasure", { type: "All", treasureTimes: 1, gainTimes: 0, reward: [{ uniformId: 4611, count: 1 }] });
    await b.kit.settle();
    b.model.addTime();
    expect([b.model.treasureInfo?.treasureTimes, b.model.treasureInfo?.nowSecond, b.model.treasureInfo?.reward.length]).toEqual([1, 501, 1]);
  });
});

it("asks for the store only while the first position is open", async () => {
  // Replaces the whole unlock table, so the first position opens only at 60, above the bench's
  // level. The draw state is requested regardless, hence 0 requests for the store and 1 for the
  // draw.
  const fixture = { ...FIXTURE, unlockfunction: [["id", "UnlockName", "UnlockLevel"], [["TalentPos1", "位置一", 60]]] } as FixtureTables;
  await bench({ fixture });
  expect([b.kit.requests("player.AllGodEquip").length, b.kit.requests("player.GodEquipTreasureInfo").length]).toEqual([0, 1]);
  expect(korin.model.godEquip).toBe(b.model);
});
