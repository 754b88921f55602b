/*
 * Plays story dialogs through the dialog service on a kit with a simulated clock and real taps,
 * then reads the panel's parts. Each test first writes its own dialog and character tables, since
 * the panel looks its row up when it opens. The cases follow a dialog from the look of a single
 * step, through the ways it can end, to explanations that advance on a timer and point at a
 * control.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../framework/korin";
import { tableText } from "../../framework/model/tables.test-helper";
import type { Label } from "../../platform/ui/Label";
import { playerPortrait, type DialogPanel } from "./DialogPanel";
import { guideKit, guideTables, type DialogRow, type GuideKit } from "./guideKit.test-helper";

/**
 * Replaced by each call of `dialogs`; the optional call below covers a test that fails before its
 * kit exists.
 */
let g: GuideKit;
afterEach(() => g?.kit.dispose());

const SPEECH = (text: string, step: Record<string, unknown> = {}) => ({ step, text });

/** The dialog service with these dialogs, and the character table's portrait types. */
async function dialogs(rows: DialogRow[]): Promise<void> {
  // The kit must exist before the tables are added, because they go into the data store that it
  // sets up.
  g = await guideKit();
  guideTables({ dialogs: rows });
  korin.kernel.data.addEx("character.txt", tableText(["id", "Type"], [[1001, "tiewei"], [1002, "shuangren"]]));
}

/**
 * Sequence and Content run in parallel: entry i of one belongs to entry i of the other. Each text
 * is wrapped in a list of its own because the panel shows the first text of an entry.
 */
function row(id: number, steps: { step: Record<string, unknown>; text: unknown }[]): DialogRow {
  return { id, Sequence: steps.map((s) => s.step), Content: steps.map((s) => [s.text]) };
}

/**
 * Read anew at each use: the service makes the panel at the first opening, so there is none to
 * hold before that.
 */
const panel = () => korin.manager.dialog.panel as DialogPanel;
const flow = (l: Label) => l.textFlow.map((r) => r.text).join("");
/** A tap on the backdrop, away from every part. */
const tapBackdrop = () => g.kit.tapAt(320, 60);

