/*
 * Opens the task panel on made-up achievement rows and server records, then checks what the rows
 * show, the order they stand in and what their buttons do. Each test starts a kit, puts its table
 * rows in place, and then opens a page or calls goToTask directly on a row. The kit notes the
 * requests, opened panels, prompts and reported rewards that the assertions read. It lives in one
 * module variable and is disposed after each test, so a test must start its own kit before using
 * the helpers. The go-to tests also share a call log, which their start function empties.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { tools } from "../../../framework/tools/Tools";
import type { Button_Get } from "../../../framework/view/component/Button_Get";
import { fillBag } from "../../../startup/gifts/giftKit.test-helper";
import { AchievementItem } from "./AchievementItem";
import { entries, listedIds, record, startTaskKit, taskRow, useTaskRows, type TaskKit } from "./taskKit.test-helper";
import { goToTask, type TaskItemRenderer } from "./TaskItemRenderer";
import type { DailyTaskSubPanel } from "./DailyTaskSubPanel";
import type { TaskPanel } from "./TaskPanel";

/* eslint-disable @typescript-eslint/no-explicit-any */
type Fn = (...args: any[]) => any;

let t: TaskKit;
afterEach(() => t.kit.dispose());

/**
 * The table rows go in after the kit starts and before the panel opens, because the rows read the
 * tables while they draw. The records are the scripted answer to the progress request the panel
 * makes on opening.
 */
async function open(rowsOf: unknown[][], records: unknown[], page = 0, level = 10): Promise<TaskPanel> {
  t = await startTaskKit({ level, script: { "player.AchieveList": records } });
  useTaskRows(rowsOf);
  return t.openTasks(page);
}

/**
 * Looks a row up by achievement id rather than by position, since the page sorts its rows by
 * state. Throwing here names the absent id instead of letting a later assertion fail on undefined.
 */
function rowOf(p: TaskPanel, id: number): TaskItemRenderer {
  const r = t.pageRows(p).find((x) => (x.data as { id: number }).id === id);
  if (!r) throw new Error("no row " + id);
  return r;
}

/** What a row shows, part by part. */
function look(r: TaskItemRenderer) {
  // A disabled claim button stays visible and only loses touch, so "grey" takes both flags to
  // tell.
  const button = (b: Button_Get) => (b.visible ? (b.touchEnabled ? "on" : "grey") : "hidden");
  return {
    name: r.taskName.text,
    schedule: r.schedule.text,
    bar: Math.round(r.group_bar_schedule.width),
    description: r.description.text,
    stamp: r.complete.visible,
    alpha: r.alpha,
    get: button(r.get) + " " + t.kit.text(r.get, "labelDisplay2"),
    go: r.go.visible ? t.kit.text(r.go, "labelDisplay2") : "hidden",
  };
}

describe("task order", () => {
  it("claimable rows by descending id, then those in progress and the finished ones by ascending id, without the other screens' rows and those above the level", async () => {
    // The record arguments after the id are the steps reached and the steps claimed. Rows 10 and
    // 20 have a step to claim, 30, 50 and 100 are in progress, and 40 is finished. Row 100 needs
    // exactly the player's level 10 and stays, while 60 needs level 20 and drops out although its
    // step could be claimed.
    const p = await open(
      [
        taskRow(10),
        taskRow(20),
        taskRow(30),
        taskRow(40),
        taskRow(50),
        taskRow(60, { Condition: 20 }),
        taskRow(70, { AchieveName: "ShareInWx1" }),
        taskRow(80, { AchieveName: "QzoneInGameVipLv" }),
        taskRow(90, { AchieveName: "QzoneOutGameVipLv" }),
        taskRow(100, { Condition: 10 }),
        taskRow(110, { TaskSubType: "WeeklyTask" }),
      ],
      [record(10, 1, 0), record(20, 1, 0), record(40, 1, 1), record(50, 0, 0, 2), record(60, 1, 0), record(70, 1, 0)],
    );
    expect(listedIds((p.subPanel[0] as DailyTaskSubPanel).list)).toEqual([20, 10, 30, 50, 100, 40]);
  });
});

