// The screens beside the walk: the remaining rewards, the sect dialog with its task rows, and the
// board list with its rows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chessKit, type ChessKit } from "../dialogs/chessKit.test-helper";
import { ChessBoardRemainingRewardPanel } from "./ChessBoardRemainingRewardPanel";
import { chestRewards, choiceRewards, monsterRewards, type PreviewView } from "./remainingRewards";

let c: ChessKit;
beforeEach(async () => (c = await chessKit()));
afterEach(() => c.dispose());

/** A map view with these sprites: [event id, still on the board]. */
function view(creeps: [number, boolean][] = [], boxes: Record<string, [number, boolean][]> = {}): PreviewView {
  return {
    creepViews: creeps.map(([eventId, visible]) => ({ eventId, visible })),
    getBoxList: (type) => (boxes[type] ?? []).map(([eventId, visible]) => ({ eventId, visible })),
  };
}
const pairs = (list: { uniformId: number; count: number; select: boolean }[]) => list.map((e) => [e.uniformId, e.count, e.select]);

describe("the remaining rewards", () => {
  // Chest 9911 gives reward 405 (1000 gold, 10 crystals); bonus reward 4 is 100 crystals and 5 card pieces.
  const chest = "9911\tItem\t405\t宝箱\t\t0\t0\tchess_icon_box_png\t\t1";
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

  it("marks what was taken by the hidden sprites, event by event", () => {
    const v = view([[106, false], [107, true], [999, true]], { Item: [[101, false]] });
    expect(pairs(monsterRewards(v, 1))).toEqual([[1, 5000, true], [2, 50, true], [2001, 3, true], [1, 5000, false], [2, 50, false], [2001, 3, false]]);
    expect(pairs(chestRewards(v, 1))).toEqual([[1, 5000, true], [2, 50, true], [2001, 3, true]]);
  });

  it("lists every choosable item of both packages a choice chest names, without a bonus", () => {
    expect(pairs(choiceRewards(view([], { ItemSelector: [[202, true]] })))).toEqual([[2001, 2, false], [7, 20, false], [2002, 1, false]]);
  });

  it("without a walking controller shows an empty title and no groups", async () => {
    const p = (await c.kit.open(ChessBoardRemainingRewardPanel))!;
    expect([c.kit.text(p, "label_title"), p.group_reward0.visible, p.group_reward1.visible, p.group_reward2.visible]).toEqual(["", false, false, false]);
  });

  it("with one shows the layer and the groups that have entries", async () => {
    c.m.curMapData!.layerId = 2;
    c.m.curchess = { view: view([], { Item: [[201, true]], ItemSelector: [[202, false]] }) } as never;
    const p = (await c.kit.open(ChessBoardRemainingRewardPanel))!;
    expect([c.kit.text(p, "label_title"), p.group_reward0.visible, p.group_reward1.visible, p.group_reward2.visible]).toEqual(["时空漫游 第 2 层", false, true, true]);
    // The desert chest's bonus of layers 2 and 3 joins its own reward.
    expect(pairs((p.list_reward1.dataProvider as unknown as { source: never }).source)).toEqual([[1, 6000, false], [2, 60, false], [2001, 3, false]]);
    expect(p.list_reward2.dataProvider?.length).toBe(3);
  });
});
