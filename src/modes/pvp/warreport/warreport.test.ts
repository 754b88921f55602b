/*
 * Opens both war-report dialogs through the shared test kit and checks what they show. List
 * contents are read from the data providers, so they test the row building in the base class apart
 * from the drawing, while header and bubble checks read the skin parts. Fighters for the
 * current-battle dialog must be registered with the kit before it opens, which `side` does; the
 * stored-fight dialog needs only table rows. The last group tests a single ReportItem and its bar
 * arithmetic directly on the stage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Image } from "../../../platform/ui/Image";
import type { List } from "../../../platform/ui/List";
import { korin } from "../../../framework/korin";
import type { ReportInfo, WarReport } from "../../../battle/records";
import { pvpKit, type PvpKit } from "../pvpKit.test-helper";
import { barWidth, EXP_MAX_WIDTH, ReportItem, type ReportItemData } from "./ReportItem";
import { WarLogReportPanel } from "./WarLogReportPanel";
import { WarReportPanel } from "./WarReportPanel";

/**
 * Replaced before each test and read by the helpers below, so these can only be called inside a
 * test.
 */
let w: PvpKit;
beforeEach(async () => {
  w = await pvpKit();
});
afterEach(() => w.dispose());

/**
 * The cast lets a test leave out values, which is how absent healing is reproduced.
 */
const entry = (id: number, group: number, damage?: number, bearDamage?: number, cureValue?: number): ReportInfo => ({ id, group, damage, bearDamage, cureValue }) as ReportInfo;
const report = (reports: WarReport["reports"], result = "Win", battleTime = 65): WarReport => ({ battleTime, result, reports });

/**
 * Returns the rows in list order with blank ones included; a list without a provider counts as
 * empty.
 */
function rows(p: WarReportPanel | WarLogReportPanel, list: "list_attack" | "list_defend"): ReportItemData[] {
  const l = w.kit.part<List>(p, list);
  return Array.from({ length: l.dataProvider?.length ?? 0 }, (_, i) => l.dataProvider!.getItemAt(i) as ReportItemData);
}
/** Heroes 1001.. in camp 1 and creeps 5001.. in camp 2 that the battle knows. */
function side(group: number, n: number, first: number): ReportInfo[] {
  // Registers each fighter and returns its entry. Damage rises by 100 per fighter, so three of
  // them deal 100, 200 and 300.
  return Array.from({ length: n }, (_, i) => {
    w.fighter(first + i, group, { Icon: "head_" + (first + i), Level: 10 + i });
    return entry(first + i, group, 100 * (i + 1), 50, undefined);
  });
}

