// What the payment, the wallet, level-ups and the hero cards give and take, read from the account
// before and after, against the sample tables' rows ("reward", "jobcosttemplate", "skill", "jobcard",
// "uniformitem") and what the answer tells. Besides the wallet and bag, the account's hero cards are
// counted by their item ids; the level-up crystals, which the record's change leaves out, are read
// from the record's crystals and levels.
import { describe, expect, it } from "vitest";
import { costs, items, recordChange } from "../../core/record.test-helper";
import { signedIn, type Session } from "../../core/session.test-helper";
import { factor, readTable } from "../../core/tables";
import type { HandlerContext } from "../../core/World";
import type { BagItem } from "./Bag";
import { reachLevel } from "./levels.test-helper";
import { Payment } from "./Payment";
import { credit, debit, rewardItems, spendCrystals } from "./wallet";

const HERO = 1001;
const num = (v: unknown): number => Number(v) || 0;
const me = (s: Session) => s.local.world.player(1) as unknown as Record<string, number>;
const ctx = (s: Session): HandlerContext => ({ event: "", sequence: 0, connection: 1, push: (name, body) => s.pushes.push([name, body]) });
const cards = (s: Session): BagItem[] => items((s.ask("chars.JobAll") as { cardId: number }[]).map((c) => ({ uniformId: c.cardId, count: 1 })));
const one = (uniformId: number, count = 1): BagItem[] => [{ uniformId, count }];
const pairs = (ids: unknown, counts: unknown): BagItem[] => [ids].flat().map((id, i) => ({ uniformId: num(id), count: num([counts].flat()[i]) }));
/** The job level-up row of template 1 at a card level. */
const jobCost = (level: number) => {
  const row = (readTable("jobcosttemplate").find(1, "TemplateId") ?? []).find((r) => num(r.JobLevel) === level)!;
  return pairs(row.MaterialList, row.MaterialCountList);
};
const jobUps = (n: number) => (s: Session) => Array.from({ length: n }, () => s.ask("chars.JobUp", { charId: HERO, sid: 1 }));
/** The role reaches the job change's opening, which brings two spare 2-star cards (sids 2 and 3). */
const spares = (s: Session) => reachLevel(s.local.world, 1, 5);
// Levels 1 to 4 need 136, 230, 343 and 476 experience (the top bar's formula, the sample factors).
const TO_LEVEL_5 = 136 + 230 + 343 + 476;

type Answer = any; // eslint-disable-line @typescript-eslint/no-explicit-any
interface Row {
  setup?: (s: Session) => void;
  act: (s: Session) => Answer;
  gains: () => BagItem[];
  costs: () => BagItem[];
  /** The gains the answer tells, where it tells them. */
  told?: (answer: Answer) => BagItem[];
  /** Levels the act raises the player by, each bringing its crystals. */
  levels?: number;
}
const ask = (event: string, params: Record<string, unknown> = {}) => (s: Session) => s.ask(event, params);
const none = () => [];
/** The refusal a call throws. */
const refused = (call: () => void): unknown => {
  try {
    call();
  } catch (e) {
    return e;
  }
  throw new Error("not refused");
};

