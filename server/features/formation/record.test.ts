// What the job-training draws, their chests and the inscriptions give and take, read from the account
// before and after, against the sample tables' rows ("treasuregodequip", "treasuregodequipreward",
// "rewardpackage", "godequip") and what the answer tells. Besides the wallet and bag, the account's
// hero cards and inscription copies are counted by their item ids.
import { describe, expect, it } from "vitest";
import { costs, items, recordChange } from "../../core/record.test-helper";
import { signedIn, type Session } from "../../core/session.test-helper";
import { readTable } from "../../core/tables";
import type { BagItem } from "../player/Bag";
import { poolCards } from "./training";

const num = (v: unknown): number => Number(v) || 0;
const me = (s: Session) => s.local.world.player(1) as unknown as Record<string, unknown>;

/** Cards and inscription copies the account owns, by item id. */
function owned(s: Session): BagItem[] {
  return items([
    ...(s.ask("chars.JobAll") as { cardId: number }[]).map((c) => ({ uniformId: c.cardId, count: 1 })),
    ...(s.ask("player.AllGodEquip") as { godEquipId: number }[]).map((c) => ({ uniformId: c.godEquipId, count: 1 })),
  ]);
}

type Answer = any; // eslint-disable-line @typescript-eslint/no-explicit-any
interface Row {
  setup?: (s: Session) => void;
  event: string;
  params: Record<string, unknown>;
  /** What the account gains; a draw's gains are the answer's, each checked to be one its pool gives. */
  gains: (answer: Answer) => BagItem[];
  costs: () => BagItem[];
  /** The gains the answer tells, where it tells them. */
  told?: (answer: Answer) => BagItem[];
}

/** The price row of a pool at level 1. */
const price = (type: string) => Object.values(readTable("treasuregodequip").all()).find((r) => r.Type === type && String(r.LevelRange).startsWith("1~"))!;
const ticket = (type: string, times: number): BagItem[] => [{ uniformId: num(price(type).FirstUniformId), count: num(times === 10 ? price(type).FirstTenPrice : price(type).FirstPrice) }];
const currency = (type: string, times: number): BagItem[] => [{ uniformId: num(price(type).UniformId), count: num(times === 10 ? price(type).TenPrice : price(type).Price) }];
const firstLevels = () => Object.values(readTable("godequip").all()).filter((r) => num(r.Level) === 1).map((r) => num(r.id));
/** A draw's gains: `times` entries, each a card of the pool or (where the pool gives them) a first-level inscription. */
const drawn = (type: string, times: number, inscriptions: boolean) => (a: Answer): BagItem[] => {
  const allowed = [...poolCards(type).map((r) => num(r.id)), ...(inscriptions ? firstLevels() : [])];
  const reward = (a.reward as BagItem[]).map((r) => ({ uniformId: r.uniformId, count: r.count }));
  expect([reward.length, reward.every((r) => r.count === 1 && allowed.includes(r.uniformId))]).toEqual([times, true]);
  return reward;
};
/** The n-th chest of the draw track: its reward package's items. */
const chest = (n: number) => () => {
  const pack = readTable("rewardpackage").find(readTable("treasuregodequipreward").find(n)!.RewardPackageId)!;
  return [pack.ItemIdList].flat().map((id, i) => ({ uniformId: num(id), count: num([pack.CountList].flat()[i]) }));
};
/** `draws` draws made with tickets, and the chests before the n-th claimed. */
const drawnAndClaimed = (draws: number, claimed: number) => (s: Session) => {
  me(s).drawBuyTimes = draws;
  for (let i = 0; i < draws / 10; i++) s.ask("player.GodEquipFindTreasure", { type: "Zhanshi", times: 10 });
  for (let i = 0; i < claimed; i++) s.ask("player.GodEquipTreasurePrize");
};
const worth = (id: number) => num(readTable("godequip").find(id)!.Piece);
const points = (count: number): BagItem[] => [{ uniformId: num(readTable("godequip").find(4611)!.UniformitemID), count }];
const copy = (id: number, count = 1): BagItem[] => [{ uniformId: id, count }];

const rows: [string, Row][] = [
  ["a class draw takes a ticket and gives one of its hero's cards", { event: "player.GodEquipFindTreasure", params: { type: "Zhanshi", times: 1 }, gains: drawn("Zhanshi", 1, false), costs: () => ticket("Zhanshi", 1) }],
  [
    "ten class draws short of tickets take the ten-draw price in crystals",
    { setup: (s) => (me(s).crystal = 1000), event: "player.GodEquipFindTreasure", params: { type: "Fashi", times: 10 }, gains: drawn("Fashi", 10, false), costs: () => currency("Fashi", 10) },
  ],
  [
    "ten class draws take ten tickets when held",
    { setup: (s) => (me(s).drawBuyTimes = 10), event: "player.GodEquipFindTreasure", params: { type: "Zhanshi", times: 10 }, gains: drawn("Zhanshi", 10, false), costs: () => ticket("Zhanshi", 10) },
  ],
  ["a draw of all classes gives a card or an inscription", { event: "player.GodEquipFindTreasure", params: { type: "All", times: 1 }, gains: drawn("All", 1, true), costs: () => ticket("All", 1) }],
  [
    "a guild draw takes its price in contribution",
    { setup: (s) => (me(s).guildDonate = 100), event: "player.GodEquipFindTreasure", params: { type: "Guild", times: 1 }, gains: drawn("Guild", 1, true), costs: () => currency("Guild", 1) },
  ],
  ...[1, 2, 3].map((n): [string, Row] => [
    `chest ${n} of the draw track pays its reward package`,
    { setup: drawnAndClaimed(num(readTable("treasuregodequipreward").find(n)!.TreasureTime), n - 1), event: "player.GodEquipTreasurePrize", params: {}, gains: chest(n), costs: () => [], told: (a) => a.reward },
  ]),
  ["an inscription's level costs the difference of the two levels' worth", { event: "chars.GodEquipLvUp", params: { sid: 1 }, gains: () => copy(4612), costs: () => [...copy(4611), ...points(worth(4612) - worth(4611))] }],
  ["a resolve takes the copy for its worth in points", { event: "player.TalentResolve", params: { talentSidStr: "2;" }, gains: () => points(worth(4611)), costs: () => copy(4611), told: (a) => a }],
  [
    "one key resolves every unworn copy of a quality",
    { event: "player.TalentOneKeyResolve", params: { qualityIdStr: "2;" }, gains: () => points(2 * worth(4611) + worth(4621)), costs: () => [...copy(4611, 2), ...copy(4621)], told: (a) => a },
  ],
  ["wearing an inscription keeps it", { event: "chars.GodEquipOn", params: { sid: 1, skillId: 20012, charId: 1001, pos: 1 }, gains: () => [], costs: () => [] }],
];

describe("what the draws and inscriptions give and take, as the record reads it", () => {
  it.each(rows)("%s", (_, row) => {
    const s = signedIn();
    row.setup?.(s);
    const before = owned(s);
    const { change, result } = recordChange(s.local.world, () => s.ask(row.event, row.params));
    const gains = items(row.gains(result));
    expect([items([...change, ...owned(s), ...costs(before)]), row.told && items(row.told(result))]).toEqual([items([...gains, ...costs(row.costs())]), row.told && gains]);
  });
});
