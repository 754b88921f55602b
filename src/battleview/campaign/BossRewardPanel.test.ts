// The plain reward dialog: title, duration, the callback once, and a backdrop that does not close it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PanelKit } from "../../../test/panelKit";
import type { List } from "../../platform/ui/List";
import { loadSampleTables } from "../campaignKit.test-helper";
import { BossRewardPanel } from "./BossRewardPanel";

let kit: PanelKit;
beforeEach(async () => {
  kit = await PanelKit.start();
  loadSampleTables();
});
afterEach(() => kit.dispose());

describe("the plain reward dialog", () => {
  // Math.ceil turns 0.2 s into 1 second, while 125 s is split into 2 minutes and 5 seconds. With
  // no time given the seconds come to 0, so showTime isn't called and the label stays hidden.
  it.each([
    [{ time: 125, title: "胜利" }, ["胜利", "战斗耗时:2分5秒", true]],
    [{ time: 0.2 }, ["奖励", "战斗耗时:1秒", true]],
    [{}, ["奖励", "", false]],
  ])("%j shows its title and duration", async (o, want) => {
    const p = (await kit.open(BossRewardPanel, { data: [], ...o }))!;
    expect([kit.text(p, "lbl_title"), kit.text(p, "label_time"), kit.shown(p, "label_time")]).toEqual(want);
  });

  // The second reward carries changeCount, which is what brings up the conversion note.
  it("lists the rewards, marks converted ones, and runs the callback once on its close control only", async () => {
    const callback = vi.fn();
    const p = (await kit.open(BossRewardPanel, { data: [{ uniformId: 1, count: 500 }, { uniformId: 2, count: 5, changeCount: 1 }], callback }))!;
    expect([kit.part<List>(p, "list").dataProvider?.length, kit.shown(p, "label_itemChange"), kit.text(p, "label_receive")]).toEqual([2, true, "确定 "]);
    // The tap lands near the corner, on the backdrop: no callback yet and the panel still visible,
    // so the later count of 1 must come from the close control.
    await kit.tapAt(5, 5);
    expect([callback.mock.calls.length, p.visible]).toEqual([0, true]);
    await kit.tap(p, "btn_close");
    await kit.close("BossRewardPanel");
    expect([callback.mock.calls.length, p.visible]).toEqual([1, false]);
  });
});
