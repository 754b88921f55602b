/*
 * Drives the task panel through its pages, activity chests and period countdowns, with scripted
 * answers, server pushes and a clock the test moves itself. Progress records decide the order of
 * the rows, while a separate activity push sets the points and the status of each chest. Taps on
 * chests then lead to a claim, a preview, the bag or nothing, and the kit's notes of requests and
 * opened panels show which. Animations and timers move on only when a test advances the clock, so
 * drawn values are read after that. The kit is shared through one variable and disposed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { korin } from "../../../framework/korin";
import { FetchStatus } from "../../../framework/model/enums";
import { clock } from "../../../platform/anim/clock";
import { fillBag } from "../../../startup/gifts/giftKit.test-helper";
import type { AchievementSubPanel } from "./AchievementSubPanel";
import type { DailyChestItem } from "./DailyChestItem";
import type { DailyTaskSubPanel } from "./DailyTaskSubPanel";
import { activeInfo, listedIds, record, startTaskKit, type TaskKit } from "./taskKit.test-helper";
import type { TaskPanel } from "./TaskPanel";

const { Can, Cannot, Fetched, None, NeverFetched } = FetchStatus;

let t: TaskKit;
afterEach(() => t.kit.dispose());

/**
 * The default index is worked out at the time of the call, so it means the page showing then. Pass
 * an index to reach a page that has since been left.
 */
function page(p: TaskPanel, i = p.getPageIndex()): DailyTaskSubPanel {
  return p.subPanel[i] as DailyTaskSubPanel;
}

/** Each chest's picture, point, glow and visibility. */
function chests(pg: DailyTaskSubPanel): [string, string, boolean, boolean][] {
  return pg.chests().map((c: DailyChestItem) => [String(c.icon.source), c.point.text, c.effect.numChildren > 0, c.visible]);
}

/**
 * Settling lets the push be handled, and the 300 ms give the bar time to move to its new width
 * before a test measures it.
 */
async function showActivity(p: TaskPanel, info: unknown): Promise<void> {
  t.kit.push("taskactiveinfo", info);
  await t.kit.settle();
  await t.kit.advance(300);
  void p;
}

describe("task panel", () => {
  it("opens at a page, asks for the progress list and draws it; every progress push while open redraws", async () => {
    // Only 4002 has a step to claim, so it leads and the rest follow by ascending id.
    t = await startTaskKit({ script: { "player.AchieveList": [record(4002, 1, 0)] } });
    const p = await t.openTasks();
    expect([p.getPageIndex(), t.sent("player.AchieveList"), listedIds(page(p).list)]).toEqual([0, [{}], [4002, 1123, 1124, 4001, 4003, 4004]]);
    // After these two pushes 4002 is finished and drops to the end, while 4004 becomes claimable
    // and moves to the front.
    t.kit.push("updateachieve", record(4002, 1, 1));
    t.kit.push("updateachieve", record(4004, 1, 0));
    await t.kit.settle();
    expect(listedIds(page(p).list)).toEqual([4004, 1123, 1124, 4001, 4003, 4002]);
    const week = await t.openTasks(1);
    expect([week.getPageIndex(), listedIds(page(week).list)]).toEqual([1, [4101, 4102, 4103]]);
  });

  it("hands the opening and the closing to the pages already built; the achievements page empties its list", async () => {
    t = await startTaskKit({ script: { "player.AchieveList": [record(3106, 2, 2)] } });
    const p = await t.openTasks(2);
    const achievements = p.subPanel[2] as AchievementSubPanel;
    // Opening straight at page 2 leaves the first two pages without a skin, so closing the panel
    // has to cope with pages that were not built.
    expect([p.subPanel.map((s) => !!s.skin), achievements.rows.length > 0]).toEqual([[false, false, true], true]);
    await t.kit.close("TaskPanel");
    expect(achievements.rows.length).toBe(0);
  });
});

