// The result dialog, the rank rewards, the attack log and the rankings from their skins.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorReply, type PanelKit } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import type { GuildManager } from "../core/GuildManager";
import { startBossBench, type BossBench } from "./boss.test-helper";
import type { GuildInstanceLogItem } from "./GuildInstanceLogItem";
import { GuildInstanceLogPanel } from "./GuildInstanceLogPanel";
import type { guildInstanceRankItem } from "./guildInstanceRankItem";
import type { GuildInstanceRankSubPanel } from "./GuildInstanceRankSubPanel";
import type { GuildInstanceRecordItem } from "./GuildInstanceRecordItem";
import { GuildInstanceRecordPanel } from "./GuildInstanceRecordPanel";
import { GuildInstanceResultPanel } from "./GuildInstanceResultPanel";
import { GuildInstanceRewardPanel } from "./GuildInstanceRewardPanel";
import type { guildRankRewardItem } from "./guildRankRewardItem";

let bench: BossBench;
let kit: PanelKit;
let g: GuildManager;
/**
 * The original battle object is read once at module load, before any test swaps it, so it can be
 * put back after each test.
 */
const realBattle = korin.battle;
/**
 * Tests fill in `current` on this shared object after the setup has installed it. A change there
 * reaches the panels without swapping `korin.battle` again.
 */
let battle: { current?: { warReport?: unknown }; scene: { curBossId: number }; enterMain: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  bench = await startBossBench();
  ({ kit, g } = bench);
  battle = { scene: { curBossId: 5003 }, enterMain: vi.fn() };
  (korin as { battle: unknown }).battle = battle;
});
// `korin` is shared by the whole module, so the real battle must go back even though the bench is
// thrown away.
afterEach(() => {
  (korin as { battle: unknown }).battle = realBattle;
  bench.dispose();
});

/**
 * Rows are built during layout, so the list is validated first and its elements read afterwards.
 * The type argument is an unchecked cast: the caller names the row class it expects.
 */
const rowsOf = <T>(list: { validateNow(): void; numElements: number; getElementAt(i: number): unknown }) => {
  list.validateNow();
  return Array.from({ length: list.numElements }, (_, i) => list.getElementAt(i) as T);
};

describe("the result dialog", () => {
  // Takes the first `n` of three fixed rewards. The dialog has two slots, so with `n` = 3 the
  // entry with uniformId 19 must not appear anywhere.
  const reward = (n: number) => [{ uniformId: 2, count: 20 }, { uniformId: 1, count: 3000 }, { uniformId: 19, count: 50 }].slice(0, n);

  it.each([
    ["no reward", 0, [false, false], [], []],
    ["one reward", 1, [true, false], ["钻石:", "icon_drop_2_png", "20"], []],
    ["three rewards, the first two shown", 3, [true, true], ["钻石:", "icon_drop_2_png", "20"], ["金币:", "icon_drop_1_png", "3000"]],
  ])("%s", async (_what, n, shown, first, second) => {
    const p = (await kit.open(GuildInstanceResultPanel, { damage: 720, reward: reward(n) }))!;
    expect([p.damage.text, p.label_time.label]).toEqual(["720", "确定"]);
    expect([p.label_name.visible, p.label_name1.visible]).toEqual(shown);
    // An empty expectation means a hidden slot, whose texts are left unchecked; only its
    // visibility counts.
    if (first.length) expect([p.label_name.text, p.icon.source, p.donate.text]).toEqual(first);
    if (second.length) expect([p.label_name1.text, p.icon1.source, p.donate1.text]).toEqual(second);
  });

  // The button needs both a `reports` field and a result other than "None". A defeat qualifies
  // just as a victory does.
  it.each([
    ["no fight", undefined, false],
    ["a report without statistics", { result: "Win" }, false],
    ["a fight without a result", { result: "None", reports: { 1: [] } }, false],
    ["a won fight with statistics", { result: "Win", reports: { 1: [] } }, true],
    ["a lost fight with statistics", { result: "Lost", reports: { 1: [] } }, true],
  ])("the war-report button with %s: %s", async (_what, report, shown) => {
    // The fight is set before the dialog opens, and `undefined` stands for no fight at all, as
    // opposed to a fight whose report lacks data.
    battle.current = report === undefined ? undefined : { warReport: report };
    const p = (await kit.open(GuildInstanceResultPanel, { damage: 1, reward: [] }))!;
    expect(p.btn_warreport.visible).toBe(shown);
    if (!shown) return;
    await kit.tap(p, "btn_warreport");
    // The boss id comes from the battle scene's `curBossId`, not from the dialog's argument, which
    // holds only damage and reward.
    expect(bench.opened().find(([n]) => n === "WarReportPanel")?.[1]).toEqual({ bossId: 5003, report });
  });

  it("closing goes back to the idle battle, then the guild home and the boss screen", async () => {
    const p = (await kit.open(GuildInstanceResultPanel, { damage: 1, reward: [] }))!;
    await kit.tap(p, "label_time");
    // The follow-up screens may open with a delay, so the clock moves on a second before they are
    // checked. The comparison also fixes their order: menu first, boss screen on top.
    await kit.advance(1000);
    expect(battle.enterMain).toHaveBeenCalledTimes(1);
    expect(bench.opened().map(([n]) => n).filter((n) => n.startsWith("Guild"))).toEqual(["GuildMenuPanel", "GuildInstancePanel"]);
  });
});

