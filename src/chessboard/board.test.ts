// The board on map 1: taps and drags, the route push and steps, the event at a route's end, the
// event pushes, completed events and the HUD's counters and time.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../framework/korin";
import { setTMXLoader } from "../framework/tiled/TMXLoader";
import { ActionStatus } from "./ActionStatus";
import { boardOnMap1, run, type Board } from "./board.fixture.test-helper";
import { TICK_MS } from "./ChessboardBattle";
import type { RewardEntry } from "../framework/model/RewardEntry";
import { NotiveManager } from "../hud/NotiveManager";
import { signedIn } from "../../server/core/session.test-helper";

/**
 * Each test drives a board through pushed messages and direct taps, then reads back the requests
 * in b.sent, the prompts, the opened panels and the walker's cell. The board is built anew before
 * each test, so a test may overwrite its map data, status or remaining time. Time passes when a
 * test calls run(ms), so steps, effects and cooldowns wait for it. A request stays open until the
 * test answers its entry in b.sent with ok or fail.
 */
let b: Board;
beforeEach(async () => {
  b = await boardOnMap1();
  // These 1000 ms let the board settle, so a test begins with the timer running and the walker
  // standing on (1, 1).
  run(1000);
});
// The loader is set module-wide, so it is cleared here to keep it from reaching a later test.
afterEach(() => setTMXLoader(null));

/** The map pixel at the centre of a cell's diamond. */
function pixelOf(x: number, y: number): { x: number; y: number } {
  // The assertion needs a point even for a cell without a path tile: the tap on (0, 5) below is
  // refused by the board, not by this lookup.
  const p = b.chess.view.getCreaturePoint({ x, y })!;
  return { x: p.x, y: p.y };
}
/**
 * Calls the view with map pixels directly, so no touch event is dispatched and the drag flag keeps
 * whatever value the test gave it.
 */
function tapCell(x: number, y: number): void {
  const p = pixelOf(x, y);
  b.chess.view.touchMovePos(p.x, p.y);
}

