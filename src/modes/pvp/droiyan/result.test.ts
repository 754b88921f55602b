/*
 * Checks the result screen of a bounty fight: the rewards it shows, both sides' names and power,
 * access to the war report and where closing it leads. Tests open the panel with the fight's data
 * and the opponent as its argument. The war report is not part of that argument; it is read from
 * the battle state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import type { WarReport } from "../../../battle/records";
import { RewardItem } from "../reward/RewardItem";
import { bountyKit, opponent, type BountyKit } from "./bounty.test-helper";
import { DroiyanResultPanel, type DroiyanResultOptions } from "./DroiyanResultPanel";

let b: BountyKit;

beforeEach(async () => {
  b = await bountyKit();
  b.model.init();
});
afterEach(() => {
  // Restored before disposal, so the kit is taken down with the real panel methods.
  vi.restoreAllMocks();
  b.dispose();
});

/**
 * Only carried through to the report panel and compared there, so a partial record with a cast is
 * enough.
 */
const REPORT = { result: "Lost", battleTime: 2, reports: { 1: [], 2: [] } } as unknown as WarReport;
/**
 * The name holds markup characters, so a label that interpreted them would fail the comparison.
 */
const OPP = opponent(31, { name: "<b>A&B</b>", power: 15000 });

async function result(o: DroiyanResultOptions): Promise<DroiyanResultPanel> {
  return (await b.kit.open(DroiyanResultPanel, o))!;
}
/**
 * Keeps the reward cells alone, so other children of the group do not affect the counts.
 */
const cells = (p: DroiyanResultPanel) => p.reward_list.$childList.filter((c) => c instanceof RewardItem) as RewardItem[];

describe("the bounty result", () => {
  it("a win with gold 0 and 12 points shows no reward cell and 12 points; both sides as they are", async () => {
    const p = await result({ data: { result: "Win", gold: 0, point: 12, exp: 50 }, opp: OPP });
    // Gold 0 gives no cell, and the 50 experience adds none either. Points go to their own label.
    expect([p.bg.source, cells(p).length, b.kit.text(p, "lbl_point"), b.kit.text(p, "lbl_oppname"), b.kit.text(p, "lbl_opppower"), b.kit.text(p, "lbl_myname"), b.kit.text(p, "lbl_mypower")]).toEqual(["win_bg_png", 0, "12", "<b>A&B</b>", "15000", "霜港客", "12345"]);
    expect(b.kit.shown(p, "btn_warreport")).toBe(false);
  });

  it("gold above 0 gets one gold cell", async () => {
    const p = await result({ data: { result: "Win", gold: 100, point: 5 }, opp: OPP });
    // The gold cell uses item id 1 with the amount as its count.
    expect(cells(p).map((c) => [c.uniformitemId, c.count, c.source])).toEqual([[1, 100, "icon_item_1_png"]]);
  });

  it("a loss whose end request failed shows the loss, no cell, 0 points, and the war report with the opponent", async () => {
    // Set before the panel opens, as the button's visibility is read from the opened screen.
    b.battle.warReport = REPORT;
    const p = await result({ data: { name: "x", result: "Lost", point: 0, gold: 0, exp: 0, rob: 0, treasure: 0, red: 0 }, opp: OPP });
    expect([p.bg.source, cells(p).length, b.kit.text(p, "lbl_point"), b.kit.shown(p, "btn_warreport")]).toEqual(["lose_bg_png", 0, "0", true]);
    // Installed after the result panel has opened, so the first recorded call comes from the
    // button.
    const open = vi.spyOn(korin.kernel.ui, "$open");
    await b.kit.tap(p, "btn_warreport");
    expect(open.mock.calls[0].slice(0, 2)).toEqual(["WarReportPanel", { bossId: 0, report: REPORT, opp: OPP }]);
  });

  // Both kinds of fight end on the same page; the revenge flag is kept on the panel but does not
  // change the way back.
  it.each([
    ["a revenge fight", true],
    ["an ordinary fight", false],
  ])("closing after %s returns to the idle battle under the main page", async (_n, revenge) => {
    const p = await result({ data: { result: "Win", point: 1 }, opp: OPP, revenge });
    expect(p.revenge).toBe(revenge);
    const open = vi.spyOn(korin.kernel.ui, "$open");
    await b.kit.tap(p, "btn_rtn");
    // The exact list of battle calls shows that closing enters the idle battle once and starts
    // nothing else.
    expect([b.fights.calls.map((c) => c[0]), open.mock.calls.map((c) => c.slice(0, 2))]).toEqual([["enterMain"], [["DroiyanPanel", 0]]]);
  });
});
