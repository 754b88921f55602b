import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Button } from "../../../platform/ui/Button";
import { korin } from "../../../framework/korin";
import { BattleType } from "../../../framework/model/enums";
import { pvpKit, type PvpKit } from "../pvpKit.test-helper";
import { InstanceLostPanel } from "./InstanceLostPanel";
import { InstanceWinPanel } from "./InstanceWinPanel";

let w: PvpKit;
beforeEach(async () => {
  w = await pvpKit({ "player.GetOneKeySweepCounts": { counts: 2 } });
});
afterEach(() => w.dispose());

const isOpen = (name: string) => !!(korin.kernel.ui.getPanel(name) || undefined)?.parent;

describe("defeat dialog", () => {
  it.each([
    ["no callback, closed", false, "btn_rtn", ["exit"], 0],
    ["no callback, retried", false, "btn_again", ["again"], 0],
    ["a callback, closed", true, "btn_rtn", [], 1],
    ["a callback, retried", true, "btn_again", ["again"], 1],
  ])("%s", async (_name, withCallback, button, calls, called) => {
    const cb = vi.fn();
    const p = (await w.kit.open(InstanceLostPanel, withCallback ? cb : undefined))!;
    await w.kit.tap(p, button);
    await w.kit.close("InstanceLostPanel");
    expect([isOpen("InstanceLostPanel"), w.battle.calls, cb.mock.calls.length]).toEqual([false, calls, called]);
  });

  it.each([
    [BattleType.Boss, true],
    [BattleType.Instance, true],
    [BattleType.WoodPile, true],
    [BattleType.Arena, false],
  ])("battle type %s offers a retry: %s", async (type, retry) => {
    w.battle.type = type;
    const p = (await w.kit.open(InstanceLostPanel))!;
    const again = w.kit.part<Button>(p, "btn_again");
    expect([again.visible, again.includeInLayout]).toEqual([retry, retry]);
  });

  it("shows lock labels at opening and reads the unlock at the tap", async () => {
    // The sample table opens strengthen from the start; here it opens at level 4.
    const sample = readFileSync("resource/config/unlockfunction.txt", "utf8");
    korin.kernel.data.addEx("unlockfunction.txt", sample.replace(/^Strengthen\t(\S+)\t1\t/m, "Strengthen\t$1\t4\t"));
    w.data.lv = 1;
    const p = (await w.kit.open(InstanceLostPanel, () => {}))!;
    expect([w.kit.shown(p, "lock_btn_streng"), w.kit.text(p, "lock_btn_streng")]).toEqual([true, "4级 开启"]);
    await w.kit.tap(p, "btn_streng");
    expect([isOpen("InstanceLostPanel"), w.kit.prompts()]).toEqual([true, ["强化 4级 开启"]]);
    w.data.lv = 10;
    await w.kit.tap(p, "btn_streng");
    expect(isOpen("InstanceLostPanel")).toBe(false);
  });

  it("the sweep shortcut closes at once and opens the sweep confirmation on the reply", async () => {
    const open = vi.spyOn(korin.kernel.ui, "$open");
    const p = (await w.kit.open(InstanceLostPanel, () => {}))!;
    await w.kit.tap(p, "btn_onekey");
    expect(w.kit.requests("player.GetOneKeySweepCounts").map((r) => r.params)).toEqual([{}]);
    expect(isOpen("InstanceLostPanel")).toBe(false);
    expect(open.mock.calls.find((c) => c[0] === "SweepCuePanel")?.[1]).toEqual({ counts: 2 });
  });

  it.each([
    ["a report with statistics", { battleTime: 3, result: "Lost", reports: { 1: [] } }, true],
    ["result None", { battleTime: 3, result: "None", reports: { 1: [] } }, false],
    ["no reports", { battleTime: 3, result: "Lost" }, false],
    ["no report", undefined, false],
  ])("%s: war-report button %s", async (_n, report, shown) => {
    w.battle.warReport = report as never;
    const lost = (await w.kit.open(InstanceLostPanel, () => {}))!;
    expect(w.kit.part<Button>(lost, "btn_warreport").visible).toBe(shown);
    const win = (await w.kit.open(InstanceWinPanel, {}))!;
    expect(w.kit.part<Button>(win, "btn_warreport").visible).toBe(shown);
  });
});

describe("victory dialog", () => {
  it("lists the rewards without conversion, calls back once on closing and opens the war report", async () => {
    const cb = vi.fn();
    w.battle.warReport = { battleTime: 3, result: "Win", reports: { 1: [] } } as never;
    const p = (await w.kit.open(InstanceWinPanel, { data: [{ uniformId: 100111, count: 2, changeCount: 1 }, { uniformId: 999999, count: 1 }], callback: cb }))!;
    const list = w.kit.part<{ dataProvider: { length: number; getItemAt(i: number): { data: { id: unknown }; count: number } } }>(p, "list");
    expect([list.dataProvider.length, list.dataProvider.getItemAt(0).data.id, list.dataProvider.getItemAt(0).count]).toEqual([1, 100111, 2]);
    await w.kit.tap(p, "btn_warreport");
    await w.kit.until(() => isOpen("WarReportPanel"), "the war report");
    await w.kit.close("WarReportPanel");
    await w.kit.tap(p, "btn_rtn");
    await w.kit.close("InstanceWinPanel");
    expect([cb.mock.calls.length, list.dataProvider.length]).toEqual([1, 0]);
  });
});
