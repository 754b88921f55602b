/*
 * Exercises the four pages of the bounty side panel: fight log, leaderboard, enemies and news,
 * which sit at indexes 0 to 3. Before a test runs, a fresh kit with canned server replies is built
 * and the model is initialised on it. Tests then open the panel at a page index, read the rows the
 * page has drawn, and count the requests sent. Model state is either set directly or pushed in as
 * a server message, so the checks cover both what a page shows and when it asks the server again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { bountyKit, fill, opponent, type BountyKit } from "./bounty.test-helper";
import type { Droiyan } from "./Droiyan";
import type { DroiyanEnemiesSubPanel } from "./DroiyanEnemiesSubPanel";
import type { DroiyanLogItem } from "./DroiyanLogItem";
import type { DroiyanLogSubPanel } from "./DroiyanLogSubPanel";
import type { DroiyanNewSubPanel } from "./DroiyanNewSubPanel";
import { DroiyanOtherPanel } from "./DroiyanOtherPanel";
import type { DroiyanRankItem } from "./DroiyanRankItem";
import type { DroiyanRankSubPanel } from "./DroiyanRankSubPanel";
import type { EnemiesItem } from "./EnemiesItem";
import { newsText } from "./NewsItem";

let b: BountyKit;
let m: Droiyan;

beforeEach(async () => {
  // The replies are registered before init, so whatever the model or a page requests finds its
  // answer. The leaderboard arrives in the order 3, 4, 1, which lets the test tell rows drawn in
  // reply order from rows sorted by rank.
  b = await bountyKit({
    "pvp.DroiyanRecords": [{ name: "旧敌", result: "Lost", point: 1, gold: 0, exp: 0, time: 1 }],
    "player.RankList": { rank: 0, rankList: [3, 4, 1].map((rank) => ({ rank, power: 123456, vipLv: 2, name: "榜" + rank, iconId: 1001 })) },
    "pvp.DroiyanNews": [{ type: "Open", player: "<b>A&B</b>", treasureId: 302, time: 1767225600 }],
    "player.GetTeam": { characters: [{ sid: 1, charId: 1002 }] },
    "pvp.DroiyanBeginFight": { fightId: 9233 },
  });
  m = b.model;
  m.init();
});
afterEach(() => {
  // Spies on the shared korin kernel outlive a test unless restored, and would then record or
  // divert the panel calls of the next one.
  vi.restoreAllMocks();
  b.dispose();
});

/**
 * The page index is the panel's open argument. The non-null assertion means a failed open surfaces
 * as an error at the first use of the panel.
 */
const open = async (page: number) => (await b.kit.open(DroiyanOtherPanel, page))!;
/**
 * Reads the elements through the list's own interface, in display order. The row type is a cast by
 * the caller and is not checked at run time.
 */
const rowsOf = <T>(list: { numElements: number; getElementAt(i: number): unknown }) => Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as T);

describe("the fight log and the leaderboard", () => {
  it("unranked: both pages say so with the reward of rank 0; the leaderboard marks the first three", async () => {
    const panel = await open(1);
    const rank = panel.subPanel[1] as DroiyanRankSubPanel;
    const rows = rowsOf<DroiyanRankItem>(rank.lst_ranks);
    expect([b.kit.text(rank, "lbl_rank"), b.kit.text(rank, "lbl_gold"), b.kit.text(rank, "lbl_exp")]).toEqual(["未上榜", "0", "0"]);
    // Ranks 1 and 3 get a medal image and an empty rank label, while rank 4 gets no image and its
    // number as text. Power 123456 is shortened to 123k.
    expect(rows.map((r) => [r.img_rankBg.visible, r.img_rankBg.source, r.lbl_rank.visible, r.lbl_rank.text, r.lbl_gold.text, r.lbl_power.text])).toEqual([
      [true, "rank_3_png", false, "", "20000", "123k"],
      [false, null, true, "4", "10000", "123k"],
      [true, "rank_1_png", false, "", "30000", "123k"],
    ]);
    // Switches the panel that is already open, so the log page is checked against the same rank 0
    // reply without a second opening.
    panel.refreshCurPanelByIndex(0);
    const log = panel.subPanel[0] as DroiyanLogSubPanel;
    expect([b.kit.text(log, "txt_myRank"), b.kit.text(log, "gold"), log.img_selfHead.source]).toEqual(["未上榜", "0", "icon_head_1001_png"]);
  });

  it("asks for the log once in the run and shows a stored win first, with its one stone", async () => {
    await open(0);
    await b.kit.close("DroiyanOtherPanel");
    // The record is stored while the panel is closed. The next opening has to show it from the
    // model, because the log is not requested again.
    m.saveDroiyanRecords({ name: "<i>新敌</i>", result: "Win", point: 12, gold: 100, exp: 5, treasure: 301, rob: 0, red: 10 });
    const panel = await open(0);
    const rows = rowsOf<DroiyanLogItem>((panel.subPanel[0] as DroiyanLogSubPanel).list);
    const first = rows[0];
    // Two openings and a stored record still leave one request in total.
    expect(b.kit.requests("pvp.DroiyanRecords")).toHaveLength(1);
    // The name keeps its angle brackets as plain text. One treasure with rob 0 gives one element
    // in the row's list; the gold and experience add none.
    expect([rows.length, first.label_name.text, first.bg.source, first.winIcon.source, first.list.numElements, first.rewardTip.text, first.rewardTip.textColor, first.time.text]).toEqual([2, "<i>新敌</i>", "baseForm_Win2_png", "arena_win_png", 1, "获得对方爆出物品：", 0x40965a, "刚刚"]);
    expect([rows[1].bg.source, rows[1].list.numElements, rows[1].rewardTip.text]).toEqual(["baseForm_Lose2_png", 0, "（未获得额外物品）"]);
  });

  it("asks for the leaderboard once per opening", async () => {
    await open(1);
    await b.kit.close("DroiyanOtherPanel");
    await open(1);
    // Unlike the log, this list is fetched anew on reopening, so two openings give two identical
    // requests.
    expect(b.kit.requests("player.RankList").map((f) => f.params)).toEqual([{ rank: "Droiyan" }, { rank: "Droiyan" }]);
  });
});

