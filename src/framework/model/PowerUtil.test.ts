/*
 * Checks the power sum and its factors, from a "factor" table or the built-in defaults, and the
 * short text form of a power value. An empty table set stands for missing factors, so the plain
 * calculation cases run on defaults: 1 for MaxHP and 10 for the other eight attributes. Later
 * cases change the tables under a living PowerUtil to show that factors are not fixed at first
 * use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { power, powerTowByText, PowerUtil } from "./PowerUtil";
import { dropTables, tableText, useTables } from "./tables.test-helper";
import { korin } from "../korin";

const factor = (rows: (readonly [string, number | string])[]) => ({ "factor.txt": tableText(["id", "Value"], rows) });

afterEach(dropTables);

describe("PowerUtil", () => {
  it.each([
    ["an attack of 10.05", { ATK: 10.05 }, 101],
    ["hit points of 999.5", { MaxHP: 999.5 }, 1000],
    ["hit points with a zero attack", { MaxHP: 1000, ATK: 0 }, 1000],
    ["a shield, which does not count", { Shield: 500 }, 0],
    ["defence given as text", { DEF: "12" }, 120],
    ["every counted attribute, each rounded up on its own", { MaxHP: 0.1, ATK: 0.01, DEF: 0.01, RGS: 0.01, Armor: 0.01, Hit: 0.01, Dodge: 0.01, Critical: 0.01, Tenacity: 0.01 }, 9],
    ["percentages and speeds", { HitPro: 50, CriDamage: 20, SuckBlood: 3, SPD: 300, AttackSpeed: 900 }, 0],
    ["a product a hair above a whole number", { ATK: 1.1 }, 11],
    ["an empty text and a text that is no number", { ATK: "", DEF: "abc", MaxHP: 7 }, 7],
    ["negative values", { ATK: -1.05 }, -10],
    ["an empty map", {}, 0],
  ])("%s", (_case, attrs, expected) => {
    useTables({});
    // Each product is rounded up before it is added: 10.05 × 10 is 100.5, giving 101, and -10.5
    // gives -10. In floating point 1.1 × 10 lies just above 11, so it is cut to 12 digits first,
    // or it would give 12.
    expect(new PowerUtil().calc(attrs)).toBe(expected);
  });

  it("an absent map is 0", () => {
    expect(power.calc(undefined)).toBe(0);
    expect(power.calc(null)).toBe(0);
  });

  it("reads the factors from the table: a missing key or a row without its Value cell takes the default, a 0 stays 0", () => {
    // An empty cell is read as 0 by the tables, so it counts as a 0.
    useTables({ "factor.txt": tableText(["id", "Value"], [["Power_ATK", 20], ["Power_MaxHP", 0], ["Power_RGS", ""], ["Power_DEF"], ["Other", 5]]) });
    const p = new PowerUtil();
    expect(p.getPowerFacotors()).toEqual({ MaxHP: 0, ATK: 20, DEF: 10, RGS: 0, Armor: 10, Hit: 10, Dodge: 10, Critical: 10, Tenacity: 10 });
    // ATK gives 1.01 × 20 = 20.2, rounded up to 21, DEF gives 10 by its default, and MaxHP adds
    // nothing with factor 0.
    expect(p.calc({ MaxHP: 1000, ATK: 1.01, DEF: 1 })).toBe(21 + 10);
  });

  it("a calculation before the tables load does not fix the defaults", () => {
    const data = useTables({});
    const p = new PowerUtil();
    expect(p.calc({ ATK: 1 })).toBe(10);
    data.addEx("factor.txt", factor([["Power_ATK", 3]])["factor.txt"]);
    // The default 10 used above must give way to the row's 3 once the table is there.
    expect(p.calc({ ATK: 1 })).toBe(3);
    useTables(factor([["Power_ATK", 4]]));
    expect(p.calc({ ATK: 1 })).toBe(4);
  });

  it("is reached as korin.uitls.power", () => {
    expect(korin.uitls.power).toBe(power);
  });
});

describe("powerTowByText", () => {
  it.each([
    [9999, "9999"],
    [12345, "12k"],
    ["1.2万", "1.2万"],
  ])("shows %s as %s", (value, text) => {
    // Only numbers are shortened; a text comes back unchanged.
    expect(powerTowByText(value)).toBe(text);
  });
});
