// The one-yuan lottery screens on the sample tables: the list and its finished rows, the info page
// and its join checks, the buy dialog's clamps, whole counts and its failure refresh, the
// my-numbers tips with the rows' heights, the results page and the drawn push.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { Event } from "../../platform/display/events";
import { raceBench, type RaceBench } from "../rankrace/race.test-helper";
import { isFinished, type OneYuanListItem } from "./OneYuanListItem";
import type { OneYuanListPanel } from "./OneYuanListPanel";
import type { OneYuanBuyTimesPanel } from "./OneYuanBuyTimesPanel";
import type { OneYuanInfoSubPanel } from "./OneYuanInfoSubPanel";
import type { OneYuanPanel } from "./OneYuanPanel";
import { periodTip, ROW_EXTRA, type OneYuanRecordItem } from "./OneYuanRecordItem";
import { allDrawn, type OneYuanWaitSubPanel } from "./OneYuanWaitSubPanel";

/**
 * Drives the lottery screens through a bench with scripted server replies. Each test gets a new
 * bench and new sample lotteries, and reaches its screen as a player would: open the list, tap a
 * row, then tap join for the dialog. The helpers build on each other in that order. Pure rules
 * such as isFinished, periodTip and allDrawn are also checked directly with small records.
 */
let b: RaceBench;
let lotteries: Record<string, unknown>[];
/**
 * By default the first of five periods, with 2 of 5 participations taken, so 3 are left at 2
 * tickets each. Many expected values below rest on these numbers; extra overrides single fields.
 */
const lottery = (extra: Record<string, unknown> = {}) => ({ type: 1, num: 0, maxnum: 5, people: 2, maxpeople: 5, mytime: 0, reward: [{ uniformId: 2004, count: 10 }], value: "100元", cost: { uniformId: 20, count: 2 }, ...extra });

