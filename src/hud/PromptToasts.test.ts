/*
 * Checks the toasts of both services that show them, first by one shared set of cases and then by
 * the motion each has of its own. Time comes from the fake clock, advanced in ticks of 20 ms, so
 * positions and fading can be stated exactly. The display order matters throughout: child 0 of the
 * layer is the newest toast, while the list of texts runs from the oldest. The last part covers
 * the chessboard mode, which silences one service and not the other.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PanelKit } from "../../test/panelKit";
import { korin } from "../framework/korin";
import { StringUtils } from "../framework/utils/StringUtils";
import { clock } from "../platform/anim/clock";
import type { Prompt } from "./notice/Prompt";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
});
afterEach(() => {
  // The flag lives on the shared game object, so a value left behind would drop the floating
  // prompts of the next test.
  korin.chessboard.chboard = undefined;
  kit.dispose();
});

const TICK = 20;
/**
 * The managers are looked up when a test runs, because this table is read while tests are
 * collected, before the kit has started.
 */
const managers = {
  "the notice service": () => korin.manager.notice,
  "the floating prompts": () => korin.manager.promptlayer,
};
/**
 * A copy of the child list, newest first; it keeps its toasts even after the layer changes.
 */
const shown = (m: { promptLayer: { $childList: readonly unknown[] } }): Prompt[] => [...m.promptLayer.$childList] as Prompt[];

describe.each(Object.entries(managers))("toasts of %s", (_name, manager) => {
  it("five in one frame leave four, the first recycled for the fifth", () => {
    for (const t of ["1", "2", "3", "4"]) manager().addPrompt(t);
    const first = shown(manager())[3];
    manager().addPrompt("5");
    expect(manager().promptTexts()).toEqual(["2", "3", "4", "5"]);
    // With four on the layer the fifth call takes off the last child, "1", and the pool hands that
    // same widget back as child 0.
    expect(shown(manager())[0]).toBe(first);
  });

  it("a toast of 1000 ms fades from its 58th tick and is taken off at its 60th, when the tick stops", () => {
    manager().addPrompt("a");
    const p = shown(manager())[0];
    // Each tick takes 1000/60 ms off a toast's time although the clock moves 20 ms. After 57 ticks
    // 50 ms are left, which is not yet below the fading limit; the 58th leaves 33.3 ms, so alpha
    // is 33.3/50 = 2/3.
    clock.advance(57 * TICK);
    expect(p.alpha).toBe(1);
    clock.advance(TICK);
    expect(p.alpha).toBeCloseTo(2 / 3);
    clock.advance(TICK);
    expect([manager().promptTexts(), p.alpha]).toEqual([["a"], expect.closeTo(1 / 3)]);
    clock.advance(TICK);
    expect(manager().promptTexts()).toEqual([]);
    const timer = (manager() as unknown as { toasts: { timer: { running: boolean } } }).toasts.timer;
    expect(timer.running).toBe(false);
  });

  it("the last three of a list show, newest first, one a tick", () => {
    manager().addPromptList(["a", "b"]);
    expect(manager().promptTexts()).toEqual(["b"]);
    clock.advance(TICK);
    expect(manager().promptTexts()).toEqual(["b", "a"]);
    manager().addPromptList(["c", "d", "e", "f"]);
    clock.advance(3 * TICK);
    // The queue keeps "d", "e" and "f", and "f" shows at once. The next tick adds "e", making
    // four, and the one after adds "d", which recycles "b"; the third finds the queue empty.
    expect(manager().promptTexts()).toEqual(["a", "f", "e", "d"]);
  });

  it("the game's markup is drawn as rich text; an escaped server text shows its markup literally", () => {
    manager().addPrompt('<font color="#ff0000">红</font>字');
    manager().addPrompt(StringUtils.escapeHtml("<font color=#ff0000>x</font>"));
    // The escaped text was added last, so it is child 0 and comes first here.
    const [escaped, rich] = shown(manager());
    expect(rich.label.textFlow.map((r) => [r.text, r.style?.textColor])).toEqual([["红", 0xff0000], ["字", undefined]]);
    expect(escaped.text).toBe("<font color=#ff0000>x</font>");
    expect(escaped.label.textFlow.every((r) => r.style?.textColor === undefined)).toBe(true);
  });
});

