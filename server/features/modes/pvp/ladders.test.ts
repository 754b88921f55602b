/*
 * Drives the arena and the league through the messages a client sends and checks the replies, the
 * pushes and the player's record. A fresh signed-in session is made before each test, and helpers
 * play a whole fight or match: begin, read the computed fight, end. Rivals' powers are the shared
 * state that tests bend to force a result, so they are restored after each test. The last group
 * builds a world of its own with two connections, to compare a nameless role with a named one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import { ErrorReply } from "../../../core/World";
import { LocalWorld } from "../../../core/LocalWorld";
import { signedIn, type Session } from "../../../core/session.test-helper";
import { LOSS_SCORE, WIN_SCORE } from "./league";
import { laddersOf, NEW_ROLE_CRYSTALS } from "./ladders";
import { rival, rivals } from "./rivals";
import { raiseRival, restoreRivals, weakenRivals } from "./rivals.test-helper";
import { accountPower } from "../../player/power";

let s: Session;
beforeEach(() => {
  s = signedIn("ladder");
});
// Rival powers outlive the session, so a rival raised in one test would otherwise change who wins
// in the next.
afterEach(restoreRivals);

type Opp = { rank: number; pid: number; name: string };
const info = () => s.ask("pvp.ArenaInfo") as { rank: number; challengeTimes: number; remainBuyTimes: number; refreshCD: number; opponents: Opp[] };
/**
 * Flattens the pushed changes in the order they were sent, so at(-1) is the latest. The values are
 * new totals, not differences.
 */
const changed = (name: string) => s.pushes.filter(([n]) => n === "playerchanged").flatMap(([, b]) => b as { name: string; value: number }[]).filter((c) => c.name === name);

/** Begins and ends a fight against the opponent at that place of the offered four. */
function fight(at: number) {
  // The offer is asked for anew each time because a win changes it. Place 0 is the best ranked of
  // the four, place 3 the one just above the player.
  const opp = info().opponents[at];
  const { fightId } = s.ask("pvp.ArenaBeginFight", { targetPid: opp.pid });
  // The fight and its report are read by id before the fight is ended.
  const records = s.ask("pvp.StartFighting", { type: "Arena", fightId });
  const report = s.ask("pvp.GetFightWarReport", { type: "Arena", fightId });
  const end = s.ask("pvp.ArenaEndFight", { fightId });
  return { opp, fightId, records, report, end };
}

