// The local world's chessboard asked as the client asks, with the pushes it sends: entering a
// map, routes on map 1, and the events it answers (chests, time bonuses, teleports, map transfers,
// monsters and their fights, the sect boss, the shop, the choice chest and the locked chest).
import { beforeEach, describe, expect, it } from "vitest";
import { LocalWorld } from "../../core/LocalWorld";
import { signedIn, type Session } from "../../core/session.test-helper";
import { ErrorReply } from "../../core/World";
import { readTable } from "../../core/tables";
import { Bag } from "../player/Bag";
import { boardMap, NO_EVENT, NO_FIGHT, NO_GOODS, NO_KEY, NO_MAP, SECT_REFUSED, START_TIME, TOO_POOR } from "./chess";

let s: Session;
/**
 * The same array the session fills, not a copy. Tests empty it by setting its length to 0;
 * assigning a new array here would cut named off from later pushes.
 */
let pushes: [string, unknown][];
/**
 * Reads s at each call, so it follows the session that beforeEach renews for every test.
 */
const ask: Session["ask"] = (event, params) => s.ask(event, params);
const named = (name: string) => pushes.filter(([n]) => n === name).map(([, b]) => b);

const POTION = 2001;
/** The account holds no 经验药水, the sects' material. */
function holdNoPotions(): void {
  // A context made by hand for connection 1, the one under which the tests below also find the
  // signed-in player. It has no push function.
  const ctx = { event: "", sequence: 0, connection: 1 };
  const bag = Bag.of(s.local.world);
  bag.spend(ctx, [{ uniformId: POTION, count: bag.count(ctx, POTION) }]);
}
/** Every event of the layer met where it stands: the monsters fought, then the chests opened, a choice chest's 经验药水 taken. */
function playLayer(layer: number): void {
  // The layer must be the one entered last: the board looks map event ids up on the current map,
  // and the same id means another event on another layer.
  const events = boardMap(layer)!.events;
  const type = (e: { eventId: number }) => String(readTable("chessboardevent").find(e.eventId)?.Type);
  // Monsters come first because one may carry the key a locked chest takes. Each fight is ended
  // before the next begins, since the board remembers a single fight and a second begin would
  // replace it.
  for (const e of events.filter((x) => type(x) === "Monster")) ask("chess.MonsterFightEnd", { fightId: ask("chess.MonsterFightBegin", { mapEventId: e.mapEventId }).fight.fightId });
  for (const e of events.filter((x) => type(x) === "Item")) ask("chess.TriggerEvent", { mapEventId: e.mapEventId });
  for (const e of events.filter((x) => type(x) === "ItemSelector")) {
    // Leaves this chest's offer as the first ItemSelector push, whatever earlier chests have sent.
    pushes.length = 0;
    ask("chess.TriggerEvent", { mapEventId: e.mapEventId });
    // The offers are keyed 0, 1, 2, and integer keys are listed in ascending order, so a position
    // in this list is the index SelectItem expects.
    const offers = Object.values((named("EventType.ItemSelector")[0] as { reward: Record<string, { uniformId: number }> }).reward);
    // findIndex gives -1 when the chest offers no potion; the first offer is then taken.
    ask("chess.SelectItem", { mapEventId: e.mapEventId, index: Math.max(0, offers.findIndex((o) => o.uniformId === POTION)) });
  }
}

beforeEach(() => {
  s = signedIn();
  ask("chess.EnterMap", { id: 1, layerId: 1 });
  // Signing in and entering may push too; emptied so that a test can compare the whole list with
  // what its own requests sent.
  s.pushes.length = 0;
  pushes = s.pushes;
});

describe("entering", () => {
  it("a new account has no map until it enters one; map 1 starts with every event alive", () => {
    // A new world drops the map that beforeEach entered; this test needs an account that has not
    // entered one.
    s.local = new LocalWorld();
    ask("base.login", { open_id: "u2", serverid: 2 });
    ask("base.playerinfo");
    // No mapInfo here: it is added only when the current map has been visited, and map id 0 has no
    // state.
    expect(ask("chess.GetMapInfo")).toEqual({ mapId: 0, layerId: 0, surplusTime: START_TIME, explore: 3 });
    const state = ask("chess.EnterMap", { id: 1, layerId: 1 });
    expect([state.mapId, state.layerId, state.mapInfo.curPos, Object.keys(state.mapInfo.mapEvents).length]).toEqual([1, 1, "1,1", 7]);
    expect(ask("chess.GetMapInfo")).toEqual(state);
  });

  it("refuses a layer without a map", () => {
    expect(ask("chess.EnterMap", { id: 1, layerId: 99 })).toEqual(new ErrorReply(NO_MAP, "地图不存在"));
  });
});

