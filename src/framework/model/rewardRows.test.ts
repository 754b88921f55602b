// A reward row as entries: the regular slots as written, the drop slots with packages expanded.
import { afterEach, describe, expect, it } from "vitest";
import { anyConverted, rewardDropEntries, rewardRowEntries, shownRewardRows } from "./rewardRows";
import { dropTables, tableText, useTables } from "./tables.test-helper";

afterEach(dropTables);

/**
 * Reward 1 covers the mixed case. Its drop slot 60 is flagged 1, so row 60 of the packages
 * supplies 2001 twice and 7 twenty times, and the slot's own count of 1 is not used. Reward 2 has
 * one flag for two slots; the missing second flag reads as no package.
 */
function tables(): void {
  useTables({
    "reward.txt": tableText(
      ["id", "RegularItemIdList", "RegularCountList", "ItemIdList", "CountList", "IsRewardPackageList"],
      [
        [1, "1;8;2", "500;;7", "3;60;7", "5;1;", "0;1;0"],
        [2, "", "", "60;3", "1;2", "1"],
      ],
    ),
    "rewardpackage.txt": tableText(["id", "ItemIdList", "CountList"], [[60, "2001;7", "2;20"]]),
  });
}

describe("a reward row's entries", () => {
  // The calls are wrapped in functions because this list is built while the tests are being
  // collected, before tables() has installed a store.
  it.each([
    ["the regular slots, a missing count read as 0", () => rewardRowEntries(1), [{ uniformId: 1, count: 500 }, { uniformId: 8, count: 0 }, { uniformId: 2, count: 7 }]],
    ["no regular slots", () => rewardRowEntries(2), []],
    ["a row that does not exist", () => rewardRowEntries(9), []],
    ["no id at all", () => rewardRowEntries(undefined), []],
    ["the drop, a package slot expanded in place and an empty count left out", () => rewardDropEntries(1), [{ uniformId: 3, count: 5 }, { uniformId: 2001, count: 2 }, { uniformId: 7, count: 20 }]],
    ["a drop whose flags stop before its items", () => rewardDropEntries(2), [{ uniformId: 2001, count: 2 }, { uniformId: 7, count: 20 }, { uniformId: 3, count: 2 }]],
  ])("%s", (_what, entries, want) => {
    tables();
    expect(entries()).toEqual(want);
  });
});

describe("the shown rows of a granted reward list", () => {
  // Item 1001 converts to 20 of item 501, while the blank lists of 1002 give it nothing to convert
  // to.
  function items(): void {
    useTables({
      "uniformitem.txt": tableText(
        ["id", "Name", "UniformItemIdList", "UniformItemCountList"],
        [
          [1, "金币", "", ""],
          [501, "碎片", "", ""],
          [1001, "卡片", "501", "20"],
          [1002, "无转换卡", "", ""],
        ],
      ),
    });
  }

  // In the second case the shown count is the 20 of the item row, not 3 times 20: changeCount only
  // tells that a conversion took place.
  it.each([
    ["as granted", [{ uniformId: 1, count: 500 }], true, [[1, 500]]],
    ["a converted entry as its conversion item and count", [{ uniformId: 1001, count: 3, changeCount: 3 }], true, [[501, 20]]],
    ["converted but named as itself where conversions are not read", [{ uniformId: 1001, count: 3, changeCount: 3 }], false, [[1001, 3]]],
    ["converted without a conversion item, as itself", [{ uniformId: 1002, count: 2, changeCount: 1 }], true, [[1002, 2]]],
    ["an unknown item left out", [{ uniformId: 9, count: 1 }, null, { uniformId: 1, count: 1 }], true, [[1, 1]]],
  ])("shows %s", (_what, list, converted, want) => {
    items();
    expect(shownRewardRows(list, converted).map((r) => [r.uniformId, r.count])).toEqual(want);
    // The expected answer is worked out from the raw list, since anyConverted does not depend on
    // the converted argument: the third case is still true.
    expect(anyConverted(list)).toBe(list.some((e) => Number((e as { changeCount?: number } | null)?.changeCount) > 0));
  });
});
