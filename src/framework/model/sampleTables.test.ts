// The sample tables under resource/config hold what these records need, in the format the store reads.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KeyWords } from "../words/KeyWords";
import { PrizeType } from "./enums";
import { CrystalPriceManager } from "./CrystalPriceManager";
import { Item } from "./Item";
import { power } from "./PowerUtil";
import { Reward } from "./Reward";
import type { Data } from "../data/Data";
import { dropTables, useTables } from "./tables.test-helper";

const NAMES = ["uniformitem", "reward", "rewardpackage", "factor", "general", "language", "crystalprice", "keywords"];
let data: Data;

beforeAll(() => {
  // The paths are relative, so the tests have to run from the repository root.
  data = useTables(Object.fromEntries(NAMES.map((n) => [`${n}.txt`, readFileSync(`resource/config/${n}.txt`, "utf8")])));
});
afterAll(dropTables);

describe("sample tables", () => {
  it("name a uniformitem row for every item of every reward, and a package row of such items for every package entry", () => {
    const rows = Object.values(data.group("reward").all());
    // Without this check an empty reward table would pass, as the loop below would have nothing to
    // look at.
    expect(rows.length).toBeGreaterThan(0);
    // Turns a cell into a list whatever its form: a lone value becomes a list of one, a blank or
    // absent cell an empty list.
    const cells = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]);
    for (const row of rows) {
      const flags = cells(row.IsRewardPackageList);
      // Collects the ids whose slot is flagged 1, as texts so that number and text ids compare
      // equal. The set is kept by id, not by slot, so a flagged id counts as a package wherever it
      // occurs in the row.
      const packages = new Set(cells(row.ItemIdList).filter((_, i) => Number(flags[i]) === 1).map(String));
      for (const item of new Reward(row).items) {
        if (!packages.has(String(item.uniformId))) {
          expect(item.data, `reward ${row.id} item ${item.uniformId}`).toBeDefined();
          continue;
        }
        const pack = data.group("rewardpackage").find(item.uniformId);
        expect(pack, `reward ${row.id} package ${item.uniformId}`).toBeDefined();
        for (const id of cells(pack?.ItemIdList)) expect(new Item(id as number, 1).data, `package ${item.uniformId} item ${id}`).toBeDefined();
      }
    }
  });

  it("give the currencies the uniform ids of their prize types", () => {
    for (const id of [PrizeType.Gold, PrizeType.Crystal, PrizeType.ArenaToken]) {
      // PrizeType[id] is the reverse lookup, so the item row with id 1 must carry the type text
      // "Gold".
      expect(new Item(id, 1).type).toBe(PrizeType[id]);
    }
    expect(new Reward(data.group("reward").find(1)).getCount(PrizeType.Gold)).toBe(5000);
  });

  it("carry the power factors, the price ladders and the words", () => {
    expect(power.calc({ MaxHP: 100, ATK: 10 })).toBe(200);
    const prices = new CrystalPriceManager();
    // The first argument picks the step of the ladder: 0 costs 20, 1 costs 50 and 2 costs 100.
    expect([0, 1, 2].map((t) => prices.getCrystalPrice(t, "OneKeySweep"))).toEqual([20, 50, 100]);
    const words = new KeyWords();
    expect(words.isContainsSensitiveWord("我是管理员")).toBe(true);
    // A listed word also counts inside a longer text; the 01 is not what trips it, as the next
    // name ends the same way and passes.
    expect(words.isContainsSensitiveWord("Admin01")).toBe(true);
    expect(words.isContainsSensitiveWord("勇者01")).toBe(false);
    expect(data.language("Attribute_ATK")).toBe("攻击");
  });
});
