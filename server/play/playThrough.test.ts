// The headless play-through, on short runs: it reaches the first unlock levels on the world's
// clock, takes the job change and raises the worn card, and tells a material that a purchase
// lacked and no source gives.
import { describe, expect, it } from "vitest";
import { longestStall, playThrough, unlockLevels } from "./playThrough";
import { sourcedItems } from "./sources";

const JOB_NOTES = 2003;

describe("the play-through", () => {
  it("lists every unlock level above 1 of the sample tables, the highest being 50", () => {
    // `unlockLevels` sorts its keys upwards, so the first and last entries are the lowest and
    // highest levels.
    const levels = [...unlockLevels().keys()];
    expect([levels[0], levels.at(-1), levels.includes(20), levels.includes(32)]).toEqual([2, 50, true, true]);
  });

  it("in an hour of play reaches the first unlock levels, in order, and leaves the later ones unreached", () => {
    // Each run resets the clock and makes its own world, so the tests don't depend on their order.
    const r = playThrough({ days: 1, hoursPerDay: 1 });
    const hours = new Map(r.reached.map((x) => [x.level, x.hour]));
    // A level never reached has an undefined hour, and comparing that with 1 is false, so it fails
    // here in spite of the `!`.
    expect([2, 5, 6, 8, 10, 15, 18].every((lv) => hours.get(lv)! <= 1)).toBe(true);
    expect([hours.get(50), r.hoursPlayed, r.unsourced]).toEqual([undefined, 1, []]);
    const reached = r.reached.filter((x) => x.hour !== undefined).map((x) => x.hour!);
    // The entries come in level order, so hours that are already sorted mean no level was reached
    // before a lower one. Levels reached in the same minute share an hour and still pass.
    expect(reached).toEqual([...reached].sort((a, b) => a - b));
    expect(r.stage).toBeGreaterThan(8);
  });

  it("takes the job change once the better card comes and raises it to its cap, never more than ten minutes of play at one level", () => {
    const r = playThrough({ days: 1, hoursPerDay: 1 });
    // The set keeps the order of first wearing, so the expected pair also fixes which card came
    // first.
    const jobs = [...new Set(r.card.map((c) => c.jobId))];
    const stall = longestStall(r.card)!;
    expect([jobs, r.card.at(-1)!.level === r.card.at(-1)!.cap]).toEqual([[10010, 10011], true]);
    expect(stall.minutes, `Lv.${stall.level} from minute ${stall.from}`).toBeLessThanOrEqual(10);
  });

  it("counts a stall from the minute a level below the cap is reached to the minute it is left, or the play ends; none at the cap", () => {
    const at = (minute: number, level: number, cap = 5) => ({ minute, jobId: 1, level, cap });
    // Level 2 runs from minute 1 to minute 12, when level 3 is first seen, giving 11 and not the 8
    // up to its last sample. The 75 minutes at level 5 don't count, as that is the cap.
    expect(longestStall([at(0, 1), at(1, 2), at(2, 2), at(9, 2), at(12, 3), at(15, 5), at(90, 5)])).toEqual({ level: 2, jobId: 1, from: 1, minutes: 11 });
    // Nothing follows level 4, so its stall ends at the last sample: 20 - 3 = 17.
    expect(longestStall([at(0, 1), at(3, 4), at(20, 4)])).toEqual({ level: 4, jobId: 1, from: 3, minutes: 17 });
    expect(longestStall([at(0, 5), at(60, 5)])).toBeUndefined();
  });

  it("tells a job level-up material that no source gives", () => {
    const sourced = new Set(sourcedItems());
    // The set only decides what is reported. The world still gives the item as before, so the run
    // itself plays out the same.
    sourced.delete(JOB_NOTES);
    const r = playThrough({ days: 1, hoursPerDay: 1, sourced });
    // The text names the first purchase that lacked the item, and the pattern leaves its level
    // open.
    expect(r.unsourced).toContainEqual({ uniformId: JOB_NOTES, wanted: expect.stringMatching(/^job level \d+$/) });
  });

  it("counts the days' sessions as hours of play, the time away between them giving its offline income", () => {
    const r = playThrough({ days: 2, hoursPerDay: 1 });
    // Both runs play two hours, but only the first has a gap of 23 hours and a second login, with
    // the daily claims made again.
    const once = playThrough({ days: 1, hoursPerDay: 2 });
    expect([r.hoursPlayed, once.hoursPlayed]).toEqual([2, 2]);
    expect(r.level).toBeGreaterThan(once.level);
  });
});
