/*
 * Runs the task model against a test kit that stands in for the server: canned replies and pushes
 * go in, and the model's getters are checked. Each test starts its own kit and disposes of it
 * afterwards. Messages take effect only once the kit has settled, so the tests await that before
 * they read the model.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { FetchStatus } from "../../../framework/model/enums";
import { record, startGiftKit, type GiftKit } from "../../../startup/gifts/giftKit.test-helper";
import type { Task } from "./Task";

let g: GiftKit;
const task = (): Task => korin.model.task;

beforeEach(async () => {
  g = await startGiftKit();
});
afterEach(() => g.kit.dispose());

async function list(...records: unknown[]): Promise<void> {
  g.kit.reply("player.AchieveList", records);
  // The callback is empty because the model stores the list through its own listener, not through
  // the requester.
  korin.kernel.net.request("player.AchieveList", {}, () => {});
  await g.kit.settle();
}

describe("task model", () => {
  it("groups the rows by sub-type in ascending id; a sub-type without rows has nothing", () => {
    expect(task().getTaskData("DailyTask")!.map((r) => r.id)).toEqual([1123, 1124, 4001, 4002, 4003, 4004, 4005]);
    expect(task().getTaskData("WeeklyTask")!.map((r) => r.id)).toEqual([4101, 4102, 4103]);
    expect(task().getTaskData("JiuYinTask")).toBeUndefined();
    // "constructor" is a member of ordinary objects, so a plain lookup on one would find
    // something; the model must answer from its own groups alone.
    expect(task().getTaskData("constructor")).toBeUndefined();
  });

  // 4101 has two steps, 4001 one.
  it.each<[string, unknown[], number, FetchStatus, boolean]>([
    ["no row", [record(999, 1, 0)], 999, FetchStatus.Cannot, false],
    ["no record", [], 4001, FetchStatus.Cannot, false],
    ["every step claimed while reached > claimed", [record(4001, 2, 1)], 4001, FetchStatus.Fetched, true],
    ["reached > claimed", [record(4101, 2, 1)], 4101, FetchStatus.Can, false],
    ["neither", [record(4101, 1, 1)], 4101, FetchStatus.Cannot, false],
  ])("taskState with %s", async (_, records, id, state, complete) => {
    await list(...records);
    // For 4001 the record says reached 2 and claimed 1 of one step: the claimed count is compared
    // with the steps first, so the state is Fetched, not Can.
    expect([task().taskState(id), task().isTaskComplete(id)]).toEqual([state, complete]);
  });

  it("a new list replaces every record; a push replaces one", async () => {
    await list(record(4001, 1, 0), record(4002, 1, 0));
    await list(record(4002, 0, 0));
    expect(task().getTaskinfo(4001)).toBeUndefined();
    g.kit.push("updateachieve", record(4001, 1, 0, -1));
    await g.kit.settle();
    // The zero count of 4002 comes from the second list, which shows that the push for 4001 left
    // the other record alone.
    expect([task().taskState(4001), task().getTaskinfo(4002)?.achieveCount]).toEqual([FetchStatus.Can, 0]);
  });

  it("a waiting reward lights its sub-type, also on a row listed from a higher level", async () => {
    expect(task().isComplateByTaskType("DailyTask")).toBe(false);
    // 4005 is listed from level 30 on.
    await list(record(4005, 1, 0), record(4101, 1, 1));
    // 4101 has reached 1 and claimed 1, so nothing waits and the weekly type stays false.
    expect(["DailyTask", "WeeklyTask", "ActivityTask"].map((t) => task().isComplateByTaskType(t))).toEqual([true, false, false]);
    expect(task().JiuYinCanDekaron()).toBe(false);
  });

  it("keeps the last activity record of each period and ignores any other type", async () => {
    const day = { type: "EveryDay", id: 1, value: 40, stepStatus: [2, 1, 1, 1] };
    const week = { type: "EveryWeek", id: 2, value: 10, stepStatus: [1, 1, 1] };
    // "None" has the right shape but names neither period, while the numeric type and null fail
    // the shape check; none of them may replace a stored record.
    for (const body of [day, week, { ...day, type: "None", value: 99 }, { ...day, type: 1 }, null]) g.kit.push("taskactiveinfo", body);
    await g.kit.settle();
    expect([task().dailyInfo, task().weekInfo]).toEqual([day, week]);
  });

  it("initTask again regroups the rows and keeps the records", async () => {
    await list(record(4001, 1, 0));
    task().initTask();
    // Still 7 rows, not 14: regrouping builds a new table instead of appending to the old one.
    expect([task().getTaskData("DailyTask")!.length, task().taskState(4001)]).toEqual([7, FetchStatus.Can]);
  });
});
