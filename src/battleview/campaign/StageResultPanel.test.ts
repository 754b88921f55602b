// The stage-boss result dialogs: title, duration, rows and their layout, war report and stage
// comments, the callback once, and a backdrop that does not close them.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { Rectangle } from "../../platform/display/geom";
import type { Group } from "../../platform/ui/Group";
import type { ItemRenderer } from "../../platform/ui/ItemRenderer";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { WarReport } from "../../battle/records";
import { loadSampleTables } from "../campaignKit.test-helper";
import { BossRewardPanel } from "./BossRewardPanel";
import { BossWinPanel } from "./BossWinPanel";

/**
 * Reassigned before each test, so a helper may read it only while a test is running, not while the
 * cases are being collected.
 */
let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
  loadSampleTables();
});
afterEach(() => kit.dispose());

describe("the plain reward dialog", () => {
  // A time of 125 seconds reads as 2 minutes 5 seconds, and 0.2 still reads as one second, not
  // zero. Without a time the label keeps the hidden, empty state that onOpen gives it, and without
  // a title the dialog falls back to its own.
  it.each([
    [{ time: 125, title: "胜利" }, ["胜利", "战斗耗时:2分5秒", true]],
    [{ time: 0.2 }, ["奖励", "战斗耗时:1秒", true]],
    [{}, ["奖励", "", false]],
  ])("%j shows its title and duration", async (o, want) => {
    const p = (await kit.open(BossRewardPanel, { data: [], ...o }))!;
    expect([kit.text(p, "lbl_title"), kit.text(p, "label_time"), kit.shown(p, "label_time")]).toEqual(want);
  });

  it("lists the rewards, marks converted ones, and runs the callback once on its close control only", async () => {
    const callback = vi.fn();
    // Only the second entry carries a changeCount, and that one entry is enough to bring up the
    // conversion note.
    const p = (await kit.open(BossRewardPanel, { data: [{ uniformId: 1, count: 500 }, { uniformId: 2, count: 5, changeCount: 1 }], callback }))!;
    expect([kit.part<List>(p, "list").dataProvider?.length, kit.shown(p, "label_itemChange"), kit.text(p, "label_receive")]).toEqual([2, true, "确定 "]);
    // The point (5, 5) lies on the backdrop. StageResultPanel overrides onTouchMaskLayer with an
    // empty body, so the tap neither hides the dialog nor runs the callback.
    await kit.tapAt(5, 5);
    expect([callback.mock.calls.length, p.visible]).toEqual([0, true]);
    await kit.tap(p, "btn_close");
    await kit.close("BossRewardPanel");
    // runCallback clears the stored function before calling it, so the count stays at one even if
    // closing is asked for twice.
    expect([callback.mock.calls.length, p.visible]).toEqual([1, false]);
  });
});