describe("the rank rewards", () => {
  // No state reply is set here: the ranges come from the reward table, which the bench has already
  // filtered to the guild boss's rows. The child counts are the reward cells for each range.
  it("lists the guild boss's ranges at once, a single rank between blanks, a range joined", async () => {
    const p = (await kit.open(GuildInstanceRewardPanel))!;
    const rows = rowsOf<guildRankRewardItem>(p.guildInstanceRewardList);
    expect(rows.map((r) => r.label_reward.text)).toEqual(["第 1 名奖励", "第2 - 3名奖励", "第4 - 10名奖励"]);
    expect(rows.map((r) => r.rewardlist.numChildren)).toEqual([2, 2, 1]);
  });

  it("counts down on its own season clock from the reply, and stops at closing", async () => {
    // The season ran from 1000 to 1100, so at 1200 it is closed and the next one opens at 2000.
    // That leaves 800 s, or 13:20, and the ticking display has reached 13:19 when it is read.
    kit.reply("guild.GuildBossCheck", { openTime: 1000, interval: 1000, duration: 100, nowTimes: 1200 });
    const p = (await kit.open(GuildInstanceRewardPanel))!;
    await kit.advance(2000);
    expect([p.lable_GuildInstance_tip.text, p.lable_GuildInstance_time.text]).toEqual(["开启倒计时：", "13:19"]);
    await kit.close("GuildInstanceRewardPanel");
    // Closing must both stop the timer and empty the list, so a closed panel neither ticks on nor
    // holds its rows.
    expect([p.timer.running, p.guildInstanceRewardList.dataProvider?.length]).toEqual([false, 0]);
  });

  // The countdown depends on the server's record but the list does not: a refusal keeps the timer
  // from starting, while the three ranges still show.
  it("a refused state leaves the countdown stopped with the list shown", async () => {
    kit.reply("guild.GuildBossCheck", new ErrorReply(5, "未加入公会"));
    const p = (await kit.open(GuildInstanceRewardPanel))!;
    expect([p.timer.running, p.guildInstanceRewardList.dataProvider?.length]).toEqual([false, 3]);
  });
});

