/*
 * Checks that a feature and its hero stay in step, with a level-based feature made for the test
 * and the card feature a hero builds for itself. Each test gets a new world, disposed afterwards.
 * Counting powerChanged events counts the hero's recomputations, because its updateAttr ends by
 * dispatching one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { card, heroRecord, heroWorld, type HeroWorld } from "../heroes.test-helper";
import { UpgradeFeature } from "./UpgradeFeature";

let w: HeroWorld;
beforeEach(() => (w = heroWorld()));
afterEach(() => w.dispose());

class Levelled extends UpgradeFeature {
  override name() {
    return "Levelled";
  }
  override updateAttr() {
    this.attr = { ATK: 10 * this.lv };
  }
}

describe("a levelled feature", () => {
  it("stores the experience of an unchanged level without recomputing; a new level recomputes it and its hero once", () => {
    const h = w.hero(heroRecord(1001, card(1, 100101)));
    const f = new Levelled(h, heroRecord(1001, card(1, 100101)));
    let recomputed = 0;
    // Added once the hero and the feature are built, so the sums made during construction are not
    // counted.
    korin.kernel.event.addEventListener("powerChanged", () => recomputed++);
    expect([f.lv, f.exp, f.power]).toEqual([0, 0, 0]);
    // Level 2 gives ATK 20, worth 200 power here. The feature is not filed in h.features, yet it
    // recomputes h, which it holds as its character.
    f.update(2, 30);
    expect([f.lv, f.exp, f.power, recomputed]).toEqual([2, 30, 200, 1]);
    f.update(2, 45);
    expect([f.exp, recomputed]).toEqual([45, 1]);
  });
});

describe("the card feature", () => {
  it("gives the card kind's nine values at the card's level, a 0 filed as 0, and takes the card's row", () => {
    const worn = card(1, 100111, { level: 3 });
    const h = w.hero(heroRecord(1001, worn));
    const f = h.get(korin.feature.JobFeature)!;
    // 1000 + 50 × 2 levels of growth; Armor is 0 in both lists.
    expect(f.attributes).toMatchObject({ MaxHP: 1100, ATK: 110, Armor: 0 });
    expect(Object.keys(f.attributes)).toHaveLength(9);
    expect([f.charId, f.getCurJob()?.refJobCard?.Star]).toEqual([1001, 1]);
    // The new card is held, but the values stay those of the old card until update recomputes
    // them.
    f.updataCurJob(card(1, 100112, { level: 1 }));
    expect(f.attributes.MaxHP).toBe(1100);
    f.update(card(1, 100112, { level: 1 }));
    expect(f.attributes.MaxHP).toBe(2000);
  });

  it("without a card row leaves the hero id unset and gives nothing", () => {
    // No jobcard row matches card 5, so init keeps the card but returns before it sets charId.
    const h = w.hero(heroRecord(1001, { sid: 1, cardId: 5, jobId: 10010, level: 1 }));
    const f = h.get(korin.feature.JobFeature)!;
    expect([f.charId, f.attributes, f.curJob?.refJobCard]).toEqual([undefined, {}, undefined]);
  });
});