describe("routes on map 1", () => {
  it("to a chest's cell: the route without the start, the chest's event, the time it took", () => {
    // The board ignores startx and starty and plans from the position it stores, "1,1" after a
    // first entry.
    ask("chess.MoveToPos", { startx: 1, starty: 1, endx: 3, endy: 1 });
    // Two steps cost two seconds, 600 to 598. No zone stops the walk, so lastPos is the end cell
    // itself. The route is pushed before the time.
    expect(pushes).toEqual([
      ["moveOver", { dir: [{ x: 2, y: 1 }, { x: 3, y: 1 }], eventId: 1, msg: "", lastPos: "3,1" }],
      ["updateSurplusTime", START_TIME - 2],
    ]);
    expect(ask("chess.GetMapInfo").mapInfo.curPos).toBe("3,1");
  });

  // Map 1's zone spans x 7 to 9 and y 4 to 6, so the target 8,5 lies inside it and the walk is cut
  // short at the edge.
  it("into an aggro zone: the route stops on its first cell, with the cell before it to step back to", () => {
    ask("chess.MoveToPos", { startx: 1, starty: 1, endx: 8, endy: 5 });
    const [over] = named("moveOver") as { dir: { x: number; y: number }[]; eventId: number; lastPos: string }[];
    const last = over.dir[over.dir.length - 1];
    const before = over.dir[over.dir.length - 2];
    expect([over.eventId, last.x >= 7 && last.x <= 9 && last.y >= 4 && last.y <= 6, over.lastPos]).toEqual([7, true, `${before.x},${before.y}`]);
    // No earlier cell lies in the zone, which shows that the stop is at the first one and not
    // merely somewhere inside.
    expect(over.dir.slice(0, -1).some((c) => c.x >= 7 && c.x <= 9 && c.y >= 4 && c.y <= 6)).toBe(false);
  });

  // A missing coordinate becomes NaN and is turned away before any route is planned; the other two
  // have whole numbers but no route. All three end in the same empty push.
  it.each([
    ["a cell without a path tile", 0, 5],
    ["a cell off the map", 40, 1],
    ["no cell", undefined, undefined],
  ])("to %s: an empty route push, no time spent", (_w, endx, endy) => {
    ask("chess.MoveToPos", { startx: 1, starty: 1, endx, endy });
    expect(pushes).toEqual([["moveOver", {}]]);
  });
});

describe("events on map 1", () => {
  it("a chest gives its reward once and is completed", () => {
    expect(ask("chess.TriggerEvent", { mapEventId: 1 })).toEqual({});
    // Gold and crystals are both currencies, so they share one playerchanged push. Payment comes
    // before the reward is told, and completion comes last.
    expect(pushes.map(([n]) => n)).toEqual(["playerchanged", "EventType.Item", "eventCompleted"]);
    expect(named("EventType.Item")).toEqual([[{ uniformId: 1, count: 5000 }, { uniformId: 2, count: 50 }]]);
    expect(named("eventCompleted")[0]).toMatchObject({ mapEventId: 1, mapEvents: { 1: { triggerCount: 1 } } });
    // A finished event is refused with the same error as one the map does not hold.
    expect(ask("chess.TriggerEvent", { mapEventId: 1 })).toEqual(new ErrorReply(NO_EVENT, "事件不存在"));
  });

  it("a time bonus adds its seconds", () => {
    ask("chess.TriggerEvent", { mapEventId: 3 });
    // The bonus is not capped at the starting time: 600 becomes 660.
    expect([named("EventType.AddTime"), ask("chess.GetMapInfo").surplusTime]).toEqual([[60], START_TIME + 60]);
  });

  it("a teleport asks first, then moves the walker to its cell", () => {
    ask("chess.TriggerEvent", { mapEventId: 4 });
    // Triggering moves nobody and completes nothing; both happen in the Transfer request that
    // follows.
    expect(pushes).toEqual([["EventType.Transfer", { mapEventId: 4, event_id: 104 }]]);
    ask("chess.Transfer", { mapEventId: 4 });
    expect(named("eventCompleted")[0]).toMatchObject({ mapEventId: 4, curPos: "10,9" });
    expect(ask("chess.GetMapInfo").mapInfo.curPos).toBe("10,9");
  });

  it("a map transfer asks first, then answers the next map's state", () => {
    ask("chess.TriggerEvent", { mapEventId: 5 });
    expect(pushes).toEqual([["EventType.MapTransfer", { mapEventId: 5, event_id: 105 }]]);
    const state = ask("chess.MapTransfer", { mapEventId: 5 });
    expect([state.mapId, state.layerId, state.mapInfo.curPos]).toEqual([2, 2, "1,1"]);
    // Event ids are now read on map 2, where event 4 is the shop, so the teleport of map 1 can no
    // longer be reached by its number.
    expect(ask("chess.Transfer", { mapEventId: 4 })).toBeInstanceOf(ErrorReply);
  });

  it("refuses an event the map does not hold", () => {
    expect([ask("chess.TriggerEvent", { mapEventId: 99 }), pushes]).toEqual([new ErrorReply(NO_EVENT, "事件不存在"), []]);
  });

  it("a teleport or map transfer of another kind of event is refused", () => {
    // The two refusals differ: Transfer asks for its event by type and finds none, while
    // MapTransfer finds the chest first and then answers that there is no map to go to.
    expect([ask("chess.Transfer", { mapEventId: 1 }), ask("chess.MapTransfer", { mapEventId: 1 })]).toEqual([new ErrorReply(NO_EVENT, "事件不存在"), new ErrorReply(NO_MAP, "地图不存在")]);
  });
});

