// Direct purchase and discount selling in the activity container: the rows, one claim per
// matching notify whatever was confirmed, the weekly and daily pages apart, the discount tags.
import { afterEach, describe, expect, it } from "vitest";
import type { ActivityPanel } from "../../activities/containers/ActivityPanel";
import type { List } from "../../platform/ui/List";
import { offerBench, type OfferBench } from "../offerBench.test-helper";
import { discountTag, type DiscountItem } from "./DiscountItem";
import type { DirectItem } from "./DirectItem";
import { BOUGHT, NOTIFY, type DirectPurchaseSubPanel } from "./DirectPurchaseSubPanel";

/**
 * Each test starts its own bench because activities and scripted replies differ; it is kept here
 * so that `afterEach` can stop it.
 */
let b: OfferBench;
afterEach(() => b.stop());

/**
 * The limit is fixed at 3, so a `buyTimes` of 3 makes a sold-out gift.
 */
const gift = (aid: number, rechargeID: number, buyTimes = 0) => ({ aid, giftName: "礼包" + aid, rechargeID, totalTimes: 3, buyTimes, reward: [{ uniformId: 1, count: 10 }] });
const rows = <T>(list: List) => {
  // The list makes its rows during validation, so the pending pass is forced before they are read.
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as T);
};
const claims = (message: string) => b.kit.requests(message).map((f) => f.params);

/**
 * Opens the container on one activity, refreshes that page and waits for the info reply, so the
 * returned page already has its gifts. The weekly page extends the daily one, so one return type
 * fits both.
 */
async function show(activity: string, cls: string) {
  const p = (await b.kit.open("ActivityPanel", activity)) as ActivityPanel;
  p.refreshCurPanel(activity);
  await b.kit.settle();
  return p.subPanel.get(cls) as DirectPurchaseSubPanel;
}

/**
 * Goods 8001 belong to the daily page and 8002 to the weekly one. Both daily gifts share 8001, but
 * the second is at its limit. The weekly gift reuses id 1, so only the message and the goods id
 * tell its claim from a daily one.
 */
const script = {
  "activity.DirectPurchaseInfoHandler": [gift(1, 8001, 1), gift(2, 8001, 3)],
  "activity.DirectPurchaseWeeklyInfoHandler": [gift(1, 8002)],
  "activity.DirectPurchaseBuyHandler": (q: { giftId: number }) => ({ ...gift(q.giftId, 8001, 2), reward: [{ uniformId: 2, count: 1 }] }),
  "activity.DirectPurchaseWeeklyBuyHandler": (q: { giftId: number }) => ({ ...gift(q.giftId, 8002, 1), reward: [] }),
};