describe("the local arena", () => {
  it("a new role enters at the bottom, offered the four just above it, with crystals to spend", () => {
    const i = info();
    // The rivals fill ranks 1 to rivals().length, so a newcomer stands one below the last of them.
    const bottom = rivals().length + 1;
    expect([i.rank, i.challengeTimes, i.refreshCD, i.remainBuyTimes]).toEqual([bottom, 10, 0, 7]);
    expect(i.opponents.map((o) => o.rank)).toEqual([bottom - 4, bottom - 3, bottom - 2, bottom - 1]);
    expect(s.local.world.player(1)!.crystal).toBe(NEW_ROLE_CRYSTALS);
  });

  it("beats the weaker two: the places swap, the fight gives gold and tokens, a new best rank its bracket's reward once", () => {
    const bottom = rivals().length + 1;
    // This is the live record, not a copy, so the gold has to be taken out as a number before the
    // fights change it.
    const p = s.local.world.player(1) as unknown as Record<string, number>;
    const gold = p.gold;
    const first = fight(3);
    expect(first.records).toMatchObject({ fightId: first.fightId, result: "Win" });
    // The array lengths must match too: one hero on the player's side, two on the rival's.
    expect(first.report).toMatchObject({ result: "Win", reports: { "1": [{ id: 1001, group: 1 }], "2": [{ group: 2 }, { group: 2 }] } });
    // The first list holds the fight's gains, the second the reward for the new best rank.
    expect(first.end).toEqual({ rank: bottom - 1, rList: [[{ uniformId: 1, count: 3000 }, { uniformId: 12, count: 150 }], [{ uniformId: 1, count: 10000 }, { uniformId: 12, count: 200 }]] });
    // The beaten rival has taken the player's old place, which is now below the player and so
    // outside the offer.
    expect(info().opponents.some((o) => o.pid === first.opp.pid)).toBe(false);
    // A better best rank in the same bracket: the one-time list is there, and empty.
    const second = fight(3);
    expect(second.end).toEqual({ rank: bottom - 2, rList: [[{ uniformId: 1, count: 3000 }, { uniformId: 12, count: 150 }], []] });
    // Gold is 3000 + 10000 + 3000 = 16000 and tokens are 150 + 200 + 150 = 500, counted from the 0
    // tokens set at role creation.
    expect([p.gold - gold, p.arenaToken]).toEqual([16000, 500]);
    expect(changed("arenaToken").at(-1)?.value).toBe(500);
  });

  it("a new role beats every weaker rival offered, whatever its place", () => {
    const offered = info().opponents;
    // The comparison is strict because equal powers count as a loss for the player. A pid without
    // a rival gives NaN and fails here.
    expect(offered.every((o) => Number(rival(o.pid)?.curdata.power) < accountPower(s.local.world.player(1)!))).toBe(true);
    expect(fight(0).records).toMatchObject({ result: "Win" });
  });

  it("loses to a stronger rival: nothing moves, the loser's gold and tokens, and the records hold both fights", () => {
    const before = info().rank;
    // Only this rival is raised, and the loss below leaves the ranks alone, so the fight at place
    // 2 still meets a weaker one.
    raiseRival(info().opponents[0].pid);
    const lost = fight(0);
    expect(lost.records).toMatchObject({ result: "Lost" });
    // A loss carries a single list, unlike a win, where the rank reward's list is present even
    // when empty.
    expect(lost.end).toEqual({ rank: before, rList: [[{ uniformId: 1, count: 500 }, { uniformId: 12, count: 5 }]] });
    fight(2);
    expect(s.ask("pvp.ArenaFightRecord").map((r: { rslt: string; isAttack: boolean; rank: number }) => [r.rslt, r.isAttack, r.rank])).toEqual([
      ["Lost", true, before],
      ["Win", true, before - 2],
    ]);
    // Lost and won fights both use up a challenge: 10 - 2 = 8.
    expect(info().challengeTimes).toBe(8);
  });

  it("refuses a fight it did not offer, an end it did not begin, and a challenge without challenges left", () => {
    // This rival exists but is not among the four offered. The index needs at least 300 rivals.
    expect(s.ask("pvp.ArenaBeginFight", { targetPid: rivals()[299].pid })).toBeInstanceOf(ErrorReply);
    expect(s.ask("pvp.ArenaEndFight", { fightId: 9211 })).toBeInstanceOf(ErrorReply);
    for (let i = 0; i < 10; i++) fight(0);
    // The target is taken from the current offer, so the spent challenges are the only reason left
    // to refuse; the text confirms it.
    const refused = s.ask("pvp.ArenaBeginFight", { targetPid: info().opponents[0].pid });
    expect(refused.text).toBe("挑战次数不足");
  });

  it("a refresh waits out its cooldown, which crystals clear; purchases cost their ladder's prices", () => {
    const before = info().opponents.map((o) => o.rank);
    const after = (s.ask("pvp.ArenaRefreshOpponents") as Opp[]).map((o) => o.rank);
    expect(after).not.toEqual(before);
    expect(info().refreshCD).toBe(30);
    expect(s.ask("pvp.ArenaRefreshOpponents").text).toBe("刷新冷却中");
    expect(s.ask("pvp.ArenaClearRefreshCD")).toBe(1);
    // Exactly one crystal push: clearing the cooldown cost 20, and neither the refresh nor its
    // refusal charged anything.
    expect(changed("crystal").map((c) => c.value)).toEqual([NEW_ROLE_CRYSTALS - 20]);
    expect(s.ask("pvp.ArenaBuyFightTime", { times: 1 }).text).toBe("挑战次数已经达到上限请先挑战后再购买");
    // Challenges are still at their cap of 10, so two must be used before two can be bought.
    fight(0);
    fight(0);
    expect(s.ask("pvp.ArenaBuyFightTime", { times: 2 })).toEqual({ remainChallengeTimes: 10, remainBuyTimes: 5, buyTimes: 2 });
    // The two purchases cost 10 and 20, leaving 500 - 20 - 30 = 450.
    expect(changed("crystal").at(-1)?.value).toBe(NEW_ROLE_CRYSTALS - 20 - 10 - 20);
    // One more fight takes the challenges off the cap, so the next refusal comes from asking for 6
    // purchases with 5 left.
    fight(0);
    expect(s.ask("pvp.ArenaBuyFightTime", { times: 6 }).text).toBe("挑战剩余购买次数不足");
  });

  it("lists the ladder's top in rank order, and the player's own place below it", () => {
    const list = s.ask("pvp.ArenaRankList").rankList as { rank: number; power: number; pid: number }[];
    // Ranks 1 to 50, then a jump to the player's own row at the bottom.
    expect(list.map((e) => e.rank)).toEqual([...Array.from({ length: 50 }, (_, i) => i + 1), rivals().length + 1]);
    expect(list[0].power).toBeGreaterThan(list[49].power);
    expect(list.at(-1)!.pid).toBe(s.local.world.player(1)!.pid);
  });
});

