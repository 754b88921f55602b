/*
 * Opens the result dialog on a test bench with a replaced battle object and checks what each kind
 * of fight record shows. A record with a score is a league result and one without is an arena
 * result, and the cases cover a win and a loss of both. Later tests cover reward filtering, the
 * reuse of the two skins, the war report button and the screens opened on closing. Closing the
 * dialog opens other panels, so tests that close it either block those openings or record them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WarReport } from "../../../battle/records";
import { korin } from "../../../framework/korin";
import { FightResult } from "../../../framework/model/enums";
import { arenaBench, type ArenaBench } from "./arena.test-helper";
import { ArenaResultPanel, LOST_SKIN, ONCE_REASON, WIN_SKIN } from "./ArenaResultPanel";

let b: ArenaBench;
let battle: { current: { warReport?: WarReport }; scene: { curBossId: number }; enterMain: ReturnType<typeof vi.fn> };
beforeEach(async () => {
  b = await arenaBench();
  battle = { current: {}, scene: { curBossId: 0 }, enterMain: vi.fn() };
  korin.battle = battle as never;
});
afterEach(() => {
  // Spies are removed before the bench goes, so its disposal runs against the real methods.
  vi.restoreAllMocks();
  b.dispose();
});

/**
 * The name carries markup on purpose: the label must show the tags as characters, not as bold
 * text.
 */
const OPP = { name: "<b>石</b>", power: 5200, iconId: 1001, borderId: 0 };
/**
 * Item 1 is read back as the gold label's "3000" and item 12 as the token label's "150".
 */
const FIGHT = [
  { uniformId: 1, count: 3000 },
  { uniformId: 12, count: 150 },
];

/** Closing reopens the ladder screens; these tests keep them shut. */
function keepLaddersShut(): void {
  // The real method is bound before the spy replaces it; calling it through korin.kernel.ui inside
  // the mock would call the mock again without end.
  const open = korin.kernel.ui.$open.bind(korin.kernel.ui);
  vi.spyOn(korin.kernel.ui, "$open").mockImplementation(((name: string, ...rest: unknown[]) =>
    name === "ArenaMainPanel" || name === "ArenaPanel" ? Promise.resolve(undefined) : (open as (...a: unknown[]) => Promise<never>)(name, ...rest)) as never);
}

async function open(record: Record<string, unknown>) {
  // The record is spread after the default opponent, so a test can replace the opponent by naming
  // its own.
  return (await b.kit.open<ArenaResultPanel>(ArenaResultPanel, { opp: OPP, ...record }))!;
}
const shown = (p: ArenaResultPanel, name: string) => b.kit.shown(p, name);
const cells = (p: ArenaResultPanel) => p.reward_list.numChildren;

