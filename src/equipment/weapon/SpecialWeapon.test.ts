// The weapon model on small fixture tables: the four attribute vectors, the current weapon by
// series, the feature on the hero, the replies that name no hero, and the badge rules.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import type { SpecialWeaponFeature } from "./SpecialWeaponFeature";
import { record, weaponBench, type FixtureTables, type WeaponBench } from "./weapon.test-helper";
import type { WeaponInfo } from "./WeaponInfo";

/**
 * Pads the given values with zeros to the nine entries of an attribute list, so NINE(10, 5) gives
 * "10;5;0;0;0;0;0;0;0". More than nine values would ask for an array of negative length and throw.
 */
const NINE = (...head: number[]) => [...head, ...Array(9 - head.length).fill(0)].join(";");

// 801: template 1 with levels 0 and 1 only; 802: a template without rows; 805: hero 1001's series 2.
const FIXTURE: FixtureTables = {
  weapon: [
    ["id", "CharId", "Series", "ForgeTemplateId", "SacredTemplateId", "AttrValueList", "BuffIdList"],
    [
      [801, 1001, 1, 1, 1, NINE(10, 5), "3101;3102"],
      [802, 1001, 1, 2, 1, NINE(1), ""],
      [805, 1001, 2, 1, 1, NINE(7), ""],
      [803, 1002, 2, 1, 1, NINE(3), ""],
    ],
  ],
  weaponforge: [
    ["id", "TemplateId", "ForgeLevel", "ForgePotentialValueList", "ProportionList", "MaterialList", "MaterialCountList"],
    [
      [1, 1, 0, "100;100;100;100", "1;0.5;0.25;1.5", 4003, 2],
      [2, 1, 1, "10;10;10;10", "2;1;1;1", 4003, 3],
    ],
  ],
  weaponforgetype: [["id", "MaterialList", "MaterialCountList"], [[1, 4001, 1], [2, 4002, 1]]],
  weaponsacred: [
    ["id", "TemplateId", "Level", "UpgradeExp", "AdditionProportionList", "MaterialList", "MaterialCountList"],
    [
      [1, 1, 0, 100, "0;0;0;0", 4004, 1],
      [2, 1, 1, 150, "10;5;0;0", 4004, 2],
    ],
  ],
  weaponresonate: [
    ["id", "WeaponId", "ResonateLv", "MaxForgeLv", "FixUniformIdList", "FixUniformCountList", "SelectUniformIdList", "SelectUniformCount", "BuffNum"],
    [
      [1, 801, 0, 1, 4005, 1, "801;4006", 2, 1],
      [2, 801, 1, 2, "", "", "", 0, 2],
    ],
  ],
  weaponartifice: [["id", "UniformItemId", "CountLimit", "AttrValueList"], [[0, 4101, 5, NINE(50)], [1, 4102, 5, NINE(0, 10)], [2, 4103, 3, NINE()]]],
};

/**
 * The bench of the running test, shared by bench, feature and the test bodies. A test must await
 * bench before it uses b or feature, or it would meet the disposed bench of the test before it.
 */
let b: WeaponBench;
afterEach(() => b?.dispose());

async function bench(weapons: WeaponInfo[] = []): Promise<WeaponBench> {
  b = await weaponBench({ weapons, fixture: FIXTURE });
  return b;
}
/**
 * Looks the hero up in the bench at each call, so it reads the attributes as they are after the
 * latest push.
 */
const feature = (charId = 1001) => b.heroes.get(charId)!.features.get("SpecialWeapon") as unknown as SpecialWeaponFeature;
/**
 * The third and fourth arguments are the hero and the series the weapon is worn in. The spare
 * helper below passes 0 for both, which is what getNumByWeaponId takes for not worn.
 */
const worn = (sid: number, extra: Partial<WeaponInfo> = {}) => record(sid, 801, 1001, 1, extra);
const spare = (sid: number, weaponId = 801, extra: Partial<WeaponInfo> = {}) => record(sid, weaponId, 0, 0, extra);