describe("the local league", () => {
  const state = () => s.ask("pvp.AsuramInfo");
  /** A match, against rivals all weaker than the player when `win`, as they are when not. */
  function match(win?: boolean) {
    // The league settles the winner while answering AsuramMatch and keeps it for the end, so
    // powers need to be weak only during that one call. Restoring them at once lets a later match
    // meet the rivals as scripted.
    if (win) weakenRivals();
    const m = s.ask("pvp.AsuramMatch");
    restoreRivals();
    const records = s.ask("pvp.StartFighting", { type: "Asuram", fightId: m.fightId });
    // The end is accepted only for the fight last matched, and only once, since the league then
    // forgets it.
    return { m, records, end: s.ask("pvp.AsuramEndFight", { fightId: m.fightId }) };
  }

  it("tells the start of the season now running, also when the clock was set after the world was made", () => {
    // The season's start is fixed when first asked for, not when the world is made, so a clock
    // moved 400 days ahead still finds a season 60 seconds old.
    clock.setWallTime(clock.now() + 400 * 86_400_000);
    const first = state();
    expect(first.nowTimes - first.openTime).toBe(60);
    // Three whole weeks and a day later the fourth season is running, 86400 + 60 seconds old. That
    // leaves 518400 - 86460 = 431940 seconds of its six days.
    clock.advance((3 * first.interval + 86_400) * 1000);
    const later = state();
    expect(later.openTime).toBe(first.openTime + 3 * first.interval);
    expect(later.openTime + later.duration - later.nowTimes).toBe(first.duration - 86_400 - 60);
  });

  it("holds a season open while the server runs, and the list of scores with the first three", () => {
    const st = state();
    const r = (st.nowTimes - st.openTime) % st.interval;
    expect(r >= 0 && r <= st.duration).toBe(true);
    expect([st.score, st.competeTimes, st.buy_times, st.gained]).toEqual([0, 0, 0, []]);
    expect(st.topThreeList.map((t: { rank: number }) => t.rank)).toEqual([1, 2, 3]);
    // An account gets a score entry only on ending a match, so the player adds no eleventh row
    // yet.
    expect(st.challengerRanks).toHaveLength(10);
    // The status has no request of its own, so it is called on the league directly with a context
    // holding just the connection.
    expect(laddersOf(s.local.world)!.league.status({ connection: 1 } as never)).toMatchObject({ open: true, score: 0 });
  });

  it("the stronger side wins a match; each gives its score and the reward shaped as the arena's list", () => {
    const mine = accountPower(s.local.world.player(1)!);
    const won = match(true);
    expect([won.m.matchTimes, won.records.result, won.end.score]).toEqual([1, "Win", WIN_SCORE]);
    expect(won.end.reward).toEqual([[{ uniformId: 1, count: 3000 }, { uniformId: 12, count: 150 }]]);
    expect(won.m.info).toMatchObject({ pid: expect.any(Number), name: expect.any(String), mainJob: 10020 });
    // The rival met next, as scripted, is stronger than a new role.
    const lost = match();
    // The rival is picked by (competeTimes * 37 + pid) modulo the number of rivals, so this second
    // match meets a fixed, different one. Changing the rivals or that formula can break this
    // expectation.
    expect(lost.m.info.power).toBeGreaterThan(mine);
    expect([lost.records.result, lost.end.score, state().score]).toEqual(["Lost", LOSS_SCORE, WIN_SCORE + LOSS_SCORE]);
  });

  it("wins every match against weaker rivals, one after another", () => {
    expect([match(true), match(true)].map((x) => x.records.result)).toEqual(["Win", "Win"]);
  });

  it("free matches run out; bought ones cost the price step of every ten; score steps are claimed once", () => {
    // Matches 0, 2 and 4 are won, 1 and 3 lost, which uses up the five free ones.
    for (let i = 0; i < 5; i++) match(i % 2 === 0);
    expect(s.ask("pvp.AsuramMatch").text).toBe("请购买次数");
    expect(s.ask("pvp.AsuramBuyTimes", { buy_times: 11 })).toEqual({ total_buy_times: 11 });
    // Purchases 0 to 9 fall in the first price step at 10 each, the eleventh in the second at 20:
    // 500 - 120 = 380.
    expect(changed("crystal").at(-1)?.value).toBe(NEW_ROLE_CRYSTALS - 10 * 10 - 20);
    // 3 * 30 + 2 * 10 = 110, enough for the first score step but not the second.
    expect(state().score).toBe(3 * WIN_SCORE + 2 * LOSS_SCORE);
    expect(s.ask("pvp.AsuramScoreReward", { prizeId: 1 })).toEqual({ gained: [1], reward: [{ uniformId: 1, count: 5000 }, { uniformId: 2001, count: 1 }] });
    expect(s.ask("pvp.AsuramScoreReward", { prizeId: 1 }).text).toBe("已领取");
    expect(s.ask("pvp.AsuramScoreReward", { prizeId: 2 }).text).toBe("积分不足");
  });

  it("lists the player once the score reaches the lowest listed score", () => {
    const me = s.local.world.player(1)!.pid;
    const mine = () => state().challengerRanks.find((e: { pid: number }) => e.pid === me);
    // Two wins and two losses give 80, under the lowest listed score. The win that follows brings
    // 110, which reaches it.
    for (let i = 0; i < 4; i++) match(i % 2 === 0);
    expect(mine()).toBeUndefined();
    match(true);
    // The player's row is sent whatever its rank, so it shows up here without being in the top
    // ten.
    expect(mine()).toMatchObject({ score: 3 * WIN_SCORE + 2 * LOSS_SCORE });
    const list = s.ask("pvp.AsuramRankList") as { pid: number; rank: number; score: number }[];
    expect(list.length).toBe(50);
    expect(list.every((e, i) => i === 0 || e.score <= list[i - 1].score)).toBe(true);
  });
});

