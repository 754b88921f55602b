// What the PvE modes give and take, read from the account's wallet and bag before and after each
// request and checked against the sample tables' rows and what the answer announces: instance wins,
// sweeps and picks, the nightmare chests, purchases and inspirations, task and chest claims, the
// bounty board, gold stealing and treasure draws.
import { describe, expect, it } from "vitest";
import type { ConfigRow } from "../../../../src/framework/data/tableText";
import { LocalWorld } from "../../../core/LocalWorld";
import { items, recordChange } from "../../../core/record.test-helper";
import { signedIn, type Session } from "../../../core/session.test-helper";
import { readTable } from "../../../core/tables";
import type { BagItem } from "../../player/Bag";
import { rewardItems } from "../../player/wallet";
import { cells, crystals, expectCase, factor, GOLD, num, pairs, recordCase, rung, rungs, type RecordCase } from "../recordCases.test-helper";
import { INSPIRE_PRICE, levelsOf } from "./instances";

/* eslint-disable @typescript-eslint/no-explicit-any */
type Row = RecordCase<Session, any>;
const level = (type: string, at: number): ConfigRow => levelsOf(type)[at]!;
/** A level's entry tickets, as a cost. */
const tickets = (type: string, at: number): BagItem[] => {
  // The ticket item is found by its Type, the instance type followed by "Material", compared
  // without regard to case.
  const id = num(Object.values(readTable("uniformitem").all()).find((r) => String(r.Type).toLowerCase() === (type + "Material").toLowerCase())?.id);
  // A level whose Material is zero costs nothing, so the expected payment is an empty list rather
  // than an item with count 0.
  return num(level(type, at).Material) ? [{ uniformId: id, count: num(level(type, at).Material) }] : [];
};
/**
 * A win must carry the fightId its own fight was given, so both requests are made here in order.
 * Levels count from 0.
 */
const won = (s: Session, type: string, at: number, orderNum = 0) => {
  const { fightId } = s.ask("player.InstanceFight", { type, level: at });
  return s.ask("player.InstanceWin", { type, level: at, orderNum, fightId });
};
const boardRow = (id: unknown): ConfigRow => readTable("offerrewardtask").find(id)!;
/**
 * Only the first material and its count make the price, as in the board's own cost; further
 * entries in the row are not charged.
 */
const questPrice = (r: ConfigRow): BagItem[] => pairs(cells(r.MaterialItemList)[0], cells(r.MaterialCountList)[0]);
const treasureRow = (): ConfigRow => readTable("treasure").find(1)!;
const preview = (): BagItem[] => pairs(treasureRow().PreviewList, treasureRow().PreviewCountList);

/**
 * Each case infers the type of its own set-up value, then is widened to Row so that cases with
 * different set-ups fit in one list.
 */
const row = <P,>(r: RecordCase<Session, P>): Row => recordCase(r);
/** A fight of the level begun in the set-up and won by the request, paying `gains`. */
const winRow = (type: string, at: number, gains: () => BagItem[], told?: (a: any) => BagItem[]): Row =>
  row({
    // What a set-up returns is passed on to params, gains and paid; here it is the fightId.
    // Beginning the fight in the set-up keeps its tickets out of the change measured for the win.
    setUp: (s) => s.ask("player.InstanceFight", { type, level: at }).fightId,
    event: "player.InstanceWin",
    params: (fightId) => ({ type, level: at, orderNum: 25, fightId }),
    gains,
    told,
  });
/**
 * Gives back a function, so the level's row is read when the case runs and not while the list of
 * cases is being built.
 */
const rewardOf = (type: string, at: number) => () => rewardItems(level(type, at).RewardId);
const announced = (a: any): BagItem[] => a.reward;

