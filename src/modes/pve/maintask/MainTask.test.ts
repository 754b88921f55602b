/*
 * Drives the real model through the messages the server would send: each test pushes progress
 * records over the kit's network client, lets them settle and asks the model what it concluded.
 * The five-row table is put in place before each test, and the model must have run `init` before a
 * push, since its listeners fill the record map. No record is written into the model directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../../framework/korin";
import { tableText } from "../../../framework/model/tables.test-helper";
import { startGiftKit, type GiftKit } from "../../../startup/gifts/giftKit.test-helper";
import { MainTask, type MainTaskInfo } from "./MainTask";
import { mainRecord } from "./mainTaskKit.test-helper";

let g: GiftKit;
let model: MainTask;

beforeEach(async () => {
  g = await startGiftKit();
  // Two-step task 1 opens the chain; 3 waits for 5, which comes after 2.
  korin.kernel.data.addEx(
    "maintask.txt",
    tableText(
      ["id", "Title", "ArgsList", "PrizeIDList", "ConditionPreTaskId", "System", "OpenType"],
      [
        [1, "a", "1;2", "721;722", "", "", "Battle"],
        [2, "b", 1, 721, 1, "", "Battle"],
        [3, "c", 1, 721, 5, "", "Battle"],
        [4, "d", 1, 721, 0, "", "Battle"],
        [5, "e", 1, 721, 2, "", "Battle"],
      ],
    ),
  );
  model = new MainTask();
  model.init();
});
afterEach(() => g.kit.dispose());

async function list(...records: MainTaskInfo[]): Promise<void> {
  g.kit.push("player.MainTaskList", records);
  await g.kit.settle();
}

describe("main-task model", () => {
  // The columns are the case name, the records pushed and the id expected. In the skipping case 1
  // and 2 are complete, 3 waits for 5, which has no record, and 4 has predecessor 0, meaning none,
  // so 4 is current. Once 5 is complete too, 3 is free and comes before 4 by id.
  it.each<[string, MainTaskInfo[], unknown]>([
    ["no record yet: the chain's first task", [], 1],
    ["a step of two claimed: still the first", [mainRecord(1, 2, 1)], 1],
    ["the first claimed whole: its follower", [mainRecord(1, 2, 2)], 2],
    ["done by the server with steps unclaimed: its follower", [mainRecord(1, 1, 0, 2)], 2],
    ["a task waiting on an incomplete one is skipped", [mainRecord(1, 2, 2), mainRecord(2, 1, 1)], 4],
    ["its predecessor complete, it comes in order", [mainRecord(1, 2, 2), mainRecord(2, 1, 1), mainRecord(4, 1, 1), mainRecord(5, 1, 1)], 3],
    ["every task complete: none", [1, 2, 3, 4, 5].map((id) => mainRecord(id, 2, 2)), undefined],
  ])("%s", async (_, records, current) => {
    await list(...records);
    expect(model.getCurMainTask()?.id).toBe(current);
  });

  it("a full list replaces every record, a push one; unknown ids are never complete", async () => {
    await list(mainRecord(1, 2, 2), mainRecord(2, 1, 0));
    await list(mainRecord(2, 1, 1));
    g.kit.push("updateMainTask", mainRecord(4, 1, 1));
    // A record without a `taskId` is dropped, so the keys checked below stay at "2" and "4".
    g.kit.push("updateMainTask", { achieveCount: 1 });
    await g.kit.settle();
    expect([model.getTaskInfo(1), model.isTaskComplete(2), model.isTaskComplete(4), model.isTaskComplete(99)]).toEqual([undefined, true, true, false]);
    expect([...model.mainTaskInfo.keys()]).toEqual(["2", "4"]);
  });
});