describe("the weapon's attribute vectors", () => {
  it.each([
    ["level 0 counts its points, halves rounding up", 801, { forgeLv: 0, forge: [30, 1, 2, 3] }, [30, 1, 1, 5]],
    ["level 1 counts level 0's full caps", 801, { forgeLv: 1, forge: [5, 0, 0, 2] }, [110, 50, 25, 152]],
    ["a missing level stops the sum there", 801, { forgeLv: 2, forge: [9, 9, 9, 9] }, [120, 60, 35, 160]],
    ["points as a map keyed by index", 801, { forgeLv: 0, forge: { 3: 2 } }, [0, 0, 0, 3]],
    ["a template without rows adds nothing", 802, { forgeLv: 0, forge: [50, 50, 50, 50] }, [0, 0, 0, 0]],
  ] as const)("F: %s", async (_w, weaponId, extra, head) => {
    // Levels below the current one count with their full caps and the current one with its points.
    // For forge level 1 and points 5;0;0;2 the first value is 100 * 1 + 5 * 2 = 110 and the fourth
    // 100 * 1.5 + 2 * 1 = 152. At level 2 there is no row, so the nines add nothing and the sum
    // stays at 100 + 10 * 2 = 120.
    const m = (await bench()).model;
    // The row is attached by hand because this record goes straight to the calculator and never
    // passes through the model's store, which would attach it.
    const w = { ...spare(9, weaponId, extra as Partial<WeaponInfo>), refWeapon: korin.kernel.data.group("weapon").find(weaponId) };
    expect(m.calForgeAttr(w).slice(0, 4)).toEqual(head);
  });

  it.each([
    ["10 % of 100 is 111 and 5 % of 100 is 105; 0 % keeps F", 1, [111, 105, 1, 0]],
    ["sacred level 0 keeps F", 0, [100, 100, 1, 0]],
    ["a sacred level without a row keeps F", 7, [100, 100, 1, 0]],
  ])("G: %s", async (_w, sacredLv, head) => {
    const m = (await bench()).model;
    // These points give the forge vector 100, 100, 1, 0, from 100 * 1, 200 * 0.5 and 4 * 0.25, and
    // the sacred percentages work on that. The first case expects 111 where exact arithmetic gives
    // 110, so a change in the order of the multiplication or in the rounding shows up here.
    const w = { ...spare(9, 801, { forge: [100, 200, 4, 0], sacredLv }), refWeapon: korin.kernel.data.group("weapon").find(801) };
    expect(m.calGatherAttr(w).slice(0, 4)).toEqual(head);
  });

  it("T adds each used kind times its count; S adds T, G and the weapon's own values; power sums them", async () => {
    const m = (await bench([worn(1, { forge: [30, 1, 2, 3], artifice: [2, 3, 1] })])).model;
    const w = m.getWeaponInfoBySid(1001, 1)!;
    // Two uses of kind 0 give 2 * 50 = 100 and three uses of kind 1 give 3 * 10 = 30; kind 2 has
    // only zeros, so its single use adds nothing.
    expect(m.calToughenedAttr(w)).toEqual([100, 30, 0, 0, 0, 0, 0, 0, 0]);
    // The first value is 100 from the inlays, 30 from forging and 10 from the weapon row; the
    // second is 30 + 1 + 5 = 36. Sacred level 0 leaves the forge part as it is.
    expect(m.calSumAttr(w)).toEqual([140, 36, 1, 5, 0, 0, 0, 0, 0]);
    // The first attribute weighs 1 and the next three weigh 10 each, so 36 becomes 360, 1 becomes
    // 10 and 5 becomes 50.
    expect(m.calPower(w)).toBe(140 + 360 + 10 + 50);
  });

  it("a record without its row or without a forge level has no vectors", async () => {
    const m = (await bench()).model;
    // An absent vector takes two forms: the forge and inlay calculators answer with an empty list,
    // while the sum is undefined, which calPower turns into 0.
    expect([m.calForgeAttr({ weaponId: 801, forgeLv: 0 }), m.calToughenedAttr(undefined), m.calSumAttr({ weaponId: 801 }), m.calPower(null)]).toEqual([[], [], undefined, 0]);
    // Here the row is present but the forge level is missing, so even the recorded inlay use is
    // left out and the sum is just the weapon's own 10 and 5.
    const noLevel = { weaponId: 801, artifice: [1], refWeapon: korin.kernel.data.group("weapon").find(801) };
    expect([m.calForgeAttr(noLevel), m.calToughenedAttr(noLevel), m.calSumAttr(noLevel)]).toEqual([[], [], [10, 5, 0, 0, 0, 0, 0, 0, 0]]);
  });
});