describe("the stage-boss result dialogs", () => {
  // korin.battle is shared by the whole program and fought() replaces it, so the real value is
  // kept here and put back after each test.
  const savedBattle = korin.battle;
  afterEach(() => {
    korin.battle = savedBattle;
    vi.restoreAllMocks();
  });
  // Must run before a dialog opens, because onOpen reads the report at that moment. The stub holds
  // just what the panel reads: the current battle's report and the scene's boss id. An undefined
  // report stays undefined, while a partial one is laid over a real WarReport so that the
  // remaining fields keep their defaults.
  const fought = (report: Partial<WarReport> | undefined) => {
    korin.battle = { current: { warReport: report && Object.assign(new WarReport(), report) }, scene: { curBossId: 6003 } } as never;
  };
  // There are six ids to draw from, so n must not exceed 6; a seventh reward would have no
  // uniformId.
  const rewards = (n: number) => Array.from({ length: n }, (_, i) => ({ uniformId: [1, 2, 3, 7, 8, 9][i], count: 10 + i }));

  it.each([
    [5, true, 590, 116],
    [6, false, 465, 200],
  ])("lays %s rewards out in one row (%s) %s wide, at least %s high", async (n, oneRow, width, height) => {
    fought(undefined);
    const p = (await kit.open(BossWinPanel, { data: rewards(n) }))!;
    const list = kit.part<List>(p, "list");
    // Cells in the same row share a y, so a set of size one means a single row.
    const ys = new Set(Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i)!.y));
    expect([ys.size === 1, p.scroller.width, p.scroller.height >= height]).toEqual([oneRow, width, true]);
  });

  it.each([1, 3, 5])("shows %s reward(s) in one row centred in the frame, each cell with its name whole", async (n) => {
    fought(undefined);
    // A grid first: the pooled dialog must not keep its size for the row.
    await kit.open(BossWinPanel, { data: rewards(6) });
    await kit.close("BossWinPanel");
    const p = (await kit.open(BossWinPanel, { data: rewards(n) }))!;
    const stage = p.stage!;
    // Everything is measured in stage coordinates, since the scroller, the frame and the cells
    // have different parents.
    const view = p.scroller.getTransformedBounds(stage);
    const frame = (p.scroller.parent as Group).getChildAt(0)!.getTransformedBounds(stage);
    const cells = Array.from({ length: p.list.numElements }, (_, i) => p.list.getElementAt(i) as ItemRenderer);
    // A rectangle must fit inside both the scroller's view and the frame; touching an edge still
    // counts as inside.
    const whole = (b: Rectangle) => [view, frame].every((f) => b.x >= f.x && b.right <= f.right && b.y >= f.y && b.bottom <= f.bottom);
    const names = cells.map((c) => c.skin!.getPart<Label>("label_name")!);
    // An empty label would pass the fit check below without proving anything, so each name must
    // have text first.
    expect(names.map((l) => l.text).every(Boolean)).toBe(true);
    // Collects the indexes of the cells that stick out, so a failure shows which ones they are.
    expect(cells.filter((c) => !whole(c.getTransformedBounds(stage)) || !whole(names[cells.indexOf(c)].getTransformedBounds(stage))).map((c) => c.itemIndex)).toEqual([]);
    const [first, last] = [cells[0].getTransformedBounds(stage), cells[n - 1].getTransformedBounds(stage)];
    // The gap left of the first cell may differ from the gap right of the last by at most one
    // pixel. With one reward both are the same cell.
    expect(Math.abs(first.x - view.x - (view.right - last.right))).toBeLessThanOrEqual(1);
    // Back to a grid: the skin's height again.
    await kit.close("BossWinPanel");
    expect((await kit.open(BossWinPanel, { data: rewards(6) }))!.scroller.height).toBe(200);
  });

  it("shows a converted reward as what it became, in both dialogs", async () => {
    fought(undefined);
    // By the sample tables, three of this item turn into 50 of item 8, and the list must hold that
    // result instead of the granted entry.
    const data = [{ uniformId: 1000001, count: 3, changeCount: 3 }];
    const rows = (name: string) => {
      const d = kit.part<List>(kit.ui.getPanel(name) as never, "list").dataProvider!;
      return [d.length, (d.getItemAt(0) as { uniformId: number; count: number }).uniformId, (d.getItemAt(0) as { count: number }).count];
    };
    await kit.open(BossWinPanel, { data });
    await kit.open(BossRewardPanel, { data });
    expect([rows("BossWinPanel"), rows("BossRewardPanel"), kit.shown(kit.ui.getPanel("BossRewardPanel") as never, "label_itemChange")]).toEqual([[1, 8, 50], [1, 8, 50], true]);
  });

  // The button needs both report entries and a result other than None, whereas the duration
  // depends on battleTime alone: 125.6 drops its fraction and reads 02:05, and 0 leaves the label
  // hidden.
  it.each([
    ["a report with entries and a result", { reports: { 1: [] }, result: "Win", battleTime: 125.6 }, true, "(战斗耗时:02:05)"],
    ["a report whose result is None", { reports: { 1: [] }, result: "None", battleTime: 125 }, false, "(战斗耗时:02:05)"],
    ["a report without entries", { result: "Win", battleTime: 0 }, false, ""],
    ["no report", undefined, false, ""],
  ])("with %s: war report button %s, duration %j", async (_what, report, button, duration) => {
    fought(report);
    // The spy still calls the real $open, so the dialogs open as usual while their arguments are
    // recorded.
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const p = (await kit.open(BossWinPanel, { data: [] }))!;
    expect([kit.shown(p, "btn_warreport"), kit.shown(p, "label_time") ? kit.text(p, "label_time") : ""]).toEqual([button, duration]);
    if (!button) return;
    await kit.tap(p, "btn_warreport");
    expect(open.mock.calls.find((c) => c[0] === "WarReportPanel")?.[1]).toEqual({ bossId: 6003, report: korin.battle.current!.warReport });
  });

  // The name joins the row's LvName and Name. The comment button also needs a filled islandsIcon,
  // which a checkpoint lacks, and stage 99 finds no row, so both stay hidden.
  it.each([
    ["a boss island", 3, "第三关灰岩寨", true],
    ["a checkpoint", 1, "第一关青石镇", false],
    ["a stage without a row", 99, null, false],
  ])("names %s and offers its comments only there", async (_what, dungeonlv, name, comment) => {
    fought(undefined);
    const open = vi.spyOn(korin.kernel.ui, "$open");
    for (const cls of [BossWinPanel, BossRewardPanel]) {
      const p = (await kit.open(cls as typeof BossWinPanel, { data: [], dungeonlv }))!;
      // includeInLayout is checked along with visibility, because a button that is merely
      // invisible would still take up room in the layout.
      expect([kit.shown(p, "label_dungeonName") ? kit.text(p, "label_dungeonName") : null, kit.shown(p, "btn_comment"), p.btn_comment.includeInLayout]).toEqual([name, comment, comment]);
      if (comment) await kit.tap(p, "btn_comment");
    }
    // One tap in each of the two dialogs gives two openings, each passing the stage number that
    // showStage stored.
    expect(open.mock.calls.filter((c) => c[0] === "CommentPanel").map((c) => c[1])).toEqual(comment ? [dungeonlv, dungeonlv] : []);
  });

  it("plays the victory, ignores the backdrop and calls back once on its close control", async () => {
    fought(undefined);
    const callback = vi.fn();
    const p = (await kit.open(BossWinPanel, { data: rewards(2), callback, dungeonlv: 3, autoClose: true }))!;
    expect(p.effect.numChildren).toBe(1);
    await kit.tapAt(5, 5);
    expect([p.visible, callback.mock.calls.length]).toEqual([true, 0]);
    await kit.tap(p, "btn_close");
    await kit.close("BossWinPanel");
    // Two rewards were listed while the dialog was open; closing must also empty the list.
    expect([p.visible, callback.mock.calls.length, kit.part<List>(p, "list").dataProvider?.length]).toEqual([false, 1, 0]);
  });
});
