// The supply screens against the local world over real sockets, the payment peer answered on its
// HTTP path as the payment service would: an offer, a gift pack, the pass and the growth fund are
// each granted once on confirm and redrawn from the server's push; a cancel changes nothing.
import { afterEach, describe, expect, it } from "vitest";
import { korin } from "../../framework/korin";
import "../../modes/pvp/reward/RewardPanel";
import "../../player/index";
import type { List } from "../../platform/ui/List";
import { drive, isOpen, liveClient, type LiveClient } from "../../startup/startupKit.test-helper";
import type { PaymentOrder } from "../../startup/hosts/PaymentOrder";
import { NOTIFY_PATH } from "../../../server/features/shop/recharge";
import type { GrowthFundSubPanel } from "../../activities/levelgifts/GrowthFundSubPanel";
import type { SupplyPassSubPanel } from "../pass/SupplyPassSubPanel";
import type { RechargeItem } from "../recharge/RechargeItem";
import type { RechargeSubPanel } from "../recharge/RechargeSubPanel";
import type { SupplyRechargeSubPanel } from "../recharge/SupplyRechargeSubPanel";
import type { RegularTimeGiftItem, RegularGiftEntry } from "./RegularTimeGiftItem";
import type { SupplyCycleSubPanel } from "./SupplyCycleSubPanel";
import type { SupplyPanel } from "./SupplyPanel";
import type { SupplyRegularSubPanel } from "./SupplyRegularSubPanel";

/**
 * Held outside the tests so that afterEach can stop the client even when a test fails halfway.
 */
let live: LiveClient | undefined;
afterEach(async () => {
  await live?.stop();
  live = undefined;
});

/**
 * Orders in the order they reached the payment route. inGame starts a new list for each test, and
 * pay picks its order by position.
 */
let routed: PaymentOrder[];

async function inGame(name: string): Promise<LiveClient> {
  const l = (live = await liveClient());
  await l.newRole(name);
  routed = [];
  // Replaces the payment route, so an order is only recorded here and waits until pay answers it
  // over HTTP.
  korin.manager.recharge.pay = (order) => routed.push(order);
  return l;
}

async function openSupply(l: LiveClient, index?: number): Promise<SupplyPanel> {
  void korin.kernel.ui.$open("SupplyPanel", index, true);
  // Being open is not enough: the tests reach into the pages, so this also waits until one of them
  // is visible.
  await drive(() => isOpen("SupplyPanel") && (korin.kernel.ui.getPanel("SupplyPanel") as SupplyPanel).subPanel.some((p) => p.visible), "the supply panel");
  return korin.kernel.ui.getPanel("SupplyPanel") as SupplyPanel;
}

/** Confirms the purchase question and has the peer answer the order the route was handed. */
async function pay(l: LiveClient, status: "paid" | "cancelled"): Promise<string> {
  // Taken before the confirm, so the wait below ends on the order this confirm produces: with one
  // order already routed, count is 2 and the order is routed[1].
  const count = routed.length + 1;
  await drive(() => isOpen("CuePanel"), "the purchase question");
  await l.kit.tap(korin.kernel.ui.getPanel("CuePanel") as never, "btn_confirm");
  await drive(() => routed.length >= count, "the order handed to the payment route");
  const order = routed[count - 1];
  // The signature is the third dash-separated part of the order's ext, so "a-b-c" would give "c";
  // the status carries the outcome being played.
  const q = new URLSearchParams({ bill_no: String(order.bill_no), sign: String(order.ext).split("-")[2], status });
  const r = await fetch(`http://127.0.0.1:${l.server.port}${NOTIFY_PATH}?${q}`, { method: "POST" });
  return ((await r.json()) as { result: string }).result;
}

const cells = <T>(list: List): T[] => {
  // Forces the pending layout, so the row renderers exist and match the current data before they
  // are read.
  list.validateNow();
  return [...Array(list.numElements).keys()].map((i) => list.getElementAt(i) as unknown as T);
};
/** Counts the pushes of a message the client hears from now on. */
function hear(name: string): () => number {
  let n = 0;
  korin.kernel.net.on(name, () => n++);
  // Returns a reader rather than a number, so the test gets the count as it stands when it asks.
  return () => n;
}