describe("direct purchase", () => {
  it("draws the limit, the count left and the price, or the sold-out mark", async () => {
    b = await offerBench(["DirectPurchase"], script);
    const p = await show("DirectPurchase", "DirectPurchaseSubPanel");
    // Gift 1 has 1 of 3 bought and shows "2/3"; gift 2 has 3 of 3 and shows the mark in place of
    // the button.
    const [open, sold] = rows<DirectItem>(p.list);
    expect([open.title0.text, open.times.text, open.btn_buy.visible, open.btn_buy.label, open.lingqu.visible]).toEqual(["（活动期间限购3次）", "2/3", true, "6元", false]);
    expect([sold.btn_buy.visible, sold.lingqu.visible]).toEqual([false, true]);
  });

  it("asks, passes the gate and orders; confirmed twice and paid once claims once, paid twice twice", async () => {
    b = await offerBench(["DirectPurchase"], script);
    const p = await show("DirectPurchase", "DirectPurchaseSubPanel");
    const [row] = rows<DirectItem>(p.list);
    row.btn_buy.dispatchEventWith("touchEnd");
    // Each touch asks and orders by itself, giving two orders. Claims must follow the notifies and
    // not this count.
    row.btn_buy.dispatchEventWith("touchEnd");
    await b.kit.settle();
    expect(b.opened.filter(([n]) => n === "CuePanel").map(([, a]) => (a as { content: string }).content)).toEqual(["是否花费 6元购买直购礼包?", "是否花费 6元购买直购礼包?"]);
    expect(b.orders).toEqual([8001, 8001]);
    // One notify gives one claim, for gift 1; gift 2 has the same goods id but is skipped because
    // it is at its limit.
    b.kit.push(NOTIFY, { goodsId: 8001 });
    await b.kit.settle();
    expect(claims("activity.DirectPurchaseBuyHandler")).toEqual([{ giftId: 1, goodID: 8001 }]);
    expect(b.kit.prompts()).toContain(BOUGHT);
    // The first claim's reply puts gift 1 at 2 of 3, still below the limit, so a second payment is
    // claimed as well.
    b.kit.push(NOTIFY, { goodsId: 8001 });
    await b.kit.settle();
    expect(claims("activity.DirectPurchaseBuyHandler")).toHaveLength(2);
  });

  it("a weekly notify while a daily row waits claims only the weekly gift, also after the container closed", async () => {
    b = await offerBench(["DirectPurchase", "DirectPurchaseWeekly"], script);
    await show("DirectPurchase", "DirectPurchaseSubPanel");
    await show("DirectPurchaseWeekly", "DirectPurchaseWeeklySubPanel");
    // Closing empties the lists but leaves the notify handlers in place, and these take the gifts
    // from the activity manager, not from the rows.
    await b.kit.close("ActivityPanel");
    // Both pages hear this notify; the `DirectPurchaseType` of the goods row lets the weekly one
    // alone act on it.
    b.kit.push(NOTIFY, { goodsId: 8002 });
    // A goods id must be above 0, so this notify claims nothing on either page.
    b.kit.push(NOTIFY, { goodsId: 0 });
    await b.kit.settle();
    expect([claims("activity.DirectPurchaseBuyHandler"), claims("activity.DirectPurchaseWeeklyBuyHandler")]).toEqual([[], [{ giftId: 1, goodID: 8002 }]]);
  });

  it("a gift at its limit prompts and orders nothing", async () => {
    b = await offerBench(["DirectPurchase"], script);
    const p = await show("DirectPurchase", "DirectPurchaseSubPanel");
    // Called on the page directly, since the row of a sold-out gift hides its button.
    p.buyGift(gift(2, 8001, 3));
    expect([b.kit.prompts(), b.orders]).toEqual([["兑换已超过次数限制！"], []]);
  });
});

describe("discount selling", () => {
  // The cases cover an exact decimal, a rounded one, a whole number without decimals, and equal
  // prices, which get the recommendation instead of a discount.
  it.each([
    [680, 800, "8.5折"],
    [500, 600, "8.3折"],
    [400, 800, "5折"],
    [800, 800, "推荐"],
  ])("%i of %i is tagged %s", (n, o, tag) => expect(discountTag(n, o)).toBe(tag));

  it("exchanges at the crystal price with one request in flight; too few crystals offer recharging", async () => {
    const pack = { aid: 1, newPrice: 680, oldPrice: 800, totalTimes: 2, exchangeTimes: 0, reward: [{ uniformId: 1, count: 1 }] };
    b = await offerBench(["DiscountSelling"], { "activity.DiscountSellingInfoHandler": [pack], "activity.DiscountSellingExchangeHandler": { ...pack, exchangeTimes: 1 } });
    const p = await show("DiscountSelling", "DiscountSellingSubPanel");
    const [row] = rows<DiscountItem>(p.list);
    expect([row.label_tag.text, row.times.text, row.exchanged.visible]).toEqual(["8.5折", "2/2", false]);
    row.btn_exchanged.dispatchEventWith("touchEnd");
    // The prompt is raised within the touch itself, so no settling is needed before this check.
    expect(b.kit.prompts()).toContain("钻石不足");
    // 1000 covers the price of 680; the row reads the crystals at each touch, so it needs no
    // redraw first.
    b.record.crystal = 1000;
    row.btn_exchanged.dispatchEventWith("touchEnd");
    // Both touches come before the reply is settled, and a single exchange request must result.
    row.btn_exchanged.dispatchEventWith("touchEnd");
    await b.kit.settle();
    expect(claims("activity.DiscountSellingExchangeHandler")).toEqual([{ discountId: 1 }]);
    // The rows are fetched again because the reply gives the list a new collection, so the earlier
    // `row` may no longer be the one displayed. One of two exchanges used leaves "1/2".
    expect(rows<DiscountItem>(p.list)[0].times.text).toBe("1/2");
  });
});
