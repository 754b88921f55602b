// The local world's tasks, activity chests, daily reset and main-task chain, asked as the client
// asks on one connection. The clock starts at 10:00 local time on Wednesday 7 January 2026, so
// the day ends 14 hours later in any time zone.
import { describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { DailyReset, localDay, localWeek } from "../../../core/DailyReset";
import { LocalWorld } from "../../../core/LocalWorld";
import { ErrorReply, type Answer } from "../../../core/World";
import { CHEST_REFUSED } from "./tasks";
import { MAIN_TASK_REFUSED } from "./mainTasks";

/* eslint-disable @typescript-eslint/no-explicit-any */
const HOUR = 3_600_000;
/**
 * Months count from zero here, so 0 is January.
 */
const WEDNESDAY_10 = new Date(2026, 0, 7, 10, 0, 0).getTime();

/**
 * The clock is shared by the whole test module, so it is set first: the world built next then
 * reads its day from the given epoch and not from what an earlier test left.
 */
function world(epoch = WEDNESDAY_10) {
  clock.reset({ epoch });
  const local = new LocalWorld();
  const pushes: [string, any][] = [];
  // The player is connected on connection 1; pushes to it by pid are kept with the others.
  local.world.bindPusher(
    (_pid, event, body) => (pushes.push([event, body]), 1),
    () => true,
    () => [1],
  );
  // An error is returned, not thrown, so tests can match an ErrorReply or its errcode directly; an
  // answer with neither error nor body gives undefined. What the handlers push through the
  // request's context lands in the same list as the pushes by pid.
  const ask = (event: string, params: unknown = {}): any => {
    const a: Answer = local.world.answer(params, { event, sequence: 1, connection: 1, push: (e, b) => pushes.push([e, b]) });
    if ("error" in a) return a.error;
    return "body" in a ? a.body : undefined;
  };
  // Tasks.count ignores a connection whose player has no pid, so the role is made before a test
  // asks for anything that should count.
  ask("base.login", { open_id: "tasker", serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: "tasker", selected: 1001 });
  // Looks up the live record at each call, so a test can read the current stage or gold and also
  // write a field, such as the level, straight into the world.
  const player = () => local.world.player(1)! as any;
  /** Pushes of a name from now on. */
  const since = () => {
    // Remembers the length now; the returned function slices when it is called, so it also sees
    // pushes made after since() and can be asked again for another name.
    const from = pushes.length;
    return (name: string) => pushes.slice(from).filter(([e]) => e === name).map(([, b]) => b);
  };
  /** Beats the stage boss of the player's stage. */
  const winBoss = () => {
    // The win must carry the fight id this request hands out. The level is read afresh each time,
    // so repeated calls climb the stages.
    const begun = ask("pvp.DungeonBossBegin", { level: player().dungeonlv });
    return ask("pvp.DungeonBossWin", { fightId: begun.fight.fightId });
  };
  return { local, pushes, ask, player, since, winBoss };
}

type W = ReturnType<typeof world>;
/**
 * Asking has a side effect: the list counts itself, so the day's first call marks the login done.
 * Tests that need a claimable task 4001 call this for that alone.
 */
const record = (w: W, id: number) => (w.ask("player.AchieveList") as any[]).find((r) => r.achieveId === id);
/**
 * The expected daily activity record. In stepStatus 1 is a chest still out of reach, 2 one ready
 * to claim and 3 one already claimed.
 */
const day = (value: number, stepStatus: number[]) => ({ type: "EveryDay", id: 1, value, stepStatus });

describe("the day's reset", () => {
  it("keys days by local midnight and weeks by the Sunday before", () => {
    expect([localDay(WEDNESDAY_10), localWeek(WEDNESDAY_10)]).toEqual([new Date(2026, 0, 7).getTime(), new Date(2026, 0, 4).getTime()]);
    // Saturday's last millisecond is still the week; Sunday's first starts the next.
    const sunday = new Date(2026, 0, 11).getTime();
    expect([localWeek(sunday - 1), localWeek(sunday)]).toEqual([new Date(2026, 0, 4).getTime(), sunday]);
  });

  it("tells each new day once, and whether a week began with it", () => {
    const w = world();
    const heard: boolean[] = [];
    DailyReset.of(w.local.world).onNewDay((week) => heard.push(week));
    // Stops one millisecond short of Thursday's midnight, where nothing may be told yet.
    clock.advance(14 * HOUR - 1);
    expect(heard).toEqual([]);
    clock.advance(1);
    // From Thursday 00:00, three days cross the midnights of Friday, Saturday and Sunday. With
    // Thursday's that makes four calls, and the last alone begins a week.
    clock.advance(3 * 24 * HOUR);
    expect(heard).toEqual([false, false, false, true]);
  });

  it("after the wall time is set anew, the next answered request puts the timer on the new midnight", () => {
    const w = world();
    const heard: boolean[] = [];
    DailyReset.of(w.local.world).onNewDay((week) => heard.push(week));
    clock.setWallTime(new Date(2026, 0, 7, 23, 59, 58).getTime());
    // Any answered request would do; it is needed because moving the wall time does not by itself
    // move the waiting timer. From 23:59:58 midnight is then 2000 ms away, tested as 1999 and 1.
    w.ask("player.MainTaskList");
    clock.advance(1999);
    expect(heard).toEqual([]);
    clock.advance(1);
    expect(heard).toEqual([false]);
  });
});

describe("tasks", () => {
  it("a new role's first progress list of the day shows the login done; later lists count nothing more", () => {
    const w = world();
    // A completeCount of -1 means no step is left to reach, and the empty gainPrizeList that the
    // prize is still unclaimed.
    expect(record(w, 4001)).toEqual({ achieveId: 4001, achieveCount: 1, completeCount: -1, gainPrizeList: [] });
    expect(record(w, 4101)).toMatchObject({ achieveCount: 0, completeCount: 1 });
    // A second list on the same day finds the day already in countedOn and skips the task, so the
    // weekly login count stays at 1.
    record(w, 4001);
    expect(record(w, 4101)).toMatchObject({ completeCount: 1 });
  });

  it("counts achievements from the account's real state: the login streak, the level and the stages passed", () => {
    const w = world();
    // A fresh account: one day logged in of three, level 1 of 10, no stage passed.
    expect([record(w, 3106), record(w, 3101), record(w, 3105)]).toEqual([
      { achieveId: 3106, achieveCount: 0, completeCount: 1, gainPrizeList: [] },
      { achieveId: 3101, achieveCount: 0, completeCount: 1, gainPrizeList: [] },
      { achieveId: 3105, achieveCount: 0, completeCount: 0, gainPrizeList: [] },
    ]);
    w.winBoss();
    // Writing the record tells nobody; the next answered request copies the level into the
    // achievement. The stages work alike: one win puts the player on stage 2, and 2 - 1 = 1
    // passed.
    w.player().lv = 6;
    w.ask("player.MainTaskList");
    expect([record(w, 3101).completeCount, record(w, 3105).completeCount, record(w, 3108).completeCount]).toEqual([6, 1, 1]);
    // Not done, not claimable.
    expect(w.ask("player.AchievePickUpPrize", { achieveId: 3105, achieveCount: 0 })).toBeInstanceOf(ErrorReply);
    // Stages 2 and 3, the world map past the chapter's last stage 4, then stage 5.
    for (let i = 0; i < 2; i++) w.winBoss();
    w.ask("player.NextWorldMap");
    w.winBoss();
    expect(record(w, 3105)).toMatchObject({ achieveCount: 1, completeCount: -1 });
    expect(w.ask("player.AchievePickUpPrize", { achieveId: 3105, achieveCount: 0 })).not.toBeInstanceOf(ErrorReply);
  });

  it("a stepped achievement is claimed step by step: each claim tells the next step, the last ends it", () => {
    const w = world();
    for (let i = 0; i < 3; i++) w.winBoss();
    let pushed = w.since();
    // The achieveCount sent is the zero-based step being claimed; gainPrizeList then names that
    // step as 1.
    expect(w.ask("player.AchievePickUpPrize", { achieveId: 3108, achieveCount: 0 })).toEqual([{ uniformId: 1, count: 5000 }]);
    // Filtered by id because the claim is itself a counted deed and moves other tasks too. The
    // count of 3 carries over to the next step instead of starting again.
    expect(pushed("updateachieve").filter((r: any) => r.achieveId === 3108)).toEqual([{ achieveId: 3108, achieveCount: 1, completeCount: 3, gainPrizeList: [1] }]);
    // The second step's five stages are not passed yet.
    expect(w.ask("player.AchievePickUpPrize", { achieveId: 3108, achieveCount: 1 })).toBeInstanceOf(ErrorReply);
    w.ask("player.NextWorldMap");
    w.winBoss();
    // Read after the fight and just before the claim, so the difference is the claim's pay alone.
    const crystal = w.player().crystal;
    pushed = w.since();
    expect(w.ask("player.AchievePickUpPrize", { achieveId: 3108, achieveCount: 1 })).toEqual([{ uniformId: 2, count: 50 }]);
    expect([w.player().crystal - crystal, pushed("updateachieve").filter((r: any) => r.achieveId === 3108)]).toEqual([50, [{ achieveId: 3108, achieveCount: 2, completeCount: -1, gainPrizeList: [1, 2] }]]);
    // Step 1 is already claimed and there is no step 2, so both are refused.
    for (const achieveCount of [1, 2]) expect(w.ask("player.AchievePickUpPrize", { achieveId: 3108, achieveCount })).toBeInstanceOf(ErrorReply);
  });

  it("sends both activity records as the player enters", () => {
    const w = world();
    const pushed = w.since();
    w.ask("base.playerinfo");
    // The day comes before the week, following the key order of PERIODS.
    expect(pushed("taskactiveinfo")).toEqual([day(0, [1, 1, 1, 1]), { type: "EveryWeek", id: 2, value: 0, stepStatus: [1, 1, 1] }]);
  });

  it("a claimed task pays its reward, adds its points to the day and counts as a claim; a ready chest is claimed once", () => {
    const w = world();
    record(w, 4001);
    const gold = w.player().gold;
    let pushed = w.since();
    expect(w.ask("player.AchievePickUpPrize", { achieveId: 4001, achieveCount: 0 })).toEqual([
      { uniformId: 1, count: 5000 },
      { uniformId: 2, count: 10 },
    ]);
    expect(w.player().gold).toBe(gold + 5000);
    // The first push comes from the claim itself; the second follows once the request is answered,
    // when the weekly task that counts claims moves on.
    expect(pushed("updateachieve")).toEqual([
      { achieveId: 4001, achieveCount: 1, completeCount: -1, gainPrizeList: [1] },
      { achieveId: 4102, achieveCount: 0, completeCount: 1, gainPrizeList: [] },
    ]);
    expect(pushed("taskactiveinfo")).toEqual([day(20, [1, 1, 1, 1])]);
    // The stage boss brings the points past the first chest.
    w.winBoss();
    pushed = w.since();
    w.ask("player.AchievePickUpPrize", { achieveId: 4002, achieveCount: 0 });
    // The second task adds 30 to the 20 held, and 50 reaches the first chest but not the second.
    expect(pushed("taskactiveinfo")).toEqual([day(50, [2, 1, 1, 1])]);
    pushed = w.since();
    expect(w.ask("player.PickUpTaskActivePrize", { index: 0, type: "EveryDay" })).toEqual({ reward: [{ uniformId: 1, count: 10000 }] });
    expect(pushed("taskactiveinfo")).toEqual([day(50, [3, 1, 1, 1])]);
    // In turn: a chest already claimed, one not reached, a period that does not exist, and an
    // index that becomes NaN and so is no integer.
    for (const params of [{ index: 0, type: "EveryDay" }, { index: 1, type: "EveryDay" }, { index: 0, type: "None" }, { index: "x", type: "EveryWeek" }]) {
      expect(w.ask("player.PickUpTaskActivePrize", params)).toMatchObject({ errcode: CHEST_REFUSED });
    }
  });

  it("a refused claim adds no points", () => {
    const w = world();
    const pushed = w.since();
    // Without a boss win the task is undone, and the claim returns its error before any points are
    // added.
    expect(w.ask("player.AchievePickUpPrize", { achieveId: 4002, achieveCount: 0 })).toBeInstanceOf(ErrorReply);
    expect(pushed("taskactiveinfo")).toEqual([]);
  });

  it("at local midnight the daily tasks, points and chests start afresh for the connected player; the weekly ones when Saturday ends", () => {
    const w = world();
    record(w, 4001);
    w.ask("player.AchievePickUpPrize", { achieveId: 4001, achieveCount: 0 });
    let pushed = w.since();
    // No request follows: the reset itself opens the book of each connected player, which clears
    // and pushes.
    clock.advance(14 * HOUR);
    expect(pushed("updateachieve")).toEqual([{ achieveId: 4001, achieveCount: 0, completeCount: 0, gainPrizeList: [] }]);
    expect(pushed("taskactiveinfo")).toEqual([day(0, [1, 1, 1, 1])]);
    // Thursday's first list: today's login, and the week's second day.
    expect([record(w, 4001).achieveCount, record(w, 4101).completeCount, record(w, 4102).completeCount]).toEqual([1, 2, 1]);
    pushed = w.since();
    clock.advance(3 * 24 * HOUR);
    // Friday clears Thursday's login; Saturday finds no daily progress to clear; Sunday clears the
    // two weekly tasks.
    expect(pushed("updateachieve").map((r: any) => r.achieveId)).toEqual([4001, 4101, 4102]);
    // Each midnight starts the day's record; Saturday's end the week's too.
    expect(pushed("taskactiveinfo").map((r: any) => r.type)).toEqual(["EveryDay", "EveryDay", "EveryDay", "EveryWeek"]);
  });

  it("a player away at midnight meets the new day at the next request", () => {
    const w = world();
    record(w, 4001);
    // Replaces the pusher with one that reports nobody connected, so the new day finds no player
    // to tell.
    w.local.world.bindPusher(() => 0, () => false, () => []);
    // Thirty hours after Wednesday 10:00 is Thursday 16:00.
    clock.setWallTime(WEDNESDAY_10 + 30 * HOUR);
    const pushed = w.since();
    expect(record(w, 4001)).toMatchObject({ achieveCount: 1, gainPrizeList: [] });
    // The push still arrives because it goes through the request's own context. The book restarts
    // before the list counts, which is why the login above is already 1 again.
    expect(pushed("taskactiveinfo")).toEqual([day(0, [1, 1, 1, 1])]);
  });
});

describe("the main-task chain", () => {
  it("lists the current task, counts it, pays its claim and hands the chain on", () => {
    const w = world();
    expect(w.ask("player.MainTaskList")).toEqual([{ taskId: 1, achieveCount: 0, completeCount: 0, gainPrizeList: [], taskStatus: 1 }]);
    record(w, 4001);
    let pushed = w.since();
    // Claiming an achievement is the deed main task 1 counts, so the daily login was made
    // claimable first.
    w.ask("player.AchievePickUpPrize", { achieveId: 4001, achieveCount: 0 });
    expect(pushed("updateMainTask")).toEqual([{ taskId: 1, achieveCount: 1, completeCount: 1, gainPrizeList: [], taskStatus: 1 }]);
    const crystal = w.player().crystal;
    pushed = w.since();
    expect(w.ask("player.MainTaskPickUpPrize", { taskId: 1, achieveCount: 0 })).toEqual([
      { uniformId: 1, count: 8000 },
      { uniformId: 2, count: 20 },
    ]);
    expect(w.player().crystal).toBe(crystal + 20);
    // The claimed task is pushed with status 2, then its successor as the current one with status
    // 1.
    expect(pushed("updateMainTask")).toEqual([
      { taskId: 1, achieveCount: 1, completeCount: 1, gainPrizeList: [1], taskStatus: 2 },
      { taskId: 2, achieveCount: 0, completeCount: 0, gainPrizeList: [], taskStatus: 1 },
    ]);
    expect(w.ask("player.MainTaskPickUpPrize", { taskId: 1, achieveCount: 1 })).toMatchObject({ errcode: MAIN_TASK_REFUSED });
    // Task 2 is current by now but not done, so it is refused as well.
    expect(w.ask("player.MainTaskPickUpPrize", { taskId: 2, achieveCount: 0 })).toMatchObject({ errcode: MAIN_TASK_REFUSED });
    pushed = w.since();
    w.winBoss();
    expect(pushed("updateMainTask")).toEqual([{ taskId: 2, achieveCount: 1, completeCount: 1, gainPrizeList: [], taskStatus: 1 }]);
  });

  it("counts only the current task", () => {
    const w = world();
    // A boss win is what task 2 counts; with task 1 still current it leaves the listed count at 0.
    w.winBoss();
    expect(w.ask("player.MainTaskList")).toEqual([{ taskId: 1, achieveCount: 0, completeCount: 0, gainPrizeList: [], taskStatus: 1 }]);
  });
});

describe("the other modes' daily counters", () => {
  // Each row holds a name, a way to use the mode once, a way to read its counter, and the values
  // expected after that use and after midnight. Two counters run down from 10, the league's runs
  // up from 0.
  it.each<[string, (w: W) => void, (w: W) => unknown, unknown, unknown]>([
    ["the bounty's challenges", (w) => w.ask("pvp.DroiyanBeginFight", { targetPid: 9001 }), (w) => w.ask("pvp.DroiyanInfo").challengeTimes, 9, 10],
    ["the league's matches", (w) => w.ask("pvp.AsuramMatch"), (w) => w.ask("pvp.AsuramInfo").competeTimes, 1, 0],
    ["the arena's challenges", (w) => w.ask("pvp.ArenaBeginFight", { targetPid: w.ask("pvp.ArenaInfo").opponents[0].pid }), (w) => w.ask("pvp.ArenaInfo").challengeTimes, 9, 10],
  ])("%s start afresh at local midnight", (_, use, read, used, fresh) => {
    const w = world();
    use(w);
    expect(read(w)).toBe(used);
    clock.advance(14 * HOUR);
    // Reading sends a request, so this holds whether the mode resets at midnight or when next
    // asked.
    expect(read(w)).toBe(fresh);
  });
});
