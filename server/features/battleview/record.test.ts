// What the campaign's grants move in the account's wallet and bag, read from the record before and
// after, against the sample tables' rows and what the answer tells. Idle figures are worked by hand
// from the "dungeon" and "vip" rows: an hour pays 360 × the stage's column, gold and rage with the VIP
// row's percent bonus, rounded down; a minute pays a sixtieth of that, what a count's rounding leaves
// carried into the next minute.
import { describe, expect, it } from "vitest";
import { clock } from "../../../src/platform/anim/clock";
import { PrizeType } from "../../../src/framework/model/enums";
import { costs, items, recordChange } from "../../core/record.test-helper";
import { signedIn, type Session } from "../../core/session.test-helper";
import { readTable } from "../../core/tables";
import type { BagItem } from "../player/Bag";
import { crystalPrice, rewardItems } from "../player/wallet";
import { campaignOf } from "./Campaign";

const { Gold, Exp, Infuriating } = PrizeType;
const me = (s: Session) => s.local.world.player(1) as unknown as Record<string, unknown>;
const stageRow = (level: number) => readTable("dungeon").find(level)!;
/** The player stands on a stage at a VIP level. */
const at = (level: number, vip = 0) => (s: Session) => Object.assign(me(s), { dungeonlv: level, vipLv: vip });
const beginBoss = (level: number) => (s: Session) => {
  at(level)(s);
  s.ask("pvp.DungeonBossBegin", { level });
};
const away = (level: number, vip: number, minutes: number) => (s: Session) => {
  at(level, vip)(s);
  campaignOf(s.local.world)!.earnAway(1, minutes);
};

