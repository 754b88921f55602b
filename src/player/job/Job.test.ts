/*
 * Runs the hero-card model in a test world and checks its card store, job records, popup queue,
 * tier marks and skill texts. Server messages enter through w.deliver, which needs init to have
 * registered the handlers; other tests call the model directly. The world and the list of opened
 * popups are made anew before each test, and the world is disposed after it. Panel openings are
 * recorded by a spy rather than carried out, and the queue's timer is driven by clock.advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Group } from "../../platform/ui/Group";
import type { Image } from "../../platform/ui/Image";
import { clock } from "../../platform/anim/clock";
import { korin } from "../../framework/korin";
import { card, heroRecord, heroWorld, type HeroWorld } from "../heroes.test-helper";
import type { JobInfo } from "./JobInfo";

// Sample kinds: 100101 is hero 1001's initial card; 1001's series 1 holds jobs 10011 (cards
// 100111-100115, stars 1 to 5) and 10012 (100121-100125, a tier-2 job); 1002's series 2 the same.
let w: HeroWorld;
/**
 * Every $open call in order, with its argument, so a test can also invoke the callback the queue
 * handed over.
 */
let opened: { name: string; arg: { isNew: boolean; jobId: number; callBack?: () => void } }[];
beforeEach(() => {
  w = heroWorld();
  opened = [];
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation(async (name: string, arg: unknown) => {
    opened.push({ name, arg: arg as (typeof opened)[number]["arg"] });
    return undefined;
  });
});
afterEach(() => w.dispose());

const sids = (list: JobInfo[] | undefined) => (list ?? []).map((c) => c.sid);
/**
 * Follows the walking order of cards(): ascending hero id, then ascending sid, whatever the order
 * of arrival.
 */
const allSids = () => w.job.cards().map((c) => [c.sid, c.cardId]);

