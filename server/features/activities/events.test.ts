// The local world's all-people milestones, activity instance and crystal draw.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { signedIn, type Session } from "../../core/session.test-helper";
import { Bag } from "../player/Bag";
import { ALL_PEOPLE_REFUSED, BASE_TIMES } from "./allPeople";
import { DAILY_CHALLENGES, INSTANCE_REFUSED, TICKET } from "./activityInstance";
import { DRAW_RANKERS, DRAW_REFUSED, DrawPrize } from "./drawPrize";

/**
 * Plays three activities through the client's requests, checking replies, wallet and pushes
 * together. Each test signs in to a new world, so counts, points and claims start empty, but
 * within a test the steps build on each other and their order matters.
 */
let s: Session;
/**
 * Looked up at each call because every test replaces the world; writing to the result changes the
 * live record.
 */
const me = () => s.local.world.player(1)!;
beforeEach(() => {
  s = signedIn();
});
afterEach(() => clock.reset());

describe("all-people milestones", () => {
  it("counts the server's first recharges; a reached milestone is claimed once", () => {
    const info = s.ask("activity.AllPeopleRewardInfo");
    // The base of 49 passes only the milestone of 10 (status 2, claimable); 50 and 100 stay at 1.
    expect([info.times, info.accumerecharges.map((m: { recharge: number; status: number }) => [m.recharge, m.status])]).toEqual([BASE_TIMES, [[10, 2], [50, 1], [100, 1]]]);
    expect(s.ask("activity.AllPeopleRewardReceive", { awardId: 2 })).toMatchObject({ errcode: ALL_PEOPLE_REFUSED });
    // Any vipExp above zero counts the account as recharged, which lifts 49 to 50 and opens
    // milestone 2.
    me().vipExp = 60;
    expect(s.ask("activity.AllPeopleRewardInfo").times).toBe(BASE_TIMES + 1);
    expect(s.ask("activity.AllPeopleRewardReceive", { awardId: 2 })).toMatchObject({ awardId: 2, status: 3 });
    expect(s.ask("activity.AllPeopleRewardReceive", { awardId: 2 }).errcode).toBe(ALL_PEOPLE_REFUSED);
  });
});

describe("the activity instance", () => {
  it("a win spends a challenge and a ticket; challenges are bought at the price of the challenges left", () => {
    expect(s.ask("activity.ActivityInstanceCheck")).toMatchObject({ leftTimes: DAILY_CHALLENGES, leftBuyTimes: 3, costItem: [{ uniformId: TICKET, count: 1 }] });
    // Refused for want of a ticket with both challenges still left; the purchase below ends at 2
    // only if this attempt spent none.
    expect(s.ask("activity.ActivityInstanceWin")).toMatchObject({ errcode: INSTANCE_REFUSED, text: "材料不足" });
    Bag.of(s.local.world).give({ event: "", sequence: 0, connection: 1 }, [{ uniformId: TICKET, count: 3 }]);
    expect(s.ask("activity.ActivityInstanceWin").rewardItem).toHaveLength(2);
    // Set after the win, whose reward includes crystals, so the balance checked below starts from
    // exactly 100. The rung costs 40, leaving 60.
    me().crystal = 100;
    // One challenge left: the rung at index 1.
    expect(s.ask("activity.ActivityInstanceBuyTimes")).toEqual({ leftTimes: 2, leftBuyTimes: 2 });
    expect(me().crystal).toBe(60);
  });
});

describe("the crystal draw", () => {
  it("charges, draws the pool in turn, adds points, pushes the record and ranks the player", () => {
    me().crystal = 0;
    expect(s.ask("activity.DrawPrizeHandler", { times: 1 })).toMatchObject({ errcode: DRAW_REFUSED, text: "钻石不足" });
    me().crystal = 600;
    expect(s.ask("activity.DrawPrizeHandler", { times: 10 })).toHaveLength(10);
    // The pool is walked on from the ten draws before, so this is the eleventh prize in turn.
    expect(s.ask("activity.DrawPrizeHandler", { times: 1 })).toEqual([{ uniformId: 1, count: 10000 }]);
    // The 20 added back are crystals won among the eleven prizes.
    expect(me().crystal).toBe(600 - 450 - 50 + 20);
    const pushed = s.pushes.filter(([e]) => e === "drawprize").at(-1)![1] as { condition: number; rank: number; accumerecharges: { status: number }[] };
    // Eleven draws make 110 points; the refused one added none. Four scripted players have more
    // (880, 420, 260, 120), hence rank 5, and the chests at 30 and 100 are open while 300 is not.
    expect([pushed.condition, pushed.rank, pushed.accumerecharges.map((c) => c.status)]).toEqual([110, 5, [2, 2, 1]]);
    expect(s.ask("activity.DrawPrizePick", { awardId: 2 })).toMatchObject({ awardId: 2, status: 3 });
    expect(s.ask("activity.DrawPrizePick", { awardId: 3 }).errcode).toBe(DRAW_REFUSED);
  });

  it("answers the DrawPoint board best first, with the scripted players, and no other board", () => {
    const d = DrawPrize.of(s.local.world);
    // Nobody has drawn in this new world, so the scripted players are the whole board.
    expect(d.board("DrawPoint")).toHaveLength(DRAW_RANKERS.length);
    expect(d.board("DrawPoint")![0]).toEqual({ name: "霜港富商", value: 880 });
    expect(d.board("Arena")).toBeUndefined();
    const asked = s.ask("player.RankList", { rank: "DrawPoint" }) as { rankList: { name: string; value: number; rank: number }[] };
    expect(asked.rankList.map((r) => [r.rank, r.name, r.value])).toEqual(d.board("DrawPoint")!.map((r, i) => [i + 1, r.name, r.value]));
  });
});
