// What the bag's uses, the equipment bag, forging and special weapons give and take, read from the
// account before and after, against the sample tables' rows and what the answer tells. Besides the
// wallet and bag, the account's equipment pieces (unworn and worn), special weapons and hero cards
// are counted by their item ids.
import { describe, expect, it } from "vitest";
import { costs, items, recordChange } from "../../core/record.test-helper";
import { signedIn, type Session } from "../../core/session.test-helper";
import { readTable } from "../../core/tables";
import { Bag, type BagItem } from "../player/Bag";
import { rewardItems } from "../player/wallet";

/**
 * The hero that the rows below name as `charId`: the new role's first one, who wears pieces and a
 * weapon from the start, so forging and composing have something to work on without a setup.
 */
const HERO = 1001;
/**
 * A missing column, an empty cell or text that is no number reads as 0, so arithmetic on table
 * cells never yields NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
/** A list cell, read as the reader gives it or as its ";"-separated text. */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : String(v ?? "").split(";"));
/**
 * Joins two list cells by position: ids "4001;4002" with counts "10;2" become 10 of 4001 and 2 of
 * 4002. An id whose count is missing gets 0.
 */
const pairs = (ids: unknown, counts: unknown): BagItem[] => list(ids).map((id, i) => ({ uniformId: num(id), count: num(list(counts)[i]) }));
/**
 * Scales each count into new entries and leaves the given ones as they were. The parameter hides
 * the `list` helper inside this function.
 */
const times = (list: BagItem[], n: number): BagItem[] => list.map((i) => ({ ...i, count: i.count * n }));

/** Pieces, weapons and cards the account owns, one entry each, by item id. */
function gear(s: Session): BagItem[] {
  // Worn pieces are read straight from the player record of connection 1, the same connection that
  // the setups use.
  const heroes = s.local.world.player(1)!.characters as { equips?: { equipId: number }[] }[];
  // Bag and worn pieces go into one sum, so moving a piece between them cancels out: putting on
  // 10104 takes one from the bag's count and adds one to the worn count. That is why the wearing
  // rows can expect no change at all.
  return items([
    ...(s.ask("player.AllEquips") as { equipId: number; count: number }[]).map((e) => ({ uniformId: e.equipId, count: e.count })),
    ...heroes.flatMap((h) => h.equips ?? []).map((e) => ({ uniformId: e.equipId, count: 1 })),
    ...(s.ask("chars.WeaponAll") as { weaponId: number }[]).map((w) => ({ uniformId: w.weaponId, count: 1 })),
    ...(s.ask("chars.JobAll") as { cardId: number }[]).map((c) => ({ uniformId: c.cardId, count: 1 })),
  ]);
}

/** The change `act` makes to the wallet, the bag and the gear together. */
function changeOf(s: Session, act: () => unknown): { change: BagItem[]; result: any } { // eslint-disable-line @typescript-eslint/no-explicit-any
  const before = gear(s);
  // The gear is read once before this call and once after it, both outside `act`, so the requests
  // that count it are not part of the action being recorded.
  const { change, result } = recordChange(s.local.world, act);
  // The gear's change is what is there afterwards plus the earlier gear negated. Pieces that were
  // not touched cancel, while a weapon that was resolved leaves a count of -1 beside the wallet's
  // and bag's changes.
  return { change: items([...change, ...gear(s), ...costs(before)]), result };
}

/**
 * One request with the full change it must cause. `gains` and `costs` are functions, so their
 * table rows are looked up when the test runs and not while the list of rows is being built.
 */
