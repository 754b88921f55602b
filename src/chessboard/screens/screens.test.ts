// The screens beside the walk: the remaining rewards, the sect dialog with its task rows, and the
// board list with its rows.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin, registerPanel } from "../../framework/korin";
import { Panel } from "../../framework/panels/Panel";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { TouchEvent } from "../../platform/display/events";
import { ChessboardScene } from "../view/ChessboardScene";
import type { BraveGameEnterItem } from "../dialogs/BraveGameEnterItem";
import { chessKit, mapState, type ChessKit } from "../dialogs/chessKit.test-helper";
import { ChessBoardPanel } from "./ChessBoardPanel";
import type { SectTask } from "../records";
import { ChessBoardRemainingRewardPanel } from "./ChessBoardRemainingRewardPanel";
import { ChessBoardSectsRevealPanel } from "./ChessBoardSectsRevealPanel";
import { ClueItem } from "./ClueItem";
import { chestRewards, choiceRewards, monsterRewards, type PreviewView } from "./remainingRewards";

/**
 * Shared by every suite below. A new kit is built before each test and disposed after it, so a
 * test may rewrite table rows, the bag and the mode's state through `c`.
 */
let c: ChessKit;
beforeEach(async () => (c = await chessKit()));
afterEach(() => c.dispose());

/** A map view with these sprites: [event id, still on the board]. */
function view(creeps: [number, boolean][] = [], boxes: Record<string, [number, boolean][]> = {}): PreviewView {
  // `PreviewView` asks for no more than the sprites' event ids and visibility, so plain objects do
  // and no map has to be loaded.
  return {
    creepViews: creeps.map(([eventId, visible]) => ({ eventId, visible })),
    // A type the test did not name gives an empty list, not undefined, because the reward
    // functions loop over the result directly.
    getBoxList: (type) => (boxes[type] ?? []).map(([eventId, visible]) => ({ eventId, visible })),
  };
}
/**
 * Flattens each entry to [item id, count, taken], keeping the order, which the expectations
 * compare as well.
 */
const pairs = (list: { uniformId: number; count: number; select: boolean }[]) => list.map((e) => [e.uniformId, e.count, e.select]);

describe("the remaining rewards", () => {
  // Chest 9911 gives reward 405 (1000 gold, 10 crystals); bonus reward 4 is 100 crystals and 5 card pieces.
  const chest = "9911\tItem\t405\t宝箱\t\t0\t0\tchess_icon_box_png\t\t1";
  // The bonus columns after the row's id are event, layer range, reward and `IsAdd`. On layer 4
  // the range 3~5 holds, so with `IsAdd` 1 the crystals become 10 + 100 = 110 and the card pieces
  // are appended. With 0, or an empty cell that `Number` turns into 0, the chest's own items are
  // cleared first. On layer 6 no bonus applies. When 4~4 and 1~9 both hold layer 4, the search
  // stops at the first row, so the second one's reward is not added.
  it.each([
    ["an adding bonus on layer 4", ["1\t9911\t3~5\t4\t1"], 4, [[1, 1000, false], [2, 110, false], [1000001, 5, false]]],
    ["the same bonus on layer 6", ["1\t9911\t3~5\t4\t1"], 6, [[1, 1000, false], [2, 10, false]]],
    ["a replacing bonus on layer 4", ["1\t9911\t3~5\t4\t0"], 4, [[2, 100, false], [1000001, 5, false]]],
    ["an empty IsAdd replaces too", ["1\t9911\t3~5\t4\t"], 3, [[2, 100, false], [1000001, 5, false]]],
    ["two rows that both hold the layer: the first", ["1\t9911\t4~4\t4\t0", "2\t9911\t1~9\t2\t1"], 4, [[2, 100, false], [1000001, 5, false]]],
    ["a range without its high bound is no range", ["1\t9911\t3~\t4\t0"], 4, [[1, 1000, false], [2, 10, false]]],
  ])("a chest with %s", (_n, bonus, layer, want) => {
    c.rows("chessboardevent", chest);
    c.rows("chessboardeventreward", ...bonus);
    expect(pairs(chestRewards(view([], { Item: [[9911, true]] }), layer))).toEqual(want);
  });

  // Entries are summed within an event but not across events, so item 1 appears once for 106 and
  // once for 107, each with its own mark. Event 999 adds nothing although its sprite is there,
  // because no reward can be looked up for it.
  it("marks what was taken by the hidden sprites, event by event", () => {
    const v = view([[106, false], [107, true], [999, true]], { Item: [[101, false]] });
    // The bandit leader's layer-1 bonus adds two 经验药水 to its three.
    expect(pairs(monsterRewards(v, 1))).toEqual([[1, 5000, true], [2, 50, true], [2001, 3, true], [1, 5000, false], [2, 50, false], [2001, 5, false]]);
    expect(pairs(chestRewards(v, 1))).toEqual([[1, 5000, true], [2, 50, true], [2001, 3, true]]);
  });

  // The event's `Parameter` holds the package ids joined by ";". Their items follow one another in
  // one flat list, each with the count at the same index, and all share the chest's single mark.
  it("lists every choosable item of both packages a choice chest names, without a bonus", () => {
    expect(pairs(choiceRewards(view([], { ItemSelector: [[202, true]] })))).toEqual([[2001, 2, false], [7, 20, false], [2002, 1, false]]);
  });

  // Nothing has set `curchess`, so `onOpen` returns right after its reset.
  it("without a walking controller shows an empty title and no groups", async () => {
    const p = (await c.kit.open(ChessBoardRemainingRewardPanel))!;
    expect([c.kit.text(p, "label_title"), p.group_reward0.visible, p.group_reward1.visible, p.group_reward2.visible]).toEqual(["", false, false, false]);
  });

  it("with one shows the layer and the groups that have entries", async () => {
    c.m.curMapData!.layerId = 2;
    // The panel reads only `view` of the walking controller, so an object with that one field is
    // enough; the cast gets it past the type.
    c.m.curchess = { view: view([], { Item: [[201, true]], ItemSelector: [[202, false]] }) } as never;
    const p = (await c.kit.open(ChessBoardRemainingRewardPanel))!;
    // There are no monsters, so the first group stays hidden. The choice chest's sprite is already
    // gone, yet its group shows, because taken entries count too.
    expect([c.kit.text(p, "label_title"), p.group_reward0.visible, p.group_reward1.visible, p.group_reward2.visible]).toEqual(["时空漫游 第 2 层", false, true, true]);
    // The desert chest's bonus of layers 2 and 3 joins its own reward.
    expect(pairs((p.list_reward1.dataProvider as unknown as { source: never }).source)).toEqual([[1, 6000, false], [2, 60, false], [2001, 3, false]]);
    // The same three items of chest 202 as in the test above.
    expect(p.list_reward2.dataProvider?.length).toBe(3);
  });
});

