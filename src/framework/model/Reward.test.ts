/*
 * Tests Item and Reward together, since a reward's count by prize type depends on each item's
 * lazily read "uniformitem" row. The two tables below feed most cases: "reward" rows give ids and
 * counts, and "uniformitem" rows give the type that getCount compares with the prize type's name.
 * Other cases pass lists of entries, empty sources or a row of another shape. Logs are captured
 * where a missing row or a refused source should leave a warning.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../platform/host/log";
import { PrizeType } from "./enums";
import { Item } from "./Item";
import { Reward } from "./Reward";
import { dropTables, tableText, useTables } from "./tables.test-helper";

/**
 * Ids 1 and 101 are both of type Gold but have ItemID 1 and 5, so a lookup by type alone can be
 * told from one that also gives an item id.
 */
const uniformitem = tableText(
  ["id", "ItemID", "Type", "Name", "Icon", "QualityBorder", "Quality"],
  [
    [1, 1, "Gold", "金币", "icon_gold", 0, 1],
    [2, 2, "Crystal", "钻石", "icon_crystal", 4, 4],
    [8, 8, "GemMaterial", "宝石材料", "icon_gem", 2, 3],
    [12, 12, "ArenaToken", "竞技币", "icon_arena", 2, 3],
    [101, 5, "Gold", "金币袋", "icon_gold_bag", 1, 2],
    [2001, 2001, "Item", "经验药水", "icon_exp", 2, 3],
  ],
);
/**
 * Row 3 has an empty fixed part, which must still load as a non-null cell, or Reward would not
 * take it for a reward row. Row 4 has two ids but one count.
 */
const reward = tableText(
  ["id", "RegularItemIdList", "RegularCountList", "ItemIdList", "CountList", "IsRewardPackageList"],
  [
    [1, "1;8", "500;2", "12", "30", "0"],
    [2, "2;1;1", "50;100;0", "", "", ""],
    [3, "", "", "2001;2", "3;7", "1;0"],
    [4, "1;2", "10", "", "", ""],
  ],
);

afterEach(dropTables);

const bundle = (items: readonly Item[]) => items.map((i) => [i.uniformId, i.count]);

describe("Item", () => {
  it.each([
    ["an id with a zero count", () => new Item(7, 0), 7, 0],
    ["an entry", () => new Item({ uniformId: 7, count: 3 }), 7, 3],
    ["another item", () => new Item(new Item(9, 4)), 9, 4],
  ])("is built from %s", (_case, make, uniformId, count) => {
    const item = make();
    expect([item.uniformId, item.count]).toEqual([uniformId, count]);
  });

  it("looks its row up on first read, also when the table arrives later", () => {
    const data = useTables({});
    const item = new Item(2001, 1);
    const logs = captureLogs();
    expect(item.data).toBeUndefined();
    data.addEx("uniformitem.txt", uniformitem);
    // The failed read above was not kept, so the same item finds its row now.
    expect([item.itemId, item.type, item.data?.Name]).toEqual([2001, "Item", "经验药水"]);
    logs.restore();
  });

  it("an id without a uniformitem row has no row, no kind and logs once", () => {
    useTables({ "uniformitem.txt": uniformitem });
    const logs = captureLogs();
    const item = new Item(424242, 1);
    expect([item.data, item.itemId, item.type]).toEqual([undefined, undefined, undefined]);
    // All three reads go through the data getter and look the row up again, but the item reports
    // the miss only the first time.
    expect(logs.texts().filter((t) => t.includes("424242"))).toHaveLength(1);
    logs.restore();
  });
});

describe("Reward", () => {
  it.each([
    ["fixed part then second part", 1, [[1, 500], [8, 2], [12, 30]], [[PrizeType.Gold, 500], [PrizeType.GemMaterial, 2], [PrizeType.ArenaToken, 30], [PrizeType.Crystal, 0]]],
    ["equal ids kept apart, zero counts kept, the first of a type counts", 2, [[2, 50], [1, 100], [1, 0]], [[PrizeType.Crystal, 50], [PrizeType.Gold, 100]]],
    ["only a second part, package entries taken as items", 3, [[2001, 3], [2, 7]], [[PrizeType.Crystal, 7], [PrizeType.Gold, 0]]],
    ["a count list shorter than its ids", 4, [[1, 10], [2, 0]], [[PrizeType.Gold, 10], [PrizeType.Crystal, 0]]],
  ])("builds a reward row: %s", (_case, id, items, counts) => {
    const data = useTables({ "uniformitem.txt": uniformitem, "reward.txt": reward });
    const r = new Reward(data.group("reward").find(id));
    // Row 2 has id 1 twice, with 100 and 0; both stay as separate items in the order written.
    expect(bundle(r.items)).toEqual(items);
    // The first item of a type decides, so Gold in row 2 is 100. In row 4 id 2 has no count and is
    // stored with 0.
    for (const [type, count] of counts) expect(r.getCount(type), PrizeType[type]).toBe(count);
  });

  it("builds from a list of entries and items, in order", () => {
    useTables({ "uniformitem.txt": uniformitem });
    const r = new Reward([{ uniformId: 1, count: 100, changeCount: 0 }, new Item(101, 50)]);
    expect(bundle(r.items)).toEqual([[1, 100], [101, 50]]);
    expect(r.getCount(PrizeType.Gold)).toBe(100);
    // Item id 5 passes over the first Gold item, whose ItemID is 1, and reaches uniform id 101
    // with its 50.
    expect(r.getCount(PrizeType.Gold, 5)).toBe(50);
    expect(r.getCount(PrizeType.Gold, 77)).toBe(0);
  });

  it.each([
    ["nothing", undefined],
    ["null", null],
    ["an empty list", []],
  ])("from %s is empty", (_case, arg) => {
    const r = new Reward(arg);
    expect(r.items).toEqual([]);
    expect(r.getCount(PrizeType.Gold)).toBe(0);
  });

  it("refuses a row that is no reward row nor a list, with a log line", () => {
    const logs = captureLogs();
    // With no RegularItemIdList and not being an array, the object matches neither form and leaves
    // the bundle empty.
    const r = new Reward({ id: 9, Name: "x" });
    expect(r.items).toEqual([]);
    expect(logs.has("[korin.model.Reward]")).toBe(true);
    logs.restore();
  });

  it("an item without a uniformitem row counts for no prize type", () => {
    useTables({ "uniformitem.txt": uniformitem });
    const logs = captureLogs();
    const r = new Reward([{ uniformId: 999, count: 5 }, { uniformId: 1, count: 3 }]);
    // The type of item 999 is undefined, which equals no prize type name, so the search goes on to
    // the next item.
    expect(r.getCount(PrizeType.Gold)).toBe(3);
    // The warning comes from getCount reading the type; building the reward looks up no rows.
    expect(logs.has("999")).toBe(true);
    logs.restore();
  });
});
