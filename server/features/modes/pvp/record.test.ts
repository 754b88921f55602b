// What the PvP modes give and take, read from the account's wallet and bag before and after each
// request and checked against the sample tables' rows and what the answer announces: the arena's
// and the league's fights, purchases and rewards, the world bosses' challenges and the bounty
// duels' fights, stones and purchases.
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../../src/platform/anim/clock";
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { recordChange } from "../../../core/record.test-helper";
import { signedIn, type Session } from "../../../core/session.test-helper";
import { readTable } from "../../../core/tables";
import type { BagItem } from "../../player/Bag";
import { rewardItems } from "../../player/wallet";
import { FIRST_ENEMY, FIRST_RIVALS, RED_PER_FIGHT, REVENGE_STONE, WIN_GOLD, WIN_STONE } from "./bounty";
import { rivals } from "./rivals";
import { raiseRival, restoreRivals, weakenRivals } from "./rivals.test-helper";
import { worldBossesOf } from "./worldBosses";
import { cells, charge as chargeOf, crystals, expectCase, factor, GOLD, num, pairs, recordCase, rung, type RecordCase } from "../recordCases.test-helper";

/* eslint-disable @typescript-eslint/no-explicit-any */
type Row = RecordCase<Session, any>;
/**
 * Both ladders, the arena and the league, are expected to pay this one item, so fightGains can
 * serve the cases of both.
 */
const TOKEN = 12;

/** The gold and tokens a ladder fight brings. */
const fightGains = (won: boolean): BagItem[] =>
  won
    ? [{ uniformId: GOLD, count: factor("Arena_WinnerGold") }, { uniformId: TOKEN, count: factor("Arena_WinnerToken") }]
    : [{ uniformId: GOLD, count: factor("Arena_LoserGold") }, { uniformId: TOKEN, count: factor("Arena_LoserToken") }];
/** The arena brackets' mail rewards of a rank. */
const brackets = (rank: number): BagItem[] =>
  Object.values(readTable("rankreward").all())
    .filter((r) => r.Type === "Arena" && num(r.MinRank) <= rank && rank <= num(r.MaxRank))
    .flatMap((r) => rewardItems(readTable("mail").find(r.MailId)?.RewardId));

/**
 * The fight names its target by pid, so the opponent list is asked first. The default 3 is the
 * fourth opponent, the same index that the arena loss case raises before it calls this; change one
 * without the other and that case would fight a rival left at its own power.
 */
const arenaBegin = (s: Session, at = 3): number => s.ask("pvp.ArenaBeginFight", { targetPid: s.ask("pvp.ArenaInfo").opponents[at].pid }).fightId;
/**
 * The inner request runs first, because its fightId is what the outer one ends. Nothing here makes
 * the match a win: the caller has to weaken the rivals beforehand.
 */
const leagueWin = (s: Session): void => void s.ask("pvp.AsuramEndFight", { fightId: s.ask("pvp.AsuramMatch").fightId });

/**
 * This is a function so that the table is read when a case runs and not when the cases are listed.
 * Row 1 belongs to the same boss that bossEnter fights.
 */
const bossRow = (): ConfigRow => readTable("worldboss").find(1)!;
/** A reward row's items as a world boss gives them: the fixed ones, then the random ones, packages opened. */
const bossItems = (rewardId: unknown): BagItem[] => {
  const r = readTable("reward").find(rewardId);
  const flags = cells(r?.IsRewardPackageList);
  const counts = cells(r?.CountList);
  // The three lists run in parallel: position i of each describes one entry. With flag 1 the id
  // names a package row, whose own items and counts take the entry's place, and the entry's count
  // is not used.
  const random = cells(r?.ItemIdList).flatMap((id, i) => {
    if (num(flags[i]) !== 1) return pairs(id, counts[i]);
    const pack = readTable("rewardpackage").find(id);
    return pairs(pack?.ItemIdList, pack?.CountList);
  });
  // The server takes the challenge's and the first challenge's rewards from the random lists only
  // and the kill's from the fixed lists only. Joining both kinds here gives the same items as long
  // as each of those rows fills just the kind the server reads.
  return [...pairs(r?.RegularItemIdList, r?.RegularCountList), ...random];
};
/**
 * The damage is computed during this request, so a case that alters the boss must do so before it.
 */