describe("war report", () => {
  it("three fighters fill rows 0-2 and one empty row; six give six rows and the extra background", async () => {
    const p = (await w.kit.open(WarReportPanel, { report: report({ 1: side(1, 3, 1001), 2: side(2, 6, 5001) }) }))!;
    expect(rows(p, "list_attack").map((r) => [r.index, r.icon ?? ""])).toEqual([[0, "head_1001"], [1, "head_1002"], [2, "head_1003"], [3, ""]]);
    // Six fighters pass the minimum of four rows, so no blank row is left, and that also turns the
    // extra background on.
    expect(rows(p, "list_defend").map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(w.kit.part<Image>(p, "img_list_defend_bg").visible).toBe(true);
  });

  it("puts the boss first, scales against every camp, shows absent healing as 0 and leaves out unknown fighters", async () => {
    const creeps = side(2, 3, 5001);
    // Never registered as a fighter, so the dialog has to drop it although its entry is well
    // formed.
    const stranger = entry(777, 2, 1, 1, 0);
    // Camp 3 is in neither list, yet its 5000 damage must become the maximum for the rows of the
    // others.
    const camp3 = entry(9, 3, 5000, 0, 0);
    const p = (await w.kit.open(WarReportPanel, { bossId: 5003, report: report({ 1: side(1, 1, 1001), 2: [...creeps, stranger], 3: [camp3] }) }))!;
    const defend = rows(p, "list_defend");
    // The boss was third and moves to the front while the other two keep their order; the 0 is the
    // blank fourth row, which has no id.
    expect(defend.map((r) => r.id ?? 0)).toEqual([5003, 5001, 5002, 0]);
    expect(defend.filter((r) => r.icon).map((r) => [r.maxDamage, r.maxBearDamage, r.maxCure, r.cure])).toEqual([
      [5000, 50, 0, 0],
      [5000, 50, 0, 0],
      [5000, 50, 0, 0],
    ]);
    expect(w.kit.text(p, "label_name_defend")).toBe(String(korin.kernel.data.group("monster").find(5003)?.Name ?? ""));
  });

  // The hour field appears for 3725 seconds but not for exactly 3600, which reads as 60 minutes.
  // The 59.9 case shows that fractions are cut, not rounded up to a minute.
  it.each([
    [3725, "1:02:05"],
    [59, "00:59"],
    [3600, "60:00"],
    [59.9, "00:59"],
  ])("a fight of %s s shows %s", async (s, text) => {
    const p = (await w.kit.open(WarReportPanel, { report: report({}, "Win", s) }))!;
    expect(w.kit.text(p, "label_battle_time")).toBe(text);
  });

  it.each([
    ["Win", ["arena_win_png", "arena_lost_png"], [0x672508, 0x083a67]],
    ["Lost", ["arena_lost_png", "arena_win_png"], [0x083a67, 0x672508]],
    ["Draw", ["arena_lost_png", "arena_lost_png"], [0x083a67, 0x083a67]],
  ])("%s shows the results %j", async (result, marks, outlines) => {
    // The boss id is needed: without it there is no defending header, and its marks and outline
    // would not be set.
    const p = (await w.kit.open(WarReportPanel, { bossId: 5001, report: report({}, result) }))!;
    const img = (n: string) => w.kit.part<Image>(p, n).source;
    const outline = (n: string) => (w.kit.part(p, n) as unknown as { strokeColor: number }).strokeColor;
    expect([img("img_attack_result"), img("img_defend_result")]).toEqual(marks);
    expect([outline("label_name_attack"), outline("label_name_defend")]).toEqual(outlines);
  });

  it("a falsy argument prompts and closes", async () => {
    // All three are falsy but of different types. The dialog closes itself on becoming active, so
    // the kit has no panel to return.
    for (const arg of [null, 0, undefined]) {
      const p = await w.kit.open(WarReportPanel, arg);
      expect(p).toBeUndefined();
    }
    expect(w.kit.prompts()).toContain("战斗不存在，找不到战报数据");
  });

  it("a header shows its explanation; any other touch hides it", async () => {
    const p = (await w.kit.open(WarReportPanel, { report: report({}) }))!;
    await w.kit.tap(p, "group_hp");
    expect([w.kit.shown(p, "group_explain"), w.kit.text(p, "label_explain")]).toEqual([true, "我方英雄在战斗中的总治疗量"]);
    // The label is not a header, so its touch end hides the bubble and no tap handler shows it
    // again.
    await w.kit.tap(p, "label_battle_time");
    expect(w.kit.shown(p, "group_explain")).toBe(false);
  });
});

describe("stored-fight report", () => {
  // No fighter is registered here, which shows that this dialog works without a current battle.
  it("names heroes by job and level and monsters from their rows; every entry is kept", async () => {
    const job = Object.values(korin.kernel.data.group("job").all())[0]!;
    const r = report({ 1: [{ ...entry(1, 1, 10, 0, 0), jobId: Number(job.id), jobLv: 33 }], 2: [entry(5001, 2, 5, 5, 0), entry(424242, 2, 1, 1, 1)] });
    // An icon id of 0 must lead to the default head, and the name with markup must come out as
    // plain text, character for character.
    const p = (await w.kit.open(WarLogReportPanel, { player: { name: "<b>A&B</b>", playerLv: 40, iconId: 0 }, bossId: 5001, report: r }))!;
    expect(rows(p, "list_attack")[0]).toMatchObject({ icon: job.Model + "_head_png", jobIcon: job.Icon, lv: 33, isDead: false });
    // 5001 is the boss and already first. 424242 has no monster row, so its entry is kept but its
    // empty icon looks like the two blanks after it.
    expect(rows(p, "list_defend").map((x) => x.icon ?? "")).toEqual(["role_01_head_png", "", "", ""]);
    expect([w.kit.text(p, "label_name_attack"), w.kit.part<Image>(p, "img_icon_attack").source]).toEqual(["<b>A&B</b>", "icon_head_2501_png"]);
  });
});

describe("report row", () => {
  // Covers nothing shown, half (116 * 0.5 = 58), a value over its maximum, which is capped, and a
  // zero maximum, which must not give an infinite width.
  it.each([
    [0, 100, 0],
    [50, 100, 58],
    [150, 100, EXP_MAX_WIDTH],
    [10, 0, 0],
  ])("shown %s of %s is %s wide", (shown, max, width) => {
    expect(barWidth(shown, max)).toBe(width);
  });

  it("grows the bars over a second and greys a dead fighter", async () => {
    const item = new ReportItem();
    w.kit.stage.addChild(item);
    item.data = { index: 1, id: 1, icon: "head", lv: 3, damage: 200, maxDamage: 200, bearDamage: 0, maxBearDamage: 0, cure: 0, maxCure: 0, isDead: true };
    // Read before any time passes, so the number is still "0" although the damage is 200. The odd
    // index picks the second background, and a filter on the head stands for the grey.
    expect([item.img_bg.source, item.label_attack_value.text, (item.img_icon.filters?.length ?? 0) > 0]).toEqual(["warreport_item_bg1_png", "0", true]);
    // Slightly longer than the one-second growth, so the tween has reached its end.
    await w.kit.advance(1100);
    // Damage equal to its maximum fills the bar, while healing of 0 against a maximum of 0 stays
    // at width 0.
    expect([item.label_attack_value.text, item.img_attack_progress.width, item.label_cure_value.text, item.img_cure_progress.width]).toEqual(["200", EXP_MAX_WIDTH, "0", 0]);
  });
});
