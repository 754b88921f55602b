// Every hero's guild skills: the bonus formula, skills on one attribute, and the calls that must
// leave the hero alone.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import type { Creature } from "../../player/hero/Creature";
import { GuildSkillFeature, skillBonus } from "./GuildSkillFeature";

let kit: PanelKit;
/**
 * One stand-alone mock serves all tests in the file, which is why its call count has to be cleared
 * before each of them.
 */
const hero = { updateAttr: vi.fn() } as unknown as Creature;
const make = (list: unknown) => new GuildSkillFeature(hero, { guildSkill: list } as never);

beforeEach(async () => {
  kit = await PanelKit.start();
  // Skills 1 and 4 both raise MaxHP, so the tests can see bonuses add up, and no row has id 99.
  korin.kernel.data.addEx(
    "guildskill.txt",
    tableText(["id", "Attribute", "BaseValue", "GrowthValue"], [[1, "MaxHP", 100, 50], [2, "ATK", 10, 5], [4, "MaxHP", 80, 40]]),
  );
  vi.mocked(hero.updateAttr).mockClear();
});
afterEach(() => kit.dispose());

// The growth counts from the second level on: level 3 gives 100 + 50 * 2 = 200, level 1 the bare
// base of 100.
it.each([
  [0, 0],
  [1, 100],
  [3, 200],
])("at level %d the bonus is %d", (level, bonus) => {
  expect(skillBonus({ BaseValue: 100, GrowthValue: 50 }, level)).toBe(bonus);
});

describe("GuildSkillFeature", () => {
  it("adds skills on one attribute and ignores skills without a row", () => {
    const f = make([{ skillid: 1, level: 2 }, { skillid: 4, level: 1 }, { skillid: 2, level: 1 }, { skillid: 99, level: 5 }]);
    // Skill 1 at level 2 gives 100 + 50 = 150, skill 4 at level 1 its base of 80, and skill 2 its
    // base of 10. Skill 99 adds nothing and raises no error.
    expect(f.attr).toEqual({ MaxHP: 150 + 80, ATK: 10 });
  });

  it("update at the same level and updataAll([]) leave the hero alone", () => {
    const f = make([{ skillid: 1, level: 2 }]);
    f.update(1, 2);
    f.updataAll([]);
    f.updataAll(undefined);
    // This also shows that building the feature does not call the hero, since the count was
    // cleared before make ran.
    expect(hero.updateAttr).not.toHaveBeenCalled();
    expect(f.attr).toEqual({ MaxHP: 150 });
  });

  it("update raises or creates a skill and refreshes the hero; clearAll drops them", () => {
    const f = make([]);
    f.update(2, 3);
    // Skill 2 was not in the list, so update creates it at level 3: 10 + 5 * 2 = 20.
    expect(f.attr).toEqual({ ATK: 20 });
    expect(hero.updateAttr).toHaveBeenCalledTimes(1);
    f.clearAll();
    expect(f.attr).toEqual({});
  });
});