describe("the current weapon and the hero's feature", () => {
  it("follows the series of the hero's job, also after a job change", async () => {
    // The weapon of series 2 comes first in the list, so the expected sid 1 shows that the choice
    // goes by the hero's series and not by arrival order.
    await bench([record(2, 805, 1001, 2, { forge: [10, 0, 0, 0] }), worn(1), spare(3)]);
    expect(b.model.getCurWeaponByCharId(1001)?.sid).toBe(1);
    expect(feature().attributes).toEqual({ MaxHP: 10, ATK: 5 });
    // The job row must change before the push, because the "loadJob" handler reads the series from
    // the hero's data when it picks the weapon again.
    b.h1.data = korin.kernel.data.group("job").find(10020);
    b.kit.push("loadJob", { charId: 1001, jobId: 10020 });
    await b.kit.settle();
    expect(b.model.getCurWeaponByCharId(1001)?.sid).toBe(2);
    // Weapon 805 brings 7 of its own and 10 forge points at proportion 1, which makes 17; nothing
    // of weapon 801 may remain.
    expect(feature().attributes).toEqual({ MaxHP: 17 });
    expect(b.h1.totalAttr.MaxHP).toBeGreaterThan(0);
  });

  it("forging a spare changes the spare only; the entries of a forge reply change only their indices", async () => {
    await bench([worn(1), spare(3, 801, { forge: [1, 1, 1, 1] })]);
    // A copy, so that the later comparison holds even if the hero updates its totals in place.
    const before = { ...b.h1.totalAttr };
    // Each total is the new value of its index and not an increment: index 0 goes from 1 to 10 and
    // index 2 from 1 to 4, while indices 1 and 3 keep their 1.
    b.kit.push("chars.WeaponForge", [{ sid: 3, index: 0, total: 10 }, { sid: 3, index: 2, total: 4 }]);
    await b.kit.settle();
    expect(b.model.getWeaponInfoBySid(1001, 3)?.forge).toEqual([10, 1, 4, 1]);
    expect(b.h1.totalAttr).toEqual(before);
  });

  it("wear and unload pushes replace the record and refresh the hero", async () => {
    await bench([spare(3)]);
    expect(feature().attributes).toEqual({});
    // One use of inlay kind 0 adds 50 to the weapon's own 10, hence 60. The pushed record replaces
    // the spare of the same sid.
    b.kit.push("wearWeapon", worn(3, { artifice: [1] }));
    await b.kit.settle();
    expect(feature().attributes).toEqual({ MaxHP: 60, ATK: 5 });
    b.kit.push("unloadWeapon", spare(3));
    await b.kit.settle();
    // After unloading, the hero gains nothing, yet the list still holds one weapon: taking it off
    // replaces the record and neither removes nor doubles it.
    expect([feature().attributes, b.model.specialWeaponInfo.get(1001)?.length]).toEqual([{}, 1]);
  });

  it("a weapon without its row is never stored, and a reply about an unknown sid changes nothing", async () => {
    // Weapon 999 has no table row and is dropped on arrival, so the list begins with sid 2 alone.
    await bench([record(1, 999, 1001, 1), worn(2)]);
    b.kit.push("chars.WeaponSacred", { sid: 77, sacredLv: 3, sacredExp: 1 });
    // This record is valid but its sid is not stored. A wear push can replace a record and not
    // create one, so sid 5 must not show up in the list.
    b.kit.push("wearWeapon", record(5, 801, 1001, 1));
    await b.kit.settle();
    expect(b.model.specialWeaponInfo.get(1001)?.map((w) => [w.sid, w.sacredLv])).toEqual([[2, 0]]);
  });
});

describe("mended: a hero rebuilt after the weapons arrived", () => {
  it("starts with its worn weapon, as after a reconnection or a new role's weapon pushes", async () => {
    await bench([worn(1), spare(3)]);
    // The hero is built after the weapon list has arrived and no push follows, so the new feature
    // has to find its worn weapon by itself.
    const rebuilt = b.hero(1001, 100101);
    expect((rebuilt.features.get("SpecialWeapon") as unknown as SpecialWeaponFeature).attributes).toEqual({ MaxHP: 10, ATK: 5 });
    expect(b.hero(1002, 100201).features.get("SpecialWeapon")?.attributes).toEqual({});
  });
});

