// The special-offer window and the race pack page on the sample tables: the offer shown, its
// discount and background, the countdown (a close time of 0 has no end), the purchase checks in
// order with one purchase in flight, and the pack page in a container of a test's own.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorReply } from "../../../test/panelKit";
import { korin } from "../../framework/korin";
import { MaskPanel } from "../../framework/panels/MaskPanel";
import { registerPanel } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { clock } from "../../platform/anim/clock";
import type { List } from "../../platform/ui/List";
import { raceBench, type RaceBench } from "../rankrace/race.test-helper";
import type { LimitGiftSubPanel } from "./LimitGiftSubPanel";
import { closeLeft, offerDiscount, type NewLimitGiftPanel } from "./NewLimitGiftPanel";

/**
 * Runs the offer window and the race pack page on a bench whose server replies are scripted.
 * Before each test the summary is requested and settled, so the activity list already holds the
 * close times that the countdowns read. The tests then open a panel, tap or call its handlers, and
 * check labels, requests, prompts and opened panels. The summary is a shared variable that a test
 * may extend, followed by a new request to make the change known.
 */
let b: RaceBench;
let summary: Record<string, unknown>[];
/**
 * Whole seconds of the platform clock, the unit of the close times.
 */
const t0 = () => Math.floor(clock.now() / 1000);
/**
 * The default offer costs 300 crystals instead of 1000 and needs VIP 2; extra replaces single
 * fields.
 */
const offer = (type: string, extra: Record<string, unknown> = {}) => ({ type, icon: "", price: 1000, discount: 300, vipLimit: 2, items: [{ uniformId: 2001, count: 20 }], ...extra });

beforeEach(async () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, which the countdown test expects as 1:02:05.
  summary = [{ type: "LevelLimitGift", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 }, { type: "EquipLimitGift", status: "Open", beginTime: 0, endTime: 0, closeTime: t0() + 3725 }];
  b = await raceBench({
    script: {
      "activity.activitySummary": () => summary,
      "activity.LimitGiftOpenServer": (p: { type: string }) => offer(p.type, p.type === "EquipLimitGift" ? { icon: "equip_offer_png", price: 980, discount: 288 } : {}),
    },
  });
  korin.kernel.net.request("activity.activitySummary", {}, () => {});
  await b.kit.settle();
});
afterEach(() => b.stop());

const open = async (names: string) => (await b.kit.open("NewLimitGiftPanel", names)) as NewLimitGiftPanel;

describe("the special-offer window", () => {
  it("shows only the first of two names, with the default background and the discount in tenths", async () => {
    const p = await open("LevelLimitGift,EquipLimitGift");
    expect(b.kit.requests("activity.LimitGiftOpenServer").map((f) => f.params)).toEqual([{ type: "LevelLimitGift" }]);
    // The default background is the type in lower case plus _bg_png, and 300 of 1000 gives a
    // discount of 3.
    expect([p.limitgift_bg.source, p.label_discount.text, p.price0.text, p.price1.text, p.cur_vip.text, p.list.dataProvider?.length]).toEqual(["levellimitgift_bg_png", "3", "1000", "300", "2", 1]);
    expect((p.list.getElementAt(0) as unknown as { label: { text: string } }).label.text).toBe("经验药水 x 20");
  });

  it.each([
    [300, 1000, 3],
    [288, 980, 2.9],
    [1000, 1000, 10],
  ])("%s of %s shows %s", (d, price, shown) => {
    // 288 / 980 is about 0.2939; times 100 and rounded it is 29, and divided by 10 it becomes 2.9.
    expect(offerDiscount(d, price)).toBe(shown);
  });

  it("counts down to a close time, and shows nothing for one of 0 (no end) or one passed", async () => {
    let p = await open("EquipLimitGift");
    expect([p.limitgift_bg.source, p.endTime.text, p.group_time.visible]).toEqual(["equip_offer_png", "1:02:05", true]);
    // The window is closed before the second opening so that onOpen runs again with the other
    // offer.
    await b.kit.close("NewLimitGiftPanel");
    p = await open("LevelLimitGift");
    // One second is one tick of the window's timer.
    await b.kit.advance(1000);
    // Nothing to count: the time's words go with it.
    expect([p.endTime.text, p.group_time.visible]).toEqual(["", false]);
    // An entry that passed a second ago, one with no end and a missing one all give undefined.
    expect([closeLeft({ closeTime: 0 }), closeLeft({ closeTime: t0() - 1 }), closeLeft(undefined)]).toEqual([undefined, undefined, undefined]);
  });

  // Each case also fails the checks after its own, which is what proves the order: the first has
  // too low a VIP level, a full bag and no crystals, yet only VIP is prompted. The last is one
  // crystal short of 300.
  it.each([
    ["the VIP level first", 1, true, 0, "VIP等级不足", "VipPanel"],
    ["then the bag", 2, true, 0, "背包将满，请先清理背包", "PackagePanel"],
    ["then the crystals", 2, false, 299, "钻石不足", "CuePanel"],
  ])("checks %s", async (_n, vipLv, full, crystal, toast, opened) => {
    Object.assign(b.record, { vipLv, crystal });
    b.full.on = full;
    const p = await open("LevelLimitGift");
    await b.kit.tap(p, "btn_buy");
    expect(b.kit.prompts()).toContain(toast);
    expect(b.opened.map(([n]) => n)).toContain(opened);
    // A failed check ends the handler before the confirmation, so no purchase is sent.
    expect(b.kit.requests("activity.BuyLimitGift")).toHaveLength(0);
  });

  it("buys once in flight; a refusal leaves the window; the purchase closes it with the reward", async () => {
    // Exactly the required values: both comparisons are strict, so VIP 2 and 300 crystals are
    // enough.
    Object.assign(b.record, { vipLv: 2, crystal: 300 });
    b.kit.reply("activity.BuyLimitGift", new ErrorReply(4302, "稍后再试"));
    const p = await open("LevelLimitGift");
    await b.kit.tap(p, "btn_buy");
    // The confirmation's callback is called by hand, standing for the player's consent.
    const cue = b.lastCue() as { price: number; content: string; callback(): void };
    expect([cue.price, cue.content]).toEqual([300, "购买特惠大礼包？"]);
    cue.callback();
    // The second consent falls while the first request is in flight, and the lock drops it.
    cue.callback();
    await b.kit.settle();
    expect([b.kit.requests("activity.BuyLimitGift").length, b.isOpen("NewLimitGiftPanel"), p.btn_buy.touchEnabled]).toEqual([1, true, true]);
    b.kit.reply("activity.BuyLimitGift", { type: "LevelLimitGift", isBuy: true, items: [{ uniformId: 2001, count: 20 }] });
    // The same callback works again after the refusal, since the lock is free and the type and
    // cost were captured when the confirmation was opened.
    cue.callback();
    await b.kit.settle();
    expect([b.isOpen("NewLimitGiftPanel"), b.kit.prompts().includes("购买成功")]).toEqual([false, true]);
    expect(b.opened).toContainEqual(["RewardPanel", { data: [{ uniformId: 2001, count: 20 }] }]);
    // The 2 is the value of PrizeType.Crystal, followed by the price paid.
    expect(b.analytics).toContainEqual(["onConsumeByUniformitem", 2, 300, "购买特惠大礼包"]);
  });
});

