// The local world's chessboard asked as the client asks, with the pushes it sends: entering a
// map, routes on map 1, and the events it answers (chests, time bonuses, teleports, map transfers).
import { beforeEach, describe, expect, it } from "vitest";
import { LocalWorld } from "../../core/LocalWorld";
import { signedIn, type Session } from "../../core/session.test-helper";
import { ErrorReply } from "../../core/World";
import { NO_EVENT, NO_MAP, NOT_OPEN, START_TIME } from "./chess";

let s: Session;
let pushes: [string, unknown][];
const ask: Session["ask"] = (event, params) => s.ask(event, params);
const named = (name: string) => pushes.filter(([n]) => n === name).map(([, b]) => b);

beforeEach(() => {
  s = signedIn();
  ask("chess.EnterMap", { id: 1, layerId: 1 });
  s.pushes.length = 0;
  pushes = s.pushes;
});

describe("entering", () => {
  it("a new account has no map until it enters one; map 1 starts with every event alive", () => {
    s.local = new LocalWorld();
    ask("base.login", { open_id: "u2", serverid: 2 });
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
    ask("chess.MoveToPos", { startx: 1, starty: 1, endx: 3, endy: 1 });
    expect(pushes).toEqual([
      ["moveOver", { dir: [{ x: 2, y: 1 }, { x: 3, y: 1 }], eventId: 1, msg: "", lastPos: "3,1" }],
      ["updateSurplusTime", START_TIME - 2],
    ]);
    expect(ask("chess.GetMapInfo").mapInfo.curPos).toBe("3,1");
  });

  it("into an aggro zone: the route stops on its first cell, with the cell before it to step back to", () => {
    ask("chess.MoveToPos", { startx: 1, starty: 1, endx: 8, endy: 5 });
    const [over] = named("moveOver") as { dir: { x: number; y: number }[]; eventId: number; lastPos: string }[];
    const last = over.dir[over.dir.length - 1];
    const before = over.dir[over.dir.length - 2];
    expect([over.eventId, last.x >= 7 && last.x <= 9 && last.y >= 4 && last.y <= 6, over.lastPos]).toEqual([7, true, `${before.x},${before.y}`]);
    expect(over.dir.slice(0, -1).some((c) => c.x >= 7 && c.x <= 9 && c.y >= 4 && c.y <= 6)).toBe(false);
  });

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
    expect(pushes.map(([n]) => n)).toEqual(["playerchanged", "EventType.Item", "eventCompleted"]);
    expect(named("EventType.Item")).toEqual([[{ uniformId: 1, count: 5000 }, { uniformId: 2, count: 50 }]]);
    expect(named("eventCompleted")[0]).toMatchObject({ mapEventId: 1, mapEvents: { 1: { triggerCount: 1 } } });
    expect(ask("chess.TriggerEvent", { mapEventId: 1 })).toEqual(new ErrorReply(NO_EVENT, "事件不存在"));
  });

  it("a time bonus adds its seconds", () => {
    ask("chess.TriggerEvent", { mapEventId: 3 });
    expect([named("EventType.AddTime"), ask("chess.GetMapInfo").surplusTime]).toEqual([[60], START_TIME + 60]);
  });

  it("a teleport asks first, then moves the walker to its cell", () => {
    ask("chess.TriggerEvent", { mapEventId: 4 });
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
    expect(ask("chess.Transfer", { mapEventId: 4 })).toBeInstanceOf(ErrorReply);
  });

  it.each([
    ["a monster", 6, new ErrorReply(NOT_OPEN, "该事件暂未开放")],
    ["an event the map does not hold", 99, new ErrorReply(NO_EVENT, "事件不存在")],
  ])("refuses %s", (_w, mapEventId, error) => {
    expect([ask("chess.TriggerEvent", { mapEventId }), pushes]).toEqual([error, []]);
  });

  it("a teleport or map transfer of another kind of event is refused", () => {
    expect([ask("chess.Transfer", { mapEventId: 1 }), ask("chess.MapTransfer", { mapEventId: 1 })]).toEqual([new ErrorReply(NO_EVENT, "事件不存在"), new ErrorReply(NO_MAP, "地图不存在")]);
  });
});