const rows: [string, Row][] = [
  ["a payment's grant gives a reward row's items", { act: (s) => new Payment(s.local.world, 9).give(ctx(s), rewardItems(402)), gains: () => rewardItems(402), costs: none }],
  ["a payment's price takes currencies and bag items", { act: (s) => new Payment(s.local.world, 9).pay(ctx(s), [...one(1, 100), ...one(2001, 2), ...one(2, 10)]), gains: none, costs: () => [...one(1, 100), ...one(2001, 2), ...one(2, 10)] }],
  ["a payment's price with one cost short takes nothing", { act: (s) => refused(() => new Payment(s.local.world, 9).pay(ctx(s), [...one(1, 100), ...one(2001, 999)])), gains: none, costs: none }],
  ["a debit takes every cost", { act: (s) => debit(s.local.world, ctx(s), [...one(2003, 5), ...one(7, 3)], "不足"), gains: none, costs: () => [...one(2003, 5), ...one(7, 3)] }],
  ["crystals spent are taken", { act: (s) => spendCrystals(s.local.world, ctx(s), 120), gains: none, costs: () => one(2, 120) }],
  ["experience over three levels counts whole, each level bringing its crystals", { act: (s) => credit(s.local.world, ctx(s), one(3, 136 + 230 + 343 + 7)), gains: () => one(3, 716), costs: none, levels: 3 }],
  // Level 5 opens the job change, which brings the two spare cards.
  ["experience to the job change's level brings the spare cards", { act: (s) => credit(s.local.world, ctx(s), one(3, TO_LEVEL_5)), gains: () => [...one(3, TO_LEVEL_5), ...one(100112, 2)], costs: none, levels: 4 }],
  ["a job level costs its level row's materials", { act: ask("chars.JobUp", { charId: HERO, sid: 1 }), gains: none, costs: () => jobCost(1) }],
  ["a breakthrough level costs its row's materials and stone", { setup: jobUps(3), act: ask("chars.JobUp", { charId: HERO, sid: 1 }), gains: none, costs: () => jobCost(4) }],
  [
    "a skill level costs its gold and its step per level learned",
    { setup: jobUps(1), act: ask("chars.SkillUp", { charId: HERO, skillId: 20012 }), gains: none, costs: () => one(1, num(readTable("skill").find(20012)!.Gold) + num(readTable("skill").find(20012)!.GoldAdd)) },
  ],
  [
    "a star-up takes its material card and raises the card",
    { setup: spares, act: ask("chars.JobStarUp", { sid: 2, material: [3] }), gains: () => one(num(readTable("jobcard").find(100112)!.NextCardId)), costs: () => one(100112, 2), told: (a) => one(a.cardId) },
  ],
  [
    "a one-key star-up does the same for each order",
    {
      setup: spares,
      act: ask("chars.JobOneKeyStarUp", { all: [{ sid: 2, material: [3] }] }),
      gains: () => one(num(readTable("jobcard").find(100112)!.NextCardId)),
      costs: () => one(100112, 2),
      told: (a) => items(a.map((c: { cardId: number }) => one(c.cardId)[0])),
    },
  ],
  [
    "the card choice spends its item and gives the chosen slot's card",
    {
      setup: (s) => credit(s.local.world, ctx(s), one(34)),
      act: ask("player.UniformJobSelect", { uniformItemId: 34, index: 2 }),
      gains: () => one(num([readTable("uniformitem").find(34)!.JobSelectList].flat()[2])),
      costs: () => one(34),
      told: (a) => a.map((r: BagItem) => ({ uniformId: r.uniformId, count: r.count })),
    },
  ],
  ["a job change takes nothing", { setup: spares, act: ask("chars.JobChange", { charId: HERO, sid: 2 }), gains: none, costs: none }],
  ["a hero's unlock takes nothing and gives its initial card", { act: ask("player.UnlockChar", { index: 1002 }), gains: () => one(num(readTable("character").find(1002)!.InitialJob)), costs: none }],
];

describe("what the player's wallet and cards give and take, as the record reads it", () => {
  it.each(rows)("%s", (_, row) => {
    const s = signedIn();
    row.setup?.(s);
    const [before, lv, crystal] = [cards(s), me(s).lv, me(s).crystal];
    const { change, result } = recordChange(s.local.world, () => row.act(s));
    const gains = items(row.gains());
    expect([items([...change, ...cards(s), ...costs(before)]), row.told && items(row.told(result))]).toEqual([items([...gains, ...costs(row.costs())]), row.told && gains]);
    const crystals = change.find((i) => i.uniformId === 2)?.count ?? 0;
    expect([me(s).lv - lv, me(s).crystal - crystal - crystals]).toEqual([row.levels ?? 0, (row.levels ?? 0) * factor("PlayerLvUpRewardCrystalCount", NaN)]);
  });
});