/** A container of the test's own, holding the pack page as a skin would. */
class PackHost extends MaskPanel {
  static override getPanelName(): string {
    return "PackHostPanel";
  }
  /**
   * Filled from the skin element whose id is page.
   */
  @part page!: LimitGiftSubPanel;
}
registerPanel(PackHost, PackHost.getPanelName());

describe("the race pack page", () => {
  it("lists the packs on sale first, and shows no countdown and no ended label without a close time", async () => {
    // The skin has to be defined before the host opens, as it is what creates the pack page.
    b.kit.defineSkin(
      "PackHostPanel",
      `<e:Skin class="PackHostSkin" width="640" height="1136" xmlns:e="urn:tarnholm:ui" xmlns:p="korin.panels.*"><p:LimitGiftSubPanel id="page" width="600" height="820"/></e:Skin>`,
    );
    // Without an entry in the activity list onTimer returns at once, so the race is added and the
    // summary requested again.
    summary.push({ type: "WingRank", status: "Open", beginTime: 0, endTime: 0, closeTime: 0 });
    korin.kernel.net.request("activity.activitySummary", {}, () => {});
    // The first pack has used its one purchase and the second has not, so the order must turn
    // round to 2, 1.
    const packs = [
      { awardId: 1, vip: 0, price: 100, discount: 50, MaxTimes: 1, buyTimes: 1, timeslist: "", reward: [] },
      { awardId: 2, vip: 0, price: 100, discount: 50, MaxTimes: 1, buyTimes: 0, timeslist: "", reward: [] },
    ];
    b.kit.reply("activity.RankRewardOpenServer", { vipawards: packs });
    const host = (await b.kit.open("PackHostPanel")) as PackHost;
    host.page.refreshPanel("WingRank");
    await b.kit.settle();
    // The page starts with the ended label visible; this tick is what hides it for a close time of
    // 0.
    host.page.onTimer();
    const list: List = host.page.list;
    expect([list.name, list.dataProvider?.length, (list.dataProvider?.getItemAt(0) as { awardId: number }).awardId]).toEqual(["WingRank", 2, 2]);
    expect([host.page.endTime.text, host.page.label_endTip.visible, host.page.label_end.visible]).toEqual(["", false, false]);
    // A purchase there redraws that page from the kept record.
    b.manager.competition.WingRank = { vipawards: [packs[0]] };
    // The event makes the page draw without a new request, so the count drops from 2 to 1 because
    // the stored record was replaced.
    korin.kernel.event.dispatchEventWith("refreshLimitGiftPanel", false, true);
    expect(list.dataProvider?.length).toBe(1);
  });
});