interface Row {
  setup: (s: Session) => void;
  event: string;
  params: unknown;
  /** What the account gains, from the table rows or worked by hand from them. */
  gains: () => BagItem[];
  /** What the request takes. */
  costs?: () => BagItem[];
  /** The gains the answer (or its push) tells. */
  told: (answer: any, s: Session) => BagItem[]; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const GEM_SHARD = 8;
const sweepPushed = (_a: unknown, s: Session) => (s.pushes.find(([n]) => n === "OneKeySweepReward")?.[1] as { reward: BagItem[] }).reward;
/** The day's first sweep: its rung of the ladder; experience high enough to bring no level. */
const firstSweep = (level: number) => (s: Session) => (at(level)(s), Object.assign(me(s), { crystal: 1000, lv: 998 }));

const rows: [string, Row][] = [
  ["a stage-boss win pays the stage's boss reward row", { setup: beginBoss(1), event: "pvp.DungeonBossWin", params: { fightId: 9101 }, gains: () => rewardItems(stageRow(1).BossRewardId), told: (a) => a }],
  ["the boss island's win pays its own row", { setup: beginBoss(3), event: "pvp.DungeonBossWin", params: { fightId: 9103 }, gains: () => rewardItems(stageRow(3).BossRewardId), told: (a) => a }],
  ...[
    [1, 101],
    [2, 102],
  ].map(([level, id]): [string, Row] => [
    `stage ${level}'s chest pays its "dungeonreward" row's reward`,
    { setup: at(level + 1), event: "player.GainDungeonReward", params: { level }, gains: () => rewardItems(readTable("dungeonreward").find(id)!.RewardId), told: (a) => a.reward },
  ]),
  ["the gold random chest pays its reward row", { setup: () => undefined, event: "player.RandomChestReward", params: { chestId: 2 }, gains: () => rewardItems(readTable("randomchest").find(2)!.RewardID), told: (a) => a.reward }],
  // Stage 1 at VIP 0: 8640 gold and 3600 experience an hour.
  ["a plain random chest pays a minute of the idle income", { setup: () => undefined, event: "player.RandomChestReward", params: { chestId: 1 }, gains: () => [{ uniformId: Gold, count: 144 }, { uniformId: Exp, count: 60 }], told: (a) => a.reward }],
  // Stage 3 at VIP 2: 15120 gold, 5400 experience and 792 rage an hour; 13.2 rage a minute rounds down.
  ["a plain random chest at VIP 2 rounds a minute's rage down", { setup: at(3, 2), event: "player.RandomChestReward", params: { chestId: 1 }, gains: () => [{ uniformId: Gold, count: 252 }, { uniformId: Exp, count: 90 }, { uniformId: Infuriating, count: 13 }], told: (a) => a.reward }],
  [
    "a fever pays the stage's idle reward row once",
    { setup: (s) => (me(s).feverInfo = { charId: 1001, status: 1 }), event: "player.FeverReward", params: {}, gains: () => rewardItems(stageRow(1).HangUpRewardId), told: (a) => a },
  ],
  [
    "the idle claim after a minute of play pays that minute",
    {
      setup: (s) => (s.ask("player.DungeonRankTopThree"), clock.advance(60_000)),
      event: "player.GainHungUpReward",
      params: {},
      gains: () => [{ uniformId: Gold, count: 144 }, { uniformId: Exp, count: 60 }],
      told: (a) => a.gainReward,
    },
  ],
  // Three minutes away at stage 5, VIP 1: 360 × 35 × 130 % = 16380 gold (273 a minute), 360 × 18 = 6480
  // experience (108) and 360 × 2 × 105 % = 756 rage (12.6): 37.8 rage, rounded down.
  [
    "the idle claim after three minutes away pays them, what the minutes' rounding left carried on",
    { setup: away(5, 1, 3), event: "player.GainHungUpReward", params: {}, gains: () => [{ uniformId: Gold, count: 819 }, { uniformId: Exp, count: 324 }, { uniformId: Infuriating, count: 37 }], told: (a) => a.gainReward },
  ],
  // 59 minutes away at stage 3, VIP 2: 252 × 59 = 14868 gold, 90 × 59 = 5310 experience and
  // 792 × 59 ÷ 60 = 778.8 rage, rounded down once over the whole time.
  [
    "the idle claim after 59 minutes away pays them, each count rounded down over the whole time",
    { setup: away(3, 2, 59), event: "player.GainHungUpReward", params: {}, gains: () => [{ uniformId: Gold, count: 14868 }, { uniformId: Exp, count: 5310 }, { uniformId: Infuriating, count: 778 }], told: (a) => a.gainReward },
  ],
  // Two hours of the stage's idle income at VIP 0, the sweep row's items beside it (its currencies give
  // way to the income), and the drops the sweep dialog previews: stage 1 drops 宝石碎片 ×3; stage 2
  // adds a package of 宝石碎片 ×2, ×3 or ×5, previewed at its last count and paid as one entry.
  ...(
    [
      [1, { gold: 17280, exp: 7200 }, 3],
      [2, { gold: 21600, exp: 8640 }, 5],
    ] as const
  ).map(([level, income, shards]): [string, Row] => [
    `a sweep on stage ${level} pays its idle income, the sweep row's items and the previewed 宝石碎片 ×${shards}`,
    {
      setup: firstSweep(level),
      event: "player.OneKeySweep",
      params: {},
      gains: () => [
        { uniformId: Gold, count: income.gold },
        { uniformId: Exp, count: income.exp },
        ...rewardItems(stageRow(level).SweepRewardId).filter((e) => e.uniformId > Infuriating),
        { uniformId: GEM_SHARD, count: shards },
      ],
      costs: () => [{ uniformId: PrizeType.Crystal, count: crystalPrice("OneKeySweep", 0) }],
      told: sweepPushed,
    },
  ]),
];

describe("what the campaign grants, as the record reads it", () => {
  it.each(rows)("%s", (_, row) => {
    const s = signedIn();
    row.setup(s);
    s.pushes.length = 0;
    const { change, result } = recordChange(s.local.world, () => s.ask(row.event, row.params));
    const gains = items(row.gains());
    expect(gains).not.toEqual([]);
    expect([change, items(row.told(result, s))]).toEqual([items([...gains, ...costs(row.costs?.() ?? [])]), gains]);
  });

  it("a fever, a chest and a claim once granted pay nothing again", () => {
    const s = signedIn();
    me(s).feverInfo = { charId: 1001, status: 1 };
    campaignOf(s.local.world)!.earnAway(1, 1);
    at(2)(s);
    for (const [event, params] of [["player.FeverReward", {}], ["player.GainHungUpReward", {}], ["player.GainDungeonReward", { level: 1 }]] as const) {
      s.ask(event, params);
      expect(recordChange(s.local.world, () => s.ask(event, params)).change).toEqual([]);
    }
  });
});

describe("59 minutes away", () => {
  it("are told on coming back as they are paid by the claim", () => {
    const s = signedIn();
    away(3, 2, 59)(s);
    s.pushes.length = 0;
    s.ask("base.playerinfo");
    const told = s.pushes.find(([n]) => n === "offlineReward")?.[1] as { time: number; reward: BagItem[] };
    const { change } = recordChange(s.local.world, () => s.ask("player.GainHungUpReward"));
    expect([told.time, items(told.reward)]).toEqual([59 * 60, change]);
  });
});
