// The records dialog and the league's reward dialog, with their rows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { logger } from "../../../platform/host/log";
import { arenaBench, ME, type ArenaBench } from "./arena.test-helper";
import type { ArenaRank } from "./ArenaRank";
import type { ArenaRecordItem } from "./ArenaRecordItem";
import type { ArenaRecordPanel } from "./ArenaRecordPanel";
import type { AsuramRank } from "./AsuramRank";
import type { AsuramRewardItem } from "./AsuramRewardItem";
import type { AsuramRewardPanel } from "./AsuramRewardPanel";

/**
 * Set by the openers below and disposed after each test, which puts back the player, the ladder
 * model and the battle that the bench replaced.
 */
let b: ArenaBench;
afterEach(() => {
  vi.restoreAllMocks();
  b?.dispose();
});

/**
 * Lets a test read skin parts by name, with just the properties the assertions look at.
 */
type Row = { [part: string]: { text?: string; visible?: boolean; source?: unknown; touchEnabled?: boolean } };
const row = <T>(list: { getElementAt(i: number): unknown }, i: number) => list.getElementAt(i) as unknown as T & Row;

/**
 * In seconds. openRecords sets the wall clock to it, which makes the ages shown by the rows exact.
 */
const NOW = 1_700_000_000;
/**
 * Listed oldest first, so the dialog has to reorder them. The newest is a defence, and its name
 * holds tags to show that names appear as written.
 */
const records = [
  { rslt: "Win", isAttack: true, oppoName: "早", rank: 300, time: NOW - 7200, iconId: 1001, borderId: 0 },
  { rslt: "Lost", isAttack: true, oppoName: "中", rank: 300, time: NOW - 600, iconId: 1001, borderId: 0 },
  { rslt: "Win", isAttack: false, oppoName: "<b>晚</b>", rank: 299, time: NOW - 10, iconId: 1001, borderId: 0 },
];
/**
 * Ranks 1 to n with power falling by one from 50,000, so rank 4 has 49,997.
 */
const rankList = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, power: 50_000 - i, mainJob: 10020, vipLv: 1, iconId: 1001, borderId: 0, lv: 30, name: "排" + i }));

describe("arena records dialog", () => {
  // Page 0 is the fight records, page 1 the rank list. Both replies are scripted, and the rank and
  // the clock are set before the panel opens, since it reads them while showing.
  async function openRecords(page: number, rank = 2) {
    b = await arenaBench({ "pvp.ArenaFightRecord": records, "pvp.ArenaRankList": { rankList: rankList(30) } });
    b.arena.rank = rank;
    const { clock } = await import("../../../platform/anim/clock");
    clock.setWallTime(NOW * 1000);
    return (await b.kit.open<ArenaRecordPanel>("ArenaRecordPanel", page))!;
  }

  it("lists the fights newest first; only fights the player started show the table's gold and tokens", async () => {
    const p = await openRecords(0);
    const rows = [0, 1, 2].map((i) => row<ArenaRecordItem>(p.lst, i));
    // Attacks show 3000 gold and 150 tokens for a win, 500 and 5 for a loss. The defended fight
    // shows zeros although it was won.
    expect(rows.map((r) => [r.lbl_name.text, r.img_result.source, r.img_bg.source, r.lbl_gold.text, r.lbl_token.text, r.lbl_rank.text])).toEqual([
      ["<b>晚</b>", "arena_win_png", "arena_recordbg1_png", "0", "0", "299"],
      ["中", "arena_lost_png", "arena_recordbg2_png", "500", "5", "300"],
      ["早", "arena_win_png", "arena_recordbg1_png", "3000", "150", "300"],
    ]);
    // The ages follow from the records' offsets: 10, 600 and 7200 seconds before the set clock.
    expect(rows.map((r) => r.lbl_time.text)).toEqual(["刚刚", "10分钟前", "2小时前"]);
    expect(p.scroller.scrollPolicyH).toBe("off");
  });

  it("the rank page shows the player's rank, its reward items and the ranks, medals for the first three", async () => {
    const p = await openRecords(1, 2);
    // The expected items come from the model for the same rank, so the cells are compared with the
    // sample tables; just their number, 3, is fixed here.
    const items = b.arena.getReward(2).rwdlist;
    expect([p.group_arenaReward.visible, b.kit.text(p, "lbl_rank"), items.length]).toEqual([true, "2", 3]);
    const cell = (n: number) => [b.kit.text(p, "count" + n), (p.skin!.getPart("icon" + n) as { source: unknown }).source];
    expect([cell(0), cell(1), cell(2)]).toEqual(items.map((i) => [String(i.count), String(korin.kernel.data.group("uniformitem").find(i.uniformId)!.Icon)]));
    expect(p.myhead.data).toEqual({ senderVipLv: ME.vipLv, iconId: ME.iconId, borderId: ME.borderId, senderLv: ME.lv });
    // The list makes its rows during layout, so they can be fetched once the bench has settled.
    await b.kit.settle();
    const top = row<ArenaRank>(p.lst_ranks, 0);
    const fourth = row<ArenaRank>(p.lst_ranks, 3);
    // The first row shows a medal in place of its number, the fourth a number and no medal. Its
    // power of 49,997 reads 49k, cut down and not rounded up.
    expect([top.img_rank.visible, top.img_rank.source, top.lbl_rank.visible, fourth.img_rank.visible, fourth.lbl_rank.text, fourth.lbl_power.text]).toEqual([true, "wb_IconRank_1_png", false, false, "4", "49k"]);
    expect([b.kit.text(top, "lbl_name"), b.kit.text(fourth, "lbl_name"), b.kit.shown(fourth, "lbl_name")]).toEqual(["排0", "排3", true]);
  });

  it("rank rows rebind as the list scrolls, making no new cells", async () => {
    const p = await openRecords(1);
    await b.kit.settle();
    // Taken after the first layout, so it counts the cells needed to fill the view; scrolling has
    // to reuse them.
    const made = p.lst_ranks.renderersCreated;
    const scroller = p.lst_ranks.parent as unknown as { viewport: { scrollV: number } };
    // Moves down through the 30 rows and back to the top, so cells are rebound in both directions.
    for (const v of [200, 900, 1800, 0]) {
      scroller.viewport.scrollV = v;
      await b.kit.settle();
    }
    expect(p.lst_ranks.renderersCreated).toBe(made);
  });
});