describe("the sect dialog", () => {
  const open = async () => (await c.kit.open(ChessBoardSectsRevealPanel))!;
  // Meets both tasks of the sect: the layer is past the one asked for, and two of item 2001 turn
  // "0/2" into a met task. The dialog reads its tasks on opening and again on the tap, so call
  // this before either.
  const meet = () => {
    c.m.infoData!.layerId = 2;
    c.bag.set(2001, 2);
  };

  // In the state the kit starts with, the layer task is met and the item task is not, so one
  // dialog shows both statuses. `isShowImg` is true because the panel asks for tasks with marks.
  it("shows the sect's text, its tasks with marks and the boss's rewards", async () => {
    const p = await open();
    const tasks = (p.list_task.dataProvider as unknown as { source: SectTask[] }).source;
    expect([c.kit.text(p, "label_desc"), tasks.map((t) => [t.task, t.num, t.status, t.isShowImg])]).toEqual(["占据草地的山贼门派", [["到达1层", "1/1", 1, true], ["经验药水", "0/2", 0, true]]]);
    expect((p.list_reward.dataProvider as unknown as { source: { uniformId: number }[] }).source.map((e) => e.uniformId)).toEqual([1, 2]);
  });

  // Only the layer is set, so the item task still stands at "0/2". One unmet task is enough to
  // stop the challenge before any request is sent.
  it("with a task unmet the challenge only says so", async () => {
    c.m.infoData!.layerId = 2;
    const p = await open();
    await c.kit.tap(p, "btn_reveal");
    expect([c.kit.prompts(), c.kit.requests().length, p.visible]).toEqual([["挑战条件未满足"], 0, true]);
  });

  it("with every task met begins the sect fight, enters it and closes once entered", async () => {
    meet();
    // The reply has to be in place before the tap sends its request. Its `fightId` 9403 must turn
    // up again in the setup handed to the battle.
    c.kit.reply("chess.SectFightBegin", { fightId: 9403 });
    // Set by hand beforehand, so the false expected at the end shows that entering the fight
    // cleared it.
    c.m.isBattle = true;
    const p = await open();
    await c.kit.tap(p, "btn_reveal");
    expect(c.kit.requests("chess.SectFightBegin").map((f) => f.params)).toEqual([{ roleId: 1 }]);
    expect(c.fights.map((f) => [f.mapId, f.setup.instanceType, f.setup.fightId, f.setup.msg])).toEqual([[2001, "ChessboardSectInstance", 9403, "chess.SectFightEnd"]]);
    // `done` is what the mode passed along to be called once the fight is entered. The test calls
    // it itself, and the dialog closes only after the pending promises have settled.
    c.fights[0].done?.();
    await c.kit.settle();
    expect([p.visible, c.m.isBattle]).toEqual([false, false]);
  });

  // The tasks are met in every case, so the unmet-task prompt is not what stops the challenge.
  // Only a fight already running is told to the player; missing table rows end it silently. The
  // second case points the sect at instance 8888, which has no row.
  it.each([
    ["while another fight runs", () => (c.canFight = false), ["请等待另一场战斗结束"]],
    ["for a sect whose instance row is missing", () => c.rows("chessboardsect", "1\t黑风寨\t\t2\t\t2001\t2\t8888"), []],
    ["on a map without its row", () => (c.m.infoData!.mapId = 99), []],
  ])("refused %s: nothing begun", async (_n, setup, prompts) => {
    meet();
    setup();
    const p = await open();
    await c.kit.tap(p, "btn_reveal");
    expect([c.kit.requests().length, p.visible, c.kit.prompts()]).toEqual([0, true, prompts]);
  });

  // A `roleId` of 0 means no sect, so `onOpen` returns before filling anything, and the tap finds
  // no tasks and returns without the unmet prompt.
  it("without a sect on the map shows nothing and challenges nothing", async () => {
    c.m.curMapData!.roleId = 0;
    const p = await open();
    await c.kit.tap(p, "btn_reveal");
    expect([c.kit.requests().length, c.kit.prompts()]).toEqual([0, []]);
  });
});