describe("the map view", () => {
  // A map pixel plus the layer's offset is a scene position. The walker's pixel must land on (320,
  // 568), so the layer sits at 320 - p.x, 568 - p.y.
  it("starts with the walker on the server's cell, centred in the scene", () => {
    const v = b.chess.view;
    const p = pixelOf(1, 1);
    expect([v.curPoint, v.mapLayer!.x + p.x, v.mapLayer!.y + p.y]).toEqual([{ x: 1, y: 1 }, 320, 568]);
    expect([b.chess.status, b.chess.timer.running]).toEqual([ActionStatus.Stand, true]);
  });

  // The points are functions because the table is built before beforeEach has made a board;
  // pixelOf would find b undefined if it were called here.
  it.each([
    ["a walkable cell", () => pixelOf(3, 2), "chess.MoveToPos", []],
    ["outside the diamond", () => ({ x: -400, y: 10 }), undefined, ["该位置不是可行走区域"]],
    ["a cell without a path tile", () => pixelOf(0, 5), undefined, ["该位置不是可行走区域"]],
    ["the walker's own cell", () => pixelOf(1, 1), undefined, []],
  ])("a tap on %s", (_what, at, request, prompts) => {
    const p = at();
    b.chess.view.touchMovePos(p.x, p.y);
    // With no request sent, names()[0] is undefined, which is what the refused rows expect. The
    // walker's own cell is the silent case: no request and no prompt.
    expect([b.names()[0], b.prompts]).toEqual([request, prompts]);
  });

  // The walker is on (1, 1). One more in x gives direction 2, one less in y gives 3 and one less
  // in x gives 1. The cell (3, 3) is no neighbour and gives 0.
  it("turns pixels into cells along the wider-than-high map's axes", () => {
    const v = b.chess.view;
    expect([v.getNextDirection({ x: 2, y: 1 }), v.getNextDirection({ x: 1, y: 0 }), v.getNextDirection({ x: 0, y: 1 }), v.getNextDirection({ x: 3, y: 3 })]).toEqual([2, 3, 1, 0]);
  });

  it("ignores the tap that ends a drag, and taps during the 36-tick cooldown", () => {
    const v = b.chess.view;
    // Stands for a drag in progress. The first tap is swallowed and clears the flag, so the same
    // tap repeated sends its request.
    v.isMove = true;
    tapCell(3, 2);
    expect(b.names()).toEqual([]);
    tapCell(3, 2);
    expect(b.names()).toEqual(["chess.MoveToPos"]);
    // Ending the open request leaves the cooldown as the thing that can hold back the next tap.
    b.sent[0].fail();
    b.chess.nextTouchTapTime = 600;
    // The cooldown of 600 lasts 36 ticks. After 35 ticks and 1 ms the tap still sends nothing, and
    // one tick later it is accepted. The extra millisecond keeps the check clear of the tick's
    // edge.
    run(TICK_MS * 35 + 1);
    tapCell(2, 3);
    expect(b.sent).toHaveLength(1);
    run(TICK_MS);
    tapCell(2, 3);
    expect(b.sent).toHaveLength(2);
  });

  // Depth is tileX + tileY, and on a tie the larger tileX is in front. For a mark on (5, 5), a
  // child on (6, 4) also sums to 10 but is in front, while one on (4, 6) is behind.
  it("puts a sprite behind the first child in front of its cell, passing the walker", () => {
    const v = b.chess.view;
    const box = v.getMapLayer("trees")!.staticContainer;
    const mark = v.destinationPoint!;
    v.setZOrder(mark, { x: 5, y: 5 });
    const after = box.getChildAt(box.getChildIndex(mark) + 1) as unknown as { tileX: number; tileY: number };
    expect(after.tileX + after.tileY > 10 || (after.tileX + after.tileY === 10 && after.tileX > 5)).toBe(true);
    // The walker is left out because its place in the list is not held to this order here, and
    // children without a numeric tileX have no cell to compare.
    const before = Array.from({ length: box.getChildIndex(mark) }, (_, i) => box.getChildAt(i)).filter((c) => c !== v.playView && typeof (c as { tileX?: number }).tileX === "number");
    expect(before.every((c) => { const t = c as unknown as { tileX: number; tileY: number }; return t.tileX + t.tileY < 10 || (t.tileX + t.tileY === 10 && t.tileX <= 5); })).toBe(true);
  });

  // Both allCreepisDead and allItemReceive give numbers here, 2 each on a fresh map while the
  // counters read 0/2. Event 7 is the monster with an aggro zone; event 6 is a monster without
  // one, hence true and false.
  it("has the map's sprites: two chests, the time bonus and teleport icons, two monsters", () => {
    const v = b.chess.view;
    expect([v.getBoxList("Item").length, v.creepViews.length, v.allCreepisDead(), v.allItemReceive(), v.isMonsterEvent(7), v.isMonsterEvent(6)]).toEqual([2, 2, 2, 2, true, false]);
    expect(b.scene.label_progress0.text + " " + b.scene.label_progress1.text + " " + b.scene.group_progress2.visible).toBe("0/2 0/2 false");
  });
});