const cases: [string, Row][] = [
  ["an equipment instance won: its row's reward (its tickets went with the fight)", winRow("EquipInstance", 0, rewardOf("EquipInstance", 0), announced)],
  [
    "an equipment fight begun: the level's tickets",
    row({ event: "player.InstanceFight", params: () => ({ type: "EquipInstance", level: 0 }), gains: () => [], paid: () => tickets("EquipInstance", 0) }),
  ],
  [
    "a gem instance swept: the highest cleared level's reward for its tickets",
    row({
      setUp: (s) => won(s, "GemInstance", 0),
      event: "player.InstanceWin",
      // Only level 0 has been won, yet the sweep asks for level 1: the reward and tickets expected
      // are those of level 0, the highest one cleared.
      params: () => ({ type: "GemInstance", level: 1, sweep: true }),
      gains: rewardOf("GemInstance", 0),
      paid: () => tickets("GemInstance", 0),
      told: announced,
    }),
  ],
  ["a personal boss won: its row's reward, a challenge used and no tickets", winRow("PersonalInstance", 0, rewardOf("PersonalInstance", 0), announced)],
  [
    "a personal boss fought without challenges: its tickets",
    row({
      setUp: (s) => {
        // The number of free challenges is asked for rather than written down, so the loop uses up
        // exactly what the tables grant before the measured fight.
        const t = s.ask("player.instancecheck", { type: "PersonalInstance" }).challengTimes;
        for (let k = 0; k < t; k++) s.ask("player.InstanceFight", { type: "PersonalInstance", level: 0 });
        // Tickets are put straight on the player, since the fight being measured has no challenge
        // left and must pay with them.
        (s.local.world.player(1) as any).personalInstanceMaterial = 3;
      },
      event: "player.InstanceFight",
      params: () => ({ type: "PersonalInstance", level: 0 }),
      gains: () => [],
      paid: () => tickets("PersonalInstance", 0),
    }),
  ],
  ["the seven-day boss won: its day's reward", winRow("SevenBossInstance", 0, rewardOf("SevenBossInstance", 0), announced)],
  ["a coin trial won: nothing until the pick", winRow("RacingCoinInstance", 0, () => [])],
  // The result dialog offers the first reward entry alone, times the pick: the experience trial's
  // row also names gold, which no pick pays.
  ...(["RacingCoinInstance", "RacingExpInstance"] as const).flatMap((type) =>
    (
      [
        ["free", 0, 1, 0],
        ["double", factor("RacingInstanceDoubleNeedCrystal"), 2, 0],
        ["triple", factor("RacingInstanceTriNeedCrystal"), 3, factor("RacingInstanceTriRewardVip")],
      ] as const
    ).map(([name, prize, times, vipLv]): [string, Row] => [
      `${type}'s ${name} pick: its first reward entry ${times} times for its price`,
      row({
        setUp: (s) => {
          // The VIP level is set before the fight and the pick. Only the triple pick asks for one,
          // taken from the factor table; the free and double picks run at level 0.
          Object.assign(s.local.world.player(1)!, { vipLv });
          won(s, type, 0, 25);
        },
        event: "player.InstanceRewardPick",
        params: () => ({ type, prize }),
        // The slice drops every reward entry after the first before multiplying, so a first entry
        // of 100 is expected as 300 for the triple pick.
        gains: () => rewardItems(level(type, 0).RewardId).slice(0, 1).map((i) => ({ ...i, count: i.count * times })),
        paid: () => crystals(prize),
        // This answer is itself the list of items, with no reward field around it, so it is
        // compared whole.
        told: (a) => a,
      }),
    ]),
  ),
  [
    "the coin trial swept: its tickets-free challenge waits for the pick",
    row({
      setUp: (s) => won(s, "RacingCoinInstance", 0, 25),
      event: "player.InstanceWin",
      params: () => ({ type: "RacingCoinInstance", level: 1, sweep: true }),
      // The sweep pays nothing by itself; as with a trial that is fought, the reward comes with
      // the later pick.
      gains: () => [],
    }),
  ],
  [
    "a trial's inspiration",
    row({ event: "player.InstanceInspire", params: () => ({ type: "RacingExpInstance" }), gains: () => [], paid: () => crystals(INSPIRE_PRICE) }),
  ],
  [
    "two challenges bought: the type's ladder's first two rungs",
    row({
      event: "player.InstanceBuyTimes",
      params: () => ({ type: "MeridianInstance", times: 2 }),
      gains: () => [],
      paid: () => crystals(rungs("MeridianInstanceAddChallenge", 0, 2)),
    }),
  ],
  ["a nightmare stage won: its row's reward (none)", winRow("HolyBattleInstance", 0, rewardOf("HolyBattleInstance", 0), announced)],
  [
    "the nightmare ladder's first chest: its row's reward",
    row({
      setUp: (s) => {
        const first = readTable("holybattlereward").find(1)!;
        // The chest's Level is a count of stages while stages are indexed from 0, so a Level of 3
        // means winning indexes 0, 1 and 2, in that order.
        for (let k = 0; k < num(first.Level); k++) won(s, "HolyBattleInstance", k);
        return first;
      },
      event: "player.GetHolyBattleReward",
      params: (first) => ({ level: num(first.Level) }),
      gains: (first) => rewardItems(first.RewardId),
      told: announced,
    }),
  ],
  [
    "a daily task claimed: its first prize",
    row({
      setUp: (s) => s.ask("player.AchieveList"),
      event: "player.AchievePickUpPrize",
      params: () => ({ achieveId: 4001, achieveCount: 0 }),
      gains: () => rewardItems(cells(readTable("achievement").find(4001)!.PrizeIDList)[0]),
      told: (a) => a,
    }),
  ],
  [
    "the day's first activity chest: its reward",
    row({
      setUp: (s) => {
        s.ask("player.AchieveList");
        s.ask("player.AchievePickUpPrize", { achieveId: 4001, achieveCount: 0 });
        // The boss fight comes before the claim of task 4002 and takes its level from the player.
        // Both daily claims are made ahead of the request, so their own prizes stay out of the
        // chest's measured change.
        const begun = s.ask("pvp.DungeonBossBegin", { level: s.local.world.player(1)!.dungeonlv });
        s.ask("pvp.DungeonBossWin", { fightId: begun.fight.fightId });
        s.ask("player.AchievePickUpPrize", { achieveId: 4002, achieveCount: 0 });
      },
      event: "player.PickUpTaskActivePrize",
      params: () => ({ index: 0, type: "EveryDay" }),
      gains: () => rewardItems(cells(readTable("dailyactive").find(1)!.RewardID)[0]),
      told: announced,
    }),
  ],
  [
    "the main task chain's first step: its prize",
    row({
      setUp: (s) => {
        s.ask("player.AchieveList");
        // The main task's claim is refused while its achieveCount is 0. These answered requests
        // come first so that the chain has progress to claim.
        s.ask("player.AchievePickUpPrize", { achieveId: 4001, achieveCount: 0 });
      },
      event: "player.MainTaskPickUpPrize",
      // No step is claimed yet, so achieveCount is 0, which also picks the first entry of
      // PrizeIDList.
      params: () => ({ taskId: 1, achieveCount: 0 }),
      gains: () => rewardItems(cells(readTable("maintask").find(1)!.PrizeIDList)[0]),
      told: (a) => a,
    }),
  ],
  [
    "a quest hired: its prizes for its first material",
    row({
      // The board's quests shift with the day, so no fixed id can be named. The first quest with a
      // price is taken, so that the case does check a payment.
      setUp: (s) => boardRow(s.ask("player.OfferRewardList").tasks.find((id: number) => questPrice(boardRow(id)).length)),
      event: "player.OfferRewardCompleteTask",
      params: (quest) => ({ taskId: num(quest.id) }),
      gains: (quest) => pairs(quest.PrizeItemList, quest.PrizeCountList),
      paid: (quest) => questPrice(quest),
      told: announced,
    }),
  ],
  [
    "every quest on the board hired: all their prizes for all their materials",
    row({
      setUp: (s) => {
        // Hiring the whole board pays every price in one payment, all or none, so the gold is
        // raised first to cover the sum.
        s.local.world.player(1)!.gold = 100_000;
        // The rows are gathered before the request because hired quests leave the board. The hire
        // is refused as a whole if the board holds more quests than the day's limit allows, so
        // this case relies on tables whose limit covers it.
        return (s.ask("player.OfferRewardList").tasks as number[]).map(boardRow);
      },
      event: "player.OfferRewardCompleteAllTask",
      gains: (quests) => quests.flatMap((q: ConfigRow) => pairs(q.PrizeItemList, q.PrizeCountList)),
      paid: (quests) => quests.flatMap(questPrice),
      told: announced,
    }),
  ],
  [
    "gold stolen from a target: the ladder's first gain and ten a level of the target, for the first price",
    row({
      setUp: (s) => s.ask("player.StealGoldList").players[0].player,
      event: "player.StealGold",
      params: (target) => ({ targetPid: target.pid }),
      // The target's level adds ten gold each on top of the ladder's first gain: a level 30 target
      // adds 300.
      gains: (target) => [{ uniformId: GOLD, count: rung("StealGoldGain", 0) + 10 * num(target.lv) }],
      paid: () => crystals(rung("StealGoldPrice", 0)),
      told: announced,
    }),
  ],
  [
    "every steal left at once: the sums of the gains and prices still to come",
    row({
      setUp: (s) => {
        const target = s.ask("player.StealGoldList").players[0].player;
        s.ask("player.StealGold", { targetPid: target.pid });
      },
      event: "player.StealGoldAll",
      // The set-up has already used rung 0, so both sums start at rung 1. Unlike the single steal,
      // no level bonus is added, as the request names no target.
      gains: () => [{ uniformId: GOLD, count: rungs("StealGoldGain", 1, factor("StealGoldMaxTimes")) }],
      paid: () => crystals(rungs("StealGoldPrice", 1, factor("StealGoldMaxTimes"))),
      told: announced,
    }),
  ],
  [
    "the day's first treasure draw: free, the first preview item",
    row({ event: "player.FindTreasure", params: () => ({ times: 1 }), gains: () => preview().slice(0, 1), told: (a) => a.reward }),
  ],
  [
    "a second single draw: the row's price, the next preview item",
    row({
      // This draw uses up the free one, so the measured draw pays the full Price and moves on to
      // the second preview item.
      setUp: (s) => s.ask("player.FindTreasure", { times: 1 }),
      event: "player.FindTreasure",
      params: () => ({ times: 1 }),
      gains: () => preview().slice(1, 2),
      paid: () => crystals(num(treasureRow().Price)),
      told: announced,
    }),
  ],
  [
    "a ten-draw: the row's ten-price, ten preview items in turn",
    row({
      event: "player.FindTreasure",
      params: () => ({ times: 10 }),
      // The preview list wraps round when it is shorter than ten: with 8 items, the ninth and
      // tenth draws give the first and second again.
      gains: () => Array.from({ length: 10 }, (_, k) => preview()[k % preview().length]!),
      paid: () => crystals(num(treasureRow().TenPrice)),
      told: announced,
    }),
  ],
];