describe("card store", () => {
  it("counts cards from −1: the heroes' cards register, the full list recounts all but initial cards, then each new sid and removal counts", () => {
    expect(w.job.jobCardCount).toBe(-1);
    w.hero(heroRecord(1001, card(1, 100101)));
    expect(w.job.jobCardCount).toBe(0);
    // The handlers must be registered before the first message is delivered.
    w.job.init();
    w.deliver("chars.JobAll", [card(1, 100101, { charId: 1001 })]);
    expect(w.job.jobCardCount).toBe(0);
    // A list adds to the store and does not empty it: sids 1, 5 and 6 are now held, and leaving
    // out initial card 1 gives 2.
    w.deliver("chars.JobAll", [card(5, 100111), card(6, 100211)]);
    expect(w.job.jobCardCount).toBe(2);
    // Sid 7 is new and makes 3; its second message only replaces the card. Deleting sid 5 makes 2,
    // and the unknown sid 99 changes nothing.
    w.deliver("addJob", card(7, 100111));
    w.deliver("addJob", card(7, 100112));
    w.deliver("delJob", { cardId: 100111, sid: 5 });
    w.deliver("delJob", { cardId: 100111, sid: 99 });
    expect([w.job.jobCardCount, allSids()]).toEqual([2, [[1, 100101], [7, 100112], [6, 100211]]]);
  });

  it("does not count a hero's initial card that registers after the full list (a role made after the login)", () => {
    w.job.init();
    // Even an empty list counts as arrived: it moves the count from −1 to 0, and from then on
    // initial cards are not counted. Only sid 2 then adds 1.
    w.deliver("chars.JobAll", []);
    w.hero(heroRecord(1001, card(1, 100101)));
    w.deliver("addJob", card(2, 100111));
    expect(w.job.jobCardCount).toBe(1);
  });

  // Each row gives the cards fed in, the expected [sid, kind, level] of the store, and the
  // expected sids by series. In the second row sid 3 stays ahead of sid 4, because a raised card
  // takes its old place in the series.
  it.each([
    ["the same sid again replaces the card", [card(3, 100111), card(3, 100111, { level: 4 })], [[3, 100111, 4]], { 1: [3] }],
    ["a sid raised within its series replaces it in the store and the series", [card(3, 100111), card(4, 100121), card(3, 100112)], [[3, 100112, 1], [4, 100121, 1]], { 1: [3, 4] }],
    ["a hero's initial card is stored but kept out of the series", [card(1, 100101)], [[1, 100101, 1]], {}],
    ["a kind without a row is not stored", [card(3, 555)], [], {}],
  ] as [string, JobInfo[], number[][], Record<string, number[]>][])("%s", (_, cards, stored, series) => {
    for (const c of cards) w.job.updataAllJobCard(c);
    expect(w.job.cards().map((c) => [c.sid, c.cardId, c.level])).toEqual(stored);
    expect(Object.fromEntries(Object.entries(w.job.seriesCard).map(([k, v]) => [k, sids(v)]))).toEqual(series);
    // Filing a card attaches its config row, which the star and series queries depend on.
    expect(w.job.cards().every((c) => c.refJobCard?.id === c.cardId)).toBe(true);
  });

  it("gives a hero a card put on it: its job, row, features, tier mark and first new-job mark; a level-up recomputes it", () => {
    const h = w.hero(heroRecord(1001, card(1, 100101)));
    w.job.init();
    // The id comes once as text and once as a number; both must be recorded as numbers.
    w.deliver("UpdateJobRecord", "10011");
    w.deliver("UpdateJobRecord", 10012);
    expect(w.job.newJobList[1001]).toEqual([10011, 10012]);
    const before = h.power;
    w.deliver("unloadJob", card(1, 100101));
    // Wearing the card takes the first mark off the hero's list, so [10011, 10012] becomes
    // [10012], and raises the empty tier mark to the job's level, 1.
    w.deliver("loadJob", card(2, 100111, { charId: 1001 }));
    expect([h.curJob, h.data?.Level, h.jobInfo?.sid, w.job.getCurJobInfo(1001)?.sid]).toEqual([10011, 1, 2, 2]);
    expect(h.get(korin.feature.JobFeature)!.curJob?.sid).toBe(2);
    expect([korin.kernel.storage.get("JobLevel1001"), w.job.newJobList[1001]]).toEqual(["1", [10012]]);
    expect(h.power).toBeGreaterThan(before);
    const worn = h.power;
    // This message goes through the refresh path, which recomputes the hero because the card's job
    // is the one it wears.
    w.deliver("chars.JobUp", card(2, 100111, { charId: 1001, level: 5 }));
    expect(h.power).toBeGreaterThan(worn);
    expect(w.job.getBonesByCharId(1001)).toBe("gumu1");
    // A hero without a current card answers an empty string, while a missing id answers undefined.
    expect([w.job.getBonesByCharId(1004), w.job.getBonesByCharId(undefined)]).toEqual(["", undefined]);
  });

  it("files a worn card for a hero the player lacks without touching any hero", () => {
    // Some hero must exist: with none at all, the store files a card but does not record it as
    // anyone's current one.
    w.hero(heroRecord(1001, card(1, 100101)));
    w.job.updataAllJobCard(card(9, 100211, { charId: 1002 }));
    expect([w.job.getCurJobInfo(1002)?.sid, sids(w.job.seriesCard[2])]).toEqual([9, [9]]);
  });

  it("answers the best card of a job: the first of the highest star in ascending sid, as a copy", () => {
    // In sid order the stars are 3, 5 and 5. Sid 3 beats sid 2, and sid 4 only equals it, so sid 3
    // stays.
    for (const c of [card(4, 100115), card(2, 100113), card(3, 100115)]) w.job.updataAllJobCard(c);
    const best = w.job.getBestCardByJobId(1001, 10011);
    expect(best?.sid).toBe(3);
    // A caller may change the answer without altering the stored card.
    expect(best).not.toBe(w.job.allJobCard[1001][3]);
    expect(w.job.getBestCardByJobId(1001, 10012)).toBeUndefined();
    // The hero id is ignored, hence the 0; the job's row with the lowest star is the answer.
    expect(w.job.getInitCardByJobId(0, 10012)?.id).toBe(100121);
  });

  it("sorts card copies: badged first, then higher star, then higher kind", () => {
    // Sid 2 leads by its badge despite its 3 stars. Sids 4 and 3 both have 4 stars, so kind 100214
    // goes before 100114, and the 1-star card comes last.
    const list = [card(1, 100111), card(2, 100213, { isShowRed: true }), card(3, 100114), card(4, 100214)];
    // These cards were never stored, so the rows the sort reads must be attached by hand.
    for (const c of list) c.refJobCard = korin.kernel.data.group("jobcard").find(c.cardId);
    expect(sids(w.job.sortCardList(list))).toEqual([2, 4, 3, 1]);
  });
});

