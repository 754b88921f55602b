// The crystal draw: the bar and the chests' places and pictures, widgets shown and hidden, the
// pool cut, the countdown, the draw's refusal order, the chest claim, and the ranking page.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import { FetchStatus } from "../../framework/model/enums";
import { storeBench, type StoreBench } from "../../shop/store/store.test-helper";
import type { DrawPrizeInfoSubPanel } from "./DrawPrizeInfoSubPanel";
import type { DrawPrizePanel } from "./DrawPrizePanel";
import type { DrawPrizeRankItem } from "./DrawPrizeRankItem";
import { bandText } from "./DrawPrizeRewardItem";
import type { DrawPrizeRankSubPanel } from "./DrawPrizeRankSubPanel";

/**
 * Opens the real panel on a bench whose script answers the requests, then checks texts, pictures,
 * prompts and the requests sent. rec and endTime are shared with that script and read when a
 * request is answered, so a test can change rec before opening the panel. The activity summary is
 * already requested during setup, so a test that changes endTime has to request it again.
 */
let b: StoreBench;
let rec: Record<string, unknown>;
let endTime: number;
const chest = (awardId: number, condition: number, status: FetchStatus) => ({ awardId, condition, status, prize: [{ uniformId: 2, count: awardId }] });
const pool = (n: number) => Array.from({ length: n }, (_, i) => ({ uniformId: 1, count: i + 1 }));