describe("activity chests", () => {
  it("draw each status, the points and the bar moving to them", async () => {
    t = await startTaskKit();
    const p = await t.openTasks();
    const pg = page(p);
    // Before any activity record arrives the four chests are already visible, but the points label
    // is empty rather than 0.
    expect([chests(pg).map((c) => c[3]), pg.label_active.text]).toEqual([[true, true, true, true], ""]);
    await showActivity(p, activeInfo("EveryDay", 75, [Fetched, Can, Cannot, None]));
    // The glow can appear later than the push is handled, so the test waits for it instead of
    // reading it at once.
    await t.kit.until(() => pg.chests()[1].effect.numChildren > 0, "the ready chest's glow");
    expect(chests(pg)).toEqual([
      ["chest_open_png", "30", false, true],
      ["chest2_can_png", "60", true, true],
      ["chest3_png", "90", false, true],
      ["chest4_png", "120", false, true],
    ]);
    // 75 points fill half the bar, which makes the full 437 worth 150 points. The chest places fit
    // the same scale: the one at 30 points stands at 437 * 30 / 150 = 87.4, rounded to 87.
    expect([pg.label_active.text, pg.label_active.textColor, pg.line.width]).toEqual(["75", 0xffffff, 437 * 0.5]);
    expect(pg.chests().map((c) => Math.round(c.x - pg.line.x))).toEqual([87, 175, 262, 350]);
    // The ready chest shakes to either side, then rests two seconds.
    const seen: number[] = [];
    // 52 samples at 50 ms cover 2.6 seconds, enough for a shake and the two-second rest.
    for (let i = 0; i < 52; i++) {
      await t.kit.advance(50);
      seen.push(Math.round(pg.chests()[1].icon.rotation));
    }
    let run = 0;
    let longestRest = 0;
    // Counts samples at zero in a row and starts again at any tilt, so 0, 0, 5, 0 gives a longest
    // rest of 2.
    for (const r of seen) longestRest = Math.max(longestRest, (run = r === 0 ? run + 1 : 0));
    // The limit of 1950 ms is 39 samples, one short of two full seconds, because sampling can miss
    // an edge of the rest.
    expect([Math.min(...seen), Math.max(...seen), longestRest * 50 >= 1950]).toEqual([-5, 5, true]);
    expect(pg.chests().filter((c) => c.icon.rotation !== 0 && c !== pg.chests()[1])).toEqual([]);
  });

  it.each<[string, number[], boolean[]]>([
    ["more statuses than chests show the chests there are", [Can, Can, Can, Can, Can, Can], [true, true, true, true]],
    ["fewer statuses hide the chests beyond them", [NeverFetched, Cannot], [true, true, false, false]],
  ])("%s", async (_, status, shown) => {
    t = await startTaskKit();
    const p = await t.openTasks();
    // 200 points lie beyond the end of the scale, so the bar must stop at its full 437.
    await showActivity(p, activeInfo("EveryDay", 200, status));
    expect(chests(page(p)).map((c) => c[3])).toEqual(shown);
    expect(page(p).line.width).toBe(437);
  });

  it.each([
    ["daily", 0, "EveryDay"],
    ["weekly", 1, "EveryWeek"],
  ])("the %s chests, the last at the bar's end, lie inside the page", async (_, index, type) => {
    t = await startTaskKit();
    const p = await t.openTasks(index as number);
    await showActivity(p, activeInfo(type as "EveryDay" | "EveryWeek", 0, [Cannot, Cannot, Cannot, Cannot]));
    const pg = page(p);
    // Forces the layout to be finished, since the bounds below depend on it.
    pg.validateNow();
    const frame = pg.getTransformedBounds(t.kit.stage);
    const boxes = pg.chests().filter((c) => c.visible).map((c) => c.getTransformedBounds(t.kit.stage));
    // Without this check the next one would also pass when no chest is visible at all.
    expect(boxes.length).toBeGreaterThan(0);
    expect(boxes.filter((b) => b.x < frame.x || b.right > frame.right)).toEqual([]);
  });

  it("follow the pushes from the page's first showing on, also while the panel is closed", async () => {
    t = await startTaskKit();
    const p = await t.openTasks();
    await t.kit.close("TaskPanel");
    // The panel is already closed when this push arrives, so the new picture proves that the page
    // goes on listening.
    await showActivity(p, activeInfo("EveryDay", 40, [Can, Cannot, Cannot, Cannot]));
    expect(chests(page(p))[0][0]).toBe("chest_can_png");
    // A claimed chest stops glowing and shaking.
    await showActivity(p, activeInfo("EveryDay", 40, [Fetched, Cannot, Cannot, Cannot]));
    expect([chests(page(p))[0], page(p).chests()[0].icon.rotation]).toEqual([["chest_open_png", "30", false, true], 0]);
  });

  // The request and the reward reason count chests from 0, while the event name counts from 1. The
  // second chest is therefore index 1 in the first two and 2 in the event.
  it.each<[number, string, string, string]>([
    [0, "EveryDay", "日常活跃度宝箱 1", "每日任务 - 领取活跃度2档宝箱次数"],
    [1, "EveryWeek", "周常活跃度宝箱 1", "每周任务 - 领取活跃度2档宝箱次数"],
  ])("a ready chest on page %s is claimed with its index and period", async (index, type, reason, event) => {
    const granted = [{ uniformId: 2, count: 20 }];
    t = await startTaskKit({ script: { "player.PickUpTaskActivePrize": { reward: granted } } });
    // Replaces the event call so that it sends nothing and its arguments can be compared.
    const events = vi.spyOn(korin.sdk.dataSDK, "onEvent").mockImplementation(() => {});
    const p = await t.openTasks(index);
    await showActivity(p, activeInfo(type as "EveryDay", 60, [Fetched, Can, Cannot]));
    await t.kit.tap(page(p).chests()[1], "icon");
    expect(t.sent("player.PickUpTaskActivePrize")).toEqual([{ index: 1, type }]);
    expect(t.kit.prompts().join()).toContain(" x 20");
    expect(t.rewards).toEqual([{ rewards: granted, reason }]);
    expect(events.mock.calls).toEqual([[event, { count: 1 }]]);
  });

  it("a ready chest with the bag about to be full sends the player to the bag", async () => {
    t = await startTaskKit();
    const p = await t.openTasks();
    await showActivity(p, activeInfo("EveryDay", 40, [Can]));
    // The chest is drawn as ready before the bag fills up, so it is the tap that meets the full
    // bag.
    fillBag();
    await t.kit.tap(page(p).chests()[0], "icon");
    expect([t.sent("player.PickUpTaskActivePrize"), t.opened.at(-1)?.name]).toEqual([[], "PackagePanel"]);
  });

  it("any other chest previews its reward, claimed items marked, slots without a count left out", async () => {
    t = await startTaskKit();
    const p = await t.openTasks();
    // One claimed and one unready chest are tapped, which gives one preview with its item marked
    // and one without.
    await showActivity(p, activeInfo("EveryDay", 40, [Fetched, Cannot, None, Cannot]));
    for (const k of [0, 1]) {
      await t.kit.tap(page(p).chests()[k], "icon");
      // Each preview is closed before the next chest is tapped, so that every tap opens one of its
      // own.
      await t.kit.close("PreviewLittlePanel");
    }
    const previews = t.opened.filter((o) => o.name === "PreviewLittlePanel").map((o) => o.arg as { data: unknown[]; stageX: number; stageY: number });
    expect(previews.map((o) => o.data)).toEqual([[{ uniformId: 1, count: 10000, select: true }], [{ uniformId: 2, count: 20, select: false }]]);
    expect(previews.every((o) => o.stageX > 0 && o.stageY > 0)).toBe(true);
  });

  it("a chest without a reward is logged and opens nothing; without a record a tap does nothing", async () => {
    t = await startTaskKit();
    const p = await t.openTasks();
    // No activity record has been pushed yet, so this tap must neither send a request nor open a
    // panel.
    await t.kit.tap(page(p).chests()[0], "icon");
    // The weekly row names three rewards.
    await showActivity(p, activeInfo("EveryDay", 40, [Cannot, Cannot, Cannot, Cannot], 2));
    // Index 3 is the fourth chest, one past the three rewards the row names.
    await t.kit.tap(page(p).chests()[3], "icon");
    expect([t.opened.filter((o) => o.name !== "TaskPanel"), t.sent("player.PickUpTaskActivePrize")]).toEqual([[], []]);
    expect(t.kit.logs.texts()).toContain("没有这个宝箱的奖励");
  });
});

