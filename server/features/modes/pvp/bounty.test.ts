/*
 * Drives the bounty duels through the local world's request handlers and checks the answers, the
 * pushes and the player's crystals. Every test gets a reset clock and a new world, creates a role,
 * and then sends requests as a client would. Some tests also reach into the world's Bounty object
 * to set up states or trigger pushes that no request here brings about. Exact numbers depend on
 * the sample tables and on the exported constants.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { LocalWorld } from "../../../core/LocalWorld";
import type { HandlerContext } from "../../../core/World";
import { Bounty, FIRST_ENEMY, FIRST_RIVALS, LOST_FIGHT, WIN_FIGHT } from "./bounty";
import { raiseRival, restoreRivals } from "./rivals.test-helper";
import { accountPower } from "../../player/power";

/**
 * Replaced before each test, so read it inside a test and do not hold on to an older one.
 */
let local: LocalWorld;
/**
 * Pushes as event and body pairs, in the order sent. Tests empty it to look at one step alone.
 */
let pushes: [string, unknown][];

/** A new role on connection 1; its requests answer bodies, or the error's text. */
function role() {
  const ctx: HandlerContext = { event: "", sequence: 1, connection: 1, push: (e, b) => void pushes.push([e, b]) };
  // The event is laid over the shared context, so every request comes from the same connection.
  const ask = (event: string, params: unknown = {}): any => { // eslint-disable-line @typescript-eslint/no-explicit-any
    const a = local.world.answer(params, { ...ctx, event });
    // A refusal comes back as a plain string, which is why tests compare some answers with text.
    return "error" in a ? a.error.text : "body" in a ? a.body : undefined;
  };
  // The order matters: the login opens the account, and the name is given to a player that must
  // already exist.
  ask("base.login", { open_id: "bounty", serverid: 2 });
  ask("base.CreatePlayer");
  ask("base.createrole", { name: "霜港客", selected: 1001 });
  // This is the stored record, not a copy, so a test can set crystals on it and read the balance
  // after a request.
  const player = local.accounts.player("bounty", 2)! as unknown as Record<string, number>;
  // Drops whatever creating the role pushed, so tests see their own pushes only.
  pushes = [];
  return { ask, ctx, player };
}

// The rivals are not tied to a world, so a raised one has to be put back before the next test.
afterEach(restoreRivals);

beforeEach(() => {
  clock.reset();
  local = new LocalWorld();
  pushes = [];
});

const fight = (ask: ReturnType<typeof role>["ask"], params: Record<string, unknown>) => {
  const begun = ask("pvp.DroiyanBeginFight", { inspire: false, ...params });
  // A refused start is handed back as its text and no end request is sent.
  return typeof begun === "string" ? begun : { fightId: begun.fightId, record: ask("pvp.DroiyanEndFight", { fightId: begun.fightId }) };
};