describe("job records", () => {
  // Each row gives the job ids recorded in turn, then the expected marks and queued popups. The
  // initial job leaves an empty mark list rather than none, since the list is made before that job
  // is ruled out.
  it.each([
    ["the job of the hero's initial card: recorded, no mark, no popup", [10010], [], []],
    ["a tier-1 job: a mark, no popup", [10011], [10011], []],
    ["a tier-2 job: a mark and a popup", [10012], [10012], [10012]],
    ["a job recorded twice counts once", [10012, 10012], [10012], [10012]],
  ])("%s", (_, ids, marks, popups) => {
    for (const id of ids) w.job.updateJobRecord(id);
    expect([w.job.jobRecord, w.job.newJobList[1001], w.job.newJobPopUpList]).toEqual([[...new Set(ids)], marks, popups]);
  });

  it("open queued popups one at a time, after the tutorial step and each at the first tick after the last one closed", () => {
    // The guide's flags are read-only: the test stands them in on the instance.
    const flags = (isGuidance: boolean, guideId: number) => {
      Object.defineProperty(korin.manager.guide, "isGuidance", { value: isGuidance, configurable: true });
      Object.defineProperty(korin.manager.guide, "guideId", { value: guideId, configurable: true });
    };
    // Set before the jobs are queued, so the five ticks in the next second are all refused.
    flags(true, 5);
    w.job.init();
    w.job.updateJobRecord(10012);
    w.job.updateJobRecord(10022);
    clock.advance(1000);
    expect(opened).toEqual([]);
    flags(false, 0);
    // One 200 ms tick opens one popup; 10022 stays queued.
    clock.advance(200);
    expect(opened.map((o) => [o.name, o.arg.jobId, o.arg.isNew])).toEqual([["GetNewJobPanel", 10012, true]]);
    // The popup holds the gate while it is open.
    w.job.isShowNewJobPopUp = false;
    // Five ticks pass against the closed gate.
    clock.advance(1000);
    expect(opened).toHaveLength(1);
    // Closing, it calls back before it opens the gate again: the next one waits for a tick.
    opened[0].arg.callBack!();
    w.job.isShowNewJobPopUp = true;
    // The callback ran while the gate was closed, and opening the gate does nothing by itself.
    expect(opened).toHaveLength(1);
    clock.advance(200);
    expect(opened).toHaveLength(2);
    // The queue is empty now, so further ticks open nothing and the timer stops.
    clock.advance(1000);
    expect(opened.map((o) => o.arg.jobId)).toEqual([10012, 10022]);
  });

  // The popups wait only while both flags say a step runs; every opening is recorded, not only the last.
  it.each<[string, boolean, number, number[]]>([
    ["a guide step", true, 5, []],
    ["a guide entered before its number is told", true, 0, [10012]],
    ["a guide number left while the guide is not entered", false, 5, [10012]],
    ["no guide", false, 0, [10012]],
  ])("with %s, open the queued popups the tutorial allows", (_, isGuidance, guideId, during) => {
    Object.defineProperty(korin.manager.guide, "isGuidance", { value: isGuidance, configurable: true });
    Object.defineProperty(korin.manager.guide, "guideId", { value: guideId, configurable: true });
    w.job.init();
    w.job.updateJobRecord(10012);
    clock.advance(1000);
    expect(opened.map((o) => o.arg.jobId)).toEqual(during);
  });

  it("open a card's queued popup at once when the card turns face up, leaving the others queued", () => {
    w.job.updateJobRecord(10012);
    w.job.updateJobRecord(10022);
    // Card 100223 belongs to the queued job 10022. The next card's job is not queued, so that call
    // does nothing. The clock is never advanced, so the opening cannot come from a tick, and
    // without a callback the popup leaves the gate alone.
    w.job.showNewJobPopUpByJobId(100223);
    w.job.showNewJobPopUpByJobId(100113);
    expect([opened.map((o) => [o.arg.jobId, o.arg.callBack]), w.job.newJobPopUpList]).toEqual([[[10022, undefined]], [10012]]);
  });
});

describe("tier marks", () => {
  // Each row gives the remembered player id, the id logging in, and what hero 1001's mark should
  // be afterwards.
  it.each([
    ["stay for the player they belong to", "7", 7, "1"],
    ["are cleared for another player", "7", 8, ""],
    ["are cleared when no player is remembered", null, 7, ""],
  ] as const)("%s", (_, remembered, pid, mark) => {
    // Storage and player id must be ready before init, which compares them once and does not run
    // again.
    if (remembered) korin.kernel.storage.set("CurPlayerSid", remembered);
    korin.kernel.storage.set("JobLevel1001", "1");
    w.data.pid = pid;
    w.job.init();
    // Hero 1004 shows whether a reset took place: its mark is null if never written, and empty if
    // the reset went over the heroes.
    expect([korin.kernel.storage.get("CurPlayerSid"), korin.kernel.storage.get("JobLevel1001"), korin.kernel.storage.get("JobLevel1004")]).toEqual([
      String(pid),
      mark,
      mark === "1" ? null : "",
    ]);
  });

  it("flag a hero that has recorded a job above the highest tier it wore; an empty mark flags nothing", () => {
    w.hero(heroRecord(1001, card(1, 100101)));
    // Job 10012 is tier 2, so it is flagged against mark 1 but not against mark 2, since the
    // comparison is strict.
    w.job.updateJobRecord(10012);
    korin.kernel.storage.set("JobLevel1001", "");
    expect(w.job.haveMoreLeveJob()).toBeUndefined();
    korin.kernel.storage.set("JobLevel1001", "1");
    expect([w.job.haveMoreLeveJobByCharId(1001), w.job.haveMoreLeveJob()]).toEqual([1001, 1001]);
    korin.kernel.storage.set("JobLevel1001", "2");
    expect(w.job.haveMoreLeveJob()).toBeUndefined();
  });
});