describe("walking", () => {
  it("walks a route push cell by cell and meets its event at the end", () => {
    b.chess.moveToPos({ x: 3, y: 1 });
    b.push("moveOver", { dir: [{ x: 2, y: 1 }, { x: 3, y: 1 }], eventId: 1, msg: "", lastPos: "2,1" });
    // One tick after the push is enough for the first step to begin.
    run(TICK_MS);
    expect(b.chess.status).toBe(ActionStatus.Move);
    // A step ends within a tick and 320 ms, so 700 ms covers the two cells. The event request
    // carries the id from the route push and goes out after the last cell, with curPos kept as the
    // text "3,1".
    run(700);
    expect([b.chess.view.curPoint, b.m.curMapData!.curPos, b.names()]).toEqual([{ x: 3, y: 1 }, "3,1", ["chess.MoveToPos", "chess.TriggerEvent"]]);
    expect(b.sent[1].params).toEqual({ mapEventId: 1 });
  });

  // The second request starts from (2, 1), the cell where the running step ends, not from (1, 1)
  // where the walker stood when the route began. The tap on (1, 3) is replaced by the later one on
  // (2, 4) and is never asked for.
  it("remembers taps during a step and asks only for the last one when the step ends", () => {
    b.chess.moveToPos({ x: 5, y: 1 });
    b.push("moveOver", { dir: [{ x: 2, y: 1 }, { x: 3, y: 1 }, { x: 4, y: 1 }], eventId: 0 });
    run(TICK_MS);
    b.chess.moveToPos({ x: 1, y: 3 });
    b.chess.moveToPos({ x: 2, y: 4 });
    run(320);
    expect(b.sent.map((s) => s.params)).toEqual([
      { startx: 1, starty: 1, endx: 5, endy: 1 },
      { startx: 2, starty: 1, endx: 2, endy: 4 },
    ]);
  });

  // A missing dir means the cell cannot be reached and is reported. An empty dir is a valid answer
  // and stays silent, and if it brings an event, the event is triggered at once, without a tick.
  it.each([
    ["no route and no event", {}, ["该位置无法到达!"], []],
    ["an empty route and no event", { dir: [] }, [], []],
    ["an empty route and an event", { dir: [], eventId: 2 }, [], ["chess.TriggerEvent"]],
  ])("a route push with %s", (_w, body, prompts, requests) => {
    b.push("moveOver", body);
    expect([b.prompts, b.names()]).toEqual([prompts, requests]);
  });

  it("steps back out of a zone that refuses the walker, with the server's text shown as plain text", () => {
    b.m.curMapData!.curPos = "7,3";
    // The walker is put down on (7, 3) by writing curPos and letting the view read it again, so
    // (7, 4) is a neighbour and is walked as a step.
    b.chess.view.setCurPoint();
    b.push("moveOver", { dir: [{ x: 7, y: 4 }], eventId: 7, msg: "<font color='#ff0000'>时间不足</font>", lastPos: "7,3" });
    run(TICK_MS + 320);
    // The first step ends on (7, 4) and shows the refusal. The text is escaped, so "<" becomes
    // "&lt;" and a font tag appears as letters instead of colouring the prompt.
    expect(b.prompts).toEqual(["&lt;font color=&#39;#ff0000&#39;&gt;时间不足&lt;/font&gt;"]);
    // The second step goes back to lastPos. The pending event is then 0 and no event request was
    // sent, although the push named event 7.
    run(TICK_MS + 320);
    expect([b.chess.view.curPoint, b.m.curMapData!.event, b.names()]).toEqual([{ x: 7, y: 3 }, 0, []]);
  });

  // From (1, 1) the cell (6, 6) is not adjacent, so there is no direction to walk in. The walker
  // is set there within a single tick and is left standing.
  it("places a route cell that is no neighbour without a step", () => {
    b.push("moveOver", { dir: [{ x: 6, y: 6 }], eventId: 0 });
    run(TICK_MS);
    expect([b.chess.view.curPoint, b.chess.status]).toEqual([{ x: 6, y: 6 }, ActionStatus.Stand]);
  });

  it("an aggro zone's monster shows its alert mark, then the event is triggered", () => {
    b.push("moveOver", { dir: [], eventId: 7 });
    expect(b.names()).toEqual([]);
    // Unlike the chest of event 2, whose request leaves at once on an empty route, a zone's
    // monster delays it until the alert has played; 950 ms is long enough for that.
    run(950);
    expect(b.names()).toEqual(["chess.TriggerEvent"]);
  });
});

