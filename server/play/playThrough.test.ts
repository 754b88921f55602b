// The headless play-through, on short runs: it reaches the first unlock levels on the world's
// clock, and tells a material that a purchase lacked and no source gives.
import { describe, expect, it } from "vitest";
import { playThrough, unlockLevels } from "./playThrough";
import { sourcedItems } from "./sources";

const JOB_NOTES = 2003;

describe("the play-through", () => {
  it("lists every unlock level above 1 of the sample tables, the highest being 50", () => {
    const levels = [...unlockLevels().keys()];
    expect([levels[0], levels.at(-1), levels.includes(20), levels.includes(32)]).toEqual([2, 50, true, true]);
  });

  it("in an hour of play reaches the first unlock levels, in order, and leaves the later ones unreached", () => {
    const r = playThrough({ days: 1, hoursPerDay: 1 });
    const hours = new Map(r.reached.map((x) => [x.level, x.hour]));
    expect([2, 5, 6, 8, 10, 15, 18].every((lv) => hours.get(lv)! <= 1)).toBe(true);
    expect([hours.get(50), r.hoursPlayed, r.unsourced]).toEqual([undefined, 1, []]);
    const reached = r.reached.filter((x) => x.hour !== undefined).map((x) => x.hour!);
    expect(reached).toEqual([...reached].sort((a, b) => a - b));
    expect(r.stage).toBeGreaterThan(8);
  });

  it("tells a job level-up material that no source gives", () => {
    const sourced = new Set(sourcedItems());
    sourced.delete(JOB_NOTES);
    const r = playThrough({ days: 1, hoursPerDay: 1, sourced });
    expect(r.unsourced).toContainEqual({ uniformId: JOB_NOTES, wanted: expect.stringMatching(/^job level \d+$/) });
  });

  it("counts the days' sessions as hours of play, the time away between them giving its offline income", () => {
    const r = playThrough({ days: 2, hoursPerDay: 1 });
    const once = playThrough({ days: 1, hoursPerDay: 2 });
    expect([r.hoursPlayed, once.hoursPlayed]).toEqual([2, 2]);
    expect(r.level).toBeGreaterThan(once.level);
  });
});
