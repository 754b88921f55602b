/*
 * Checks which cards may raise which, what the two batch planners propose, and when the star-up
 * and level-up badges light. Before each test the hooks build a new hero world and start capturing
 * logs, and both are released afterwards. A test puts cards into the world, asks the job model a
 * question and compares the answer, usually by the cards' sids. Tests that need other star rules
 * replace the "jobcard" table before adding cards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs, type CapturedLogs } from "../../platform/host/log";
import { card, heroRecord, heroWorld, type HeroWorld } from "../heroes.test-helper";
import type { JobInfo } from "./JobInfo";
import type { StarUpPlan } from "./StarUpPlan";

// Sample rules: stars 1 to 3 eat one card of their own kind ("Job"), star 4 one 4-star card of
// any job of its hero ("Char"), star 5 is the top. Kinds: 1001's jobs 10011 (10011x) and 10012
// (10012x) in series 1, 1002's job 10021 (10021x) in series 2.
let w: HeroWorld;
let logs: CapturedLogs;
beforeEach(() => {
  w = heroWorld();
  logs = captureLogs();
});
// Runs after a failed test too, so the log capture never outlasts the test that started it.
afterEach(() => {
  logs.restore();
  w.dispose();
});

/**
 * Hands over the objects themselves, in argument order, and returns the same array, so a test can
 * later compare a stored card with what a planner gives back.
 */
function own(...cards: JobInfo[]): JobInfo[] {
  for (const c of cards) w.job.updataAllJobCard(c);
  return cards;
}
/**
 * Reduces a plan to the raised card's sid, the kind it becomes, the sids it consumes and its
 * selection flag, so whole batches compare as short rows.
 */
const plans = (list: StarUpPlan[]) => list.map((p) => [p.curCard.sid, p.nextCard.refJobCard?.id, p.marterial.map((m) => m.sid), p.isSelect]);

describe("material rule", () => {
  // The question is put about sid 1 in each row; the other card, if there is one, decides the
  // answer. Kind 100114 eats by "Char", so 100124 of the same hero feeds it, while 100214 belongs
  // to hero 1002 and does not.
  it.each([
    ["a top-star card never", [card(1, 100115), card(2, 100115)], false],
    ["a card with another of its own kind", [card(1, 100111), card(2, 100111)], true],
    ["a card alone: it is never its own material", [card(1, 100111)], false],
    ["a card with another kind of its job only", [card(1, 100111), card(2, 100112)], false],
    ["a 4-star card with a 4-star card of its hero's other job", [card(1, 100114), card(2, 100124)], true],
    ["a 4-star card with another hero's 4-star card", [card(1, 100114), card(2, 100214)], false],
    ["a card whose only material a hero wears", [card(1, 100111), card(2, 100111, { charId: 1001 })], false],
    ["a card a hero wears, with material nobody wears", [card(1, 100111, { charId: 1001 }), card(2, 100111)], true],
  ])("raises %s: %s", (_, cards, raisable) => {
    own(...cards);
    expect(w.job.isCanStarUpByJobInfo(w.job.allJobCard[1001][1])).toBe(raisable);
  });

  it("looks the row of a card without one up, and finds none for an unknown kind", () => {
    own(card(2, 100111));
    const bare = card(1, 100111);
    // The array is evaluated left to right, so the row is read after the call and shows that the
    // call filled it in on the card.
    expect([w.job.isCanStarUpByJobInfo(bare), bare.refJobCard?.id]).toEqual([true, 100111]);
    expect(w.job.isCanStarUpByJobInfo(card(3, 404))).toBe(false);
  });
});

describe("one-key planner", () => {
  it("raises the first of two identical 2-star cards with the second, which is then planned no more", () => {
    own(card(1, 100112), card(2, 100112));
    expect(plans(w.job.getOneKeyStarUpList())).toEqual([[1, 100113, [2], true]]);
  });

  // Cards 1 and 2 have one star and 7 and 8 have three, so none of them is a target. Worn card 3
  // is raised by 4, and 5 by 6; 4 and 6 are then used up and skipped when the walk reaches them.
  it("takes 2- and 4-star targets only, in walking order, and never consumes a worn card", () => {
    own(card(1, 100111), card(2, 100111), card(3, 100112, { charId: 1001 }), card(4, 100112), card(5, 100114), card(6, 100124), card(7, 100213), card(8, 100213));
    expect(plans(w.job.getOneKeyStarUpList())).toEqual([
      [3, 100113, [4], true],
      [5, 100115, [6], true],
    ]);
  });

  it.each([
    ["one plan", [card(1, 100112), card(2, 100112)], false],
    ["two plans", [card(1, 100112), card(2, 100112), card(3, 100212), card(4, 100212)], true],
  ])("lights the global badge only from two plans: %s", (_, cards, on) => {
    own(...cards);
    expect(w.job.isShowStarLvUpRedDot()).toBe(on);
  });

  it("plans on copies and changes no card", () => {
    const [a] = own(card(1, 100112), card(2, 100112));
    const [p] = w.job.getOneKeyStarUpList();
    // toBe compares identity and toEqual compares content: the plan must hold a different object
    // with the same values.
    expect(p.curCard).not.toBe(a);
    expect(p.curCard).toEqual(a);
  });
});