const bossEnter = (s: Session): number => s.ask("pvc.WorldBossEnter", { bossId: 1 }).fightId;
/**
 * One complete challenge including its cooldown. It uses up the first challenge's reward, so a
 * fight begun afterwards counts as a later one.
 */
const bossFight = (s: Session): void => {
  s.ask("pvc.WorldBossLeave", { fightId: bossEnter(s) });
  // The cooldown is in seconds and the clock moves in milliseconds. Without this step the next
  // enter would be refused, while moving by exactly the cooldown is enough.
  clock.advance(factor("WorldBossFightCD") * 1000);
};

const stone = (id: number): ConfigRow => readTable("droiyantreasure").find(id)!;
/** A stone's reward: the fixed items and the first random one (a package's first item). */
const stoneItems = (id: number): BagItem[] => {
  const r = readTable("reward").find(stone(id).Reward)!;
  // Later entries of the row are ignored. With ids 7 and 8 and flags 1 and 0, for example, only
  // the first item of package 7 is expected and 8 plays no part.
  const first = cells(r.ItemIdList)[0];
  const pack = num(cells(r.IsRewardPackageList)[0]) === 1 ? readTable("rewardpackage").find(first) : undefined;
  const random = pack ? pairs(cells(pack.ItemIdList)[0], cells(pack.CountList)[0]) : pairs(first, cells(r.CountList)[0]);
  return [...pairs(r.RegularItemIdList, r.RegularCountList), ...random];
};
/**
 * Begins and ends a duel in one go and returns the end reply. Who wins depends on the target's
 * power at that moment.
 */
const duel = (s: Session, targetPid = FIRST_RIVALS[0]) => s.ask("pvp.DroiyanEndFight", { fightId: s.ask("pvp.DroiyanBeginFight", { targetPid }).fightId });
/**
 * Despite the name, the stone is still ripening when its sid is returned: the caller moves the
 * clock on by the stone's time. An empty treasure list would throw at the destructuring, so the
 * case fails in its set-up.
 */
const ripeStone = (s: Session): number => {
  duel(s);
  const [{ sid }] = s.ask("pvp.DroiyanTreasures").treasures;
  return sid;
};

/**
 * Each case is checked with its own set-up type P and then widened to Row, so that cases whose
 * set-ups return a number, a table row or nothing fit into one array.
 */
const row = <P,>(r: RecordCase<Session, P>): Row => recordCase(r);
/** A fight begun in the set-up and ended by the request, paying `gains` and announcing `told`. */
const fightEnd =
  (event: string, told: (a: any) => BagItem[]) =>
  (begin: (s: Session) => number, gains: (answer: any) => BagItem[]): Row =>
    row({ setUp: begin, event, params: (fightId) => ({ fightId }), gains: (_p, a) => gains(a), told });
const arenaEnd = fightEnd("pvp.ArenaEndFight", (a) => a.rList.flat());
const leagueEnd = fightEnd("pvp.AsuramEndFight", (a) => a.reward.flat());
/**
 * The leave reply keeps the challenge's rewards and the first challenge's in separate lists, so
 * they are joined before the comparison.
 */
const bossLeave = fightEnd("pvc.WorldBossLeave", (a) => a.rewards.flat());
/**
 * The duel's reply announces a bare amount, wrapped here as an item so that it compares like the
 * other fights' lists.
 */
const duelEnd = fightEnd("pvp.DroiyanEndFight", (a) => [{ uniformId: GOLD, count: a.gold }]);
/**
 * The price comes as a function, so the tables are read only when the case runs.
 */