describe("the attack log", () => {
  // A log entry with valid defaults; a test overrides just the fields it is about. The markup in
  // the name shows whether the row would interpret it.
  const entry = (over: Record<string, unknown> = {}) => ({ createTime: 1_700_000_000, damage: 720, name: "<b>A&B</b>", playerLv: 12, iconId: 0, borderId: 0, vipLv: 1, sid: "r1", bossId: 1, ...over });

  // The reply is set before the panel opens because opening sends the request. The `indexId` of
  // the argument goes out as the request's `bossId`.
  async function log(entries: unknown[]) {
    kit.reply("guild.loadGuildBossRecords", entries);
    const p = (await kit.open(GuildInstanceLogPanel, { guildId: 1, indexId: 1 }))!;
    return rowsOf<GuildInstanceLogItem>(p.list);
  }

  it("asks for the boss's attacks and shows each; a time as text reads as the number; names stay plain text", async () => {
    // The second entry differs in two ways: its time is a string, and its empty `sid` means there
    // is no stored fight, which hides the report button.
    const [a, b] = await log([entry(), entry({ createTime: "1700000000", sid: "" })]);
    expect(kit.requests("guild.loadGuildBossRecords").map((f) => f.params)).toEqual([{ guildId: 1, bossId: 1 }]);
    expect(b.times.text).toBe(a.times.text);
    // Only the shape of the time is matched, so the test does not tie itself to one time zone.
    expect(a.times.text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect([a.label_name.text, a.damage.text, a.portrait.label_lv.text]).toEqual(["<b>A&B</b>", "720", "12"]);
    expect([a.btn_Record.visible, b.btn_Record.visible]).toEqual([true, false]);
  });

  it("a row's report opens the stored fight's war report with the attacker and the boss's monster", async () => {
    const [row] = await log([entry()]);
    const report = { result: "Win", reports: { 1: [] } };
    kit.reply("guild.loadGuildBossReport", report);
    await kit.tap(row, "btn_Record");
    expect(kit.requests("guild.loadGuildBossReport").map((f) => f.params)).toEqual([{ guildId: 1, sid: "r1" }]);
    // The attacker handed on is five fields of the log entry; damage, time and `sid` stay behind.
    // The entry's boss 1 becomes monster 5003.
    expect(bench.opened().find(([n]) => n === "WarLogReportPanel")?.[1]).toEqual({ player: { iconId: 0, borderId: 0, vipLv: 1, playerLv: 12, name: "<b>A&B</b>" }, bossId: 5003, report });
  });

  it.each([
    ["an empty report opens nothing", {}, true, undefined],
    ["outside a guild it prompts and asks nothing", { result: "Win" }, false, "你还未加入公会"],
  ])("%s", async (_what, report, inGuild, refusal) => {
    const [row] = await log([entry()]);
    kit.reply("guild.loadGuildBossReport", report);
    // The guild is dropped after the list has loaded, so the check under test is the one made at
    // the tap. It must stop the request itself, while an empty report is noticed only after the
    // reply.
    if (!inGuild) g.guildInfo = { guildInfo: null } as never;
    await kit.tap(row, "btn_Record");
    expect(bench.opened().some(([n]) => n === "WarLogReportPanel")).toBe(false);
    expect(kit.prompts()).toEqual(refusal ? [refusal] : []);
    expect(kit.requests("guild.loadGuildBossReport").length).toBe(inGuild ? 1 : 0);
  });
});

describe("the rankings", () => {
  const players = { rank: 2, damage: 900, attacktimes: 3, rankList: [{ name: "<i>甲</i>", value: 1200, attacktimes: 2, lv: 30 }, { name: "乙", value: 900, attacktimes: 3, lv: 20 }] };
  // Without `ranks` the key is left out entirely rather than sent as an empty list. The two
  // differ: a missing key keeps the old rows.
  const guilds = (ranks?: unknown[], rank = 3) => ({ rank, damage: 2100, ...(ranks ? { ranks } : {}) });
  // Index 0 is the players' page and index 1 the guilds' page.
  const page = (p: GuildInstanceRecordPanel) => p.subPanel[1] as GuildInstanceRankSubPanel;

  it("shows the player's line and the players in the server's order", async () => {
    kit.reply("guild.GuildBossRank", players);
    const p = (await kit.open(GuildInstanceRecordPanel))!;
    expect([p.my_rank.text, p.my_damge.text, p.my_times.text]).toEqual(["2", "900", "3次"]);
    const rows = rowsOf<GuildInstanceRecordItem>(p.list);
    expect(rows.map((r) => [r.label_name.text, r.damage.text, r.times.text])).toEqual([
      ["<i>甲</i>", "1200", "2次"],
      ["乙", "900", "3次"],
    ]);
  });

  it("the guild page: medals for the first three, the number after; not ranked; a reply without ranks keeps the rows", async () => {
    kit.reply("guild.GuildBossRank", players);
    const p = (await kit.open(GuildInstanceRecordPanel))!;
    // This reply is set only now because the guild ranking is requested on switching to its page,
    // not on opening the panel.
    kit.reply("guild.GuildBossDamageRank", guilds([{ rank: 3, name: "青石卫", damage: 2100 }, { rank: 4, name: "晨曦", damage: 10 }]));
    p.panelBG.onPageSwitchByIndex(1);
    await kit.settle();
    const sub = page(p);
    expect([sub.visible, p.subPanel[0].visible, sub.myGuild_rank.text, sub.myGuild_damage.text]).toEqual([true, false, "3", "2100"]);
    const [third, fourth] = rowsOf<guildInstanceRankItem>(sub.guldRank_list);
    expect([third.img_rank.visible, third.img_rank.source, third.label_rank.visible]).toEqual([true, "wb_IconRank_3_png", false]);
    expect([fourth.img_rank.visible, fourth.label_rank.visible, fourth.label_rank.text, fourth.label_name.text]).toEqual([false, true, "4", "晨曦"]);

    // Rank 0 means not ranked and shows as 未上榜. Going to page 0 and back asks again, and as this
    // reply has no `ranks`, the two earlier rows remain.
    kit.reply("guild.GuildBossDamageRank", guilds(undefined, 0));
    p.panelBG.onPageSwitchByIndex(0);
    p.panelBG.onPageSwitchByIndex(1);
    await kit.settle();
    expect([sub.myGuild_rank.text, sub.guldRank_list.dataProvider?.length]).toEqual(["未上榜", 2]);
  });

  it("opening again asks for the players but leaves the guild page shown as it was", async () => {
    kit.reply("guild.GuildBossRank", players).reply("guild.GuildBossDamageRank", guilds([]));
    const p = (await kit.open(GuildInstanceRecordPanel))!;
    p.panelBG.onPageSwitchByIndex(1);
    await kit.settle();
    await kit.close("GuildInstanceRecordPanel");
    await kit.open(GuildInstanceRecordPanel);
    // Two openings give two player requests, but the single page switch gives just one guild
    // request. The reopened panel still shows the guild page without refreshing it.
    expect([kit.requests("guild.GuildBossRank").length, kit.requests("guild.GuildBossDamageRank").length, page(p).visible]).toEqual([2, 1, true]);
  });

  it("the guild page's reward button opens the rank rewards", async () => {
    const p = (await kit.open(GuildInstanceRecordPanel))!;
    p.panelBG.onPageSwitchByIndex(1);
    await kit.settle();
    await kit.tap(page(p), "btn_reward");
    expect(bench.opened().some(([n]) => n === "GuildInstanceRewardPanel")).toBe(true);
  });
});
