/*
 * Runs CrystalPriceManager against small in-memory "crystalprice" tables. The tests check how a
 * column becomes a ladder of prices, how a purchase count picks a rung, and that the ladders
 * follow the table now in the store. Each test sets its tables before asking for a price, because
 * the manager reads them at the call and not when it is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../platform/host/log";
import { CrystalPriceManager } from "./CrystalPriceManager";
import { dropTables, tableText, useTables } from "./tables.test-helper";

/**
 * Must equal the manager's own message exactly, since the log texts are compared with ===.
 */
const UNKNOWN = "请检查价格类型是否正确";

// Rows out of id order, a type with a gap, a type with no positive cell, a commented column.
const prices = tableText(
  ["id", "OneKeySweep", "ArenaAddChallenge", "LoversSend", "#Note"],
  [
    [3, 50, 30, 0, "c"],
    [1, 10, 10, 0, "a"],
    [2, 20, 0, "", "b"],
  ],
);

afterEach(dropTables);

describe("CrystalPriceManager", () => {
  it.each([
    [0, 10, false],
    [1, 20, false],
    [2, 50, false],
    [3, 50, true],
    [7, 50, true],
    [Infinity, 50, true],
    // A count a loosely typed server body hands over as text.
    ["1" as unknown as number, 20, false],
    ["3" as unknown as number, 50, true],
  ])("after %s purchases the price is %i (full: %s)", (times, price, full) => {
    useTables({ "crystalprice.txt": prices });
    const m = new CrystalPriceManager();
    // The ladder is [10, 20, 50]: 2 purchases give index 2, price 50, and are not yet full, while
    // 3 is held to index 2 and is full because 3 >= 3.
    expect(m.getCrystalPrice(times, "OneKeySweep")).toBe(price);
    expect(m.isFull(times, "OneKeySweep")).toBe(full);
    expect(m.getCrystalTimes("OneKeySweep")).toBe(3);
  });

  it("skips rungs without a price and walks rows in id order", () => {
    useTables({ "crystalprice.txt": prices });
    const m = new CrystalPriceManager();
    // By id the cells are 10, 0 and 30; the 0 is skipped, so the ladder is [10, 30] and a count of
    // 2 stays on its last rung.
    expect([0, 1, 2].map((t) => m.getCrystalPrice(t, "ArenaAddChallenge"))).toEqual([10, 30, 30]);
    expect(m.getCrystalTimes("ArenaAddChallenge")).toBe(2);
  });

  it.each(["LoversSend", "#Note", "id", "NoSuchType"])("treats %s as an unknown type", (type) => {
    useTables({ "crystalprice.txt": prices });
    const logs = captureLogs();
    const m = new CrystalPriceManager();
    expect([m.getCrystalPrice(0, type), m.isFull(0, type), m.getCrystalTimes(type)]).toEqual([0, false, 0]);
    // One warning for each of the three calls, as each looks the ladder up anew.
    expect(logs.texts().filter((t) => t === UNKNOWN)).toHaveLength(3);
    logs.restore();
  });

  it("a count that is not a whole purchase count prices the first rung", () => {
    useTables({ "crystalprice.txt": prices });
    const m = new CrystalPriceManager();
    // Both fail the n > 0 test, so the index is 0.
    expect([-1, NaN].map((t) => m.getCrystalPrice(t, "OneKeySweep"))).toEqual([10, 10]);
  });

  it("a use before the table loads does not leave the ladders empty", () => {
    const data = useTables({});
    const logs = captureLogs();
    const m = new CrystalPriceManager();
    expect(m.getCrystalPrice(0, "OneKeySweep")).toBe(0);
    data.addEx("crystalprice.txt", prices);
    expect(m.getCrystalPrice(0, "OneKeySweep")).toBe(10);
    // A new store (an account switch) brings its own table.
    useTables({ "crystalprice.txt": tableText(["id", "OneKeySweep"], [[1, 99]]) });
    // The new ladder has the single rung 99, so 5 is held to index 0.
    expect(m.getCrystalPrice(5, "OneKeySweep")).toBe(99);
    logs.restore();
  });
});