describe("card texts", () => {
  const text = (f: { textFlow: { text: string }[] }) => f.textFlow.map((r) => r.text).join("");

  // With 20 as the second number, level 1 shows 20, level 2 shows 20 × 8 × 2 = 320, and the
  // unscaled text shows 20 × 5 = 100.
  it.each([
    ["at skill level 1 the second number", { level: 1 }, "对目标造成20点伤害"],
    ["at level 2 eight times it times the level", { level: 2 }, "对目标造成320点伤害"],
    ["the next level of level 1", { level: 1, nextLevel: true }, "对目标造成320点伤害"],
    ["the hero's own level of that slot", { index: 0 }, "对目标造成320点伤害"],
    ["not scaled, five times it", { scaled: false }, "对目标造成100点伤害"],
  ])("a description shows %s", (_, o: { level?: number; nextLevel?: boolean; scaled?: boolean; index?: number }, expected) => {
    // Only slot 0 is at level 2, so the row that passes an index and no level must read the hero's
    // own level to reach 320.
    w.hero(heroRecord(1001, card(1, 100101, { skills: [2, 1, 1, 1] })));
    const field = { textFlow: [] as { text: string }[] };
    w.job.setSkillDescription(field, 20011, o.scaled ?? true, 1001, o.index ?? 1, o.nextLevel ?? false, o.level);
    expect(text(field)).toBe(expected);
  });

  it("a description breaks its lines, fills every placeholder, and leaves the field alone for an unknown skill or slot", () => {
    w.hero(heroRecord(1001, card(1, 100101, { skills: [1, 2, 1, 1] })));
    const field = { textFlow: [{ text: "旧" }] };
    w.job.setSkillDescription(field, 20090, true, 1001, 1);
    expect(text(field)).toBe("与伙伴合力造成640点伤害，\n并使敌人减速2秒，治疗160点");
    // The first pair has an unknown skill, the second a slot beyond the hero's four. The old text
    // staying in place shows that the field was not written.
    for (const [skill, index] of [[404, 1], [20012, 9]]) {
      const kept = { textFlow: [{ text: "旧" }] };
      w.job.setSkillDescription(kept, skill, true, 1001, index);
      expect(text(kept)).toBe("旧");
    }
  });

  // Every placeholder grows with the level, so a time that does not grow is written out in the text.
  const heroSkills = (): number[] => {
    const data = korin.kernel.data;
    const ids = new Set<number>();
    for (const row of Object.values(data.group("job").all())) for (const id of (row.SkillList as unknown[]) ?? []) ids.add(Number(id));
    // Loops over a copy, because a Set visits ids added during the loop; this keeps the search to
    // one step.
    for (const id of [...ids]) if (Number(data.group("skill").find(id)?.GroupSkillId)) ids.add(Number(data.group("skill").find(id)!.GroupSkillId));
    return [...ids].filter((id) => data.group("skill").find(id)?.Describe).sort((a, b) => a - b);
  };
  it("the sample heroes' skill texts keep their times at every level and show no placeholder", () => {
    w.hero(heroRecord(1001, card(1, 100101)));
    const at = (id: number, level: number) => {
      const field = { textFlow: [] as { text: string }[] };
      w.job.setSkillDescription(field, id, true, 1001, 1, false, level);
      return text(field);
    };
    const times = (t: string) => t.match(/\d+秒/g) ?? [];
    const skills = heroSkills();
    // Without this guard an empty list of skills would pass the check below having tested nothing.
    expect(skills.length).toBeGreaterThan(10);
    // A skill fails if a brace is left at level 10 or if its times in seconds differ between
    // levels 1 and 10, as they would if a time were a growing placeholder.
    const faults = skills.filter((id) => /[{}]/.test(at(id, 10)) || times(at(id, 10)).join() !== times(at(id, 1)).join());
    // Compares id and text pairs, so a failure prints the offending descriptions.
    expect(faults.map((id) => [id, at(id, 10)])).toEqual([]);
  });

  it.each([
    [10, []],
    [11, ["job_img_star3_png"]],
    [20, Array(5).fill("job_img_star4_png")],
  ])("star row %i shows %j", (star, images) => {
    const g = new Group();
    w.job.setJobStar(g, star);
    // Reads every child of the group, so an extra image or a wrong order fails as well as a
    // missing one.
    expect(Array.from({ length: g.numChildren }, (_, i) => (g.getChildAt(i) as Image).source)).toEqual(images);
  });
});