describe("a sect task row", () => {
  // All four combinations of state and marks. Without marks the colours change as well, not just
  // the picture, so each pair needs its own row.
  it.each([
    [1, true, 0x40965a, "chess_task_success_icon_png"],
    [1, false, 0x00ff36, ""],
    [0, true, 0x68452a, "chess_task_fail_icon_png"],
    [0, false, 0xffffff, ""],
  ] as const)("status %s with marks %s: colour %s, mark %j", (status, isShowImg, color, mark) => {
    const row = new ClueItem();
    // The row joins the display tree before it gets its data, because `dataChanged` returns early
    // while the `label_task` part is missing.
    c.kit.root.addChild(row);
    row.data = { task: "到达2层", num: "1/1", status, isShowImg };
    // The picture's source is read only while it is visible: for a look without a mark,
    // `dataChanged` hides the image and leaves its source as it was.
    expect([row.label_task.textColor, row.label_num.textColor, row.img_mark.visible, row.img_mark.visible ? row.img_mark.source : "", row.label_num.text]).toEqual([color, color, !!mark, mark, "1/1"]);
  });
});

/** A screen of some later subsystem whose skin links to the board list. */
class LinkPanel extends Panel {
  /**
   * The same name keys the registration below and the skin that the first test of the list
   * defines.
   */
  static override getPanelName(): string {
    return "ChessLinkPanel";
  }
}
registerPanel(LinkPanel, LinkPanel.getPanelName());