describe("story dialog steps", () => {
  it.each<[string, Record<string, unknown>, (p: DialogPanel) => unknown[], unknown[]]>([
    ["a dark step shows the narration on a fully dark screen", { isBlack: true }, (p) => [p.group.visible, p.label_bg.visible, flow(p.label_bg), p.btn_jump.visible], [false, true, "风起", true]],
    ["a speech step shows both speech labels", { Name_Left: "甲" }, (p) => [p.group.visible, p.label_bg.visible, flow(p.label_content), flow(p.label_content0)], [true, false, "风起", "风起"]],
    ["an explanation shows its bubble without the skip button", { isExplain: true }, (p) => [p.group_explain.visible, p.group.visible, p.btn_jump.visible, flow(p.label_explain)], [true, false, false, "风起"]],
  ])("%s", async (_case, step, shown, expected) => {
    await dialogs([row(1, [SPEECH("风起", step)])]);
    korin.manager.dialog.open(1);
    // The step's first key selects the expected darkness. A speech step has neither key, so
    // `Name_Left` falls through to 0.3.
    const alpha = { isBlack: 1, isExplain: 0.1 }[Object.keys(step)[0]] ?? 0.3;
    expect([...shown(panel()), panel().maskLayer!.alpha]).toEqual([...expected, alpha]);
  });

  it("a text entry that is an object shows its text, rich text included, and only the first text of the list", async () => {
    await dialogs([{ id: 1, Sequence: [{}], Content: [[{ text: "去<font color=0xffd66b>霜港</font>" }, "不显示"]] }]);
    korin.manager.dialog.open(1);
    expect(panel().label_content.textFlow.map((r) => [r.text, r.style?.textColor])).toEqual([
      ["去", undefined],
      ["霜港", 0xffd66b],
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ["both sides", { Icon_Left: "portrait_npc_1_png", Name_Left: "守望者", Icon_Right: "portrait_tiewei_1_png", Name_Right: "铁卫" }, [true, true, "守望者", true, true, "铁卫", 1]],
    ["only a name on the right", { Name_Right: "铁卫" }, [false, false, "", true, false, "铁卫", -1]],
    ["the player's own portrait and name on the left", { Icon_Left: "#Png", Name_Left: "#Name" }, [true, true, "霜港客", false, false, "", 1]],
  ])("speech sides: %s", async (_case, step, expected) => {
    await dialogs([row(1, [SPEECH("话", step)])]);
    korin.manager.dialog.open(1);
    const p = panel();
    // A hidden name reads as "", because hiding the label leaves whatever text it held.
    const side = (group: boolean, icon: boolean, name: Label) => [group, icon, name.visible ? name.text : ""];
    // The last value is the speech box's direction: 1 whenever the left side shows, even with both
    // sides up, and -1 when it does not.
    expect([...side(p.group_Left.visible, p.icon_left.visible, p.name_left), ...side(p.group_Right.visible, p.icon_right.visible, p.name_right), p.label_task.scaleX]).toEqual(expected);
    if (step.Icon_Left === "#Png") expect(p.icon_left.source).toBe("portrait_tiewei_1_png");
  });

  it.each([
    [10013, "portrait_tiewei_3_png"],
    [1002, "portrait_shuangren_1_png"],
    [0, "portrait_tiewei_1_png"],
  ])("the player's portrait for the icon %s is %s", async (icon, image) => {
    // 10013 splits into hero 1001 and skin 3; 1002 is too small to split and gets skin 1; 0 falls
    // back to hero 1001.
    await dialogs([]);
    expect(playerPortrait(icon)).toBe(image);
  });
});

describe("the end of a dialog", () => {
  it("three speech steps take three taps, and the callback runs once after the third", async () => {
    await dialogs([row(1, [SPEECH("一"), SPEECH("二"), SPEECH("三")])]);
    const done = vi.fn();
    korin.manager.dialog.open(1, done);
    await tapBackdrop();
    await tapBackdrop();
    const before = done.mock.calls.length;
    // This third tap moves past the last step and closes the panel. The fourth finds it closed and
    // must not run the callback again.
    await tapBackdrop();
    await tapBackdrop();
    expect([before, done.mock.calls.length, panel().visible, korin.manager.dialog.isShowDialog]).toEqual([0, 1, false, false]);
  });

  it("the skip button on step 1 of 5 ends it at once", async () => {
    await dialogs([row(1, ["一", "二", "三", "四", "五"].map((t) => SPEECH(t)))]);
    const done = vi.fn();
    korin.manager.dialog.open(1, done);
    // Moves on to index 1 first, so the skip button is pressed with three more steps still to
    // come.
    await tapBackdrop();
    await g.kit.tap(panel(), "btn_jump");
    expect([done.mock.calls.length, panel().visible, panel().group.visible, panel().shouzhi.numChildren]).toEqual([1, false, false, 0]);
  });

  it("a dialog without a row closes at once and still calls back once", async () => {
    await dialogs([]);
    const done = vi.fn();
    korin.manager.dialog.open(404, done);
    // Opening is not awaited by the service, so the close that follows it needs time to finish.
    await g.kit.settle();
    expect([done.mock.calls.length, panel().visible, korin.manager.dialog.isShowDialog]).toEqual([1, false, false]);
  });

  it("a step without content waits for the next tap", async () => {
    // The empty first entry makes the panel draw nothing and stay open; the index still counts it,
    // so one tap reaches the second entry.
    await dialogs([{ id: 1, Sequence: [{}, {}], Content: [[], ["二"]] }]);
    korin.manager.dialog.open(1);
    const first = flow(panel().label_content);
    await tapBackdrop();
    expect([first, flow(panel().label_content)]).toEqual(["", "二"]);
  });

  it("a second opening restarts the panel with the new dialog; the earlier callback is dropped", async () => {
    await dialogs([row(1, [SPEECH("一")]), row(2, [SPEECH("二")])]);
    const first = vi.fn();
    const second = vi.fn();
    korin.manager.dialog.open(1, first);
    korin.manager.dialog.open(2, second);
    const shown = flow(panel().label_content);
    // Dialog 2 has a single step, so this tap ends it and would also run the first callback if it
    // were still held.
    await tapBackdrop();
    expect([shown, first.mock.calls.length, second.mock.calls.length]).toEqual(["二", 0, 1]);
  });
});

describe("explanations", () => {
  it("advance by themselves after the factor's seconds; one tapped early advances once", async () => {
    await dialogs([row(1, [SPEECH("一", { isExplain: true }), SPEECH("二", { isExplain: true }), SPEECH("三", { isExplain: true })])]);
    // Stands in for the default of 10 seconds; the panel reads it as each explanation is shown.
    korin.kernel.data.addEx("factor.txt", tableText(["id", "Value"], [["GuideExplainShowTime", 3]]));
    const done = vi.fn();
    korin.manager.dialog.open(1, done);
    await g.kit.advance(2900);
    const waiting = flow(panel().label_explain);
    await g.kit.advance(200);
    const itself = flow(panel().label_explain);
    await g.kit.advance(1000);
    // The clock is at 4100 ms: the second explanation began at 3000 and was due to end at 6000,
    // while the third now runs until about 7100.
    await tapBackdrop();
    const tapped = flow(panel().label_explain);
    // The second explanation's own time passes: only the third's counts now.
    await g.kit.advance(2200);
    expect([waiting, itself, tapped, flow(panel().label_explain), done.mock.calls.length]).toEqual(["一", "二", "三", "三", 0]);
    await g.kit.advance(1000);
    expect(done.mock.calls.length).toBe(1);
  });

  it("point at their control 11 px larger, the bubble's bottom 40 px above the frame, and follow the control", async () => {
    await dialogs([row(1, [SPEECH("这里", { isExplain: true })])]);
    const demo = await g.demo();
    korin.manager.dialog.open(1, undefined, demo.btn_b);
    const p = panel();
    const frame = () => [p.btn.x, p.btn.y, p.btn.width, p.btn.height];
    const at = frame();
    // Measured at the bubble's bottom edge, since its top depends on how tall the text makes it.
    const bubble = p.group_explain.y + p.group_explain.height;
    // Moved before the clock advances, because the first tick that finds the control unmoved ends
    // the following.
    demo.btn_b.y += 30;
    await g.kit.advance(40);
    // The frame of 122 by 72 is a control of 100 by 50 with 11 px added on both sides.
    expect([at, bubble, p.btn.visible]).toEqual([[289, 589, 122, 72], 589 - 40, true]);
    expect(frame()).toEqual([289, 619, 122, 72]);
  });
});