beforeEach(async () => {
  // The second lottery is finished: index 4 is the last of five periods and all 5 participations
  // are taken.
  lotteries = [lottery(), lottery({ type: 2, num: 4, people: 5 })];
  // The LotteryLoadInfo script answers with every lottery when no type is asked for, or just the
  // matching one. The three scripted number records cover a win (30 is held), a loss (seven
  // numbers without 9) and a period not joined.
  b = await raceBench({
    script: {
      "activity.activitySummary": [{ type: "Lottery", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }],
      "activity.LotteryLoadInfo": (p: { type?: unknown }) => lotteries.filter((l) => p.type === undefined || l.type === p.type),
      "activity.lotteryloadnumber": [
        { num: 0, maxnum: 5, list: [12, 30], rewardnum: 30 },
        { num: 1, maxnum: 5, list: [1, 2, 3, 4, 5, 6, 7], rewardnum: 9 },
        { num: 2, maxnum: 5, list: [], rewardnum: 4 },
      ],
      "activity.lotteryloadrewardinfo": { num: 4, maxnum: 5, list: [{ num: 0, number: 30, name: "<b>甲</b>" }] },
    },
  });
  // The rows take their dates from the Lottery summary entry, so it is loaded before any panel
  // opens.
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => b.stop());

async function list(): Promise<OneYuanListPanel> {
  return (await b.kit.open("OneYuanListPanel")) as OneYuanListPanel;
}
const row = (p: OneYuanListPanel, i: number) => p.list.getElementAt(i) as OneYuanListItem;
/**
 * Goes through the real tap, because that is what stores the row's lottery as the chosen one the
 * later pages read.
 */
async function info(i = 0): Promise<OneYuanInfoSubPanel> {
  const l = await list();
  await b.kit.tap(row(l, i), "btn_partake");
  const p = korin.kernel.ui.getPanel("OneYuanPanel") as unknown as OneYuanPanel;
  // The info page is the first child of the view stack.
  return p.pages[0] as unknown as OneYuanInfoSubPanel;
}

describe("the lottery list", () => {
  it("shows a lottery's periods and rest; one finished in its last period shows the stamp", async () => {
    const p = await list();
    const open = row(p, 0);
    // The tip is joined from its runs because the period number is coloured separately. Index 0
    // reads as period 1, 5 - 2 leaves 3, and an end time of 0 reads as "永久".
    expect([open.total_times.text, open.tip.textFlow.map((r) => r.text).join(""), open.remainder_times.text, open.btn_partake.visible, open.time.text]).toEqual(["总共 5 期", "第1期开奖剩余次数:", "3", true, "永久"]);
    expect([row(p, 1).btn_partake.visible, row(p, 1).img_over.visible]).toEqual([false, true]);
  });

  // The first case is the last period and full; the second is full but has a period to follow; the
  // third is past the last period, so its 0 participations do not matter.
  it.each([
    [{ num: 4, maxnum: 5, people: 5, maxpeople: 5 }, true],
    [{ num: 3, maxnum: 5, people: 5, maxpeople: 5 }, false],
    [{ num: 5, maxnum: 5, people: 0, maxpeople: 5 }, true],
  ])("%j is finished: %s", (l, over) => {
    expect(isFinished(l)).toBe(over);
  });

  it("redraws on the drawn push, after its prompt", async () => {
    const p = await list();
    // The pushed lottery has the type of the first row and period index 1, so that row must now
    // read period 2.
    b.kit.push("lotteryinfo", lottery({ num: 1, people: 0 }));
    await b.kit.settle();
    expect(b.kit.prompts()).toContain("您参与的夺宝已开奖，请注意查看");
    expect(row(p, 0).tip.textFlow.map((r) => r.text).join("")).toBe("第2期开奖剩余次数:");
  });
});

describe("the info page and the join", () => {
  it("draws the chosen lottery and keeps the ticket count up with the player's changes", async () => {
    const page = await info();
    expect([page.title.text, page.tip.text, page.line.scaleX, page.remainder_times.text, page.price.text, page.reward_price.text]).toEqual([
      "第 1 期 (共 5 期)",
      "每满总需参与次数5，即抽取1人获得该奖励",
      0.4,
      "3",
      "2",
      "100元",
    ]);
    // Both the record and the push are needed: the push names the field, which triggers
    // refreshlottery, and the page then shows the amount the player owns.
    b.record.lottery = 9;
    b.kit.push("playerchanged", [{ name: "lottery", value: 9 }]);
    await b.kit.settle();
    expect(page.count.text).toBe("9");
  });

  it("refuses a full period and a shortage before opening the dialog", async () => {
    const page = await info();
    await b.kit.tap(page, "btn_join");
    expect(b.kit.prompts()).toContain("抽奖券不足");
    expect(b.opened.map(([n]) => n)).toContain("CuePanel");
    // Closes the panel opened by the shortage before the second tap.
    await b.kit.close("CuePanel");
    // Puts a full lottery in place directly. Tickets are still short, yet the expected prompt is
    // the one for a full period, since onJoin checks that first.
    (korin.manager.activity as unknown as { lottery: unknown }).lottery = lottery({ people: 5 });
    await b.kit.tap(page, "btn_join");
    expect(b.kit.prompts()).toContain("剩余次数不足");
    expect(b.isOpen("OneYuanBuyTimesPanel")).toBe(false);
  });
});

describe("the buy dialog", () => {
  // Tickets must be set before this is called: with fewer than 2 the join is refused and there is
  // no dialog to return.
  async function dialog(): Promise<OneYuanBuyTimesPanel> {
    const page = await info();
    await b.kit.tap(page, "btn_join");
    return korin.kernel.ui.getPanel("OneYuanBuyTimesPanel") as unknown as OneYuanBuyTimesPanel;
  }
  // Setting the text alone does not tell the picker; the change event stands for the player's
  // typing.
  const type = (d: OneYuanBuyTimesPanel, text: string) => {
    d.input.text = text;
    d.input.dispatchEvent(new Event(Event.CHANGE));
  };

  // Traced with 3 left at 2 tickets each: 10 is cut to 3, which 20 tickets cover; 0 and a text
  // become 1; 4 is cut to 3, which would cost 6, and then to 2 because only 5 tickets are owned.
  it.each([
    ["10 with 3 left", 20, "10", 3, "已达到最大购买次数，自动匹配最大值"],
    ["0", 20, "0", 1, undefined],
    ["a text", 20, "abc", 1, undefined],
    ["4 at 2 tickets each with 5 owned", 5, "4", 2, "抽奖券不足，自动匹配最大值"],
  ])("typing %s keeps a whole count", async (_n, tickets, typed, n, toast) => {
    b.record.lottery = tickets;
    const d = await dialog();
    type(d, typed);
    // The count, the field and the price must agree after settling, for example 3, "3" and "6".
    expect([d.count, d.input.text, d.price.text]).toEqual([n, String(n), String(2 * n)]);
    if (toast) expect(b.kit.prompts()).toContain(toast);
  });

  it("sends the count once and closes; a failure prompts and asks for the lottery again", async () => {
    b.record.lottery = 20;
    // An error reply makes the request take its failure path.
    b.kit.reply("activity.LotteryAttend", new ErrorReply(4304, "满了"));
    const d = await dialog();
    type(d, "2");
    await b.kit.tap(d, "btn_confirm");
    await b.kit.settle();
    // Compares the complete list of requests, so a second send would fail the test.
    expect(b.kit.requests("activity.LotteryAttend").map((f) => f.params)).toEqual([{ type: 1, times: 2 }]);
    // The dialog is closed although the purchase failed, because it closes on sending.
    expect([b.isOpen("OneYuanBuyTimesPanel"), b.kit.prompts().includes("参与失败")]).toEqual([false, true]);
    expect(b.kit.requests("activity.LotteryLoadInfo").slice(-1)[0].params).toEqual({ type: 1 });
  });

  it("a purchase prompts and reports the tickets spent", async () => {
    b.record.lottery = 20;
    // The reply is the lottery after buying two: people goes from 2 to 4 and the player's own
    // count to 2.
    b.kit.reply("activity.LotteryAttend", lottery({ people: 4, mytime: 2 }));
    const d = await dialog();
    type(d, "2");
    await b.kit.tap(d, "btn_confirm");
    await b.kit.settle();
    expect(b.kit.prompts()).toContain("参与成功");
    // The 20 here is the cost item's uniformId, not the tickets held; 4 is 2 tickets times 2
    // participations.
    expect(b.analytics).toContainEqual(["onConsumeByUniformitem", 20, 4, "参与夺宝", 2]);
  });
});

describe("my numbers and the results", () => {
  // The last case holds the winning number 12 but is the current period, so it must still read as
  // waiting.
  it.each([
    [{ num: 0, list: [12, 30], rewardnum: 30 }, 3, ["中奖号码:30", 0xfff135]],
    [{ num: 0, list: [12, 30], rewardnum: 7 }, 3, ["(未中奖)", 0x777474]],
    [{ num: 0, list: [], rewardnum: 7 }, 3, ["(未参与)", 0x777474]],
    [{ num: 3, list: [12], rewardnum: 12 }, 3, ["(等待开奖)", 0xfff135]],
  ])("period %j with the current period %s reads %j", (r, current, tip) => {
    expect(periodTip(r, current)).toEqual(tip);
  });

  it("rows grow with the numbers held", async () => {
    const page = await info();
    const panel = korin.kernel.ui.getPanel("OneYuanPanel") as unknown as OneYuanPanel;
    panel.tabBar_page.selectedIndex = 1;
    // The panel switches pages on the change event, so the index is set first and the event sent
    // by hand.
    panel.tabBar_page.dispatchEvent(new Event(Event.CHANGE));
    await b.kit.settle();
    const rec = panel.pages[1] as unknown as { list: { getElementAt(i: number): unknown } };
    // Row 0 holds two numbers and row 1 seven, enough to make the second list taller.
    const [few, many] = [0, 1].map((i) => rec.list.getElementAt(i) as OneYuanRecordItem);
    expect(few.height).toBe(few.list.contentHeight + ROW_EXTRA);
    expect(many.height).toBeGreaterThan(few.height);
    void page;
  });

  it("the results page lists the winners as plain text and says when all is drawn", async () => {
    await info();
    // The chosen lottery in its last period, full.
    (korin.manager.activity as unknown as { lottery: unknown }).lottery = lottery({ num: 4, people: 5 });
    const panel = korin.kernel.ui.getPanel("OneYuanPanel") as unknown as OneYuanPanel;
    panel.tabBar_page.selectedIndex = 2;
    panel.tabBar_page.dispatchEvent(new Event(Event.CHANGE));
    await b.kit.settle();
    const wait = panel.pages[2] as unknown as OneYuanWaitSubPanel;
    const first = wait.list.getElementAt(0) as unknown as { num: { text: string }; label_name: { text: string } };
    // The title comes from the reply's index 4, shown as 5, and the winner's period 0 is shown as
    // 1. The tags in the name must survive as text.
    expect([wait.title.text, wait.tip.text, first.num.text, first.label_name.text]).toEqual(["第 5 期 (共 5 期)", "已开奖", "1", "<b>甲</b>"]);
    // Full, but index 3 is the fourth of five periods, so one more is still to come.
    expect(allDrawn({ num: 3, maxnum: 5, people: 5, maxpeople: 5 })).toBe(false);
  });
});