describe("the board list", () => {
  const open = async () => (await c.kit.open(ChessBoardPanel))!;
  // The list makes its row renderers during validation, so it is forced here; otherwise the
  // elements might not exist yet when they are read.
  const rows = (p: ChessBoardPanel): BraveGameEnterItem[] => {
    p.validateNow();
    return Array.from({ length: p.list.numElements }, (_, i) => p.list.getElementAt(i) as BraveGameEnterItem);
  };
  // `mapId` 0 means the player is on no map. Any other id would make `onActive` leave for the
  // board and close the list, so the tests that need the list to stay open start from this state.
  const unassigned = (layerId: number, explore = 3) => (c.m.infoData = { mapId: 0, layerId, surplusTime: 600, explore });

  // The part's name alone leads to the panel: no code in `LinkPanel` handles the button. The scale
  // of 2 is the factor `onOpen` passes to `setBg`.
  it("a part named open_ChessBoard reaches it: every board, the explorations left, the frame's picture", async () => {
    unassigned(1);
    c.kit.defineSkin("ChessLinkPanel", `<e:Skin xmlns:e="urn:tarnholm:ui" width="640" height="1136"><e:Button id="open_ChessBoard" width="200" height="80"/></e:Skin>`);
    const link = (await c.kit.open(LinkPanel))!;
    await c.kit.tap(link, "open_ChessBoard");
    const p = c.kit.ui.getPanel("ChessBoardPanel") as ChessBoardPanel;
    expect([p.visible, c.kit.text(p, "label_times"), rows(p).map((r) => r.label_name.text), p.panelBG.bg.source, p.panelBG.bg.scaleX]).toEqual([true, "剩余次数：3", ["时空漫游", "深渊之境"], "bravegame_bg_png", 2]);
  });

  // Stage and layer are separate locks. At stage 1 both boards are locked despite layer 5; at
  // stage 40 the first opens and the second still wants layer 3. Tapping a locked row prompts with
  // its condition and sends nothing, while an open one sends a single "chess.EnterMap".
  it.each([
    ["below the unlock stage, even with the layer reached", 1, 5, [true, true], "通过 霜林道第二关 后解锁"],
    ["on a layer below the board's", 40, 1, [false, true], "通过 3 层后解锁"],
    ["with the layer reached", 40, 3, [false, false], undefined],
  ])("%s", async (_n, dungeonlv, layerId, locks, prompt) => {
    c.data.dungeonlv = dungeonlv;
    unassigned(layerId);
    const [first, second] = rows(await open());
    expect([first.img_lock.visible, second.img_lock.visible]).toEqual(locks);
    await c.kit.tap(second, "label_name");
    expect([c.kit.prompts(), c.kit.requests("chess.EnterMap").length]).toEqual(prompt ? [[prompt], 0] : [[], 1]);
  });

  // Layer 3 is enough for the first board, so it is the explorations left, here 0, that refuse the
  // tap before any request.
  it("with no exploration left says so", async () => {
    unassigned(3, 0);
    await c.kit.tap(rows(await open())[0], "label_name");
    expect([c.kit.prompts(), c.kit.requests().length]).toEqual([["次数不足"], 0]);
  });

  // The request names the board's row, 2, and the layer; the `mapId` 3 in the reply is a different
  // number. The whole reply becomes the mode's state.
  it("an open board is entered at its layer, loaded in the mode's host, and the list closes", async () => {
    unassigned(3);
    const state = { mapId: 3, layerId: 3, surplusTime: 600, explore: 2, mapInfo: mapState({ layerId: 3 }) };
    c.kit.reply("chess.EnterMap", state);
    c.m.loadParent = new DisplayObjectContainer() as never;
    // Replaced by an empty function, so the test sees that the board would be entered without
    // loading a map.
    const enter = vi.spyOn(c.m, "enter").mockImplementation(() => undefined);
    const p = await open();
    await c.kit.tap(rows(p)[1], "label_name");
    expect([c.kit.requests("chess.EnterMap").map((f) => f.params), enter.mock.calls.length, c.m.infoData, p.visible]).toEqual([[{ id: 2, layerId: 3 }], 1, state, false]);
  });

  // Opens the same panel three times: without a map it stays; with a map it closes and the board
  // is shown in its known host; with a map but no host, "enterChess" is raised instead.
  // "gotoBackPanels" comes first each time, since `onActive` raises it before looking at the map.
  it("becoming active with a map assigned goes back to the board; the menu's page is raised every time", async () => {
    const events: string[] = [];
    const bus = c.kit.ui && korin.kernel.event;
    for (const name of ["gotoBackPanels", "enterChess"]) bus.addEventListener(name, () => events.push(name), null);
    unassigned(1);
    const p = await open();
    expect([p.visible, events]).toEqual([true, ["gotoBackPanels"]]);
    c.m.infoData = { mapId: 1, layerId: 1, surplusTime: 600, explore: 3, mapInfo: mapState() };
    const host = new DisplayObjectContainer();
    c.m.loadParent = host as never;
    const enterMain = vi.spyOn(c.m, "enterMain").mockImplementation(() => undefined);
    await open();
    expect([p.visible, events, enterMain.mock.calls.map((call) => call[0] === host)]).toEqual([false, ["gotoBackPanels", "gotoBackPanels"], [true]]);
    // A mode never shown yet is shown in the menu's host.
    c.m.loadParent = undefined;
    await open();
    expect(events).toEqual(["gotoBackPanels", "gotoBackPanels", "gotoBackPanels", "enterChess"]);
  });
});

describe("the board's HUD", () => {
  it("its progress group opens the remaining rewards; its task button the sect dialog, only for a map with a sect", async () => {
    const scene = new ChessboardScene();
    c.kit.root.addChild(scene);
    // Dispatches the tap on the part itself, reached by name through a cast, so the HUD needs no
    // screen position.
    const touch = (name: string) => (scene as unknown as Record<string, DisplayObjectContainer>)[name].dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 0, 0));
    touch("group_progress");
    touch("btn_taskinfo");
    // With the sect removed, the second tap on the same button must open nothing, so exactly two
    // panels are expected after three taps.
    c.m.curMapData!.roleId = 0;
    touch("btn_taskinfo");
    await c.kit.settle();
    expect(c.opened.map((o) => o.name)).toEqual(["ChessBoardRemainingRewardPanel", "ChessBoardSectsRevealPanel"]);
  });
});