describe("mended: replies that name no hero, and a re-sent weapon", () => {
  it("forge, sacred and inlay replies find their weapon by sid after the forge screen moved to another hero", async () => {
    await bench([worn(1), record(4, 803, 1002, 2)]);
    // Points the forge screen at a hero who does not own sid 1, so the first lookup in that hero's
    // list fails and the search through all weapons has to find it.
    b.model.curCharId = 1002;
    b.kit.push("chars.WeaponForge", [{ sid: 1, index: 1, total: 6 }]);
    b.kit.push("chars.WeaponSacred", { sid: 1, sacredLv: 1, sacredExp: 20 });
    b.kit.push("chars.WeaponArtifice", { sid: 1, artificeId: 0, used_count: 2 });
    await b.kit.settle();
    const w = b.model.getWeaponInfoBySid(1001, 1)!;
    expect([w.forge, w.sacredLv, w.sacredExp, w.artifice]).toEqual([[0, 6, 0, 0], 1, 20, [2]]);
    // MaxHP is 10 of the weapon plus 2 * 50 from the inlay. For ATK, 6 points at 0.5 give 3,
    // sacred level 1 raises that by 5 % to 3.15, which counts as 4, and the weapon's own 5 makes
    // 9.
    expect(feature().attributes).toEqual({ MaxHP: 110, ATK: 9 });
  });

  it('"addWeapon" with a stored sid replaces that record, so "delWeapon" leaves none behind', async () => {
    await bench([worn(1), spare(3)]);
    b.kit.push("addWeapon", spare(3, 801, { forgeLv: 1 }));
    await b.kit.settle();
    // The re-sent record takes the old position, so the order stays 1, 3. Appended instead, it
    // would leave a second sid 3 behind, since a deletion removes one entry.
    expect(b.model.specialWeaponInfo.get(1001)?.map((w) => [w.sid, w.forgeLv])).toEqual([[1, 0], [3, 1]]);
    b.kit.push("delWeapon", { sid: 3, weaponId: 801 });
    b.kit.push("addWeapon", spare(6, 802));
    await b.kit.settle();
    expect(b.model.specialWeaponInfo.get(1001)?.map((w) => w.sid)).toEqual([1, 6]);
  });
});

describe("the badge rules", () => {
  // A case holds its title, the weapons, the owned items by id, the question, the expected answer
  // and the prompts. Leaving the prompts out skips that check, while an empty list demands that
  // nothing was shown.
  type Case = [string, WeaponInfo[], Record<number, number>, (w: WeaponBench) => unknown, unknown, string[]?];
  // The resonance cases use the row of weapon 801 at level 0, which wants one item 4005 and two
  // picks from "801;4006". One spare 801 and one item 4006 make two, so the badge shows; without
  // the 4006 there is one pick and it stays off. In the first spares case sids 3 and 4 count, sid
  // 1 is the weapon itself and sid 5 is worn by another hero.
  const cases: Case[] = [
    ["forge level 0 is never at the cap", [worn(1)], {}, (w) => w.model.isForgeGetLimit(1001, 1), false],
    ["forge level 0 without a resonance row is not capped either", [worn(1, { resonateLv: 5 })], {}, (w) => w.model.isForgeGetLimit(1001, 1), false],
    ["forge level 1 at the row's MaxForgeLv 1 is capped", [worn(1, { forgeLv: 1 })], {}, (w) => w.model.isForgeGetLimit(1001, 1), true],
    ["resonance 1 lifts the cap to 2", [worn(1, { forgeLv: 1, resonateLv: 1 })], {}, (w) => w.model.isForgeGetLimit(1001, 1), false],
    ["a resonance level without a row caps", [worn(1, { forgeLv: 1, resonateLv: 5 })], {}, (w) => w.model.isForgeGetLimit(1001, 1), true],
    ["full potentials", [worn(1, { forge: [100, 100, 100, 100] })], {}, (w) => w.model.isForgeMax(1001, 1), true],
    ["one potential short", [worn(1, { forge: [100, 99, 100, 100] })], {}, (w) => w.model.isForgeMax(1001, 1), false],
    ["no forge row at the level is not full", [record(2, 802, 1001, 1)], {}, (w) => w.model.isForgeMax(1001, 2), false],
    ["no record counts as full", [], {}, (w) => w.model.isForgeMax(1001, 9), true],
    ["level-up with materials and a next row", [worn(1)], { 4003: 2 }, (w) => w.model.isCanForgeLvUp(1001, 1), true],
    ["level-up short of materials", [worn(1)], { 4003: 1 }, (w) => w.model.isCanForgeLvUp(1001, 1), false],
    ["level-up without a next row", [worn(1, { forgeLv: 1, resonateLv: 1 })], { 4003: 9 }, (w) => w.model.isCanForgeLvUp(1001, 1), false],
    ["spares: other sids, not worn", [worn(1), spare(3), spare(4), record(5, 801, 1002, 2)], {}, (w) => w.model.getNumByWeaponId(801, 1), 2],
    ["spares never count the weapon itself", [worn(1), spare(3)], {}, (w) => w.model.getNumByWeaponId(801, 3), 0],
    ["spares of an unknown weapon", [spare(3)], {}, (w) => w.model.getNumByWeaponId(999, 1), 0],
    ["sacred at the last level says so before the materials", [worn(1, { sacredLv: 1 })], {}, (w) => w.model.isCanSacred(1001, 1, true), false, ["圣化已满"]],
    ["sacred short of materials", [worn(1)], {}, (w) => w.model.isCanSacred(1001, 1, true), false, ["材料不足"]],
    ["sacred without the prompt flag is silent", [worn(1)], {}, (w) => w.model.isCanSacred(1001, 1), false, []],
    ["sacred with materials", [worn(1)], { 4004: 1 }, (w) => w.model.isCanSacred(1001, 1, true), true, []],
    ["resonance: fixed item, a spare and an essence reach two", [worn(1), spare(3)], { 4005: 1, 4006: 1 }, (w) => w.model.isShowResonate(1001, 1), true],
    ["resonance: one choice is not two", [worn(1), spare(3)], { 4005: 1 }, (w) => w.model.isShowResonate(1001, 1), false],
    ["resonance: the fixed item short", [worn(1), spare(3)], { 4006: 5 }, (w) => w.model.isShowResonate(1001, 1), false],
    ["inlay: an owned kind below its limit", [worn(1, { artifice: [5, 0] })], { 4102: 1 }, (w) => w.model.isCanToughened(1001, 1), true],
    ["inlay: the only owned kind is at its limit", [worn(1, { artifice: [5, 0] })], { 4101: 3 }, (w) => w.model.isCanToughened(1001, 1), false],
    ["entry badge: no weapon of the series", [record(7, 805, 1001, 2)], {}, (w) => w.model.isShowRedDotByEnter(1002), false],
    ["entry badge: an unworn weapon of the series waits", [spare(4, 803)], {}, (w) => w.model.isShowRedDotByEnter(1002), true],
    ["entry badge: the worn weapon can be forged", [worn(1)], { 4001: 1 }, (w) => w.model.isShowRedDotByEnter(1001), true],
    ["developed: nothing done", [], {}, (w) => w.model.judgeWeapon(spare(3)), false],
    ["developed: one inlay use", [], {}, (w) => w.model.judgeWeapon(spare(3, 801, { artifice: [0, 1] })), true],
    ["developed: sacred experience alone", [], {}, (w) => w.model.judgeWeapon(spare(3, 801, { sacredExp: 1 })), true],
  ];
  it.each(cases)("%s", async (_w, weapons, items, ask, expected, prompts) => {
    await bench(weapons);
    // The items are set after the bench is built and before the question is asked, because the
    // rules read the owned amounts at the time of the call.
    b.own(items);
    expect(ask(b)).toBe(expected);
    if (prompts) expect(b.kit.prompts()).toEqual(prompts);
  });
});