describe("drawing a task row", () => {
  // A count of -1 stands for the target itself, which gives 5/5 and the full 288. A count of 2
  // gives 288 * 2 / 5 = 115.2, rounded to 115. In the second-step case one step is already
  // claimed, so the target is the second entry of "3;5". A hidden or grey claim button still
  // carries the go-to text, because the claim text is set only while a step can be claimed.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ["every step claimed: the last step, dimmed, with the stamp", { FirstArgsList: "3;5", PrizeIDList: "731;732" }, record(1, 2, 2, -1), { schedule: "5/5", bar: 288, stamp: true, alpha: 0.4, get: "hidden 前 往", go: "hidden" }],
    ["counting ended: the target on both sides and a full bar", {}, record(1, 1, 0, -1), { schedule: "5/5", bar: 288, stamp: false, alpha: 1, get: "on 领 取", go: "hidden" }],
    ["in progress with its go-to", { IsShowGoTo: 1 }, record(1, 0, 0, 2), { schedule: "2/5", bar: 115, get: "hidden 前 往", go: "前 往" }],
    ["in progress without a go-to: a grey claim button", {}, record(1, 0, 0, 2), { schedule: "2/5", get: "grey 前 往", go: "hidden" }],
    ["no record", {}, undefined, { schedule: "0/5", bar: 0, get: "grey 前 往", go: "hidden" }],
    ["levels", { AchieveName: "PlayerLevel", FirstArgsList: 30, IsShowGoTo: 1 }, record(1, 0, 0, 12), { schedule: "12级/30级", go: "前 往" }],
    ["a second step", { Description: "Task_Strengthen_Desc", FirstArgsList: "3;5", PrizeIDList: "731;732" }, record(1, 1, 1, 4), { schedule: "4/5", description: "强化装备5次" }],
  ])("%s", async (_, row, rec, shown) => {
    // Without a record the list is empty, yet the row is still drawn, with a count of 0.
    const p = await open([taskRow(1, row)], rec ? [rec] : []);
    // Matches only the fields a case names, so each case can leave out what it does not concern.
    expect(look(rowOf(p, 1))).toMatchObject(shown);
  });

  it("shows the name and the description as plain text, with the target or a stage's name and the step shown", async () => {
    // Rows 2 to 5 give no title key, and their title text is shown as it stands. Target 3 has a
    // stage name to fill in, but 99 has none, so "{0}" stays in the description. Row 4 has claimed
    // one of two steps and shows step 2; row 5 has claimed both and stays on step 2 instead of
    // running past the end.
    const p = await open(
      [
        taskRow(1, { Title: "Task_Boss", Description: "Task_Boss_Desc", FirstArgsList: 2 }),
        taskRow(2, { AchieveName: "DungeonLevel", Description: "Task_DungeonLevel_Desc", FirstArgsList: 3 }),
        taskRow(3, { AchieveName: "DungeonLevel2", Description: "Task_DungeonLevel_Desc", FirstArgsList: 99 }),
        // Steps: the next one to claim, and the last once every step is claimed.
        taskRow(4, { AchieveName: "DungeonLevel", Description: "Task_DungeonLevel_Desc", FirstArgsList: "1;3" }),
        taskRow(5, { AchieveName: "DungeonLevel", Description: "Task_DungeonLevel_Desc", FirstArgsList: "1;3" }),
      ],
      [record(4, 1, 1, 1), record(5, 2, 2, -1)],
    );
    expect([1, 2, 3, 4, 5].map((id) => [look(rowOf(p, id)).name, look(rowOf(p, id)).description])).toEqual([
      ["挑战首领", "击败关卡首领2次"],
      ["T2", "通关第三关（第1档）"],
      ["T3", "通关{0}（第1档）"],
      ["T4", "通关第三关（第2档）"],
      ["T5", "通关第三关（第2档）"],
    ]);
  });

  it("lists the step's reward, and places the reward cells beside the activity points when there are any", async () => {
    // The three rows cover a reward with points, a reward without points and a reward id that
    // yields no entries. With points the cells start at 95 to leave room for the score; without
    // them they start at 15 and get 385 instead of 295.
    const p = await open([taskRow(1, { ActiveScore: 12345, PrizeIDList: 731 }), taskRow(2, { PrizeIDList: 732 }), taskRow(3, { PrizeIDList: 9999 })], []);
    const [a, b, c] = [1, 2, 3].map((id) => rowOf(p, id));
    expect(entries(a.taskItemList.dataProvider && [a.taskItemList.dataProvider.getItemAt(0), a.taskItemList.dataProvider.getItemAt(1)])).toEqual([
      { uniformId: 1, count: 5000 },
      { uniformId: 2, count: 10 },
    ]);
    expect([a.group_activeScore.visible, a.rewardActiveScore.text, a.scrItemList.x, a.scrItemList.width]).toEqual([true, "12k", 95, 295]);
    expect([b.group_activeScore.visible, b.scrItemList.x, b.scrItemList.width]).toEqual([false, 15, 385]);
    // An unknown reward id must still leave a data provider, only an empty one, so the row draws
    // without cells.
    expect(c.taskItemList.dataProvider?.length).toBe(0);
  });

  it("achievements draw a wider bar and never the activity points", async () => {
    // One of five counted gives 103, so the full bar is about 515 wide; on the plain row's 288 it
    // would be 58. The row has a score of 10 on purpose, to show that this renderer hides the
    // points even when there are some.
    const p = await open([taskRow(1, { TaskSubType: "ActivityTask", ActiveScore: 10 })], [record(1, 0, 0, 1)], 2);
    const r = rowOf(p, 1);
    expect([r instanceof AchievementItem, Math.round(r.group_bar_schedule.width), r.group_activeScore.visible]).toEqual([true, 103, false]);
  });

  it.each([
    ["TRUE", "TRUE", "前 往"],
    ["TRUE", "FALSE", "hidden"],
    ["FALSE", "TRUE", "hidden"],
  ])("a month-card task with the channel's Recharge %s and MonthCard %s shows its go-to: %s", async (recharge, card, go) => {
    // With no records both tasks are in progress, so whether the go-to shows depends on the
    // channel's answers alone.
    t = await startTaskKit({ script: { "player.AchieveList": [] } });
    // The channel has to be set before the panel opens, because a row asks it while drawing. Both
    // answers must be the text "TRUE".
    Object.assign(korin.manager.channel, { isInit: true, data: { id: "test", Recharge: recharge, MonthCard: card } });
    useTaskRows([taskRow(1, { AchieveName: "MonthCardCrystal", IsShowGoTo: 1 }), taskRow(2, { AchieveName: "YearCardCrystal", IsShowGoTo: 1 })]);
    const p = await t.openTasks();
    expect([look(rowOf(p, 1)).go, look(rowOf(p, 2)).go]).toEqual([go, go]);
  });
});

