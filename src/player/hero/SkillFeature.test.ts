/*
 * Checks how a hero's skill slots get their levels, when they open and what power they give. Two
 * orders meet here: a card lists levels in its job row's order, while the slots follow the hero's
 * skillOrder, so levels must be matched by skill id before they are used by position. The
 * feature's power is a stored sum, whereas isOpen reads the owner's level at the moment of the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { card, heroRecord, heroWorld, type HeroWorld } from "../heroes.test-helper";
import type { Character } from "./Character";
import type { SkillFeature } from "./SkillFeature";

// Hero 1001's first job lists its skills 20011 to 20014; they open at levels 1, 1, 10 and 30
// and give 0, 20, 30 and 50 power a level.
const [A, B, C, D] = [20011, 20012, 20013, 20014];
let w: HeroWorld;
beforeEach(() => (w = heroWorld()));
afterEach(() => w.dispose());

/**
 * `skills` holds levels in the job row's order A to D, `skillOrder` holds the ids slot by slot,
 * and `level` is the hero's own.
 */
function hero(skills: number[], skillOrder = [A, B, C, D], level = 1): Character {
  return w.hero(heroRecord(1001, card(1, 100101, { skills }), { skillOrder, level }));
}
const feature = (h: Character) => h.get(korin.feature.SkillFeature) as SkillFeature;
const levels = (h: Character) => feature(h).skills.map((s) => s.level);

describe("skill slots", () => {
  it("follow the hero's skill order; an id the job row lacks takes no level, and the later levels move up", () => {
    const h = hero([1, 2, 5, 7], [A, 99, C]);
    // A and C find levels 1 and 5, and 99 finds none, so the list is [1, 5]. Read by position,
    // slot 1 takes the 5 and slot 2 is left with 0.
    expect(feature(h).skills.map((s) => [s.index, s.id, s.level])).toEqual([
      [0, A, 1],
      [1, 99, 5],
      [2, C, 0],
    ]);
    expect(feature(h).skills[1].data).toBeUndefined();
    expect(feature(h).skills[1].isOpen()).toBe(false);
  });

  it.each([
    [[9, 9, 9], [1, 9, 9]],
    [[0, 1, 1], [1, 2, 5]],
  ])("updateAll(%j) on levels 1, 2, 5 raises slots from 1 on and never lowers: %j", (given, expected) => {
    const h = hero([1, 2, 5], [A, B, C]);
    feature(h).updateAll(given);
    expect(levels(h)).toEqual(expected);
  });

  it("open at Require by the skill's or the hero's level: level 0 at hero level 30 is open with power 0, at 29 closed", () => {
    const h = hero([1, 1, 1, 0], [A, B, C, D], 30);
    // The larger of the two levels counts: max(0, 30) reaches Require 30, but the power is 50 × 0.
    // At 29 the slot closes without any refresh.
    expect([feature(h).isOpen(3), feature(h).skills[3].power]).toEqual([true, 0]);
    h.level = 29;
    expect(feature(h).isOpen(3)).toBe(false);
  });

  it("keep their power until updatePower after the hero's level opens a slot", () => {
    const h = hero([1, 1, 2, 0]);
    // Only B counts: 20 × 1. A gives 0 a level, and C at level 2 is closed because neither it nor
    // the hero reaches 10.
    expect(feature(h).power).toBe(20);
    h.level = 10;
    expect(feature(h).power).toBe(20);
    h.updateSkillPower();
    expect(feature(h).power).toBe(20 + 30 * 2);
    expect(h.power - h.get(korin.feature.JobFeature)!.power).toBeGreaterThan(0);
  });

  it("update one skill with a prompt and a recomputation only when its level changes", () => {
    const h = hero([1, 2, 5, 7]);
    let recomputed = 0;
    korin.kernel.event.addEventListener("powerChanged", () => recomputed++);
    feature(h).update({ charId: 1001, skillId: B, skillLevel: 2 });
    // Level 3 would be a change for B, so only the other hero's charId keeps this one out.
    feature(h).update({ charId: 1004, skillId: B, skillLevel: 3 });
    expect([korin.manager.notice.promptTexts(), recomputed]).toEqual([[], 0]);
    feature(h).update({ charId: 1001, skillId: B, skillLevel: 3 });
    expect([korin.manager.notice.promptTexts(), recomputed, feature(h).getLvById(B)]).toEqual([["盾击 升至 3级"], 1, 3]);
  });
});

describe("a reordered hero", () => {
  // The hero shows D before B; a card lists its levels in its job row's order A, B, C, D.
  const order = [A, D, C, B];

  it("given a new card by loadJob gets each skill's own level from the card model", () => {
    const h = hero([1, 2, 3, 4], order);
    // Slots A, D, C, B pick levels 1, 4, 3, 2 out of the card's 1, 2, 3, 4.
    expect(levels(h)).toEqual([1, 4, 3, 2]);
    w.job.init();
    w.deliver("loadJob", card(2, 100101, { charId: 1001, skills: [1, 5, 6, 7] }));
    expect(levels(h)).toEqual([1, 7, 6, 5]);
    // The levels the player hands to updateAll for the same push, in slot order.
    expect(w.job.getSkillLevelList(1001)).toEqual([1, 7, 6, 5]);
    // Levels only rise here, so a list in job row order, [1, 5, 6, 7], would show up as B wrongly
    // raised from 5 to 7.
    feature(h).updateAll(w.job.getSkillLevelList(1001));
    expect(levels(h)).toEqual([1, 7, 6, 5]);
  });

  it("given a new order keeps each skill's level", () => {
    const h = hero([1, 2, 3, 4], order);
    // The order is replaced before updateSkillList. A list still in the old order, [1, 4, 3, 2],
    // would raise B from 2 to 4.
    h.skillOrder = [A, B, C, D];
    feature(h).updateSkillList(h.jobInfo);
    feature(h).updateAll(w.job.getSkillLevelList(1001));
    expect(levels(h)).toEqual([1, 2, 3, 4]);
  });
});