describe("league reward dialog", () => {
  // Replaces the sample step table, so scores and ids are known here; the reward ids still point
  // into the sample reward table.
  const STEPS = { asuramscorereward: [["id", "MinScore", "RewardId"], [[1, 100, 521], [2, 200, 522], [3, 300, 523]]] as [string[], unknown[][]] };

  async function openRewards(page: number, state: Partial<{ score: number; gained: number[]; ranks: unknown[] }>, script: Record<string, unknown> = {}) {
    // A league score is 900 less the rank, so rank 5 has 895. The test's own script is spread last
    // and can override this reply.
    b = await arenaBench({ "pvp.AsuramRankList": rankList(12).map((e) => ({ ...e, pid: e.rank, score: 900 - e.rank })), ...script }, STEPS);
    // Written once the bench is ready, because starting the model sends a league request whose
    // reply could overwrite these values.
    Object.assign(b.arena, { asuramScore: state.score, gained: state.gained ?? [], asuramchallengerRanks: state.ranks });
    return (await b.kit.open<AsuramRewardPanel>("AsuramRewardPanel", page))!;
  }

  it("score 150 against steps 100, 200 and 300 with 100 claimed: 200, 300, then the claimed 100", async () => {
    const p = await openRewards(0, { score: 150, gained: [1] });
    await b.kit.settle();
    const rows = [0, 1, 2].map((i) => row<AsuramRewardItem>(p.list, i));
    // Reduces a row to one of three states: a visible button with its word, touch and icon, a word
    // without a button, or neither, which counts as claimed.
    const button = (r: AsuramRewardItem & Row) => (r.btn_get.visible ? [r.label_btnword.text, r.btn_get.touchEnabled, r.btn_get.icon] : r.label_btnword.visible ? "word left" : "claimed");
    // Unclaimed steps come first in rising order and claimed ones go last, so step 100 ends the
    // list though it has the lowest score.
    expect(rows.map((r) => [r.label_need.text, button(r), r.complete.visible, r.label_have.text])).toEqual([
      [" / 200", ["未达到", false, "btn_bg16_png"], false, "150"],
      [" / 300", ["未达到", false, "btn_bg16_png"], false, "150"],
      [" / 100", "claimed", true, "150"],
    ]);
    // The needed score is red for 200, which 150 does not reach, and green for 100, which it does.
    expect([rows[0].taskName.text, rows[0].label_need.textColor, rows[2].label_need.textColor]).toEqual(["荣耀积分达到200可领取:", 0xe00b0b, 0x008528]);
  });

  it("a reached step is claimable; a one-item step shows its one item like several", async () => {
    const p = await openRewards(0, { score: 300, gained: [] });
    await b.kit.settle();
    // With nothing claimed the rows follow the steps, so the third row is the 300 step, whose
    // reward has a single item.
    const [first, , third] = [0, 1, 2].map((i) => row<AsuramRewardItem>(p.list, i));
    expect([first.label_btnword.text, first.btn_get.touchEnabled, first.btn_get.icon]).toEqual(["领 取", true, "btn_bg15_png"]);
    // The first step's reward has two items; the third icon and count are hidden, not left blank.
    expect([0, 1, 2].map((n) => [first["rewardIcon" + n].visible, first["label_count" + n].visible])).toEqual([[true, true], [true, true], [false, false]]);
    expect([third.rewardIcon0.visible, third.label_count0.text, third.rewardIcon1.visible]).toEqual([true, "300", false]);
  });

  it("a claim sends the step's id and prompts its reward; without a body it logs", async () => {
    const p = await openRewards(0, { score: 300 }, { "pvp.AsuramScoreReward": { gained: [1], reward: [{ uniformId: 1, count: 5000 }] } });
    await b.kit.settle();
    const prompt = vi.spyOn((await import("../../../framework/tools/Tools")).tools, "rewardListPrompt");
    await b.kit.tap(row<AsuramRewardItem>(p.list, 0), "btn_get");
    // The nesting of the second value is calls, then arguments, then the reward list: one call
    // with one argument, a list of one item.
    expect([b.kit.requests("pvp.AsuramScoreReward").map((f) => f.params), prompt.mock.calls]).toEqual([[{ prizeId: 1 }], [[[{ uniformId: 1, count: 5000 }]]]]);
    // The model took the claim: the step moved last.
    await b.kit.settle();
    // Step 1 is now claimed and has moved from the first row to the third.
    expect(row<AsuramRewardItem>(p.list, 2).complete.visible).toBe(true);
    // The body JSON null: no body at all.
    b.kit.reply("pvp.AsuramScoreReward", "null");
    const error = vi.spyOn(logger, "error");
    // The first row is the 200 step by now, so this tap makes a new claim, whose empty reply leads
    // to the logged error.
    await b.kit.tap(row<AsuramRewardItem>(p.list, 0), "btn_get");
    expect(error.mock.calls.map((c) => c[0])).toContain("领取失败");
  });

  // The player's pid is in the list in the first case and absent in the second, which decides
  // between the rank with its rewards and the text for no rank.
  it.each([
    ["with a league rank", [{ pid: ME.pid, rank: 2, name: ME.name, score: 500 }], { rank: "2", list: true, nothing: false }],
    ["without one", [{ pid: 5, rank: 1, name: "甲", score: 900 }], { rank: "未上榜", list: false, nothing: true }],
  ])("the rank page %s", async (_n, ranks, want) => {
    const p = await openRewards(1, { ranks });
    expect({ rank: b.kit.text(p, "lbl_rank"), list: p.list_asuramRewardList.visible, nothing: p.label_nothing.visible }).toEqual(want);
    // The arena ladder's reward group stays hidden on the league's page, with its gold and tokens
    // at 0.
    expect([p.group_arenaReward.visible, b.kit.text(p, "lbl_gold"), b.kit.text(p, "lbl_token")]).toEqual([false, "0", "0"]);
    if (want.list) expect(p.list_asuramRewardList.dataProvider!.length).toBe(b.arena.getAsuramReward(2).length);
    await b.kit.settle();
    const third = row<AsuramRank>(p.lst_ranks, 2);
    const fifth = row<AsuramRank>(p.lst_ranks, 4);
    // As in the arena list, the third row has a medal and the fifth a number; each row carries the
    // reward items of its own rank.
    expect([third.img_rankBg.source, third.lbl_rank.visible, fifth.lbl_rank.text, fifth.lbl_score.text, fifth.list.dataProvider!.length]).toEqual(["wb_IconRank_3_png", false, "5", "895", b.arena.getAsuramReward(5).length]);
  });

  it("keeps the last league rank found while the player drops out of the list", async () => {
    // The first showing finds rank 4; the list is then emptied while the panel is closed, so the 4
    // read after reopening can come just from what was kept.
    const p = await openRewards(1, { ranks: [{ pid: ME.pid, rank: 4, name: ME.name, score: 500 }] });
    await b.kit.close("AsuramRewardPanel");
    b.arena.asuramchallengerRanks = [];
    await b.kit.open("AsuramRewardPanel", 1);
    expect(b.kit.text(p, "lbl_rank")).toBe("4");
  });
});