interface Row {
  /**
   * Runs after the sign-in but before the first count, so whatever it gives or spends stays out of
   * the compared change.
   */
  setup?: (s: Session) => void;
  event: string;
  params: Record<string, unknown>;
  /**
   * Everything that must be added, gear included; an item left out here fails the row, because the
   * whole change is compared.
   */
  gains: () => BagItem[];
  /**
   * Written as positive counts; the test negates them. A request that takes nothing must name
   * `none` itself here, not another function returning an empty list.
   */
  costs: () => BagItem[];
  /** The gains the answer tells, where it tells them. */
  told?: (answer: any) => BagItem[]; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The `!` only quiets the type checker: an id without a row gives undefined, and the test then
 * fails at the first column read from it.
 */
const item = (id: number) => readTable("uniformitem").find(id)!;
const equipRow = (id: number) => readTable("equip").find(id)!;
const weaponRow = (id: number) => readTable("weapon").find(id)!;
/**
 * A list with a single entry, so that it can be spread beside the results of `pairs` or used alone
 * as a row's gain or cost.
 */
const one = (uniformId: number, count = 1): BagItem[] => [{ uniformId, count }];
/** A forging row's step: its gold and its track's material (7 strengthen, 8 gem, 9 star). */
const step = (table: string, material: number, slots = 1) => () => times([...one(1, num(readTable(table).find(1)!.Gold)), ...one(material, num(readTable(table).find(1)!.Material))], slots);
/**
 * Takes the forge type now and returns a function that reads the row later, which is the shape
 * `costs` needs.
 */
const forge = (type: number) => () => pairs(readTable("weaponforgetype").find(type)!.MaterialList, readTable("weaponforgetype").find(type)!.MaterialCountList);
/**
 * Row 1 is the price of the first resonance level, which fits only a weapon that has not resonated
 * yet. The item the player chooses to consume is added by the rows that use this.
 */
const resonance = () => pairs(readTable("weaponresonate").find(1)!.FixUniformIdList, readTable("weaponresonate").find(1)!.FixUniformCountList);
/**
 * Takes the weapon's item id, such as 802, and not the `sid` that the request sends; the row
 * resolving sid 3 therefore expects the items of 802.
 */
const resolved = (weaponId: number) => () => pairs(weaponRow(weaponId).ResolveItemList, weaponRow(weaponId).ResolveCountList);
/**
 * Compared by identity at the end of each row's test: a row whose `costs` is this very function
 * must change nothing, and a row with any other function must change something.
 */
const none = () => [];

/** Every chest or box of the sample tables, by its name. */
const chests = (): number[] =>
  Object.values(readTable("uniformitem").all())
    .filter((r) => /箱|盒|礼包/.test(String(r.Name)))
    .map((r) => num(r.id));
/** An item by its name in "uniformitem". */
const named = (name: string): number => {
  // The lookup goes by exact name, so it holds only while the name belongs to one item. None or
  // several is an error, since taking the first match could compare against the wrong id.
  const ids = Object.values(readTable("uniformitem").all()).filter((r) => r.Name === name).map((r) => num(r.id));
  if (ids.length !== 1) throw new Error(`${ids.length} items named ${name}`);
  return ids[0];
};
/** What each chest pays a use, written out, so that an emptied or changed reward row shows. */
const CHEST_PAYS: Record<string, Record<string, number>> = {
  七日神装宝箱: { 钻石: 100, 锻造石: 20, 锻造图纸: 2 },
  新手宝箱: { 金币: 2000, 经验药水: 2, 强化石: 20 },
};
/**
 * Turns the written names into ids and scales by the uses: two 新手宝箱 give 4000 金币, 4 经验药水 and 40
 * 强化石.
 */
const pays = (chest: string, n = 1): BagItem[] => Object.entries(CHEST_PAYS[chest]).map(([name, count]) => ({ uniformId: named(name), count: count * n }));

/**
 * Each row starts from its own sign-in, so the order of rows does not matter, and a row can count
 * on a new role's belongings plus whatever its setup adds.
 */
const rows: [string, Row][] = [
  ...Object.keys(CHEST_PAYS).map((name): [string, Row] => [
    `${name} opens and pays ${Object.entries(CHEST_PAYS[name]).map(([n, c]) => `${n} ${c}`).join(", ")}`,
    {
      // Puts one chest into the bag first, so the row works for a chest that a new role does not
      // own.
      setup: (s) => Bag.of(s.local.world).give({ event: "", sequence: 0, connection: 1 }, one(named(name))),
      event: "player.ConsumeUniformItem",
      params: { uniformItemId: named(name), count: 1 },
      // The expected pay comes from the written list and not from the reward table, so a change in
      // that table shows up as a failure.
      gains: () => pays(name),
      costs: () => one(named(name)),
      told: (a) => a,
    },
  ]),
  ["the new role's own 新手宝箱 pays a use", { event: "player.ConsumeUniformItem", params: { uniformItemId: 2101, count: 1 }, gains: () => pays("新手宝箱"), costs: () => one(2101), told: (a) => a }],
  ["two 新手宝箱 pay twice", { event: "player.ConsumeUniformItem", params: { uniformItemId: 2101, count: 2 }, gains: () => pays("新手宝箱", 2), costs: () => one(2101, 2), told: (a) => a }],
  // 60 fragments are one lot of 50: one card, ten fragments kept.
  ["fragments take whole lots and give their card", { event: "player.ConsumeUniformItem", params: { uniformItemId: 1000001, count: 60 }, gains: () => rewardItems(item(1000001).RewardId), costs: () => one(1000001, num(item(1000001).ItemCount)), told: (a) => a }],
  // 7200 s ÷ the gold "hangup" row's 60 s × stage 1's Gold 20.
  ["a gold voucher pays its idle time by the stage's gold", { event: "player.ConsumeUniformItem", params: { uniformItemId: 2102, count: 1 }, gains: () => one(1, 2400), costs: () => one(2102), told: (a) => a }],
  // Three times 3600 s ÷ the experience row's 60 s × stage 3's Exp 15; at level 30 that is no level.
  [
    "three experience potions at stage 3 pay their idle time by the stage's experience",
    { setup: (s) => Object.assign(s.local.world.player(1)!, { dungeonlv: 3, lv: 30 }), event: "player.ConsumeUniformItem", params: { uniformItemId: 2001, count: 3 }, gains: () => one(3, 2700), costs: () => one(2001, 3), told: (a) => a },
  ],
  ["card space costs the first rung of its crystal ladder", { event: "player.BuyJobPackage", params: {}, gains: none, costs: () => one(2, num(readTable("crystalprice").find(1)!.JobPackageBuyTimes)) }],
  [
    "more card space costs the next rung",
    { setup: (s) => s.ask("player.BuyJobPackage"), event: "player.BuyJobPackage", params: {}, gains: none, costs: () => one(2, num(readTable("crystalprice").find(2)!.JobPackageBuyTimes)) },
  ],
  ["two pieces sell at their price in their material", { event: "chars.EquipSell", params: { equipId: 10101, count: 2 }, gains: () => one(num(equipRow(10101).MaterialId), 2 * num(equipRow(10101).Price)), costs: () => one(10101, 2), told: (a) => a }],
  [
    "the worn helmet and two copies compose the next helmet",
    {
      event: "chars.EquipCompose",
      params: { charId: HERO, pos: "Head" },
      // The result is worn at once, yet it counts as a gain because `gear` includes worn pieces.
      gains: () => one(num(equipRow(10101).NextEquipId)),
      // `EquipCount` covers the worn helmet along with the bag copies, as both are counted under
      // 10101. The material is a separate cost on top.
      costs: () => [...one(10101, num(equipRow(10101).EquipCount)), ...one(num(equipRow(10101).MaterialId), num(equipRow(10101).MaterialCount))],
      // This answer names only the new piece's id, so it is wrapped as one piece to be comparable
      // with the gains.
      told: (a) => one(a.equipId),
    },
  ],
  [
    "three bag copies compose one next piece",
    {
      event: "chars.EquipComposeBatch",
      params: { equipId: 10101, count: 1 },
      // The same recipe as composing on the hero, but here the new piece goes to the bag, and the
      // answer is already a list of items.
      gains: () => one(num(equipRow(10101).NextEquipId)),
      costs: () => [...one(10101, num(equipRow(10101).EquipCount)), ...one(num(equipRow(10101).MaterialId), num(equipRow(10101).MaterialCount))],
      told: (a) => a,
    },
  ],
  ["wearing a piece keeps it", { event: "chars.EquipOn", params: { charId: HERO, pos: "Shoe", equipId: 10104 }, gains: none, costs: none }],
  ["one key wears the bag's pieces and keeps them", { event: "chars.onekeyequip", params: { charId: HERO }, gains: none, costs: none }],
  ["one key takes every piece off and keeps them", { event: "chars.onekeyunloadequip", params: { charId: HERO }, gains: none, costs: none }],
  ["a strengthening costs its row's gold and stones", { event: "chars.Strengthen", params: { charId: HERO, pos: "Head" }, gains: none, costs: step("strengtheninfo", 7) }],
  ["strengthening all six slots costs six steps", { event: "chars.StrengthenAllUp", params: { charId: HERO }, gains: none, costs: step("strengtheninfo", 7, 6) }],
  ["a gem step costs its row's gold and fragments", { event: "chars.GemUp", params: { charId: HERO, pos: "Head" }, gains: none, costs: step("gem", 8) }],
  ["gems on all six slots cost six steps", { event: "chars.GemAllUp", params: { charId: HERO }, gains: none, costs: step("gem", 8, 6) }],
  ["a star step costs its row's gold and stones", { event: "chars.StarUp", params: { charId: HERO, pos: "Head" }, gains: none, costs: step("starinfo", 9) }],
  // Stars grow only on the four worn slots.
  ["stars on every worn slot cost four steps", { event: "chars.StarAllUp", params: { charId: HERO }, gains: none, costs: step("starinfo", 9, 4) }],
  [
    "a refine costs its row's items",
    { event: "chars.Artifice", params: { charId: HERO, pos: "Head" }, gains: none, costs: () => pairs(readTable("artifice").find(1)!.UniformId, readTable("artifice").find(1)!.UniformCount) },
  ],
  ["a common forge costs its type's material", { event: "chars.WeaponForge", params: { charId: HERO, sid: 1, type: 1 }, gains: none, costs: forge(1) }],
  ["a special forge costs its type's material", { event: "chars.WeaponForge", params: { charId: HERO, sid: 1, type: 2 }, gains: none, costs: forge(2) }],
  [
    "a forge level costs its level row's material",
    {
      // A level-up is refused below full potentials. One type 2 forge adds 10 to each of the four,
      // so two bring them to 20, the cap at this level. Their material is spent before counting
      // starts.
      setup: (s) => [1, 2].forEach(() => s.ask("chars.WeaponForge", { charId: HERO, sid: 1, type: 2 })),
      event: "chars.WeaponForgeLvUp",
      params: { charId: HERO, sid: 1 },
      gains: none,
      // Only the level-up's own price from row 1 is expected, not the two forges before it.
      costs: () => pairs(readTable("weaponforge").find(1)!.MaterialList, readTable("weaponforge").find(1)!.MaterialCountList),
    },
  ],
  ["a sacralisation costs its level row's material", { event: "chars.WeaponSacred", params: { charId: HERO, sid: 1 }, gains: none, costs: () => pairs(readTable("weaponsacred").find(1)!.MaterialList, readTable("weaponsacred").find(1)!.MaterialCountList) }],
  ["an inlay costs the stones inlaid", { event: "chars.WeaponArtifice", params: { charId: HERO, sid: 1, uniformItemId: 4101, count: 2 }, gains: none, costs: () => one(4101, 2) }],
  ["a resonance costs its fixed items and the essence chosen", { event: "chars.WeaponResonate", params: { charId: HERO, sid: 1, items: [{ itemId: 4006 }] }, gains: none, costs: () => [...resonance(), ...one(4006)] }],
  ["a resonance costs its fixed items and the spare weapon chosen", { event: "chars.WeaponResonate", params: { charId: HERO, sid: 1, items: [{ itemId: 801, sid: 2 }] }, gains: none, costs: () => [...resonance(), ...one(801)] }],
  ["a resolve takes the weapon for its row's items", { event: "chars.WeaponResolve", params: { weapons: [3] }, gains: resolved(802), costs: () => one(802), told: (a) => a }],
  ["one key resolves the unworn weapons of a quality", { event: "chars.WeaponOneKeyResolve", params: { qualityIdStr: String(item(801).Quality) }, gains: resolved(801), costs: () => one(801), told: (a) => a }],
];

describe("what equipment gives and takes, as the record reads it", () => {
  it.each(rows)("%s", (_, row) => {
    // A new session for every row keeps one row's spending from reaching the next.
    const s = signedIn();
    row.setup?.(s);
    const { change, result } = changeOf(s, () => s.ask(row.event, row.params));
    const gains = items(row.gains());
    // Both checks sit in one comparison, so a failure shows the real change and the told gains
    // together. Without `told` both second entries are undefined and match. Selling two 10101 must
    // give -2 of 10101 plus twice the price in material, and the answer must tell that same
    // material.
    expect([change, row.told && items(row.told(result))]).toEqual([items([...gains, ...costs(row.costs())]), row.told && gains]);
    // Only a row that costs nothing moves nothing.
    expect(change.length > 0).toBe(row.costs !== none);
  });

  // Guards the table data rather than a request: a new chest without a written pay, or a reward id
  // that leads to nothing, fails here.
  it("every chest of the tables has its pay written out, and every item with a reward row pays something", () => {
    expect(chests().map((id) => String(item(id).Name)).sort()).toEqual(Object.keys(CHEST_PAYS).sort());
    const rewarded = Object.values(readTable("uniformitem").all()).filter((r) => num(r.RewardId));
    // With no rewarded items the next check would pass on an empty list, so at least one is
    // required first.
    expect(rewarded.length).toBeGreaterThan(0);
    // Compares names and reward ids with an empty list, so a failure prints which items pay
    // nothing.
    expect(rewarded.filter((r) => rewardItems(r.RewardId).length === 0).map((r) => `${String(r.Name)} (${String(r.RewardId)})`)).toEqual([]);
  });
});
