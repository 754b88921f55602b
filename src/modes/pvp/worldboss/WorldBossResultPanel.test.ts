/*
 * Feeds the result dialog hand-made leave replies and checks the art, texts and reward cells it
 * shows, then what closing it asks of the battle manager and the panel opener. Every test works on
 * a fresh bench held in `b`, whose model has already been given a check of boss 2. The dialog
 * itself is opened through `result`, and tests that follow the closing start recording with
 * `opens` only after that.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import type { WarReport } from "../../../battle/records";
import { RewardItem } from "../reward/RewardItem";
import { check, eachBossKit, type BossKit } from "./worldBoss.test-helper";
import { BEATEN, WorldBossResultPanel, type WorldBossLeave } from "./WorldBossResultPanel";

let b: BossKit;
eachBossKit((k) => (b = k));
// Runs after the hook that `eachBossKit` registers above, so `b` is already this test's bench.
beforeEach(async () => {
  // The leave reply carries no boss id: closing takes it from this held check, hence the 2
  // expected beside "WorldBossPanel".
  b.kit.push("pvc.WorldBossCheck", check(2));
  await b.kit.settle();
});

const result = async (data: WorldBossLeave) => (await b.kit.open(WorldBossResultPanel, { data }))!;
const cells = (p: WorldBossResultPanel) => (p.reward_list.$childList as RewardItem[]).map((c) => [c.uniformitemId, c.count, c.bShowDailyTip]);
const opens = () => {
  // Spied on after the dialog is up, so its own opening is not in the list; `eachBossKit` restores
  // the mock after the test.
  const open = vi.spyOn(korin.kernel.ui, "open");
  return () => open.mock.calls.map((c) => [(c[0] as { getPanelName(): string }).getPanelName(), c[1]]);
};

describe("the world-boss result", () => {
  it("a fallen boss: the win art and tip; closing returns to the idle battle and opens the list only", async () => {
    const p = await result({ hp: 0, damage: 1500, rewards: [[{ uniformId: 1, count: 5000 }]] });
    expect([p.bg.source, p.img_title.source, p.group_winTip.visible, p.group_loseTip.visible, p.lbl_damage.text, cells(p)]).toEqual(["win_bg_png", "worldboss_win_title_png", true, false, "1500", [[1, 5000, false]]]);
    const opened = opens();
    await b.kit.tap(p, "btn_rtn");
    expect([b.fights.calls, opened()]).toEqual([[["enterMain"]], [["WorldBossListPanel", 0]]]);
  });

  it("a boss left alive: \"你已被Boss击败\" with its hit points; closing opens the list and the held check's boss screen above it", async () => {
    const p = await result({ hp: 2200, damage: 800 });
    expect([p.bg.source, p.img_title.source, p.group_winTip.visible, p.group_loseTip.visible, p.result_tip.text, p.boss_hp.text, cells(p)]).toEqual(["lose_bg_png", "worldboss_lose_title_png", false, true, BEATEN, "(Boss 剩余血量:  2200)", []]);
    const opened = opens();
    await b.kit.tap(p, "btn_rtn");
    expect(opened()).toEqual([["WorldBossListPanel", 0], ["WorldBossPanel", 2]]);
  });

  it("the first challenge's rewards come first, marked; zero, unknown and malformed entries are left out", async () => {
    // The second list is added first: 2 × 50 stays and id 0 is dropped. From the first list 1 ×
    // 5000 stays, while 99999 has no row, 2001 has count 0 and "x" is no record.
    const p = await result({ hp: 10, damage: 1, rewards: [[{ uniformId: 1, count: 5000 }, { uniformId: 99999, count: 1 }, { uniformId: 2001, count: 0 }, "x"], [{ uniformId: 2, count: 50 }, { uniformId: 0, count: 3 }]] });
    expect(cells(p)).toEqual([[2, 50, true], [1, 5000, false]]);
  });

  it("six rewards all lie inside the dialog's frame, clear of its buttons", async () => {
    const six = [1, 2, 8, 58, 2001, 2002].map((uniformId) => ({ uniformId, count: 5 }));
    const p = await result({ hp: 10, damage: 1, rewards: [six.slice(0, 4), six.slice(4)] });
    p.validateNow();
    // All bounds are taken in stage coordinates, so boxes with different parents can be compared.
    const frame = p.bg.getTransformedBounds(b.kit.stage);
    const buttons = p.btn_rtn.getTransformedBounds(b.kit.stage);
    const boxes = p.reward_list.$childList.map((c) => c.getTransformedBounds(b.kit.stage));
    // Without this count an empty list would pass the loop below unchecked.
    expect(boxes).toHaveLength(6);
    for (const r of boxes) {
      expect([r.x >= frame.x, r.right <= frame.right, r.y >= frame.y, r.bottom <= buttons.y]).toEqual([true, true, true, true]);
    }
  });

  it("only this challenge's list: no marked cell", async () => {
    const p = await result({ hp: 10, damage: 1, rewards: [[{ uniformId: 58, count: 5 }]] });
    expect(cells(p)).toEqual([[58, 5, false]]);
  });

  it("a backdrop tap closes it as the return button does", async () => {
    const p = await result({ hp: 5, damage: 1 });
    const opened = opens();
    await b.kit.tapAt(5, 5);
    expect([p.parent, b.fights.calls, opened()]).toEqual([null, [["enterMain"]], [["WorldBossListPanel", 0], ["WorldBossPanel", 2]]]);
  });

  it.each([
    ["a report of a fight with a result", { result: "Win", battleTime: 2, reports: { 1: [], 2: [] } }, true],
    ["a report whose result is None", { result: "None", battleTime: 30, reports: { 1: [], 2: [] } }, false],
    ["no report", undefined, false],
  ])("the war report's button with %s", async (_n, report, shown) => {
    b.battle.warReport = report as unknown as WarReport | undefined;
    const p = await result({ hp: 0, damage: 1 });
    expect(b.kit.shown(p, "btn_warreport")).toBe(shown);
    if (!shown) return;
    // Set after the dialog has opened: the button has to read the boss id when tapped for 5201 to
    // arrive.
    (korin.battle as unknown as { scene: { curBossId: number } }).scene.curBossId = 5201;
    await b.kit.tap(p, "btn_warreport");
    // `b.opened()` records from the bench's creation on, so only the last entry belongs to this
    // tap.
    expect(b.opened().at(-1)).toEqual(["WarReportPanel", { bossId: 5201, report }]);
  });
});