describe("a task row's go-to", () => {
  const calls: string[] = [];

  async function start(level = 10, dungeonlv = 1): Promise<void> {
    calls.length = 0;
    // The share stub answers its callback at once, so "share" can follow "share info" within the
    // same call. The comma expression logs the request before it answers, which fixes the order
    // the cases expect.
    t = await startTaskKit({ level, globals: { isWxGame: true, platform: { getShareInfo: (_o: unknown, cb: Fn) => (calls.push("share info"), cb({})), shareAppMessage: () => calls.push("share") } } });
    korin.player.data.dungeonlv = dungeonlv;
    vi.spyOn(tools, "openRecharge").mockImplementation(() => void calls.push("recharge"));
    (korin.battle as unknown as { main: unknown }).main = { fightBoss: () => calls.push("fight boss") };
    for (const e of ["gotoBackPanels", "enterChess"]) korin.kernel.event.addEventListener(e, () => calls.push(e), null);
  }

  // The cases follow the order in which goToTask tries its rules: lock, guild, chess, stage boss,
  // route, then the two extras by achievement name. The first four return early, which is why the
  // island boss case expects no recharge although its name would ask for it. An unknown stage
  // returns before the panels are closed, hence closedAll 0.
  it.each<[string, Record<string, unknown>, { level?: number; dungeonlv?: number; guild?: boolean }, { opened: [string, unknown][]; closedAll: number; calls?: string[]; prompt?: string }]>([
    ["the name after the last underscore and its page", { OpenType: "open_a_b.2" }, {}, { opened: [["bPanel", 2]], closedAll: 1 }],
    ["a name alone at page 0", { OpenType: "open_X" }, {}, { opened: [["XPanel", 0]], closedAll: 1 }],
    ["no route: the friend-help invitation still goes out", { OpenType: "", AchieveName: "ShareInWx3" }, {}, { opened: [], closedAll: 0, calls: ["share info", "share"] }],
    ["no route: the recharge screen still opens", { OpenType: "Supply", AchieveName: "QzoneInGameVipLv" }, {}, { opened: [], closedAll: 0, calls: ["recharge"] }],
    ["a route and the invitation", { OpenType: "open_Role", AchieveName: "ShareInWx1" }, {}, { opened: [["RolePanel", 0]], closedAll: 1, calls: ["share info", "share"] }],
    ["a locked feature: its unlock text, nothing else", { System: "Instance", OpenType: "open_Instance", AchieveName: "ShareInWx1" }, { level: 1 }, { opened: [], closedAll: 0, calls: [], prompt: "副本 6级 开启" }],
    ["the guild without a guild: the join screen", { System: "Guild", OpenType: "open_GuildMain" }, {}, { opened: [["GuildJoinPanel", undefined]], closedAll: 1 }],
    ["the guild with a guild: its route", { System: "Guild", OpenType: "open_GuildMain" }, { guild: true }, { opened: [["GuildMainPanel", 0]], closedAll: 1 }],
    ["the chessboard: back to the menu and into the board", { System: "Chess", OpenType: "open_X" }, {}, { opened: [], closedAll: 1, calls: ["gotoBackPanels", "enterChess"] }],
    ["the stage boss on an island: its screen", { OpenType: "open_DungeonBossInfo", AchieveName: "QzoneInGameVipLv" }, { dungeonlv: 3 }, { opened: [["DungeonBossInfoPanel", undefined]], closedAll: 1, calls: [] }],
    ["the stage boss elsewhere: the fight", { OpenType: "open_DungeonBossInfo" }, { dungeonlv: 1 }, { opened: [], closedAll: 1, calls: ["fight boss"] }],
    ["the stage boss of an unknown stage: nothing", { OpenType: "open_DungeonBossInfo" }, { dungeonlv: 999 }, { opened: [], closedAll: 0, calls: [] }],
  ])("%s", async (_, row, o, want) => {
    // Options a case leaves out arrive as undefined, so the defaults of level 10 and stage 1
    // apply.
    await start(o.level, o.dungeonlv);
    // Guild membership is read from a guildInfo nested inside guildInfo, so both levels have to be
    // filled.
    if (o.guild) (korin.manager.guild as unknown as { guildInfo: unknown }).guildInfo = { guildInfo: { sid: 1 } };
    useTaskRows([taskRow(1, row)]);
    // No task panel is opened here, so the opened list holds only what the go-to itself opens.
    goToTask(korin.kernel.data.group("achievement").find(1)!);
    await t.kit.settle();
    expect(t.opened.map((x) => [x.name, x.arg])).toEqual(want.opened);
    expect(t.closedAll).toBe(want.closedAll);
    // An empty list is truthy, so a case with calls [] does check that nothing was called; only a
    // case without the field skips the check.
    if (want.calls) expect(calls).toEqual(want.calls);
    if (want.prompt) expect(t.kit.prompts()).toEqual([want.prompt]);
  });

  it("is the row's go button", async () => {
    // Opening the task page is itself recorded, which puts TaskPanel with page 0 ahead of the
    // go-to's target.
    const p = await open([taskRow(1, { OpenType: "open_Titles.1", IsShowGoTo: 1 })], []);
    await t.kit.tap(rowOf(p, 1), "go");
    expect(t.opened.map((x) => [x.name, x.arg])).toEqual([
      ["TaskPanel", 0],
      ["TitlesPanel", 1],
    ]);
  });
});

