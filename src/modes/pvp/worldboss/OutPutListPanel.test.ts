/*
 * Opens the ranking dialog on prepared replies and reads back what its parts show. `dialog`
 * registers the replies and opens the panel, whose `onOpen` requests the check and the ranking;
 * the model keeps both, and `refreshRanking` fills the player's line and the list from it. The
 * first group covers the ranking page and its rows, the second the rewards page, its rank ranges
 * and the tab bar. The tests share the kit in `b`, handed over by `eachBossKit`.
 */
import { describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { RewardItem } from "../reward/RewardItem";
import { check, eachBossKit, type BossKit } from "./worldBoss.test-helper";
import type { RankEntry } from "./worldBossKit";
import { OutPutItem } from "./OutPutItem";
import { OutPutListPanel, UNRANKED } from "./OutPutListPanel";
import { LAST_HIT, OutputRewardItem } from "./OutputRewardItem";
import type { WorldBossRewardSubPanel } from "./WorldBossRewardSubPanel";

let b: BossKit;
eachBossKit((k) => (b = k));

/**
 * `mainJob` must be non-zero for a row to set its head image at all; `borderId` 0 keeps the border
 * hidden.
 */
const entry = (rank: number, damage: number, players: RankEntry["players"] = { name: "玩家" + rank, mainJob: 1001, iconId: 1001, borderId: 0 }): RankEntry => ({ rank, damage, players });

async function dialog(options: unknown, ranking: RankEntry[] = [], state = check(1, { myRank: 0, myDamage: 12345 })): Promise<OutPutListPanel> {
  // Both replies are registered before the panel opens, because `onOpen` sends the two requests
  // straight away. The clones keep changes the model makes to a held reply out of the test's own
  // objects.
  b.kit.reply("pvc.WorldBossCheck", () => structuredClone(state));
  b.kit.reply("pvc.WorldBossRank", () => structuredClone(ranking));
  return (await b.kit.open(OutPutListPanel, options))!;
}

/**
 * Lays the list out first, so that its row renderers exist. A virtual list gives null for a row
 * out of view and the cast hides that, so use this on short lists whose rows all fit.
 */
function rows<T>(list: { validateNow(): void; numElements: number; getElementAt(i: number): unknown }): T[] {
  list.validateNow();
  return Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as T);
}

describe("the ranking page", () => {
  it("is a virtual list: a long ranking makes rows only for those in view", async () => {
    const p = await dialog({ index: 0, bossId: 1 }, Array.from({ length: 200 }, (_, i) => entry(i + 1, 1000 - i)));
    p.list.validateNow();
    const made = Array.from({ length: 200 }, (_, i) => p.list.getElementAt(i)).filter((r) => r !== null).length;
    // The lower bound matters: a list that made no rows at all would also stay under 20.
    expect([p.list.numElements, made > 0 && made < 20]).toEqual([200, true]);
  });

  it("asks for the check and ranking of the boss, overall when told; a player not ranked sees \"未上榜\" and the damage so far", async () => {
    const p = await dialog({ index: 0, bossId: 1, isTotal: true });
    expect([b.kit.requests("pvc.WorldBossCheck").map((r) => r.params), b.kit.requests("pvc.WorldBossRank").map((r) => r.params)]).toEqual([[{ bossId: 1, isTotal: true }], [{ bossId: 1, isTotal: true }]]);
    // Rank 0 stands for not ranked, and the damage 12345 shows as "12k".
    expect([p.my_name.text, p.label_myrank.text, p.my_output.text, p.img_head.source, p.img_Border.visible]).toEqual(["霜港客", UNRANKED, "12k", "icon_head_1001_png", false]);
    expect([p.content_View.selectedIndex, p.tabBar_page.selectedIndex, p.subPanel.map((s) => s.visible)]).toEqual([0, 0, [true, false]]);
  });

  it("a ranked player sees the rank; the border in use is shown", async () => {
    // Set before opening, since `refreshRanking` reads the border in use when the replies arrive.
    vi.spyOn(korin.model.portraitBorder, "getUsingBorderId").mockReturnValue(1);
    const p = await dialog({ index: 0, bossId: 2 }, [], check(2, { myRank: 3, myDamage: 900 }));
    const border = korin.kernel.data.group("border").find(1);
    // The options leave `isTotal` out, and the request still carries an explicit false.
    expect([b.kit.requests("pvc.WorldBossRank")[0].params, p.label_myrank.text, p.my_output.text, p.img_Border.visible, p.img_Border.source]).toEqual([{ bossId: 2, isTotal: false }, "3", "900", true, border?.Icon]);
  });

  it("ranks 1 to 3 show medals and rank 4 a number; heads and borders from the entry", async () => {
    // The fourth entry has `iconId` 0, which falls back to the default head, and `borderId` 1,
    // which shows a border.
    const p = await dialog({ index: 0, bossId: 1 }, [entry(1, 5), entry(2, 4), entry(3, 3), entry(4, 2, { name: "<b>甲</b>", mainJob: 1001, iconId: 0, borderId: 1 })]);
    const shown = rows<OutPutItem>(p.list).map((r) => [r.img_rank.visible, r.img_rank.visible ? r.img_rank.source : b.kit.text(r, "label_rank")]);
    expect(shown).toEqual([[true, "wb_IconRank_1_png"], [true, "wb_IconRank_2_png"], [true, "wb_IconRank_3_png"], [false, "4"]]);
    const fourth = rows<OutPutItem>(p.list)[3];
    const defaultHead = korin.kernel.data.group("playericon").find(2501)?.Icon;
    expect([fourth.img_head.source, fourth.img_border.visible, rows<OutPutItem>(p.list)[0].img_border.visible]).toEqual([defaultHead, true, false]);
    // A player's name is plain text.
    expect([b.kit.text(fourth, "label_name"), b.kit.text(fourth, "label_damage")]).toEqual(["<b>甲</b>", "2"]);
  });

  it("two replies in a row show 12345 as \"12k\" once formatted; the model keeps its numbers", async () => {
    const p = await dialog({ index: 0, bossId: 1 }, [entry(1, 12345)]);
    b.kit.push("pvc.WorldBossRank", [entry(1, 12345)]);
    // Each refresh builds new rows from the model's numbers. Were the short form written back into
    // the model, a later pass would start from "12k" instead of 12345.
    p.refreshRanking();
    p.refreshRanking();
    await b.kit.settle();
    const [row] = rows<OutPutItem>(p.list);
    expect([(row.data as { damageText: string }).damageText, b.model.outputRank[0].damage]).toEqual(["12k", 12345]);
  });
});