describe("event pushes", () => {
  // The push body reaches the panel unchanged as its argument. The event id must be known for a
  // shop to open: 999 gives no panel. Monster event 6 lies outside a zone, so the player is asked
  // before the fight.
  it.each([
    ["a shop opens the board shop", "EventType.Store", { mapEventId: 1, event_id: 101, goods: [] }, "ChessBoardAdShopPanel"],
    ["a shop of an unknown event opens nothing", "EventType.Store", { mapEventId: 1, event_id: 999 }, undefined],
    ["a choice chest opens the choice dialog", "EventType.ItemSelector", { mapEventId: 2, reward: [] }, "ChessBoardAdChoicePanel"],
    ["a monster outside a zone opens the fight dialog", "EventType.Monster", { mapEventId: 6, event_id: 106 }, "ChessBoardAdFightPanel"],
  ])("%s", (_w, push, body, panel) => {
    b.push(push, body);
    expect(b.opened.map((o) => [o.name, o.arg])).toEqual(panel ? [[panel, body]] : []);
  });

  it("a chest's rewards are shown and reported with the mode's reason", () => {
    const shown: unknown[] = [];
    const reported: unknown[] = [];
    const k = korin as unknown as { tools: Record<string, unknown>; sdk: Record<string, unknown> };
    // The prompt and the reporter are replaced by recorders on the shared korin object. The prompt
    // is removed in the finally block so that it does not outlive this test when an expectation
    // fails.
    k.tools.rewardListPrompt = (l: unknown) => void shown.push(l);
    k.sdk.dataSDK = { onReward: (l: unknown, reason: string) => void reported.push([l, reason]) };
    const list = [{ uniformId: 1, count: 50 }];
    try {
      b.push("EventType.Item", list);
    } finally {
      delete k.tools.rewardListPrompt;
    }
    expect([shown, reported]).toEqual([[list], [[list, "时空漫游开宝箱获得"]]]);
  });

  // Two sides run here: a signed-in server world produces the chest's real answer, and that answer
  // is then pushed to the client board. Thus the toasts are checked against what the world sends,
  // not against a hand-written list.
  it.each([1, 2])("walking onto map 1's chest %i, the world's answer shows its items as toasts", (mapEventId) => {
    const notice = new NotiveManager();
    (korin as unknown as { manager: Record<string, unknown> }).manager.notice = notice;
    const world = signedIn();
    world.ask("chess.EnterMap", { layerId: 1 });
    // Empties the list in place, so the search below cannot pick up a push left over from entering
    // the map.
    world.pushes.length = 0;
    world.ask("chess.TriggerEvent", { mapEventId });
    const answer = world.pushes.find(([n]) => n === "EventType.Item")?.[1] as RewardEntry[];
    b.push("moveOver", { dir: [], eventId: mapEventId });
    expect(b.sent.map((x) => [x.name, x.params])).toEqual([["chess.TriggerEvent", { mapEventId }]]);
    b.push("EventType.Item", answer);
    run(100);
    const name = (id: number) => String(korin.kernel.data.group("uniformitem").find(id)?.Name);
    // Toasts carry markup, so tags are stripped before comparing. Both lists are sorted because
    // the order of the toasts is not part of the check.
    const plain = notice.promptTexts().map((t) => t.replace(/<[^>]*>/g, ""));
    expect([answer.length > 0, plain.sort()]).toEqual([true, answer.map((e) => name(e.uniformId) + " x " + e.count).sort()]);
  });

  it("a zone's monster starts its fight without asking, and the mode gives way once the fight is entered", () => {
    const entered: unknown[][] = [];
    const k = korin as unknown as { battle: unknown; battle0: Record<string, unknown> };
    const saved = [k.battle, k.battle0.ChessBoardBattle];
    k.battle0.ChessBoardBattle = class {};
    k.battle = { isCanBattle: () => true, enter: (_c: unknown, mapId: number, setup: { instanceType: string; fightId: number; msg: string }, done: () => void) => (entered.push([mapId, setup.instanceType, setup.fightId, setup.msg]), done()) };
    try {
      b.push("EventType.Monster", { mapEventId: 7, event_id: 107 });
      expect([b.sent.map((x) => [x.name, x.params]), b.opened]).toEqual([[["chess.MonsterFightBegin", { mapEventId: 7 }]], []]);
      b.sent[0].ok({ fight: { fightId: 77 } });
      expect([entered, b.m.isBattle]).toEqual([[[2001, "ChessboardEventInstance", 77, "chess.MonsterFightEnd"]], false]);
    } finally {
      // Both members belong to the shared korin object and are put back even when an expectation
      // fails.
      [k.battle, k.battle0.ChessBoardBattle] = saved;
    }
  });

  // The push carries the seconds gained, not the new total: 600 + 60 gives 660. This differs from
  // updateSurplusTime, whose number is the new total.
  it("a time bonus adds its seconds and says so", () => {
    b.push("EventType.AddTime", 60);
    expect([b.m.infoData!.surplusTime, b.prompts]).toEqual([660, ["来自时空法师的支援，战斗时间了增加60秒!"]]);
  });

  it("a confirmed teleport waits in Event; taps are refused until its end", () => {
    b.push("EventType.Transfer", { mapEventId: 4, event_id: 104 });
    const cue = b.opened.find((o) => o.name === "CuePanel")!.arg as { content: string; tittle: string; callback(): void };
    expect([cue.content, cue.tittle]).toEqual(["是否传送到地图的另一处？", "传送阵"]);
    cue.callback();
    // The status becomes Event as soon as the question is confirmed, before the server answers. It
    // is what blocks the tap below, and a failed request must set it back to Stand or the walker
    // would stay locked.
    expect([b.chess.status, b.names()]).toEqual([ActionStatus.Event, ["chess.Transfer"]]);
    tapCell(3, 2);
    expect(b.names()).toEqual(["chess.Transfer"]);
    b.sent[0].fail();
    expect(b.chess.status).toBe(ActionStatus.Stand);
  });

  // The second line of the question appears because this map's two chests are still unpicked.
  // Declining still sends a request, with isEnd false, so the server hears about the choice.
  it("a map transfer's question warns of chests left on the map; declining ends the event", () => {
    b.push("EventType.MapTransfer", { mapEventId: 5, event_id: 105 });
    const cue = b.opened.find((o) => o.name === "CuePanel")!.arg as { content: string; cancelCallback(): void };
    expect(cue.content).toBe("是否前往下一层？\n<font color=0xff5050>当前地图还有尚未拾取的宝箱，是否传送？</font>");
    cue.cancelCallback();
    expect(b.sent.map((s) => [s.name, s.params])).toEqual([["chess.EndEvent", { isEnd: false }]]);
  });

  it("a locked chest refused with a text opens its dialog, whose open button triggers it", () => {
    // Map event 2 is pointed at event 303 with nothing triggered yet, which makes it the locked
    // chest for this test.
    b.m.curMapData!.mapEvents[2] = { mapEventId: 2, eventId: 303, triggerCount: 0 };
    b.push("moveOver", { dir: [], eventId: 2, msg: "需要钥匙" });
    const box = b.opened.find((o) => o.name === "ChessBoardBoxCuePanel")!.arg as { eventId: number; callback(): void };
    // The refusal text does not appear as a prompt, and no request leaves until the dialog's
    // callback runs.
    expect([box.eventId, b.prompts, b.names()]).toEqual([303, [], []]);
    box.callback();
    expect([b.names(), b.chess.isTriggerEvent]).toEqual([["chess.TriggerEvent"], true]);
  });
});

