// The rank race container on the sample tables: the list by day and its scroll, the rows by
// status, the page choice, a race's page (first place, progress, claim, buttons), and the packs.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Label } from "../../platform/ui/Label";
import type { List } from "../../platform/ui/List";
import { validateAll } from "../../platform/ui/validation";
import type { ChongBangItem } from "./ChongBangItem";
import type { ChongBangPanel } from "./ChongBangPanel";
import type { ChongBangRankPanel } from "./ChongBangRankPanel";
import { dayScroll, type ChongBangSubPanel } from "./ChongBangSubPanel";
import { LEFT_COLOURS, type LimitGiftItem } from "./LimitGiftItem";
import { raceBench, type RaceBench } from "./race.test-helper";

/**
 * A race's place here is its day: WingRank at index 2 is day 3, which runs by default, while
 * LevelRank at index 1 is day 2 and has already ended. Moving a name changes the status the tests
 * below count on.
 */
const RACES = ["PowerRank", "LevelRank", "WingRank", "DungeonRank", "ArenaRank", "GuildRank", "ArtificeRank"];
const DAY = 86_400;
/**
 * All three are renewed before each test. The bench's replies read running and records when a
 * request arrives, so a test can change them up to the moment it opens a page.
 */
let b: RaceBench;
let running: number;
let records: Record<string, Record<string, unknown>>;
/**
 * The bench clock in whole seconds, the unit of beginTime and endTime.
 */
const t0 = () => Math.floor(clock.now() / 1000);

/** The seven races around now, day `running` running. */
function raceList() {
  // Places the running day so that it begins now. With running = 3 the first race began two days
  // ago and the seventh ends in 7 - 2 = 5 days.
  const start = t0() - (running - 1) * DAY;
  return RACES.map((RankType, i) => ({
    RankType,
    day: i + 1,
    status: i + 1 < running ? 0 : i + 1 === running ? 1 : 2,
    beginTime: start + i * DAY,
    endTime: start + (i + 1) * DAY,
    firstName: i === 0 ? "<b>夜</b>" : "",
    firstItemID: 2,
  }));
}

/**
 * Values fall by 1000 a rank, so rank 1 has 9000 and rank 2 has 8000. The extra fields are spread
 * last and override the defaults.
 */
const ranker = (rank: number, extra: Record<string, unknown> = {}) => ({ rankIndex: rank, rankerName: "玩家" + rank, rankerVip: 0, rankValue: 1000 * (10 - rank), ...extra });
/**
 * Here discount is the amount charged and price the full one, so 350 of 1000 gives the 3.5折 badge.
 * The timeslist is indexed by VIP level from 0, which makes its last entry, 5, the allowance at
 * VIP 5.
 */
const pack = (awardId: number, extra: Record<string, unknown>) => ({ awardId, vip: 0, price: 1000, discount: 350, MaxTimes: 2, buyTimes: 0, timeslist: "1;1;2;2;3;5", reward: [{ uniformId: 2001, count: 10 }], ...extra });

beforeEach(async () => {
  running = 3;
  records = {};
  b = await raceBench({
    script: {
      "activity.RankRewardActivityList": () => raceList(),
      "activity.RankRewardOpenServer": (p: { type: string }) => records[p.type] ?? {},
    },
  });
  // As after login: the manager keeps the race list.
  b.manager.requestCompetitionInfoList();
  // The reply has to arrive before a test starts, since the tests count on a filled
  // competitionInfo.
  await b.kit.settle();
});
afterEach(() => b.stop());

/**
 * Advancing by 0 ms runs the zero-delay timer that the race page sets in its init, without which
 * its first full draw would still be pending.
 */
async function container(arg?: unknown): Promise<ChongBangPanel> {
  const p = (await b.kit.open("ChongBangPanel", arg)) as ChongBangPanel;
  await b.kit.advance(0);
  return p;
}
const listPage = (p: ChongBangPanel) => p.pages[0] as ChongBangSubPanel;
const racePage = (p: ChongBangPanel) => p.pages[1] as ChongBangRankPanel;
/**
 * Changing running alters only what the script will answer. The manager keeps the old statuses
 * until the list is requested again, so both steps belong together.
 */