describe("the inlay lookups", () => {
  it("name and value of a kind's first positive attribute, and the uses on the current weapon", async () => {
    await bench([worn(1, { artifice: [0, 3] })]);
    const m = b.model;
    // Kind 1 has its first positive value, 10, at the second position. Kind 2 has only zeros,
    // which gives no name and the number 0, while the unknown kind 9 gives undefined for the
    // number as well.
    expect([m.getToughenedAttrName(1), m.getToughenedAttrNum(1), m.getToughenedAttrName(2), m.getToughenedAttrNum(2), m.getToughenedAttrNum(9)]).toEqual(["ATK", 10, undefined, 0, undefined]);
    // The list of uses ends at index 1, so kind 2 counts as 0. Hero 1002 has no current weapon,
    // which answers undefined and can be told apart from no uses.
    expect([m.getCanUseNumById(1001, 1), m.getCanUseNumById(1001, 2), m.getCanUseNumById(1002, 1)]).toEqual([3, 0, undefined]);
  });

  it("orders inlay rows: owned below the limit, then lacking, then at the limit, each by quality", async () => {
    await bench();
    b.own({ 4102: 1 });
    // The third row gets 3 uses, which is its limit, and only the second row's item is owned. That
    // puts one row in each group and gives the order 1, 0, 2.
    const rows: ConfigRow[] = b.model.refArtifice.map((r, i) => ({ ...r, useCount: i === 2 ? 3 : 0 }));
    // The added row with id 9 has no entry in refArtifice and must be missing from the result.
    expect(b.model.sortToughenedList([...rows, { id: 9, useCount: 0 }]).map((r) => r.id)).toEqual([1, 0, 2]);
  });
});