describe("the enemies", () => {
  it("asks nothing itself, even opened twice, and grows with each new enemy", async () => {
    m.enemies = [opponent(21)];
    // Counted after init, so requests made before this point are subtracted and the difference
    // covers the two openings alone.
    const before = b.kit.requests("pvp.DroiyanEnemies").length;
    let panel = await open(2);
    await b.kit.close("DroiyanOtherPanel");
    panel = await open(2);
    const page = panel.subPanel[2] as DroiyanEnemiesSubPanel;
    expect([b.kit.requests("pvp.DroiyanEnemies").length - before, page.list.numElements, page.tip.visible]).toEqual([0, 1, false]);
    // The page is open when the message arrives, so the second row shows that it redraws without
    // being reopened.
    b.kit.push("newenemy", opponent(22));
    await b.kit.settle();
    expect(page.list.numElements).toBe(2);
  });

  it("a revenge fight skips the counter, carries the revenge mark and closes the bounty screens", async () => {
    m.enemies = [opponent(21)];
    // With no challenges left an ordinary fight would stop at the counter, so reaching the begin
    // request proves that revenge bypasses it.
    fill(m, { challengeTimes: 0, fihgters: [opponent(1)] });
    const opened: [string, unknown][] = [];
    // The real method must be bound before the spy replaces it; otherwise the wrapper would call
    // itself without end.
    const real = korin.kernel.ui.$open.bind(korin.kernel.ui);
    vi.spyOn(korin.kernel.ui, "$open").mockImplementation(((name: string, arg?: unknown, ...rest: unknown[]) => {
      opened.push([name, arg]);
      // The formation screen is recorded but not opened. Its callback is taken from the recorded
      // argument and run by hand further down.
      return name === "GoToWarPanel" ? Promise.resolve(undefined) : (real as (...a: unknown[]) => Promise<unknown>)(name, arg, ...rest);
    }) as never);
    const closed = vi.spyOn(korin.kernel.ui, "$close");
    const panel = await open(2);
    const row = rowsOf<EnemiesItem>((panel.subPanel[2] as DroiyanEnemiesSubPanel).list)[0];
    await b.kit.tap(row, "btn_revenge");
    const card = opened.find(([n]) => n === "ChallengPanel")![1] as { callBack1: () => void; curdata: { revenge?: boolean } };
    expect(card.curdata.revenge).toBe(true);
    // Runs the card's first action directly instead of tapping a button. It leads to the formation
    // screen and closes the panels checked next.
    card.callBack1();
    await b.kit.settle();
    // The four names must be among the closed panels; their order and further closings are left
    // open.
    expect(closed.mock.calls.map(([n]) => n)).toEqual(expect.arrayContaining(["DroiyanOtherPanel", "DroiyanPanel", "ChallengPanel", "RoleInfoPanel"]));
    // The begin request goes out once the formation is confirmed, which this callback does.
    (opened.find(([n]) => n === "GoToWarPanel")![1] as { callback: () => void }).callback();
    await b.kit.settle();
    // The empty prompt list shows that no counter refusal appeared, and the request carries the
    // revenge mark beside the target.
    expect([b.kit.prompts(), b.kit.requests("pvp.DroiyanBeginFight").map((f) => f.params)]).toEqual([[], [{ targetPid: 21, inspire: false, revenge: true }]]);
  });
});

describe("the news", () => {
  it("an opening line names both regular items, and the player's name shows as written", async () => {
    // The string form escapes the name, since it sits inside font markup. The row below is
    // compared with the parsed text, where the same name reads as plain characters.
    expect(newsText({ type: "Open", player: "<b>A&B</b>", treasureId: 302 })).toBe("<font color='#40965A'>&lt;b&gt;A&amp;B&lt;/b&gt;</font>开启了紫晶石，获得了金币 x8000 宝石碎片 x6 ");
    const panel = await open(3);
    const page = panel.subPanel[3] as DroiyanNewSubPanel;
    const row = page.list.getElementAt(0) as unknown as { content: { text: string }; time: { text: string } };
    // The server sends seconds and the formatter takes milliseconds, hence the extra three zeros
    // on the same moment.
    expect([b.kit.requests("pvp.DroiyanNews").length, row.content.text, row.time.text]).toEqual([1, "<b>A&B</b>开启了紫晶石，获得了金币 x8000 宝石碎片 x6 ", korin.uitls.time.timeToformat(1767225600_000)]);
    await b.kit.close("DroiyanOtherPanel");
    await open(3);
    expect(b.kit.requests("pvp.DroiyanNews")).toHaveLength(2);
  });

  it("is reached by the side panel's own fourth tab", async () => {
    const panel = await open(0);
    const bar = panel.panelBG.getTabBar_page();
    const tab = bar.getElementAt(3)!;
    // The kit taps a part by name, so the fourth tab is given one first.
    tab.name = "tab_news";
    await b.kit.tap(bar, "tab_news");
    // The array with one wildcard passes for exactly one request, whatever its contents: the tab
    // both switches the page and triggers its fetch.
    expect([bar.numElements, panel.getPageIndex(), panel.subPanel[3].visible, b.kit.requests("pvp.DroiyanNews")]).toEqual([4, 3, true, [expect.anything()]]);
  });
});