describe("the local world's bounty duels", () => {
  it("starts a role with three rivals, ten challenges, one enemy and one open stone slot", () => {
    const { ask } = role();
    const info = ask("pvp.DroiyanInfo");
    // The five remaining purchases are the number of positive prices on the ladder.
    expect([info.fihgters.map((o: { pid: number }) => o.pid), info.challengeTimes, info.buyTimes, info.remainBuyTimes, info.red, info.rank]).toEqual([FIRST_RIVALS, 10, 0, 5, 0, 0]);
    expect([ask("pvp.DroiyanEnemies").map((o: { pid: number }) => o.pid), ask("pvp.DroiyanTreasures")]).toEqual([[FIRST_ENEMY], { openTimes: 0, treasures: [], treasureSize: 1 }]);
  });

  it("the stronger side wins; each fight adds red; a win yields a stone while a slot is free", () => {
    const { ask } = role();
    raiseRival(FIRST_RIVALS[1]);
    const first = fight(ask, { targetPid: FIRST_RIVALS[0] });
    expect(first).toEqual({ fightId: WIN_FIGHT, record: { result: "Win", point: 12, gold: 1000, exp: 0, rob: 0, treasure: 301, red: 10 } });
    // The gold is credited before the stone is made, and this order shows it.
    expect(pushes.map(([e]) => e)).toEqual(["playerchanged", "addtreasure"]);
    const second = fight(ask, { targetPid: FIRST_RIVALS[1] });
    // No stone for a loss, and the only slot is taken anyway.
    expect(second).toMatchObject({ fightId: LOST_FIGHT, record: { result: "Lost", treasure: 0, red: 20, point: 2 } });
    const info = ask("pvp.DroiyanInfo");
    // Ten challenges less two is 8, and 12 + 2 points is 14. The loss ends the streak. The
    // countdown began with the first fight, when the list was still full.
    expect([info.fihgters.map((o: { pid: number }) => o.pid), info.challengeTimes, info.point, info.winTimes, info.lastSearchTime]).toEqual([[FIRST_RIVALS[2]], 8, 14, 0, Math.floor(clock.now() / 1000)]);
    expect(ask("pvp.DroiyanRecords").map((r: { result: string; name: string }) => [r.result, r.name])).toEqual([["Win", "铁山客0"], ["Lost", "霜山客1"]]);
    expect(fight(ask, { targetPid: FIRST_RIVALS[0] })).toBe("对手不存在");
  });

  it("a revenge fight is won without a challenge and the enemy leaves the list; the list refills after the search", () => {
    const { ask } = role();
    fight(ask, { targetPid: FIRST_RIVALS[0] });
    const revenge = fight(ask, { targetPid: FIRST_ENEMY, revenge: true });
    // A win without a stone: the first fight's stone still fills the only slot.
    expect(revenge).toMatchObject({ fightId: WIN_FIGHT, record: { result: "Win", treasure: 0, red: 20 } });
    // Only the ordinary fight used a challenge, so 9 are left.
    expect([ask("pvp.DroiyanEnemies"), ask("pvp.DroiyanInfo").challengeTimes]).toEqual([[], 9]);
    // 1200 seconds is the whole search interval, and the refill happens at its last second, not
    // after it.
    clock.advance(1200_000);
    expect(ask("pvp.DroiyanInfo").fihgters).toHaveLength(3);
  });

  it("a rival weaker than the player is beaten wherever it is offered", () => {
    const { ask } = role();
    expect(fight(ask, { targetPid: FIRST_RIVALS[2] })).toMatchObject({ fightId: WIN_FIGHT, record: { result: "Win" } });
  });

  it("a revenge on an enemy stronger than the player is lost", () => {
    const { ask } = role();
    raiseRival(FIRST_ENEMY);
    expect(fight(ask, { targetPid: FIRST_ENEMY, revenge: true })).toMatchObject({ fightId: LOST_FIGHT, record: { result: "Lost" } });
  });

  it("buys challenges up the price ladder, clears red for half of it, and refuses what cannot be paid", () => {
    const { ask, player } = role();
    player.crystal = 70;
    // Refused because the ten challenges are untouched, not for want of crystals. The two fights
    // below make room.
    expect(ask("pvp.DroiyanBuyFight", { times: 1 })).toBe("挑战次数已达上限");
    fight(ask, { targetPid: FIRST_RIVALS[0] });
    fight(ask, { targetPid: FIRST_RIVALS[1] });
    // The first two prices come to 60, which leaves 10 of the 70 crystals.
    expect(ask("pvp.DroiyanBuyFight", { times: 2 })).toEqual({ challengeTimes: 10, buyTimes: 2, remainBuyTimes: 3 });
    // The elements run from left to right: 10 crystals, clearing red 20 for half of it, then 0
    // crystals, then a refusal as no red is left.
    expect([player.crystal, ask("pvp.DroiyanClearRed"), player.crystal, ask("pvp.DroiyanClearRed")]).toEqual([10, 0, 0, "红名值为0"]);
    fight(ask, { targetPid: FIRST_RIVALS[2] });
    expect([ask("pvp.DroiyanBuyFight", { times: 1 }), player.crystal]).toEqual(["钻石不足", 0]);
  });

  it("stones: unlock for the slot's price, open once ripe within the VIP openings, open now for crystals, discard", () => {
    const { ask, player } = role();
    player.crystal = 200;
    fight(ask, { targetPid: FIRST_RIVALS[0] });
    const [{ sid }] = ask("pvp.DroiyanTreasures").treasures;
    expect(ask("pvp.DroiyanOpenTreature", { sid })).toBe("魔法石尚未成熟");
    // A stone is ripe once its time equals the clock, so exactly 60 seconds are enough.
    clock.advance(60_000);
    pushes = [];
    expect(ask("pvp.DroiyanOpenTreature", { sid })).toEqual({ openTimes: 1, reward: [{ uniformId: 1, count: 2000 }, { uniformId: 8, count: 5 }] });
    expect(pushes.map(([e]) => e)).toEqual(["playerchanged"]);
    expect(ask("pvp.DroiyanUnlockTreasure")).toEqual({ openTimes: 1, treasures: [], treasureSize: 2 });
    // The second slot cost 100 of the 200 crystals.
    expect(player.crystal).toBe(100);
    const b = Bounty.of(local.world).book({ connection: 1 });
    // Put straight into the live book: one stone an hour from ripe, one ripe long ago. The slot
    // limit is checked when a fight is won, not here.
    b.stones.push({ sid: 50, treasureId: 302, expireTime: Math.floor(clock.now() / 1000) + 3600 }, { sid: 51, treasureId: 301, expireTime: 1 });
    expect(ask("pvp.DroiyanOpenTreatureByNoCD", { sid: 50 })).toMatchObject({ openTimes: 2, reward: [{ uniformId: 1, count: 8000 }, { uniformId: 8, count: 8 }] });
    // Opening the unripe stone at once took 60 of the 100 crystals. Discarding the other is not
    // counted as an opening.
    expect([player.crystal, ask("pvp.DroiyanDiscardTreasure", { sid: 51 }), ask("pvp.DroiyanTreasures").treasures]).toEqual([40, {}, []]);
    // Uses up the day's openings, so even a ripe stone is refused.
    b.openTimes = 3;
    b.stones.push({ sid: 52, treasureId: 301, expireTime: 1 });
    expect(ask("pvp.DroiyanOpenTreature", { sid: 52 })).toBe("今日剩余开启次数不足");
  });

  it("the leaderboard shows the player, once listed, with the power its client shows", () => {
    const { ask } = role();
    // 500 points beat the 300 of the first rival, so the player heads the board.
    Bounty.of(local.world).book({ connection: 1 }).point = 500;
    const [top] = ask("player.RankList", { rank: "Droiyan" }).rankList;
    expect([top.name, top.power]).toEqual(["霜港客", accountPower(local.accounts.player("bounty", 2)!)]);
  });

  it("a search replaces the rival at the place; the leaderboard holds ten, the player unranked at 0 points", () => {
    const { ask } = role();
    const found = ask("pvp.DroiyanSearch", { index: 1 });
    // The new rival takes the same place and is none of the first three, which a search passes
    // over.
    expect([FIRST_RIVALS.includes(found.pid), ask("pvp.DroiyanInfo").fihgters[1].pid]).toEqual([false, found.pid]);
    const board = ask("player.RankList", { rank: "Droiyan" });
    // The tenth rival has 120 points, so a player with 0 is cut off and has rank 0.
    expect([board.rank, board.rankList.length, board.rankList[0].rank]).toEqual([0, 10, 1]);
    expect(ask("player.RankList", { rank: "NoSuchBoard" })).toBe("排行榜不存在");
    expect(ask("pvp.DroiyanNews")[0]).toMatchObject({ type: "Open", player: "银月7" });
  });

  it("pushes the robbing, a changed ripening and a new enemy when a test asks", () => {
    const { ask, ctx } = role();
    fight(ask, { targetPid: FIRST_RIVALS[0] });
    const [{ sid }] = ask("pvp.DroiyanTreasures").treasures;
    pushes = [];
    const world = Bounty.of(local.world);
    world.changeStone(ctx, sid, 0);
    world.rob(ctx, sid);
    world.newEnemy(ctx, 9008);
    // The order follows the three calls above. The robbed stone is told by its sid alone, not by
    // an object.
    expect(pushes).toEqual([
      ["changeTreasure", { sid, expireTime: 0 }],
      ["robbedTreasure", sid],
      ["newenemy", expect.objectContaining({ pid: 9008, name: "银月7" })],
    ]);
    expect([ask("pvp.DroiyanTreasures").treasures, ask("pvp.DroiyanEnemies").map((e: { pid: number }) => e.pid)]).toEqual([[], [FIRST_ENEMY, 9008]]);
  });
});