beforeEach(async () => {
  // Reset before the summary request below reads it. An end time of 0 is what the page shows as
  // "永久".
  endTime = 0;
  // The values reach the page's limits: 20 rewards against a default cut of 16, and chests below,
  // at and beyond the default bar end of 150, each with a different status.
  rec = {
    price: 50,
    tenprice: 450,
    rank: "未上榜",
    condition: 75,
    reward: pool(20),
    accumerecharges: [chest(1, 30, FetchStatus.Can), chest(2, 150, FetchStatus.Fetched), chest(3, 300, FetchStatus.NeverFetched)],
    rankList: [{ rank: { from: 1, to: 1 }, reward: [] }, { rank: { from: 2, to: 3 }, reward: [] }],
  };
  // Answers written as functions run at each request and see the current rec and endTime; the
  // plain values stay the same for the whole test.
  b = await storeBench({
    script: {
      "activity.activitySummary": () => [{ type: "DrawPrize", status: "Open", beginTime: 0, endTime, closeTime: 0 }],
      "activity.DrawPrizeInfoHandler": () => rec,
      "activity.DrawPrizeHandler": [{ uniformId: 1, count: 1 }],
      "activity.DrawPrizePick": (p: { awardId: number }) => ({ awardId: p.awardId, status: FetchStatus.Fetched, prize: [{ uniformId: 2, count: 9 }] }),
      "player.RankList": { rankList: Array.from({ length: 10 }, (_, i) => ({ name: i === 1 ? "" : "<b>p" + i + "</b>", value: 100 - i })) },
    },
  });
  // Loads the activity list, from which the countdown takes its end time.
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => b.stop());

async function open(): Promise<[DrawPrizePanel, DrawPrizeInfoSubPanel]> {
  const p = (await b.kit.open<DrawPrizePanel>("DrawPrizePanel"))!;
  await b.kit.settle();
  return [p, p.content_View.getChildAt(0) as DrawPrizeInfoSubPanel];
}

describe("the draw page", () => {
  it("half a bar at 75 of 150; chests at their points, those beyond the end at it; pictures by status", async () => {
    const [, page] = await open();
    const line = page.line;
    // 75 points over the default maximum of 150.
    expect(line.scaleX).toBe(0.5);
    // Three records meet five widgets. 30/150 gives 0.2, 150/150 gives 1, and 300/150 is held at
    // 1. The last two widgets are hidden before they are placed, so they keep their x of 40.
    expect(page.chests().map((c) => [c.visible, c.icon.source, c.glowing, c.x])).toEqual([
      [true, "chest_png", true, line.x + line.width * 0.2],
      [true, "chest_open_png", false, line.x + line.width],
      [true, "chest3_png", false, line.x + line.width],
      [false, "chest_png", false, 40],
      [false, "chest_png", false, 40],
    ]);
    // The pool of 20 is cut to 16.
    expect([page.oneprice.text, page.tenprice.text, page.rank.text, page.score.text, page.list.dataProvider?.length, page.time.text]).toEqual(["50", "450", "未上榜", "75", 16, "永久"]);
  });

  it("seven chests on five widgets show the first five", async () => {
    rec.accumerecharges = Array.from({ length: 7 }, (_, k) => chest(k + 1, 20 * (k + 1), FetchStatus.Cannot));
    const [, page] = await open();
    expect(page.chests().map((c) => [c.visible, c.icon.source])).toEqual([1, 2, 3, 4, 5].map((n) => [true, n === 1 ? "chest_png" : `chest${n}_png`]));
  });

  it("the countdown: the time left, then the end", async () => {
    // 90,061 seconds are 86,400 + 3,600 + 60 + 1: one day, one hour, one minute and one second.
    endTime = korin.uitls.time.timestamp() + 90_061;
    // Setup loaded an end time of 0, so the summary is requested again to bring in the new one.
    korin.kernel.net.request("activity.activitySummary", {}, () => {});
    await b.kit.settle();
    const [, page] = await open();
    expect(page.time.text).toBe("1天1小时1分1秒");
    // The wall clock is in milliseconds. This sets it 90,062 seconds on, one past the end, because
    // at the end itself the page would still show the time left.
    clock.setWallTime(clock.now() + 90_062_000);
    // Gives the panel's one-second timer a tick, which redraws the countdown.
    await b.kit.advance(1000);
    expect(page.time.text).toBe("活动结束");
  });

  it.each([
    ["too few crystals", 10, false, "钻石不足"],
    ["a full bag", 500, true, "背包将满，请先清理"],
    ["both: the crystals first", 10, true, "钻石不足"],
  ])("with %s a draw prompts and sends nothing", async (_n, crystal, full, text) => {
    // One draw costs 50, so 10 crystals fall short and 500 are enough. The row where both checks
    // fail fixes their order: the crystal prompt must come first.
    b.record.crystal = crystal;
    korin.player.package = { isEquipFull: () => full, isEquipWillFull: () => false } as never;
    const [, page] = await open();
    await b.kit.tap(page, "btn_one");
    expect([b.kit.requests("activity.DrawPrizeHandler"), b.kit.prompts()[0]]).toEqual([[], text]);
  });

  it("crystals enough: ten draws are asked for and the spending is reported", async () => {
    b.record.crystal = 500;
    korin.player.package = { isEquipFull: () => false } as never;
    const [, page] = await open();
    await b.kit.tap(page, "btn_ten");
    expect(b.kit.requests("activity.DrawPrizeHandler").map((f) => f.params)).toEqual([{ times: 10 }]);
    // The reported amount is the price of ten draws, 450, taken from the record.
    expect(b.analytics).toContainEqual(["onConsumeByUniformitem", 2, 450, "钻石抽奖十次"]);
  });

  it("a claimable chest claims and redraws open; another previews its prize", async () => {
    const [, page] = await open();
    // The first chest is the claimable one, so this tap sends the claim.
    page.chests()[0].chestIcon.dispatchEventWith("touchTap");
    await b.kit.settle();
    expect([b.kit.requests("activity.DrawPrizePick").map((f) => f.params), page.chests()[0].icon.source, b.isOpen("PreviewLittlePanel")]).toEqual([[{ awardId: 1 }], "chest_open_png", true]);
    page.chests()[2].chestIcon.dispatchEventWith("touchTap");
    await b.kit.settle();
    // Still one request: the third chest's status is not Can, so its tap only opens the preview.
    expect(b.kit.requests("activity.DrawPrizePick")).toHaveLength(1);
  });
});

describe("the ranking page", () => {
  it("reopening starts on the draw page; the ranking tab asks for the board and shows six by place", async () => {
    const [p] = await open();
    // The index is set before the event because the panel's handler reads it from the bar.
    p.tabBar_page.selectedIndex = 1;
    p.tabBar_page.dispatchEventWith("itemTap");
    await b.kit.settle();
    const rank = p.content_View.getChildAt(1) as DrawPrizeRankSubPanel;
    expect(b.kit.requests("player.RankList").map((f) => f.params)).toEqual([{ rank: "DrawPoint" }]);
    const rows = rank.point_list.$childList as DrawPrizeRankItem[];
    // Six of the ten rankers are shown. The second has an empty name and reads "无", and the tags
    // in the others appear as typed.
    expect(rows.map((r) => r.rank.text)).toEqual(["第1名:<b>p0</b>", "第2名:无", "第3名:<b>p2</b>", "第4名:<b>p3</b>", "第5名:<b>p4</b>", "第6名:<b>p5</b>"]);
    expect([rows[0].point.text, rank.reward_list.dataProvider?.length]).toEqual(["积分:100", 2]);
    await b.kit.close("DrawPrizePanel");
    const [again] = await open();
    // The panel was closed on the ranking tab, so this shows that opening resets both the stack
    // and the page number.
    expect([again.content_View.selectedIndex, again.page]).toEqual([0, 0]);
  });

  it.each([
    [{ from: 1, to: 1 }, "第 <font color=0xffd200>1</font> 名奖励"],
    [{ from: 4, to: 10 }, "第 <font color=0xffd200>4 - 10</font> 名奖励"],
  ])("a band %o", (rank, text) => expect(bandText({ rank })).toBe(text));
});
