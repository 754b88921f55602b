// What each chessboard event gives and takes, read from the account's wallet and bag before and
// after, against the board's table rows ("chessboardevent", its layer bonuses, "instance",
// "chessboardsect", "storegoods", "rewardpackage") and what the answer or the event's push tells.
import { describe, expect, it } from "vitest";
import { costs, items, recordChange } from "../../core/record.test-helper";
import { signedIn, type Session } from "../../core/session.test-helper";
import { readTable } from "../../core/tables";
import type { BagItem } from "../player/Bag";
import { rewardItems } from "../player/wallet";

type Told = (answer: any, s: Session) => BagItem[]; // eslint-disable-line @typescript-eslint/no-explicit-any
interface Row {
  /**
   * Entered before setup runs; the map event ids in setup and params belong to this layer's map.
   */
  layer: number;
  /**
   * Runs after the map is entered and before the record is read, so what it gains or costs stays
   * out of the measured change.
   */
  setup?: (s: Session) => void;
  event: string;
  params: Record<string, unknown>;
  /**
   * A function, so the table rows are read when the case runs and not while the list of cases is
   * built.
   */
  gains: () => BagItem[];
  costs?: () => BagItem[];
  /** The gains the answer or the event's push tells; none for an event that gives nothing. */
  told?: Told;
}

const eventRow = (id: number) => readTable("chessboardevent").find(id)!;
/** A fight event's or a sect's instance reward row. */
const instanceReward = (instanceId: unknown) => rewardItems(readTable("instance").find(instanceId)!.RewardId);
/** The items of a layer's bonus row for an event: added to the event's own reward. */
const bonus = (row: number) => rewardItems(readTable("chessboardeventreward").find(row)!.RewardID);
/**
 * Takes the first such push. The case empties the pushes after setup, so what is found here comes
 * from the measured event.
 */
const pushed: Told = (_a, s) => s.pushes.find(([n]) => n === "EventType.Item")?.[1] as BagItem[];
const replied: Told = (a) => a.reward;
/**
 * A fight's end names a fight id, and the board pays for the map event it remembered at the begin,
 * so a monster case has to begin its fight first. The outer call fixes the event; the function it
 * returns is the setup.
 */
const fightFirst = (mapEventId: number) => (s: Session) => void s.ask("chess.MonsterFightBegin", { mapEventId });
const goods = (sid: number) => readTable("storegoods").find(sid)!;
/** The choice chest's offers: its packages' items in order. */
const offers = (): BagItem[] =>
  String(eventRow(202).Parameter)
    .split(";")
    .flatMap((id) => {
      const pack = readTable("rewardpackage").find(id)!;
      // Wrapping and flattening makes a list of a single value and of a list alike; the index then
      // pairs each item with its count.
      return [pack.ItemIdList].flat().map((u, i) => ({ uniformId: Number(u), count: Number([pack.CountList].flat()[i]) }));
    });

/**
 * The fight ids below are 9400 plus the instance id modulo 100, so an instance ending in 03 is
 * fought as 9403.
 */