async function setRunning(day: number): Promise<void> {
  running = day;
  b.manager.requestCompetitionInfoList();
  await b.kit.settle();
}
/**
 * Reads the list's data rather than its renderers, so rows that have not been laid out are counted
 * too.
 */
const items = (l: List): Record<string, unknown>[] => Array.from({ length: l.dataProvider?.length ?? 0 }, (_, i) => l.dataProvider!.getItemAt(i) as Record<string, unknown>);
const flow = (l: Label) => l.textFlow.map((r) => [r.text, r.style?.textColor]);
const asked = (name: string) => b.kit.requests(name).map((f) => f.params);

describe("the race list", () => {
  it.each([
    // running day, scroll offset: three rows above the running day stay in view
    [0, 0],
    [3, 0],
    [4, 135],
    [6, 405],
    [7, 540],
  ])("the running day %i scrolls the list to %i px", (day, offset) => {
    // Day 0 stands for no running race. Beyond day 3 each day adds one row of 135 px, so day 6
    // gives 135 * 3 = 405.
    expect(dayScroll(day)).toBe(offset);
  });

  it("shows the races by day and scrolls to the running day after 200 ms, within the scrollable height", async () => {
    // No setRunning is needed, because the list page requests the list itself on opening. It draws
    // the kept list first and the reply afterwards, and the later draw's scroll is the one that
    // lasts.
    running = 6;
    const p = await container();
    const page = listPage(p);
    expect(items(page.list).map((e) => e.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await b.kit.advance(200);
    const vp = page.scroller.viewport!;
    // The wanted offset for day 6 is 405, but the scroller stops at the end of its content, so the
    // smaller of the two is expected.
    expect(vp.scrollV).toBe(Math.min(405, vp.contentHeight - vp.height));
    // Keeps the check above from passing on a list that never moved.
    expect(vp.scrollV).toBeGreaterThan(0);
    // On the second opening the offset has to go back to 0. vp is still the first opening's
    // viewport, so this also relies on the panel being reused.
    running = 2;
    await b.kit.close("ChongBangPanel");
    await container();
    await b.kit.advance(200);
    expect(vp.scrollV).toBe(0);
  });

  it.each([
    ["ended", 0, [["活动已结束", 0xeb2d01]], "opens the race page"],
    ["running", 2, "结束", "opens the race page"],
    ["to come", 3, "开启", "榜单择日开放"],
  ])("a race %s: its period text and its tap", async (_n, row, period, tap) => {
    const p = await container();
    const item = listPage(p).list.getElementAt(row) as ChongBangItem;
    const e = raceList()[row];
    // An array is the exact text and colour expected. A string is the suffix after a formatted
    // time: the end time for a running race, the begin time for one to come.
    if (Array.isArray(period)) expect(flow(item.timeInfo)).toEqual(period);
    else expect(flow(item.timeInfo)).toEqual([[korin.uitls.time.timeToformat((period === "结束" ? e.endTime : e.beginTime) * 1000) + " " + period, 0x038f41]]);
    expect([item.dayInfo.text, item.open.visible]).toEqual(["第" + ["一", "二", "三", "四"][row] + "天", row === 2]);
    // The tap lands on a label inside the row, so it has to reach the row's own handling.
    await b.kit.tap(item, "timeInfo");
    if (tap === "榜单择日开放") {
      expect(b.kit.prompts()).toContain(tap);
      expect(p.content_View.selectedIndex).toBe(0);
    } else {
      expect([p.content_View.selectedIndex, racePage(p).race]).toEqual([1, e.RankType]);
    }
  });

  it("shows a leader's name as plain text, and nobody as 无; the prize icon's tap is not the row's", async () => {
    const p = await container();
    const [first, second] = [0, 1].map((i) => listPage(p).list.getElementAt(i) as ChongBangItem);
    expect([first.first_name.text, second.first_name.text, first.typeName.text]).toEqual(["<b>夜</b>", "无", "战力冲榜"]);
    // The icon sits inside the row as well, yet its tap must leave the container on page 0.
    await b.kit.tap(first, "prizeIcon");
    expect(p.content_View.selectedIndex).toBe(0);
  });

  it("counts down to the last race's end, then shows the ended label", async () => {
    const p = await container();
    const page = listPage(p);
    // Day 3 is running, so day 7 ends five days from now.
    expect([page.endTime.text, page.label_endTip.visible, page.label_end.visible]).toEqual([korin.uitls.time.toTimeHour3(5 * DAY), true, false]);
    // Day 7 is ArtificeRank, the last by day. The page holds the manager's own entry objects, so
    // an end time changed in place shows at the next tick without a redraw.
    b.manager.competitionInfo!.ArtificeRank.endTime = t0() + 2;
    // Three ticks of 1000 ms carry the clock past the end set two seconds ahead.
    await b.kit.advance(3000);
    expect([page.endTime.text, page.label_endTip.visible, page.label_end.visible]).toEqual(["", false, true]);
  });
});

describe("the container's pages", () => {
  it("shows page 0 for an index out of range, and sends nothing for page 1 or 2 without a race", async () => {
    // The container has three pages, so index 7 falls back to 0.
    const p = await container({ index: 7 });
    expect(p.content_View.selectedIndex).toBe(0);
    await b.kit.close("ChongBangPanel");
    // With no type the page gets an empty race name and returns before it requests anything.
    await container({ index: 1 });
    await container({ index: 2 });
    expect(asked("activity.RankRewardOpenServer")).toEqual([]);
  });
});

describe("a race's page", () => {
  // Runs after the outer setup, which empties records. WingRank is past its target with 12345 of
  // 10000, and LevelRank is one short with 9999.
  beforeEach(() => {
    records.WingRank = { rankerLists: [ranker(1, { rankerVip: 3, rankreward: { reward: [{ uniformId: 2, count: 500 }] } }), ranker(2)], myRank: 0, cost: 12345, require: 10000, isPicked: false, reward: [{ uniformId: 1, count: 100 }] };
    records.LevelRank = { rankerLists: [ranker(1)], myRank: 4, cost: 9999, require: 10000, isPicked: false, reward: [] };
  });

  it("fills first place, the further ranks, the rank and the progress reached", async () => {
    const p = await container({ index: 1, type: "WingRank" });
    const r = racePage(p);
    // Of the two rankers the first fills the top block and only the second goes to reward_list,
    // hence a length of 1 and no label for missing rankers.
    expect([r.first_name.text, r.label_oneVip.text, r.img_vipIcon.visible, r.first_value.text, r.list_frist.dataProvider?.length, r.reward_list.dataProvider?.length, r.label_noReward.visible]).toEqual([
      "玩家1",
      "v3",
      true,
      "9000",
      1,
      1,
      false,
    ]);
    expect([r.my_rank.text, r.rank_icon.source, r.title.visible, r.btn_rank.visible, r.btn_go.visible, r.get.visible]).toEqual(["我的排名:无", "title_wingrank_png", true, true, true, true]);
    // The progress is the last run of the text, after the table's tip. 12345 is cut down to 12k,
    // and its colour is the one for a target reached.
    expect(flow(r.label_tip).slice(-1)).toEqual([["12k/10k", 0x2b313d]]);
  });

  it("draws each ranked value clear to the right of its name as the name reads now, before any layout", async () => {
    const p = await container({ index: 1, type: "WingRank" });
    const r = racePage(p);
    // A longer name of the value than the one laid out before.
    (korin.kernel.data.group("chongbangactivity").find("WingRank") as { tip: string }).tip = "翅膀战力值:";
    r.refreshPanel("WingRank");
    const row = r.reward_list.getElementAt(0) as unknown as { rankInfo: Label; rankLevel: Label } | null;
    // Measures from the right edge of the name's text as it reads now, rounded up to a whole
    // pixel, to the left edge of the value.
    const gap = (name: Label, value: Label) => [name.text, value.text, Math.round(value.x - (name.x + Math.ceil(name.textWidth)))];
    // Checked before validateAll, so a value placed by the width of the old, shorter name would
    // fail here.
    expect(gap(r.first_Info, r.first_value)).toEqual(["翅膀战力值:", "9000", 10]);
    validateAll();
    // The row may not exist until the layout pass creates it, in which case it is fetched again.
    const drawn = row ?? (r.reward_list.getElementAt(0) as unknown as { rankInfo: Label; rankLevel: Label });
    expect(gap(drawn.rankInfo, drawn.rankLevel)).toEqual(["翅膀战力值:", "8000", 10]);
  });

  it.each([
    // the longest name a role may take, with a two-digit VIP mark and a long short-form value
    ["六个字的名字", 15, 987654321987],
    // markup-like text from the server, read as plain text, and a ready-made text value
    ["<b>夜行者</b>", 12, "第一百二十关"],
    ["WWWWWW", 9, 99999],
  ])("lays rank, name %s, VIP mark and value of a row side by side, clear of its prizes", async (name, vip, value) => {
    // The numbers 2 to 6 become ranks 1 to 5. Rank 1 keeps the plain defaults because it is shown
    // in the top block, and the four rows below it carry the long name, VIP mark, value and three
    // prizes.
    records.WingRank.rankerLists = [2, 3, 4, 5, 6].map((rank) => ranker(rank - 1, rank === 2 ? {} : { rankerName: name, rankerVip: vip, rankValue: value, rankreward: { reward: [1, 2, 3].map((uniformId) => ({ uniformId, count: 10 })) } }));
    const r = racePage(await container({ index: 1, type: "WingRank" }));
    validateAll();
    type Row = Record<"level" | "rankLevelImg" | "playerName" | "img_vipIcon" | "label_oneVip" | "rankInfo" | "rankLevel" | "list_prize", DisplayObject>;
    // Bounds in stage coordinates, so that parts with different parents can be compared.
    const box = (o: DisplayObject) => o.getTransformedBounds(o.stage!);
    const crossed: string[] = [];
    for (let i = 0; i < r.reward_list.numElements; i++) {
      const row = r.reward_list.getElementAt(i) as unknown as Row | null;
      if (!row) continue;
      const strip = box(row.list_prize.parent!);
      // Hidden parts take no part in the check, since they may share a place with a visible one.
      const parts = (["rankLevelImg", "level", "playerName", "img_vipIcon", "label_oneVip", "rankInfo", "rankLevel"] as const).filter((k) => row[k].visible);
      for (const [j, a] of parts.entries()) {
        if (box(row[a]).right > strip.x) crossed.push(`${a} runs into the prizes`);
        // Comparing with the later parts only takes each pair once.
        for (const c of parts.slice(j + 1)) if (box(row[a]).intersects(box(row[c]))) crossed.push(`${a} over ${c}`);
      }
    }
    expect(crossed).toEqual([]);
  });

  it("keeps the player's own prizes, however many, clear of the claim, leaderboard and go buttons", async () => {
    // Five prizes, where the setup gives one, to fill the strip.
    records.WingRank.reward = [1, 2, 3, 7, 2001].map((uniformId) => ({ uniformId, count: 100 }));
    const r = racePage(await container({ index: 1, type: "WingRank" }));
    validateAll();
    const box = (o: DisplayObject) => o.getTransformedBounds(o.stage!);
    // The parent of list_added is measured instead of the list, as with the prize strip of a row
    // above.
    const controls = { list_added: r.list_added.parent!, get: r.get, btn_rank: r.btn_rank, btn_go: r.btn_go, label_tip: r.label_tip, my_rank: r.my_rank };
    const over = Object.entries(controls).flatMap(([a, ca], i) => Object.entries(controls).slice(i + 1).filter(([, cb]) => box(ca).intersects(box(cb))).map(([b]) => `${a} over ${b}`));
    expect(over).toEqual([]);
  });

  it("with one ranker keeps the no-more-rankers label; 9999 of 10000 is red and the claim is refused", async () => {
    // LevelRank is day 2. Without this it would count as ended, and its claim button would be
    // hidden.
    await setRunning(2);
    const p = await container({ index: 1, type: "LevelRank" });
    const r = racePage(p);
    // One ranker leaves nothing after the first, so the label for no further rankers stays.
    expect([r.first_name.text, r.label_noReward.visible, r.my_rank.text]).toEqual(["玩家1", true, "我的排名:4"]);
    expect(flow(r.label_tip).slice(-1)).toEqual([["9999/10k", 0xb7382f]]);
    await b.kit.tap(r, "get");
    expect(b.kit.prompts()).toContain("条件未达成");
    // The refusal comes from the client: the prompt appears and no request goes out.
    expect(b.kit.requests("activity.RankRewardOpenServerPick")).toHaveLength(0);
  });

  // The link rows of these races have no rankindex. Only ArenaRank is also in RACES, which is
  // enough because the button is settled before the race's entry is looked up.
  it.each(["ArenaRank", "LinBaoRank", "BaoShiRank", "ZhanLinRank", "WuXueRank"])("%s has no leaderboard button", async (race) => {
    const p = await container({ index: 1, type: race });
    expect(racePage(p).btn_rank.visible).toBe(false);
  });

  it("of an ended race hides the go, claim, claimed and leaderboard controls, the ranking still shown", async () => {
    // With day 4 running, WingRank on day 3 has status 0.
    await setRunning(4);
    const p = await container({ index: 1, type: "WingRank" });
    const r = racePage(p);
    expect([r.btn_go.visible, r.get.visible, r.lingqu.visible, r.btn_rank.visible, r.first_name.text]).toEqual([false, false, false, false, "玩家1"]);
  });

  it("claims once with the button held; a refusal gives it back; the reply redraws and reports", async () => {
    // The first claim is answered with an error. The lock must then release the button, or the
    // second tap below could not claim.
    b.kit.reply("activity.RankRewardOpenServerPick", new ErrorReply(4301, "稍后再试"));
    const p = await container({ index: 1, type: "WingRank" });
    const r = racePage(p);
    await b.kit.tap(r, "get");
    expect([b.kit.requests("activity.RankRewardOpenServerPick").length, r.get.touchEnabled]).toEqual([1, true]);
    b.kit.reply("activity.RankRewardOpenServerPick", { isPicked: true, reward: [{ uniformId: 1, count: 100 }] });
    await b.kit.tap(r, "get");
    expect([r.lingqu.visible, r.get.visible]).toEqual([true, false]);
    expect(b.opened).toContainEqual(["RewardPanel", { data: [{ uniformId: 1, count: 100 }] }]);
    expect(b.analytics).toContainEqual(["onReward", [{ uniformId: 1, count: 100 }], "冲榜活动 WingRank"]);
  });

  it("refuses a claim while the bag is nearly full, opening the bag", async () => {
    const p = await container({ index: 1, type: "WingRank" });
    // Set after the page has opened, so the bag has to be checked at the tap.
    b.full.on = true;
    await b.kit.tap(racePage(p), "get");
    expect(b.kit.prompts()).toContain("背包将满，请先熔炼");
    expect(b.kit.requests("activity.RankRewardOpenServerPick")).toHaveLength(0);
  });

  it("goes to the race's packs while it runs", async () => {
    records.WingRank.vipawards = [];
    const p = await container({ index: 1, type: "WingRank" });
    // The button opens the same container again with index 2 and the race, which switches the page
    // of the panel already held in p.
    await b.kit.tap(racePage(p), "btn_go");
    expect(p.content_View.selectedIndex).toBe(2);
  });
});

describe("the race's packs", () => {
  beforeEach(() => {
    // One pack for each case: 1 is sold out, 2 allows no purchases, 3 needs VIP 5 and is at full
    // price, 4 costs nothing and 5 is ordinary.
    records.WingRank = {
      vipawards: [
        pack(1, { MaxTimes: 2, buyTimes: 2 }),
        pack(2, { MaxTimes: 0, buyTimes: 0 }),
        pack(3, { vip: 5, price: 1000, discount: 1000 }),
        pack(4, { discount: 0 }),
        pack(5, {}),
      ],
    };
  });
  // The index given to cell is the place in the drawn order 2, 3, 4, 5, 1, not the awardId, so
  // cell(3) is pack 5.
  const cells = async () => {
    const p = await container({ index: 2, type: "WingRank" });
    const list = (p.pages[2] as unknown as { list: List }).list;
    return { ids: items(list).map((k) => k.awardId), cell: (i: number) => list.getElementAt(i) as LimitGiftItem };
  };

  it("lists the sold-out pack last with its stamp; a pack of no purchases is on sale with 0 left in red", async () => {
    b.record.vipLv = 3;
    const { ids, cell } = await cells();
    // A pack counts as sold out only when its MaxTimes is above 0, so pack 2 with 0 of 0 stays
    // among those on sale.
    expect(ids).toEqual([2, 3, 4, 5, 1]);
    const over = cell(4);
    expect([over.img_over.visible, over.btn_buy.visible]).toEqual([true, false]);
    const none = cell(0);
    expect([none.btn_buy.visible, none.times.text, none.times.textColor, none.discount.text, none.bg_discount.visible]).toEqual([true, "0", LEFT_COLOURS.none, "3.5折", true]);
    // Crystals are checked before the count, so there must be enough of them for the tap to get as
    // far as the count prompt.
    b.record.crystal = 5000;
    await b.kit.tap(none, "btn_buy");
    expect(b.kit.prompts()).toContain("剩余购买次数不足");
  });

  it("shows a VIP pack's allowance from the list to a lower level, and no badge at full price or for nothing", async () => {
    b.record.vipLv = 3;
    const { cell } = await cells();
    const vip = cell(1);
    // Level 3 is below the pack's 5, so the count gives way to entry 5 of the timeslist, which is
    // 5.
    expect([vip.times.visible, vip.vipbuy_tip.visible, vip.vipbuy_tip.textFlow.map((r) => r.text).join("")]).toEqual([false, true, "VIP5可购买次数: 5"]);
    // Pack 3 costs 1000 of 1000 and pack 4 costs 0, the two cases without a badge.
    expect([vip.bg_discount.visible, cell(2).bg_discount.visible]).toEqual([false, false]);
    expect(vip.title.textFlow.map((r) => r.text).join("")).toBe(" VIP5 特权");
  });

  it.each([
    ["crystals before the VIP level", 100, 0, "钻石不足", "钻石不足,是否前往购买?"],
    ["then the VIP level", 5000, 0, undefined, "VIP等级不足\n是否前往提升?"],
    ["then the count, asking at last", 5000, 5, undefined, "购买 限购礼包？"],
  ])("checks %s", async (_n, crystal, vipLv, toast, cue) => {
    // The pack costs 1000 and needs VIP 5. The first case fails on both crystals and level, and
    // seeing only the crystal messages proves the order.
    b.record.crystal = crystal;
    b.record.vipLv = vipLv;
    const { cell } = await cells();
    await b.kit.tap(cell(1), "btn_buy");
    if (toast) expect(b.kit.prompts()).toContain(toast);
    expect(b.lastCue()?.content).toBe(cue);
  });

  it("buys once with the button held; the answer redraws the page, shows the packs' title and reports the crystals", async () => {
    b.record.crystal = 5000;
    b.kit.reply("activity.RankRewardOpenServerAward", { buyTimes: 1, reward: [{ uniformId: 2001, count: 10 }] });
    const { cell } = await cells();
    await b.kit.tap(cell(3), "btn_buy");
    const cue = b.lastCue() as { price: number; callback(): void };
    expect(cue.price).toBe(350);
    cue.callback();
    // Confirming twice must still send one request, because the lock is held until the first is
    // answered.
    cue.callback();
    await b.kit.settle();
    await b.kit.advance(500);
    expect(b.kit.requests("activity.RankRewardOpenServerAward").map((f) => f.params)).toEqual([{ type: "WingRank", awardId: 5 }]);
    // Two purchases allowed less the one in the reply leaves 1.
    expect(cell(3).times.text).toBe("1");
    expect(b.opened).toContainEqual(["RewardPanel", { data: [{ uniformId: 2001, count: 10 }], title: "限购礼包" }]);
    expect(b.analytics).toContainEqual(["onConsumeByUniformitem", 2, 350, "冲榜限购礼包"]);
  });
});
