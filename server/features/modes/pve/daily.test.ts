// The local world's bounty board, gold stealing and treasure draws, asked as the client asks: each
// charge and gain on the player record, the day's limits, and the server's midnight starting the
// hires, steals and the free draw afresh. The clock starts at 10:00 on Monday 5 January 2026.
import { beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import { ErrorReply, type Answer } from "../../../core/World";
import { BOARD_SIZE } from "./offerReward";
import { TARGETS } from "./stealGold";

/* eslint-disable @typescript-eslint/no-explicit-any */
const MONDAY_10 = new Date(2026, 0, 5, 10).getTime();
/**
 * Replaced before each test, so no quest, steal or draw carries over; `role` reads it when called
 * and not when it is defined.
 */
let local: LocalWorld;
/** Pushes by pid, as the game server would send them to that player's connections. */
let told: [number, string, any][];

// The clock is set before the world is built, so a time the world reads while it is constructed is
// already Monday 10:00.
beforeEach(() => {
  clock.reset({ epoch: MONDAY_10 });
  local = new LocalWorld();
  told = [];
  // The first callback records the push and, through the comma operator, answers 1; the numbers
  // the third one answers are the connection numbers the tests here use.
  local.world.bindPusher(
    (pid, event, body) => (told.push([pid, event, body]), 1),
    () => true,
    () => [1, 2],
  );
});

/** A new role on its own connection; its requests answer bodies, or the error. */
function role(openId: string, connection: number) {
  // What is pushed to this connection while its own requests are answered; pushes addressed to a
  // player by pid go to `told` instead.
  const pushes: [string, any][] = [];
  // Hands an error back as a value instead of throwing it, so a test reads `.text` of a refusal
  // and a field of a body from the same call.
  const ask = (event: string, params: unknown = {}): any => {
    const a: Answer = local.world.answer(params, { event, sequence: 1, connection, push: (e, b) => pushes.push([e, b]) });
    return "error" in a ? a.error : "body" in a ? a.body : undefined;
  };
  // The three requests must run in this order before anything else is asked. The open id doubles
  // as the role's name, by which the stealing test finds its players.
  ask("base.login", { open_id: openId, serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: openId, selected: 1001 });
  // Emptied in place, since the `push` callback above holds this same array; what creating the
  // role pushed is not counted by the tests.
  pushes.length = 0;
  // The world's own record, not a copy: tests set gold, crystals or VIP level on it directly and
  // read the result of a request from it.
  const player = local.world.player(connection)! as any;
  // The successive values told for one field, oldest first. They are new totals and not
  // differences: a charge of 2000 on 3000 followed by a gain of 5000 gives 1000, then 6000.
  const changed = (field: string) => pushes.filter(([e]) => e === "playerchanged").flatMap(([, b]) => b as { name: string; value: unknown }[]).filter((c) => c.name === field).map((c) => c.value);
  return { ask, pushes, player, changed };
}

/** Just past the next local midnight; a request lets the world see the new day. */
function nextDay(ask: (e: string) => unknown): void {
  // A fixed date, one second into Tuesday, so the helper takes a test over one midnight only, the
  // first after the clock's start.
  clock.setWallTime(new Date(2026, 0, 6, 0, 0, 1).getTime());
  ask("player.FindTreasureInfo");
}

describe("the bounty board", () => {
  it("deals six quests for the day with the refreshes and the seconds to midnight", () => {
    const { ask } = role("board", 1);
    const b = ask("player.OfferRewardList");
    // The set's size equals the board's, so no quest is dealt twice; from 10:00 to midnight is 14
    // hours, 50400 seconds.
    expect([b.level, b.exp, b.taskTimes, b.tasks.length, new Set(b.tasks).size, b.refreshTimes, b.surplusTime]).toEqual([1, 0, 0, BOARD_SIZE, BOARD_SIZE, 3, 14 * 3600]);
  });

  it("a free hire gives its rewards and experience and takes the quest off; a paid one charges its material", () => {
    const { ask, player, changed } = role("board", 1);
    // With nothing held, the gold quest must be refused, and whatever is held afterwards came from
    // the hires.
    player.gold = player.crystal = 0;
    // Each refresh deals the next six quests of the table round: this one the free 101 and the gold 102.
    expect(ask("player.OfferRewardRefresh").tasks).toEqual(expect.arrayContaining([101, 102]));
    // The refusal leaves the quest on the board: the same 102 is hired further down, once the free
    // quest has brought 3000 gold.
    expect(ask("player.OfferRewardCompleteTask", { taskId: 102 }).text).toBe("金币不足");
    const hired = ask("player.OfferRewardCompleteTask", { taskId: 101 });
    expect([hired.reward, hired.exp, hired.level, hired.taskTimes, hired.tasks.includes(101)]).toEqual([[{ uniformId: 1, count: 3000 }, { uniformId: 2, count: 30 }], 10, 1, 1, false]);
    expect([player.gold, player.crystal, changed("gold")]).toEqual([3000, 30, [3000]]);
    const paid = ask("player.OfferRewardCompleteTask", { taskId: 102 });
    // 2000 gold paid and 5000 given; 10 and 15 experience stay below the first level's 30.
    expect([player.gold, paid.exp, paid.level, changed("gold")]).toEqual([6000, 25, 1, [3000, 1000, 6000]]);
    // The first hire took 101 off the board, so asking for it again finds no quest, although hires
    // are left for the day.
    expect(ask("player.OfferRewardCompleteTask", { taskId: 101 }).text).toBe("找不到该任务");
  });

  it("hires stop at the day's limit and refreshes at none left; hire-all pays every cost and levels the board", () => {
    const { ask, player } = role("board", 1);
    player.gold = 1_000_000;
    // The job-experience material the bag starts with pays the quests that cost it.
    const all = ask("player.OfferRewardCompleteAllTask");
    // A level gained or experience held will do, so the check does not hang on how much the six
    // quests dealt add up to.
    expect([all.taskTimes, all.tasks, all.level > 1 || all.exp > 0]).toEqual([6, [], true]);
    // No refresh has been used yet, so it is the finished board that refuses here; running out of
    // refreshes has its own text, checked below.
    expect(ask("player.OfferRewardRefresh").text).toBe("所有任务都完成了，明天再来吧");
    nextDay(ask);
    const renewed = ask("player.OfferRewardList");
    // Midnight restores the hires, quests and refreshes, while the board's level stays what the
    // hires made it.
    expect([renewed.taskTimes, renewed.tasks.length, renewed.refreshTimes, renewed.level]).toEqual([0, BOARD_SIZE, 3, all.level]);
    // The three refreshes answer 2, 1 and 0 left, and the fourth is refused.
    for (let k = 0; k < 3; k++) expect(ask("player.OfferRewardRefresh").refreshTimes).toBe(2 - k);
    expect(ask("player.OfferRewardRefresh").text).toBe("刷新次数不足");
    ask("player.OfferRewardCompleteTask", { taskId: ask("player.OfferRewardList").tasks[0] });
    expect(ask("player.OfferRewardList").taskTimes).toBe(1);
  });

  it.each([
    [0, 6],
    [2, 8],
  ])("at VIP %i the day's limit is the game constant and the level's extra hires: %i", (vip, limit) => {
    const { ask, player } = role("board", 1);
    player.gold = 1_000_000;
    // Set on the record after the role is made, so the limit has to follow the VIP level held when
    // the hire is asked for.
    player.vipLv = vip;
    // Declared outside the loop because it is the result: the count of hires accepted before the
    // refusal. At VIP 2 hires 0 to 7 succeed and the ninth breaks out with n at 8. Were nothing
    // refused, n would end at 20 and fail the check.
    let n = 0;
    for (; n < 20; n++) {
      // A refresh before the last quest goes keeps quests on the board.
      if (ask("player.OfferRewardList").tasks.length <= 1) ask("player.OfferRewardRefresh");
      const r = ask("player.OfferRewardCompleteTask", { taskId: ask("player.OfferRewardList").tasks[0] });
      // Only the day's limit may end the loop; a refusal for another reason, such as a lack of
      // gold, fails on its text.
      if (r instanceof ErrorReply) {
        expect(r.text).toBe("今日雇佣次数已用完");
        break;
      }
    }
    expect(n).toBe(limit);
  });

  it("at midnight the players connected are sent their new board", () => {
    const { ask, player } = role("board", 1);
    ask("player.OfferRewardCompleteTask", { taskId: ask("player.OfferRewardList").tasks.find((id: number) => [101, 103, 107].includes(id)) ?? 0 });
    // Drops what the hire may have sent, so that only pushes from here on are counted.
    told.length = 0;
    clock.setWallTime(new Date(2026, 0, 5, 23, 59, 59).getTime());
    ask("player.OfferRewardList");
    // Carries the clock from 23:59:59 to 00:00:01. No request follows, so the push must come from
    // the clock passing midnight, and exactly one is expected.
    clock.advance(2000);
    const pushed = told.filter(([pid, e]) => pid === player.pid && e === "refreshOfferRewardData").map(([, , b]) => b);
    expect(pushed.map((b) => [b.taskTimes, b.tasks.length, b.refreshTimes])).toEqual([[0, BOARD_SIZE, 3]]);
  });
});

describe("gold stealing", () => {
  it("lists five targets with their gold, steals for the ladder's price and gives the row's gold", () => {
    const { ask, player, changed } = role("thief", 1);
    player.gold = player.crystal = 0;
    const list = ask("player.StealGoldList");
    expect([list.players.length, list.nowTimes, list.maxTimes, list.money.length]).toEqual([TARGETS, 0, 5, TARGETS]);
    // The gold shown is the ladder row's 5000 plus 10 for each of the target's levels, so a level
    // 1 target shows 5010.
    expect(list.money[0]).toBe(5000 + 10 * list.players[0].player.lv);
    expect(ask("player.StealGold", { targetPid: list.players[0].player.pid }).text).toBe("钻石不足");
    player.crystal = 500;
    const s = ask("player.StealGold", { targetPid: list.players[1].player.pid });
    // The first steal costs 10 of the 500 crystals and gives the amount listed beforehand for that
    // target. The reply already shows the next steal's gold, with 8000 in place of 5000.
    expect([s.nowTimes, s.reward, player.crystal, player.gold, changed("crystal"), s.money[0]]).toEqual([1, [{ uniformId: 1, count: list.money[1] }], 490, list.money[1], [490], 8000 + 10 * list.players[0].player.lv]);
    expect(ask("player.StealGold", { targetPid: 42 }).text).toBe("目标不存在");
  });

  it("steal-all takes every steal left for the ladders' sums; then steals are refused until midnight", () => {
    const { ask, player } = role("thief", 1);
    player.crystal = 1000;
    const [a] = ask("player.StealGoldList").players;
    ask("player.StealGold", { targetPid: a.player.pid });
    // Steals 1 to 4: prices 20, 40, 80, 80 and gains 8000, 12000, 16000, 20000.
    const all = ask("player.StealGoldAll");
    // The 56000 is the sum of the four rows alone, without the part for a target's level that a
    // single steal adds. Crystals end at 1000 - 10 - 220 = 770.
    expect([all.nowTimes, all.reward, player.crystal]).toEqual([5, [{ uniformId: 1, count: 56000 }], 1000 - 10 - 220]);
    expect([ask("player.StealGoldAll").text, ask("player.StealGold", { targetPid: a.player.pid }).text]).toEqual(["次数不足,提升VIP等级可提升每日探金次数", "次数不足,提升VIP等级可提升每日探金次数"]);
    nextDay(ask);
    expect(ask("player.StealGoldList").nowTimes).toBe(0);
  });

  it("a player stolen from hears it at once, keeps the news, and sees the thief as an enemy", () => {
    // The victim's role is made before the thief asks for targets, so that it can be among them.
    const victim = role("victim", 2);
    const thief = role("thief", 1);
    thief.player.crystal = 100;
    const target = thief.ask("player.StealGoldList").players.find((t: any) => t.player.pid === victim.player.pid);
    expect(target).toMatchObject({ player: { name: "victim", lv: 1 }, isEnemy: false });
    const s = thief.ask("player.StealGold", { targetPid: victim.player.pid });
    // The news carries the thief's name and looks with the sum actually taken, and its time is in
    // whole seconds, not milliseconds.
    const entry = { name: "thief", money: s.reward[0].count, time: Math.floor(clock.now() / 1000), iconId: thief.player.icon, lv: 1, vipLv: 0, borderId: 0 };
    // One push whose body is a list of one entry, hence the double brackets. It is looked for in
    // `told` because the thief's request, not the victim's, causes it.
    expect(told.filter(([pid, e]) => pid === victim.player.pid && e === "player.StealGoldNews").map(([, , b]) => b)).toEqual([[entry]]);
    expect([victim.ask("player.StealGoldNews"), thief.ask("player.StealGoldNews")]).toEqual([[entry], []]);
    expect(victim.ask("player.StealGoldList").players.find((t: any) => t.player.name === "thief")?.isEnemy).toBe(true);
  });
});

describe("treasure draws", () => {
  it("the day's first single draw is free, then each costs the row's price; rewards come from the preview in turn", () => {
    const { ask, player, changed } = role("seeker", 1);
    player.gold = player.crystal = 0;
    // The time is in seconds; 200 single draws are left, and the count for ten-draws is -1.
    expect(ask("player.FindTreasureInfo")).toEqual({ leftTimes: 200, leftTentimes: -1, times: 0, tenTimes: 0, curTime: MONDAY_10 / 1000 });
    const free = ask("player.FindTreasure", { times: 1 });
    // The free draw must not even tell a crystal value, so the list of changes is empty and not
    // [0].
    expect([free.reward, free.times, free.leftTimes, changed("crystal")]).toEqual([[{ uniformId: 4001, count: 2 }], 1, 199, []]);
    expect(ask("player.FindTreasure", { times: 1 }).text).toBe("钻石不足");
    player.crystal = 200;
    const paid = ask("player.FindTreasure", { times: 1 });
    expect([paid.reward, player.crystal]).toEqual([[{ uniformId: 2003, count: 50 }], 180]);
    const ten = ask("player.FindTreasure", { times: 10 });
    // The single costs 20 and the ten-draw 180, which empties the 200. The preview goes on across
    // both kinds: 4001, 2003, then 3002 as the first of the ten. Ten-draws have their own counter.
    expect([ten.reward.length, ten.reward[0], ten.tenTimes, player.crystal, player.gold]).toEqual([10, { uniformId: 3002, count: 1 }, 1, 0, 10000]);
    expect(ask("player.FindTreasure", { times: 3 }).text).toBe("寻宝次数错误");
  });

  it("at midnight the counts start afresh, the connected player is told, and the free draw is back", () => {
    const { ask, player } = role("seeker", 1);
    // Without crystals a single draw can only succeed when it is free, which is what the draw
    // after midnight proves.
    player.crystal = 0;
    ask("player.FindTreasure", { times: 1 });
    told.length = 0;
    clock.setWallTime(new Date(2026, 0, 5, 23, 59, 59).getTime());
    ask("player.FindTreasureInfo");
    clock.advance(2000);
    // This push is named "FindTreasure", without the "player." that the request carries.
    expect(told.filter(([pid, e]) => pid === player.pid && e === "FindTreasure").map(([, , b]) => [b.times, b.tenTimes])).toEqual([[0, 0]]);
    expect(ask("player.FindTreasure", { times: 1 }).reward).toHaveLength(1);
    expect(player.crystal).toBe(0);
  });
});
