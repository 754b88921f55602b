// The recharge tab through the supply panel: the VIP header, the offers' bonus and first-purchase
// badge, the card states, the sub-tab an opening index selects, and one purchase per tap after a
// reopening.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { List } from "../../platform/ui/List";
import { validateAll } from "../../platform/ui/validation";
import { supplyBench, type SupplyBench } from "../supply/supply.test-helper";
import { SupplyPanel } from "../supply/SupplyPanel";
import type { RechargeCardSubPanel } from "./RechargeCardSubPanel";
import type { RechargeItem } from "./RechargeItem";
import type { RechargeSubPanel } from "./RechargeSubPanel";
import type { SupplyRechargeSubPanel } from "./SupplyRechargeSubPanel";

/**
 * Replaced by each test's own bench, so a panel or purchase never carries over; `tab` assigns it
 * too, which lets a test read `b` after calling `tab`.
 */
let b: SupplyBench;
afterEach(() => b.stop());

/**
 * Levels 0 to 13, each needing 100 times its number except 13, which needs 50000. There is no row
 * 14, so the header finds no next level at 13 and treats it as the top.
 */
const VIP: [string[], unknown[][]] = [["id", "CurNeedExp"], [...Array(14).keys()].map((lv) => [lv, lv === 13 ? 50_000 : lv * 100])];
/**
 * Offer 1001 gives a first bonus of 600 - 60 = 540 and a multiple of 600 / 60 = 10, the highest
 * one still shown; 1002 gives 600 and 660 / 60 = 11, so no badge. The two card rows are expected
 * to stay out of the offers list.
 */
const OFFERS: [string[], unknown[][]] = [
  ["id", "Title", "Price", "VipExp", "Crystal", "First", "Show", "Icon", "RebateAchievement"],
  [
    [1001, "60钻石", 60, 60, 100, 600, 1, "recharge_icon_1_png", ""],
    [1002, "66钻石", 60, 60, 60, 660, 1, "recharge_icon_2_png", ""],
    [3001, "月卡", 300, 300, 300, 300, 1, "recharge_month_png", "MonthCardCrystal"],
    [3002, "至尊卡", 980, 980, 980, 980, 1, "recharge_year_png", "YearCardCrystal"],
  ],
];

/**
 * Opens the supply panel at an index: 1 gives the offers, 11 the cards, 12 the growth fund. The
 * VIP values go into the record before the panel opens, so the header's first drawing already has
 * them.
 */
async function tab(index: number, vipLv = 0, vipExp = 0): Promise<SupplyRechargeSubPanel> {
  b = await supplyBench({}, { vip: VIP });
  b.record.vipLv = vipLv;
  b.record.vipExp = vipExp;
  const p = (await b.kit.open(SupplyPanel, index))!;
  return p.subPanel[1] as unknown as SupplyRechargeSubPanel;
}

const cells = (list: List) => {
  // Cells exist only once the list has been validated, so this comes before they are counted.
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as RechargeItem);
};

describe("the VIP header", () => {
  // The need is read from the next level's row: at level 12 with 1250 it is 50000, which leaves
  // 48750 and a bar of 328 * 1250 / 50000 = 8.2. At the top level the need is that level's own,
  // 50000, and the bar is full even at 52000.
  it.each([
    ["level 0", 0, 0, ["recharge_vip0_png", 0, false], [true, false, "1级", "100", "0/100", 0]],
    ["level 12", 12, 1250, ["recharge_vip1_png", -22.5, true], [true, false, "13级", "48750", "1250/50000", 8.2]],
    ["the top level past its need", 13, 52_000, ["recharge_vip1_png", -22.5, true], [false, true, undefined, undefined, "52000/50000", 328]],
  ])("%s", async (_n, lv, exp, digits, tips) => {
    const page = (await tab(1, lv, exp)).pages[0] as RechargeSubPanel;
    expect([page.img_vip1.source, page.img_vip1.horizontalCenter, page.img_vip2.visible]).toEqual(digits);
    const [shown, max, next, remain, text, bar] = tips;
    expect([page.group_tips.visible, page.lbl_max.visible, page.lbl_vipExp.text, Math.round(page.img_vipExp.width * 10) / 10]).toEqual([shown, max, text, bar]);
    // At the top level the header leaves these two labels unwritten, so there is no text to
    // compare.
    if (next !== undefined) expect([page.lbl_nextLv.text, page.lbl_remain.text]).toEqual([next, remain]);
    if (lv === 12) expect(page.img_vip2.source).toBe("recharge_vip2_png");
  });
});

describe("the offers", () => {
  it("show the bonus and the first-purchase multiple up to 10; a purchase makes it the later bonus", async () => {
    b = await supplyBench({}, { recharge: OFFERS });
    const p = (await b.kit.open(SupplyPanel, 1))!;
    const page = (p.subPanel[1] as unknown as SupplyRechargeSubPanel).pages[0] as RechargeSubPanel;
    const shown = () => cells(page.lst_recharge).map((c) => [c.price.text, c.price1.text, c.price0.text, c.group_times.visible, c.label_times.text]);
    expect(shown()).toEqual([
      ["￥6", "60", "540", true, "首充10倍"],
      ["￥6", "60", "600", false, ""],
    ]);
    // The push alone must bring the new figures: nothing reopens or refreshes the page here, so
    // the list has to be redrawn by its own handler for this message.
    b.kit.push("rechargenotifyresult", { goodsId: 1001, reward: [] });
    await b.kit.settle();
    // Once bought, the bonus is taken from Crystal instead of First: 100 - 60 = 40, and the badge
    // is hidden.
    expect(shown()[0].slice(2, 4)).toEqual(["40", false]);
  });

  it("a tap buys the offer with its bonus", async () => {
    b = await supplyBench({}, { recharge: OFFERS });
    const p = (await b.kit.open(SupplyPanel, 1))!;
    const page = (p.subPanel[1] as unknown as SupplyRechargeSubPanel).pages[0] as RechargeSubPanel;
    await b.kit.tap(cells(page.lst_recharge)[0], "price1");
    // The bonus passed on is the one the cell showed, 600 - 60 = 540.
    expect(b.purchases).toEqual([[1001, 540, 0]]);
  });
});

