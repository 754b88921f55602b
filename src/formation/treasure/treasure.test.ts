// The job-training draw on its real skins, the sample pools (tickets 33: one for a draw and ten
// for ten; crystals 100 and 900; the guild pool in contribution 19, 50 and 450) and the chest
// milestones 10, 30 and 50 at layer 0, on the fake clock.
import { afterEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { clock } from "../../platform/anim/clock";
import type { Button } from "../../platform/ui/Button";
import type { Label } from "../../platform/ui/Label";
import "../../battleview/SkillBattleShowHow";
import "../../growth/tracks/TherionRewardPanel";
import { korin } from "../../framework/korin";
import type { ConfigRow } from "../../framework/data/tableText";
import { talentBench, type TalentBench, type TalentOptions } from "../talent/talent.test-helper";
import { barWidth, paymentOf, type GodEquipTreasureDailySubPanel } from "./GodEquipTreasureDailySubPanel";
import type { GodEquipTreasurePanel } from "./GodEquipTreasurePanel";
import { talentLevels } from "./GodEquipTreasureTalentPanel";

const TICKET = 33;
const CRYSTAL = 2;
const DONATE = 19;
/**
 * Rebuilt by each test that needs a bench, either through openDraw or directly with talentBench,
 * and read by the helpers below. The helpers that touch it therefore work only after one of those
 * calls.
 */
let b: TalentBench;
/**
 * Each entry is the name of an SDK call and its argument list, in call order, so a toEqual on it
 * checks the order of the reports as well as their content.
 */
let reports: [string, unknown[]][];
// The optional call covers a run in which no test has built a bench yet, as when the barWidth case
// is run alone.
afterEach(() => b?.dispose());

/**
 * Serves both as the pool state the screen opens with and as the body of server replies. Extra is
 * spread last, so it overrides a default or adds a field such as reward.
 */
const state = (extra: Record<string, unknown> = {}) => ({ type: "Fashi", treasureTimes: 0, gainTimes: 0, nowSecond: 1000, nextTimesList: [5, 8, 9, 9, 7, 3], ...extra });

interface DrawOptions extends TalentOptions {
  /**
   * Bag counts by item id, set before the screen opens.
   */
  items?: Record<number, number>;
  /**
   * Capacity for job cards, 200 by default, which leaves ample room beside the 2 cards openDraw
   * puts in the bag.
   */
  bag?: number;
  /** Runs on the fresh kit before the screen opens. */
  before?: () => void;
}

/** The screen on a page, for a player of level 10 (the pools' first level range). */
async function openDraw(page = 1, opts: DrawOptions = {}): Promise<{ panel: GodEquipTreasurePanel; p: GodEquipTreasureDailySubPanel }> {
  // The options come last, so a test may replace the treasure state or the level, or script
  // replies.
  b = await talentBench({ treasure: state(), level: 10, ...opts });
  opts.before?.();
  for (const [id, n] of Object.entries(opts.items ?? {})) b.bag.set(Number(id), n);
  b.job.jobCardCount = 2;
  (korin.player as { package?: unknown }).package = { JobPackageNum: opts.bag ?? 200 };
  reports = [];
  const record = (name: string) => (...args: unknown[]) => void reports.push([name, args]);
  // The recorder stands in for the data SDK before the screen opens, and openDraw empties the list
  // first, so a test sees the reports of its own screen alone.
  korin.sdk.dataSDK = { onEvent: record("onEvent"), onConsumeByUniformitem: record("onConsumeByUniformitem"), onReward: record("onReward") } as never;
  const panel = (await b.kit.open<GodEquipTreasurePanel>("GodEquipTreasurePanel", page))!;
  // The same number opens the screen and picks the page object: 0 is today's class pool, 1 all
  // classes, 2 the guild pool.
  return { panel, p: panel.pages()[page]! };
}
const row = (id: number) => korin.kernel.data.group("treasuregodequip").find(id)!;
const text = (p: GodEquipTreasureDailySubPanel, name: string) => b.kit.text(p, name);
/**
 * Moves the fake clock in steps of 50 ms, awaiting each, so that work started by one step can
 * finish before the next. The time is rounded up to a whole step: 1500 makes 30 steps, 75 would
 * make 2.
 */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) await b.kit.advance(50);
}
/** Taps a draw button and lets the heroes' skill play out. */
async function drawTap(p: GodEquipTreasureDailySubPanel, button: "btn_one" | "btn_ten"): Promise<void> {
  await b.kit.tap(p, button);
  await run(1500);
}
const reward = (ids: number[]) => ids.map((uniformId) => ({ uniformId, count: 1, changeCount: 0 }));