describe("what the PvE modes give and take, on the record", () => {
  it.each(cases)("%s", (_name, r) => {
    const s = signedIn("pve");
    // Crystals are set before the case runs, so the picks, purchases and draws can be paid for
    // whatever a new account holds. Each case signs in anew, so no spending carries over to the
    // next.
    s.local.world.player(1)!.crystal = 1000;
    expectCase(s, r, s.local.world, s.ask, (act) => recordChange(s.local.world, act));
  });

  it("a new role holds the material instances' tickets", () => {
    // This test signs in by hand because the tickets arrive during role creation, which has to
    // happen inside the recorded change.
    const local = new LocalWorld();
    const ask = (event: string, params: unknown = {}) => local.world.answer(params, { event, sequence: 1, connection: 1 });
    ask("base.login", { open_id: "fresh", serverid: 2 });
    ask("base.CreatePlayer");
    const { change } = recordChange(local.world, () => ask("base.createrole", { name: "fresh", selected: 1001 }));
    const ids = ["EquipInstance", "GemInstance", "MeridianInstance"].map((t) => tickets(t, 0)[0]!.uniformId);
    // Other things a new role receives are filtered out, so the check is on the three ticket items
    // alone, five of each.
    expect(change.filter((i) => ids.includes(i.uniformId))).toEqual(items(ids.map((uniformId) => ({ uniformId, count: 5 }))));
  });
});
