// The supply panel's pages by the job-gift reply and the special activities, and the gift-pack
// page: tabs by gift type (each with its own page and badge), daily gifts by aid with their
// countdown on the stored entry, free and paid texts, the claim in flight, the analytics reason
// per type, a push of another type, and the WeChat pay gate.
import { afterEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin, registerComponent } from "../../framework/korin";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { List } from "../../platform/ui/List";
import { NO_PAY } from "../recharge/payGate";
import type { SupplyActivityItem } from "../recharge/SupplyActivityItem";
import type { RegularTimeGiftItem } from "./RegularTimeGiftItem";
import type { SupplyCycleSubPanel } from "./SupplyCycleSubPanel";
import { SupplyPanel } from "./SupplyPanel";
import type { SupplyRegularSubPanel } from "./SupplyRegularSubPanel";
import { SupplySpecialSubPanel } from "./SupplySpecialSubPanel";
import { gift, supplyBench, type SupplyBench } from "./supply.test-helper";

// Stand-ins for the activity pages a later issue builds.
class SpecialFixturePage extends SubPanel {}
// Both names register one empty class: the tests here check which pages are present and shown, not
// what these two draw.
registerComponent("korin.panels.AccumConsumeSubPanel", SpecialFixturePage);
registerComponent("korin.panels.TotalRechargeSubPanel", SpecialFixturePage);

/**
 * Each test's bench() call assigns this and afterEach stops whatever it holds, so a test has to
 * await bench() before it touches the kit.
 */
let b: SupplyBench;
afterEach(() => b.stop());

/**
 * One open entry per named activity; called with no names it gives an empty reply, so no activity
 * is open.
 */
const summary = (...types: string[]) => types.map((type) => ({ type, status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }));

/**
 * Scripts the replies by request name, then asks for the activity summary and lets it settle. That
 * must come before the panel opens, because SupplyPanel decides on the special page while handling
 * its job-gift reply. The default empty job-gift list keeps the limited-time page out.
 */
async function bench(gifts: unknown[] = [], open: string[] = [], jobGifts: unknown[] = [], globals?: Record<string, unknown>): Promise<void> {
  b = await supplyBench({ globals, script: { "activity.activitySummary": summary(...open), "player.LimitTimeGiftInfo": jobGifts, "activity.RegularTimeGiftInfo": gifts, "activity.RegularTimeGiftReceive": {} } });
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
}

const openSupply = async (index?: number) => (await b.kit.open(SupplyPanel, index))!;
/**
 * Index 0 holds in every arrangement, since the optional pages go in at 2 and 3 or at the end of a
 * shorter stack.
 */
const regular = (p: SupplyPanel) => p.subPanel[0] as unknown as SupplyRegularSubPanel;
/**
 * The list builds its item renderers on validation, so reading them earlier could find none. Call
 * it again after a redraw, because fill() puts in a new collection.
 */
const rows = (list: List) => {
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as RegularTimeGiftItem);
};

describe("the pages", () => {
  // Columns after the name: open activities, page count, the special page's index (-1 when out)
  // and the page shown. With two fixed pages the special one asks for place 3 and gets min(3, 2) =
  // 2. Without it, index 2 is not below the length 2, so the panel falls back to 0.
  it.each([
    ["no job gift, AccumConsume open: the special page at 2, and index 2 shows it", ["AccumConsume"], 3, 2, 2],
    ["no job gift and no activity open: two pages, index 2 shows the first", [], 2, -1, 0],
  ])("%s", async (_n, open, count, specialAt, shownAt) => {
    await bench([], open);
    const p = await openSupply(2);
    expect([p.subPanel.length, p.subPanel.findIndex((s) => s instanceof SupplySpecialSubPanel), p.getPageIndex()]).toEqual([count, specialAt, shownAt]);
    expect(p.subPanel[shownAt].visible).toBe(true);
  });

  it("an open activity of the special map, its page built, brings the special page", async () => {
    await bench([], ["GodEquipPumpCard"]);
    expect((await openSupply()).subPanel.length).toBe(3);
  });

  it("shows no page until the job-gift reply comes", async () => {
    await bench();
    // A refusal stands for the missing answer: onOpen hides the pages before it sends the request,
    // and only the success callback arranges them and shows one.
    b.kit.reply("player.LimitTimeGiftInfo", new ErrorReply(1, "slow"));
    const p = await openSupply();
    expect(p.subPanel.some((s) => s.visible)).toBe(false);
  });
});