describe("arena and league result", () => {
  // Columns are the record, the rank the model holds and the expected view. The rank line needs a
  // smaller number than the model's: 5 beats 8, while 9 does not, and nothing is below -1. The
  // loss has a score of 0, which still counts as a league result.
  it.each([
    ["league win at 5 with the model's rank 8", { rslt: FightResult.Win, rank: 5, reward: [FIGHT], score: 30 }, 8, { rank: true, line: "5名", score: "荣耀积分 +30", count: false }],
    ["league win at 9 with the model's rank 8", { rslt: FightResult.Win, rank: 9, reward: [FIGHT], score: 30 }, 8, { rank: false, line: "", score: "荣耀积分 +30", count: false }],
    ["league win at 5 without a rank before", { rslt: FightResult.Win, rank: 5, reward: [FIGHT], score: 30 }, -1, { rank: false, line: "", score: "荣耀积分 +30", count: false }],
    ["league loss with score 0", { rslt: FightResult.Lost, rank: 0, reward: [FIGHT], score: 0 }, 8, { rank: false, line: "", score: "战盟积分 +0", count: false }],
  ])("%s", async (_n, record, ausramRank, want) => {
    // Must be set before opening, since the dialog compares ranks while it opens.
    b.arena.ausramRank = ausramRank;
    const p = await open(record);
    expect({ rank: shown(p, "group_rank"), line: p.lbl_rank.text, score: shown(p, "label_score") ? p.label_score.text : "hidden", count: shown(p, "label_count") }).toEqual(want);
    expect([shown(p, "group_reward"), cells(p), p.lbl_token.text]).toEqual([false, 2, "150"]);
    expect(p.isArean).toBe(false);
  });

  // The first inner list is the fight's reward, and a second one marks the one-time rank reward.
  // An empty second list differs from a missing one: it still shows the rank line.
  it.each([
    ["one list: no rank line", [FIGHT], { rank: false, line: "", count: false }],
    ["an empty second list: the rank line without an item", [FIGHT, []], { rank: true, line: "12名，获得", count: false }],
    ["a one-time item", [FIGHT, [{ uniformId: 2001, count: 5 }]], { rank: true, line: "12名，获得", count: true }],
  ])("arena win, %s", async (_n, reward, want) => {
    // The one-time reward is reported during opening, so the spy has to be in place first.
    const report = vi.spyOn(korin.sdk.dataSDK, "onReward");
    const p = await open({ rslt: FightResult.Win, rank: 12, reward });
    expect({ rank: shown(p, "group_rank"), line: p.lbl_rank.text, count: shown(p, "label_count") }).toEqual(want);
    expect([shown(p, "label_score"), shown(p, "group_reward"), cells(p), p.lbl_token.text, b.kit.text(p, "lbl_gold")]).toEqual([false, false, 2, "150", "3000"]);
    if (want.count) {
      expect([p.label_count.text, p.img_icon.source]).toEqual(["5", "icon_item_2001_png"]);
      // A single call with the whole second list, and nothing from the ordinary fight reward.
      expect(report.mock.calls).toEqual([[[{ uniformId: 2001, count: 5 }], ONCE_REASON]]);
    } else expect(report).not.toHaveBeenCalled();
  });

  it("arena loss: the arena's heading, the unchanged mark and the skin's note after the rank; opponent as plain text", async () => {
    const p = await open({ rslt: FightResult.Lost, rank: 12, reward: [FIGHT] });
    // The rank label holds only the skin's note, because opening clears the label before the note
    // is appended; the note's own label is then hidden.
    expect([shown(p, "group_rank"), p.label_battlename.text, shown(p, "img_wu"), shown(p, "label_score"), p.lbl_rank.text, shown(p, "tip")]).toEqual([true, "武斗会排名", true, false, "（排名不变）", false]);
    expect([p.lbl_oppname.text, p.lbl_opppower.text, p.lbl_myname.text, p.lbl_mypower.text]).toEqual(["<b>石</b>", "5200", "霜港客", "12345"]);
  });

  it("an entry of count 0 or of an unknown item gets no cell; a failed end shows none and 0", async () => {
    const p = await open({ rslt: FightResult.Win, rank: 3, reward: [[...FIGHT, { uniformId: 2001, count: 0 }, { uniformId: 999_999, count: 4 }]] });
    // Of the four entries, the one with count 0 and the one with no table row fall out, leaving 2
    // cells.
    expect(cells(p)).toBe(2);
    const failed = await open({ rslt: FightResult.Lost, rank: 0 });
    expect([cells(failed), failed.lbl_token.text]).toEqual([0, "0"]);
  });

  it("takes its outcome's skin on each opening, and its buttons answer once on each skin", async () => {
    keepLaddersShut();
    const p = await open({ rslt: FightResult.Win, rank: 3, reward: [FIGHT] });
    const winSkin = p.skin;
    await b.kit.close("ArenaResultPanel");
    await open({ rslt: FightResult.Lost, rank: 3, reward: [FIGHT] });
    const lostSkin = p.skin;
    await b.kit.close("ArenaResultPanel");
    await open({ rslt: FightResult.Win, rank: 3, reward: [FIGHT] });
    // Skins are compared as objects: the second win must wear the very skin made for the first,
    // not a fresh one from the same template.
    expect([winSkin !== lostSkin, p.skin === winSkin, ArenaResultPanel.skinNames()]).toEqual([true, true, [WIN_SKIN, LOST_SKIN]]);
    const closed = vi.spyOn(korin.kernel.ui, "$close");
    await b.kit.tap(p, "btn_rtn");
    // The win skin has been put on twice by now, so buttons wired at each opening would close the
    // dialog twice on one tap.
    expect(closed.mock.calls.filter((c) => c[0] === "ArenaResultPanel")).toHaveLength(1);
  });

  it("offers the war report only for a current fight with one, opening it with the opponent", async () => {
    keepLaddersShut();
    const none = await open({ rslt: FightResult.Win, rank: 3, reward: [FIGHT] });
    expect(shown(none, "btn_warreport")).toBe(false);
    await b.kit.close("ArenaResultPanel");
    // The report is placed on the current fight before the second opening, as the button's
    // visibility is settled while the dialog opens.
    battle.current.warReport = Object.assign(new WarReport(), { result: "Win", reports: { 1: [] } });
    battle.scene.curBossId = 6;
    const p = await open({ rslt: FightResult.Win, rank: 3, reward: [FIGHT] });
    // Lifts the block on the ladder screens, so that the next spy on the same method is a new one
    // with no earlier calls.
    vi.restoreAllMocks();
    const opened = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined);
    await b.kit.tap(p, "btn_warreport");
    expect(opened.mock.calls).toEqual([["WarReportPanel", { bossId: 6, opp: OPP, report: battle.current.warReport }, true, undefined]]);
  });

  it.each([
    ["an arena result goes back to the arena page", { rslt: FightResult.Win, rank: 3, reward: [FIGHT] }, 0],
    ["a league result to the league page", { rslt: FightResult.Lost, rank: 0, score: 0 }, 1],
  ])("closing: %s through the idle battle", async (_n, record, page) => {
    await open(record);
    // Replaced only once the dialog is up. It must return a promise, because the second screen is
    // opened from the first one's then.
    const opened = vi.spyOn(korin.kernel.ui, "$open").mockResolvedValue(undefined);
    await b.kit.close("ArenaResultPanel");
    // Checks order as well as content: the entry screen first without an argument, then the tabbed
    // panel with the ladder's page.
    expect([battle.enterMain.mock.calls.length, opened.mock.calls.map((c) => [c[0], c[1]])]).toEqual([1, [["ArenaMainPanel", undefined], ["ArenaPanel", page]]]);
  });
});