describe("paying for draws", () => {
  // The third column is the pool row's id and the fourth the number of draws. Tickets pay only
  // when they cover the whole draw: with 1 ticket, one draw costs that ticket, while ten draws
  // cost 900 crystals and leave the ticket out of the price.
  it.each([
    ["one ticket pays one draw", { [TICKET]: 1 }, 1, 1, { id: TICKET, cost: 1, tickets: true }],
    ["one ticket is not ten: ten draws cost crystals", { [TICKET]: 1 }, 1, 10, { id: CRYSTAL, cost: 900, tickets: false }],
    ["ten tickets pay ten draws", { [TICKET]: 10 }, 1, 10, { id: TICKET, cost: 10, tickets: true }],
    ["without tickets one draw costs crystals", {}, 1, 1, { id: CRYSTAL, cost: 100, tickets: false }],
    ["a pool naming no ticket is paid in its currency", {}, 6, 1, { id: DONATE, cost: 50, tickets: false }],
    ["the second level range's prices", {}, 7, 10, { id: CRYSTAL, cost: 1350, tickets: false }],
  ])("%s", async (_, items, id, times, expected) => {
    // No screen is opened here, since paymentOf needs just the pool row and the bag's counts.
    b = await talentBench();
    for (const [item, n] of Object.entries(items)) b.bag.set(Number(item), n);
    expect(paymentOf(row(id), times)).toEqual(expected);
  });

  it("shows the prices: tickets green, a currency red while short", async () => {
    const { p } = await openDraw(1, { items: { [TICKET]: 1, [CRYSTAL]: 500 } });
    const colour = (n: string) => b.kit.part<Label>(p, n).textColor;
    // One ticket covers the single draw, so its price reads 1 in green. Ten draws fall back to 900
    // crystals, and with 500 held that price is red.
    expect([text(p, "label_onePrice"), colour("label_onePrice"), text(p, "label_tenPrice"), colour("label_tenPrice")]).toEqual(["1", 0x77eb00, "900", 0xf42736]);
    expect([text(p, "label_ticket"), text(p, "label_currency"), text(p, "label_guarantee")]).toEqual(["1", "500", "7"]);
  });

  // The last column is named text in the callback and hides the text helper there.
  it.each([
    ["short of crystals: the crystal prompt", 1, {}, "钻石不足"],
    ["short of contribution in the guild pool: the item prompt", 2, {}, "帮贡道具不足，无法特训"],
  ])("%s, and nothing is sent", async (_, page, items, text) => {
    const { p } = await openDraw(page, { items });
    await b.kit.tap(p, "btn_one");
    expect([b.kit.prompts(), b.kit.requests("player.GodEquipFindTreasure")]).toEqual([[text], []]);
  });

  it("a full job-card bag refuses before anything is paid", async () => {
    // Ten tickets cover the price, so the refusal can come only from the room left: 2 cards held
    // and 10 drawn make 12, over the capacity of 11.
    const { p } = await openDraw(1, { items: { [TICKET]: 10 }, bag: 11 });
    await b.kit.tap(p, "btn_ten");
    expect([b.kit.prompts(), b.kit.requests("player.GodEquipFindTreasure")]).toEqual([["职业背包已满"], []]);
  });
});