describe("smart planner", () => {
  // Raisability reserves nothing, so each card counts the other two as material. Planning empties
  // the slots of 1 and 2, which leaves 3 without a partner.
  it("lists three 3-star cards of one kind as raisable, but makes one plan of them", () => {
    const three = own(card(1, 100113), card(2, 100113), card(3, 100113));
    expect(w.job.getCanStarUpList(three).map((c) => c.sid)).toEqual([1, 2, 3]);
    expect(plans(w.job.getIntellectStarUpList())).toEqual([[1, 100114, [2], true]]);
  });

  // Targets go by next kind: 100114, 100124, 100214. Cards 5 and 6 give no plan, because the
  // target is the first card of its group, 5, and its only partner is worn.
  it("raises each kind in ascending order of what it becomes; a worn card may be raised but is never consumed", () => {
    own(card(1, 100213), card(2, 100213), card(3, 100123, { charId: 1001 }), card(4, 100123), card(5, 100113), card(6, 100113, { charId: 1001 }));
    expect(plans(w.job.getIntellectStarUpList())).toEqual([
      [3, 100124, [4], true],
      [1, 100214, [2], true],
    ]);
  });

  it("takes material from the smallest group while the 4-star count of the next kind is odd, from the largest while it is even", () => {
    // Kind 13 eats any 3-star card of its hero; 23 and 33 cannot be raised. The groups sort as 13, 23, 33 (the largest).
    w.tables({
      jobcard: [
        ["id", "CharId", "JobId", "Star", "Series", "NextCardId", "MaterialCardType", "MaterialCardCount", "MaterialCardStar"],
        [[13, 1001, 1, 3, 1, 14, "Char", 1, 3], [14, 1001, 1, 4, 1, 0, "", 0, 0], [23, 1001, 2, 3, 1, 0, "", 0, 0], [33, 1001, 3, 3, 1, 0, "", 0, 0]],
      ],
    });
    // One card of kind 14 makes the count odd, so material is sought from the smallest group: card
    // 1 is the target itself, and card 2 is the next candidate.
    own(card(1, 13), card(2, 23), card(3, 33), card(4, 33), card(5, 14));
    expect(plans(w.job.getIntellectStarUpList())).toEqual([[1, 14, [2], true]]);
    // A second card of kind 14 makes the count even. The search now starts at the group of kind
    // 33, whose first card is 3. The earlier five cards are still there, since planning consumed
    // nothing.
    own(card(6, 14));
    expect(plans(w.job.getIntellectStarUpList())).toEqual([[1, 14, [3], true]]);
  });
});

describe("badges", () => {
  it.each([
    ["a 4-star card whose series holds a top-star card has none", [card(1, 100114), card(2, 100124), card(3, 100115)], false],
    ["a 3-star card whose series holds a 4-star card keeps it", [card(1, 100113), card(2, 100113), card(3, 100114)], true],
    ["a card that cannot be raised has none", [card(1, 100113)], false],
  ])("star-up badge: %s", (_, cards, on) => {
    own(...cards);
    expect(w.job.isShowStarUpRedDot(w.job.allJobCard[1001][1])).toBe(on);
  });

  it("from 5 stars a card loses its badge as soon as any higher card of its series exists", () => {
    w.tables({
      jobcard: [
        ["id", "CharId", "JobId", "Star", "Series", "NextCardId", "MaterialCardType", "MaterialCardCount", "MaterialCardStar"],
        [[5, 1001, 1, 5, 1, 6, "Job", 1, 5], [6, 1001, 1, 6, 1, 7, "Job", 1, 6], [7, 1001, 1, 7, 1, 0, "", 0, 0]],
      ],
    });
    // Card 2 stays available as material for card 1 throughout, so it is the arrival of the 6-star
    // card alone that turns the badge off.
    own(card(1, 5), card(2, 5));
    expect(w.job.isShowStarUpRedDot(w.job.allJobCard[1001][1])).toBe(true);
    own(card(3, 6));
    expect(w.job.isShowStarUpRedDot(w.job.allJobCard[1001][1])).toBe(false);
  });

  it("a card whose series is not known shows none and says so", () => {
    const c = card(1, 100111);
    // Both cards are stored directly and then lose their rows. They are of one kind, so the absent
    // badge does not come from a lack of material.
    w.job.allJobCard[1001] = { 1: c, 2: card(2, 100111) };
    for (const x of Object.values(w.job.allJobCard[1001])) x.refJobCard = undefined;
    expect(w.job.isShowStarUpRedDot(c)).toBe(false);
    expect(logs.has("系列卡组数据有误")).toBe(true);
  });

  it("copies the cards for the bag with their badges, without the heroes' initial cards", () => {
    own(card(1, 100101, { charId: 1001 }), card(2, 100112), card(3, 100112));
    const list = w.job.getAllJobCardList();
    expect(list.map((c) => [c.sid, c.isShowRed])).toEqual([[2, true], [3, true]]);
    // The badge flag is set on the copies only; the stored card stays without one.
    expect(w.job.allJobCard[1001][2].isShowRed).toBeUndefined();
  });

  it.each([
    ["with the materials", 4, { item2003: 40, item2004: 1 }, true],
    ["short of one material", 4, { item2003: 40, item2004: 0 }, false],
    ["at the card's level limit (20), whatever the materials", 20, { item2003: 9999, item2004: 99 }, false],
    ["while another hero's card is below the level the cost asks (5)", 10, { item2003: 9999, other: 4 }, false],
    ["once every other hero's card reaches it", 10, { item2003: 9999, other: 5 }, true],
  ])("level-up badge %s: %s", (_, level, stock: Record<string, number>, on) => {
    Object.assign(w.data, stock);
    w.hero(heroRecord(1001, card(1, 100111, { level })));
    // Level 99 is the default for the other hero's card, so rows that test materials or the level
    // limit are not held back by it.
    w.hero(heroRecord(1002, card(2, 100211, { level: stock.other ?? 99 })));
    expect(w.job.isJobCanLvUp(1001)).toBe(on);
    expect(w.job.isJobCanLvUp(1003)).toBe(false);
  });
});