describe("toast motion", () => {
  it.each([
    ["the notice service", 1, () => korin.manager.notice],
    ["the floating prompts", 5, () => korin.manager.promptlayer],
  ] as const)("%s: the newest starts 150 px above the middle, centred, and rises %s px a tick", (_n, rise, manager) => {
    manager().addPrompt("一条提示", 5000);
    const p = shown(manager())[0];
    expect([p.y, p.x + p.width / 2]).toEqual([1136 / 2 - 150, 320]);
    expect(p.width).toBe(220);
    clock.advance(10 * TICK);
    // 418 is 1136 / 2 - 150, so ten ticks bring the toast to 408 in the notice service and to 368
    // in the floating prompts.
    expect(p.y).toBeCloseTo(418 - 10 * rise);
  });

  it("the notice service stacks toasts of mixed heights without overlap, the newest at the bottom", () => {
    const notice = korin.manager.notice;
    for (const text of ["一", "二\n二", "三\n三\n三"]) notice.addPrompt(text, 5000);
    const [newest, middle, oldest] = shown(notice);
    expect(new Set([newest.height, middle.height, oldest.height]).size).toBe(3);
    // All three start at the same height. An overlapped toast moves more than 1 px a tick, faster
    // than the newest rises, and is stopped where it touches the one below, so forty ticks are
    // enough to close up the stack.
    clock.advance(40 * TICK);
    expect(middle.y + middle.height).toBeCloseTo(newest.y);
    expect(oldest.y + oldest.height).toBeCloseTo(middle.y);
    expect(newest.y).toBeCloseTo(418 - 40);
  });

  it("the floating prompts push an overlapped toast by 1 + r²/2 + overlap/2", () => {
    const layer = korin.manager.promptlayer;
    layer.addPrompt("旧", 5000);
    layer.addPrompt("新", 5000);
    const [newest, older] = shown(layer);
    clock.advance(TICK);
    // Both started at one place: the older overlaps by its own height and the 5 px the newer rose.
    const overlap = older.height + 5;
    // The newest moves first within a tick, to 413, and the older is measured against that new
    // place. With r = 1 and divisor 2, a toast 40 px high would overlap by 45 and go up 1 + 0.5 +
    // 22.5 = 24 px.
    expect(older.y).toBeCloseTo(418 - (1 + 1 / 2 + overlap / 2));
    expect(newest.y).toBe(413);
  });

  it("a wide text gets a background 40 px wider than itself", () => {
    korin.manager.notice.addPrompt("这是一条相当长的提示文字，比一百八十像素宽得多");
    const p = shown(korin.manager.notice)[0];
    expect(p.bg.width).toBe(Math.ceil(p.label.textWidth) + 40);
    expect(p.bg.height).toBe(Math.ceil(p.label.textHeight) + 20);
  });
});

describe("floating prompts during the chessboard", () => {
  it("are dropped, and do not show later either", () => {
    korin.chessboard.chboard = { isBattle: true } as never;
    korin.manager.promptlayer.addPrompt("丢弃");
    // The queued text is taken out of the queue before the mode is checked, so nothing is left to
    // show once the mode ends.
    korin.manager.promptlayer.addPromptList(["列表"]);
    clock.advance(5 * TICK);
    korin.chessboard.chboard = { isBattle: false } as never;
    clock.advance(5 * TICK);
    expect(korin.manager.promptlayer.promptTexts()).toEqual([]);
    korin.manager.notice.addPrompt("照常");
    expect(korin.manager.notice.promptTexts()).toEqual(["照常"]);
  });
});