describe("fights on map 1", () => {
  it("a monster cell offers its fight; the fight's records are served; its end pays and finishes the monster", () => {
    ask("chess.TriggerEvent", { mapEventId: 6 });
    expect(pushes).toEqual([["EventType.Monster", { mapEventId: 6, event_id: 106 }]]);
    const begin = ask("chess.MonsterFightBegin", { mapEventId: 6 });
    expect(begin).toEqual({ fight: { fightId: 9401 } });
    // The record is asked by fight id from another feature. The board does not wait for it: the
    // end below checks the id of the fight begun.
    expect(ask("pvp.StartFighting", { type: "ChessBoard", fightId: 9401 })).toMatchObject({ fightId: 9401, result: "Win" });
    pushes.length = 0;
    const end = ask("chess.MonsterFightEnd", { fightId: 9401 });
    expect(end).toEqual({ reward: [{ uniformId: 1, count: 5000 }, { uniformId: 2, count: 50 }], curPos: "1,1", surplusTime: START_TIME });
    expect(named("eventCompleted")[0]).toMatchObject({ mapEventId: 6, mapEvents: { 6: { triggerCount: 1 } } });
    // The first end cleared the fight, so the same id no longer matches, and the monster's event
    // is used up, so it cannot be begun again.
    expect([ask("chess.MonsterFightEnd", { fightId: 9401 }), ask("chess.MonsterFightBegin", { mapEventId: 6 })]).toEqual([new ErrorReply(NO_FIGHT, "战斗校验失败"), new ErrorReply(NO_EVENT, "事件不存在")]);
  });

  it("the aggro zone's monster fights under its own fight id; another id does not end it", () => {
    expect(ask("chess.MonsterFightBegin", { mapEventId: 7 })).toEqual({ fight: { fightId: 9402 } });
    // A wrong id is refused before the fight is cleared, so the right id can still end it
    // afterwards.
    expect(ask("chess.MonsterFightEnd", { fightId: 9401 })).toEqual(new ErrorReply(NO_FIGHT, "战斗校验失败"));
    // Its gold and crystals, and the layer's bonus of two 经验药水.
    expect(ask("chess.MonsterFightEnd", { fightId: 9402 }).reward).toHaveLength(3);
    expect(ask("chess.MonsterFightBegin", { mapEventId: 1 })).toEqual(new ErrorReply(NO_EVENT, "事件不存在"));
  });

  it("the sect boss waits for its tasks; once its material is held it is fought and leaves the map", () => {
    holdNoPotions();
    // The sect is offered on this map, so the refusal is about its unmet tasks and not an unknown
    // sect, as it is for sect 2 below.
    expect(ask("chess.SectFightBegin", { roleId: 1 })).toEqual(new ErrorReply(SECT_REFUSED, "挑战条件未满足"));
    // The bandit leader of this layer carries two of them.
    ask("chess.MonsterFightBegin", { mapEventId: 7 });
    ask("chess.MonsterFightEnd", { fightId: 9402 });
    expect([ask("chess.SectFightBegin", { roleId: 2 }), ask("chess.SectFightBegin", { roleId: 1 })]).toEqual([new ErrorReply(NO_FIGHT, "门派不存在"), { fightId: 9403 }]);
    // The id is right but the kind is not: a sect's fight cannot be ended as a monster's. The
    // refusal leaves it running for SectFightEnd.
    expect(ask("chess.MonsterFightEnd", { fightId: 9403 })).toEqual(new ErrorReply(NO_FIGHT, "战斗校验失败"));
    const end = ask("chess.SectFightEnd", { fightId: 9403 });
    // Beating the sect sets the map's roleId to 0, and the stored map keeps it so when asked
    // again.
    expect([end.roleId, end.reward, ask("chess.GetMapInfo").mapInfo.roleId]).toEqual([0, [{ uniformId: 1, count: 5000 }, { uniformId: 2, count: 50 }], 0]);
  });
});