/** Taps a tab of the dialog's own tab bar at its middle. */
async function tab(p: OutPutListPanel, i: number): Promise<void> {
  // The tabs need a layout pass before their bounds on the stage can be read. The panel listens
  // for ITEM_TAP, so a real tap is sent to reach `onTab`.
  p.tabBar_page.validateNow();
  const t = p.tabBar_page.getElementAt(i) as unknown as { getTransformedBounds(s: unknown): { x: number; y: number; width: number; height: number } };
  const r = t.getTransformedBounds(b.kit.stage);
  await b.kit.tapAt(r.x + r.width / 2, r.y + r.height / 2);
}

describe("the rewards page", () => {
  const rewardRows = (p: OutPutListPanel) => rows<OutputRewardItem>((p.subPanel[1] as WorldBossRewardSubPanel).outpotlist);
  const cellsOf = (r: OutputRewardItem) => (r.rewardlist.$childList as RewardItem[]).map((c) => [c.uniformitemId, c.count]);

  it("opened without an index: the last hit first, then the rank ranges with \"OuputReward\"", async () => {
    // Without an `index` the dialog opens on the rewards, as `onOpen` picks the ranking for
    // exactly 0.
    const p = await dialog({ bossId: 1 });
    expect([p.getPageIndex(), p.subPanel.map((s) => s.visible)]).toEqual([1, [false, true]]);
    const shown = rewardRows(p).map((r) => [r.label_reward.text, r.rendererBG.source]);
    // A single rank is padded to " 1 " by `rangeText`, while ranks 4 to 10 become "4 - 10" with no
    // outer spaces.
    expect(shown).toEqual([
      [LAST_HIT, "basemap_5_png"],
      ["第 1 名奖励", "basemap_4_png"],
      ["第 2 名奖励", "basemap_4_png"],
      ["第 3 名奖励", "basemap_4_png"],
      ["第4 - 10名奖励", "basemap_4_png"],
      ["第11 - 50名奖励", "basemap_4_png"],
    ]);
    // The last hit of boss 1 is reward 583; the 4 - 10 range mails reward 594.
    expect([cellsOf(rewardRows(p)[0]), cellsOf(rewardRows(p)[4])]).toEqual([[[2, 100], [2002, 1]], [[2, 100], [1, 10000]]]);
  });

  it("each boss has its own last hit; the tab bar switches to the ranking and back", async () => {
    const p = await dialog({ bossId: 3 });
    expect(cellsOf(rewardRows(p)[0])).toEqual([[2, 300], [2002, 3]]);
    await tab(p, 0);
    expect([p.getPageIndex(), p.subPanel.map((s) => s.visible)]).toEqual([0, [true, false]]);
    await tab(p, 1);
    // The six rows are the last hit and five rank ranges, still there after the trip to the other
    // page.
    expect([p.getPageIndex(), p.subPanel.map((s) => s.visible), rewardRows(p).length]).toEqual([1, [false, true], 6]);
  });

  it("the ranges stop at the first gap of the table", async () => {
    // Ids 1 and 3 leave out 2, so the row for ranks 2 to 5 must not show. The table is replaced
    // before opening because the rewards page is filled during `onOpen`.
    korin.kernel.data.addEx("worldbossdamagereward.txt", "奖励\t起\t止\t邮件\nid\tBeginRank\tEndRank\tMailId\n1\t1\t1\t161\n3\t2\t5\t162\n");
    const p = await dialog({ bossId: 1 });
    expect(rewardRows(p).map((r) => r.label_reward.text)).toEqual([LAST_HIT, "第 1 名奖励"]);
  });
});
