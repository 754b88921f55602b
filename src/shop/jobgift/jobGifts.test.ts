// The job gifts page of the supply panel and the dialog announcing a new gift: wrapping arrows,
// countdowns on the stored gifts, expired and sold-out buys, the reward block, the skill tip and
// the selection kept after a purchase.
import { afterEach, describe, expect, it } from "vitest";
import type { SupplyPanel } from "../supply/SupplyPanel";
import { names, offerBench, type OfferBench } from "../offerBench.test-helper";
import { jobGifts, type JobGiftRecord } from "./jobGifts";
import type { OccupationSupplyPanel } from "./OccupationSupplyPanel";
import { EXPIRED, tipX, type SupplyLimitTimeSubPanel } from "./SupplyLimitTimeSubPanel";
import type { SupplyJobItem } from "./SupplyJobItem";

/**
 * Drives the real page and dialog on an offer bench, with gifts made by g() and reward(). page()
 * starts the bench with the given gifts as the "player.LimitTimeGiftInfo" answer and opens the
 * supply panel on its job gifts page. Tests then tap, push or advance the clock, and compare what
 * is shown with the recorded purchases, prompts and stored gifts. The dialog tests start their own
 * bench and pass the gift in directly.
 */
let b: OfferBench;
afterEach(() => b.stop());

/**
 * Builds up to eight entries with distinct item ids, each with a count of 10.
 */
const reward = (n: number) => [...Array(n).keys()].map((i) => ({ uniformId: [2, 1, 7, 8, 9, 10, 11, 3][i], count: 10 }));
/**
 * The default rechargeId is a string on purpose of the checks below: the purchase is expected with
 * the number 8101.
 */
const g = (giftId: number, f: Partial<JobGiftRecord> = {}): JobGiftRecord => ({ giftId, rechargeId: "8101", surplusTime: 100, soldout: false, reward: reward(2), ...f });

async function page(gifts: JobGiftRecord[]): Promise<SupplyLimitTimeSubPanel> {
  b = await offerBench([], { "player.LimitTimeGiftInfo": gifts });
  b.recorded.delete("SupplyPanel");
  const s = (await b.kit.open("SupplyPanel", 2)) as SupplyPanel;
  // Lets pending work finish before `limitPage` is read.
  await b.kit.settle();
  const p = s.limitPage as SupplyLimitTimeSubPanel;
  expect(p.parent).toBeTruthy();
  return p;
}

describe("the job gifts page", () => {
  it("wraps both ways with the arrows", async () => {
    // The third gift repeats giftId 1 under another rechargeId and still counts as its own entry.
    // Left from 0 therefore lands on 2, and right from there on 0.
    const p = await page([g(1), g(2), g(1, { rechargeId: 8001 })]);
    await b.kit.tap(p, "btn_left");
    expect(p.list_job.selectedIndex).toBe(2);
    await b.kit.tap(p, "btn_right");
    expect(p.list_job.selectedIndex).toBe(0);
  });

  it("shows the job, its skills after the first and the price; buys through the recharge model", async () => {
    const p = await page([g(1)]);
    expect([p.img_name.source, p.img_job.source, p.list_skill.dataProvider?.length, p.btn_buy.label]).toEqual(["supply_name_10020_png", "role_01_png", 3, "￥98"]);
    await b.kit.tap(p, "btn_buy");
    // The rechargeId as a number, the fixed 0, then the giftId.
    expect(b.purchases).toEqual([[8101, 0, 1]]);
  });

  it("a gift at −5 s shows 0 and is refused as expired; a sold-out one as bought", async () => {
    // The second gift still has its 100 seconds, so its refusal can only come from `soldout`.
    const p = await page([g(1, { surplusTime: -5 }), g(2, { soldout: true })]);
    expect(p.label_limittime.text).toBe("00:00");
    await b.kit.tap(p, "btn_buy");
    await b.kit.tap(p, "btn_right");
    await b.kit.tap(p, "btn_buy");
    // Prompts are compared in order, and neither tap may reach the recharge model.
    expect([b.kit.prompts(), b.purchases, p.btn_buy.label]).toEqual([[EXPIRED, "已购买"], [], "已购买"]);
  });

  it("the job cells count the stored gifts down each second, also with the panel closed", async () => {
    const p = await page([g(1, { surplusTime: 5 })]);
    // Makes the list lay out now, so that its first cell exists to be fetched.
    p.list_job.validateNow();
    const cell = p.list_job.getElementAt(0) as unknown as SupplyJobItem;
    // Closed before the clock moves, so the seconds counted below all pass with the panel shut.
    await b.kit.close("SupplyPanel");
    await b.kit.advance(3000);
    expect([jobGifts()[0].surplusTime, cell.label_remaintime.text]).toEqual([2, "00:02"]);
    await b.kit.advance(4000);
    // Seven seconds have passed for a gift of five: the cell's timer stopped at 0 instead of going
    // on to −2.
    expect(jobGifts()[0].surplusTime).toBe(0);
  });

  // One entry needs no button; three are 3 × 90 wide; eight are past the point where the width
  // stays at 570.
  it.each([
    [1, false, undefined],
    [8, true, 570],
    [3, true, 270],
  ])("%i reward entries: the button %s, the scroller %s wide", async (n, button, width) => {
    const p = await page([g(1, { reward: reward(n) })]);
    expect(p.btn_reward.visible).toBe(button);
    // The one-entry row gives no width, because the page returns before setting it.
    if (width) expect(p.srcoller_reward.width).toBe(width);
    if (!button) expect(p.group_reward.visible).toBe(false);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 45],
    [3, 135],
    [4, 135],
  ])("the skill tip of cell %i stands at x %i", (i, x) => expect(tipX(i)).toBe(x));

  it("keeps the selection after a purchase push, now sold out", async () => {
    const p = await page([g(1), g(2)]);
    await b.kit.tap(p, "btn_right");
    // The page's handler does not write `soldout` itself, so the label checked below also shows
    // that the stored gift was updated before the redraw.
    b.kit.push("LimitTimeGiftBuy", { ...g(2, { soldout: true }), reward: reward(1) });
    await b.kit.settle();
    expect([p.list_job.selectedIndex, p.btn_buy.label]).toEqual([1, "已购买"]);
  });
});

describe("the announcing dialog", () => {
  it("shows the gift's art, rewards and price; its button opens the job gifts page", async () => {
    // No gifts are given to the bench: the dialog draws purely from the record it is opened with.
    b = await offerBench([]);
    const d = (await b.kit.open<OccupationSupplyPanel>("OccupationSupplyPanel", g(1, { reward: reward(3) })))!;
    expect([d.img_tip0.source, d.img_tip1.source, d.list.dataProvider?.length, d.price.text]).toEqual(["supply_name_10020_png", "supply_ad_10020_png", 3, "售价：￥98"]);
    await b.kit.tap(d, "btn_Recharge");
    // The first argument after the panel's name is the page number, JOB_PAGE in the dialog.
    expect(b.opened.find(([n]) => n === "SupplyPanel")?.[1]).toBe(2);
    expect(names(b)).toContain("SupplyPanel");
  });
});
