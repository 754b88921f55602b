// The mystery store as the activity container's "MysteryStore" page: its requests once per
// opening, its period, its refresh block, the lists asked again once the refresh time passes,
// the refresh tap without question and buy-all's redraw.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import { StoreType } from "../../framework/model/enums";
import type { ActivityPanel } from "../../activities/containers/ActivityPanel";
import { FOREVER, MYSTERY_LEFT_COLOURS, periodText, type MysteriousShopSubPanel } from "./MysteriousShopSubPanel";
import { goods, refreshInfo, storeBench, type StoreBench } from "./store.test-helper";

/**
 * The page asks with its activity name "MysteryStore" while this constant is the enum number. Both
 * lead to the same list because the model turns either one into the same key.
 */
const MYSTERY = StoreType.MysteryStore;
let b: StoreBench;
/**
 * The script's functions read this variable and `info` when a request is answered, not when the
 * bench is built. Assigning a new object in a test therefore changes the next reply without
 * touching the script.
 */
let entry: Record<string, unknown>;
let info: Record<string, number>;

beforeEach(async () => {
  entry = { type: "MysteryStore", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 };
  info = { freeRefreshTimes: 1, paidRefreshTimes: 0, remainsec: 5 };
  b = await storeBench({
    script: {
      "activity.activitySummary": () => [entry],
      "store.GoodsList": () => [goods(MYSTERY, 1, { costItem: 2, discount: 100 }), goods(MYSTERY, 2, { costItem: 1, discount: 500, isSoldout: true })],
      "store.RefreshInfo": () => refreshInfo(MYSTERY, info),
      "store.ManualRefresh": {},
    },
  });
  // The summary is requested and settled before a test opens the container, so its reply is not
  // still under way when the page is first shown.
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => b.stop());

async function page(): Promise<MysteriousShopSubPanel> {
  const p = (await b.kit.open("ActivityPanel", "MysteryStore")) as ActivityPanel;
  expect(p.curActivity).toBe("MysteryStore");
  return p.subPanel.get("MysteriousShopSubPanel") as MysteriousShopSubPanel;
}
/**
 * The filter takes in every store request, purchases and manual refreshes included, so a length
 * checked against it counts more than the two list requests.
 */
const asked = () => b.kit.requests().filter((f) => f.event.startsWith("store.")).map((f) => [f.event, (f.params as { storeType: unknown }).storeType]);

describe("the mystery page", () => {
  it("asks for the goods, then the refresh record, once per opening of the container, by the activity's name", async () => {
    const p = await page();
    // The order is fixed by nesting: the refresh record is requested in the callback of the goods
    // list, so it can't go out first.
    expect(asked()).toEqual([
      ["store.goodslist", "MysteryStore"],
      ["store.refreshinfo", "MysteryStore"],
    ]);
    // One free refresh shows the free group and hides the price group. The begin and end times of
    // 0 give the permanent text.
    expect([p.list.dataProvider?.length, p.group_free.visible, p.label_free.text, p.group_cost.visible, p.label_period.text]).toEqual([2, true, "1", false, FOREVER]);
    // The summary's reply shows the page again: no new request.
    await b.kit.settle();
    // Showing the page again finds `asked` already true and only draws from the model. Closing the
    // container resets the flag, so the next opening adds two requests and makes four.
    expect(asked()).toHaveLength(2);
    await b.kit.close("ActivityPanel");
    await page();
    expect(asked()).toHaveLength(4);
  });

  // Either time being 0 is enough for the permanent text, so the second case has a real begin and
  // no end. The dated case uses seconds, which `periodText` multiplies by 1000 before formatting.
  it.each([
    ["permanent", 0, 0, FOREVER],
    ["without an end", 1_767_225_600, 0, FOREVER],
    ["from its begin to its end", new Date(2026, 0, 5, 12).getTime() / 1000, new Date(2026, 1, 3, 12).getTime() / 1000, "2026年1月5日-2026年2月3日"],
  ])("the period of a %s activity", (_n, beginTime, endTime, text) => {
    (korin.manager.activity as unknown as { activityList: Record<string, unknown> }).activityList = { MysteryStore: { type: "MysteryStore", beginTime, endTime } };
    expect(periodText("MysteryStore")).toBe(text);
  });

  it.each([
    ["paid ones left", 2, 1, "1次", MYSTERY_LEFT_COLOURS.some],
    ["none left", 2, 2, "0次", MYSTERY_LEFT_COLOURS.none],
    ["no cap", 5, 9, null, null],
  ])("without free refreshes: the price and %s", async (_n, vipLv, used, text, colour) => {
    // The 2 in the table runs as VIP level 0, while 5 is used as it is. At level 0, one paid
    // refresh used leaves 1 and two used leave 0.
    b.record.vipLv = vipLv === 2 ? 0 : vipLv;
    info = { freeRefreshTimes: 0, paidRefreshTimes: used, remainsec: 100 };
    const p = await page();
    // When no cap applies the left label is hidden, and the null `text` and `colour` short-circuit
    // so that its stale contents are not compared.
    expect([p.group_free.visible, p.group_cost.visible, p.img_cost.source, p.label_cost.text, p.label_left.visible, text && p.label_left.text, colour && p.label_left.textColor]).toEqual([
      false,
      true,
      "icon_item_2_png",
      "10",
      text !== null,
      text,
      colour,
    ]);
  });

  it("counts down each second and asks for the lists again once the refresh time has passed", async () => {
    info = { freeRefreshTimes: 1, paidRefreshTimes: 0, remainsec: 3 };
    const p = await page();
    expect(p.label_time.text).toBe("00:03");
    await b.kit.advance(1000);
    expect(p.label_time.text).toBe("00:02");
    // This record is in place before the time runs out, so the reply to the automatic request
    // carries it. After 1 + 2 seconds the 3 seconds are over, two more requests make four, and
    // 3700 seconds show as 1:01:40.
    info = { freeRefreshTimes: 0, paidRefreshTimes: 0, remainsec: 3700 };
    await b.kit.advance(2000);
    expect([asked().length, p.label_time.text, p.group_free.visible]).toEqual([4, "1:01:40", false]);
    await b.kit.advance(1000);
    // The count stays at four because the new record moved `refreshAt` 3700 seconds ahead. The
    // tick only redraws the time.
    expect([asked().length, p.label_time.text]).toEqual([4, "1:01:39"]);
  });

  it("a paid refresh goes without a question; on its reply the prompt and a redraw", async () => {
    b.record.crystal = 10;
    info = { freeRefreshTimes: 0, paidRefreshTimes: 0, remainsec: 100 };
    const p = await page();
    info = { freeRefreshTimes: 0, paidRefreshTimes: 1, remainsec: 7200 };
    // The new record is pushed before the reply returns, so the redraw run on the reply already
    // finds 7200 seconds in the model and shows "2:00".
    b.kit.reply("store.ManualRefresh", () => {
      b.kit.push("store.refreshinfo", refreshInfo(MYSTERY, info));
      return {};
    });
    await b.kit.tap(p, "btn_refresh");
    expect([b.isOpen("CuePanel"), b.kit.requests("store.ManualRefresh").map((f) => f.params), b.kit.prompts(), p.label_time.text]).toEqual([false, [{ storeType: MYSTERY }], ["商店已刷新，请速速购买"], "2:00"]);
  });

  it("buy all draws the page again 200 ms later", async () => {
    b.record.crystal = 500;
    const p = await page();
    await b.kit.tap(p, "btn_buyAll");
    // The reply is set between the tap and the confirmation because the purchase is sent only once
    // the dialog is confirmed.
    b.kit.reply("store.BuyGoods", () => {
      b.kit.push("store.buy", goods(MYSTERY, 1, { costItem: 2, discount: 100, isSoldout: true }));
      return [];
    });
    await b.kit.tap(korin.kernel.ui.getPanel("CuePanel") as never, "btn_confirm");
    // Only entry 1 is bought, since entry 2 of the scripted list is sold out.
    expect(b.kit.requests("store.BuyGoods").map((f) => f.params)).toEqual([{ storeType: MYSTERY, sid: 1, buyTimes: 1 }]);
    // Each drawing builds a new collection, so comparing object identity shows whether `draw` has
    // run. It must still be the same object at 199 ms and a different one at 200 ms.
    const drawn = p.list.dataProvider;
    await b.kit.advance(199);
    expect(p.list.dataProvider).toBe(drawn);
    await b.kit.advance(1);
    expect(p.list.dataProvider).not.toBe(drawn);
  });
});