describe("the gift-pack page", () => {
  it("lists daily gifts by aid and counts down from the stored first gift, also after a redraw", async () => {
    // The gifts arrive as aid 3, 1, 2 with different times, so a start at 90 proves the countdown
    // follows the lowest aid, neither the first to arrive (100) nor the shortest time (80).
    await bench([gift(1, 3, { surplusTime: 100 }), gift(1, 1, { surplusTime: 90 }), gift(1, 2, { surplusTime: 80 })]);
    const page = regular(await openSupply()).pages[0] as SupplyCycleSubPanel;
    expect(rows(page.list).map((r) => (r.data as { aid: number }).aid)).toEqual([1, 2, 3]);
    expect(page.label_remainTime.text).toBe(korin.uitls.time.toDayTime(90));
    // Five ticks of the one-second timer take 90 to 85, both on the label and in the stored entry.
    await b.kit.advance(5000);
    expect([page.label_remainTime.text, korin.manager.activity.getRegularTimeGiftInfo(1)![0]]).toEqual([korin.uitls.time.toDayTime(85), expect.objectContaining({ aid: 1, surplusTime: 85 })]);
    // A redraw reads the time from the stored entry again; if tick() lowered only the page's own
    // counter, the label would jump back to 90.
    page.refreshPanel(0);
    expect(page.label_remainTime.text).toBe(korin.uitls.time.toDayTime(85));
  });

  it.each([
    ["a free daily gift", 1, 5001, ["免费获得", "领取"], "每日礼包免费"],
    ["a free weekly gift", 2, 5001, ["免费获得", "领取"], ""],
  ])("%s is claimed, marked claimed after its push and reported with its reason", async (_n, type, rechargeId, texts, reason) => {
    await bench([gift(type, 1, { rechargeId })]);
    const reg = regular(await openSupply());
    // Pages are indexed by gift type less one, the reverse of the type = pos + 1 in refreshPanel.
    const page = reg.pages[type - 1] as SupplyCycleSubPanel;
    const [row] = rows(page.list);
    expect([row.title.text, row.btn_get.label, row.lingqu.visible]).toEqual([...texts, false]);
    await b.kit.tap(row, "btn_get");
    expect(b.kit.requests("activity.RegularTimeGiftReceive").map((f) => f.params)).toEqual([{ rechargeId }]);
    // The claim's own reply callback is empty. The push brings the claimed mark and the analytics
    // report, and buyTimes 1 is what makes isUsedUp true.
    b.kit.push("RegularTimegiftBuy", gift(type, 1, { rechargeId, buyTimes: 1 }));
    await b.kit.settle();
    expect([rows(page.list)[0].lingqu.visible, rows(page.list)[0].btn_get.visible]).toEqual([true, false]);
    // A recorded call is [method, rewards, reason], so the third element is picked; types other
    // than daily report an empty reason.
    expect(b.analytics.filter(([m]) => m === "onReward").map(([, , r]) => r)).toEqual([reason]);
  });

  it("a free gift keeps one claim in flight; a refusal gives the button back", async () => {
    await bench([gift(1, 1, { rechargeId: 5001 })]);
    b.kit.reply("activity.RegularTimeGiftReceive", new ErrorReply(4302, "礼包已领完"));
    const [row] = rows((regular(await openSupply()).pages[0] as SupplyCycleSubPanel).list);
    // Calling the handler directly, twice with no wait between, leaves it to the claim lock rather
    // than touch handling to drop the second request.
    row.onTouchGet();
    row.onTouchGet();
    expect(b.kit.requests("activity.RegularTimeGiftReceive")).toHaveLength(1);
    await b.kit.settle();
    expect(row.btn_get.touchEnabled).toBe(true);
    // The refusal has released the lock, so this call sends the second request in total.
    row.onTouchGet();
    expect(b.kit.requests("activity.RegularTimeGiftReceive")).toHaveLength(2);
  });

  it("a paid gift shows its price and buys through the recharge model; a used-up one does nothing", async () => {
    // The first gift allows two purchases and stays open; the second has its one purchase behind
    // it. Both are priced, so only isUsedUp separates them.
    await bench([gift(1, 1, { rechargeId: 5002, giftId: 77, maxTimes: 2 }), gift(1, 2, { rechargeId: 5002, buyTimes: 1 })]);
    const [open, used] = rows((regular(await openSupply()).pages[0] as SupplyCycleSubPanel).list);
    // priceText divides the table price by ten, so the 6 shown stands for a price of 60.
    expect([open.title.text, open.btn_get.label]).toEqual(["充值6元可获得", "￥6元"]);
    open.onTouchGet();
    used.onTouchGet();
    expect(b.purchases).toEqual([[5002, 0, 77]]);
  });

  it("on WeChat with paying closed a paid gift only prompts; a free one is claimed without the gate", async () => {
    await bench([gift(1, 1, { rechargeId: 5001 }), gift(1, 2, { rechargeId: 5002 })], [], [], { isWxGame: true, platform: { isOpenPay: async () => false } });
    const [free, paid] = rows((regular(await openSupply()).pages[0] as SupplyCycleSubPanel).list);
    paid.onTouchGet();
    free.onTouchGet();
    // The platform answers isOpenPay through a promise, so the prompt can only be checked after
    // settling.
    await b.kit.settle();
    expect([b.purchases, b.kit.prompts(), b.kit.requests("activity.RegularTimeGiftReceive").length]).toEqual([[], [NO_PAY], 1]);
  });

  it("a push of another type: no prompt on the daily page, which the gift-pack page still redraws", async () => {
    await bench([gift(1, 1), gift(2, 1, { rechargeId: 5003 })]);
    const reg = regular(await openSupply());
    const daily = reg.pages[0] as SupplyCycleSubPanel;
    // fill() makes a new collection each time, so a changed reference proves the daily list was
    // redrawn even though its gifts are the same.
    const before = daily.list.dataProvider;
    b.kit.push("RegularTimegiftBuy", gift(2, 1, { rechargeId: 5003, buyTimes: 1, reward: [{ uniformId: 2, count: 5 }] }));
    await b.kit.settle();
    // onBought returns before its reward prompt when the push's type differs from the page's, so
    // no prompt names the reward. Other prompts are filtered out and do not matter here.
    expect([reg.shown, daily.list.dataProvider !== before, b.kit.prompts().filter((t) => t.includes("钻石"))]).toEqual([0, true, []]);
  });

  it("a tab keeps its own page and badge when an earlier type has no gifts", async () => {
    await bench([gift(2, 1, { rechargeId: 5003 })]);
    const reg = regular(await openSupply());
    reg.tabBar_page.validateNow();
    // Hidden tabs keep their place in the bar, so a tab's index stays its type less one even when
    // the daily tab is not visible.
    const tabs = [0, 1, 2, 3].map((i) => reg.tabBar_page.getElementAt(i) as unknown as SupplyActivityItem);
    expect(tabs.map((t) => [t.visible, t.label_name.text])).toEqual([
      [false, "每日礼包"],
      [true, "每周礼包"],
      [false, "每月礼包"],
      [false, "通行证"],
    ]);
    expect([reg.shown, reg.pages[1].visible, (reg.pages[1] as SupplyCycleSubPanel).img_title.source]).toEqual([1, true, "supply_title_weekgift_png"]);
    // The weekly badge must light tab 1. If badges were bound by the order of visible tabs, the
    // weekly one, being first in view, would be taken for tab 0.
    korin.kernel.event.dispatchEventWith("RedDotWeeklyGift", false, true);
    expect([tabs[1].isShowDot, tabs[0].isShowDot]).toEqual([true, false]);
  });
});