describe("before the role is named", () => {
  // The client asks both ladders' state as soon as the new record arrives, before the role
  // creation screen names it: they answer, and the nameless role takes no place until named.
  it("answers the arena and the league, and enters the arena only once named", () => {
    clock.reset();
    const world = new LocalWorld().world;
    // Answers come straight from the world, so replies are matched with their body wrapper, and
    // pushes are dropped.
    const on = (connection: number) => (event: string, params: unknown = {}) => world.answer(params, { event, sequence: 1, connection, push: () => undefined });
    const [nameless, named] = [on(7), on(8)];
    nameless("base.login", { open_id: "nameless", serverid: 2 });
    // The record now has a pid but no name, which is enough for asking the state but not for
    // fighting.
    nameless("base.CreatePlayer");
    expect(nameless("pvp.ArenaInfo")).toMatchObject({ body: { rank: 0, challengeTimes: 10, opponents: [] } });
    expect(nameless("pvp.AsuramInfo")).toMatchObject({ body: { score: 0, competeTimes: 0 } });
    named("base.login", { open_id: "named", serverid: 2 });
    named("base.CreatePlayer");
    named("base.createrole", { name: "early", selected: 1001 });
    const bottom = rivals().length + 1;
    // The nameless role asked first, yet the named one gets the first free place. Once named, the
    // other enters one below it.
    expect(named("pvp.ArenaInfo")).toMatchObject({ body: { rank: bottom } });
    nameless("base.createrole", { name: "late", selected: 1001 });
    expect(nameless("pvp.ArenaInfo")).toMatchObject({ body: { rank: bottom + 1 } });
  });
});