describe("the supply screens against the local world", () => {
  it("a crystal offer and a paid daily gift: granted once on confirm, the gift redrawn from its push; a cancel changes nothing", async () => {
    const l = await inGame("补给客");
    const p = await openSupply(l, 1);
    const offers = (p.subPanel[1] as unknown as SupplyRechargeSubPanel).pages[0] as RechargeSubPanel;
    const crystal = () => Number(korin.player.data.crystal);
    // Taken before the purchase, so the check is on the gain of 120 and does not depend on what a
    // new role starts with.
    const before = crystal();
    await l.kit.tap(cells<RechargeItem>(offers.lst_recharge)[0], "price1");
    expect(await pay(l, "paid")).toBe("granted");
    // The HTTP answer says only that the server granted the order; the client's own balance
    // follows separately and has to be waited for.
    await drive(() => crystal() > before, "the crystals");
    expect(crystal() - before).toBe(120);
    await drive(() => isOpen("RewardPanel"), "the reward dialog");
    await l.kit.close("RewardPanel");
    // The first payment opens the first server-start offer once by itself.
    await drive(() => isOpen("ServerACRecharge1Panel"), "the server-start offer");
    await l.kit.close("ServerACRecharge1Panel");

    p.refreshCurPanelByIndex(0);
    const daily = ((p.subPanel[0] as unknown as SupplyRegularSubPanel).pages[0]) as SupplyCycleSubPanel;
    await drive(() => daily.list.numElements === 2, "the daily gifts");
    // Row and record are looked up anew at each use, because a push may replace either and a kept
    // reference could show the old count.
    const paidGift = () => cells<RegularTimeGiftItem>(daily.list)[1];
    const stored = () => (korin.manager.activity.getRegularTimeGiftInfo(1) as RegularGiftEntry[])[1];
    paidGift().onTouchGet();
    // The cancel comes first on the same gift, so a final count of 1 also proves that the
    // cancelled order was not counted.
    expect(await pay(l, "cancelled")).toBe("cancelled");
    paidGift().onTouchGet();
    expect(await pay(l, "paid")).toBe("granted");
    await drive(() => stored().buyTimes === 1, "the gift's push");
    // Compares the model's record with the data of the redrawn row, so a push that updated only
    // one of them would fail.
    expect([stored().buyTimes, (paidGift().data as RegularGiftEntry).buyTimes]).toEqual([1, 1]);
  }, 60_000);

  it("the pass and the growth fund: bought once on confirm and redrawn from their pushes", async () => {
    const l = await inGame("通行客");
    // The pass tab is shown only if the record exists when the tabs are built, so the record must
    // arrive before the panel opens.
    await drive(() => !!korin.manager.activity.getPassCardtInfo(), "the pass record the badges ask for");
    const p = await openSupply(l);
    const reg = p.subPanel[0] as unknown as SupplyRegularSubPanel;
    await drive(() => reg.present[3], "the pass tab");
    reg.showPage(3);
    const pass = reg.pages[3] as SupplyPassSubPanel;
    // Both counters start before any purchase, so they cover the whole sequence of confirms and
    // cancels below.
    const passPushes = hear("passCard");
    const fundPushes = hear("GrowthFundBuy");
    pass.btn_buy.dispatchEventWith("touchTap");
    expect(await pay(l, "paid")).toBe("granted");
    await drive(() => pass.bug_condition.text === "已购买", "the pass bought");
    // Exactly one push is expected; a second would mean the purchase was delivered twice.
    expect([(korin.manager.activity.getPassCardtInfo() as { isBuy: boolean }).isBuy, passPushes()]).toEqual([true, 1]);

    const fundTab = await openSupply(l, 12);
    const fund = (fundTab.subPanel[1] as unknown as SupplyRechargeSubPanel).pages[2] as GrowthFundSubPanel;
    // The label stays empty until the fund's record arrives, and the purchase needs that record.
    await drive(() => fund.label_price.text !== "", "the fund's record");
    await l.kit.tap(fund, "btn_buy");
    expect(await pay(l, "cancelled")).toBe("cancelled");
    // The price still stands after the cancel, where a bought fund would read "已购买".
    expect(fund.label_price.text).toBe("￥98元");
    await l.kit.tap(fund, "btn_buy");
    expect(await pay(l, "paid")).toBe("granted");
    await drive(() => fund.label_price.text === "已购买", "the fund bought");
    // One push over a cancel and a purchase: the cancelled order sent none.
    expect(fundPushes()).toBe(1);
  }, 60_000);
});