const rows: [string, Row][] = [
  ["map 1's chest pays its reward row", { layer: 1, event: "chess.TriggerEvent", params: { mapEventId: 1 }, gains: () => rewardItems(eventRow(101).Parameter), told: pushed }],
  ["map 1's other chest pays its own row", { layer: 1, event: "chess.TriggerEvent", params: { mapEventId: 2 }, gains: () => rewardItems(eventRow(102).Parameter), told: pushed }],
  ["a time bonus gives no item", { layer: 1, event: "chess.TriggerEvent", params: { mapEventId: 3 }, gains: () => [] }],
  ["a teleport takes nothing", { layer: 1, setup: (s) => s.ask("chess.TriggerEvent", { mapEventId: 4 }), event: "chess.Transfer", params: { mapEventId: 4 }, gains: () => [] }],
  ["a portal down takes nothing", { layer: 1, setup: (s) => s.ask("chess.TriggerEvent", { mapEventId: 5 }), event: "chess.MapTransfer", params: { mapEventId: 5 }, gains: () => [] }],
  ["a monster's fight pays its instance's reward row", { layer: 1, setup: fightFirst(6), event: "chess.MonsterFightEnd", params: { fightId: 9401 }, gains: () => instanceReward(eventRow(106).Parameter), told: replied }],
  [
    "the aggro zone's monster pays its own instance's row and the layer's bonus row",
    { layer: 1, setup: fightFirst(7), event: "chess.MonsterFightEnd", params: { fightId: 9402 }, gains: () => [...instanceReward(eventRow(107).Parameter), ...bonus(4)], told: replied },
  ],
  ["the snow's bandit pays its instance's row and the layer's bonus row", { layer: 3, setup: fightFirst(4), event: "chess.MonsterFightEnd", params: { fightId: 9401 }, gains: () => [...instanceReward(eventRow(106).Parameter), ...bonus(5)], told: replied }],
  [
    "the sect boss pays its instance's reward row",
    {
      layer: 1,
      // The begin counts the sect's materials but does not take them, so this case lists no costs.
      setup: (s) => s.ask("chess.SectFightBegin", { roleId: 1 }),
      event: "chess.SectFightEnd",
      params: { fightId: 9403 },
      gains: () => instanceReward(readTable("chessboardsect").find(1)!.InstanceId),
      told: replied,
    },
  ],
  ["the desert chest pays its row and the layer's bonus row beside it", { layer: 2, event: "chess.TriggerEvent", params: { mapEventId: 1 }, gains: () => [...rewardItems(eventRow(201).Parameter), ...bonus(1)], told: pushed }],
  ["the sand bandit pays its instance's row and the layer's bonus row", { layer: 2, setup: fightFirst(3), event: "chess.MonsterFightEnd", params: { fightId: 9404 }, gains: () => [...instanceReward(eventRow(205).Parameter), ...bonus(3)], told: replied }],
  [
    "the locked chest takes its key and pays its row",
    {
      layer: 2,
      // This monster carries the chest's key. Its fight is begun and ended here, so the key is
      // already in the bag when the record is first read and shows up as a cost alone.
      setup: (s) => (fightFirst(3)(s), s.ask("chess.MonsterFightEnd", { fightId: 9404 })),
      event: "chess.TriggerEvent",
      params: { mapEventId: 5 },
      gains: () => rewardItems(eventRow(204).Parameter),
      costs: () => [{ uniformId: Number(eventRow(204).NeedItemId), count: Number(eventRow(204).NeedItemNum) }],
      told: pushed,
    },
  ],
  ...[11, 12, 13].map((sid): [string, Row] => [
    `the shop's goods ${sid} is paid at its discounted price and given`,
    {
      layer: 2,
      // BuyGoods looks the store up again from mapEventId; this visit makes the board remember the
      // shop but is not what lets the purchase pass.
      setup: (s) => s.ask("chess.TriggerEvent", { mapEventId: 4 }),
      event: "chess.BuyGoods",
      params: { mapEventId: 4, sid, buyTimes: 1 },
      gains: () => [{ uniformId: Number(goods(sid).UniformId), count: Number(goods(sid).Count) }],
      // Discount is the price charged, not an amount taken off: goods 11 costs 1600 of item 1.
      costs: () => [{ uniformId: Number(goods(sid).CostItem), count: Number(goods(sid).Discount) }],
      told: replied,
    },
  ]),
  ...[0, 1, 2].map((index): [string, Row] => [
    `the choice chest gives offer ${index} alone`,
    { layer: 2, setup: (s) => s.ask("chess.TriggerEvent", { mapEventId: 2 }), event: "chess.SelectItem", params: { mapEventId: 2, index }, gains: () => [offers()[index]], told: replied },
  ]),
  // Layer 3's bonus row for the snow chest replaces its reward.
  ["the snow chest pays the layer's row in place of its own", { layer: 3, event: "chess.TriggerEvent", params: { mapEventId: 1 }, gains: () => bonus(2), told: pushed }],
  [
    "the snow's locked chest takes its item and pays its row",
    { layer: 3, event: "chess.TriggerEvent", params: { mapEventId: 3 }, gains: () => rewardItems(eventRow(303).Parameter), costs: () => [{ uniformId: Number(eventRow(303).NeedItemId), count: 1 }], told: pushed },
  ],
];

describe("what the chessboard gives and takes, as the record reads it", () => {
  it.each(rows)("%s", (_, row) => {
    const s = signedIn();
    s.ask("chess.EnterMap", { layerId: row.layer });
    row.setup?.(s);
    // Drops the pushes of entering and setup, so that told reads those of the measured event.
    s.pushes.length = 0;
    const { change, result } = recordChange(s.local.world, () => s.ask(row.event, row.params));
    // A reward row and its bonus can name the same item: the sand bandit's 2000 and 1000 gold are
    // told as 3000. Expected and told lists both go through items so that they compare alike.
    const gains = items(row.gains());
    // Two checks in one: the record moved by the gains and costs together, and the answer or push
    // told the same gains. Without told, both second entries are undefined and that half drops
    // out.
    expect([change, row.told && items(row.told(result, s))]).toEqual([items([...gains, ...costs(row.costs?.() ?? [])]), row.told && gains]);
    // An empty reward row would make both sides equal and prove nothing, so a case that tells its
    // gains must have some.
    if (row.told) expect(gains).not.toEqual([]);
  });
});
