// The sample hero tables hold together: every hero's initial card, every card's job and next
// star, every job's skills and level costs name rows that exist.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Data } from "../../framework/data/Data";
import type { ConfigRow } from "../../framework/data/tableText";
import { dropTables, useTables } from "../../framework/model/tables.test-helper";

/**
 * The named tables are loaded once from the resource folder, and the tests follow ids from row to
 * row through them. They only read the shared data, so their order doesn't matter, and the tables
 * are dropped after the last one. A table that a test looks into has to be listed here.
 */
const NAMES = ["character", "job", "jobcard", "skill", "attribute", "jobcosttemplate", "worldmapinfo", "uniformitem", "language", "factor"];
let data: Data;
const rows = (t: string): ConfigRow[] => Object.values(data.group(t).all());

beforeAll(() => {
  data = useTables(Object.fromEntries(NAMES.map((n) => [`${n}.txt`, readFileSync(`resource/config/${n}.txt`, "utf8")])));
});
afterAll(dropTables);

describe("sample hero tables", () => {
  it("give each of the four heroes an initial card of its own initial job", () => {
    for (const id of [1001, 1002, 1003, 1004]) {
      // InitialJob is looked up in jobcard, not in job: it names a card, and that card's JobId
      // leads on to the job.
      const card = data.group("jobcard").find(data.group("character").find(id)?.InitialJob);
      expect(card?.CharId, `hero ${id}`).toBe(id);
      expect(data.group("job").find(card?.JobId)?.Level).toBe(0);
    }
  });

  it("hold cards of stars 1 to 5 in two series, each raised into the next star of its job", () => {
    const series = new Map<unknown, Set<unknown>>();
    for (const c of rows("jobcard")) {
      expect(data.group("job").find(c.JobId)?.CharId, `card ${c.id}`).toBe(c.CharId);
      expect(data.group("uniformitem").find(c.id)?.Type).toBe("JobCard");
      // A card without NextCardId ends its line. Otherwise the stars must rise by exactly one, so
      // a card of star 2 has to lead to one of star 3.
      if (c.NextCardId) expect(data.group("jobcard").find(c.NextCardId)?.Star).toBe(Number(c.Star) + 1);
      // The heroes' initial cards go through the checks above but don't count towards the star
      // series.
      if (data.group("character").find(c.CharId)?.InitialJob === c.id) continue;
      if (!series.has(c.Series)) series.set(c.Series, new Set());
      series.get(c.Series)!.add(c.Star);
    }
    // Sets keep each star once, however many cards share it. Two equal arrays mean exactly two
    // series, each without a gap.
    expect([...series.values()].map((s) => [...s].sort())).toEqual([
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5],
    ]);
  });

  it("name a skill row with a name and a description for every skill of every job, and a cost row for level 1", () => {
    for (const job of rows("job")) {
      for (const id of job.SkillList as number[]) {
        const skill = data.group("skill").find(id);
        expect(data.language(skill?.Name), `skill ${id}`).not.toBe("");
        // At least one placeholder such as {0:15} is needed, with one digit before the colon, the
        // form skillDescription replaces with a value.
        expect(data.language(skill?.Describe)).toMatch(/\{\d:\d+\}/);
      }
      // A length of 1 rules out a duplicate cost row as well as a missing one.
      expect(data.group("jobcosttemplate").moreFind([job.JobCostTemplateId, 1], ["TemplateId", "JobLevel"])).toHaveLength(1);
    }
    expect(data.factor("PlayerJobSize")).toBe(200);
    // The range is stored as text, "5~8"; String() makes a missing value fail the comparison.
    expect(String(data.group("worldmapinfo").find(2)?.LevelRange).split("~")).toEqual(["5", "8"]);
  });
});