describe("completed events", () => {
  // Id 99 is not on the map, so the push is ignored before it can clear the pending event 3.
  it("an event id the map does not hold changes nothing, not even the pending event", () => {
    b.m.curMapData!.event = 3;
    b.push("eventCompleted", { mapEventId: 99 });
    expect(b.m.curMapData!.event).toBe(3);
  });

  it("a picked chest disappears after its pick-up effect and its counter rises", () => {
    // The copy leaves the board's own events as they were, so the raised triggerCount reaches the
    // board through the push alone.
    const events = { ...b.m.curMapData!.mapEvents, 1: { mapEventId: 1, eventId: 101, triggerCount: 1 } };
    b.push("eventCompleted", { mapEventId: 1, mapEvents: events });
    // Right after the push the chest is still visible, as its effect has yet to play; 120 ms later
    // it is hidden.
    expect(b.chess.view.getItem(1)!.visible).toBe(true);
    run(120);
    expect([b.chess.view.getItem(1)!.visible, b.scene.label_progress1.text, b.scene.label_progress1.textColor]).toEqual([false, "1/2", 0xffffd4]);
  });

  it("a teleport's completion without a new cell sets the walker standing again", () => {
    b.chess.status = ActionStatus.Event;
    // The cell "1,1" is where the walker already stands, so there is no effect to wait for and the
    // status changes without running the clock.
    b.push("eventCompleted", { mapEventId: 4, curPos: "1,1" });
    expect(b.chess.status).toBe(ActionStatus.Stand);
  });

  it("a teleport's completion with a new cell moves the walker there after the effect", () => {
    b.chess.status = ActionStatus.Event;
    b.push("eventCompleted", { mapEventId: 4, curPos: "10,9" });
    // Long enough for the whole teleport effect. The walker must be visible again at the end, as
    // well as moved and standing.
    run(2000);
    expect([b.chess.view.curPoint, b.chess.status, b.chess.play!.view.visible]).toEqual([{ x: 10, y: 9 }, ActionStatus.Stand, true]);
  });

  it("a finished aggro zone hides its monster and the alert pictures at its corners", () => {
    const events = { ...b.m.curMapData!.mapEvents, 7: { mapEventId: 7, eventId: 107, triggerCount: 1 } };
    b.push("eventCompleted", { mapEventId: 7, mapEvents: events });
    const alert = b.chess.view.getMapLayer("alert")!;
    // The zone spans x 7 to 9 and y 4 to 6, and its four corners hold the alert pictures. The
    // layer is indexed by x first, then y.
    const corners = [[7, 4], [9, 4], [7, 6], [9, 6]].map(([x, y]) => alert.layerData[x][y]!.bitmap!.visible);
    expect([b.chess.view.getCreep(7)!.visible, corners, b.scene.label_progress0.text]).toEqual([false, [false, false, false, false], "1/2"]);
  });
});