const charge = (event: string, params: unknown, price: () => number, setUp?: (s: Session) => unknown): Row => chargeOf(event, params, () => crystals(price()), setUp);

/**
 * In the short set-ups the comma operator runs the first step for its effect and returns the value
 * of the second, which for a fight is the id that the request then ends.
 */
const cases: [string, Row][] = [
  [
    "an arena win to a new best rank: the winner's gold and tokens and the rank's bracket rewards",
    arenaEnd(arenaBegin, (a) => [...fightGains(true), ...brackets(a.rank)]),
  ],
  [
    "a second arena win in the same bracket: the winner's gold and tokens only",
    arenaEnd((s) => (s.ask("pvp.ArenaEndFight", { fightId: arenaBegin(s) }), arenaBegin(s)), () => fightGains(true)),
  ],
  [
    "an arena loss: the loser's gold and tokens",
    arenaEnd((s) => (raiseRival(s.ask("pvp.ArenaInfo").opponents[3].pid), arenaBegin(s)), () => fightGains(false)),
  ],
  ["an arena challenge bought: the ladder's first rung", charge("pvp.ArenaBuyFightTime", { times: 1 }, () => rung("ArenaAddChallenge", 0), (s) => s.ask("pvp.ArenaEndFight", { fightId: arenaBegin(s) }))],
  ["the arena's refresh cooldown cleared: the ladder's first rung", charge("pvp.ArenaClearRefreshCD", {}, () => rung("ArenaResetRefreshCD", 0), (s) => s.ask("pvp.ArenaRefreshOpponents"))],
  [
    "a league win: the winner's gold and tokens",
    leagueEnd((s) => (weakenRivals(), s.ask("pvp.AsuramMatch").fightId), () => fightGains(true)),
  ],
  [
    "a league loss: the loser's gold and tokens",
    leagueEnd((s) => (rivals().forEach((r) => raiseRival(r.pid)), s.ask("pvp.AsuramMatch").fightId), () => fightGains(false)),
  ],
  [
    "twelve league matches bought: a step of the ladder for each ten",
    charge("pvp.AsuramBuyTimes", { buy_times: 12 }, () => factor("Asuram_PriceGear") * rung("AsuramMatch", 0) + 2 * rung("AsuramMatch", 1)),
  ],
  [
    "the league's first score step: its row's reward",
    row({
      setUp: (s) => {
        weakenRivals();
        const first = readTable("asuramscorereward").find(1)!;
        // The score is asked again before each match, so no match is played once the step is
        // reached. The loop ends only because wins raise the score, which is why the rivals are
        // weakened first.
        while (s.ask("pvp.AsuramInfo").score < num(first.MinScore)) leagueWin(s);
        // The row goes on to gains, which reads the expected reward from it; the prizeId sent
        // below is this row's id.
        return first;
      },
      event: "pvp.AsuramScoreReward",
      params: () => ({ prizeId: 1 }),
      gains: (first) => rewardItems(first.RewardId),
      told: (a) => a.reward,
    }),
  ],
  [
    "the day's first world boss challenge: the challenge's and the first challenge's rewards",
    bossLeave(bossEnter, () => [...bossItems(bossRow().AttRewardId), ...bossItems(bossRow().FisrtRewardId)]),
  ],
  [
    "a later world boss challenge: the challenge's reward",
    bossLeave((s) => (bossFight(s), bossEnter(s)), () => bossItems(bossRow().AttRewardId)),
  ],
  [
    "the world boss's last blow: the challenge's reward with the kill's",
    bossLeave(
      (s) => {
        // An earlier challenge takes the day's first reward out of the way, leaving only the
        // challenge's and the kill's to expect.
        bossFight(s);
        // The boss is changed in place, on the live map of game server 2, and before the enter
        // that computes the fight. With no shield and 10 hit points left, the first strike of 50
        // deals 10 and the boss falls.
        Object.assign(worldBossesOf(s.local.world)!.bosses(2).get(1)!, { bossHp: 10, bossShield: 0 });
        return bossEnter(s);
      },
      () => [...bossItems(bossRow().AttRewardId), ...bossItems(bossRow().RewardId)],
    ),
  ],
  ["a world boss inspiration: its price", charge("pvc.WorldBossInspire", { bossId: 1 }, () => factor("WorldBossInspireCost"))],
  [
    "a won duel: its gold",
    duelEnd((s) => s.ask("pvp.DroiyanBeginFight", { targetPid: FIRST_RIVALS[0] }).fightId, () => [{ uniformId: GOLD, count: WIN_GOLD }]),
  ],
  [
    "a lost duel: nothing",
    duelEnd((s) => (raiseRival(FIRST_RIVALS[0]), s.ask("pvp.DroiyanBeginFight", { targetPid: FIRST_RIVALS[0] }).fightId), () => []),
  ],
  ["a duel begun with the all-out strike: its price", charge("pvp.DroiyanBeginFight", { targetPid: FIRST_RIVALS[0], inspire: true }, () => factor("DroiyanInspiringCrystalCost"))],
  [
    "a ripe stone opened: its reward",
    row({
      setUp: (s) => {
        const sid = ripeStone(s);
        // Time is in seconds and the clock takes milliseconds, so this moves exactly to the end of
        // the ripening.
        clock.advance(num(stone(WIN_STONE).Time) * 1000);
        return sid;
      },
      event: "pvp.DroiyanOpenTreature",
      params: (sid) => ({ sid }),
      gains: () => stoneItems(WIN_STONE),
      told: (a) => a.reward,
    }),
  ],
  [
    "a revenge stone opened at once: its reward for its price",
    row({
      setUp: (s) => {
        s.ask("pvp.DroiyanEndFight", { fightId: s.ask("pvp.DroiyanBeginFight", { targetPid: FIRST_ENEMY, revenge: true }).fightId });
        // The clock is not moved in this set-up: the stone is opened before its time, for the
        // price that paid expects.
        const [{ sid, treasureId }] = s.ask("pvp.DroiyanTreasures").treasures;
        // The expected reward and price are both read from this stone's row. A duel that left
        // another stone would fail here and not as a puzzling mismatch of items.
        expect(treasureId).toBe(REVENGE_STONE);
        return sid;
      },
      event: "pvp.DroiyanOpenTreatureByNoCD",
      params: (sid) => ({ sid }),
      gains: () => stoneItems(REVENGE_STONE),
      paid: () => crystals(num(stone(REVENGE_STONE).DirectlyOpen)),
      told: (a) => a.reward,
    }),
  ],
  ["the red value cleared: half of it", charge("pvp.DroiyanClearRed", {}, () => Math.floor(RED_PER_FIGHT / 2), (s) => duel(s))],
  ["a duel challenge bought: the ladder's first rung", charge("pvp.DroiyanBuyFight", { times: 1 }, () => rung("DroiyanAddChallenge", 0), (s) => duel(s))],
  ["a second stone slot opened: its price", charge("pvp.DroiyanUnlockTreasure", {}, () => num(String(readTable("general").find("DroiyanUnlockTreasure")!.Value).split(";")[0]))],
];

describe("what the PvP modes give and take, on the record", () => {
  // The rivals are loaded once and shared by all cases, so a power changed in one would decide the
  // fights of the next. As a hook this also runs after a failed case.
  afterEach(restoreRivals);

  it.each(cases)("%s", (_name, r) => {
    const s = signedIn("pvp");
    // Granted before expectCase starts, so the purchases can be paid and the grant itself is not
    // counted as a gain.
    s.local.world.player(1)!.crystal = 1000;
    expectCase(s, r, s.local.world, s.ask, (act) => recordChange(s.local.world, act));
  });
});