describe("the cards", () => {
  // Brings the card page to a given state through pushes, as days left; the year card uses -1 for
  // one held for good. Settling afterwards lets the page take in both pushes before it is read.
  const cardPage = async (month: number, year: number) => {
    const t = await tab(11);
    korin.kernel.net.request("player.RechargeInfo", {}, () => {});
    b.kit.push("desRebateRemains", month);
    b.kit.push("yearRemains", year);
    await b.kit.settle();
    return t.pages[1] as RechargeCardSubPanel;
  };

  it.each([
    ["no month card and no year card", 0, 0, [true, false, false], [false, false, true, true]],
    ["29 days of the month card, the year card for good", 29, -1, [false, true, true], [true, true, false, false]],
  ])("%s", async (_n, month, year, monthShows, yearShows) => {
    const page = await cardPage(month, year);
    expect([page.monthCardJiage.visible, page.monthCardActive.visible, page.label_surplus.visible]).toEqual(monthShows);
    // With 0 days the label is hidden, so its text matters only for a running card.
    if (month) expect(page.label_surplus.text).toBe("剩余 29 天");
    expect([page.yearCardActive.visible, page.alreadyBuy.visible, page.yearPrice.visible, page.btn_buyYearCard.touchEnabled]).toEqual(yearShows);
  });

  it("a running card's marks stand clear of its buy button", async () => {
    const page = await cardPage(30, -1);
    // Bounds mean nothing until layout has run, so everything is validated before measuring.
    validateAll();
    // Measured in stage coordinates, because a mark and its button may sit in different parents.
    const at = (d: DisplayObject) => d.getTransformedBounds(page.stage!);
    const clashes = [
      [page.label_surplus, page.btn_buyMonthCard],
      [page.monthCardActive, page.btn_buyMonthCard],
      [page.alreadyBuy, page.btn_buyYearCard],
      [page.yearCardActive, page.btn_buyYearCard],
    ].filter(([mark, button]) => at(mark).intersects(at(button)));
    // Comparing names rather than a count makes a failure say which mark overlaps its button.
    expect([page.label_surplus.text, clashes.map(([m]) => m.name)]).toEqual(["剩余 30 天", []]);
  });

  it("shows the first four daily items of a card, and fewer when the reward has fewer", async () => {
    const page = await cardPage(0, 0);
    const icon = (k: string, n: number) => (page as unknown as Record<string, { source?: unknown }>)[k + "CardItem" + n];
    const count = (k: string, n: number) => (page as unknown as Record<string, { text: string }>)[k + "CardItemNum" + n].text;
    expect([1, 2, 3, 4].map((n) => count("month", n))).toEqual(["100", "10000", "3", "3"]);
    // The year reward has two items, so the third count is blank while its icon part still exists.
    expect([count("year", 1), count("year", 2), count("year", 3)]).toEqual(["200", "20000", ""]);
    expect(icon("year", 3)).toBeDefined();
  });

  // A tap handler left from the first opening would show up as a second entry in the purchases.
  it("closing and reopening the panel, one tap on the year card buys exactly once", async () => {
    await tab(11);
    await b.kit.close("SupplyPanel");
    const p = (await b.kit.open(SupplyPanel, 11))!;
    const page = (p.subPanel[1] as unknown as SupplyRechargeSubPanel).pages[1] as RechargeCardSubPanel;
    await b.kit.tap(page, "btn_buyYearCard");
    // The card's id arrives as the string "3002", unlike the numeric ids of the offers, and
    // toEqual tells the two apart.
    expect(b.purchases).toEqual([["3002", 0, 0]]);
  });
});

describe("the year card once its achievement is complete", () => {
  // Both 1 and -1 count as complete and stop the purchase; only 0 lets the tap through.
  it.each([
    ["completed", 1, []],
    ["held for good", -1, []],
    ["not yet", 0, [["3002", 0, 0]]],
  ])("%s: a tap buys %o", async (_n, completeCount, bought) => {
    const t = await tab(11);
    const model = korin.model as unknown as { task?: unknown };
    const saved = model.task;
    // Answers for achievement 1124 alone, so the page has to look up that very id for the first
    // two cases to pass.
    model.task = { getTaskinfo: (id: unknown) => (String(id) === "1124" ? { completeCount } : undefined) };
    try {
      await b.kit.tap(t.pages[1], "btn_buyYearCard");
      expect(b.purchases).toEqual(bought);
    } finally {
      // Restored even when the expectation fails, since `korin` is shared with the tests that
      // follow.
      model.task = saved;
    }
  });
});

describe("the sub-tab an opening selects", () => {
  // 12 mod 10 selects page 2. The later refresh comes back to page 0, which subTabOf gives for
  // every index not above 10 and for a missing one.
  it("12 shows the growth fund; the supply panel's tab then shows the offers", async () => {
    const t = await tab(12);
    expect([t.shown, t.pages[2].visible, t.pages[0].visible]).toEqual([2, true, false]);
    t.parentPanel && (t.parentPanel as SupplyPanel).refreshCurPanel();
    expect([t.shown, t.pages[0].visible]).toEqual([0, true]);
  });
});