describe("the HUD", () => {
  // The change is the new total minus the old: 540 - 600 gives "-60", while a gain of 60 is
  // written without a plus sign. The time is minutes and seconds, so 160 becomes "02:40". It is
  // white at 540 and red at 300 and below.
  it.each([
    [600, 540, "-60", 0x8c0000, "09:00", 0xffffff],
    [540, 300, "-240", 0x8c0000, "05:00", 0xff5050],
    [12, 0, "-12", 0x8c0000, "00:00", 0xff5050],
    [100, 160, "60", 0x008c0d, "02:40", 0xff5050],
  ])("a time push from %i to %i", (from, to, change, changeColor, shown, color) => {
    b.m.infoData!.surplusTime = from;
    b.push("updateSurplusTime", to);
    const s = b.scene;
    expect([s.label_changetime.text, s.label_changetime.textColor, s.label_changetime.visible]).toEqual([change, changeColor, true]);
    // The change label shows at once, but after 520 ms it is hidden and the time label holds the
    // new total.
    run(520);
    expect([s.label_surplustime.text, s.label_surplustime.textColor, s.label_changetime.visible]).toEqual([shown, color, false]);
  });

  it("runs the layer banner's timeline", () => {
    const s = b.scene;
    s.showCurLayer();
    expect([s.label_layertitle.text, s.group_layer.visible, s.group_layer.height, s.label_layer.visible]).toEqual(["时空漫游 第 1 层", true, 0, false]);
    // The waits add up: the banner is open at full height by 620 ms, the layer's number is in
    // place by 780 ms, and the group is hidden again by 2480 ms.
    run(620);
    expect([s.group_layer.height, s.img_layerword.visible]).toEqual([202, true]);
    run(160);
    expect([s.label_layer.text, s.label_layer.x, s.img_layerword.x]).toEqual(["第1层", 283, 33]);
    run(1700);
    expect(s.group_layer.visible).toBe(false);
  });

  it("the exit hides the board and stops the walk behind it", () => {
    b.chess.moveToPos({ x: 3, y: 1 });
    b.push("moveOver", { dir: [{ x: 2, y: 1 }, { x: 3, y: 1 }], eventId: 1 });
    // The exit comes before the first tick of the route. The 1000 ms that follow would cover both
    // steps, so the walker staying on (1, 1) with no event request shows that the walk was
    // stopped, not merely hidden.
    (b.scene as unknown as { onExit(): void }).onExit();
    run(1000);
    expect([b.m.isBattle, b.chess.timer.running, b.chess.view.curPoint, b.names()]).toEqual([false, false, { x: 1, y: 1 }, ["chess.MoveToPos"]]);
  });
});