describe("claiming a task", () => {
  it("claims the next step with the claimed count, prompts the rewards and reports them", async () => {
    // Two steps are reached and one is claimed, so one more can be claimed.
    t = await startTaskKit({ script: { "player.AchieveList": [record(1, 2, 1, -1)], "player.AchievePickUpPrize": [{ uniformId: 2, count: 20 }] } });
    useTaskRows([taskRow(1, { Description: "Task_WeekLogin_Desc", FirstArgsList: "3;5", PrizeIDList: "731;732" })]);
    const p = await t.openTasks();
    await t.kit.tap(rowOf(p, 1), "get");
    // The request carries the number of steps already claimed, 1, and not the number of the step
    // being claimed.
    expect(t.sent("player.AchievePickUpPrize")).toEqual([{ achieveId: 1, achieveCount: 1 }]);
    expect(t.kit.prompts().join()).toContain(" x 20");
    // The reported reason is built from the same claimed count of 1 and keeps the "{0}" of the
    // description unfilled.
    expect(t.rewards).toEqual([{ rewards: [{ uniformId: 2, count: 20 }], reason: "领取任务 本周登录{0}天（第1档）" }]);
  });

  it("with the bag about to be full sends the player to the bag instead", async () => {
    const p = await open([taskRow(1)], [record(1, 1, 0)]);
    // The bag is filled only once the row shows a claimable step, so the tap gets as far as the
    // bag check, which stops it before any request is sent.
    fillBag();
    await t.kit.tap(rowOf(p, 1), "get");
    expect([t.sent("player.AchievePickUpPrize"), t.kit.prompts(), t.closedAll, t.opened.at(-1)?.name]).toEqual([[], ["背包将满，请先清理背包"], 1, "PackagePanel"]);
  });
});
