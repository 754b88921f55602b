// The selected war spirit: its totals from the row and three levelled features, its skills, and
// what a feature does with a level that has no row.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import "../../../framework/tools/Tools";
import "../../../hud/index";
import { featureClasses } from "../../../player/hero/featureClasses";
import "./index";
import { WarSpiritRebirth } from "./feature/WarSpiritRebirth";
import { WarSpiritTalent } from "./feature/WarSpiritTalent";
import { WarSpiritTrain } from "./feature/WarSpiritTrain";
import { WarSpiritObject } from "./WarSpiritObject";
import { owned, warBench, type WarBench } from "./warspirits.test-helper";

let bench: WarBench;
let raised: unknown[];

beforeEach(async () => {
  bench = await warBench();
  raised = [];
  korin.kernel.event.addEventListener("powerChanged", (e: { data?: unknown }) => raised.push(e.data));
});
afterEach(() => bench.stop());

const make = (lv = 1, talent = 1, star = 2, skill = 0) => new WarSpiritObject({ ...owned(1, star, { skill }), lv, talent } as never);

describe("the selected spirit", () => {
  it("sums its row, level, contract and star rows; power adds the open skills", () => {
    const o = make(1, 2, 2, 1);
    // Row ATK 7, contract 8, star 20; level 1 gives MaxHP 100.
    expect([o.ATK, o.MaxHP, o.DEF, o.basePower]).toEqual([35, 100, 0, 0]);
    expect(o.power).toBe(100 + 35 * 10 + 10 * 1);
    expect(raised).toEqual([o]);
    expect(o.get(WarSpiritTrain)!.lv).toBe(2);
  });

  it("without rows the totals are the row's alone and the power is the skills'", () => {
    const o = new WarSpiritObject({ ...owned(3, 99, { skill: 2 }), lv: 99, talent: 99 } as never);
    expect([o.ATK, o.MaxHP, o.power]).toEqual([7, 0, 70 + 10 * 2]);
  });

  it.each([
    ["the level feature keeps its attributes without a row", WarSpiritRebirth, 9, { MaxHP: 100 }],
    ["the contract feature clears them", WarSpiritTalent, 9, {}],
    ["the star feature clears them", WarSpiritTrain, 99, {}],
  ])("%s", (_n, cls, level, attrs) => {
    const o = make();
    o.get(cls as never as typeof WarSpiritTrain)!.update(level);
    expect(o.get(cls as never as typeof WarSpiritTrain)!.attributes).toEqual(attrs);
  });

  it("same-level updates raise nothing, though the level feature still takes the experience", () => {
    const o = make();
    raised.length = 0;
    o.rebirth()!.update(1, 7);
    o.talentFeature()!.update(1);
    o.train()!.update(2);
    o.skillFeature()!.update(0);
    expect([raised, o.rebirth()!.exp]).toEqual([[], 7]);
    o.skillFeature()!.update(3);
    expect([raised.length, o.skillFeature()!.getLvById(901), o.skillFeature()!.getLvById(902), o.skill]).toEqual([1, 3, 0, 0]);
  });

  it("update replaces every feature; heroes never own the war-spirit features", () => {
    const o = make();
    const before = o.train();
    o.update({ ...owned(2, 1), lv: 0, talent: 0 } as never);
    expect([o.train() === before, o.spiritId, o.train()!.lv, o.ATK]).toEqual([false, 2, 1, 17]);
    const heroKeys = featureClasses("name").map((c) => c.name);
    expect(heroKeys.filter((n) => n.startsWith("WarSpirit"))).toEqual([]);
    expect(featureClasses("warname").map((c) => c.name)).toEqual(["WarSpiritRebirth", "WarSpiritSkillFeature", "WarSpiritTalent", "WarSpiritTrain"]);
  });
});