describe("a draw", () => {
  it("keeps its button disabled and new-job pop-ups held until the reply, reports it, and shows the result", async () => {
    // No reply is scripted, so the request stays open after the tap and the waiting state can be
    // checked before the reply is given by hand.
    const { p } = await openDraw(1, { items: { [TICKET]: 1 } });
    await drawTap(p, "btn_one");
    const btn = b.kit.part<Button>(p, "btn_one");
    expect([b.kit.requests("player.GodEquipFindTreasure").map((f) => f.params), btn.enabled, b.job.isShowNewJobPopUp]).toEqual([[{ type: "All", times: 1 }], false, false]);
    b.kit.reply("player.GodEquipFindTreasure", state({ treasureTimes: 1, reward: reward([100111]) }));
    await b.kit.settle();
    expect([btn.enabled, b.opened.filter(([n]) => n === "ExtractCardPanel").length, b.model.treasureInfo?.treasureTimes]).toEqual([true, 1, 1]);
    expect(reports).toEqual([
      ["onReward", [reward([100111]), "集体特训抽卡获得"]],
      ["onEvent", ["职业特训 - 抽卡操作", { type: "集体特训单抽", count: 1 }]],
      ["onConsumeByUniformitem", [CRYSTAL, 1, "集体特训"]],
    ]);
    // The pop-ups are released by closing the result, so the flag is checked after this step.
    await b.kit.close("ExtractCardPanel");
    expect(b.job.isShowNewJobPopUp).toBe(true);
  });

  it("an error reply gives the button back and keeps the pool state", async () => {
    const { p } = await openDraw(2, { items: { [DONATE]: 50 }, script: { "player.GodEquipFindTreasure": new ErrorReply(5, "帮贡不足") } });
    await drawTap(p, "btn_one");
    expect([b.kit.part<Button>(p, "btn_one").enabled, b.model.treasureInfo?.treasureTimes, reports]).toEqual([true, 0, []]);
  });

  it("a page shown twice still answers each draw reply once, and a closed page not at all", async () => {
    const { panel } = await openDraw(1);
    // Page 1 is left and shown again, with extra refreshes between. The screen's refreshCurPanel
    // calls show on the current page each time, so a listener added per show would open the result
    // more than once.
    panel.refreshCurPanelByIndex(0);
    panel.refreshCurPanel();
    panel.refreshCurPanelByIndex(1);
    panel.refreshCurPanel();
    b.kit.push("player.GodEquipFindTreasure", state({ treasureTimes: 10, reward: reward([100111, 4611]) }));
    await b.kit.settle();
    expect(b.opened.filter(([n]) => n === "ExtractCardPanel")).toHaveLength(1);
    await b.kit.close("ExtractCardPanel");
    // Closing the screen closes its three pages, which puts each pageIndex back to -1. The reply
    // pushed next must leave the count of opened results at 1.
    await b.kit.close("GodEquipTreasurePanel");
    b.kit.push("player.GodEquipFindTreasure", state({ treasureTimes: 11, reward: reward([4611]) }));
    await b.kit.settle();
    expect([b.opened.filter(([n]) => n === "ExtractCardPanel").length, panel.pages().map((pg) => pg.pageIndex)]).toEqual([1, [-1, -1, -1]]);
  });

  it("page 0 reports with today's class pool's own training label", async () => {
    const { p } = await openDraw(0, { items: { [TICKET]: 10 }, script: { "player.GodEquipFindTreasure": state({ reward: [] }) } });
    await drawTap(p, "btn_ten");
    // Page 0 sends the type held in the pool state, where page 1 sends All.
    expect(b.kit.requests("player.GodEquipFindTreasure").map((f) => f.params)).toEqual([{ type: "Fashi", times: 10 }]);
    expect(reports.filter(([n]) => n !== "onReward")).toEqual([
      ["onEvent", ["职业特训 - 抽卡操作", { type: "职业特训10连抽", count: 1 }]],
      ["onConsumeByUniformitem", [CRYSTAL, 10, "法师特训"]],
    ]);
  });
});

describe("the chest track", () => {
  // Progress counts from the last claimed milestone to the next one. With 12 draws and 10 claimed
  // it is 12 - 10 = 2 of 30 - 10 = 20, a tenth of the full 332 width, so 33.2. With 12 draws and
  // none claimed it is 12 of 10, and the bar stops at 332. Once 50 is claimed the count restarts,
  // so 51 draws read 1/10.
  it.each([
    ["12 draws, none claimed: ready", 12, 0, "12/10", 332, true],
    ["12 draws, claimed to 10", 12, 10, "2/20", 33.2, false],
    ["51 draws, claimed to 50: the cycle starts again", 51, 50, "1/10", 33.2, false],
    ["no draws", 0, 0, "0/10", 0, false],
  ])("%s", async (_, treasureTimes, gainTimes, label, width, ready) => {
    const { p } = await openDraw(1, { treasure: state({ treasureTimes, gainTimes }) });
    // The shake's first step leans the chest 5 degrees in 100 ms.
    await run(100);
    expect([text(p, "label_chest"), p.img_bar.width, p.btn_chest.rotation !== 0]).toEqual([label, width, ready]);
  });

  it("a bar just begun is 10 wide", () => {
    // One of 100 would be 3.32 wide and is raised to 10. Zero progress stays at 0, and so does a
    // need of 0, which has no ratio to show.
    expect([barWidth(1, 100), barWidth(0, 100), barWidth(5, 0)]).toEqual([10, 0, 0]);
  });

  it("a chest not ready toggles its rewards; the 30-draw chest holds a job card and ends with one random card", async () => {
    const { p } = await openDraw(1, { treasure: state({ treasureTimes: 12, gainTimes: 10 }) });
    await b.kit.tap(p, "btn_chest");
    // The flag is optional on an entry, so it is turned into a plain boolean before comparing.
    const list = (p.rewardList.source as { uniformId: number; isRandom?: boolean }[]).map((e) => [e.uniformId, !!e.isRandom]);
    expect([b.kit.shown(p, "group_reward"), list, p.chestHasCard]).toEqual([true, [[66, true]], true]);
    expect(b.kit.requests("player.GodEquipTreasurePrize")).toEqual([]);
  });

  it.each([
    ["a job card shows as a draw result", [100111], "ExtractCardPanel"],
    ["other rewards show in the items dialog", [4600], "TherionRewardPanel"],
  ])("a ready chest is claimed: %s", async (_, ids, opened) => {
    // The reply carries the claimed milestone, so the label moves from 12/10 to 2/20. Whether a
    // job card is among the rewards decides which panel shows them.
    const prize = state({ treasureTimes: 12, gainTimes: 10, reward: reward(ids) });
    const { p } = await openDraw(1, { treasure: state({ treasureTimes: 12 }), script: { "player.GodEquipTreasurePrize": prize } });
    await b.kit.tap(p, "btn_chest");
    expect([text(p, "label_chest"), b.opened.at(-1)?.[0], b.kit.requests("player.GodEquipTreasurePrize").map((f) => f.params)]).toEqual(["2/20", opened, [{}]]);
  });

  it("the guild page shows neither chest nor guarantee counter", async () => {
    // These 12 draws would make the chest ready on page 1, so its absence here comes from the page
    // and not from the state.
    const { p } = await openDraw(2, { treasure: state({ treasureTimes: 12 }) });
    expect([b.kit.shown(p, "group_chest"), b.kit.shown(p, "group_guarantee"), b.kit.shown(p, "group_time")]).toEqual([false, false, false]);
  });
});

