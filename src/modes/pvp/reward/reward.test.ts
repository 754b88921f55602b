/*
 * Checks the reward dialog's countdown, callback and rows, and the reward cell's late filling. The
 * tests move the kit's clock by hand, so the seconds on the confirm caption and the moment of
 * closing are exact. A new kit is made before a test and disposed after it, which also puts back a
 * guide the test has set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../../platform/anim/clock";
import type { Label } from "../../../platform/ui/Label";
import type { List } from "../../../platform/ui/List";
import { validateAll } from "../../../platform/ui/validation";
import { korin } from "../../../framework/korin";
import { pvpKit, type PvpKit } from "../pvpKit.test-helper";
import { RewardItem } from "./RewardItem";
import { RewardPanel } from "./RewardPanel";

let w: PvpKit;
beforeEach(async () => {
  w = await pvpKit();
});
afterEach(() => w.dispose());

const isOpen = () => !!(korin.kernel.ui.getPanel("RewardPanel") || undefined)?.parent;
/**
 * Reads the rows from the list's data provider, so the result does not depend on which cells have
 * been drawn; a list without a provider gives no rows.
 */
const rows = (p: RewardPanel) => {
  const list = w.kit.part<List>(p, "list");
  return Array.from({ length: list.dataProvider?.length ?? 0 }, (_, i) => list.dataProvider!.getItemAt(i) as { data: { id: unknown }; count: number });
};

describe("reward dialog", () => {
  // Opening at 0.4 s into a second sets the deadline 5 s after that second's start. The first
  // caption is the floor of 4.6, so 4. The fourth tick, at 4.4, shows 0, and the fifth, at 5.4, is
  // past the deadline and closes.
  it("counts down from 4s to 0s and closes on the fifth tick, calling back once", async () => {
    const cb = vi.fn();
    // Opened mid-second.
    clock.setWallTime(1_700_000_000_400);
    const p = (await w.kit.open(RewardPanel, { data: [], callback: cb }))!;
    const seen = [w.kit.text(p, "label_receive")];
    for (let i = 0; i < 4; i++) {
      await w.kit.advance(1000);
      seen.push(w.kit.text(p, "label_receive"));
    }
    expect([seen, isOpen()]).toEqual([["确定 4s", "确定 3s", "确定 2s", "确定 1s", "确定 0s"], true]);
    await w.kit.advance(1000);
    expect([isOpen(), cb.mock.calls.length]).toEqual([false, 1]);
    expect(w.kit.text(p, "lbl_title")).toBe("奖励");
  });

  it("under a guide shows no seconds and stays open", async () => {
    // A guideId other than 0 counts as a running guide even while isGuidance is false.
    w.manager("guide", { isGuidance: false, guideId: 3 });
    const p = (await w.kit.open(RewardPanel, { data: [], title: "领取成功" }))!;
    // Twice the countdown passes, yet nothing closes the dialog, because no timer is started under
    // a guide.
    await w.kit.advance(10_000);
    expect([w.kit.text(p, "label_receive"), w.kit.text(p, "lbl_title"), isOpen()]).toEqual(["确定 ", "领取成功", true]);
  });

  it("a backdrop close calls back once and nothing closes it later; a reopening replaces the callback", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await w.kit.open(RewardPanel, { data: [], callback: first });
    // Opening again without closing replaces the first callback without running it, so its count
    // stays 0.
    await w.kit.open(RewardPanel, { data: [], callback: second });
    await w.kit.advance(1000);
    await w.kit.tapAt(5, 5);
    expect([isOpen(), first.mock.calls.length, second.mock.calls.length]).toEqual([false, 0, 1]);
    // This goes well past the old deadline: a timer left running after the close would show here.
    await w.kit.advance(10_000);
    expect(second.mock.calls.length).toBe(1);
  });

  // Expected rows are pairs of item id and count. Item 100111 turns into item 9 with count 5 from
  // the conversion columns, whatever count was won, and the last column says whether the
  // conversion note shows.
  it.each([
    ["an unknown id is left out", [{ uniformId: 999999, count: 1 }, { uniformId: 1, count: 5 }], [[1, 5]], false],
    ["a converted entry with conversion columns shows the conversion item and its count", [{ uniformId: 100111, count: 3, changeCount: 1 }], [[9, 5]], true],
    ["a converted entry without conversion columns shows itself", [{ uniformId: 1, count: 7, changeCount: 2 }], [[1, 7]], true],
  ])("%s", async (_name, data, expected, note) => {
    const p = (await w.kit.open(RewardPanel, { data }))!;
    const shown = rows(p).map((r) => [Number(r.data.id), r.count]);
    expect(shown).toEqual(expected);
    expect(w.kit.part<Label>(p, "label_itemChange").visible).toBe(note);
  });

  // The counts 1 and 4 do not affect the result, and equal rows are not merged.
  it("two converted entries of one item give two rows of the first conversion count", async () => {
    const p = (await w.kit.open(RewardPanel, { data: [{ uniformId: 100111, count: 1, changeCount: 1 }, { uniformId: 100111, count: 4, changeCount: 4 }] }))!;
    expect(rows(p).map((r) => [Number(r.data.id), r.count])).toEqual([[9, 5], [9, 5]]);
  });
});

describe("reward cell", () => {
  it("shows what change gave before its skin completed once it completes", () => {
    const cell = new RewardItem();
    cell.change("icon_head_1001_png", 3, 12345, 1);
    expect([cell.inited, cell.icon.source]).toEqual([false, null]);
    // Before this the cell has only stored the values; joining the stage and validating completes
    // the skin, which applies them.
    w.kit.stage.addChild(cell);
    validateAll();
    expect([cell.inited, cell.icon.source, cell.icon.visible, cell.label_count.text]).toEqual([true, "icon_head_1001_png", true, "12345"]);
  });

  it("leaves a count of 0 blank", () => {
    const cell = new RewardItem();
    w.kit.stage.addChild(cell);
    cell.change("icon_head_1001_png", 1, 0, 1);
    expect(cell.label_count.text).toBe("");
  });
});