describe("the way down", () => {
  // Finds the portal by its event id, 206, because requests need the map event id, which is the
  // map's own numbering.
  const portalOf = (state: { mapInfo: { mapEvents: Record<string, { mapEventId: number; eventId: number }> } }) =>
    Object.values(state.mapInfo.mapEvents).find((e) => e.eventId === 206)!.mapEventId;

  it("layer 2's portal leads to layer 3", () => {
    const layer2 = ask("chess.EnterMap", { id: 1, layerId: 2 });
    pushes.length = 0;
    ask("chess.TriggerEvent", { mapEventId: portalOf(layer2) });
    expect(pushes).toEqual([["EventType.MapTransfer", { mapEventId: portalOf(layer2), event_id: 206 }]]);
    const layer3 = ask("chess.MapTransfer", { mapEventId: portalOf(layer2) });
    expect([layer3.mapId, layer3.layerId]).toEqual([3, 3]);
  });
});

// One suite for each row of the map table, so a layer added there is tested without a change here.
// Table keys are text and become numbers for the requests.
describe.each(Object.keys(readTable("chessboardmap").all()).map(Number))("layer %i's sect", (layer) => {
  it("is met by what the layer itself pays, with no 经验药水 brought", () => {
    const state = ask("chess.EnterMap", { id: 1, layerId: layer });
    holdNoPotions();
    // The sect is shown from the start, yet its fight is refused: being offered depends on the
    // sects to kill, and the material is checked when the fight begins.
    expect([state.mapInfo.roleId, ask("chess.SectFightBegin", { roleId: layer })]).toEqual([layer, new ErrorReply(SECT_REFUSED, "挑战条件未满足")]);
    playLayer(layer);
    // Each layer's sect is expected under the same fight id, which keeps only the last two digits
    // of the instance.
    expect(ask("chess.SectFightBegin", { roleId: layer })).toEqual({ fightId: 9403 });
  });
});

