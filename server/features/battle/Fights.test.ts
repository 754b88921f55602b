/*
 * Checks how fights are served by id and how their war reports are completed. The first group and
 * the first report test send requests through a whole standard world, which reads the stored fight
 * files. The table of report cases calls completeWarReport directly on records written here, so
 * its totals can be worked out by hand. One world serves all the requests, and none of them signs
 * an account in.
 */
import { describe, expect, it } from "vitest";
import { standardWorld } from "../index";
import { ErrorReply } from "../../core/World";
import { NO_FIGHT, readFight } from "./Fights";
import { completeWarReport } from "./warReport";

const world = standardWorld();
const ask = (event: string, params: unknown) => world.answer(params, { event, sequence: 1, connection: 1 });

describe("the local world's fights", () => {
  it("answers a fight file's records and war report by fight id, and leaving with an empty body", () => {
    expect(ask("pvp.StartFighting", { type: "Arena", fightId: 9001 })).toMatchObject({ body: { fightId: 9001, result: "Win" } });
    expect(ask("pvp.GetFightWarReport", { type: "Arena", fightId: 9001 })).toMatchObject({ body: { result: "Win", battleTime: 6 } });
    expect(ask("pvp.EndFighting", { type: "Arena", fightId: 9001 })).toMatchObject({ body: {} });
  });

  // The unknown number passes the id check and fails only because no file has its name. The
  // missing id and the path both become NaN, and the fraction is not a whole number, so these
  // three are turned away before a file path is built.
  it.each([
    ["a fight it does not hold", 12345],
    ["no fight id", undefined],
    ["a path in place of an id", "../../core/notices"],
    ["a fraction", 9001.5],
  ])("refuses %s", (_case, fightId) => {
    // The handler throws the ErrorReply, and the world answers it as the error of the same event.
    expect(ask("pvp.StartFighting", { type: "Arena", fightId })).toEqual({ name: "pvp.StartFighting", error: new ErrorReply(NO_FIGHT, "战斗不存在") });
    expect(readFight(fightId)).toBeUndefined();
  });
});

describe("war reports", () => {
  it("a fight file without per-fighter entries answers them summed from its records", () => {
    // 9301's file carries only the ladder's own fields: hero 1 deals 400 and 600, monster 2 deals 100.
    expect(ask("pvp.GetFightWarReport", { type: "Arena", fightId: 9301 })).toMatchObject({
      body: {
        fightId: 9301,
        result: "Win",
        battleTime: 2,
        atkInfo: [],
        reports: {
          1: [{ id: 1, group: 1, damage: 1000, bearDamage: 100, cureValue: 0 }],
          2: [{ id: 2, group: 2, damage: 100, bearDamage: 1000, cureValue: 0 }],
        },
      },
    });
  });

  // Each row gives the report kept with the fight and the fields expected after completion. Time
  // and outcome are filled in only where they are undefined, so a kept "None" or a battleTime of 9
  // stands against the records' "Lost" and 3.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["no report at all: time and outcome from the records, a lost fight", undefined, { battleTime: 3, result: "Lost" }],
    ["a report without an outcome", { battleTime: 9 }, { battleTime: 9, result: "Lost" }],
    ["a fight without an outcome keeps it, so that no report is offered", { result: "None" }, { battleTime: 3, result: "None" }],
    ["a report of its own is kept as it is", { battleTime: 1, result: "Win", reports: { 1: [{ id: 7 }], 2: [] } }, { battleTime: 1, result: "Win", reports: { 1: [{ id: 7 }], 2: [] } }],
  ])("%s", (_case, kept, expected) => {
    // Fighter 1001 settles 50 on itself and 20 on 3001. Group 3 counts as the player's side, so
    // both are healing, 70 in all. Fighter 60011 then hits 1001 for 70 plus a shield part of 30,
    // which is 100 dealt and 100 taken.
    const records = [
      {
        overTime: 3,
        result: "Lost",
        checks: [
          { attacker: 1001, agroup: 1, isSettles: true, muchSettles: [{ settles: [{ victim: 1001, vgroup: 1, value: 50 }, { victim: 3001, vgroup: 3, value: 20 }] }] },
          { attacker: 60011, agroup: 2, isSettles: true, muchSettles: [{ settles: [{ victim: 1001, vgroup: 1, value: 70, shield: 30 }] }] },
          // A check that is not replayed counts for nothing.
          { attacker: 60011, agroup: 2, isSettles: false, muchSettles: [{ settles: [{ victim: 1001, vgroup: 1, value: 999 }] }] },
        ],
      },
    ];
    const report = completeWarReport(kept, records);
    expect(report).toMatchObject(expected);
    // The last row brings reports for both sides, which are kept, so the sums are checked only for
    // the others.
    if (!(kept as { reports?: unknown } | undefined)?.reports) {
      // Only group 1 fighters get a job from the tables, so 3001 has none although it is listed
      // under side 1.
      expect(report.reports).toEqual({
        1: [
          { id: 1001, group: 1, damage: 0, bearDamage: 100, cureValue: 70, jobId: 10010, jobLv: 1 },
          { id: 3001, group: 3, damage: 0, bearDamage: 0, cureValue: 0 },
        ],
        2: [{ id: 60011, group: 2, damage: 100, bearDamage: 0, cureValue: 0 }],
      });
    }
  });
});