describe("period countdowns", () => {
  // 4 January 2026 is a Sunday and 3 January a Saturday, each at 10:00 local time.
  it.each<[string, number, number, string]>([
    ["daily, on a Sunday", 4, 0, "13:59:59"],
    ["weekly, on a Sunday: six days and the rest of Sunday", 4, 1, "157:59:59"],
    ["weekly, on a Saturday: the end of that Saturday", 3, 1, "13:59:59"],
  ])("%s", async (_, day, index, shown) => {
    t = await startTaskKit();
    // The wall clock is set before the page opens, so the countdown starts from 10:00:00 local
    // time. It runs to 23:59:59, which leaves 13:59:59 on the day itself. The week ends on
    // Saturday, so a Sunday adds six days, and 144 + 13 hours gives 157:59:59.
    clock.setWallTime(new Date(2026, 0, day, 10, 0, 0).getTime());
    const p = await t.openTasks(index);
    await t.kit.advance(1000);
    // The table holds the value at the moment of opening, so one second later the text ends in 58
    // and two seconds later in 57.
    expect(page(p).refreshTime.text).toBe(shown.replace(/59$/, "58"));
    await t.kit.advance(1000);
    expect(page(p).refreshTime.text).toBe(shown.replace(/59$/, "57"));
  });

  it("a tick while the page is hidden stops the timer", async () => {
    t = await startTaskKit();
    clock.setWallTime(new Date(2026, 0, 4, 10, 0, 0).getTime());
    const p = await t.openTasks(0);
    await t.kit.advance(1000);
    // Showing another page hides the daily one without closing the panel.
    await t.openTasks(2);
    await t.kit.advance(5000);
    // The text still shows the value from before the switch; a timer that kept drawing would have
    // reached 13:59:53.
    expect(page(p, 0).refreshTime.text).toBe("13:59:58");
  });
});