describe("events on map 2", () => {
  // Runs after the outer beforeEach, so map 1 has been entered as well; map 2 is now the current
  // one.
  beforeEach(() => {
    ask("chess.EnterMap", { id: 1, layerId: 2 });
    pushes.length = 0;
  });
  const gold = () => s.local.world.player(1)?.gold;

  it("the shop lists its goods; a purchase is paid once, then sold out; leaving for good finishes it", () => {
    ask("chess.TriggerEvent", { mapEventId: 4 });
    const [shop] = named("EventType.Store") as { event_id: number; mapEventId: number; goodsList: Record<string, unknown>[] }[];
    expect([shop.event_id, shop.mapEventId, shop.goodsList.map((g) => [g.sid, g.uniformId, g.costItem, g.discount, g.isSoldout])]).toEqual([
      203,
      4,
      [
        [11, 2010, 1, 1600, false],
        [12, 2001, 2, 20, false],
        [13, 7, 58, 10, false],
      ],
    ]);
    // One short of the 1600 that goods 11 costs.
    s.local.world.player(1)!.gold = 1599;
    expect(ask("chess.BuyGoods", { mapEventId: 4, sid: 11, buyTimes: 1 })).toEqual(new ErrorReply(TOO_POOR, "金币不足"));
    pushes.length = 0;
    // Item 7 is a currency kept in this record field, which may be absent before the first gain
    // and then counts as 0.
    const stones = Number((s.local.world.player(1) as unknown as Record<string, unknown>).strengthenMaterial) || 0;
    expect(ask("chess.BuyGoods", { mapEventId: 4, sid: 13, buyTimes: 1 })).toEqual({ reward: [{ uniformId: 7, count: 10 }] });
    // The price, ten of item 58, leaves the bag, while the goods go into the record as a currency,
    // hence two different kinds of push.
    expect(pushes.map(([n, b]) => [n, b])).toEqual([
      ["delitem", { uniformId: 58, count: 10 }],
      ["playerchanged", [{ name: "strengthenMaterial", value: stones + 10 }]],
    ]);
    expect(ask("chess.BuyGoods", { mapEventId: 4, sid: 13, buyTimes: 1 })).toEqual(new ErrorReply(NO_GOODS, "商品已售罄"));
    ask("chess.TriggerEvent", { mapEventId: 4 });
    // The pushes were emptied before the purchase, so this is the second visit's list. The board
    // remembers what was sold, and goods 13 stays listed as sold out.
    expect((named("EventType.Store")[0] as { goodsList: { isSoldout: boolean }[] }).goodsList.map((g) => g.isSoldout)).toEqual([false, false, true]);
    // Leaving for now keeps the shop remembered and unfinished, so the isEnd request after it
    // still has a shop to complete.
    ask("chess.EndEvent", { isEnd: false });
    expect(named("eventCompleted")).toEqual([]);
    ask("chess.EndEvent", { isEnd: true });
    expect(named("eventCompleted")[0]).toMatchObject({ mapEventId: 4 });
    // The refused purchase took nothing, and the one that passed was paid in item 58, so the gold
    // is untouched.
    expect(gold()).toBe(1599);
  });

  it("the choice chest offers three items by index and gives the one chosen", () => {
    ask("chess.TriggerEvent", { mapEventId: 2 });
    expect(named("EventType.ItemSelector")).toEqual([{ mapEventId: 2, reward: { 0: { uniformId: 2001, count: 2 }, 1: { uniformId: 7, count: 20 }, 2: { uniformId: 2002, count: 1 } } }]);
    // An index past the offers is refused before anything is given or completed, so the chest can
    // still be chosen from.
    expect(ask("chess.SelectItem", { mapEventId: 2, index: 5 })).toEqual(new ErrorReply(NO_GOODS, "奖励不存在"));
    expect(ask("chess.SelectItem", { mapEventId: 2, index: 2 })).toEqual({ reward: [{ uniformId: 2002, count: 1 }] });
    expect([named("addItem"), named("eventCompleted").length, ask("chess.SelectItem", { mapEventId: 2, index: 0 })]).toEqual([[{ uniformId: 2002, count: 1 }], 1, new ErrorReply(NO_EVENT, "事件不存在")]);
  });

  it("the locked chest refuses a walker without its key; the monster that carries it gives it; the key opens the chest", () => {
    const walk = () => {
      pushes.length = 0;
      ask("chess.MoveToPos", { startx: 1, starty: 1, endx: 8, endy: 4 });
      return (named("moveOver")[0] as { eventId: number; msg: string }) ?? { eventId: 0, msg: "?" };
    };
    // The missing key does not stop the walk. The walker arrives and the message tells why the
    // chest stays shut.
    expect(walk()).toMatchObject({ eventId: 5, msg: "需要棋盘钥匙才能打开" });
    expect(ask("chess.TriggerEvent", { mapEventId: 5 })).toEqual(new ErrorReply(NO_KEY, "需要棋盘钥匙才能打开"));
    ask("chess.MonsterFightBegin", { mapEventId: 3 });
    // The desert's bonus for this monster adds 1000 gold and 10 crystals to its key and 2000 gold.
    expect(ask("chess.MonsterFightEnd", { fightId: 9404 }).reward).toEqual([{ uniformId: 2010, count: 1 }, { uniformId: 1, count: 3000 }, { uniformId: 2, count: 10 }]);
    // Routes start from the stored position, now the chest's cell, so the walker goes back to 1,1
    // to have a route to walk again.
    ask("chess.MoveToPos", { startx: 8, starty: 4, endx: 1, endy: 1 });
    expect(walk()).toMatchObject({ eventId: 5, msg: "" });
    pushes.length = 0;
    ask("chess.TriggerEvent", { mapEventId: 5 });
    // The key is taken before the reward is given, so a walker without it gets nothing. Currencies
    // are pushed together after the bag items.
    expect(pushes.map(([n]) => n)).toEqual(["delitem", "addItem", "playerchanged", "EventType.Item", "eventCompleted"]);
  });
});