describe("the page's boxes and clock", () => {
  it("the probability box titles the pool and leaves a missing percentage empty", async () => {
    const { p } = await openDraw(2);
    await b.kit.tap(p, "btn_prob");
    expect([text(p, "label_probTitle"), text(p, "label_prob1"), text(p, "label_prob2"), text(p, "label_prob3")]).toEqual(["全职业卡池", "2%", "98%", ""]);
    await b.kit.tapAt(320, 400);
    expect(b.kit.shown(p, "group_prob")).toBe(false);
  });

  it("counts down to the device's next midnight from the server's clock, a second at a time", async () => {
    const now = Math.floor(new Date(2026, 0, 5, 21, 59, 30).getTime() / 1000);
    // The device's clock is set an hour ahead of the server's. Counting from the device would give
    // 1:00:00, while 2:00:30 is the time from 21:59:30 to midnight. Both dates are built in local
    // time, so the result does not depend on the zone of the machine.
    const { p } = await openDraw(0, { treasure: state({ nowSecond: now }), before: () => clock.setWallTime(new Date(2026, 0, 5, 23, 0, 0).getTime()) });
    expect(text(p, "label_time")).toBe("2:00:30");
    await b.kit.advance(1000);
    // The label stands for now + 1, while the model's second is already one further on.
    expect([text(p, "label_time"), b.model.treasureInfo?.nowSecond]).toEqual(["2:00:29", now + 2]);
  });

  it("the speech bubble says a tip of the table every five seconds, and never without tips", async () => {
    const { panel } = await openDraw(1);
    await b.kit.advance(5000);
    const tips = Object.values(korin.kernel.data.group("godequiptreasuretip").all()).map((r: ConfigRow) => r.Tip);
    // The tip is picked at random, so the check is membership in the table and not a fixed text.
    expect(tips).toContain(b.kit.text(panel, "label_speech"));
    // The table keeps its headings but has no rows. speak() looks the table up on each tick, so
    // the change takes effect on the open screen, and it returns before writing, which leaves the
    // x in place.
    b.tables({ godequiptreasuretip: [["id", "Tip"], []] });
    b.kit.part<Label>(panel, "label_speech").text = "x";
    await b.kit.advance(5000);
    expect(b.kit.text(panel, "label_speech")).toBe("x");
  });

  it("tab 0 reads today's class pool, and the talent button is not open yet", async () => {
    // Page 1 is the one open, which shows that tab 0 gets its name without being visited.
    const { panel } = await openDraw(1, { treasure: state({ type: "Daozei" }) });
    expect(panel.subPanel[0]!.name).toBe("猎人特训");
    await b.kit.tap(panel, "btn_talent");
    expect(b.kit.prompts()).toEqual(["暂未开放"]);
  });
});

describe("the talent preview", () => {
  it("opens by name and lists the tab's hero's talents level by level", async () => {
    b = await talentBench();
    // Hero 1002 has two talent types at level 1 and one at each of the next two, grouped into
    // three rows.
    expect(talentLevels(1002)).toEqual([
      { lv: 1, talentList: [1, 2] },
      { lv: 2, talentList: [1] },
      { lv: 3, talentList: [2] },
    ]);
    // Tab 1 selects the hero at index 1 of arrcharIds, and refreshCurPanel fills the collection
    // with that hero's rows.
    const panel = (await b.kit.open("GodEquipTreasureTalentPanel", 1)) as unknown as { levels: { length: number } } | undefined;
    expect(panel?.levels.length).toBe(3);
  });
});
